// How the hero's condition scales walking and natural healing.
import { G } from '../core/state';
import type { HeroState } from '../core/types';
import { tr } from '../core/helpers';
import { pesoK } from '../core/items/inventory';
import { pratoK } from './dishes';

/** Walking speed factor from dish, sleep, cold, fracture, load, trait, rest, bicycle and battle fatigue. */
export function spdMul(): number {
  if (!G) return 1;
  const h = G.hero;
  let k = 1 + 0.04 * pratoK('spd');
  if ((h.sono ?? 100) < 20) k *= 0.85;
  if (h.frio > 70) k *= 0.85;
  if ((h.frat ?? 0) > 0) k *= h.tala ? 0.85 : 0.65;
  k *= pesoK();
  if (tr('atleta')) k *= 1.08;
  if ((h.desc ?? 0) > 0) k *= 1.08;
  if (h.bike) k *= 1.35;
  if ((h.fad ?? 0) > 50) k *= 0.9;
  return k;
}

/** The hero may heal by itself: mood 15 or more, some sleep left, no bleeding, infection not above 50. */
export function regenOk(): boolean {
  if (!G) return false;
  const h = G.hero;
  return (h.hum ?? 70) >= 15 && (h.sono ?? 100) > 0 && !((h.sang ?? 0) > 0) && !((h.infec ?? 0) > 50);
}

/** Stress above 85 is panic. */
export function panico(): boolean {
  return (G?.hero.est ?? 0) > 85;
}

/** The hero's damage factor from mood, panic, the "forte" trait (blows only), battle fatigue and dish. */
export function dmgMul(ranged: boolean): number {
  if (!G) return 1;
  const h = G.hero;
  const hum = h.hum ?? 70;
  let k = hum >= 75 ? 1.1 : hum < 25 ? 0.85 : 1;
  if (panico()) k *= 0.7;
  if (!ranged && tr('forte')) k *= 1.15;
  if ((h.fad ?? 0) > 50) k *= 0.85;
  return k * (1 + 0.06 * pratoK('dmg'));
}

/** The body after waking from a fall: wounds, cold and bladder cleared, some stress, enough sleep. */
export function bodyReset(h: HeroState): void {
  h.sang = 0;
  h.frat = 0;
  h.tala = 0;
  h.infec = 0;
  h.frio = 0;
  h.bex = 0;
  h.est = 30;
  h.sono = Math.max(50, h.sono ?? 100);
}
