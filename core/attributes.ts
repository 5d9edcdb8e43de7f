// Reading the hero's attributes: the effective value and the capped percentages built on it.
import { G } from './state';
import { talBon } from './talents';
import { claBon } from './clan-bonus';

/** Effective attribute `k`: own points + clan bonus + talent bonus; 0 without a game or without an `attr` field. */
export function A(k: string): number {
  if (!G || !G.attr) return 0;
  return (G.attr[k] || 0) + (claBon()[k] || 0) + (talBon()[k] || 0);
}

/** min(cap, A(k) × p); a missing or zero cap means 9. */
export function pct(k: string, p: number, cap?: number): number {
  return Math.min(cap || 9, A(k) * p);
}
