/*
 * Pins down how the night is drawn: which things shed light and how far, how the darkness layer is
 * holed, filled and laid over the view, and how little of it is painted again from one call to the
 * next. The tests run drawLights or drawFuego against recording contexts and read back the
 * recorded ops with the context state at each. What was painted before lives in module state that
 * outlasts a call, so tests of reuse draw once, clear the recorders, change one thing and draw
 * again. That shared state also carries over between tests, which is why the setup and teardown
 * here reset it by hand. A tile is 48 px, so the worked numbers below are in those units.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import type { Entity, GameState } from '../core/types';
import { FakeSurface, fakeCtx, type FakeCtx, type Op } from '../test/fake-ctx';
import { ent, fakeGame } from '../test/fake-game';
import { DARK_MARGIN, DARK_PAD, R, darkPageSide, darkSide } from './canvas';
import { CAM_STILL, SUN } from './camera';
import { setDrain } from './canvas-filter';
import {
  DARK_KEPT, DARK_PAGE, DRAINED_HALF, FLICKER_HZ, HALF_DARK, KEEP_AFTER, LAYER_K, LIGHTS_SEEN, changedDiscs, clearLightPics, dawnK, discRects, drawFuego, drawLights, duskK, glowK, holeR, lightOf,
} from './lights';

/**
 * f records what lands on the view and d what lands on the darkness layer, so a test tells
 * painting the layer from merely laying it by which recorder holds the op.
 */
let f: FakeCtx;
let d: FakeCtx;

// The map side given here matches the one night() passes to fakeGame. Zoom is 1, so world-view
// pixels and canvas pixels agree unless a test sets otherwise.
beforeEach(() => {
  setM(40);
  f = fakeCtx();
  d = fakeCtx();
  R.ctx = f.ctx;
  R.dctx = d.ctx;
  R.dark = { width: darkSide(1280), height: darkSide(720) } as HTMLCanvasElement;
  // A shake is the difference between UI.cam and CAM_STILL. Both start at 0, so a test that moves
  // only UI.cam shakes the view, and one that moves both moves the camera.
  CAM_STILL.x = 0;
  CAM_STILL.y = 0;
  R.W = 1280;
  R.H = 720;
  R.Z = 1;
  UI.cam.x = 0;
  UI.cam.y = 0;
  f.ctx.imageSmoothingEnabled = true;
});

// Without this the game and the fake layer would still be in place for whichever test runs next.
afterEach(() => {
  setG(null);
  R.dark = null;
  R.dctx = null;
});

/** A night game with the hero at tile (13.3, 7.5): his light 16 px above (640, 360). */
function night(over: Partial<GameState> = {}): GameState {
  // The overrides come last, so a caller's clock or zone wins over the night's. Clock 150 lies
  // outside both the dusk and the dawn ramps, which leaves the plain darkness of 0.82.
  const g = fakeGame(40, { clock: 150, isNight: true, t: 0, ...over });
  g.hero.x = 640 / T;
  g.hero.y = 360 / T;
  setG(g);
  return g;
}

/** Radial gradients made on the darkness layer: [x, y, r] of each disc. */
function discs(c: FakeCtx): number[][] {
  // createRadialGradient takes two circles, and the last three arguments are the outer one. Holes
  // and glows both show up here, in the order they were painted.
  return c.calls('createRadialGradient').map((o: Op) => [o.args[3] as number, o.args[4] as number, o.args[5] as number]);
}

/**
 * Stands at 1440 px both ways, outside the 1280 × 720 view, so it can power a floodlight without
 * adding a light of its own to the counts.
 */
const gen = (fu: number, extra: Partial<Entity> = {}) => ent('st', 'gerador', 30, 30, { fu, ...extra });

// The rows trace straight ramps: dusk climbs from 86 to 110, holds to 120 and is gone by 126, so
// 98 and 123 both give a half. Dawn climbs from 170 to 180 and falls from 0 to 16, with full
// strength at both 180 and 0, so it has no jump where the clock starts over.
describe('dusk and dawn', () => {
  it.each([
    [86, 0, 0], [98, 0.5, 0], [110, 1, 0], [120, 1, 0], [123, 0.5, 0], [126, 0, 0],
    [60, 0, 0], [170, 0, 0], [175, 0, 0.5], [180, 0, 1], [0, 0, 1], [8, 0, 0.5], [16, 0, 0],
  ])('clock %s: dusk %s, dawn %s', (c, dusk, dawn) => {
    expect(duskK(c)).toBeCloseTo(dusk, 9);
    expect(dawnK(c)).toBeCloseTo(dawn, 9);
  });

  it('tints the view at dusk and lays the mist at dawn, neither in the bunker', () => {
    night({ clock: 110, isNight: false });
    drawLights();
    // The tint is told from other fills by its linear gradient; the lights use radial ones.
    const tint = f.calls('fillRect').find((o) => String((o.state.fillStyle as { kind?: string }).kind) === 'linear');
    expect(tint?.args).toEqual([0, 0, 1280, 720]);
    expect(tint?.state.globalAlpha).toBeCloseTo(0.3, 9);
    setG(null);
    f.clear();
    night({ clock: 175 });
    // The mist is laid by drawFuego, while the dusk tint above came from drawLights. At clock 175
    // dawn stands at a half, hence 0.2 × 0.5 = 0.1 for each blob.
    drawFuego();
    // seven blobs at 0.2 × half strength, radii 170, 230 and 290
    const blobs = discs(f);
    expect(blobs).toHaveLength(7);
    expect(blobs.map((b) => b[2])).toEqual([170, 230, 290, 170, 230, 290, 170]);
    expect(f.calls('fillRect')[0]!.state.globalAlpha).toBeCloseTo(0.1, 9);
    f.clear();
    night({ clock: 175, zone: { id: 'bunker' } });
    drawLights();
    expect(f.calls('createLinearGradient')).toHaveLength(0);
    expect(f.calls('fillRect').filter((o) => o.state.globalAlpha !== 1)).toHaveLength(0);
  });
});

