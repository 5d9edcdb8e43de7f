/*
 * Exercises the atmosphere pass on a recording canvas: the pure rules are compared with worked
 * numbers, and the drawing functions are run against a fake context whose logged operations and
 * saved state are then read back. The drawing functions take no game or canvas argument; they read
 * the current game `G` and the shared `R`, so a test installs both before drawing. Results reach
 * the tests by two routes: operations on the context, and the page records `WASH`, `TINT_PAGE` and
 * `VIG_PAGE`, which stand in for full-view fills. Module state such as the picture cache outlives
 * a test, hence the odd sizes and counter differences further down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG } from '../core/state';
import type { GameState } from '../core/types';
import { fakeCtx, FakeSurface, type FakeCtx } from '../test/fake-ctx';
import { fakeGame } from '../test/fake-game';
import { R } from './canvas';
import {
  ATMOS_SEEN, chuvaK, drainA, drainNow, drawAtmosOver, drawAtmosUnder, drawChuva, drawDrain, drawTint, lightningA,
  particleCount, psicoTint, streakCount, TINT_PAGE, VIG, VIG_PAGE, WASH, washCss,
} from './atmosphere';

let f: FakeCtx;

// A fresh recorder for each test, so operation counts start at zero. `R.octx` is not reset here; a
// test that sets it must put it back itself.
beforeEach(() => {
  f = fakeCtx();
  R.ctx = f.ctx;
  R.W = 1280;
  R.H = 720;
});

afterEach(() => {
  setG(null);
  vi.unstubAllGlobals();
});

/** The whole screen pass on one canvas, as a page without the HUD's canvas draws it. */
function drawAtmos(): void {
  drawAtmosUnder(true);
  drawAtmosOver();
}

/**
 * Installs the game as `G`, which the drawing functions read. Tests of pure rules pass a
 * `fakeGame` directly and leave `G` alone.
 */
function game(over: Partial<GameState> = {}): GameState {
  const g = fakeGame(40, over);
  setG(g);
  return g;
}

