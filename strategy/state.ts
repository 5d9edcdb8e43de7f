// The match record `G`, the entity makers, the tile grid and the small shared rules.
import { random } from './random';
import { DEF, N, RESDEF } from './tables';
import type { BuildType, Cost, Kind, MatchEntity, MatchState, ResKind, ResType, UnitType } from './types';

/** A match record with the values of a new match, before lakes and entities. */
export function freshState(): MatchState {
  // Each call builds new arrays, so two matches never share stock or grid. The two town centre
  // corners mirror each other: a footprint of 3 at 8 covers tiles 8 to 10, and 47 minus those
  // gives 37 to 39. A change to N or to the centre's size must move the second corner too.
  return {
    t: 0,
    speed: 1,
    paused: false,
    started: false,
    ents: [],
    nextId: 1,
    grid: new Int32Array(N * N),
    terr: new Uint8Array(N * N),
    stock: [
      { wood: 200, food: 200, gold: 100 },
      { wood: 200, food: 200, gold: 100 },
    ],
    sel: [],
    cam: { x: 0, y: 0, z: 1 },
    over: null,
    shots: [],
    marks: [],
    placing: null,
    ai: { wave: 7, next: 330, t: 0 },
    lastHit: -99,
    tcs: [
      { x: 8, y: 8 },
      { x: 37, y: 37 },
    ],
    drawn: [],
    selKey: '',
  };
}

// Other modules read the live binding; only setG replaces the record.
export let G: MatchState = freshState();
export function setG(g: MatchState): void {
  G = g;
}

// ---- grid and distances ----

export function blocked(i: number, j: number): boolean {
  // Off the map counts as blocked. The bounds must be tested before the grid, since column 48 of
  // row 0 would otherwise read the first tile of row 1.
  return i < 0 || j < 0 || i >= N || j >= N || G.grid[j * N + i] !== 0;
}

/**
 * m adds a margin on each side: size 3 with m = 1 checks 5 by 5 tiles. Tiles off the map count as
 * blocked, so a margin also keeps the area away from the edge.
 */
export function areaFree(bx: number, by: number, s: number, m = 0): boolean {
  for (let j = by - m; j <= by + s - 1 + m; j++) for (let i = bx - m; i <= bx + s - 1 + m; i++) if (blocked(i, j)) return false;
  return true;
}

/**
 * Writes over whatever is there, so check with areaFree first. Tiles off the map are skipped, or
 * they would wrap into a neighbouring row.
 */
export function fillGrid(e: MatchEntity, v: number): void {
  for (let j = e.by; j < e.by + e.size; j++) for (let i = e.bx; i < e.bx + e.size; i++) if (i >= 0 && j >= 0 && i < N && j < N) G.grid[j * N + i] = v;
}

/** Distance from a point to a unit's centre, or to the nearest point of a footprint square. */
export function distPt(x: number, y: number, e: MatchEntity): number {
  if (e.kind === 'unit') return Math.hypot(x - e.x, y - e.y);
  // Each axis is 0 while the point lies within the square's span, so a point inside is at distance
  // 0. From (10.5, 10.5) to a size 2 house at (14, 10), dx is 3.5 and dy is 0.
  const dx = x < e.bx ? e.bx - x : x > e.bx + e.size ? x - e.bx - e.size : 0;
  const dy = y < e.by ? e.by - y : y > e.by + e.size ? y - e.by - e.size : 0;
  return Math.hypot(dx, dy);
}

/**
 * Measured from u's own x and y to e's edge, so swapping a unit and a building changes the result.
 */
export function distTo(u: MatchEntity, e: MatchEntity): number {
  return distPt(u.x, u.y, e);
}

/** Tile within r of either town centre's footprint (measured from the tile's centre). */
export function nearTC(i: number, j: number, r: number): boolean {
  // Uses the fixed corners in G.tcs, not the buildings, so the rule holds even where no town
  // centre stands. With r = 3 and a corner at 8, tile 13 in the same row is 2.5 away and counts;
  // tile 14 at 3.5 does not.
  const s = DEF.tc.size;
  const x = i + 0.5;
  const y = j + 0.5;
  for (const c of G.tcs) {
    const dx = x < c.x ? c.x - x : x > c.x + s ? x - c.x - s : 0;
    const dy = y < c.y ? c.y - y : y > c.y + s ? y - c.y - s : 0;
    if (Math.hypot(dx, dy) < r) return true;
  }
  return false;
}

// ---- costs ----

export function canAfford(team: number, cost: Cost): boolean {
  const s = G.stock[team];
  return (s.wood >= (cost.wood ?? 0)) && (s.food >= (cost.food ?? 0)) && (s.gold >= (cost.gold ?? 0));
}

/**
 * Takes the cost without checking, so ask canAfford first or the stock goes below zero.
 */
