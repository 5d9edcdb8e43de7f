/*
 * Exercises the shared chest store end to end: moving items to and from the backpack, the quantity
 * box, the labels of single chests and the cells of a column. Almost everything goes through the
 * global G, which a fresh small world supplies before every test, so a case sets up plain counts
 * in G.inv and G.stash, calls one function and reads the same counts back. Messages are observed
 * through lastToast, which is why several cases compare its keys exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { lastToast } from '../core/feedback';
import { BAG_FULL_MSG, bagCap, bagUsed, pesoAtual, stackOf } from '../core/items/inventory';
import {
  BAU_TAGS, MSG_PEGAR_RESTO, MSG_SEM_BAU, cycleTag, guardarTudo, nextTag, pegarTudo, qtdLit, stCells, stMove, tagLabel,
} from './chest-store';
import { stFmt, stQ, stQtd } from './stash-qty';

// The world has to be built before the lines that write into G. lastToast and stQtd live outside
// G, so a new world alone would let them carry over between tests.
beforeEach(() => {
  lastToast.clear();
  tinyWorld(20);
  G!.inv = {};
  G!.stash = {};
  G!.bauAtual = null;
  stQtd.txt = '';
});

/** Fills the backpack with full stacks of wood until `free` slots are left. */
function fillBag(free: number): void {
  // Replaces the whole backpack, so call it before adding other items. With free = 1 the wood
  // takes bagCap() - 1 slots.
  G!.inv = { madeira: stackOf('madeira') * (bagCap() - free) };
  expect(bagUsed()).toBe(bagCap() - free);
}

describe('count text and quantity box', () => {
  it.each([
    [0, '0'], [7.9, '7'], [9999, '9999'], [10000, '10k'], [12345, '12k'], [25400, '25k'], [999999, '999k'],
  ])('stFmt(%s) = %s', (q, txt) => {
    // The short form cuts and never rounds up: 999999 gives 999k.
    expect(stFmt(q)).toBe(txt);
  });

  it.each([
    ['', null, null], ['10', 10, 10], ['1', 1, 1], ['100', 100, 100], ['7', 7, undefined], ['2.8', 2, undefined],
    ['0', null, null], ['-5', null, null], ['abc', null, null], [' 10 ', 10, 10],
  ])('box %j means %s, lights %s', (txt, q, lit) => {
    stQtd.txt = txt;
    expect(stQ()).toBe(q);
    // null matches the last button, while 7 is a valid quantity that no button carries, hence
    // undefined.
    expect(qtdLit()).toBe(lit);
  });
});

describe('stMove', () => {
  it('a quantity of 10 on a chest holding 4 moves 4; no quantity moves all', () => {
    G!.stash.pedra = 4;
    expect(stMove('pedra', 'bau', 10)).toBe(4);
    expect([G!.inv.pedra, G!.stash.pedra]).toEqual([4, 0]);
    // Only the whole part moves. The subtraction leaves a floating-point remainder near 0.6, so
    // the check is approximate.
    G!.inv.pedra = 30.6;
    expect(stMove('pedra', 'inv', null)).toBe(30);
    expect(G!.inv.pedra).toBeCloseTo(0.6);
    expect(G!.stash.pedra).toBe(30);
  });

  it('moves exactly the quantity when the side holds more, either way', () => {
    G!.inv.ferro = 25;
    expect(stMove('ferro', 'inv', 10)).toBe(10);
    expect(stMove('ferro', 'bau', 3)).toBe(3);
    expect([G!.inv.ferro, G!.stash.ferro]).toEqual([18, 7]);
  });

  it('nothing to move returns 0 and changes nothing', () => {
    // 0.7 floors to 0 and stMove returns before writing, so no zero entry appears in the backpack.
    G!.stash.pedra = 0.7;
    expect(stMove('pedra', 'bau', null)).toBe(0);
    expect(stMove('madeira', 'inv', 5)).toBe(0);
    expect(G!.stash.pedra).toBe(0.7);
    expect(G!.inv.pedra).toBeUndefined();
    expect(lastToast.size).toBe(0);
  });

  it('the chest store has no limit; the backpack carries no weight of it', () => {
    G!.inv.pedra = 5000;
    const kg = pesoAtual();
    expect(kg).toBeGreaterThan(0);
    expect(stMove('pedra', 'inv', null)).toBe(5000);
    expect(G!.stash.pedra).toBe(5000);
    expect(pesoAtual()).toBe(0);
  });

  it('out of the chest the backpack takes only what fits and the store loses exactly that', () => {
    fillBag(1);
    G!.stash.pedra = 50;
    // Without quiet, stMove asks addInv for the full 50 rather than for the room left, and
    // BAG_FULL_MSG comes from there.
    const got = stMove('pedra', 'bau', null);
    expect(got).toBeGreaterThan(0);
    expect(got).toBeLessThan(50);
    expect(G!.inv.pedra! + G!.stash.pedra!).toBe(50);
    expect(bagUsed()).toBe(bagCap());
    expect(lastToast.has(BAG_FULL_MSG)).toBe(true);
  });

  it('a full backpack takes nothing and says how full it is, unless quiet', () => {
    fillBag(0);
    G!.stash.pedra = 3;
    // The quiet call goes first, while lastToast is still empty.
    expect(stMove('pedra', 'bau', null, true)).toBe(0);
    expect(lastToast.size).toBe(0);
    expect(stMove('pedra', 'bau', null)).toBe(0);
    const msg = 'Mochila cheia (' + bagCap() + '/' + bagCap() + ') — guarde algo no Baú';
    expect([...lastToast.keys()]).toEqual([msg]);
    expect(G!.stash.pedra).toBe(3);
  });
});

