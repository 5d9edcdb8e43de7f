/*
 * Plays the three timed base events on a fixture world and checks the state, mobs and toasts they
 * leave behind. A test usually sets one countdown just above zero, runs a single step to start the
 * event, then advances the clock past the wave, deadline or expiry under test. The global game,
 * the toast record, the random seed and the wall clock offset are shared, so they are prepared
 * before a test and the last three settings are undone after it. Entities are held by reference,
 * so their state can still be read once an event has let go of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { setWallOffset } from '../core/platform/clock';
import { seedRandom } from '../core/platform/random';
import { addEnt, kill } from '../core/world/entities';
import { MSG_CACA_FUGIU, MSG_CACA_SUMIU, MSG_REL_FIM, MSG_REL_VENCEU, MSG_SENSOR_OK, MSG_SENSOR_PERDIDO, sensorFim } from './base-events';
import { DAY_MS, DT, eventWorld, g, mobs, run, toastWith, toasted } from './events-fixture';

/** A Monday at noon (UTC−3): no weekday factor, no daily horde yet. */
const SEG_MEIODIA = 20458 * DAY_MS + 15 * 3_600_000;

// The seed and clock are fixed before the world is built, so anything the fixture draws or reads
// while building is repeatable. The toast record outlives a test, and without the clear an old
// message could satisfy a later check.
beforeEach(() => {
  lastToast.clear();
  seedRandom(11);
  setWallOffset(SEG_MEIODIA - Date.now());
  eventWorld(1, 1000);
});

afterEach(() => {
  setG(null);
  seedRandom(null);
  setWallOffset(0);
});

describe('the sensor to protect', () => {
  it('appears 8 to 12 tiles out, sends seven waves at the sensor and pays when it stands 3 minutes', () => {
    const s = g();
    // Small enough for one step to bring the countdown to 0 or below, so the event starts inside
    // the next run.
    s._senT = 0.01;
    run(DT);
    const ev = s._sen!;
    expect(ev).toBeTruthy();
    const st = s.ents.find((e) => e.id === ev.id)!;
    expect(st.type).toBe('sensor');
    expect(st.owner).toBeUndefined();
    // The sensor is snapped to a tile and stands at its centre, which moves it by up to 1 on each
    // axis from the drawn point. The far limit is thus 12 + 1.41 = 13.41, just inside 13.5.
    const d = Math.hypot(st.x - 40.5, st.y - 40.5);
    expect(d).toBeGreaterThan(7);
    expect(d).toBeLessThan(13.5);
    expect(ev.fim).toBeCloseTo(s.t + 180);
    // The next delay is drawn in the starting step and does not count down while the sensor
    // stands, so the full minimum of 1800 is still there.
    expect(s._senT).toBeGreaterThanOrEqual(1800);
    expect(toastWith('📡 SENSOR! Um sinal apareceu ao ')).toMatch(/Proteja-o por 3 min \(ondas de zumbis vão atrás dele\)$/);
    // Waves come 10 s after the start and then every 25 s: 10, 35, 60, 85, 110, 135 and 160. An
    // eighth would fall at 185, after the end at 180, hence seven sizes.
    const sizes: number[] = [];
    let seen = 0;
    // The 200 s cap lies beyond the 180 s event, so an event that fails to end breaks the checks
    // below rather than looping forever.
    for (let k = 0; k < 200 / DT && s._sen; k++) {
      run(DT);
      const all = mobs((m) => m.sen === 1);
      // Sizes are read from growth in the tagged head count. That works because wave zombies
      // expire after 300 s, so none time out during the 180 s event.
      if (all.length > seen) sizes.push(all.length - seen);
      seen = all.length;
      // keep the sensor whole: the waves are what is tested here
      st.hp = st.maxhp;
    }
    // level 1: 3 + floor(wave / 2)
    expect(sizes).toEqual([3, 4, 4, 5, 5, 6, 6]);
    expect(toasted('📡 Onda 7: 6 zumbis vindo atrás do sensor')).toBe(true);
    expect(s._sen).toBeNull();
    expect(st.dead).toBe(true);
    expect(toasted(MSG_SENSOR_OK)).toBe(true);
    expect(s.caixas).toEqual({ c: 0, r: 0, e: 1 });
    expect(s.inv['moedaV']).toBe(2);
    expect((s.ach as { c: Record<string, number> }).c['sensor']).toBe(1);
    // the zombies stay with their expiry, no longer drawn to it
    const left = mobs((m) => m.hExp !== undefined);
    expect(left.length).toBeGreaterThan(0);
    expect(left.every((m) => m.sen === 0 && !m.noBurn)).toBe(true);
  });

  it('a destroyed sensor ends the event without a prize', () => {
    const s = g();
    s._senT = 0.01;
    run(DT);
    const st = s.ents.find((e) => e.id === s._sen!.id)!;
    // Long enough for the first wave at 10 s, so the last check has real zombies whose pull must
    // be cleared.
    run(12);
    kill(st);
    run(DT);
    expect(s._sen).toBeNull();
    expect(toasted(MSG_SENSOR_PERDIDO)).toBe(true);
    // The box counters are created only when a prize is paid, so undefined proves that nothing
    // was.
    expect(s.caixas).toBeUndefined();
    expect(mobs().every((m) => m.sen === 0)).toBe(true);
  });

  it.each([
    ['before the first night', (s: GameState) => void (s.night = 0)],
    ['during a lightning attack', (s: GameState) => void (s._rel = { t0: s.t + 1e6, ang: 0, n: 0 })],
    ['while a daily horde is announced', (s: GameState) => void (s.ev.horde = s.t + 1e6)],
  ])('never starts %s; the countdown runs on below 0', (_n, set) => {
    const s = g();
    s._senT = 0.5;
    set(s);
    run(2);
    expect(s._sen).toBeFalsy();
    // 0.5 - 2 = -1.5: a blocked start does not redraw the delay, so the event can begin as soon as
    // the block lifts.
    expect(s._senT).toBeCloseTo(-1.5);
  });

  it('sensorFim without a running event does nothing', () => {
    sensorFim(true);
    expect(g().caixas).toBeUndefined();
  });
});

