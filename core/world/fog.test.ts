/*
 * Each test hands the zone a fresh byte grid, places the hero, calls revealFog and reads the grid
 * back. A seen tile holds 1, so the sum of the grid is the number of tiles revealed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, M, setG } from '../state';
import { tinyWorld } from './test-fixture';
import { fogSeen, revealFog } from './fog';

afterEach(() => setG(null));

describe('revealFog', () => {
  it('sees every tile within 7 of the hero tile and nothing further', () => {
    tinyWorld(30);
    const fog = new Uint8Array(M * M);
    G!.zone = { id: 'mata', fog };
    G!.hero.x = 10.9;
    G!.hero.y = 10.1;
    revealFog();
    const seen = (i: number, j: number) => fog[j * M + i] === 1;
    // The hero at (10.9, 10.1) floors to tile (10, 10). Tile (17, 10) lies exactly 7 away and
    // counts, and (14, 15) gives 16 + 25 = 41, under the limit of 49.
    expect([seen(10, 10), seen(17, 10), seen(10, 3), seen(14, 15)]).toEqual([true, true, true, true]);
    // Tile (15, 15) just misses: 25 + 25 = 50 is over 49.
    expect([seen(18, 10), seen(15, 15), seen(3, 2)]).toEqual([false, false, false]);
    let n = 0;
    for (const v of fog) n += v;
    expect(n).toBe(149); // lattice points in a circle of radius 7
  });

  it('keeps to the map at its edge and does nothing without a fog grid', () => {
    tinyWorld(30);
    const fog = new Uint8Array(M * M);
    G!.zone = { id: 'mata', fog };
    G!.hero.x = 0.5;
    G!.hero.y = 29.5;
    revealFog();
    expect(fog[29 * M]).toBe(1);
    // The full 149 is 1 centre, 28 axis tiles and 4 × 30 between the axes; a corner keeps 1 + 14 +
    // 30 = 45.
    expect(fog.reduce((a, v) => a + v, 0)).toBe(45); // a quarter of the circle, axes included
    G!.zone = { id: 'centro' };
    expect(() => revealFog()).not.toThrow();
  });
});