describe('moving everything', () => {
  it('"Guardar tudo" takes the whole part of every item and leaves the fractions', () => {
    // The 15 is 12 + 3. The 0.4 of ouro passes the above-zero test but floors to 0 in stMove.
    Object.assign(G!.inv, { madeira: 12, pedra: 3.5, ferro: 0, ouro: 0.4 });
    G!.stash.madeira = 1;
    expect(guardarTudo()).toBe(15);
    expect(G!.stash).toMatchObject({ madeira: 13, pedra: 3 });
    expect(G!.inv).toMatchObject({ madeira: 0, pedra: 0.5, ouro: 0.4 });
  });

  it('"Guardar tudo" leaves keys outside the catalogue in the backpack: the chest screen could not show them', () => {
    G!.inv.naoExiste = 4;
    guardarTudo();
    expect(G!.inv.naoExiste).toBe(4);
    expect(G!.stash.naoExiste).toBeUndefined();
  });

  it('"Pegar tudo" into a roomy backpack empties the store without a message', () => {
    Object.assign(G!.stash, { madeira: 40, pedra: 0.5, comida: 3 });
    // The half stone is below one unit, so it is skipped and does not count as left behind.
    expect(pegarTudo()).toBe(43);
    expect(G!.inv).toMatchObject({ madeira: 40, comida: 3 });
    expect(G!.stash).toMatchObject({ madeira: 0, pedra: 0.5, comida: 0 });
    expect(lastToast.size).toBe(0);
  });

  it('"Pegar tudo" into a nearly full backpack fills it, keeps the rest and says so once', () => {
    fillBag(2);
    Object.assign(G!.stash, { pedra: 100, ferro: 100 });
    const before = G!.stash.pedra! + G!.stash.ferro!;
    const n = pegarTudo();
    expect(n).toBeGreaterThan(0);
    expect(bagUsed()).toBe(bagCap());
    expect((G!.inv.pedra ?? 0) + (G!.inv.ferro ?? 0) + G!.stash.pedra! + G!.stash.ferro!).toBe(before);
    // Comparing the full list also proves that the backpack's own full message stayed out of the
    // batch.
    expect([...lastToast.keys()]).toEqual([MSG_PEGAR_RESTO]);
  });
});

describe('chest labels', () => {
  it('cycling eleven times returns to none, through every label in order', () => {
    const b = addSt('bau', 5, 5)!;
    G!.bauAtual = b;
    expect(tagLabel()).toBe('Etiqueta');
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 11; i++) {
      expect(cycleTag()).toBe(true);
      seen.push(b.tag);
    }
    // Ten presses walk indexes 1 to 10; the eleventh wraps to the empty label, which cycleTag
    // stores by deleting the property.
    expect(seen).toEqual([...BAU_TAGS.slice(1), undefined]);
    expect('tag' in b).toBe(false);
    cycleTag();
    expect(tagLabel()).toBe('🏷️ 🍖');
  });

  it('two chests carry their own labels over the one store', () => {
    const a = addSt('bau', 3, 3)!;
    const b = addSt('bau', 8, 8)!;
    G!.stash.madeira = 9;
    G!.bauAtual = a;
    cycleTag();
    const seenA = stCells('bau');
    G!.bauAtual = b;
    cycleTag();
    cycleTag();
    expect([a.tag, b.tag]).toEqual(['🍖', '🪵']);
    expect(stCells('bau')).toEqual(seenA);
  });

  it.each([
    ['no chest opened yet', () => null],
    ['the opened chest was destroyed', () => Object.assign(addSt('bau', 4, 4)!, { dead: true })],
  ])('%s: the label button only explains', (_n, cur) => {
    // The rows hold functions because the table is built before beforeEach has made a world to
    // place a chest in.
    const b = cur();
    G!.bauAtual = b;
    expect(cycleTag()).toBe(false);
    expect(lastToast.has(MSG_SEM_BAU)).toBe(true);
    expect(b?.tag).toBeUndefined();
    expect(tagLabel()).toBe('Etiqueta');
  });

  it('a label from elsewhere starts the cycle again', () => {
    // An unknown label has index -1, so the next is index 0. The last label reaches 0 too, by (10
    // + 1) % 11.
    expect(nextTag('Comida')).toBe('');
    expect(nextTag(undefined)).toBe('🍖');
    expect(nextTag('🛠️')).toBe('');
  });
});

describe('cells', () => {
  it('catalogue order, whole counts above 0, short counts and the full count in the tooltip', () => {
    // Stone is written first, yet wood is expected first: the order comes from ITEMS, not from the
    // store's keys.
    Object.assign(G!.stash, { pedra: 25400, madeira: 12.5, ferro: 0.4, comida: -2 });
    expect(stCells('bau')).toEqual([
      { k: 'madeira', n: 12, txt: '12', name: 'Madeira', tip: 'Madeira: 12' },
      { k: 'pedra', n: 25400, txt: '25k', name: 'Pedra', tip: 'Pedra: 25400' },
    ]);
    expect(stCells('inv')).toEqual([]);
  });
});