describe('the timed events stand still away from home or with the hero down', () => {
  it.each([
    ['in a zone', (s: GameState) => void (s.zone = { id: 'mata' })],
    ['with the hero down', (s: GameState) => void (s.hero.dead = 4)],
  ])('%s', (_n, set) => {
    const s = g();
    s._senT = 5;
    s._cacaT = 6;
    s._relT = 7;
    set(s);
    run(10);
    // Ten seconds would have brought all three below zero; exact equality shows that not even one
    // step was subtracted.
    expect([s._senT, s._cacaT, s._relT]).toEqual([5, 6, 7]);
  });

  it('the first countdowns take their random first delay', () => {
    const s = g();
    // A missing countdown is drawn and reduced in the same step, which is why the lower bounds
    // below allow for one DT.
    delete s._senT;
    delete s._cacaT;
    delete s._relT;
    run(DT);
    expect(s._senT).toBeGreaterThanOrEqual(900 - DT);
    expect(s._senT).toBeLessThan(1300);
    expect(s._cacaT).toBeGreaterThanOrEqual(600 - DT);
    expect(s._cacaT).toBeLessThan(900);
    expect(s._relT).toBeGreaterThanOrEqual(500 - DT);
    expect(s._relT).toBeLessThan(800);
  });
});

describe('the boss hunt', () => {
  function start(): Entity {
    const s = g();
    s._cacaT = 0.01;
    run(DT);
    return s.ents.find((e) => e.id === s._caca!.id)!;
  }

  it('sends a named boss 24 to 32 tiles out for 8 minutes', () => {
    const b = start();
    const s = g();
    expect(b.type).toBe('chefe');
    expect([b.vname, b.cacada, b.noBurn]).toEqual(['Abominação caçada', true, undefined]);
    expect(b.hExp).toBeCloseTo(s.t + 480);
    expect(s._caca!.fim).toBeCloseTo(s.t + 480);
    // Unlike the sensor, the boss is placed at the drawn point without tile rounding, so the
    // ring's own limits apply.
    const d = Math.hypot(b.x - 40.5, b.y - 40.5);
    expect(d).toBeGreaterThanOrEqual(24);
    expect(d).toBeLessThan(32);
    expect(s._cacaT).toBeGreaterThanOrEqual(1500);
    expect(toastWith('☠ CAÇADA! Uma Abominação rondando ao ')).toMatch(/\. Mate em 8 min e ganhe caixa épica$/);
  });

  it('a boss gone without the kill reward ends it as vanished', () => {
    const b = start();
    // A direct kill leaves the hunt record set, and the next step then finds its boss dead and
    // reports it as vanished.
    kill(b);
    run(DT);
    expect(g()._caca).toBeNull();
    expect(toasted(MSG_CACA_SUMIU)).toBe(true);
  });

  it('a boss that outlives the hunt flees, and then vanishes with its expiry', () => {
    const b = start();
    run(479);
    expect(g()._caca).toBeTruthy();
    run(1.1);
    expect(g()._caca).toBeNull();
    expect(toasted(MSG_CACA_FUGIU)).toBe(true);
    // Boss and hunt share the 480 s deadline. The flight message needs a boss still alive when the
    // hunt step runs, so this also pins the order of the two.
    expect(toasted(MSG_CACA_SUMIU)).toBe(false);
    expect(b.dead).toBe(true);
  });

  it('needs a night begun, and no room on the ring loses that hunt', () => {
    const s = g();
    s.night = 0;
    s._cacaT = 0.01;
    run(1);
    expect(s._caca).toBeFalsy();
    s.night = 1;
    // Blocks the ring, so all 40 placement tries fail. The new delay was drawn before the tries,
    // hence a countdown above 1400 with no hunt running.
    s.terr.fill(1);
    run(DT);
    expect(s._caca).toBeFalsy();
    expect(s._cacaT).toBeGreaterThan(1400);
  });
});

