/*
 * Checks the machine drawings through fake canvases that log each call, so assertions read logged
 * calls and fill colours instead of pixels. Three small pure functions are tested from value
 * tables. The generator is drawn through `R.ctx`, which stands for the world, while its kept
 * picture is painted on a `FakeSurface`; comparing the two logs shows which canvas received the
 * lamp.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { clearPics, picViewOff, picViewOn } from './paint-kit';
import { MACHINE_DRAW, batteryColour, extractorRunning, lowerFlash } from './structures-machines';

describe('battery window', () => {
  // 30 is yellow and 30.5 green, which pins the comparison as strictly above 30.
  it.each([
    [100, '#5ee05e'],
    [30.5, '#5ee05e'],
    [30, '#ffd23a'],
    [0.1, '#ffd23a'],
    [0, null],
    [undefined, null],
  ])('charge %s → %s', (ch, col) => {
    expect(batteryColour(ch)).toBe(col);
  });
});

describe('flashes counted in drawings', () => {
  // 0.01 minus the step of 0.016 would be negative, so that row pins the floor at 0.
  it.each([
    [0.4, 0.384],
    [0.25, 0.234],
    [0.01, 0],
    [0, 0],
    [undefined, 0],
  ])('%s → %s', (v, n) => {
    expect(lowerFlash(v)).toBeCloseTo(n, 9);
  });
});

describe('extractor', () => {
  // A reading equal to the clock, 30 at 30, already counts as stopped.
  it.each([
    ['until a later clock reading', 40, 30, true],
    ['past its reading', 30, 30, false],
    ['never started', undefined, 30, false],
  ])('runs %s', (_n, on, t, run) => {
    expect(extractorRunning({ on } as Entity, t)).toBe(run);
  });
});

describe('generator', () => {
  let f: FakeCtx;
  beforeEach(() => {
    f = fakeCtx();
    R.ctx = f.ctx;
    // Emptied in place, so the search for the body below sees surfaces made by the current case.
    FakeSurface.made.length = 0;
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
  });
  afterEach(() => {
    picViewOff();
    vi.unstubAllGlobals();
    clearPics();
  });
  const gen = (fu: number): Entity => ({ id: 1, k: 'st', type: 'gerador', x: 0.5, y: 0.5, tx: 0, ty: 0, fu }) as Entity;
  /** Fill colours of the discs painted on a surface. */
  const discFills = (c: FakeCtx): unknown[] => c.calls('fill').map((o) => o.state.fillStyle);

  it.each([
    ['running: a green lamp with its glow', 5, '#5eff8a', 1],
    ['dry: a red lamp, no glow', 0, '#ff4040', 0],
  ])('%s, painted into the one kept picture', (_n, fu, lamp, glows) => {
    MACHINE_DRAW.gerador!(gen(fu), 0, 0, T, T / 2, 0.3);
    // the world gets the picture and nothing of the lamp
    expect(f.calls('drawImage')).toHaveLength(1);
    expect(f.calls('arc')).toHaveLength(0);
    // The body is picked out by its lamp colour, since other surfaces may have been made too.
    const body = FakeSurface.made.find((m) => discFills(m.f).includes(lamp))!;
    expect(body).toBeTruthy();
    expect(discFills(body.f)).not.toContain(lamp === '#ff4040' ? '#5eff8a' : '#ff4040');
    expect(body.f.calls('createRadialGradient')).toHaveLength(glows);
  });

  it('keeps a picture for each lamp and changes it when the fuel runs out', () => {
    const e = gen(5);
    MACHINE_DRAW.gerador!(e, 0, 0, T, T / 2, 0.3);
    MACHINE_DRAW.gerador!(e, 0, 0, T, T / 2, 0.4);
    const lit = f.calls('drawImage').map((o) => o.args[0]);
    expect(lit[0]).toBe(lit[1]);
    // Same entity, new fuel: the picture must follow `fu`, not the entity's identity.
    e.fu = 0;
    MACHINE_DRAW.gerador!(e, 0, 0, T, T / 2, 0.5);
    expect(f.calls('drawImage')[2]!.args[0]).not.toBe(lit[0]);
  });
});
