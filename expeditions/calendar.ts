// The game's calendar at three hours behind UTC, the daily horde's hour and the
// countdown text every timer of the game shows.
import { G } from '../core/state';
import { wallMs } from '../core/platform/clock';

const DAY_MS = 86_400_000;
const BR_OFFSET_MS = 3 * 3_600_000;

/** Hour (UTC−3) from which the daily horde may come. */
export const HORDA_H = 20;

/** Today's day number at UTC−3 and the milliseconds since that day's midnight. */
export function brasilAgora(now: number = wallMs()): { dia: number; ms: number } {
  const s = now - BR_OFFSET_MS;
  const dia = Math.floor(s / DAY_MS);
  return { dia, ms: s - dia * DAY_MS };
}

/**
 * Milliseconds until the next daily horde: tomorrow's once today's has come, else
 * today's, 0 from its hour until it actually starts.
 */
export function hordaFaltaMs(now: number = wallMs()): number {
  const { dia, ms } = brasilAgora(now);
  const h = HORDA_H * 3_600_000;
  if (G && G.ev['hrDia'] === dia) return DAY_MS - ms + h;
  return Math.max(0, h - ms);
}

/** Seconds as m:ss, rounded up, never below 0:00 (600 gives 10:00). */
export function fmtT(sec: number): string {
  const s = Number.isFinite(sec) ? Math.max(0, Math.ceil(sec)) : 0;
  const m = Math.floor(s / 60);
  const r = s % 60;
  return m + ':' + (r < 10 ? '0' : '') + r;
}
