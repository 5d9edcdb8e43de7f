/*
 * Drives updCycle in small time steps and checks what the day clock and its slow timers do, with
 * darkness read from the same clock. Neighbours that would save, show messages or spawn things are
 * replaced by mocks, several of which write to one shared log. A test builds its state with world,
 * often sets a timer just above zero so the next step fires it, then reads the state and the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the vi.mock calls above the imports, yet the mocks may use this object because they
 * read it when called, not when the module is set up.
 */
const log = { saves: 0, toasts: [] as string[], animals: 0, hordes: [] as number[], calls: [] as string[] };
vi.mock('./save', () => ({ save: () => void log.saves++ }));
vi.mock('../core/feedback', () => ({ shake: () => undefined, toast: (t: string) => log.toasts.push(t), floatText: () => undefined }));
vi.mock('../expeditions/animals', () => ({ spawnAnimal: () => void log.animals++ }));
vi.mock('../hero/threats', () => ({ spawnHorde: (a: number) => void log.hordes.push(a) }));
vi.mock('../expeditions/poi', () => ({ poiTick: () => void log.calls.push('poi') }));
vi.mock('../base/allies', () => ({ spawnDesg: () => void log.calls.push('desg') }));
vi.mock('../online/social-tick', () => ({ claSemTick: async () => void log.calls.push('cla') }));
vi.mock('../online/ranking', () => ({ rankTick: async () => void log.calls.push('rank') }));

import { updCycle, RES_DENSITY } from './cycle';
import { darkness } from '../render/lights';
import { G, M, setG, setM } from '../core/state';
import { blankState } from './newgame';
import { addEnt, addRes } from '../core/world/entities';
import { worldGen } from '../expeditions/world-gen';
import { seedRandom } from '../core/platform/random';
import type { Entity, GameState } from '../core/types';
import { MNOVO } from '../core/constants';
import { xpNeed } from '../hero/xp';

/**
 * The side is set first so that blankState and later updCycle see the same M. A second call in one
 * test swaps in a fresh state but leaves the log as it was.
 */
function world(side = 40): GameState {
  setM(side);
  const g = blankState('sobrevivente');
  g.hero.x = g.hero.y = side / 2 + 0.5;
  setG(g);
  return g;
}

/** All experience earned: the levels passed and what is left in the current one. */
function earned(g: GameState): number {
  // Levelling up takes experience out of g.xp, so the current figure alone would understate a
  // large reward; at level 3 the needs of levels 1 and 2 are added back.
  let n = g.xp;
  for (let l = 1; l < g.lvl; l++) n += xpNeed(l);
  return n;
}

function steps(n: number): void {
  for (let i = 0; i < n; i++) updCycle(0.05);
}

