// Helpers for the code-drawn world pictures (resource nodes, walls, structures) and the
// cache of their still parts. Painters take the context they draw on, so the same code
// paints the live canvas or a small offscreen picture.
import { R } from './canvas';

export type Ctx = CanvasRenderingContext2D;

const TAU = Math.PI * 2;

/** Resolution of cached pictures relative to world-view pixels, so they stay sharp under zoom. */
export const PIC_SCALE = 2;
/** Above this many cached pictures the cache starts again (a guard, never reached in play). */
const PIC_MAX = 600;

type Surface = HTMLCanvasElement | OffscreenCanvas;

/** Still parts of drawn pictures, keyed by painter id × 4096 + variant. */
const _pics = new Map<number, Surface | null>();
let _picIds = 0;

/** A new painter id for `picKey`; call once per painter at module load. */
export function picId(): number {
  return ++_picIds;
}

/** The cache key of a painter's variant (variant 0 to 4095). */
export function picKey(id: number, variant: number): number {
  return id * 4096 + (variant & 4095);
}

function makeSurface(w: number, h: number): Surface | null {
  try {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
    if (typeof document !== 'undefined') {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      return c;
    }
  } catch {
    // fall through: draw live
  }
  return null;
}

/**
 * Paints a picture into the cache.
 * `paint(c, ox, oy, v)` draws with the picture's origin at (ox, oy); the box
 * (bx, by, bw, bh) is the area it covers relative to that origin.
 */
export type Painter = (c: Ctx, ox: number, oy: number, v: number) => void;

/**
 * Draws the cached picture `key` with its origin at (x, y), scaled by `k` about that
 * origin, painting it on first use. Without offscreen surfaces it paints straight onto
 * the current context.
 */
export function drawPic(
  key: number, x: number, y: number,
  bx: number, by: number, bw: number, bh: number,
  paint: Painter, v: number, k = 1,
): void {
  const c = R.ctx;
  let s = _pics.get(key);
  if (s === undefined) {
    if (_pics.size >= PIC_MAX) _pics.clear();
    const w = Math.ceil(bw * PIC_SCALE);
    const h = Math.ceil(bh * PIC_SCALE);
    s = makeSurface(w, h);
    const pc = s ? (s.getContext('2d') as Ctx | null) : null;
    if (s && pc) {
      pc.scale(PIC_SCALE, PIC_SCALE);
      paint(pc, -bx, -by, v);
    } else {
      s = null;
    }
    _pics.set(key, s);
  }
  if (s) {
    c.drawImage(s as CanvasImageSource, x + bx * k, y + by * k, bw * k, bh * k);
  } else if (k === 1) {
    paint(c, x, y, v);
  } else {
    c.save();
    c.translate(x, y);
    c.scale(k, k);
    paint(c, 0, 0, v);
    c.restore();
  }
}

/** Empties the picture cache (tests, or a change that makes pictures stale). */
export function clearPics(): void {
  _pics.clear();
}

export function picCount(): number {
  return _pics.size;
}

// ---- shapes -------------------------------------------------------------

export function rect(c: Ctx, x: number, y: number, w: number, h: number, fill: string): void {
  c.fillStyle = fill;
  c.fillRect(x, y, w, h);
}

/** Rectangle outline on the pixel grid. */
export function frame(c: Ctx, x: number, y: number, w: number, h: number, col: string, lw: number): void {
  c.strokeStyle = col;
  c.lineWidth = lw;
  c.strokeRect(x, y, w, h);
}

export function rrPath(c: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  c.beginPath();
  c.moveTo(x + q, y);
  c.lineTo(x + w - q, y);
  c.quadraticCurveTo(x + w, y, x + w, y + q);
  c.lineTo(x + w, y + h - q);
  c.quadraticCurveTo(x + w, y + h, x + w - q, y + h);
  c.lineTo(x + q, y + h);
  c.quadraticCurveTo(x, y + h, x, y + h - q);
  c.lineTo(x, y + q);
  c.quadraticCurveTo(x, y, x + q, y);
  c.closePath();
}

/** Rounded box, filled and optionally outlined. */
export function rbox(
  c: Ctx, x: number, y: number, w: number, h: number, r: number,
  fill: string | null, stroke?: string | null, lw = 1,
): void {
  rrPath(c, x, y, w, h, r);
  if (fill) {
    c.fillStyle = fill;
    c.fill();
  }
  if (stroke) {
    c.strokeStyle = stroke;
    c.lineWidth = lw;
    c.stroke();
  }
}

export function line(c: Ctx, x1: number, y1: number, x2: number, y2: number, col: string, lw: number): void {
  c.strokeStyle = col;
  c.lineWidth = lw;
  c.beginPath();
  c.moveTo(x1, y1);
  c.lineTo(x2, y2);
  c.stroke();
}