describe('which structures light', () => {
  it.each([
    ['a campfire, with or without power', ent('st', 'fogueira', 5, 5), false, 5.5],
    ['a faction campfire', ent('st', 'fogueira', 5, 5, { owner: 1 }), false, 5.5],
    ['a floodlight without power', ent('st', 'holofote', 5, 5), false, 0],
    ['a floodlight with power', ent('st', 'holofote', 5, 5), true, 7],
    ["a faction's floodlight, even with power", ent('st', 'holofote', 5, 5, { owner: 0 }), true, 0],
    ['a watchtower', ent('st', 'torre', 5, 5), false, 4],
    ['a fallen lamp post', ent('st', 'lampiao', 5, 5, { dead: true }), false, 0],
    ['a bench', ent('st', 'bancada', 5, 5), true, 0],
  ])('%s', (_, e, pow, r) => {
    // The radius is in tiles, and 0 means no light. The faction floodlight has owner 0, so an
    // owner must be told by being set: a plain truth test would take it for the player's and light
    // it.
    expect(lightOf(e, pow)).toBe(r);
  });

  it('campfires flicker a little about their radius; the rest hold it', () => {
    const fire = ent('st', 'fogueira', 5, 5);
    const rs = [0, 0.1, 0.2, 0.3, 0.4].map((t) => holeR(fire, 5.5, t));
    // The flicker may move a campfire's 264 px radius by at most 8.5 percent, about 22 px either
    // way. The next check makes sure that it moves at all.
    for (const r of rs) expect(Math.abs(r / (5.5 * T) - 1)).toBeLessThanOrEqual(0.085);
    expect(new Set(rs.map((r) => r.toFixed(3))).size).toBeGreaterThan(1);
    // Compared exactly, at a time other than 0, so that even a tiny flicker on a steady light
    // would fail.
    expect(holeR(ent('st', 'lampiao', 5, 5), 4.2, 0.3)).toBe(4.2 * T);
  });

  // The rows fit 1.8 times the darkness, capped at 1: 0.2 gives 0.36 and 0.5 gives 0.9, while 0.6
  // would give 1.08 and is held at 1.
  it.each([[0.5, 0.9], [0.6, 1], [0.82, 1], [0.2, 0.36]])('glow strength at darkness %s is %s', (a, g) => {
    expect(glowK(a)).toBeCloseTo(g, 9);
  });
});

