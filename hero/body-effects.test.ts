/*
 * Runs the hero's update step on a small world and measures what it does to health, dirt, stress,
 * toxin, food and gear. Damage, eating, drinking and wear are replaced by recorders, and the mind
 * step by an empty one, so the figures come from the body effects alone. Most tests set up one
 * condition, advance a second and compare the change with an expected rate. The world, the pressed
 * keys, the recorded calls and the toast record are shared and are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories run before ordinary module code, so the recorder they write to has to be
 * hoisted with them; a plain constant would not be initialised yet.
 */
const calls = vi.hoisted(() => ({
  hurt: [] as number[],
  eat: 0,
  drink: [] as unknown[],
  wear: [] as [string, number][],
}));
vi.mock('./damage-hero', () => ({ hurtHero: (d: number) => { calls.hurt.push(d); } }));
vi.mock('./food', () => ({ eat: () => { calls.eat++; }, drink: (c?: boolean) => { calls.drink.push(c); } }));
vi.mock('./wear', () => ({ wearOut: (s: string, n: number) => { calls.wear.push([s, n]); } }));
// the mind (sleep, cold, stress, wounds) has its own tests; here the body effects show alone
vi.mock('./mind', () => ({ mindStep: () => undefined, MIND_STEP: 0.1 }));

