/*
 * Checks the kept ground ellipses by counting what recording contexts were asked to draw: `f`
 * stands for the world's canvas, the surfaces in `made` for the pictures painted offscreen. A fill
 * on a surface means a painting and a drawImage on `f` a copy, which tells a reused picture from a
 * repainted one. The later tests stand a picture on its ellipse and follow when the two share one
 * surface. Caches, surfaces and view start anew for each test; the stepped sun inside the module
 * lives on, so only its changes within a test count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { SUN } from './camera';
import { castShape, clearShadowPics, turnedExtent, type CastShape } from './ground-shadows';
import { clearPics, picId, picKey, picViewOff, picViewOn, type Ctx } from './paint-kit';
import { ell, ellPic } from './primitives';

const made = FakeSurface.made;

let f: FakeCtx;

function sun(on: boolean, dx = 0.6, dy = 0.4, ang = 0.59, len = 2.2, a = 0.2): void {
  // The defaults sit on the sun's steps (0.59 is 118 steps of 0.005), so the values painted match
  // the raw ones.
  Object.assign(SUN, { on, dx, dy, ang, len, a });
}

beforeEach(() => {
  f = fakeCtx();
  R.ctx = f.ctx;
  made.length = 0;
  clearShadowPics();
  clearPics();
  vi.stubGlobal('OffscreenCanvas', FakeSurface);
  // The view must be on the same context as R.ctx, or shadowEntry keeps nothing and the ellipses
  // are filled live.
  picViewOn(f.ctx, 1);
});

afterEach(() => {
  picViewOff();
  vi.unstubAllGlobals();
  SUN.on = false;
});

describe('size of a turned ellipse', () => {
  it.each([0, 0.3, 1.2, -0.7, Math.PI / 2])('extents hold the ellipse 30 × 6 turned by %d', (ang) => {
    const e = turnedExtent(30, 6, ang, [0, 0]);
    let mx = 0;
    let my = 0;
    // Walks the outline a tenth of a degree at a time and keeps its farthest points; turned by π/2
    // the extents swap to 6 and 30.
    for (let k = 0; k < 3600; k++) {
      const t = (k / 3600) * Math.PI * 2;
      const x = 30 * Math.cos(t) * Math.cos(ang) - 6 * Math.sin(t) * Math.sin(ang);
      const y = 30 * Math.cos(t) * Math.sin(ang) + 6 * Math.sin(t) * Math.cos(ang);
      mx = Math.max(mx, Math.abs(x));
      my = Math.max(my, Math.abs(y));
    }
    expect(e[0]).toBeCloseTo(mx, 2);
    expect(e[1]).toBeCloseTo(my, 2);
  });

  it('the cast ellipse is the one ell fills live', () => {
    // The length is 8 × 2 = 16, so the centre moves by (8.8, 2.2) and the radii become 12.4 and
    // 2.7.
    const k: CastShape = castShape(8, 3, 1, 0.25, 0.3, 2, { cx: 0, cy: 0, rx: 0, ry: 0, ang: 0 });
    expect(k).toEqual({ cx: 16 * 0.55, cy: 0.25 * 16 * 0.55, rx: 0.55 * 8 + 8, ry: 0.9 * 3, ang: 0.3 });
  });
});

describe('kept ground ellipses', () => {
  it('paint the cast shadow and the ellipse once, then copy them centred on whole pixels', () => {
    sun(true);
    ell(100.3, 200.6, 20, 6, 'rgba(0,0,0,.28)');
    ell(300.8, 10.2, 20, 6, 'rgba(0,0,0,.28)');
    expect(made).toHaveLength(1);
    const e = made[0]!.f.calls('ellipse');
    // The cast ellipse comes first so that the ground ellipse lies over it: length 20 × 2.2 = 44,
    // radii 33 and 5.4.
    expect(e.map((o) => o.args.slice(2, 5))).toEqual([[0.55 * 20 + 0.5 * 44, 0.9 * 6, 0.59], [20, 6, 0]]);
    expect(made[0]!.f.calls('fill')[0]!.state.globalAlpha).toBeCloseTo(0.2, 9);
    expect(f.calls('ellipse')).toHaveLength(0);
    // the picture's centre pixel lands on the rounded centre
    const ox = (made[0]!.f.calls('setTransform').at(-1)!.args[4] as number);
    const oy = (made[0]!.f.calls('setTransform').at(-1)!.args[5] as number);
    const d = f.calls('drawImage').map((o) => o.args as number[]);
    expect([d[0]![5]! + ox, d[0]![6]! + oy]).toEqual([100, 201]);
    expect([d[1]![5]! + ox, d[1]![6]! + oy]).toEqual([301, 10]);
  });

  it('are painted again only when the sun moves a whole step', () => {
    sun(true);
    ell(0, 0, 20, 6, 'rgba(0,0,0,.3)');
    const fills = () => made[0]!.f.calls('fill').length;
    expect(fills()).toBe(2);
    // 0.6004 still rounds to 120 steps of 0.005 and 0.5902 to 118, so the generation stays; the
    // 0.62 further down is 124 steps.
    sun(true, 0.6004, 0.4, 0.5902);
    ell(0, 0, 20, 6, 'rgba(0,0,0,.3)');
    expect(fills()).toBe(2);
    sun(true, 0.6004, 0.4, 0.62);
    ell(0, 0, 20, 6, 'rgba(0,0,0,.3)');
    expect(fills()).toBe(4);
    expect(made).toHaveLength(1);
    // with the sun down the same shape is the bare ellipse
    sun(false);
    // The wanted generation is now −1, so the same surface is repainted, with one fill instead of
    // two.
    ell(0, 0, 20, 6, 'rgba(0,0,0,.3)');
    expect(fills()).toBe(5);
  });

  it('a colour that is no shadow never gets the cast shadow', () => {
    sun(true);
    ell(0, 0, 20, 6, 'rgba(20,10,10,.55)');
    expect(made[0]!.f.calls('fill')).toHaveLength(1);
  });

  it('outside the world view the ellipse is filled live', () => {
    picViewOff();
    sun(true);
    ell(0, 0, 20, 6, 'rgba(0,0,0,.3)');
    expect(made).toHaveLength(0);
    expect(f.calls('fill')).toHaveLength(2);
  });
});

describe('a picture on its ground ellipse', () => {
  const ID = picId();
  let paints = 0;
  function paint(c: Ctx, ox: number, oy: number): void {
    paints++;
    c.fillRect(ox - 10, oy - 30, 20, 30);
  }

  beforeEach(() => {
    paints = 0;
  });

  it('is one copy that moves as one piece', () => {
    sun(true);
    picViewOn(f.ctx, 0.6);
    const xs = [100, 100.4, 100.9, 101.7, 180.2];
    for (const x of xs) {
      // The ellipse stays 5.45 right of the picture, so its offset is 0.6 × 17.45 = 10.47, kept as
      // 10 at all these places.
      ellPic(x + 5.45, 50, 20, 6, 'rgba(0,0,0,.28)', picKey(ID, 0), x, 50, -12, -32, 24, 34, paint, 0);
    }
    expect(paints).toBe(1);
    // composed once: shadow and body keep their distance in whole pixels wherever it stands
    const pair = made.find((m) => m.f.calls('drawImage').length > 0)!;
    expect(pair.f.calls('drawImage')).toHaveLength(2);
    const d = f.calls('drawImage').map((o) => (o.args[5] as number) * 0.6);
    expect(d).toHaveLength(xs.length);
    // The left edges land on canvas pixels 53, 53, 53, 54 and 101; the pair's own offset drops out
    // of the difference.
    d.forEach((v, k) => expect(v - d[0]!).toBeCloseTo(Math.round(0.6 * (xs[k]! - 12)) - Math.round(0.6 * 88), 9));
  });

  it('is composed again when the sun steps, from the kept parts', () => {
    sun(true);
    ellPic(104, 50, 20, 6, 'rgba(0,0,0,.28)', picKey(ID, 1), 100, 50, -12, -32, 24, 34, paint, 1);
    const surfaces = made.length;
    sun(true, 0.3, 0.45, 0.98, 2.4);
    ellPic(104, 50, 20, 6, 'rgba(0,0,0,.28)', picKey(ID, 1), 100, 50, -12, -32, 24, 34, paint, 1);
    expect(paints).toBe(1);
    expect(made).toHaveLength(surfaces);
    // the pair's surface copied the new shadow and the body again
    const pair = made.find((m) => m.f.calls('drawImage').length > 0)!;
    // Two copies per composing. The repainted shadow keeps its object and surface, so its grown
    // `ver` is what tells the pair that it is stale.
    expect(pair.f.calls('drawImage')).toHaveLength(4);
    expect(pair.f.calls('clearRect')).toHaveLength(2);
  });

  it('see-through (a hit flash), the shadow under the picture stays a copy of its own', () => {
    sun(true);
    // Below full opacity shadowedPic refuses before it composes anything, which leaves two copies
    // at the same alpha.
    f.ctx.globalAlpha = 0.75;
    ellPic(104, 50, 20, 6, 'rgba(0,0,0,.28)', picKey(ID, 3), 100, 50, -12, -32, 24, 34, paint, 3);
    const d = f.calls('drawImage');
    expect(d.map((o) => o.state.globalAlpha)).toEqual([0.75, 0.75]);
    expect((d[0]!.args[0] as FakeSurface).f.calls('ellipse')).toHaveLength(2);
    expect((d[1]!.args[0] as FakeSurface).f.calls('fillRect')).toHaveLength(1);
  });

  it('a scaled picture is drawn as the ellipse and then the picture', () => {
    sun(true);
    ellPic(104, 50, 20, 6, 'rgba(0,0,0,.28)', picKey(ID, 2), 100, 50, -12, -32, 24, 34, paint, 2, 0.8);
    const d = f.calls('drawImage');
    expect(d).toHaveLength(2);
    const src = (k: number) => made.find((m) => (d[k]!.args[0] as FakeSurface) === m)!.f;
    expect(src(0).calls('ellipse')).toHaveLength(2);
    expect(src(1).calls('fillRect')).toHaveLength(1);
    // The box shrinks about the standing point (100, 50): its corner goes to (90.4, 24.4), its
    // size to 19.2 × 27.2.
    expect(d[1]!.args.slice(1)).toEqual([100 - 12 * 0.8, 50 - 32 * 0.8, 24 * 0.8, 34 * 0.8]);
  });
});
