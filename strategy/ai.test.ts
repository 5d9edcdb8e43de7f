/*
 * Drives the computer opponent one aiTick at a time on a blank match and checks what it started,
 * ordered and paid. The tests set stock, clock and entities by hand, then read the effects from G,
 * from the orders on units and from the recorded messages. No game loop runs between ticks, so
 * sites stay unfinished and units stay put unless a test changes them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { aiTick, findSpot } from './ai';
import { seedRandom } from './random';
import { addBuilding, addRes, addUnit, areaFree, G } from './state';
import { N } from './tables';
import { blankMatch, heard } from './test-fixture';
import type { MatchEntity } from './types';

let tc: MatchEntity;
// findSpot draws at random among equal spots, so the seed keeps runs repeatable. The player's town
// centre is added first, and a later test relies on finding it at G.ents[0].
beforeEach(() => {
  blankMatch();
  seedRandom(3);
  addBuilding('tc', 0, 8, 8, true);
  tc = addBuilding('tc', 1, 37, 37, true);
});

const villagers = (n: number) => Array.from({ length: n }, (_, k) => addUnit('villager', 1, 30.5 + (k % 5), 30.5 + Math.floor(k / 5)));
/**
 * Even indexes give swordsmen and odd ones archers, so soldiers(7) is 4 swordsmen and 3 archers.
 */
const soldiers = (n: number) => Array.from({ length: n }, (_, k) => addUnit(k % 2 ? 'archer' : 'sword', 1, 40.5 + (k % 6), 30.5 + Math.floor(k / 6)));
const sites = (type?: string) => G.ents.filter((e) => e.team === 1 && e.kind === 'building' && !e.done && (!type || e.type === type));

describe('construction', () => {
  // The first row sits exactly on both limits; the other two each miss one limit by one.
  test.each([
    [5, 150, 1],
    [4, 150, 0],
    [5, 149, 0],
  ])('%i villagers and %i wood, nothing else going on: %i barracks started', (n, wood, want) => {
    const vs = villagers(n);
    G.stock[1].wood = wood;
    aiTick();
    expect(sites('barracks').length).toBe(want);
    if (want) {
      expect(G.stock[1].wood).toBe(wood - 150);
      const b = sites('barracks')[0];
      expect(vs.filter((v) => v.task === 'build' && v.target === b).length).toBe(1);
      expect(b.hp).toBe(50);
    }
  });

  test('one construction at a time: a house site blocks a barracks, a barracks site blocks a house', () => {
    villagers(5);
    G.stock[1].wood = 1000;
    addBuilding('house', 1, 30, 40, false);
    aiTick();
    expect(sites().length).toBe(1);
    // beforeEach runs once per test, so the second half has to rebuild the match itself.
    blankMatch();
    addBuilding('tc', 0, 8, 8, true);
    addBuilding('tc', 1, 37, 37, true);
    villagers(8); // 8 of 10: a house is due
    G.stock[1].wood = 1000;
    addBuilding('barracks', 1, 28, 40, false);
    aiTick();
    expect(sites().map((e) => e.type)).toEqual(['barracks']);
  });

  test('a house is due but wood is short of 30: nothing starts', () => {
    villagers(8);
    // With 29 wood the house branch fails and the barracks branches are tried next, but those need
    // 150, so the wood stays untouched.
    G.stock[1].wood = 29;
    aiTick();
    expect([sites().length, G.stock[1].wood]).toEqual([0, 29]);
    G.stock[1].wood = 30;
    aiTick();
    expect(sites('house').length).toBe(1);
  });

  test('a second barracks only after 240 s, with 10 villagers, never a third', () => {
    villagers(10);
    // Ten villagers would fill the town centre's room for 10 and make a house due first; the extra
    // houses lift the cap so the barracks rule is reached.
    for (let k = 0; k < 3; k++) addBuilding('house', 1, 28 + 3 * k, 44, true);
    addBuilding('barracks', 1, 26, 38, true);
    G.stock[1].wood = 1000;
    // The rule asks for more than 240, so exactly 240 must still do nothing.
    G.t = 240;
    aiTick();
    expect(sites().length).toBe(0);
    G.t = 240.5;
    aiTick();
    expect(sites('barracks').length).toBe(1);
    // Finishing the site by hand lifts the one-construction block, leaving the limit of two
    // barracks as what stops a third.
    sites('barracks')[0].done = true;
    G.t = 400;
    aiTick();
    expect(G.ents.filter((e) => e.type === 'barracks' && e.team === 1).length).toBe(2);
    expect(sites().length).toBe(0);
  });

  test('every villager busy walking: no construction, nothing paid', () => {
    const vs = villagers(5);
    // A builder is taken only from idle or gathering villagers, and payment comes after that
    // choice.
    for (const v of vs) v.task = 'move';
    G.stock[1].wood = 500;
    aiTick();
    expect([sites().length, G.stock[1].wood]).toEqual([0, 500]);
  });

  test('no spot with a free margin in rings 3 to 16: never builds, pays nothing', () => {
    // Blocks each cell still free (0), so no footprint passes areaFree on any ring.
    for (let j = 0; j < N; j++) for (let i = 0; i < N; i++) if (G.grid[j * N + i] === 0) G.grid[j * N + i] = -1;
    expect(findSpot(3, tc.x, tc.y)).toBeNull();
    villagers(5);
    G.stock[1].wood = 500;
    for (let k = 0; k < 5; k++) aiTick();
    expect([sites().length, G.stock[1].wood]).toEqual([0, 500]);
  });

  test('findSpot takes the nearest ring with room, keeping a free ring around the footprint', () => {
    // next to a 3-tile town centre a barracks first fits on ring 4, a house already on ring 3
    for (const [size, ring] of [[3, 4], [2, 3]]) {
      // The spot is a random pick within the ring, so one draw would prove little.
      for (let k = 0; k < 20; k++) {
        const s = findSpot(size, tc.x, tc.y)!;
        // The corner that would centre the footprint on the town centre, whose middle is 38.5:
        // floor(38.5 - 1.5 + 0.5) = 37 for size 3, floor(38.5 - 1 + 0.5) = 38 for size 2.
        const c = 37 + (size === 2 ? 1 : 0);
        expect(Math.max(Math.abs(s.x - c), Math.abs(s.y - c))).toBe(ring);
        expect(areaFree(s.x, s.y, size, 1)).toBe(true);
      }
    }
  });
});

