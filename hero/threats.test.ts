/*
 * Drives the event clock through short runs of game time and checks what each countdown leaves
 * behind: mobs, crates, toasts, rewards and saves. Two clocks matter. at() sets the wall clock,
 * which decides the day and hour of the daily horde, while run() moves game time, which carries
 * the waits and expiries. Tests start from the same seeded world on a Monday at noon, so no daily
 * horde is due until one moves the clock to 20:00 or later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the counter its factory uses has to be created by
 * vi.hoisted.
 */
const saves = vi.hoisted(() => ({ n: 0 }));
vi.mock('../core/save-request', () => ({ saveNow: () => void saves.n++ }));

import { M, setG } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { setWallOffset } from '../core/platform/clock';
import { seedRandom } from '../core/platform/random';
import { setTerr } from '../core/world/test-fixture';
import { addEnt, addMob, addSt, kill } from '../core/world/entities';
import { baseCenter } from '../core/world/queries';
import { MSG_CAIXA_LEVADA, MSG_HELI_FIM, MSG_HORDA_PREMIO, dropCrate, hordeType, spawnHorde } from './threats';
import { HORDA_TEMA } from './horde-theme';
import { DT, at, eventWorld, g, mobs, run, toastWith, toasted } from './events-fixture';

// day numbers at UTC−3 (Thursday is the day number divisible by 7)
const QUI = 20454;
/**
 * 20456 leaves 2 when divided by 7, two days past Thursday, so this is weekday 6, which spawnHorde
 * multiplies by 1.4.
 */
const SAB = 20456;
const DOM = 20457;
const SEG = 20458;
const TER = 20459;

beforeEach(() => {
  lastToast.clear();
  saves.n = 0;
  seedRandom(7);
  eventWorld(2, 500);
  at(SEG, 12);
});

afterEach(() => {
  setG(null);
  seedRandom(null);
  setWallOffset(0);
});

