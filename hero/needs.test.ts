/*
 * Checks how traits and survival points scale the drain of hunger and thirst, then the sickness
 * roll, the dirt smell and the potion. The random source is replaced by a queue, so a test decides
 * each roll. Every test starts from a fresh small world with an empty queue and no remembered
 * toasts, and reads results from the shared game state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the queue its factory reads has to be created through
 * vi.hoisted.
 */
const rolls = vi.hoisted(() => ({ list: [] as number[], dflt: 0.999 }));
vi.mock('../core/platform/random', () => ({ random: () => rolls.list.shift() ?? rolls.dflt, seedRandom: () => undefined }));

import { G } from '../core/state';
import type { GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import { drainNeeds, fomeK, sedeK, sickChance, smell, usePotion, heroMaxHp, MSG_PASSOU_MAL, MSG_SEM_POCAO } from './needs';

const g = (): GameState => G!;
const traits = (...tr: string[]): void => {
  g().look = { sex: 'm', hair: 'curto', hc: '#000', skin: '#fff', tr };
};

beforeEach(() => {
  tinyWorld(20);
  rolls.list = [];
  // With the queue empty a roll gives 0.999, too high for any sickness odds.
  rolls.dflt = 0.999;
  lastToast.clear();
});

describe('hunger and thirst drain', () => {
  // Both traits together cancel out for hunger, 0.8 × 0.8 × 1.25 = 0.8, while thirst ignores
  // 'glutao' and stays at 0.64.
  it.each<[string[], number, number]>([
    [[], 0.8, 0.8],
    [['resistente'], 0.64, 0.64],
    [['glutao'], 1, 0.8],
    [['resistente', 'glutao'], 0.8, 0.64],
  ])('traits %j give factors %s and %s', (tr, f, s) => {
    traits(...tr);
    expect(fomeK()).toBeCloseTo(f, 12);
    expect(sedeK()).toBeCloseTo(s, 12);
  });

  // Ten points cut 15 %: 0.3 × 0.85 × 0.8 = 0.204. The cut stops at 60 %, reached at 40 points, so
  // 90 points drain no slower.
  it.each<[number, number, number]>([
    // survival points, hunger lost per second, thirst lost per second
    [0, 0.24, 0.32],
    [10, 0.204, 0.272],
    [40, 0.096, 0.128],
    [90, 0.096, 0.128],
  ])('survival %s drains hunger by %s and thirst by %s per second', (sob, f, s) => {
    g().attr = { sob };
    const h = g().hero;
    h.fome = h.sede = 50;
    // Twenty steps of 0.05 add up to one second, matching the per-second figures in the table.
    for (let i = 0; i < 20; i++) drainNeeds(0.05);
    expect(50 - h.fome).toBeCloseTo(f, 9);
    expect(50 - h.sede).toBeCloseTo(s, 9);
  });

  it('never falls below 0', () => {
    const h = g().hero;
    h.fome = 0.01;
    h.sede = 0;
    drainNeeds(1);
    expect([h.fome, h.sede]).toEqual([0, 0]);
  });
});

describe('sickness roll, smell and potion', () => {
  // The odds are 0.35 without points, 0.28 at 20 and 0.14 once the 60 % cap applies. A roll equal
  // to the odds leaves the hero well, hence 0.35 in the second row.
  it.each<[number, number, boolean]>([
    // survival points, roll, sick
    [0, 0.349, true],
    [0, 0.35, false],
    [20, 0.279, true],
    [20, 0.281, false],
    [100, 0.139, true],
    [100, 0.141, false],
  ])('survival %s and roll %s: sick %s', (sob, r, sick) => {
    g().attr = { sob };
    rolls.list = [r];
    sickChance();
    expect(g().hero.doente).toBe(sick ? 40 : 0);
    expect(lastToast.has(MSG_PASSOU_MAL)).toBe(sick);
  });

  it.each<[number, number]>([[0, 1], [50, 1.3], [100, 1.6]])('dirt %s smells %s', (suj, k) => {
    g().hero.suj = suj;
    expect(smell()).toBeCloseTo(k, 12);
  });

  it('a potion heals 60 up to the maximum and is used up; without one the player is told', () => {
    const h = g().hero;
    const max = heroMaxHp();
    g().inv.pocao = 2;
    h.hp = 10;
    usePotion();
    expect([h.hp, g().inv.pocao]).toEqual([70, 1]);
    expect(g().fx.some((f) => f.txt === '+60' && f.col === '#5eff8a')).toBe(true);
    // Only 5 points are missing here, so the 60 is cut at the maximum, yet a whole potion is
    // spent.
    h.hp = max - 5;
    usePotion();
    expect([h.hp, g().inv.pocao]).toEqual([max, 0]);
    usePotion();
    expect(h.hp).toBe(max);
    expect(lastToast.has(MSG_SEM_POCAO)).toBe(true);
  });
});
