// Mobs of a zone: born stronger by the zone's danger, roaming guards that never burn.
import { G } from '../core/state';
import type { Entity, XY } from '../core/types';
import { addMob } from '../core/world/entities';
import { zoneDef } from '../core/tables/zones';

const HP_K = [1, 1.3, 1.7, 2.1];

/** A zone mob of `type` at `p`, scaled by the zone's danger (1 to 4); null without a point or outside a zone. */
export function zMob(type: string, p: XY | null | undefined): Entity | null {
  if (!G || !G.zone || !p) return null;
  const raw = Number(zoneDef(G.zone)?.dang);
  const d = Number.isFinite(raw) ? Math.max(1, Math.min(4, Math.round(raw))) : 1;
  const m = addMob(type, p.x, p.y);
  const boss = type === 'chefe';
  const k = boss ? 1.4 : HP_K[d - 1]!;
  m.hp = (m.hp ?? 0) * k;
  m.maxhp = (m.maxhp ?? 0) * k;
  if (!boss) m.dmg = (m.dmg ?? 0) * (0.8 + 0.2 * d);
  m.lv = (m.lv ?? 1) + 2 * d;
  m.zone = true;
  m.noBurn = true;
  return m;
}
