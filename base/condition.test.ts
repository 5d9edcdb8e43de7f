/*
 * Checks the hero's damage factor and the panic test from one table, where each row sets some hero
 * fields, the traits and whether the hit is ranged. Neighbouring values such as 75 and 74 or 50
 * and 51 pin down which side of a limit counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tinyWorld } from '../core/world/test-fixture';
import type { GameState, HeroState } from '../core/types';
import { dmgMul, panico } from './condition';

let g: GameState;
// A fresh world for each row, since Object.assign would otherwise carry one row's mood or dish
// into the next.
beforeEach(() => {
  g = tinyWorld(10);
});

describe('dmgMul', () => {
  it.each<[string, Partial<HeroState>, string[], boolean, number]>([
    ['plain', {}, [], false, 1],
    ['mood 75', { hum: 75 }, [], false, 1.1],
    ['mood 74', { hum: 74 }, [], false, 1],
    ['mood 25', { hum: 25 }, [], false, 1],
    ['mood 24', { hum: 24 }, [], false, 0.85],
    ['stress 85 is not panic', { est: 85 }, [], false, 1],
    ['panic', { est: 86 }, [], false, 0.7],
    ['"forte" on a blow', {}, ['forte'], false, 1.15],
    ['"forte" on a shot', {}, ['forte'], true, 1],
    ['fatigue 50', { fad: 50 }, [], false, 1],
    ['fatigue 51', { fad: 51 }, [], false, 0.85],
    ['a damage dish of strength 2.5', { prato: { ef: 'dmg', k: 2.5, t: 10 } }, [], true, 1.15],
    ['a finished dish', { prato: { ef: 'dmg', k: 2.5, t: 0 } }, [], true, 1],
    ['a speed dish', { prato: { ef: 'spd', k: 2.5, t: 10 } }, [], true, 1],
    ['all at once', { hum: 80, est: 90, fad: 60 }, ['forte'], false, 1.1 * 0.7 * 1.15 * 0.85],
  ])('%s', (_c, h, tr, ranged, want) => {
    Object.assign(g.hero, h);
    g.look = { sex: 'm', hair: 'a', hc: 'b', skin: 'c', tr };
    // Compared to nine decimals because the factors are multiplied as floats.
    expect(dmgMul(ranged)).toBeCloseTo(want, 9);
    expect(panico()).toBe((g.hero.est ?? 0) > 85);
  });
});
