/*
 * Runs the ring search and the animal spawner on small test worlds, with many seeds in place of
 * one lucky draw. Each seed fixes the random source before the call, so a failing seed can be
 * replayed alone. The hero stands at the middle of the map and serves as the centre from which
 * distances are measured. The game and the seed are global, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { spawnAnimal, spawnAt } from './animals';
import { G, M, setG } from '../core/state';
import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { hitAt } from '../core/world/collision';
import { seedRandom } from '../core/platform/random';
import { MOBS } from '../core/tables/mobs';

afterEach(() => {
  setG(null);
  seedRandom(null);
});

describe('spawnAt', () => {
  it('gives points on the ring, 2 tiles inside the edge, where a whole mob body is free', () => {
    const g = tinyWorld(16);
    g.hero.x = g.hero.y = 8;
    // Water in every even column: only the middle of the odd columns can hold a body.
    for (let j = 0; j < M; j++) for (let i = 0; i < M; i += 2) setTerr(i, j, 1);
    let found = 0;
    for (let s = 1; s <= 150; s++) {
      seedRandom(s);
      // The outer radius passes the border band: from 8 it reaches 15.9, while points must stay
      // between 2 and 14.
      const p = spawnAt(4, 7.9);
      if (!p) continue;
      found++;
      expect(p.x >= 2 && p.y >= 2 && p.x <= M - 2 && p.y <= M - 2).toBe(true);
      expect(hitAt(p.x, p.y, 0.3, 'mob')).toBeNull();
      const d = Math.hypot(p.x - 8, p.y - 8);
      expect(d).toBeGreaterThanOrEqual(4);
      expect(d).toBeLessThan(7.9);
    }
    // Seeds without a point are skipped above, so this count keeps the loop from passing with
    // nothing checked.
    expect(found).toBeGreaterThan(50);
  });

  it('gives nothing when no point is free', () => {
    const g = tinyWorld(16);
    g.hero.x = g.hero.y = 8;
    g.terr.fill(1);
    seedRandom(3);
    expect(spawnAt(4, 7)).toBeNull();
  });
});

describe('spawnAnimal', () => {
  it('adds one animal of the table 12 to 34 tiles round the base centre', () => {
    // The ring fits whole: 40 + 34 = 74 lies inside the limit of 78, so each seed must yield an
    // animal.
    const g = tinyWorld(80);
    g.hero.x = g.hero.y = 40;
    const kinds = new Set<string>();
    for (let s = 1; s <= 60; s++) {
      seedRandom(s);
      const n = g.ents.length;
      spawnAnimal();
      expect(g.ents.length).toBe(n + 1);
      const a = g.ents.at(-1)!;
      expect(MOBS[a.type]?.animal).toBe(true);
      const d = Math.hypot(a.x - 40, a.y - 40);
      expect(d >= 12 && d < 34).toBe(true);
      kinds.add(a.type);
    }
    // Seven kinds carry weights; asking for five shows variety without needing the rarest draws.
    expect(kinds.size).toBeGreaterThanOrEqual(5);
    void G;
  });
});
