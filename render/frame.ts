// One picture of the game: the world pass under the zoom, then the screen-space
// atmosphere and the HUD in canvas pixels. Where the page has its canvas over the world's,
// what comes after the colour drain goes there and the drain is the page's filter.
import { G, UI } from '../core/state';
import { BACKDROP } from '../core/constants';
import { buildMini } from './minimap';
import { R, Z_MAX, Z_MIN, initCanvas } from './canvas';
import { loadDisplaySettings } from './zoom';
import { drawMundo, SEE } from './world-pass';
import { drainNow, drawAtmosOver, drawAtmosUnder, TINT_PAGE, VIG_PAGE, WASH } from './atmosphere';
import { setDrain, setPageTint, setPageVignette, setWash } from './canvas-filter';
import { drawHUD } from './hud';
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

/** The HUD canvas cleared for a frame (or left alone when nothing is on it): its context or null. */
function topFor(draws: boolean): CanvasRenderingContext2D | null {
  const t = R.tctx;
  if (!t || !R.top) return null;
  if (TOP.drawn || draws) {
    // cleared whole, so the page need not keep its last picture before it is drawn on
    t.setTransform(1, 0, 0, 1, 0, 0);
    t.clearRect(0, 0, R.top.width, R.top.height);
  }
  TOP.drawn = draws;
  return draws ? t : null;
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
  const top = topFor(!!G);
  if (!G) {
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
  try {
    drawAtmosUnder(!top);
    setPageVignette(top ? VIG_PAGE.css : '', VIG_PAGE.pic);
    setDrain(top ? drainNow() : 0);
  } catch (err) {
    reportDrawError('atmosphere', err);
  }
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
    try {
      drawHUD();
    } catch (err) {
      reportDrawError('hud', err);
    }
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
