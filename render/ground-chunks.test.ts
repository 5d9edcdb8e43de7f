/*
 * These tests exercise the ground cache's bookkeeping without a canvas, since a book is only typed
 * arrays and a slot list. They follow a chunk through its cycle: it takes a slot, is recorded as
 * painted, is marked stale by a tile change, and is then asked whether it needs painting whole or
 * in part. The slot tests drive the frame number and the cap by hand to decide which chunk loses
 * its surface. The signature tests change plain grids directly and let a comparison with the
 * stored bytes find the difference.
 */
import { describe, expect, it } from 'vitest';
import type { Entity } from '../core/types';
import {
  CH, GROUND, chunkOf, chunksInRange, dropSlots, groundDirty, markPart, markTile, needsPaint, newBook, painted, partOf,
  snapChunk, takeSlot, tileSig, verifyChunk, type ChunkBook,
} from './ground-chunks';

/** A book with every chunk painted and clean. */
function cleanBook(side: number): ChunkBook {
  const b = newBook(side);
  for (let c = 0; c < b.n * b.n; c++) {
    // takeSlot leaves a newly placed chunk dirty, so painted has to come after it. The cap of 1000
    // is above the chunk count of these maps, so no chunk takes another's slot.
    takeSlot(b, c, 1, 1000);
    painted(b, c, 0, false);
  }
  return b;
}

/**
 * Lists whole (1) and partial (2) marks alike, in ascending chunk order, which the expected arrays
 * must follow.
 */
function dirtyChunks(b: ChunkBook): number[] {
  const out: number[] = [];
  b.dirty.forEach((d, c) => d && out.push(c));
  return out;
}

describe('chunk invalidation', () => {
  it('cuts a 160 map into 10 × 10 chunks and an 80 map into 5 × 5', () => {
    expect(newBook(160).n).toBe(10);
    expect(newBook(80).n).toBe(5);
    expect(CH).toBe(16);
  });

  // Indexes are row * 10 + column. Tile (31, 47) lies in column 1, row 2, so chunk 21; its east
  // neighbour (32, 47) falls in 22 and its south neighbour (31, 48) in 31. At (159, 159) both
  // neighbours are off the map and mark nothing.
  it.each([
    // a tile change also stales the chunks of its east and south neighbours (their wall shadow)
    ['inside a chunk', 20, 37, [2 * 10 + 1]],
    ['on a chunk\'s east column', 15, 3, [0, 1]],
    ['on a chunk\'s south row', 3, 15, [0, 10]],
    ['on a chunk\'s south-east corner', 31, 47, [2 * 10 + 1, 2 * 10 + 2, 3 * 10 + 1]],
    ['on the world\'s last tile', 159, 159, [99]],
    ['at the origin', 0, 0, [0]],
  ])('a change %s stales exactly its chunks', (_n, i, j, want) => {
    const b = cleanBook(160);
    markTile(b, i, j);
    expect(dirtyChunks(b)).toEqual(want);
  });

  it('a change of a few tiles paints their box again; anything asking for the whole chunk wins', () => {
    const b = cleanBook(80);
    const c = chunkOf(b, 20, 5);
    // The first mark opens the box at (20, 5); (23, 2) then lowers its top to 2 and moves its
    // right edge to 23, and (21, 9) moves its bottom to 9.
    markPart(b, 20, 5);
    markPart(b, 23, 2);
    markPart(b, 21, 9);
    expect(needsPaint(b, c, 0)).toBe(true);
    expect(partOf(b, c, 0)).toEqual([20, 2, 23, 9]);
    // the neighbour is untouched, and a tile outside the map marks nothing
    expect(dirtyChunks(b)).toEqual([c]);
    markPart(b, -1, 3);
    // Without the bounds check, column 80 would compute to chunk 5, the first of the next row.
    markPart(b, 80, 3);
    expect(dirtyChunks(b)).toEqual([c]);
    painted(b, c, 0, false);
    expect([needsPaint(b, c, 0), partOf(b, c, 0)]).toEqual([false, null]);
    // whole, then a part: still whole
    markTile(b, 20, 5);
    markPart(b, 21, 5);
    expect(partOf(b, c, 0)).toBeNull();
    painted(b, c, 0, false);
    // a part, then whole
    markPart(b, 21, 5);
    markTile(b, 20, 5);
    expect(partOf(b, c, 0)).toBeNull();
    painted(b, c, 0, false);
    // a picture it waited for came meanwhile: whole, as it was painted without it
    painted(b, c, 1, true);
    // The chunk was painted at generation 1 with a picture missing, so the box holds only while
    // the generation is still 1.
    markPart(b, 21, 5);
    expect(partOf(b, c, 2)).toBeNull();
    expect(partOf(b, c, 1)).toEqual([21, 5, 21, 5]);
    // a chunk that lost its surface is painted whole on its new one
    dropSlots(b);
    markPart(b, 21, 5);
    expect(partOf(b, c, 1)).toBeNull();
  });

  it('groundDirty reaches the cache in use, and is harmless without one', () => {
    GROUND.book = null;
    expect(() => groundDirty(5, 5)).not.toThrow();
    const b = cleanBook(80);
    GROUND.book = b;
    // Fractions are floored to tile (40, 12). Its east and south neighbours lie in the same chunk,
    // hence a single entry.
    groundDirty(40.7, 12.2);
    expect(dirtyChunks(b)).toEqual([chunkOf(b, 40, 12)]);
    // GROUND is shared by the whole module, so the book is taken out again for the tests that
    // follow.
    GROUND.book = null;
  });

  it('repaints a chunk drawn without a picture only after a picture arrived', () => {
    const b = cleanBook(80);
    painted(b, 3, 5, true);
    expect(needsPaint(b, 3, 5)).toBe(false);
    expect(needsPaint(b, 3, 6)).toBe(true);
    painted(b, 3, 6, false);
    // Nothing was missing at the last painting, so a newer generation alone does not stale the
    // chunk.
    expect(needsPaint(b, 3, 9)).toBe(false);
  });

  it('lists the chunks covering a tile range, clamped to the map', () => {
    const b = newBook(160);
    // The leftover 99 shows that the reused array is emptied first.
    const out: number[] = [99];
    expect(chunksInRange(b, 14, 33, 0, 15, out)).toBe(3);
    expect(out).toEqual([0, 1, 2]);
    // Column 400 would be chunk 25 and is clamped to 9, leaving only row 9, column 9.
    chunksInRange(b, 150, 400, 150, 159, out);
    expect(out).toEqual([99]);
    expect(chunksInRange(b, 5, 4, 0, 0, out)).toBe(0);
  });
});

