// Small spatial questions about the world grid and the entity list.
// Off the grid they answer with a blocked tile, no wall or no entity.
import { G, M } from '../state';
import { actors } from './actors';
import type { Entity, XY } from '../types';
import { hostileNpc } from '../tables/factions';
import { semParede } from './line-of-blow';
import { BLOCK } from './collision';

export { wdBr } from '../helpers';

function inside(i: number, j: number): boolean {
  return i >= 1 && j >= 1 && i <= M - 2 && j <= M - 2;
}

/** Tile (i, j) is off the outer ring, walkable and unoccupied. */
function freeTile(i: number, j: number): boolean {
  if (!inside(i, j)) return false;
  const k = j * M + i;
  const o = G!.occ[k];
  return !BLOCK(G!.terr[k]) && (!o || o.dead);
}

/** Every tile of the s × s square at (i, j) is off the outer ring, walkable and unoccupied; floors do not matter. */
export function areaFree(i: number, j: number, s: number): boolean {
  if (!G) return false;
  for (let b = j; b < j + s; b++) for (let a = i; a < i + s; a++) if (!freeTile(a, b)) return false;
  return true;
}

/** A footprint: an entity, or a bare {tx, ty, size} record. */
export type Footprint = Pick<Entity, 'tx' | 'ty' | 'size'> & Partial<XY>;

/**
 * The centre of a free tile near footprint `e`: square rings of radius 1 to 7 are scanned
 * whole, top row first, left to right. With none, the tile below the footprint, kept on the grid.
 */
export function freeNear(e: Footprint): XY {
  const s = e.size ?? 1;
  const tx = e.tx ?? Math.floor((e.x ?? 0) - s / 2);
  const ty = e.ty ?? Math.floor((e.y ?? 0) - s / 2);
  if (G) {
    for (let r = 1; r <= 7; r++) {
      for (let j = ty - r; j <= ty + s + r - 1; j++) {
        for (let i = tx - r; i <= tx + s + r - 1; i++) if (freeTile(i, j)) return { x: i + 0.5, y: j + 0.5 };
      }
    }
  }
  const x = e.x ?? tx + s / 2;
  const y = (e.y ?? ty + s / 2) + s;
  const lo = 1.5;
  const hi = M - 1.5;
  return { x: Math.min(hi, Math.max(lo, x)), y: Math.min(hi, Math.max(lo, y)) };
}

/**
 * Distance from (x, y) to what `e` covers: its unit segment for an edge wall, else its square
 * (0 inside). An entity without a footprint counts as its centre point.
 */
export function rectDist(x: number, y: number, e: Entity): number {
  if (e.edge) {
    const tx = e.tx ?? 0;
    const ty = e.ty ?? 0;
    if (e.side === 1) return Math.hypot(tx - x, Math.min(ty + 1, Math.max(ty, y)) - y);
    return Math.hypot(Math.min(tx + 1, Math.max(tx, x)) - x, ty - y);
  }
  if (e.tx === undefined || e.ty === undefined) return Math.hypot(e.x - x, e.y - y);
  const s = e.size ?? 1;
  const dx = Math.max(e.tx - x, 0, x - (e.tx + s));
  const dy = Math.max(e.ty - y, 0, y - (e.ty + s));
  return Math.hypot(dx, dy);
}

/** One of the player's own structures (camps carry a faction index, raided bases a mark). */
function ownSt(e: Entity): boolean {
  return e.k === 'st' && !e.dead && (e.owner === undefined || e.owner === null) && !e.raidSt;
}

/** The base's centre: the first own bed, else the mean centre of own structures, else the hero. */
export function baseCenter(): XY {
  if (!G) return { x: M / 2, y: M / 2 };
  const list = actors(G);
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (ownSt(e) && e.type === 'cama') return { x: e.x, y: e.y };
  }
  let n = 0;
  let sx = 0;
  let sy = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (!ownSt(e)) continue;
    n++;
    sx += e.x;
    sy += e.y;
  }
  if (n) return { x: sx / n, y: sy / n };
  return { x: G.hero.x, y: G.hero.y };
}

