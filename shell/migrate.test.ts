/*
 * Checks the enlargement of an 80-tile save to 160 tiles on a small invented document. The old
 * world must land unchanged 40 tiles in from each side, stored positions must move with it, and
 * the rim around it must keep its rules on water, floors and resources. The rim comes from seeded
 * random numbers, so its tests check properties rather than exact maps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expandirSave } from './migrate';
import { seedRandom } from '../core/platform/random';
import type { SaveDocument } from '../core/types';

// an old world whose digits tell their own tile: terrain from i, floor from j
const oldTerr = Array.from({ length: 6400 }, (_, n) => String((n % 80) % 4)).join('');
/**
 * Old tile (13, 57) has terrain 13 % 4 = 1 and floor 57 % 10 = 7, so swapped axes or a shift by
 * one tile show up as a wrong digit.
 */
const oldFloor = Array.from({ length: 6400 }, (_, n) => String(Math.floor(n / 80) % 10)).join('');

/**
 * Built anew for each call because expandirSave changes its argument in place. The entity rows
 * cover both layouts: kinds r, s and n hold their position at index 2, c and a at index 1, and x
 * is an unknown kind that must stay as it is.
 */
function oldDoc(): SaveDocument {
  return {
    cls: 'sobrevivente', savedAt: 1, terr: oldTerr, floor: oldFloor,
    ents: [['r', 'tree', 3, 4, 9], ['s', 'parede', 5, 6, 100], ['n', 0, 7, 8], ['c', 10, 11, 50], ['a', 12, 13, 'cao'], ['x', 1, 1]],
    hero: { x: 20.5, y: 30.5 } as SaveDocument['hero'],
    fac: [{ camp: { x: 60, y: 70 } }, { camp: null }] as unknown as SaveDocument['fac'],
    obras: [{ type: 'parede', i: 1, j: 2 }],
    baseC: { x: 30, y: 31 },
  };
}

const at = (s: string, i: number, j: number): string => s[j * 160 + i]!;
/** Distance outside the old square (0 inside). */
const outside = (i: number, j: number): number => Math.max(40 - i, i - 119, 40 - j, j - 119, 0);

// The noise seed and every resource roll come from random(), so a fixed seed gives the same rim on
// each run.
beforeEach(() => seedRandom(42));
afterEach(() => seedRandom(null));

describe('expandirSave', () => {
  it('puts the old world in the centre, tile for tile', () => {
    const s = expandirSave(oldDoc());
    expect([s.mw, s.terr!.length, s.floor!.length]).toEqual([160, 25600, 25600]);
    for (const [i, j] of [[0, 0], [79, 79], [13, 57], [79, 0]] as const) {
      expect(at(s.terr!, i + 40, j + 40)).toBe(oldTerr[j * 80 + i]);
      expect(at(s.floor!, i + 40, j + 40)).toBe(oldFloor[j * 80 + i]);
    }
  });

  it('leaves no water or sand within three tiles of the seam, and no floor on the rim', () => {
    for (const seed of [1, 2, 3]) {
      seedRandom(seed);
      const s = expandirSave(oldDoc());
      const kinds = new Set<string>();
      const bad: string[] = [];
      for (let j = 0; j < 160; j++) {
        for (let i = 0; i < 160; i++) {
          const d = outside(i, j);
          if (d === 0) continue;
          const t = at(s.terr!, i, j);
          if (at(s.floor!, i, j) !== '0') bad.push('floor ' + i + ',' + j);
          // Within three tiles of the old square the generator turns everything but dirt ('3')
          // into grass ('0'), so water or sand here means the dry band broke. Distance 4 is the
          // first where they may appear.
          if (d <= 3 && t !== '0' && t !== '3') bad.push('wet seam ' + i + ',' + j);
          if (d > 3) kinds.add(t);
        }
      }
      expect(bad).toEqual([]);
      // further out the rim is a real landscape, water included
      expect(kinds.has('1') && kinds.has('0')).toBe(true);
    }
  });

  it('moves every stored home position by 40 tiles', () => {
    const s = expandirSave(oldDoc());
    // The six stored rows keep their order at the front because new resources are appended to the
    // same array.
    expect(s.ents!.slice(0, 6)).toEqual([
      ['r', 'tree', 43, 44, 9], ['s', 'parede', 45, 46, 100], ['n', 0, 47, 48], ['c', 50, 51, 50], ['a', 52, 53, 'cao'], ['x', 1, 1],
    ]);
    expect([s.hero!.x, s.hero!.y]).toEqual([60.5, 70.5]);
    expect((s.fac as unknown as { camp: unknown }[]).map((f) => f.camp)).toEqual([{ x: 100, y: 110 }, null]);
    expect(s.obras).toEqual([{ type: 'parede', i: 41, j: 42 }]);
    expect(s.baseC).toEqual({ x: 70, y: 71 });
  });

  it('grows new resources only on dry rim tiles inside the border', () => {
    const s = expandirSave(oldDoc());
    const fresh = s.ents!.slice(6);
    expect(fresh.length).toBeGreaterThan(500);
    const types = new Set<unknown>();
    for (const e of fresh) {
      const [k, type, i, j] = e as [string, string, number, number];
      expect(k).toBe('r');
      // A new resource row has only kind, type and position; the old tree's fifth value, 9, shows
      // that stored rows may carry more.
      expect(e).toHaveLength(4);
      types.add(type);
      expect(outside(i, j)).toBeGreaterThan(0);
      // The outermost ring of tiles stays empty, as planting runs from 1 to 158.
      expect(i >= 1 && i <= 158 && j >= 1 && j <= 158).toBe(true);
      expect(['1', '2']).not.toContain(at(s.terr!, i, j));
    }
    // The rare kinds depend on there being many tiles: a roll of 0.028 gives gold only where the
    // woodland noise is 0.45 or more, since below that the tree check comes first and takes it.
    expect([...types].sort()).toEqual(['bush', 'gold', 'iron', 'pine', 'rock', 'tree']);
  });

  it('reads a damaged old grid as grass without floors', () => {
    const d = oldDoc();
    d.terr = '1x';
    d.floor = undefined;
    const s = expandirSave(d);
    // Tile (40, 40) reads the valid '1', (41, 40) meets the 'x', and (60, 60) is old index 20 * 80
    // + 20 = 1620, far past the end of the text; the last two fall back to '0'. All lie in the old
    // square, so the noise plays no part.
    expect([at(s.terr!, 40, 40), at(s.terr!, 41, 40), at(s.terr!, 60, 60), at(s.floor!, 40, 40)]).toEqual(['1', '0', '0', '0']);
  });
});
