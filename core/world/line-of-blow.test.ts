/*
 * These cases place structures between two points and ask semParede whether the straight line is
 * clear. Each table row gets a fresh 20-tile world, builds its obstacle, then checks the line in
 * both directions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tinyWorld } from './test-fixture';
import { addRes, addSt } from './entities';
import type { Entity } from '../types';
import { semParede } from './line-of-blow';

beforeEach(() => {
  tinyWorld(20);
});

const A = { x: 5.5, y: 5.5 };

describe('semParede', () => {
  // From A to (9.5, 5.5) is 4 tiles, so the line is cut into 10 steps, and the points at x 7.1,
  // 7.5 and 7.9 fall on tile 7. In the last row 0.3 / 0.4 rounds up to one step, which leaves no
  // inner point to test.
  it.each<[string, () => void, { x: number; y: number }, boolean]>([
    ['open ground', () => undefined, { x: 9.5, y: 5.5 }, true],
    ['a tile wall on the way', () => addSt('parede', 7, 5), { x: 9.5, y: 5.5 }, false],
    ['a closed tile door on the way', () => addSt('porta', 7, 5), { x: 9.5, y: 5.5 }, false],
    ['an open tile door on the way', () => (addSt('porta', 7, 5)!.open = true), { x: 9.5, y: 5.5 }, true],
    ['a destroyed wall', () => (addSt('parede', 7, 5)!.dead = true), { x: 9.5, y: 5.5 }, true],
    ['a wall beside the line', () => addSt('parede', 7, 6), { x: 9.5, y: 5.5 }, true],
    ['a diagonal line through a wall', () => addSt('parede', 7, 7), { x: 9.5, y: 9.5 }, false],
    ['an edge wall between the tiles', () => addSt('parede', 7, 5, null, null, 1), { x: 9.5, y: 5.5 }, true],
    ['trees and other structures', () => { addRes('tree', 6, 5); addSt('bancada', 7, 5); }, { x: 9.5, y: 5.5 }, true],
    ['points closer than one step', () => addSt('parede', 5, 5), { x: 5.8, y: 5.5 }, true],
  ])('%s', (_c, set, b, want) => {
    set();
    expect(semParede(A, b)).toBe(want);
    // Swapping the ends must not change the answer.
    expect(semParede(b, A)).toBe(want);
  });

  it('a line leaving the map is clear beyond its edge', () => {
    // Sample points with a negative x are off the grid, where paredeEm finds no wall.
    expect(semParede(A, { x: -3, y: 5.5 } as Entity)).toBe(true);
  });
});
