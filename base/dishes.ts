// The running dish bonus of the hero.
import { G } from '../core/state';

/** Strength of the running dish when its effect is `ef` and time is left, else 0. */
export function pratoK(ef: string): number {
  const p = G?.hero.prato;
  return p && p.t > 0 && p.ef === ef ? p.k : 0;
}

/** One dish rarity: name, chance in percent, strength, seconds. */
export type Rarity = readonly [name: string, chance: number, k: number, t: number];

export const RAR: readonly Rarity[] = [
  ['Comum', 60, 1, 120],
  ['Incomum', 25, 1.4, 180],
  ['Rara', 12, 1.8, 300],
  ['Épica', 3, 2.5, 480],
];

/** A recipe-book dish. */
export interface Prato {
  id: string;
  ic: string;
  name: string;
  d: string;
  cost: Record<string, number>;
  ef: 'reg' | 'dmg' | 'spd';
}
