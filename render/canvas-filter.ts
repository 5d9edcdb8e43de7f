// The page's own filters on the game's canvases: the colour-blind mode on all of them, and
// the stress's colour drain on the world's and its darkness's. A drain blended over every
// pixel on the canvas cost about a millisecond a frame without a graphics card (four at the
// phone class); as the page's filter the compositor applies it, where a phone does it on its
// graphics card. The rain's wash, the condition's edge tint and the day's vignette are
// likewise the rain canvas's background.
import { DARK_K, DARK_MARGIN, MINI_AT, R } from './canvas';
import type { Surface } from './paint-kit';

/** Drain steps: the filter is written again only when the step changes. */
export const DRAIN_STEPS = 50;

export const CANVAS_FILTER = {
  /** Share of the colour drained from the main canvas, 0 to 1, in whole steps. */
  drain: 0,
  /** The colour-blind mode's filter ("url(#…)"), or "". */
  dalt: '',
  /** The rain's wash under the rain's canvas (a colour), or "". */
  wash: '',
  /** The vignette under the rain's canvas (a gradient), or "". */
  vig: '',
  /** The condition's edge tint under the rain's canvas, over the vignette (a gradient), or "". */
  tint: '',
};

/** A drain share in whole steps of `DRAIN_STEPS`, within 0 to 1. */
export function drainStep(a: number): number {
  if (!(a > 0)) return 0;
  return Math.round(Math.min(1, a) * DRAIN_STEPS) / DRAIN_STEPS;
}

/** The main canvas's filter for a drain share and a colour-blind filter: the drain comes first. */
export function mainFilter(drain: number, dalt: string): string {
  const parts: string[] = [];
  if (drain > 0) parts.push('saturate(' + +(1 - drain).toFixed(4) + ')');
  if (dalt) parts.push(dalt);
  return parts.join(' ');
}

function write(): void {
  const f = CANVAS_FILTER;
  const main = R.cv ?? (typeof document !== 'undefined' ? document.getElementById('c') : null);
  const top = R.top ?? (typeof document !== 'undefined' ? document.getElementById('h') : null);
  const m = mainFilter(f.drain, f.dalt);
  if (main && main.style.filter !== m) main.style.filter = m;
  // the darkness lies under the drain too, but its canvas is painted drained: a second
  // filtered layer cost a tenth of the frame rate where the page is composed without a
  // graphics card
  if (R.dk && R.dk.style.filter !== f.dalt) R.dk.style.filter = f.dalt;
  if (R.over && R.over.style.filter !== f.dalt) R.over.style.filter = f.dalt;
  if (top && top.style.filter !== f.dalt) top.style.filter = f.dalt;
  if (R.mini && R.mini.style.filter !== f.dalt) R.mini.style.filter = f.dalt;
}

/** Sets the drain (a share 0 to 1); the page's style is written only when its step changes. */
export function setDrain(a: number): void {
  const d = drainStep(a);
  if (d === CANVAS_FILTER.drain) return;
  CANVAS_FILTER.drain = d;
  write();
}

/**
 * What the page lays under the rain's canvas, as its background, top layer first: the rain's
 * wash over the edge tint over the vignette.
 */
export function underCss(wash: string, vig: string, tint = ''): string {
  const layers: string[] = [];
  if (wash) layers.push('linear-gradient(' + wash + ', ' + wash + ')');
  if (tint) layers.push(tint);
  if (vig) layers.push(vig);
  return layers.join(', ');
}

/** The pictures the photo lays where the page lays the vignette and the tint (at `tintA`). */
const UNDER = { pic: null as Surface | null, tint: null as Surface | null, tintA: 0 };

// called only when the wash or the vignette changed, so the style is never written unchanged
function writeUnder(): void {
  // under the rain's canvas where the page has it, so its streaks and specks lie over the wash
  const top = R.over ?? R.top ?? (typeof document !== 'undefined' ? document.getElementById('h') : null);
  if (top) top.style.backgroundImage = underCss(CANVAS_FILTER.wash, CANVAS_FILTER.vig, CANVAS_FILTER.tint);
}

