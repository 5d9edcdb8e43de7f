import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { clearShadowPics } from './ground-shadows';
import type { LookRecord } from '../core/types';
import { ZK, drawFigure, figScaleOf, figureKey, zombieKind } from './figure';
import { clearPics, picViewOff, picViewOn } from './paint-kit';

const made = FakeSurface.made;

let f: FakeCtx;
const ZOMBIE: LookRecord = { skin: '#7fa36a', hair: '#2f3a22', body: '#4a5a3a', legs: '#2f3a2a', zombie: true, face: 1, sc: 1 };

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
    const others: Partial<LookRecord>[] = [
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
    // two legs in the leg colour, 12 px tall, their left edges 5 px left of and 1 px right of the feet
    const legs = f.calls('fillRect').filter((o) => o.state.fillStyle === '#2f3a2a');
    expect(legs.map((o) => o.args)).toEqual([[95, 188, 4, 12], [101, 188, 4, 12]]);
    expect(f.calls('roundRect')[0]!.args).toEqual([93, 173, 14, 16, 4]);
    // the head: a disc of radius 6.5 over the body in the skin colour
    const head = f.calls('arc').find((o) => o.args[2] === 6.5)!;
    expect(head.args.slice(0, 2)).toEqual([100, 168]);
    const fills = f.calls('fill');
    expect(fills.some((o) => o.state.fillStyle === '#7fa36a')).toBe(true);
    // both arms reach forward for a zombie facing right
    const arms = f.calls('lineTo').filter((o) => (o.args[0] as number) > 110);
    expect(arms.length).toBeGreaterThanOrEqual(2);
  });

  it('in the world view are one copy each, painted once per stride', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    // walk phases 0 and 2π/11 stride alike; the third strides differently
    const walks = [0, (2 * Math.PI) / 11, 0.05];
    for (const [k, walk] of walks.entries()) drawFigure(100 + k * 0.3, 200, { ...ZOMBIE, moving: true, walk });
    const bodies = made.filter((m) => m.f.calls('roundRect').length > 0);
    expect(bodies).toHaveLength(2);
    // the legs are in the picture, at the stride's half pixel
    const st = Math.round(Math.sin(0.05 * 11) * 3 * 2) / 2;
    const legs = bodies[1]!.f.calls('fillRect').filter((o) => o.state.fillStyle === '#2f3a2a');
    expect(legs.map((o) => o.args[3])).toEqual([12 - st, 12]);
    // per figure: the figure with its ground ellipse is one copy, nothing is filled live
    expect(f.calls('drawImage')).toHaveLength(3);
    expect(f.calls('fillRect')).toHaveLength(0);
    // a bob off the pixel grid moves the figure against its ellipse: two copies then
    drawFigure(100, 200, { ...ZOMBIE, moving: true, walk: 0.05 }, 0.5);
    expect(f.calls('drawImage')).toHaveLength(5);
  });
});

describe('looks of drawn figures', () => {
  const MAN: LookRecord = { skin: '#f0c8a0', hair: '#3b2a1a', body: '#8b8b7a', legs: '#3b4a5a', face: 1 };

  it('headwear, suit, jacket, weapon in hand, zombie kind and tone each get their own picture', () => {
    const k = figureKey(MAN, 0);
    const others: [Partial<LookRecord>, number][] = [
      [{ pony: true }, 0], [{ hat: true }, 0], [{ mask: true }, 0], [{ jaq: true }, 0], [{ weapon: 'faca' }, 0],
      [{ zombie: true }, 0], [{ zombie: true, ztype: 'inchado' }, 0], [{ zombie: true, zv: 4 }, 0], [{}, 1], [{}, 3],
    ];
    const keys = others.map(([o, tn]) => figureKey({ ...MAN, ...o }, 0, tn));
    expect(new Set([k, ...keys]).size).toBe(keys.length + 1);
    // a zombie holds nothing, whatever its record says
    expect(figureKey({ ...MAN, zombie: true, weapon: 'faca' }, 0)).toBe(figureKey({ ...MAN, zombie: true }, 0));
    expect(Math.max(k, ...keys)).toBeLessThan(2 ** 53);
  });

  it.each([
    // type, id, kind
    ['zumbi', 6, ZK.plain], ['zumbi', 7, ZK.police], ['corredor', 1, ZK.runner], ['inchado', 1, ZK.bloated],
    ['blindado', 1, ZK.armoured], ['gritador', 1, ZK.screamer], ['toxico', 1, ZK.toxic], ['chefe', 1, ZK.boss],
  ])('a %s with id %d is drawn as kind %d', (ztype, zv, kind) => {
    expect(zombieKind({ zombie: true, ztype, zv })).toBe(kind);
  });

  it.each([[Number.NaN], [-2], [0], [50], [undefined]])('a scale of %s draws at 1', (sc) => {
    expect(figScaleOf({ sc })).toBe(1);
  });

  it('a walking figure lifts one foot and swings the other arm', () => {
    drawFigure(100, 200, { ...MAN, moving: true, walk: Math.PI / 22 });
    const legs = f.calls('fillRect').filter((o) => o.state.fillStyle === '#3b4a5a');
    expect(legs.map((o) => o.args[3])).toEqual([9, 12]);
  });
});
