import { beforeEach, describe, expect, it } from 'vitest';
import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { homePath, walkTo, LONG_PATH, LONG_REPLAN_S, PATH_STATS } from './path';

beforeEach(() => {
  tinyWorld(20);
  G!.floor.fill(1);
});

function walker(x: number, y: number): Entity {
  return { id: 3, k: 'ally', type: 'aldeao', x, y, dead: false } as Entity;
}

/** Walks e toward the point for up to `s` seconds; true when it arrived. */
function walk(e: Entity, tx: number, ty: number, s: number, who?: 'ally' | 'foe'): boolean {
  for (let t = 0; t < s; t += 0.05) {
    G!.t += 0.05;
    if (walkTo(e, tx, ty, 3, 0.05, 0.35, who)) return true;
  }
  return false;
}

describe('homePath', () => {
  it('goes straight across open ground, start and goal tiles included', () => {
    const p = homePath({ x: 2.5, y: 5.5 }, { x: 6.5, y: 5.5 }, 'ally');
    // eight neighbours, upper row first: as short as the straight line, not always on it
    expect(p).toHaveLength(5);
    expect([p![0], p![4]]).toEqual([[2.5, 5.5], [6.5, 5.5]]);
  });

  it('goes round a wall of water without cutting its corners', () => {
    for (let j = 2; j <= 12; j++) setTerr(8, j, 1);
    const p = homePath({ x: 5.5, y: 7.5 }, { x: 11.5, y: 7.5 }, 'ally')!;
    expect(p[0]).toEqual([5.5, 7.5]);
    expect(p[p.length - 1]).toEqual([11.5, 7.5]);
    for (const [x, y] of p) expect(G!.terr[Math.floor(y) * 20 + Math.floor(x)]).not.toBe(1);
    // it passes the wall's end, above row 2 or below row 12
    expect(p.some(([x, y]) => x === 8.5 && (y < 2 || y > 12))).toBe(true);
  });

  it('gives nothing for a goal walled in by water, and reaches a blocked goal tile itself', () => {
    for (let i = 9; i <= 11; i++) for (let j = 9; j <= 11; j++) if (i !== 10 || j !== 10) setTerr(i, j, 1);
    expect(homePath({ x: 2.5, y: 2.5 }, { x: 10.5, y: 10.5 }, 'ally')).toBeNull();
    addSt('bancada', 15, 4);
    const p = homePath({ x: 12.5, y: 4.5 }, { x: 15.5, y: 4.5 }, 'ally')!;
    expect(p[p.length - 1]).toEqual([15.5, 4.5]);
  });

  it('a shut door and walls on tile edges stop a foe but not an ally', () => {
    // a line of edge walls across the map with one door
    for (let j = 1; j <= 18; j++) addSt(j === 9 ? 'porta' : 'parede', 10, j, null, null, 1);
    const from = { x: 6.5, y: 9.5 };
    const to = { x: 14.5, y: 9.5 };
    expect(homePath(from, to, 'ally')).not.toBeNull();
    expect(homePath(from, to, 'foe')).toBeNull();
  });

  it('the hero goes through his doors, shut or open, round edge walls and round a door tile', () => {
    const wall = (door: boolean): void => {
      for (let j = 0; j < 20; j++) addSt(door && j === 9 ? 'porta' : 'parede', 10, j, null, null, 1);
    };
    const from = { x: 6.5, y: 9.5 };
    const to = { x: 14.5, y: 9.5 };
    wall(false);
    // without a kind the edge walls are not seen at all
    expect(homePath(from, to)).not.toBeNull();
    expect(homePath(from, to, 'hero')).toBeNull();
    tinyWorld(20);
    wall(true);
    const p = homePath(from, to, 'hero')!;
    // the one way is the door, between columns 9 and 10 on row 9
    const k = p.findIndex(([x]) => x >= 10);
    expect([p[k - 1]![0] < 10, p[k]![1], p[k - 1]![1]]).toEqual([true, 9.5, 9.5]);
    // a door standing on a tile is passable for him too; a bench is not in his way
    tinyWorld(20);
    for (let j = 0; j < 20; j++) if (j !== 9) setTerr(10, j, 1);
    addSt('porta', 10, 9);
    expect(homePath(from, to, 'hero')).not.toBeNull();
    expect(homePath(from, to, 'foe')).toBeNull();
  });
});

describe('walkTo', () => {
  it('within the stop distance it arrives at once, moves nothing and clears the stuck count', () => {
    const e = walker(5, 5);
    e.wstk = 2;
    expect(walkTo(e, 5.2, 5.1, 3, 0.05)).toBe(true);
    expect([e.x, e.y, e.wstk]).toEqual([5, 5, 0]);
  });

  it('walks round a wall to a target behind it, and a close target takes no search', () => {
    for (let j = 3; j <= 14; j++) addSt('bancada', 9, j);
    const e = walker(6.5, 8.5);
    expect(walk(e, 12.5, 8.5, 20)).toBe(true);
    const n = PATH_STATS.searches;
    const f = walker(3.5, 3.5);
    expect(walk(f, 4.3, 3.6, 2)).toBe(true);
    expect(PATH_STATS.searches).toBe(n);
  });

  it('an unreachable target is searched once, not at every planning interval, and the stuck count rises', () => {
    for (let i = 9; i <= 11; i++) for (let j = 9; j <= 11; j++) if (i !== 10 || j !== 10) setTerr(i, j, 1);
    const e = walker(3.5, 10.5);
    const n = PATH_STATS.searches;
    expect(walk(e, 10.5, 10.5, 6)).toBe(false);
    expect(PATH_STATS.searches - n).toBe(1);
    expect(e.wstk).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ['a short way is planned again on the usual timer', 8, 1.3],
    // 61 waypoints: the start and goal tiles and the 59 between
    ['a long way waits longer, by its length', 60, 1.3 + LONG_REPLAN_S * (61 - LONG_PATH)],
  ])('%s', (_n, far, wait) => {
    tinyWorld(80);
    const e = walker(5.5, 5.5);
    G!.t = 100;
    walkTo(e, 5.5 + far, 5.5, 3, 0.05);
    // id 3: the walker's own phase adds 0.3 s
    expect(e.wpT! - 100).toBeCloseTo(wait + 0.3, 6);
  });
});
