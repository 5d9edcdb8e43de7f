import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import type { Entity, GameState } from '../core/types';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { fakeGame, ent } from '../test/fake-game';
import { R } from './canvas';

const LOADED = new Set<string>();
vi.mock('./sprites', async (orig) => {
  const real = await orig<typeof import('./sprites')>();
  return {
    ...real,
    sp: (name: string) => (LOADED.has(name) ? ({ naturalWidth: 100, naturalHeight: 100, name } as unknown as HTMLImageElement) : undefined),
  };
});

const { drawRes, resPicName, resPicHeight, berryCount, resLeft } = await import('./resources');

let g: GameState;
let f: FakeCtx;

function node(type: string, tx: number, ty: number, extra: Partial<Entity> = {}): Entity {
  return ent('res', type, tx + 0.5, ty + 0.5, { tx, ty, size: 1, amt: 10, max: 10, v: 0, ...extra });
}

beforeEach(() => {
  setM(20);
  g = fakeGame(20);
  setG(g);
  f = fakeCtx();
  R.ctx = f.ctx;
  UI.cam.x = 0;
  UI.cam.y = 0;
  LOADED.clear();
});

afterEach(() => setG(null));

describe('picture of a node', () => {
  it.each([
    ['tree', 0, 0, 'tree1'],
    ['tree', 1, 0, 'tree2'],
    ['tree', 2, 0, 'tree3'],
    ['pine', 0, 0, 'pine1'],
    ['pine', 1, 0, 'pine2'],
    ['pine', 2, 0, 'pine1'],
    ['pine', 0, 1, 'pine2'],
    ['rock', 1, 0, 'rock'],
    ['carcaca', 1, 0, 'carcaca'],
  ])('%s at (%i, %i) → %s', (type, tx, ty, name) => {
    expect(resPicName(node(type, tx, ty))).toBe(name);
  });

  it.each([
    ['full rock', 'rock', 10, 1.05 * T],
    ['rock with 1 of 10 left', 'rock', 1, 1.05 * 0.685 * T],
    ['tree with 1 of 10 left keeps its height', 'tree', 1, 2.3 * T],
    ['full pine', 'pine', 10, 2.4 * T],
    ['empty bush', 'bush', 0, 0.95 * 0.65 * T],
  ])('%s', (_n, type, amt, h) => {
    expect(resPicHeight(node(type, 3, 3, { amt }))).toBeCloseTo(h, 9);
  });

  it('a missing maximum counts as full; a broken amount as empty', () => {
    expect(resLeft(node('rock', 1, 1, { max: undefined }))).toBe(1);
    expect(resLeft(node('rock', 1, 1, { amt: Number.NaN }))).toBe(0);
  });
});

describe('berries', () => {
  it.each([
    [5, 5, 5],
    [1, 5, 1],
    [0, 5, 0],
    [3, 10, 2],
  ])('%i of %i → %i berries', (amt, max, n) => {
    expect(berryCount(node('bush', 1, 1, { amt, max }))).toBe(n);
    f.clear();
    drawRes(node('bush', 1, 1, { amt, max }));
    expect(f.calls('arc').filter((o) => o.args[2] === 3.2)).toHaveLength(n);
  });
});

describe('drawing', () => {
  /** x of the first trunk fill of a drawn tree. */
  function trunkX(): number {
    return f.calls('fillRect').find((o) => o.state.fillStyle === '#6b4423')!.args[0] as number;
  }

  it('a node hit a moment ago jitters sideways by up to 2 px; one never hit stands still', () => {
    g.t = 0.02;
    drawRes(node('tree', 4, 4));
    const still = trunkX();
    f.clear();
    drawRes(node('tree', 4, 4, { shake: 0.1 }));
    const moved = trunkX() - still;
    expect(moved).toBeCloseTo(2 * Math.sin(80 * 0.02), 9);
    expect(Math.abs(moved)).toBeGreaterThan(0.5);
    expect(Math.abs(moved)).toBeLessThanOrEqual(2);
  });

  it.each([
    [2, '#4f5a5e'],
    [1, '#6e3f2a'],
    [0, '#7a5a32'],
  ])('a car wreck of variant %i has body colour %s', (v, col) => {
    drawRes(node('carcaca', 4, 4, { v }));
    expect(f.calls('fill').some((o) => o.state.fillStyle === col)).toBe(true);
  });

  it('with its picture a tree sways about its base and is never mirrored; a small node is mirrored at vv = 1', () => {
    LOADED.add('tree2').add('rock');
    g.t = 1;
    drawRes(node('tree', 1, 0));
    expect(f.calls('rotate')).toHaveLength(1);
    expect(f.calls('scale')).toHaveLength(0);
    f.clear();
    drawRes(node('rock', 1, 0));
    expect(f.calls('rotate')).toHaveLength(0);
    expect(f.calls('scale')[0]!.args).toEqual([-1, 1]);
    const img = f.calls('drawImage')[0]!.args;
    expect(img[4]).toBeCloseTo(1.05 * T, 9);
  });

  it('an unknown type is drawn as a bush', () => {
    drawRes(node('cogumelo', 4, 4));
    expect(f.calls('fill').some((o) => o.state.fillStyle === '#2e7a31')).toBe(true);
  });
});