describe('rain strength', () => {
  it('follows the game time alone, a little stronger at night, within 0 to 1', () => {
    // t = 340 at night: s = 2.2667, v = 0.3835 + 0.2062 + 0.15
    expect(chuvaK(fakeGame(10, { t: 340, isNight: true }))).toBeCloseTo(0.695, 2);
    // The same moment without the 0.15 night bonus: (0.3835 + 0.2062 - 0.45) × 2.4 = 0.335.
    expect(chuvaK(fakeGame(10, { t: 340, isNight: false }))).toBeCloseTo(0.335, 2);
    // At t = 0 the sum is 0.35 sin 1.7 = 0.347, below the 0.45 threshold, so the clamp gives
    // exactly 0.
    expect(chuvaK(fakeGame(10, { t: 0 }))).toBe(0);
    let lo = 1;
    let hi = 0;
    // 3000 units of t take s to 20, about three turns of the slower sine, enough to reach both
    // clamps.
    for (let t = 0; t < 3000; t += 3) {
      const k = chuvaK(fakeGame(10, { t, isNight: true }));
      lo = Math.min(lo, k);
      hi = Math.max(hi, k);
    }
    expect([lo, hi]).toEqual([0, 1]);
    expect(chuvaK(null)).toBe(0);
  });

  it('makes 51 streaks and a wash at 0.08 at half strength on a 1280 × 720 screen', () => {
    // 1280 × 720 / 9000 = 102.4, halved and rounded to 51. The larger screen would give 409.6 and
    // meets the cap of 110, which applies before the strength.
    expect(streakCount(0.5, 1280, 720)).toBe(51);
    expect(streakCount(1, 1280, 720)).toBe(102);
    expect(streakCount(1, 2560, 1440)).toBe(110);
    // find a rainy moment and check the wash and the single stroke
    let t = 0;
    while (chuvaK(fakeGame(10, { t })) < 0.3) t += 1;
    const g = game({ t });
    const k = chuvaK(g);
    drawChuva();
    expect(f.calls('fillRect')[0]!.state.fillStyle).toBe('rgba(40,60,90,' + (0.16 * k).toFixed(4) + ')');
    // All streaks share one path, so there is one `moveTo` per streak but a single stroke.
    expect(f.calls('stroke')).toHaveLength(1);
    expect(f.calls('moveTo')).toHaveLength(streakCount(k, 1280, 720));
    const [x, y] = f.calls('moveTo')[0]!.args as number[];
    expect(f.calls('lineTo')[0]!.args).toEqual([x! - 5, y! + 16]);
  });

  it("leaves the wash and the edge tint under it to the rain canvas's background; on the one canvas both are drawn, the wash over the tint", () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    let t = 0;
    while (chuvaK(fakeGame(10, { t })) < 0.5) t += 1;
    const g = game({ t });
    const k = chuvaK(g);
    // Making the drawing context and the rain's context the same object is what selects the page
    // route: `drawTint` and `drawChuva` compare `R.ctx` with `R.octx`.
    R.octx = f.ctx as unknown as CanvasRenderingContext2D;
    try {
      // the streaks are on the canvas, the whole-view fill is not
      expect(drawAtmosOver()).toBe(true);
      expect(f.calls('fillRect')).toHaveLength(0);
      expect(f.calls('stroke')).toHaveLength(1);
      expect(WASH.css).toBe(washCss(0.16 * k));
      expect(TINT_PAGE.css).toBe('');
      // a dirty hero's tint (0.32 at the rim) is no blended copy either: the page lays it,
      // its opacity in the 8-bit steps a canvas keeps, with the picture for the photo
      g.hero.suj = 100;
      f.clear();
      drawAtmosOver();
      expect(f.calls('drawImage')).toHaveLength(0);
      expect(f.calls('fillRect')).toHaveLength(0);
      expect(WASH.css).toBe(washCss(0.16 * k));
      const pic = TINT_PAGE.pic as unknown as FakeSurface;
      expect([pic.width, pic.height]).toEqual([1280, 720]);
      // The arguments are x0, y0, r0, x1, y1, r1; the holes skip the second centre.
      const [cx, cy, r0, , , r1] = pic.f.calls('createRadialGradient')[0]!.args as number[];
      expect([cx, cy, r0, r1]).toEqual([640, 360, 0.3 * 720, 0.58 * Math.hypot(1280, 720)]);
      // 0.32 × 255 = 81.6 rounds to 82, and 82 / 255 prints as 0.3216 in the gradient.
      expect(TINT_PAGE.a).toBe(82 / 255);
      expect(TINT_PAGE.css).toBe('radial-gradient(circle at 640px 360px, rgba(60,120,30,0) 216px, rgba(60,120,30,0.3216) 851.79px)');
      // clean again: nothing left behind
      g.hero.suj = 0;
      // `drawAtmosOver` empties the page records before drawing, so last frame's tint cannot
      // linger.
      drawAtmosOver();
      expect([TINT_PAGE.css, TINT_PAGE.pic, TINT_PAGE.a]).toEqual(['', null, 0]);
      // without the rain's canvas the tint is blended and the wash filled over it
      R.octx = null;
      g.hero.suj = 100;
      f.clear();
      drawAtmosOver();
      // Order matters: the tint sets `WASH.tinted` and the wash is then filled on top. Only the
      // first two operations are compared, since a lightning flash may add another fill.
      expect(f.ops.map((o) => o.op).filter((op) => op === 'drawImage' || op === 'fillRect').slice(0, 2)).toEqual(['drawImage', 'fillRect']);
      expect(WASH.css).toBe('');
      expect(TINT_PAGE.css).toBe('');
    } finally {
      R.octx = null;
    }
  });

  // Rounding to 255 steps explains the pairs: 0.16 becomes 41 / 255 = 0.1608, while 0.08 and
  // 0.0795 both land on 20 / 255 = 0.0784. 0.001 rounds to step 0 and gives no colour; 2 is
  // clamped to 1.
  it.each([
    [0, ''],
    [0.001, ''],
    [0.16, 'rgba(40,60,90,0.1608)'],
    [0.08, 'rgba(40,60,90,0.0784)'],
    [0.0795, 'rgba(40,60,90,0.0784)'],
    [2, 'rgba(40,60,90,1)'],
  ])('a wash of opacity %s is the page colour "%s", in steps of 1/255', (a, css) => {
    expect(washCss(a)).toBe(css);
  });

  it('never rains on screen in the building or the bunker, nor when barely drizzling', () => {
    let t = 0;
    while (chuvaK(fakeGame(10, { t })) < 0.5) t += 1;
    for (const id of ['predio', 'bunker']) {
      game({ t, zone: { id } });
      drawChuva();
      expect(f.ops).toHaveLength(0);
    }
    // Searches for a strength that is positive yet not above the 0.02 cut-off. The step is small
    // because strength can change by about 0.02 per unit of t, so whole steps could jump over the
    // window.
    while (!(chuvaK(fakeGame(10, { t })) > 0 && chuvaK(fakeGame(10, { t })) <= 0.02)) t += 0.05;
    game({ t });
    drawChuva();
    expect(f.ops).toHaveLength(0);
  });

  it('flashes in about one half-second slot in fourteen, fading over its first quarter', () => {
    let flashing = 0;
    let first = -1;
    // Sampling at the start of each slot catches every flash at its peak. A slot flashes when its
    // hashed fraction exceeds 0.93, so about 7 % do.
    for (let slot = 0; slot < 2800; slot++) {
      if (lightningA(slot * 0.5) > 0) {
        flashing++;
        if (first < 0) first = slot;
      }
    }
    expect(flashing / 2800).toBeGreaterThan(0.05);
    expect(flashing / 2800).toBeLessThan(0.09);
    expect(lightningA(first * 0.5)).toBeCloseTo(0.35, 9);
    // 0.0625 is an eighth of a slot, half of the fading quarter, hence half of 0.35. An offset of
    // 0.2 is 0.4 of a slot, past the fade.
    expect(lightningA(first * 0.5 + 0.0625)).toBeCloseTo(0.175, 9);
    expect(lightningA(first * 0.5 + 0.2)).toBe(0);
  });
});

