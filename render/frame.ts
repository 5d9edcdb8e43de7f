// One picture of the game: the world pass under the zoom, then the screen-space
// atmosphere and the HUD in canvas pixels. Where the page has its canvases over the world's
// (the darkness's, the rain's and the HUD's), what comes after the colour drain goes on the
// rain's, the drain is the page's filter and the HUD's canvas is painted only when it changes.
import { G, UI } from '../core/state';
import { BACKDROP } from '../core/constants';
import { buildMini } from './minimap';
import { MINI_AT, R, Z_MAX, Z_MIN, initCanvas, placeMini } from './canvas';
import { loadDisplaySettings } from './zoom';
import { drawGuideOver, drawMundo, SEE } from './world-pass';
import { clearDarkPage } from './lights';
import { drainNow, drawAtmosOver, drawAtmosUnder, TINT_PAGE, VIG_PAGE, WASH } from './atmosphere';
import { setDrain, setPageTint, setPageVignette, setWash } from './canvas-filter';
import { drawHUD, drawMiniOn, hudDimmed, HUD_SPLIT, miniBox } from './hud';
import { forgetHud, HUD_KEEP, keptHud, newShown } from './hud-keep';
import { reportDrawError } from './draw-errors';
import { picViewOff, picViewOn } from './paint-kit';
import { clearOverDrawn, OVER_BOXES, overBoxesReset, overPassed, overWhole } from './over-boxes';
import { SUN_SEEN } from './camera';
import { GROUND } from './ground-chunks';
import { groundSurfaces } from './ground';

/** The zoom a frame is drawn with: the setting when it is a sound number, else 1. */
export function frameZoom(z: number): number {
  return Number.isFinite(z) && z >= Z_MIN - 1e-9 && z <= Z_MAX + 1e-9 ? z : 1;
}

/** Binds the canvas and reads the display settings; start-up only. */
export function initDisplay(): boolean {
  loadDisplaySettings();
  return initCanvas();
}

/** The HUD canvas's state: whether anything is on it that a frame must clear. */
const TOP = { drawn: false };
/** The rain's canvas's: whether the last frame drew on it. */
const OVER = { drawn: false };

/** Clears on the rain's canvas what the last frame drew there (`render/over-boxes.ts`). */
function clearOver(): void {
  const o = R.octx;
  if (!o || !R.over) return;
  if (OVER.drawn) clearOverDrawn(o, R.over.width, R.over.height, true);
  else overBoxesReset();
  OVER.drawn = false;
}

/** What the minimap's canvas shows, and whether anything is on it. */
const MINI_SHOWN = newShown();
const MINI = { drawn: false };

/** Clears the minimap's canvas when something is on it. */
function clearMini(): void {
  const m = R.mctx;
  forgetHud(MINI_SHOWN);
  if (!m || !MINI.drawn) return;
  m.setTransform(1, 0, 0, 1, 0, 0);
  m.clearRect(0, 0, MINI_AT.w, MINI_AT.h);
  MINI.drawn = false;
}

/** Clears the HUD canvas whole when something is on it or `draws`: its context, or null without one. */
function clearTop(draws: boolean): CanvasRenderingContext2D | null {
  const t = R.tctx;
  if (!t || !R.top) return null;
  if (TOP.drawn || draws) {
    // cleared whole, so the page need not keep its last picture before it is drawn on
    t.setTransform(1, 0, 0, 1, 0, 0);
    t.clearRect(0, 0, R.top.width, R.top.height);
  }
  TOP.drawn = draws;
  forgetHud();
  return t;
}

/** The HUD pass, its failure reported: the world goes on being drawn. */
function hudPass(): void {
  try {
    drawHUD();
  } catch (err) {
    reportDrawError('hud', err);
  }
}

export function draw(): void {
  const cv = R.cv;
  const c = R.ctx;
  if (!cv || !c || R.W === 0 || R.H === 0) return;
  // the whole canvas cleared first: the page keeps the last frame on screen, and a canvas
  // drawn on after that is copied whole before the first change unless it is told the old
  // picture can go (a clear of all of it is how); the frame paints every pixel anyway
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, cv.width, cv.height);
  if (UI.miniStale && G) {
    UI.miniStale = false;
    buildMini();
  }
  // the page's canvases over the world's, all of them or none
  const tc = R.top && R.tctx && R.over && R.octx ? R.tctx : null;
  if (!G) {
    clearTop(false);
    clearMini();
    clearOver();
    clearDarkPage();
    setDrain(0);
    setWash('');
    setPageTint('', null, 0);
    setPageVignette('', null);
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.fillStyle = BACKDROP;
    c.fillRect(0, 0, R.W, R.H);
    return;
  }
  const W0 = R.W;
  const H0 = R.H;
  const Z = frameZoom(UI.zoomZ);
  R.Z = Z;
  R.W = W0 / Z;
  R.H = H0 / Z;
  c.setTransform(Z, 0, 0, Z, 0, 0);
  // the drain first: the darkness's canvas is painted with it
  if (tc) {
    try {
      setDrain(drainNow());
    } catch (err) {
      reportDrawError('atmosphere', err);
    }
  }
  try {
    drawMundo();
  } catch (err) {
    reportDrawError('world', err);
  } finally {
    R.W = W0;
    R.H = H0;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
  }
  if (tc) layered(c, tc, R.octx!, Z);
  else oneCanvas(c);
}

