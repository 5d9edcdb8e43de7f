// Ground ellipses kept as small pictures. Nearly everything in the world stands on one,
// most with the sun's cast shadow behind it, and two anti-aliased ellipse fills per
// thing per frame cost the canvas far more than copying a picture. A picture is kept
// per size, colour and mirror, painted at the zoom for the sun as it stands; the sun
// creeps, so it is taken in small steps and the pictures are repainted when a step
// changes.
import { R } from './canvas';
import { SUN } from './camera';
import {
  PIC_VIEW, type Ctx, type DevPic, type DevStore, type Painter, type Surface, blitDev, devEntry, devLeft, makeSurface,
  picEntry,
} from './paint-kit';

const TAU = Math.PI * 2;

/** Sizes are kept to an eighth of a pixel; larger radii than this are drawn live. */
const RQ = 8;
const R_MAX = 4000 / RQ;
/** Steps of the sun taken for the pictures: direction, angle, length and opacity. */
const STEP_D = 0.005;
const STEP_ANG = 0.005;
const STEP_LEN = 0.01;
const STEP_A = 0.004;
const MAX_COLS = 255;
const MAX_PICS = 512;

/** The sun the pictures are painted for: the last raw record seen, and its steps. */
const SUN_Q = {
  raw: [NaN, NaN, NaN, NaN, NaN] as number[],
  dx: 0, dy: 0, ang: 0, len: 0, a: 0,
  /** Grows each time a step of the sun changes. */
  gen: 0,
};

/** Colours by index, each with whether it is a ground shadow (takes the cast shadow). */
const _cols = new Map<string, number>();
const _colShadow: boolean[] = [];

interface ShadowPic {
  s: Surface;
  /** Sun generation painted for (−1: no cast shadow in it). */
  gen: number;
  z: number;
  /** Canvas pixel of the ellipse's centre inside the picture. */
  ox: number;
  oy: number;
  w: number;
  h: number;
  /** Grows with each painting. */
  ver: number;
}

const _pics = new Map<number, ShadowPic | null>();

function colIndex(col: string, shadow: boolean): number {
  let n = _cols.get(col);
  if (n === undefined) {
    if (_cols.size >= MAX_COLS) return -1;
    n = _cols.size;
    _cols.set(col, n);
    _colShadow[n] = shadow;
  }
  return n;
}

function q(v: number, step: number): number {
  return Math.round(v / step) * step;
}

/** Takes the sun into its steps when it moved since the last call. */
function syncSun(): void {
  const r = SUN_Q.raw;
  if (r[0] === SUN.dx && r[1] === SUN.dy && r[2] === SUN.ang && r[3] === SUN.len && r[4] === SUN.a) return;
  r[0] = SUN.dx;
  r[1] = SUN.dy;
  r[2] = SUN.ang;
  r[3] = SUN.len;
  r[4] = SUN.a;
  const dx = q(SUN.dx, STEP_D);
  const dy = q(SUN.dy, STEP_D);
  const ang = q(SUN.ang, STEP_ANG);
  const len = q(SUN.len, STEP_LEN);
  const a = q(SUN.a, STEP_A);
  if (dx === SUN_Q.dx && dy === SUN_Q.dy && ang === SUN_Q.ang && len === SUN_Q.len && a === SUN_Q.a) return;
  SUN_Q.dx = dx;
  SUN_Q.dy = dy;
  SUN_Q.ang = ang;
  SUN_Q.len = len;
  SUN_Q.a = a;
  SUN_Q.gen++;
}

/** The sun's cast ellipse of a ground ellipse rx × ry: centre offset, radii and angle. */
export interface CastShape {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  ang: number;
}

/** The cast shadow `ell` puts behind a ground ellipse rx × ry for a sun (dx, dy, ang, len). */
export function castShape(rx: number, ry: number, dx: number, dy: number, ang: number, len: number, out: CastShape): CastShape {
  const L = rx * len;
  out.cx = dx * L * 0.55;
  out.cy = dy * L * 0.55;
  out.rx = 0.55 * rx + 0.5 * L;
  out.ry = 0.9 * ry;
  out.ang = ang;
  return out;
}

/** Half extents of an ellipse with radii a, b turned by `ang`, into `out` [x, y]. */
export function turnedExtent(a: number, b: number, ang: number, out: number[]): number[] {
  const c = Math.cos(ang);
  const s = Math.sin(ang);
  out[0] = Math.sqrt(a * a * c * c + b * b * s * s);
  out[1] = Math.sqrt(a * a * s * s + b * b * c * c);
  return out;
}

const _cast: CastShape = { cx: 0, cy: 0, rx: 0, ry: 0, ang: 0 };
const _ext = [0, 0];

