import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PanelRow } from '../core/panel';
import type { ExchangePanelConfig } from '../expeditions/exchange';

const toasts: string[] = [];
const sounds: string[] = [];
const shown: { title: string; rows: readonly PanelRow[]; kind: string }[] = [];
const trocas: ExchangePanelConfig[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));
vi.mock('../core/sound', () => ({ snd: (s: string) => sounds.push(s) }));
vi.mock('../core/panel', async (orig) => ({
  ...(await orig<typeof import('../core/panel')>()),
  openPanel: (title: string, rows: readonly PanelRow[], kind: string) => shown.push({ title, rows, kind }),
}));
vi.mock('../expeditions/exchange', async (orig) => ({
  ...(await orig<typeof import('../expeditions/exchange')>()),
  openTroca: (cfg: ExchangePanelConfig) => trocas.push(cfg),
}));

import { G } from '../core/state';
import type { GameState } from '../core/types';
import { tinyWorld } from '../core/world/test-fixture';
import { addCar, trunkUsed } from '../base/car';
import { stQtd } from './stash-qty';
import { bagCap, stackOf } from '../core/items/inventory';
import { refuel, repairCost, trCarro, trunkPut, trunkTake, useCar, MSG_SAIU, TRUNK_HEAD } from './car-panel';

const g = (): GameState => G!;
const last = () => shown[shown.length - 1]!;
const row = (label: string): PanelRow => last().rows.find((r) => r.label.startsWith(label))!;
const troca = () => trocas[trocas.length - 1]!;

beforeEach(() => {
  tinyWorld(30);
  toasts.length = 0;
  sounds.length = 0;
  shown.length = 0;
  trocas.length = 0;
  stQtd.txt = '';
  for (const k in g().inv) g().inv[k] = 0;
});

describe('the car panel', () => {
  it('shows drive, refuel and trunk for a whole car, with its health and fuel rounded up', () => {
    const c = addCar(5, 5, 400, 12.2, 0, { madeira: 7 });
    g().inv.gasolina = 25;
    useCar(c);
    expect([last().title, last().kind]).toEqual(['Carro', 'car']);
    expect(last().rows.map((r) => [r.label, r.desc, r.btn, !!r.off])).toEqual([
      ['Dirigir', 'Vida 400/400 · Combustível 13', 'Entrar', false],
      ['Abastecer', 'Põe 20 de combustível (você tem 25)', 'Abastecer', false],
      ['Porta-malas 7/150', 'Leve recursos de longe para a base', 'Abrir', false],
    ]);
  });

  it.each<[string, number, number, boolean]>([
    ['19 fuel items', 19, 30, true],
    ['a full tank', 40, 100, true],
    ['20 items and room', 20, 99.5, false],
  ])('refuelling with %s is %s', (_l, items, fuel, off) => {
    const c = addCar(5, 5, 400, fuel);
    g().inv.gasolina = items;
    useCar(c);
    expect(!!row('Abastecer').off).toBe(off);
    expect(refuel(c)).toBe(!off);
  });

  it('refuelling takes 20 items and fills the tank by 20, never above 100', () => {
    const c = addCar(5, 5, 400, 90);
    g().inv.gasolina = 45;
    useCar(c);
    row('Abastecer').fn!();
    expect([g().inv.gasolina, c.fuel, sounds]).toEqual([25, 100, ['coin']]);
    expect(last().rows[0]!.desc).toContain('Combustível 100');
  });

  it.each<[number, number]>([[390, 1], [0, 15], [200, 8], [399.9, 1]])('repair at %s of 400 costs %s iron', (hp, iron) => {
    expect(repairCost(addCar(5, 5, hp))).toEqual({ ferro: iron });
  });

  it('offers repair only when damaged, locked without the iron, and pays backpack then chest', () => {
    useCar(addCar(5, 5));
    expect(row('Consertar')).toBeUndefined();
    const c = addCar(8, 8, 100.5);
    useCar(c);
    expect([row('Consertar').desc, row('Consertar').cost, row('Consertar').off]).toEqual(['Vida 101/400', { ferro: 12 }, true]);
    g().inv.ferro = 5;
    g().stash.ferro = 10;
    useCar(c);
    row('Consertar').fn!();
    expect([c.hp, g().inv.ferro, g().stash.ferro, sounds]).toEqual([400, 0, 3, ['build']]);
    expect(row('Consertar')).toBeUndefined();
  });

  it('"Entrar" puts the hero in the car; using the car while driving gets out', () => {
    const c = addCar(12.5, 12.5);
    useCar(c);
    row('Dirigir').fn!();
    expect(g().drive).toBe(true);
    const n = shown.length;
    useCar(c);
    expect([g().drive, g().hero.x, g().hero.y, shown.length]).toEqual([false, 12.5, 13.5, n]);
    expect(toasts).toContain(MSG_SAIU);
  });
});

