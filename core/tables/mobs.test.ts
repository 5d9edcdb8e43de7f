/*
 * Checks the mob table and the rules built on it: levels, birth stats, difficulty, hut capacity
 * and villager trainings. Many of the functions read the shared current game, so a test installs a
 * small one first and the hook after each test clears it. Entities are bare objects, and some
 * functions write to them: a mob keeps its computed level and a villager keeps its remembered hut
 * level.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setG } from '../state';
import type { Entity, GameState } from '../types';
import {
  ALD_TREINO, DIF, MOBS, MOB_LV, aldCusto, aldLv, cabCap, difK, lv, lvCor, mobLv, mobStats, tierA,
} from './mobs';

/**
 * Installs a game at Normal difficulty, night 0 and hero level 1, with `over` replacing any of
 * these. The cast hides the fields left out, so a function that starts reading another one gets
 * undefined here. Tests change the returned object later to move the night or the clock, which
 * relies on it being the installed one.
 */
function game(over: Partial<GameState> = {}): GameState {
  const g = { dif: 1, fac: [], night: 0, lvl: 1, t: 0, ents: [], ...over } as unknown as GameState;
  setG(g);
  return g;
}

/**
 * The id is 1 unless overridden, so tests that look a hut up by id must pass their own.
 */
function ent(k: string, type: string, over: Partial<Entity> = {}): Entity {
  return { id: 1, k, type, x: 0, y: 0, dead: false, ...over };
}

// Without this, the cases that expect no running game would see the one left by an earlier test.
afterEach(() => setG(null));

describe('mob table', () => {
  it('lists seven zombies then seven animals, in order', () => {
    const types = Object.keys(MOBS);
    expect(types).toEqual([
      'zumbi', 'corredor', 'chefe', 'inchado', 'gritador', 'toxico', 'blindado',
      'lobo', 'javali', 'galinha', 'porco', 'ovelha', 'vaca', 'coelho',
    ]);
    expect(types.map((t) => !!MOBS[t]!.animal)).toEqual([...Array(7).fill(false), ...Array(7).fill(true)]);
  });

  it('gives pens, food and fleeing only to animals; catching a boar yields a pig', () => {
    for (const d of Object.values(MOBS)) {
      if (!d.animal) expect([d.pen, d.food, d.flee]).toEqual([undefined, undefined, undefined]);
    }
    expect(MOBS.javali!.pen).toBe('porco');
    expect(MOBS.javali!.flee).toBeUndefined();
    expect(MOBS.lobo!.pen).toBeUndefined();
  });

  it('has ten base levels, the other kinds counting 1', () => {
    expect(Object.keys(MOB_LV)).toHaveLength(10);
    for (const t of Object.keys(MOB_LV)) expect(MOBS[t]).toBeDefined();
    expect(MOB_LV.chefe).toBe(12);
  });
});

describe('difK', () => {
  // Index 0 must stay "Relaxado", which is why the fallback tests for a missing value and not a
  // falsy one. The indexes 3, -1, 1.5 and NaN find no row and fall back to Normal.
  it.each([
    ['absent', undefined, 'Normal'],
    ['0', 0, 'Relaxado'],
    ['1', 1, 'Normal'],
    ['2', 2, 'Duro'],
    ['3', 3, 'Normal'],
    ['-1', -1, 'Normal'],
    ['1.5', 1.5, 'Normal'],
    ['NaN', NaN, 'Normal'],
  ])('dif %s → %s', (_, dif, name) => {
    game({ dif });
    expect(difK().n).toBe(name);
  });

  it('plays as Normal with no game running', () => {
    expect(difK()).toBe(DIF[1]);
  });
});

describe('mobLv', () => {
  // Nights add at most 40: the runner gets 2 + 40 = 42 on night 50, and the boss 12 + 40 = 52 on
  // night 40. Animals ignore the night, and the rabbit has no base level row, so it counts 1.
  it.each([
    ['zumbi', 0, 1],
    ['corredor', 50, 42],
    ['chefe', 40, 52],
    ['lobo', 50, 2],
    ['javali', 7, 2],
    ['coelho', 30, 1],
  ])('a %s without a level on night %d gets level %d and keeps it', (type, night, lv) => {
    game({ night });
    const e = ent('mob', type);
    expect(mobLv(e)).toBe(lv);
    expect(e.lv).toBe(lv);
  });

  it('never recomputes a level already set (zone bonus, later nights)', () => {
    const g = game({ night: 3 });
    const e = ent('mob', 'zumbi', { lv: 9 });
    g.night = 20;
    // Computing it afresh on night 20 would give 1 + 20 = 21.
    expect(mobLv(e)).toBe(9);
  });
});

describe('lvCor against a level-10 hero', () => {
  // The colour depends on the mob's level minus the hero's. These differences, -3, -2, 1, 2, 4 and
  // 5, sit on both sides of each threshold.
  it.each([
    [7, '#8fe38f'],
    [8, '#ffe27a'],
    [11, '#ffe27a'],
    [12, '#ff9a4a'],
    [14, '#ff9a4a'],
    [15, '#ff4a4a'],
  ])('level %d → %s', (level, col) => {
    game({ lvl: 10 });
    expect(lvCor(level)).toBe(col);
  });
});

