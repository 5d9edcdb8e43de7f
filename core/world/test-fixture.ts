// A tiny world for unit tests: an all-grass grid of side `side`, no entities, an empty edge map.
import { G, M, setG, setM } from '../state';
import type { GameState } from '../types';
import { blankState } from '../../shell/newgame';

export function tinyWorld(side = 20): GameState {
  setM(side);
  const g = blankState('sobrevivente');
  g.edges = new Map();
  setG(g);
  return G!;
}

/** Sets the terrain code of tile (i, j). */
export function setTerr(i: number, j: number, t: number): void {
  G!.terr[j * M + i] = t;
}
