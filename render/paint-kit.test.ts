import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import {
  BLIT_SEEN, PIC_VIEW, clearPics, devLeft, devPic, devStore, drawPic, drawPicTurned, picId, picKey, picViewOff, picViewOn,
  turnedPic, viewPic, type Ctx,
} from './paint-kit';

const made = FakeSurface.made;

let f: FakeCtx;
const painted: number[] = [];
function paint(c: Ctx, ox: number, oy: number, v: number): void {
  painted.push(v);
  c.fillRect(ox, oy, 10, 10);
}
const ID = picId();

beforeEach(() => {
  f = fakeCtx();
  R.ctx = f.ctx;
  made.length = 0;
  painted.length = 0;
  clearPics();
});

afterEach(() => {
  picViewOff();
  vi.unstubAllGlobals();
});

describe('place of a picture on the pixel grid', () => {
  it.each([
    // x, bx, bw, picture width, zoom, mirror about mx → canvas x
    [100.4, -20, 40, 40, 1, false, 0, 80],
    [100.6, -20, 40, 40, 1, false, 0, 81],
    [100, -20, 40, 24, 0.6, false, 0, 48],
    // mirrored about 110: the box [80, 120] lands on [100, 140]
    [100, -20, 40, 40, 1, true, 110, 100],
    // a spare column on the right of the picture moves to the left of the flipped copy
    [100, -20, 40, 25, 0.6, true, 110, 59],
  ])('x %d box %d+%d (%d px) at zoom %d mirror %s about %d → %d', (x, bx, bw, w, z, mirror, mx, want) => {
    expect(devLeft(x, bx, bw, w, z, mirror, mx)).toBe(want);
  });
});

describe('pictures inside the world view', () => {
  it('are painted once at the zoom and copied 1:1 onto whole canvas pixels', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 0.6);
    drawPic(picKey(ID, 3), 100.3, 50.2, -20, -40, 40, 44, paint, 3);
    drawPic(picKey(ID, 3), 300.7, 90.9, -20, -40, 40, 44, paint, 3);
    expect(painted).toEqual([3]);
    expect(made[0]).toMatchObject({ width: 24, height: 27 });
    expect(made[0]!.f.calls('setTransform')[0]!.args).toEqual([0.6, 0, 0, 0.6, 0, 0]);
    expect(made[0]!.f.calls('fillRect')[0]!.args).toEqual([20, 40, 10, 10]);
    for (const d of f.calls('drawImage')) {
      const [, sx, sy, sw, sh, dx, dy, dw, dh] = d.args as number[];
      expect([sx, sy, sw, sh]).toEqual([0, 0, 24, 27]);
      // under the zoom the copy covers whole pixels, one picture pixel to one canvas pixel
      for (const v of [dx! * 0.6, dy! * 0.6]) expect(Math.abs(v - Math.round(v))).toBeLessThan(1e-9);
      expect([dw! * 0.6, dh! * 0.6].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([24, 27]);
    }
    expect((f.calls('drawImage')[0]!.args[5] as number) * 0.6).toBeCloseTo(Math.round((100.3 - 20) * 0.6), 9);
  });

  it('are painted again after the zoom changed, and kept apart when mirrored', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    const key = picKey(ID, 1);
    drawPic(key, 0, 0, 0, 0, 10, 10, paint, 1);
    picViewOn(f.ctx, 1.2);
    drawPic(key, 0, 0, 0, 0, 10, 10, paint, 1);
    drawPic(key, 0, 0, 0, 0, 10, 10, paint, 1);
    PIC_VIEW.mirror = true;
    PIC_VIEW.mx = 50;
    drawPic(key, 0, 0, 0, 0, 10, 10, paint, 1);
    expect(painted).toHaveLength(3);
    // the mirrored copy is painted flipped and drawn straight onto the canvas grid
    expect(made[2]!.f.calls('setTransform')[0]!.args).toEqual([-1.2, 0, 0, 1.2, 12, 0]);
    const names = f.ops.slice(-4).map((o) => o.op);
    expect(names).toEqual(['save', 'setTransform', 'drawImage', 'restore']);
    expect(f.calls('drawImage').at(-1)!.args.slice(5)).toEqual([108, 0, 12, 12]);
  });

  it('are drawn the old way outside the world view, scaled, or without surfaces', () => {
    // no surfaces: painted straight onto the canvas
    picViewOn(f.ctx, 1);
    drawPic(picKey(ID, 2), 7, 8, 0, 0, 10, 10, paint, 2);
    expect(f.calls('fillRect')[0]!.args).toEqual([7, 8, 10, 10]);
    expect(devPic(devStore(4), 1, 0, 0, 0, 0, 10, 10, paint, 0)).toBe(false);
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    clearPics();
    f.clear();
    // scaled: the transform-following copy at twice the resolution
    drawPic(picKey(ID, 4), 10, 10, -5, -5, 10, 10, paint, 4, 0.5);
    expect(made.at(-1)).toMatchObject({ width: 20, height: 20 });
    expect(f.calls('drawImage')[0]!.args.slice(1)).toEqual([7.5, 7.5, 5, 5]);
    // another context than the world view's (the creator's preview)
    const other = fakeCtx();
    R.ctx = other.ctx;
    drawPic(picKey(ID, 5), 0, 0, 0, 0, 10, 10, paint, 5);
    expect(other.calls('drawImage')[0]!.args.slice(1)).toEqual([0, 0, 10, 10]);
    expect(made.at(-1)).toMatchObject({ width: 20, height: 20 });
  });

  it('a picture painted anew takes the old one\'s surface, reset, only when the size is the same and it can be reset', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    const old = viewPic(0, 0, 10, 10, paint, 1)!;
    const ops = (made[0]!.f.ops);
    ops.length = 0;
    const again = viewPic(0, 0, 10, 10, paint, 2, old)!;
    expect(made).toHaveLength(1);
    expect(again.s).toBe(old.s);
    // reset (cleared, transform and state as new) before the new painting
    expect(ops.map((o) => o.op)).toEqual(['reset', 'setTransform', 'fillRect']);
    // another size: a surface of its own
    const bigger = viewPic(0, 0, 12, 10, paint, 3, again)!;
    expect(made).toHaveLength(2);
    expect(bigger.s).not.toBe(old.s);
    // a context without reset (an older browser) is never painted over unreset
    const bare = { width: 12, height: 10, getContext: () => ({ ...fakeCtx().ctx, reset: undefined }) };
    const fresh = viewPic(0, 0, 12, 10, paint, 4, { ...bigger, s: bare as unknown as OffscreenCanvas })!;
    expect(fresh.s).not.toBe(bare);
    expect(made).toHaveLength(3);
    expect(painted).toEqual([1, 2, 3, 4]);
  });

  it('a turned part follows the transform even inside the world view', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    drawPicTurned(picKey(ID, 6), 0, 0, -11, -11, 22, 22, paint, 6);
    expect(f.calls('drawImage')[0]!.args.slice(1)).toEqual([-11, -11, 22, 22]);
    expect(made.at(-1)).toMatchObject({ width: 44, height: 44 });
  });
});

