// Finding places on a zone map: random free tiles, the ones far from the arrival, and the nearest
// walkable tile to a point.
import { G, M } from '../core/state';
import type { XY } from '../core/types';
import { random } from '../core/platform/random';
import { BLOCK } from '../core/world/collision';

export interface Spot extends XY {
  i: number;
  j: number;
}

/** Tile (i, j) is in the grid, its ground does not block and nothing occupies it. */
export function tileFree(i: number, j: number): boolean {
  const g = G;
  if (!g || i < 1 || j < 1 || i > M - 2 || j > M - 2) return false;
  const k = j * M + i;
  if (BLOCK(g.terr[k])) return false;
  const o = g.occ[k];
  return !o || o.dead;
}

/** Up to `tries` random tiles in 2 to side − 3; the first free one that `f` accepts. */
export function freeSpot(f?: ((i: number, j: number) => boolean) | null, tries = 500): Spot | null {
  if (!G) return null;
  const span = M - 4;
  for (let n = 0; n < tries; n++) {
    const i = 2 + Math.floor(random() * span);
    const j = 2 + Math.floor(random() * span);
    if (!tileFree(i, j)) continue;
    if (f && !f(i, j)) continue;
    return { x: i + 0.5, y: j + 0.5, i, j };
  }
  return null;
}

/** More than 13 tiles from the arrival, so nothing waits at the door. */
export function farSpawn(i: number, j: number): boolean {
  return Math.hypot(i - 4, j - 40) > 13;
}

/**
 * The free walkable tile nearest to (x, y) within `r` tiles, searched ring by ring; the point's
 * own tile when it is free. Null when every tile of the square is taken or blocked.
 */
export function walkableNear(x: number, y: number, r = 12): Spot | null {
  const ci = Math.floor(x);
  const cj = Math.floor(y);
  if (tileFree(ci, cj)) return { x, y, i: ci, j: cj };
  for (let d = 1; d <= r; d++) {
    let best: Spot | null = null;
    let bd = Infinity;
    for (let j = cj - d; j <= cj + d; j++) {
      for (let i = ci - d; i <= ci + d; i++) {
        if (Math.max(Math.abs(i - ci), Math.abs(j - cj)) !== d || !tileFree(i, j)) continue;
        const dd = Math.hypot(i + 0.5 - x, j + 0.5 - y);
        if (dd < bd) {
          bd = dd;
          best = { x: i + 0.5, y: j + 0.5, i, j };
        }
      }
    }
    if (best) return best;
  }
  return null;
}
