// Noise of shots and blows: zombies within earshot turn angry and walk to the spot.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { isAnimal } from '../core/tables/mobs';
import { paredeNaLinha } from '../core/world/line-of-blow';

/** A heard noise: where, and the game time until which the mob keeps walking there. */
export interface NoiseSpot { x: number; y: number; t: number }

/**
 * A noise of radius r at (x, y). A tile wall or closed tile door between the noise and a mob
 * halves the radius for that mob; animals do not care.
 */
export function emiteRuido(x: number, y: number, r: number): void {
  if (!G || !(r > 0)) return;
  const at = { x, y };
  for (const m of G.ents) {
    if (m.dead || m.k !== 'mob' || isAnimal(m.type)) continue;
    const d = Math.hypot(m.x - x, m.y - y);
    if (d > r) continue;
    if (d > r / 2 && paredeNaLinha(at, m, Math.ceil(d / 0.6))) continue;
    m.angry = true;
    (m as Entity & { som?: NoiseSpot }).som = { x, y, t: G.t + 10 };
  }
}
