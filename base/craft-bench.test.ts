import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));
vi.mock('../hero/xp', () => ({ gainXp: () => undefined, xpNeed: () => 100, skUp: () => undefined }));

import { tinyWorld } from '../core/world/test-fixture';
import { addMob } from '../core/world/entities';
import { G } from '../core/state';
import type { PanelRow } from '../core/panel';
import { craftRows } from './craft-bench';
import { doable, filterRows } from './craft-grid';
import { seedRandom } from '../core/platform/random';
import { ITEMS } from '../core/tables/items';

beforeEach(() => {
  tinyWorld(20);
  toasts.length = 0;
  Object.assign(G!.hero, { x: 10, y: 10 });
});

const row = (id: string): PanelRow => craftRows().find((r) => r.id === id)!;

describe('bench catalogue', () => {
  it('prices every row through the Intelligence discount, capped at half', () => {
    G!.attr.int = 10;
    expect(row('weapon').cost).toEqual({ madeira: 12, ferro: 6, ouro: 4 });
    expect(row('laco').cost).toEqual({ madeira: 5 });
    G!.attr.int = 30;
    G!.engU.pistola = 1;
    expect(row('pistola').cost).toEqual({ ferro: 13, madeira: 5, ouro: 5 });
    expect(row('flecha').cost).toEqual({ madeira: 2, pedra: 1 });
  });

  it('a lasso is made into the backpack, Intelligence may make one more', () => {
    G!.inv.madeira = 12;
    row('laco').fn!();
    expect([G!.inv.laco, G!.inv.madeira]).toEqual([1, 6]);
    expect(toasts).toEqual(['Laço pronto!']);
    G!.attr.int = 20;
    // 0.015 × 20 = 30 %: a draw below it doubles the stack
    seedRandom(3);
    const extras: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      const before = G!.inv.laco!;
      G!.inv.madeira = 6;
      row('laco').fn!();
      extras.push(G!.inv.laco! - before === 2);
    }
    seedRandom(null);
    expect(extras.some((x) => x) && extras.some((x) => !x)).toBe(true);
  });

  it('makes ten arrows even with a full backpack', () => {
    G!.inv.madeira = 3;
    G!.inv.pedra = 1;
    for (let i = 0; i < 40; i++) G!.inv['x' + i] = 20;
    row('flecha').fn!();
    expect(G!.inv.flecha).toBe(10);
  });

  it('a maxed upgrade shows "Máximo" without cost and is not doable', () => {
    G!.up.gather = 4;
    const r = row('gather');
    expect([r.btn, r.off, r.cost, r.label]).toEqual(['Máximo', true, undefined, 'Ferramentas melhores (nível 4/4)']);
    expect(doable(r)).toBe(false);
    expect(filterRows(craftRows(), '✅ Posso fazer', {}).some((x) => x.id === 'gather')).toBe(false);
  });

  it('a locked recipe shows only its lock row until unlocked or owned', () => {
    G!.lvl = 2;
    G!.eng = 5;
    const locked = craftRows().filter((r) => r.id === 'pistola' || r.id === 'pistola_mods');
    expect(locked.map((r) => [r.label, r.btn, r.off])).toEqual([['🔒 Pistola', 'Liberar (2)', true]]);
    G!.lvl = 3;
    row('pistola').fn!();
    expect([G!.eng, G!.engU.pistola, row('pistola').label]).toEqual([3, 1, 'Pistola']);
    G!.engU = {};
    G!.own.pistola = true;
    expect(row('pistola').label).toBe('Pistola (sua · 100%)');
    expect(row('pistola_mods').btn).toBe('Modificar');
    expect(craftRows().some((r) => r.id === 'besta_mods')).toBe(false);
  });

  it('a gun at 40 % costs 8 iron to repair', () => {
    G!.own.pistola = true;
    G!.engU.pistola = 1;
    G!.dur.pistola = 120;
    const r = row('pistola');
    expect(r.btn2).toBe('Consertar');
    expect(r.desc).toContain('conserto: ' + ITEMS.ferro![1] + '8 ');
    G!.inv.ferro = 8;
    G!.inv.madeira = 3;
    G!.inv.ouro = 3;
    r.fn2!();
    expect([G!.dur.pistola, G!.inv.ferro]).toEqual([300, 0]);
  });

  it('crafting with a zombie 5 tiles away and a calm hero adds 1.8 stress and says so', () => {
    G!.look = { sex: 'm', hair: 'curto', hc: '#000', skin: '#fff', tr: ['calmo'] };
    addMob('zumbi', 15, 10);
    G!.inv.madeira = 6;
    G!.hero.est = 0;
    row('laco').fn!();
    expect(G!.hero.est).toBeCloseTo(1.8, 9);
    expect(toasts).toContain('⚠️ Fabricar sob pressão: +1.8 de estresse. Faça isso em lugar calmo');
  });

  it('the favourites tab lists only favourite keys of this catalogue', () => {
    const rows = craftRows();
    expect(filterRows(rows, '⭐ Favoritas', { laco: 1, nada: 1 }).map((r) => r.id)).toEqual(['laco']);
    expect(filterRows(rows, 'Veículos', {}).map((r) => r.id)).toEqual(['barco', 'carro']);
  });
});
