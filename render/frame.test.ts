import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, UI } from '../core/state';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { fakeGame } from '../test/fake-game';
import { R } from './canvas';

const seen = {
  world: [] as number[][], atmos: [] as number[][], hud: 0, fail: false,
  /** Which context each screen pass drew on, and whether the drain was blended. */
  on: [] as string[], drain: 0.3, hudFail: false,
  /** The rain's wash the screen pass asks for, and the state it leaves it in. */
  rain: '', wash: { css: '', tinted: false },
};
const who = (): string => (R.ctx === R.tctx ? 'top' : 'main');
vi.mock('./world-pass', () => ({
  drawMundo: () => {
    seen.world.push([R.W, R.H, R.Z]);
    if (seen.fail) throw new Error('world failed');
  },
}));
vi.mock('./atmosphere', () => ({
  drawAtmosUnder: (blend: boolean) => {
    seen.atmos.push([R.W, R.H]);
    seen.on.push('under:' + who() + (blend ? '+drain' : ''));
  },
  drawAtmosOver: () => {
    seen.on.push('over:' + who());
    seen.wash.css = seen.rain;
  },
  drainNow: () => seen.drain,
  WASH: seen.wash,
}));
vi.mock('./hud', () => ({
  drawHUD: () => {
    seen.hud++;
    seen.on.push('hud:' + who());
    R.ctx.setTransform(0.5, 0, 0, 0.5, 0, 0);
    if (seen.hudFail) throw new Error('hud failed');
  },
}));

const { draw, frameZoom } = await import('./frame');
const { CANVAS_FILTER, setDrain, setWash } = await import('./canvas-filter');
const { resetDrawErrors } = await import('./draw-errors');

let f: FakeCtx;

beforeEach(() => {
  f = fakeCtx();
  R.ctx = f.ctx;
  R.cv = { width: 1920, height: 1080 } as HTMLCanvasElement;
  R.W = 1920;
  R.H = 1080;
  seen.world = [];
  seen.atmos = [];
  seen.hud = 0;
  seen.fail = false;
  seen.on = [];
  seen.drain = 0.3;
  seen.hudFail = false;
  seen.rain = '';
  setG(fakeGame(8));
});

afterEach(() => {
  setG(null);
  setDrain(0);
  setWash('');
  R.cv = null;
  R.top = null;
  R.tctx = null;
  UI.zoomZ = 1;
  UI.photo = false;
  vi.restoreAllMocks();
});

describe('one frame', () => {
  it('draws the world in the world view (canvas ÷ zoom) under the zoom, then screen passes in canvas pixels', () => {
    UI.zoomZ = 0.6;
    draw();
    expect(seen.world).toEqual([[3200, 1800, 0.6]]);
    // first the whole canvas cleared in canvas pixels, so the last frame need not be kept
    expect(f.ops[0]!.op).toBe('setTransform');
    expect(f.ops[0]!.args).toEqual([1, 0, 0, 1, 0, 0]);
    expect(f.ops[1]!.op).toBe('clearRect');
    expect(f.ops[1]!.args).toEqual([0, 0, 1920, 1080]);
    expect(f.calls('setTransform')[1]!.args).toEqual([0.6, 0, 0, 0.6, 0, 0]);
    expect(seen.atmos).toEqual([[1920, 1080]]);
    expect(seen.hud).toBe(1);
    expect([R.W, R.H]).toEqual([1920, 1080]);
  });

  it('puts the sizes and the transform back when the world pass fails, and still draws the HUD', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    resetDrawErrors();
    seen.fail = true;
    UI.zoomZ = 1.6;
    draw();
    expect([R.W, R.H]).toEqual([1920, 1080]);
    const t = f.calls('setTransform');
    expect(t[t.length - 1]!.args).toEqual([1, 0, 0, 1, 0, 0]);
    expect(seen.atmos).toEqual([[1920, 1080]]);
    expect(seen.hud).toBe(1);
  });

  it('draws nothing on a canvas with no size, and no HUD in photo mode', () => {
    R.H = 0;
    draw();
    expect(seen.world).toHaveLength(0);
    expect(f.ops).toHaveLength(0);
    R.H = 1080;
    UI.photo = true;
    draw();
    expect(seen.world).toHaveLength(1);
    expect(seen.hud).toBe(0);
  });

  it.each([[1, 1], [0.6, 0.6], [1.6, 1.6], [Number.NaN, 1], [3, 1], [0, 1]])('zoom %d is drawn as %d', (z, want) => {
    expect(frameZoom(z)).toBe(want);
  });
});

