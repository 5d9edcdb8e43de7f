/*
 * Checks path planning and walking on the 48 by 48 map, starting from blankMatch before each test.
 * The first groups call findPath, nearestFree and spreadTiles directly; the later ones go through
 * step, cmdMove and run, where a unit keeps its goal and can plan again. Exact routes are
 * expected, so they depend on the order of DX and DY and on the scan order of the rings. The
 * search ration in plan is module state, and the tests about it set it themselves.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { findPath, nearestFree, plan, PATH_BUDGET, refillPaths, spreadTiles, step } from './paths';
import { addBuilding, addUnit, G } from './state';
import { cmdMove } from './tasks';
import { blankMatch, run, water } from './test-fixture';

/**
 * Path points are tile centres; taking off 0.5 gives tile indices that are easier to read.
 */
const tiles = (p: { x: number; y: number }[] | null) => p?.map((q) => [q.x - 0.5, q.y - 0.5]);

beforeEach(blankMatch);

describe('path search', () => {
  test('among shortest paths the orthogonal step is explored first', () => {
    const u = addUnit('villager', 0, 5.5, 5.5);
    // The tile to the right, (6, 5), is expanded before the diagonal (6, 6), so it claims (7, 6)
    // first. The start tile is not part of the path.
    expect(tiles(findPath(u, (i, j) => i === 7 && j === 6))).toEqual([[6, 5], [7, 6]]);
    // two steps up-left: the orthogonal neighbour (4,5) is reached before the diagonal (4,4)
    expect(tiles(findPath(u, (i, j) => i === 3 && j === 4))).toEqual([[4, 5], [3, 4]]);
  });

  test('never cuts a corner past a blocked tile', () => {
    water(6, 5);
    const u = addUnit('villager', 0, 5.5, 5.5);
    // The direct diagonal to (6, 4) passes the water at (6, 5), so the route goes up first and
    // then right.
    expect(tiles(findPath(u, (i, j) => i === 6 && j === 4))).toEqual([[5, 4], [6, 4]]);
    const p = findPath(u, (i, j) => i === 8 && j === 5)!;
    let prev = [5, 5];
    for (const [i, j] of tiles(p)!) {
      const dx = i - prev[0];
      const dy = j - prev[1];
      // For a diagonal step both tiles beside it must be free, not just one.
      if (dx && dy) expect(G.grid[prev[1] * 48 + i] === 0 && G.grid[j * 48 + prev[0]] === 0).toBe(true);
      prev = [i, j];
    }
  });

  test('a goal met on the own tile gives the tile centre; a blocked start can be left; no way gives null', () => {
    const u = addUnit('villager', 0, 5.2, 5.9);
    expect(findPath(u, (i, j) => i === 5 && j === 5)).toEqual([{ x: 5.5, y: 5.5 }]);
    const v = addUnit('villager', 0, 20.5, 20.5);
    // Only the tile stepped onto is tested, so starting inside the house is no obstacle. From (21,
    // 19) the diagonal to (22, 20) would pass the blocked (21, 20), hence the further step to (22,
    // 19).
    addBuilding('house', 0, 20, 20, true);
    // out of the footprint by its free side, around it without cutting its corners
    expect(tiles(findPath(v, (i, j) => i === 23 && j === 20))).toEqual([[20, 19], [21, 19], [22, 19], [23, 20]]);
    for (let i = 0; i < 48; i++) water(i, 30);
    expect(findPath(v, (_i, j) => j === 35)).toBeNull();
  });
});

describe('free tiles', () => {
  // Distances tie within a ring, and the first tile scanned wins: rows from the top, each from
  // left to right. Corners have squared distance 2 against 1 for the sides, so they come last.
  test.each([
    ['ring 1 all free: straight up first', [], [10, 9]],
    ['up taken: left next in scan order', [[10, 9]], [9, 10]],
    ['the four sides taken: the first corner', [[10, 9], [9, 10], [11, 10], [10, 11]], [9, 9]],
  ])('nearestFree: %s', (_n, taken, want) => {
    // The tile itself must be blocked, or nearestFree would simply return it.
    water(10, 10);
    for (const [i, j] of taken as number[][]) water(i, j);
    const t = nearestFree(10, 10)!;
    expect([t.i, t.j]).toEqual(want);
  });

  test('nearestFree gives up beyond 12 rings', () => {
    // Blocks rings 0 to 12, that is tiles 12 to 36 both ways. The free tiles beyond are outside
    // the search.
    for (let j = 0; j < 48; j++) for (let i = 0; i < 48; i++) if (Math.max(Math.abs(i - 24), Math.abs(j - 24)) <= 12) water(i, j);
    expect(nearestFree(24, 24)).toBeNull();
    water(24, 37);
    expect(nearestFree(24, 24)).toBeNull();
  });

  test('spreadTiles gives the tile itself, then ring 1 nearest first', () => {
    // Ring 1 adds eight tiles at once; they are sorted by distance, then by scan order, and the
    // list is cut to six.
    expect(spreadTiles(10, 10, 6).map((t) => [t.i, t.j])).toEqual([[10, 10], [10, 9], [9, 10], [11, 10], [10, 11], [9, 9]]);
    expect(spreadTiles(0, 0, 3).map((t) => [t.i, t.j])).toEqual([[0, 0], [1, 0], [0, 1]]);
  });
});

