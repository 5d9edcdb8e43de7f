/*
 * Runs the backpack screen's logic without drawing it: a test fills a fake game, calls an action
 * or bagView(), then checks the game, the view, the toasts or the recorded sounds. The game, the
 * toast log, the sound list and the dog hooks are shared module state, so they are reset around
 * each test. Nothing here goes through openBag(), so no page elements are needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gearIc } from '../core/items/icons';

/**
 * vi.hoisted runs ahead of the imports, so the list already exists when the equally hoisted
 * vi.mock factory is set up.
 */
const sounds = vi.hoisted(() => [] as string[]);
vi.mock('../core/sound', () => ({ snd: (k: string) => { sounds.push(k); } }));

import { G, setG } from '../core/state';
import type { GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { fakeGame } from '../test/fake-game';
import {
  BAG_EQ, BAG_HOOKS, MSG_BOLSO_VAZIO, MSG_BOLSOS_CHEIOS, MSG_MATERIAL,
  alfinete, bagView, descartaTudo, descartaUm, tocaBolso, trocaOrdem, trocaSlot, wearCol,
} from './backpack-screen';

/**
 * A function rather than a constant, because beforeEach installs a new game and a kept reference
 * would point at an old one.
 */
const g = (): GameState => G!;
const toasted = (t: string): boolean => lastToast.has(t);

beforeEach(() => {
  setG(fakeGame(16));
  lastToast.clear();
  // Emptied in place, since the sound mock pushes into this very array.
  sounds.length = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
  // BAG_HOOKS is a constant object that the screen reads directly, so its keys are deleted one by
  // one; a leftover caoPerto would carry a dog standing nearby into later tests.
  for (const k of Object.keys(BAG_HOOKS)) delete (BAG_HOOKS as Record<string, unknown>)[k];
  setG(null);
});

describe('the grid of slots', () => {
  it('cuts a count into stacks and fills the rest of the capacity with empty slots', () => {
    g().inv = { madeira: 45, pedra: 3 };
    const v = bagView()!;
    const cells = v.slots.filter((c) => c);
    // With stacks of 20, 45 wood is cut into 20, 20 and 5; the 3 stone make a fourth stack, which
    // leaves 22 of the 26 slots null.
    expect(cells).toEqual([{ k: 'madeira', q: 20 }, { k: 'madeira', q: 20 }, { k: 'madeira', q: 5 }, { k: 'pedra', q: 3 }]);
    expect(v.slots).toHaveLength(26);
    expect(v.title).toMatch(/^Mochila — 4\/26 espaços · \d+\/\d+ kg$/);
  });

  it('an overfull backpack shows every stack and no empty slot', () => {
    // 600 wood makes 30 stacks against a capacity of 26. The capacity only sets how far the list
    // is padded and never cuts it, so nothing the hero holds is hidden.
    g().inv = { madeira: 20 * 30 };
    const v = bagView()!;
    expect(v.slots).toHaveLength(30);
    expect(v.slots.every((c) => c && c.q === 20)).toBe(true);
  });

  it('a worn bag and the bag upgrade add slots and show on the bag tile', () => {
    Object.assign(g(), { own: { bolsa: true }, eq: { costas: 'bolsa' } });
    g().up.bag = 2;
    const v = bagView()!;
    expect(v.slots).toHaveLength(26 + 8 + 4);
    expect(v.bag).toMatchObject({ lvl: 2, cap: '38 espaços', heavy: false });
  });

  it('an overload marks the title and the bag tile', () => {
    g().inv = { pedra: 2000 };
    const v = bagView()!;
    expect(v.title.endsWith(' kg (PESADO)')).toBe(true);
    expect(v.bag.heavy).toBe(true);
  });

  it.each([
    ['', 'padrão', 'qtd'],
    ['qtd', 'quantidade', 'nome'],
    ['nome', 'nome', ''],
  ] as const)('order %j reads %s and the button moves on to %j', (ord, word, next) => {
    g().ord = ord;
    expect(bagView()!.ord).toBe(word);
    trocaOrdem();
    expect(g().ord).toBe(next);
  });

  it('sorting by count puts the largest first', () => {
    g().inv = { madeira: 2, pedra: 30, ferro: 7 };
    g().ord = 'qtd';
    // Items are ordered first and cut into stacks afterwards, so both stacks of the 30 stone stay
    // together ahead of the 7 iron.
    expect(bagView()!.slots.filter((c) => c).map((c) => c!.k + c!.q)).toEqual(['pedra20', 'pedra10', 'ferro7', 'madeira2']);
  });
});

describe('equipment slots', () => {
  it('cycles nothing → each owned piece in table order → nothing', () => {
    // The shotgun is listed first on purpose: the cycle follows the key order of the gear table,
    // not the order in which pieces were gained.
    g().own = { espingarda: true, pistola: true };
    const seen: (string | null | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      trocaSlot('arma');
      seen.push(g().eq.arma);
    }
    expect(seen).toEqual(['pistola', 'espingarda', null]);
  });

  it('with one piece owned it alternates between it and nothing', () => {
    g().own = { vara: true };
    trocaSlot('pesca');
    expect(g().eq.pesca).toBe('vara');
    trocaSlot('pesca');
    expect(g().eq.pesca).toBeNull();
  });

  it('a worn piece no longer owned counts as nothing', () => {
    // The worn id is missing from own, so the slot counts as empty and the tap moves from null to
    // the owned axe. Without that ownership check the id would not be found in the cycle, indexOf
    // would give -1, and the first tap would land on nothing.
    Object.assign(g(), { own: { machado: true }, eq: { corte: 'machado_f' } });
    expect(bagView()!.eq.find((t) => t.slot === 'corte')!.name).toBe('nada');
    trocaSlot('corte');
    expect(g().eq.corte).toBe('machado');
  });

  it.each([
    ['arma', 'Fabrique pistola ou espingarda na Bancada'],
    ['pesca', 'Fabrique a Vara de pescar na Bancada (madeira e linha)'],
    ['branca', 'Fabrique uma arma branca na Bancada'],
    ['corte', 'Fabrique na Bancada (madeira e pedra)'],
    ['pico', 'Fabrique na Bancada (madeira e pedra)'],
    ['costas', 'Costure uma bolsa na Bancada (tecido e linha)'],
    ['roupa', 'Costure na Bancada (couro de javali e lobo)'],
    ['maos', 'Costure na Bancada (couro de javali e lobo)'],
  ])('with nothing owned for %s it only says so', (slot, msg) => {
    g().own = { machado: true }; // owned, but for another slot unless slot is corte
    if (slot === 'corte') g().own = {};
    trocaSlot(slot);
    expect(toasted(msg)).toBe(true);
    // The early return comes before the write, so the slot stays unset; a tap that finds an owned
    // piece stores an id or null.
    expect(g().eq[slot]).toBeUndefined();
  });

  it('the fishing slot takes only the rod, though the rod shares its table with the axes', () => {
    expect(BAG_EQ.find((d) => d.slot === 'pesca')!.ids).toEqual(['vara']);
    // The order matters beyond looks: bagView() takes the last entry as the worn bag, so the back
    // slot has to stay at the end.
    expect(BAG_EQ.map((d) => d.cap)).toEqual(['Arma', 'Corpo', 'Cabeça', 'Pés', 'Mãos', 'Machado', 'Picareta', 'Pesca', 'Arma branca', 'Costas']);
  });

  it('shows the empty weapon as the knife, other empty slots as a faint dot, and wear by colour', () => {
    Object.assign(g(), { own: { pistola: true }, eq: { roupa: null, arma: 'pistola' }, dur: { pistola: 10 } });
    const v = bagView()!;
    const arma = v.eq[0]!;
    expect(arma).toMatchObject({ name: 'Pistola', faint: false, ic: gearIc('pistola') });
    expect(arma.ic).toMatch(/^<img src="data:image\/svg\+xml,/);
    expect(arma.wear!.col).toBe(wearCol(arma.wear!.f));
    g().eq.arma = null;
    expect(bagView()!.eq.slice(0, 2).map((t) => [t.ic, t.name, t.faint])).toEqual([['🔪', 'Faca', true], ['•', 'nada', true]]);
  });

  // Both limits are exclusive: exactly 0.15 is already amber and exactly 0.4 is already green.
  it.each([[0.1, '#d03a3a'], [0.15, '#e0a030'], [0.39, '#e0a030'], [0.4, '#4ec24e'], [1, '#4ec24e']])('wear %d is %s', (f, col) => {
    expect(wearCol(f)).toBe(col);
  });
});

describe('pockets', () => {
  it('pins into the first empty pocket, unpins, and refuses when all six are full', () => {
    g().bol = [null, 'agua', null, null, null, null];
    // Pinning does not look at the count held, unlike a tap on an empty pocket. It writes into the
    // array from bolsoSlots(), which therefore has to be the game's own for the change to show in
    // g().bol.
    alfinete('comida');
    expect(g().bol).toEqual(['comida', 'agua', null, null, null, null]);
    expect(sounds).toEqual(['coin']);
    alfinete('agua');
    expect(g().bol).toEqual(['comida', null, null, null, null, null]);
    g().bol = ['a', 'b', 'c', 'd', 'e', 'f'];
    alfinete('pocao');
    expect(toasted(MSG_BOLSOS_CHEIOS)).toBe(true);
    expect(g().bol).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('a tap on an empty pocket takes the selected item only when it is held and pocketed nowhere', () => {
    g().inv = { agua: 3, comida: 0 };
    g().bol = ['agua', null, null, null, null, null];
    // Three waters are held, but pocket 0 already has them, so pocket 1 stays empty. The selection
    // is returned even on a refusal, so the redraw keeps it.
    expect(tocaBolso(1, 'agua')).toBe('agua');
    expect(g().bol![1]).toBeNull();
    expect(toasted(MSG_BOLSO_VAZIO)).toBe(true);
    // Cleared so that the next check can only be met by the second refusal, the one for a count of
    // 0.
    lastToast.clear();
    tocaBolso(2, 'comida');
    expect(g().bol![2]).toBeNull();
    expect(toasted(MSG_BOLSO_VAZIO)).toBe(true);
    g().inv.pedra = 4;
    expect(tocaBolso(3, 'pedra')).toBe('pedra');
    expect(g().bol![3]).toBe('pedra');
    // A filled pocket ignores the present selection and returns its own item.
    expect(tocaBolso(0, 'pedra')).toBe('agua');
  });

  it('a pocket whose item ran out keeps it, shows 0, and selecting it shows no detail', () => {
    g().inv = { agua: 0 };
    // One entry is enough: the view still shows six pockets, the other five as null.
    g().bol = ['agua'];
    const v = bagView('agua')!;
    expect(v.pockets[0]).toMatchObject({ k: 'agua', q: '0', sel: true });
    expect(v.pockets.slice(1)).toEqual([null, null, null, null, null]);
    expect(v.detail).toBeNull();
  });
});

describe('detail and discarding', () => {
  it('an item with a use shows its verb; a material says so; both give the stack size', () => {
    g().inv = { agua_suja: 2, madeira: 7 };
    expect(bagView('agua_suja')!.detail).toMatchObject({
      head: 'Água suja × 2', verb: 'Beber', pin: '📌 Pôr nos bolsos',
      desc: '+35 de sede, mas pode passar mal. Ferva na Fogueira. · pilha de 10',
    });
    // The pin label depends on whether the item is pocketed, and a null verb is what leaves out
    // the use button.
    g().bol = ['madeira'];
    expect(bagView('madeira')!.detail).toMatchObject({ verb: null, desc: MSG_MATERIAL + ' · pilha de 20', pin: '📌 Tirar dos bolsos' });
  });

  it('discards one or all only after the player agrees', () => {
    const asked: string[] = [];
    let yes = false;
    // The stub reads yes at the time of each call, so one stub plays both the refusing and the
    // agreeing player, and refused questions are recorded too.
    vi.stubGlobal('confirm', (q: string) => { asked.push(q); return yes; });
    g().inv = { pedra: 5 };
    descartaUm('pedra');
    expect(descartaTudo('pedra')).toBe(false);
    expect(g().inv.pedra).toBe(5);
    yes = true;
    descartaUm('pedra');
    expect(g().inv.pedra).toBe(4);
    expect(toasted('🗑 Descartou 1 Pedra')).toBe(true);
    expect(descartaTudo('pedra')).toBe(true);
    expect(g().inv.pedra).toBe(0);
    expect(toasted('🗑 Descartou 4 Pedra')).toBe(true);
    expect(asked).toEqual(['Descartar 1 Pedra?', 'Descartar TUDO: 5 × Pedra? Não dá para desfazer.', 'Descartar 1 Pedra?', 'Descartar TUDO: 4 × Pedra? Não dá para desfazer.']);
  });

  it('discarding one of less than one leaves zero, not a negative count', () => {
    vi.stubGlobal('confirm', () => true);
    // Half a unit passes the check for more than zero, and 0.5 - 1 = -0.5 is then raised to 0.
    g().inv = { agua: 0.5 };
    descartaUm('agua');
    expect(g().inv.agua).toBe(0);
  });

  it('the attributes line tells waiting points, else the attribute names, then the upgrades', () => {
    g().up = { gather: 2, weapon: 1, armor: 3, bag: 0, bici: 0 };
    expect(bagView()!.attrs).toBe('Força, Agilidade, Vitalidade… · Ferramentas nv 2 · Arma +1 · Armadura +3');
    g().pts = 2;
    expect(bagView()!.attrs.startsWith('2 ponto(s) para distribuir! · ')).toBe(true);
  });
});

describe('the companion dog button', () => {
  it('shows only while the dog is near, with its name as plain text', () => {
    // Markup in the name has to come through bagView() unchanged. The button adds its label as a
    // string, which the page shows as text and does not parse.
    g().cao = { n: '<b>Rex</b>' };
    expect(bagView()!.dog).toBeNull();
    Object.assign(BAG_HOOKS, { caoPerto: () => ({}), caoBagUsed: () => 1, caoBagCap: () => 3, trCao: () => undefined });
    expect(bagView()!.dog).toBe('🐕 Mochila de <b>Rex</b> (1/3)');
    BAG_HOOKS.caoPerto = () => null;
    expect(bagView()!.dog).toBeNull();
  });
});
