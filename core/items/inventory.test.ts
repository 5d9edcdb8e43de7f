/*
 * Checks the backpack rules: slots, weight, payment, wear and cost reductions. Each test puts a
 * small partial game in place with game(), calls the functions, which read that current game, and
 * then looks at the returned value or at the changed inv and stash. The message function is a
 * mock, so a test can also tell whether the player was told that the backpack is full.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../feedback', () => ({ shake: () => undefined, toast: vi.fn() }));

import { toast } from '../feedback';
import { setG } from '../state';
import type { GameState, ItemCounts } from '../types';
import {
  addInv, bagCap, bagRoom, bagUsed, buildCost, canAfford, costText, craftCost,
  durMax, durOf, pay, pesado, pesoAtual, pesoK, pesoMax, pesoOf, stackOf,
} from './inventory';

const FULL = 'Mochila cheia — guarde no Baú (E perto dele)';

/**
 * Anything left out means empty, level 0 or nothing worn.
 */
interface Fixture {
  inv?: ItemCounts;
  stash?: ItemCounts;
  bag?: number;
  costas?: string | null;
  attr?: Record<string, number>;
  dur?: Record<string, number>;
}

/**
 * Copies the given records, so a payment or an addition changes the game and not the fixture. Only
 * the fields listed here exist; a function under test that starts reading another one needs it
 * added.
 */
function game(f: Fixture = {}): GameState {
  const g: Partial<GameState> = {
    inv: { ...f.inv },
    stash: { ...f.stash },
    up: { gather: 1, weapon: 0, armor: 0, bag: f.bag ?? 0, bici: 0 },
    eq: { arma: null, roupa: null, cabeca: null, pes: null, maos: null, costas: f.costas ?? null },
    attr: { ...f.attr },
    dur: { ...f.dur },
  };
  setG(g as GameState);
  return g as GameState;
}

/** A backpack filling `n` slots: a full stack of 20 of each of n different items. */
function slotsOf(n: number): ItemCounts {
  // Each of these stacks by 20, so 20 pieces fill exactly one slot. There are 30 keys, so n above
  // 30 still gives 30 slots. madeira and municao are left out because tests use them as the extra
  // item.
  const keys = ['pedra', 'ferro', 'tijolo', 'aco', 'couro', 'tabua', 'barra', 'tecido', 'bandagem', 'folha', 'linha', 'carvao', 'peixe', 'minerio', 'po_ferro', 'couro_c', 'comida', 'fio', 'mapa', 'fusivel', 'lampada', 'circuito', 'celular', 'pendrive', 'equip', 'chave_b', 'pecas_pc', 'racao_c', 'biscoito_c', 'planta_mira'];
  const inv: ItemCounts = {};
  for (const k of keys.slice(0, n)) inv[k] = 20;
  return inv;
}

beforeEach(() => {
  // Clears the recorded calls, so the counts below belong to one test.
  vi.mocked(toast).mockClear();
});

describe('stacks and weights', () => {
  it.each([
    ['madeira', 20, 0.5],
    ['ouro', 50, 0.4],
    ['moedaV', 999, 0.02],
    ['laco', 5, 0.15],
    ['circuito', 20, 0.2],
    ['g:pistola', 20, 0.15],
  ])('%s stacks by %i and weighs %f kg', (k, s, w) => {
    expect(stackOf(k)).toBe(s);
    expect(pesoOf(k)).toBe(w);
  });
});

describe('backpack capacity and slots', () => {
  it.each([
    [0, null, 26],
    [1, 'bolsa', 34],
    [2, 'mochila_c', 42],
    [4, 'mochila_m', 54],
    [0, 'picareta', 26], // something that is not a bag gives no slots
  ])('bench level %i with %s gives %i slots', (bag, costas, cap) => {
    game({ bag, costas });
    expect(bagCap()).toBe(cap);
  });

  it('rounds each item up to whole slots and ignores empty keys', () => {
    game({ inv: { madeira: 25, ouro: 50, semente: 41, laco: 1, pedra: 0, ferro: 0 } });
    // 25 wood takes 2 slots, 50 gold 1, 41 seeds 2 and one lasso 1; the two zero entries take
    // none.
    expect(bagUsed()).toBe(2 + 1 + 2 + 1);
  });

  it('room is the rest of the last stack plus whole free slots', () => {
    game({ inv: { madeira: 25 } });
    // The second stack holds 5, leaving 15. Two slots of 26 are used, so 24 more stacks of 20 fit:
    // 495 in all.
    expect(bagRoom('madeira')).toBe(15 + 20 * 24);
    expect(bagRoom('ouro')).toBe(50 * 24);
  });

  it('a full last stack leaves no partial room', () => {
    game({ inv: { madeira: 40 } });
    // The remainder of 40 / 20 is 0, which must mean a full stack and not an empty one with 20 to
    // spare.
    expect(bagRoom('madeira')).toBe(20 * 24);
  });

  it('an overfull backpack (bag taken off) leaves only the last stack room', () => {
    // 29 full slots plus 2 of wood. Free slots would be 26 - 31 = -5, which has to count as 0, or
    // the 15 pieces of room in the last stack would be lost in a negative sum.
    const inv = { ...slotsOf(29), madeira: 25 }; // 31 slots against 26
    game({ inv });
    expect(bagUsed()).toBe(31);
    expect(bagRoom('madeira')).toBe(15);
    expect(bagRoom('municao')).toBe(0);
  });
});

