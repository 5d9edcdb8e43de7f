import { afterEach, describe, expect, it } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import type { Effect } from '../core/types';
import { fakeCtx } from '../test/fake-ctx';
import { fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { alpha01, drawEffects, dropAlpha, dropStep, remainsAlpha } from './world-effects';

describe('remains', () => {
  it.each([
    [0, 0.85],
    [133, 0.85],
    [140, 0.5],
    [149, 0.05],
    [150, 0],
    [400, 0],
  ])('%i s old are drawn at %d', (age, a) => {
    expect(remainsAlpha(age)).toBeCloseTo(a, 9);
  });
});

describe('opacity', () => {
  it.each([[-0.5, 0], [0.4, 0.4], [1.7, 1], [Number.NaN, 0]])('%d is kept as %d', (a, b) => {
    expect(alpha01(a)).toBe(b);
  });
});

describe('blood drops', () => {
  afterEach(() => setG(null));

  it.each([
    ['fresh', 2, 8, 1],
    ['in its last third of a second', 0.33, 7, 0.9375],
    ['half faded', 1 / 6, 4, 0.5625],
    ['all but gone', 0.01, 0, 0.0625],
  ])('a drop %s is drawn in step %s at %s', (_n, t, step, a) => {
    expect(dropStep(t)).toBe(step);
    expect(dropAlpha(step)).toBeCloseTo(a, 9);
  });

  it('are one path per colour and step, each drop a disc of its own, under the other effects', () => {
    setM(40);
    const g = fakeGame(40);
    setG(g);
    UI.cam.x = 0;
    UI.cam.y = 0;
    R.W = 1280;
    R.H = 720;
    const f = fakeCtx();
    R.ctx = f.ctx;
    const drop = (x: number, t: number, col?: string, z = 0): Effect => ({ x, y: 5, t, kind: 'blood', r: 2, col, z });
    g.fx.push(
      { x: 3, y: 3, t: 0.3, kind: 'fire' },
      drop(2, 1), drop(4, 1), drop(6, 0.05), drop(8, 1, '#550000', 0.5),
      // far off the view: left out
      drop(90, 1),
    );
    drawEffects();
    const fills = f.calls('fill');
    // three blood paths (two colours, two steps of the red), then the fire's two discs
    expect(fills.map((o) => [o.state.fillStyle, o.state.globalAlpha])).toEqual([
      ['#8a0000', dropAlpha(dropStep(0.05))], ['#8a0000', 1], ['#550000', 1], ['rgb(255,120,30)', 0.6], ['rgb(255,230,120)', 0.72],
    ]);
    const arcs = f.calls('arc').map((o) => (o.args as number[]).slice(0, 3));
    expect(arcs.slice(0, 4)).toEqual([[6 * T, 5 * T, 2], [2 * T, 5 * T, 2], [4 * T, 5 * T, 2], [8 * T, 4.5 * T, 2]]);
    // a move to each drop's rim first: no line runs from one drop to the next
    expect(f.calls('moveTo').map((o) => o.args)).toEqual([[6 * T + 2, 5 * T], [2 * T + 2, 5 * T], [4 * T + 2, 5 * T], [8 * T + 2, 4.5 * T]]);
    expect(f.ctx.globalAlpha).toBe(1);
  });
});
