/*
 * Checks what bandage, splint and antibiotic do to the hero, the inventory and the medicine skill,
 * and in which order they refuse. Sound and skill gain are replaced by recorders in `rec`, while
 * toasts and floating texts are read from the real state. Each test starts with an empty inventory
 * and empty records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest lifts the vi.mock factories above the imports, and they need this object
 * to exist by then.
 */
const rec = vi.hoisted(() => ({ sounds: [] as string[], sk: [] as [string, number][] }));
vi.mock('../core/sound', () => ({ snd: (k: string) => { rec.sounds.push(k); } }));
vi.mock('./xp', () => ({ skUp: (k: string, n: number) => { rec.sk.push([k, n]); } }));

import { G } from '../core/state';
import type { GameState, HeroState } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import { SK_T } from '../base/skills';
import { heroMaxHp } from './needs';
import {
  MSG_NAO_DOENTE, MSG_REMEDIO_OK, MSG_SEM_BANDAGEM, MSG_SEM_FRATURA, MSG_SEM_REMEDIO, MSG_SEM_TALA, MSG_TALA_OK, MSG_TALA_POSTA,
  usarBandagem, usarRemedio, usarTala,
} from './treatments';

const g = (): GameState => G!;
const h = (): HeroState => G!.hero;
/**
 * SK_T[l − 1] is taken as the skill points that reach level l.
 */
const medLevel = (l: number): void => { g().hsk = { med: SK_T[l - 1]! }; };

beforeEach(() => {
  tinyWorld(20);
  g().inv = {};
  lastToast.clear();
  // Replacing the arrays is fine, as the mocks look up `rec` on each call.
  rec.sounds = [];
  rec.sk = [];
});

describe('bandage', () => {
  it.each([
    ['a nurse at medicine 3', ['enfermeiro'], 3, 60],
    ['anyone at medicine 1', [], 1, 25],
  ])('%s heals %#', (_n, traits, lvl, heal) => {
    g().look = { ...(g().look ?? {}), tr: traits } as GameState['look'];
    medLevel(lvl);
    g().inv.bandagem = 1;
    Object.assign(h(), { hp: 10, sang: 2, doente: 30 });
    usarBandagem();
    expect([h().hp, h().sang, h().doente, g().inv.bandagem]).toEqual([10 + heal, 0, 0, 0]);
    expect(g().fx.map((f) => f.txt)).toContain('Bandagem +' + heal);
    expect(rec.sk).toEqual([['med', 6]]);
  });

  it('caps at the maximum and refuses without a bandage', () => {
    g().inv.bandagem = 1;
    // Only 3 points are missing, so the heal of at least 25 is cut. That use spends the last
    // bandage, which makes the next call refuse.
    h().hp = heroMaxHp() - 3;
    usarBandagem();
    expect(h().hp).toBe(heroMaxHp());
    usarBandagem();
    expect(lastToast.has(MSG_SEM_BANDAGEM)).toBe(true);
  });
});

describe('splint', () => {
  it.each([
    ['no fracture', { frat: 0 }, 1, MSG_SEM_FRATURA],
    ['a splint already on', { frat: 20, tala: 1 }, 1, MSG_TALA_POSTA],
    ['no splint held', { frat: 20 }, 0, MSG_SEM_TALA],
  ])('refuses with %s', (_n, hero, held, msg) => {
    Object.assign(h(), { tala: 0, ...hero });
    g().inv.tala = held;
    usarTala();
    expect(lastToast.has(msg)).toBe(true);
    expect(g().inv.tala).toBe(held);
  });

  it('puts one on a fracture', () => {
    Object.assign(h(), { frat: 20, tala: 0 });
    g().inv.tala = 2;
    usarTala();
    expect([h().tala, g().inv.tala]).toEqual([1, 1]);
    expect(lastToast.has(MSG_TALA_OK)).toBe(true);
    expect(rec.sounds).toEqual(['craft']);
  });
});

describe('antibiotic', () => {
  // The heal is 3 × (level − 1): 0 at level 1 and 12 at level 5.
  it.each([[1, 0], [5, 12]])('at medicine %d heals %d and still cures', (lvl, heal) => {
    medLevel(lvl);
    g().inv.remedio = 1;
    Object.assign(h(), { hp: 20, infec: 40, doente: 10, tox: 70 });
    usarRemedio();
    expect([h().hp, h().infec, h().doente, h().tox, g().inv.remedio]).toEqual([20 + heal, 0, 0, 20, 0]);
    expect(lastToast.has(MSG_REMEDIO_OK)).toBe(true);
    expect(rec.sk).toEqual([['med', 8]]);
  });

  it('refuses when nothing ails the hero (toxin of 10 is not enough) and without an antibiotic', () => {
    g().inv.remedio = 1;
    Object.assign(h(), { infec: 0, doente: 0, tox: 10 });
    usarRemedio();
    expect(lastToast.has(MSG_NAO_DOENTE)).toBe(true);
    expect(g().inv.remedio).toBe(1);
    g().inv.remedio = 0;
    // Toxin of 11 passes the ailment test, so the refusal now comes from the empty stock.
    h().tox = 11;
    usarRemedio();
    expect(lastToast.has(MSG_SEM_REMEDIO)).toBe(true);
    expect(h().tox).toBe(11);
  });
});
