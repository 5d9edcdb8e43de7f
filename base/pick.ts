// What structure a click or tap points at: the occupant of the tile, or an edge wall drawn
// near the point. Edge walls can only be picked while walls are shown in full.
import { G, M } from '../core/state';
import type { Entity } from '../core/types';
import { edgeAt, verParedes } from '../core/world/edges';
import { rectDist } from '../core/world/queries';

/** The nearest living edge wall within `r` tiles of the world point, while walls are shown; else null. */
export function edgePick(wx: number, wy: number, r = 0.32): Entity | null {
  if (!G || !verParedes()) return null;
  const ci = Math.floor(wx);
  const cj = Math.floor(wy);
  let best: Entity | null = null;
  let bd = r;
  // an edge within reach sits on a border of this tile or of a tile beside it
  for (let j = cj - 1; j <= cj + 2; j++) {
    for (let i = ci - 1; i <= ci + 2; i++) {
      for (let sd = 0; sd < 2; sd++) {
        const e = edgeAt(i, j, sd);
        if (!e) continue;
        const d = rectDist(wx, wy, e);
        if (d <= bd) {
          bd = d;
          best = e;
        }
      }
    }
  }
  return best;
}

/** The tile's occupant when it is a living structure; none off the grid. */
export function tileSt(wx: number, wy: number): Entity | null {
  const g = G;
  const i = Math.floor(wx);
  const j = Math.floor(wy);
  if (!g || !(i >= 0 && j >= 0 && i < M && j < M)) return null;
  const o = g.occ[j * M + i];
  return o && !o.dead && o.k === 'st' ? o : null;
}

/** The structure whose tile holds the world point, else the edge wall picked near it. */
export function stAt(wx: number, wy: number): Entity | null {
  return tileSt(wx, wy) ?? edgePick(wx, wy);
}
