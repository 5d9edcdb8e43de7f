/*
 * Records boxes on a fake rain canvas, then looks at which `clearRect` calls the next clear makes.
 * The record is module state and takes only drawing on `R.octx`, so each test starts with a new
 * canvas set there and an empty record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { clearOverDrawn, overBox, overBoxesReset, overWhole } from './over-boxes';

let over: FakeCtx;
const clears = (): number[][] => over.calls('clearRect').map((o) => o.args as number[]);

beforeEach(() => {
  over = fakeCtx();
  R.octx = over.ctx;
  overBoxesReset();
});

afterEach(() => {
  R.octx = null;
  overBoxesReset();
});

describe("the rain canvas's record of what a frame drew", () => {
  it('clears each box out to whole pixels with one to spare, cut to the canvas, at identity and full opacity', () => {
    // A leftover scale and opacity show that the clear resets both first.
    over.ctx.setTransform(2, 0, 0, 2, 5, 5);
    over.ctx.globalAlpha = 0.3;
    overBox(over.ctx, 10.2, 20.7, 24.5, 30);
    overBox(over.ctx, -6, 380, 4, 400); // across the corner
    overBox(over.ctx, 900, 10, 920, 30); // wholly outside
    over.clear();
    clearOverDrawn(over.ctx, 844, 390, true);
    expect(over.calls('setTransform')[0].args).toEqual([1, 0, 0, 1, 0, 0]);
    expect(over.calls('clearRect')[0].state.globalAlpha).toBe(1);
    // The first box grows to [9, 19, 26, 31], so 17 × 12; the second, [-7, 379, 5, 401], is cut to
    // 5 × 11.
    expect(clears()).toEqual([[9, 19, 17, 12], [0, 379, 5, 11]]);
    // the record is spent: a frame that drew nothing more clears nothing
    over.clear();
    // `drew` must be false here: true with an empty record asks for a whole clear.
    clearOverDrawn(over.ctx, 844, 390, false);
    expect(clears()).toEqual([]);
  });

  const whole = [0, 0, 844, 390];
  // The two large boxes count 422 × 102 each with their margins, 86088 together against a limit of
  // 82290, a quarter of 844 × 390; either alone would pass.
  it.each([
    ['something covered the view', () => { overBox(over.ctx, 1, 1, 5, 5); overWhole(over.ctx); }, true],
    ['the frame drew but recorded nothing', () => {}, true],
    ['a box with no number in it', () => overBox(over.ctx, NaN, 1, 5, 5), true],
    ['a box upside down', () => overBox(over.ctx, 10, 10, 5, 5), true],
    ['more boxes than are worth clearing one by one', () => { for (let i = 0; i < 161; i++) overBox(over.ctx, i, 0, i + 1, 1); }, true],
    ['boxes over more than a quarter of the canvas', () => { overBox(over.ctx, 0, 0, 420, 100); overBox(over.ctx, 0, 200, 420, 300); }, true],
    ['a box of no size (nothing drawn)', () => overBox(over.ctx, 5, 5, 5, 9), true],
    ['160 small boxes', () => { for (let i = 0; i < 160; i++) overBox(over.ctx, i, 0, i + 1, 1); }, false],
  ])('%s: cleared whole %s', (_, record, all) => {
    record();
    over.clear();
    clearOverDrawn(over.ctx, 844, 390, true);
    if (all) expect(clears()).toEqual([whole]);
    else expect(clears()).not.toContainEqual(whole);
  });

  // Had `overWhole` counted for the other canvas, the whole view would be cleared instead of one 4
  // × 4 box.
  it('records nothing drawn on another canvas', () => {
    const other = fakeCtx();
    overBox(other.ctx, 1, 1, 5, 5);
    overWhole(other.ctx);
    overBox(over.ctx, 10, 10, 12, 12);
    over.clear();
    clearOverDrawn(over.ctx, 844, 390, true);
    expect(clears()).toEqual([[9, 9, 4, 4]]);
  });
});
