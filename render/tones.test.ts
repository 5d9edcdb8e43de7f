import { describe, expect, it } from 'vitest';
import { TONE_ARMOUR, TONE_DARK, TONE_NONE, TONE_SCREAM, TONE_TOXIC, mobTone, tone, toneFilter, toneOf } from './tones';

describe('zombie tones worked on colours', () => {
  it.each([
    // colour, tone, result: what the canvas filter of the tone shows over that colour
    ['#808080', TONE_SCREAM, '#8d8d8d'], // grey keeps its hue and saturation, brightness × 1.1
    ['#808080', TONE_ARMOUR, '#636363'], // × 0.8, then contrast 1.15 about the middle
    ['#ff0000', TONE_ARMOUR, '#4d1212'], // mostly grey: a dull dark red
    ['#808080', TONE_DARK, '#646464'],
    ['#5b4636', TONE_NONE, '#5b4636'],
    ['rgba(0,0,0,.3)', TONE_TOXIC, 'rgba(0,0,0,.3)'], // not a colour text it reads: unchanged
  ])('%s under tone %d is %s', (col, tn, want) => {
    expect(toneOf(col, tn)).toBe(want);
    expect(tone(col, tn)).toBe(want);
  });

  it("the screamer's green skin turns orange and the toxic one's a vivid green", () => {
    const rgb = (c: string): number[] => [1, 3, 5].map((k) => parseInt(c.slice(k, k + 2), 16));
    const [r, g, b] = rgb(toneOf('#7a9a5a', TONE_SCREAM));
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
    const [r2, g2, b2] = rgb(toneOf('#7a9a5a', TONE_TOXIC));
    expect(g2 - Math.max(r2, b2)).toBeGreaterThan(0x9a - 0x7a);
  });

  it.each([
    ['gritador', false, TONE_SCREAM], ['toxico', false, TONE_TOXIC], ['blindado', false, TONE_ARMOUR],
    ['gritador', true, TONE_NONE], ['zumbi', false, TONE_NONE],
  ])('%s (hit %s) takes tone %d', (type, hit, tn) => {
    expect(mobTone(type, hit)).toBe(tn);
  });

  it('each tone has its canvas filter for painted pictures', () => {
    expect(toneFilter(TONE_SCREAM)).toBe('hue-rotate(-55deg) saturate(1.5) brightness(1.1)');
    expect(toneFilter(TONE_NONE)).toBe('none');
  });
});
