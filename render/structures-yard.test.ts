/*
 * Checks which neighbours a fence joins and where pen animals stand. Each case starts from a fresh
 * world 20 tiles wide. The tile helper writes entities straight into g.occ, the grid fenceMask
 * reads, so neighbours must be placed before the mask is taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG, setM } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { fakeGame, ent } from '../test/fake-game';
import { fenceMask, penSlot } from './structures-yard';

let g: GameState;
beforeEach(() => {
  setM(20);
  g = fakeGame(20, { edges: new Map() });
  setG(g);
});
afterEach(() => setG(null));

function tile(type: string, i: number, j: number, extra: Partial<Entity> = {}): Entity {
  const e = ent('st', type, i + 0.5, j + 0.5, { tx: i, ty: j, size: 1, ...extra });
  // Row-major index, with the same width as setM(20): tile (5, 4) lands at 4 * 20 + 5 = 85.
  g.occ[j * 20 + i] = e;
  return e;
}

describe('fence joins', () => {
  it('a fence alone has no neighbour', () => {
    expect(fenceMask(tile('cerca_m', 5, 5))).toBe(0);
  });

  it('joins fences and tile walls of any owner on its four sides', () => {
    const f = tile('cerca_a', 5, 5);
    tile('cerca_m', 4, 5);
    tile('parede', 6, 5, { owner: 3 });
    tile('janela', 5, 4);
    tile('porta', 5, 6);
    expect(fenceMask(f)).toBe(15);
  });

  it('does not join other structures, dead ones, edge walls or the world edge', () => {
    const f = tile('cerca_m', 0, 5);
    tile('bau', 1, 5);
    tile('cerca_m', 0, 4, { dead: true });
    const w = ent('st', 'parede', 0.5, 6, { tx: 0, ty: 6, edge: true, side: 0 });
    // This wall goes into g.edges and not g.occ, so the south bit must stay clear.
    g.edges!.set((6 * 20 + 0) * 2, w);
    expect(fenceMask(f)).toBe(0);
  });
});

describe('pen animal places', () => {
  const out = { x: 0, y: 0 };
  it.each([
    [0, 96, 18, 26],
    [3, 96, 72, 26],
    [4, 96, 18, 50],
    [12, 96, 18, 98],
    [5, 144, 108, 26],
    [6, 144, 18, 50],
  ])('animal %i in a pen %i px wide stands at (%i, %i) at rest phase', (i, w, x, y) => {
    // at t where sin(1.3 t + 2 i) = 0 the animal stands on its grid point
    const t = -2 * i / 1.3;
    penSlot(i, w, t, out);
    expect(out.x).toBeCloseTo(x, 6);
    // Only x sways with time, so y can be compared exactly.
    expect(out.y).toBe(y);
  });
});
