/*
 * These tests build tiny worlds and check the spatial queries against hand-worked distances,
 * including ties, dead entities and grid borders. The ring search of nearestResOf is also compared
 * with a plain walk of the entity list over a seeded random world. Every test makes its own world
 * first, because the queries read the shared state G, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, M, setG } from '../state';
import type { Entity } from '../types';
import { addEnt, addMob, addRes, addSt, kill } from './entities';
import { areaFree, baseCenter, indoors, nearestFoe, nearestMob, nearestResAt, nearestResOf, nearWater, rectDist } from './queries';
import { random, seedRandom } from '../platform/random';
import { setTerr, tinyWorld } from './test-fixture';

afterEach(() => setG(null));

describe('areaFree', () => {
  it.each([
    ['open grass', () => {}, 5, 5, 2, true],
    ['a floored tile (floors do not matter)', () => { G!.floor[6 * M + 6] = 2; }, 5, 5, 2, true],
    ['the outer ring', () => {}, 0, 5, 2, false],
    ['past the last inner tile', () => {}, 18, 5, 2, false],
    ['water', () => setTerr(6, 6, 1), 5, 5, 2, false],
    ['a ruin wall', () => setTerr(5, 6, 4), 5, 5, 2, false],
    ['a resource', () => addRes('bush', 6, 5), 5, 5, 2, false],
    ['an edge wall only', () => addSt('parede', 6, 6, undefined, 0, 0), 5, 5, 2, true],
  ])('%s → %s', (_n, prep, i, j, s, want) => {
    // The world must exist before prep runs, since the rows write into G. The row starting at 18
    // covers columns 18 and 19, and 19 is the outer ring of a 20-tile grid.
    tinyWorld(20);
    prep();
    expect(areaFree(i, j, s)).toBe(want);
  });
});

describe('rectDist', () => {
  it('measures to the footprint square, 0 inside', () => {
    tinyWorld(20);
    const hut = addSt('cabana', 10, 10)!;
    expect(rectDist(11, 11.9, hut)).toBe(0);
    expect(rectDist(9, 11, hut)).toBe(1);
    // The hut covers 10 to 12 on both axes, so (15, 16) is 3 and 4 away from it, which makes 5.
    expect(rectDist(15, 16, hut)).toBe(5);
  });

  it('measures to the unit segment of an edge wall', () => {
    tinyWorld(20);
    // Side 0 is the top edge of the tile, from (5, 7) to (6, 7); side 1 below is its left edge,
    // from (5, 7) to (5, 8). Points past an end are measured to that end, so (7, 7) is 1 from (6,
    // 7).
    const n = addSt('parede', 5, 7, undefined, 0, 0)!;
    const w = addSt('parede', 5, 7, undefined, 0, 1)!;
    expect(rectDist(5.5, 7.5, n)).toBeCloseTo(0.5, 12);
    expect(rectDist(7, 7, n)).toBeCloseTo(1, 12);
    expect(rectDist(5.5, 7.5, w)).toBeCloseTo(0.5, 12);
    expect(rectDist(5, 9, w)).toBeCloseTo(1, 12);
  });
});

describe('baseCenter', () => {
  it('is the first own bed, else the mean of own structures with edge walls, else the hero', () => {
    tinyWorld(20);
    G!.hero.x = 3;
    G!.hero.y = 4;
    expect(baseCenter()).toEqual({ x: 3, y: 4 });
    const camp = addSt('cama', 15, 15)!;
    // Owner 0 is a valid faction index, so this bed is not the player's. A plain truthiness test
    // on owner would wrongly take it as the base.
    camp.owner = 0;
    addSt('bau', 4, 4);
    addSt('parede', 6, 4, undefined, 0, 0);
    // The chest's centre (4.5, 4.5) and the edge wall's (6.5, 4) average to (5.5, 4.25); the
    // faction bed adds nothing.
    expect(baseCenter()).toEqual({ x: 5.5, y: 4.25 });
    addSt('cama', 2, 2);
    addSt('cama', 8, 8);
    // Two own beds now exist, and the one made first decides, whatever the mean would be.
    expect(baseCenter()).toEqual({ x: 2.5, y: 2.5 });
  });
});

describe('nearest queries', () => {
  it('the nearest live mob strictly within r; the earlier one wins a tie', () => {
    tinyWorld(20);
    const a = addMob('zumbi', 7, 5);
    const b = addMob('zumbi', 3, 5);
    const dead = addMob('zumbi', 5.5, 5);
    dead.dead = true;
    // Both live mobs are 2 away, so list order decides; the dead one at 0.5 is skipped.
    expect(nearestMob(5, 5, 3)).toBe(a);
    a.dead = true;
    expect(nearestMob(5, 5, 3)).toBe(b);
    // The limit is strict: a mob exactly 2 away is not within 2.
    expect(nearestMob(5, 5, 2)).toBeNull();
    // among resources, one born after the last question, and after the dead are swept out
    for (let i = 0; i < 6; i++) addRes('rock', 4 + i * 0.3, 5.2);
    const c = addMob('zumbi', 5.5, 5.5);
    expect(nearestMob(5, 5, 2)).toBe(c);
    // This replaces the list with a new array, so a mob added afterwards must still be found
    // through the actors.
    G!.ents = G!.ents.filter((e) => !e.dead);
    const d = addMob('zumbi', 5.2, 5);
    expect(nearestMob(5, 5, 2)).toBe(d);
    expect(nearestFoe(5, 5, 2)).toBe(d);
  });

  it('resources only for nearestResAt', () => {
    tinyWorld(20);
    addMob('zumbi', 5, 5);
    const r = addRes('rock', 6, 5)!;
    // The mob stands right on the asked point, yet only the rock may be returned.
    expect(nearestResAt(5, 5, 3)).toBe(r);
  });

  it('a foe is a mob or a member of an enemy faction; with vis, only one in plain line', () => {
    tinyWorld(20);
    G!.fac[0]!.rel = -50;
    G!.fac[1]!.rel = 0;
    addEnt({ id: 0, k: 'npc', type: 'npc', f: 1, x: 5.5, y: 6, dead: false } as Entity);
    const enemy = addEnt({ id: 0, k: 'npc', type: 'npc', f: 0, x: 5.5, y: 7.5, dead: false } as Entity);
    const z = addMob('zumbi', 8.5, 5.5);
    // The neutral npc is nearest at 0.5 but does not count; the enemy at 2 beats the zombie at 3.
    expect(nearestFoe(5.5, 5.5, 4)).toBe(enemy);
    // A wall on tile (5, 6) cuts the line to the enemy, so with vis the farther zombie is the
    // answer.
    const wall = addSt('parede', 5, 6)!;
    expect(nearestFoe(5.5, 5.5, 4, true)).toBe(z);
    kill(wall);
    // Edge walls do not stop the line, so once the tile wall is gone the enemy is visible again.
    addSt('parede', 5, 7, undefined, 0, 0);
    expect(nearestFoe(5.5, 5.5, 4, true)).toBe(enemy);
  });
});

describe('nearestResOf', () => {
  /** The answer of a walk of the whole list, the first found winning a tie. */
  function walked(types: string[], x: number, y: number): Entity | null {
    let best: Entity | null = null;
    let bd = Infinity;
    for (const e of G!.ents) {
      if (e.dead || e.k !== 'res' || !types.includes(e.type) || !((e.amt ?? 0) > 0)) continue;
      // Uses the same Math.hypot as nearestResOf, so equal distances compare equal in both and
      // ties can be checked exactly.
      const d = Math.hypot(e.x - x, e.y - y);
      if (d < bd) {
        bd = d;
        best = e;
      }
    }
    return best;
  }

  it('finds what a walk of the list finds, from anywhere, over a scattered world', () => {
    tinyWorld(40);
    // A fixed seed makes the scattered world and the asked points the same on every run.
    seedRandom(7);
    for (let n = 0; n < 120; n++) addRes(['tree', 'pine', 'rock', 'iron'][n % 4]!, 1 + Math.floor(random() * 38), 1 + Math.floor(random() * 38));
    // some felled, some used up, one made on the place of a felled one (a later id)
    const res = G!.ents.filter((e) => e.k === 'res');
    for (const e of res.slice(0, 10)) kill(e);
    for (const e of res.slice(10, 20)) e.amt = 0;
    addRes('tree', res[0]!.tx!, res[0]!.ty!);
    for (let n = 0; n < 300; n++) {
      // Points range from -2 to 42 on a 40-tile grid, so some questions come from off the map.
      const x = random() * 44 - 2;
      const y = random() * 44 - 2;
      // No gold was placed, so that search must run out of grid and give null.
      for (const types of [['tree', 'pine'], ['iron'], ['gold']]) expect(nearestResOf(types, x, y), `${types} from ${x}, ${y}`).toBe(walked(types, x, y));
    }
  });

  it('on a tie the earlier-made one wins, wherever the ring meets it first', () => {
    tinyWorld(20);
    // All three centres are exactly 2 from (10.5, 10.5). The ring is scanned from its top row, so
    // it meets c first, then b, then a; only the comparison of ids lets a win.
    const a = addRes('tree', 12, 10)!;
    const b = addRes('tree', 8, 10)!;
    const c = addRes('pine', 10, 8)!;
    expect(nearestResOf(['tree', 'pine'], 10.5, 10.5)).toBe(a);
    expect(nearestResOf(['pine', 'tree'], 10.5, 10.5)).toBe(a);
    kill(a);
    expect(nearestResOf(['tree', 'pine'], 10.5, 10.5)).toBe(b);
    // A resource with nothing left still stands on its tile but no longer counts.
    b.amt = 0;
    expect(nearestResOf(['tree', 'pine'], 10.5, 10.5)).toBe(c);
    c.amt = 0;
    expect(nearestResOf(['tree', 'pine'], 10.5, 10.5)).toBeNull();
  });
});

describe('nearWater and indoors', () => {
  it('water within 0.9 tiles of the hero counts; the grid border does not', () => {
    tinyWorld(20);
    G!.hero.x = 5.5;
    G!.hero.y = 5.5;
    // From 5.5 a step of 0.9 reaches 6.4, which is tile 6, so water on tile 7 is out of reach.
    setTerr(7, 7, 1);
    expect(nearWater()).toBe(false);
    setTerr(6, 6, 1);
    expect(nearWater()).toBe(true);
    // 0.3 - 0.9 is negative, and points off the grid are skipped instead of being read as water.
    G!.hero.x = 0.3;
    G!.hero.y = 0.3;
    expect(nearWater()).toBe(false);
  });

  it('indoors means on a floored tile at home', () => {
    tinyWorld(20);
    G!.floor[3 * M + 4] = 1;
    expect(indoors(4.9, 3.1)).toBe(true);
    expect(indoors(5.1, 3.1)).toBe(false);
    expect(indoors(-2, 3)).toBe(false);
    // The same floored tile stops counting as indoors once a zone is set.
    G!.zone = { id: 'mata' };
    expect(indoors(4.9, 3.1)).toBe(false);
  });
});
