/*
 * Checks the countdown text and the rule that points count only on the day they were earned.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import { fakeGame } from '../test/fake-game';
import { tnFmt, tnPts } from './tournament-points';
import { tnJanela } from './tournament';

afterEach(() => setG(null));

describe('tournament text and points', () => {
  // 3909 s is 1 h, 5 min and 9 s; 59.1 is rounded up to 60 and so reads as a full minute.
  it.each([[3909, '1h05min09s'], [309, '5min09s'], [0, '0min00s'], [-3, '0min00s'], [59.1, '1min00s'], [7200, '2h00min00s']])(
    '%s s reads %s', (s, txt) => expect(tnFmt(s)).toBe(txt),
  );

  it("today's points only; yesterday's record counts 0", () => {
    const now = Date.UTC(2027, 0, 4, 22);
    // Taken from tnJanela, as tnPts compares against that same day.
    const dia = tnJanela(now).dia;
    setG(fakeGame(10, { tn: { d: dia, p: 14, sujo: 0 } }));
    expect(tnPts(now)).toBe(14);
    setG(fakeGame(10, { tn: { d: dia - 1, p: 14, sujo: 0 } }));
    expect(tnPts(now)).toBe(0);
    setG(fakeGame(10));
    expect(tnPts(now)).toBe(0);
  });
});
