/*
 * Exercises training queues, exit tiles and the population cap against a small match held in the
 * shared state G. Each test starts from a blank match, puts entities in directly with addBuilding
 * and addUnit, queues through enqueue, and lets time pass with run before reading G again. Because
 * buildings train only while time runs, a trainee exists first as a queue entry and later as a
 * unit, and the population counts must agree across that change.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { enqueue, freeAround, popCap, popUsed } from './buildings';
import { addBuilding, addUnit, G, killEntity } from './state';
import { blankMatch, heard, run, water } from './test-fixture';

beforeEach(blankMatch);

/**
 * They stand on row 12, one row beyond the exit ring of a town centre at (8, 8), which ends at row
 * 11, so they use up population without taking an exit tile.
 */
const threeVillagers = () => {
  for (let k = 0; k < 3; k++) addUnit('villager', 0, 8 + 1.1 * k, 12.2);
};

describe('training queue', () => {
  test('a queued trainee is paid and holds its place at once, and comes out in front of the building', () => {
    const tc = addBuilding('tc', 0, 8, 8, true);
    threeVillagers();
    expect([popUsed(0), popCap(0)]).toEqual([3, 10]);
    expect(enqueue(tc, 'villager')).toBe(true);
    // popUsed counts queue entries as well as units, so three villagers and one trainee make 4
    // before anyone has come out.
    expect([popUsed(0), G.stock[0].food]).toEqual([4, 150]);
    // the front corner, drawn after the town centre, not the far one hidden behind it
    expect(freeAround(tc)).toEqual({ i: 11, j: 11 });
    // The two runs straddle the training time: after 8.9 s the entry is still queued, after 9.1 s
    // in total it is delivered.
    run(8.9);
    expect(tc.queue.length).toBe(1);
    run(0.2);
    const u = G.ents.at(-1)!;
    // The count stays at 4, since the entry leaves the queue in the same step that adds the unit.
    expect([u.type, u.x, u.y, tc.queue.length, popUsed(0)]).toEqual(['villager', 11.5, 11.5, 0, 4]);
  });

  test.each([
    ['no food and no room: only the cost is named', { food: 0 }, 10, 0, 'Recursos insuficientes'],
    ['food but no room', { food: 500 }, 10, 0, 'Limite de população — construa Casas'],
    ['food, room, a full queue', { food: 500 }, 3, 5, 'Fila cheia'],
  ])('refusals in order: %s', (_n, stock, units, queued, msg) => {
    // The town centre alone gives 10 places: ten units fill them, while three units and five
    // queued entries make 8 and let the check reach the full queue.
    const tc = addBuilding('tc', 0, 8, 8, true);
    Object.assign(G.stock[0], stock);
    for (let k = 0; k < units; k++) addUnit('villager', 0, 20.5, 20.5);
    // Pushed straight into the queue, so these entries cost nothing and the stock still covers the
    // order under test.
    for (let k = 0; k < queued; k++) tc.queue.push({ type: 'villager', t: 9 });
    // A copy, because comparing the live stock with itself would pass even after a payment.
    const before = { ...G.stock[0] };
    expect(enqueue(tc, 'villager')).toBe(false);
    expect(G.stock[0]).toEqual(before);
    // The sum over all three messages shows that the expected one was also the only one.
    expect([heard(msg), heard('Recursos insuficientes') + heard('Fila cheia') + heard('Limite de população — construa Casas')]).toEqual([1, 1]);
  });

  test("the computer's refusals are silent", () => {
    const tc = addBuilding('tc', 1, 37, 37, true);
    G.stock[1].food = 0;
    expect(enqueue(tc, 'villager')).toBe(false);
    expect(heard('Recursos insuficientes')).toBe(0);
  });

  test('only the first entry trains, one trainee per step, time left over is not carried', () => {
    const b = addBuilding('barracks', 0, 20, 20, true);
    // Supplies the population room; without it the orders could be refused before any training
    // starts.
    addBuilding('tc', 0, 8, 8, true);
    G.stock[0] = { wood: 1000, food: 1000, gold: 1000 };
    enqueue(b, 'sword');
    enqueue(b, 'archer');
    run(13);
    expect(G.ents.filter((e) => e.type === 'sword').length).toBe(1);
    expect(b.queue.map((q) => q.type)).toEqual(['archer']);
    // The archer's clock has hardly moved after 13 s, because updBuilding subtracts time from the
    // first entry alone and returns after one delivery.
    expect(b.queue[0].t).toBeGreaterThan(13.9);
  });

  test('a fully boxed-in building holds its trainee until a tile frees, then delivers it at once', () => {
    const tc = addBuilding('tc', 0, 20, 20, true);
    // Floods the ring from 19 to 23 around the footprint; cells that are already non-zero, such as
    // the building's own, are left alone.
    for (let j = 19; j <= 23; j++) for (let i = 19; i <= 23; i++) if (G.grid[j * 48 + i] === 0) water(i, j);
    enqueue(tc, 'villager');
    run(12);
    // The timer rests at exactly 0 instead of going negative, and the waiting trainee still counts
    // as one used place.
    expect([tc.queue.length, tc.queue[0].t, popUsed(0)]).toEqual([1, 0, 1]);
    G.grid[23 * 48 + 22] = 0;
    run(0.05);
    expect(tc.queue.length).toBe(0);
    expect(G.ents.at(-1)).toMatchObject({ type: 'villager', x: 22.5, y: 23.5 });
  });

  test('a trainee walks to the rally point, or to the free tile nearest it when it is on water', () => {
    const tc = addBuilding('tc', 0, 8, 8, true);
    // The rally point (15.4, 8.6) falls on tile (15, 8), so this puts the goal itself under water
    // and forces the choice of a neighbour.
    water(15, 8);
    tc.rally = { x: 15.4, y: 8.6 };
    enqueue(tc, 'villager');
    run(9.05);
    const u = G.ents.at(-1)!;
    expect(u.task).toBe('move');
    run(10, () => u.task === 'idle');
    expect([u.x, u.y]).toEqual([15.5, 7.5]);
  });

  test('a destroyed barracks takes its queue with it: places freed, nothing refunded', () => {
    const b = addBuilding('barracks', 0, 20, 20, true);
    addBuilding('tc', 0, 8, 8, true);
    G.stock[0] = { wood: 1000, food: 1000, gold: 1000 };
    for (let k = 0; k < 3; k++) enqueue(b, 'sword');
    expect(popUsed(0)).toBe(3);
    killEntity(b);
    expect(popUsed(0)).toBe(0);
    // Three swordsmen at 50 food and 25 gold took 150 and 75, and the loss of the building gives
    // none of it back.
    expect(G.stock[0]).toEqual({ wood: 1000, food: 850, gold: 925 });
  });
});