describe('the daily horde on the real clock', () => {
  it('warns from 20:00 after two nights, saves the day at once and arrives 60 s later', () => {
    at(SEG, 19, 59);
    run(1);
    expect(g().ev.horde).toBe(0);
    at(SEG, 20, 0);
    run(DT);
    const t0 = g().t;
    expect(g().ev.hrDia).toBe(SEG);
    expect(g().ev.horde).toBeCloseTo(t0 + 60);
    expect(saves.n).toBe(1);
    expect(toastWith('⚠️ A HORDA DE HOJE vem pelo ')).toMatch(/vem pelo (leste|oeste|norte|sul)! Chega em 60 s — prepare a defesa$/);
    run(59.9);
    expect(mobs()).toHaveLength(0);
    run(0.2);
    // level 1 on a Monday: 8 + 2 = 10
    const h = mobs();
    expect(h).toHaveLength(10);
    // The expiry counts from the step in which the horde arrives, which can fall slightly after t0
    // + 60, hence the tolerance.
    expect(h.every((m) => m.noBurn && Math.abs(m.hExp! - (t0 + 60 + 1200)) < 0.2)).toBe(true);
    expect(toasted('⚠️ A horda chegou! 10 mortos-vivos')).toBe(true);
    expect(g().shk).toBe(7);
    // the same day never brings a second one
    run(5);
    // ev.horde was cleared on arrival, so the stored day is all that stops another warning at this
    // hour.
    expect(g().ev.horde).toBe(0);
    expect(saves.n).toBe(1);
  });

  it.each([
    ['one night only', (s: GameState) => void (s.night = 1)],
    ['today already had its horde', (s: GameState) => void (s.ev.hrDia = SEG)],
    ['the hero is away on an expedition', (s: GameState) => void (s.zone = { id: 'mata' })],
  ])('no warning when %s', (_n, set) => {
    at(SEG, 21);
    set(g());
    run(1);
    expect(g().ev.horde).toBe(0);
    // A refused warning must not mark the day as used, or the hero could not get the horde later
    // that evening.
    expect(g().ev.hrDia === SEG).toBe(_n === 'today already had its horde');
    expect(saves.n).toBe(0);
  });

  it('a player who comes home at 23:50 still gets it', () => {
    g().zone = { id: 'mata' };
    at(SEG, 20, 0);
    run(1);
    // On expeditions updEvents returns before dailyHorde, so the day is still open. The hour test
    // has only a lower bound, so 23:50 passes.
    g().zone = null;
    at(SEG, 23, 50);
    run(DT);
    expect(g().ev.hrDia).toBe(SEG);
    expect(g().ev.horde).toBeGreaterThan(g().t);
  });

  it('Thursday brings the big one with a boss; the boss alone has no expiry and may burn', () => {
    at(QUI, 20);
    g().lvl = 10;
    run(DT);
    expect(g().ev.hrGrande).toBe(true);
    expect(toastWith('⚠️ A HORDA DE HOJE (GRANDE) vem pelo ')).toBeDefined();
    run(60.1);
    const boss = mobs((m) => m.type === 'chefe');
    expect(boss).toHaveLength(1);
    expect(boss[0]!.noBurn).toBeFalsy();
    // hasExp counts only mobs with an expiry, so a surviving boss neither blocks the reward nor
    // vanishes after 20 minutes.
    expect(boss[0]!.hExp).toBeUndefined();
    // round(28 × 1.6) = 45, no weekday factor on Thursdays
    expect(mobs((m) => m.type !== 'chefe')).toHaveLength(45);
    expect(toasted('Uma Abominação vem com a horda!')).toBe(true);
  });

  it('pays a rare box once the event mobs are gone and the hero lives, even if none was killed', () => {
    at(SEG, 20);
    run(60.1);
    expect(mobs((m) => m.hExp !== undefined).length).toBe(10);
    run(30);
    expect(g().caixas).toBeUndefined();
    // one stray event mob of any kind holds the reward back
    const m = mobs()[0]!;
    for (const o of mobs()) if (o !== m) kill(o);
    run(5);
    expect(g().caixas).toBeUndefined();
    expect(g().hdAch).toBeGreaterThan(0);
    // Outlasts the 1200 s expiry. updEvents runs dailyHorde before the expiry sweep, so the reward
    // comes in the step after the last mob is removed.
    run(1200);
    expect(m.dead).toBe(true);
    expect(g().caixas).toEqual({ c: 0, r: 1, e: 0 });
    expect((g().ach as { c: Record<string, number> }).c['horda']).toBe(1);
    expect(toasted(MSG_HORDA_PREMIO)).toBe(true);
    expect(g().hdAch).toBe(0);
  });

  it('waits 20 s after the arrival even when the horde is wiped out at once', () => {
    at(SEG, 20);
    run(60.1);
    for (const o of mobs()) kill(o);
    run(19.5);
    expect(g().caixas).toBeUndefined();
    run(1);
    expect(g().caixas?.r).toBe(1);
  });

  it('keeps the reward open while the hero is down', () => {
    at(SEG, 20);
    run(60.1);
    for (const o of mobs()) kill(o);
    g().hero.dead = 3;
    // hdAch stays set while the hero is down and is tested again each step, so the box is delayed,
    // not lost.
    run(25);
    expect(g().caixas).toBeUndefined();
    g().hero.dead = 0;
    run(DT);
    expect(g().caixas?.r).toBe(1);
  });
});

