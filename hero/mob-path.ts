// A zombie that keeps bumping into trees and rocks follows a grid path for a while. It plans
// and walks as a hostile walker ("foe"): closed doors and the player's walls hold it, so a path
// never leads through the base; with no way round it heads straight on and breaks what is in
// the way. The search is a breadth-first one in a window round the walker and its goal.
import { G, M } from '../core/state';
import type { Entity, XY } from '../core/types';
import { solid, tryMove, type Blocker } from '../core/world/collision';
import { edgeBetween } from '../core/world/edges';
import { ST } from '../core/tables/structures';

/** Tiles of margin round the walker and the goal that the search may use. */
const PAD = 16;
/** The search gives up after visiting this many tiles. */
const MAX_VISIT = 4000;

/** Seconds a goal tile that could not be reached is not searched again by the same walker. */
export const FOE_UNREACH_S = 4;

/** Searches done since start-up (tests, the bench). */
export const FOE_PATH_STATS = { searches: 0 };

let stamp = 0;
let seen = new Int32Array(0);
let prev = new Int32Array(0);
let queue = new Int32Array(0);
// whether a tile is walkable, worked out once per search: a tile is asked by each of its
// neighbours and again for every corner beside it
let passT = new Int32Array(0);
let pass = new Uint8Array(0);

/** A closed door or wall on the line between two 4-neighbour tiles. */
function walled(i: number, j: number, a: number, b: number): boolean {
  const w = edgeBetween(i, j, a, b);
  return !!w && !(ST[w.type]?.door && w.open);
}

/**
 * Tile centres from the tile of (x0, y0) to that of (x1, y1) for a hostile walker, 8 neighbours
 * without cutting corners; the goal tile is always accepted. Null when there is no way within
 * the window.
 */
export function foePath(x0: number, y0: number, x1: number, y1: number): XY[] | null {
  if (!G) return null;
  const si = Math.floor(x0);
  const sj = Math.floor(y0);
  const gi = Math.floor(x1);
  const gj = Math.floor(y1);
  if (!(si >= 0 && sj >= 0 && si < M && sj < M && gi >= 0 && gj >= 0 && gi < M && gj < M)) return null;
  const n = M * M;
  if (seen.length !== n) {
    seen = new Int32Array(n);
    prev = new Int32Array(n);
    queue = new Int32Array(n);
    passT = new Int32Array(n);
    pass = new Uint8Array(n);
    stamp = 0;
  }
  if (++stamp > 2e9) {
    seen.fill(0);
    passT.fill(0);
    stamp = 1;
  }
  const ia = Math.max(1, Math.min(si, gi) - PAD);
  const ib = Math.min(M - 2, Math.max(si, gi) + PAD);
  const ja = Math.max(1, Math.min(sj, gj) - PAD);
  const jb = Math.min(M - 2, Math.max(sj, gj) + PAD);
  const start = sj * M + si;
  const goal = gj * M + gi;
  FOE_PATH_STATS.searches++;
  const st = stamp;
  const ok = (i: number, j: number): boolean => {
    if (!(i >= ia && i <= ib && j >= ja && j <= jb)) return false;
    const k = j * M + i;
    if (k === goal) return true;
    if (passT[k] === st) return pass[k] === 1;
    const free = !solid(i, j, 'foe');
    passT[k] = st;
    pass[k] = free ? 1 : 0;
    return free;
  };
  let qh = 0;
  let qt = 0;
  queue[qt++] = start;
  seen[start] = stamp;
  prev[start] = -1;
  let found = start === goal;
  while (!found && qh < qt && qt < MAX_VISIT) {
    const c = queue[qh++]!;
    const i = c % M;
    const j = (c - i) / M;
    for (let dj = -1; dj <= 1 && !found; dj++) {
      for (let di = -1; di <= 1; di++) {
        if (di === 0 && dj === 0) continue;
        const a = i + di;
        const b = j + dj;
        const k = b * M + a;
        if (seen[k] === stamp || !ok(a, b)) continue;
        if (di !== 0 && dj !== 0) {
          // both side tiles free and no wall on either way round the corner
          if (!ok(a, j) || !ok(i, b)) continue;
          if (walled(i, j, a, j) || walled(a, j, a, b) || walled(i, j, i, b) || walled(i, b, a, b)) continue;
        } else if (walled(i, j, a, b)) continue;
        seen[k] = stamp;
        prev[k] = c;
        queue[qt++] = k;
        if (k === goal) {
          found = true;
          break;
        }
      }
    }
  }
  if (!found) return null;
  const out: XY[] = [];
  for (let c = goal; c !== -1; c = prev[c]!) {
    const i = c % M;
    out.push({ x: i + 0.5, y: (c - i) / M + 0.5 });
    if (c === start) break;
  }
  return out.reverse();
}

/**
 * One step of walker `m` along a grid path toward (tx, ty) at `spd` tiles per second, as a
 * hostile walker with body half-side r. True when within `stop` of the goal (no move). The
 * path is planned again when the goal changes tile or 1.3 s (plus a phase by id) have passed.
 * Returns through `hit` what blocked the move, if anything.
 */
export function foeWalk(m: Entity, tx: number, ty: number, spd: number, dt: number, stop: number, r: number, hit: { b: Blocker | null }): boolean {
  hit.b = null;
  if (!G) return true;
  const now = G.t;
  const d = Math.hypot(tx - m.x, ty - m.y);
  if (d <= stop) {
    m.wstk = 0;
    return true;
  }
  const key = Math.floor(tx) * 1000 + Math.floor(ty);
  if (key !== m.wpK || now > (m.wpT ?? 0)) {
    // a goal found out of reach is not searched again for a while: heading straight on, the
    // walker breaks its way there meanwhile
    const known = m.wpNo === key && now < (m.wpNoT ?? 0);
    m.wp = d > 1.2 && !known ? foePath(m.x, m.y, tx, ty) : null;
    if (d > 1.2 && !known && !m.wp) {
      m.wpNo = key;
      m.wpNoT = now + FOE_UNREACH_S;
    }
    m.wpi = 1;
    m.wpK = key;
    m.wpT = now + 1.3 + (m.id % 5) * 0.1;
  }
  let sx = tx;
  let sy = ty;
  const wp = m.wp;
  if (wp && wp.length > 1) {
    const last = wp.length - 1;
    let k = m.wpi ?? 1;
    while (k < last && Math.hypot(wp[k]!.x - m.x, wp[k]!.y - m.y) < 0.4) k++;
    m.wpi = k;
    const p = wp[Math.min(k, last)]!;
    sx = p.x;
    sy = p.y;
  }
  const dx = sx - m.x;
  const dy = sy - m.y;
  const dl = Math.hypot(dx, dy) || 1;
  hit.b = tryMove(m, (dx / dl) * spd * dt, (dy / dl) * spd * dt, 'foe', r);
  m.walk = (m.walk ?? 0) + dt;
  if (Math.abs(dx) > 0.1) m.face = Math.sign(dx);
  // progress watch: a path that leads nowhere is dropped and planned afresh
  m.wsT = (m.wsT ?? 0) + dt;
  if (m.wsT > 1.6) {
    const moved = m.wsx === undefined || m.wsy === undefined ? Infinity : Math.hypot(m.x - m.wsx, m.y - m.wsy);
    m.wsx = m.x;
    m.wsy = m.y;
    m.wsT = 0;
    if (moved < 0.25) {
      m.wp = null;
      m.wpT = 0;
      m.wstk = (m.wstk ?? 0) + 1;
    } else m.wstk = 0;
  }
  return false;
}