describe('darkness layer', () => {
  it('is cleared, holed round the lights, filled with the darkness where they leave room and laid over the view', () => {
    night();
    // Switched on beforehand so that the check after drawing shows the night turning it off, and
    // not just a value that was off already.
    SUN.on = true;
    drawLights();
    expect(SUN.on).toBe(false);
    const s = LAYER_K;
    const P = DARK_PAD;
    // With a scale of a quarter and a pad of 4, the layer's share is 320 + 1 + 8 = 329 wide and
    // 180 + 1 + 8 = 189 high.
    const lw = Math.ceil(1280 * s) + 1 + 2 * P;
    const lh = Math.ceil(720 * s) + 1 + 2 * P;
    // the whole surface cleared, the darkness filled over the view's share of it and the pad about it
    expect(d.calls('clearRect')[0]!.args).toEqual([0, 0, darkSide(1280), darkSide(720)]);
    // the view's corner stands the pad in from the layer's
    expect(d.calls('setTransform').map((o) => o.args)).toContainEqual([s, 0, 0, s, P, P]);
    // the hero's light 16 px above him, radius 3.6 tiles, in world-view pixels under the layer's scale
    const hole = d.calls('createRadialGradient')[0]!;
    expect(hole.args).toEqual([640, 344, 0, 640, 344, 3.6 * T]);
    expect(hole.state.globalCompositeOperation).toBe('source-over');
    const stops = (d.calls('fillRect')[0]!.state.fillStyle as { stops: unknown[] }).stops;
    expect(stops).toEqual([[0, 'rgba(0,0,0,1)'], [0.6, 'rgba(0,0,0,.75)'], [1, 'rgba(0,0,0,0)']]);
    // 'source-out' keeps the new paint only as far as what lies beneath is transparent, so the
    // holes must be painted first. Where a hole is opaque no darkness lands; at 0.6 of its radius,
    // with alpha 0.75, a quarter of 0.82 remains, about 0.2; past its rim the full 0.82 does.
    const fill = d.calls('fillRect').find((o) => o.state.globalCompositeOperation === 'source-out')!;
    expect(fill.args).toEqual([0, 0, lw, lh]);
    expect(fill.state.globalAlpha).toBeCloseTo(0.82, 9);
    expect(fill.state.fillStyle).toBe('rgb(6,10,32)');
    const lay = f.calls('drawImage');
    expect(lay).toHaveLength(1);
    // The source starts a pad in from the layer's corner, so the spare border stays out of the
    // still view and 320 × 180 layer pixels stretch to 1280 × 720.
    expect(lay[0]!.args.slice(1)).toEqual([P, P, 1280 * s, 720 * s, 0, 0, 1280, 720]);
    expect(lay[0]!.state.imageSmoothingEnabled).toBe(false);
    // Smoothing is switched off for the stretch alone. Left off, it would change how pictures
    // drawn later on the view are scaled.
    expect(f.ctx.imageSmoothingEnabled).toBe(true);
    expect(d.ctx.globalCompositeOperation).toBe('source-over');
  });

  it('lays the lights at half the layer resolution and smooths them up into the cleared layer', () => {
    const m = fakeCtx();
    // With a half-size surface in place the lights go there; without one, as in the test above,
    // they are painted straight on the layer.
    HALF_DARK.s = { width: 200, height: 100 } as HTMLCanvasElement;
    HALF_DARK.c = m.ctx;
    // HALF_DARK is module state, so it must be emptied even when a check throws, or later tests
    // would paint their lights on this surface and not on d.
    try {
      night();
      drawLights();
      const lw = Math.ceil(1280 * LAYER_K) + 1 + 2 * DARK_PAD;
      const lh = Math.ceil(720 * LAYER_K) + 1 + 2 * DARK_PAD;
      // From a layer of 329 × 189 this gives 165 + 1 = 166 by 95 + 1 = 96.
      const mw = Math.ceil(lw / 2) + 1;
      const mh = Math.ceil(lh / 2) + 1;
      // the lights' surface: cleared whole, lit under half the layer's scale, darkened round them
      expect(m.calls('clearRect')[0]!.args).toEqual([0, 0, 200, 100]);
      const hole = m.calls('createRadialGradient')[0]!;
      expect(hole.args).toEqual([640, 344, 0, 640, 344, 3.6 * T]);
      expect(m.calls('setTransform').map((o) => o.args)).toContainEqual([LAYER_K / 2, 0, 0, LAYER_K / 2, DARK_PAD / 2, DARK_PAD / 2]);
      const fill = m.calls('fillRect').find((o) => o.state.globalCompositeOperation === 'source-out')!;
      expect(fill.args).toEqual([0, 0, mw, mh]);
      // the layer holds no light of its own: it is cleared whole and given the smoothed copy
      expect(d.calls('createRadialGradient')).toHaveLength(0);
      expect(d.calls('clearRect')[0]!.args).toEqual([0, 0, darkSide(1280), darkSide(720)]);
      const up = d.calls('drawImage').find((o) => o.args[0] === HALF_DARK.s)!;
      // Scaled by exactly two, to 332 × 192, which overshoots the layer's 329 × 189 a little.
      // Fitting it to the odd size instead would shift the lights against the view.
      expect(up.args.slice(1)).toEqual([0, 0, mw, mh, 0, 0, 2 * mw, 2 * mh]);
      expect(up.state.imageSmoothingEnabled).toBe(true);
      expect(up.state.globalCompositeOperation).toBe('source-over');
      expect(d.ctx.imageSmoothingEnabled).toBe(false);
      // and the layer is still laid over the view
      expect(f.calls('drawImage').some((o) => o.args[0] === R.dark)).toBe(true);
    } finally {
      HALF_DARK.s = null;
      HALF_DARK.c = null;
    }
  });

  it('keeps a fixed share of the canvas resolution whatever the zoom', () => {
    night();
    // R.W and R.H are the view in world pixels, so they shrink as the zoom grows: 1280 / 1.6 =
    // 800. The layer still takes 320 pixels for them, the same as at zoom 1.
    R.Z = 1.6;
    R.W = 1280 / 1.6;
    R.H = 720 / 1.6;
    drawLights();
    const P = DARK_PAD;
    expect(d.calls('clearRect')[0]!.args).toEqual([0, 0, darkSide(1280), darkSide(720)]);
    expect(d.calls('fillRect').find((o) => o.state.globalCompositeOperation === 'source-out')!.args).toEqual([0, 0, 321 + 2 * P, 181 + 2 * P]);
    expect(f.calls('drawImage')[0]!.args.slice(1, 5)).toEqual([P, P, 320, 180]);
  });

  it('draws nothing by day, and always in the bunker', () => {
    night({ clock: 60, isNight: false });
    drawLights();
    expect(d.ops).toHaveLength(0);
    expect(f.ops).toHaveLength(0);
    // The same daytime clock as above with only the zone changed, so the 0.8 darkness can come
    // from nothing but the bunker. The one hole and one glow counted are the hero's.
    night({ clock: 60, isNight: false, zone: { id: 'bunker' } });
    drawLights();
    expect(d.calls('fillRect').some((o) => o.state.globalAlpha === 0.8)).toBe(true);
    expect(LIGHTS_SEEN).toMatchObject({ holes: 1, glows: 1 });
  });

  it('lights a floodlight only with power; a campfire always', () => {
    const g = night();
    const fire = ent('st', 'fogueira', 10, 5);
    const flood = ent('st', 'holofote', 20, 10);
    const power = gen(0);
    g.ents.push(fire, flood, power);
    drawLights();
    // Matches centres exactly. A lit campfire counts once, because its glow is centred 10 px
    // higher, while a floodlight's hole and glow share a centre and count twice.
    const at = (e: Entity) => discs(d).filter(([x, y]) => x === e.x * T && y === e.y * T);
    expect(at(fire)).toHaveLength(1);
    expect(at(flood)).toHaveLength(0);
    expect(LIGHTS_SEEN).toMatchObject({ holes: 2, glows: 2 });
    d.clear();
    // Only the fuel changes: the entity count and the game time stay as they were. Power therefore
    // has to be worked out on every call and cannot be remembered along with a list of lights.
    power.fu = 5;
    drawLights();
    // its light, then its warm-white glow
    expect(at(flood).map((x) => x[2])).toEqual([7 * T, 0.85 * 7 * T]);
    expect(LIGHTS_SEEN).toMatchObject({ holes: 3, glows: 3 });
  });

  it('cuts the watched camera, shots and zone lamps, and skips lights wholly out of view', () => {
    const g = night({ zone: { id: 'vila', lamps: [{ x: 2, y: 3 }] } });
    // The camera itself stands at (1440, 1440), out of view. The light expected for it is at (640,
    // 360), the middle of the view, 0.9 × 12 tiles or 518.4 px about.
    const cam = ent('st', 'camera', 30, 30);
    g.ents.push(cam, gen(5), ent('st', 'fogueira', 39, 39));
    g.viewCam = cam;
    g.shots.push({ x: 4, y: 4, vx: 0, vy: 0, life: 1, dmg: 1 });
    drawLights();
    const ds = discs(d);
    expect(ds).toContainEqual([640, 360, 0.9 * 12 * T]);
    expect(ds).toContainEqual([4 * T, 4 * T, T]);
    const lamp = ds.find(([x, y]) => x === 2 * T && y === 3 * T)!;
    // A zone lamp flickers by up to 5 percent. At time 0 its wave stands at phase 2 and not at 0,
    // which makes 216 px into about 225.8.
    expect(lamp[2]).toBeCloseTo(4.5 * T * (1 + 0.05 * Math.sin(2)), 9);
    // the campfire at (39, 39) is 1900 px away: nothing of it shows
    expect(ds.some(([x]) => x === 39 * T)).toBe(false);
  });

  it('glows warm over fires, 10 px above them, and faintly round the hero', () => {
    const g = night();
    // With id 0 at time 0 the fire's flicker is nil, so its glow can be told exactly: 0.85 × 264 =
    // 224.4 px.
    const fire = ent('st', 'fogueira', 8, 5, { id: 0 });
    g.ents.push(fire);
    drawLights();
    const grads = d.calls('createRadialGradient');
    const fireGlow = grads.find((o) => o.args[1] === 5 * T - 10)!;
    expect(fireGlow.args[5]).toBeCloseTo(0.85 * 5.5 * T, 9);
    const style = (o: Op) => o.state.fillStyle as { args?: unknown[]; stops?: unknown[] };
    // The gradient call and the fill that uses it are recorded apart, so they are paired by
    // comparing the circles' numbers.
    const glowFill = d.calls('fillRect').find((o) => JSON.stringify(style(o).args) === JSON.stringify(fireGlow.args))!;
    expect(style(glowFill).stops).toEqual([[0, 'rgba(255,140,45,.26)'], [1, 'rgba(255,140,45,0)']]);
    // laid over the darkness at the full glow strength of the night
    expect(glowFill.state.globalCompositeOperation).toBe('source-over');
    expect(glowFill.state.globalAlpha).toBe(1);
    const heroGlow = grads.find((o) => o.args[5] === 2.6 * T)!;
    expect(heroGlow.args.slice(0, 2)).toEqual([640, 344]);
  });

  it('leaves out the dead hero', () => {
    const g = night();
    g.hero.dead = 3;
    drawLights();
    expect(LIGHTS_SEEN).toMatchObject({ holes: 0, glows: 0 });
    // With no lights left the darkness must still be filled in; a shortcut for an empty list would
    // leave the night bright.
    expect(d.calls('fillRect').find((o) => o.state.globalCompositeOperation === 'source-out')).toBeTruthy();
  });
});