describe('condition tint', () => {
  it.each([[40, 0], [70, 0.3], [100, 0.6], [10, 0]])('stress %s drains colour at %s', (est, a) => {
    expect(drainA(est)).toBeCloseTo(a, 9);
  });

  // The rows pin the order of precedence, the strict limits (stress 75 gives nothing) and the
  // defaults: a missing thirst counts as 100.
  it.each([
    ['20 % health and dirt 90: only the red pulse', { hp: 20, suj: 90 }, 100, 'hurt'],
    ['dirt 90', { hp: 100, suj: 90 }, 100, 'dirt'],
    ['hunger 15, full thirst', { hp: 100, fome: 15, sede: 100 }, 100, 'hunger'],
    ['thirst 10', { hp: 100, fome: 80, sede: 10 }, 100, 'hunger'],
    ['no thirst value and hunger 50', { hp: 100, fome: 50 }, 100, null],
    ['stress 80', { hp: 100, est: 80 }, 100, 'stress'],
    ['stress 75', { hp: 100, est: 75 }, 100, null],
  ])('%s', (_, h, max, kind) => {
    expect(psicoTint(h, max, 1)?.kind ?? null).toBe(kind);
  });

  it('pulses red at about 0.333 + 0.08 sin 6t at 10 % of 200 health', () => {
    // Health counts as a share of the maximum: 20 / 200 = 0.1, so (0.2 / 0.3) × 0.35 + 0.1 = 1/3
    // before the pulse.
    for (const t of [0, 0.3, 1.7]) expect(psicoTint({ hp: 20 }, 200, t)!.a).toBeCloseTo(1 / 3 + 0.08 * Math.sin(6 * t), 9);
    expect(psicoTint({ hp: 100, suj: 100 }, 100, 0)!.a).toBeCloseTo(0.32, 9);
  });

  it('drains with the "saturation" mode and lays the edge picture at its opacity; nothing for the dead', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    const g = game({ t: 0 });
    g.hero.est = 70;
    g.hero.suj = 100;
    drawDrain();
    drawTint();
    const drain = f.calls('fillRect')[0]!;
    expect(drain.state.globalCompositeOperation).toBe('saturation');
    expect(drain.state.globalAlpha).toBeCloseTo(0.3, 9);
    // Grey has no saturation, so this blend removes colour but keeps the brightness beneath; the
    // alpha sets how much is removed.
    expect(drain.state.fillStyle).toBe('#808080');
    const edge = f.calls('drawImage')[0]!;
    expect(edge.state.globalAlpha).toBeCloseTo(0.32, 9);
    expect(f.ctx.globalCompositeOperation).toBe('source-over');
    f.clear();
    g.hero.dead = 2;
    drawDrain();
    drawTint();
    expect(f.ops).toHaveLength(0);
  });
});

