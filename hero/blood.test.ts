import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Every roll reads this value, or the seeded source when it is null.
const dice = { v: null as number | null };
vi.mock('../core/platform/random', async (orig) => {
  const m = await orig<typeof import('../core/platform/random')>();
  return { ...m, random: () => dice.v ?? m.random() };
});

import { DECAL_MAX, RESTOS_MAX, chipCols, lascas, restoZumbi, sangue, type Drop } from './blood';
import { tinyWorld } from '../core/world/test-fixture';
import { G } from '../core/state';
import { addSt } from '../core/world/entities';
import { seedRandom } from '../core/platform/random';
import type { Decal, Entity, Remains } from '../core/types';

function at(type: string, x = 10, y = 10, k = 'mob'): Entity {
  return { id: 1, k, type, x, y, dead: false } as Entity;
}

function drops(): Drop[] {
  return G!.fx.filter((f) => f.kind === 'blood') as Drop[];
}

function decals(): Decal[] {
  return (G!.decals ?? []) as Decal[];
}

function restos(): Remains[] {
  return (G!.restos ?? []) as Remains[];
}

beforeEach(() => {
  dice.v = null;
  seedRandom(3);
  const g = tinyWorld(40);
  g.hero.x = 10;
  g.hero.y = 10;
  g.t = 77;
});

afterEach(() => seedRandom(null));

describe('blood', () => {
  it('n drops flying up and out from the mob within their ranges', () => {
    for (let i = 0; i < 50; i++) sangue(at('zumbi'), 6, false);
    const l = drops();
    expect(l).toHaveLength(300);
    for (const p of l) {
      const sp = Math.hypot(p.vx, p.vy / 0.6);
      expect(sp).toBeGreaterThanOrEqual(0.8 - 1e-9);
      expect(sp).toBeLessThanOrEqual(2.2 + 1e-9);
      expect(p.z).toBeGreaterThanOrEqual(0.4);
      expect(p.z).toBeLessThanOrEqual(0.9);
      expect(p.vz).toBeGreaterThanOrEqual(2.5);
      expect(p.vz).toBeLessThanOrEqual(4.5);
      expect(p.r).toBeGreaterThanOrEqual(1.3);
      expect(p.r).toBeLessThanOrEqual(2.6);
      expect([p.x, p.y, p.t, p.col]).toEqual([10, 10, 0.55, '#7a1212']);
    }
  });

  it('the toxic zombie bleeds green, drops and stain', () => {
    sangue(at('toxico'), 2, true);
    expect(drops().map((p) => p.col)).toEqual(['#5fbf2a', '#5fbf2a']);
    expect(decals()[0]!.col).toBe('#5fbf2a');
  });

  it.each([
    ['a pool always stains large', true, 0.99, [21.92]],
    ['a pool at the low end of its size', true, 0, [14]],
    ['a small stain at 0.29', false, 0.29, [6.16]],
    ['no stain at 0.3', false, 0.3, []],
  ])('%s', (_n, pool, v, radii) => {
    dice.v = v;
    sangue(at('zumbi'), 1, pool);
    expect(decals().map((d) => +d.r.toFixed(2))).toEqual(radii);
    for (const d of decals()) {
      expect(d.t).toBe(30);
      expect(Math.abs(d.x - 10)).toBeLessThanOrEqual(0.3 + 1e-9);
      expect(d.y - 10).toBeGreaterThanOrEqual(-0.1 - 1e-9);
      expect(d.y - 10).toBeLessThanOrEqual(0.2);
    }
  });

  it('keeps at most 80 stains, dropping the oldest', () => {
    for (let i = 0; i < DECAL_MAX + 5; i++) sangue(at('zumbi', i, 5), 0, true);
    const l = decals();
    expect(l).toHaveLength(80);
    expect(Math.round(l[0]!.x)).toBe(5);
    expect(Math.round(l[79]!.x)).toBe(84);
  });
});

describe('chips', () => {
  it.each([
    ['tree', '#8a5a2a', '#5a8a3a'],
    ['pine', '#8a5a2a', '#5a8a3a'],
    ['bush', '#4f8a3a', '#7ab84a'],
    ['iron', '#a8683a', '#8f908c'],
    ['gold', '#e0b030', '#8f908c'],
    ['rock', '#9a9a96', '#c8c8c2'],
    ['carcaca', '#9a9a96', '#c8c8c2'],
  ])('a %s node throws four chips in %s and %s by turns', (type, a, b) => {
    expect(chipCols(type)).toEqual([a, b]);
    lascas(at(type, 4.5, 6.5, 'res'));
    const l = drops();
    expect(l.map((p) => p.col)).toEqual([a, b, a, b]);
    for (const p of l) {
      const sp = Math.hypot(p.vx, p.vy / 0.6);
      expect(sp).toBeGreaterThanOrEqual(0.8 - 1e-9);
      expect(sp).toBeLessThanOrEqual(1.8 + 1e-9);
      expect(p.vz).toBeLessThanOrEqual(4);
      expect(p.t).toBe(0.5);
    }
    expect(decals()).toHaveLength(0);
  });
});

describe('remains', () => {
  it.each([
    // roll, kind: the chance of each roll is its own times the kind's weight (at most 1.6)
    [0.99, 'zumbi', { tecido: 1 }],
    [0.39, 'zumbi', { tecido: 1 }],
    [0.34, 'zumbi', { tecido: 1, linha: 2 }],
    [0.39, 'gritador', { tecido: 1, linha: 2 }],
    [0.45, 'blindado', { tecido: 1, linha: 2, osso: 1, barra: 2 }],
    [0.45, 'chefe', { tecido: 1, linha: 2, osso: 1, barra: 2 }],
    [0.1, 'lobo', { tecido: 1, linha: 2, couro: 1, osso: 1, ferro: 2 }],
    [0.99, 'chefe', { tecido: 1 }],
  ])('roll %s for a %s leaves %j', (v, type, it) => {
    dice.v = v;
    restoZumbi(at(type));
    expect(restos()).toEqual([{ x: 10, y: 10, it, t: 77, done: false }]);
  });

  it('only at home, only for a mob, only within 16 tiles of the base centre', () => {
    addSt('cama', 30, 30); // the bed is the base centre (31, 31)
    restoZumbi(at('zumbi', 20, 20)); // 15.6 tiles away
    restoZumbi(at('zumbi', 10, 10)); // 29.7 tiles away
    restoZumbi(at('npc', 31, 31, 'npc'));
    expect(restos().map((r) => r.x)).toEqual([20]);
    G!.zone = { id: 'vila' };
    restoZumbi(at('zumbi', 31, 31));
    expect(restos()).toHaveLength(1);
  });

  it('keeps at most 30, dropping the oldest', () => {
    for (let i = 0; i < RESTOS_MAX + 4; i++) restoZumbi(at('zumbi', 10 + i * 0.1, 10));
    const l = restos();
    expect(l).toHaveLength(30);
    expect(l[0]!.x).toBeCloseTo(10.4);
  });
});
