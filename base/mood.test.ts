/*
 * Checks the mood faces on both sides of their thresholds, and that the horde theme changes at
 * local midnight, not UTC midnight.
 */
import { describe, expect, it } from 'vitest';
import { humorTxt } from './mood';
import { HORDA_TEMA, hordaTema } from '../hero/horde-theme';

describe('mood words', () => {
  it.each([[100, '😄'], [75, '😄'], [74.9, '🙂'], [50, '🙂'], [30, '😐'], [29, '😟'], [15, '😟'], [14, '😫'], [0, '😫']])(
    '%s → %s', (v, e) => expect(humorTxt(v)[0]).toBe(e),
  );
});

describe('horde theme of the day', () => {
  it('follows the weekday at UTC−3: Saturday is the big one, 01:00 UTC on Sunday is still Saturday', () => {
    expect(hordaTema(Date.UTC(2027, 0, 9, 15))[2]).toBe('Horda grande com Inchados');
    // 01:00 UTC on the 10th is 22:00 on Saturday the 9th, weekday 6.
    expect(hordaTema(Date.UTC(2027, 0, 10, 1))).toBe(HORDA_TEMA[6]);
    expect(hordaTema(Date.UTC(2027, 0, 10, 4))[2]).toBe('Descanso: horda fraca');
  });
});
