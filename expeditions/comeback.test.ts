/*
 * Covers what a returning player gets: daily orders, the login streak, work done while away and
 * the welcome rows. Days and times are mostly passed in as fixed values, and each test starts from
 * a new tiny world whose login record, stash and entities it sets up itself. Loading goes through
 * comeBack, while foraCatchUp and loginTick are also called directly to check their amounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addAlly, addSt } from '../core/world/entities';
import { brDia } from '../core/helpers';
import { comeBack } from '../shell/load';
import { FORA_LINKS, encDia, foraCatchUp, loginTick } from './comeback';
import { streakDays, welcomeRows } from './welcome';

const DAY = 86_400_000;
/** Noon at UTC−3 of calendar day d. */
const noon = (d: number): number => d * DAY + 15 * 3_600_000;

beforeEach(() => {
  tinyWorld(30);
});
afterEach(() => {
  // FORA_LINKS is shared by the whole module, so a stub left in place would run in later tests.
  delete FORA_LINKS.stTick;
  setG(null);
});

describe('daily orders', () => {
  // Level doesn't touch the draws, so both rows get the same items. It only adds 0.6 per level
  // before rounding to a multiple of five: 5.4 more at level 10, which moves each amount here up
  // one step.
  it.each([
    [1, [['carvao', 25], ['corda', 30], ['municao', 30]]],
    [10, [['carvao', 30], ['corda', 35], ['municao', 35]]],
  ])('day 20000 at level %i', (lvl, want) => {
    G!.lvl = lvl;
    expect(encDia(noon(20000)).map((o) => [o.k, o.q])).toEqual(want);
  });

  it('are kept for the day and redrawn the next', () => {
    const a = encDia(noon(20000));
    a[0]!.ok = true;
    // toBe asks for the very same array, so the order just marked as done keeps its mark; an equal
    // but new list would fail.
    expect(encDia(noon(20000) + 3_600_000)).toBe(a);
    expect(encDia(noon(20001))).not.toBe(a);
  });
});

describe('login streak', () => {
  it('a new game pays nothing today; three days in a row pay days 2, 3, 4; twice a day once; a gap restarts', () => {
    G!.login = { dia: 100, seq: 1, pego: true };
    expect(loginTick(noon(100))).toBeNull();
    expect(loginTick(noon(101))).toBe('+4 Água limpa, +2 Refeição');
    expect(G!.login.seq).toBe(2);
    expect(loginTick(noon(101) + 1000)).toBeNull();
    loginTick(noon(102));
    loginTick(noon(103));
    expect(G!.login.seq).toBe(4);
    // The last login was day 103, not yesterday, so the streak falls back to day 1 and pays that
    // day's prize.
    expect(loginTick(noon(105))).toBe('+10 Ouro, +10 Comida crua');
    expect(G!.login).toEqual({ dia: 105, seq: 1, pego: true });
  });

  it('day 7 pays the big prize with 2 attribute points, then day 1 again', () => {
    // From 6, claimed yesterday, the step is 6 % 7 + 1 = 7; the next day gives 7 % 7 + 1 = 1.
    G!.login = { dia: 99, seq: 6, pego: true };
    G!.pts = 0;
    const s0 = { ...G!.stash };
    loginTick(noon(100));
    expect([G!.stash['ouro']! - (s0['ouro'] ?? 0), G!.stash['barra']! - (s0['barra'] ?? 0), G!.stash['remedio']! - (s0['remedio'] ?? 0), G!.pts])
      .toEqual([60, 8, 3, 2]);
    loginTick(noon(101));
    expect(G!.login.seq).toBe(1);
  });

  it('streak symbols: done, today, later', () => {
    expect(streakDays(3)).toBe('✅ ✅ 🎁 ⬜ ⬜ ⬜ ⬜');
  });
});

