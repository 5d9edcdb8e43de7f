// Short lists of the entities a drawer cares about (lights, minimap marks). Walking a few
// thousand entities per frame for a few kinds is a real share of a phone's frame, so the
// list is taken from the whole one only when that grew, shrank or was replaced, and once
// a second of game time besides.
import type { Entity, GameState } from '../core/types';

export interface KeptList {
  list: Entity[];
  ents: Entity[] | null;
  n: number;
  t: number;
}

export function keptList(): KeptList {
  return { list: [], ents: null, n: -1, t: NaN };
}

/** The live entities of `g` that `keep` picks, as last taken (see above). */
export function keptOf(k: KeptList, g: GameState, keep: (e: Entity) => boolean): readonly Entity[] {
  if (k.ents === g.ents && k.n === g.ents.length && g.t >= k.t && g.t - k.t < 1) return k.list;
  k.ents = g.ents;
  k.n = g.ents.length;
  k.t = g.t;
  k.list.length = 0;
  for (const e of g.ents) if (!e.dead && keep(e)) k.list.push(e);
  return k.list;
}
