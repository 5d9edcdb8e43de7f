/*
 * Compares the measured rare-hit rate of each zone table with the rate its percentages predict,
 * and checks the upper limit of common picks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seedRandom } from '../core/platform/random';
import { LOOT, RARO, rollLoot, rollRaro } from './loot-rolls';

afterEach(() => seedRandom(null));

describe.each(Object.keys(LOOT))('the %s tables', (tab) => {
  it('rare finds hit as often as their chances say, and common picks stay inside the rows', () => {
    seedRandom(tab.length * 97);
    const rows = RARO[tab] ?? [];
    // Rows roll independently, so the misses multiply: mata gives 0.92 × 0.90 = 0.828, a hit rate
    // of 17.2 %.
    const miss = rows.reduce((p, [, , , pct]) => p * (1 - pct / 100), 1);
    let hits = 0;
    const N = 4000;
    for (let n = 0; n < N; n++) {
      const items = rollLoot(tab, 3);
      for (const k of Object.keys(items)) {
        const max = LOOT[tab]!.filter((r) => r[0] === k).reduce((m, r) => Math.max(m, r[2]), 0);
        expect(items[k]).toBeLessThanOrEqual(3 * max);
      }
      // Must follow the limit check, since rollRaro adds its finds into the same items.
      if (rollRaro(tab, items)) hits++;
    }
    expect(Math.abs(hits / N - (1 - miss))).toBeLessThan(0.03);
  });
});
