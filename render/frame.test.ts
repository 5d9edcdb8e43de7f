import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, UI } from '../core/state';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { fakeGame } from '../test/fake-game';
import { R } from './canvas';

const seen = { world: [] as number[][], atmos: [] as number[][], hud: 0, fail: false };
vi.mock('./world-pass', () => ({
  drawMundo: () => {
    seen.world.push([R.W, R.H, R.Z]);
    if (seen.fail) throw new Error('world failed');
  },
}));
vi.mock('./atmosphere', () => ({ drawAtmos: () => void seen.atmos.push([R.W, R.H]) }));
vi.mock('./hud', () => ({ drawHUD: () => void seen.hud++ }));

const { draw, frameZoom } = await import('./frame');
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
  setG(fakeGame(8));
});

afterEach(() => {
  setG(null);
  R.cv = null;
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
