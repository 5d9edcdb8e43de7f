// Where the rain's canvas was drawn on this frame, so the next clears only there. The canvas
// is shown by the page: cleared whole it is written over every pixel, while a clear of a few
// small boxes costs only what the page's copy of it costs (at the phone class the night's
// fireflies alone cost 1.3 ms a frame cleared whole). What covers the view (a wash filled
// where the page cannot lay it, a lightning flash) asks for a whole clear.
import { R } from './canvas';
import type { Ctx } from './paint-kit';

/** Boxes past this many, or covering more than this share of the canvas, clear it whole. */
const MAX_BOXES = 160;
const MAX_SHARE = 0.25;

/** This frame's boxes on the rain's canvas, in its pixels [x0, y0, x1, y1]; `all` when it must be cleared whole. */
export const OVER_BOXES = { all: false, n: 0, area: 0, b: new Float64Array(MAX_BOXES * 4) };

/** Starts a frame's record: nothing drawn yet. */
export function overBoxesReset(): void {
  OVER_BOXES.all = false;
  OVER_BOXES.n = 0;
  OVER_BOXES.area = 0;
}

/** What was just drawn on `c` covers the view: the next frame clears the canvas whole. */
export function overWhole(c: Ctx): void {
  if (c === R.octx) OVER_BOXES.all = true;
}

/**
 * What was just drawn on `c` lies within [x0, x1] × [y0, y1] of its pixels (anti-aliased
 * edges included); recorded only for the rain's canvas.
 */
export function overBox(c: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  const o = OVER_BOXES;
  if (c !== R.octx || o.all) return;
  if (!(x1 > x0 && y1 > y0)) {
    if (!(x1 >= x0 && y1 >= y0)) o.all = true; // NaN or upside down: trust nothing
    return;
  }
  if (o.n >= MAX_BOXES) {
    o.all = true;
    return;
  }
  // out to whole pixels with one to spare for the edge's blending
  const k = o.n * 4;
  o.b[k] = Math.floor(x0) - 1;
  o.b[k + 1] = Math.floor(y0) - 1;
  o.b[k + 2] = Math.ceil(x1) + 1;
  o.b[k + 3] = Math.ceil(y1) + 1;
  o.area += (o.b[k + 2] - o.b[k]) * (o.b[k + 3] - o.b[k + 1]);
  o.n++;
}

/**
 * After a pass on `c` that recorded its boxes from the `n0`th on: one that drew and said
 * nothing of where is cleared whole next frame.
 */
export function overPassed(c: Ctx, drew: boolean, n0: number): void {
  if (drew && OVER_BOXES.n === n0) overWhole(c);
}

/**
 * Clears what the last frame drew on `o`, a canvas of `w` × `h` pixels: its boxes, or all of
 * it when the record says so, when it holds many or large boxes, or when `drew` though
 * nothing was recorded. The transform is left at identity.
 */
export function clearOverDrawn(o: Ctx, w: number, h: number, drew: boolean): void {
  const r = OVER_BOXES;
  o.setTransform(1, 0, 0, 1, 0, 0);
  o.globalAlpha = 1;
  if (r.all || (drew && r.n === 0) || r.area > MAX_SHARE * w * h) {
    o.clearRect(0, 0, w, h);
  } else {
    for (let i = 0; i < r.n; i++) {
      const k = i * 4;
      const x0 = Math.max(0, r.b[k]);
      const y0 = Math.max(0, r.b[k + 1]);
      const x1 = Math.min(w, r.b[k + 2]);
      const y1 = Math.min(h, r.b[k + 3]);
      if (x1 > x0 && y1 > y0) o.clearRect(x0, y0, x1 - x0, y1 - y0);
    }
  }
  overBoxesReset();
}
