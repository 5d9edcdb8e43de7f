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

export type Surface = HTMLCanvasElement | OffscreenCanvas;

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

/** An offscreen surface of w × h pixels, or null where the page can make none. */
export function makeSurface(w: number, h: number): Surface | null {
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
 * origin, painting it on first use. Inside the world pass an unscaled picture is drawn
 * from a copy painted at the zoom and placed on whole canvas pixels, which the canvas
 * copies far faster than a resampled one; that expects the plain world view (or the
 * mirror of a turned structure, see `PIC_VIEW`), so a part drawn under a rotation or
 * scale of its own goes through `drawPicTurned`. Without offscreen surfaces it paints
 * straight onto the current context.
 */
export function drawPic(
  key: number, x: number, y: number,
  bx: number, by: number, bw: number, bh: number,
  paint: Painter, v: number, k = 1,
): void {
  if (k === 1 && devPic(_dev, key, x, y, bx, by, bw, bh, paint, v)) return;
  drawPicTurned(key, x, y, bx, by, bw, bh, paint, v, k);
}

/** `drawPic` for a part drawn under a transform of its own: the picture follows the transform. */
export function drawPicTurned(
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

// ---- pictures on the pixel grid ---------------------------------------------

/**
 * How the world pass stands while it draws entities: `on` while the transform of `ctx`
 * is the plain world view, a scale by `z`; `mirror` while a turned body is drawn
 * mirrored about x = `mx` (the transform then also flips about that line).
 */
export const PIC_VIEW = {
  on: false, z: 1, mirror: false, mx: 0, ctx: null as Ctx | null,
  /** The canvas's size in its pixels: a copy wholly outside it is not made. */
  cw: Infinity, ch: Infinity,
};

/** Copies left out this session for lying wholly outside the canvas (tests). */
export const BLIT_SEEN = { culled: 0 };

/** The world pass draws through `c` scaled by `z` from here on. */
export function picViewOn(c: Ctx, z: number): void {
  PIC_VIEW.on = z > 0 && Number.isFinite(z);
  PIC_VIEW.z = z;
  PIC_VIEW.mirror = false;
  PIC_VIEW.ctx = c;
  const cv = (c as { canvas?: { width?: unknown; height?: unknown } }).canvas;
  PIC_VIEW.cw = typeof cv?.width === 'number' ? cv.width : Infinity;
  PIC_VIEW.ch = typeof cv?.height === 'number' ? cv.height : Infinity;
}

export function picViewOff(): void {
  PIC_VIEW.on = false;
  PIC_VIEW.mirror = false;
  PIC_VIEW.ctx = null;
}

/** A picture painted at one zoom, `w` × `h` canvas pixels. */
export interface DevPic {
  s: Surface;
  z: number;
  w: number;
  h: number;
}

/** Pictures painted at the zoom, keyed by 2 × key (+ 1 when mirrored). */
export interface DevStore {
  map: Map<number, DevPic | null>;
  max: number;
}

/** Every store made, so that `clearPics` empties them all. */
const _stores: DevStore[] = [];

export function devStore(max: number): DevStore {
  const s: DevStore = { map: new Map(), max };
  _stores.push(s);
  return s;
}

const _dev = devStore(PIC_MAX);

/**
 * Canvas x of the left edge of a `w` pixel wide picture whose box starts `bx` and spans
 * `bw` world-view pixels from the origin x, at zoom z: the box's left edge, or with the
 * mirror about `mx` the mirrored right edge less the picture's spare right column. Taken
 * to the nearest whole pixel.
 */
export function devLeft(x: number, bx: number, bw: number, w: number, z: number, mirror: boolean, mx: number): number {
  return Math.round(mirror ? z * (2 * mx - x - bx - bw) - (w - bw * z) : z * (x + bx));
}

/**
 * The surface `old` made as new again when it has the size (a context that can be reset,
 * which clears it and its state): at the phone class a new surface costs ten times the
 * small picture painted on it. Else null.
 */
function reused(old: DevPic | null | undefined, w: number, h: number): { s: Surface; pc: Ctx } | null {
  if (!old || old.s.width !== w || old.s.height !== h) return null;
  const pc = old.s.getContext('2d') as Ctx | null;
  if (!pc || typeof pc.reset !== 'function') return null;
  pc.reset();
  return { s: old.s, pc };
}

function paintDev(
  z: number, mirror: boolean, bx: number, by: number, bw: number, bh: number, paint: Painter, v: number, old?: DevPic | null,
): DevPic | null {
  const w = Math.max(1, Math.ceil(bw * z));
  const h = Math.max(1, Math.ceil(bh * z));
  const again = reused(old, w, h);
  const s = again ? again.s : makeSurface(w, h);
  const pc = again ? again.pc : s ? (s.getContext('2d') as Ctx | null) : null;
  if (!s || !pc) return null;
  if (mirror) pc.setTransform(-z, 0, 0, z, w, 0);
  else pc.setTransform(z, 0, 0, z, 0, 0);
  paint(pc, -bx, -by, v);
  return { s, z, w, h };
}

/**
 * A picture of box (`bx`, `by`, `bw`, `bh`) painted for the world view as it stands, for a
 * drawer that keeps it itself (one per entity); null outside the plain world view. `old`,
 * the picture it replaces, lends its surface when the size is the same: it is not to be
 * drawn again.
 */
export function viewPic(bx: number, by: number, bw: number, bh: number, paint: Painter, v: number, old?: DevPic | null): DevPic | null {
  const V = PIC_VIEW;
  if (!V.on || R.ctx !== V.ctx || V.mirror) return null;
  return paintDev(V.z, false, bx, by, bw, bh, paint, v, old);
}

/** Draws a picture of `viewPic` with its box at (x, y), on whole canvas pixels. */
export function blitViewPic(p: DevPic, x: number, y: number, bx: number, by: number): void {
  const z = PIC_VIEW.z;
  blitDev(p.s, p.w, p.h, Math.round(z * (x + bx)), Math.round(z * (y + by)));
}

/**
 * Draws picture `key` of `store` 1:1 on whole canvas pixels, painting it at the view's
 * zoom (mirrored with the view) on first use or after the zoom changed. The painter and
 * the box are those of `drawPic`. False when the view is not the plain world view or
 * there are no offscreen surfaces; the caller then draws the usual way.
 */
export function devPic(
  store: DevStore, key: number, x: number, y: number,
  bx: number, by: number, bw: number, bh: number, paint: Painter, v: number,
): boolean {
  const p = devEntry(store, key, bx, by, bw, bh, paint, v);
  if (!p) return false;
  const z = PIC_VIEW.z;
  blitDev(p.s, p.w, p.h, devLeft(x, bx, bw, p.w, z, PIC_VIEW.mirror, PIC_VIEW.mx), Math.round(z * (y + by)));
  return true;
}

/**
 * Picture `key` of `store` painted for the view as it stands (see `devPic`), or null
 * when the view is not the plain world view or there are no offscreen surfaces.
 */
export function devEntry(
  store: DevStore, key: number, bx: number, by: number, bw: number, bh: number, paint: Painter, v: number,
): DevPic | null {
  const V = PIC_VIEW;
  if (!V.on || R.ctx !== V.ctx) return null;
  const z = V.z;
  const mk = V.mirror ? 2 * key + 1 : 2 * key;
  let p = store.map.get(mk);
  if (p === undefined || (p !== null && p.z !== z)) {
    p = paintDev(z, V.mirror, bx, by, bw, bh, paint, v);
    if (store.map.size >= store.max) store.map.clear();
    store.map.set(mk, p);
  }
  return p;
}

/**
 * A picture of the `drawPic` cache drawn from its copy at the zoom on whole canvas
 * pixels, for a drawer that would otherwise draw its parts live. False when that is
 * not possible here (see `devPic`) or the drawing is see-through, where the parts
 * would show through each other.
 */
export function keptPic(
  key: number, x: number, y: number, bx: number, by: number, bw: number, bh: number, paint: Painter, v: number,
): boolean {
  return R.ctx.globalAlpha >= 1 && devPic(_dev, key, x, y, bx, by, bw, bh, paint, v);
}

/** Turned parts are kept per hundredth of a radian. */
const TURN_STEP = 0.01;
const TURNS = Math.round(TAU / TURN_STEP);
/** Kept turned parts, keyed by picture key × TURNS + turn step. */
const _turned = devStore(1024);
const _turn = { a: 0, paint: null as Painter | null };

function paintTurned(c: Ctx, ox: number, oy: number, v: number): void {
  c.translate(ox, oy);
  c.rotate(_turn.a);
  _turn.paint?.(c, 0, 0, v);
}

/**
 * Picture `key` (box bx, by, bw, bh about its pivot, as for `drawPic`) turned by `a`
 * radians about its pivot at (x, y): a part that swivels or spins. Inside the world
 * view it is kept per hundredth of a radian and copied onto whole canvas pixels; else
 * drawn from `drawPicTurned` under a rotation.
 */
export function turnedPic(
  key: number, x: number, y: number, a: number, bx: number, by: number, bw: number, bh: number, paint: Painter, v: number,
): void {
  const m = a % TAU;
  const n = Math.round((m < 0 ? m + TAU : m) / TURN_STEP) % TURNS;
  // reach of the box from the pivot: the turned picture fits in a square of that radius
  const rx = Math.max(-bx, bx + bw);
  const ry = Math.max(-by, by + bh);
  const r = Math.ceil(Math.sqrt(rx * rx + ry * ry)) + 1;
  _turn.a = n * TURN_STEP;
  _turn.paint = paint;
  const kept = R.ctx.globalAlpha >= 1 && devPic(_turned, key * TURNS + n, x, y, -r, -r, 2 * r, 2 * r, paintTurned, v);
  _turn.paint = null;
  if (kept) return;
  const c = R.ctx;
  c.save();
  c.translate(x, y);
  c.rotate(a);
  drawPicTurned(key, 0, 0, bx, by, bw, bh, paint, v);
  c.restore();
}

/** `devEntry` of the `drawPic` pictures. */
export function picEntry(
  key: number, bx: number, by: number, bw: number, bh: number, paint: Painter, v: number,
): DevPic | null {
  return devEntry(_dev, key, bx, by, bw, bh, paint, v);
}

/**
 * Copies the top-left `w` × `h` pixels of surface `s` 1:1 onto the canvas with their
 * corner at canvas pixel (ix, iy), under the world view of `PIC_VIEW`.
 */
export function blitDev(s: Surface, w: number, h: number, ix: number, iy: number): void {
  const V = PIC_VIEW;
  // the drawing margins are wide (a tall tree, a name): a copy outside the canvas still
  // costs its call, and a phone's view had two in five of them there
  if (ix >= V.cw || iy >= V.ch || ix + w <= 0 || iy + h <= 0) {
    BLIT_SEEN.culled++;
    return;
  }
  const c = R.ctx;
  const z = V.z;
  if (PIC_VIEW.mirror) {
    // the flip is in the picture: draw it straight onto the pixel grid
    c.save();
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.drawImage(s as CanvasImageSource, 0, 0, w, h, ix, iy, w, h);
    c.restore();
  } else {
    c.drawImage(s as CanvasImageSource, 0, 0, w, h, ix / z, iy / z, w / z, h / z);
  }
}

/** Empties the picture cache (tests, or a change that makes pictures stale). */
export function clearPics(): void {
  _pics.clear();
  for (const s of _stores) s.map.clear();
}

export function picCount(): number {
  let n = _pics.size;
  for (const s of _stores) n += s.map.size;
  return n;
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

/** Fills and then outlines the current path, each when given. */
function finish(c: Ctx, fill: string | null, stroke: string | null | undefined, lw: number): void {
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

/** Rounded box, filled and optionally outlined. */
export function rbox(
  c: Ctx, x: number, y: number, w: number, h: number, r: number,
  fill: string | null, stroke?: string | null, lw = 1,
): void {
  rrPath(c, x, y, w, h, r);
  finish(c, fill, stroke, lw);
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
  finish(c, fill, stroke, lw);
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
  finish(c, fill, stroke, lw);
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
  finish(c, fill, stroke, lw);
}

/**
 * A steel blade about (x, y) with `teeth` teeth between radii `rin` and `rout`, its hub
 * of radius `hub` and a glint.
 */
export function sawBlade(c: Ctx, x: number, y: number, teeth: number, rin: number, rout: number, hub: string, hr: number): void {
  c.beginPath();
  for (let i = 0; i < 2 * teeth; i++) {
    const a = (i / (2 * teeth)) * Math.PI * 2;
    const r = i % 2 ? rin : rout;
    if (i === 0) c.moveTo(x + r * Math.cos(a), y + r * Math.sin(a));
    else c.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
  }
  c.closePath();
  finish(c, '#c8ced4', '#5b6268', 0.8);
  disc(c, x, y, hr, hub);
  disc(c, x, y, hr * 0.36, '#2a2e32');
  const g = rout / 2.25;
  line(c, x - g, y - g / 4, x + g * 0.75, y - g * 0.75, 'rgba(255,255,255,.6)', 1);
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

/** `glow` painted straight onto `c`, for a glow that is part of a kept picture. */
export function glowOn(c: Ctx, x: number, y: number, r: number, colour: number, a: number): void {
  if (!(r > 0) || !(a > 0)) return;
  const base = c.globalAlpha;
  c.save();
  c.globalAlpha = base * Math.min(1, a);
  c.translate(x, y);
  c.scale(r / 32, r / 32);
  paintGlow(c, 0, 0, colour);
  c.restore();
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
