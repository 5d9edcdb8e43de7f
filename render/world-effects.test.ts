/*
 * Pins the two opacity helpers at their turning points: how remains hold and then fade with age,
 * and how out-of-range values and NaN are clamped.
 */
import { describe, expect, it } from 'vitest';
import { alpha01, remainsAlpha } from './world-effects';

describe('remains', () => {
  it.each([
    [0, 0.85],
    [133, 0.85],
    [140, 0.5],
    [149, 0.05],
    [150, 0],
    [400, 0],
  ])('%i s old are drawn at %d', (age, a) => {
    expect(remainsAlpha(age)).toBeCloseTo(a, 9);
  });
});

describe('opacity', () => {
  it.each([[-0.5, 0], [0.4, 0.4], [1.7, 1], [Number.NaN, 0]])('%d is kept as %d', (a, b) => {
    expect(alpha01(a)).toBe(b);
  });
});
