/*
 * Checks the week and month keys on both sides of their turning instants, and how `rkSoma`
 * accumulates and resets. `rkSoma` reads its periods from the wall clock, so its tests first move
 * that clock through `at`; the key tests pass milliseconds directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tinyWorld } from '../core/world/test-fixture';
import { setWallOffset } from '../core/platform/clock';
import type { GameState } from '../core/types';
import { type RankCounters, rkMes, rkSem, rkSoma } from './rank-sums';

function at(iso: string): void {
  setWallOffset(Date.parse(iso) - Date.now());
}

let g: GameState;
beforeEach(() => {
  g = tinyWorld(10);
});
afterEach(() => setWallOffset(0));

const rk = (): RankCounters => g.rk as RankCounters;

describe('ranking periods', () => {
  it.each<[string, number]>([
    // 00:00 at three hours behind UTC is 03:00 UTC
    ['2026-12-01T02:59:00Z', 202611],
    ['2026-12-01T03:00:00Z', 202612],
    ['2027-01-01T02:59:00Z', 202612],
    ['2027-01-01T03:00:00Z', 202701],
  ])('the month at %s is %i', (iso, m) => {
    expect(rkMes(Date.parse(iso))).toBe(m);
  });

  it('weeks begin on Monday at 00:00 three hours behind UTC', () => {
    // 02:59 UTC on this Monday is still Sunday 23:59 three hours behind, so one minute later the
    // week number rises by one.
    const sun = rkSem(Date.parse('2027-01-04T02:59:00Z'));
    expect(rkSem(Date.parse('2027-01-04T03:00:00Z'))).toBe(sun + 1);
    expect(rkSem(Date.parse('2027-01-10T15:00:00Z'))).toBe(sun + 1);
  });
});

describe('rkSoma', () => {
  it('adds to both sums and marks them for sending; 0 only rolls the periods', () => {
    at('2027-01-05T15:00:00Z');
    rkSoma(0);
    expect(rk()).toEqual({ w: rkSem(), m: rkMes(), wxp: 0, mxp: 0 });
    rkSoma(12);
    rkSoma(3);
    expect([rk().wxp, rk().mxp, rk().sujo]).toEqual([15, 15, true]);
  });

  // 1 February 2027 is a Monday, so both sums restart there at 4. On 8 February just the week
  // turns: the weekly sum restarts at 1 while the monthly one goes from 5 to 6.
  it('a new week starts the weekly sum again, a new month the monthly one', () => {
    at('2027-01-29T15:00:00Z');
    rkSoma(10);
    at('2027-02-01T15:00:00Z');
    rkSoma(4);
    expect([rk().wxp, rk().mxp]).toEqual([4, 4]);
    at('2027-02-03T15:00:00Z');
    rkSoma(1);
    expect([rk().wxp, rk().mxp]).toEqual([5, 5]);
    at('2027-02-08T15:00:00Z');
    rkSoma(1);
    expect([rk().wxp, rk().mxp]).toEqual([1, 6]);
  });
});
