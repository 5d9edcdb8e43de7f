// Collision of movers against the world grid: blocking terrain, resources and
// structures in the occupancy grid, and walls on the lines between tiles.
// A body is the square [x − r, x + r] × [y − r, y + r]; only its corners are tested.
import { G, M } from '../state';
import type { Entity, XY } from '../types';
import { ST } from '../tables/structures';
import { edgeAt } from './edges';

/**
 * Who is moving:
 * - "hero": the hero and the driven car; walks over one-tile furniture, and onto water with a boat.
 * - "ally": dogs, workers, villagers and guards; walks over one-tile furniture, passes any door
 *   and ignores walls on tile edges.
 * - "mob": zombies and animals moving on their own; blocked by every structure except traps and open doors.
 * - "foe": hostile walkers that follow a path (zombies tracking, raiding faction members); same
 *   obstacles as "mob", so the player's walls and closed doors hold them.
 * Leaving it out means "mob".
 */
export type MoverKind = 'hero' | 'ally' | 'mob' | 'foe';

/** What a tile outside the grid or of blocking terrain answers: not an entity. */
export const BLOCKED: { readonly k: 'blocked' } = Object.freeze({ k: 'blocked' as const });

/** An obstacle: the blocked marker, or the resource or structure in the way. */
export type Blocker = Entity | typeof BLOCKED;

/** Terrain codes that stop movement: 1 water, 4 ruin or bunker wall. */
export function BLOCK(t: number | undefined): boolean {
  return t === 1 || t === 4;
}

/** Default half-side of a walking body. */
export const BODY_R = 0.28;

/** Tile (i, j) lies inside the grid (NaN is outside). */
function inGrid(i: number, j: number): boolean {
  return i >= 0 && j >= 0 && i < M && j < M;
}

/** The ground of an in-grid tile stops this mover (a boat carries the hero over water). */
function terrainStops(k: number, who: MoverKind | undefined): boolean {
  const t = G!.terr[k];
  if (!BLOCK(t)) return false;
  return !(t === 1 && who === 'hero' && !!G!.own.barco);
}

/** What tile (i, j) means for a mover of kind `who`: blocked marker, blocking entity, or null when free. */
export function solid(i: number, j: number, who?: MoverKind): Blocker | null {
  if (!G || !inGrid(i, j)) return BLOCKED;
  const k = j * M + i;
  if (terrainStops(k, who)) return BLOCKED;
  const o = G.occ[k];
  if (!o || o.dead) return null;
  if (o.k !== 'st') return o;
  const d = ST[o.type];
  if (d?.trap) return null;
  if (d?.door && (o.open || who === 'ally')) return null;
  if ((who === 'hero' || who === 'ally') && (o.size ?? 1) === 1 && !d?.tiers && !d?.door
    && o.type !== 'torre' && o.type !== 'cabana') return null;
  return o;
}

/** The first non-free answer of `solid` at the corners of the body at (x, y), or null. */
export function hitAt(x: number, y: number, r: number, who?: MoverKind): Blocker | null {
  const x0 = Math.floor(x - r);
  const x1 = Math.floor(x + r);
  const y0 = Math.floor(y - r);
  const y1 = Math.floor(y + r);
  return solid(x0, y0, who) ?? solid(x1, y0, who) ?? solid(x0, y1, who) ?? solid(x1, y1, who);
}

/** An edge wall that stops a mover: anything but an open door. */
function edgeStops(w: Entity | null): Entity | null {
  if (!w) return null;
  return ST[w.type]?.door && w.open ? null : w;
}

/** The closed edge wall on side 1 of column `col` in the rows under y ± 0.8 r, first row first. */
function colStop(col: number, y: number, r: number): Entity | null {
  return edgeStops(edgeAt(col, Math.floor(y - 0.8 * r), 1)) ?? edgeStops(edgeAt(col, Math.floor(y + 0.8 * r), 1));
}

/** The closed edge wall on side 0 of row `row` in the columns under x ± 0.8 r, first column first. */
function rowStop(row: number, x: number, r: number): Entity | null {
  return edgeStops(edgeAt(Math.floor(x - 0.8 * r), row, 0)) ?? edgeStops(edgeAt(Math.floor(x + 0.8 * r), row, 0));
}

