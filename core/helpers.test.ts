/*
 * Checks the small shared helpers and the crafting hints by direct calls with fixed inputs. Random
 * draws are repeated under a seed, and calendar cases pass their time in, so no result depends on
 * the day the tests run. The game and the seed are module state, so both are cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { brDia, dist, fimDeSemana, hhmm, rnd, roundHalfUp, tr, wdBr } from './helpers';
import { seedRandom } from './platform/random';
import { setG } from './state';
import type { GameState } from './types';
import { comoFaz } from './how-to-make';

afterEach(() => {
  setG(null);
  seedRandom(null);
});

describe('small helpers', () => {
  it('rnd stays in [a, b) and repeats under a seed', () => {
    seedRandom(7);
    const a = Array.from({ length: 200 }, () => rnd(2, 5));
    // Seeding again restarts the sequence, so the second 200 draws must equal the first.
    seedRandom(7);
    const b = Array.from({ length: 200 }, () => rnd(2, 5));
    expect(a).toEqual(b);
    expect(Math.min(...a)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...a)).toBeLessThan(5);
  });

  it('dist is Euclidean', () => {
    expect(dist({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
  });

  it('hhmm pads both parts', () => {
    // Built and read in local time, so it holds in any time zone.
    expect(hhmm(new Date(2026, 0, 1, 9, 5).getTime())).toBe('09:05');
  });

  it('roundHalfUp takes halves upward', () => {
    // Halves go towards positive infinity: -0.5 + 0.5 floors to 0, not -1, and 2.4999 + 0.5 =
    // 2.9999 floors to 2.
    expect([0.5, 1.5, 2.5, -0.5, 2.4999].map(roundHalfUp)).toEqual([1, 2, 3, 0, 2]);
  });

  it('tr is false without a game and follows the trait list', () => {
    expect(tr('forte')).toBe(false);
    setG({ look: { sex: 'm', hair: 'curto', hc: '', skin: '', tr: ['forte', 'calmo'] } } as unknown as GameState);
    expect(tr('forte')).toBe(true);
    expect(tr('insone')).toBe(false);
  });

  // Each pair sits on an edge of the weekend. 01:00 UTC on Saturday less three hours is 22:00 on
  // Friday, so the weekday is 5 although UTC already says Saturday.
  it.each([
    ['Friday 22:00 at UTC−3 (Saturday 01:00 UTC)', Date.UTC(2026, 0, 3, 1, 0), false, 5],
    ['Saturday 00:00 at UTC−3', Date.UTC(2026, 0, 3, 3, 0), true, 6],
    ['Sunday 23:59 at UTC−3', Date.UTC(2026, 0, 5, 2, 59), true, 0],
    ['Monday 00:00 at UTC−3', Date.UTC(2026, 0, 5, 3, 0), false, 1],
  ])('weekend on %s', (_label, ms, weekend, wd) => {
    expect(fimDeSemana(ms)).toBe(weekend);
    expect(wdBr(ms)).toBe(wd);
  });

  it('brDia turns at 03:00 UTC', () => {
    expect(brDia(Date.UTC(2026, 0, 3, 3, 0)) - brDia(Date.UTC(2026, 0, 3, 2, 59))).toBe(1);
  });
});

describe('how-to-make hints', () => {
  it('is empty for keys without hints', () => {
    expect(comoFaz(['pedra', 'madeira'])).toBe('');
  });
  it('keeps only keys with hints, in order, with display names', () => {
    expect(comoFaz(['tabua', 'pedra'])).toBe(' — Como fazer: Tábua: Serraria: 4 madeira = 3 tábuas');
    const two = comoFaz(['carvao', 'pedra', 'barra']);
    expect(two.startsWith(' — Como fazer: ')).toBe(true);
    // Stone has no hint and drops out, leaving two parts. Splitting works because neither of these
    // hints contains "; ", which the one for tijolo does.
    expect(two.split('; ')).toHaveLength(2);
  });
});
