import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { clearShadowPics } from './ground-shadows';
import { drawFigure, figureKey, type FigureLook } from './hero';
import { clearPics, picViewOff, picViewOn } from './paint-kit';

const made = FakeSurface.made;

let f: FakeCtx;
const ZOMBIE: FigureLook = { skin: '#7fa36a', hair: '#2f3a22', body: '#4a5a3a', legs: '#2f3a2a', zombie: true, face: 1, sc: 1 };

beforeEach(() => {
  f = fakeCtx();
  R.ctx = f.ctx;
  made.length = 0;
  clearPics();
  clearShadowPics();
});

afterEach(() => {
  picViewOff();
  vi.unstubAllGlobals();
});

describe('figure picture keys', () => {
  it('figures that look the same and stride alike share a picture; any visible difference splits them', () => {
    const k = figureKey(ZOMBIE, 3);
    expect(figureKey({ ...ZOMBIE, moving: true, walk: 3 }, 3)).toBe(k);
    const others: Partial<FigureLook>[] = [
      { skin: '#ff8080' }, { hair: '#3b2a1a' }, { body: '#6a5a4a' }, { legs: '#000' }, { zombie: false }, { female: true },
      { bald: true }, { longHair: true }, { hood: true }, { face: -1 }, { sc: 1.9 }, { sc: 1.35 },
    ];
    const keys = others.map((o) => figureKey({ ...ZOMBIE, ...o }, 3));
    keys.push(figureKey(ZOMBIE, -3), figureKey(ZOMBIE, 4));
    expect(new Set([k, ...keys]).size).toBe(keys.length + 1);
    expect(Math.max(k, ...keys)).toBeLessThan(2 ** 52);
  });

  it('a stride beyond the kept range is not kept', () => {
    expect(figureKey(ZOMBIE, 40)).toBe(-1);
    expect(figureKey(ZOMBIE, -33)).toBe(-1);
  });
});

describe('drawn figures', () => {
  it('draw live legs, body, arms, head, hair and eye without offscreen surfaces', () => {
    picViewOn(f.ctx, 1);
    drawFigure(100, 200, ZOMBIE);
    expect(f.calls('fillRect').map((o) => o.state.fillStyle)).toEqual(['#2f3a2a', '#2f3a2a', '#7fa36a', '#7fa36a']);
    expect(f.calls('roundRect')[0]!.args).toEqual([93, 173, 14, 16, 4]);
    expect(f.calls('arc').map((o) => o.state.fillStyle ?? null)).toHaveLength(3);
  });

  it('in the world view are one copy each, painted once per stride', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    // walk phases 0 and 2π/11 stride alike; the third strides differently
    const walks = [0, (2 * Math.PI) / 11, 0.05];
    for (const [k, walk] of walks.entries()) drawFigure(100 + k * 0.3, 200, { ...ZOMBIE, moving: true, walk });
    const bodies = made.filter((m) => m.f.calls('roundRect').length > 0);
    expect(bodies).toHaveLength(2);
    // the legs are in the picture, at the stride's quarter pixel
    const st = Math.round(Math.sin(0.05 * 11) * 3 * 4) / 4;
    const legs = bodies[1]!.f.calls('fillRect').filter((o) => o.state.fillStyle === '#2f3a2a');
    expect(legs.map((o) => o.args[3])).toEqual([12 - st, 12]);
    // per figure: the ground ellipse and the figure are copies, nothing is filled live
    expect(f.calls('drawImage')).toHaveLength(6);
    expect(f.calls('fillRect')).toHaveLength(0);
  });
});
