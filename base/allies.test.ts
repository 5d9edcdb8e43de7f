import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));
vi.mock('../hero/xp', () => ({ gainXp: () => undefined, skUp: () => undefined }));

import { tinyWorld } from '../core/world/test-fixture';
import { addSt, addRes, addAlly, addMob } from '../core/world/entities';
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { updAlly, aldCura } from './allies';
import { mobIndexReset } from '../hero/mob-index';

function run(list: Entity[], s: number): void {
  const g = G!;
  for (let t = 0; t < s - 1e-9; t += 0.05) {
    g.t += 0.05;
    for (const a of list) if (!a.dead) updAlly(a, 0.05);
  }
}

beforeEach(() => {
  tinyWorld(40);
  toasts.length = 0;
  G!.stash = {};
  G!.inv = {};
  G!.isNight = false;
  G!.hero.x = 2.5;
  G!.hero.y = 2.5;
  mobIndexReset();
});

describe('hut workers', () => {
  it('gather the scarcest material and haul it to the chest', () => {
    addSt('bau', 20, 22);
    const hut = addSt('cabana', 16, 20)!;
    addRes('rock', 26, 20);
    addRes('tree', 14, 26);
    G!.stash.madeira = 50;
    const w = addAlly(hut);
    run([w], 60);
    expect(G!.stash.pedra ?? 0).toBeGreaterThanOrEqual(8);
    expect(G!.stash.madeira).toBe(50);
  });

  it('without a chest they keep their load and say why', () => {
    const hut = addSt('cabana', 16, 20)!;
    addRes('rock', 20, 20);
    const w = addAlly(hut);
    run([w], 30);
    expect(toasts).toContain('Os aldeões precisam de um Baú para guardar o que coletam');
    expect(w.carry).toBeGreaterThan(0);
  });

  it('a worker builds an order with materials from the chest', () => {
    addSt('bau', 20, 22);
    const hut = addSt('cabana', 16, 20)!;
    G!.stash.madeira = 25;
    G!.baseC = { x: 20, y: 20 };
    G!.obras = [{ type: 'bau', i: 24, j: 18 }];
    const w = addAlly(hut);
    run([w], 20);
    expect(G!.obras).toHaveLength(0);
    expect(G!.ents.some((e) => e.type === 'bau' && e.tx === 24 && e.ty === 18 && !e.dead)).toBe(true);
    expect(G!.stash.madeira).toBeLessThan(25);
  });
});

describe('healing and guards', () => {
  it('below half health an ally takes the first medicine of the chest, at most every 12 s', () => {
    const a = { id: 9, k: 'ally', type: 'aldeao', x: 10, y: 10, dead: false, hp: 10, maxhp: 90 } as Entity;
    G!.stash = { bandagem: 2, refeicao: 1 };
    aldCura(a, 0.05);
    expect(G!.stash.bandagem).toBe(1);
    expect(a.hp).toBeGreaterThan(10 + 0.4 * 90 - 1);
    a.hp = 10;
    aldCura(a, 0.05);
    expect(G!.stash.bandagem).toBe(1);
  });

  it('a guard strikes a zombie beside it for 12', () => {
    G!.baseC = { x: 20, y: 20 };
    addSt('cama', 20, 20);
    const gd = { id: 7, k: 'ally', type: 'aldeao', role: 'guarda', x: 22, y: 22, dead: false, hp: 90, maxhp: 90, cd: 0 } as Entity;
    G!.ents.push(gd);
    const z = addMob('zumbi', 22.5, 22);
    const hp = z.hp!;
    mobIndexReset();
    run([gd], 0.05);
    expect(hp - z.hp!).toBe(12);
  });
});
