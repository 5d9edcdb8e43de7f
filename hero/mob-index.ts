// Who stands where, for the mobs' target choices: the living zombies, animals, allies,
// faction members and structures, bucketed by 8-tile cells. Built in one pass over the
// entity list the first time a mob asks in a step; entities born later in the step are
// added as they come. A choice then looks at a few cells instead of the whole list.
import { G, M } from '../core/state';
import type { Entity } from '../core/types';
import { ST } from '../core/tables/structures';
import { MOBS } from '../core/tables/mobs';
import { actors } from '../core/world/actors';

/** Zombies (every non-animal mob). */
export const ZOMB = 0;
/** Animals. */
export const ANIM = 1;
/** Allies of any role. */
export const ALLY = 2;
/** Faction members. */
export const NPC = 3;
/** Structures of any owner that are not traps, edge walls included (at their midpoint). */
export const STRU = 4;
const KINDS = 5;

/** Side of a bucket cell in tiles. */
const CELL = 8;
/** Mobs move a little during the step after they were bucketed. */
const SLACK = 1;

let side = 0;
let cols = 0;
let head = new Int32Array(0);
let next = new Int32Array(0);
const items: Entity[] = [];
const counts = new Int32Array(KINDS);
/** The event sensors met in the last build. */
const sensors: Entity[] = [];

let builtFor: unknown = null;
let builtList: Entity[] | null = null;
let builtLen = -1;
let builtT = NaN;

function kindOf(e: Entity): number {
  switch (e.k) {
    case 'mob': return MOBS[e.type]?.animal ? ANIM : ZOMB;
    case 'ally': return ALLY;
    case 'npc': return NPC;
    case 'st': return ST[e.type]?.trap ? -1 : STRU;
    default: return -1;
  }
}

function cellOf(v: number): number {
  const c = Math.floor(v / CELL);
  return c < 0 ? 0 : c >= cols ? cols - 1 : c;
}

/** Adds the live entities of the list from index `from` on. */
function addFrom(list: readonly Entity[], from: number): void {
  if (next.length < list.length) {
    const n = new Int32Array(list.length * 2);
    n.set(next);
    next = n;
  }
  for (let i = from; i < list.length; i++) {
    const e = list[i]!;
    if (e.dead) continue;
    const k = kindOf(e);
    if (k < 0) continue;
    if (k === STRU && e.type === 'sensor') sensors.push(e);
    const n = items.length;
    items.push(e);
    const h = (k * cols + cellOf(e.y)) * cols + cellOf(e.x);
    next[n] = head[h]!;
    head[h] = n;
    counts[k]!++;
  }
}

function build(): void {
  const g = G!;
  if (side !== M) {
    side = M;
    cols = Math.max(1, Math.ceil(M / CELL));
    head = new Int32Array(KINDS * cols * cols);
  }
  head.fill(-1);
  counts.fill(0);
  items.length = 0;
  sensors.length = 0;
  // the resources are never asked for: only the rest of the list is bucketed
  addFrom(actors(g), 0);
  builtFor = g;
  builtList = g.ents;
  builtLen = g.ents.length;
  builtT = g.t;
}

/** Brings the index up to date with the present step: entities born during the step join it. */
function fresh(): boolean {
  const g = G;
  if (!g) return false;
  if (builtFor !== g || builtList !== g.ents || builtT !== g.t || side !== M || g.ents.length < builtLen) build();
  else if (g.ents.length > builtLen) {
    addFrom(g.ents, builtLen);
    builtLen = g.ents.length;
  }
  return true;
}

/** Forgets the index, so the next question rebuilds it (tests that move things by hand). */
export function mobIndexReset(): void {
  builtFor = null;
}

/** Living entities of kind `k` in the index. */
export function countOf(k: number): number {
  return fresh() ? counts[k]! : 0;
}

/** The event sensors standing at the last build. */
export function sensorList(): readonly Entity[] {
  return fresh() ? sensors : [];
}

/**
 * The living entity of kind `k` nearest to (x, y), strictly closer than r (by centres), passing
 * `test` when given and other than `skip`; the earlier-made one wins a tie. r may be Infinity.
 */
export function nearestOf(k: number, x: number, y: number, r: number, skip?: Entity | null, test?: (e: Entity) => boolean): Entity | null {
  if (!fresh() || counts[k] === 0 || !(r > 0)) return null;
  const cx = cellOf(x);
  const cy = cellOf(y);
  let best: Entity | null = null;
  let bd = r * r;
  const far = Math.min(cols, Number.isFinite(r) ? Math.ceil((r + SLACK) / CELL) + 1 : cols);
  for (let ring = 0; ring <= far; ring++) {
    // every cell of this ring lies at least this far from the point
    const lo = (ring - 1) * CELL - SLACK;
    if (ring > 1 && lo > 0 && lo * lo >= bd) break;
    const y0 = cy - ring;
    const y1 = cy + ring;
    for (let j = y0; j <= y1; j++) {
      if (j < 0 || j >= cols) continue;
      const edgeRow = j === y0 || j === y1;
      for (let i = cx - ring; i <= cx + ring; i += edgeRow ? 1 : 2 * ring) {
        if (i >= 0 && i < cols) {
          for (let n = head[(k * cols + j) * cols + i]!; n >= 0; n = next[n]!) {
            const e = items[n]!;
            if (e.dead || e === skip) continue;
            const dx = e.x - x;
            const dy = e.y - y;
            const d = dx * dx + dy * dy;
            if (d > bd || (d === bd && (!best || e.id > best.id))) continue;
            if (test && !test(e)) continue;
            bd = d;
            best = e;
          }
        }
        if (ring === 0) break;
      }
    }
  }
  return best;
}

/** Calls `fn` for every living entity of kind `k` strictly closer than r to (x, y), other than `skip`. */
export function eachOf(k: number, x: number, y: number, r: number, skip: Entity | null, fn: (e: Entity) => void): void {
  if (!fresh() || counts[k] === 0 || !(r > 0)) return;
  const r2 = r * r;
  const i0 = cellOf(x - r - SLACK);
  const i1 = cellOf(x + r + SLACK);
  const j0 = cellOf(y - r - SLACK);
  const j1 = cellOf(y + r + SLACK);
  for (let j = j0; j <= j1; j++) {
    for (let i = i0; i <= i1; i++) {
      for (let n = head[(k * cols + j) * cols + i]!; n >= 0; n = next[n]!) {
        const e = items[n]!;
        if (e.dead || e === skip) continue;
        const dx = e.x - x;
        const dy = e.y - y;
        if (dx * dx + dy * dy < r2) fn(e);
      }
    }
  }
}
