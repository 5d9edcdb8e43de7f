/*
 * Checks how the daily and weekly goal sets are drawn, kept and replaced, by passing explicit
 * moments to dmEnsure and smEnsure instead of moving a clock. A fixed seed makes each draw
 * repeatable, while the level and seal count of the fake game steer which goals may come up. The
 * seed and the game are shared module state, so both are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import { seedRandom } from '../core/platform/random';
import { fakeGame } from '../test/fake-game';
import { DM_POOL, dmEnsure } from './daily-missions';
import { SM_POOL, brSem, smEnsure } from './weekly-goals';

/**
 * Days count from Monday 4 January 2027 and hours are UTC−3, hence the added 3. Date.UTC carries
 * overflow: br(0, 23) is hour 26, which becomes 02:00 UTC on 5 January.
 */
const br = (d: number, h = 12): number => Date.UTC(2027, 0, 4 + d, h + 3);

beforeEach(() => seedRandom(7));
afterEach(() => {
  seedRandom(null);
  setG(null);
});

describe('daily missions', () => {
  it('nothing without a game', () => {
    expect(dmEnsure(br(0))).toBeNull();
  });

  it('three different goals of the pool, each with one of its targets, kept for the day and redrawn the next', () => {
    setG(fakeGame(10, { lvl: 5 }));
    const a = dmEnsure(br(0))!;
    expect(a.l).toHaveLength(3);
    expect(new Set(a.l.map((e) => e.ev)).size).toBe(3);
    for (const e of a.l) {
      const row = DM_POOL.find((r) => r[0] === e.ev)!;
      expect([e.t, row[2].includes(e.n), e.c, e.ok]).toEqual([row[1], true, 0, false]);
    }
    a.l[0]!.c = 2;
    expect(dmEnsure(br(0, 23))).toBe(a);
    // Two hours after 23:00 is 01:00 of the next UTC−3 day, so a new record must replace the old
    // one.
    const b = dmEnsure(br(0, 23) + 2 * 3_600_000)!;
    expect(b).not.toBe(a);
    expect(b.dia).toBe(a.dia + 1);
    expect(G!.dm).toBe(b);
  });

  it('below level 3 the runners are never a mission', () => {
    setG(fakeGame(10, { lvl: 2 }));
    // One draw could leave the runners out by chance, so forty days are drawn.
    for (let d = 0; d < 40; d++) expect(dmEnsure(br(d))!.l.some((e) => e.ev === 'kill_c')).toBe(false);
  });
});

describe('weekly goals', () => {
  it('weeks begin on Monday at UTC−3', () => {
    expect(brSem(br(0, 0) + 60_000)).toBe(brSem(br(6, 20)));
    expect(brSem(br(7, 0) + 60_000)).toBe(brSem(br(0)) + 1);
    expect(brSem(br(0, 0) - 60_000)).toBe(brSem(br(0)) - 1);
  });

  it('one goal per category in order; no armoured zombies below level 6, no seal with all seals', () => {
    setG(fakeGame(10, { lvl: 3, selo: 5 }));
    for (let w = 0; w < 30; w++) {
      const s = smEnsure(br(7 * w))!;
      expect(s.l.map((e) => e.cat)).toEqual(['construir', 'explorar', 'derrotar']);
      expect(s.l.some((e) => e.ev === 'kill_blindado' || e.ev === 'selo')).toBe(false);
      for (const e of s.l) expect(SM_POOL[e.cat as keyof typeof SM_POOL].some((r) => r[0] === e.ev && r[2].includes(e.n))).toBe(true);
    }
  });

  it('is kept through the week', () => {
    setG(fakeGame(10));
    const a = smEnsure(br(0))!;
    expect(smEnsure(br(5))).toBe(a);
    expect(smEnsure(br(7))).not.toBe(a);
  });
});
