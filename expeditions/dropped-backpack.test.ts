/*
 * Checks how a drop is made, merged with an earlier one, and ended by recovery or by time. Each
 * case sets the shared game state by hand, calls dropCorpo or corpoTick, then reads the result
 * back from `corpo`, the toasts and the loot entities. The clock `t` moves only when a test writes
 * it, so deadlines can be tested on the exact tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import { addEnt } from '../core/world/entities';
import { CORPO_T } from '../hero/death';
import { corpoTick, dropCorpo, MSG_RECUPEROU, type DroppedBackpack } from './dropped-backpack';

const g = (): GameState => G!;
const corpo = (): DroppedBackpack | undefined => g().corpo as DroppedBackpack | undefined;

beforeEach(() => {
  tinyWorld(40);
  g().zone = { id: 'vila' };
  g().t = 50;
  g().inv = { madeira: 4, pedra: 0, ferro: 2 };
  // Toasts are looked up by their text, so one left from an earlier case could satisfy a later
  // assertion.
  lastToast.clear();
});

describe('dropping the backpack', () => {
  it('an earlier drop that expired is not joined', () => {
    g().corpo = { z: 'mata', x: 1, y: 1, items: { ouro: 9 }, ate: 49 };
    expect(dropCorpo()).toBe(6);
    expect(corpo()).toEqual({ z: 'vila', x: 20.5, y: 20.5, items: { madeira: 4, ferro: 2 }, ate: 50 + CORPO_T });
  });

  it('an empty backpack keeps a waiting drop, with a new deadline at the new place', () => {
    g().inv = {};
    // A deadline of 50 at time 50 still counts as waiting, because dropCorpo joins while `t <=
    // ate`; 49 in the case above is already too late.
    g().corpo = { z: 'mata', x: 1, y: 1, items: { ouro: 9 }, ate: 50 };
    expect(dropCorpo()).toBe(0);
    expect(corpo()).toEqual({ z: 'vila', x: 20.5, y: 20.5, items: { ouro: 9 }, ate: 50 + CORPO_T });
  });
});

describe('the drop ends', () => {
  it('taking back the last item ends it with a message; taking part keeps it', () => {
    dropCorpo();
    corpo()!.items.madeira = 0;
    corpoTick();
    expect(corpo()).toBeDefined();
    corpo()!.items.ferro = 0;
    corpoTick();
    expect(corpo()).toBeUndefined();
    expect(lastToast.has(MSG_RECUPEROU)).toBe(true);
  });

  it('ten minutes later it is lost with its loot on the ground', () => {
    dropCorpo();
    const loot = addEnt({ id: 0, k: 'loot', type: 'corpo', x: 20.5, y: 20.5, dead: false } as Entity);
    const other = addEnt({ id: 0, k: 'loot', type: 'caixa', x: 22.5, y: 20.5, dead: false } as Entity);
    g().t = 50 + CORPO_T;
    corpoTick();
    expect(corpo()).toBeDefined();
    // Exactly at the deadline the drop survives; the first moment past it removes the drop.
    g().t += 0.05;
    corpoTick();
    expect([corpo(), loot.dead, other.dead]).toEqual([undefined, true, false]);
    expect(lastToast.has('Sua mochila que ficou em Vila abandonada se perdeu (passaram 10 min)')).toBe(true);
  });
});
