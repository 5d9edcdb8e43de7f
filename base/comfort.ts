// Home comfort, 0 to 100: furniture standing on floors, better floors, closed typed rooms
// and the seals earned. Cached for 3 s of game time; in a zone the last value stands.
import { G, M } from '../core/state';
import { ST } from '../core/tables/structures';
import { rooms } from './rooms';
import { campFloor } from '../expeditions/camps';

export const COMFORT = { val: 0, at: -99 };

/** The same cache read as {t, v}: t the game time of the value, −99 when stale. */
export const confCache = {
  get t(): number { return COMFORT.at; },
  set t(x: number) { COMFORT.at = x; },
  get v(): number { return COMFORT.val; },
  set v(x: number) { COMFORT.val = x; },
};

/** Forces the next read to recompute. */
export function expireComfort(): void {
  COMFORT.at = -99;
}

/** The comfort score computed now from the home world. */
export function comfortNow(): number {
  const g = G!;
  let furn = 0;
  const seen: Record<string, number> = {};
  for (const e of g.ents) {
    if (e.dead || e.k !== 'st' || (e.owner !== undefined && e.owner !== null) || e.raidSt) continue;
    const c = ST[e.type]?.conf;
    if (!c) continue;
    const i = e.tx ?? Math.floor(e.x);
    const j = e.ty ?? Math.floor(e.y);
    if (!(i >= 0 && j >= 0 && i < M && j < M) || !g.floor[j * M + i]) continue;
    const n = (seen[e.type] = (seen[e.type] ?? 0) + 1);
    furn += c / n;
  }
  let fl = 0;
  const f = g.floor;
  for (let k = 0; k < f.length; k++) if (f[k]! > 1 && !campFloor(k)) fl += f[k]! - 1;
  let rm = 0;
  for (const r of rooms()) if (!r.open && r.tipo) rm += 3;
  const tot = furn + Math.min(15, fl / 4) + Math.min(15, rm) + 3 * (g.selo ?? 0);
  return Math.min(100, Math.round(tot));
}

/** The home comfort score, 0 to 100. */
export function homeComfort(): number {
  const g = G;
  if (!g) return COMFORT.val;
  if (g.zone) return COMFORT.val;
  if (g.t - COMFORT.at >= 3 || g.t < COMFORT.at) {
    COMFORT.val = comfortNow();
    COMFORT.at = g.t;
  }
  return COMFORT.val;
}
