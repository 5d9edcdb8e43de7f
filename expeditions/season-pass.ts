// Season pass points: a record per 28-day season, levels every 200 points up to 30.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { brDia, wdBr } from '../core/helpers';

export const SP_N = 30;
export const SP_XP = 200;
export const SP_DIAS = 28;

/** Multiplier of every pass point earned on each weekday, Sunday first. */
export const SP_MUL: readonly number[] = [2, 1.5, 1.5, 1.5, 1.5, 2, 2];

export interface SeasonPassState {
  t: number;
  xp: number;
  f: Record<string, 1>;
  v: Record<string, 1>;
  w?: { s: number; c: Record<string, number>; ok: Record<string, 1> };
}

export function spTemp(): number {
  return Math.floor(brDia() / SP_DIAS);
}

/** The pass record of the current season, made fresh when absent or of another season. */
export function spEnsure(): SeasonPassState | null {
  if (!G) return null;
  const t = spTemp();
  const sp = G.sp as SeasonPassState | undefined;
  if (sp && typeof sp === 'object' && sp.t === t && typeof sp.xp === 'number') return sp;
  const fresh: SeasonPassState = { t, xp: 0, f: {}, v: {} };
  G.sp = fresh;
  return fresh;
}

export function spLv(sp: SeasonPassState | null = spEnsure()): number {
  return sp ? Math.min(SP_N, Math.floor(sp.xp / SP_XP)) : 0;
}

/** Adds n points, times the day's multiplier, up to the season's cap. */
export function spAdd(n: number): void {
  if (!G || !(n > 0)) return;
  const sp = spEnsure()!;
  const before = spLv(sp);
  sp.xp = Math.min(SP_N * SP_XP, sp.xp + n * SP_MUL[wdBr()]!);
  const after = spLv(sp);
  if (after > before) toast('🎟️ Passe da temporada: nível ' + after + '! Abra Mais › Temporada para resgatar');
}

/** Progress on this week's goals of event `ev`; the weekly goals are not drawn yet. */
export function spMeta(_ev: string, _q: number): void {
  /* nothing to advance until the weekly goals exist */
}
