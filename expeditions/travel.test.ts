/*
 * Checks what a trip takes from the hero or the car, and the text of the zone info line. Each trip
 * starts from a hero with 50 hunger and 50 thirst, so the expected values are 50 minus the rounded
 * cost.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addCar } from '../base/car';
import { travel, zonaTabela } from './travel';

beforeEach(() => {
  tinyWorld(60);
  const h = G!.hero;
  h.fome = 50;
  h.sede = 50;
  // a level-up feeds the hero: keep the trip's experience from reaching one
  G!.lvl = 40;
});

describe('travel costs', () => {
  // The forest costs 8 on foot and 4 by bicycle, the bunker 26 and 13: 50 − 26 = 24, 50 − 13 = 37.
  it.each([
    // zone, bicycle, hunger and thirst after
    ['mata', 0, 42],
    ['mata', 1, 46],
    ['bunker', 0, 24],
    ['bunker', 1, 37],
  ])('on foot to %s (bicycle %d) leaves %d hunger and thirst', (id, bici, left) => {
    G!.up.bici = bici;
    travel(id, false);
    expect([G!.hero.fome, G!.hero.sede, G!.zone!['id']]).toEqual([left, left, id]);
  });

  it('by car pays fuel only, never below 0, bicycle or not', () => {
    G!.up.bici = 1;
    const car = addCar(5, 5, 400, 3);
    travel('mata', true);
    expect([car.fuel, G!.hero.fome]).toEqual([0, 50]);
  });

  it('never takes hunger below 0; battle fatigue only from danger 2 up, capped at 100', () => {
    G!.hero.fome = 3;
    travel('mata', false);
    expect(G!.hero.fome).toBe(0);
    travel(null, false);
    expect(G!.hero.fad ?? 0).toBe(0);
    G!.zoneCd = {};
    travel('bunker', false);
    travel(null, false);
    // Fatigue is added on the way home, 30 per danger level. Reaching the cap from 0 takes danger
    // 4 or more, since 30 × 3 is only 90.
    expect([G!.hero.fad, G!.zone]).toEqual([100, null]);
  });
});

describe('the info line', () => {
  it('lists the loot icons, the rare chances and the enemy levels; the town centre has none', () => {
    const mata = zonaTabela('mata');
    expect(mata).toContain('📦 Pode cair: ');
    expect(mata).toContain(' · ✨ Raro: ');
    expect(mata).toContain('8%');
    expect(mata).toContain('🧟 zumbi · Nv 1–5');
    expect(zonaTabela('centro')).toBe('');
  });
});