describe('where trainees come out', () => {
  // ring tiles of a 3 by 3 footprint at (8, 8), in the order they are offered
  test.each([
    ['an open ring: the front corner', [], [], { i: 11, j: 11 }],
    ['front corner under water: the front tiles beside it', [[11, 11]], [], { i: 10, j: 11 }],
    ['the whole front row blocked: still the nearer side', [[11, 11], [10, 11], [11, 10], [9, 11], [11, 9], [8, 11], [11, 8], [7, 11], [11, 7]], [], { i: 7, j: 10 }],
    ['a unit standing on the front corner: the next tile', [], [[11.5, 11.5]], { i: 10, j: 11 }],
    ['only taken tiles left: the front-most of them', [[10, 11], [11, 10], [9, 11], [11, 9], [8, 11], [11, 8], [7, 11], [11, 7], [7, 10], [10, 7], [7, 9], [9, 7], [7, 8], [8, 7], [7, 7]], [[11.5, 11.5]], { i: 11, j: 11 }],
  ])('%s', (_n, wet, standing, want) => {
    const tc = addBuilding('tc', 0, 8, 8, true);
    for (const [i, j] of wet) water(i, j);
    // The standing units belong to the other team on purpose: a unit on a tile makes it taken
    // whichever side it is on.
    for (const [x, y] of standing) addUnit('villager', 1, x, y);
    // Equal depth and equal distance from the corner are settled by the smaller i, which is why
    // (10, 11) comes before (11, 10) and (7, 10) before (10, 7).
    expect(freeAround(tc)).toEqual(want);
  });

  test.each([
    ['without a rally point they wait at the building', null],
    ['with one they walk to it', { x: 26.5, y: 14.5 }],
  ])('soldiers trained together each stand on a tile of their own: %s', (_n, rally) => {
    const b = addBuilding('barracks', 0, 20, 10, true);
    addBuilding('tc', 0, 8, 8, true);
    G.stock[0] = { wood: 1000, food: 1000, gold: 1000 };
    b.rally = rally;
    for (let k = 0; k < 4; k++) enqueue(b, 'sword');
    run(60);
    const men = G.ents.filter((e) => e.type === 'sword');
    expect(men.length).toBe(4);
    // Tiles are compared only once everyone has stopped, as a walking unit may be crossing
    // another's tile.
    expect(men.every((m) => m.task === 'idle')).toBe(true);
    const spots = new Set(men.map((m) => Math.floor(m.x) + ',' + Math.floor(m.y)));
    expect(spots.size).toBe(4);
    // The point is the centre of tile (26, 14); a diagonal neighbour lies about 1.41 away, so 1.5
    // admits that tile and the eight around it.
    if (rally) expect(men.every((m) => Math.hypot(m.x - rally.x, m.y - rally.y) < 1.5)).toBe(true);
    // the ones waiting at the barracks stand in front of it (its centre's x + y is 23)
    else expect(men.every((m) => m.x + m.y > 23)).toBe(true);
  });
});

describe('population cap', () => {
  test('a house counts once finished; the cap stops at 100', () => {
    addBuilding('tc', 0, 2, 2, true);
    const h = addBuilding('house', 0, 10, 2, false);
    expect(popCap(0)).toBe(10);
    h.done = true;
    expect(popCap(0)).toBe(15);
    // Seventeen more houses bring the total to eighteen: 10 + 18 * 5 = 100, exactly the limit, so
    // the next house shows the clamp at work.
    for (let k = 1; k < 18; k++) addBuilding('house', 0, 2 + 3 * (k % 12), 10 + 3 * Math.floor(k / 12), true);
    expect(popCap(0)).toBe(100);
    addBuilding('house', 0, 40, 40, true);
    expect(popCap(0)).toBe(100);
    expect(popCap(1)).toBe(0);
  });
});
