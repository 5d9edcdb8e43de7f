// Free-tile searches, the breadth-first path search and path following.
// Searches through setPath are rationed per simulation step: when the ration is spent the
// unit keeps its goal and waits (`pend`) until a later step has room, so a large army
// ordered at once spreads its searches over a few steps instead of stalling one frame.
import { blocked, distPt, G } from './state';
import { N } from './tables';
import type { GoalFn, MatchEntity, Pt } from './types';

// four orthogonal steps first, then the diagonals: this order breaks ties between paths
export const DX = [1, -1, 0, 0, 1, 1, -1, -1];
export const DY = [0, 0, 1, -1, 1, -1, 1, -1];

/** Searches allowed per simulation step. */
export const PATH_BUDGET = 16;
export const plan = { budget: PATH_BUDGET, searches: 0 };
export function refillPaths(): void {
  plan.budget = PATH_BUDGET;
}

const seen = new Uint32Array(N * N);
const prev = new Int32Array(N * N);
const queue = new Int32Array(N * N);
let stamp = 0;

export interface Tile {
  i: number;
  j: number;
}

export function nearestFree(tx: number, ty: number): Tile | null {
  if (!blocked(tx, ty)) return { i: tx, j: ty };
  for (let r = 1; r <= 12; r++) {
    let best = -1;
    let bi = 0;
    let bj = 0;
    for (let dy = -r; dy <= r; dy++) {
      for (let dx = -r; dx <= r; dx++) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
        if (blocked(tx + dx, ty + dy)) continue;
        const d = dx * dx + dy * dy;
        if (best < 0 || d < best) {
          best = d;
          bi = tx + dx;
          bj = ty + dy;
        }
      }
    }
    if (best >= 0) return { i: bi, j: bj };
  }
  return null;
}

/** Up to n free tiles near a tile, nearest first, whole rings at a time. */
export function spreadTiles(tx: number, ty: number, n: number): Tile[] {
  const out: Tile[] = [];
  for (let r = 0; r <= 14 && out.length < n; r++) {
    const ring: { i: number; j: number; d: number; k: number }[] = [];
    for (let dy = -r; dy <= r; dy++) {
      for (let dx = -r; dx <= r; dx++) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== r || blocked(tx + dx, ty + dy)) continue;
        ring.push({ i: tx + dx, j: ty + dy, d: dx * dx + dy * dy, k: ring.length });
      }
    }
    ring.sort((a, b) => a.d - b.d || a.k - b.k);
    for (const t of ring) out.push({ i: t.i, j: t.j });
  }
  return out.slice(0, n);
}

/**
 * The tile one step k from tile c, or -1 where the step leaves the map, meets a blocked tile
 * or cuts a corner past one.
 */
function stepTo(grid: Int32Array, c: number, k: number): number {
  const cx = c % N;
  const cy = (c - cx) / N;
  const nx = cx + DX[k]!;
  const ny = cy + DY[k]!;
  if (nx < 0 || ny < 0 || nx >= N || ny >= N) return -1;
  const n = ny * N + nx;
  if (grid[n] !== 0) return -1;
  if (k >= 4 && (grid[cy * N + nx] !== 0 || grid[ny * N + cx] !== 0)) return -1;
  return n;
}

/** Fewest-steps path from u's tile to the first tile meeting the goal; null when none. */
export function findPath(u: MatchEntity, goal: GoalFn): Pt[] | null {
  plan.searches++;
  const si = Math.min(N - 1, Math.max(0, Math.floor(u.x)));
  const sj = Math.min(N - 1, Math.max(0, Math.floor(u.y)));
  if (goal(si, sj)) return [{ x: si + 0.5, y: sj + 0.5 }];
  if (++stamp === 0xffffffff) {
    seen.fill(0);
    stamp = 1;
  }
  const grid = G.grid;
  const s = sj * N + si;
  seen[s] = stamp;
  queue[0] = s;
  let head = 0;
  let tail = 1;
  while (head < tail) {
    const c = queue[head++];
    for (let k = 0; k < 8; k++) {
      const n = stepTo(grid, c, k);
      if (n < 0 || seen[n] === stamp) continue;
      seen[n] = stamp;
      prev[n] = c;
      const nx = n % N;
      if (goal(nx, (n - nx) / N)) {
        const path: Pt[] = [];
        for (let t = n; t !== s; t = prev[t]) {
          const tx = t % N;
          path.push({ x: tx + 0.5, y: (t - tx) / N + 0.5 });
        }
        return path.reverse();
      }
      queue[tail++] = n;
    }
  }
  return null;
}

