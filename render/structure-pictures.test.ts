import { describe, expect, it } from 'vitest';
import { bulbLit } from './structure-pictures';

describe('string lights', () => {
  it('at t = 0 bulbs 0, 3 and 6 are dark and the rest lit', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((n) => bulbLit(n, 0))).toEqual([false, true, true, false, true, true, false]);
  });

  it('the pattern steps 2.2 times a second', () => {
    const a = [0, 1, 2, 3, 4, 5, 6].map((n) => bulbLit(n, 0));
    const b = [0, 1, 2, 3, 4, 5, 6].map((n) => bulbLit(n, 1 / 2.2));
    expect(b).toEqual([true, true, false, true, true, false, true]);
    expect(b).not.toEqual(a);
  });
});
