import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const log = { saves: [] as number[], toasts: [] as string[], mobUpd: [] as number[] };
/**
 * Lets a test act in the middle of the entity pass: the replaced structure update calls it with
 * the structure's id. While null, structures do nothing.
 */
let stHook: ((id: number) => void) | null = null;

// Vitest hoists `vi.mock` above the imports, so the factory loads the state module itself. `st.G`
// is read at each save, which gives the running game's time, rounded to 2 decimals.
vi.mock('./save', async () => {
  const st = await import('./state');
  return { save: () => log.saves.push(+st.G!.t.toFixed(2)) };
});
vi.mock('./feedback', () => ({ toast: (t: string) => log.toasts.push(t), floatText: () => undefined }));
// Zombies never move or strike here, so their positions stay exactly where a test put them.
vi.mock('../hero/mobs', () => ({ updMob: (e: { id: number }) => log.mobUpd.push(e.id) }));
// The hero's own body rules (toxin decay, healing) would blur the step's numbers.
vi.mock('../hero/update', () => ({ updHero: () => undefined }));
vi.mock('../base/structures', () => ({ updSt: (e: { id: number }) => stHook?.(e.id) }));

import { update } from './step';
import { G, setG, setM } from './state';
import { blankState } from './newgame';
import { addEnt, kill } from './world/entities';
import { QUESTS } from './tables/quests';
import type { Entity, GameState } from './types';

function world(): GameState {
  setM(20);
  const g = blankState('sobrevivente');
  g.hero.x = 10.5;
  g.hero.y = 10.5;
  setG(g);
  return g;
}

function mob(x: number, y: number, hp = 100): Entity {
  return addEnt({ id: 0, k: 'mob', type: 'zumbi', x, y, dead: false, hp, maxhp: hp } as Entity);
}

/**
 * Rounding keeps the step count whole when the division is inexact; 1 s makes 20 steps.
 */
function run(sec: number): void {
  const n = Math.round(sec / 0.05);
  for (let i = 0; i < n; i++) update(0.05);
}

// Fake timers are needed because the prize toasts of the quest chain arrive later, through a
// timer.
beforeEach(() => {
  log.saves = [];
  log.toasts = [];
  log.mobUpd = [];
  stHook = null;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setG(null);
});

describe('periodic saves', () => {
  it('save every 20 s and every 45 s of game time, counted only while stepping', () => {
    const g = world();
    run(50);
    // Accumulators fire on the step after they pass the period.
    expect(log.saves.length).toBe(3);
    // Allows two steps of 0.05 s plus a little for rounding.
    const near = (v: number | undefined, w: number) => expect(Math.abs(v! - w)).toBeLessThan(0.11);
    near(log.saves[0], 20);
    near(log.saves[1], 40);
    near(log.saves[2], 45);
    // A "pause" is simply no steps: the next 20-s save comes 20 s of game time after the last.
    const last20 = log.saves[1]!;
    // `saveT` holds the time since the last 20-s save, about 10 s here, so this runs the remaining
    // 10 s and one step more for the save to fire.
    run(20 - g.saveT + 0.05);
    near(log.saves.at(-1), last20 + 20);
  });
});

describe('shots', () => {
  it('a shot on its last moment still hits; one shot hits at most one target', () => {
    const g = world();
    // Both zombies are about 0.4 tiles from the shot, so only the one-hit rule spares the second.
    const a = mob(5, 5.4);
    const b = mob(5.1, 5.4);
    g.shots.push({ x: 5, y: 5, vx: 0, vy: 0, life: 0.02, dmg: 10, src: 'hero' });
    update(0.05);
    expect([a.hp, b.hp]).toEqual([90, 100]);
    expect(g.shots).toHaveLength(0);
  });

  it('two shots arriving at one zombie in the same step both hit it', () => {
    const g = world();
    const a = mob(5, 5.4);
    g.shots.push({ x: 5, y: 5, vx: 0, vy: 0, life: 1, dmg: 10 }, { x: 5.2, y: 5, vx: 0, vy: 0, life: 1, dmg: 7 });
    update(0.05);
    expect(a.hp).toBe(83);
  });

  it('a foe shot passes zombies and hurts only the hero', () => {
    const g = world();
    // The zombie stands on the hero's own spot, so it would be hit too if foe shots counted
    // zombies.
    const z = mob(10.5, 10.5);
    g.shots.push({ x: 10.5, y: 10.1, vx: 0, vy: 0, life: 1, dmg: 8, foe: true });
    const hp = g.hero.hp;
    update(0.05);
    expect(z.hp).toBe(100);
    expect(g.hero.hp).toBe(hp - 8);
  });

  it('a shot that misses keeps flying and is removed when its life ends', () => {
    const g = world();
    // 10 tiles/s over 0.05 s moves it 0.5, from 1 to 1.5. Its life goes 0.12, 0.07, 0.02 and runs
    // out on the third step.
    g.shots.push({ x: 1, y: 1, vx: 10, vy: 0, life: 0.12, dmg: 5 });
    update(0.05);
    expect(g.shots[0]!.x).toBeCloseTo(1.5);
    update(0.05);
    update(0.05);
    expect(g.shots).toHaveLength(0);
  });
});

