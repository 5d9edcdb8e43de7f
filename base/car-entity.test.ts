/*
 * Checks where the hero ends up on leaving a car: each case blocks some tiles around it, calls
 * leaveCar and compares the drive flag and position, including the fallback when all six spots are
 * blocked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { addEnt } from '../core/world/entities';
import { leaveCar } from './car-entity';

const g = (): GameState => G!;

beforeEach(() => {
  tinyWorld(40);
  g().drive = true;
});

describe('getting out of the car', () => {
  it.each<[string, [number, number][], [number, number]]>([
    ['below when free', [], [10.5, 11.5]],
    ['to the right with water below', [[10, 11]], [11.5, 10.5]],
    ['1 tile below even when every spot is blocked', [[10, 11], [11, 10], [9, 10], [10, 9], [11, 11], [9, 11]], [10.5, 11.5]],
  ])('%s', (_l, water, at) => {
    // The car stands mid-tile at 10.5, so blocking tile [10, 11] rules out the spot (10.5, 11.5).
    for (const [i, j] of water) setTerr(i, j, 1);
    const car = addEnt({ id: 0, k: 'car', type: 'carro', x: 10.5, y: 10.5, dead: false, hp: 400 } as Entity);
    leaveCar(car);
    expect([g().drive, g().hero.x, g().hero.y]).toEqual([false, ...at]);
  });
});
