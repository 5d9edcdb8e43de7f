/*
 * Draws a mark once per case on a recording canvas and reads back the logged shapes, their
 * arguments and the styles in force. `draw` installs the fake game and context before calling
 * `drawMet`, which takes its clock from `G` and its context from `R`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, UI, setG } from '../core/state';
import { T } from '../core/constants';
import { fakeGame } from '../test/fake-game';
import { fakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { drawMet } from './meteor-marks';

afterEach(() => setG(null));

/** Draws a mark at tile (10.5, 10.5) `k` seconds before its impact (negative: after). */
function draw(k: number) {
  setG(fakeGame(20, { t: 100 }));
  // With the camera at the origin the expected centre is simply 10.5 * T, with no scroll to allow
  // for.
  UI.cam.x = 0;
  UI.cam.y = 0;
  const f = fakeCtx();
  R.ctx = f.ctx;
  drawMet({ x: 10.5, y: 10.5, hit: G!.t + k, done: k <= 0 });
  return f;
}

describe('a meteor mark on screen', () => {
  it('warns with a red ellipse of 1.6 by 0.8 tiles, and no rock while more than 0.9 s remain', () => {
    const f = draw(2);
    const [e] = f.calls('ellipse');
    expect(e!.args.slice(0, 4)).toEqual([10.5 * T, 10.5 * T, 1.6 * T, 0.8 * T]);
    // The opacity pulses with the game clock, so the match stops before it.
    expect(f.calls('fill')[0]!.state.fillStyle).toMatch(/^rgba\(255,60,40,/);
    expect(f.calls('stroke')[0]!.state.lineWidth).toBe(3);
    expect(f.calls('arc')).toHaveLength(0);
  });

  it('shows the falling rock in the last 0.9 s, its head 220k right and 600k up', () => {
    const f = draw(0.5);
    const arcs = f.calls('arc');
    expect(arcs.map((a) => a.args.slice(0, 3))).toEqual([
      [10.5 * T + 110, 10.5 * T - 300, 12],
      [10.5 * T + 110, 10.5 * T - 300, 6],
    ]);
    expect(f.calls('lineTo')[0]!.args).toEqual([10.5 * T + 110, 10.5 * T - 300]);
  });

  // At −0.4 s the flash is half spent: 0.6 + 1.4 × 0.5 = 1.3 tiles and 0.6 × (1 − 0.5) = 0.3. This
  // row therefore pins `MET_FLASH` at 0.8.
  it.each([
    [0, 0.6 * T, 0.6],
    [-0.4, 1.3 * T, 0.3],
  ])('after impact (%f s) a flash of radius %f and opacity %f', (k, r, a) => {
    const f = draw(k);
    const [arc] = f.calls('arc');
    expect(arc!.args[2]).toBeCloseTo(r);
    const m = /rgba\(255,150,60,([\d.]+)\)/.exec(String(f.calls('fill')[0]!.state.fillStyle));
    expect(Number(m![1])).toBeCloseTo(a);
    expect(f.calls('ellipse')).toHaveLength(0);
  });
});
