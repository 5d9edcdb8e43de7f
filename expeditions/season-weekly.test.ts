/*
 * Exercises the rewards that depend on the calendar or on accumulated events: pass claims, the
 * theme of the day, weekly goals and aspirations. The wall clock is moved to a chosen day and the
 * random source is seeded before the world is built, so week, theme and drawn goals are
 * repeatable. Events enter through the same functions the game uses, and the results are read from
 * the chest, boxes, titles and toasts. Afterwards seed, clock offset and game are all reset, since
 * they are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { setWallOffset } from '../core/platform/clock';
import { lastToast } from '../core/feedback';
import { seedRandom } from '../core/platform/random';
import { spEnsure, spNome, spTema } from './season-pass';
import { spClaimExtra, spClaimFree, spOpen } from './season-pass-panel';
import { smEnsure, smEv, smFaltaMs, smRow, SM_TITULO, type WeeklyGoals } from './weekly-goals';
import { achEv } from './achievements';
import { aspTick, aspRows } from './aspirations';

/** Wall clock at a UTC−3 day and hour (and `s` seconds from it); day 0 is Monday 4 January 2027. */
const at = (day: number, h = 12, s = 0): void => setWallOffset(Date.UTC(2027, 0, 4 + day, h + 3, 0, s) - Date.now());

beforeEach(() => {
  seedRandom(3);
  at(0);
  tinyWorld(20);
  lastToast.clear();
});
afterEach(() => {
  seedRandom(null);
  setWallOffset(0);
  setG(null);
});

describe('season pass claims', () => {
  it('at level 12 the free track pays 12 levels (5 and 10 the bigger), the second 10 items and two titles once', () => {
    const sp = spEnsure()!;
    // 2400 points at 200 a level give level 12.
    sp.xp = 2400;
    expect(spOpen(sp.f, 12)).toHaveLength(12);
    const ouro = G!.stash['ouro'] ?? 0;
    expect(spClaimFree(sp)).toBe(12);
    // Every fifth level pays 20 gold plus its own number, so level 5 gives 25 and level 10 gives
    // 30.
    expect((G!.stash['ouro'] ?? 0) - ouro).toBe(25 + 30);
    expect(spClaimFree(sp)).toBe(0);
    // The level 5 title is already owned here: the level still counts as claimed, but the title
    // must not appear twice.
    G!.titX = ['Rastreador · ' + spNome(sp.t)];
    const tabua = G!.stash['tabua'] ?? 0;
    expect(spClaimExtra(sp)).toBe(12);
    // Planks fall on levels 1, 6 and 11, the ones with remainder 1 by five, at 6 each.
    expect((G!.stash['tabua'] ?? 0) - tabua).toBe(6 * 3);
    expect(G!.titX).toEqual(['Rastreador · ' + spNome(sp.t), 'Veterano · ' + spNome(sp.t)]);
  });

  it('the day\'s theme doubles its events in points (Tuesday: any gathering, ×1.5)', () => {
    at(1);
    spTema('g_pedra', 5);
    spTema('kill_z', 5);
    // Only the gathering matches the theme: 5 × 2 × 1.5 = 15. The zombie kills add no points but
    // still advance the pass week's goal, to 5 of 80.
    expect(spEnsure()!.xp).toBe(15);
    expect(spEnsure()!.w!.c['kill_z']).toBe(5);
  });
});

describe('weekly goals', () => {
  it('50 iron against 20/60 sets 60 and pays a rare box, 60 gold, once; all three pay the title', () => {
    const sm = smEnsure()!;
    // A fixed list replaces the drawn goals, so the amounts and categories are known.
    sm.l = [
      { cat: 'construir', ev: 'build', t: 'Construa {n} peças na base', n: 1, c: 0, ok: false },
      { cat: 'explorar', ev: 'g_ferro', t: 'Colete {n} de ferro', n: 60, c: 20, ok: false },
      { cat: 'derrotar', ev: 'kill_z', t: 'Mate {n} zumbis', n: 1, c: 0, ok: false },
    ];
    // 20 + 50 would be 70; the count stops at the goal's 60.
    smEv('g_ferro', 50);
    expect([sm.l[1]!.c, sm.l[1]!.ok, G!.caixas!.r, G!.stash['ouro']]).toEqual([60, true, 1, 60]);
    expect(lastToast.has('📅 Meta da semana: Colete 60 de ferro! +60 ouro no Baú e 🎁 1 caixa rara')).toBe(true);
    // Achievement events also feed the weekly goals, so these two calls finish the remaining ones
    // and bring the bonus.
    achEv('build', 1);
    achEv('kill_z', 1);
    expect([(sm as WeeklyGoals).bonus, G!.caixas!.e, G!.titX]).toEqual([true, 1, [SM_TITULO]]);
  });

  it.each([
    [4, 19, '2d 5h'],
    [6, 19, '5h'],
  ])('day %i at %ih UTC−3: renews in %s', (d, h, txt) => {
    // half a minute before the hour: the clock runs on while the test reads it, and the
    // countdown is taken down to whole hours
    at(d, h, -30);
    // The week renews at Monday midnight UTC−3: from Friday 19h that is 5 hours plus two days,
    // from Sunday 19h just 5 hours.
    expect(smRow()!.label.endsWith('renova em ' + txt)).toBe(true);
    expect(smFaltaMs()).toBeGreaterThan(0);
  });
});

describe('aspirations', () => {
  it('"explorador" chosen after 30 trips pays milestones 1 to 3 at once, in order', () => {
    achEv('zone', 30);
    // the trip achievements may pay a box of their own rarity: count only the aspiration's
    const r0 = G!.caixas?.r ?? 0;
    let opened = 0;
    const rows = aspRows(() => opened++);
    rows.find((r) => r.label.includes('Explorador'))!.fn!();
    expect((G!.asp as { got: Record<string, number> }).got['explorador']).toBe(3);
    expect([G!.attr['sor'], (G!.caixas!.r ?? 0) - r0, opened]).toEqual([2, 1, 1]);
    for (let n = 1; n <= 3; n++) expect([...lastToast.keys()].some((t) => t.includes('marco ' + n + '/5 atingido'))).toBe(true);
    // A further check must not pay the reached milestones again.
    aspTick();
    expect(G!.attr['sor']).toBe(2);
  });
});
