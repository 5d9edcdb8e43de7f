// Small pictures painted once per zoom and stamped at whole pixels: far cheaper than
// filling the same paths again for every tree and unit in every frame.
import { view } from './view';

export interface Sprite {
  c: HTMLCanvasElement;
  /** anchor offset inside the picture, page pixels */
  ax: number;
  ay: number;
  w: number;
  h: number;
}

const cache = new Map<string, Sprite>();
let cacheZ = -1;
let cacheD = -1;

/** The sprite already made for a key at zoom z (a new zoom drops them all). */
export function cached(key: string, z: number): Sprite | undefined {
  if (z !== cacheZ || view.dpr !== cacheD) {
    cache.clear();
    cacheZ = z;
    cacheD = view.dpr;
  }
  return cache.get(key);
}

/**
 * The sprite of a key at zoom z: a w by h picture (zoom-1 pixels) whose anchor sits at
 * (ax, ay) from its top-left corner; `paint` draws it around the anchor point it is given.
 */
export function sprite(key: string, z: number, w: number, h: number, ax: number, ay: number, paint: (ctx: CanvasRenderingContext2D, px: number, py: number) => void): Sprite | null {
  const hit = cached(key, z);
  if (hit) return hit;
  if (typeof document === 'undefined') return null;
  const d = view.dpr;
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.ceil(w * z * d));
  c.height = Math.max(1, Math.ceil(h * z * d));
  const ctx = c.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(d, 0, 0, d, 0, 0);
  // anchors on whole pixels so stamping lands exactly where painting would
  const px = Math.round(ax * z);
  const py = Math.round(ay * z);
  paint(ctx, px, py);
  const s: Sprite = { c, ax: px, ay: py, w: c.width / d, h: c.height / d };
  cache.set(key, s);
  return s;
}

export function stamp(ctx: CanvasRenderingContext2D, s: Sprite, px: number, py: number): void {
  ctx.drawImage(s.c, Math.round(px) - s.ax, Math.round(py) - s.ay, s.w, s.h);
}
