/*
 * Draws the guide with its advice mocked to a live target four tiles right of the hero, and checks
 * the result through calls recorded by a fake canvas. The drawing runs once inside a picture view
 * and once after leaving it, so the marker's two ways of painting can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, UI } from '../core/state';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { drawGuide } from './guide';
import { picViewOff, picViewOn } from './paint-kit';
import { clearTexts } from './text-pics';

const target = { x: 14, y: 10, dead: false };
// vi.mock is hoisted, yet target may stay a plain const because it is read only when agoraCached
// runs.
vi.mock('../expeditions/hint', () => ({ agoraCached: () => ({ a: target }) }));

let f: FakeCtx;
beforeEach(() => {
  vi.stubGlobal('OffscreenCanvas', FakeSurface);
  const g = fakeGame(40);
  g.hero.x = 10;
  g.hero.y = 10;
  setG(g);
  UI.cam.x = 0;
  UI.cam.y = 0;
  f = fakeCtx();
  (f.ctx as unknown as { canvas: unknown }).canvas = { width: 1280, height: 720 };
  R.ctx = f.ctx;
  R.W = 1280;
  R.H = 720;
  clearTexts();
});
afterEach(() => {
  picViewOff();
  vi.unstubAllGlobals();
  setG(null);
});

describe("the guide's target marker", () => {
  it('is a kept picture in the world view of the canvas it is drawn on, canvas text only outside one', () => {
    picViewOn(f.ctx, 1.5);
    expect(drawGuide()).toBe(true);
    expect([f.calls('fillText'), f.calls('strokeText')].map((l) => l.length)).toEqual([0, 0]);
    const copy = f.calls('drawImage');
    expect(copy).toHaveLength(1);
    // laid on whole canvas pixels under the zoom
    expect(copy[0]!.args.slice(5, 7).map((v) => (v as number) * 1.5).every(Number.isInteger)).toBe(true);
    picViewOff();
    // Drops the first drawing's records, so the count below covers the second alone.
    f.clear();
    drawGuide();
    expect(f.calls('fillText')).toHaveLength(1);
  });
});