export function disc(c: Ctx, x: number, y: number, r: number, fill: string, stroke?: string | null, lw = 1): void {
  if (!(r > 0)) return;
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.fillStyle = fill;
  c.fill();
  if (stroke) {
    c.strokeStyle = stroke;
    c.lineWidth = lw;
    c.stroke();
  }
}

export function oval(
  c: Ctx, x: number, y: number, rx: number, ry: number, fill: string | null,
  stroke?: string | null, lw = 1, rot = 0,
): void {
  if (!(rx > 0) || !(ry > 0)) return;
  c.beginPath();
  c.ellipse(x, y, rx, ry, rot, 0, TAU);
  if (fill) {
    c.fillStyle = fill;
    c.fill();
  }
  if (stroke) {
    c.strokeStyle = stroke;
    c.lineWidth = lw;
    c.stroke();
  }
}

export function tri(
  c: Ctx, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number,
  fill: string | null, stroke?: string | null, lw = 1,
): void {
  c.beginPath();
  c.moveTo(x1, y1);
  c.lineTo(x2, y2);
  c.lineTo(x3, y3);
  c.closePath();
  if (fill) {
    c.fillStyle = fill;
    c.fill();
  }
  if (stroke) {
    c.strokeStyle = stroke;
    c.lineWidth = lw;
    c.stroke();
  }
}

export function quad(
  c: Ctx, x1: number, y1: number, x2: number, y2: number,
  x3: number, y3: number, x4: number, y4: number,
  fill: string | null, stroke?: string | null, lw = 1,
): void {
  c.beginPath();
  c.moveTo(x1, y1);
  c.lineTo(x2, y2);
  c.lineTo(x3, y3);
  c.lineTo(x4, y4);
  c.closePath();
  if (fill) {
    c.fillStyle = fill;
    c.fill();
  }
  if (stroke) {
    c.strokeStyle = stroke;
    c.lineWidth = lw;
    c.stroke();
  }
}

/** Text centred on x with a dark outline under the fill. */
export function label(c: Ctx, s: string, x: number, y: number, font: string, fill: string, outline: string | null, ow = 3): void {
  c.font = font;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  if (outline) {
    c.lineJoin = 'round';
    c.lineWidth = ow;
    c.strokeStyle = outline;
    c.strokeText(s, x, y);
  }
  c.fillStyle = fill;
  c.fillText(s, x, y);
}

/** Vertical light-to-dark wash over a box: gives faces their volume. Cached pictures only. */
export function vshade(c: Ctx, x: number, y: number, w: number, h: number, top: string, bottom: string): void {
  const g = c.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  c.fillStyle = g;
  c.fillRect(x, y, w, h);
}

/** Fixed pseudo-random number in [0, 1) for a seed: stable details in drawn pictures. */
export function hash01(n: number): number {
  const s = Math.sin(n * 127.1 + 311.7) * 43758.5453;
  return s - Math.floor(s);
}

/**
 * Wood grain over a box: thin wavy lines along its length (horizontal boards, or
 * vertical with `vert`), and a knot or two. Cached pictures only.
 */
export function grain(
  c: Ctx, x: number, y: number, w: number, h: number, col: string, seed: number, vert = false,
): void {
  c.save();
  c.beginPath();
  c.rect(x, y, w, h);
  c.clip();
  c.strokeStyle = col;
  c.lineWidth = 0.7;
  const len = vert ? h : w;
  const across = vert ? w : h;
  const n = Math.max(1, Math.round(across / 3.2));
  for (let i = 0; i < n; i++) {
    const o = ((i + 0.5) / n) * across + (hash01(seed + i) - 0.5) * 1.6;
    const amp = 0.5 + hash01(seed + i * 3.1) * 0.9;
    const ph = hash01(seed + i * 7.3) * 6;
    c.beginPath();
    for (let s = 0; s <= len; s += 4) {
      const d = o + Math.sin(s * 0.16 + ph) * amp;
      if (vert) {
        if (s === 0) c.moveTo(x + d, y + s);
        else c.lineTo(x + d, y + s);
      } else if (s === 0) c.moveTo(x + s, y + d);
      else c.lineTo(x + s, y + d);
    }
    c.stroke();
  }
  if (len > 18 && hash01(seed * 1.7) > 0.35) {
    const k = 0.2 + hash01(seed * 2.3) * 0.6;
    const kx = vert ? x + across * (0.3 + 0.4 * hash01(seed * 5.1)) : x + len * k;
    const ky = vert ? y + len * k : y + across * (0.3 + 0.4 * hash01(seed * 5.1));
    oval(c, kx, ky, vert ? 1.1 : 2, vert ? 2 : 1.1, null, col, 0.8);
  }
  c.restore();
}

/** Rivet: a dark dot with a light glint. */
export function rivet(c: Ctx, x: number, y: number, r: number, dark: string, glint: string): void {
  disc(c, x, y, r, dark);
  disc(c, x - r * 0.35, y - r * 0.35, r * 0.45, glint);
}

