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

/** The wood stove's recipe book. */
export const PRATOS: readonly Prato[] = [
  { id: 'ensopado', ic: '🍲', name: 'Ensopado reforçado', d: 'Regenera vida mais rápido por um tempo.', cost: { comida: 4, agua: 1 }, ef: 'reg' },
  { id: 'assado', ic: '🍖', name: 'Assado de caça', d: 'Aumenta o dano que você causa por um tempo.', cost: { comida: 5, erva: 1 }, ef: 'dmg' },
  { id: 'bolo', ic: '🥘', name: 'Prato do viajante', d: 'Aumenta a velocidade de corrida por um tempo.', cost: { comida: 3, erva: 2 }, ef: 'spd' },
];