describe('the lightning attack', () => {
  it('is announced 30 s ahead, takes the other event mobs into its count, and pays when all fall', () => {
    const s = g();
    // a horde survivor with time left, and a hunted boss that keeps its own
    const old = addEnt({ id: 0, k: 'mob', type: 'zumbi', x: 5, y: 5, dead: false, hExp: s.t + 1000 } as Entity);
    const boss = addEnt({ id: 0, k: 'mob', type: 'chefe', x: 6, y: 5, dead: false, hExp: s.t + 50, cacada: true } as Entity);
    s._relT = 0.01;
    run(DT);
    const r = s._rel!;
    expect(r.t0).toBeCloseTo(s.t + 30);
    expect(r.n).toBe(0);
    expect(toastWith('⚠️ ATAQUE RELÂMPAGO ao ')).toMatch(/ em 30 s! Defenda a base$/);
    expect(s._relT).toBeGreaterThanOrEqual(1200);
    run(29.9);
    expect(mobs()).toHaveLength(2);
    run(0.2);
    // level 1: min(24, 9), plus the survivor
    expect(r.n).toBe(10);
    expect(mobs((m) => m.rel === 1)).toHaveLength(10);
    expect(old.rel).toBe(1);
    expect(old.hExp).toBeCloseTo(s.t + 400, 0);
    // A hunted boss is skipped by the count, so killing it is not needed to win and its expiry is
    // not extended.
    expect(boss.rel).toBeUndefined();
    expect(r.fim).toBeCloseTo(s.t + 240, 0);
    run(1);
    expect(r.vivos).toBe(10);
    for (const m of mobs((e) => e.rel === 1)) kill(m);
    // Survivors are counted every 0.5 s, so the win may show up only that long after the last
    // kill.
    run(0.6);
    expect(s._rel).toBeNull();
    expect(s.caixas).toEqual({ c: 0, r: 1, e: 0 });
    expect(toasted(MSG_REL_VENCEU)).toBe(true);
  });

  it('ends without a prize after 4 minutes, its mobs staying till their expiry', () => {
    const s = g();
    s._relT = 0.01;
    run(30.2);
    const left = mobs((m) => m.rel === 1);
    expect(left).toHaveLength(9);
    // The 240 s limit is noticed at a survivor count, so half a second is added to be sure one has
    // run.
    run(240.5);
    expect(s._rel).toBeNull();
    expect(toasted(MSG_REL_FIM)).toBe(true);
    expect(s.caixas).toBeUndefined();
    expect(left.every((m) => !m.dead)).toBe(true);
    // The mobs expire 400 s after the attack lands: 240.5 + 160 goes just past that.
    run(160);
    expect(left.every((m) => m.dead)).toBe(true);
  });

  it('waits while a daily horde is announced', () => {
    const s = g();
    s._relT = 0.01;
    s.ev.horde = s.t + 1e6;
    run(1);
    expect(s._rel).toBeFalsy();
  });
});
