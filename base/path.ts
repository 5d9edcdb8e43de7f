// Path following for computer-driven walkers: a breadth-first plan over the tile grid
// (`homePath`), followed waypoint by waypoint (`walkTo`), planned again on a timer and when
// the target changes tile. The mover kind decides what blocks: "ally" (workers, villagers,
// guards) passes every door and every wall on a tile edge; "foe" (zombies, raiders) is held
// by the player's walls and shut doors.
import { G, M } from '../core/state';

import type { Entity, XY } from '../core/types';
import { solid, tryMove, type MoverKind } from '../core/world/collision';
import { edgeBetween } from '../core/world/edges';
import { ST } from '../core/tables/structures';

/** Seconds an unreachable target is not searched again by the same walker. */
export const UNREACH_S = 8;
/** Waypoints beyond which each one adds `LONG_REPLAN_S` seconds before the way is planned again. */
export const LONG_PATH = 20;
export const LONG_REPLAN_S = 0.05;

let stamp = 0;
let seen = new Uint32Array(0);
let passT = new Uint32Array(0);
let pass = new Uint8Array(0);
let prev = new Int32Array(0);
let queue = new Int32Array(0);

/** Searches done since start-up; the bench reads it. */
export const PATH_STATS = { searches: 0, visited: 0 };

function ensure(n: number): void {
  if (seen.length === n) return;
  seen = new Uint32Array(n);
  passT = new Uint32Array(n);
  pass = new Uint8Array(n);
  prev = new Int32Array(n);
  queue = new Int32Array(n);
  stamp = 0;
}

/** What `solid` answers for an ally on an in-grid tile, without its general checks. */
function allyFree(k: number): boolean {
  const g = G!;
  const t = g.terr[k];
  if (t === 1 || t === 4) return false;
  const o = g.occ[k];
  if (!o || o.dead) return true;
  if (o.k !== 'st') return false;
  const d = ST[o.type];
  if (!d) return false;
  if (d.trap || d.door) return true;
  return (o.size ?? 1) === 1 && !d.tiers && !d.win && o.type !== 'torre' && o.type !== 'cabana';
}

/** A wall or shut door on the line between two 4-neighbour tiles. */
function walled(i: number, j: number, a: number, b: number): boolean {
  const w = edgeBetween(i, j, a, b);
  return !!w && !(ST[w.type]?.door && w.open);
}

/** A wall on the line between two 4-neighbour tiles; the hero's own doors open as he comes. */
function walledHero(i: number, j: number, a: number, b: number): boolean {
  const w = edgeBetween(i, j, a, b);
  return !!w && !ST[w.type]?.door;
}

/** What `solid` answers for the hero, with a shut door counted open: it opens as he comes. */
function heroFree(i: number, j: number): boolean {
  const o = solid(i, j, 'hero');
  return !o || (o.k === 'st' && !!ST[(o as Entity).type]?.door);
}

/**
 * Tile centres from the tile under h to the tile under ex, both included; null when there is
 * no way. Without `who` a tile is walkable when in the map, its terrain does not block and
 * nothing occupies it; with a mover kind it must lie inside the one-tile rim and not be solid
 * for that kind. The goal tile is always enterable. Eight neighbours, no corner cutting.
 * Edge walls hold "foe" (shut doors too) and "hero" (doors pass: they open for him).
 */
