/*
 * Drives the day and night clock through updCycle and checks what each boundary causes. Saving,
 * messages and animal spawns are replaced by stubs that record into the shared `log`, so a test
 * reads effects there and state from the game object. A typical test builds a world, puts a clock
 * or timer just short of its limit and takes one 0.05 s step. The counters and the random seed are
 * set again before each test, and the game is dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are hoisted above the imports, so the stubs touch `log` only when called, by which
 * time this constant exists.
 */
const log = { saves: 0, toasts: [] as string[], animals: 0 };
vi.mock('./save', () => ({ save: () => void log.saves++ }));
vi.mock('./feedback', () => ({ toast: (t: string) => log.toasts.push(t), floatText: () => undefined }));
vi.mock('../expeditions/animals', () => ({ spawnAnimal: () => void log.animals++ }));

import { darkness, updCycle } from './cycle';
import { G, M, setG, setM } from './state';
import { blankState } from './newgame';
import { addEnt } from './world/entities';
import { worldGen } from './world/generate';
import { seedRandom } from './platform/random';
import type { Entity, GameState } from './types';

/**
 * Side 40 puts the hero at 20.5, the middle of tile 20. The side is set before the state is built,
 * and the state becomes the current game last.
 */
function world(side = 40): GameState {
  setM(side);
  const g = blankState('sobrevivente');
  g.hero.x = g.hero.y = side / 2 + 0.5;
  setG(g);
  return g;
}

function steps(n: number): void {
  for (let i = 0; i < n; i++) updCycle(0.05);
}

beforeEach(() => {
  log.saves = 0;
  log.toasts = [];
  log.animals = 0;
  seedRandom(1234);
});
afterEach(() => {
  setG(null);
  seedRandom(null);
});

describe('day and night', () => {
  it('nightfall at 120 s and dawn at 180 s with their messages, saves and experience', () => {
    const g = world();
    // A huge spawn timer keeps animals out of a test about the clock.
    g.animT = 1e9;
    // 119.99 + 0.05 = 120.04, so one step crosses nightfall.
    g.clock = 119.99;
    updCycle(0.05);
    expect(g.isNight).toBe(true);
    expect(g.night).toBe(1);
    expect(log.toasts).toContain('Anoiteceu (noite 1).');
    expect(log.saves).toBe(1);
    // 179.98 + 0.05 = 180.03, which must wrap to 0.03: the excess carries into the new day instead
    // of being dropped.
    g.clock = 179.98;
    updCycle(0.05);
    expect(g.isNight).toBe(false);
    expect(g.clock).toBeCloseTo(0.03, 9);
    expect(log.toasts).toContain('Amanheceu! Você sobreviveu à noite 1. +30 XP');
    expect(g.xp).toBe(30);
    expect(log.saves).toBe(2);
  });

  it('dawn after night 3 pays 90 experience', () => {
    const g = world();
    // The reward is 30 per night survived, so night 3 gives 90.
    g.night = 3;
    g.isNight = true;
    g.clock = 179.99;
    updCycle(0.05);
    expect(g.xp).toBe(90);
  });

  it('120 s of 0.05-s steps from a new game reach the first night, 180 s the dawn', () => {
    const g = world();
    // 2399 steps make 119.95 s, still day; the next one makes 120. Since 0.05 has no exact binary
    // form, the sum must not drift enough to move nightfall by a step.
    steps(2399);
    expect(g.isNight).toBe(false);
    steps(1);
    expect([g.isNight, g.night]).toEqual([true, 1]);
    steps(1200);
    expect(g.isNight).toBe(false);
    expect(g.clock).toBeGreaterThanOrEqual(0);
    expect(g.clock).toBeLessThan(0.01);
  });

  it('each crossing happens once', () => {
    const g = world();
    // 7200 steps are two full cycles. Rounding keeps the loop count whole if the division leaves a
    // fraction.
    steps(Math.round(360 / 0.05));
    expect(g.night).toBe(2);
    expect(log.toasts.filter((t) => t.startsWith('Anoiteceu'))).toHaveLength(2);
    expect(log.toasts.filter((t) => t.startsWith('Amanheceu'))).toHaveLength(2);
  });

  it('a partner faction whose members are all dead sends no gift', () => {
    const g = world();
    g.fac[0]!.partner = true;
    g.fac[1]!.partner = true;
    addEnt({ id: 0, k: 'npc', type: 'npc', x: 3, y: 3, dead: false, f: 0 } as Entity);
    // Faction 1 has a member on the list, but a dead one, so merely finding an entry for the
    // faction must not earn a gift.
    addEnt({ id: 0, k: 'npc', type: 'npc', x: 4, y: 3, dead: false, f: 1 } as Entity).dead = true;
    g.isNight = true;
    g.night = 1;
    g.clock = 179.99;
    updCycle(0.05);
    const gifts = log.toasts.filter((t) => t.includes('mandou um presente'));
    expect(gifts).toHaveLength(1);
    expect(gifts[0]!.startsWith(g.fac[0]!.name)).toBe(true);
  });
});

