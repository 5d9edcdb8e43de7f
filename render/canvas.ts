// The drawing surface of the page and the sizes every drawer reads.
// Everything replaceable lives in the one record `R`: ES modules cannot assign each
// other's exports, and the character creator points `R.ctx` at its preview surface
// while it draws a figure. Drawers read `R.ctx` at every call and never keep it.

import { UI } from '../core/state';

/** Zoom limits of the world view. */
export const Z_MIN = 0.6;
export const Z_MAX = 1.6;
/** The HUD always uses its compact layout. */
export const CLEAN = true;

export const R = {
  /** The main canvas, page element "c"; null until `initCanvas` ran. */
  cv: null as HTMLCanvasElement | null,
  /**
   * The context every drawer draws through. Set by `initCanvas` before the first
   * frame; until then nothing draws (`W` and `H` are 0 and `draw` skips).
   */
  ctx: null as unknown as CanvasRenderingContext2D,
  /**
   * The see-through page canvas over the main one, element "h": the screen passes that come
   * after the stress's colour drain, and the HUD. The drain is then the page's own filter on
   * the main canvas (`render/canvas-filter.ts`) instead of a blend over every pixel of it.
   * Null where the page has none: everything is then drawn on the main canvas.
   */
  top: null as HTMLCanvasElement | null,
  tctx: null as CanvasRenderingContext2D | null,
  /**
   * Where the page has the HUD canvas, two more between it and the main one, both see-through
   * and laid by the page: the night's darkness (element "d", under the drain's filter like the
   * main canvas), painted only when the darkness changed, so a still night costs no full-view
   * blend a frame; and what lies over the drain and moves every frame (element "p": the rain,
   * the specks, the guide's arrow), cleared when it held anything, with the vignette, the edge
   * tint and the rain's wash as its background. The HUD canvas then holds only the HUD.
   */
  dk: null as HTMLCanvasElement | null,
  dkctx: null as CanvasRenderingContext2D | null,
  /** Where the darkness canvas stands moved by a shaking view, in page pixels. */
  dkAt: { x: 0, y: 0 },
  over: null as HTMLCanvasElement | null,
  octx: null as CanvasRenderingContext2D | null,
  /**
   * Over the HUD canvas, element "m": the minimap's disc alone, a small see-through canvas
   * standing where the HUD draws the minimap (`MINI_AT`), kept between its own changes. Its
   * marks step ten times a second; on the HUD canvas they painted the whole of it again.
   */
  mini: null as HTMLCanvasElement | null,
  mctx: null as CanvasRenderingContext2D | null,
  /** Size of the area being drawn: canvas size outside a pass, the world view inside the world pass. */
  W: 0,
  H: 0,
  /**
   * Offscreen darkness layer at `DARK_K` of the canvas resolution, stretched over the view. An
   * OffscreenCanvas where the page has them: redrawn every night frame and copied onto
   * the view, a canvas element would make the browser copy its whole bitmap each frame.
   */
  dark: null as HTMLCanvasElement | OffscreenCanvas | null,
  dctx: null as CanvasRenderingContext2D | null,
  /** World zoom held for the frame being drawn (a zoom change shows from the next frame). */
  Z: 1,
  /** HUD scale of the last drawn frame; written by the HUD. */
  hudS: 1,
  /** Number of the world pass being drawn; 0 outside any (drawers called on their own). */
  frame: 0,
  /** World pass whose ground chunks were brought up to date with the edge walls' marks. */
  marksFrame: -1,
  /** Resizes so far: setting a canvas's size clears it. */
  sized: 0,
};

/** True when the page offers touch events or the device reports a touch point. */
export function detectTouch(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    return 'ontouchstart' in window || (typeof navigator !== 'undefined' && (navigator.maxTouchPoints ?? 0) > 0);
  } catch {
    return false;
  }
}

/**
 * Darkness layer pixels per canvas pixel. The layer holds only soft gradients; a small
 * layer keeps each light and the per-frame copy over the view cheap.
 */
export const DARK_K = 0.25;

/**
 * Layer pixels of darkness painted past each edge of the view: a shaking view is laid from
 * the same layer a few pixels aside, so a shake alone never paints the darkness again.
 * Even, so the lights' half-resolution surface holds it in whole pixels too.
 */
export const DARK_PAD = 4;

/**
 * Page pixels the darkness canvas stands past each edge of the view: the layer's pad, so a
 * shaking view moves the canvas rather than paint it again.
 */
export const DARK_MARGIN = DARK_PAD / DARK_K;

/**
 * The darkness canvas's side for a canvas side: it holds the layer at the layer's own
 * resolution, its pad included, and the page stretches it over the view (pixelated, as the
 * layer was always laid), so painting it costs a sixteenth of the pixels of the view.
 */
export function darkPageSide(side: number): number {
  return Math.ceil(side * DARK_K) + 2 * DARK_PAD;
}

