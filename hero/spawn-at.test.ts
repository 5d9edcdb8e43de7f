/*
 * Runs spawnAt over many seeds in a small world and checks the promises its callers rely on. Each
 * seed gives a repeatable run of random numbers, so a failing seed can be replayed, and every
 * point found is measured against the grid margin, the solid tiles and the two radii.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { M, setG } from '../core/state';
import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { hitAt } from '../core/world/collision';
import { seedRandom } from '../core/platform/random';
import { spawnAt } from './spawn-at';
import { spawnAt as fromAnimals } from '../expeditions/animals';

afterEach(() => {
  setG(null);
  seedRandom(null);
});

describe('spawn points round the base', () => {
  it('ring the own bed, never in water, off the grid or in a structure', () => {
    const g = tinyWorld(40);
    g.hero.x = g.hero.y = 35;
    // the bed sits near a corner, so most of the ring lies off the grid
    addSt('cama', 4, 4);
    const bed = g.ents[0]!;
    // One tile in five becomes terrain 1, spread evenly, so many tries on the ring are refused.
    for (let j = 0; j < M; j++) for (let i = 0; i < M; i++) if ((i * 7 + j * 3) % 5 === 0) setTerr(i, j, 1);
    addSt('bau', 9, 6);
    let found = 0;
    for (let s = 1; s <= 200; s++) {
      seedRandom(s);
      const p = spawnAt(5, 9);
      if (!p) continue;
      found++;
      expect(p.x >= 2 && p.y >= 2 && p.x <= M - 2 && p.y <= M - 2).toBe(true);
      expect(hitAt(p.x, p.y, 0.3, 'mob')).toBeNull();
      const d = Math.hypot(p.x - bed.x, p.y - bed.y);
      expect(d >= 5 && d < 9).toBe(true);
    }
    // Empty results are skipped above, so without this floor the loop could pass having checked
    // nothing.
    expect(found).toBeGreaterThan(20);
  });

  it('gives nothing without a game or for a ring wholly off the grid, and keeps its old address', () => {
    expect(spawnAt(3, 5)).toBeNull();
    const g = tinyWorld(20);
    g.hero.x = g.hero.y = 10;
    seedRandom(5);
    expect(spawnAt(30, 40)).toBeNull();
    expect(spawnAt(Number.NaN, 4)).toBeNull();
    expect(fromAnimals).toBe(spawnAt);
  });
});