describe('mobStats', () => {
  it('night 5 at Normal: a zombie is born with 72 life, 9.1 damage, level 6', () => {
    game({ night: 5 });
    const s = mobStats('zumbi', 5)!;
    // Life is 45 × (1 + 0.12 × 5) = 72 and damage 7 × (1 + 0.06 × 5) = 9.1. The comparison is
    // approximate because the factors are floating-point.
    expect(s.hp).toBeCloseTo(72);
    expect(s.dmg).toBeCloseTo(9.1);
    expect(s.lv).toBe(6);
  });

  it('leaves animals untouched by night and difficulty', () => {
    game({ night: 5, dif: 2 });
    // Exact equality works because both factors are 1 for animals, even at "Duro".
    expect(mobStats('lobo', 5)).toEqual({ hp: 40, dmg: 6, lv: 2 });
  });

  it('grows the boss damage with the nights but not its life', () => {
    game({ night: 10 });
    const s = mobStats('chefe', 10)!;
    expect(s.hp).toBe(650);
    expect(s.dmg).toBeCloseTo(25 * 1.6);
  });

  it('applies the difficulty on top of the night', () => {
    game({ night: 5, dif: 2 });
    const s = mobStats('zumbi', 5)!;
    expect(s.hp).toBeCloseTo(72 * 1.4);
    expect(s.dmg).toBeCloseTo(9.1 * 1.3);
  });

  it('knows no unknown kind', () => {
    expect(mobStats('dragao', 1)).toBeNull();
  });
});

describe('structure level', () => {
  // The same `tier` field is an upgrade level on types with an upgrade ladder and a material on
  // walls and doors. Only the first counts as a level, so a concrete door with tier 4 still gives
  // 0.
  it.each([
    ['an upgraded hut', 2, 'cabana', 2],
    ['a hut never upgraded', 0, 'cabana', undefined],
    ['a stone wall', 0, 'parede', 1],
    ['a concrete door', 0, 'porta', 4],
    ['a type without a ladder', 0, 'cama', 3],
  ])('%s has level %d', (_, level, type, tier) => {
    expect(lv(ent('st', type, { tier }))).toBe(level);
  });

  it.each([[0, 2], [1, 4], [2, 6], [3, 8], [4, 10]])('a hut at level %d holds %d villagers', (tier, cap) => {
    expect(cabCap(ent('st', 'cabana', { tier }))).toBe(cap);
  });
});

describe('tierA', () => {
  // The villager carries the remembered value and the time it was read. At 10.9 only 0.9 seconds
  // have passed, so the dead hut still counts as 2; at 11 the full second is up and the new search
  // gives 0.
  it('reads the home hut, remembers it for a second, then sees it gone', () => {
    const hut = ent('st', 'cabana', { id: 7, tier: 2 });
    const g = game({ t: 10, ents: [hut] });
    const a = ent('ally', 'aldeao', { id: 8, home: 7 });
    expect(tierA(a)).toBe(2);
    hut.dead = true;
    g.t = 10.9;
    expect(tierA(a)).toBe(2);
    g.t = 11;
    expect(tierA(a)).toBe(0);
  });

  // With the clock back at 2, the age would be 2 - 50 = -48, which is below one second. Without
  // the check for a clock behind the stored time, the old level would stick until the clock passed
  // 51.
  it('looks again when the clock runs behind the remembered time', () => {
    const hut = ent('st', 'cabana', { id: 7, tier: 1 });
    const g = game({ t: 50, ents: [hut] });
    const a = ent('ally', 'aldeao', { id: 8, home: 7 });
    expect(tierA(a)).toBe(1);
    hut.tier = 3;
    g.t = 2;
    expect(tierA(a)).toBe(3);
  });

  it('counts 0 without a home', () => {
    // The level 4 hut is there to show that a negative home matches nothing.
    game({ ents: [ent('st', 'cabana', { id: 0, tier: 4 })] });
    expect(tierA(ent('ally', 'aldeao', { home: -1 }))).toBe(0);
  });
});

describe('villager trainings', () => {
  it('lists the three trainings in order', () => {
    expect(Object.keys(ALD_TREINO)).toEqual(['vel', 'col', 'for']);
  });

  it('reads levels, 0 when absent or with no game', () => {
    // Runs before any game is installed, so it covers the case of no game.
    expect(aldLv('vel')).toBe(0);
    game({ ald: { col: 3 } });
    expect(aldLv('col')).toBe(3);
    expect(aldLv('vel')).toBe(0);
  });

  // Gold is 10 + 10 × level, so the step from level 4 costs 50. Iron and planks grow the same way,
  // to 25 and 20, while food stays at 20. Level 4 is the last step, as trainings stop at 5.
  it.each([
    ['vel', 0, { ouro: 10, comida: 20 }],
    ['col', 0, { ouro: 10, ferro: 5 }],
    ['for', 0, { ouro: 10, tabua: 4 }],
    ['vel', 4, { ouro: 50, comida: 20 }],
    ['col', 4, { ouro: 50, ferro: 25 }],
    ['for', 4, { ouro: 50, tabua: 20 }],
  ] as const)('%s step from level %d costs %o', (k, l, cost) => {
    expect(aldCusto(k, l)).toEqual(cost);
  });
});
