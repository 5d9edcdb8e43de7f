import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { clearHudPics, hudPaints, hudPic } from './hud-pics';

let f: FakeCtx;
beforeEach(() => {
  vi.stubGlobal('OffscreenCanvas', FakeSurface);
  FakeSurface.made = [];
  f = fakeCtx();
  R.ctx = f.ctx;
  R.hudS = 1;
  clearHudPics();
});
afterEach(() => vi.unstubAllGlobals());

describe('kept HUD pictures', () => {
  it('paints once per content and scale, and copies the picture every frame', () => {
    let painted = 0;
    const paint = (c: CanvasRenderingContext2D): void => {
      painted++;
      c.fillText('x', 0, 0);
    };
    const p0 = hudPaints();
    for (let i = 0; i < 5; i++) hudPic('a', 'um', 10, 20, 100, 30, paint);
    expect([painted, hudPaints() - p0, f.calls('drawImage').length]).toEqual([1, 1, 5]);
    hudPic('a', 'dois', 10, 20, 100, 30, paint);
    expect(painted).toBe(2);
    // the same slot at a new HUD scale is painted again, at the new resolution
    R.hudS = 0.74;
    hudPic('a', 'dois', 10, 20, 100, 30, paint);
    expect(painted).toBe(3);
    const last = f.calls('drawImage').at(-1)!.args;
    expect(last.slice(1, 5)).toEqual([0, 0, 74, 23]);
    // laid on the nearest whole canvas pixel: (10, 20) in HUD units is (7.4, 14.8) on the canvas
    expect((last[5] as number) * 0.74).toBeCloseTo(7, 9);
    expect((last[6] as number) * 0.74).toBeCloseTo(15, 9);
    expect(last[7]).toBeCloseTo(100, 6);
  });

  it('a slot keeps its surface while it is big enough, and clears it before repainting', () => {
    hudPic('b', '1', 0, 0, 50, 20, () => {});
    hudPic('b', '2', 0, 0, 40, 20, () => {});
    expect(FakeSurface.made).toHaveLength(1);
    const clears = FakeSurface.made[0]!.f.calls('clearRect');
    expect(clears).toHaveLength(2);
    // the whole surface, not only the smaller part in use: a scaled copy bleeds a pixel past it
    expect(clears[1]!.args).toEqual([0, 0, 50, 20]);
    hudPic('b', '3', 0, 0, 80, 20, () => {});
    expect(FakeSurface.made).toHaveLength(2);
  });

  it('without offscreen surfaces it paints straight onto the canvas at the box corner', () => {
    vi.unstubAllGlobals();
    let painted = 0;
    hudPic('c', 'k', 7, 9, 10, 10, () => painted++);
    hudPic('c', 'k', 7, 9, 10, 10, () => painted++);
    expect(painted).toBe(2);
    expect(f.calls('translate')[0]!.args).toEqual([7, 9]);
  });
});