describe('the trunk', () => {
  it('storing 200 wood in an empty trunk stores 150 and leaves 50', () => {
    const c = addCar(5, 5);
    g().inv.madeira = 200;
    expect(trunkPut(c, 'madeira', null)).toBe(150);
    expect([g().inv.madeira, trunkUsed(c)]).toEqual([50, 150]);
    expect(trunkPut(c, 'madeira', null)).toBe(0);
  });

  it.each<[string, number | null, number, number]>([
    // the amount asked, what the backpack holds, what moves
    ['a chosen amount', 10, 40, 10],
    ['more than held', 250, 40, 40],
    ['all', null, 40, 40],
  ])('storing %s', (_l, q, have, moved) => {
    const c = addCar(5, 5, 400, 30, 0, { pedra: 100 });
    g().inv.madeira = have;
    expect(trunkPut(c, 'madeira', q)).toBe(moved);
    expect(g().inv.madeira).toBe(have - moved);
  });

  it('taking fills the backpack only as far as it fits and leaves the rest in the trunk', () => {
    const c = addCar(5, 5, 400, 30, 0, { pedra: 120 });
    // every slot full of wood but one
    g().inv.madeira = stackOf('madeira') * (bagCap() - 1);
    const fit = stackOf('pedra');
    expect(fit).toBeLessThan(120);
    expect(trunkTake(c, 'pedra', null)).toBe(fit);
    expect([g().inv.pedra, c.trunk.pedra]).toEqual([fit, 120 - fit]);
    expect(trunkTake(c, 'pedra', null)).toBe(0);
  });

  it('takes the chosen amount, and an emptied item leaves the trunk', () => {
    const c = addCar(5, 5, 400, 30, 0, { pedra: 30 });
    expect(trunkTake(c, 'pedra', 10)).toBe(10);
    expect(trunkTake(c, 'pedra', null)).toBe(20);
    expect(c.trunk).toEqual({});
  });

  it('the trunk screen shows both sides and moves items by the shared amount', () => {
    const c = addCar(5, 5, 400, 30, 0, { pedra: 30 });
    g().inv.madeira = 12;
    trCarro(c);
    const t = troca();
    expect([t.title, t.head, t.dirT, t.vazio]).toEqual(['🚗 Porta-malas 30/150', TRUNK_HEAD, '🚗 Porta-malas', 'vazio']);
    expect(t.esq.find((x) => x.k === 'madeira')?.q).toBe('12');
    expect(t.dir).toEqual([{ k: 'pedra', q: '30' }]);
    stQtd.txt = '5';
    t.onL!('madeira', 0);
    expect([g().inv.madeira, c.trunk.madeira, sounds]).toEqual([7, 5, ['coin']]);
    expect(troca().title).toBe('🚗 Porta-malas 35/150');
    troca().onR!('pedra', 0);
    expect([g().inv.pedra, c.trunk.pedra]).toEqual([5, 25]);
  });

  it('"Guardar tudo" fills the trunk to 150, "Pegar tudo" empties it, "Voltar" reopens the car panel', () => {
    const c = addCar(5, 5, 400, 30, 0, { ferro: 10 });
    g().inv.madeira = 100;
    g().inv.pedra = 100;
    trCarro(c);
    troca().lbtn!.fn();
    expect(trunkUsed(c)).toBe(150);
    expect((g().inv.madeira ?? 0) + (g().inv.pedra ?? 0)).toBe(60);
    troca().rbtn!.fn();
    expect(trunkUsed(c)).toBe(0);
    expect([g().inv.madeira, g().inv.pedra, g().inv.ferro]).toEqual([100, 100, 10]);
    troca().extra![0]!.fn();
    expect(last().title).toBe('Carro');
  });
});
