// Whether a blow or a look between two points is stopped by a wall standing on a tile.
import { G, M } from '../core/state';
import type { XY } from '../core/types';

/**
 * True when no tile wall and no closed tile door lies on the straight line from `a` to `b`,
 * sampled every 0.4 tiles (end points excluded). Walls on tile edges do not stop the line.
 */
export function semParede(a: XY, b: XY): boolean {
  if (!G) return true;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const n = Math.ceil(Math.hypot(dx, dy) / 0.4);
  for (let s = 1; s < n; s++) {
    const i = Math.floor(a.x + (dx * s) / n);
    const j = Math.floor(a.y + (dy * s) / n);
    if (!(i >= 0 && j >= 0 && i < M && j < M)) continue;
    const o = G.occ[j * M + i];
    if (!o || o.dead || o.k !== 'st') continue;
    if (o.type === 'parede' || (o.type === 'porta' && !o.open)) return false;
  }
  return true;
}
