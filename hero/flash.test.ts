/*
 * Steps the flash events through a seeded world and checks when they start, what each type places
 * and how each one ends. Tests either let the countdown in `ev.rlT` run out or call rlStart
 * directly, then advance time with run, which drives rlTick. The running event lives in `rl`, its
 * meteor marks in `rlFx` and the last type drawn in `rlUlt`; several tests overwrite these to
 * reach one case without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, M, setG } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { seedRandom } from '../core/platform/random';
import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { RES } from '../core/tables/items';
import { RL_TROCA, rlPart } from '../base/flash-events';
import { lootLeft } from '../expeditions/loot-names';
import { MSG_COMBOIO_LIMPO, rlEnd, rlSpot, rlStart, rlTick } from './flash';

const DT = 0.05;
const g = (): GameState => G!;
const toastWith = (part: string): string | undefined => [...lastToast.keys()].find((t) => t.includes(part));
const mobs = (): Entity[] => g().ents.filter((e) => e.k === 'mob' && !e.dead);

/**
 * Game time moves before rlTick because event ends and meteor impacts are compared with it.
 * Rounding keeps the step count whole: 0.15 / 0.05 comes out just below 3 in floating point.
 */
function run(sec: number): void {
  for (let k = 0; k < Math.round(sec / DT); k++) {
    g().t += DT;
    rlTick(DT);
  }
}

// The fixed seed makes the random spots and delays repeatable. Night 1 matters because the
// countdown does not run before the first night.
beforeEach(() => {
  lastToast.clear();
  seedRandom(3);
  const s = tinyWorld(80);
  s.hero.x = s.hero.y = 40.5;
  s.hero.hp = 100;
  s.t = 2000;
  s.night = 1;
});

// Clears the shared world and the seed so that neither carries over into the next test.
afterEach(() => {
  setG(null);
  seedRandom(null);
});

describe('the flash-event schedule', () => {
  it('the first comes 600 to 900 s into home play after the first night, and never twice in a row', () => {
    const s = g();
    s.night = 0;
    run(5);
    expect(s.ev.rlT).toBeUndefined();
    s.night = 1;
    run(DT);
    const first = s.ev.rlT!;
    // The step that draws the delay also subtracts its own DT, so the lowest possible value is
    // 599.95.
    expect(first).toBeGreaterThanOrEqual(600 - DT);
    expect(first).toBeLessThan(900);
    // away or with a horde announced, the countdown stands still
    s.zone = { id: 'mata' };
    // In a zone, and with a horde set, rlTick returns before touching the countdown, which is why
    // the exact first value is expected below.
    run(5);
    s.zone = null;
    s.ev.horde = s.t + 99;
    run(5);
    s.ev.horde = 0;
    expect(s.ev.rlT).toBe(first);
    const seen = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      seedRandom(seed);
      // A successful start overwrites `rlUlt`, so it is set back for each seed. A countdown of
      // 0.01 runs out within one step.
      s.rlUlt = 'comboio';
      s.ev.rlT = 0.01;
      run(DT);
      const rl = s.rl!;
      expect(rl.t).not.toBe('comboio');
      expect(s.rlUlt).toBe(rl.t);
      seen.add(rl.t);
      // Without ending the event, the next seed would drive the running one instead of drawing a
      // new type.
      rlEnd();
    }
    // Over 40 seeds both remaining types must turn up, so the filter may exclude only the last
    // type.
    expect([...seen].sort()).toEqual(['mercador', 'meteoro']);
  });

  it('retries a minute later when the event finds no room', () => {
    const s = g();
    // Blocked terrain everywhere makes rlSpot use up its 120 tries and return null, so rlStart
    // fails before it stores an event.
    s.terr.fill(1);
    // the meteor shower needs no spot, so only the other two may be drawn
    s.rlUlt = 'meteoro';
    s.ev.rlT = 0.01;
    run(DT);
    expect(s.rl).toBeFalsy();
    expect(s.ev.rlT).toBe(60);
    // A failed start leaves the last type as it was; the retry still excludes the meteor shower.
    expect(s.rlUlt).toBe('meteoro');
  });

  it('refuses in a zone and for an unknown type', () => {
    expect(rlStart('festa')).toBe(false);
    g().zone = { id: 'vila' };
    expect(rlStart('meteoro')).toBe(false);
    expect(g().rl).toBeFalsy();
  });
});

