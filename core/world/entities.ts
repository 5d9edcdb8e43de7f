// Making and retiring entities, keeping the occupancy grid and the edge map in step with
// the entity list: a live resource or non-edge structure holds every tile it covers, a live
// edge wall holds its edge key, and a retired one lets go at once.
import { G, M } from '../state';
import type { Entity, XY } from '../types';
import { ST, WALLT } from '../tables/structures';
import { stHp } from '../tables/structure-rules';
import { MOB_LV, mobStats } from '../tables/mobs';
import { RES } from '../tables/items';
import { toast } from '../feedback';
import { BLOCK } from './collision';
import { edgeKey } from './edges';
import { freeNear } from './queries';

/** What the base does when one of its people dies; the shell sets it at start-up. */
export const deathLinks: { ally?: (e: Entity) => void } = {};

export const HUT_WORKER_DIED = '💀 Um aldeão morreu. Chame outro na Cabana (E nela → Chamar aldeão)';

/** Gives `o` the next id, marks it alive and appends it to the entity list. */
export function addEnt<T extends Entity>(o: T): T {
  if (!G) return o;
  o.id = G.nid++;
  o.dead = false;
  G.ents.push(o);
  return o;
}

function inside(i: number, j: number): boolean {
  return i >= 1 && j >= 1 && i <= M - 2 && j <= M - 2;
}

/** The cell holds a live resource or structure. */
function held(k: number): boolean {
  const o = G!.occ[k];
  return !!o && !o.dead;
}

/**
 * A resource node on tile (i, j) with `amt` left (the type's full amount by default); null on
 * the outer ring or outside, on blocking terrain, on an occupied or floored tile, or for an
 * unknown type.
 */
export function addRes(type: string, i: number, j: number, amt?: number): Entity | null {
  const d = RES[type];
  if (!G || !d || !Number.isInteger(i) || !Number.isInteger(j) || !inside(i, j)) return null;
  const k = j * M + i;
  if (BLOCK(G.terr[k]) || held(k) || G.floor[k]) return null;
  const e = addEnt({
    id: 0, k: 'res', type, x: i + 0.5, y: j + 0.5, dead: false, shake: 0,
    tx: i, ty: j, size: 1, amt: typeof amt === 'number' && Number.isFinite(amt) ? amt : d.amt, max: d.amt,
    v: (7 * i + 3 * j) % 3,
  } as Entity);
  G.occ[k] = e;
  return e;
}

/** Start values that some structure types carry from birth, written over the blank fields. */
function typeStart(e: Entity, type: string): void {
  switch (type) {
    case 'horta': e.g = 0; e.pl = false; return;
    case 'gerador': e.fu = 0; return;
    case 'robo': e.fu = 0; e.rm = ''; return;
    case 'bateria': e.ch = 0; return;
    case 'camera': e.scanT = 0; e.thr = 0; return;
    case 'curral':
      e.an = { galinha: 0, porco: 0, ovelha: 0, vaca: 0, coelho: 0 };
      e.fd = 0; e.eg = 0; e.mk = 0; e.la = 0; e.eatT = 30; e.egT = 40; e.brT = 80; e.fed = false;
      return;
    default:
  }
}

/**
 * A structure of `type` with its top-left tile at (i, j). With a side (0 north, 1 west; 0 is
 * a real side) a wall, door or window becomes an edge wall in the edge map; otherwise it covers
 * size × size tiles. `hp` absent means full, `tier` absent means 0.
 *
 * Placement rules belong to the callers, but a piece that would cover a tile or an edge held by
 * another live entity, reach outside the grid, or has an unknown type is refused (null): taking
 * the cell would leave the old one alive yet out of the grid. Callers that replace a piece
 * retire the old one first.
 */
export function addSt(type: string, i: number, j: number, hp?: number | null, tier?: number | null, side?: number | null): Entity | null {
  const d = ST[type];
  if (!G || !d || !Number.isInteger(i) || !Number.isInteger(j)) return null;
  const tr = typeof tier === 'number' && Number.isFinite(tier) && tier > 0 ? Math.floor(tier) : 0;
  const maxhp = stHp(type, tr);
  // Every structure is born with every field a structure's life writes, each at undefined
  // (which reads as its absence) unless its type starts it: pieces that gained them in
  // different orders had a dozen shapes, and every number read across them made garbage.
  // The last group is what the drawing keeps on a piece between frames.
  const base = {
    id: 0, k: 'st', type, x: 0, y: 0, dead: false, tx: i, ty: j, size: 1, tier: tr,
    hp: typeof hp === 'number' && Number.isFinite(hp) ? hp : maxhp, maxhp,
    open: false, cd: 0, spawned: 0, spawnT: 8,
    edge: undefined, side: undefined, owner: undefined, hit: undefined, vis: undefined, shake: undefined,
    g: undefined, pl: undefined, fu: undefined, rm: undefined, ch: undefined, scanT: undefined, thr: undefined,
    an: undefined, fd: undefined, eg: undefined, mk: undefined, la: undefined, eatT: undefined, egT: undefined,
    brT: undefined, fed: undefined, raidSt: undefined, flip: undefined, tapada: undefined, job: undefined,
    out: undefined, wa: undefined, useT: undefined, ang: undefined, spin: undefined, zapT: undefined, on: undefined,
    tag: undefined, mao: undefined, hpK: undefined, paid: undefined, reg: undefined, pupT: undefined,
    _bk: undefined, _bt: undefined, _smT: undefined, _n: undefined, _nT: undefined, _nTx: undefined, _nTn: undefined,
    _nTc: undefined,
  } as Entity;
  typeStart(base, type);
  if (side !== undefined && side !== null && WALLT.has(type)) {
    if ((side !== 0 && side !== 1) || !(i >= 0 && j >= 0 && i < M && j < M)) return null;
    const key = edgeKey(i, j, side);
    const map = G.edges ?? (G.edges = new Map());
    const old = map.get(key);
    if (old && !old.dead) return null;
    base.edge = true;
    base.side = side;
    base.x = side === 0 ? i + 0.5 : i;
    base.y = side === 0 ? j : j + 0.5;
    const e = addEnt(base);
    map.set(key, e);
    return e;
  }
  const s = d.size;
  if (i < 0 || j < 0 || i + s > M || j + s > M) return null;
  for (let b = j; b < j + s; b++) for (let a = i; a < i + s; a++) if (held(b * M + a)) return null;
  base.size = s;
  base.x = i + s / 2;
  base.y = j + s / 2;
  const e = addEnt(base);
  for (let b = j; b < j + s; b++) for (let a = i; a < i + s; a++) G.occ[b * M + a] = e;
  return e;
}