describe('kept darkness', () => {
  let k: FakeCtx;
  beforeEach(() => {
    k = fakeCtx();
    // The kept copy is made at the size of the view's canvas, so the fake context needs one with a
    // size.
    (f.ctx as unknown as { canvas: unknown }).canvas = { width: 1280, height: 720 };
    DARK_KEPT.s = { width: 1280, height: 720 } as HTMLCanvasElement;
    DARK_KEPT.c = k.ctx;
    // Marks the copy as not usable, so that each test starts by earning it anew.
    DARK_KEPT.ok = false;
  });
  afterEach(() => {
    DARK_KEPT.s = null;
    DARK_KEPT.c = null;
    DARK_KEPT.ok = false;
  });
  const clearAll = (): void => {
    d.clear();
    k.clear();
    f.clear();
  };
  // The kept copy is recognised by being laid at the corner, with no source rectangle.
  const laidKept = (): boolean => f.calls('drawImage').some((o) => o.args[0] === DARK_KEPT.s && o.args[1] === 0 && o.args[2] === 0);
  const stretched = (): boolean => f.calls('drawImage').some((o) => o.args[0] === R.dark);

  // The first call paints the layer, the calls up to KEEP_AFTER only stretch it, and the one after
  // that makes the full-size copy. Lights that change sooner never cost a copy.
  it('paints the same lights once, then keeps them at the canvas resolution and copies them 1:1', () => {
    night();
    // The counter runs on across tests, so only its growth can be checked.
    const made = DARK_KEPT.made;
    drawLights();
    expect(d.calls('clearRect')).toHaveLength(1);
    expect(stretched()).toBe(true);
    for (let n = 1; n < KEEP_AFTER; n++) {
      clearAll();
      drawLights();
      // the layer is not painted again, only stretched over the view; the same lights are told
      expect(d.ops).toHaveLength(0);
      expect(stretched()).toBe(true);
      expect(LIGHTS_SEEN.holes).toBe(1);
    }
    clearAll();
    drawLights();
    const copy = k.calls('drawImage')[0]!;
    expect(copy.args.slice(5)).toEqual([0, 0, 1280, 720]);
    // 'copy' replaces every pixel, transparent ones included, so the old copy needs no clearing
    // and cannot show through.
    expect(copy.state.globalCompositeOperation).toBe('copy');
    expect(laidKept()).toBe(true);
    expect(stretched()).toBe(false);
    // The view may be under a zoom or shift; a copy at canvas resolution must be laid under the
    // identity, or it would be scaled a second time.
    expect(f.calls('setTransform')[0]!.args).toEqual([1, 0, 0, 1, 0, 0]);
    expect(DARK_KEPT.made).toBe(made + 1);
    clearAll();
    drawLights();
    expect(d.ops).toHaveLength(0);
    expect(k.ops).toHaveLength(0);
    expect(laidKept()).toBe(true);
  });

  it('a shaking view is laid aside from the same layer, and the kept copy comes back when it stops', () => {
    const g = night({ t: 0.01 });
    g.ents.push(ent('st', 'lampiao', 8, 5, { id: 0 }));
    // One call more than KEEP_AFTER, counting from 0, which is the first call that lays the kept
    // copy.
    for (let n = 0; n <= KEEP_AFTER; n++) drawLights();
    expect(laidKept()).toBe(true);
    const s = LAYER_K;
    for (const dx of [5, -7, 3]) {
      clearAll();
      UI.cam.x = CAM_STILL.x + dx;
      UI.cam.y = CAM_STILL.y - 2;
      drawLights();
      // nothing painted: the layer is copied from the pad's side the shake points to
      expect(d.ops).toHaveLength(0);
      expect(laidKept()).toBe(false);
      const lay = f.calls('drawImage').find((o) => o.args[0] === R.dark)!;
      // A shake of 5 px is 1.25 layer pixels, so the copy starts at 5.25 and not at 4. The pad's 4
      // layer pixels cover shakes of up to 16 world pixels at zoom 1.
      expect(lay.args.slice(1, 5)).toEqual([DARK_PAD + dx * s, DARK_PAD - 2 * s, 1280 * s, 720 * s]);
    }
    clearAll();
    UI.cam.x = CAM_STILL.x;
    UI.cam.y = CAM_STILL.y;
    // A single call is enough: the lights never changed, so the shake does not start the count
    // towards a kept copy again.
    drawLights();
    expect(d.ops).toHaveLength(0);
    expect(laidKept()).toBe(true);
  });

  it('a shake past the pad paints the darkness for the shaken view', () => {
    night();
    drawLights();
    clearAll();
    // 40 px is 10 layer pixels, well past the pad of 4, so the old layer has nothing to show at
    // that edge.
    UI.cam.x = CAM_STILL.x + 40;
    drawLights();
    expect(d.calls('clearRect')).toHaveLength(1);
    const hole = d.calls('createRadialGradient')[0]!;
    // the hero's light stands 40 px further left on the shaken view
    expect(hole.args.slice(0, 2)).toEqual([600, 344]);
    // The layer was painted for the shaken view, so the shake is already in it. Shifting the
    // source as well would count it twice.
    expect(f.calls('drawImage').find((o) => o.args[0] === R.dark)!.args.slice(1, 3)).toEqual([DARK_PAD, DARK_PAD]);
  });

  it.each([
    ['the camera moved off the hero', (g: GameState) => { UI.cam.x += 5; CAM_STILL.x += 5; void g; }, true],
    ['the night deepened', (g: GameState) => { g.clock = 175; }, true],
    ['a fire flickered a step on', (g: GameState) => { g.t += 1 / FLICKER_HZ; }, true],
    ['less than a flicker step went by', (g: GameState) => { g.t += 0.2 / FLICKER_HZ; }, false],
  ])('is painted again and no longer kept when %s: %s', (_n, change, again) => {
    // Flicker moves in steps, so starting just past 0 lets a fifth of a step stay within the same
    // one, while a whole step must cross into the next. The camera case moves CAM_STILL too, or it
    // would pass for a shake.
    const g = night({ t: 0.01 });
    g.ents.push(ent('st', 'fogueira', 8, 5, { id: 0 }));
    for (let n = 0; n <= KEEP_AFTER; n++) drawLights();
    expect(laidKept()).toBe(true);
    clearAll();
    change(g);
    drawLights();
    expect(d.calls('clearRect').length > 0).toBe(again);
    expect(laidKept()).toBe(!again);
    expect(stretched()).toBe(again);
  });
});

