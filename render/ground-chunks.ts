// Bookkeeping of the ground cache: the map is cut into square chunks of CH × CH tiles,
// each painted once onto an offscreen surface and repainted only when something in it
// changes. This file holds no surfaces (they live in the ground drawer), so the rules
// of which chunk is stale can be checked without a canvas.

/** Side of a chunk in tiles. */
export const CH = 16;

/** Occupant types whose shadow falls on the floor south and east of them. */
const SHADOW_WALLS: ReadonlySet<string> = new Set(['parede', 'janela', 'porta']);

export interface ChunkBook {
  /** Side of the map in tiles. */
  side: number;
  /** Chunks per side. */
  n: number;
  /**
   * 1 when the chunk must be repainted before it is shown, 2 when only the tiles of its
   * box in `part` changed (a wall's ground line), 0 when it is up to date.
   */
  dirty: Uint8Array;
  /** Per chunk: the tiles (i0, j0, i1, j1, inclusive) changed since it was painted, while dirty is 2. */
  part: Int16Array;
  /** 1 when the chunk was painted while a picture it wanted had not arrived. */
  miss: Uint8Array;
  /** Picture generation at the chunk's last painting. */
  gen: Uint32Array;
  /** Surface slot holding the chunk, −1 when it has none. */
  slot: Int16Array;
  /** Frame in which the chunk was last shown (for reusing slots). */
  used: Uint32Array;
  /** Chunk held by each slot, −1 for a free slot. */
  owner: number[];
  /** Per tile: what its picture depends on, as last painted (see `tileSig`). */
  sig: Uint8Array;
}

export function newBook(side: number): ChunkBook {
  const n = Math.ceil(side / CH);
  const cc = n * n;
  return {
    side, n,
    dirty: new Uint8Array(cc).fill(1),
    part: new Int16Array(4 * cc),
    miss: new Uint8Array(cc),
    gen: new Uint32Array(cc),
    slot: new Int16Array(cc).fill(-1),
    used: new Uint32Array(cc),
    owner: [],
    sig: new Uint8Array(side * side),
  };
}

/** Chunk index of tile (i, j), or −1 outside the map. */
export function chunkOf(b: ChunkBook, i: number, j: number): number {
  if (i < 0 || j < 0 || i >= b.side || j >= b.side) return -1;
  return Math.floor(j / CH) * b.n + Math.floor(i / CH);
}

function mark(b: ChunkBook, i: number, j: number): void {
  const c = chunkOf(b, i, j);
  if (c >= 0) b.dirty[c] = 1;
}

/**
 * A tile changed (terrain, floor or the wall standing on it). Its own chunk is stale,
 * and so are the chunks of its east and south neighbours, which may show its shadow.
 */
export function markTile(b: ChunkBook, i: number, j: number): void {
  mark(b, i, j);
  mark(b, i + 1, j);
  mark(b, i, j + 1);
}

export function markAll(b: ChunkBook): void {
  b.dirty.fill(1);
}

/**
 * Tile (i, j) of a chunk that stays otherwise as painted changed: only the tiles about it are
 * painted again, unless the chunk is to be painted whole anyway.
 */
export function markPart(b: ChunkBook, i: number, j: number): void {
  const c = chunkOf(b, i, j);
  if (c < 0 || b.dirty[c] === 1) return;
  const p = b.part;
  const q = 4 * c;
  if (b.dirty[c] === 0) {
    b.dirty[c] = 2;
    p[q] = i;
    p[q + 1] = j;
    p[q + 2] = i;
    p[q + 3] = j;
    return;
  }
  if (i < p[q]!) p[q] = i;
  if (j < p[q + 1]!) p[q + 1] = j;
  if (i > p[q + 2]!) p[q + 2] = i;
  if (j > p[q + 3]!) p[q + 3] = j;
}

/** The chunk must be painted before it is shown with picture generation `gen`. */
export function needsPaint(b: ChunkBook, c: number, gen: number): boolean {
  return b.dirty[c] !== 0 || b.slot[c]! < 0 || (b.miss[c] === 1 && b.gen[c] !== gen);
}

/**
 * The tiles of chunk c to paint again, or null when it is painted whole: only its `part` box
 * changed, it holds its surface and no picture it waited for has come since.
 */
export function partOf(b: ChunkBook, c: number, gen: number): readonly [number, number, number, number] | null {
  if (b.dirty[c] !== 2 || b.slot[c]! < 0 || (b.miss[c] === 1 && b.gen[c] !== gen)) return null;
  const q = 4 * c;
  return [b.part[q]!, b.part[q + 1]!, b.part[q + 2]!, b.part[q + 3]!];
}

/** Records a painting of chunk c. */
export function painted(b: ChunkBook, c: number, gen: number, missed: boolean): void {
  b.dirty[c] = 0;
  b.gen[c] = gen;
  b.miss[c] = missed ? 1 : 0;
}