describe('following a path', () => {
  test('moves at its speed and lands exactly on the points', () => {
    const u = addUnit('villager', 0, 5.5, 5.5);
    u.path = [{ x: 6.5, y: 5.5 }, { x: 7.5, y: 5.5 }];
    // Half a tile in 0.25 s is a speed of 2. The next 0.5 s covers one tile: half of it reaches
    // 6.5 and the rest carries on to 7. In the last call the surplus distance is dropped at the
    // end point.
    expect(step(u, 0.25)).toBe(false);
    expect(u.x).toBeCloseTo(6.0);
    expect(step(u, 0.5)).toBe(false);
    expect([u.x, u.y]).toEqual([7, 5.5]);
    expect(step(u, 1)).toBe(true);
    expect([u.x, u.y]).toEqual([7.5, 5.5]);
  });

  test('a building put on the next point makes the unit plan again around it', () => {
    const u = addUnit('villager', 0, 5.5, 5.5);
    cmdMove(u, 9.5, 5.5);
    expect(tiles(u.path)).toEqual([[6, 5], [7, 5], [8, 5], [9, 5]]);
    addBuilding('house', 0, 6, 4, false);
    // Hardly any movement, but step tests the next point before moving. The house covers (6, 5),
    // so the kept goal is planned again at once.
    step(u, 0.01);
    expect(u.path.some((p) => p.x === 6.5 && (p.y === 4.5 || p.y === 5.5))).toBe(false);
    run(5, () => u.task === 'idle');
    expect([u.x, u.y]).toEqual([9.5, 5.5]);
  });
});

describe('searches rationed per step', () => {
  test('an army ordered at once plans a few per step and every unit still arrives', () => {
    // A wall with gaps above and below, so each route has to go around it.
    for (let j = 14; j < 40; j++) water(24, j);
    const army = Array.from({ length: 60 }, (_, k) => addUnit('sword', 0, 4.5 + (k % 10), 20.5 + Math.floor(k / 10)));
    // Starts from a full ration, whatever earlier tests have spent.
    refillPaths();
    for (const u of army) cmdMove(u, 40.5, 28.5);
    // The first 16 orders are planned at once and the other 44 wait, which takes at least three
    // more steps.
    expect(army.filter((u) => u.pend).length).toBe(60 - PATH_BUDGET);
    expect(army.every((u) => u.task === 'move')).toBe(true);
    let most = 0;
    const end = G.t + 40;
    while (G.t < end && army.some((u) => u.task !== 'idle')) {
      const s0 = plan.searches;
      // One step per call, so the change in plan.searches is what that step spent.
      run(0.05);
      most = Math.max(most, plan.searches - s0);
    }
    expect(most).toBeLessThanOrEqual(PATH_BUDGET);
    expect(army.every((u) => u.task === 'idle' && u.x > 30)).toBe(true);
  });

  test('a put-off search that finds nothing leaves the unit idle', () => {
    for (let j = 0; j < 48; j++) water(24, j);
    const u = addUnit('villager', 0, 5.5, 5.5);
    // With no ration left setPath puts the search off and reports no failure, so the unit keeps
    // its move task although the wall spans the whole map.
    plan.budget = 0;
    cmdMove(u, 40.5, 5.5);
    expect([u.task, u.pend]).toEqual(['move', true]);
    // update refills the ration before the units move, so the waiting search runs in this step,
    // finds no way and ends the task.
    run(0.05);
    expect([u.task, u.pend]).toEqual(['idle', false]);
  });
});