describe("the page's darkness canvas", () => {
  let p: FakeCtx;
  let el: { style: { transform: string } };
  beforeEach(() => {
    p = fakeCtx();
    // The layer's 320 × 180 with a pad of 4 on each side, hence 328 × 188.
    (p.ctx as unknown as { canvas: unknown }).canvas = { width: darkPageSide(1280), height: darkPageSide(720) };
    el = { style: { transform: '' } };
    R.dk = el as unknown as HTMLCanvasElement;
    R.dkctx = p.ctx;
    // Reset along with the new element's empty transform, so that the place remembered and the
    // style agree at the start.
    R.dkAt.x = R.dkAt.y = 0;
  });
  afterEach(() => {
    setDrain(0);
    R.dk = null;
    R.dkctx = null;
    R.dkAt.x = R.dkAt.y = 0;
  });
  const lays = () => p.calls('drawImage').filter((o) => o.args[0] === R.dark);
  // Counts only clears of the full canvas; the smaller ones made by a mend do not match.
  const wholeClear = (): number => p.calls('clearRect').filter((o) => o.args.join() === [0, 0, darkPageSide(1280), darkPageSide(720)].join()).length;

  it('lays the layer there with its pad past the view, not over the world, and leaves it alone while the same lights stand', () => {
    night();
    drawLights();
    expect(f.calls('drawImage').some((o) => o.args[0] === R.dark)).toBe(false);
    const [lay] = lays();
    // the layer with its pad, pixel for pixel: the page stretches the canvas, its pad on the margin
    expect(lay!.args.slice(1)).toEqual([0, 0, 328, 188, 0, 0, 328, 188]);
    expect([darkPageSide(1280), darkPageSide(720), (328 - 2 * DARK_PAD) / LAYER_K, DARK_PAD / LAYER_K]).toEqual([328, 188, 1280, DARK_MARGIN]);
    // The darkness is translucent, so laying it over the previous one without clearing would
    // darken the page twice.
    expect(p.ops.findIndex((o) => o.op === 'clearRect')).toBeLessThan(p.ops.findIndex((o) => o.op === 'drawImage'));
    p.clear();
    for (let n = 0; n < KEEP_AFTER + 3; n++) drawLights();
    expect(p.ops).toHaveLength(0);
    expect(el.style.transform).toBe('');
  });

  it('moves the canvas by a shake within the pad instead of painting it, and back when it stops', () => {
    night();
    drawLights();
    p.clear();
    UI.cam.x = CAM_STILL.x + 5;
    UI.cam.y = CAM_STILL.y - 2;
    drawLights();
    expect(p.ops).toHaveLength(0);
    // The canvas moves against the camera: the view going 5 right and 2 up shows the world 5
    // further left and 2 further down.
    expect(el.style.transform).toBe('translate(-5px, 2px)');
    R.Z = 2;
    R.W = 640;
    R.H = 360;
    drawLights();
    // at twice the zoom the world moves twice as many page pixels; the new zoom paints it once
    expect(lays()).toHaveLength(1);
    expect(el.style.transform).toBe('translate(-10px, 4px)');
    UI.cam.x = CAM_STILL.x;
    UI.cam.y = CAM_STILL.y;
    p.clear();
    drawLights();
    expect(p.ops).toHaveLength(0);
    // At rest the transform is empty and not a shift by zero.
    expect(el.style.transform).toBe('');
  });

  it.each([
    ['a new light', (g: GameState) => { g.ents.push(ent('st', 'lampiao', 8, 5, { id: 0 })); }],
    ['a fire flickered a step on', (g: GameState) => { g.ents.push(ent('st', 'fogueira', 8, 5, { id: 0 })); drawLights(); p.clear(); g.t += 1 / FLICKER_HZ; }],
    ['a shake past the pad', () => { UI.cam.x = CAM_STILL.x + 40; }],
    ['a resize', () => { R.sized++; }],
  ])('lays it again after %s', (_n, change) => {
    const g = night({ t: 0.01 });
    drawLights();
    p.clear();
    // The flicker case adds its fire and draws within the change, then clears the recorder, so
    // that only the later step is counted and not the new light.
    change(g);
    drawLights();
    expect(wholeClear()).toBe(1);
    expect(lays()).toHaveLength(1);
  });

  it("paints the stress's drain into the layer as its lights are smoothed up, again at each step of it, and lifts it after", () => {
    HALF_DARK.s = { width: 200, height: 100 } as HTMLCanvasElement;
    HALF_DARK.c = fakeCtx().ctx;
    night();
    drawLights();
    // Reads the filter in force at each smoothing draw, since by the end of the call it has been
    // put back to 'none'.
    const smoothed = () => d.calls('drawImage').filter((o) => o.args[0] === HALF_DARK.s).map((o) => o.state.filter);
    expect(smoothed()).toEqual(['none']);
    d.clear();
    p.clear();
    setDrain(0.3);
    drawLights();
    // The filter takes the drain from full colour: 1 − 0.3 = 0.7.
    expect(smoothed()).toEqual(['saturate(0.7)']);
    expect(d.ctx.filter).toBe('none');
    expect(lays()).toHaveLength(1);
    d.clear();
    p.clear();
    drawLights();
    // The drain counts as part of what was painted, so holding it steady paints nothing and only a
    // change of it does.
    expect([d.ops, p.ops]).toEqual([[], []]);
    setDrain(0);
    drawLights();
    expect(smoothed()).toEqual(['none']);
    HALF_DARK.s = null;
    HALF_DARK.c = null;
  });

  it('is cleared once when the darkness ends, and laid again when it comes back', () => {
    const g = night();
    // A shake at the moment the darkness ends shows that the shift is dropped along with the
    // pixels.
    UI.cam.x = CAM_STILL.x + 3;
    drawLights();
    g.clock = 60;
    g.isNight = false;
    p.clear();
    drawLights();
    // The second daytime call must find the canvas already empty and leave it alone.
    drawLights();
    expect(wholeClear()).toBe(1);
    expect(lays()).toHaveLength(0);
    expect([DARK_PAGE.on, el.style.transform]).toEqual([false, '']);
    g.clock = 150;
    g.isNight = true;
    p.clear();
    drawLights();
    expect(lays()).toHaveLength(1);
  });
});