/** Chunks that cover the inclusive tile range, written into `out` (reused); returns their count. */
export function chunksInRange(b: ChunkBook, i0: number, i1: number, j0: number, j1: number, out: number[]): number {
  out.length = 0;
  if (i1 < i0 || j1 < j0) return 0;
  const a0 = Math.max(0, Math.floor(i0 / CH));
  const a1 = Math.min(b.n - 1, Math.floor(i1 / CH));
  const b0 = Math.max(0, Math.floor(j0 / CH));
  const b1 = Math.min(b.n - 1, Math.floor(j1 / CH));
  for (let cj = b0; cj <= b1; cj++) for (let ci = a0; ci <= a1; ci++) out.push(cj * b.n + ci);
  return out.length;
}

/**
 * Gives chunk c a surface slot. A chunk that has one keeps it; otherwise a free slot is
 * taken while fewer than `cap` exist, else the slot of the chunk shown longest ago that
 * was not shown in frame `frame`. Returns the slot; the chunk is then dirty.
 */
export function takeSlot(b: ChunkBook, c: number, frame: number, cap: number): number {
  b.used[c] = frame;
  const have = b.slot[c]!;
  if (have >= 0) return have;
  let s = b.owner.indexOf(-1);
  if (s < 0 && b.owner.length < cap) {
    s = b.owner.length;
    b.owner.push(-1);
  }
  if (s < 0) {
    let best = -1;
    let bestUse = Infinity;
    for (let k = 0; k < b.owner.length; k++) {
      const o = b.owner[k]!;
      const u = b.used[o]!;
      if (u !== frame && u < bestUse) {
        bestUse = u;
        best = k;
      }
    }
    if (best < 0) {
      // every slot is on screen: grow past the cap rather than show a wrong chunk
      best = b.owner.length;
      b.owner.push(-1);
    } else {
      b.slot[b.owner[best]!] = -1;
    }
    s = best;
  }
  b.owner[s] = c;
  b.slot[c] = s;
  b.dirty[c] = 1;
  return s;
}

/** Frees every slot (the surfaces are resized or dropped). */
export function dropSlots(b: ChunkBook): void {
  b.slot.fill(-1);
  b.owner.length = 0;
  b.dirty.fill(1);
}

function wallAt(occ: ArrayLike<{ type: string; dead: boolean } | null>, k: number): number {
  const o = occ[k];
  return o && !o.dead && SHADOW_WALLS.has(o.type) ? 1 : 0;
}

/**
 * What the picture of tile (i, j) depends on, in one byte: its terrain (codes above 6
 * draw as grass, so they fold into 7), its floor (levels above 6 draw alike), and
 * whether a tile wall stands north and west of it.
 */
export function tileSig(
  side: number, terr: ArrayLike<number>, floor: ArrayLike<number>,
  occ: ArrayLike<{ type: string; dead: boolean } | null>, i: number, j: number,
): number {
  const k = j * side + i;
  const t = Math.min(7, terr[k] ?? 0);
  const f = Math.min(7, floor[k] ?? 0);
  const n = j > 0 ? wallAt(occ, k - side) : 0;
  const w = i > 0 ? wallAt(occ, k - 1) : 0;
  return t | (f << 3) | (n << 6) | (w << 7);
}

/** Stores the signatures of every tile of chunk c. */
export function snapChunk(
  b: ChunkBook, c: number, terr: ArrayLike<number>, floor: ArrayLike<number>,
  occ: ArrayLike<{ type: string; dead: boolean } | null>,
): void {
  const i0 = (c % b.n) * CH;
  const j0 = Math.floor(c / b.n) * CH;
  const i1 = Math.min(b.side, i0 + CH);
  const j1 = Math.min(b.side, j0 + CH);
  for (let j = j0; j < j1; j++) for (let i = i0; i < i1; i++) b.sig[j * b.side + i] = tileSig(b.side, terr, floor, occ, i, j);
}

/**
 * Safety net for a change nobody reported: compares chunk c with its stored
 * signatures and marks it dirty when a tile differs. Returns whether it was stale.
 */
export function verifyChunk(
  b: ChunkBook, c: number, terr: ArrayLike<number>, floor: ArrayLike<number>,
  occ: ArrayLike<{ type: string; dead: boolean } | null>,
): boolean {
  const i0 = (c % b.n) * CH;
  const j0 = Math.floor(c / b.n) * CH;
  const i1 = Math.min(b.side, i0 + CH);
  const j1 = Math.min(b.side, j0 + CH);
  for (let j = j0; j < j1; j++) {
    for (let i = i0; i < i1; i++) {
      if (b.sig[j * b.side + i] !== tileSig(b.side, terr, floor, occ, i, j)) {
        b.dirty[c] = 1;
        return true;
      }
    }
  }
  return false;
}

/** The cache in use and what it was made for; any difference starts a fresh one. */
export const GROUND = {
  book: null as ChunkBook | null,
  terr: null as unknown,
  floor: null as unknown,
  zone: '' as string,
  textured: false,
  scale: 1,
  /** Chunk paintings since the page loaded (debug: shows the cache at work), and those in part. */
  paints: 0,
  parts: 0,
};

/**
 * World code calls this after changing the terrain or floor of tile (i, j) or placing
 * or removing a tile wall, door or window on it.
 */
export function groundDirty(i: number, j: number): void {
  if (GROUND.book) markTile(GROUND.book, Math.floor(i), Math.floor(j));
}

/** Everything is repainted on the next frame (a whole map rewritten in place). */
export function groundAllDirty(): void {
  if (GROUND.book) markAll(GROUND.book);
}
