/*
 * Checks that the effective attribute is the sum of own points, clan bonus and talent bonus, and
 * that the percentage built on it stops at its cap. Tests put a game in the shared state with
 * `setG`, and the clan cases also stub `window.Social`. Both are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { A, pct } from './attributes';
import { setG } from './state';
import { _claB } from './clan-bonus';
import { fakeGame } from '../test/fake-game';
import type { SocialApi } from './platform/online-api';

/** A social module that is on, with a clan of the given level. */
function clanAt(level: number, on = true): void {
  const S = { on, uid: 'u1', cla: { tag: 'VLM' }, nivelCla: () => level } as unknown as SocialApi;
  vi.stubGlobal('window', { Social: S });
}

// The clan bonus object belongs to its module and outlives a test, so a clan from one case could
// reach the next.
beforeEach(() => {
  _claB.nv = 0;
  _claB.tag = '';
});
afterEach(() => {
  setG(null);
  vi.unstubAllGlobals();
});

describe('A', () => {
  it('is 0 in the menu, and in a game without attributes', () => {
    clanAt(10);
    setG(null);
    expect([A('for'), A('eng'), pct('eng', 0.01, 0.4), pct('res', 0.01)]).toEqual([0, 0, 0, 0]);
    // The clan and talent c1 are both present here, yet the missing `attr` ends the sum before
    // either is read.
    setG(fakeGame(8, { attr: undefined as unknown as Record<string, number>, tal: { c1: true }, lvl: 5 }));
    expect(A('for')).toBe(0);
  });

  it.each([
    ['own points only', { for: 7 }, {}, null, 'for', 7],
    ['absent key', { for: 7 }, {}, null, 'agi', 0],
    ['talent bonus added', { res: 1 }, { c3: true }, null, 'res', 5],
    ['talent bonus on a key with no own points', {}, { c3: true }, null, 'vit', 2],
    ['clan level 3 adds Força', { for: 2 }, {}, 3, 'for', 3],
    ['clan level 27 (Força at 3, 11, 19 and 27 → 1+1+1+2), talents and own points', { for: 2 }, { c1: true }, 27, 'for', 2 + 3 + 5],
    ['clan module off adds nothing', { for: 2 }, {}, -27, 'for', 2],
  ] as const)('%s', (_n, attr, tal, clan, k, want) => {
    // The sign carries the on flag: -27 means level 27 with the module off.
    if (clan !== null) clanAt(Math.abs(clan), clan > 0);
    setG(fakeGame(8, { attr: { ...attr }, tal: { ...tal }, lvl: 20 }));
    expect(A(k)).toBe(want);
  });

  it('shows a newly taken talent once the bonus cache is cleared', () => {
    const g = fakeGame(8, { attr: { res: 1, vit: 0 }, tal: {}, lvl: 9 });
    setG(g);
    expect([A('res'), A('vit')]).toEqual([1, 0]);
    g.tal!.c3 = true;
    // Talent c3 is worth 4 res and 2 vit, so 1 and 0 become 5 and 2.
    g._tb = null;
    expect([A('res'), A('vit')]).toEqual([5, 2]);
  });
});

describe('pct', () => {
  it.each([
    ['eng', 40, 0.01, 0.4, 0.4],
    ['eng', 55, 0.01, 0.4, 0.4],
    ['eng', 20, 0.01, 0.4, 0.2],
    ['int', 30, 0.02, 0.5, 0.5],
    ['sob', 10, 0.015, 0.6, 0.15],
    ['fur', 0, 0.03, 0.7, 0],
    ['res', 1000, 0.01, undefined, 9],
    ['res', 1000, 0.01, 0, 9],
    ['res', 50, 0.01, undefined, 0.5],
  ])('%s = %i, step %d, cap %s → %d', (k, pts, p, cap, want) => {
    setG(fakeGame(8, { attr: { [k]: pts } }));
    // 1000 × 0.01 is 10, cut to 9 when the cap is absent or 0.
    expect(pct(k, p, cap)).toBeCloseTo(want, 10);
  });

  it('reaches the cap through talent points too', () => {
    // Talent o1 adds 3: 35 + 3 gives 0.38, and 37 + 3 lands on 0.4.
    setG(fakeGame(8, { attr: { eng: 35 }, tal: { o1: true }, lvl: 3 }));
    expect(pct('eng', 0.01, 0.4)).toBeCloseTo(0.38, 10);
    setG(fakeGame(8, { attr: { eng: 37 }, tal: { o1: true }, lvl: 3 }));
    expect(pct('eng', 0.01, 0.4)).toBe(0.4);
  });
});