describe('animal spawns', () => {
  // The zombie added below is a mob too: with 8 chickens there are 9 mobs, yet one animal is still
  // added, so only animals count towards the limit of 9.
  it.each([
    [9, 0],
    [8, 1],
  ])('with %i live animals, %i is added', (n, added) => {
    const g = world();
    for (let i = 0; i < n; i++) addEnt({ id: 0, k: 'mob', type: 'galinha', x: 2 + i, y: 2, dead: false } as Entity);
    addEnt({ id: 0, k: 'mob', type: 'zumbi', x: 2, y: 5, dead: false } as Entity);
    // 0.01 - 0.05 falls below zero, so the timer fires in this step. It restarts at 20 even when
    // the limit blocks the spawn.
    g.animT = 0.01;
    updCycle(0.05);
    expect(log.animals).toBe(added);
    expect(g.animT).toBe(20);
  });
});

describe('darkness', () => {
  // The evening values fit a straight rise from 108 to 120: 114 is halfway, giving 0.82 / 2 =
  // 0.41. The morning ones fit a fall over the last 8 s: at 176 half is left.
  it.each([
    [0, 0],
    [107.9, 0],
    [114, 0.41],
    [120, 0.82],
    [150, 0.82],
    [176, 0.41],
    [179.99, 0.001],
  ])('clock %f → %f', (clock, d) => {
    const g = world();
    g.clock = clock;
    // Set by hand because darkness is read without a step of updCycle, which would otherwise flip
    // it.
    g.isNight = clock >= 120;
    expect(darkness()).toBeCloseTo(d, 3);
  });

  it('the building is never lighter than 0.5 and the bunker is always dark', () => {
    const g = world();
    g.zone = { id: 'predio' };
    g.clock = 30;
    expect(darkness()).toBe(0.5);
    g.isNight = true;
    expect(darkness()).toBe(0.82);
    // It is still night here, so 0.8 is a fixed value for this zone and not a minimum under the
    // night's 0.82.
    g.zone = { id: 'bunker' };
    expect(darkness()).toBe(0.8);
  });
});

describe('regrowth', () => {
  it('stays out of the base area and off sand, and stops at the generated count', () => {
    const g = world(80);
    // k % M is the column, so every seventh column becomes sand from top to bottom.
    for (let k = 0; k < M * M; k++) g.terr[k] = (k % M) % 7 === 0 ? 2 : 0;
    // A bed fixes the base centre; a large base keeps a wide square clear.
    addEnt({ id: 0, k: 'st', type: 'cama', x: 40.5, y: 40.5, tx: 40, ty: 40, size: 1, dead: false } as Entity);
    g.baseLv = 2; // half side 22
    worldGen.nodes = 60;
    g.fac[0]!.camp = { x: 10.5, y: 10.5 };
    g.animT = 1e9;
    for (let r = 0; r < 200; r++) {
      // Forcing the timer each round gives 200 regrowth passes in only 10 s of game time, far from
      // nightfall.
      g.regrowT = 0.01;
      updCycle(0.05);
    }
    const res = g.ents.filter((e) => e.k === 'res');
    // Without this check the loop below would pass on an empty list.
    expect(res.length).toBeGreaterThan(0);
    expect(res.length).toBeLessThanOrEqual(60 + 4);
    for (const e of res) {
      // The larger of the two axis distances measures a square: 23 tiles east on the bed's row is
      // outside, 22 is not.
      expect(Math.max(Math.abs(e.x - 40.5), Math.abs(e.y - 40.5))).toBeGreaterThan(22);
      expect(g.terr[e.ty! * M + e.tx!]).not.toBe(2);
      expect(Math.max(Math.abs(e.x - 10.5), Math.abs(e.y - 10.5))).toBeGreaterThan(5);
    }
    void G;
  });
});
