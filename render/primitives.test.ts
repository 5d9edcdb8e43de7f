/*
 * Runs the drawing primitives against a recording canvas context and checks the recorded calls,
 * their arguments and the canvas state at each one. The primitives read shared objects (R.ctx,
 * UI.cam, SUN), so a test sets those first, calls the primitive and then inspects the record.
 * Shake and text escaping are checked by their results instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG, UI } from '../core/state';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { SUN } from './camera';
import { SX, SY, bar, ell, esc } from './primitives';
import { shake } from '../core/feedback';

let f: FakeCtx;

beforeEach(() => {
  f = fakeCtx();
  R.ctx = f.ctx;
});

// The sun-down test below never sets SUN.on itself, so it relies on this reset after the sun-up
// cases.
afterEach(() => {
  setG(null);
  SUN.on = false;
  UI.cam.x = 0;
  UI.cam.y = 0;
});

describe('tile to screen', () => {
  it('subtracts the camera from tiles × 48', () => {
    UI.cam.x = 100;
    UI.cam.y = -20;
    // 2.5 × 48 − 100 = 20, and 1 × 48 + 20 = 68: a negative camera pushes things down the screen.
    expect([SX(2.5), SY(1)]).toEqual([20, 68]);
  });
});

describe('bar', () => {
  it.each([
    ['full above 1', 1.3, 40],
    ['half', 0.5, 20],
    ['only the backing below 0', -0.2, 0],
    ['only the backing for a broken number', Number.NaN, 0],
  ])('%s', (_n, frac, width) => {
    bar(100, 50, 40, frac, '#0f0');
    const r = f.calls('fillRect');
    // The backing overhangs the 40 px bar by 1 px on each side: 100 − 20 − 1 = 79, width 42.
    expect(r[0]!.args).toEqual([79, 49, 42, 6]);
    expect(r[0]!.state.fillStyle).toBe('#000b');
    if (width === 0) expect(r).toHaveLength(1);
    else expect(r[1]!.args).toEqual([80, 50, width, 4]);
  });
});

describe('ground ellipse', () => {
  it.each([
    ['a black shadow', 'rgba(0,0,0,.28)', 2],
    ['a brown ellipse', '#5a4a3a', 1],
    ['a dark but not black colour', 'rgba(20,10,10,.55)', 1],
  ])('%s while the sun is up: %i fills', (_n, col, n) => {
    SUN.on = true;
    SUN.dx = 1;
    SUN.dy = 0.25;
    SUN.ang = 0.3;
    SUN.len = 2;
    SUN.a = 0.2;
    ell(10, 20, 8, 3, col);
    expect(f.calls('fill')).toHaveLength(n);
    const e = f.calls('ellipse');
    if (n === 2) {
      // cast shadow first: L = 16, centre moved 0.55 L along the sun, rotated by its angle, at its opacity
      expect(e[0]!.args.slice(0, 5)).toEqual([10 + 16 * 0.55, 20 + 0.25 * 16 * 0.55, 0.55 * 8 + 8, 0.9 * 3, 0.3]);
      expect(f.calls('fill')[0]!.state.globalAlpha).toBeCloseTo(0.2);
    }
    // The ellipse itself comes last, at full opacity, which shows that the cast shadow's alpha was
    // put back.
    expect(e[n - 1]!.args.slice(0, 4)).toEqual([10, 20, 8, 3]);
    expect(f.calls('fill')[n - 1]!.state.globalAlpha).toBe(1);
  });

  it('casts nothing with the sun down, and skips an ellipse with no size instead of failing', () => {
    ell(0, 0, 8, 3, 'rgba(0,0,0,.3)');
    expect(f.calls('fill')).toHaveLength(1);
    f.clear();
    expect(() => ell(0, 0, -2, 3, '#000')).not.toThrow();
    expect(f.ops).toHaveLength(0);
  });
});

describe('shake', () => {
  // The stronger shake wins and the two are not added; a missing value gives way to the new one.
  it.each([
    [5, 2, 5],
    [2, 5, 5],
    [undefined, 3, 3],
  ])('shk %s raised by %d gives %d', (before, v, after) => {
    const g = fakeGame(8, before === undefined ? {} : { shk: before });
    setG(g);
    shake(v);
    expect(g.shk).toBe(after);
  });

  it('does nothing without a game', () => {
    expect(() => shake(4)).not.toThrow();
  });
});

describe('esc', () => {
  it('escapes markup and turns null into an empty text', () => {
    expect(esc(null)).toBe('');
    expect(esc('<b>"Zé" & cia</b>')).toBe('&lt;b&gt;&quot;Zé&quot; &amp; cia&lt;/b&gt;');
  });
});
