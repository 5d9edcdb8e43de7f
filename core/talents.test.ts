/*
 * Exercises the talent functions against the shared `G`, which they read instead of taking a game
 * as argument. Each test installs its own record through `game`, and the talent table is completed
 * once beforehand because the bonus sums look talents up there. Clearing `G` after each test keeps
 * a record and its cached sum from reaching the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { talBon, talGasto, talPts, talTem } from './talents';
import { completeTals } from './tables/talents';
import { G, setG } from './state';
import { fakeGame } from '../test/fake-game';
import type { GameState } from './types';

const game = (over: Partial<GameState>) => {
  const g = fakeGame(8, over);
  setG(g);
  return g;
};
const taken = (...ids: string[]) => Object.fromEntries(ids.map((id) => [id, true]));

beforeAll(() => completeTals());
afterEach(() => setG(null));

describe('talent points', () => {
  it.each([
    ['a new hero', 1, [], 0],
    ['level 2, nothing taken', 2, [], 1],
    ['level 6 with two talents', 6, ['c1', 's1'], 3],
    ['level 20 with nineteen talents', 20, Array.from({ length: 19 }, (_, i) => 'c' + (i + 1)), 0],
    ['more talents than levels (old save) never goes below 0', 3, ['c1', 'c2', 'c3', 'c4'], 0],
  ])('%s: level %i, %j → %i', (_n, lvl, ids, want) => {
    game({ lvl, tal: taken(...ids) });
    // Level 6 with two talents gives 6 - 1 - 2 = 3; level 3 with four gives -2, which is raised to
    // 0.
    expect(talPts()).toBe(want);
    expect(talGasto()).toBe(ids.length);
  });

  it('counts only the talents marked as taken', () => {
    game({ lvl: 5, tal: { c1: true, c2: false } });
    // The key c2 exists but holds false, so counting keys would give 2 and leave one point too
    // few.
    expect(talGasto()).toBe(1);
    expect(talTem('c1')).toBe(true);
    expect(talTem('c2')).toBe(false);
    expect(talPts()).toBe(3);
  });

  it('reads nothing without a game or without talents', () => {
    setG(null);
    expect([talTem('c1'), talGasto(), talPts(), talBon()]).toEqual([false, 0, 0, {}]);
    game({ lvl: 4 });
    expect([talTem('c1'), talGasto(), talPts(), talBon()]).toEqual([false, 0, 3, {}]);
  });
});

describe('talBon', () => {
  it('sums repeated keys across talents, generated ones included', () => {
    game({ lvl: 30, tal: taken('c1', 'c3', 'c4', 's2', 'c5') });
    // c1 for 3, c3 res 4 vit 2, c4 for 5 agi 3, s2 vit 3, c5 for 3 res 2
    expect(talBon()).toEqual({ for: 11, res: 6, vit: 5, agi: 3 });
  });

  it('answers from the cache until it is cleared, then sees the new talent', () => {
    const g = game({ lvl: 10, tal: taken('c1') });
    const first = talBon();
    expect(first).toEqual({ for: 3 });
    expect(g._tb).toBe(first);
    g.tal!.c3 = true;
    // Identity, not equality: c3 is already marked, yet the stored object comes back without being
    // summed again.
    expect(talBon()).toBe(first);
    g._tb = null;
    expect(talBon()).toEqual({ for: 3, res: 4, vit: 2 });
  });

  it('starts without a cache in a new game record', () => {
    game({ lvl: 10, tal: taken('c1') });
    talBon();
    const g2 = game({ lvl: 10, tal: taken('o1') });
    // The cache lives on the game record, so replacing the record needs no clearing.
    expect(g2._tb).toBeUndefined();
    expect(talBon()).toEqual({ eng: 3 });
    expect(G).toBe(g2);
  });
});
