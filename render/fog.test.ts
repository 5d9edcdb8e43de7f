import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { drawFog } from './fog';
import { inFog } from '../core/world/fog';

let f: FakeCtx;

beforeEach(() => {
  setM(20);
  f = fakeCtx();
  R.ctx = f.ctx;
  // a view of 5 × 4 tiles at the map's corner
  R.W = 5 * T;
  R.H = 4 * T;
  UI.cam.x = 0;
  UI.cam.y = 0;
});

afterEach(() => setG(null));

/** A zone of 20 × 20 with the given tiles seen. */
function zone(seen: [number, number][]): Uint8Array {
  const fog = new Uint8Array(400);
  for (const [i, j] of seen) fog[j * 20 + i] = 1;
  setG(fakeGame(20, { zone: { id: 'mata', fog } }));
  return fog;
}

describe('inFog', () => {
  it('is true on unseen tiles of a map with fog only', () => {
    zone([[3, 4]]);
    expect(inFog({ x: 3.9, y: 4.2 })).toBe(false);
    expect(inFog({ x: 4.1, y: 4.2 })).toBe(true);
    expect(inFog({ x: -1, y: 4 })).toBe(false);
    expect(inFog({ x: 3, y: 25 })).toBe(false);
    setG(fakeGame(20));
    expect(inFog({ x: 4.1, y: 4.2 })).toBe(false);
  });
});

describe('drawFog', () => {
  it('covers unseen tiles half a tile high, lighter beside a seen tile', () => {
    zone([[2, 2]]);
    drawFog();
    const rects = f.calls('rect');
    const fills = f.calls('fill');
    expect(fills.map((o) => o.state.fillStyle)).toEqual(['rgba(8,10,14,.97)', 'rgba(8,10,14,.78)']);
    // the view range runs one tile past the view: tiles 0…6 by 0…5, less the seen one
    expect(rects).toHaveLength(7 * 6 - 1);
    const at = (i: number, j: number) => rects.findIndex((o) => o.args[0] === i * T && o.args[1] === j * T - T / 2);
    const firstLight = rects.length - 4;
    // the four side neighbours of the seen tile are the light batch, drawn last
    for (const [i, j] of [[1, 2], [3, 2], [2, 1], [2, 3]] as const) expect(at(i, j)).toBeGreaterThanOrEqual(firstLight);
    expect(at(1, 1)).toBeLessThan(firstLight);
    expect(at(2, 2)).toBe(-1);
    expect(rects[0]!.args.slice(2)).toEqual([T + 1, T + 1]);
  });

  it('draws nothing at home', () => {
    setG(fakeGame(20));
    drawFog();
    expect(f.ops).toHaveLength(0);
  });
});