/** Planked wooden box: fill, grain, board seams and an outline. Cached pictures only. */
export function woodBox(
  c: Ctx, x: number, y: number, w: number, h: number, fill: string, dark: string,
  seed: number, boards = 0, vert = false,
): void {
  rect(c, x, y, w, h, fill);
  grain(c, x, y, w, h, 'rgba(40,22,8,.28)', seed, vert);
  if (boards > 1) {
    for (let i = 1; i < boards; i++) {
      if (vert) rect(c, x + (w * i) / boards - 0.5, y, 1, h, dark);
      else rect(c, x, y + (h * i) / boards - 0.5, w, 1, dark);
    }
  }
  rect(c, x, y, w, 1.2, 'rgba(255,230,190,.2)');
  frame(c, x + 0.5, y + 0.5, w - 1, h - 1, dark, 1);
}

/** Courses of stone blocks with tinted faces and mortar. Cached pictures only. */
export function stones(
  c: Ctx, x: number, y: number, w: number, h: number, fill: string, mortar: string,
  rowH: number, blockW: number, seed: number,
): void {
  rect(c, x, y, w, h, fill);
  c.save();
  c.beginPath();
  c.rect(x, y, w, h);
  c.clip();
  let r = 0;
  for (let yy = y; yy < y + h; yy += rowH, r++) {
    const off = r % 2 ? blockW / 2 : 0;
    for (let xx = x - off; xx < x + w; xx += blockW) {
      const hv = hash01(seed + r * 13.7 + xx * 0.71);
      rect(c, xx, yy, blockW, rowH, hv > 0.5 ? 'rgba(255,255,255,' + (0.04 + 0.1 * (hv - 0.5)).toFixed(3) + ')' : 'rgba(0,0,0,' + (0.03 + 0.12 * (0.5 - hv)).toFixed(3) + ')');
      rect(c, xx + 1, yy + 1, blockW - 2, 1, 'rgba(255,255,255,.14)');
      rect(c, xx, yy, 1, rowH, mortar);
    }
    rect(c, x, yy, w, 1, mortar);
  }
  c.restore();
}

const GLOW = picId();
/** Colours of cached glows, as "r,g,b". */
const GLOW_RGB = ['255,206,120', '255,255,255', '255,140,50', '150,235,255', '255,90,80', '120,255,140'];
export const GLOW_WARM = 0;
export const GLOW_WHITE = 1;
export const GLOW_FIRE = 2;
export const GLOW_CYAN = 3;
export const GLOW_RED = 4;
export const GLOW_GREEN = 5;

function paintGlow(c: Ctx, x: number, y: number, v: number): void {
  const rgb = GLOW_RGB[v] ?? GLOW_RGB[0]!;
  const g = c.createRadialGradient(x, y, 0, x, y, 32);
  g.addColorStop(0, 'rgba(' + rgb + ',1)');
  g.addColorStop(0.35, 'rgba(' + rgb + ',.55)');
  g.addColorStop(1, 'rgba(' + rgb + ',0)');
  c.fillStyle = g;
  c.fillRect(x - 32, y - 32, 64, 64);
}

/** Soft round glow of radius r at opacity a (times the current opacity). */
export function glow(x: number, y: number, r: number, colour: number, a: number): void {
  if (!(r > 0) || !(a > 0)) return;
  const c = R.ctx;
  const base = c.globalAlpha;
  c.globalAlpha = base * Math.min(1, a);
  drawPic(picKey(GLOW, colour), x, y, -32, -32, 64, 64, paintGlow, colour, r / 32);
  c.globalAlpha = base;
}

/**
 * A painted picture standing with its bottom centre on (x, yb), `h` pixels tall and as
 * wide as its proportions give; `flip` mirrors it, `rot` turns it about its feet, `sq`
 * squashes its height (0 or 1 for none) and `flash` (0 to 1) brightens it by drawing
 * it a second time additively.
 */
export function standPic(
  im: CanvasImageSource & { naturalWidth: number; naturalHeight: number },
  x: number, yb: number, h: number, flip: boolean, rot: number, flash: number, sq: number,
): void {
  const nw = im.naturalWidth;
  const nh = im.naturalHeight;
  if (!(nw > 0) || !(nh > 0) || !(h > 0)) return;
  const c = R.ctx;
  const w = (h * nw) / nh;
  const hh = sq > 0 ? h * sq : h;
  c.save();
  c.translate(x, yb);
  if (rot) c.rotate(rot);
  if (flip) c.scale(-1, 1);
  c.drawImage(im, -w / 2, -hh, w, hh);
  if (flash > 0) {
    c.globalCompositeOperation = 'lighter';
    c.globalAlpha *= Math.min(1, flash) * 0.45;
    c.drawImage(im, -w / 2, -hh, w, hh);
  }
  c.restore();
}
