// The camera (follow, clamp, shake), the tile range of the view and the sun that casts
// ground shadows. The camera keeps no state between frames: it is recomputed from its
// focus at the start of every world pass and written to `UI.cam`.
import { G, M, UI } from '../core/state';
import { DAY, T } from '../core/constants';
import { random } from '../core/platform/random';
import type { Entity, GameState } from '../core/types';
import { R } from './canvas';

/** Shadow record written once per world pass and read by `ell` and the light drawing. */
export const SUN = { on: false, dx: 0, dy: -1, ang: 0, len: 1, a: 0.16 };

/** The sun as the last world pass set it (the lights step turns `SUN` off afterwards); for debugging. */
export const SUN_SEEN = { ...SUN };

/** Below this the screen does not shake. */
export const SHAKE_MIN = 0.3;

/**
 * The live camera entity being watched, or null. `viewCam` holds the entity; an id
 * from older code is looked up too.
 */
export function watchedCam(g: GameState | null = G): Entity | null {
  if (!g) return null;
  const v = g.viewCam as unknown;
  if (v === null || v === undefined) return null;
  let e: Entity | null = null;
  if (typeof v === 'number') {
    for (const x of g.ents) if (x.id === v) { e = x; break; }
  } else if (typeof v === 'object') {
    e = v as Entity;
  }
  return e && !e.dead && e.type === 'camera' ? e : null;
}

/** Camera position on one axis: centred on the focus, kept inside the world, 0 when the view is wider. */
export function clampCam(focusPx: number, view: number, worldPx: number): number {
  return Math.max(0, Math.min(focusPx - view / 2, worldPx - view));
}

/** Focus, clamp and shake, in world-view pixels; the first drawing step of the world pass. */
export function cameraUpdate(): void {
  const g = G;
  if (!g) return;
  let fx = g.hero.x;
  let fy = g.hero.y;
  const cam = watchedCam(g);
  if (cam) {
    fx = cam.x;
    fy = cam.y;
  } else if (g.bm && g.bcam) {
    fx = g.bcam.x;
    fy = g.bcam.y;
  }
  const world = M * T;
  let cx = clampCam(fx * T, R.W, world);
  let cy = clampCam(fy * T, R.H, world);
  // on whole canvas pixels, so the ground and the kept pictures land on the pixel grid
  const z = R.Z > 0 && Number.isFinite(R.Z) ? R.Z : 1;
  CAM_STILL.x = snapCam(cx, world - R.W, z);
  CAM_STILL.y = snapCam(cy, world - R.H, z);
  const s = g.shk ?? 0;
  if (s > SHAKE_MIN) {
    cx += (random() * 2 - 1) * s;
    cy += (random() * 2 - 1) * s;
  }
  UI.cam.x = snapCam(cx, world - R.W, z);
  UI.cam.y = snapCam(cy, world - R.H, z);
}

/** The camera of the frame without its shake (world-view pixels), on the same pixel grid. */
export const CAM_STILL = { x: 0, y: 0 };

/**
 * A camera coordinate taken to whole canvas pixels at zoom z. Rounding up at the far
 * edge (`hi`, the largest clamped value) would show a sliver past the world, so there
 * it rounds down; a value already past it (a shaking view) just rounds.
 */
export function snapCam(v: number, hi: number, z: number): number {
  const s = Math.round(v * z) / z;
  return s > hi && v <= hi ? Math.floor(v * z) / z : s;
}

/** Inclusive tile columns and rows [i0, i1, j0, j1] of the view with a one-tile margin, inside the world. */
export function viewRange(): [number, number, number, number] {
  const last = M - 1;
  const cx = UI.cam.x;
  const cy = UI.cam.y;
  const clip = (v: number): number => (v < 0 ? 0 : v > last ? last : v);
  return [
    clip(Math.floor(cx / T) - 1),
    clip(Math.floor((cx + R.W) / T) + 1),
    clip(Math.floor(cy / T) - 1),
    clip(Math.floor((cy + R.H) / T) + 1),
  ];
}

/** Sun direction, length and strength from the clock; off at night, near dawn and dusk, in the bunker and in a camera view. */
export function sunUpdate(): void {
  setSun();
  Object.assign(SUN_SEEN, SUN);
}

function setSun(): void {
  const g = G;
  if (!g) {
    SUN.on = false;
    return;
  }
  const c = g.clock;
  const zid = g.zone ? (g.zone as { id?: unknown }).id : undefined;
  if (g.isNight || !(c > 4 && c < DAY - 4) || zid === 'bunker' || watchedCam(g)) {
    SUN.on = false;
    return;
  }
  const t = c / DAY;
  const A = Math.PI - 0.55 - t * (Math.PI - 1.1);
  SUN.on = true;
  SUN.dx = Math.cos(A);
  SUN.dy = 0.5 * Math.sin(A);
  SUN.ang = Math.atan2(SUN.dy, SUN.dx);
  SUN.len = 1.1 + 2.4 * Math.abs(t - 0.5) * 2;
  SUN.a = 0.22 * Math.min(1, c / 12, (DAY - c) / 14);
}
