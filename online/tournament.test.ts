/*
 * Pins down the daily hunting window, open from 18:00 to 22:00 at three hours behind UTC, and the
 * points a kill adds to the day's record. The kill tests run in a small world with the wall clock
 * shifted to a chosen hour, so they do not depend on the time of the run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TN_PONTOS, tnJanela, tnPonto } from './tournament';
import { tinyWorld } from '../core/world/test-fixture';
import { G, setG } from '../core/state';
import { setWallOffset } from '../core/platform/clock';
import type { Entity } from '../core/types';

const H = 3_600_000;
/** Wall-clock ms of day `d` at hh:mm:ss three hours behind UTC. */
function br(d: number, h: number, m = 0, s = 0): number {
  return d * 86_400_000 + 3 * H + h * H + m * 60_000 + s * 1000;
}

describe('tournament window', () => {
  // ini and fim are seconds: at 18:00 the end is 4 h away (14,400), and at 22:00 the next start is
  // 20 h away (72,000).
  it.each([
    [br(20000, 17, 59, 59), { dia: 20000, on: false, ini: 1 }],
    [br(20000, 18), { dia: 20000, on: true, fim: 14_400 }],
    [br(20000, 21, 59, 59), { dia: 20000, on: true, fim: 1 }],
    [br(20000, 22), { dia: 20000, on: false, ini: 72_000, fim: 0 }],
    [br(20000, 0), { dia: 20000, on: false, ini: 18 * 3600 }],
  ])('at %s', (now, want) => {
    expect(tnJanela(now)).toMatchObject(want);
  });
});

describe('kill points', () => {
  const mob = (type: string) => ({ id: 1, k: 'mob', type, x: 5, y: 5, dead: true }) as Entity;
  const today = () => Math.floor((Date.now() - 3 * H) / 86_400_000);

  beforeEach(() => {
    tinyWorld(20);
    setWallOffset(br(today(), 19) - Date.now());
  });
  // The offset outlives a test, so it is set back to 0.
  afterEach(() => setWallOffset(0));

  it('add the kind\'s points, 1 for a kind without an entry, never for animals', () => {
    // Four of the six kinds score, 1 + 30 + 5 + 1 = 37, with a floating text each; 'lobo' and
    // 'galinha' add nothing.
    for (const t of ['zumbi', 'chefe', 'blindado', 'desconhecido', 'lobo', 'galinha']) tnPonto(mob(t));
    expect(G!.tn).toEqual({ d: today(), p: 1 + 30 + 5 + 1, sujo: 1 });
    expect(G!.fx.filter((f) => f.txt?.startsWith('🏅+')).map((f) => [f.txt, f.y])).toEqual([
      ['🏅+1', 2.6], ['🏅+30', 2.6], ['🏅+5', 2.6], ['🏅+1', 2.6],
    ]);
    expect(TN_PONTOS['inchado']).toBe(4);
  });

  it("start again on a new day, whatever yesterday's record held", () => {
    G!.tn = { d: today() - 1, p: 50, sujo: 0 };
    tnPonto(mob('corredor'));
    expect(G!.tn).toEqual({ d: today(), p: 2, sujo: 1 });
  });

  it('outside the window or without a game nothing is scored', () => {
    setWallOffset(br(today(), 22) - Date.now());
    tnPonto(mob('zumbi'));
    expect(G!.tn).toBeUndefined();
    setG(null);
    expect(() => tnPonto(mob('zumbi'))).not.toThrow();
  });
});
