import { afterEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { bigMapLegend, bigMapPoint } from './big-map';

afterEach(() => setG(null));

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
    expect(bigMapLegend()).toBe(LEG + ' · distância da marca: 5 casas');
    G!.marker = { x: 4, y: 5, nome: 'x', z: 'mata' };
    expect(bigMapLegend()).toBe(LEG);
    G!.zone = { id: 'mata' };
    expect(bigMapLegend()).toBe(LEG + ' · distância da marca: 5 casas');
  });
});