export function pay(team: number, cost: Cost): void {
  const s = G.stock[team];
  for (const k of ['wood', 'food', 'gold'] as ResKind[]) s[k] -= cost[k] ?? 0;
}

// ---- entities ----

export function mk(kind: Kind, type: UnitType | BuildType | ResType, team: number, x: number, y: number): MatchEntity {
  // Every kind gets the full set of fields with neutral values, and the makers below fill in their
  // own. Ids start at 1, which leaves 0 in the grid to mean free.
  const e: MatchEntity = {
    id: G.nextId++, kind, type, team, x, y, hp: 1, maxhp: 1, dead: false, sr: null,
    speed: 0, path: [], task: 'idle', target: null, carry: 0, resType: null, gtype: null, cd: 0, mil: false, scan: 0, face: 0,
    wait: 0, swing: 0, repT: 0, goalFn: null, dest: null, phase: null, acc: 0, drop: null, pend: false,
    bx: 0, by: 0, size: 0, done: false, prog: 0, queue: [], rally: null,
    res: null, amt: 0, max: 0, var: 0,
    _r: { x0: 0, y0: 0, x1: 0, y1: 0, ax: 0, ay: 0 },
  };
  G.ents.push(e);
  return e;
}

/**
 * Units are not written into the grid, so they block no tile.
 */
export function addUnit(type: UnitType, team: number, x: number, y: number): MatchEntity {
  const d = DEF[type];
  const u = mk('unit', type, team, x, y);
  u.hp = u.maxhp = d.hp;
  u.speed = d.speed;
  u.mil = d.mil;
  // spreads the soldiers' foe scans over time
  u.scan = random() * 0.3;
  return u;
}

/**
 * bx and by are the corner tile, while x and y become the footprint's centre. The tiles are taken
 * at once, even for a site, which starts at a tenth of its hp: 20 of 200 for a house.
 */
export function addBuilding(type: BuildType, team: number, bx: number, by: number, done: boolean): MatchEntity {
  const d = DEF[type];
  const b = mk('building', type, team, bx + d.size / 2, by + d.size / 2);
  b.bx = bx;
  b.by = by;
  b.size = d.size;
  b.maxhp = d.hp;
  b.hp = done ? d.hp : d.hp / 10;
  b.done = done;
  b.prog = done ? 1 : 0;
  fillGrid(b, b.id);
  return b;
}

/**
 * Gives null, and makes nothing, when the tile is off the map, taken, or within 3 of a town
 * centre. Team -1 means no owner.
 */
export function addRes(type: ResType, i: number, j: number): MatchEntity | null {
  if (i < 0 || j < 0 || i >= N || j >= N || G.grid[j * N + i] !== 0 || nearTC(i, j, 3)) return null;
  const d = RESDEF[type];
  const r = mk('res', type, -1, i + 0.5, j + 0.5);
  r.bx = i;
  r.by = j;
  r.size = 1;
  r.res = d.res;
  r.amt = r.max = d.amt;
  // The look depends on the tile alone: (17, 11) gives 262 % 3 = 1. The result must stay within 0
  // to 2, the indexes of the tree colours.
  r.var = (7 * i + 13 * j) % 3;
  G.grid[j * N + i] = r.id;
  return r;
}

export function addResSym(type: ResType, i: number, j: number): MatchEntity | null {
  const a = addRes(type, i, j);
  // Tile (10, 5) is mirrored at (37, 42). The mirror may be refused on its own; the result speaks
  // for the first piece only.
  addRes(type, N - 1 - i, N - 1 - j);
  return a;
}

/** A cluster of resources around (cx, cy), each piece mirrored; up to 8 tries a piece. */
export function scatter(type: ResType, cx: number, cy: number, r: number, count: number): void {
  for (let n = 0; n < count; n++) {
    for (let k = 0; k < 8; k++) {
      const a = random() * 6.283;
      // The square root spreads pieces evenly over the disc; a plain random radius would crowd the
      // middle. A piece whose 8 tries fail is dropped, so the cluster can end up smaller than
      // count.
      const d = Math.sqrt(random()) * r;
      const i = Math.floor(cx + d * Math.cos(a) + 0.5);
      const j = Math.floor(cy + d * Math.sin(a) + 0.5);
      if (addResSym(type, i, j)) break;
    }
  }
}

export function killEntity(e: MatchEntity): void {
  // A second call must do nothing, because the tiles freed by the first may already belong to
  // something else. The entity stays in G.ents here.
  if (e.dead) return;
  e.dead = true;
  if (e.kind !== 'unit') fillGrid(e, 0);
}

/** The game clock as mm:ss (minutes grow past 99). */
export function clock(): string {
  const s = Math.floor(G.t);
  const p = (n: number) => String(n).padStart(2, '0');
  return p(Math.floor(s / 60)) + ':' + p(s % 60);
}
