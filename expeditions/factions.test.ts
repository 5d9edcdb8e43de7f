/*
 * Runs the faction step and the caravans on a small world and checks what they leave in the shared
 * game state. Timers and the clock are set by hand just before or after a limit, then one step is
 * run and members, stashes and relations are read back. All camps are cleared first, so a faction
 * has one only where the case gives it one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt, addEnt } from '../core/world/entities';
import { seedRandom } from '../core/platform/random';
import type { Entity } from '../core/types';
import { updFactions, indexFactions, provoke } from './factions';
import { addNpc } from './npc';
import { caravSend, caravTick, caravans, CARAV_COST } from './caravans';

beforeEach(() => {
  // Raid delays and caravan results may draw random numbers; a fixed seed makes each run repeat
  // the same ones.
  seedRandom(4);
  const g = tinyWorld(60);
  g.fac.forEach((fc) => (fc.camp = null));
});

function camp(f: number): Entity {
  const g = G!;
  g.fac[f]!.camp = { x: 40.5, y: 40.5 };
  const bau = addSt('bau', 39, 39)!;
  bau.owner = f;
  return bau;
}

describe('the faction step', () => {
  it('indexes members and camp pieces by owner in one pass', () => {
    camp(2);
    addNpc(2, 40, 44);
    addNpc(2, 41, 44);
    addNpc(1, 10, 10);
    const ix = indexFactions(G!.ents, 4);
    expect([ix.members[2]!.length, ix.members[1]!.length, !!ix.chest[2], ix.chest[1]]).toEqual([2, 1, true, null]);
  });

  it('an enemy raids by day only, with its first two members', () => {
    const g = G!;
    camp(2);
    const ms = [addNpc(2, 40, 44), addNpc(2, 41, 44), addNpc(2, 42, 44)];
    addSt('bau', 5, 5);
    // Less than the step of 2 passed below, so the raid is due at once. At night the timer has to
    // stay at 1, which keeps the raid pending until day.
    g.fac[2]!.raidT = 1;
    g.isNight = true;
    updFactions(2);
    expect(g.fac[2]!.raidT).toBe(1);
    g.isNight = false;
    updFactions(2);
    expect(ms.map((m) => m.task)).toEqual(['raid', 'raid', 'home']);
    expect(g.fac[2]!.raidT).toBeGreaterThanOrEqual(220);
  });

  it('restocks toward the floors without lowering anything, and rebuilds a lost chest', () => {
    const g = G!;
    const bau = camp(1);
    const fc = g.fac[1]!;
    // The stock covers the different cases: wood climbs from 5 to 15, stone stops at 20, gold
    // above its floor stays at 99, and the missing iron and food are created.
    fc.stash = { madeira: 5, pedra: 19, ouro: 99 };
    fc.restockT = 0.5;
    bau.dead = true;
    // Setting `dead` directly leaves the chest in the occupancy grid, so its cell, in a world 60
    // wide, is emptied by hand to make the place free again.
    g.occ[39 * 60 + 39] = null;
    updFactions(1);
    expect([fc.stash.madeira, fc.stash.pedra, fc.stash.ouro, fc.stash.ferro, fc.stash.comida]).toEqual([15, 20, 99, 3, 8]);
    expect(g.ents.some((e) => !e.dead && e.type === 'bau' && e.owner === 1)).toBe(true);
  });

  it('provoke turns a friend hostile once', () => {
    const fc = G!.fac[3]!;
    fc.partner = true;
    provoke(3);
    expect([fc.rel, fc.partner]).toEqual([-60, false]);
    // Worse than the -60 that provoke sets, so a second call that applied it again would show up
    // as an improvement.
    fc.rel = -80;
    provoke(3);
    expect(fc.rel).toBe(-80);
  });
});

describe('caravans', () => {
  // Gives the hero what caravSend needs: plenty of each cost item in the chest, a living ally and
  // a camp for every faction.
  const ready = (): void => {
    const g = G!;
    for (const k in CARAV_COST) g.stash[k] = 200;
    addEnt({ id: 0, k: 'ally', type: 'aldeao', x: 3, y: 3, dead: false } as Entity);
    g.fac.forEach((fc) => (fc.camp = { x: 30, y: 30 }));
  };

  it('three at most; a fourth is refused with its reason', () => {
    ready();
    expect([0, 1, 2, 3].map((f) => caravSend(f))).toEqual([true, true, true, false]);
    expect(caravans()).toHaveLength(3);
  });

  it('one whose faction is gone comes back with its load instead of waiting for ever', () => {
    ready();
    const g = G!;
    caravSend(0);
    // Read after sending, so the cost is already gone and the 40 expected on top are the returned
    // load alone.
    const wood = g.stash.madeira;
    g.fac[0]!.camp = null;
    g.t += 601;
    caravTick();
    expect([caravans().length, g.stash.madeira]).toEqual([0, wood! + 40]);
  });

  it('settles at home when due, paying gold into the chest or losing the load', () => {
    ready();
    const g = G!;
    caravSend(3);
    // Just short of the trip's 600 seconds the caravan must still be on the road; the 2 added
    // later carry it past.
    g.t += 599;
    caravTick();
    expect(caravans()).toHaveLength(1);
    const gold = g.stash.ouro ?? 0;
    g.t += 2;
    caravTick();
    expect(caravans()).toHaveLength(0);
    const got = (g.stash.ouro ?? 0) - gold;
    // Either outcome is valid, since the trip may fail: no gold for a lost load, or a payment
    // between 50 and 68.
    expect(got === 0 || (got >= 50 && got <= 68)).toBe(true);
  });
});