/**
 * The screen passes on the page's canvases: the vignette, the tint and the rain's wash laid
 * by the page, the drain its filter, what moves over them on the rain's canvas, and the HUD
 * on its own canvas, painted again only when what it draws changed.
 */
function layered(c: CanvasRenderingContext2D, tc: CanvasRenderingContext2D, oc: CanvasRenderingContext2D, Z: number): void {
  const W0 = R.W;
  const H0 = R.H;
  try {
    drawAtmosUnder(false);
    setPageVignette(VIG_PAGE.css, VIG_PAGE.pic);
  } catch (err) {
    reportDrawError('atmosphere', err);
  }
  clearOver();
  let drew = false;
  R.ctx = oc;
  try {
    const n0 = OVER_BOXES.n;
    try {
      drew = drawAtmosOver();
      overPassed(oc, drew, n0);
    } catch (err) {
      // whatever it drew before it failed is cleared whole
      overWhole(oc);
      drew = true;
      reportDrawError('atmosphere', err);
    }
    oc.globalAlpha = 1;
    R.W = W0 / Z;
    R.H = H0 / Z;
    oc.setTransform(Z, 0, 0, Z, 0, 0);
    // the world's view on this canvas: the target's marker is a kept picture, not canvas text
    picViewOn(oc, Z);
    const n1 = OVER_BOXES.n;
    const guided = drawGuideOver(oc);
    overPassed(oc, guided, n1);
    if (guided) drew = true;
  } finally {
    picViewOff();
    R.W = W0;
    R.H = H0;
    oc.setTransform(1, 0, 0, 1, 0, 0);
    oc.globalAlpha = 1;
    R.ctx = c;
  }
  OVER.drawn = drew;
  setWash(WASH.css);
  setPageTint(TINT_PAGE.css, TINT_PAGE.pic, TINT_PAGE.a);
  if (UI.photo) {
    clearTop(false);
    clearMini();
    return;
  }
  if (!HUD_KEEP.on) {
    clearMini();
    clearTop(true);
    R.ctx = tc;
    try {
      hudPass();
    } finally {
      tc.setTransform(1, 0, 0, 1, 0, 0);
      tc.globalAlpha = 1;
      R.W = W0;
      R.H = H0;
      R.ctx = c;
    }
    return;
  }
  // under a notice's dimming the disc is drawn in the HUD pass, as the dimming covers it
  const mc = hudDimmed() ? null : R.mctx;
  HUD_SPLIT.mini = !!mc;
  try {
    keptHud(tc, R.top!.width, R.top!.height, R.sized, (rec) => {
      R.ctx = rec;
      hudPass();
    });
  } finally {
    HUD_SPLIT.mini = false;
    R.W = W0;
    R.H = H0;
    R.ctx = c;
  }
  TOP.drawn = true;
  if (!mc) {
    clearMini();
    return;
  }
  // the minimap's disc on its own canvas, where the pass just placed the HUD (its scale)
  const b = miniBox(W0, R.hudS > 0 ? R.hudS : 1);
  placeMini(b.x, b.y, b.w, b.h);
  try {
    keptHud(mc, b.w, b.h, MINI_AT.sized, (rec) => {
      R.ctx = rec;
      try {
        drawMiniOn(rec, b.x, b.y);
      } catch (err) {
        reportDrawError('minimap', err);
      }
    }, MINI_SHOWN);
  } finally {
    R.W = W0;
    R.H = H0;
    R.ctx = c;
  }
  MINI.drawn = true;
}

/** The screen passes where the page has only the world's canvas: the drain and the tint blended, the wash filled. */
function oneCanvas(c: CanvasRenderingContext2D): void {
  const W0 = R.W;
  const H0 = R.H;
  clearTop(false);
  clearMini();
  setDrain(0);
  setWash('');
  setPageTint('', null, 0);
  setPageVignette('', null);
  try {
    try {
      drawAtmosUnder(true);
      drawAtmosOver();
    } catch (err) {
      reportDrawError('atmosphere', err);
    }
    if (UI.photo) return;
    hudPass();
  } finally {
    R.W = W0;
    R.H = H0;
    R.ctx = c;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
  }
}

/** What the last frame was drawn with (debug hooks and browser tests). */
export function renderInfo(): {
  zoom: number; W: number; H: number; cam: { x: number; y: number };
  sun: typeof SUN_SEEN; seeThrough: boolean; chunkPaints: number; chunkParts: number; chunkSurfaces: number; hudS: number;
} {
  return {
    zoom: R.Z, W: R.W, H: R.H, cam: { ...UI.cam }, sun: { ...SUN_SEEN }, seeThrough: SEE.on,
    chunkPaints: GROUND.paints, chunkParts: GROUND.parts, chunkSurfaces: groundSurfaces(), hudS: R.hudS,
  };
}