/**
 * The live entity passing `test` nearest to (x, y) strictly within r; the earlier one wins a
 * tie. A test no resource passes walks the actors (the list without its resources, in the
 * same order): the hero's look for a foe is asked every frame, and resources are most of a
 * world's list.
 */
function nearestBy(x: number, y: number, r: number, test: (e: Entity) => boolean, res = false): Entity | null {
  if (!G) return null;
  let best: Entity | null = null;
  let bd = r * r;
  const list = res ? G.ents : actors(G);
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (e.dead || !test(e)) continue;
    const dx = e.x - x;
    const dy = e.y - y;
    const d = dx * dx + dy * dy;
    if (d < bd) {
      bd = d;
      best = e;
    }
  }
  return best;
}

const isMob = (e: Entity): boolean => e.k === 'mob';
const isRes = (e: Entity): boolean => e.k === 'res';

export function nearestMob(x: number, y: number, r: number): Entity | null {
  return nearestBy(x, y, r, isMob);
}

export function nearestResAt(x: number, y: number, r: number): Entity | null {
  return nearestBy(x, y, r, isRes, true);
}

/**
 * The live resource of one of `types` with some amount left nearest to (x, y) by centre, the
 * earlier-made one on a tie (as a walk of the list finds it). Resources hold their tile in the
 * grid, so the tiles are looked at ring by ring from (x, y) until no nearer one can be left:
 * the guide asks for the nearest tree twice a second, and a walk of the whole list was a
 * spike of a frame at the phone class.
 */
export function nearestResOf(types: readonly string[], x: number, y: number): Entity | null {
  const g = G;
  if (!g || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  const occ = g.occ;
  const ci = Math.floor(x);
  const cj = Math.floor(y);
  let best: Entity | null = null;
  let bd = Infinity;
  for (let r = 0; ; r++) {
    // a tile of ring r is at least r - 1 from a point of the middle tile
    if (r - 1 > bd) break;
    const j0 = cj - r;
    const j1 = cj + r;
    if (ci - r < 0 && j0 < 0 && ci + r >= M && j1 >= M && r > 0) break;
    for (let j = j0; j <= j1; j++) {
      if (j < 0 || j >= M) continue;
      const step = j === j0 || j === j1 ? 1 : 2 * r;
      for (let i = ci - r; i <= ci + r; i += step) {
        if (i < 0 || i >= M) continue;
        const e = occ[j * M + i];
        if (!e || e.dead || e.k !== 'res' || !((e.amt ?? 0) > 0) || !types.includes(e.type)) continue;
        const d = Math.hypot(e.x - x, e.y - y);
        if (d < bd || (d === bd && best !== null && e.id < best.id)) {
          bd = d;
          best = e;
        }
      }
    }
  }
  return best;
}

/** The nearest live mob or hostile faction member strictly within r; with `vis`, only one in plain line. */
export function nearestFoe(x: number, y: number, r: number, vis?: boolean): Entity | null {
  const from = { x, y };
  return nearestBy(x, y, r, (e) => (e.k === 'mob' || hostileNpc(e)) && (!vis || semParede(from, e)));
}

/** Water lies at one of the nine points 0.9 tiles around the hero (or under it). */
export function nearWater(): boolean {
  if (!G) return false;
  const h = G.hero;
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const i = Math.floor(h.x + 0.9 * dx);
      const j = Math.floor(h.y + 0.9 * dy);
      if (i >= 0 && j >= 0 && i < M && j < M && G.terr[j * M + i] === 1) return true;
    }
  }
  return false;
}

/** Under a roof: at home on a floored tile. */
export function indoors(x: number, y: number): boolean {
  if (!G || G.zone) return false;
  const i = Math.floor(x);
  const j = Math.floor(y);
  return i >= 0 && j >= 0 && i < M && j < M && G.floor[j * M + i]! > 0;
}
