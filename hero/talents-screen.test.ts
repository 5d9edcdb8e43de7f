/*
 * Checks the rules for learning talents on a fresh world per test: which refusal comes first, and
 * what learning changes. talWhy tests the level, then the predecessor, then the points.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { TALS, completeTals } from '../core/tables/talents';
import { talPts } from '../core/talents';
import { talAprender, talWhy } from './talents-screen';

const tal = (id: string) => TALS.find((t) => t.id === id)!;

beforeAll(() => completeTals());
beforeEach(() => {
  tinyWorld(20);
});
afterEach(() => setG(null));

describe('talent tree rules', () => {
  it('level 1: nothing to learn; level 2: c1, then no point left; c2 waits for level 5 and then for c1', () => {
    expect(talWhy(tal('c1'))).toBe('Precisa do nível 2');
    G!.lvl = 2;
    expect(talWhy(tal('c1'))).toBe('');
    expect(talAprender(tal('c1'))).toBe(true);
    // Learning c1 spent the single point of level 2. c2 still reports its level since that check
    // comes first, while s1 gets as far as the points.
    expect([talPts(), talWhy(tal('c2')), talWhy(tal('s1'))]).toEqual([0, 'Precisa do nível 5', 'Sem pontos (1 por nível)']);
    G!.lvl = 5;
    G!.tal = {};
    expect(talWhy(tal('c2'))).toBe('Falta: Punho firme');
  });

  it('learning adds the bonus once, 5 health per vitality point, and clears the bonus cache', () => {
    G!.lvl = 10;
    G!.tal = { c1: true, c2: true };
    G!._tb = { for: 99 };
    const hp = G!.hero.hp;
    expect(talAprender(tal('c3'))).toBe(true);
    // c3 brings 2 vitality, so health rises by 5 × 2 = 10; the second call returns false because
    // the talent is already held.
    expect([G!.hero.hp - hp, G!._tb, talAprender(tal('c3'))]).toEqual([10, null, false]);
  });

  it('a player at level 20 with 19 talents has no free point', () => {
    G!.lvl = 20;
    G!.tal = Object.fromEntries(TALS.slice(0, 19).map((t) => [t.id, true]));
    expect(talPts()).toBe(0);
  });
});