describe('with the HUD canvas over the world canvas', () => {
  let top: FakeCtx;
  const pageCanvas = (w: number, h: number) => ({ width: w, height: h, style: { filter: '', backgroundColor: '' } }) as unknown as HTMLCanvasElement;

  beforeEach(() => {
    top = fakeCtx();
    R.cv = pageCanvas(1920, 1080);
    R.top = pageCanvas(1920, 1080);
    R.tctx = top.ctx;
  });

  it('draws the world and what lies under the drain on the main canvas, the rest on the HUD canvas, and filters the drain', () => {
    draw();
    expect(seen.on).toEqual(['under:main', 'over:top', 'hud:top']);
    expect(R.ctx).toBe(f.ctx);
    // the HUD canvas is cleared whole first and left with a plain transform
    expect(top.ops[1]!.op).toBe('clearRect');
    expect(top.ops[1]!.args).toEqual([0, 0, 1920, 1080]);
    expect(top.calls('setTransform').at(-1)!.args).toEqual([1, 0, 0, 1, 0, 0]);
    expect(CANVAS_FILTER.drain).toBe(0.3);
    expect(R.cv!.style.filter).toBe('saturate(0.7)');
    expect(R.top!.style.filter).toBe('');
  });

  it('lifts the filter when the drain ends and when no game is on; clears the HUD canvas once after the game', () => {
    draw();
    seen.drain = 0;
    draw();
    expect(R.cv!.style.filter).toBe('');
    seen.drain = 0.5;
    draw();
    expect(R.cv!.style.filter).toBe('saturate(0.5)');
    setG(null);
    top.clear();
    draw();
    expect(R.cv!.style.filter).toBe('');
    expect(top.calls('clearRect')).toHaveLength(1);
    top.clear();
    draw();
    expect(top.ops).toHaveLength(0);
  });

  it("lays the rain's wash as the HUD canvas's background while it rains, and lifts it when the rain or the game ends", () => {
    seen.rain = 'rgba(40,60,90,0.0627)';
    draw();
    expect(R.top!.style.backgroundColor).toBe('rgba(40,60,90,0.0627)');
    expect(CANVAS_FILTER.wash).toBe(seen.rain);
    seen.rain = '';
    draw();
    expect(R.top!.style.backgroundColor).toBe('');
    seen.rain = 'rgba(40,60,90,0.1)';
    draw();
    setG(null);
    draw();
    expect(R.top!.style.backgroundColor).toBe('');
    expect(CANVAS_FILTER.wash).toBe('');
  });

  it('blends the drain on the main canvas where the page has no HUD canvas', () => {
    R.top = null;
    R.tctx = null;
    draw();
    expect(seen.on).toEqual(['under:main+drain', 'over:main', 'hud:main']);
    expect(CANVAS_FILTER.drain).toBe(0);
    expect(R.cv!.style.filter).toBe('');
  });

  it('keeps what lies over the drain but no HUD in photo mode, and gives the main context back when the HUD fails', () => {
    UI.photo = true;
    draw();
    expect(seen.on).toEqual(['under:main', 'over:top']);
    UI.photo = false;
    seen.on = [];
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    resetDrawErrors();
    seen.hudFail = true;
    draw();
    expect(err).toHaveBeenCalled();
    expect(R.ctx).toBe(f.ctx);
    expect(top.calls('setTransform').at(-1)!.args).toEqual([1, 0, 0, 1, 0, 0]);
  });
});
