// Weekly and monthly ranking sends, and the tournament's.
import { G } from '../core/state';
import { social } from '../core/platform/globals';
import { wallMs } from '../core/platform/clock';
import { myName } from './presence-state';
import { rkMes, rkSem, type RankCounters } from './rank-sums';
import type { TnRecord } from './tournament';

const busy = { rk: false, tn: 0 };

export const rkKeySem = (w: number = rkSem()): string => 's' + w;
export const rkKeyMes = (m: number = rkMes()): string => 'm' + m;
/** The tournament day's key, far above every week number. */
export const tnKey = (dia: number): string => 's' + (900000 + (((dia % 99999) + 99999) % 99999));

const pts = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(1e8, Math.floor(v))) : 0);

/** Sends the week's and month's sums when they changed; a failure keeps them marked. */
export async function rankTick(): Promise<void> {
  const S = social();
  const rk = G?.rk as RankCounters | undefined;
  if (busy.rk || !rk || typeof rk !== 'object' || !rk.sujo || !S?.on) return;
  busy.rk = true;
  try {
    const n = myName();
    await S.rankPut(rkKeySem(rk.w), n, pts(rk.wxp));
    await S.rankPut(rkKeyMes(rk.m), n, pts(rk.mxp));
    rk.sujo = false;
  } catch {
    /* sent again on the next tick */
  } finally {
    busy.rk = false;
  }
}

/** Sends today's tournament points when they changed. */
export async function tnEnvia(now: number = wallMs()): Promise<void> {
  const S = social();
  const tn = G?.tn as TnRecord | undefined;
  if (!tn || typeof tn !== 'object' || !tn.sujo || !S?.on) return;
  busy.tn = now;
  try {
    await S.rankPut(tnKey(tn.d), myName(), pts(tn.p));
    tn.sujo = 0;
  } catch {
    /* the mark stays */
  }
}

/** A kill may send the points when 15 s passed since the last attempt. */
export function tnEnviaTalvez(now: number = wallMs()): void {
  if (social()?.on && now - busy.tn > 15_000) void tnEnvia(now);
}

export const _rankBusy = busy;
