/*
 * Checks that places depend only on seed and side, that a small world has none, and that a place
 * goes through stocking, emptying and waiting. The tick is called by hand and the game clock
 * stands still, so the waiting time can be compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { poiList, poiPlaces, poiTick, POI_CD, POI_T } from './poi';

beforeEach(() => {
  tinyWorld(160);
});

describe('points of interest', () => {
  it('the same seed and side give the same fourteen places on the rim', () => {
    const a = poiPlaces(12345, 160);
    expect(a).toEqual(poiPlaces(12345, 160));
    expect(a).toHaveLength(14);
    for (const p of a) {
      expect(p.x >= 6 && p.x <= 153 && p.y >= 6 && p.y <= 153).toBe(true);
      // The larger axis offset is at least 47 before clamping to the border, hence well over 40.
      expect(Math.max(Math.abs(p.x - 80), Math.abs(p.y - 80))).toBeGreaterThan(40);
      expect(Object.keys(POI_T)).toContain(p.tipo);
    }
    expect(poiPlaces(99, 160)).not.toEqual(a);
  });

  it('a world of side 80 has none', () => {
    tinyWorld(80);
    expect(poiList()).toEqual([]);
  });

  it('stocks a ready place 20 tiles away with its container and guards, then waits 1500 s once emptied', () => {
    const g = G!;
    g.poi = { seed: 777, done: {} };
    const p = poiList()[0]!;
    // Stocking needs the hero at least 14 tiles away; 20 also stays under the 30 at which an
    // emptied box is removed.
    g.hero.x = p.x + 20;
    g.hero.y = p.y;
    poiTick();
    const box = g.ents.find((e) => e.k === 'loot' && e.poi === p.id)!;
    expect(box).toBeDefined();
    const guards = g.ents.filter((e) => e.k === 'mob' && e.poi === p.id);
    expect(guards.length).toBeGreaterThan(0);
    // Guards may be fewer than listed, because a blocked or taken spot is skipped.
    expect(guards.length).toBeLessThanOrEqual(POI_T[p.tipo]!.mobs.length);
    expect(guards.every((m) => m.zone && m.noBurn)).toBe(true);
    poiTick();
    expect(g.ents.filter((e) => e.k === 'loot' && e.poi === p.id)).toHaveLength(1);
    box.items = {};
    poiTick();
    expect((g.poi as { done: Record<number, number> }).done[p.id]).toBe(g.t + POI_CD);
  });
});