import { G, M } from '../core/state';
import type { GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { keys } from '../core/input-state';
import { tinyWorld } from '../core/world/test-fixture';
import { addMob, addSt } from '../core/world/entities';
import { updHero } from './update';
import { MSG_FUMACA, MSG_TOX } from './body-effects';

const DT = 0.05;
const X0 = 20.5;
const g = (): GameState => G!;
/** One second of steps. */
const second = (): void => {
  // 20 steps of 0.05 s make one second, so a change over this loop reads directly as a rate per
  // second.
  for (let i = 0; i < 20; i++) updHero(DT);
};
/** Change of a hero field over one second. */
function rate(field: 'hp' | 'est' | 'suj' | 'tox'): number {
  const h = g().hero;
  // Toxin may be unset on a hero, so a missing value counts as 0 on both sides of the difference.
  const v0 = h[field] ?? 0;
  second();
  return (h[field] ?? 0) - v0;
}
/** Mood so low that the hero cannot heal by itself, so health changes show alone. */
const noRegen = (): void => {
  // Regeneration stops with mood below 15. Health at 50 leaves room to move both ways without
  // reaching 0 or the maximum.
  g().hero.hum = 10;
  g().hero.hp = 50;
};
const zone = (id: string, extra: Record<string, unknown> = {}): void => {
  g().zone = { id, ...extra };
};
const floorAround = (): void => {
  // Lays floor over tiles 14 to 26 on both axes, with the hero's tile 20 in the middle, so that
  // the hero and nearby campfires count as indoors.
  for (let j = 14; j < 27; j++) for (let i = 14; i < 27; i++) g().floor[j * M + i] = 1;
};

beforeEach(() => {
  tinyWorld(40);
  // Keys are deleted one by one because the hero code imports this same object; a key left pressed
  // would make the next test's hero walk.
  for (const k of Object.keys(keys)) delete keys[k];
  // The fields are replaced but the object stays, since the mocks hold on to it.
  calls.hurt = [];
  calls.eat = 0;
  calls.drink = [];
  calls.wear = [];
  lastToast.clear();
});

describe('dirt, sickness, load and danger', () => {
  it('dirt grows by 0.05 per second and stops at 100', () => {
    expect(rate('suj')).toBeCloseTo(0.05, 9);
    // One more second would give 100.04, so an exact 100 shows the cap at work.
    g().hero.suj = 99.99;
    second();
    expect(g().hero.suj).toBe(100);
  });

  it('sickness counts down and costs 0.6 health per second', () => {
    noRegen();
    g().hero.doente = 10;
    expect(rate('hp')).toBeCloseTo(-0.6, 9);
    expect(g().hero.doente).toBeCloseTo(9, 9);
  });

  // The trait scales stress by 0.7 here: 0.8 × 0.7 = 0.56.
  it.each<[string, string[], number]>([
    ['plain', [], 0.8],
    ['calmo', ['calmo'], 0.56],
  ])('overload stresses a %s hero by %s per second', (_l, tr, r) => {
    g().look = { sex: 'm', hair: 'curto', hc: '#000', skin: '#fff', tr };
    g().inv = { ferro: 81 };
    expect(rate('est')).toBeCloseTo(r, 9);
  });

  // In a zone calmo scales by 0.6 (0.95 × 0.6 = 0.57) and medroso by 1.5 (1.425), so the calmo
  // factor differs from the one for overload. Neither trait changes the dirt.
  it.each<[string, string[], number, number]>([
    ['mata', [], 0, 0],
    ['centro', [], 0, 0],
    ['vila', [], 0.65, 0.04],
    ['bunker', [], 0.95, 0.12],
    ['bunker', ['calmo'], 0.57, 0.12],
    ['bunker', ['medroso'], 1.425, 0.12],
  ])('zone %s with traits %j: stress %s and extra dirt %s per second', (id, tr, est, suj) => {
    g().look = { sex: 'm', hair: 'curto', hc: '#000', skin: '#fff', tr };
    zone(id);
    const h = g().hero;
    // Stress and dirt are read after the same second; calling rate for each would let a second one
    // pass.
    second();
    expect(h.est).toBeCloseTo(est, 9);
    expect(h.suj).toBeCloseTo(0.05 + suj, 9);
  });
});

describe('toxin', () => {
  // The suit slows the toxin to 0.08 without stopping it, and home clears it faster than another
  // zone. The last row holds the lower limit: a clean hero does not go below 0.
  it.each<[string, string | null, string | null, number, number]>([
    ['the contaminated zone without the suit', 'contam', null, 0, 1.1],
    ['the contaminated zone in the suit', 'contam', 'traje', 0, 0.08],
    ['another zone', 'mata', null, 10, -0.15],
    ['home', null, null, 10, -0.4],
    ['home, already clean', null, null, 0, 0],
  ])('%s', (_l, id, roupa, tox0, r) => {
    if (id) zone(id);
    g().eq.roupa = roupa;
    g().hero.tox = tox0;
    expect(rate('tox')).toBeCloseTo(r, 9);
  });

  it('the zone without the suit dirties too', () => {
    zone('contam');
    // 0.05 everywhere, 0.08 for danger 3, 0.4 for the toxic air
    expect(rate('suj')).toBeCloseTo(0.53, 9);
    // The suit takes away only the 0.4 for the air, leaving 0.05 + 0.08 = 0.13.
    g().eq.roupa = 'traje';
    expect(rate('suj')).toBeCloseTo(0.13, 9);
  });

  // Toxin of exactly 50 does no harm yet. In the second row it climbs from 60 to 61.1 during the
  // second while the loss stays at 0.5, so the loss does not follow each small rise.
  it.each<[string, number, string | null, number]>([
    ['mata', 50, null, 0],
    ['contam', 60, null, -0.5],
    ['contam', 100, 'traje', -2],
  ])('in %s from toxin %i health changes by %s per second', (id, tox, roupa, r) => {
    noRegen();
    zone(id);
    g().eq.roupa = roupa;
    g().hero.tox = tox;
    expect(rate('hp')).toBeCloseTo(r, 9);
    // The warning is expected in just those rows where health is lost.
    expect(lastToast.has('⚠️ ' + MSG_TOX)).toBe(r < 0);
  });
});

describe('indoor smoke', () => {
  // The chimney's distance counts from the campfire on tile 19, not from the hero: tile 22 is 3
  // away and clears the smoke, tile 23 is 4 away and does not.
  it.each<[string, () => void, boolean]>([
    ['a campfire indoors without a chimney', () => {}, true],
    ['a chimney 3 tiles from the campfire', () => { addSt('chamine', 22, 20); }, false],
    ['a chimney 4 tiles from the campfire', () => { addSt('chamine', 23, 20); }, true],
    ['the hero off the floor', () => { g().floor[20 * M + 20] = 0; }, false],
    ['in a zone', () => zone('mata'), false],
  ])('%s', (_l, setup, smoke) => {
    noRegen();
    floorAround();
    addSt('fogueira', 19, 20);
    // Runs after the floor is laid, because one row takes the hero's own tile out of it again.
    setup();
    const h = g().hero;
    second();
    // With smoke: 50 - 0.35 + 3 = 52.65. The warmth stays in the rows without smoke, even in a
    // zone.
    expect(h.hp).toBeCloseTo(smoke ? 50 - 0.35 + 3 : 50 + 3, 9); // the campfire also warms
    expect(h.est).toBeCloseTo(smoke ? 0.5 : 0, 9);
    expect(lastToast.has('⚠️ ' + MSG_FUMACA)).toBe(smoke);
  });

  it('a campfire of somebody else does not smoke the hero out', () => {
    noRegen();
    floorAround();
    // Owner 0 is falsy yet still means somebody else, so a plain truth test on the owner would
    // wrongly treat this fire as the hero's.
    addSt('fogueira', 19, 20)!.owner = 0;
    expect(g().hero.est).toBe(0);
    second();
    expect(g().hero.est).toBe(0);
  });

  it('smoke puffs rise near the hero', () => {
    floorAround();
    addSt('fogueira', 19, 20);
    for (let i = 0; i < 200; i++) updHero(DT);
    const puffs = g().fx.filter((f) => f.kind === 'smoke');
    // Without this check the loop below would pass on an empty list.
    expect(puffs.length).toBeGreaterThan(0);
    for (const p of puffs) {
      expect(Math.abs(p.x - X0)).toBeLessThanOrEqual(1);
      expect(p.y).toBeCloseTo(X0 - 0.3, 9);
    }
  });
});

describe('healing and starving', () => {
  // Each blocking row breaks one condition for healing. Exactly 30 hunger or thirst already blocks
  // it, and the sick row shows only the drain of 0.6, not 0.8 - 0.6. Bleeding, infection and lack
  // of sleep give 0 because their other effects belong to the mocked mind step.
  it.each<[string, (g: GameState) => void, number]>([
    ['plain', () => {}, 0.8],
    ['rested', (g) => { g.hero.desc = 30; }, 1.2],
    ['a common stew', (g) => { g.hero.prato = { ef: 'reg', k: 1, t: 60 }; }, 1.2],
    ['hunger not above 30', (g) => { g.hero.fome = 30; }, 0],
    ['thirst not above 30', (g) => { g.hero.sede = 30; }, 0],
    ['sick', (g) => { g.hero.doente = 5; }, -0.6],
    ['bleeding', (g) => { g.hero.sang = 1; }, 0],
    ['infection above 50', (g) => { g.hero.infec = 51; }, 0],
    ['no sleep left', (g) => { g.hero.sono = 0; }, 0],
    ['mood below 15', (g) => { g.hero.hum = 14; }, 0],
  ])('regeneration %s: %s per second', (_l, setup, r) => {
    g().hero.hp = 50;
    setup(g());
    expect(rate('hp')).toBeCloseTo(r, 9);
  });

  it.each<[number, number]>([
    [0, 120],
    [2, 130],
  ])('healing stops at the maximum health (vitality %i: %i)', (vit, max) => {
    g().attr.vit = vit;
    // Healing 0.8 from 0.1 below the limit would overshoot, so equality proves the clamp. Two
    // vitality points raise the limit by 10.
    g().hero.hp = max - 0.1;
    second();
    expect(g().hero.hp).toBe(max);
  });

  // The two losses add up, -1.5 - 2 = -3.5, and no healing offsets them because hunger or thirst
  // at 0 also blocks it.
  it.each<[string, number, number, number]>([
    ['hunger at 0', 0, 100, -1.5],
    ['thirst at 0', 100, 0, -2],
    ['both at 0', 0, 0, -3.5],
  ])('%s', (_l, fome, sede, r) => {
    const h = g().hero;
    h.hp = 50;
    h.fome = fome;
    h.sede = sede;
    expect(rate('hp')).toBeCloseTo(r, 9);
  });

  it.each<[number, number]>([
    [1, 3],
    [2, 6],
  ])('%i campfires within 2.5 tiles heal %s per second', (n, r) => {
    noRegen();
    addSt('fogueira', 22, 20)!.owner = 1; // 2 tiles away; any owner warms
    if (n === 2) addSt('fogueira', 21, 22); // 2.24 tiles away
    // Present in both rows, so a wider range would show up as 3 extra health per second.
    addSt('fogueira', 22, 22); // 2.83 tiles away: too far
    expect(rate('hp')).toBeCloseTo(r, 9);
  });

  it('survival points warm more: 2 % each', () => {
    noRegen();
    g().attr.sob = 10;
    addSt('fogueira', 21, 20);
    // Ten points at 2 % each raise the warmth by a fifth: 3 × 1.2 = 3.6.
    expect(rate('hp')).toBeCloseTo(3.6, 9);
  });

  it('hunger and thirst drain, survival points slow them', () => {
    const h = g().hero;
    second();
    expect([100 - h.fome, 100 - h.sede].map((v) => +v.toFixed(9))).toEqual([0.24, 0.32]);
    g().attr.sob = 40;
    // Back to full, so the next difference again starts from 100. Forty points leave 0.4 of the
    // drain: 0.24 × 0.4 = 0.096.
    h.fome = h.sede = 100;
    second();
    expect(100 - h.fome).toBeCloseTo(0.096, 9);
  });
});

describe('eating and drinking by themselves', () => {
  // 34 and 36 lie on either side of the hunger threshold. Raw fish and dirty water are never taken
  // automatically, even when the hero has nothing else.
  it.each<[string, Record<string, number>, number, number, number, boolean]>([
    ['a meal when hungry', { refeicao: 1 }, 34, 100, 1, false],
    ['raw food when hungry', { comida: 1 }, 34, 100, 1, false],
    ['never raw fish', { peixe: 3 }, 34, 100, 0, false],
    ['nothing when not hungry enough', { refeicao: 1 }, 36, 100, 0, false],
    ['clean water when thirsty', { agua: 1 }, 100, 34, 0, true],
    ['never dirty water', { agua_suja: 5 }, 100, 34, 0, false],
  ])('%s', (_l, inv, fome, sede, eats, drinks) => {
    g().inv = inv;
    g().hero.fome = fome;
    g().hero.sede = sede;
    // A single step, because the mocked meal and drink do not refill anything and a longer run
    // could trigger them again.
    updHero(DT);
    expect(calls.eat).toBe(eats);
    // The recorder stores the argument of each call, so this checks both that there was one drink
    // and that it was called with true.
    expect(calls.drink).toEqual(drinks ? [true] : []);
  });
});

describe('shoes, bicycle, raid traps', () => {
  it.each<[string, string | null, boolean, number]>([
    ['walking in boots', 'botas', true, 1],
    ['standing in boots', 'botas', false, 0],
    ['walking barefoot', null, true, 0],
  ])('%s wears the shoes', (_l, pes, walk, n) => {
    g().eq.pes = pes;
    if (walk) keys.d = true;
    updHero(DT);
    // One wear call per walking step, scaled by the step length: 0.5 × 0.05 = 0.025.
    expect(calls.wear).toEqual(n ? [['pes', 0.5 * DT]] : []);
  });

  it.each<[string, number, boolean, number | null, boolean]>([
    ['riding with nothing near', 1, true, null, true],
    ['without the bicycle', 0, true, null, false],
    ['standing still', 1, false, null, false],
    ['a zombie within 5 tiles', 1, true, 4.9, false],
    ['a zombie beyond 5 tiles', 1, true, 5.2, true],
  ])('bicycle %s', (_l, bici, walk, zx, bike) => {
    g().up.bici = bici;
    // Placed straight along y while the hero walks along x. The distances 4.9 and 5.2 keep clear
    // of exactly 5, so the small movement within the step cannot tip the result.
    if (zx !== null) addMob('zumbi', X0, X0 - zx);
    if (walk) keys.d = true;
    updHero(DT);
    expect(!!g().hero.bike).toBe(bike);
  });

  it('a raided base trap bites at most once a second and wears down', () => {
    zone('raid', { raid: { fi: 0 } });
    const trap = addSt('armadilha', 20, 20)!;
    trap.raidSt = true;
    // 21 steps are 1.05 s: the trap bites at once and again after a full second, giving two hits
    // of 12.
    for (let i = 0; i < 21; i++) updHero(DT);
    expect(calls.hurt).toEqual([12, 12]);
    expect(trap.hp).toBe(48);
    // So little is left that the wear of the next bite destroys the trap.
    trap.hp = 6;
    for (let i = 0; i < 20; i++) updHero(DT);
    expect(trap.dead).toBe(true);
  });

  // Each row takes away one condition of the biting case above: a real raid, a trap of the raided
  // base, and a raid zone.
  it.each<[string, () => void]>([
    ['on a visit', () => { g().raidT = { visita: true }; }],
    ['on an own trap', () => { g().occ[20 * M + 20]!.raidSt = false; }],
    ['outside a raid zone', () => zone('vila')],
  ])('no trap bites %s', (_l, setup) => {
    zone('raid', { raid: { fi: 0 } });
    addSt('armadilha', 20, 20)!.raidSt = true;
    // Has to follow the trap's placement, since one row looks it up in the occupancy grid, and
    // also the zone call, which another row overrides.
    setup();
    second();
    expect(calls.hurt).toEqual([]);
  });
});
