// How the hero's condition scales walking and natural healing.
import { G } from '../core/state';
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
