/*
 * Checks that rumo gives the right compass word for eight offsets around a hero at (50, 50), with
 * y growing southwards.
 */
import { describe, expect, it } from 'vitest';
import { rumo } from './bases-panel';

describe('compass words', () => {
  it.each([
    [0, -10, 'norte'], [0, 10, 'sul'], [10, 0, 'leste'], [-10, 0, 'oeste'],
    [7, 7, 'sudeste'], [-7, 7, 'sudoeste'], [-7, -7, 'noroeste'], [7, -7, 'nordeste'],
  ])('a camp at (%d, %d) from the hero lies to the %s', (dx, dy, word) => {
    expect(rumo(50, 50, 50 + dx, 50 + dy)).toBe(word);
  });
});