describe('the lost convoy', () => {
  it('three guarded crates; emptying them all ends it at once and the guards stay', () => {
    const s = g();
    expect(rlStart('comboio')).toBe(true);
    const rl = s.rl!;
    expect(rl.ate).toBe(s.t + 600);
    expect(rl.part).toBe(false);
    const [a, b, c] = rl.ents;
    expect(rl.ents.map((e) => e.type)).toEqual(['militar', 'militar', 'militar']);
    expect(rl.ents.map((e) => !!e.big)).toEqual([false, true, false]);
    expect(rl.ents.every((e) => e.rl && e.gear === 0.25 && !e.seen && lootLeft(e))).toBe(true);
    expect(c!.x - b!.x).toBeCloseTo(1.6);
    expect(b!.x - a!.x).toBeCloseTo(1.6);
    // The bounds are wider than the 16 to 28 ring because the point moves to its tile's centre and
    // the crate then shifts up to half a tile vertically.
    const d = Math.hypot(b!.x - 40.5, b!.y - 40.5);
    expect(d).toBeGreaterThan(15);
    expect(d).toBeLessThan(29.5);
    const guards = mobs();
    expect(guards.length).toBe(6);
    // level 1: no armoured zombie or screamer yet
    expect(guards.map((m) => m.type).sort()).toEqual(['corredor', 'corredor', 'corredor', 'zumbi', 'zumbi', 'zumbi']);
    expect(guards.every((m) => m.noBurn && m.zone)).toBe(true);
    expect(toastWith('🚚 EVENTO RELÂMPAGO: Comboio perdido! Um comboio militar tombou ao ')).toMatch(
      /! 3 caixas com saque bom, vigiadas por zumbis\. \(10:00\)$/,
    );
    // opening one counts as taking part, once
    rlPart();
    rlPart();
    expect((s.ach as { c: Record<string, number> }).c['rl']).toBe(1);
    // All three crates are opened but the middle of the loop leaves the last one its loot, so the
    // event must survive the next step. Emptying that crate then ends it.
    for (const e of rl.ents) {
      e.seen = true;
      if (e !== c) e.items = {};
    }
    run(DT);
    expect(s.rl).toBe(rl);
    c!.items = {};
    run(DT);
    expect(s.rl).toBeNull();
    const msg = toastWith(MSG_COMBOIO_LIMPO)!;
    expect(msg).toMatch(/^🚚 Você limpou o comboio! Próximo evento relâmpago em ~\d+ min$/);
    expect(s.ev.rlT).toBeGreaterThanOrEqual(900);
    expect(s.ev.rlT).toBeLessThan(1500);
    // The minutes announced come from the same countdown that is stored: 1000 s would read as 17
    // min.
    expect(Number(/~(\d+)/.exec(msg)![1])).toBe(Math.round(s.ev.rlT! / 60));
    expect(mobs()).toHaveLength(6);
  });

  // Level 6 meets both conditions, so the last two guard places hold the special types instead of
  // a plain zombie and a runner.
  it('brings an armoured zombie from level 4 and a screamer from level 6', () => {
    g().lvl = 6;
    rlStart('comboio');
    const types = mobs().map((m) => m.type);
    expect(types).toContain('blindado');
    expect(types).toContain('gritador');
  });

  it('time running out takes the crates left, with the default words', () => {
    const s = g();
    rlStart('comboio');
    const crates = s.rl!.ents;
    run(600);
    expect(s.rl).toBeNull();
    // Ending an event kills whatever entities it still lists; guards are not in that list, so only
    // crates are checked.
    expect(crates.every((e) => e.dead)).toBe(true);
    expect(toastWith('🚚 Outros sobreviventes levaram o que sobrou do comboio. Próximo evento relâmpago em ~')).toBeDefined();
  });
});

