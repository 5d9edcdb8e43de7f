import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));

import { tinyWorld } from '../core/world/test-fixture';
import { setWallOffset } from '../core/platform/clock';
import type { GameState } from '../core/types';
import { type SeasonPassState, spAdd, spEnsure, spLv, spTemp } from './season-pass';

/** Noon at three hours behind UTC on a calendar date. */
function onDay(iso: string): void {
  setWallOffset(Date.parse(iso + 'T15:00:00Z') - Date.now());
}

let g: GameState;
beforeEach(() => {
  g = tinyWorld(10);
  toasts.length = 0;
});
afterEach(() => setWallOffset(0));

const sp = (): SeasonPassState => g.sp as SeasonPassState;

describe('spAdd', () => {
  it.each<[string, string, number]>([
    ['Sunday', '2027-01-03', 2],
    ['Monday', '2027-01-04', 1.5],
    ['Thursday', '2027-01-07', 1.5],
    ['Friday', '2027-01-08', 2],
    ['Saturday', '2027-01-09', 2],
  ])('on a %s points count × the day', (_c, day, k) => {
    onDay(day);
    spAdd(2);
    expect(sp().xp).toBeCloseTo(2 * k);
  });

  it('stops at 6000 points, level 30, announcing each new level once', () => {
    onDay('2027-01-04');
    spEnsure()!.xp = 5990;
    spAdd(40 / 1.5);
    expect([sp().xp, spLv()]).toEqual([6000, 30]);
    spAdd(100);
    expect([sp().xp, toasts]).toEqual([6000, ['🎟️ Passe da temporada: nível 30! Abra Mais › Temporada para resgatar']]);
    toasts.length = 0;
    sp().xp = 390;
    spAdd(10 / 1.5);
    spAdd(1);
    expect(toasts).toEqual(['🎟️ Passe da temporada: nível 2! Abra Mais › Temporada para resgatar']);
  });

  it.each([0, -3, NaN])('%s adds nothing and makes no record', (n) => {
    spAdd(n);
    expect(g.sp).toBeUndefined();
  });

  it('a new 28-day season starts a fresh record', () => {
    onDay('2027-01-04');
    spAdd(10);
    const t = spTemp();
    sp().f[1] = 1;
    setWallOffset(Date.parse('2027-01-04T15:00:00Z') - Date.now() + 28 * 86_400_000);
    expect(spTemp()).toBe(t + 1);
    spAdd(1);
    expect(sp()).toEqual({ t: t + 1, xp: 1.5, f: {}, v: {} });
  });
});
