// The player's experience sums of the ranking week and month, kept in `rk` until they are sent.
import { G } from '../core/state';
import { brDia } from '../core/helpers';
import { wallMs } from '../core/platform/clock';

/** The ranking week: weeks start on Monday at three hours behind UTC. */
export function rkSem(ms: number = wallMs()): number {
  return Math.floor((brDia(ms) + 3) / 7);
}

/** The ranking month key, year × 100 + month, at three hours behind UTC. */
export function rkMes(ms: number = wallMs()): number {
  const d = new Date(ms - 3 * 3_600_000);
  return d.getUTCFullYear() * 100 + d.getUTCMonth() + 1;
}

export interface RankCounters { w: number; m: number; wxp: number; mxp: number; sujo?: boolean }

/** Adds n experience to this week's and this month's sums, starting a period afresh when it changed. */
export function rkSoma(n: number): void {
  if (!G) return;
  const w = rkSem();
  const m = rkMes();
  let rk = G.rk as RankCounters | undefined;
  if (!rk || typeof rk !== 'object') G.rk = rk = { w, m, wxp: 0, mxp: 0 };
  if (rk.w !== w) {
    rk.w = w;
    rk.wxp = 0;
  }
  if (rk.m !== m) {
    rk.m = m;
    rk.mxp = 0;
  }
  rk.wxp += n;
  rk.mxp += n;
  if (n > 0) rk.sujo = true;
}