function paintShadow(
  old: ShadowPic | null | undefined, rx: number, ry: number, col: string, cast: boolean, z: number, mirror: boolean, gen: number,
): ShadowPic | null {
  // box of both ellipses about the centre, in world-view pixels
  let x0 = -rx;
  let x1 = rx;
  let y0 = -ry;
  let y1 = ry;
  if (cast) {
    const k = castShape(rx, ry, SUN_Q.dx, SUN_Q.dy, SUN_Q.ang, SUN_Q.len, _cast);
    turnedExtent(k.rx, k.ry, k.ang, _ext);
    x0 = Math.min(x0, k.cx - _ext[0]!);
    x1 = Math.max(x1, k.cx + _ext[0]!);
    y0 = Math.min(y0, k.cy - _ext[1]!);
    y1 = Math.max(y1, k.cy + _ext[1]!);
  }
  if (mirror) {
    const t = x0;
    x0 = -x1;
    x1 = -t;
  }
  const ox = Math.ceil(-x0 * z) + 1;
  const oy = Math.ceil(-y0 * z) + 1;
  const w = ox + Math.ceil(x1 * z) + 1;
  const h = oy + Math.ceil(y1 * z) + 1;
  const s = old ? old.s : makeSurface(w, h);
  const pc = s && cleared(s, w, h);
  if (!s || !pc) return null;
  pc.setTransform(mirror ? -z : z, 0, 0, z, ox, oy);
  if (cast) {
    pc.globalAlpha = SUN_Q.a;
    pc.fillStyle = '#000';
    pc.beginPath();
    pc.ellipse(_cast.cx, _cast.cy, _cast.rx, _cast.ry, _cast.ang, 0, TAU);
    pc.fill();
    pc.globalAlpha = 1;
  }
  pc.fillStyle = col;
  pc.beginPath();
  pc.ellipse(0, 0, rx, ry, 0, 0, TAU);
  pc.fill();
  const p = old ?? ({} as ShadowPic);
  p.s = s;
  p.gen = cast ? gen : -1;
  p.z = z;
  p.ox = ox;
  p.oy = oy;
  p.w = w;
  p.h = h;
  p.ver = (p.ver ?? 0) + 1;
  return p;
}

/**
 * The kept picture of a ground ellipse rx × ry in `col` (`shadow`: the colour takes the
 * cast shadow) for the view and the sun as they stand, painting it when missing or
 * stale; null when it is not kept (see `shadowPic`).
 */
function shadowEntry(rx: number, ry: number, col: string, shadow: boolean): ShadowPic | null {
  const V = PIC_VIEW;
  if (!V.on || R.ctx !== V.ctx || !(rx <= R_MAX) || !(ry <= R_MAX)) return null;
  const ci = colIndex(col, shadow);
  if (ci < 0) return null;
  const rq = Math.round(rx * RQ);
  const sq = Math.round(ry * RQ);
  if (rq < 1 || sq < 1) return null;
  const cast = SUN.on && _colShadow[ci] === true;
  if (cast) syncSun();
  const key = ((rq * 4096 + sq) * 256 + ci) * 2 + (V.mirror ? 1 : 0);
  const z = V.z;
  const want = cast ? SUN_Q.gen : -1;
  let p = _pics.get(key);
  if (p === undefined || (p !== null && (p.gen !== want || p.z !== z))) {
    if (p === undefined && _pics.size >= MAX_PICS) _pics.clear();
    p = paintShadow(p, rq / RQ, sq / RQ, col, cast, z, V.mirror, SUN_Q.gen);
    _pics.set(key, p);
  }
  return p;
}

/** Canvas x of the centre of a ground ellipse at world-view x under the view. */
function centreX(x: number): number {
  const V = PIC_VIEW;
  return Math.round(V.mirror ? V.z * (2 * V.mx - x) : V.z * x);
}

/**
 * Draws `ell`'s ground ellipse (with the cast shadow while the sun is on and the colour
 * is a shadow) from a kept picture, centred on the nearest whole canvas pixel. False when
 * the view is not the world view, the ellipse is outside the kept sizes or there are no
 * offscreen surfaces: the caller then fills it live.
 */
export function shadowPic(x: number, y: number, rx: number, ry: number, col: string, shadow: boolean): boolean {
  const p = shadowEntry(rx, ry, col, shadow);
  if (!p) return false;
  blitDev(p.s, p.w, p.h, centreX(x) - p.ox, Math.round(PIC_VIEW.z * y) - p.oy);
  return true;
}

// ---- a picture together with the ground ellipse it stands on -----------------

/** A kept picture and its ground ellipse in one surface, so they cost one copy. */
interface Combo {
  s: Surface;
  body: DevPic;
  shadow: ShadowPic;
  /** `ver` of the shadow picture when composed. */
  ver: number;
  /** Ellipse centre relative to the picture's top-left, in canvas pixels. */
  dx: number;
  dy: number;
  /** Top-left of the combination relative to the picture's top-left. */
  ox: number;
  oy: number;
  w: number;
  h: number;
}

