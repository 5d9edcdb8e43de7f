/*
 * Checks the blank state record on its own, then a whole new game on a stubbed page with an
 * in-memory store. The state module is shared by all tests here, so G is cleared after each one,
 * and the blankState tests set the grid side M themselves before building a record. The newGame
 * tests use fake timers, because the first hint is opened by a delayed callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', () => ({ shake: () => undefined, toast: (t: string) => toasts.push(t), floatText: () => undefined }));

import { G, M, setG, setM, UI } from '../core/state';
import { blankState, newGame } from './newgame';
import { ITEM_KEYS } from '../core/tables/items';
import { ATTRS } from '../core/tables/attributes';
import { FACS } from '../core/tables/factions';
import { brDia } from '../core/helpers';

/** A page with just the elements a new game touches, and a device store. */
function stubPage(store: Record<string, string>): Record<string, { style: Record<string, string> }> {
  // An id outside this list gives null, as for the options button, which afterStart then leaves
  // alone.
  const els: Record<string, { style: Record<string, string> }> = {};
  for (const id of ['menu', 'mob', 'buildBar']) els[id] = { style: { display: 'block' }, replaceChildren: () => undefined } as never;
  vi.stubGlobal('document', {
    getElementById: (id: string) => els[id] ?? null,
    createElement: () => ({ getContext: () => null, style: {} }),
  });
  // With no ontouchstart on window and zero touch points below, afterStart takes the device for
  // one without touch and hides the `mob` element.
  vi.stubGlobal('window', {});
  vi.stubGlobal('navigator', { maxTouchPoints: 0 });
  // Backed by the caller's object, so a test can seed keys beforehand and inspect what was written
  // afterwards.
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => store[k] ?? null,
    setItem: (k: string, v: string) => { store[k] = v; },
    removeItem: (k: string) => { delete store[k]; },
  });
  return els;
}

beforeEach(() => {
  // Emptied in place, because the mocked toast keeps pushing to this same array.
  toasts.length = 0;
});
afterEach(() => {
  // Going back to real timers drops a hint still waiting, so it cannot open during a later test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setG(null);
});

describe('blankState', () => {
  it('births a survivor with the starting backpack, empty chest and fresh progress', () => {
    // A side of 20 gives grids of 20 × 20 = 400 cells and a hero at 20 / 2 + 0.5 = 10.5, the
    // middle of a cell.
    setM(20);
    const g = blankState('sobrevivente');
    expect(g.terr).toHaveLength(400);
    expect(g.floor).toHaveLength(400);
    expect(g.occ.every((c) => c === null)).toBe(true);
    expect([g.hero.x, g.hero.y, g.hero.hp]).toEqual([10.5, 10.5, 120]);
    expect([g.hero.fome, g.hero.sede, g.hero.sono, g.hero.hum]).toEqual([100, 100, 100, 70]);
    // Zero counts are filtered out first, since the backpack also carries its other starting keys
    // at 0.
    expect(Object.fromEntries(Object.entries(g.inv).filter(([, v]) => v > 0))).toEqual({ comida: 5, refeicao: 1, semente: 3, agua: 2 });
    expect(Object.values(g.stash).every((v) => v === 0)).toBe(true);
    expect([g.lvl, g.pts, g.nid, g.xp]).toEqual([1, 10, 1, 0]);
    expect(Object.keys(g.attr)).toHaveLength(ATTRS.length);
    expect(Object.values(g.attr).every((v) => v === 0)).toBe(true);
    expect(g.up).toEqual({ gather: 1, weapon: 0, armor: 0, bag: 0, bici: 0 });
    expect(g.ev).toEqual({ dropT: 150, heliT: 300, heli: 0, horde: 0, hordeAng: 0 });
  });

  it('gives every faction its own stash, so one faction spending leaves the others whole', () => {
    setM(20);
    const g = blankState('sobrevivente');
    expect(g.fac).toHaveLength(FACS.length);
    for (const f of g.fac) {
      expect(f.stash).toEqual({ madeira: 40, pedra: 20, ferro: 8, ouro: 15, comida: 25 });
      expect([f.raidT, f.recruitT]).toEqual([260, 120]);
    }
    // Spending from one stash would show up in the next faction, or in the next record, if the
    // starting amounts were one shared object.
    g.fac[0]!.stash.madeira = 0;
    expect(g.fac[1]!.stash.madeira).toBe(40);
    expect(blankState('sobrevivente').fac[0]!.stash.madeira).toBe(40);
  });

  it('takes the life of the chosen class', () => {
    setM(20);
    expect(blankState('sobrevivente').hero.hp).toBe(120);
    // An unknown class key falls back to the life of `sobrevivente` instead of leaving hp
    // undefined.
    expect(blankState('nao-existe').hero.hp).toBe(120);
  });
});