describe('time away on load', () => {
  const now = noon(200);
  const doc = (hoursAgo: number): Record<string, unknown> => ({ savedAt: now - hoursAgo * 3_600_000 });

  it.each([
    ['30 hours ago is caught up for exactly 8 h', 30, '8 h 0 min', 8],
    ['2 h 30 min ago', 2.5, '2 h 30 min', 2.5],
    ['11 minutes ago', 11 / 60, '11 min', 11 / 60],
  ])('%s', (_n, ago, txt, hours) => {
    // Day 200 is already claimed, so no prize mixes with the catch-up amounts and the prize must
    // be null.
    G!.login = { dia: 200, seq: 1, pego: true };
    const hut = addSt('cabana', 5, 5)!;
    addAlly(hut);
    const r = comeBack(doc(ago), now);
    expect(r.away?.t).toBe(txt);
    // One villager brings 6 wood an hour: 48 for the capped 8 h, 15 for 2.5 h, and 1.1 rounded to
    // 1 for 11 minutes.
    expect(G!.stash['madeira']).toBe(Math.round(hours * 6));
    expect(r.prize).toBeNull();
  });

  it('ten minutes or less, or no save time: no report and no catch-up', () => {
    const hut = addSt('cabana', 5, 5)!;
    addAlly(hut);
    G!.login = { dia: 200, seq: 1, pego: true };
    expect(comeBack(doc(9 / 60), now)).toEqual({ away: null, prize: null });
    expect(comeBack({}, now)).toEqual({ away: null, prize: null });
    expect(G!.stash['madeira'] ?? 0).toBe(0);
  });

  it('3 hut workers for 2 hours: +36 wood, +18 stone, with its line', () => {
    const hut = addSt('cabana', 5, 5)!;
    hut.tier = 1;
    for (let i = 0; i < 3; i++) addAlly(hut);
    // 3 villagers × 2 h × 6 wood = 36, and × 3 stone = 18.
    expect(foraCatchUp(7200)).toEqual(['🪓 Seus 3 aldeões guardaram no Baú +36 madeira e +18 pedra']);
    expect([G!.stash['madeira'], G!.stash['pedra']]).toEqual([36, 18]);
  });

  it('gardens ripen, collectors fill to their capacity, stations run through their call point, expeditions come home', () => {
    const h = addSt('horta', 2, 2)!;
    h.pl = true;
    h.g = 0.5;
    const c = addSt('coletor', 8, 8)!;
    c.wa = 0;
    const st = addSt('bancada', 12, 12)!;
    st.job = { r: 0, n: 1, t: 0 };
    st.out = {};
    // A station is reported only if its output grows during this call. The stub produces only
    // above 60 s, so the time away has to arrive in one large step.
    FORA_LINKS.stTick = (e, dt) => {
      if (dt > 60) e.out = { tabua: 1 };
    };
    // The return time is far off on purpose: catch-up pulls it in to five seconds from now rather
    // than ending the trip at once.
    G!.mor = [{ exp: { z: 'mata', ate: G!.t + 9999 } }];
    const L = foraCatchUp(3600);
    expect(L).toEqual([
      '🔥 1 estação(ões) terminaram o trabalho: pegue o que ficou pronto',
      '🥬 1 horta(s) ficaram prontas para colher',
      '💧 O coletor juntou água da chuva',
      '🎒 1 morador(es) estão voltando da expedição',
    ]);
    // An hour would add 36 to the garden and 90 to the collector, so both stop at their limits, 1
    // and 10.
    expect([h.g, c.wa, (G!.mor[0] as { exp: { ate: number } }).exp.ate]).toEqual([1, 10, G!.t + 5]);
  });
});

describe('welcome rows', () => {
  it('prize, report, missions, week and the play button, in order', () => {
    // Uses the real current day because welcomeRows is given no clock here. With the streak at 6,
    // the text must announce day 7.
    G!.login = { dia: brDia(), seq: 6, pego: true };
    const rows = welcomeRows({ t: '8 h 0 min', l: [] }, '+30 Ouro');
    expect(rows.map((r) => r.label.split(' ')[0])).toEqual(['🎁', '⏰', '📋', '📅', '']);
    expect(rows[0]!.desc).toContain('Volte amanhã para o dia 7 (prêmio GRANDE). Faltar um dia recomeça do 1.');
    // An empty report still gets its row, with a sentence in place of the lines.
    expect(rows[1]!.desc).toBe('A base ficou quieta.');
    expect(rows.at(-1)!.btn).toBe('Jogar');
  });
});
