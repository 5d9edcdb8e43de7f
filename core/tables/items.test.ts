/*
 * Pins the item, weight, wear and resource-node tables as they stand once loaded. The tables are
 * keyed by plain strings, so the compiler accepts a misspelt key; the checks against the catalogue
 * catch it. Exact counts make adding or removing a row fail here until the number is updated too.
 * The tests only read the tables, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DUR, ITEM_KEYS, ITEMS, PESO, RES, STACK } from './items';

describe('item catalogue', () => {
  it('holds 54 distinct keys, each with a name and an emoji', () => {
    expect(ITEM_KEYS).toHaveLength(54);
    expect(new Set(ITEM_KEYS).size).toBe(54);
    for (const k of ITEM_KEYS) {
      // Lowercase letters and underscores, with one optional capital V at the end for "moedaV". A
      // "g:" row would fail on its colon.
      expect(k).toMatch(/^[a-z][a-z_]*V?$/);
      const [name, emoji] = ITEMS[k]!;
      expect(name.length).toBeGreaterThan(0);
      expect(emoji.length).toBeGreaterThan(0);
    }
  });

  // Positions count from zero, so 53 is the last of the 54 rows. Inserting a row in the middle
  // shifts the ones after it and fails here.
  it.each([
    [0, 'planta_sofa'],
    [4, 'racao_c'],
    [11, 'madeira'],
    [36, 'linha'],
    [37, 'circuito'],
    [47, 'osso'],
    [53, 'coquetel'],
  ])('keeps catalogue order: position %i is %s', (i, k) => {
    expect(ITEM_KEYS[i]).toBe(k);
    expect(Object.keys(ITEMS)[i]).toBe(k);
  });

  it.each([
    ['madeira', 'Madeira', '🌲'],
    ['minerio', 'Minério de ferro', '⛏️'],
    ['moedaV', 'Moeda V', '🪙'],
    ['couro_c', 'Couro curtido', '🟫'],
  ])('%s reads %s %s', (k, name, emoji) => {
    expect(ITEMS[k]).toEqual([name, emoji]);
  });
});

describe('stack and weight tables', () => {
  it('list only catalogue keys that differ from the defaults', () => {
    expect(Object.keys(STACK)).toHaveLength(20);
    expect(Object.keys(PESO)).toHaveLength(39);
    for (const [k, s] of Object.entries(STACK)) {
      expect(ITEMS[k], k).toBeDefined();
      // 20 is what a key without a row already means, so such a row would be redundant.
      expect(s, k).not.toBe(20);
    }
    for (const [k, w] of Object.entries(PESO)) {
      expect(ITEMS[k], k).toBeDefined();
      expect(w, k).not.toBe(0.15);
    }
  });

  it('the found electronics and papers weigh 0.2 kg each', () => {
    const light = ['circuito', 'fusivel', 'lampada', 'pecas_pc', 'celular', 'pendrive', 'mapa', 'chave_b', 'fio', 'equip'];
    // A missing row reads as undefined and fails, instead of passing as the 0.15 default.
    expect(light.map((k) => PESO[k])).toEqual(light.map(() => 0.2));
  });
});

describe('gear wear', () => {
  it('has 36 entries; the bow and the bags never wear', () => {
    expect(Object.keys(DUR)).toHaveLength(36);
    // A piece is marked as never wearing by having no entry, so a zero would not do.
    for (const id of ['arco', 'bolsa', 'mochila_c', 'mochila_m']) expect(DUR[id], id).toBeUndefined();
    expect(Object.values(DUR).every((n) => Number.isInteger(n) && n > 0)).toBe(true);
  });
});

describe('resource nodes', () => {
  it('every node gives a catalogue item in a positive whole amount', () => {
    expect(Object.keys(RES)).toEqual(['tree', 'pine', 'rock', 'iron', 'gold', 'bush', 'carcaca', 'entulho', 'moveis']);
    for (const [type, r] of Object.entries(RES)) {
      expect(ITEM_KEYS, type).toContain(r.give);
      expect(Number.isInteger(r.amt) && r.amt > 0, type).toBe(true);
    }
  });

  it('iron deposits give ore, wrecks give iron', () => {
    expect(RES.iron).toEqual({ give: 'minerio', amt: 30 });
    expect(RES.carcaca).toEqual({ give: 'ferro', amt: 18 });
  });
});
