import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));
vi.mock('../hero/xp', () => ({ gainXp: () => undefined, xpNeed: () => 100, skUp: () => undefined }));

import { tinyWorld } from '../core/world/test-fixture';
import { G } from '../core/state';
import { recCart, recGear, recOf, recPreview, reciclar } from './recycler';

beforeEach(() => {
  tinyWorld(12);
  toasts.length = 0;
  for (const k of Object.keys(recCart)) delete recCart[k];
});

describe('recycler', () => {
  it.each<[string, Record<string, number>, Record<string, number>]>([
    ['one phone keeps the wire only', { celular: 1 }, { fio: 1 }],
    ['two phones', { celular: 2 }, { fio: 3, circuito: 1 }],
    ['ten computer parts', { pecas_pc: 10 }, { fusivel: 1, fio: 10, circuito: 6 }],
    ['ten bullets (a stack of 10 from 3 iron and 2 stone)', { municao: 10 }, { ferro: 1, pedra: 1 }],
    ['five bullets yield nothing', { municao: 5 }, {}],
  ])('%s', (_n, cart, want) => {
    Object.assign(recCart, cart);
    expect(recPreview()).toEqual(want);
  });

  it('a spare gun yields half of its listed recipe; the worn one is not offered', () => {
    G!.own.pistola = true;
    expect(recOf('g:pistola')).toEqual({ ferro: 12.5, madeira: 5, ouro: 5 });
    G!.eq.arma = 'pistola';
    expect(recGear()['g:pistola']).toBeUndefined();
    expect(recOf('g:pistola')).toBeNull();
  });

  it('a tiny recipe gives 1 of its largest material', () => {
    G!.own.luvas = true;
    const y = recOf('g:luvas', { 'g:luvas': { id: 'luvas', slot: 'maos', row: { name: 'Luvas', cost: { ferro: 1, couro: 1 } } } });
    expect(y).toEqual({ ferro: 1 });
  });

  it('recycling takes the backpack first, then the chest, and gives the materials', () => {
    G!.inv.lampada = 3;
    G!.stash.lampada = 4;
    recCart.lampada = 5;
    reciclar();
    expect([G!.inv.lampada, G!.stash.lampada, G!.inv.circuito, G!.inv.fio, Object.keys(recCart)]).toEqual([0, 2, 2, 2, []]);
    expect(toasts.at(-1)).toBe('♻️ Reciclado: 2 Circuito, 2 Fio');
  });

  it('a recycled gear piece is gone with its upgrade and wear', () => {
    Object.assign(G!.own, { pistola: true });
    G!.mk.pistola = 1;
    G!.dur.pistola = 10;
    recCart['g:pistola'] = 1;
    reciclar();
    expect([G!.own.pistola, G!.mk.pistola, G!.dur.pistola, G!.inv.ferro]).toEqual([undefined, undefined, undefined, 12]);
  });
});
