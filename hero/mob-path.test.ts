/*
 * Runs the hostile walker's path search and its stepping on small worlds with water, edge walls
 * and a door. Paths are checked tile by tile, while the memory of unreachable goals shows only in
 * the shared search counter, which is never reset, so tests compare it before and after a call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { FOE_PATH_STATS, FOE_UNREACH_S, foePath, foeWalk } from './mob-path';
import type { Entity } from '../core/types';

afterEach(() => setG(null));

describe('grid path of a hostile walker', () => {
  it('goes round water by dry tiles, without cutting corners', () => {
    const g = tinyWorld(30);
    // Water fills column 10 down to row 15, right across the straight line to the goal.
    for (let j = 0; j <= 15; j++) setTerr(10, j, 1);
    const p = foePath(5.5, 5.5, 15.5, 5.5)!;
    expect(p[0]).toEqual({ x: 5.5, y: 5.5 });
    expect(p.at(-1)).toEqual({ x: 15.5, y: 5.5 });
    for (let k = 0; k < p.length; k++) {
      const w = p[k]!;
      expect(g.terr[Math.floor(w.y) * 30 + Math.floor(w.x)]).toBe(0);
      if (k) {
        const q = p[k - 1]!;
        expect(Math.max(Math.abs(w.x - q.x), Math.abs(w.y - q.y))).toBe(1);
        if (w.x !== q.x && w.y !== q.y) {
          // On a diagonal step both tiles beside the corner must be dry too.
          expect(g.terr[Math.floor(q.y) * 30 + Math.floor(w.x)]).toBe(0);
          expect(g.terr[Math.floor(w.y) * 30 + Math.floor(q.x)]).toBe(0);
        }
      }
    }
    // The first dry crossing is row 16, whose centre is 16.5.
    expect(Math.max(...p.map((w) => w.y))).toBeGreaterThan(15);
  });

  it('finds no way into a closed room, and one through an open door', () => {
    tinyWorld(30);
    let door = null;
    for (let k = 0; k < 3; k++) {
      // These walls stand on tile edges and enclose the 3 × 3 tiles from 12 to 14.
      addSt('parede', 12 + k, 12, null, 0, 0);
      addSt('parede', 12 + k, 15, null, 0, 0);
      addSt('parede', 15, 12 + k, null, 0, 1);
      if (k === 1) door = addSt('porta', 12, 13, null, 0, 1);
      else addSt('parede', 12, 12 + k, null, 0, 1);
    }
    expect(foePath(5.5, 13.5, 13.5, 13.5)).toBeNull();
    door!.open = true;
    const p = foePath(5.5, 13.5, 13.5, 13.5)!;
    // The tile just outside the door: walls beside it rule out a diagonal entry, so the path must
    // pass here.
    expect(p.some((w) => w.x === 11.5 && w.y === 13.5)).toBe(true);
    expect(p.at(-1)).toEqual({ x: 13.5, y: 13.5 });
  });

  it('does not search again for a goal it found out of reach until a while has passed', () => {
    const g = tinyWorld(30);
    for (let k = 0; k < 3; k++) {
      addSt('parede', 12 + k, 12, null, 0, 0);
      addSt('parede', 12 + k, 15, null, 0, 0);
      addSt('parede', 15, 12 + k, null, 0, 1);
      addSt('parede', 12, 12 + k, null, 0, 1);
    }
    const z = { id: 1, k: 'mob', type: 'zumbi', x: 5.5, y: 13.5 } as Entity;
    const hit = { b: null };
    const searchesAt = (t: number): number => {
      g.t = t;
      const n = FOE_PATH_STATS.searches;
      foeWalk(z, 13.5, 13.5, 1, 0.016, 0.3, 0.3, hit);
      return FOE_PATH_STATS.searches - n;
    };
    expect(searchesAt(0)).toBe(1);
    // the usual replanning time has passed, the goal is known to be out of reach
    expect(searchesAt(1.5)).toBe(0);
    expect(searchesAt(3)).toBe(0);
    // it still heads for the goal meanwhile
    expect(z.x).toBeGreaterThan(5.5);
    // At 4.5 both the memory and the last replanning time, 3 + 1.4, have run out.
    expect(searchesAt(FOE_UNREACH_S + 0.5)).toBe(1);
    // another goal is searched at once
    g.t = FOE_UNREACH_S + 0.7;
    const n = FOE_PATH_STATS.searches;
    // The memory holds one goal tile, so a new one replans at once, before the timer is due.
    foeWalk(z, 20.5, 13.5, 1, 0.016, 0.3, 0.3, hit);
    expect(FOE_PATH_STATS.searches - n).toBe(1);
  });

  it('stays off the grid edge and gives nothing for points outside it', () => {
    tinyWorld(20);
    expect(foePath(-1, 5, 5, 5)).toBeNull();
    const p = foePath(1.5, 1.5, 1.5, 18.5)!;
    // The ends are left out because the start is queued unchecked and the goal is always accepted;
    // tiles between must lie in 1 to 18.
    for (const w of p.slice(1, -1)) expect(w.x >= 1 && w.x <= 19 && w.y >= 1 && w.y <= 19).toBe(true);
  });
});
