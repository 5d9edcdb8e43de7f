/*
 * Checks the station drawing module on a fake game and a fake canvas, without a browser. Every
 * test starts with a fresh 20 × 20 game set as the global state, which the bag and chimney checks
 * read, while the mark and garden checks depend only on the entity passed in. The sawmill check
 * swaps in a fake OffscreenCanvas and compares which pictures are copied to the screen, so its
 * stubs and cached pictures have to be dropped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, setM } from '../core/state';
import { T } from '../core/constants';
import type { Entity, GameState } from '../core/types';
import { FakeSurface, fakeCtx } from '../test/fake-ctx';
import { fakeGame, ent } from '../test/fake-game';
import { R } from './canvas';
import { clearPics, picViewOff, picViewOn } from './paint-kit';
import { STATION_DRAW, bagSwing, fireNear, gardenVariant, stationMark } from './structures-stations';

let g: GameState;
beforeEach(() => {
  // The size set here has to match the one given to fakeGame, because fireNear finds a tile in occ
  // as j * M + i.
  setM(20);
  g = fakeGame(20);
  setG(g);
});
afterEach(() => setG(null));

describe('station mark', () => {
  it.each([
    ['output waiting and a job queued: ready wins', { out: { tabua: 3 }, job: { r: 0, n: 2, t: 5 } }, '✔ 3'],
    ['fractional outputs are summed, whole part shown', { out: { a: 1.5, b: 2.7, c: -4 } }, '✔ 4'],
    ['less than one unit waiting is ready all the same', { out: { a: 0.5 }, job: { r: 0, n: 2, t: 5 } }, '✔ 0'],
    ['a job queued', { job: { r: 0, n: 2, t: 5 } }, '⏳ 2'],
    ['an empty output and a finished job', { out: { tabua: 0 }, job: { r: 0, n: 0, t: 0 } }, ''],
    ['nothing', {}, ''],
  ])('%s', (_n, o, s) => {
    expect(stationMark(o as Entity)).toBe(s);
  });
});

describe('garden picture steps', () => {
  it.each([
    [false, 0.5, 0],
    [true, 0, 1],
    [true, 0.5, 11],
    [true, 0.999, 21],
    [true, 1, 22],
    [true, 3, 22],
  ])('planted %s growth %s → %i', (pl, gr, v) => {
    // Growth 0.999 rounds to step 20 and gives 21, so the ripe picture 22 waits for a full 1.
    expect(gardenVariant({ pl, g: gr } as Entity)).toBe(v);
  });
});

describe('punching bag', () => {
  it('swings hard while the hero is within 3 tiles, gently otherwise', () => {
    const bag = ent('st', 'saco', 10.5, 10.5);
    const t = 0.2;
    // Two tiles off on both axes gives 4 + 4 = 8, inside the limit of 9; moving x to 14 gives
    // 12.25 + 4 = 16.25, outside it.
    g.hero.x = 12.5;
    g.hero.y = 12.5;
    expect(bagSwing(bag, t)).toBeCloseTo(7 * Math.sin(6 * t), 9);
    g.hero.x = 14;
    expect(bagSwing(bag, t)).toBeCloseTo(1.5 * Math.sin(1.5 * t), 9);
  });
});

describe('chimney smoke', () => {
  function fire(i: number, j: number, extra: Partial<Entity> = {}): Entity {
    const e = ent('st', 'fogueira', i + 0.5, j + 0.5, { tx: i, ty: j, size: 1, ...extra });
    // fireNear looks for campfires only through occ, so the entity must be entered under its tile.
    g.occ[j * 20 + i] = e;
    return e;
  }
  const chim = () => ent('st', 'chamine', 10.5, 10.5, { tx: 10, ty: 10, size: 1 });

  it.each([
    ['3 tiles away', 13, 10, {}, true],
    ['4 tiles away', 10, 14, {}, false],
    ['diagonal 2 × 2 (2.83 tiles)', 12, 12, {}, true],
    ['diagonal 3 × 2 (3.61 tiles)', 13, 12, {}, false],
    ['of a faction', 12, 11, { owner: 1 }, true],
    ['dead', 11, 10, { dead: true }, false],
  ])('a campfire %s', (_n, i, j, extra, smoke) => {
    fire(i, j, extra);
    expect(fireNear(chim())).toBe(smoke);
  });
});

describe('sawmill', () => {
  afterEach(() => {
    picViewOff();
    vi.unstubAllGlobals();
    clearPics();
  });

  it('at rest is one copy of a picture with its blade and top; at work the blade turns apart', () => {
    const f = fakeCtx();
    R.ctx = f.ctx;
    // The list of made surfaces is shared, so it is emptied to count only those of this test.
    FakeSurface.made.length = 0;
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    const e = ent('st', 'serraria', 0.5, 0.5, { tx: 0, ty: 0 });
    STATION_DRAW.serraria!(e, 0, 0, T, T / 2, 1);
    expect(f.calls('drawImage')).toHaveLength(1);
    // the blade's 24 points are in that one picture
    const idle = FakeSurface.made.filter((m) => m.f.calls('lineTo').length >= 23);
    expect(idle).toHaveLength(1);
    // Forgets the copy made at rest, so the six counted below come from the two working draws.
    f.clear();
    e.job = { n: 2 } as Entity['job'];
    STATION_DRAW.serraria!(e, 0, 0, T, T / 2, 1);
    STATION_DRAW.serraria!(e, 0, 0, T, T / 2, 1.2);
    // body, turning blade and top, the blade in a new turn the second time
    const copies = f.calls('drawImage').map((o) => o.args[0]);
    expect(copies).toHaveLength(6);
    expect(copies[1]).not.toBe(copies[4]);
    expect(copies[0]).toBe(copies[3]);
  });
});