/**
 * The edge wall that stops `o` moving by (dx, dy), or null. Called once per axis with the other
 * component 0. The line is probed at 0.8 r either side of the centre, so a mover slips past the
 * end of a wall segment a little closer than past a solid tile.
 *
 * The line the leading side crosses is tested, and so is the line the centre crosses: a body that
 * slipped past a wall's end, or stood astride the line when the wall went up, overlaps the line
 * already, and without the second test it could go on along the line and step through the wall
 * (a zombie sliding in at the corner of a closed room).
 */
export function edgeBlock(o: XY, dx: number, dy: number, r: number, who?: MoverKind): Entity | null {
  const ed = G?.edges;
  if (!ed || ed.size === 0 || who === 'ally') return null;
  if (dx !== 0) {
    const s = dx > 0 ? 1 : -1;
    const a = Math.floor(o.x + s * r);
    const b = Math.floor(o.x + dx + s * r);
    const hit = a === b ? null : colStop(s > 0 ? b : a, o.y, r);
    if (hit) return hit;
    const c = Math.floor(o.x);
    const d = Math.floor(o.x + dx);
    return c === d ? null : colStop(s > 0 ? d : c, o.y, r);
  }
  if (dy !== 0) {
    const s = dy > 0 ? 1 : -1;
    const a = Math.floor(o.y + s * r);
    const b = Math.floor(o.y + dy + s * r);
    const hit = a === b ? null : rowStop(s > 0 ? b : a, o.x, r);
    if (hit) return hit;
    const c = Math.floor(o.y);
    const d = Math.floor(o.y + dy);
    return c === d ? null : rowStop(s > 0 ? d : c, o.x, r);
  }
  return null;
}

/**
 * Ground score of the body at (x, y): corners outside the grid count 5 each, corners on
 * ground that stops the mover count 1 each.
 */
function groundScore(x: number, y: number, r: number, who: MoverKind | undefined): number {
  let n = 0;
  for (let c = 0; c < 4; c++) {
    const i = Math.floor(c & 1 ? x + r : x - r);
    const j = Math.floor(c & 2 ? y + r : y - r);
    if (!inGrid(i, j)) n += 5;
    else if (terrainStops(j * M + i, who)) n += 1;
  }
  return n;
}

/** A stuck mover may take a step that goes no further off the grid and no deeper into blocking ground. */
function stuckStepOk(x: number, y: number, nx: number, ny: number, r: number, who: MoverKind | undefined): boolean {
  const next = groundScore(nx, ny, r, who);
  if (next === 0) return true;
  const now = groundScore(x, y, r, who);
  const outNow = Math.floor(now / 5);
  const outNext = Math.floor(next / 5);
  if (outNext !== outNow) return outNext < outNow;
  return next % 5 <= now % 5;
}

/**
 * Moves `o` by (dx, dy) in place, sliding: a blocked axis stays while the other still moves.
 * Returns the first thing that blocked (horizontal first), or null.
 *
 * A body that already overlaps something solid (a structure was placed on it) is stuck and
 * moves through structures and resources so it can get out; it still never steps further off
 * the grid, deeper into water or ruin walls, or across a closed edge wall.
 */
export function tryMove(o: XY, dx: number, dy: number, who?: MoverKind, r: number = BODY_R): Blocker | null {
  if (!G) return null;
  if (hitAt(o.x, o.y, r, who)) {
    if (dx !== 0 && stuckStepOk(o.x, o.y, o.x + dx, o.y, r, who) && !edgeBlock(o, dx, 0, r, who)) o.x += dx;
    if (dy !== 0 && stuckStepOk(o.x, o.y, o.x, o.y + dy, r, who) && !edgeBlock(o, 0, dy, r, who)) o.y += dy;
    return null;
  }
  let hit: Blocker | null = null;
  if (dx !== 0) {
    const b = hitAt(o.x + dx, o.y, r, who) ?? edgeBlock(o, dx, 0, r, who);
    if (b) hit = b;
    else o.x += dx;
  }
  if (dy !== 0) {
    const b = hitAt(o.x, o.y + dy, r, who) ?? edgeBlock(o, 0, dy, r, who);
    if (b) hit ??= b;
    else o.y += dy;
  }
  return hit;
}