describe('changed lights', () => {
  // The first nine numbers describe the whole frame, starting with the darkness. After them comes
  // each light as four: 0 for a hole or 1 for a glow, then x, y and radius.
  const head = [0.82, 330, 190, 0.25, 1280, 720, 332, 192, 0];
  const sig = (...lights: number[][]): number[] => [...head, ...lights.flat()];
  const hero = [0, 640, 344, 172.8];
  const fire = [0, 400, 200, 264];
  const glow = [1, 400, 190, 224.4];
  const shot = (x: number): number[] => [0, x, 300, T];

  it.each([
    ['nothing changed', sig(hero, fire, glow), sig(hero, fire, glow), []],
    ['a shot flew on', sig(hero, fire, shot(100), glow), sig(hero, fire, shot(130), glow), [130, 300, T, 100, 300, T]],
    ['a shot was fired', sig(hero, fire, glow), sig(hero, fire, shot(100), glow), [100, 300, T]],
    // the lights after it move up the list, but are the same lights
    ['the first of two shots landed', sig(hero, shot(100), shot(500), glow), sig(hero, shot(500), glow), [100, 300, T]],
    ['a hole became a glow of the same size', sig(hero, [0, 1, 2, 3]), sig(hero, [1, 1, 2, 3]), [1, 2, 3, 1, 2, 3]],
  ])('%s', (_n, was, now, discs) => {
    // The list starts out holding junk, so the check also proves it is emptied before use. Changed
    // discs come as x, y, radius, the new ones before the old; the old places count too, or a
    // light that left would stay on the layer.
    const out = [9, 9, 9];
    expect(changedDiscs(was, now, out)).toBe(true);
    expect(out).toEqual(discs);
  });

  it.each([
    ['the night deepened', [0.7, ...head.slice(1)]],
    ['the canvas was resized', [head[0]!, 400, ...head.slice(2)]],
  ])('paints whole when %s', (_n, h) => {
    // The light itself is the same; a different head alone rules out a mend, because it alters
    // pixels everywhere.
    expect(changedDiscs(sig(hero), [...h, ...hero], [])).toBe(false);
  });

  it('paints whole on a first frame and when more lights changed than are worth mending', () => {
    expect(changedDiscs([], sig(hero), [])).toBe(false);
    // Seventeen new discs are too many, and dropping one shows that sixteen still pass.
    const many = Array.from({ length: 17 }, (_, i) => shot(10 * i));
    expect(changedDiscs(sig(hero), sig(hero, ...many), [])).toBe(false);
    expect(changedDiscs(sig(hero), sig(hero, ...many.slice(1)), [])).toBe(true);
  });

  it.each([
    // x, y, r in world-view pixels, under scale 1/8 and offset 2, with 2 pixels to spare
    ['inside', [160, 80, 16], [18, 8, 26, 16]],
    ['across the top left corner', [0, 0, 40], [0, 0, 9, 9]],
    ['across the bottom right corner', [1290, 730, 40], [156, 86, 166, 96]],
    ['wholly outside', [2000, 80, 16], []],
  ])('the rectangle of a light %s', (_n, disc, rect) => {
    const out = [1];
    // For the first row: (160 − 16) / 8 + 2 = 20, less 2 to spare is 18, and (160 + 16) / 8 + 2 =
    // 24, plus 2 is 26. Edges are then held within 166 × 96. A light wholly outside gives no
    // rectangle but still counts as success.
    expect(discRects(disc, 1 / 8, 2, 166, 96, 2, out)).toBe(true);
    expect(out).toEqual(rect);
  });

  it('gives up on rectangles covering more than a third of the surface', () => {
    expect(discRects([640, 360, 200], 1 / 8, 2, 166, 96, 2, [])).toBe(true);
    // Each disc of radius 200 takes 54 × 54 = 2916 pixels. One is below a third of 166 × 96, which
    // is 5312; two make 5832 and exceed it.
    expect(discRects([640, 360, 200, 200, 200, 200], 1 / 8, 2, 166, 96, 2, [])).toBe(false);
  });
});