describe('villagers and soldiers', () => {
  test('idle villagers go where the shortfall is largest, wood before food before gold on a tie', () => {
    const vs = villagers(5);
    addRes('tree', 33, 38);
    addRes('bush', 33, 36);
    addRes('gold', 33, 34);
    // Low wood and food give wants of 2.75 wood, 2.25 food and 1 gold for five villagers. Each
    // assignment takes 1 off its kind: wood 2.75, food 2.25, wood 1.75, food 1.25, then gold 1
    // beats wood 0.75 and food 0.25.
    G.stock[1] = { wood: 100, food: 50, gold: 0 };
    aiTick();
    expect(vs.map((v) => v.gtype)).toEqual(['wood', 'food', 'wood', 'food', 'gold']);
    expect(vs.every((v) => v.task === 'gather')).toBe(true);
  });

  test('with no resource of the wanted kind within 40 of the town centre, wood instead', () => {
    const [v] = villagers(1);
    addRes('tree', 33, 38);
    // The wants are 0.4 wood, 0.45 food and 0.2 gold, so food is chosen first and only the missing
    // bush leads to wood.
    G.stock[1] = { wood: 500, food: 0, gold: 0 };
    aiTick();
    expect(v.gtype).toBe('wood');
  });

  test('barracks train an archer when archers are fewer than swordsmen, else a swordsman', () => {
    const b = addBuilding('barracks', 1, 28, 40, true);
    G.stock[1] = { wood: 1000, food: 1000, gold: 1000 };
    aiTick();
    // No soldiers is a tie, which goes to the swordsman. The queued one is not counted later, so
    // the test adds a living swordsman to tip the balance.
    expect(b.queue.map((q) => q.type)).toEqual(['sword']);
    addUnit('sword', 1, 40.5, 30.5);
    aiTick();
    expect(b.queue.map((q) => q.type)).toEqual(['sword', 'archer']);
  });

  test('an intruder within 12 sends the idle soldiers at it; busy ones carry on', () => {
    const [a, b] = soldiers(2);
    b.task = 'move';
    // Any player unit counts as an intruder, even a villager; this one stands 8 tiles west of the
    // town centre's middle.
    addUnit('villager', 0, 30.5, 38.5);
    aiTick();
    expect([a.task, a.dest, b.task]).toEqual(['amove', { x: 30.5, y: 38.5 }, 'move']);
  });
});

describe('waves', () => {
  test('no wave before 330 s; at 330 s with 6 soldiers none; the first second with 7 it leaves', () => {
    soldiers(20);
    // Twenty soldiers are plenty, so only the clock holds this wave back.
    G.t = 329;
    aiTick();
    expect(G.ai.wave).toBe(7);
    blankMatch();
    addBuilding('tc', 0, 8, 8, true);
    addBuilding('tc', 1, 37, 37, true);
    const army = soldiers(6);
    G.t = 330;
    aiTick();
    expect([G.ai.wave, heard('O inimigo está atacando!')]).toEqual([7, 0]);
    army.push(...soldiers(1));
    G.t = 331;
    aiTick();
    // The next wave counts from the actual departure: 331 + 120 = 451. The size goes from 7 to 10.
    expect([G.ai.wave, G.ai.next, heard('O inimigo está atacando!')]).toEqual([10, 451, 1]);
    // 9.5 is the middle of the player's 3-tile town centre with its corner at 8.
    expect(army.every((s) => s.task === 'amove' && s.dest!.x === 9.5 && s.dest!.y === 9.5)).toBe(true);
  });

  test('each later wave needs 3 more soldiers and waits 120 s; the size stops at 40', () => {
    G.ai = { wave: 10, next: 450, t: 0 };
    const army = soldiers(9);
    G.t = 460;
    aiTick();
    expect(G.ai.wave).toBe(10);
    army.push(...soldiers(1));
    // The clock is set back on purpose: at 460 the time was right but one soldier was lacking, now
    // the ten are there but it is one second early.
    G.t = 449;
    aiTick();
    expect(G.ai.wave).toBe(10);
    G.t = 450;
    aiTick();
    expect([G.ai.wave, G.ai.next]).toEqual([13, 570]);
    // 39 + 3 would be 42, so the cap of 40 shows; the army is 10 + 30 soldiers, enough for a size
    // of 39.
    G.ai = { wave: 39, next: 0, t: 0 };
    soldiers(30);
    aiTick();
    expect(G.ai.wave).toBe(40);
  });

  test('without a town centre the wave goes for the first building; without any, it still counts', () => {
    G.ents[0].dead = true;
    const h = addBuilding('house', 0, 20, 20, true);
    const army = soldiers(7);
    G.t = 330;
    aiTick();
    expect(army[0].dest).toEqual({ x: h.x, y: h.y });
    h.dead = true;
    G.t = 500;
    soldiers(3);
    aiTick();
    // The message count stays at 1 from the wave against the house, while the size still went 7,
    // 10, 13.
    expect([G.ai.wave, heard('O inimigo está atacando!')]).toEqual([13, 1]);
  });
});
