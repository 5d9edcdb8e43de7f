/*
 * Covers the backpack's sort orders and the mending of its pocket list. Each test gets a new fake
 * game, because the helpers read the global game and the pocket helper may write to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import type { GameState } from '../core/types';
import { ITEMS } from '../core/tables/items';
import { fakeGame } from '../test/fake-game';
import { bolsoSlots, bolsoTem, ordItems } from './bag-helpers';

const g = (): GameState => G!;

beforeEach(() => setG(fakeGame(8)));
afterEach(() => setG(null));

describe('sort orders', () => {
  it('default is the table order', () => {
    expect(ordItems()).toEqual(Object.keys(ITEMS));
  });

  it('by count puts the largest first; ties (and empty items) keep the table order', () => {
    // Wood and gold tie at 3, so their order in the result must come from the table.
    g().inv = { ouro: 3, pedra: 9, madeira: 3 };
    g().ord = 'qtd';
    const keys = ordItems();
    expect(keys.slice(0, 3)).toEqual(['pedra', 'madeira', 'ouro']);
    expect(keys.slice(3)).toEqual(Object.keys(ITEMS).filter((k) => !['ouro', 'pedra', 'madeira'].includes(k)));
  });

  it('by name uses Portuguese collation, accents beside their plain letters', () => {
    g().ord = 'nome';
    const names = ordItems().map((k) => ITEMS[k]![0]);
    const i = names.indexOf('Água limpa');
    const j = names.indexOf('Aço');
    expect(i).toBeLessThan(names.indexOf('Bandagem'));
    expect(j).toBeLessThan(names.indexOf('Bandagem'));
    // Sorting a copy with the same collator must change nothing, which checks the whole list
    // rather than a few names.
    expect([...names].sort(new Intl.Collator('pt-BR').compare)).toEqual(names);
  });
});

describe('pockets', () => {
  it.each([
    ['missing', undefined],
    ['not a list', 'agua'],
    ['too short, with junk', ['agua', 7, '', null]],
  ])('a %s field becomes six slots, keeping what is an item key', (_n, bol) => {
    g().bol = bol as unknown[];
    const b = bolsoSlots();
    expect(b).toHaveLength(6);
    // From the junk list just "agua" survives; the number, the empty string, the null and the two
    // absent places all become null.
    expect(b.filter((v) => v !== null)).toEqual(Array.isArray(bol) ? ['agua'] : []);
    expect(g().bol).toBe(b);
  });

  it('a sound list is kept as it is, so writes through it land in the game', () => {
    const b = bolsoSlots();
    b[2] = 'pedra';
    // Compares identity, not content: a copy would lose the write made above.
    expect(bolsoSlots()).toBe(b);
    expect(bolsoTem('pedra')).toBe(true);
    expect(bolsoTem('agua')).toBe(false);
  });
});