describe('newGame', () => {
  it('makes a 160 × 160 world with the hero at its centre, writes no save, and hides the menu', () => {
    vi.useFakeTimers();
    const store: Record<string, string> = {};
    const els = stubPage(store);
    newGame('sobrevivente', { name: 'Ana', sex: 'f', hair: 1, hairCol: '#3b2a1a', skin: '#f0c8a0', tr: ['forte'] } as never);
    const g = G!;
    expect(M).toBe(160);
    // 160 × 160 = 25 600 cells, with the hero at 160 / 2 + 0.5 = 80.5.
    expect(g.terr).toHaveLength(25_600);
    expect([g.hero.x, g.hero.y]).toEqual([80.5, 80.5]);
    expect(g.cls).toBe('sobrevivente');
    // blankState fills a short list of keys; newGame adds the remaining item keys at 0, so counts
    // can be added to without a check for undefined.
    for (const k of ITEM_KEYS) {
      expect(g.inv[k], k).toBeTypeOf('number');
      expect(g.stash[k], k).toBeTypeOf('number');
    }
    // The blank record has day 0. newGame writes today's day with the reward marked as taken.
    expect(g.login).toEqual({ dia: brDia(), seq: 1, pego: true });
    expect(g.ents.filter((e) => e.k === 'res').length).toBeGreaterThan(1000);
    expect(g.look?.name).toBe('Ana');
    expect(els.menu!.style.display).toBe('none');
    expect(els.mob!.style.display).toBe('none');
    expect(Object.keys(store).filter((k) => k.startsWith('velmorarpg_save'))).toEqual([]);
    expect(toasts).toContain('Você está sozinho na mata. Siga as missões no canto da tela.');
    // the first hint comes 0.9 s later, only for a player who has not seen it
    expect(toasts).toHaveLength(1);
    expect(UI.panelOpen).toBe('');
    // Reaches the 900 ms delay exactly. The callback opens the tutorial, and by then the seen mark
    // is in the store, which keeps the hint away from the next new game.
    vi.advanceTimersByTime(900);
    expect([UI.panelOpen, store.vlmr_tut]).toEqual(['tut', '1']);
  });

  it('skips the first hint once it has been seen, and copies the look it is given', () => {
    vi.useFakeTimers();
    stubPage({ vlmr_tut: '1' });
    const look = { name: 'Bia', tr: ['ágil'] } as never as { name: string; tr: string[] };
    newGame('sobrevivente', look as never);
    // Changes the caller's list after the start; the game must keep its own copy of `tr`, not just
    // of the outer object.
    look.tr.push('mudou');
    vi.advanceTimersByTime(2000);
    expect(toasts).toHaveLength(1);
    expect(G!.look?.tr).toEqual(['ágil']);
  });

  it('skips the first hint silently when the device store cannot be read', () => {
    vi.useFakeTimers();
    stubPage({});
    // Replaces the working store from stubPage with one that throws on reading and writing.
    vi.stubGlobal('localStorage', {
      getItem: () => { throw new Error('SecurityError'); },
      setItem: () => { throw new Error('SecurityError'); },
      removeItem: () => undefined,
    });
    // The failed read yields the fallback text and not null. Null is what means "not seen yet", so
    // no timer is set.
    expect(() => newGame('sobrevivente', null)).not.toThrow();
    vi.advanceTimersByTime(2000);
    expect(toasts).toEqual(['Você está sozinho na mata. Siga as missões no canto da tela.']);
    // With a null look the field is left unset, not filled with an empty look.
    expect(G!.look).toBeUndefined();
  });
});
