import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({
  vib: [] as number[],
  snd: [] as string[],
  wear: [] as [string, number][],
  wound: [] as [number, unknown][],
}));
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  vibra: (ms: number) => { calls.vib.push(ms); },
}));
vi.mock('../core/sound', () => ({ snd: (n: string) => { calls.snd.push(n); } }));
vi.mock('./wear', () => ({ wearOut: (s: string, n: number) => { calls.wear.push([s, n]); } }));
vi.mock('./wounds', () => ({ woundRoll: (d: number, src: unknown) => { calls.wound.push([d, src]); } }));

import { G } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import { addEnt, addMob } from '../core/world/entities';
import { CLOTHES, type GarmentDef } from '../core/tables/gear';
import { hurtHero, MSG_CARRO_DESTRUIDO } from './damage-hero';

const g = (): GameState => G!;
const HP = 1000;

function car(hp = 400): Entity {
  const h = g().hero;
  return addEnt({ id: 0, k: 'car', type: 'carro', x: h.x, y: h.y, dead: false, hp } as Entity);
}

beforeEach(() => {
  tinyWorld(40);
  g().hero.hp = HP;
  calls.vib = [];
  calls.snd = [];
  calls.wear = [];
  calls.wound = [];
  lastToast.clear();
});

/** Health lost to one blow of 10. */
function taken(src?: Entity | null, tipo?: string): number {
  const h = g().hero;
  const hp0 = h.hp;
  hurtHero(10, src, tipo);
  return hp0 - h.hp;
}

describe('what is left of a blow', () => {
  it.each<[string, (g: GameState) => void, string | undefined, number]>([
    ['nothing worn', () => {}, undefined, 1],
    ['armour upgrade 2', (g) => { g.up.armor = 2; }, undefined, 0.76],
    ['30 resistance points', (g) => { g.attr.res = 30; }, undefined, 0.7],
    ['60 resistance points stop at 50 %', (g) => { g.attr.res = 60; }, undefined, 0.5],
    ['the leather garment: def 0.10, cuts 0.15', (g) => { g.eq.roupa = 'couro'; }, undefined, 0.9 * 0.85],
    ['the improved jacket: def × 1.5', (g) => { g.eq.roupa = 'jaqueta'; g.mk.jaqueta = 1; }, 'corte', 0.7 * 0.78],
    ['the improved kevlar: def capped at 0.6', (g) => { g.eq.roupa = 'kevlar'; g.mk.kevlar = 1; }, undefined, 0.4],
    ['the improved leather is not capped', (g) => { g.eq.roupa = 'couro'; g.mk.couro = 1; }, undefined, 0.85 * 0.85],
    ['the steel helmet: def 0.20, no resistances', (g) => { g.eq.cabeca = 'elmo_aco'; }, undefined, 0.8],
    ['the metal helmet against a cut', (g) => { g.eq.cabeca = 'capacete'; }, 'corte', 0.88 * 0.88],
    ['jacket against fire', (g) => { g.eq.roupa = 'jaqueta'; }, 'fogo', 0.8 * 0.85],
    ['jacket against an explosion: no such resistance', (g) => { g.eq.roupa = 'jaqueta'; }, 'explosao', 0.8],
    ['vest and helmet against an explosion', (g) => { g.eq.roupa = 'colete'; g.eq.cabeca = 'capacete'; }, 'explosao', 0.7 * 0.88 * 0.6],
    ['the suit against poison: 0.8 capped at 0.7', (g) => { g.eq.roupa = 'traje'; }, 'tox', 0.85 * 0.3],
    ['the suit against a cut', (g) => { g.eq.roupa = 'traje'; }, 'corte', 0.85],
    ['the whole example: armour 2, res 60, jacket, a cut', (g) => { g.up.armor = 2; g.attr.res = 60; g.eq.roupa = 'jaqueta'; }, 'corte', 0.76 * 0.5 * 0.8 * 0.78],
  ])('%s', (_l, setup, tipo, k) => {
    setup(g());
    expect(taken(null, tipo)).toBeCloseTo(10 * k, 9);
  });

  it.each<[string, string, string | undefined, number]>([
    ['a toxic zombie poisons', 'toxico', undefined, 0.85 * 0.3],
    ['a plain zombie cuts', 'zumbi', undefined, 0.85],
    ['the type given wins over the attacker', 'toxico', 'corte', 0.85],
  ])('the attacker sets the type: %s', (_l, type, tipo, k) => {
    g().eq.roupa = 'traje';
    const m = addMob(type, 21, 20);
    expect(taken(m, tipo)).toBeCloseTo(10 * k, 9);
  });

  it('garment defence stops at 0.6 even when improved', () => {
    const table = CLOTHES as Record<string, GarmentDef>;
    table.placa = { ...table.kevlar!, def: 0.5 };
    try {
      g().eq.roupa = 'placa';
      expect(taken()).toBeCloseTo(5, 9);
      g().mk.placa = 1;
      expect(taken()).toBeCloseTo(4, 9);
    } finally {
      delete table.placa;
    }
  });
});

