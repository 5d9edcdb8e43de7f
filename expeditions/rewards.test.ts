/*
 * Checks the reward paths against a small generated world: achievement counters, coin and item
 * gifts, and rare perks. Each test changes the shared game state directly, calls one reward
 * function, then reads back the backpack, the chest, the attributes or the recorded toasts. The
 * world, the toast record and the random seed are renewed before each test, so no result depends
 * on the order of the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { achEv } from './achievements';
import { dmEv } from './goals';
import { ganhaV } from './town-coin';
import { daItem } from './give';
import { PERKS, perkRaro } from './perks';
import { tinyWorld } from '../core/world/test-fixture';
import { G, setG } from '../core/state';
import { lastToast } from '../core/feedback';
import { bagCap, stackOf } from '../core/items/inventory';
import { seedRandom } from '../core/platform/random';

const c = () => (G!.ach as { c: Record<string, number> }).c;

beforeEach(() => {
  tinyWorld(20);
  lastToast.clear();
  seedRandom(5);
});
afterEach(() => seedRandom(null));

describe('achievement counters', () => {
  it('count the amount, 1 when absent or 0, beside the earned list', () => {
    G!.ach = { got: { boss: 1 } };
    achEv('kill_zumbi');
    achEv('kill_zumbi', 0);
    achEv('peixe', 3);
    dmEv('kill_z', 2);
    expect(G!.ach).toEqual({ got: { boss: 1 }, c: { kill_zumbi: 2, peixe: 3, kill_z: 2 } });
  });

  it('without a game nothing happens', () => {
    setG(null);
    expect(() => {
      achEv('x');
      dmEv('x', 1);
    }).not.toThrow();
  });
});

describe('gifts', () => {
  // Fills the bag with exactly its capacity in full stacks of stone, so that no slot is left for a
  // new kind of item.
  function fullBag(): void {
    G!.inv = { pedra: bagCap() * stackOf('pedra') };
  }

  it('coins go to the backpack, the rest to the chest', () => {
    fullBag();
    ganhaV(3, 4, 4, 'chefe');
    expect([G!.inv['moedaV'], G!.stash['moedaV']]).toEqual([undefined, 3]);
    expect(lastToast.has('🪙 +3 Moeda V (chefe)')).toBe(true);
    // The floating text starts 1.4 above the given point: 4 − 1.4 = 2.6.
    expect(G!.fx.find((f) => f.txt === '+3 🪙V')).toMatchObject({ x: 4, y: 2.6 });
    G!.inv = {};
    ganhaV(2);
    expect(G!.inv['moedaV']).toBe(2);
    ganhaV(0);
    expect(G!.inv['moedaV']).toBe(2);
  });

  it('an item that does not fit goes to the chest, with both messages', () => {
    fullBag();
    daItem('moedaV', 3);
    expect(G!.stash['moedaV']).toBe(3);
    expect(lastToast.has('Mochila cheia: 3 Moeda V foram para o Baú')).toBe(true);
  });
});

describe('rare perks', () => {
  it('a perk not yet owned, with its points, until all are owned', () => {
    const ids = Object.keys(PERKS);
    // The two calls beyond the number of perks must change nothing; a second grant would push an
    // attribute past its points.
    for (let i = 0; i < ids.length + 2; i++) perkRaro(1);
    expect(Object.keys(G!.perks!).sort()).toEqual([...ids].sort());
    for (const [, at, pts] of Object.values(PERKS)) expect(G!.attr[at]).toBe(pts);
  });

  it('a chance of 0 never grants', () => {
    for (let i = 0; i < 50; i++) perkRaro(0);
    expect(G!.perks ?? {}).toEqual({});
  });
});