describe('copies outside the canvas', () => {
  it.each([
    // zoom, box's left and top in the view → copied?
    [1, -10, 0, false],
    [1, -9, 0, true],
    [1, 190, 90, true],
    [1, 200, 0, false],
    [1, 0, 100, false],
    [1, 0, -10, false],
    // on whole pixels: -9.6 lands at -10, wholly above the canvas
    [1, 0, -9.6, false],
    [1, 0, -9.4, true],
    // zoomed out, the view's 400 px are the canvas's 200
    [0.5, 390, 0, true],
    [0.5, 400, 0, false],
    [2, 99, 0, true],
    [2, 100, 0, false],
  ])('at zoom %d a picture at (%d, %d) is copied: %s', (z, x, y, copied) => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    (f.ctx as unknown as { canvas: unknown }).canvas = { width: 200, height: 100 };
    picViewOn(f.ctx, z);
    const before = BLIT_SEEN.culled;
    drawPic(picKey(ID, 7), x, y, 0, 0, 10, 10, paint, 7);
    expect(f.calls('drawImage')).toHaveLength(copied ? 1 : 0);
    expect(BLIT_SEEN.culled - before).toBe(copied ? 0 : 1);
    // painted all the same: it is kept for when it comes into view
    expect(painted).toEqual([7]);
  });
});

describe('turned parts', () => {
  it('inside the world view are kept per hundredth of a radian, the pivot on the nearest pixel', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    const key = picKey(ID, 7);
    for (const a of [0.301, 0.304, 0.304 + 2 * Math.PI, 0.316]) turnedPic(key, 50.3, 20.6, a, -4, -7, 24, 14, paint, 7);
    expect(painted).toEqual([7, 7]);
    expect(made.map((m) => m.f.calls('rotate')[0]!.args[0])).toEqual([0.3, 0.32]);
    // reach of the box from the pivot: sqrt(20² + 7²) → 22, and a pixel to spare
    expect(made[0]).toMatchObject({ width: 46, height: 46 });
    expect(made[0]!.f.calls('translate')[0]!.args).toEqual([23, 23]);
    for (const d of f.calls('drawImage')) expect([(d.args[5] as number) + 23, (d.args[6] as number) + 23]).toEqual([50, 21]);
    expect(f.calls('rotate')).toHaveLength(0);
  });

  it('elsewhere are drawn under the exact rotation', () => {
    turnedPic(picKey(ID, 8), 50, 20, 0.3042, -4, -7, 24, 14, paint, 8);
    expect(f.ops.map((o) => o.op)).toEqual(['save', 'translate', 'rotate', 'fillRect', 'restore']);
    expect(f.calls('rotate')[0]!.args).toEqual([0.3042]);
    expect(f.calls('fillRect')[0]!.args).toEqual([0, 0, 10, 10]);
  });
});