describe('the body answers a blow', () => {
  it('flash, dirt, sound, shake from the reduced blow, vibration from the raw one', () => {
    const h = g().hero;
    g().up.armor = 5; // × 0.4
    h.suj = 10;
    hurtHero(20);
    expect(HP - h.hp).toBeCloseTo(8, 9);
    expect([h.flash, h.suj]).toEqual([0.2, 10.6]);
    expect(calls.snd).toEqual(['hurt']);
    expect(g().shk).toBeCloseTo(2 + 0.35 * 8, 9);
    expect(calls.vib).toEqual([38]);
  });

  it('vibration and shake have ceilings; dirt stops at 100', () => {
    const h = g().hero;
    h.suj = 99.8;
    hurtHero(200);
    expect(calls.vib).toEqual([70]);
    expect(g().shk).toBe(9);
    expect(h.suj).toBe(100);
  });

  it('wears the garment and the head piece that are worn, and nothing else', () => {
    hurtHero(5);
    expect(calls.wear).toEqual([]);
    g().eq.roupa = 'couro';
    g().eq.cabeca = 'chapeu';
    hurtHero(5);
    expect(calls.wear).toEqual([['roupa', 1], ['cabeca', 1]]);
  });

  it('wounds are rolled with the reduced blow, only for a blow with an attacker that leaves the hero alive', () => {
    g().up.armor = 5;
    const z = addMob('zumbi', 21, 20);
    hurtHero(10);
    expect(calls.wound).toEqual([]);
    hurtHero(10, z);
    expect(calls.wound).toHaveLength(1);
    expect(calls.wound[0]![0]).toBeCloseTo(4, 9);
    expect(calls.wound[0]![1]).toBe(z);
    g().hero.hp = 3;
    hurtHero(10, z);
    expect(calls.wound).toHaveLength(1);
    expect(g().hero.dead).toBe(6);
  });

  it('a broken amount changes nothing', () => {
    hurtHero(Number.NaN);
    expect(g().hero.hp).toBe(HP);
    expect(calls.snd).toEqual([]);
  });
});

describe('blows that do nothing at all', () => {
  it.each<[string, (g: GameState) => void]>([
    ['during a dodge roll', (g) => { g.hero.roll = 0.1; }],
    ['while dead', (g) => { g.hero.dead = 3; }],
  ])('%s: no damage, wear, wound, vibration or sound', (_l, setup) => {
    setup(g());
    g().eq.roupa = 'couro';
    const z = addMob('zumbi', 21, 20);
    const h = g().hero;
    const before = { ...h };
    hurtHero(500, z);
    expect(h).toEqual(before);
    expect([calls.vib, calls.snd, calls.wear, calls.wound]).toEqual([[], [], [], []]);
  });
});

describe('while driving', () => {
  it('the car takes 0.6 of the raw blow and the hero nothing', () => {
    g().drive = true;
    g().eq.roupa = 'kevlar';
    const c = car();
    hurtHero(100);
    expect([c.hp, c.hit, g().hero.hp, g().hero.flash]).toEqual([340, 0.15, HP, 0]);
    expect(calls.snd).toEqual(['hit']);
    expect(calls.vib).toEqual([70]);
    expect(calls.wear).toEqual([]);
  });

  it('a car brought to 0 is left and removed', () => {
    g().drive = true;
    const c = car(30);
    hurtHero(50);
    expect([c.dead, g().drive, g().hero.hp]).toEqual([true, false, HP]);
    expect([g().hero.x, g().hero.y]).toEqual([c.x, c.y + 1]);
    expect(lastToast.has(MSG_CARRO_DESTRUIDO)).toBe(true);
  });

  it('without a live car the hero takes the blow', () => {
    g().drive = true;
    car().dead = true;
    hurtHero(10);
    expect(g().hero.hp).toBe(HP - 10);
  });
});