describe('a horde from one side', () => {
  // The weekday factor comes after the cap of 60 that dailyHorde applies, so a Saturday can bring
  // 60 × 1.4 = 84. Sunday turns 2 into 1.4, rounded to 1, and the minimum lifts it to 3.
  it.each([
    ['Monday, level 10', SEG, 28, 28],
    ['Saturday, level 10', SAB, 28, 39],
    ['Saturday, a big horde at level 26', SAB, 60, 84],
    ['Sunday', DOM, 10, 7],
    ['Sunday, never below three', DOM, 2, 3],
  ])('%s: %i asked, %i come', (_n, dia, n, want) => {
    at(dia, 21);
    spawnHorde(1, n, false);
    expect(mobs()).toHaveLength(want);
  });

  it('without a count, the old great horde sends 5 + 2 per night begun', () => {
    g().night = 5;
    spawnHorde(0);
    expect(mobs()).toHaveLength(15);
  });

  it('comes from its side 19 to 26 tiles out, and round the other sides when that one is water', () => {
    const c = baseCenter();
    spawnHorde(0, 12, false);
    for (const m of mobs()) {
      const d = Math.hypot(m.x - c.x, m.y - c.y);
      expect(d).toBeGreaterThanOrEqual(19);
      expect(d).toBeLessThan(26);
      expect(Math.abs(Math.atan2(m.y - c.y, m.x - c.x))).toBeLessThanOrEqual(0.45 + 1e-9);
    }
    for (const m of mobs()) kill(m);
    // the whole east half under water
    for (let j = 0; j < M; j++) for (let i = Math.floor(c.x) + 1; i < M; i++) setTerr(i, j, 1);
    // For 12 mobs the first 72 tries aim east and hit water; the other 96 take any angle and can
    // find the west.
    spawnHorde(0, 12, false);
    const west = mobs();
    expect(west).toHaveLength(12);
    expect(west.every((m) => m.x < c.x + 1)).toBe(true);
  });

  it('a horde that finds no room says nothing, but its boss still comes, kept inside the world', () => {
    for (let j = 0; j < M; j++) for (let i = 0; i < M; i++) setTerr(i, j, 1);
    g().hero.x = g().hero.y = 70;
    spawnHorde(0, 10, true);
    const all = mobs();
    expect(all.map((m) => m.type)).toEqual(['chefe']);
    // The boss skips the collision test and is aimed 22 tiles east, past the edge; clamping puts
    // it at M - 3.
    expect(all[0]!.x).toBe(M - 3);
    expect(toastWith('A horda chegou')).toBeUndefined();
  });

  // The theme's share is tested before the night thresholds. Those are cumulative, so at night 4
  // an r of 0.15 is past 0.12 and below 0.17. A kind not yet unlocked falls through: 0.24 at night
  // 2 gives a runner, since 'toxico' needs night 3.
  it.each([
    // weekday theme row, nights, r → type
    [1, 4, 0.11, 'inchado'],
    [1, 4, 0.15, 'blindado'],
    [1, 4, 0.2, 'gritador'],
    [1, 4, 0.24, 'toxico'],
    [1, 4, 0.3, 'corredor'],
    [1, 4, 0.5, 'zumbi'],
    [0, 1, 0.11, 'corredor'],
    [0, 2, 0.2, 'gritador'],
    [0, 2, 0.24, 'corredor'],
    [2, 9, 0.1, 'corredor'],
    [2, 9, 0.49, 'corredor'],
    [2, 9, 0.5, 'zumbi'],
    [3, 9, 0.05, 'blindado'],
    [3, 9, 0.35, 'corredor'],
    [6, 9, 0.24, 'inchado'],
    [6, 9, 0.3, 'corredor'],
  ])('theme of weekday %i at night %i, r = %f: %s', (wd, night, r, want) => {
    expect(hordeType(r, HORDA_TEMA[wd]!, night)).toBe(want);
  });

  it('themed days send their type: Tuesdays about half runners', () => {
    at(TER, 21);
    g().night = 9;
    spawnHorde(0, 60, false);
    const all = mobs();
    const types = new Set(all.map((m) => m.type));
    // The theme takes each r below 0.5, which covers the ranges of the special kinds, so only
    // runners and plain zombies remain.
    expect([...types].sort()).toEqual(['corredor', 'zumbi']);
    const share = all.filter((m) => m.type === 'corredor').length / all.length;
    expect(share).toBeGreaterThan(0.3);
    expect(share).toBeLessThan(0.7);
  });
});

