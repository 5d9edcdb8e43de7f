/*
 * Checks the benefit of single clan levels and the cached sum built from them. A stubbed
 * window.Social supplies the clan and its level, and the module-level cache _claB is reset before
 * each test so that no sum leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _claB, claBenL, claBon } from './clan-bonus';
import type { ClanRecord, SocialApi } from './platform/online-api';

function socialWith(s: Partial<SocialApi> | undefined): void {
  vi.stubGlobal('window', s === undefined ? {} : { Social: s });
}

/** A social module that is on, in clan `tag` at `level`; counts the level look-ups. */
function inClan(tag: string, level: number) {
  const S = { on: true, cla: { tag } as ClanRecord, nivelCla: vi.fn(() => level) };
  socialWith(S as unknown as SocialApi);
  return S;
}

beforeEach(() => {
  _claB.nv = 0;
  _claB.tag = '';
  _claB.b = {};
});
afterEach(() => vi.unstubAllGlobals());

// Level 27 shows both parts of the formula: (27 - 2) % 8 = 1 picks "for", and 1 + floor(25 / 25) =
// 2 doubles it. Level 26 is still in the first band.
describe('claBenL', () => {
  it.each([
    [2, 'xp', 2, '+2% de XP'],
    [3, 'for', 1, '+1 Força'],
    [9, 'car', 1, '+1 Carisma'],
    [10, 'xp', 2, '+2% de XP'],
    [26, 'xp', 2, '+2% de XP'],
    [27, 'for', 2, '+2 Força'],
    [34, 'xp', 4, '+4% de XP'],
    [52, 'sor', 3, '+3 Sorte'],
    [100, 'sor', 4, '+4 Sorte'],
  ])('level %i gives %s %i: "%s"', (L, k, v, txt) => {
    expect(claBenL(L)).toEqual({ k, v, txt });
  });
});

describe('claBon', () => {
  it.each([
    ['no window (tests, workers)', undefined],
    ['no social module', {}],
    ['module off', { on: false, cla: { tag: 'X' }, nivelCla: () => 50 }],
    ['no clan', { on: true, cla: null, nivelCla: () => 50 }],
    ['clan level 1', { on: true, cla: { tag: 'X' }, nivelCla: () => 1 }],
  ])('is empty with %s', (_n, S) => {
    // Here window itself is undefined, whereas socialWith(undefined) would leave a window without
    // Social.
    if (S === undefined) vi.stubGlobal('window', undefined);
    else socialWith(S as Partial<SocialApi>);
    expect(claBon()).toEqual({});
  });

  it('sums the benefits of levels 2 up to the clan level by key', () => {
    inClan('VLM', 10);
    // Nine levels, 2 to 10: the rotation wraps at 10, so xp counts twice.
    expect(claBon()).toEqual({ xp: 4, for: 1, sor: 1, vit: 1, res: 1, agi: 1, int: 1, car: 1 });
    inClan('VLM', 27);
    // "for" comes from levels 3, 11 and 19 at 1 each, plus 2 from level 27, giving 5.
    expect(claBon()).toMatchObject({ xp: 8, for: 5, sor: 3, car: 3 });
  });

  it('keeps the sum until the level or the tag changes', () => {
    const S = inClan('VLM', 10);
    const first = claBon();
    expect(claBon()).toBe(first);
    // The level is looked up on every call, as it is part of the cache key; only the summing is
    // skipped.
    expect(S.nivelCla).toHaveBeenCalledTimes(2);
    S.nivelCla.mockReturnValue(11);
    const second = claBon();
    expect(second).not.toBe(first);
    expect(second.for).toBe(2);
    S.cla = { tag: 'OUT' } as ClanRecord;
    const third = claBon();
    expect(third).not.toBe(second);
    // A new tag at the same level forces a rebuild, giving an equal map in a new object.
    expect(third).toEqual(second);
    expect(_claB).toMatchObject({ nv: 11, tag: 'OUT' });
  });

  it('gives nothing once the player leaves the clan, and the sum again on return', () => {
    const S = inClan('VLM', 5);
    expect(claBon()).toEqual({ xp: 2, for: 1, sor: 1, vit: 1 });
    S.cla = null as unknown as ClanRecord;
    // The empty result returns early and leaves _claB untouched, so rejoining with the same tag
    // and level reuses the old sum.
    expect(claBon()).toEqual({});
    S.cla = { tag: 'VLM' } as ClanRecord;
    expect(claBon()).toEqual({ xp: 2, for: 1, sor: 1, vit: 1 });
  });
});