describe('the pass', () => {
  it('makes the vignette once per canvas size', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    game();
    drawAtmos();
    // The counter runs across the whole module, so only its growth is meaningful. The first pass
    // may make the picture; the next two must reuse it.
    const made = ATMOS_SEEN.made;
    drawAtmos();
    drawAtmos();
    expect(ATMOS_SEEN.made).toBe(made);
    R.W = 900;
    R.H = 600;
    drawAtmos();
    expect(ATMOS_SEEN.made).toBe(made + 1);
    const vig = FakeSurface.made[FakeSurface.made.length - 1]!;
    expect([vig.width, vig.height]).toEqual([900, 600]);
    const gr = vig.f.calls('createRadialGradient')[0]!;
    expect(gr.args).toEqual([450, 300, 0.42 * 600, 450, 300, 0.6 * Math.hypot(900, 600)]);
  });

  it('floats 34 fireflies at night, dust by day, nothing in the bunker', () => {
    game({ t: 5, isNight: true });
    drawAtmos();
    expect(particleCount(1280, 720)).toBe(34);
    expect(particleCount(400, 300)).toBe(5);
    // a halo and a core each
    expect(f.calls('arc')).toHaveLength(68);
    f.clear();
    game({ t: 5, isNight: false });
    drawAtmos();
    expect(f.calls('arc').length).toBeGreaterThan(20);
    // Dust draws one arc per particle, so 34 is the ceiling, against two arcs for a firefly.
    expect(f.calls('arc').length).toBeLessThanOrEqual(34);
    f.clear();
    game({ t: 5, isNight: true, zone: { id: 'bunker' } });
    drawAtmos();
    expect(f.calls('arc')).toHaveLength(0);
    // the frame clears the rain's canvas only after a pass that put something on it
    expect(drawAtmosOver()).toBe(false);
    game({ t: 5, isNight: true });
    expect(drawAtmosOver()).toBe(true);
    f.clear();
    setG(null);
    drawAtmos();
    expect(f.ops).toHaveLength(0);
    expect(drawAtmosOver()).toBe(false);
  });
});

describe('split at the colour drain', () => {
  it('lays the vignette under the drain and blends the drain only when asked; the edge tint and the fireflies lie over it', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    const g = game({ t: 5, isNight: true });
    // Stress 70 gives a drain of 0.3 without reaching the stress tint, and dirt 100 gives the 0.32
    // edge tint, so both halves of the pass have something to draw.
    g.hero.est = 70;
    g.hero.suj = 100;
    VIG.inLayer = false;
    // a size no other test drew at: the pictures are kept per size
    R.W = 1010;
    R.H = 630;
    // with the HUD canvas the page lays the vignette: a gradient of the picture's geometry,
    // and the picture for the photo
    drawAtmosUnder(false);
    expect(f.ops.filter((o) => o.op === 'drawImage' || o.op === 'fillRect')).toHaveLength(0);
    const pic = VIG_PAGE.pic as unknown as FakeSurface;
    expect([pic.width, pic.height]).toEqual([1010, 630]);
    const [cx, cy, r0, , , r1] = pic.f.calls('createRadialGradient')[0]!.args as number[];
    expect(VIG_PAGE.css).toBe(
      `radial-gradient(circle at ${cx}px ${cy}px, rgba(6,4,0,0) ${+r0!.toFixed(2)}px, rgba(6,4,0,0.4) ${+r1!.toFixed(2)}px)`,
    );
    expect(VIG_PAGE.css).toBe('radial-gradient(circle at 505px 315px, rgba(6,4,0,0) 264.6px, rgba(6,4,0,0.4) 714.23px)');
    f.clear();
    drawAtmosUnder(true);
    // The very same surface comes back from the cache, whichever way the vignette is laid.
    expect(f.calls('drawImage').map((o) => o.args[0])).toEqual([pic]);
    expect(f.calls('fillRect').map((o) => o.state.globalCompositeOperation)).toEqual(['saturation']);
    expect([VIG_PAGE.css, VIG_PAGE.pic]).toEqual(['', null]);
    // carried by the darkness layer: neither
    VIG.inLayer = true;
    // This call reads the flag and clears it, so the darkness layer has to set it again on each
    // frame that carries the vignette.
    drawAtmosUnder(false);
    expect([VIG_PAGE.css, VIG_PAGE.pic]).toEqual(['', null]);
    f.clear();
    drawAtmosOver();
    expect(f.ops.some((o) => o.state.globalCompositeOperation === 'saturation')).toBe(false);
    expect(f.calls('drawImage')[0]!.state.globalAlpha).toBeCloseTo(0.32, 9);
    // 1010 × 630 / 26000 = 24.5 rounds to 24 fireflies, so 48 arcs; rain adds lines, not arcs.
    expect(f.calls('arc')).toHaveLength(2 * particleCount(1010, 630));
  });

  // The drain starts above stress 40 and grows to 0.6 at 100: stress 70 gives 30 / 60 × 0.6 = 0.3.
  // A `dead` value above 0 overrides it.
  it.each([
    ['calm', { est: 30 }, 0],
    ['stress 70', { est: 70 }, 0.3],
    ['stress 100', { est: 100 }, 0.6],
    ['stress 100, dead', { est: 100, dead: 3 }, 0],
  ])('drains %s by %d', (_, h, want) => {
    const g = game();
    Object.assign(g.hero, h);
    expect(drainNow(g)).toBeCloseTo(want, 9);
  });
});
