import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));
vi.mock('../hero/xp', () => ({ gainXp: () => undefined, xpNeed: () => 100, skUp: () => undefined }));

import { tinyWorld } from '../core/world/test-fixture';
import { addAlly, addSt } from '../core/world/entities';
import { G } from '../core/state';
import type { Entity } from '../core/types';
import type { PanelRow } from '../core/panel';
import { yardRows } from './yard-panels';
import { brDia } from '../core/helpers';
import { ITEMS } from '../core/tables/items';
import { encDia } from '../expeditions/comeback';

let rows: PanelRow[] = [];
const open = (e: Entity): void => {
  rows = yardRows(G!, e, () => open(e));
};
const row = (label: string): PanelRow => rows.find((r) => r.label.includes(label))!;

beforeEach(() => {
  tinyWorld(20);
  toasts.length = 0;
});

describe('hut', () => {
  it('strength training lasts for workers called later and rebuilt ones', () => {
    const hut = addSt('cabana', 5, 5)!;
    const a = addAlly(hut);
    Object.assign(G!.inv, { ouro: 10, tabua: 4 });
    open(hut);
    row('Treinar Força').fn!();
    expect([G!.ald!.for, a.maxhp, a.hp]).toEqual([1, 55, 55]);
    // a worker called afterwards, or rebuilt at load, is as strong
    expect(addAlly(hut).maxhp).toBe(55);
  });

  it('a call with 19 food in the backpack and 1 in the chest takes the chest first', () => {
    const hut = addSt('cabana', 5, 5)!;
    G!.inv.comida = 19;
    G!.stash.comida = 1;
    open(hut);
    const r = row('➕ Chamar aldeão');
    expect(r.btn).toBe('20 comida');
    r.fn!();
    expect([G!.inv.comida, G!.stash.comida]).toEqual([0, 0]);
    expect(toasts).toEqual(['➕ Um aldeão novo chegou (20 de comida)']);
    expect(G!.ents.filter((e) => e.k === 'ally' && e.home === hut.id)).toHaveLength(1);
  });

  it('the last of the three orders of the day adds one attribute point once; gold overflows to the chest', () => {
    const hut = addSt('cabana', 5, 5)!;
    G!.encDia = { d: brDia(), L: [{ k: 'madeira', q: 10, ok: true }, { k: 'pedra', q: 10, ok: true }, { k: 'corda', q: 5 }] };
    G!.stash.corda = 5;
    for (let i = 0; i < 40; i++) G!.inv['x' + i] = 20;
    const pts = G!.pts;
    open(hut);
    row('5 Corda').fn!();
    expect([G!.pts, G!.stash.corda, G!.stash.ouro]).toEqual([pts + 1, 0, 21]);
    expect(row('5 Corda').btn).toBe('Feito');
  });
});

describe('orders of the day in the hut', () => {
  const orderRows = (): string[] => rows.filter((r) => r.label.startsWith('📜 Encomenda do dia: ')).map((r) => r.label);

  it('come right after the hut row, drawn for today when nothing is stored', () => {
    const hut = addSt('cabana', 5, 5)!;
    G!.encDia = undefined;
    open(hut);
    const today = encDia();
    expect((G!.encDia as { d: number }).d).toBe(brDia());
    expect(rows[0]!.label.startsWith('🏠 Esta cabana')).toBe(true);
    expect(rows.slice(1, 4).map((r) => r.label)).toEqual(today.map((o) => '📜 Encomenda do dia: ' + o.q + ' ' + ITEMS[o.k]![0]));
    expect(rows.slice(1, 4).every((r) => r.btn === 'Entregar')).toBe(true);
  });

  it('stored from an earlier day they are drawn again, none shown as delivered', () => {
    const hut = addSt('cabana', 5, 5)!;
    G!.encDia = { d: brDia() - 1, L: [{ k: 'madeira', q: 10, ok: true }, { k: 'pedra', q: 10, ok: true }, { k: 'corda', q: 5, ok: true }] };
    open(hut);
    expect(orderRows()).toHaveLength(3);
    expect(orderRows().some((l) => l.includes('✔ entregue'))).toBe(false);
    expect((G!.encDia as { d: number }).d).toBe(brDia());
  });
});

describe('garden and pen', () => {
  it('watering twice ends ten minutes from now', () => {
    const h = addSt('horta', 2, 2)!;
    Object.assign(h, { pl: true, g: 0.2 });
    G!.inv.agua_suja = 2;
    G!.t = 50;
    open(h);
    row('Crescendo').fn!();
    open(h);
    row('Crescendo').fn!();
    expect([h.reg, G!.inv.agua_suja]).toEqual([650, 0]);
  });

  it('an unfed pen with 4 animals and 3 in the trough eats at once from "Pôr 10"', () => {
    const p = addSt('curral', 8, 8)!;
    Object.assign(p, { an: { galinha: 4 }, fd: 3, fed: false });
    G!.inv.comida = 10;
    open(p);
    row('Cocho').fn!();
    expect([p.fd, p.fed, G!.inv.comida]).toEqual([9, true, 0]);
  });
});
