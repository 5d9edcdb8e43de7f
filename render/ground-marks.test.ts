import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG, setM } from '../core/state';
import { T } from '../core/constants';
import type { Entity, GameState } from '../core/types';
import { fakeCtx } from '../test/fake-ctx';
import { fakeGame, ent } from '../test/fake-game';
import { R } from './canvas';
import { newBook, painted, partOf, takeSlot, type ChunkBook } from './ground-chunks';
import { paintMarks, syncMarks } from './ground-marks';

const SIDE = 40;
let g: GameState;

function edge(type: string, i: number, j: number, side: number, extra: Partial<Entity> = {}): Entity {
  const e = ent('st', type, side ? i : i + 0.5, side ? j + 0.5 : j, { tx: i, ty: j, size: 1, tier: 0, edge: true, side, ...extra });
  g.ents.push(e);
  g.edges!.set((j * SIDE + i) * 2 + side, e);
  return e;
}

function cleanBook(): ChunkBook {
  const b = newBook(SIDE);
  for (let c = 0; c < b.n * b.n; c++) {
    takeSlot(b, c, 1, 1000);
    painted(b, c, 0, false);
  }
  return b;
}

function dirty(b: ChunkBook): number[] {
  const out: number[] = [];
  b.dirty.forEach((d, c) => d && out.push(c));
  b.dirty.fill(0);
  return out;
}

beforeEach(() => {
  setM(SIDE);
  g = fakeGame(SIDE, { edges: new Map() });
  setG(g);
});

afterEach(() => setG(null));

describe('edge wall marks in the ground chunks', () => {
  it('stales a chunk only when a mark in it changes: built, upgraded, broken, removed', () => {
    // 40 tiles: 3 × 3 chunks of 16
    const b = cleanBook();
    syncMarks(b);
    expect(dirty(b)).toEqual([]);
    const w = edge('parede', 20, 5, 1);
    syncMarks(b);
    // a west border mark reaches into the tile west of it: same chunk here
    expect(dirty(b)).toEqual([1]);
    syncMarks(b);
    expect(dirty(b)).toEqual([]);
    w.tier = 2;
    syncMarks(b);
    expect(dirty(b)).toEqual([1]);
    w.dead = true;
    syncMarks(b);
    expect(dirty(b)).toEqual([1]);
    w.dead = false;
    syncMarks(b);
    dirty(b);
    g.edges!.clear();
    syncMarks(b);
    expect(dirty(b)).toEqual([1]);
  });

  it.each([
    // a north border on a chunk's first row also shows on the chunk above; a west border on
    // its first column on the chunk to the left
    ['north border on a chunk\'s first row', 5, 16, 0, [0, 3], [[5, 15, 5, 15], [5, 16, 5, 16]]],
    ['west border on a chunk\'s first column', 16, 5, 1, [0, 1], [[15, 5, 15, 5], [16, 5, 16, 5]]],
    ['north border inside a chunk', 5, 17, 0, [3], [[5, 16, 5, 17]]],
  ])('%s stales both chunks it is painted on, in the tiles it touches', (_n, i, j, side, want, boxes) => {
    const b = cleanBook();
    syncMarks(b);
    edge('janela', i, j, side);
    syncMarks(b);
    // only the mark's tiles are painted again: a base's wall lines change as zombies break them
    expect(want.map((c) => partOf(b, c, 0))).toEqual(boxes);
    expect(dirty(b)).toEqual(want);
  });

  it('leaves doors to the wall drawer: opening one repaints no chunk', () => {
    const b = cleanBook();
    const d = edge('porta', 8, 8, 0);
    syncMarks(b);
    expect(dirty(b)).toEqual([]);
    d.open = true;
    syncMarks(b);
    expect(dirty(b)).toEqual([]);
    const f = fakeCtx();
    paintMarks(f.ctx, 0, 16, 0, 16);
    expect(f.ops.length).toBe(0);
  });

  it('paints the marks of the chunk\'s tiles and of the borders it shares, at their place in the chunk', () => {
    edge('parede', 3, 4, 0);
    edge('parede', 16, 2, 1); // the east border of the chunk's last column
    edge('parede', 17, 2, 1); // beyond it: the next chunk's own
    edge('parede', 2, 16, 0); // the south border of the chunk's last row
    const f = fakeCtx();
    R.frame = 0;
    paintMarks(f.ctx, 0, 16, 0, 16);
    const starts = f.calls('moveTo').map((o) => o.args as number[]);
    // each mark draws its dark and light line from the border's corner (2 px in)
    expect(starts).toContainEqual([3 * T + 2, 4 * T]);
    expect(starts).toContainEqual([16 * T, 2 * T + 2]);
    expect(starts).toContainEqual([2 * T + 2, 16 * T]);
    expect(starts.some(([x]) => x === 17 * T)).toBe(false);
  });
});
