// The entities that act or are looked for: all but the world's resources, which are most of
// a world's list and do nothing in a step but settle after a blow. The step and the mobs'
// index walk this list instead of the whole one.
import type { Entity, GameState } from '../types';

const A = { list: [] as Entity[], ents: null as Entity[] | null, n: -1 };

/** Resources that were struck and still shake: the step lets them settle. */
export const SHAKING = new Set<Entity>();

/**
 * Every entity of `g` but the resources, in list order. Taken again whenever the list grew,
 * shrank or was replaced, as a new array: a walk under way keeps the one it started on.
 * Entities born since are at the end of `g.ents`, from the length the list was taken at on.
 */
export function actors(g: GameState): readonly Entity[] {
  if (A.ents === g.ents && A.n === g.ents.length) return A.list;
  const out: Entity[] = [];
  for (const e of g.ents) {
    if (e.k !== 'res') out.push(e);
    else if ((e.shake ?? 0) > 0) SHAKING.add(e);
  }
  A.list = out;
  A.ents = g.ents;
  A.n = g.ents.length;
  return out;
}

/** Shakes an entity for `v` seconds; a resource joins the ones the step settles. */
export function shakeEnt(e: Entity, v: number): void {
  e.shake = v;
  if (e.k === 'res') SHAKING.add(e);
}

/** Lets the struck resources settle by dt; the settled and the gone leave the set. */
export function settleShakes(dt: number): void {
  for (const e of SHAKING) {
    const s = e.dead ? 0 : Math.max(0, (e.shake ?? 0) - dt);
    if (!e.dead) e.shake = s;
    if (!(s > 0)) SHAKING.delete(e);
  }
}
