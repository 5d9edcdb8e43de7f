/*
 * Checks the trade prices for the one property that matters most: goods bought from a faction must
 * not sell back to it at a profit. One case pins exact numbers, the other runs the whole FAC_BUY
 * table over several trade factors.
 */
import { describe, expect, it } from 'vitest';
import { FAC_BUY, FAC_F_MIN, FAC_SELL, facPay, facPrice } from '../core/tables/factions';
import { sellPay } from './faction-trade';

describe('faction prices', () => {
  it('charisma 40 with an alliance: a potion costs 8 gold and 10 wood fetch less than buying them back', () => {
    expect(facPrice(15, FAC_F_MIN)).toBe(8);
    expect(facPay(2, FAC_F_MIN)).toBe(4);
    // the faction itself sells 10 wood for 2 at that factor: selling may not pay 4
    expect(sellPay('madeira', 10, 2, FAC_F_MIN)).toBe(1);
  });

  it.each([1, 0.9, 0.75, 0.6, FAC_F_MIN])('at factor %f no good sells back for more than it was bought', (f) => {
    for (const [k, b, p] of FAC_BUY) {
      const sold = FAC_SELL.find(([s]) => s === k);
      const pay = sellPay(k, b, p, f);
      expect(pay).toBeGreaterThanOrEqual(1);
      // The faction's price is per its own batch size, so it is brought to a unit price and scaled
      // to the batch being sold.
      if (sold) expect(pay).toBeLessThan((facPrice(sold[2], f) / sold[1]) * b);
    }
  });
});
