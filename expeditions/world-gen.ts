// The home-world generator: grass with lakes edged by sand, dirt patches, forests,
// scattered stone, ore and bushes, a clear start at the centre, and the faction camps.
import { G, M } from '../core/state';
import { random } from '../core/platform/random';
import { makeNoise } from '../core/world/noise';
import { addRes } from '../core/world/entities';
import { genCamps } from './camps';
import { roundHalfUp } from '../core/helpers';
import type { GameState } from '../core/types';

/** Guaranteed resources round the centre: type, count, distance range. */
const RINGS: readonly [string, number, number, number][] = [
  ['tree', 12, 6, 11],
  ['rock', 6, 6, 11],
  ['bush', 5, 6, 10],
  ['iron', 3, 9, 13],
  ['gold', 1, 12, 16],
];

/**
 * How many resource nodes the generator placed in the world of game `of`; regrowth stops at this
 * count. Held per game so a game loaded afterwards never inherits another world's count.
 */
export const worldGen: { nodes: number; of: GameState | null } = { nodes: 0, of: null };

export function genWorld(): void {
  if (!G) return;
  const C = M / 2 + 0.5;
  const seed = random() * 1000;
  const A = makeNoise(seed);
  const B = makeNoise(seed + 7.3);
  const terr = G.terr;
  for (let j = 0; j < M; j++) {
    for (let i = 0; i < M; i++) {
      const dc = Math.hypot(i - C, j - C);
      let w = 0.7 * A(i / 11, j / 11) + 0.3 * A(i / 4, j / 4);
      if (dc < 10) w = Math.max(w, 0.5);
      terr[j * M + i] = w < 0.3 ? 1 : w < 0.34 ? 2 : B(i / 6, j / 6) > 0.74 ? 3 : 0;
    }
  }
  for (let j = 1; j <= M - 2; j++) {
    for (let i = 1; i <= M - 2; i++) {
      const t = terr[j * M + i]!;
      if (t === 1 || t === 2) continue;
      const dc = Math.hypot(i - C, j - C);
      if (dc < 6) continue;
      const f = B(i / 9 + 30, j / 9 + 30);
      const r = random();
      let type = '';
      if (f < 0.45 && r < 0.3) type = A(i / 7 + 50, j / 7) > 0.55 ? 'pine' : 'tree';
      else if (r < 0.018) type = 'rock';
      else if (r < 0.026 && dc > 12) type = 'iron';
      else if (r < 0.031 && dc > 16) type = 'gold';
      else if (r < 0.045) type = 'bush';
      if (type) addRes(type, i, j);
    }
  }
  for (const [type, n, d0, d1] of RINGS) {
    for (let k = 0; k < n; k++) {
      for (let tryN = 0; tryN < 20; tryN++) {
        const ang = random() * 6.283;
        const d = d0 + random() * (d1 - d0);
        if (addRes(type, roundHalfUp(C + Math.cos(ang) * d), roundHalfUp(C + Math.sin(ang) * d))) break;
      }
    }
  }
  genCamps();
  let nodes = 0;
  for (const e of G.ents) if (e.k === 'res' && !e.dead) nodes++;
  worldGen.nodes = nodes;
  worldGen.of = G;
  G.resN = nodes;
}
