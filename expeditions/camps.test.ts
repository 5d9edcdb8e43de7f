import { afterEach, describe, expect, it } from 'vitest';
import { G, setG, setM } from '../core/state';
import { blankState } from '../shell/newgame';
import { seedRandom } from '../core/platform/random';
import { genCamps, ownFloors } from './camps';
import { seloVal } from '../base/seals';

afterEach(() => {
  setG(null);
  seedRandom(null);
});

function campWorld(): void {
  seedRandom(4);
  setM(80);
  const g = blankState('sobrevivente');
  g.edges = new Map();
  setG(g);
  genCamps();
}

describe("the camps' floors are the factions'", () => {
  it('never count as the floors the first quest and the seals ask the player for', () => {
    campWorld();
    const g = G!;
    const camps = g.fac.filter((f) => f.camp).length;
    expect(camps).toBeGreaterThan(0);
    expect(g.floor.reduce((a, v) => a + (v ? 1 : 0), 0)).toBe(9 * camps);
    expect([g.floorCount, ownFloors(), seloVal('piso')]).toEqual([0, 0, 0]);
    // a floor of the player's own counts, wherever it is
    g.floor[2 * 80 + 2] = 1;
    expect([ownFloors(), seloVal('piso')]).toEqual([1, 1]);
  });
});