export function homePath(h: XY, ex: XY, who?: MoverKind): [number, number][] | null {
  if (!G) return null;
  const si = Math.floor(h.x);
  const sj = Math.floor(h.y);
  const gi = Math.floor(ex.x);
  const gj = Math.floor(ex.y);
  if (!(si >= 0 && sj >= 0 && si < M && sj < M && gi >= 0 && gj >= 0 && gi < M && gj < M)) return null;
  const n = M * M;
  ensure(n);
  if (++stamp >= 0xfffffff0) {
    seen.fill(0);
    passT.fill(0);
    stamp = 1;
  }
  const st = stamp;
  const goal = gj * M + gi;
  const occ = G.occ;
  const terr = G.terr;
  const hero = who === 'hero';
  const edges = who === 'foe' || hero;
  const wall = hero ? walledHero : walled;
  const walk = (i: number, j: number): boolean => {
    const k = j * M + i;
    if (k === goal) return true;
    if (passT[k] === st) return pass[k] === 1;
    let ok: boolean;
    if (who === 'ally') ok = i >= 1 && j >= 1 && i <= M - 2 && j <= M - 2 && allyFree(k);
    else if (hero) ok = heroFree(i, j);
    else if (who) ok = i >= 1 && j >= 1 && i <= M - 2 && j <= M - 2 && !solid(i, j, who);
    else {
      const o = occ[k];
      ok = i >= 0 && j >= 0 && i < M && j < M && !(terr[k] === 1 || terr[k] === 4) && !(o && !o.dead);
    }
    passT[k] = st;
    pass[k] = ok ? 1 : 0;
    return ok;
  };
  const start = sj * M + si;
  let qh = 0;
  let qt = 0;
  queue[qt++] = start;
  seen[start] = st;
  prev[start] = -1;
  let found = start === goal;
  PATH_STATS.searches++;
  while (!found && qh < qt) {
    const c = queue[qh++]!;
    const i = c % M;
    const j = (c - i) / M;
    // the four sides first: each is looked at once, and a corner needs both of its sides
    const up = j > 0 && walk(i, j - 1);
    const dn = j < M - 1 && walk(i, j + 1);
    const lf = i > 0 && walk(i - 1, j);
    const rt = i < M - 1 && walk(i + 1, j);
    for (let dj = -1; dj <= 1 && !found; dj++) {
      const b = j + dj;
      if (b < 0 || b >= M) continue;
      for (let di = -1; di <= 1; di++) {
        if (di === 0 && dj === 0) continue;
        const a = i + di;
        if (a < 0 || a >= M) continue;
        const k = b * M + a;
        if (seen[k] === st) continue;
        if (di !== 0 && dj !== 0) {
          if (!(di < 0 ? lf : rt) || !(dj < 0 ? up : dn) || !walk(a, b)) continue;
          if (edges && (wall(i, j, a, j) || wall(a, j, a, b) || wall(i, j, i, b) || wall(i, b, a, b))) continue;
        } else {
          if (!(dj < 0 ? up : dj > 0 ? dn : di < 0 ? lf : rt)) continue;
          if (edges && wall(i, j, a, b)) continue;
        }
        seen[k] = st;
        prev[k] = c;
        queue[qt++] = k;
        if (k === goal) {
          found = true;
          break;
        }
      }
    }
  }
  PATH_STATS.visited += qt;
  if (!found) return null;
  const out: [number, number][] = [];
  for (let k = goal; k !== -1; k = prev[k]!) {
    const i = k % M;
    out.push([i + 0.5, (k - i) / M + 0.5]);
  }
  out.reverse();
  return out;
}

/**
 * Moves walker e one frame toward (tx, ty) at `spd` tiles/s, round obstacles; true when within
 * `stop` of the point (nothing moves then). `who` is the mover kind for the plan and the step.
 * A target found unreachable is not searched again for `UNREACH_S` seconds: the walker heads
 * straight at it meanwhile and its stuck count (`wstk`) tells the caller.
 */
export function walkTo(e: Entity, tx: number, ty: number, spd: number, dt: number, stop = 0.35, who: MoverKind = 'ally'): boolean {
  const g = G;
  if (!g) return false;
  const dx0 = tx - e.x;
  const dy0 = ty - e.y;
  const d = Math.hypot(dx0, dy0);
  if (d <= stop) {
    e.wstk = 0;
    return true;
  }
  const key = Math.floor(tx) * 1000 + Math.floor(ty);
  if (key !== e.wpK || g.t > (e.wpT ?? 0)) {
    let wp: XY[] | null = null;
    if (d > 1.2 && !(e.wpNo === key && g.t < (e.wpNoT ?? 0))) {
      const p = homePath(e, { x: tx, y: ty }, who);
      if (p) wp = p.map(([x, y]) => ({ x, y }));
      else {
        e.wpNo = key;
        e.wpNoT = g.t + UNREACH_S;
      }
    }
    e.wp = wp;
    e.wpi = 1;
    e.wpK = key;
    // a long way is planned again less often: its search costs the most, and a walker held up
    // on it is planned again by the stuck watch below anyway
    e.wpT = g.t + 1.3 + ((e.id || 0) % 5) * 0.1 + LONG_REPLAN_S * Math.max(0, (wp?.length ?? 0) - LONG_PATH);
  }
  let sx = tx;
  let sy = ty;
  const wp = e.wp;
  if (wp && wp.length) {
    const last = wp.length - 1;
    let i = e.wpi ?? 1;
    while (i < last && Math.hypot(wp[i]!.x - e.x, wp[i]!.y - e.y) < 0.4) i++;
    e.wpi = i;
    const p = wp[Math.min(i, last)]!;
    sx = p.x;
    sy = p.y;
  }
  const ddx = sx - e.x;
  const ddy = sy - e.y;
  const l = Math.hypot(ddx, ddy) || 1;
  tryMove(e, (ddx / l) * spd * dt, (ddy / l) * spd * dt, who);
  e.walk = (e.walk ?? 0) + dt;
  if (Math.abs(ddx) > 0.1) e.face = ddx > 0 ? 1 : -1;
  if (e.wsx === undefined || e.wsy === undefined) {
    e.wsx = e.x;
    e.wsy = e.y;
    e.wsT = 0;
  }
  e.wsT = (e.wsT ?? 0) + dt;
  if (e.wsT > 1.6) {
    const moved = Math.hypot(e.x - e.wsx, e.y - e.wsy);
    e.wsx = e.x;
    e.wsy = e.y;
    e.wsT = 0;
    if (moved < 0.25) {
      e.wp = null;
      e.wpT = 0;
      e.wstk = (e.wstk ?? 0) + 1;
    } else e.wstk = 0;
  }
  return false;
}
