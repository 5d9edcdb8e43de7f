// The hunting tournament as the player reads it: today's points and the countdown text.
import { G } from '../core/state';
import { tnJanela, type TnRecord } from './tournament';

/** The player's tournament points of today; yesterday's record counts 0. */
export function tnPts(now?: number): number {
  const tn = G?.tn as TnRecord | undefined;
  if (!tn || typeof tn !== 'object' || typeof tn.p !== 'number') return 0;
  return tn.d === tnJanela(now).dia ? tn.p : 0;
}

/** A countdown as 1h05min09s, 5min09s or 0min00s; never negative or fractional. */
export function tnFmt(sec: number): string {
  const s = Number.isFinite(sec) ? Math.max(0, Math.ceil(sec)) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  const two = (v: number): string => (v < 10 ? '0' : '') + v;
  return (h > 0 ? h + 'h' + two(m) : String(m)) + 'min' + two(r) + 's';
}