/**
 * A mob of `type` at (x, y). Zombies grow with the nights survived and follow the difficulty;
 * animals are born as their table row says.
 */
export function addMob(type: string, x: number, y: number): Entity {
  const st = mobStats(type, G?.night ?? 0);
  // An unknown kind from bad data is born weak rather than unkillable.
  const hp = st?.hp ?? 1;
  return addEnt({
    id: 0, k: 'mob', type, x, y, dead: false,
    lv: st?.lv ?? MOB_LV[type] ?? 1, hp, maxhp: hp, dmg: st?.dmg ?? 0,
    cd: 0, rt: 0, target: null, wx: x, wy: y, angry: false, walk: 0, face: 1, trapT: 0,
    // born with the fields every mob's step writes, each at the value its absence reads as:
    // mobs that gained them in different orders had a dozen shapes, and every read of a
    // position across them made garbage
    hit: 0, swing: 0, fleeT: 0, pathT: 0, detour: 0, dside: 1, blkN: 0, blkT: -Infinity, alertou: false,
    seenX: undefined, seenY: undefined, seenT: undefined,
    wp: null, wpi: 1, wpK: NaN, wpT: 0, wpNo: NaN, wpNoT: 0, wsT: 0, wsx: undefined, wsy: undefined, wstk: 0,
    // and with the marks their makers give some of them (a zone's, a boss's, an event's),
    // the kinds' own timers, and what the drawing keeps on them, all at undefined
    zone: undefined, noBurn: undefined, poi: undefined, hExp: undefined, solto: undefined, rel: undefined,
    big: undefined, vname: undefined, gritT: undefined, gritN: undefined, gritCd: undefined, som: undefined,
    sen: undefined, f2: undefined, slam: undefined, slamCd: undefined,
    _lb: undefined, _lbLv: undefined, _lbHp: undefined, _lbMx: undefined, _lbSk: undefined, _lbVn: undefined,
    _lx: undefined, _ly: undefined, _mvT: undefined,
  } as Entity);
}

/** A hut worker for hut `home`, standing on a free tile next to it. */
export function addAlly(home: Entity): Entity {
  const p = freeNear(home);
  // strength training is kept on the game, so workers called or rebuilt later have it too
  const hp = 45 + 10 * Math.max(0, Math.min(5, G?.ald?.for ?? 0));
  return addEnt({
    id: 0, k: 'ally', type: 'aldeao', x: p.x, y: p.y, dead: false,
    hp, maxhp: hp, home: home.id, task: 'find', target: null, carry: 0, give: null, stuckT: 0,
    lx: p.x, ly: p.y, work: 0, walk: 0, face: 1,
  } as Entity);
}

/** Lets go of the cells (or the edge key) that still hold `e`. */
export function clearOcc(e: Entity): void {
  if (!G) return;
  const tx = e.tx ?? Math.floor(e.x);
  const ty = e.ty ?? Math.floor(e.y);
  if (e.edge) {
    if (!(tx >= 0 && ty >= 0 && tx < M && ty < M)) return;
    const key = edgeKey(tx, ty, e.side === 1 ? 1 : 0);
    if (G.edges?.get(key) === e) G.edges.delete(key);
    return;
  }
  const s = e.size ?? 1;
  for (let b = Math.max(0, ty); b < Math.min(M, ty + s); b++) {
    for (let a = Math.max(0, tx); a < Math.min(M, tx + s); a++) if (G.occ[b * M + a] === e) G.occ[b * M + a] = null;
  }
}

/**
 * Retires `e` once. Resources and structures leave the grid at once so the tiles are free in
 * the same step; everything stays in the list, flagged, until the step ends.
 */
/** Deaths through `kill` so far: the step sweeps the dead out of the list when it grew. */
export const DEATHS = { n: 0 };

export function kill(e: Entity): void {
  if (e.dead) return;
  e.dead = true;
  DEATHS.n++;
  if (e.k === 'res' || e.k === 'st') clearOcc(e);
  if (e.k !== 'ally') return;
  if (e.type === 'aldeao' && !e.role && typeof e.home === 'number' && e.home >= 0) {
    setTimeout(() => toast(HUT_WORKER_DIED), 300);
  }
  if (e.role === 'morador' || e.role === 'cao') deathLinks.ally?.(e);
}

