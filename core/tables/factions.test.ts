/*
 * Checks the faction table and the two rules built on it: `relStatus` turns a relation into a
 * band, and `hostileNpc` applies that band to an NPC through the running game's faction records.
 * Tests of the second rule must set `G` first, and it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setG } from '../state';
import type { Entity, FactionState, GameState } from '../types';
import { FACS, NAMES, STATUS_COL, hostileNpc, relStatus } from './factions';

/**
 * Builds new records on each call, so a test may change relations without touching `FACS` or other
 * tests.
 */
function startFactions(): FactionState[] {
  return FACS.map((r) => ({ name: r.name, col: r.col, rel: r.rel, partner: false, stash: {}, camp: null, raidT: 0, recruitT: 0 }));
}

/**
 * `over` is spread last, so it can replace any default, even set `f` to undefined.
 */
function npc(f: number, over: Partial<Entity> = {}): Entity {
  return { id: 1, k: 'npc', type: 'npc', x: 0, y: 0, dead: false, f, ...over };
}

afterEach(() => setG(null));

describe('faction table', () => {
  it('keeps the four factions in identity order', () => {
    // The index is what NPCs and structures store, so reordering the factions would hand them to
    // another owner.
    expect(FACS.map((f) => f.name)).toEqual(['Bando do Ferrugem', 'Clã das Cinzas', 'Os Corvos', 'Vila Esperança']);
    expect(FACS.map((f) => f.rel)).toEqual([-10, 0, -40, 20]);
  });

  it('offers sixteen distinct member names', () => {
    expect(NAMES).toHaveLength(16);
    expect(new Set(NAMES).size).toBe(16);
  });

  it('at the start only "Os Corvos" are enemies, the rest neutral', () => {
    // Only −40 is at or below −30; −10, 0 and 20 fall between the two limits.
    expect(startFactions().map(relStatus)).toEqual(['neutro', 'neutro', 'inimigo', 'neutro']);
  });
});

describe('relStatus', () => {
  // Both limits belong to the outer bands: −30 is already an enemy and 30 already a friend.
  it.each([
    [-100, 'inimigo'],
    [-30, 'inimigo'],
    [-29, 'neutro'],
    [0, 'neutro'],
    [29, 'neutro'],
    [30, 'amigo'],
    [100, 'amigo'],
  ] as const)('relation %d is "%s"', (rel, band) => {
    expect(relStatus({ rel, partner: false })).toBe(band);
  });

  it.each([
    ['a partner', { partner: true }],
    ['a pact', { partner: false, pacto: true }],
  ])('%s is "parceiro" whatever the relation', (_, flags) => {
    expect(relStatus({ rel: -100, ...flags })).toBe('parceiro');
    expect(relStatus({ rel: 100, ...flags })).toBe('parceiro');
  });

  it('has a colour for every band', () => {
    expect(Object.keys(STATUS_COL)).toEqual(['parceiro', 'inimigo', 'amigo', 'neutro']);
  });
});

describe('hostileNpc', () => {
  it('marks living members of an enemy faction only', () => {
    setG({ dif: 1, fac: startFactions() } as unknown as GameState);
    expect([0, 1, 2, 3].map((f) => hostileNpc(npc(f)))).toEqual([false, false, true, false]);
  });

  // Each row breaks one condition. The mob and the ally keep `f` 2, so only their kind rules them
  // out; index 9 has no faction record.
  it.each([
    ['a dead member', npc(2, { dead: true })],
    ['a mob', { ...npc(2), k: 'mob', type: 'zumbi' }],
    ['an ally', { ...npc(2), k: 'ally', type: 'aldeao' }],
    ['a member without a faction', npc(2, { f: undefined })],
    ['a member of an unknown faction', npc(9)],
  ])('%s of an enemy faction is not hostile', (_, e) => {
    setG({ dif: 1, fac: startFactions() } as unknown as GameState);
    expect(hostileNpc(e)).toBe(false);
  });

  it('follows the faction record: a pact at −100 makes its members peaceful', () => {
    const fac = startFactions();
    fac[2]!.rel = -100;
    fac[2]!.pacto = true;
    // Exactly on the enemy limit, so this normally neutral faction turns hostile.
    fac[1]!.rel = -30;
    setG({ dif: 1, fac } as unknown as GameState);
    expect(hostileNpc(npc(2))).toBe(false);
    expect(hostileNpc(npc(1))).toBe(true);
  });

  it('is false with no game running', () => {
    expect(hostileNpc(npc(2))).toBe(false);
  });
});
