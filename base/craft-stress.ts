// The small stress of making things, heavier with threats close by.
import { G } from '../core/state';
import { tr } from '../core/helpers';
import { toast } from '../core/feedback';
import { isThreat } from '../core/tables/structure-rules';

/** Threats within r tiles of the hero. */
function threatsNear(r: number): number {
  const g = G!;
  const h = g.hero;
  let p = 0;
  for (const e of g.ents) {
    if ((e.k !== 'mob' && e.k !== 'npc') || !isThreat(e)) continue;
    const dx = e.x - h.x;
    const dy = e.y - h.y;
    if (dx * dx + dy * dy <= r * r) p++;
  }
  return p;
}

export function estCraft(): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  const p = threatsNear(8);
  const v = (p > 0 ? 3 : 1) * (tr('calmo') ? 0.6 : 1);
  h.est = Math.min(100, (h.est || 0) + v);
  if (p > 0) toast('⚠️ Fabricar sob pressão: +' + Math.round(v * 10) / 10 + ' de estresse. Faça isso em lugar calmo');
}
