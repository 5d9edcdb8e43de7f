import { describe, expect, it } from 'vitest';
import type { Entity } from '../core/types';
import { batteryColour, extractorRunning, lowerFlash } from './structures-machines';

describe('battery window', () => {
  it.each([
    [100, '#5ee05e'],
    [30.5, '#5ee05e'],
    [30, '#ffd23a'],
    [0.1, '#ffd23a'],
    [0, null],
    [undefined, null],
  ])('charge %s → %s', (ch, col) => {
    expect(batteryColour(ch)).toBe(col);
  });
});

describe('flashes counted in drawings', () => {
  it.each([
    [0.4, 0.384],
    [0.25, 0.234],
    [0.01, 0],
    [0, 0],
    [undefined, 0],
  ])('%s → %s', (v, n) => {
    expect(lowerFlash(v)).toBeCloseTo(n, 9);
  });
});

describe('extractor', () => {
  it.each([
    ['until a later clock reading', 40, 30, true],
    ['past its reading', 30, 30, false],
    ['never started', undefined, 30, false],
  ])('runs %s', (_n, on, t, run) => {
    expect(extractorRunning({ on } as Entity, t)).toBe(run);
  });
});
