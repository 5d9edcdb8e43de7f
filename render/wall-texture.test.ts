/*
 * Checks that wall patterns stay fixed to world x, that face cache keys stay distinct and that
 * broken tiers map to valid indices. The painters run on a fake context, and the positions of the
 * recorded fills and path starts stand in for pixels.
 */
import { describe, expect, it } from 'vitest';
import { fakeCtx } from '../test/fake-ctx';
import { WALL2, faceKey, paintPlates, paintTex, wallTier } from './wall-texture';

/** Screen x of the vertical joints (1 to 1.2 px wide fills) a tier paints over a face. */
function joints(tier: number, xa: number, xb: number, ox: number, w = [1, 1.2]): number[] {
  const f = fakeCtx();
  paintTex(f.ctx, tier, xa, xb, 100, 36, WALL2[tier]!.dark, ox);
  return f.calls('fillRect')
    .filter((o) => w.includes(o.args[2] as number) && (o.args[3] as number) > 2)
    .map((o) => Math.round((o.args[0] as number) * 10) / 10)
    .filter((x) => x >= xa && x < xb);
}

describe('textures anchored on world x', () => {
  it.each([0, 1, 3])('tier %i: two neighbouring faces continue one pattern', (tier) => {
    const whole = joints(tier, 0, 96, 0).sort((a, b) => a - b);
    // The halves meet at x 48, and joints() leaves out its right end, so a joint there would count
    // once.
    const parts = [...joints(tier, 0, 48, 0), ...joints(tier, 48, 96, 0)].sort((a, b) => a - b);
    expect(whole.length).toBeGreaterThan(3);
    expect(parts).toEqual(whole);
  });

  it('moving the camera moves the pattern with the world', () => {
    const a = joints(0, 0, 96, 0);
    // With ox 10, a joint at world x 26 lands on screen x 16, and adding 10 brings it back.
    const b = joints(0, 0, 96, 10).map((x) => x + 10);
    expect(b.filter((x) => x >= 10 && x < 86)).toEqual(a.filter((x) => x >= 10 && x < 86));
  });

  it('the hazard stripe bars repeat every 10 px of world x', () => {
    const f = fakeCtx();
    paintPlates(f.ctx, 0, 48, 100, 34, '#111', 0);
    // Bars start at the stripe's bottom edge. The sum follows the order used in paintPlates, so
    // exact equality holds.
    const bars = f.calls('moveTo').filter((o) => o.args[1] === 100 - 34 + 34 * 0.36 + 7).map((o) => o.args[0] as number);
    const steps = bars.slice(1).map((x, k) => x - bars[k]!);
    expect(new Set(steps)).toEqual(new Set([10]));
  });
});

describe('face cache keys', () => {
  it('differ by kind, tier, place and size', () => {
    const keys = [
      faceKey(0, 0, 480, 48, 33.6), faceKey(1, 0, 480, 48, 33.6), faceKey(0, 1, 480, 48, 33.6),
      faceKey(0, 0, 528, 48, 33.6), faceKey(0, 0, 480, 14, 33.6), faceKey(0, 0, 480, 48, 26),
    ];
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('tier index', () => {
  // NaN fails both comparisons in wallTier and so falls through to 0.
  it.each([[undefined, 0], [-1, 0], [2.7, 2], [7, 4], [Number.NaN, 0]])('%s → %i', (t, n) => {
    expect(wallTier(t as number)).toBe(n);
  });
});