describe('toxic clouds', () => {
  it.each([
    ['two overlapping clouds without the suit', 2, null, 6, 18],
    ['one cloud without the suit', 1, null, 3, 9],
    ['two clouds with the suit', 2, 'traje', 0, 2],
  ])('%s', (_l, n, roupa, hpPerSec, toxPerSec) => {
    const g = world();
    g.eq.roupa = roupa;
    g.clouds = Array.from({ length: n }, () => ({ x: 10.5, y: 11, r: 1.9, t: 5 }));
    const hp = g.hero.hp;
    run(1);
    expect(hp - g.hero.hp).toBeCloseTo(hpPerSec, 6);
    expect(g.hero.tox).toBeCloseTo(toxPerSec, 6);
  });
});

describe('entity pass', () => {
  it('an entity killed earlier in the pass is skipped and leaves the list at the end of the step', () => {
    const g = world();
    const st = addEnt({ id: 0, k: 'st', type: 'torre', x: 3, y: 3, dead: false } as Entity);
    const m = mob(8, 8);
    // The tower was added first, so it is visited first and the zombie dies before its own turn.
    stHook = (id) => {
      if (id === st.id) kill(m);
    };
    update(0.05);
    expect(log.mobUpd).toEqual([]);
    expect(g.ents.includes(m)).toBe(false);
    expect(g.ents.includes(st)).toBe(true);
  });

  it('an entity added during the pass is visited in the same pass', () => {
    const g = world();
    const st = addEnt({ id: 0, k: 'st', type: 'torre', x: 3, y: 3, dead: false } as Entity);
    let added: Entity | null = null;
    stHook = (id) => {
      if (id === st.id && !added) added = mob(4, 4);
    };
    update(0.05);
    expect(log.mobUpd).toEqual([added!.id]);
    expect(g.ents).toHaveLength(2);
  });
});

describe('first-steps chain', () => {
  it('completing the last two steps at once pays both', () => {
    const g = world();
    // Starts on the second-last step; the tower and the hut together meet both remaining
    // conditions.
    g.quest = QUESTS.length - 2;
    addEnt({ id: 0, k: 'st', type: 'torre', x: 3, y: 3, dead: false } as Entity);
    addEnt({ id: 0, k: 'st', type: 'cabana', x: 6, y: 3, dead: false } as Entity);
    const stash0 = Object.values(g.stash).reduce((a, b) => a + b, 0);
    update(0.05);
    expect(g.quest).toBe(QUESTS.length);
    expect(log.toasts.filter((t) => t.startsWith('Missão cumprida: '))).toHaveLength(2);
    expect(g.xp).toBe(50);
    expect(Object.values(g.stash).reduce((a, b) => a + b, 0)).toBeGreaterThan(stash0);
    vi.advanceTimersByTime(1500);
    expect(log.toasts.filter((t) => t.startsWith('🎁 Prêmio: +'))).toHaveLength(2);
  });

  it('a faction structure does not count as the player\'s', () => {
    const g = world();
    g.quest = QUESTS.length - 2;
    addEnt({ id: 0, k: 'st', type: 'torre', x: 3, y: 3, dead: false, owner: 1 } as Entity);
    update(0.05);
    expect(g.quest).toBe(QUESTS.length - 2);
  });
});