/** Sets the rain's wash under the rain's canvas ("" for none); the page's style is written only when it changes. */
export function setWash(css: string): void {
  if (css === CANVAS_FILTER.wash) return;
  CANVAS_FILTER.wash = css;
  writeUnder();
}

/** Sets the vignette under the rain's canvas ("" for none) and the picture the photo lays for it. */
export function setPageVignette(css: string, pic: Surface | null): void {
  UNDER.pic = css ? pic : null;
  if (css === CANVAS_FILTER.vig) return;
  CANVAS_FILTER.vig = css;
  writeUnder();
}

/**
 * Sets the edge tint under the rain's canvas ("" for none), and the picture and opacity the
 * photo lays for it; the page's style is written only when it changes.
 */
export function setPageTint(css: string, pic: Surface | null, a: number): void {
  UNDER.tint = css ? pic : null;
  UNDER.tintA = css ? a : 0;
  if (css === CANVAS_FILTER.tint) return;
  CANVAS_FILTER.tint = css;
  writeUnder();
}

/** Sets the colour-blind mode's filter ("" for none) on every canvas. */
export function setDaltFilter(css: string): void {
  CANVAS_FILTER.dalt = css;
  write();
}

/**
 * The picture the player sees in a rectangle of the page, the colour-blind mode aside: the
 * main canvas and the darkness's with the drain, the rain's canvas over them on its
 * background, the HUD canvas and the minimap's over it. For the photo and browser tests.
 */
export function seenPicture(x: number, y: number, w: number, h: number): HTMLCanvasElement | null {
  const cv = R.cv;
  if (!cv || typeof document === 'undefined' || !(w > 0) || !(h > 0)) return null;
  const out = document.createElement('canvas');
  out.width = w;
  out.height = h;
  const c = out.getContext('2d');
  if (!c) return null;
  const d = CANVAS_FILTER.drain;
  if (d > 0) c.filter = mainFilter(d, '');
  c.drawImage(cv, x, y, w, h, 0, 0, w, h);
  c.filter = 'none';
  // the darkness canvas, painted drained at the layer's resolution, stands past the view's
  // edges, moved by a shake; the page stretches it pixelated
  if (R.dk) {
    c.imageSmoothingEnabled = false;
    c.drawImage(R.dk, 0, 0, R.dk.width, R.dk.height, R.dkAt.x - DARK_MARGIN - x, R.dkAt.y - DARK_MARGIN - y, R.dk.width / DARK_K, R.dk.height / DARK_K);
    c.imageSmoothingEnabled = true;
  }
  if (R.top && UNDER.pic) c.drawImage(UNDER.pic as CanvasImageSource, x, y, w, h, 0, 0, w, h);
  if (R.top && UNDER.tint && UNDER.tintA > 0) {
    c.globalAlpha = UNDER.tintA;
    c.drawImage(UNDER.tint as CanvasImageSource, x, y, w, h, 0, 0, w, h);
    c.globalAlpha = 1;
  }
  if (R.top && CANVAS_FILTER.wash) {
    c.fillStyle = CANVAS_FILTER.wash;
    c.fillRect(0, 0, w, h);
  }
  if (R.over) c.drawImage(R.over, x, y, w, h, 0, 0, w, h);
  if (R.top) c.drawImage(R.top, x, y, w, h, 0, 0, w, h);
  // the minimap's disc over the HUD, where its canvas stands
  if (R.mini && MINI_AT.w > 0 && MINI_AT.h > 0) c.drawImage(R.mini, MINI_AT.x - x, MINI_AT.y - y);
  return out;
}

/** The pixels of `seenPicture` (browser tests). */
export function screenPixels(x: number, y: number, w: number, h: number): ImageData | null {
  return seenPicture(x, y, w, h)?.getContext('2d')?.getImageData(0, 0, w, h) ?? null;
}
