/*
 * Drives woundRoll and woundsStep with scripted random numbers, so that each wound opens or misses
 * on purpose. A case sets the dice and the hero's fields, strikes a blow or lets time run in small
 * steps, then reads the wound fields, health and lastToast. The dice are shared by the whole file
 * and are therefore reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above the imports, so the dice they use must be hoisted too. Queued
 * values go first, then dflt answers: 0.999 misses every wound chance, 0 hits each one.
 */
const rolls = vi.hoisted(() => ({ list: [] as number[], dflt: 0.999 }));
vi.mock('../core/platform/random', () => ({ random: () => rolls.list.shift() ?? rolls.dflt, seedRandom: () => undefined }));

import { G } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import { ent } from '../test/fake-game';
import {
  woundRoll, woundsStep, MSG_FRATURA, MSG_FRAT_SAROU, MSG_INFEC, MSG_SANGRANDO, MSG_SANG_PAROU,
} from './wounds';

const g = (): GameState => G!;
const zombie = (): Entity => ent('mob', 'zumbi', 5, 5);
const wolf = (): Entity => ent('mob', 'lobo', 5, 5);
const traits = (...tr: string[]): void => {
  g().look = { sex: 'm', hair: 'curto', hc: '#000', skin: '#fff', tr };
};
/** n seconds of wound steps of 0.05 s. */
const run = (sec: number): void => {
  // Rounding absorbs the division's floating-point error: 43.9 s is 878 steps, not one more.
  for (let i = 0; i < Math.round(sec / 0.05); i++) woundsStep(g().hero, 0.05);
};

beforeEach(() => {
  tinyWorld(20);
  rolls.list = [];
  rolls.dflt = 0.999;
  lastToast.clear();
});

describe('woundRoll', () => {
  it('a blow of exactly 12 from a zombie can bleed, break a bone and infect at once', () => {
    rolls.dflt = 0;
    woundRoll(12, zombie());
    const h = g().hero;
    expect([h.sang, h.sangT, h.frat, h.tala, h.infec]).toEqual([1, 45, 150, 0, 1]);
    expect(h.est).toBeCloseTo(7.2, 9);
    for (const m of [MSG_SANGRANDO, MSG_FRATURA, MSG_INFEC]) expect(lastToast.has(m)).toBe(true);
  });

  // A roll is drawn only when the damage reaches that wound's threshold, so at 11.9 the second
  // value goes to infection, not fracture. desastrado multiplies the chances by 1.5 (0.16 to 0.24,
  // 0.07 to 0.105, 0.06 to 0.09); enfermeiro halves infection alone, to 0.03.
  it.each<[string, number, string[], number[], [number, number, number]]>([
    // label, damage, traits, rolls (bleed, fracture, infection), expected [sang, frat, infec]
    ['below 4 only the bite is rolled', 3.9, [], [0, 0, 0], [0, 0, 1]],
    ['below 12 no fracture', 11.9, [], [0, 0], [1, 0, 1]],
    ['bleeding just above its chance misses', 12, [], [0.16, 0.069, 0.059], [0, 150, 1]],
    ['desastrado widens bleeding and fracture', 12, ['desastrado'], [0.239, 0.104, 0.089], [1, 150, 1]],
    ['desastrado still has its limit', 12, ['desastrado'], [0.241, 0.106, 0.091], [0, 0, 0]],
    ['enfermeiro halves the infection chance', 4, ['enfermeiro'], [0.9, 0.031], [0, 0, 0]],
    ['enfermeiro under the halved chance', 4, ['enfermeiro'], [0.9, 0.029], [0, 0, 1]],
  ])('%s', (_l, d, tr, rl, want) => {
    traits(...tr);
    rolls.list = rl;
    woundRoll(d, zombie());
    const h = g().hero;
    expect([h.sang ?? 0, h.frat ?? 0, h.infec ?? 0]).toEqual(want);
  });

  it('animals and sourceless blows never infect; an infection is not opened twice', () => {
    rolls.dflt = 0;
    woundRoll(5, wolf());
    woundRoll(5, null);
    woundRoll(5, ent('npc', 'bandido', 1, 1));
    expect(g().hero.infec ?? 0).toBe(0);
    // An infection above 0 skips the roll; opening it again would set it back to 1.
    g().hero.infec = 30;
    woundRoll(5, zombie());
    expect(g().hero.infec).toBe(30);
  });

  it('bleeding stacks to two wounds, restarts its 45 s each time, and a third stays at two', () => {
    rolls.dflt = 0;
    const h = g().hero;
    woundRoll(5, wolf());
    h.sangT = 10;
    lastToast.clear();
    woundRoll(5, wolf());
    expect([h.sang, h.sangT]).toEqual([2, 45]);
    expect(lastToast.has(MSG_SANGRANDO)).toBe(false);
    woundRoll(5, wolf());
    expect(h.sang).toBe(2);
  });

  it('a new fracture takes the splint off and restarts the 150 s; stress stops at 100', () => {
    rolls.dflt = 0;
    const h = g().hero;
    // 95 + 0.6 * 20 would be 107 without the cap; frat already above 0 is what keeps the fracture
    // message silent.
    Object.assign(h, { frat: 20, tala: 1, est: 95 });
    woundRoll(20, wolf());
    expect([h.frat, h.tala, h.est]).toEqual([150, 0, 100]);
    expect(lastToast.has(MSG_FRATURA)).toBe(false);
  });
});

