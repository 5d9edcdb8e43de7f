// The coloured ground lines of hidden edge walls, painted into the ground chunks. A base
// is mostly such lines, each a copy per frame in the sorted pass; in the chunks they cost
// nothing until a wall changes. Each frame the edge map is walked once (a few hundred
// entries at most) and a chunk whose lines changed is repainted.
import { G, M } from '../core/state';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { R } from './canvas';
import { markPart, type ChunkBook } from './ground-chunks';
import { wallTier } from './wall-texture';
import { markVariant, paintMark, wallKind } from './walls';

/** The marks' looks as last painted into the chunks, by edge key. */
const _marks = { book: null as ChunkBook | null, look: new Map<number, number>() };

/** Look number of the mark of edge e: 1 + its picture variant, 0 when the chunks do not carry it. */
function lookOf(e: Entity): number {
  if (e.dead) return 0;
  const kind = wallKind(e);
  // a door's mark changes each time someone walks through: it stays with the wall drawer
  if (kind === 1) return 0;
  return 1 + markVariant(wallTier(e.tier), kind, e.side === 1, false);
}

/** A mark changes only the tiles about it: its chunk paints them again, not all of itself. */
function dirty(b: ChunkBook, i: number, j: number): void {
  markPart(b, i, j);
}

/** A mark on side sd of tile (i, j) reaches a few pixels over the border into the tile before it. */
function dirtyEdge(b: ChunkBook, key: number): void {
  const sd = key & 1;
  const k = key >> 1;
  const i = k % b.side;
  const j = Math.floor(k / b.side);
  dirty(b, i, j);
  if (sd === 0) dirty(b, i, j - 1);
  else dirty(b, i - 1, j);
}

/**
 * Marks stale every chunk whose edge marks changed since they were painted (a wall
 * built, broken, upgraded, a door opened). Called by the ground drawer before painting.
 */
export function syncMarks(b: ChunkBook): void {
  const ed = G?.edges;
  const look = _marks.look;
  if (_marks.book !== b) {
    // a fresh cache paints everything anyway
    _marks.book = b;
    look.clear();
  }
  R.marksFrame = R.frame;
  if (!ed) {
    if (look.size) {
      for (const k of look.keys()) dirtyEdge(b, k);
      look.clear();
    }
    return;
  }
  let seen = 0;
  // walked with forEach: an entry pair per wall and frame is garbage the phone pays for
  ed.forEach((e, k) => {
    const v = lookOf(e);
    if (v) seen++;
    if ((look.get(k) ?? 0) !== v) {
      dirtyEdge(b, k);
      if (v) look.set(k, v);
      else look.delete(k);
    }
  });
  // a key gone from the edge map leaves its mark in the chunks until found here
  if (look.size !== seen) {
    for (const k of [...look.keys()]) {
      const e = ed.get(k);
      if (!e || lookOf(e) === 0) {
        dirtyEdge(b, k);
        look.delete(k);
      }
    }
  }
}

/**
 * Paints onto a chunk (its corner tile (oi, oj) at the origin, (i0, j0) unless given) the
 * marks of the edges of tiles i0..i1, j0..j1, both inclusive: the row and column past the
 * chunk hold the borders it shares with its neighbours.
 */
export function paintMarks(c: CanvasRenderingContext2D, i0: number, i1: number, j0: number, j1: number, oi = i0, oj = j0): void {
  const ed = G?.edges;
  if (!ed || M <= 0) return;
  for (const [k, e] of ed) {
    const v = lookOf(e);
    if (!v) continue;
    const t = k >> 1;
    const i = t % M;
    const j = Math.floor(t / M);
    if (i < i0 || i > i1 || j < j0 || j > j1) continue;
    paintMark(c, (i - oi) * T, (j - oj) * T, v - 1);
  }
}
