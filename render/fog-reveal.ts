// Clearing the fog of war around the hero.
import { G, M } from '../core/state';

const R2 = 49;

/** Tiles within 7 of the hero's tile become seen in the current zone's fog grid. */
export function revealFog(): void {
  const f = G?.zone?.['fog'] as { length: number; [k: number]: number } | undefined;
  if (!G || !f || f.length < M * M) return;
  const ci = Math.floor(G.hero.x);
  const cj = Math.floor(G.hero.y);
  for (let j = Math.max(0, cj - 7); j <= Math.min(M - 1, cj + 7); j++) {
    const dj = j - cj;
    for (let i = Math.max(0, ci - 7); i <= Math.min(M - 1, ci + 7); i++) {
      const di = i - ci;
      if (di * di + dj * dj <= R2) f[j * M + i] = 1;
    }
  }
}
