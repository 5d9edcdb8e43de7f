/*
 * Checks that a zone record resolves only through a string id the table itself owns, and pins the
 * table's order and flags.
 */
import { describe, expect, it } from 'vitest';
import { ZONES, zoneDef } from './zones';

describe('zoneDef', () => {
  it.each<[string, Record<string, unknown> | null, string | undefined]>([
    ['home', null, undefined],
    ['a known zone', { id: 'bunker' }, 'Bunker'],
    ['an unknown id', { id: 'lua' }, undefined],
    ['an id that names an object property', { id: 'constructor' }, undefined],
    ['a zone without an id', { raid: {} }, undefined],
  ])('%s', (_l, zone, name) => {
    // A plain lookup of 'constructor' would find the inherited Object function, whose name is
    // 'Object'; the own-key check gives undefined instead.
    expect(zoneDef(zone)?.name).toBe(name);
  });

  it('the panel order and the flags', () => {
    expect(Object.keys(ZONES)).toEqual(['mata', 'vila', 'bairro', 'contam', 'praia', 'predio', 'centro', 'bunker', 'heli', 'raid']);
    const flagged = Object.entries(ZONES).filter(([, z]) => z.seguro || z.evento || z.raid).map(([k]) => k);
    expect(flagged).toEqual(['centro', 'heli', 'raid']);
  });
});
