/*
 * Runs goal events through the real listeners and checks what they count, what the daily missions
 * pay and what reaches the clan. Most tests install a hand-made daily record, send events with
 * dmEv and read the results from the current game. The clock offset, random seed, last toasts and
 * game are shared state, so they are set before each test, and the hooks also undo fake timers and
 * the window object. Rewards that arrive late are reached by advancing fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { seedRandom } from '../core/platform/random';
import { setWallOffset, wallMs } from '../core/platform/clock';
import { brDia } from '../core/helpers';
import { lastToast } from '../core/feedback';
import { DM_PREMIO, TR_EV } from '../core/tables/quests';
import { dmEv } from './goals';
import { dmEnsure, type DailyMissions } from './daily-missions';
import type { TrainingMission } from './training';

/** Puts the wall clock at a UTC−3 day and hour (day 0 = Monday 4 January 2027). */
function at(day: number, h = 12): void {
  // The offset is the distance from the real clock to the wanted moment, with 3 hours added to
  // turn UTC−3 into UTC.
  setWallOffset(Date.UTC(2027, 0, 4 + day, h + 3) - Date.now());
}

/**
 * Installs a daily record with known goals in place of a random draw. It carries the current day,
 * so the clock must be set before this is called.
 */
function missions(evs: [string, number][]): DailyMissions {
  const dm: DailyMissions = { dia: brDia(), l: evs.map(([ev, n]) => ({ ev, t: 'Faça {n}', n, c: 0, ok: false })), bonus: false };
  G!.dm = dm;
  return dm;
}

beforeEach(() => {
  at(0);
  tinyWorld(20);
  seedRandom(3);
  lastToast.clear();
});
afterEach(() => {
  vi.useRealTimers();
  seedRandom(null);
  setWallOffset(0);
  setG(null);
  delete (globalThis as { window?: unknown }).window;
});

const ach = (): Record<string, number> => (G!.ach as { c: Record<string, number> }).c;

describe('which systems count which event', () => {
  // [event, achievement counter, training mission, daily mission]
  it.each([
    ['kill_z', true, true, true],
    ['kill_c', true, false, true],
    ['kill_a', true, true, true],
    ['g_madeira', true, true, true],
    ['g_ouro', true, false, false],
    ['cook', true, true, true],
    ['build', true, true, true],
    ['zone', true, true, true],
    ['mapa', true, true, false],
    ['marcar', true, false, false],
    ['eat_ref', true, false, false],
    ['sleep', true, false, false],
  ])('%s: achievements %s, training %s, daily %s', (ev, a, tr, dm) => {
    // the training mission asks for the event only where a training mission may
    G!.treino = { ev: TR_EV.some((r) => r[0] === ev) ? ev : 'zz', t: 'x', n: 9, c: 0 } satisfies TrainingMission;
    // the daily record holds the event only where a daily mission may ask for it
    const daily = ['kill_z', 'kill_c', 'kill_a', 'g_madeira', 'g_pedra', 'g_ferro', 'cook', 'build', 'zone'];
    // The fillers y1 and y2 match no event sent here, and a target of 9 stays out of reach of an
    // amount of 2, so no prize or bonus disturbs the counts.
    const d = missions([[daily.includes(ev) ? ev : 'zz', 9], ['y1', 9], ['y2', 9]]);
    dmEv(ev, 2);
    expect(ach()[ev] ?? 0).toBe(a ? 2 : 0);
    expect((G!.treino as TrainingMission).c).toBe(tr ? 2 : 0);
    expect(d.l[0]!.c).toBe(dm ? 2 : 0);
  });

  it('in a raid zone the daily missions do not count; the rest does', () => {
    const d = missions([['kill_z', 9], ['y1', 9], ['y2', 9]]);
    G!.zone = { id: 'raid', raid: true };
    dmEv('kill_z', 1);
    expect([ach()['kill_z'], d.l[0]!.c]).toEqual([1, 0]);
  });
});

