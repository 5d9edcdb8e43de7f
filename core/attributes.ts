// Reading the hero's attributes: the effective value and the capped percentages built on it.
import { G } from './state';

/**
 * Effective attribute `k`; 0 without a game or without an `attr` field.
 * Only the hero's own points are summed so far: the clan bonus and the talent bonus join
 * here once the clan and talent tables exist.
 */
export function A(k: string): number {
  if (!G || !G.attr) return 0;
  return G.attr[k] || 0;
}

/** min(cap, A(k) × p); a missing or zero cap means 9. */
export function pct(k: string, p: number, cap?: number): number {
  return Math.min(cap || 9, A(k) * p);
}