describe('surface slots', () => {
  it('reuses the slot of the chunk shown longest ago, never one on screen this frame', () => {
    const b = newBook(160);
    expect(takeSlot(b, 0, 1, 2)).toBe(0);
    expect(takeSlot(b, 1, 2, 2)).toBe(1);
    painted(b, 0, 0, false);
    painted(b, 1, 0, false);
    // chunk 2 needs a slot in frame 3: chunk 0 was shown longest ago
    expect(takeSlot(b, 2, 3, 2)).toBe(0);
    expect(b.slot[0]).toBe(-1);
    expect(needsPaint(b, 2, 0)).toBe(true);
    // both slots are on screen in frame 4: the pool grows instead of showing a wrong chunk
    takeSlot(b, 1, 4, 2);
    takeSlot(b, 2, 4, 2);
    expect(takeSlot(b, 3, 4, 2)).toBe(2);
    expect(b.slot[1]).toBe(1);
    expect(b.slot[2]).toBe(0);
  });

  it('a chunk keeps its slot and stays clean while shown', () => {
    const b = newBook(80);
    const s = takeSlot(b, 7, 1, 4);
    painted(b, 7, 0, false);
    // A chunk that already has a slot returns early, before the step that marks it dirty.
    expect(takeSlot(b, 7, 2, 4)).toBe(s);
    expect(needsPaint(b, 7, 0)).toBe(false);
    dropSlots(b);
    expect(needsPaint(b, 7, 0)).toBe(true);
  });
});

describe('tile signatures', () => {
  const side = 32;
  // The cast suffices because the signature reads only type and dead from an occupant.
  const wall = (type: string, dead = false) => ({ type, dead }) as Entity;

  function grids() {
    return {
      terr: new Uint8Array(side * side),
      floor: new Uint8Array(side * side),
      occ: new Array<Entity | null>(side * side).fill(null),
    };
  }

  it('folds every terrain code above 6 into one value, since they all draw as grass', () => {
    const g = grids();
    g.terr[0] = 7;
    const a = tileSig(side, g.terr, g.floor, g.occ, 0, 0);
    // Both 7 and 200 are capped to 7, while 6 keeps its own value.
    g.terr[0] = 200;
    expect(tileSig(side, g.terr, g.floor, g.occ, 0, 0)).toBe(a);
    g.terr[0] = 6;
    expect(tileSig(side, g.terr, g.floor, g.occ, 0, 0)).not.toBe(a);
  });

  it.each([
    ['a tile wall to the north', 'parede', 0, -1, true],
    ['a door to the west', 'porta', -1, 0, true],
    ['a window to the north', 'janela', 0, -1, true],
    ['a chest to the north', 'bau', 0, -1, false],
    ['a wall to the south', 'parede', 0, 1, false],
  ])('%s changes the tile: %s', (_n, type, di, dj, changes) => {
    const g = grids();
    const before = tileSig(side, g.terr, g.floor, g.occ, 5, 5);
    g.occ[(5 + dj) * side + 5 + di] = wall(type);
    expect(tileSig(side, g.terr, g.floor, g.occ, 5, 5) !== before).toBe(changes);
  });

  it('a dead wall casts no shadow', () => {
    const g = grids();
    g.occ[4 * side + 5] = wall('parede', true);
    expect(tileSig(side, g.terr, g.floor, g.occ, 5, 5)).toBe(tileSig(side, g.terr, g.floor, grids().occ, 5, 5));
  });

  it('finds a change nobody reported and only in the chunk that holds it', () => {
    const g = grids();
    const b = cleanBook(side);
    for (let c = 0; c < 4; c++) snapChunk(b, c, g.terr, g.floor, g.occ);
    expect(verifyChunk(b, 3, g.terr, g.floor, g.occ)).toBe(false);
    // Tile (17, 20) is in column 1, row 1 of the 2 × 2 chunks, so chunk 3.
    g.floor[20 * side + 17] = 2;
    expect(verifyChunk(b, 0, g.terr, g.floor, g.occ)).toBe(false);
    expect(verifyChunk(b, 3, g.terr, g.floor, g.occ)).toBe(true);
    expect(dirtyChunks(b)).toEqual([3]);
    // a wall on the last row and column of chunk 1 shades only the tile below it, in chunk 3
    snapChunk(b, 3, g.terr, g.floor, g.occ);
    painted(b, 3, 0, false);
    // A tile's signature looks north and west, not at its own occupant, so chunk 1 still matches;
    // tile (31, 16) below sees the wall to its north.
    g.occ[15 * side + 31] = wall('parede');
    expect(verifyChunk(b, 1, g.terr, g.floor, g.occ)).toBe(false);
    expect(verifyChunk(b, 3, g.terr, g.floor, g.occ)).toBe(true);
  });
});
