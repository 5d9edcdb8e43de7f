// The small stress of making things, heavier with a threat close by.
import { G } from '../core/state';
import { tr } from '../core/helpers';
import { nearestFoe } from '../core/world/queries';

export function estCraft(): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  let d = 1;
  if (nearestFoe(h.x, h.y, 8)) d *= 3;
  if (tr('calmo')) d *= 0.6;
  h.est = Math.min(100, (h.est || 0) + d);
}