describe('mended darkness', () => {
  let m: FakeCtx;
  beforeEach(() => {
    m = fakeCtx();
    HALF_DARK.s = { width: 200, height: 100 } as HTMLCanvasElement;
    HALF_DARK.c = m.ctx;
  });
  afterEach(() => {
    HALF_DARK.s = null;
    HALF_DARK.c = null;
  });
  const rects = (c: FakeCtx): unknown[][] => c.calls('rect').map((o) => o.args);
  const opNames = (c: FakeCtx): string[] => c.ops.map((o) => o.op);

  it('paints only where a shot flew, clipped, on the lights\' surface and the layer, and lays it as ever', () => {
    const g = night();
    g.shots.push({ x: 20, y: 4, vx: 0, vy: 0, life: 1, dmg: 1 });
    drawLights();
    expect(LIGHTS_SEEN.layer).toBe('whole');
    expect(m.calls('clip')).toHaveLength(0);
    m.clear();
    d.clear();
    f.clear();
    // Moving the shot one tile is the only change, so both its old and its new place need mending.
    g.shots[0]!.x = 21;
    drawLights();
    expect(LIGHTS_SEEN.layer).toBe('part');
    // the shot's old and new places under half the layer's scale, 2 pixels to spare
    const k = LAYER_K / 2;
    const P = DARK_PAD / 2;
    // For the new place at 1008 px: left 960 / 8 + 2 − 2 = 120 and right 1056 / 8 + 2 + 2 = 136,
    // with top 18 and bottom 34. The old place runs from 114 to 130, so the two overlap.
    const box = (x: number): number[] => [Math.floor((x - T) * k + P) - 2, Math.floor(3 * T * k + P) - 2, Math.ceil((x + T) * k + P) + 2, Math.ceil(5 * T * k + P) + 2];
    const want = [box(21 * T), box(20 * T)].map(([x0, y0, x1, y1]) => [x0, y0, x1! - x0!, y1! - y0!]);
    expect(rects(m)).toEqual(want);
    // the clip comes before anything is painted, and is lifted after
    const names = opNames(m);
    // Clearing before the clip is set would wipe the lights outside the rectangles, which a mend
    // does not paint again.
    expect(names.indexOf('clip')).toBeLessThan(names.indexOf('clearRect'));
    expect(names.at(-1)).toBe('restore');
    // of the lights, only the shot is painted again: the hero's lies wholly outside
    expect(discs(m)).toEqual([[21 * T, 4 * T, T]]);
    // The count tells the lights in view, not those painted: the hero's hole is counted though it
    // was left alone.
    expect(LIGHTS_SEEN.holes).toBe(2);
    // the layer: the same rectangles at its resolution, cleared and smoothed up into
    expect(rects(d)).toEqual(want.map((r) => r.map((v) => 2 * v)));
    const dn = opNames(d);
    expect(dn.indexOf('clip')).toBeLessThan(dn.indexOf('clearRect'));
    expect(d.calls('drawImage').some((o) => o.args[0] === HALF_DARK.s)).toBe(true);
    expect(dn.at(-1)).toBe('restore');
    expect(f.calls('drawImage').some((o) => o.args[0] === R.dark)).toBe(true);
    m.clear();
    drawLights();
    expect(LIGHTS_SEEN.layer).toBe('same');
    expect(m.ops).toHaveLength(0);
  });

  it("mends the page's darkness canvas in the same rectangles and lays it whole after a resize", () => {
    const p = fakeCtx();
    (p.ctx as unknown as { canvas: unknown }).canvas = { width: darkPageSide(1280), height: darkPageSide(720) };
    R.dk = { style: { transform: '' } } as unknown as HTMLCanvasElement;
    R.dkctx = p.ctx;
    try {
      const g = night();
      g.shots.push({ x: 20, y: 4, vx: 0, vy: 0, life: 1, dmg: 1 });
      drawLights();
      // These counters also run on across tests, so the growth since here is what is compared.
      const m0 = DARK_PAGE.mends;
      const p0 = DARK_PAGE.paints;
      p.clear();
      d.clear();
      g.shots[0]!.x = 21;
      drawLights();
      expect(LIGHTS_SEEN.layer).toBe('part');
      expect([DARK_PAGE.mends - m0, DARK_PAGE.paints - p0]).toEqual([1, 0]);
      // the layer's clip rectangles, each cleared and copied to the same place
      const layerRects = rects(d);
      expect(layerRects).toHaveLength(2);
      const copies = p.calls('drawImage');
      expect(copies.map((o) => o.args[0])).toEqual(layerRects.map(() => R.dark));
      // Page canvas and layer share one pixel grid, so source and target rectangles are the same.
      expect(copies.map((o) => o.args.slice(1, 5))).toEqual(layerRects);
      expect(copies.map((o) => o.args.slice(5))).toEqual(layerRects);
      expect(p.calls('clearRect').map((o) => o.args)).toEqual(layerRects);
      expect(copies.every((o) => o.state.globalAlpha === 1 && o.state.globalCompositeOperation === 'source-over')).toBe(true);
      // a resize clears the page: the next mend of the layer lays the page whole
      R.sized++;
      g.shots[0]!.x = 22;
      drawLights();
      expect(LIGHTS_SEEN.layer).toBe('part');
      expect([DARK_PAGE.mends - m0, DARK_PAGE.paints - p0]).toEqual([1, 1]);
    } finally {
      R.dk = null;
      R.dkctx = null;
    }
  });

  it("drains the lights' surface at its own size before smoothing it up, and only the mended rectangles of it in a mend", () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    // Emptied so that drawLights has to make it again, this time from the stubbed class whose ops
    // can be read.
    DRAINED_HALF.s = null;
    // the drain is painted into the layer where the page has its darkness canvas
    const p = fakeCtx();
    (p.ctx as unknown as { canvas: unknown }).canvas = { width: darkPageSide(1280), height: darkPageSide(720) };
    R.dk = { style: { transform: '' } } as unknown as HTMLCanvasElement;
    R.dkctx = p.ctx;
    try {
      setDrain(0.3);
      const g = night();
      g.shots.push({ x: 20, y: 4, vx: 0, vy: 0, life: 1, dmg: 1 });
      drawLights();
      const q = DRAINED_HALF.s as unknown as FakeSurface;
      expect(q).toBeInstanceOf(FakeSurface);
      const drains = () => q.f.calls('drawImage').filter((o) => o.args[0] === HALF_DARK.s);
      // the whole surface, copied over what it held, through the drain's filter
      expect(drains().map((o) => [o.state.filter, o.state.globalCompositeOperation])).toEqual([['saturate(0.7)', 'copy']]);
      expect(q.f.calls('clip')).toHaveLength(0);
      // the layer smooths up the drained surface with no filter of its own
      const ups = () => d.calls('drawImage').filter((o) => o.args[0] === HALF_DARK.s || o.args[0] === q);
      expect(ups().map((o) => [o.args[0] === q, o.state.filter])).toEqual([[true, 'none']]);
      q.f.clear();
      d.clear();
      m.clear();
      g.shots[0]!.x = 21;
      drawLights();
      expect(LIGHTS_SEEN.layer).toBe('part');
      // the mend drains again the very rectangles painted again
      expect(q.f.calls('rect').map((o) => o.args)).toEqual(rects(m));
      expect(drains()).toHaveLength(1);
      expect(ups().map((o) => [o.args[0] === q, o.state.filter])).toEqual([[true, 'none']]);
      // without the drain the lights' own surface is smoothed up
      setDrain(0);
      d.clear();
      drawLights();
      expect(ups().map((o) => [o.args[0] === HALF_DARK.s, o.state.filter])).toEqual([[true, 'none']]);
    } finally {
      R.dk = null;
      R.dkctx = null;
      setDrain(0);
      DRAINED_HALF.s = null;
      DRAINED_HALF.c = null;
      vi.unstubAllGlobals();
    }
  });

  it('paints again the lights that reach into a changed place', () => {
    const g = night();
    // One tile right of the hero, so the shot's disc lies wholly inside the hero's light of 172.8
    // px.
    g.shots.push({ x: 640 / T + 1, y: 360 / T, vx: 0, vy: 0, life: 1, dmg: 1 });
    drawLights();
    m.clear();
    g.shots.length = 0;
    drawLights();
    expect(LIGHTS_SEEN.layer).toBe('part');
    // the shot is gone: the hero's light and glow under it are all that is painted
    expect(discs(m)).toEqual([[640, 344, 3.6 * T], [640, 344, 2.6 * T]]);
  });

  it('copies each light unscaled on whole pixels, from a picture painted at its size', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    // Pictures made earlier would be reused and have no recorder. They are dropped again at the
    // end, so that no fake one outlives the stub.
    clearLightPics();
    try {
      const g = night({ zone: { id: 'vila', lamps: [{ x: 2, y: 3 }] } });
      // the floodlight is the widest light there is
      g.ents.push(ent('st', 'holofote', 20, 10), gen(5));
      drawLights();
      const k = LAYER_K / 2;
      const P = DARK_PAD / 2;
      const copies = m.calls('drawImage');
      // the hero's hole, 3.6 tiles about (640, 344): 43 pixels across, its corner rounded
      const hero = copies.find((o) => (o.args[0] as FakeSurface).width === Math.round(2 * 3.6 * T * k))!;
      expect(hero.args).toHaveLength(3);
      // The exact corner is (60.5, 23.5) and rounds to (61, 24). A copy on a fraction of a pixel
      // would be resampled and blurred.
      expect(hero.args.slice(1)).toEqual([Math.round(640 * k + P - 21.5), Math.round(344 * k + P - 21.5)]);
      const pic = hero.args[0] as FakeSurface;
      expect(pic.f.calls('createRadialGradient')[0]!.args).toEqual([21.5, 21.5, 0, 21.5, 21.5, 21.5]);
      // hero, floodlight and lamp post, holes and glows: each lands unscaled on whole pixels
      expect(copies).toHaveLength(6);
      // Three arguments mean picture, x and y, with no size given and so no scaling.
      for (const o of copies) expect(o.args.length === 3 && o.args.slice(1).every(Number.isInteger)).toBe(true);
      expect(copies.map((o) => (o.args[0] as FakeSurface).width)).toContain(Math.round(2 * 7 * T * k));
      // The positions are already in surface pixels, so any other transform would scale or shift
      // them again.
      expect(m.calls('setTransform').every((o) => o.args.join() === '1,0,0,1,0,0')).toBe(true);
    } finally {
      vi.unstubAllGlobals();
      clearLightPics();
    }
  });

  it.each([
    ['the lights\' surface is a new one', () => { HALF_DARK.s = { width: 200, height: 100 } as HTMLCanvasElement; }],
    ['the night deepened', (g: GameState) => { g.clock = 175; }],
    ['the camera moved', () => { UI.cam.x += 5; CAM_STILL.x += 5; }],
  ])('paints whole when %s', (_n, change) => {
    const g = night();
    g.shots.push({ x: 20, y: 4, vx: 0, vy: 0, life: 1, dmg: 1 });
    drawLights();
    m.clear();
    change(g);
    // The shot moves as well, as it did where a mend was enough, so painting whole can only come
    // from the other change.
    g.shots[0]!.x = 21;
    drawLights();
    expect(LIGHTS_SEEN.layer).toBe('whole');
    expect(m.calls('clip')).toHaveLength(0);
    expect(m.calls('clearRect')[0]!.args).toEqual([0, 0, 200, 100]);
  });
});

