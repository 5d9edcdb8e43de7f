/*
 * Runs `visitando` against a small world whose zone and `raidT` are set by hand. A visit needs
 * both a raid part in the current zone and a target with `visita` true, so clearing the part ends
 * it even while the target remains.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { visitando } from './raids';

afterEach(() => setG(null));

describe('visitando', () => {
  it.each<[string, Record<string, unknown> | null, unknown, boolean]>([
    ['at home', null, { visita: true }, false],
    ['in a raid zone on a raid', { id: 'raid', raid: { fi: 3 } }, { visita: false }, false],
    ['in a raid zone on a visit', { id: 'raid', raid: { fi: 3 } }, { visita: true }, true],
    ['after the raid part was cleared', { id: 'raid' }, { visita: true }, false],
    ['in a raid zone with no target', { id: 'raid', raid: { fi: 3 } }, undefined, false],
  ])('%s', (_l, zone, raidT, v) => {
    tinyWorld(10);
    G!.zone = zone;
    G!.raidT = raidT;
    expect(visitando()).toBe(v);
  });
});
