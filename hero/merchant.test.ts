/*
 * Checks the trader's exchange amounts and the order of the goods, then how a payment is split
 * between backpack and chest. The stalls are bare entities that differ only by id, because the id
 * is what shifts the order.
 */
import { describe, expect, it } from 'vitest';
import { tinyWorld } from '../core/world/test-fixture';
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { propostas } from './merchant';
import { rlTira } from '../base/flash-events';

const stall = (id: number): Entity => ({ id, k: 'loot', type: 'mercador', x: 0, y: 0, dead: false });

describe('trader barter', () => {
  it('proposes floor(batch × value / value of the good × 0.75) for the first five goods, dropping those under 1', () => {
    tinyWorld(10);
    // stall 0 orders by key length × 7 mod 11: the five-letter goods come first
    expect(propostas(stall(0), 'madeira', 10)).toEqual([['pedra', 6], ['ferro', 2], ['tabua', 3], ['corda', 2], ['barra', 1]]);
    // At ten, barra floors to 1, so it is below 2 before rounding; half of that is under 1 and
    // drops out.
    expect(propostas(stall(0), 'madeira', 5).map((x) => x[0])).toEqual(['pedra', 'ferro', 'tabua', 'corda']);
    // stall 6 puts wood first: one gold is worth 6 wood
    expect(propostas(stall(6), 'ouro', 1)[0]).toEqual(['madeira', 6]);
  });

  // The order comes from key length, stall id and list position; the offered item is merely
  // filtered out.
  it('the same stall proposes the same goods in the same order for any item', () => {
    tinyWorld(10);
    const a = propostas(stall(5), 'couro', 100).map((x) => x[0]);
    const b = propostas(stall(5), 'peixe', 100).map((x) => x[0]);
    expect(a).toEqual(b);
  });

  it('rlTira takes the backpack first, then the chest', () => {
    tinyWorld(10);
    // 20 come from the backpack and the other 10 from the chest, leaving 15 − 10 = 5.
    G!.inv.madeira = 20;
    G!.stash.madeira = 15;
    rlTira('madeira', 30);
    expect([G!.inv.madeira, G!.stash.madeira]).toEqual([0, 5]);
  });
});
