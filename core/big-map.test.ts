/*
 * Runs baseMundo on a small world per case, from no structure to a base inside a zone, and clears
 * the shared game state afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, setG } from './state';
import { tinyWorld } from './world/test-fixture';
import { addSt } from './world/entities';
import { baseMundo } from './big-map';

afterEach(() => setG(null));

describe('baseMundo', () => {
  it.each<[string, () => void, { x: number; y: number } | null]>([
    ['no structure', () => {}, null],
    ['only a camp structure', () => { addSt('bau', 3, 3)!.owner = 0; }, null],
    ['only a dead structure', () => { addSt('bau', 3, 3)!.dead = true; }, null],
    ['an own chest and an own bed', () => { addSt('bau', 3, 3); addSt('cama', 8, 8); }, { x: 8.5, y: 8.5 }],
    ['an own structure, in a zone', () => { addSt('bau', 3, 3); G!.zone = { id: 'mata' }; }, null],
  ])('%s', (_l, setup, want) => {
    tinyWorld(20);
    // Runs after tinyWorld because the setups add to, or change, the world it made.
    setup();
    expect(baseMundo()).toEqual(want);
  });
});
