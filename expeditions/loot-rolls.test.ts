/*
 * Exercises the loot tables, the rolls over them and the maker of loot entities. Every test starts
 * from the same seed and a new small world, so the random counts repeat from run to run. Both are
 * cleared afterwards because they are shared by the whole module graph.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import { seedRandom } from '../core/platform/random';
import { tinyWorld } from '../core/world/test-fixture';
import { ITEMS } from '../core/tables/items';
import { LOOT, RARO, lootAt, rollLoot, rollRaro } from './loot-rolls';

beforeEach(() => {
  seedRandom(21);
  tinyWorld(20);
});

afterEach(() => {
  setG(null);
  seedRandom(null);
});

describe('loot tables and rolls', () => {
  it('every row names a known item with a sound range', () => {
    for (const rows of [...Object.values(LOOT), ...Object.values(RARO)]) {
      for (const [it, a, b] of rows) {
        expect(ITEMS[it], it).toBeDefined();
        expect(a <= b && a >= 0).toBe(true);
      }
    }
  });

  it('picks stay inside their rows, and an unknown table gives nothing', () => {
    const rows = new Map(LOOT['heli']!.map((r) => [r[0], r]));
    for (let k = 0; k < 30; k++) {
      const got = rollLoot('heli', 1);
      // Destructuring the first entry is safe because every heli row has a minimum of at least 1,
      // so a single pick always leaves one item.
      const [[it, q]] = Object.entries(got) as [[string, number]];
      const r = rows.get(it)!;
      expect(q >= r[1] && q <= r[2]).toBe(true);
    }
    expect(rollLoot('nada', 5)).toEqual({});
    expect(rollRaro('centro', {})).toBe(false);
  });

  it('a 0–1 row gives one about half the time and never a zero count', () => {
    let ones = 0;
    for (let k = 0; k < 400; k++) {
      const got = rollLoot('vila', 1);
      expect(Object.values(got).every((q) => q > 0)).toBe(true);
      if (got['pocao']) ones++;
    }
    // one row in nine, half of those
    expect(ones).toBeGreaterThan(8);
    // The expected count is 400 / 9 / 2, about 22, so the limits leave room on both sides.
    expect(ones).toBeLessThan(40);
  });
});

describe('lootAt', () => {
  it.each([
    // type, zone, fresh → filled
    ['caixa', null, false, true],
    ['caixa', 'vila', false, false],
    ['caixa', 'vila', true, true],
    ['suprimento', 'vila', false, true],
  ])('%s in zone %s (fresh %s): filled %s', (type, zone, cheio, filled) => {
    // A null zone means home, where containers are always filled; in a zone, cheio decides, except
    // for a supply crate.
    G!.zone = zone ? { id: zone, cheio } : null;
    const e = lootAt(type, { x: 3.5, y: 4.5 }, 'vila', 3, { gear: 0.2 })!;
    expect([e.k, e.type, e.x, e.y, e.gear]).toEqual(['loot', type, 3.5, 4.5, 0.2]);
    expect(G!.ents).toContain(e);
    // An unfilled container starts as seen, so openLoot gives no first-opening experience for it.
    expect(e.seen).toBe(!filled);
    expect(Object.keys(e.items!).length > 0).toBe(filled);
  });

  it('a supply crate never gets rare finds; other filled containers may', () => {
    let crateRare = 0;
    let boxRare = 0;
    for (let k = 0; k < 200; k++) {
      if (lootAt('suprimento', { x: 1, y: 1 }, 'heli', 3)!.raro) crateRare++;
      // The heli rare rows all miss with chance 0.82 × 0.85 × 0.88 × 0.94³, about 0.51, so roughly
      // 98 of 200 boxes hit.
      if (lootAt('militar', { x: 1, y: 1 }, 'heli', 3)!.raro) boxRare++;
    }
    expect(crateRare).toBe(0);
    expect(boxRare).toBeGreaterThan(50);
  });

  it('makes nothing without a point', () => {
    expect(lootAt('caixa', null, 'vila', 3)).toBeNull();
    expect(G!.ents).toHaveLength(0);
  });
});