const _combos = new Map<number, Combo>();
/** Combinations with the pictures of a store of their own (figures), by store. */
const _storeCombos = new Map<DevStore, Map<number, Combo>>();

function combosOf(store: DevStore | null): Map<number, Combo> {
  if (!store) return _combos;
  let m = _storeCombos.get(store);
  if (!m) {
    m = new Map();
    _storeCombos.set(store, m);
  }
  return m;
}
// a crowded base needs several hundred; starting over when full means rebuilding them all
const MAX_COMBOS = 1024;

/** Nearest whole number, steady for values that sit a hair off a half. */
function whole(v: number): number {
  return Math.round(v + 1e-7);
}

/** The context of `s`, grown to at least w × h, wiped and reset to plain drawing. */
function cleared(s: Surface, w: number, h: number): Ctx | null {
  if (s.width < w || s.height < h) {
    s.width = Math.max(s.width, w);
    s.height = Math.max(s.height, h);
  }
  const pc = s.getContext('2d') as Ctx | null;
  if (!pc) return null;
  pc.setTransform(1, 0, 0, 1, 0, 0);
  pc.globalAlpha = 1;
  pc.globalCompositeOperation = 'source-over';
  pc.clearRect(0, 0, s.width, s.height);
  return pc;
}

function compose(old: Combo | undefined, body: DevPic, sp: ShadowPic, dx: number, dy: number): Combo | null {
  const ox = Math.min(0, dx - sp.ox);
  const oy = Math.min(0, dy - sp.oy);
  const w = Math.max(body.w, dx - sp.ox + sp.w) - ox;
  const h = Math.max(body.h, dy - sp.oy + sp.h) - oy;
  const s = old ? old.s : makeSurface(w, h);
  const pc = s && cleared(s, w, h);
  if (!s || !pc) return null;
  pc.drawImage(sp.s as CanvasImageSource, 0, 0, sp.w, sp.h, dx - sp.ox - ox, dy - sp.oy - oy, sp.w, sp.h);
  pc.drawImage(body.s as CanvasImageSource, 0, 0, body.w, body.h, -ox, -oy, body.w, body.h);
  const c = old ?? ({} as Combo);
  c.s = s;
  c.body = body;
  c.shadow = sp;
  c.ver = sp.ver;
  c.dx = dx;
  c.dy = dy;
  c.ox = ox;
  c.oy = oy;
  c.w = w;
  c.h = h;
  return c;
}

/**
 * `ell(sx, sy, rx, ry, col)` followed by `drawPic(key, x, y, bx, by, bw, bh, paint, v)`
 * as one kept surface. False when either is not kept (see `shadowPic`, `devPic`) or the
 * drawing is see-through; the caller then draws them one after the other.
 */
export function shadowedPic(
  sx: number, sy: number, rx: number, ry: number, col: string, shadow: boolean,
  key: number, x: number, y: number, bx: number, by: number, bw: number, bh: number, paint: Painter, v: number,
  store: DevStore | null = null, comboKey = key,
): boolean {
  // see-through, the shadow shows through the picture: that takes two copies
  if (R.ctx.globalAlpha < 1) return false;
  const body = store ? devEntry(store, key, bx, by, bw, bh, paint, v) : picEntry(key, bx, by, bw, bh, paint, v);
  if (!body) return false;
  const sp = shadowEntry(rx, ry, col, shadow);
  if (!sp) return false;
  const V = PIC_VIEW;
  const z = V.z;
  // the ellipse's place relative to the picture, kept in whole pixels so that the pair
  // moves as one
  const dx = whole(V.mirror ? z * (x + bx + bw - sx) + body.w - bw * z : z * (sx - x - bx));
  const dy = whole(z * (sy - y - by));
  const mk = V.mirror ? 2 * comboKey + 1 : 2 * comboKey;
  const combos = combosOf(store);
  let cb: Combo | null | undefined = combos.get(mk);
  if (!cb || cb.body !== body || cb.shadow !== sp || cb.ver !== sp.ver || cb.dx !== dx || cb.dy !== dy) {
    if (!cb && combos.size >= MAX_COMBOS) combos.clear();
    cb = compose(cb, body, sp, dx, dy);
    if (!cb) return false;
    combos.set(mk, cb);
  }
  blitDev(cb.s, cb.w, cb.h, devLeft(x, bx, bw, body.w, z, V.mirror, V.mx) + cb.ox, Math.round(z * (y + by)) + cb.oy);
  return true;
}

/** Forgets every kept ground ellipse (tests). */
export function clearShadowPics(): void {
  _pics.clear();
  _combos.clear();
  _storeCombos.clear();
}
