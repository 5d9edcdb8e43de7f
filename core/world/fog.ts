// The fog of war of a zone map: which tiles the hero has seen (0 unseen, 1 seen, kept in the
// zone record). Drawing paints it; tiles seen since the minimap last looked wait in `fogSeen`.
import { G, M } from '../state';

/** Grid indices of tiles seen since the minimap's fog picture last took them. */
export const fogSeen: number[] = [];

/** The current map's fog grid (0 unseen, 1 seen), or null where there is none. */
export function fogGrid(): ArrayLike<number> | null {
  const z = G?.zone as { fog?: unknown } | null | undefined;
  const f = z?.fog as ArrayLike<number> | undefined;
  return f && typeof f.length === 'number' && f.length >= M * M ? f : null;
}

/**
 * The entity stands on an unseen tile of the current map's fog of war (the tile under
 * the whole parts of its position). False in maps without fog and off the map.
 */
export function inFog(e: { x: number; y: number }): boolean {
  const f = fogGrid();
  if (!f) return false;
  const i = Math.floor(e.x);
  const j = Math.floor(e.y);
  if (!(i >= 0 && j >= 0 && i < M && j < M)) return false;
  return f[j * M + i] !== 1;
}

const R2 = 49;

/**
 * Tiles within 7 of the hero's tile become seen in the current map's fog grid, and
 * wait in `fogSeen` for the minimap's fog picture. At most 15 × 15 tiles are looked at.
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
      fogSeen.push(k);
    }
  }
}
