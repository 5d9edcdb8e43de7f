/*
 * Checks the big map's three pure helpers without drawing: page point to tile, legend text and
 * label spreading. The point cases use a stub element, the legend cases a small world held in the
 * shared G, and the label cases plain boxes that spreadLabels moves in place, so each result is
 * read back from the input array.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { bigMapLegend, bigMapPoint, spreadLabels, type LabelBox } from './big-map';

afterEach(() => setG(null));

/**
 * Must match the fixed part of bigMapLegend character for character, since the cases compare whole
 * strings.
 */
const LEG = '⚪ você · 🟧 ponto de interesse · 🟨 saque · 🏠 sua base · ⛺ acampamentos · 🟥 marca';

describe('big-map surface', () => {
  const cv = { getBoundingClientRect: () => ({ left: 100, top: 50, width: 400, height: 400 }) } as unknown as HTMLElement;
  it.each<[string, number, number, { x: number; y: number } | null]>([
    ['top-left corner', 100, 50, { x: 0, y: 0 }],
    ['middle', 300, 250, { x: 80, y: 80 }],
    ['left of the surface', 99, 250, null],
    ['the far edge is outside', 500, 250, null],
  ])('%s', (_l, x, y, want) => {
    expect(bigMapPoint(cv, x, y, 160)).toEqual(want);
  });

  it('a surface not laid out gives nothing', () => {
    // Zero width would make the fraction 0 / 0, so the size is checked before dividing.
    const flat = { getBoundingClientRect: () => ({ left: 0, top: 0, width: 0, height: 0 }) } as unknown as HTMLElement;
    expect(bigMapPoint(flat, 0, 0, 160)).toBeNull();
  });
});

describe('legend', () => {
  it('names the distance to a mark of this map only', () => {
    tinyWorld(40);
    G!.hero.x = 1;
    G!.hero.y = 1;
    expect(bigMapLegend()).toBe(LEG);
    G!.marker = { x: 4, y: 5, nome: 'x', z: '' };
    // Hero (1, 1) to mark (4, 5) is hypot(3, 4) = 5.
    expect(bigMapLegend()).toBe(LEG + ' · distância da marca: 5 casas');
    G!.marker = { x: 4, y: 5, nome: 'x', z: 'mata' };
    expect(bigMapLegend()).toBe(LEG);
    G!.zone = { id: 'mata' };
    expect(bigMapLegend()).toBe(LEG + ' · distância da marca: 5 casas');
  });
});

describe('camp names', () => {
  const box = (x: number, y: number, w = 60): LabelBox => ({ x, y, w, h: 14 });
  // Takes no gap, unlike the check inside spreadLabels, so boxes that merely touch count as apart.
  const overlap = (a: LabelBox, b: LabelBox): boolean =>
    Math.abs(a.x - b.x) * 2 < a.w + b.w && Math.abs(a.y - b.y) * 2 < a.h + b.h;

  it('two names on each other: the lower stays, the upper goes just above it', () => {
    const b = [box(100, 200), box(110, 195)];
    spreadLabels(b, 1);
    expect(b[0]!.y).toBe(200);
    expect(b[1]!.y).toBe(200 - 14 - 1);
    expect(overlap(b[0]!, b[1]!)).toBe(false);
  });

  it('names apart keep their places; a crowd of four ends with none on another', () => {
    const apart = [box(50, 100), box(200, 100), box(50, 140)];
    spreadLabels(apart, 1);
    expect(apart.map((x) => x.y)).toEqual([100, 100, 140]);
    // Placed from the lowest up, the y values end as 73, 58, 103 and 88.
    const crowd = [box(100, 100), box(105, 98), box(95, 103), box(140, 101)];
    spreadLabels(crowd, 1);
    for (let i = 0; i < crowd.length; i++) for (let j = i + 1; j < crowd.length; j++) expect(overlap(crowd[i]!, crowd[j]!)).toBe(false);
  });

  it('at the top edge the name goes below instead of off the map', () => {
    // Going above would give 10 - 14 - 1 = -5, past the top, so the second name lands at 25.
    const b = [box(100, 10), box(100, 8)];
    spreadLabels(b, 1);
    expect(b[1]!.y - 7).toBeGreaterThanOrEqual(0);
    expect(overlap(b[0]!, b[1]!)).toBe(false);
  });
});
