/*
 * Checks what eating, drinking and cooking do to the hero's needs, the backpack and the game's
 * counters. The world comes from tinyWorld, while randomness, saving, experience and event reports
 * are replaced by mocks that share the rolls object. A test queues its random values there, runs
 * one action, then reads the hero, the floating texts, the toasts and the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so the object they use has to be created through
 * vi.hoisted to exist in time.
 */
const rolls = vi.hoisted(() => ({ list: [] as number[], dflt: 0.999, saves: 0, ev: [] as string[], xp: [] as unknown[][], sk: [] as unknown[][] }));
// Queued values are used up in order; once the list is empty each call gives 0.999, too high to
// trigger the sickness roll.
vi.mock('../core/platform/random', () => ({ random: () => rolls.list.shift() ?? rolls.dflt, seedRandom: () => undefined }));
vi.mock('../core/save-request', () => ({ saveNow: () => { rolls.saves++; } }));
vi.mock('./xp', () => ({
  gainXp: (n: number, x?: number, y?: number) => { rolls.xp.push([n, x, y]); },
  skUp: (k: string, n: number) => { rolls.sk.push([k, n]); },
}));
vi.mock('../expeditions/goals', () => ({ dmEv: (ev: string) => { rolls.ev.push(ev); } }));

import { G } from '../core/state';
import type { Entity, GameState, HeroState } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import type { Prato } from '../base/dishes';
import { ent } from '../test/fake-game';
import { cozinhaPrato, drink, eat, rarIdx, MSG_SEM_AGUA, MSG_SEM_COMIDA } from './food';
import { MSG_PASSOU_MAL } from './needs';

/**
 * Read at call time, because beforeEach sets up the world again for each test.
 */
const g = (): GameState => G!;
const h = (): HeroState => G!.hero;
const floats = (): string[] => g().fx.map((f) => f.txt ?? '');

beforeEach(() => {
  tinyWorld(20);
  g().inv = {};
  rolls.list = [];
  rolls.dflt = 0.999;
  rolls.saves = 0;
  rolls.ev = [];
  rolls.xp = [];
  rolls.sk = [];
  lastToast.clear();
});

describe('eat', () => {
  // A used-up item stays in the backpack with count 0 instead of being removed, and toEqual tells
  // the two apart.
  it.each<[string, Record<string, number>, number, string, Record<string, number>]>([
    // label, backpack, hunger after (from 30), float, backpack after
    ['a meal before raw food', { refeicao: 1, comida: 1, peixe: 1 }, 90, 'Refeição +60', { refeicao: 0, comida: 1, peixe: 1 }],
    ['raw food before fish', { comida: 2, peixe: 1 }, 38, 'Comida crua +8', { comida: 1, peixe: 1 }],
    ['raw fish when nothing else', { peixe: 1 }, 40, 'Peixe cru +10', { peixe: 0 }],
  ])('%s', (_l, inv, fome, txt, after) => {
    // Copied so that eating does not change the table row.
    g().inv = { ...inv };
    h().fome = 30;
    eat();
    expect(h().fome).toBe(fome);
    expect(floats()).toContain(txt);
    expect(g().inv).toEqual(after);
  });

  // Practice of 140 turns the meal's 60 into 72, so 20 becomes 92. The second meal would reach 122
  // and stops at 100, and a luxT of 30 is not lowered to 20.
  it('a meal fills more with cooking practice, caps at 100, gives a treat and reports the event', () => {
    g().hsk = { coz: 140 };
    g().inv = { refeicao: 2 };
    h().fome = 20;
    eat();
    expect(h().fome).toBe(92);
    expect(floats()).toContain('Refeição +72');
    expect(h()['luxT']).toBe(20);
    expect(rolls.ev).toEqual(['eat_ref']);
    h().fome = 50;
    h()['luxT'] = 30;
    eat();
    expect([h().fome, h()['luxT']]).toEqual([100, 30]);
  });

  // The limit itself still allows eating: at 92.5 the meal is kept, while at 92 the search for
  // food goes ahead and reports none.
  it('does nothing above 92 and says so when there is no food', () => {
    g().inv = { refeicao: 1 };
    h().fome = 92.5;
    eat();
    expect(g().inv.refeicao).toBe(1);
    g().inv = {};
    h().fome = 92;
    eat();
    expect(lastToast.has(MSG_SEM_COMIDA)).toBe(true);
  });

  // The limit is strict: 0.149 sets doente to 40, 0.15 leaves it at 0.
  it.each<[number[], boolean]>([[[0.149, 0], true], [[0.15], false]])('raw fish with rolls %j makes sick: %s', (rl, sick) => {
    g().inv = { peixe: 1 };
    rolls.list = rl;
    h().fome = 10;
    eat();
    expect(h().doente).toBe(sick ? 40 : 0);
  });
});