describe('fire', () => {
  it('sends up five embers and three smoke puffs over fires in view only', () => {
    const g = night({ t: 0 });
    g.ents.push(ent('st', 'fogueira', 5, 5, { id: 0 }), ent('st', 'fornalha', 8, 5, { id: 0 }), ent('st', 'fogueira', 39, 30));
    drawFuego();
    const arcs = f.calls('arc');
    // Two fires of five embers and three puffs make 16. The third stands at 1440 px down, far
    // below the view.
    expect(arcs).toHaveLength(16);
    // first ember of the first fire: phase 0, a spark of radius 2.2 12 px above, at opacity 0.9
    expect(arcs[0]!.args.slice(0, 3)).toEqual([5 * T, 5 * T - 12, 2.2]);
    const fills = f.calls('fill');
    expect(fills[0]!.state.globalAlpha).toBeCloseTo(0.9, 9);
    expect(fills[0]!.state.fillStyle).toBe('#ff7a2a');
    expect(fills[1]!.state.fillStyle).toBe('#ffb347');
    expect(fills[5]!.state.fillStyle).toBe('#8a8f94');
    expect(fills[5]!.state.globalAlpha).toBeCloseTo(0.16, 9);
    // The embers and puffs each set their own opacity; left behind, it would fade whatever is
    // drawn next.
    expect(f.ctx.globalAlpha).toBe(1);
  });

  it('leaves out the sparks and puffs of a fire at the bottom edge that lie wholly below the view', () => {
    const g = night({ t: 0.4 });
    // the fire's foot 29 px below the 720 px view: its sparks rise at most 52 px, its smoke more
    g.ents.push(ent('st', 'fogueira', 5, 15.6, { id: 3 }));
    drawFuego();
    const arcs = f.calls('arc').map((o) => o.args as number[]);
    expect(arcs.length).toBeGreaterThan(0);
    // Eight would be the fire's full set, so fewer proves that some were skipped, while the check
    // above makes sure the fire was not dropped as a whole.
    expect(arcs.length).toBeLessThan(8);
    for (const [x, y, r] of arcs) expect(y! - r! <= 720 && x! + r! >= 0).toBe(true);
    // A skipped spark must skip its fill too, or the path before it would be filled a second time.
    expect(f.calls('fill')).toHaveLength(arcs.length);
  });
});
