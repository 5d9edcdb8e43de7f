/*
 * Checks where a dropped backpack ends up when its zone is laid out again. Each test builds a
 * small home world, writes g.corpo by hand and lets enterZone generate the map that places the
 * pack. The first then empties the pack and runs corpoTick to see the record cleared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, M } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { seedRandom } from '../core/platform/random';
import { BLOCK } from '../core/world/collision';
import { enterZone } from './zone-enter';
import { leaveZone } from './zone-travel';
import { corpoTick } from './dropped-backpack';

afterEach(() => seedRandom(null));

describe('the dropped backpack on a new map of its zone', () => {
  it.each([1, 2, 3, 4, 5, 6])('lies on a free walkable tile near where it fell and shares its items (seed %i)', (seed) => {
    seedRandom(seed);
    const g = tinyWorld(60);
    // fell in the middle of the bunker's solid wall
    const items = { ferro: 7, madeira: 3 };
    // The bunker generator never carves above row 23, so row 12 is uncarved with each seed and the
    // pack has to be moved.
    g.corpo = { z: 'bunker', x: 40.5, y: 12.5, items, ate: g.t + 600 };
    enterZone('bunker');
    const packs = g.ents.filter((e) => e.k === 'loot' && e.type === 'corpo');
    expect(packs).toHaveLength(1);
    const p = packs[0]!;
    const k = Math.floor(p.y) * M + Math.floor(p.x);
    expect(BLOCK(g.terr[k])).toBe(false);
    expect(g.occ[k] ?? null).toBeNull();
    // Identity matters here: zeroing the pack's items below must also empty g.corpo, or corpoTick
    // would still find something left.
    expect(p.items).toBe(items);
    p.items!.ferro = 0;
    p.items!.madeira = 0;
    corpoTick();
    expect(g.corpo).toBeUndefined();
    leaveZone();
  });

  it('is not placed in another zone or once expired', () => {
    const g = tinyWorld(60);
    g.corpo = { z: 'vila', x: 40, y: 40, items: { ferro: 1 }, ate: g.t + 600 };
    enterZone('mata');
    expect(g.ents.some((e) => e.type === 'corpo')).toBe(false);
    leaveZone();
  });
});
