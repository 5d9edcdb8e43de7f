import { describe, expect, it } from 'vitest';
import { LOJA_V, TR_VAL, trTaxa, trVal } from './town';
import { FAC_F_MIN, FAC_SELL, facPrice } from './factions';

/** Coins and gold the post gives for one unit of `k`. */
const postCoins = (k: string): number => trTaxa(k, 'moedaV');
const postGold = (k: string): number => trTaxa(k, 'ouro');

// every price at which the game sells a good: the store in coins, the factions in gold at any
// trade factor from 1 down to the lowest (charisma capped and an alliance)
const factors = [1, 0.9, 0.8, 0.7, 0.6, FAC_F_MIN];
const sells: [string, string, number][] = [
  ...LOJA_V.map(([k, b, p]) => [k, 'coin', p / b] as [string, string, number]),
  ...FAC_SELL.flatMap(([k, b, p]) => factors.map((f) => [k, 'gold', facPrice(p, f) / b] as [string, string, number])),
];

describe('the barter post never pays more than a good costs elsewhere', () => {
  it.each(sells)('%s sold for %s at %f a unit', (k, cur, unit) => {
    expect(trVal(k)).toBeGreaterThan(0);
    const paid = cur === 'coin' ? postCoins(k) : postGold(k);
    expect(paid).toBeLessThan(unit);
  });

  it('keeps the rates of the post for goods nobody sells', () => {
    expect(trTaxa('moedaV', 'madeira')).toBeCloseTo(8 * 0.8 / 0.9, 9);
    expect(Math.floor(trTaxa('madeira', 'ferro') * 100 + 1e-9)).toBe(24);
    expect(trVal('nada')).toBe(0);
    expect(Object.keys(TR_VAL)).toHaveLength(32);
  });
});