describe('the passing trader', () => {
  it('sets a stall 5 to 11 tiles out with five distinct trades and a gear piece', () => {
    const s = g();
    expect(rlStart('mercador')).toBe(true);
    const st = s.rl!.ents[0]!;
    expect(s.rl!.ents).toHaveLength(1);
    expect([st.k, st.type, st.seen]).toEqual(['loot', 'mercador', true]);
    expect(st.items).toEqual({});
    const d = Math.hypot(st.x - 40.5, st.y - 40.5);
    // The ring is 5 to 11 tiles; centring the stall on its tile can move it by up to about 0.71,
    // so the limits leave room for that.
    expect(d).toBeGreaterThan(4);
    expect(d).toBeLessThan(12.5);
    const tr = st.trocas!;
    expect(tr).toHaveLength(6);
    const rows = tr.slice(0, 5);
    expect(new Set(rows.map((o) => o.x.join())).size).toBe(5);
    for (const o of rows) {
      expect(o.n).toBe(2);
      // Trades are compared by content because the trader copies each table row into a new array.
      expect(RL_TROCA.some((r) => r.join() === o.x.join())).toBe(true);
    }
    expect(tr[5]).toEqual({ x: ['gear', 1, 'ouro', 120], n: 1 });
    // The stall has no items, so its open trades are what must count as loot left; once it is dead
    // they no longer do.
    expect(lootLeft(st)).toBe(true);
    expect(toastWith('🧳 EVENTO RELÂMPAGO: Comerciante de passagem! Um comerciante parou ao ')).toMatch(
      /da base\. Troque com ele antes que vá embora\. \(10:00\)$/,
    );
    rlEnd();
    expect(st.dead).toBe(true);
    expect(lootLeft(st)).toBe(false);
    expect(toastWith('🧳 O comerciante foi embora. Próximo evento relâmpago em ~')).toBeDefined();
  });

  it('a running event keeps its ten minutes during an expedition', () => {
    const s = g();
    rlStart('mercador');
    s.zone = { id: 'vila' };
    // The end time is checked before the zone branch, so being away does not prolong the event.
    // The second run carries it past 600 s.
    run(599);
    expect(s.rl).toBeTruthy();
    run(1.1);
    expect(s.rl).toBeNull();
  });
});