describe('supply crates', () => {
  it('one falls with its guards when the countdown ends, and the next waits while it stands', () => {
    g().ev.dropT = 0.02;
    run(DT);
    const crates = g().ents.filter((e) => e.type === 'suprimento');
    expect(crates).toHaveLength(1);
    const c = crates[0]!;
    const d = Math.hypot(c.x - 40.5, c.y - 40.5);
    // The crate moves from the drawn point to its tile's centre, up to 0.71 tile away, so the
    // bounds are wider than 14 to 26.
    expect(d).toBeGreaterThan(13);
    expect(d).toBeLessThan(27.5);
    expect(c.x % 1).toBe(0.5);
    expect(c.until).toBeCloseTo(g().t + 150);
    expect(c.gear).toBe(0.1);
    expect(c.seen).toBe(false);
    expect(Object.keys(c.items!).length).toBeGreaterThan(0);
    const guards = mobs();
    expect(guards.length).toBeGreaterThan(0);
    expect(guards.length).toBeLessThanOrEqual(3);
    expect(guards.every((m) => m.noBurn && m.zone && (m.type === 'zumbi' || m.type === 'corredor'))).toBe(true);
    expect(toastWith('📦 Uma caixa de suprimentos caiu ao ')).toMatch(/! 2:30 para pegar \(zumbis vigiam\)$/);
    const dropT = g().ev.dropT;
    expect(dropT).toBeGreaterThanOrEqual(240);
    expect(dropT).toBeLessThan(360);
    // a countdown ending beside a standing crate waits below zero
    g().ev.dropT = 0.01;
    run(1);
    expect(g().ents.filter((e) => e.type === 'suprimento' && !e.dead)).toHaveLength(1);
    expect(g().ev.dropT).toBeLessThan(0);
    // unopened, others take it after 150 s, and the waiting countdown drops the next one
    run(150);
    expect(c.dead).toBe(true);
    expect(toasted(MSG_CAIXA_LEVADA)).toBe(true);
    // The step that removes the old crate still holds it in its local variable, so the successor
    // falls one step later.
    expect(g().ents.filter((e) => e.type === 'suprimento' && !e.dead)).toHaveLength(1);
  });

  it('an opened and emptied crate goes at once without a word; one with something left stays', () => {
    dropCrate();
    const c = g().ents.find((e) => e.type === 'suprimento')!;
    c.seen = true;
    run(1);
    expect(c.dead).toBe(false);
    for (const k in c.items) c.items[k] = 0;
    run(DT);
    expect(c.dead).toBe(true);
    expect(toasted(MSG_CAIXA_LEVADA)).toBe(false);
  });

  it('falls only on free ground: never on water, a structure, a floor or near the rim', () => {
    const s = g();
    for (let j = 0; j < M; j++) for (let i = 0; i < M; i++) if ((i + j) % 3) setTerr(i, j, 1);
    addSt('parede', 40, 55);
    // Calling dropCrate directly skips the check for a standing crate, so the crates pile up and
    // can be examined together.
    for (let seed = 1; seed < 60; seed++) {
      seedRandom(seed);
      dropCrate();
    }
    const crates = s.ents.filter((e) => e.type === 'suprimento');
    expect(crates.length).toBeGreaterThan(30);
    for (const c of crates) {
      const i = Math.floor(c.x);
      const j = Math.floor(c.y);
      expect(s.terr[j * M + i]).toBe(0);
      expect(s.occ[j * M + i]).toBeFalsy();
    }
  });

  it('nothing falls when no tile is good', () => {
    for (let j = 0; j < M; j++) for (let i = 0; i < M; i++) g().floor[j * M + i] = 1;
    // With a floor on each tile all 80 tries fail, and the function ends before it places guards
    // or shows a toast.
    dropCrate();
    expect(g().ents).toHaveLength(0);
    expect(toastWith('📦')).toBeUndefined();
  });
});