describe('daily missions', () => {
  it('38/40 wood plus 7 pays once: 40/40, two different prizes in the chest, never again that day', () => {
    const d = missions([['g_madeira', 40], ['kill_z', 10], ['cook', 3]]);
    // 38 + 7 would be 45, but the count must stop at the target of 40.
    d.l[0]!.c = 38;
    dmEv('g_madeira', 7);
    expect([d.l[0]!.c, d.l[0]!.ok]).toEqual([40, true]);
    const got = DM_PREMIO.filter(([k, q]) => G!.stash[k] === q);
    expect(got).toHaveLength(2);
    expect(G!.fx.some((f) => f.txt === '+44 XP')).toBe(true);
    const toast = [...lastToast.keys()].find((t) => t.startsWith('✅ Missão do dia: Faça 40! Caixa no Baú: +'));
    expect(toast).toBeDefined();
    // A copy is needed because the chest is changed in place; comparing it with itself would prove
    // nothing.
    const chest = { ...G!.stash };
    dmEv('g_madeira', 7);
    expect(G!.stash).toEqual(chest);
  });

  it('the third pays its prizes, then the bonus once; its timed messages and coins wait for the same game', () => {
    vi.useFakeTimers();
    const d = missions([['kill_z', 1], ['cook', 1], ['build', 1]]);
    dmEv('kill_z', 1);
    dmEv('cook', 1);
    // Read after two missions have paid, so the difference covers only the third prize and the
    // bonus. The check is for at least 30 because the drawn prizes land in the same chest.
    const ouro = G!.stash['ouro'] ?? 0;
    dmEv('build', 1);
    expect(d.bonus).toBe(true);
    expect((G!.stash['ouro'] ?? 0) - ouro).toBeGreaterThanOrEqual(30);
    expect([G!.caixas, ach()['dmFull']]).toEqual([{ c: 1, r: 0, e: 0 }, 1]);
    vi.advanceTimersByTime(1900);
    expect(lastToast.has('🏆 As 3 missões do dia feitas! Bônus: +30 ouro, +120 XP e 📦 1 caixa comum. Amanhã tem novas.')).toBe(true);
    // 1900 + 800 = 2700 ms, just past the 2.6 s at which the coins are due.
    vi.advanceTimersByTime(800);
    expect((G!.inv['moedaV'] ?? 0) + (G!.stash['moedaV'] ?? 0)).toBe(2);
    d.bonus = true;
    dmEv('build', 1);
    expect(G!.caixas!.c).toBe(1);
  });

  it('quitting to the menu before 2.6 s credits no coins anywhere', () => {
    vi.useFakeTimers();
    missions([['kill_z', 1], ['cook', 1], ['build', 1]]);
    for (const ev of ['kill_z', 'cook', 'build']) dmEv(ev, 1);
    // Keeps hold of the abandoned game, since G no longer leads to it and coins credited there
    // would go unnoticed.
    const old = G!;
    setG(null);
    vi.advanceTimersByTime(3000);
    expect((old.inv['moedaV'] ?? 0) + (old.stash['moedaV'] ?? 0)).toBe(0);
    tinyWorld(20);
    vi.advanceTimersByTime(3000);
    expect(G!.inv['moedaV'] ?? 0).toBe(0);
  });

  it('a new set is drawn across the UTC−3 midnight, progress dropped', () => {
    at(0, 23);
    const a = dmEnsure()!;
    a.l[0]!.c = 1;
    // Only one hour later, and in UTC both moments fall on 5 January (02:00 and 03:00). The redraw
    // therefore proves that the day turns at UTC−3 midnight.
    at(1, 0);
    const b = dmEnsure()!;
    expect(b.dia).toBe(a.dia + 1);
    expect(b.l.every((e) => e.c === 0)).toBe(true);
    expect(brDia(wallMs())).toBe(b.dia);
  });
});

describe('clan experience', () => {
  function social(xp: () => unknown): void {
    (globalThis as { window?: unknown }).window = { Social: { on: true, cla: { tag: 'ABC' }, nivelCla: () => 1, xp } };
  }

  // A rejected promise and a direct throw are separate failure paths, and neither may show the
  // message or escape from dmEv.
  it.each([
    ['succeeds', () => Promise.resolve(), true],
    ['fails', () => Promise.reject(new Error('rede')), false],
    ['throws', () => { throw new Error('x'); }, false],
  ])('the message shows only when the call %s', async (_n, xp, shown) => {
    vi.useFakeTimers();
    social(xp);
    missions([['kill_z', 1], ['y', 9], ['z', 9]]);
    dmEv('kill_z', 1);
    // The async variant also lets promise callbacks run between timers, which the message depends
    // on.
    await vi.advanceTimersByTimeAsync(1300);
    expect(lastToast.has('🛡️ +40 de XP para o seu clã')).toBe(shown);
  });
});