describe('wounds over time', () => {
  it('two wounds cost 1.4 health per second and stop by themselves after 45 s', () => {
    const h = g().hero;
    Object.assign(h, { hp: 200, sang: 2, sangT: 45 });
    run(1);
    expect(h.hp).toBeCloseTo(198.6, 9);
    // 44.9 s have now passed, two steps short of 45; both wounds share one timer and close
    // together.
    run(43.9);
    expect(h.sang).toBe(2);
    run(0.1);
    expect(h.sang).toBe(0);
    expect(lastToast.has(MSG_SANG_PAROU)).toBe(true);
    const hp = h.hp;
    run(1);
    expect(h.hp).toBe(hp);
  });

  // Healing runs at rate 1, at 4 with a splint and at 6 when enfermeiro has one: 150 / 4 = 37.5 s,
  // 150 / 6 = 25 s.
  it.each<[string, number, string[], number]>([
    ['plain', 0, [], 150],
    ['splinted', 1, [], 37.5],
    ['splinted, enfermeiro', 1, ['enfermeiro'], 25],
    ['enfermeiro without a splint', 0, ['enfermeiro'], 150],
  ])('a %s fracture heals in %s s', (_l, tala, tr, sec) => {
    traits(...tr);
    const h = g().hero;
    Object.assign(h, { frat: 150, tala });
    run(sec - 0.1);
    expect(h.frat).toBeGreaterThan(0);
    run(0.1);
    expect([h.frat, h.tala]).toEqual([0, 0]);
    expect(lastToast.has(MSG_FRAT_SAROU)).toBe(true);
  });

  // The loss depends on the infection after its growth: 49 reaches only 49.22 and costs nothing,
  // while 100 stays capped and costs 1.6 instead of 0.4.
  it.each<[number, number, number]>([
    // infection at start, health lost over the next second, infection after it
    [10, 0, 10.22],
    [49, 0, 49.22],
    [60, 0.4, 60.22],
    [100, 1.6, 100],
  ])('infection %s grows by 0.22 a second and costs health above 50', (inf, lost, after) => {
    const h = g().hero;
    Object.assign(h, { hp: 200, infec: inf });
    run(1);
    expect(200 - h.hp).toBeCloseTo(lost, 1);
    expect(h.infec).toBeCloseTo(after, 9);
  });
});
