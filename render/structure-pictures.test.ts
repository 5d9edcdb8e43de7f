import { afterEach, describe, expect, it, vi } from 'vitest';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { clearPics, picViewOff, picViewOn } from './paint-kit';
import { PIC_DRAW, bulbLit } from './structure-pictures';

describe('string lights', () => {
  it('at t = 0 bulbs 0, 3 and 6 are dark and the rest lit', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((n) => bulbLit(n, 0))).toEqual([false, true, true, false, true, true, false]);
  });

  it('the pattern steps 2.2 times a second', () => {
    const a = [0, 1, 2, 3, 4, 5, 6].map((n) => bulbLit(n, 0));
    const b = [0, 1, 2, 3, 4, 5, 6].map((n) => bulbLit(n, 1 / 2.2));
    expect(b).toEqual([true, true, false, true, true, false, true]);
    expect(b).not.toEqual(a);
  });
});

describe('campfire', () => {
  const made: FakeCtx[] = [];
  class FakeSurface {
    f = fakeCtx();
    constructor(public width: number, public height: number) {
      made.push(this.f);
    }
    getContext(): CanvasRenderingContext2D {
      return this.f.ctx;
    }
  }

  afterEach(() => {
    picViewOff();
    vi.unstubAllGlobals();
    clearPics();
  });

  /** Sway of the big flame's tip (4 px below the top y0) in a drawing: its x less the centre line. */
  function tipSway(c: FakeCtx, y0: number): number {
    const q = c.calls('quadraticCurveTo').find((o) => o.args[3] === y0 + 4)!.args as number[];
    return q[2]! - T / 2;
  }

  it('in the world view is one copy per quarter pixel of sway; live it sways smoothly', () => {
    const f = fakeCtx();
    R.ctx = f.ctx;
    const e = { id: 1, k: 'st', type: 'fogueira', x: 0.5, y: 0.5, tx: 0, ty: 0 } as Entity;
    const t = 0.01;
    PIC_DRAW.fogueira!(e, 0, 0, T, T / 2, t);
    expect(tipSway(f, 0)).toBeCloseTo(3 * Math.sin(12 * t), 9);
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    f.clear();
    for (const tt of [t, t + (2 * Math.PI) / 12, 0.05]) PIC_DRAW.fogueira!(e, 0, 0, T, T / 2, tt);
    expect(f.calls('drawImage')).toHaveLength(3);
    expect(f.calls('fill')).toHaveLength(0);
    // the picture is painted with its box's top (2 px below y0) at its top edge
    const fires = made.filter((m) => m.calls('quadraticCurveTo').some((o) => o.args[3] === 2));
    expect(fires).toHaveLength(2);
    expect(tipSway(fires[0]!, -2)).toBe(Math.round(12 * Math.sin(12 * t)) / 4);
  });
});
