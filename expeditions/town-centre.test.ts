/*
 * Covers the arithmetic of the barter post and the rule for paying with coins. Offers are computed
 * from plain arguments, without opening a panel, while the coin tests work on the inventory of a
 * small world.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { trOferta } from './town-centre';
import { trVal } from '../core/tables/town';
import { moedasV, pagaV } from './town-coin';

beforeEach(() => {
  tinyWorld(20);
});

describe('the barter post offer', () => {
  it.each([
    // give, receive, held, chosen quantity → give, get, needed for one
    ['madeira', 'ferro', 100, null, 100, 24, 5],
    ['moedaV', 'madeira', 1, null, 1, 7, 1],
    ['pedra', 'barra', 4, null, 0, 0, 5],
    ['pedra', 'barra', 5, null, 5, 1, 5],
    ['ferro', 'madeira', 50, 10, 10, 26, 1],
  ])('%s for %s holding %d (quantity %s) gives %d for %d', (a, b, have, q, give, get, need) => {
    // With 4 stones against a need of 5 the offer is zero on both sides, yet `need` is still
    // reported for the hint.
    expect(trOferta(a, b, have, q)).toEqual({ give, get, need });
  });

  it('keeps a fifth of the value of every trade', () => {
    for (const [a, b] of [['ouro', 'municao'], ['municao', 'ouro'], ['barra_ouro', 'moedaV'], ['gasolina', 'ouro']] as const) {
      const o = trOferta(a, b, 1000, null);
      // The received value may reach 80% of the given value at most; the small term absorbs
      // floating-point error.
      expect(o.get * trVal(b)).toBeLessThanOrEqual(o.give * trVal(a) * 0.8 + 1e-9);
      expect(o.get).toBeGreaterThan(0);
    }
  });
});

describe('coins', () => {
  it('only the backpack pays; the chest does not', () => {
    const g = G!;
    g.stash.moedaV = 50;
    g.inv.moedaV = 1;
    expect(moedasV()).toBe(1);
    // A refused payment must take nothing, otherwise the single coin would be missing for the next
    // line.
    expect(pagaV(2)).toBe(false);
    expect(pagaV(1)).toBe(true);
    expect([g.inv.moedaV, g.stash.moedaV]).toEqual([0, 50]);
  });
});
