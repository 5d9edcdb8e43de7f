// Page-side records shared by drawing and input, and the isometric projection with its camera.
import { G } from './state';
import { N, TH, TW } from './tables';
import type { Pt } from './types';

export const TOP_H = 34;
/** The bottom bar's height on a wide page; an upright phone's page gives it a second row. */
export const BOTTOM_H = 150;

/** The main surface's size and the drawing contexts (none in tests). */
export const view = {
  W: 1280,
  H: 720,
  /** backing pixels per page pixel (at most 2) */
  dpr: 1,
  /** the bottom bar's height as laid out by the page */
  bottomH: BOTTOM_H,
  ctx: null as CanvasRenderingContext2D | null,
  mctx: null as CanvasRenderingContext2D | null,
};

export const mouse = { x: 0, y: 0, down: false, x0: 0, y0: 0, inside: false };
/** keys held, by lower-case key name */
export const keys: Record<string, boolean> = {};
export const ui = { miniDrag: false };

export const sX = (x: number, y: number): number => (x - y) * (TW / 2) * G.cam.z + G.cam.x;
export const sY = (x: number, y: number): number => (x + y) * (TH / 2) * G.cam.z + G.cam.y;

export function S(x: number, y: number): Pt {
  return { x: sX(x, y), y: sY(x, y) };
}

export function W2(sx: number, sy: number): Pt {
  const a = (sx - G.cam.x) / ((TW / 2) * G.cam.z);
  const b = (sy - G.cam.y) / ((TH / 2) * G.cam.z);
  return { x: (a + b) / 2, y: (b - a) / 2 };
}

/** Screen y of the middle of the play area between the bars. */
export const playCY = (): number => (view.H - view.bottomH) / 2 + TOP_H / 2;

export function centerOn(wx: number, wy: number): void {
  const z = G.cam.z;
  G.cam.x = view.W / 2 - (wx - wy) * (TW / 2) * z;
  G.cam.y = playCY() - (wx + wy) * (TH / 2) * z;
}

/** Keeps the view's centre over the map. */
export function clampCam(): void {
  const p = W2(view.W / 2, playCY());
  const x = Math.min(N, Math.max(0, p.x));
  const y = Math.min(N, Math.max(0, p.y));
  if (x !== p.x || y !== p.y) centerOn(x, y);
}

/** Minimap pixels per world unit. */
export const MS = 67 / 48;
export function mm(x: number, y: number): Pt {
  return { x: 67 + (x - y) * MS, y: (x + y) * MS };
}
