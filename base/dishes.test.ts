/*
 * Checks the cooking roll and the bonus readers against a seeded random source. The save call is
 * replaced by a recorder that copies the hero's dish at each save, so a test can count one save
 * per cook. Before each test the small world is rebuilt and the record emptied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The arrow reads saves only when saveNow is called, by which time the const below is set,
// although vitest hoists this mock above it.
vi.mock('../core/save-request', () => ({ saveNow: () => void saves.push(G!.hero.prato ? { ...G!.hero.prato } : null) }));
const saves: unknown[] = [];
// the goal listeners draw their own records; only the roll may use the random source here
vi.mock('../expeditions/goals', () => ({ dmEv: () => undefined }));

import { tinyWorld } from '../core/world/test-fixture';
import { G } from '../core/state';
import { seedRandom, random } from '../core/platform/random';
import { cozinhaPrato, rarIdx } from '../hero/food';
import { PRATOS, RAR, pratoK } from './dishes';
import { spdMul, dmgMul } from './condition';

const stove = { id: 1, k: 'st', type: 'fogueira', x: 5, y: 5, dead: false, tier: 2 };

beforeEach(() => {
  tinyWorld(12);
  saves.length = 0;
});

describe('dish roll', () => {
  it('follows the seeded draw: each cook counts its rarity and is saved before it is told', () => {
    seedRandom(1234);
    // Expected rarities come from the same seed, so the match needs cozinhaPrato to take exactly
    // one number from this source per cook.
    const want = Array.from({ length: 40 }, () => rarIdx(random() * 100));
    seedRandom(1234);
    for (let i = 0; i < 40; i++) cozinhaPrato(PRATOS[0]!, stove);
    seedRandom(null);
    const counts = [0, 1, 2, 3].map((r) => want.filter((x) => x === r).length);
    expect(G!.pratos!.ensopado).toEqual(counts);
    expect(saves).toHaveLength(40);
    const lastR = RAR[want[39]!]!;
    expect(G!.hero.prato).toEqual({ ef: 'reg', k: lastR[2], t: lastR[3] });
  });

  it('a new dish replaces the running one; only its own effect reads', () => {
    seedRandom(7);
    cozinhaPrato(PRATOS[2]!, stove);
    expect([pratoK('spd') > 0, pratoK('dmg')]).toEqual([true, 0]);
    const base = dmgMul(false);
    cozinhaPrato(PRATOS[1]!, stove);
    seedRandom(null);
    expect([pratoK('spd'), pratoK('dmg') > 0, dmgMul(false) > base]).toEqual([0, true, true]);
    // With no time left the dish record stays, but its strength must read 0.
    G!.hero.prato!.t = 0;
    expect([pratoK('dmg'), spdMul()]).toEqual([0, 1]);
  });
});
