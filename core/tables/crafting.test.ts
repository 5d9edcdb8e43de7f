/*
 * Checks the bench rows and their prices against the item table, and the recipe locks against the
 * gear tables.
 */
import { describe, expect, it } from 'vitest';
import { CRAFT, ENG, craftRow } from './crafting';
import { ITEMS } from './items';
import { BAGS, CLOTHES, GUNS, MELEE, TOOLS, WEAR } from './gear';

describe('bench list', () => {
  it('five upgrades with a highest level, then consumables that make known items', () => {
    // The potion has no `item` field and would pass for an upgrade, so it is excluded by id.
    const ups = CRAFT.filter((c) => !c.item && c.id !== 'pocao');
    expect(ups.map((c) => [c.id, c.max])).toEqual([['gather', 4], ['weapon', 5], ['armor', 4], ['bag', 4], ['bici', 1]]);
    for (const c of CRAFT.filter((x) => x.item || x.id === 'pocao')) expect(ITEMS[c.id], c.id).toBeDefined();
    expect(craftRow('pocao')!.item).toBeUndefined();
  });

  // Weapon level 5 is 15, 8 and 5 times 5. Gathering has no price for level 1, so its cost is
  // empty.
  it.each<[string, number, Record<string, number>]>([
    ['weapon', 5, { madeira: 75, ferro: 40, ouro: 25 }],
    ['armor', 2, { pedra: 30, ferro: 20 }],
    ['gather', 2, { madeira: 25, pedra: 15 }],
    ['gather', 4, { ferro: 30, ouro: 15 }],
    ['gather', 1, {}],
  ])('%s level %i costs %o', (id, l, want) => {
    expect(craftRow(id)!.cost(l)).toEqual(want);
  });

  it('a price handed out is a copy: changing it leaves the table alone', () => {
    const c = craftRow('gather')!.cost(2);
    c.madeira = 0;
    expect(craftRow('gather')!.cost(2).madeira).toBe(25);
  });
});

it('every recipe lock names a gear piece', () => {
  // Locks hold bare ids, so the six tables are merged to look each one up.
  const gear = { ...WEAR, ...TOOLS, ...MELEE, ...BAGS, ...GUNS, ...CLOTHES };
  expect(Object.keys(ENG)).toHaveLength(17);
  for (const id in ENG) expect(gear[id], id).toBeDefined();
});
