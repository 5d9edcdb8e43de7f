/*
 * Pins how edge walls are keyed, looked up, allowed on floors and shown in full. Each case builds
 * a small square world, which also sets `M`, places walls or floors, and then asks the lookup
 * functions. The game is shared module state, so it is dropped after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, M, setG } from '../state';
import { addSt, kill } from './entities';
import { edgeAt, edgeFloorOk, edgeKey, verParedes } from './edges';
import { tinyWorld } from './test-fixture';

afterEach(() => setG(null));

describe('edge keys and lookups', () => {
  it('keys depend on the side of the grid', () => {
    tinyWorld(20);
    // (7 × 20 + 5) × 2 + 0 = 290, while a side of 160 gives (7 × 160 + 5) × 2 = 2250.
    expect(edgeKey(5, 7, 0)).toBe(290);
    tinyWorld(160);
    expect(edgeKey(5, 7, 0)).toBe(2250);
    expect(edgeKey(5, 7, 1)).toBe(2251);
  });

  it('answers nothing off the grid, without a map or for a retired wall', () => {
    tinyWorld(20);
    const w = addSt('parede', 0, 0, undefined, 0, 1)!;
    expect(edgeAt(0, 0, 1)).toBe(w);
    expect(edgeAt(-1, 0, 1)).toBeNull();
    expect(edgeAt(M, 0, 1)).toBeNull();
    // Flagged by hand, not through `kill`, so the wall stays in the map and only the lookup's own
    // `dead` check hides it.
    w.dead = true;
    expect(edgeAt(0, 0, 1)).toBeNull();
    w.dead = false;
    delete G!.edges;
    expect(edgeAt(0, 0, 1)).toBeNull();
  });

  it('a retired wall leaves the map at once', () => {
    tinyWorld(20);
    const w = addSt('porta', 3, 3, undefined, 0, 0)!;
    kill(w);
    expect(G!.edges!.size).toBe(0);
  });
});

describe('edgeFloorOk', () => {
  it.each([
    ['a floor on the tile itself', 0, [5, 5], null, undefined, true],
    ['a floor north of a side-0 edge', 0, [5, 4], null, undefined, true],
    ['a floor west of a side-1 edge', 1, [4, 5], null, undefined, true],
    ['a floor west of a side-0 edge', 0, [4, 5], null, undefined, false],
    ['no floor', 1, null, null, undefined, false],
    ['a floor order, far = true', 1, null, 'piso', true, true],
    ['a floor order, far = "fim"', 1, null, 'piso', 'fim', false],
    ['a bed order, far = true', 1, null, 'cama', true, false],
  ] as const)('%s → %s', (_n, s, floorAt, order, far, want) => {
    tinyWorld(20);
    if (floorAt) G!.floor[floorAt[1] * M + floorAt[0]] = 1;
    // The order waits on (4, 5), the tile west of the edge, so it counts only through the far
    // tile.
    if (order) G!.obras = [{ type: order, i: 4, j: 5 }];
    expect(edgeFloorOk({ i: 5, j: 5, s }, far)).toBe(want);
  });

  it('ignores the tile outside the grid', () => {
    tinyWorld(20);
    G!.floor[0] = 1;
    expect(edgeFloorOk({ i: 0, j: 0, s: 1 })).toBe(true);
    G!.floor[0] = 0;
    // The second tile would be (0, -1), which the bounds check turns down before the floor is
    // read.
    expect(edgeFloorOk({ i: 0, j: 0, s: 0 })).toBe(false);
  });
});

describe('verParedes', () => {
  it('at home with the toggle on or a type being placed; never in a zone', () => {
    expect(verParedes()).toBe(false);
    tinyWorld(20);
    expect(verParedes()).toBe(false);
    G!.verP = true;
    expect(verParedes()).toBe(true);
    G!.verP = false;
    G!.placing = 'parede';
    expect(verParedes()).toBe(true);
    G!.zone = { id: 'mata' };
    expect(verParedes()).toBe(false);
  });
});
