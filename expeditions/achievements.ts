// Achievement counters: every counted event lands in `c` of the achievement record.
import { G } from '../core/state';

export interface AchievementState {
  got: Record<string, 1>;
  c: Record<string, number>;
}

/** The achievement record, made empty when absent or malformed. */
export function achState(): AchievementState | null {
  if (!G) return null;
  const a = G.ach as Partial<AchievementState> | undefined;
  if (!a || typeof a !== 'object' || !a.c || typeof a.c !== 'object') {
    const fresh: AchievementState = { got: a && typeof a.got === 'object' && a.got ? a.got : {}, c: {} };
    G.ach = fresh;
    return fresh;
  }
  if (!a.got || typeof a.got !== 'object') a.got = {};
  return a as AchievementState;
}

/** Counts `q` (1 when absent or 0) of event `ev`. */
export function achEv(ev: string, q?: number): void {
  const a = achState();
  if (!a) return;
  const n = q || 1;
  a.c[ev] = (a.c[ev] || 0) + n;
}

/** Checks the achievements for newly earned ones; no rewards are defined yet. */
export function achTick(): void {
  /* the counters above are kept; awarding arrives with the achievement list */
}
