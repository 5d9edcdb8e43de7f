import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const log = {
  saves: [] as number[], toasts: [] as string[], mobUpd: [] as number[],
  hits: [] as { id: number; args: unknown[]; shotHit: boolean }[], hurts: [] as unknown[][],
};
let stHook: ((id: number) => void) | null = null;
let hitHook: ((e: { id: number; dead: boolean }) => void) | null = null;
let flags: { shotHit: boolean } | null = null;

vi.mock('./save', async () => {
  const st = await import('../core/state');
  return { save: () => log.saves.push(+st.G!.t.toFixed(2)) };
});
vi.mock('../core/feedback', () => ({ shake: () => undefined, toast: (t: string) => log.toasts.push(t), floatText: () => undefined, vibra: () => undefined }));
vi.mock('../hero/mobs', () => ({ updMob: (e: { id: number }) => log.mobUpd.push(e.id) }));
// The hero's own body rules (toxin decay, healing) would blur the step's numbers.
vi.mock('../hero/update', () => ({ updHero: () => undefined }));
vi.mock('../base/structures', () => ({ updSt: (e: { id: number }) => stHook?.(e.id) }));
// The real damage rules, watched: which source each hit passes and whether the shot flag is up.
vi.mock('../hero/damage-mob', async (orig) => {
  const m = await orig<typeof import('../hero/damage-mob')>();
  return {
    damageMob: (...a: Parameters<typeof m.damageMob>) => {
      log.hits.push({ id: a[0].id, args: a.slice(1), shotHit: flags?.shotHit ?? false });
      m.damageMob(...a);
      hitHook?.(a[0]);
    },
  };
});
vi.mock('../hero/damage-hero', async (orig) => {
  const m = await orig<typeof import('../hero/damage-hero')>();
  return {
    hurtHero: (...a: Parameters<typeof m.hurtHero>) => {
      log.hurts.push(a);
      m.hurtHero(...a);
    },
  };
});

import { update } from './step';
import { stepFlags, G, setG, setM } from '../core/state';
import { blankState } from './newgame';
import { addEnt, kill } from '../core/world/entities';
import { SHAKING, actors, shakeEnt } from '../core/world/actors';
import { QUESTS } from '../core/tables/quests';
import type { Decal, Effect, Entity, GameState, Remains } from '../core/types';

flags = stepFlags;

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

function run(sec: number): void {
  const n = Math.round(sec / 0.05);
  for (let i = 0; i < n; i++) update(0.05);
}

beforeEach(() => {
  log.saves = [];
  log.toasts = [];
  log.mobUpd = [];
  log.hits = [];
  log.hurts = [];
  stHook = null;
  hitHook = null;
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
    const near = (v: number | undefined, w: number) => expect(Math.abs(v! - w)).toBeLessThan(0.11);
    near(log.saves[0], 20);
    near(log.saves[1], 40);
    near(log.saves[2], 45);
    // A "pause" is simply no steps: the next 20-s save comes 20 s of game time after the last.
    const last20 = log.saves[1]!;
    run(20 - g.saveT + 0.05);
    near(log.saves.at(-1), last20 + 20);
  });
});