/** Moves the darkness canvas on the page by (x, y) page pixels, in whole pixels; the style is written only when it moves. */
export function setDarkAt(x: number, y: number): void {
  const el = R.dk;
  const rx = Math.round(x) || 0;
  const ry = Math.round(y) || 0;
  if (!el || (rx === R.dkAt.x && ry === R.dkAt.y)) return;
  R.dkAt.x = rx;
  R.dkAt.y = ry;
  el.style.transform = rx || ry ? 'translate(' + rx + 'px, ' + ry + 'px)' : '';
}

/** Darkness layer side for a canvas side, with a spare pixel for the edge and the pad on both sides. */
export function darkSide(side: number): number {
  return Math.ceil(side * DARK_K) + 2 + 2 * DARK_PAD;
}

/** Where the minimap's canvas stands on the page and its size, in page pixels; `sized` counts its resizes. */
export const MINI_AT = { x: 0, y: 0, w: 0, h: 0, sized: 0 };

/** Stands the minimap's canvas at (x, y), w × h page pixels; the page is written only on a change. */
export function placeMini(x: number, y: number, w: number, h: number): void {
  const el = R.mini;
  if (!el) return;
  const a = MINI_AT;
  if (w !== a.w || h !== a.h) {
    // a new size clears the canvas
    el.width = w;
    el.height = h;
    el.style.width = w + 'px';
    el.style.height = h + 'px';
    a.w = w;
    a.h = h;
    a.sized++;
  }
  if (x !== a.x || y !== a.y) {
    el.style.left = x + 'px';
    el.style.top = y + 'px';
    a.x = x;
    a.y = y;
  }
}

/** Canvas to the window's inner size (no device-pixel scaling), darkness layer to match. */
export function resize(): void {
  const cv = R.cv;
  if (!cv || typeof window === 'undefined') return;
  const w = Math.max(0, Math.floor(window.innerWidth));
  const h = Math.max(0, Math.floor(window.innerHeight));
  cv.width = w;
  cv.height = h;
  R.sized++;
  for (const el of [R.top, R.over]) {
    if (!el) continue;
    el.width = w;
    el.height = h;
  }
  if (R.dk) {
    const m = DARK_MARGIN;
    R.dk.width = darkPageSide(w);
    R.dk.height = darkPageSide(h);
    const st = R.dk.style;
    st.left = st.top = -m + 'px';
    // a few pixels past the right and bottom edges where the view's side is no multiple of 4
    st.width = R.dk.width / DARK_K + 'px';
    st.height = R.dk.height / DARK_K + 'px';
    st.imageRendering = 'pixelated';
  }
  R.W = w;
  R.H = h;
  if (R.dark) {
    const dw = darkSide(w);
    const dh = darkSide(h);
    if (R.dark.width !== dw) R.dark.width = dw;
    if (R.dark.height !== dh) R.dark.height = dh;
  }
}

/**
 * The page canvas is opaque: every frame covers it whole, and an opaque canvas is laid on
 * the page and copied into without blending. Whoever asks for its context first asks so.
 */
export const CANVAS_OPTS: CanvasRenderingContext2DSettings = { alpha: false };

/** The page canvas `id`, made under the HUD canvas `top` (over it with `above`) when the page lacks it. */
function layerBy(top: HTMLCanvasElement, id: string, above = false): HTMLCanvasElement | null {
  let el = document.getElementById(id) as HTMLCanvasElement | null;
  if (!el && top.parentNode) {
    el = document.createElement('canvas');
    el.id = id;
    top.parentNode.insertBefore(el, above ? top.nextSibling : top);
  }
  return el;
}

/** Binds the page canvases, makes the darkness layer and follows window resizes. Start-up only. */
export function initCanvas(): boolean {
  if (typeof document === 'undefined') return false;
  const cv = document.getElementById('c') as HTMLCanvasElement | null;
  const ctx = cv?.getContext('2d', CANVAS_OPTS);
  if (!cv || !ctx) return false;
  R.cv = cv;
  R.ctx = ctx;
  const top = document.getElementById('h') as HTMLCanvasElement | null;
  const tctx = top?.getContext('2d') ?? null;
  R.top = tctx ? top : null;
  R.tctx = tctx;
  if (top && tctx) {
    const dk = layerBy(top, 'd');
    const over = layerBy(top, 'p');
    R.dkctx = dk?.getContext('2d') ?? null;
    R.octx = over?.getContext('2d') ?? null;
    const both = !!(R.dkctx && R.octx);
    R.dk = both ? dk : null;
    R.over = both ? over : null;
    if (!both) R.dkctx = R.octx = null;
    const mini = both ? layerBy(top, 'm', true) : null;
    R.mctx = mini?.getContext('2d') ?? null;
    R.mini = R.mctx ? mini : null;
  }
  UI.touch = detectTouch();
  const dark = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : document.createElement('canvas');
  R.dark = dark;
  // both contexts offer the same drawing calls
  R.dctx = dark.getContext('2d') as CanvasRenderingContext2D | null;
  resize();
  window.addEventListener('resize', resize);
  return true;
}
