/*
 * Pins the countdown text and the horde clock to fixed instants passed in as arguments, so the
 * results don't depend on the real time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import { fakeGame } from '../test/fake-game';
import { brasilAgora, fmtT, hordaFaltaMs } from './calendar';

/** Wall-clock ms of a UTC−3 time on 4 January 2027 (a Monday). */
const br = (h: number, m = 0, s = 0): number => Date.UTC(2027, 0, 4, h + 3, m, s);

afterEach(() => setG(null));

describe('countdown text', () => {
  // Rounding up comes before the split into minutes, so 59.2 becomes 60 and reads 1:00, not 0:60.
  it.each([
    [600, '10:00'], [65, '1:05'], [59.2, '1:00'], [3600, '60:00'], [0, '0:00'], [-5, '0:00'], [9.01, '0:10'], [NaN, '0:00'],
  ])('%s s reads %s', (s, txt) => {
    expect(fmtT(s)).toBe(txt);
  });
});

describe('the daily horde clock', () => {
  it('counts down to 20:00, reads 0 from 20:00 until the horde comes, then counts to tomorrow', () => {
    setG(fakeGame(10));
    expect(hordaFaltaMs(br(19, 59))).toBe(60_000);
    expect(hordaFaltaMs(br(20, 0))).toBe(0);
    expect(hordaFaltaMs(br(23, 30))).toBe(0);
    const g = fakeGame(10);
    // The horde counts as come once this entry equals today's day number.
    g.ev['hrDia'] = brasilAgora(br(20, 5)).dia;
    setG(g);
    // 86,400,000 − 72,300,000 + 72,000,000 = 86,100,000 ms, five minutes short of a day.
    expect(hordaFaltaMs(br(20, 5))).toBe(24 * 3_600_000 - 5 * 60_000);
  });

  it('takes the day at three hours behind UTC: 01:00 UTC is still the evening before', () => {
    const a = brasilAgora(Date.UTC(2027, 0, 5, 1, 0));
    const b = brasilAgora(br(12));
    expect(a.dia).toBe(b.dia);
    expect(a.ms).toBe(22 * 3_600_000);
  });
});
