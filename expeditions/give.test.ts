import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));

import { tinyWorld } from '../core/world/test-fixture';
import { G } from '../core/state';
import { BAG_FULL_MSG, bagCap } from '../core/items/inventory';
import { daItem, ouroNoBau } from './give';

beforeEach(() => {
  tinyWorld(10);
  for (const k in G!.inv) G!.inv[k] = 0;
  toasts.length = 0;
});

describe('daItem', () => {
  it('a full backpack sends everything to the chest, telling the backpack first', () => {
    for (let i = 0; i < bagCap(); i++) G!.inv['x' + i] = 20;
    daItem('ouro', 7);
    expect([G!.inv.ouro ?? 0, G!.stash.ouro]).toEqual([0, 7]);
    expect(toasts).toEqual([BAG_FULL_MSG, 'Mochila cheia: 7 Ouro foram para o Baú']);
  });

  it('what fits stays in the backpack, the rest goes to the chest; nothing is lost', () => {
    for (let i = 0; i < bagCap() - 1; i++) G!.inv['x' + i] = 20;
    daItem('madeira', 25);
    expect([G!.inv.madeira, G!.stash.madeira]).toEqual([20, 5]);
  });

  it('counts gold bars in backpack and chest', () => {
    G!.inv.barra_ouro = 2;
    G!.stash.barra_ouro = 3;
    expect(ouroNoBau()).toBe(5);
  });
});
