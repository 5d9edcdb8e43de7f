import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { SUN } from './camera';
import { drawLights } from './lights';

let f: FakeCtx;
let d: FakeCtx;

beforeEach(() => {
  setM(40);
  f = fakeCtx();
  d = fakeCtx();
  R.ctx = f.ctx;
  R.dctx = d.ctx;
  R.dark = { width: 2134, height: 1200 } as HTMLCanvasElement;
  R.W = 1280;
  R.H = 720;
  UI.cam.x = 0;
  UI.cam.y = 0;
  f.ctx.imageSmoothingEnabled = true;
});

afterEach(() => {
  setG(null);
  R.dark = null;
  R.dctx = null;
});

describe('darkness layer', () => {
  it('is filled over the view at the darkness, holed around the hero and laid over the world', () => {
    setG(fakeGame(40, { clock: 150, isNight: true }));
    SUN.on = true;
    drawLights();
    expect(SUN.on).toBe(false);
    const fill = d.calls('fillRect')[0]!;
    // one pass replaces last frame's layer: no separate clearing
    expect(fill.args).toEqual([0, 0, 1280, 720]);
    expect(fill.state.globalCompositeOperation).toBe('copy');
    expect(fill.state.globalAlpha).toBeCloseTo(0.82, 9);
    const hole = d.calls('fillRect')[1]!;
    expect(hole.state.globalCompositeOperation).toBe('destination-out');
    expect(hole.args[2]).toBeCloseTo(2 * 3.6 * T, 9);
    const lay = f.calls('drawImage');
    expect(lay).toHaveLength(1);
    expect(lay[0]!.args.slice(1)).toEqual([0, 0, 1280, 720, 0, 0, 1280, 720]);
    expect(lay[0]!.state.imageSmoothingEnabled).toBe(false);
    expect(f.ctx.imageSmoothingEnabled).toBe(true);
    expect(d.ctx.globalCompositeOperation).toBe('source-over');
  });

  it('draws nothing by day', () => {
    setG(fakeGame(40, { clock: 60 }));
    drawLights();
    expect(d.ops).toHaveLength(0);
    expect(f.ops).toHaveLength(0);
  });
});
