/*
 * Exercises reward boxes from the weighted draw through opening to the achievements that opening
 * them earns. Draws are repeated over many seeds and held to ranges, while openings run on a real
 * test world and are judged by the chest, the box counts and the messages. Messages are read from
 * the keys of `lastToast`, which is emptied before each test so that earlier text cannot match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { seedRandom } from '../core/platform/random';
import { lastToast } from '../core/feedback';
import { GUNS, CLOTHES, WEAR } from '../core/tables/gear';
import { CX_TAB, abrirCaixa, addCaixa, giveGear, rollCaixa, type BoxKind } from './boxes';
import { ACH, achEv, achTick } from './achievements';
import { brSem } from './weekly-goals';

beforeEach(() => {
  tinyWorld(20);
  lastToast.clear();
});
afterEach(() => {
  vi.useRealTimers();
  seedRandom(null);
  setG(null);
});

describe('box contents with a seeded random source', () => {
  it.each(['c', 'r', 'e'] as BoxKind[])('kind %s: picks from its rows within their ranges, the same for the same seed', (k) => {
    // Written out here rather than imported, so a change to the draws per box shows up as a
    // failure.
    const picks = { c: 1, r: 2, e: 3 }[k];
    for (let s = 1; s <= 200; s++) {
      seedRandom(s);
      const a = rollCaixa(k);
      seedRandom(s);
      expect(rollCaixa(k)).toEqual(a);
      const mul = a.sorte ? 3 : 1;
      for (const [it, q] of Object.entries(a.items)) {
        const row = CX_TAB[k].find((r) => r[0] === it)!;
        // the same item may be drawn more than once and adds up
        expect(q).toBeGreaterThanOrEqual(row[1] * mul);
        expect(q).toBeLessThanOrEqual(row[2] * mul * picks);
      }
      // Repeated items merge under one key, so a box may show fewer entries than draws: gold, gold
      // and equipment from an epic box count as 2.
      const n = a.gear + Object.keys(a.items).length;
      expect(n).toBeLessThanOrEqual(picks);
      expect(n).toBeGreaterThanOrEqual(1);
    }
  });

  it('luck triples items but not equipment; epic boxes may draw equipment twice', () => {
    let lucky = 0;
    let twoGear = 0;
    for (let s = 1; s <= 3000; s++) {
      seedRandom(s);
      const r = rollCaixa('e');
      if (r.sorte) {
        lucky++;
        // Luck multiplies the finished sum, so even an item drawn twice stays a multiple of 3.
        for (const q of Object.values(r.items)) expect(q % 3).toBe(0);
      }
      if (r.gear >= 2) twoGear++;
    }
    // At a chance of 0.15, about 450 of 3000 boxes are lucky; the wide bounds allow for the spread
    // between seeds.
    expect(lucky).toBeGreaterThan(300);
    expect(lucky).toBeLessThan(600);
    // Equipment has weight 5 of 100 on each of three draws, so two or more pieces come in about
    // 0.7% of boxes, some 22 here.
    expect(twoGear).toBeGreaterThan(0);
  });

  it('opening takes one box, counts "caixa", puts everything into the chest and says so', () => {
    seedRandom(11);
    // Two boxes are granted so that the count left afterwards proves exactly one was used.
    addCaixa('c', 2);
    const before = Object.values(G!.stash).reduce((a, b) => a + b, 0);
    abrirCaixa('c');
    expect(G!.caixas!.c).toBe(1);
    expect((G!.ach as { c: Record<string, number> }).c['caixa']).toBe(1);
    expect(Object.values(G!.stash).reduce((a, b) => a + b, 0)).toBeGreaterThan(before);
    expect([...lastToast.keys()].some((t) => t.includes('📦 Caixa comum: ') && t.endsWith(' (no Baú)'))).toBe(true);
    // With none left, opening must return early and not push the count below zero.
    G!.caixas = { c: 0, r: 0, e: 0 };
    abrirCaixa('c');
    expect(G!.caixas).toEqual({ c: 0, r: 0, e: 0 });
  });

  it('equipment not yet owned; with all owned, 20 ammunition into the chest', () => {
    seedRandom(2);
    const id = giveGear()!;
    expect(G!.own[id]).toBe(true);
    // Owning everything in all three tables leaves no candidate and forces the ammunition
    // fallback.
    for (const k of [...Object.keys(GUNS), ...Object.keys(CLOTHES), ...Object.keys(WEAR)]) G!.own[k] = true;
    const inv = G!.inv['municao'] ?? 0;
    expect(giveGear()).toBeNull();
    // The backpack count is compared too, since the ammunition must go to the chest alone.
    expect([G!.stash['municao'], G!.inv['municao'] ?? 0]).toEqual([20, inv]);
  });
});

describe('achievements', () => {
  it('300 kills before the first tick pay z1, z50 and z300 in one tick, in order, each one told', () => {
    // no weekly goal of this week asks for kills here
    G!.sm = { sem: brSem(), l: [], bonus: true };
    // A single event jumps past several thresholds at once, so the tick must not stop at the
    // first.
    achEv('kill_z', 300);
    expect(achTick()).toEqual(['z1', 'z50', 'z300']);
    expect(G!.caixas).toEqual({ c: 1, r: 1, e: 1 });
    for (const n of ['Primeiro susto', 'Caçador', 'Exterminador']) {
      expect([...lastToast.keys()].some((t) => t.startsWith('🏆 Conquista: ' + n + '!'))).toBe(true);
    }
    // Achievements already paid stay paid: the same counter earns nothing on the next tick.
    expect(achTick()).toEqual([]);
  });

  it('the 10th box opened earns "Colecionador" at the next tick', () => {
    seedRandom(4);
    addCaixa('c', 10);
    for (let i = 0; i < 10; i++) abrirCaixa('c');
    // Opening just raises the counter and the tick grants the award; others may fall due with it,
    // hence a containment check.
    expect(achTick()).toContain('cx10');
  });

  it('forty of them, ids unique', () => {
    expect(ACH).toHaveLength(40);
    expect(new Set(ACH.map((a) => a.id)).size).toBe(40);
  });
});
