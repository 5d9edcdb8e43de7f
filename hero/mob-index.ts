// Who stands where, for the mobs' target choices: the living zombies, animals, allies,
// faction members and structures, bucketed by 8-tile cells. Taken again at the first
// question of each step; entities born later in the step are added as they come. A choice
// then looks at a few cells instead of the whole list.
//
// Between steps the index is kept rather than rebuilt while the entity list is the same
// array and only grew: each slot remembers the bucket it is in, and the step's first
// question moves only the slots whose entity died, moved to another cell or changed kind.
// A bucket's chain stays in reverse list order, as a rebuild would make it, so `eachOf`
// visits in the same order either way (its callers deal damage and draw random numbers).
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
/** First slot of each bucket (kind × row × column), −1 when empty. */
let head = new Int32Array(0);
/** Next and previous slot in the bucket's chain, −1 at the ends. */
let next = new Int32Array(0);
let prev = new Int32Array(0);
/** The bucket a slot is linked into, −1 when it is in none (dead, trap, loot...). */
let inBucket = new Int32Array(0);
/** Every entity of the list but the resources, in list order: slot n is items[n]. */
const items: Entity[] = [];
/** Kind and type a slot's entity had when its kind was last worked out. */
const slotK: (string | undefined)[] = [];
const slotType: (string | undefined)[] = [];
let slotKind = new Int8Array(0);
let nItems = 0;
const counts = new Int32Array(KINDS);
/** The event sensors standing at the step's first question, and those born since. */
const sensors: Entity[] = [];
let nSensors = 0;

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

function room(n: number): void {
  if (next.length >= n) return;
  const size = Math.max(64, n * 2);
  const grow = <T extends Int32Array | Int8Array>(a: T, b: T): T => {
    b.set(a);
    return b;
  };
  next = grow(next, new Int32Array(size));
  prev = grow(prev, new Int32Array(size));
  inBucket = grow(inBucket, new Int32Array(size));
  slotKind = grow(slotKind, new Int8Array(size));
}

/** Links slot n into bucket b, keeping the chain in descending slot order. */
function link(n: number, b: number): void {
  let p = -1;
  let c = head[b]!;
  while (c > n) {
    p = c;
    c = next[c]!;
  }
  next[n] = c;
  prev[n] = p;
  if (c >= 0) prev[c] = n;
  if (p >= 0) next[p] = n;
  else head[b] = n;
  inBucket[n] = b;
  counts[Math.floor(b / (cols * cols))]!++;
}

function unlink(n: number): void {
  const b = inBucket[n]!;
  const p = prev[n]!;
  const c = next[n]!;
  if (p >= 0) next[p] = c;
  else head[b] = c;
  if (c >= 0) prev[c] = p;
  inBucket[n] = -1;
  counts[Math.floor(b / (cols * cols))]!--;
}

/** The bucket slot n's entity belongs in now, or −1; works the kind out again only when its kind or type changed. */
function bucketOf(n: number, e: Entity): number {
  if (e.dead) return -1;
  let k: number;
  if (slotK[n] === e.k && slotType[n] === e.type) k = slotKind[n]!;
  else {
    k = kindOf(e);
    slotK[n] = e.k;
    slotType[n] = e.type;
    slotKind[n] = k;
  }
  if (k < 0) return -1;
  if (k === STRU && e.type === 'sensor') sensors[nSensors++] = e;
  // cellOf written out: this runs for every slot each step, and a call would box both coordinates
  let cx = Math.floor(e.x / CELL);
  let cy = Math.floor(e.y / CELL);
  cx = cx < 0 ? 0 : cx >= cols ? cols - 1 : cx;
  cy = cy < 0 ? 0 : cy >= cols ? cols - 1 : cy;
  return (k * cols + cy) * cols + cx;
}

/** Gives the entities of `list` from index `from` on new slots (the resources none). */
function addFrom(list: readonly Entity[], from: number): void {
  for (let i = from; i < list.length; i++) {
    const e = list[i]!;
    if (e.k === 'res') continue;
    const n = nItems++;
    room(nItems);
    items[n] = e;
    slotK[n] = undefined;
    slotType[n] = undefined;
    inBucket[n] = -1;
    const b = bucketOf(n, e);
    if (b >= 0) link(n, b);
  }
}

/** Takes the index again from the whole list. */
function build(): void {
  const g = G!;
  if (side !== M) {
    side = M;
    cols = Math.max(1, Math.ceil(M / CELL));
    head = new Int32Array(KINDS * cols * cols);
  }
  head.fill(-1);
  counts.fill(0);
  nItems = 0;
  nSensors = 0;
  // the resources are never asked for: only the rest of the list is bucketed
  addFrom(actors(g), 0);
  items.length = nItems;
  slotK.length = nItems;
  slotType.length = nItems;
  sensors.length = nSensors;
}

/** A new step on the same list: every slot to the bucket its entity belongs in now. */
function refresh(): void {
  nSensors = 0;
  for (let n = 0; n < nItems; n++) {
    const b = bucketOf(n, items[n]!);
    const was = inBucket[n]!;
    if (b === was) continue;
    if (was >= 0) unlink(n);
    if (b >= 0) link(n, b);
  }
  sensors.length = nSensors;
}

/** Brings the index up to date with the present step: entities born during the step join it. */
function fresh(): boolean {
  const g = G;
  if (!g) return false;
  if (builtFor !== g || builtList !== g.ents || side !== M || g.ents.length < builtLen) build();
  else {
    const newStep = builtT !== g.t;
    if (g.ents.length > builtLen) addFrom(g.ents, builtLen);
    if (newStep) refresh();
    else sensors.length = nSensors;
  }
  builtFor = g;
  builtList = g.ents;
  builtLen = g.ents.length;
  builtT = g.t;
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
