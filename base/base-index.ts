// The home base's own live structures by type, refreshed by the community's 1-s sync, so the
// bodies' per-frame questions look at a handful of pieces instead of the whole entity list.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { ownLive } from './villagers';

const byType = new Map<string, Entity[]>();
const byId = new Map<number, Entity>();
let at = -1;
let of: unknown = null;
let list: unknown = null;
const centro = { x: 0, y: 0 };

/** Rebuilds the index from the present entity list. */
export function reindexBase(): void {
  const g = G;
  byType.clear();
  byId.clear();
  if (!g) return;
  let n = 0;
  let sx = 0;
  let sy = 0;
  const ents = g.ents;
  for (let i = 0; i < ents.length; i++) {
    const e = ents[i]!;
    // the resources are most of the list and seldom asked for by id: `entById` finds those
    if (e.dead || e.k === 'res') continue;
    byId.set(e.id, e);
    if (!ownLive(e)) continue;
    n++;
    sx += e.x;
    sy += e.y;
    let l = byType.get(e.type);
    if (!l) byType.set(e.type, (l = []));
    l.push(e);
  }
  const bed = byType.get('cama')?.[0];
  centro.x = bed ? bed.x : n ? sx / n : g.hero.x;
  centro.y = bed ? bed.y : n ? sy / n : g.hero.y;
  at = g.t;
  of = g;
  list = g.ents;
}

function fresh(): void {
  const g = G;
  if (!g) return;
  if (of !== g || list !== g.ents || g.t - at > 1.5 || g.t < at) reindexBase();
}

/** Own live structures of a type (some may have died since the last rebuild: check `dead`). */
export function stOf(type: string): readonly Entity[] {
  fresh();
  return byType.get(type) ?? [];
}

/** A live entity by id, also one born after the last rebuild. */
export function entById(id: number | null | undefined): Entity | null {
  if (id === null || id === undefined || !G) return null;
  fresh();
  let e = byId.get(id);
  // ids count up from 1: a negative one (a body's "no target") names nothing, without a walk of the list
  if (!e && id >= 0) {
    e = G.ents.find((x) => x.id === id);
    if (e) byId.set(id, e);
  }
  return e && !e.dead ? e : null;
}

/** The nearest live own structure of a type to (x, y), at any distance. */
export function nearestOwn(type: string, x: number, y: number, test?: (e: Entity) => boolean): Entity | null {
  let best: Entity | null = null;
  let bd = Infinity;
  for (const e of stOf(type)) {
    if (e.dead || (test && !test(e))) continue;
    const d = (e.x - x) ** 2 + (e.y - y) ** 2;
    if (d < bd) {
      bd = d;
      best = e;
    }
  }
  return best;
}

/** The base centre as of the last rebuild: the first own bed, else the mean of own pieces, else the hero. */
export function centroBase(): { readonly x: number; readonly y: number } {
  fresh();
  return centro;
}