const reached = new Uint32Array(N * N);
let reachStamp = 0;

/**
 * Every tile u can walk to (the same steps as findPath), as a test on a tile. The test stays
 * valid until the next call.
 */
export function reachFrom(u: MatchEntity): (i: number, j: number) => boolean {
  plan.searches++;
  if (++reachStamp === 0xffffffff) {
    reached.fill(0);
    reachStamp = 1;
  }
  const st = reachStamp;
  const grid = G.grid;
  const si = Math.min(N - 1, Math.max(0, Math.floor(u.x)));
  const sj = Math.min(N - 1, Math.max(0, Math.floor(u.y)));
  reached[sj * N + si] = st;
  queue[0] = sj * N + si;
  let head = 0;
  let tail = 1;
  while (head < tail) {
    const c = queue[head++];
    for (let k = 0; k < 8; k++) {
      const n = stepTo(grid, c, k);
      if (n < 0 || reached[n] === st) continue;
      reached[n] = st;
      queue[tail++] = n;
    }
  }
  return (i, j) => i >= 0 && j >= 0 && i < N && j < N && reached[j * N + i] === st && reachStamp === st;
}

export function clearPath(u: MatchEntity): void {
  u.path.length = 0;
  u.pend = false;
}

/** No path and none waiting to be planned. */
export function noPath(u: MatchEntity): boolean {
  return !u.pend && u.path.length === 0;
}

/**
 * Keeps the goal and plans. When the step's ration is spent the search is put off (`pend`) and
 * the answer is "not failed yet": it runs at the first step with room, and when it then finds
 * nothing the unit's task fails in that step as it would have at once.
 */
export function setPath(u: MatchEntity, goal: GoalFn): boolean {
  u.goalFn = goal;
  if (plan.budget <= 0) {
    u.path = [];
    u.pend = true;
    return true;
  }
  plan.budget--;
  u.pend = false;
  const p = findPath(u, goal);
  u.path = p ?? [];
  return p !== null;
}

export function goTo(u: MatchEntity, e: MatchEntity, reach: number): boolean {
  return setPath(u, (i, j) => distPt(i + 0.5, j + 0.5, e) <= reach);
}

/** Moves u along its path for dt seconds; answers whether the path is now empty. */
export function step(u: MatchEntity, dt: number): boolean {
  if (u.pend) {
    // a put-off search: wait in place until a step has room for it
    if (plan.budget <= 0 || !u.goalFn) {
      if (!u.goalFn) u.pend = false;
      return !u.goalFn;
    }
    setPath(u, u.goalFn);
    if (u.path.length === 0) return true;
  }
  const path = u.path;
  if (path.length && u.goalFn && blocked(Math.floor(path[0].x), Math.floor(path[0].y))) {
    // a building went up on the way
    setPath(u, u.goalFn);
    if (u.pend) return false;
  }
  let left = u.speed * dt;
  while (left > 0 && u.path.length) {
    const p = u.path[0];
    const dx = p.x - u.x;
    const dy = p.y - u.y;
    const d = Math.hypot(dx, dy);
    if (d <= left) {
      u.x = p.x;
      u.y = p.y;
      u.path.shift();
      left -= d;
    } else {
      u.x += (dx / d) * left;
      u.y += (dy / d) * left;
      u.face = Math.atan2(dy, dx);
      break;
    }
  }
  return u.path.length === 0;
}
