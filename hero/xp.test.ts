import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
const sounds: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));
vi.mock('../core/sound', () => ({ snd: (s: string) => sounds.push(s) }));

import { UI } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { setWallOffset } from '../core/platform/clock';
import { _claB } from '../core/clan-bonus';
import type { ClanRecord } from '../core/platform/online-api';
import type { GameState } from '../core/types';
import type { SeasonPassState } from '../expeditions/season-pass';
import type { RankCounters } from '../online/rank-sums';
import { heroMaxHp } from './needs';
import { gainXp, skUp, xpNeed } from './xp';
import { skLv } from '../base/skills';

/** Noon at three hours behind UTC on a given calendar date. */
function onDay(iso: string): void {
  setWallOffset(Date.parse(iso + 'T15:00:00Z') - Date.now());
}
const MONDAY = '2026-12-28';
const SATURDAY = '2027-01-02';

/** The social module reports a clan of `level` (level 10 sums to +4 % experience). */
function inClan(level: number): void {
  vi.stubGlobal('window', { Social: { on: true, cla: { tag: 'ABC' } as ClanRecord, nivelCla: () => level } });
}

let g: GameState;
beforeEach(() => {
  g = tinyWorld(20);
  toasts.length = 0;
  sounds.length = 0;
  UI.touch = false;
  _claB.nv = 0;
  _claB.tag = '';
  _claB.b = {};
  onDay(MONDAY);
});
afterEach(() => {
  setWallOffset(0);
  vi.unstubAllGlobals();
});

const floats = (): string[] => g.fx.filter((f) => f.kind === 'txt').map((f) => String(f.txt));

describe('xpNeed', () => {
  it.each([[1, 40], [2, 113], [3, 208], [4, 320], [5, 447], [6, 588], [7, 741], [8, 905], [9, 1080], [10, 1265], [15, 2324], [20, 3578]])(
    'level %i needs %i', (l, n) => expect(xpNeed(l)).toBe(n),
  );
});

describe('gainXp', () => {
  it('crossing one threshold pays the level: points, full health, hunger and stress relief', () => {
    g.xp = 30;
    g.hero.hp = 12;
    g.hero.fome = 90;
    g.hero.est = 10;
    gainXp(20, 4, 5);
    expect([g.lvl, g.xp, g.pts, g.eng]).toEqual([2, 10, 20, 3]);
    expect(g.hero.hp).toBe(heroMaxHp());
    expect(g.hero.hp).toBe(130);
    expect([g.hero.fome, g.hero.est]).toEqual([100, 0]);
    expect(toasts).toEqual(['Nível 2! +10 pontos de atributo (tecla K) e +3 pontos de receita (Bancada).']);
    expect(sounds).toEqual(['day']);
    expect(floats()).toEqual(['+20 XP', 'NÍVEL 2']);
    const plus = g.fx.find((f) => f.txt === '+20 XP')!;
    expect([plus.x, plus.y, plus.col]).toEqual([4, 5 - 1.6, '#8fd3ff']);
    const lv = g.fx.find((f) => f.txt === 'NÍVEL 2')!;
    expect([lv.y, lv.col]).toEqual([g.hero.y - 2.2, '#ffd77a']);
    expect(g.fx.some((f) => f.kind === 'ring' && f.t === 0.4)).toBe(true);
  });

  it('on touch devices the message points to the backpack', () => {
    UI.touch = true;
    gainXp(40);
    expect(toasts).toEqual(['Nível 2! +10 pontos de atributo (Mochila › Atributos) e +3 pontos de receita (Bancada).']);
  });

  it('a large reward raises several levels in one call, each paid in full', () => {
    gainXp(500);
    expect([g.lvl, g.xp, g.pts, g.eng]).toEqual([4, 139, 40, 9]);
    expect(toasts).toHaveLength(3);
    expect(floats().filter((t) => t.startsWith('NÍVEL'))).toEqual(['NÍVEL 2', 'NÍVEL 3', 'NÍVEL 4']);
  });

  it.each<[string, number | null, number, number]>([
    ['weekday, no clan', null, 10, 10],
    ['weekend', null, 10, 15],
    ['weekday, clan +4 %', 10, 25, 26],
    ['weekday, clan +4 %, rounded', 10, 10, 10],
    ['weekend, clan +4 %', 10, 10, 15],
  ])('%s: %i becomes the given amount', (_c, clan, n, want) => {
    if (clan !== null) inClan(clan);
    if (_c.startsWith('weekend')) onDay(SATURDAY);
    gainXp(n, 1, 1);
    expect(g.xp).toBe(want);
    expect(floats()).toEqual(['+' + want + ' XP']);
    const rk = g.rk as RankCounters;
    expect([rk.wxp, rk.mxp, rk.sujo]).toEqual([want, want, true]);
  });

  it('the season pass gets a fifth of the final amount, times the day', () => {
    gainXp(10);
    expect((g.sp as SeasonPassState).xp).toBeCloseTo(10 * 0.2 * 1.5);
    onDay(SATURDAY);
    g.sp = undefined;
    gainXp(10);
    expect((g.sp as SeasonPassState).xp).toBeCloseTo(15 * 0.2 * 2);
  });

  it('0 adds, shows and feeds nothing but still levels up when the experience suffices', () => {
    g.xp = 45;
    gainXp(0, 3, 3);
    expect([g.lvl, g.xp]).toEqual([2, 5]);
    expect(floats()).toEqual(['NÍVEL 2']);
    expect(g.rk).toBeUndefined();
    expect(g.sp).toBeUndefined();
  });

  it.each([-5, NaN])('%s changes nothing', (n) => {
    g.xp = 39;
    gainXp(n, 1, 1);
    expect([g.xp, g.lvl, g.fx.length, g.rk]).toEqual([39, 1, 0, undefined]);
  });

  it('without a position nothing floats for the amount', () => {
    gainXp(5);
    expect([g.xp, floats()]).toEqual([5, []]);
  });
});

describe('skUp', () => {
  it('creates the practice map, and a skill at 14 gaining 1 reaches level 2, announced once', () => {
    delete g.hsk;
    skUp('col', 14);
    expect([g.hsk!.col, toasts.length]).toEqual([14, 0]);
    skUp('col', 1);
    skUp('col', 1);
    expect(skLv('col')).toBe(2);
    expect(toasts).toEqual(['📈 🪓 Coleta subiu para o nível 2! Agora: +5% de chance de item extra ao coletar']);
    expect(floats()).toEqual(['🪓 Coleta 2']);
    expect(g.fx[0]!.col).toBe('#8fe8ff');
    expect(sounds).toEqual(['coin']);
  });

  it('a jump over several thresholds announces only the level reached', () => {
    skUp('tir', 900);
    expect(toasts).toEqual(['📈 🎯 Tiro subiu para o nível 10! Agora: arma de fogo e magia com +36% de dano']);
  });

  it.each([[14, 1], [15, 2], [39, 2], [40, 3], [899, 9], [900, 10], [5000, 10]])('%i points is level %i', (p, l) => {
    g.hsk = { med: p };
    expect(skLv('med')).toBe(l);
  });
});
