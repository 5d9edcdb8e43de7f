/*
 * Covers what the base gains while the hero is away, first as plain arithmetic, then through a
 * real trip. The trip tests place structures, enter a zone, move G.t by hand and leave, so the
 * time away is exactly the amount added between the two calls. The links are module-level and
 * outlive a test, which is why they are removed before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { catchUpBase, coletorWater, hortaGrowth, CATCHUP_LINKS } from './zone-catchup';
import { enterZone } from './zone-enter';
import { leaveZone } from './zone-travel';

beforeEach(() => {
  tinyWorld(60);
  delete CATCHUP_LINKS.canilTick;
  delete CATCHUP_LINKS.stTick;
});

describe('catch-up maths', () => {
  // Third row: 80 s is two units of 40 s, doubled by level 2 to 4, and 3 + 4 = 7. The last row
  // would pass 200 but stops at the level 2 cap of 30.
  it.each([
    // water, seconds away, level → water after
    [0, 40, 0, 1],
    [0, 400, 0, 10],
    [3, 80, 2, 7],
    [29, 4000, 2, 30],
  ])('a collector with %d water after %d s at level %d holds %d', (wa, away, lvl, out) => {
    expect(coletorWater(wa, away, lvl)).toBeCloseTo(out, 9);
  });

  // These results hold only while GROW_TIME is 100: 50 / 100 gives 0.5, and 1.3 times that when
  // watered gives 0.65.
  it.each([
    [0, 50, 0, false, 0.5],
    [0, 50, 0, true, 0.65],
    [0.2, 40, 2, false, 1],
    [0.9, 1000, 0, true, 1],
  ])('a garden at %d after %d s (level %d, watered %s) is at %d', (g, away, lvl, reg, out) => {
    expect(hortaGrowth(g, away, lvl, reg)).toBeCloseTo(out, 9);
  });
});

describe('the base on return', () => {
  const setUp = (): { horta: Entity; horta2: Entity; col: Entity; canil: Entity; camp: Entity } => {
    const horta = addSt('horta', 10, 10)!;
    horta.pl = true;
    horta.g = 0;
    horta.reg = G!.t + 30; // still watered at departure
    const horta2 = addSt('horta', 12, 10)!;
    horta2.pl = true;
    horta2.g = 0;
    const col = addSt('coletor', 14, 10)!;
    col.wa = 0;
    const canil = addSt('canil', 16, 10)!;
    const camp = addSt('horta', 18, 10)!;
    camp.pl = true;
    camp.g = 0;
    // Owner 0 is a real faction, so ownership must be tested against undefined and null; a plain
    // falsy check would grow this garden too.
    camp.owner = 0;
    return { horta, horta2, col, canil, camp };
  };

  it('advances own gardens, collectors and the kennel link for the game time away; faction pieces stay', () => {
    const s = setUp();
    const calls: number[] = [];
    CATCHUP_LINKS.canilTick = (a) => void calls.push(a);
    enterZone('mata');
    G!.t += 50;
    leaveZone();
    // The watering ends 30 s into the trip, yet all 50 s count at 1.3 because only its state at
    // departure matters. The collector gets 50 / 40 = 1.25.
    expect([s.horta.g, s.horta2.g, s.col.wa, s.camp.g]).toEqual([0.65, 0.5, 1.25, 0]);
    expect(calls).toEqual([50]);
  });

  it('leaving at once advances nothing', () => {
    const s = setUp();
    enterZone('mata');
    leaveZone();
    expect([s.horta.g, s.col.wa]).toEqual([0, 0]);
  });

  it('swaps the home grids by reference', () => {
    const g = G!;
    const terr = g.terr;
    const occ = g.occ;
    enterZone('mata');
    expect(g.terr).not.toBe(terr);
    expect(g.homeW!['terr']).toBe(terr);
    leaveZone();
    expect([g.terr === terr, g.occ === occ]).toEqual([true, true]);
  });
});
