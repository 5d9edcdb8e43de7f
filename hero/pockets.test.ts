/*
 * Covers what the pockets bar would show and what a tap on an item does, without drawing any
 * buttons. Each test gets a fake game and clears it afterwards, so no state leaks into the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import type { GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { fakeGame } from '../test/fake-game';
import { bolsosList, bolsosSig, itemUse, useItem } from './pockets';

const g = (): GameState => G!;

beforeEach(() => {
  setG(fakeGame(8));
  lastToast.clear();
});
afterEach(() => setG(null));

describe('the bar content', () => {
  it('lists pocketed items held at least once, in pocket order, with whole counts', () => {
    g().bol = ['agua', null, 'comida', 'pocao', 'madeira', null];
    // Counts are floored before the test for 1 or more: 0.5 water becomes 0 and drops out, 3.7
    // food shows as 3. Empty pockets are skipped.
    g().inv = { agua: 0.5, comida: 3.7, pocao: 1, madeira: 0 };
    expect(bolsosList()).toEqual([['comida', 3], ['pocao', 1]]);
    expect(bolsosSig(bolsosList())).toBe('comida:3|pocao:1');
  });

  it('is empty until a pocketed item has a count of 1 or more', () => {
    g().inv = { agua: 4 };
    expect(bolsosList()).toEqual([]);
    g().bol = ['agua'];
    expect(bolsosList()).toEqual([['agua', 4]]);
  });
});

describe('a tap', () => {
  it('runs the item use', () => {
    g().inv = { chave_b: 1 };
    useItem('chave_b');
    expect(lastToast.has('Guarde esta chave para o Bunker')).toBe(true);
  });

  it('on a material says its name and whole count', () => {
    g().inv = { madeira: 12.4 };
    useItem('madeira');
    expect(lastToast.has('Madeira × 12')).toBe(true);
  });

  // A plain lookup would find these names on Object.prototype and treat them as uses; the own-key
  // check prevents that.
  it('never takes an inherited name for an item use', () => {
    expect(itemUse('constructor')).toBeUndefined();
    expect(itemUse('toString')).toBeUndefined();
  });
});
