/*
 * Checks the talent table in two states: as it stands right after import, and after `completeTals`
 * has appended the generated talents to the same array. That array is module state, so a fresh
 * copy of the module is loaded before each test and reached through `T`. A test that looks at
 * generated talents has to call `completeTals` itself first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ATTRS } from './attributes';

type Mod = typeof import('./talents');
let T: Mod;

beforeEach(async () => {
  // Without the reset, the import below would return the cached module with a list that an earlier
  // test had already grown, and the test expecting twelve talents would depend on the run order.
  vi.resetModules();
  T = await import('./talents');
});

/**
 * The reset does not touch this statically imported table, so `talents` may hold its own instance
 * of it; the tests compare keys and names as strings, never object identity.
 */
const ATTR_KEYS = ATTRS.map((a) => a.k);

describe('TAL_RAMOS', () => {
  it('lists the three branches in screen order', () => {
    expect(T.TAL_RAMOS.map((r) => [r.k, r.n, r.col])).toEqual([
      ['cmb', '⚔️ Combate', '#e2574c'],
      ['sob', '🏕️ Sobrevivência', '#5fc06a'],
      ['ofi', '🔨 Ofício', '#e8b45a'],
    ]);
  });
});

describe('hand-written talents', () => {
  it('are twelve, steps 1 to 4 of each branch, before the list is completed', () => {
    expect(T.TALS.map((t) => t.id)).toEqual(['c1', 'c2', 'c3', 'c4', 's1', 's2', 's3', 's4', 'o1', 'o2', 'o3', 'o4']);
    for (const t of T.TALS) {
      expect(t.r[0], t.id).toBe(t.id[0]);
      expect(String(t.t), t.id).toBe(t.id.slice(1));
      // The step alone sets the level, so step 3 asks for hero level 9 in all three branches.
      expect(t.lv, t.id).toBe([2, 5, 9, 14][t.t - 1]);
    }
  });
});

describe('completeTals', () => {
  it('completes the list to 135 talents, 45 steps per branch in order', () => {
    T.completeTals();
    expect(T.TALS).toHaveLength(135);
    // The twelve hand-written talents fill indexes 0 to 11, then each branch adds 41 (steps 5 to
    // 45): `c` takes 12 to 52, `s` 53 to 93 and `o` 94 to 134.
    expect(T.TALS.slice(12, 15).map((t) => t.id)).toEqual(['c5', 'c6', 'c7']);
    expect(T.TALS[52]!.id).toBe('c45');
    expect(T.TALS[53]!.id).toBe('s5');
    expect(T.TALS[94]!.id).toBe('o5');
    expect(T.TALS[134]!.id).toBe('o45');
    for (const r of T.TAL_RAMOS) {
      expect(T.TALS.filter((t) => t.r === r.k).map((t) => t.t)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    }
  });

  it('is idempotent: running it again adds nothing', () => {
    T.completeTals();
    const first = T.TALS.map((t) => t.id).join();
    T.completeTals();
    expect(T.TALS).toHaveLength(135);
    expect(T.TALS.map((t) => t.id).join()).toBe(first);
    expect(new Set(T.TALS.map((t) => t.id)).size).toBe(135);
  });

  it.each([
    ['c5', 16, '🪓', 'Golpe certeiro', { for: 3, res: 2 }, '+3 Força, +2 Resistência'],
    ['c6', 17, '🔨', 'Guarda alta', { agi: 2 }, '+2 Agilidade'],
    ['c7', 19, '🩸', 'Passo firme', { res: 2 }, '+2 Resistência'],
    ['c8', 20, '⚔', 'Olhar de caçador', { vit: 2 }, '+2 Vitalidade'],
    ['c12', 26, '💥', 'Fôlego de lutador', { res: 3 }, '+3 Resistência'],
    ['c45', 76, '🪓', 'Imortal', { for: 6, res: 4 }, '+6 Força, +4 Resistência'],
    ['s10', 23, '🧭', 'Bússola interna', { sob: 3, fur: 2 }, '+3 Sobrevivência, +2 Furtividade'],
    ['s45', 76, '🔥', 'Inabalável', { sob: 6, fur: 4 }, '+6 Sobrevivência, +4 Furtividade'],
    ['o9', 22, '📐', 'Medida certa', { eng: 2 }, '+2 Engenharia'],
    ['o45', 76, '📦', 'Mestre supremo', { eng: 6, car: 4 }, '+6 Engenharia, +4 Carisma'],
  ])('%s: level %i, %s %s, %j, "%s"', (id, lv, ic, n, b, d) => {
    T.completeTals();
    const t = T.TALS.find((x) => x.id === id)!;
    expect(t).toMatchObject({ lv, ic, n, d });
    expect(t.b).toEqual(b);
    // `toEqual` ignores key order, but the order of the keys decides the order of the text in `d`,
    // so it is compared separately.
    expect(Object.keys(t.b)).toEqual(Object.keys(b));
  });

  it('gives every talent bonuses on real attributes, described main attribute first', () => {
    T.completeTals();
    const name = (k: string) => ATTRS.find((a) => a.k === k)!.n;
    for (const t of T.TALS) {
      const keys = Object.keys(t.b);
      expect(keys.length, t.id).toBeGreaterThan(0);
      for (const k of keys) expect(ATTR_KEYS, t.id).toContain(k);
      expect(t.d, t.id).toBe(keys.map((k) => '+' + t.b[k] + ' ' + name(k)).join(', '));
    }
  });

  it('raises the level needed step by step within each branch', () => {
    T.completeTals();
    for (const r of T.TAL_RAMOS) {
      const lvs = T.TALS.filter((t) => t.r === r.k).map((t) => t.lv);
      for (let i = 1; i < lvs.length; i++) expect(lvs[i]!, r.k + ' step ' + (i + 1)).toBeGreaterThan(lvs[i - 1]!);
    }
  });
});
