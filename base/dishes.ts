// The running dish bonus of the hero.
import { G } from '../core/state';

/** Strength of the running dish when its effect is `ef` and time is left, else 0. */
export function pratoK(ef: string): number {
  const p = G?.hero.prato;
  return p && p.t > 0 && p.ef === ef ? p.k : 0;
}
