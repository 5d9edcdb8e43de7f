/*
 * Generates a small world with faction camps and checks that their floors, which share one grid
 * with the player's, stay out of the player's floor count, seals, rooms and comfort. Own floors
 * are then written straight into that grid to show that they still count, even when they touch a
 * camp.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, setG, setM } from '../core/state';
import { blankState } from '../shell/newgame';
import { seedRandom } from '../core/platform/random';
import { genCamps, ownFloors } from './camps';
import { seloVal } from '../base/seals';
import { rooms, roomAt, expireRooms } from '../base/rooms';
import { comfortNow } from '../base/comfort';
import { casaRows } from '../base/casa-panel';
import { addSt } from '../core/world/entities';

afterEach(() => {
  setG(null);
  seedRandom(null);
});

/**
 * The seed comes before genCamps, which draws each camp's angle and distance from it, and setG
 * must too, since genCamps does nothing without a game. The size of 80 is the row width in the
 * tile indexes below.
 */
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
    // Without a camp the sum below would pass as 0 = 0.
    expect(camps).toBeGreaterThan(0);
    expect(g.floor.reduce((a, v) => a + (v ? 1 : 0), 0)).toBe(9 * camps);
    expect([g.floorCount, ownFloors(), seloVal('piso')]).toEqual([0, 0, 0]);
    // a floor of the player's own counts, wherever it is
    g.floor[2 * 80 + 2] = 1;
    // Tile (2, 2) can't be a camp's: centres keep at least 5 tiles from the edge, so camp floors
    // start at 4.
    expect([ownFloors(), seloVal('piso')]).toEqual([1, 1]);
  });
});

describe("the camps' floors make no rooms of the player", () => {
  it('a new world has no rooms, no open floor areas in the house panel and no comfort from them', () => {
    campWorld();
    const g = G!;
    g.t = 10;
    expireRooms();
    const c = g.fac.find((f) => f.camp)!.camp!;
    // even a better camp floor gives the player nothing
    g.floor[Math.floor(c.y) * 80 + Math.floor(c.x)] = 5;
    expect(rooms()).toEqual([]);
    expect(roomAt(Math.floor(c.x), Math.floor(c.y))).toBeNull();
    expect(comfortNow()).toBe(0);
    expect(casaRows().some((r) => r.label.includes('área(s) de piso aberta(s)'))).toBe(false);
  });

  it("the player's own floor at a camp's gate is a room of its own, the camp's tiles not joined to it", () => {
    campWorld();
    const g = G!;
    g.t = 10;
    expireRooms();
    const c = g.fac.find((f) => f.camp)!.camp!;
    const ci = Math.floor(c.x);
    const cj = Math.floor(c.y);
    // two own floors going south from the camp's gate, right against the camp floor
    for (const j of [cj + 2, cj + 3]) {
      expect(g.occ[j * 80 + ci]).toBeFalsy();
      g.floor[j * 80 + ci] = 1;
    }
    addSt('cama', ci, cj + 3);
    const r = rooms();
    // Joined to the camp's nine floor tiles, the room would have 11.
    expect(r.map((x) => [x.tiles, x.tipo])).toEqual([[2, 'Quarto']]);
  });
});
