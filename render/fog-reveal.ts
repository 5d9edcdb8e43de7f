// Clearing the fog of war around the hero.
import { G, M } from '../core/state';
import { fogGrid } from './fog';
import { clearFogPixel } from './minimap';

const R2 = 49;

/**
 * Tiles within 7 of the hero's tile become seen in the current map's fog grid, and
 * their pixels of the minimap's fog picture clear. At most 15 × 15 tiles are looked at.
 */
export function revealFog(): void {
  const f = fogGrid() as { [k: number]: number } | null;
  if (!G || !f) return;
  const ci = Math.floor(G.hero.x);
  const cj = Math.floor(G.hero.y);
  for (let j = Math.max(0, cj - 7); j <= Math.min(M - 1, cj + 7); j++) {
    const dj = j - cj;
    for (let i = Math.max(0, ci - 7); i <= Math.min(M - 1, ci + 7); i++) {
      const di = i - ci;
      if (di * di + dj * dj > R2) continue;
      const k = j * M + i;
      if (f[k] === 1) continue;
      f[k] = 1;
      clearFogPixel(i, j);
    }
  }
}