describe('drink', () => {
  it('clean water first: thirst +45, toxin −5, bladder +6', () => {
    g().inv = { agua: 1, agua_suja: 1 };
    // A toxin of 3 is less than the 5 removed, so it must stop at 0 rather than go negative.
    Object.assign(h(), { sede: 40, tox: 3, bex: 10 });
    drink();
    expect([h().sede, h().tox, h().bex]).toEqual([85, 0, 16]);
    expect(g().inv).toEqual({ agua: 0, agua_suja: 1 });
    expect(floats()).toContain('Água +45');
  });

  it('dirty water: thirst +35 and the sickness roll; the bladder stops at 99', () => {
    g().inv = { agua_suja: 1 };
    // Both values overshoot on purpose: 80 + 35 is held at 100, and 97 + 6 at 99.
    Object.assign(h(), { sede: 80, bex: 97 });
    rolls.list = [0.1];
    drink();
    expect([h().sede, h().bex, h().doente]).toEqual([100, 99, 40]);
    expect(floats()).toContain('Água suja +35');
    expect(lastToast.has(MSG_PASSOU_MAL)).toBe(true);
  });

  it('only clean water: dirty water untouched and nothing said', () => {
    g().inv = { agua_suja: 3 };
    Object.assign(h(), { sede: 30, bex: 10 });
    drink(true);
    expect([h().sede, h().bex, g().inv.agua_suja]).toEqual([30, 10, 3]);
    expect(lastToast.size).toBe(0);
  });

  it('nothing to drink is told only when dirty water was allowed; above 92 nothing happens', () => {
    h().sede = 30;
    drink();
    expect(lastToast.has(MSG_SEM_AGUA)).toBe(true);
    g().inv = { agua: 1 };
    h().sede = 93;
    drink();
    expect([g().inv.agua, h().bex]).toEqual([1, 0]);
  });
});

describe('cooking a dish', () => {
  const P: Prato = { id: 'ensopado', ic: '🍲', name: 'Ensopado', d: '', cost: {}, ef: 'reg' };
  const stove = (): Entity => ent('st', 'fogao', 5, 5);

  // rarIdx takes a percentage, and each lower bound belongs to the higher rarity: 60, 85 and 97.
  it.each<[number, number]>([[0, 0], [59.99, 0], [60, 1], [84.99, 1], [85, 2], [96.99, 2], [97, 3], [99.99, 3]])(
    'a roll of %s is rarity %s',
    (r, i) => expect(rarIdx(r)).toBe(i),
  );

  // The random fraction is scaled to a percentage, so 0.7 reads as 70 and lands in the second
  // rarity. Rarity sets strength and duration, 180 seconds being told as 3 minutes, while hunger
  // rises by 40 in each case.
  it.each<[number, string, number, number, number]>([
    // random value, rarity, strength, seconds, minutes in the message
    [0.1, 'COMUM', 1, 120, 2],
    [0.7, 'INCOMUM', 1.4, 180, 3],
    [0.9, 'RARA', 1.8, 300, 5],
    [0.98, 'ÉPICA', 2.5, 480, 8],
  ])('roll %s: %s', (r, nome, k, t, min) => {
    rolls.list = [r];
    h().fome = 30;
    cozinhaPrato(P, stove());
    expect(h().prato).toEqual({ ef: 'reg', k, t });
    expect(h().fome).toBe(70);
    expect(lastToast.has('🍲 Ensopado ' + nome + '! Bônus por ' + min + ' min')).toBe(true);
  });

  it('counts the rarity, the dish, the practice and the experience, and saves at once', () => {
    // One value per dish: 0.9 counts at index 2 of the dish's tally, 0.1 at index 0.
    rolls.list = [0.9, 0.1];
    cozinhaPrato(P, stove());
    expect(g().pratos).toEqual({ ensopado: [0, 0, 1, 0] });
    expect(rolls.xp).toEqual([[20, 5, 5]]);
    // A stronger and longer bonus is put in place to show that a new dish replaces it outright,
    // even with strength 1 for 120 seconds.
    h().prato = { ef: 'dmg', k: 2.5, t: 400 };
    cozinhaPrato(P, stove());
    expect(g().pratos!.ensopado).toEqual([1, 0, 1, 0]);
    expect(h().prato).toEqual({ ef: 'reg', k: 1, t: 120 });
    expect(rolls.xp[1]).toEqual([8, 5, 5]);
    expect([g().cooked, rolls.saves]).toEqual([2, 2]);
    expect(rolls.sk).toEqual([['coz', 5], ['coz', 5]]);
    expect(rolls.ev).toEqual(['cook', 'cook']);
  });
});