beforeEach(() => {
  log.saves = 0;
  log.toasts = [];
  log.animals = 0;
  log.hordes = [];
  log.calls = [];
  seedRandom(1234);
  vi.useFakeTimers();
  // a Wednesday: weekend experience bonuses would blur the amounts
  vi.setSystemTime(new Date('2026-12-30T15:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  setG(null);
  seedRandom(null);
});

describe('day and night', () => {
  it('nightfall at 120 s and dawn at 180 s with their messages, saves and experience', () => {
    const g = world();
    g.animT = 1e9;
    // 119.99 + 0.05 passes 120 and starts night 1; later 179.98 + 0.05 gives 180.03, and dawn
    // keeps the extra 0.03 instead of restarting at zero.
    g.clock = 119.99;
    updCycle(0.05);
    expect(g.isNight).toBe(true);
    expect(g.night).toBe(1);
    expect(log.toasts).toContain('Anoiteceu (noite 1).');
    expect(log.saves).toBe(1);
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
    g.night = 3;
    g.isNight = true;
    g.clock = 179.99;
    updCycle(0.05);
    expect(earned(g)).toBe(90);
  });

  it('120 s of 0.05-s steps from a new game reach the first night, 180 s the dawn', () => {
    const g = world();
    // 2399 steps make about 119.95 s. The 2400th sum lands a hair under 120, and the EPS slack in
    // updCycle is what lets night fall on that step.
    steps(2399);
    expect(g.isNight).toBe(false);
    steps(1);
    expect([g.isNight, g.night]).toEqual([true, 1]);
    steps(1200);
    expect(g.isNight).toBe(false);
    // With that slack dawn can come just before 180, and taking off the full cycle would then
    // leave a negative clock, so dawn clamps it at zero.
    expect(g.clock).toBeGreaterThanOrEqual(0);
    expect(g.clock).toBeLessThan(0.01);
  });

  it('each crossing happens once', () => {
    const g = world();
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
    // Both factions are partners, so the difference lies in the npc: a gift needs a living one
    // whose f is the faction's index. The item is a random draw, hence the check on the name
    // alone.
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

describe('legacy great horde', () => {
  it('sends a wave every 40 s of night at home, none in a zone, and pays at dawn', () => {
    const g = world();
    g.animT = 1e9;
    g.isNight = true;
    g.night = 2;
    g.clock = 130;
    // 0.01 minus 0.05 drops the wave timer below zero, so this step sends one wave, takes one off
    // the three and restarts at 40.
    g.gh = { n: 1, waves: 3, waveT: 0.01 };
    updCycle(0.05);
    expect(log.hordes).toHaveLength(1);
    expect(g.gh).toMatchObject({ waves: 2, waveT: 40 });
    g.zone = { id: 'mata' };
    // 45 s would be enough for another wave, but the timer stands still in a zone. The clock ends
    // near 175, still short of dawn.
    steps(Math.round(45 / 0.05));
    expect(log.hordes).toHaveLength(1);
    g.zone = null;
    g.clock = 179.99;
    updCycle(0.05);
    expect(g.gh).toBeNull();
    expect([g.stash.ouro, g.stash.municao, g.stash.barra, g.stash.remedio]).toEqual([22, 40, 4, 1]);
    expect(earned(g)).toBe(60 + 150 + 20);
    vi.advanceTimersByTime(1500);
    expect(log.toasts).toContain('🏆 Você venceu a GRANDE HORDA! No Baú: +22 ouro, +40 munição, +4 barras, +1 antibiótico');
  });
});

describe('slow jobs', () => {
  const count = (k: string) => log.calls.filter((c) => c === k).length;

  it('clan and ranking sends fire in the first step and every 45 s, wherever the hero is', () => {
    const g = world();
    g.animT = 1e9;
    g.zone = { id: 'praia' };
    updCycle(0.05);
    expect(log.calls.slice(0, 2)).toEqual(['cla', 'rank']);
    // Sends at 0.05, 45.05 and 90.05 s (a step later when the sum drifts).
    steps(Math.round(91 / 0.05));
    expect([count('cla'), count('rank')]).toEqual([3, 3]);
  });

  it('points of interest run every 4 s at home in a full-size world only', () => {
    world(MNOVO);
    G!.animT = 1e9;
    // Ticks fall near 0.05, 4.05, 8.05, 12.05 and 16.05 s; a sixth would need just over 20 s. The
    // later counts stay at 5 because the log runs on across both worlds.
    steps(Math.round(20 / 0.05));
    expect(count('poi')).toBe(5);
    G!.zone = { id: 'praia' };
    steps(Math.round(20 / 0.05));
    expect(count('poi')).toBe(5);
    world(80);
    G!.animT = 1e9;
    steps(Math.round(20 / 0.05));
    expect(count('poi')).toBe(5);
  });

  it('a lone survivor may come by day at home, first after 45 s and then every 120 s', () => {
    const g = world();
    g.animT = 1e9;
    steps(Math.round(44 / 0.05));
    expect(g.desgT).toBeGreaterThan(0);
    // The timer has restarted at 120 and lost about 1 s. The arrival itself is a random draw, so
    // the timer is checked instead of the call.
    steps(Math.round(2 / 0.05));
    expect(g.desgT).toBeGreaterThan(100);
    // By night the draw is skipped but the timer restarts all the same.
    g.isNight = true;
    g.clock = 130;
    g.desgT = 0.01;
    updCycle(0.05);
    expect(g.desgT).toBe(120);
    const byDay = count('desg');
    g.isNight = false;
    g.clock = 10;
    addEnt({ id: 0, k: 'ally', type: 'aldeao', role: 'desg', x: 3, y: 3, dead: false } as Entity);
    g.desgT = 0.01;
    updCycle(0.05);
    expect(count('desg')).toBe(byDay);
  });
});

describe('animal spawns', () => {
  it.each([
    [9, 0],
    [8, 1],
  ])('with %i live animals, %i is added', (n, added) => {
    const g = world();
    for (let i = 0; i < n; i++) addEnt({ id: 0, k: 'mob', type: 'galinha', x: 2 + i, y: 2, dead: false } as Entity);
    addEnt({ id: 0, k: 'mob', type: 'zumbi', x: 2, y: 5, dead: false } as Entity);
    g.animT = 0.01;
    updCycle(0.05);
    expect(log.animals).toBe(added);
    expect(g.animT).toBe(20);
  });
});

describe('darkness', () => {
  // 114 and 176 expect 0.41, half of the full 0.82: the light fades before nightfall and returns
  // before dawn instead of jumping.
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
    g.zone = { id: 'bunker' };
    expect(darkness()).toBe(0.8);
  });
});

describe('regrowth', () => {
  it('stays out of the base area and off sand, and stops at the generated count', () => {
    const g = world(80);
    for (let k = 0; k < M * M; k++) g.terr[k] = (k % M) % 7 === 0 ? 2 : 0;
    // A bed fixes the base centre; a large base keeps a wide square clear.
    addEnt({ id: 0, k: 'st', type: 'cama', x: 40.5, y: 40.5, tx: 40, ty: 40, size: 1, dead: false } as Entity);
    g.baseLv = 2; // half side 22
    worldGen.nodes = 60;
    // Marking g as the counted world stops regrow from replacing the 60 with its own estimate.
    worldGen.of = g;
    g.fac[0]!.camp = { x: 10.5, y: 10.5 };
    g.animT = 1e9;
    for (let r = 0; r < 200; r++) {
      g.regrowT = 0.01;
      updCycle(0.05);
    }
    const res = g.ents.filter((e) => e.k === 'res');
    expect(res.length).toBeGreaterThan(0);
    // The limit is tested once before a round of up to five nodes, so 59 live ones can still grow
    // to 64.
    expect(res.length).toBeLessThanOrEqual(60 + 4);
    for (const e of res) {
      expect(Math.max(Math.abs(e.x - 40.5), Math.abs(e.y - 40.5))).toBeGreaterThan(22);
      expect(g.terr[e.ty! * M + e.tx!]).not.toBe(2);
      expect(Math.max(Math.abs(e.x - 10.5), Math.abs(e.y - 10.5))).toBeGreaterThan(5);
    }
    void G;
  });

  it('a world loaded after another game keeps to its own count', () => {
    const other = world(80);
    worldGen.nodes = 5000;
    worldGen.of = other;
    // The count of 5000 belongs to the other state. regrow sees that worldGen.of is not g, takes
    // g.resN, finds 10 of 10 and adds nothing.
    const g = world(80);
    for (let k = 0; k < 10; k++) addRes('tree', 5 + k, 5);
    g.resN = 10;
    g.animT = 1e9;
    for (let r = 0; r < 50; r++) {
      g.regrowT = 0.01;
      updCycle(0.05);
    }
    expect(g.ents.filter((e) => e.k === 'res')).toHaveLength(10);
    expect(worldGen.of).toBe(g);
  });

  // Without resN the estimate counts the land inside the one-tile border, 78 by 78 = 6084 tiles,
  // times 0.15, which rounds to 913.
  it.each([
    ['the kept generator count', 200, 200],
    ['no kept count: the land at the generator density', undefined, Math.round(78 * 78 * RES_DENSITY)],
  ])('a harvested world loaded regrows up to %s', (_n, resN, cap) => {
    const g = world(80);
    for (let k = 0; k < 10; k++) addRes('tree', 5 + k, 5);
    if (resN !== undefined) g.resN = resN;
    g.animT = 1e9;
    for (let r = 0; r < 400; r++) {
      g.regrowT = 0.01;
      updCycle(0.05);
    }
    const n = g.ents.filter((e) => e.k === 'res' && !e.dead).length;
    expect(n).toBeGreaterThan(cap * 0.9);
    expect(n).toBeLessThan(cap + 10);
  });
});
