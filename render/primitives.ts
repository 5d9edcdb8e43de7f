// Small drawing primitives shared by every drawer and panel. They draw through `R.ctx`
// in the pixels of the current pass.
import { G, UI } from '../core/state';
import { T } from '../core/constants';
import { R } from './canvas';
import { SUN } from './camera';
import { shadowPic, shadowedPic } from './ground-shadows';
import { type Painter, drawPic } from './paint-kit';

export { esc } from '../core/esc';
export { SUN } from './camera';
export { GRASS } from './ground';

const TAU = Math.PI * 2;

/** World x in tiles → world-view pixels. */
export function SX(x: number): number {
  return x * T - UI.cam.x;
}

/** World y in tiles → world-view pixels. */
export function SY(y: number): number {
  return y * T - UI.cam.y;
}

export function circ(x: number, y: number, r: number, col: string): void {
  if (!(r > 0)) return;
  const c = R.ctx;
  c.fillStyle = col;
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.fill();
}

/** Closed path through x0, y0, x1, y1, …; filled and/or outlined. */
export function poly(pts: ArrayLike<number>, fill?: string | null, stroke?: string | null): void {
  if (pts.length < 4) return;
  const c = R.ctx;
  c.beginPath();
  c.moveTo(pts[0]!, pts[1]!);
  for (let i = 2; i + 1 < pts.length; i += 2) c.lineTo(pts[i]!, pts[i + 1]!);
  c.closePath();
  if (fill) {
    c.fillStyle = fill;
    c.fill();
  }
  if (stroke) {
    c.strokeStyle = stroke;
    c.stroke();
  }
}

/** Width of the filled part of a bar: the fraction kept inside 0…1 (a broken number counts as 0). */
export function barFill(w: number, f: number): number {
  return w * (f > 1 ? 1 : f > 0 ? f : 0);
}

/** Small life bar centred on x: a dark backing and the coloured part. */
export function bar(x: number, y: number, w: number, f: number, col: string): void {
  const c = R.ctx;
  c.fillStyle = '#000b';
  c.fillRect(x - w / 2 - 1, y - 1, w + 2, 6);
  const fw = barFill(w, f);
  if (fw > 0) {
    c.fillStyle = col;
    c.fillRect(x - w / 2, y, fw, 4);
  }
}

/** A colour that counts as a ground shadow and takes the sun's cast shadow. */
export function isShadow(col: string): boolean {
  return col.startsWith('rgba(0,0,0,');
}

/** Filled ground ellipse; a shadow colour first gets the sun-cast shadow while the sun is up. */
export function ell(x: number, y: number, rx: number, ry: number, col: string): void {
  if (!(rx > 0) || !(ry > 0)) return;
  if (shadowPic(x, y, rx, ry, col, isShadow(col))) return;
  const c = R.ctx;
  if (SUN.on && isShadow(col)) {
    const L = rx * SUN.len;
    const a = c.globalAlpha;
    c.globalAlpha = a * SUN.a;
    c.fillStyle = '#000';
    c.beginPath();
    c.ellipse(x + SUN.dx * L * 0.55, y + SUN.dy * L * 0.55, 0.55 * rx + 0.5 * L, 0.9 * ry, SUN.ang, 0, TAU);
    c.fill();
    c.globalAlpha = a;
  }
  c.fillStyle = col;
  c.beginPath();
  c.ellipse(x, y, rx, ry, 0, 0, TAU);
  c.fill();
}

/**
 * `ell(sx, sy, rx, ry, col)` and then `drawPic(key, x, y, bx, by, bw, bh, paint, v, k)`:
 * a kept picture standing on its ground ellipse. Drawn as one copy when both are kept
 * (and the picture is not scaled).
 */
export function ellPic(
  sx: number, sy: number, rx: number, ry: number, col: string,
  key: number, x: number, y: number, bx: number, by: number, bw: number, bh: number, paint: Painter, v: number, k = 1,
): void {
  if (k === 1 && rx > 0 && ry > 0 && shadowedPic(sx, sy, rx, ry, col, isShadow(col), key, x, y, bx, by, bw, bh, paint, v)) {
    return;
  }
  ell(sx, sy, rx, ry, col);
  drawPic(key, x, y, bx, by, bw, bh, paint, v, k);
}

