/*
 * Drives avisa at a fixed game time of 100 with toast replaced by a recorder, checking both the
 * message and the stored time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', () => ({ toast: (t: string) => toasts.push(t) }));

import { avisa } from './warnings';
import { setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';

beforeEach(() => {
  toasts.length = 0;
});
afterEach(() => setG(null));

describe('avisa', () => {
  // A last time of 25 gives a gap of exactly 75, which is still silent; 24.9 gives 75.1 and warns.
  it.each([
    ['never shown', undefined, true],
    ['shown 74.9 s ago', 25.1, false],
    ['shown exactly 75 s ago', 25, false],
    ['shown 75.1 s ago', 24.9, true],
  ])('%s', (_l, last, shown) => {
    const g = tinyWorld();
    g.t = 100;
    if (last !== undefined) g.hero.wn = { nuvem: last };
    avisa('nuvem', true, 'Saia daí');
    expect(toasts).toEqual(shown ? ['⚠️ Saia daí'] : []);
    // A silenced call must keep the old time, or constant calls would put off the next warning
    // forever.
    expect(g.hero.wn!['nuvem']).toBe(shown ? 100 : last);
  });

  it('a false condition shows nothing, and kinds are counted apart', () => {
    const g = tinyWorld();
    g.t = 100;
    avisa('frio', false, 'Frio');
    expect(g.hero.wn?.['frio']).toBeUndefined();
    avisa('frio', true, 'Frio');
    avisa('fome', true, 'Fome');
    avisa('frio', true, 'Frio');
    expect(toasts).toEqual(['⚠️ Frio', '⚠️ Fome']);
  });
});