describe('the meteor shower', () => {
  /** Starts a shower whose strikes all fall near the hero or on a spot, by the random source. */
  function shower(): void {
    expect(rlStart('meteoro')).toBe(true);
    expect(toastWith('☄️ EVENTO RELÂMPAGO: Chuva de meteoros! Meteoros caindo perto da base! ')).toMatch(/\(10:00\)$/);
  }

  // The first countdown is 4 s. Each check falls a little before or after its moment, since time
  // advances in steps of 0.05 s. The next mark is at least 16 s away, so the list can become empty
  // at the end.
  it('marks a tile 4 s in, strikes 2.6 s later, and the mark goes 0.8 s after', () => {
    const s = g();
    shower();
    run(3.9);
    expect(s.rlFx).toEqual([]);
    run(0.2);
    expect(s.rlFx).toHaveLength(1);
    const m = s.rlFx![0]!;
    // Marks sit on tile centres, whether they were drawn near the hero or on a free spot.
    expect(m.x % 1).toBe(0.5);
    expect(m.y % 1).toBe(0.5);
    expect(m.hit).toBeCloseTo(s.t + 2.6, 1);
    expect(s.rl!.metT).toBeGreaterThan(15);
    run(2.5);
    expect(m.done).toBe(false);
    run(0.2);
    expect(m.done).toBe(true);
    expect(s.fx.some((f) => f.txt === '☄️ BUM!' && f.col === '#ffb070')).toBe(true);
    run(0.85);
    expect(s.rlFx).toEqual([]);
  });

  // Two distances are at work: a blow lands under 1.7 tiles, and the rock moves aside under 1.4.
  // At 1.5 the hero is hurt yet the rock stays in its column. Standing exactly on the mark counts
  // as not being left of it, so the rock goes two columns left.
  it.each([
    // hero offset from the mark, hurt, rock column offset
    ['right under it', 0, true, -2],
    ['a tile to the left', -1, true, 2],
    ['1.5 tiles to the right', 1.5, true, 0],
    ['1.7 tiles away', 1.7, false, 0],
  ])('a hero %s: hurt %s, the rock lands %i columns over', (_n, dx, hurt, shift) => {
    const s = g();
    s.lvl = 4;
    shower();
    const mark = { x: 30.5, y: 30.5, hit: s.t + 0.01, done: false };
    s.rlFx = [mark];
    // Pushes the next drawn mark far away, so the hand-placed one is the only meteor.
    s.rl!.metT = 1e9;
    s.hero.x = mark.x + dx;
    s.hero.y = mark.y;
    run(DT);
    expect(s.hero.hp < 100).toBe(hurt);
    const rock = s.ents.find((e) => e.k === 'res')!;
    expect(rock.tx).toBe(30 + shift);
    expect(rock.ty).toBe(30);
    expect(rock.met).toBe(true);
    expect(rock.amt).toBe(Math.round(1.5 * RES[rock.type]!.amt));
    expect(rock.max).toBe(rock.amt);
  });

  it('a rolling hero takes nothing, and a rock that cannot land is simply lost', () => {
    const s = g();
    shower();
    s.hero.roll = 0.2;
    // The hero stands on the mark at column 32, so the rock is moved to column 30, the tile
    // blocked here. No second tile is tried.
    setTerr(30, 30, 1);
    s.rlFx = [{ x: 32.5, y: 30.5, hit: s.t + 0.01, done: false }];
    s.rl!.metT = 1e9;
    s.hero.x = 32.5;
    s.hero.y = 30.5;
    run(DT);
    expect(s.hero.hp).toBe(100);
    expect(s.ents.filter((e) => e.k === 'res')).toHaveLength(0);
  });

  // Each step in a zone empties the marks and returns before the meteor countdown. Five seconds is
  // longer than the 2.6 s warning, so the cleared mark would have struck by then.
  it('during an expedition the marks are cleared and no meteor falls', () => {
    const s = g();
    shower();
    run(4.1);
    expect(s.rlFx).toHaveLength(1);
    s.zone = { id: 'mata' };
    run(5);
    expect(s.rlFx).toEqual([]);
    expect(s.ents.filter((e) => e.k === 'res')).toHaveLength(0);
  });
});

describe('free spots for the events', () => {
  it('only free, unfloored ground away from the rim', () => {
    const s = g();
    // Floors three of every four tiles, leaving a scattered quarter free. The ring below reaches
    // 45 tiles, beyond the map's edge, so the rim check is exercised too.
    for (let j = 0; j < M; j++) for (let i = 0; i < M; i++) if ((i * 3 + j) % 4) s.floor[j * M + i] = 1;
    for (let seed = 1; seed < 50; seed++) {
      seedRandom(seed);
      const p = rlSpot(16, 45);
      if (!p) continue;
      expect(p.i >= 3 && p.j >= 3 && p.i <= M - 4 && p.j <= M - 4).toBe(true);
      expect(s.floor[p.j * M + p.i]).toBe(0);
      expect([p.x, p.y]).toEqual([p.i + 0.5, p.j + 0.5]);
    }
    s.floor.fill(1);
    // With every tile floored no try can succeed, and the search gives up with null.
    expect(rlSpot(5, 11)).toBeNull();
  });
});