describe('shots', () => {
  it('a shot on its last moment still hits; one shot hits at most one target', () => {
    const g = world();
    const a = mob(5, 5.4);
    const b = mob(5.1, 5.4);
    g.shots.push({ x: 5, y: 5, vx: 0, vy: 0, life: 0.02, dmg: 10, hero: true });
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

  it('a foe shot passes zombies and hurts only the hero, with no source', () => {
    const g = world();
    const z = mob(10.5, 10.5);
    g.shots.push({ x: 10.5, y: 10.1, vx: 0, vy: 0, life: 1, dmg: 8, foe: true });
    const hp = g.hero.hp;
    update(0.05);
    expect(z.hp).toBe(100);
    expect(g.hero.hp).toBe(hp - 8);
    expect(log.hurts).toEqual([[8]]);
    expect(log.hits).toEqual([]);
  });

  it('a shot passes its own hero mark as source (a tower shot none), with the shot flag up', () => {
    const g = world();
    const a = mob(5, 5.4);
    const b = mob(15, 5.4);
    const c = mob(25, 5.4);
    g.shots.push({ x: 5, y: 5, vx: 0, vy: 0, life: 1, dmg: 10, hero: true }, { x: 15, y: 5, vx: 0, vy: 0, life: 1, dmg: 4 },
      { x: 25, y: 5, vx: 0, vy: 0, life: 1, dmg: 6, hero: false });
    update(0.05);
    expect(log.hits).toEqual([
      { id: a.id, args: [10, true], shotHit: true },
      { id: b.id, args: [4, undefined], shotHit: true },
      // an ally's shot carries its mark through: a kill that counts for experience only
      { id: c.id, args: [6, false], shotHit: true },
    ]);
    expect(stepFlags.shotHit).toBe(false);
  });

  it('a mob born from a hit is a target for the later shots of the same step', () => {
    const g = world();
    const a = mob(5, 5.4, 5);
    let born: Entity | null = null;
    hitHook = (e) => {
      if (e.id === a.id && e.dead && !born) born = mob(8, 5.4);
    };
    g.shots.push({ x: 5, y: 5, vx: 0, vy: 0, life: 1, dmg: 10, hero: true }, { x: 8, y: 5, vx: 0, vy: 0, life: 1, dmg: 3, hero: true });
    update(0.05);
    expect(born!.hp).toBe(97);
    expect(g.shots).toHaveLength(0);
  });

  it('a faction member is a target only while its faction is hostile', () => {
    const g = world();
    const n = addEnt({ id: 0, k: 'npc', type: 'npc', x: 5, y: 5.4, dead: false, f: 1, hp: 90, maxhp: 90 } as Entity);
    g.fac[1]!.rel = 0;
    g.shots.push({ x: 5, y: 5, vx: 0, vy: 0, life: 0.1, dmg: 10, hero: true });
    update(0.05);
    expect(n.hp).toBe(90);
    g.fac[1]!.rel = -60;
    update(0.05);
    expect(n.hp).toBe(80);
  });

  it('a shot that misses keeps flying and is removed when its life ends', () => {
    const g = world();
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

describe('effects, stains and remains', () => {
  it('texts rise, blood drops fall and stop on the ground, spent effects leave', () => {
    const g = world();
    const txt: Effect = { x: 3, y: 3, t: 1, txt: '+1', kind: 'txt' };
    const drop: Effect = { x: 5, y: 5, t: 5, kind: 'blood', z: 0.1, vx: 2, vy: 0, vz: 0 };
    g.fx.push(txt, drop, { x: 1, y: 1, t: 0.03, kind: 'ring' });
    run(0.5);
    expect(txt.y).toBeCloseTo(3 - 0.4, 6);
    // Three steps in the air (x 5.1, 5.2, 5.3), then it lies still at height 0.
    expect(drop.x).toBeCloseTo(5.3, 6);
    expect([drop.z, drop.vx]).toEqual([0, 0]);
    expect(g.fx).toEqual([txt, drop]);
  });

  it.each([
    ['a fresh stain stays', { t: 1 }, true],
    ['a spent stain goes', { t: 0.03 }, false],
  ])('%s', (_l, d, kept) => {
    const g = world();
    const stain = { x: 1, y: 1, r: 8, col: '#700', ...d } as Decal;
    g.decals = [stain];
    update(0.05);
    expect(g.decals.includes(stain)).toBe(kept);
  });

  it.each([
    ['remains 149 s old stay', 51, false, true],
    ['remains 151 s old go', 49, false, false],
    ['collected remains go at once', 199, true, false],
  ])('%s', (_l, t, done, kept) => {
    const g = world();
    g.t = 200;
    const r: Remains = { x: 2, y: 2, t, done };
    g.restos = [r];
    update(0.05);
    expect(g.restos.includes(r)).toBe(kept);
  });
});

describe('entity pass', () => {
  it('an entity killed earlier in the pass is skipped and leaves the list at the end of the step', () => {
    const g = world();
    const st = addEnt({ id: 0, k: 'st', type: 'torre', x: 3, y: 3, dead: false } as Entity);
    const m = mob(8, 8);
    stHook = (id) => {
      if (id === st.id) kill(m);
    };
    update(0.05);
    expect(log.mobUpd).toEqual([]);
    expect(g.ents.includes(m)).toBe(false);
    expect(g.ents.includes(st)).toBe(true);
  });

  it('the list is swept when something was killed, and once a second for one set dead by hand', () => {
    const g = world();
    const a = mob(2, 2);
    const b = mob(4, 4);
    update(0.05);
    const list = g.ents;
    update(0.05);
    // nothing died: the same list goes on
    expect(g.ents).toBe(list);
    kill(a);
    update(0.05);
    expect(g.ents.includes(a)).toBe(false);
    b.dead = true;
    update(0.05);
    expect(g.ents.includes(b)).toBe(true);
    run(1);
    expect(g.ents.includes(b)).toBe(false);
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

describe('entity pass past the resources', () => {
  const tree = (x: number, extra: Partial<Entity> = {}): Entity =>
    addEnt({ id: 0, k: 'res', type: 'tree', x, y: 2, dead: false, amt: 5, shake: 0, ...extra } as Entity);

  it('visits the rest in list order with resources between them, and lets a struck tree settle', () => {
    world();
    const a = mob(2, 2);
    const t = tree(3);
    const b = mob(4, 4);
    tree(5);
    const c = mob(6, 6);
    shakeEnt(t, 0.12);
    update(0.05);
    expect(log.mobUpd).toEqual([a.id, b.id, c.id]);
    expect(t.shake).toBeCloseTo(0.07, 9);
    run(0.1);
    expect(t.shake).toBe(0);
    expect(SHAKING.has(t)).toBe(false);
  });

  it('a tree still shaking in a loaded list settles too', () => {
    const g = world();
    tree(3);
    update(0.05);
    // a list put in place whole (a load, a zone) with a tree saved mid-shake
    const t = { id: 99, k: 'res', type: 'tree', x: 7, y: 2, dead: false, amt: 5, shake: 0.1 } as Entity;
    g.ents = [...g.ents, t];
    run(0.15);
    expect(t.shake).toBe(0);
  });

  it('a mob born during the pass is visited once, though the list is taken again meanwhile', () => {
    const g = world();
    const st = addEnt({ id: 0, k: 'st', type: 'torre', x: 3, y: 3, dead: false } as Entity);
    tree(8);
    let born: Entity | null = null;
    stHook = (id) => {
      if (id !== st.id || born) return;
      born = mob(4, 4);
      // another rule asks for the list in the middle of the pass
      expect(actors(g)).toContain(born);
    };
    update(0.05);
    expect(log.mobUpd).toEqual([born!.id]);
    update(0.05);
    expect(log.mobUpd).toEqual([born!.id, born!.id]);
  });
});

describe('first-steps chain', () => {
  it('completing the last two steps at once pays both', () => {
    const g = world();
    g.quest = QUESTS.length - 2;
    addEnt({ id: 0, k: 'st', type: 'torre', x: 3, y: 3, dead: false } as Entity);
    addEnt({ id: 0, k: 'st', type: 'cabana', x: 6, y: 3, dead: false } as Entity);
    const stash0 = Object.values(g.stash).reduce((a, b) => a + b, 0);
    update(0.05);
    expect(g.quest).toBe(QUESTS.length);
    expect(log.toasts.filter((t) => t.startsWith('Missão cumprida: '))).toHaveLength(2);
    // one payment of 25 (38 on a weekend) stays below level 1's 40; both cross it
    expect(g.lvl).toBe(2);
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