describe('the helicopter and the slow clean-up', () => {
  it('crashes with fresh loot for five minutes, and ends unless the hero is there', () => {
    const s = g();
    s.zoneCd['heli'] = 999;
    s.ev.heliT = 0.01;
    run(DT);
    expect(s.ev.heli).toBeCloseTo(s.t + 300);
    expect(s.zoneCd['heli']).toBe(0);
    expect(s.ev.heliT).toBeGreaterThanOrEqual(420);
    expect(toasted('🚁 Um helicóptero caiu na região! Abra o Mapa (T) — some em 5 min')).toBe(true);
    s.zone = { id: 'heli' };
    // Past the 300 s, but the end is held back inside the wreck zone. The next crash is at least
    // 420 s off, so it cannot interfere.
    run(301);
    expect(s.ev.heli).toBeGreaterThan(0);
    s.zone = null;
    run(DT);
    expect(s.ev.heli).toBe(0);
    expect(toasted(MSG_HELI_FIM)).toBe(true);
  });

  it('a crash while the hero stands in the wreck zone does not start a new one', () => {
    const s = g();
    s.zone = { id: 'heli' };
    s.ev.heliT = 0.01;
    run(DT);
    expect(s.ev.heli).toBe(0);
    // The countdown is drawn again before the zone is checked, so this crash is skipped rather
    // than postponed.
    expect(s.ev.heliT).toBeGreaterThan(400);
  });

  it('retires corpses past their time and event mobs past theirs, in a zone the corpses only', () => {
    const s = g();
    const corpse = addEnt({ id: 0, k: 'loot', type: 'cadaver', x: 5, y: 5, dead: false, exp: s.t + 1 } as Entity);
    const keep = addEnt({ id: 0, k: 'loot', type: 'cadaver', x: 6, y: 5, dead: false, exp: s.t + 100 } as Entity);
    const m = addEnt({ id: 0, k: 'mob', type: 'zumbi', x: 7, y: 5, dead: false, hExp: s.t + 1 } as Entity);
    s.zone = { id: 'mata' };
    // Corpses are handled before updEvents returns for a zone and event mobs after it, so the
    // overdue mob waits until the hero is home.
    run(2);
    expect([corpse.dead, keep.dead, m.dead]).toEqual([true, false, false]);
    s.zone = null;
    run(DT);
    expect(m.dead).toBe(true);
  });
});

describe('daytime wanderers', () => {
  it('come by day after 30 s, far from the base, up to the night-based cap', () => {
    const s = g();
    s.isNight = false;
    s.night = 4;
    delete s.ev.soltoT;
    run(29.9);
    expect(mobs()).toHaveLength(0);
    run(0.2);
    const w = mobs();
    expect(w).toHaveLength(1);
    const m = w[0]!;
    expect([m.noBurn, m.zone, m.solto]).toEqual([true, true, true]);
    // the marks are fields every mob is born with: a wanderer keeps an ordinary mob's shape
    expect(Object.keys(m)).toEqual(Object.keys(addMob('zumbi', 2, 2)));
    expect([m.wx, m.wy]).toEqual([m.x, m.y]);
    const d = Math.hypot(m.x - 40.5, m.y - 40.5);
    expect(d).toBeGreaterThanOrEqual(16);
    expect(d).toBeLessThan(34);
    // 2 + min(4, floor(4 / 2)) = 4 at most
    run(75 * 8);
    // Waits last at most 75 s, so this run leaves room for about eight draws, for the three
    // wanderers still to come.
    expect(mobs((e) => !!e.solto)).toHaveLength(4);
  });

  it('never at night, and the countdown waits', () => {
    const s = g();
    s.isNight = true;
    s.ev.soltoT = 1;
    run(5);
    expect(mobs()).toHaveLength(0);
    // At night the function returns before subtracting, so the countdown keeps its value.
    expect(s.ev.soltoT).toBe(1);
  });
});
