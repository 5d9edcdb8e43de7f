/*
 * Runs wearOut on a fresh small world and reads the outcome from the shared state: dur for what is
 * left, own and eq for what broke, mk for its improvement. Messages are looked up in lastToast,
 * which is emptied before each case so that it speaks only of the current one. The expected
 * figures rest on the real durability table, so a changed entry in DUR moves them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../core/state';
import type { GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import { wearOut } from './wear';

const g = (): GameState => G!;
/**
 * wearOut puts the gear name in front of these endings and the lookups need the whole text, so a
 * change of wording there must be repeated here.
 */
const QUASE = ' quase quebrando — conserte na Bancada';
const QUEBROU = ' quebrou! Fabrique outro na Bancada.';

beforeEach(() => {
  tinyWorld(20);
  lastToast.clear();
});

describe('wearOut', () => {
  it('warns once, when a use takes the piece below 15 % of its durability', () => {
    // the rifle lasts 220 uses: 15 % is 33
    Object.assign(g().own, { rifle: true });
    g().eq.arma = 'rifle';
    // 34 - 1 leaves 33, which is not below 33, so nothing is said; the next use goes from 33 to 32
    // and warns; the third starts under the mark and stays silent.
    g().dur.rifle = 34;
    wearOut('arma', 1);
    expect(lastToast.has('Rifle de caça' + QUASE)).toBe(false);
    wearOut('arma', 1);
    expect(g().dur.rifle).toBe(32);
    expect(lastToast.has('Rifle de caça' + QUASE)).toBe(true);
    lastToast.clear();
    wearOut('arma', 1);
    expect(lastToast.size).toBe(0);
  });

  it('a full piece starts from its table durability; gear without one never wears', () => {
    g().eq.roupa = 'jaqueta';
    wearOut('roupa', 1);
    expect(g().dur.jaqueta).toBe(699);
    g().eq.costas = 'bolsa';
    wearOut('costas', 5);
    // bolsa has no durability entry, so wearOut returns before writing to dur.
    expect(g().dur.bolsa).toBeUndefined();
    g().eq.arma = null;
    wearOut('arma', 1);
    expect(Object.keys(g().dur)).toEqual(['jaqueta']);
  });

  it('a piece that breaks is gone: not owned, out of the slot, no durability, no improvement', () => {
    Object.assign(g().own, { jaqueta: true });
    g().eq.roupa = 'jaqueta';
    g().dur.jaqueta = 1;
    g().mk.jaqueta = 1;
    wearOut('roupa', 1);
    expect([g().own.jaqueta, g().eq.roupa, g().dur.jaqueta, g().mk.jaqueta]).toEqual([false, null, undefined, undefined]);
    expect(lastToast.has('Jaqueta reforçada' + QUEBROU)).toBe(true);
  });

  it.each<[string, string, Record<string, boolean>, string | null]>([
    ['a stone axe with an iron axe owned', 'machado', { machado: true, machado_f: true }, 'machado_f'],
    ['the last owned tool of the slot in table order', 'machado', { machado: true, machado_f: true, machado_a: true }, 'machado_a'],
    ['a pickaxe never takes an axe', 'picareta', { picareta: true, machado_f: true }, null],
    ['an iron pickaxe with a stone one owned', 'picareta_f', { picareta: true, picareta_f: true }, 'picareta'],
  ])('%s', (_l, id, own, next) => {
    Object.assign(g().own, own);
    const slot = id.startsWith('machado') ? 'corte' : 'pico';
    g().eq[slot] = id;
    // Less is left than the use takes: 0.5 - 1 is below 0, which breaks the piece just as an exact
    // 0 does.
    g().dur[id] = 0.5;
    wearOut(slot, 1);
    expect(g().eq[slot]).toBe(next);
    expect(g().own[id]).toBe(false);
  });

  it('footwear wears by fractions; the fishing rod breaks after its 150 attempts', () => {
    g().eq.pes = 'botas';
    wearOut('pes', 0.025);
    expect(g().dur.botas).toBeCloseTo(599.975, 9);
    Object.assign(g().own, { vara: true });
    g().eq.pesca = 'vara';
    for (let i = 0; i < 149; i++) wearOut('pesca', 1);
    expect(g().eq.pesca).toBe('vara');
    wearOut('pesca', 1);
    expect(g().eq.pesca).toBeNull();
    expect(lastToast.has('Vara de pescar' + QUEBROU)).toBe(true);
  });
});
