// One picture of the game: the world pass under the zoom, then the screen-space
// atmosphere and the HUD in canvas pixels. Where the page has its canvas over the world's,
// what comes after the colour drain goes there and the drain is the page's filter.
import { G, UI } from '../core/state';
import { BACKDROP } from '../core/constants';
import { buildMini } from './minimap';
import { R, Z_MAX, Z_MIN, initCanvas } from './canvas';
import { loadDisplaySettings } from './zoom';
import { drawMundo, SEE } from './world-pass';
import { drainNow, drawAtmosOver, drawAtmosUnder, overLaysPage, TINT_PAGE, VIG_PAGE, WASH } from './atmosphere';
import { setDrain, setPageTint, setPageVignette, setWash } from './canvas-filter';
import { drawHUD } from './hud';
import { forgetHud, HUD_KEEP, keptHud } from './hud-keep';
import { reportDrawError } from './draw-errors';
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
  const tc = R.top && R.tctx ? R.tctx : null;
  if (!G) {
    clearTop(false);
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
  let low = false;
  try {
    // with no drain and neither the tint nor the rain's wash, which the page lays between the
    // two canvases, what lies over the drain (the specks) comes out the same drawn on the
    // world's canvas, the day's vignette under them too; the HUD's canvas then holds only
    // the HUD, painted again only when it changes. The rain's wash filled over the world
    // saved nothing measurable, so rain keeps the page's wash.
    const dr = tc ? drainNow() : 0;
    low = !!tc && HUD_KEEP.on && !(dr > 0) && !overLaysPage();
    drawAtmosUnder(!tc || low);
    setPageVignette(tc ? VIG_PAGE.css : '', VIG_PAGE.pic);
    setDrain(dr);
  } catch (err) {
    reportDrawError('atmosphere', err);
  }
  if (low && tc) {
    try {
      try {
        drawAtmosOver();
      } catch (err) {
        reportDrawError('atmosphere', err);
      }
    } finally {
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.globalAlpha = 1;
    }
    setWash('');
    setPageTint('', null, 0);
    if (UI.photo) {
      clearTop(false);
      return;
    }
    try {
      keptHud(tc, R.top!.width, R.top!.height, R.sized, (rec) => {
        R.ctx = rec;
        hudPass();
      });
    } finally {
      R.W = W0;
      R.H = H0;
      R.ctx = c;
    }
    TOP.drawn = true;
    return;
  }
  const top = clearTop(true);
  // the rest on the HUD canvas where there is one: drawers draw through R.ctx
  if (top) R.ctx = top;
  try {
    try {
      drawAtmosOver();
    } catch (err) {
      reportDrawError('atmosphere', err);
    }
    setWash(top ? WASH.css : '');
    setPageTint(top ? TINT_PAGE.css : '', TINT_PAGE.pic, TINT_PAGE.a);
    if (UI.photo) return;
    hudPass();
  } finally {
    R.W = W0;
    R.H = H0;
    R.ctx.setTransform(1, 0, 0, 1, 0, 0);
    R.ctx.globalAlpha = 1;
    R.ctx = c;
  }
}

/** What the last frame was drawn with (debug hooks and browser tests). */
export function renderInfo(): {
  zoom: number; W: number; H: number; cam: { x: number; y: number };
  sun: typeof SUN_SEEN; seeThrough: boolean; chunkPaints: number; chunkSurfaces: number; hudS: number;
} {
  return {
    zoom: R.Z, W: R.W, H: R.H, cam: { ...UI.cam }, sun: { ...SUN_SEEN }, seeThrough: SEE.on,
    chunkPaints: GROUND.paints, chunkSurfaces: groundSurfaces(), hudS: R.hudS,
  };
}
