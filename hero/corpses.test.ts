import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Every roll reads this value, or the seeded source when it is null.
const dice = { v: null as number | null };
vi.mock('../core/platform/random', async (orig) => {
  const m = await orig<typeof import('../core/platform/random')>();
  return { ...m, random: () => dice.v ?? m.random() };
});

import { CAD, CAD_SUM, cadItems, cadPick, cadaver, zDrop } from './corpses';
import { tinyWorld } from '../core/world/test-fixture';
import { G } from '../core/state';
import { addEnt } from '../core/world/entities';
import { seedRandom } from '../core/platform/random';
import type { Entity } from '../core/types';

function dead(type: string, extra: Partial<Entity> = {}): Entity {
  return { id: 999, k: 'mob', type, x: 7.25, y: 8.5, dead: true, face: -1, ...extra } as Entity;
}

function bodies(): Entity[] {
  return G!.ents.filter((e) => e.k === 'loot' && e.type === 'cadaver' && !e.dead);
}

beforeEach(() => {
  dice.v = null;
  seedRandom(11);
  const g = tinyWorld(30);
  g.t = 50;
});

afterEach(() => seedRandom(null));

describe('the corpse table', () => {
  it('weighs 193 in all, walked in its written order', () => {
    expect(CAD_SUM).toBe(193);
    expect(CAD.map((r) => r[0])).toEqual([
      'osso', 'corda', 'celular', 'pendrive', 'mapa', 'chave_b', 'agua', 'municao',
      'erva', 'bandagem', 'remedio', 'comida', 'tecido', 'moedaV', 'lampada', 'pecas_pc',
    ]);
  });

  it.each([
    [0, 'osso'], [39.99, 'osso'], [40, 'corda'], [61.99, 'corda'], [62, 'celular'],
    [94, 'chave_b'], [100, 'agua'], [110, 'municao'], [192.99, 'pecas_pc'],
  ])('a value of %s falls on %s', (u, k) => {
    expect(cadPick(u)[0]).toBe(k);
  });
});

describe('rolls', () => {
  it.each([
    ['a zombie with every roll failing', 'zumbi', false, 0.99, {}],
    ['a zombie with every roll passing', 'zumbi', false, 0, { osso: 2, moedaV: 1, equip: 1 }],
    ['the boss, whose tries always pass', 'chefe', false, 0.99, { pecas_pc: 15 }],
    ['a faction member with every roll failing', 'npc', true, 0.99, { municao: 15 }],
    ['a faction member with every roll passing', 'npc', true, 0, { osso: 4, ouro: 1, ferro: 1, madeira: 2, moedaV: 1, municao: 6, equip: 1 }],
  ])('%s', (_n, type, npc, v, want) => {
    dice.v = v;
    expect(cadItems(dead(type), npc)).toEqual(want);
  });

  it('a dangerous zone raises the chance of each try', () => {
    dice.v = 0.5;
    expect(cadItems(dead('zumbi'), false)).toEqual({});
    G!.zone = { id: 'bunker' }; // danger 4: 0.4 + 0.21
    expect(cadItems(dead('zumbi'), false)).toEqual({ agua: 2 });
    G!.zone = { id: 'mata' }; // danger 1: no more than at home
    expect(cadItems(dead('zumbi'), false)).toEqual({});
  });

  it('the armoured zombie finds a coin more often than others', () => {
    dice.v = 0.03;
    expect(cadItems(dead('blindado'), false)['moedaV']).toBe(1);
    expect(cadItems(dead('zumbi'), false)['moedaV']).toBeUndefined();
  });

  it('the bloated zombie: 3 tries at 40 % and an 8 % chance of equipment', () => {
    const N = 20000;
    let none = 0;
    let equip = 0;
    for (let i = 0; i < N; i++) {
      const it = cadItems(dead('inchado'), false);
      equip += it['equip'] ?? 0;
      if (!Object.keys(it).length) none++;
    }
    expect(equip / N).toBeGreaterThan(0.07);
    expect(equip / N).toBeLessThan(0.09);
    // empty: all three tries fail, no coin, no equipment
    const p = 0.6 ** 3 * 0.994 * 0.92;
    expect(none / N).toBeGreaterThan(p - 0.015);
    expect(none / N).toBeLessThan(p + 0.015);
  });
});

describe('the body', () => {
  it('lies where the dead one fell for 600 s, facing as it did', () => {
    dice.v = 0;
    zDrop(dead('zumbi'));
    const [b] = bodies();
    expect(b).toMatchObject({ k: 'loot', type: 'cadaver', x: 7.25, y: 8.5, seen: true, exp: 650, face: -1, npc: false, arma: false });
    expect(b!.items).toEqual({ osso: 2, moedaV: 1, equip: 1 });
  });

  it("a faction member's body is marked as such and as armed", () => {
    dice.v = 0.99;
    cadaver(dead('npc', { k: 'npc', face: undefined }), true);
    expect(bodies()[0]).toMatchObject({ npc: true, arma: true, face: 1 });
  });

  it('nothing rolled, no body', () => {
    dice.v = 0.99;
    zDrop(dead('zumbi'));
    expect(bodies()).toHaveLength(0);
  });

  function lay(n: number): Entity[] {
    const out: Entity[] = [];
    for (let i = 0; i < n; i++) {
      out.push(addEnt({ id: 0, k: 'loot', type: 'cadaver', x: 1, y: 1, dead: false, items: { osso: 1 }, seen: true, exp: 1000 - i } as Entity));
    }
    return out;
  }

  it('with 30 lying a new one makes 31', () => {
    lay(30);
    dice.v = 0;
    zDrop(dead('zumbi'));
    expect(bodies()).toHaveLength(31);
  });

  it('with 31 lying the one that goes first is removed before the new one is added', () => {
    const l = lay(31);
    dice.v = 0;
    zDrop(dead('zumbi'));
    expect(bodies()).toHaveLength(31);
    expect(l[30]!.dead).toBe(true);
    expect(l.filter((e) => e.dead)).toHaveLength(1);
  });

  it('other loot does not count toward the bodies', () => {
    lay(30);
    for (let i = 0; i < 5; i++) addEnt({ id: 0, k: 'loot', type: 'caixa', x: 2, y: 2, dead: false } as Entity);
    dice.v = 0;
    zDrop(dead('zumbi'));
    expect(bodies()).toHaveLength(31);
  });
});
