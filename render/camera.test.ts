/*
 * Pins down how the camera picks its focus, stays inside the world, lands on whole canvas pixels
 * and shakes, then which tiles are in view and how the sun's shadow values follow the clock. Cases
 * build a world through the shared G and M, set the view size in R, run one update and read UI.cam
 * or SUN. Because these objects outlive a case, leftovers matter: G, M and the random seed are
 * reset after each one, and zoom cases restore R.Z themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { seedRandom } from '../core/platform/random';
import { T } from '../core/constants';
import { fakeGame, ent } from '../test/fake-game';
import { R } from './canvas';
import { SUN, cameraUpdate, clampCam, sunUpdate, viewRange } from './camera';

function world(side: number, over = {}) {
  // M is set before the game is built, so both agree on the side. The returned object is also G,
  // so later edits to it are seen by the next update.
  setM(side);
  const g = fakeGame(side, over);
  setG(g);
  return g;
}

afterEach(() => {
  setG(null);
  setM(160);
  seedRandom(null);
});

describe('camera clamp', () => {
  it.each([
    ['centred in the middle', 80 * T, 1000, 160 * T, 80 * T - 500],
    ['stops at the left edge', 2 * T, 1000, 160 * T, 0],
    ['stops at the right edge', 159 * T, 1000, 160 * T, 160 * T - 1000],
    // an 80-tile zone seen 4267 px wide at zoom 0.6: the camera sits at 0 whatever the focus
    ['view wider than the world, focus left', 3, 2560 / 0.6, 80 * T, 0],
    ['view wider than the world, focus right', 79 * T, 2560 / 0.6, 80 * T, 0],
  ])('%s', (_n, focus, view, worldPx, want) => {
    expect(clampCam(focus, view, worldPx)).toBeCloseTo(want, 6);
  });
});

describe('camera follow and shake', () => {
  beforeEach(() => {
    R.W = 1920;
    R.H = 1080;
  });

  // A watched camera wins over the build camera, which wins over the hero. With a 1920 × 1080 view
  // the corner lies 960 and 540 pixels before the focus.
  it('follows the hero, then the build camera in touch build mode, then a live watched camera', () => {
    const g = world(160);
    g.hero.x = 40;
    g.hero.y = 50;
    cameraUpdate();
    expect(UI.cam).toEqual({ x: 40 * T - 960, y: 50 * T - 540 });
    g.bm = true;
    g.bcam = { x: 60, y: 70 };
    cameraUpdate();
    expect(UI.cam).toEqual({ x: 60 * T - 960, y: 70 * T - 540 });
    const cam = ent('st', 'camera', 100, 90);
    g.ents.push(cam);
    g.viewCam = cam;
    cameraUpdate();
    expect(UI.cam).toEqual({ x: 100 * T - 960, y: 90 * T - 540 });
    // Build mode is still on, so a dead watched camera gives way to the build camera at x 60, not
    // to the hero.
    cam.dead = true;
    cameraUpdate();
    expect(UI.cam.x).toBe(60 * T - 960);
  });

  it.each([1, 0.6, 1.37])('at zoom %d the camera sits on whole canvas pixels next to its focus', (z) => {
    const g = world(160);
    R.Z = z;
    // R.W and R.H are in world pixels, so the view grows as zoom falls: 1280 canvas pixels at zoom
    // 0.6 show about 2133.
    R.W = 1280 / z;
    R.H = 720 / z;
    // A failed check throws, and the finally block keeps that from leaving this zoom to later
    // cases.
    try {
      for (const hx of [40.013, 40.5, 41.2771]) {
        g.hero.x = hx;
        g.hero.y = hx + 0.37;
        cameraUpdate();
        for (const [v, focus, view] of [[UI.cam.x, hx, R.W], [UI.cam.y, hx + 0.37, R.H]] as const) {
          expect(Math.abs(v * z - Math.round(v * z))).toBeLessThan(1e-9);
          // Rounding may move the camera by half a canvas pixel at most, which is 0.5 / z world
          // pixels, about 0.83 at zoom 0.6.
          expect(Math.abs(v - (focus * T - view / 2))).toBeLessThanOrEqual(0.5 / z + 1e-9);
        }
      }
    } finally {
      R.Z = 1;
    }
  });

  it('taken to whole canvas pixels, never shows past the far edge of the world', () => {
    // 97 tiles at zoom 1.1 on a 1000 × 700 canvas: the clamped corner sits 0.6 canvas px
    // short of a whole pixel, where plain rounding would show a sliver beyond the world
    for (const [side, z, w, h] of [[97, 1.1, 1000, 700], [160, 1.37, 1280, 720], [80, 0.61, 1283, 611]] as const) {
      const g = world(side);
      R.Z = z;
      R.W = w / z;
      R.H = h / z;
      try {
        // Half a tile from the far corner, so the clamp decides the position on both axes.
        g.hero.x = side - 0.5;
        g.hero.y = side - 0.5;
        cameraUpdate();
        for (const [v, view] of [[UI.cam.x, R.W], [UI.cam.y, R.H]] as const) {
          expect(v + view).toBeLessThanOrEqual(side * T + 1e-9);
          // The view may end short of the world's edge by less than one canvas pixel, the price of
          // rounding down there.
          expect(v + view).toBeGreaterThan(side * T - 1 / z);
          expect(Math.abs(v * z - Math.round(v * z))).toBeLessThan(1e-9);
        }
      } finally {
        R.Z = 1;
      }
    }
  });

  it('does not shake at 0.3 and jitters within ±shk above it, after the clamp', () => {
    const g = world(160);
    g.hero.x = 0;
    g.hero.y = 0;
    // The threshold is strict: exactly 0.3 still leaves the camera still.
    g.shk = 0.3;
    cameraUpdate();
    expect(UI.cam).toEqual({ x: 0, y: 0 });
    g.shk = 8;
    // A fixed seed makes the spread checked below repeatable.
    seedRandom(7);
    const xs = new Set<number>();
    for (let k = 0; k < 50; k++) {
      cameraUpdate();
      expect(Math.abs(UI.cam.x)).toBeLessThanOrEqual(8);
      expect(Math.abs(UI.cam.y)).toBeLessThanOrEqual(8);
      xs.add(UI.cam.x);
    }
    expect(xs.size).toBeGreaterThan(10);
    // The clamp alone would hold x at 0 or more, so a negative value shows the shake is added
    // after it.
    expect([...xs].some((x) => x < 0)).toBe(true);
  });
});

describe('view range', () => {
  it('covers the view with a one-tile margin and stays inside the world', () => {
    world(160);
    R.W = 1000;
    R.H = 500;
    UI.cam.x = 10 * T + 5;
    UI.cam.y = 20 * T;
    // The order is first and last column, then first and last row, both ends included. The left
    // edge lies in column 10, and the margin makes it 9.
    expect(viewRange()).toEqual([9, 10 + Math.floor((5 + 1000) / T) + 1, 19, 20 + Math.floor(500 / T) + 1]);
    UI.cam.x = -6; // a shaking view past the left edge
    // The view's bottom touches the world's edge, so the margin row would fall outside and the
    // last row is held at 159.
    UI.cam.y = 160 * T - 500;
    const [i0, i1, j0, j1] = viewRange();
    expect(i0).toBe(0);
    expect(j1).toBe(159);
    expect(i1).toBeLessThanOrEqual(159);
    expect(j0).toBe(160 - Math.ceil(500 / T) - 1);
  });

  it('is the whole world when the view is larger than it', () => {
    world(80);
    R.W = 6400;
    R.H = 4000;
    UI.cam.x = 0;
    UI.cam.y = 0;
    expect(viewRange()).toEqual([0, 79, 0, 79]);
  });
});

describe('sun', () => {
  type Want = { on: boolean; len?: number; a?: number };
  it.each<[string, number, boolean, { id: string } | null, Want]>([
    ['noon', 60, false, null, { on: true, len: 1.1, a: 0.22 }],
    ['early day', 6, false, null, { on: true, a: 0.11 }],
    ['just after dawn', 3, false, null, { on: false }],
    ['just before dusk', 117, false, null, { on: false }],
    ['night', 60, true, null, { on: false }],
    ['bunker', 60, false, { id: 'bunker' }, { on: false }],
  ])('%s', (_n, clock, isNight, zone, want) => {
    world(80, { clock, isNight, zone });
    // Starts from the opposite value, so a case fails if sunUpdate leaves the flag untouched.
    SUN.on = !want.on;
    sunUpdate();
    expect(SUN.on).toBe(want.on);
    if (want.len !== undefined) expect(SUN.len).toBeCloseTo(want.len, 9);
    if (want.a !== undefined) expect(SUN.a).toBeCloseTo(want.a, 9);
  });

  // Canvas y grows downwards, so an angle of half pi points down the screen.
  it('points straight down at noon, left in the morning, right in the evening', () => {
    world(80, { clock: 60 });
    sunUpdate();
    expect(SUN.dx).toBeCloseTo(0, 9);
    expect(SUN.dy).toBeCloseTo(0.5, 9);
    expect(SUN.ang).toBeCloseTo(Math.PI / 2, 9);
    world(80, { clock: 10 });
    sunUpdate();
    expect(SUN.dx).toBeLessThan(0);
    world(80, { clock: 110 });
    sunUpdate();
    expect(SUN.dx).toBeGreaterThan(0);
    // Length grows with distance from noon: at 110 of 120 it is 1.1 + 4.8 × 0.4167, about 3.1,
    // against 1.1 at clock 60.
    expect(SUN.len).toBeCloseTo(1.1 + 4.8 * Math.abs(110 / 120 - 0.5), 9);
  });

  it('stays off while a camera is watched', () => {
    // Clock 60 has the sun on in the noon case, so only the watched camera can turn it off here.
    const g = world(80, { clock: 60 });
    const cam = ent('st', 'camera', 5, 5);
    g.ents.push(cam);
    g.viewCam = cam;
    sunUpdate();
    expect(SUN.on).toBe(false);
  });
});
