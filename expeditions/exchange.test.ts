/*
 * Checks that trMochila turns the backpack into tiles of whole, formatted counts, in the order
 * chosen by `ord` and through an optional filter. The inventory is reset before each case, so a
 * test can change one count freely.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../core/state';
import type { GameState } from '../core/types';
import { tinyWorld } from '../core/world/test-fixture';
import { trMochila } from './exchange';

const g = (): GameState => G!;

beforeEach(() => {
  tinyWorld(10);
  // The half unit of ferro rounds down to 0 and gets no tile, which is why no expected list names
  // it.
  g().inv = { pedra: 3, madeira: 12000, ferro: 0.5, agua: 2 };
});

describe('the backpack tiles', () => {
  it.each<[GameState['ord'], string[]]>([
    ['', ['madeira', 'pedra', 'agua']],
    ['qtd', ['madeira', 'pedra', 'agua']],
    ['nome', ['agua', 'madeira', 'pedra']],
  ])('order "%s" lists whole items only', (ord, keys) => {
    g().ord = ord;
    expect(trMochila().map((t) => t.k)).toEqual(keys);
  });

  it('by quantity the largest count comes first', () => {
    g().ord = 'qtd';
    g().inv.agua = 5;
    expect(trMochila().map((t) => t.k)).toEqual(['madeira', 'agua', 'pedra']);
  });

  it('shows counts in the cell format and passes the filter', () => {
    expect(trMochila((k) => k !== 'pedra')).toEqual([{ k: 'madeira', q: '12k' }, { k: 'agua', q: '2' }]);
  });
});