describe('addInv', () => {
  it('adds everything when it fits, silently', () => {
    const g = game({ inv: { madeira: 3 } });
    expect(addInv('madeira', 30)).toBe(30);
    expect(g.inv.madeira).toBe(33);
    expect(toast).not.toHaveBeenCalled();
  });

  it('adds only what fits, returns it and shows the full-backpack toast', () => {
    // The wood shares the 26th slot, so no slot is free, but its stack can still grow from 17 to
    // 20.
    const g = game({ inv: { ...slotsOf(25), madeira: 17 } }); // 26 of 26 slots, 3 wood still fit
    expect(addInv('madeira', 10)).toBe(3);
    expect(g.inv.madeira).toBe(20);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(FULL);
  });

  it('a new item into an overfull backpack adds 0 and shows the toast', () => {
    const g = game({ inv: slotsOf(28), bag: 0 });
    expect(addInv('madeira', 5)).toBe(0);
    expect(g.inv.madeira ?? 0).toBe(0);
    expect(toast).toHaveBeenCalledWith(FULL);
  });

  // NaN fails every comparison, so it needs handling of its own; otherwise it would turn the
  // stored count into NaN.
  it.each([-4, 0, Number.NaN])('amount %f adds nothing and shows no toast', (n) => {
    const g = game({ inv: { madeira: 2 } });
    expect(addInv('madeira', n)).toBe(0);
    expect(g.inv.madeira).toBe(2);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('canAfford and pay', () => {
  it('counts backpack plus chest, and pays the backpack first', () => {
    const g = game({ inv: { madeira: 4 }, stash: { madeira: 6 } });
    expect(canAfford({ madeira: 10 })).toBe(true);
    expect(canAfford({ madeira: 11 })).toBe(false);
    pay({ madeira: 10 });
    // Spent keys stay in the record at 0, so readers must treat 0 like a missing key.
    expect(g.inv.madeira).toBe(0);
    expect(g.stash.madeira).toBe(0);
  });

  it('leaves the chest alone when the backpack covers the cost', () => {
    const g = game({ inv: { madeira: 9, ferro: 3 }, stash: { madeira: 5, ferro: 5 } });
    pay({ madeira: 6, ferro: 2 });
    expect([g.inv.madeira, g.stash.madeira, g.inv.ferro, g.stash.ferro]).toEqual([3, 5, 1, 5]);
  });

  it('takes the rest of each key from the chest', () => {
    const g = game({ inv: { madeira: 2 }, stash: { madeira: 10, ferro: 4 } });
    expect(canAfford({ madeira: 6, ferro: 4 })).toBe(true);
    pay({ madeira: 6, ferro: 4 });
    // The backpack held no iron, yet pay writes a 0 for it. Of the 6 wood, 2 come from here and 4
    // from the chest, leaving 10 - 4 = 6.
    expect(g.inv).toEqual({ madeira: 0, ferro: 0 });
    expect(g.stash).toEqual({ madeira: 6, ferro: 0 });
  });

  it('fails on any one missing key and passes on zero amounts', () => {
    game({ inv: { madeira: 50 } });
    expect(canAfford({ madeira: 6, ferro: 1 })).toBe(false);
    // A zero amount passes even though there is no iron anywhere.
    expect(canAfford({ madeira: 6, ferro: 0 })).toBe(true);
    expect(canAfford({})).toBe(true);
  });

  it('an unchecked payment never drives the chest negative', () => {
    const g = game({ inv: { pedra: 1 }, stash: { pedra: 2 } });
    // pay does not check the cost itself: it takes the 3 pieces there are and stops at zero.
    // Callers ask canAfford first if the full price matters.
    pay({ pedra: 5 });
    expect(g.inv.pedra).toBe(0);
    expect(g.stash.pedra).toBe(0);
  });
});

describe('costText', () => {
  // The text follows the key order of the cost and skips zero amounts. When nothing remains, or no
  // cost is given, it reads "grátis".
  it.each<[ItemCounts | undefined, string]>([
    [{ madeira: 6, ferro: 2 }, '🌲6 🔩2'],
    [{ ferro: 2, madeira: 6 }, '🔩2 🌲6'],
    [{ madeira: 0, pedra: 8 }, '🪨8'],
    [{}, 'grátis'],
    [{ madeira: 0 }, 'grátis'],
    [undefined, 'grátis'],
  ])('%o reads "%s"', (cost, txt) => {
    game();
    expect(costText(cost)).toBe(txt);
  });
});

describe('weight and speed', () => {
  it('carry limit adds strength, bench level and the worn bag', () => {
    game({ attr: { for: 10 }, bag: 2, costas: 'mochila_c' });
    // Base 80, 2 kg per strength point (20), 8 kg per bench level (16) and 50 for the worn bag:
    // 166.
    expect(pesoMax()).toBe(80 + 20 + 16 + 50);
  });

  it('only the backpack weighs', () => {
    game({ inv: { pedra: 10, circuito: 5, laco: 2 }, stash: { pedra: 1000 } });
    // 10 × 0.8 + 5 × 0.2 + 2 × 0.15 = 9.3 kg; the 1000 stone in the chest add nothing.
    expect(pesoAtual()).toBeCloseTo(8 + 1 + 0.3, 9);
  });

  // The factors fit 1 - 0.6 × (load / limit - 1) past the limit: at 1.5 times it gives 0.7, and it
  // reaches the floor of 0.5 at 11/6. The fourth row rounds up to 184 stone, just beyond that
  // point.
  it.each([
    // kg of stone carried (0.8 each) against the base limit of 80 kg
    [0, 1, false],
    [100, 1, false], // exactly the limit
    [150, 0.7, true], // 120 kg: 150 %
    [Math.ceil((80 * 11) / 6 / 0.8), 0.5, true],
    [500, 0.5, true],
  ])('%i stone gives speed factor %f', (pedra, k, heavy) => {
    game({ inv: { pedra } });
    expect(pesoK()).toBeCloseTo(k, 9);
    expect(pesado()).toBe(heavy);
  });
});

describe('durability', () => {
  // No record means unused, so the full count is returned, while a stored 0 means worn out and
  // must not be taken for a missing record. Gear without a wear limit reads 1 of 1.
  it.each([
    ['katana', {}, 700, 700],
    ['katana', { katana: 12 }, 12, 700],
    ['katana', { katana: 0 }, 0, 700],
    ['arco', {}, 1, 1],
    ['mochila_m', {}, 1, 1],
  ])('%s with %o has %i of %i uses', (id, dur, left, full) => {
    game({ dur });
    expect(durOf(id)).toBe(left);
    expect(durMax(id)).toBe(full);
  });
});

describe('attribute cost reductions', () => {
  // Each point takes off 1 %, up to 40 %, so 50 points still leave 6 × 0.6 = 3.6, rounded to 4.
  // Halves go up: 45 × 0.7 = 31.5 becomes 32.
  it.each<[number, ItemCounts, ItemCounts]>([
    [0, { madeira: 6, pedra: 3 }, { madeira: 6, pedra: 3 }],
    [50, { madeira: 6 }, { madeira: 4 }], // 40 % cap: 3.6
    [50, { madeira: 1 }, { madeira: 1 }],
    [30, { pedra: 45 }, { pedra: 32 }], // 31.5 goes up
    [10, { ferro: 5, madeira: 20 }, { ferro: 5, madeira: 18 }], // 4.5 goes up
    [20, {}, {}],
    [40, { madeira: 0, pedra: 10 }, { madeira: 0, pedra: 6 }],
  ])('Engenharia %i: build cost %o becomes %o', (eng, cost, out) => {
    game({ attr: { eng } });
    const r = buildCost(cost);
    expect(r).toEqual(out);
    // toEqual ignores key order, so it is compared separately: costText shows the materials in
    // that order.
    expect(Object.keys(r)).toEqual(Object.keys(cost));
  });

  // Here each point takes off 2 %, up to 50 %: 10 points turn 7 into 5.6, so 6, and 30 points stop
  // at half. Zero stays zero and a negative amount becomes 0.
  it.each<[number, ItemCounts, ItemCounts]>([
    [30, { tecido: 15 }, { tecido: 8 }], // 50 % cap: 7.5 goes up
    [10, { couro: 1, linha: 0, aco: 7 }, { couro: 1, linha: 0, aco: 6 }], // 5.6
    [0, { barra: 3, madeira: -2 }, { barra: 3, madeira: 0 }],
  ])('Inteligência %i: craft cost %o becomes %o', (int, cost, out) => {
    game({ attr: { int } });
    const r = craftCost(cost);
    expect(r).toEqual(out);
    expect(Object.keys(r)).toEqual(Object.keys(cost));
  });

  it('returns a new record and leaves the cost untouched', () => {
    game({ attr: { eng: 40 } });
    const cost = { madeira: 10 };
    // Changing the record in place would apply the reduction again each time the same cost is
    // priced.
    expect(buildCost(cost)).not.toBe(cost);
    expect(cost).toEqual({ madeira: 10 });
  });
});
