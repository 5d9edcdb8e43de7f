// Fire, lights and darkness: the last layer of the world pass. Fires are animated, the sky
// is tinted at dusk and dawn, the night's darkness is laid over the view with a hole cut
// around every light, and warm glows are laid over it. Purely visual.
//
// Cost: the darkness and the glows are painted on one offscreen layer at a quarter of the
// canvas resolution and stretched over the view, so each light costs a small copy of a
// cached picture however large it is on screen, and the layer one copy per frame. It
// holds only soft gradients, which lose nothing at that size. The lights themselves are
// laid at half the layer's resolution again and smoothed up into it: a big base's lights
// overlap many times over, and their copies, not the layer, were most of its painting.
import { G, UI } from '../core/state';
import { CYCLE, DAY, T } from '../core/constants';
import type { Entity, GameState } from '../core/types';
import { ST } from '../core/tables/structures';
import { CAM_R } from '../core/tables/stations';
import { powered } from '../core/tables/structure-rules';
import { DARK_K, DARK_PAD, R, setDarkAt } from './canvas';
import { CAM_STILL, SUN, watchedCam } from './camera';
import { makeSurface, type Ctx, type Surface } from './paint-kit';
import { VIG, vignetteInto } from './atmosphere';
import { CANVAS_FILTER, mainFilter } from './canvas-filter';
import { keptList, keptOf } from './kept-list';

const TAU = Math.PI * 2;
/** Layer pixels per canvas pixel. */
export const LAYER_K = DARK_K;

// ---- pure rules -------------------------------------------------------------

/** Dusk tint strength at clock c: up over DAY − 34…DAY − 10, full until DAY, gone 6 s later. */
export function duskK(c: number): number {
  if (!(c > DAY - 34 && c < DAY + 6)) return 0;
  if (c < DAY - 10) return (c - (DAY - 34)) / 24;
  if (c <= DAY) return 1;
  return 1 - (c - DAY) / 6;
}

/** Dawn tint (and mist) strength: up over the last 10 s of the night, down over the first 16 s of the day. */
export function dawnK(c: number): number {
  if (duskK(c) > 0) return 0;
  if (c > CYCLE - 10) return Math.min(1, (c - (CYCLE - 10)) / 10);
  if (c < 16) return 1 - Math.max(0, c) / 16;
  return 0;
}

/** Strength of the glows at darkness a. */
export function glowK(a: number): number {
  return Math.min(1, 1.8 * a);
}

function zoneId(g: GameState): string {
  const z = g.zone as { id?: unknown } | null;
  return z && typeof z.id === 'string' ? z.id : '';
}

/** Darkness level from 0 to 0.82 that the lighting pass draws. */
export function darkness(): number {
  const g = G;
  if (!g) return 0;
  const z = zoneId(g);
  if (z === 'bunker') return 0.8;
  if (z === 'predio') return g.isNight ? 0.82 : 0.5;
  const c = g.clock;
  if (c < 108) return 0;
  if (c < 120) return ((c - 108) / 12) * 0.82;
  if (c > 172) return ((180 - c) / 8) * 0.82;
  return 0.82;
}

/**
 * Light radius in tiles of a structure that lights now, or 0: a light needing power
 * lights only while the base has power, and only the player's own (no owner).
 */
export function lightOf(e: Entity, pow: boolean): number {
  if (e.k !== 'st' || e.dead) return 0;
  const d = ST[e.type];
  const r = d?.light;
  if (!d || !r) return 0;
  if (d.power && (!pow || (e.owner !== undefined && e.owner !== null))) return 0;
  return r;
}

const isFire = (type: string): boolean => type === 'fogueira' || type === 'fornalha';

/** Hole radius in pixels of a lit structure of radius `rad` tiles at game time t (campfires flicker). */
export function holeR(e: Entity, rad: number, t: number): number {
  const r = T * rad;
  if (e.type !== 'fogueira') return r;
  return r * (1 + 0.04 * Math.sin(9 * t + e.id) + 0.03 * Math.sin(23 * t + 3 * e.id) + 0.015 * Math.sin(41 * t + e.x));
}

const mod = (a: number, b: number): number => ((a % b) + b) % b;

// ---- cached pictures ----------------------------------------------------------

/** Pictures are painted with radius PR about their centre. */
const PR = 128;

type Paint = (c: Ctx, x: number, y: number, r: number) => void;

function radial(stops: [number, string][]): Paint {
  return (c, x, y, r) => {
    const gr = c.createRadialGradient(x, y, 0, x, y, r);
    for (const [o, col] of stops) gr.addColorStop(o, col);
    c.fillStyle = gr;
    c.fillRect(x - r, y - r, 2 * r, 2 * r);
  };
}

// Strength of a light (how much darkness it removes): 1 at the centre, 0.75 at 0.6 r, 0 at the rim.
const HOLE = radial([[0, 'rgba(0,0,0,1)'], [0.6, 'rgba(0,0,0,.75)'], [1, 'rgba(0,0,0,0)']]);
// Glows carry their own opacity at the centre (fire 0.26, lamps 0.16, the hero's lantern
// 0.07), so at full night they are copied at full opacity, the cheapest copy there is.
const GLOW_FIRE = radial([[0, 'rgba(255,140,45,.26)'], [1, 'rgba(255,140,45,0)']]);
const GLOW_LAMP = radial([[0, 'rgba(255,236,190,.16)'], [1, 'rgba(255,236,190,0)']]);
const GLOW_HERO = radial([[0, 'rgba(255,225,170,.07)'], [1, 'rgba(255,225,170,0)']]);
const MIST = radial([[0, 'rgba(238,242,246,1)'], [1, 'rgba(238,242,246,0)']]);

const _spr = new Map<Paint, Surface | null>();

function sprite(p: Paint): Surface | null {
  let s = _spr.get(p);
  if (s === undefined) {
    s = makeSurface(2 * PR, 2 * PR);
    const c = s ? (s.getContext('2d') as Ctx | null) : null;
    if (s && c) p(c, PR, PR, PR);
    else s = null;
    _spr.set(p, s);
  }
  return s;
}

/** Picture p centred on (x, y) with radius r, at the context's opacity and compositing. */
function spot(c: Ctx, p: Paint, x: number, y: number, r: number): void {
  if (!(r > 0)) return;
  const s = sprite(p);
  if (s) c.drawImage(s as CanvasImageSource, x - r, y - r, 2 * r, 2 * r);
  else p(c, x, y, r);
}

/** Lights up to this many pixels across are kept painted at their own size. */
const SIZED_MAX = 160;
/** Kept pictures of each paint by their size in pixels; above `SIZED_CAP` of them all are dropped. */
const _sized = new Map<Paint, (Surface | null | undefined)[]>();
let _sizedN = 0;
const SIZED_CAP = 400;

function sized(p: Paint, d: number): Surface | null {
  let row = _sized.get(p);
  if (!row) _sized.set(p, (row = []));
  let s = row[d];
  if (s === undefined) {
    if (_sizedN >= SIZED_CAP) {
      _sized.clear();
      _sizedN = 0;
      _sized.set(p, (row = []));
    }
    s = makeSurface(d, d);
    const c = s ? (s.getContext('2d') as Ctx | null) : null;
    if (s && c) p(c, d / 2, d / 2, d / 2);
    else s = null;
    row[d] = s;
    _sizedN++;
  }
  return s;
}

/** Forgets the kept pictures of lights (tests). */
export function clearLightPics(): void {
  _spr.clear();
  _sized.clear();
  _sizedN = 0;
}

/**
 * `spot` onto a surface drawn at the identity, whose transform from world-view pixels is the
 * scale `k` and offset `pad`: the light is copied unscaled, on whole pixels, from a picture
 * painted at its size. A stretched copy costs several times as much on a canvas drawn without
 * a graphics card, and these soft discs look the same either way.
 */
function spotAt(c: Ctx, p: Paint, x: number, y: number, r: number, k: number, pad: number): void {
  if (!(r > 0)) return;
  const d = Math.round(2 * r * k);
  const s = d >= 1 && d <= SIZED_MAX ? sized(p, d) : null;
  if (s) {
    c.drawImage(s as CanvasImageSource, Math.round(x * k + pad - d / 2), Math.round(y * k + pad - d / 2));
    return;
  }
  c.setTransform(k, 0, 0, k, pad, pad);
  spot(c, p, x, y, r);
  c.setTransform(1, 0, 0, 1, 0, 0);
}

const SKY_H = 256;
/** Vertical sky tints, top colour opaque and bottom at 0.6, drawn at 0.30 k. */
const SKY: Record<'dusk' | 'dawn', { top: string; bot: string; im: Surface | null | undefined }> = {
  dusk: { top: 'rgba(255,90,120,1)', bot: 'rgba(255,150,50,.6)', im: undefined },
  dawn: { top: 'rgba(255,210,140,1)', bot: 'rgba(255,170,90,.6)', im: undefined },
};

function skyTint(which: 'dusk' | 'dawn', k: number): void {
  const c = R.ctx;
  const s = SKY[which];
  const w = R.W;
  const h = R.H;
  if (s.im === undefined) {
    s.im = makeSurface(1, SKY_H);
    const x = s.im ? (s.im.getContext('2d') as Ctx | null) : null;
    if (s.im && x) {
      const gr = x.createLinearGradient(0, 0, 0, SKY_H);
      gr.addColorStop(0, s.top);
      gr.addColorStop(1, s.bot);
      x.fillStyle = gr;
      x.fillRect(0, 0, 1, SKY_H);
    } else {
      s.im = null;
    }
  }
  const a0 = c.globalAlpha;
  c.globalAlpha = 0.3 * k;
  if (s.im) {
    // tall enough that unfiltered stretching shows no bands, and unfiltered is far cheaper
    const smooth = c.imageSmoothingEnabled;
    c.imageSmoothingEnabled = false;
    c.drawImage(s.im as CanvasImageSource, 0, 0, w, h);
    c.imageSmoothingEnabled = smooth;
  } else {
    const gr = c.createLinearGradient(0, 0, 0, h);
    gr.addColorStop(0, s.top);
    gr.addColorStop(1, s.bot);
    c.fillStyle = gr;
    c.fillRect(0, 0, w, h);
  }
  c.globalAlpha = a0;
}

// ---- fire and mist --------------------------------------------------------------

export function drawFuego(): void {
  const g = G;
  if (!g) return;
  const c = R.ctx;
  const t = g.t;
  const w = R.W;
  const h = R.H;
  const cx = UI.cam.x;
  const cy = UI.cam.y;
  const a0 = c.globalAlpha;
  for (const e of glowing(g)) {
    if (e.dead || e.k !== 'st' || !isFire(e.type)) continue;
    const x = e.x * T - cx;
    const y = e.y * T - cy;
    if (x < -60 || x > w + 60 || y < -80 || y > h + 80) continue;
    const id = e.id;
    // each spark and puff is left out where it lies wholly off the view
    for (let n = 0; n < 5; n++) {
      const k = mod(0.7 * t + n / 5 + 0.13 * id, 1);
      const px = x + Math.sin(3 * t + 2.3 * n + id) * (4 + 8 * k);
      const py = y - 12 - 40 * k;
      const r = 1.6 * (1 - k) + 0.6;
      if (!touches(px, py, r, w, h, 0)) continue;
      c.globalAlpha = a0 * 0.9 * (1 - k);
      c.fillStyle = n % 2 ? '#ffb347' : '#ff7a2a';
      c.beginPath();
      c.arc(px, py, r, 0, TAU);
      c.fill();
    }
    c.fillStyle = '#8a8f94';
    for (let n = 0; n < 3; n++) {
      const k = mod(0.32 * t + n / 3 + 0.07 * id, 1);
      const px = x + 5 * Math.sin(1.3 * t + 2 * n + id) + 6 * k;
      const py = y - 26 - 46 * k;
      const r = 5 + 12 * k;
      if (!touches(px, py, r, w, h, 0)) continue;
      c.globalAlpha = a0 * 0.16 * (1 - k);
      c.beginPath();
      c.arc(px, py, r, 0, TAU);
      c.fill();
    }
  }
  c.globalAlpha = a0;
  if (zoneId(g) === 'bunker') return;
  const k = dawnK(g.clock);
  if (!(k > 0)) return;
  c.globalAlpha = a0 * 0.2 * k;
  // faint soft blobs: unfiltered copies of the picture look the same and cost a fraction
  const smooth = c.imageSmoothingEnabled;
  c.imageSmoothingEnabled = false;
  for (let i = 0; i < 7; i++) {
    const mx = mod(311 * i + 9 * t, w + 500) - 250;
    const my = h * (0.2 + 0.65 * mod(0.37 * i, 1));
    spot(c, MIST, mx, my, 170 + 60 * (i % 3));
  }
  c.imageSmoothingEnabled = smooth;
  c.globalAlpha = a0;
}

// ---- the layers ------------------------------------------------------------------

/** A disc in world-view pixels touches the w × h view or the `m` pixels about it. */
function touches(x: number, y: number, r: number, w: number, h: number, m: number): boolean {
  return x + r > -m && x - r < w + m && y + r > -m && y - r < h + m;
}

/**
 * The camera the darkness is painted for: the frame's own without its shake while the shake
 * stays inside the layer's pad, so a shaking view is laid from the same layer; `pv` the pad
 * in world-view pixels, (`ox`, `oy`) how far the frame's camera stands from it.
 */
const LC = { x: 0, y: 0, ox: 0, oy: 0, pv: 0 };

function layerCam(s: number): void {
  const ox = UI.cam.x - CAM_STILL.x;
  const oy = UI.cam.y - CAM_STILL.y;
  LC.pv = DARK_PAD / s;
  // a pixel of the pad stays spare for the stretched copy's rounding
  const fits = Math.abs(ox) * s <= DARK_PAD - 1 && Math.abs(oy) * s <= DARK_PAD - 1;
  LC.x = fits ? CAM_STILL.x : UI.cam.x;
  LC.y = fits ? CAM_STILL.y : UI.cam.y;
  LC.ox = UI.cam.x - LC.x;
  LC.oy = UI.cam.y - LC.y;
}

// Lit structures of the frame, reused: entity and radius in tiles.
const LIT: Entity[] = [];
const LIT_R: number[] = [];

/** Structures that give light or burn. */
const GLOWING = keptList();
const glows = (e: Entity): boolean => e.k === 'st' && (!!ST[e.type]?.light || isFire(e.type));

function glowing(g: GameState): readonly Entity[] {
  return keptOf(GLOWING, g, glows);
}

function collectLit(g: GameState): void {
  LIT.length = 0;
  LIT_R.length = 0;
  let pow: boolean | null = null;
  for (const e of glowing(g)) {
    if (e.k !== 'st' || e.dead) continue;
    const d = ST[e.type];
    if (!d?.light) continue;
    if (d.power && pow === null) pow = powered();
    const r = lightOf(e, pow === true);
    if (r > 0) {
      LIT.push(e);
      LIT_R.push(r);
    }
  }
}

/**
 * Lights cut and glows added in the last frame, and how its darkness layer came to be:
 * painted `whole`, mended in `part` where lights changed, or the `same` as the last frame's
 * (tests and debugging).
 */
export const LIGHTS_SEEN = { holes: 0, glows: 0, layer: '' as '' | 'whole' | 'part' | 'same' };

/**
 * A mended layer is being painted: only within `RECTS`, in the lights' surface pixels, whose
 * transform from world-view pixels is the scale `k` and offset `pad`. A light lying wholly
 * outside them is not painted at all.
 */
const PART = { on: false, k: 1, pad: 0 };

function inPart(x: number, y: number, r: number): boolean {
  const P = PART;
  const x0 = (x - r) * P.k + P.pad;
  const x1 = (x + r) * P.k + P.pad;
  const y0 = (y - r) * P.k + P.pad;
  const y1 = (y + r) * P.k + P.pad;
  const q = RECTS;
  for (let i = 0; i < q.length; i += 4) if (x1 > q[i]! && x0 < q[i + 2]! && y1 > q[i + 1]! && y0 < q[i + 3]!) return true;
  return false;
}

/**
 * Cuts every light out of the darkness layer `dc` (the scale `s` and offset `pad` map
 * world-view pixels to its pixels). The lights are first laid on the cleared layer as a mask, where
 * overlapping lights combine as 1 − Π(1 − strength), and the darkness is then filled
 * everywhere the mask leaves room ("source-out"): the same layer as cutting each light
 * from a filled one, at a fraction of the cost.
 */
function cutLights(
  g: GameState, dc: Ctx, lw: number, lh: number, a: number, s: number, pad: number, plan: boolean, whole?: { width: number; height: number } | null,
): void {
  const w = R.W;
  const h = R.H;
  const cx = LC.x;
  const cy = LC.y;
  const pv = LC.pv;
  const t = flickerT(g.t);
  if (!plan) {
    dc.setTransform(1, 0, 0, 1, 0, 0);
    dc.globalAlpha = 1;
    dc.globalCompositeOperation = 'source-over';
    // all of the surface: a surface cleared whole is not copied before it is painted again
    clearWhole(dc, lw, lh, whole);
    // smooth pictures of soft gradients: unfiltered copies look the same and cost far less
    dc.imageSmoothingEnabled = false;
  }
  let n = 0;
  const hole = (x: number, y: number, r: number): void => {
    // a light wholly outside the view would be clipped by the layer anyway
    if (!touches(x, y, r, w, h, pv)) return;
    n++;
    if (plan) SIG.push(0, x, y, r);
    else if (!PART.on || inPart(x, y, r)) spotAt(dc, HOLE, x, y, r, s, pad);
  };
  if (!(g.hero.dead > 0)) hole(g.hero.x * T - cx, g.hero.y * T - cy - 16, 3.6 * T);
  if (watchedCam(g)) hole(w / 2, h / 2, 0.9 * CAM_R * T);
  for (let k = 0; k < LIT.length; k++) {
    const e = LIT[k]!;
    hole(e.x * T - cx, e.y * T - cy, holeR(e, LIT_R[k]!, t));
  }
  for (const sh of g.shots) hole(sh.x * T - cx, sh.y * T - cy, T);
  for (const l of lampList(g)) hole(l.x * T - cx, l.y * T - cy, 4.5 * T * (1 + 0.05 * Math.sin(7 * t + l.x)));
  if (plan) {
    LIGHTS_SEEN.holes = n;
    return;
  }
  dc.setTransform(1, 0, 0, 1, 0, 0);
  dc.globalCompositeOperation = 'source-out';
  dc.globalAlpha = Math.min(1, a);
  dc.fillStyle = 'rgb(6,10,32)';
  dc.fillRect(0, 0, lw, lh);
  dc.globalAlpha = 1;
  dc.globalCompositeOperation = 'source-over';
}

/**
 * Lays the glows over the darkness layer `dc` (`s` and `pad` as for `cutLights`). They are
 * laid over it rather than added onto the view: an additive copy of a layer over the
 * whole view costs more than all the rest of the lighting together on a canvas drawn
 * without a graphics card. Over the dark the look is the same; in the lit middle of a
 * light the glow tints the ground by its own opacity (a quarter at most) where an added
 * glow would brighten it.
 */
function paintGlows(g: GameState, dc: Ctx, gk: number, s: number, pad: number, plan: boolean): void {
  const w = R.W;
  const h = R.H;
  const cx = LC.x;
  const cy = LC.y;
  const pv = LC.pv;
  const t = flickerT(g.t);
  if (!plan) {
    dc.setTransform(1, 0, 0, 1, 0, 0);
    dc.imageSmoothingEnabled = false;
    dc.globalCompositeOperation = 'source-over';
    // the pictures hold each glow's own opacity; the darkness scales them all
    dc.globalAlpha = Math.min(1, gk);
  }
  let n = 0;
  const add = (p: Paint, x: number, y: number, r: number): void => {
    if (!touches(x, y, r, w, h, pv)) return;
    n++;
    if (plan) SIG.push(p === GLOW_FIRE ? 1 : p === GLOW_LAMP ? 2 : 3, x, y, r);
    else if (!PART.on || inPart(x, y, r)) spotAt(dc, p, x, y, r, s, pad);
  };
  for (let k = 0; k < LIT.length; k++) {
    const e = LIT[k]!;
    const x = e.x * T - cx;
    const y = e.y * T - cy;
    if (x < -300 || x > w + 300 || y < -300 || y > h + 300) continue;
    const rad = LIT_R[k]!;
    if (isFire(e.type)) {
      add(GLOW_FIRE, x, y - 10, 0.85 * rad * T * (1 + 0.05 * Math.sin(9 * t + e.id) + 0.04 * Math.sin(23 * t + 3 * e.id)));
    } else {
      add(GLOW_LAMP, x, y, 0.85 * rad * T);
    }
  }
  for (const l of lampList(g)) add(GLOW_LAMP, l.x * T - cx, l.y * T - cy, 3.8 * T);
  if (!(g.hero.dead > 0)) add(GLOW_HERO, g.hero.x * T - cx, g.hero.y * T - cy - 16, 2.6 * T);
  if (plan) {
    LIGHTS_SEEN.glows = n;
    return;
  }
  dc.globalAlpha = 1;
  dc.setTransform(1, 0, 0, 1, 0, 0);
}

/** Flickering lights change this many times a second: in between the darkness can be kept. */
export const FLICKER_HZ = 15;
const flickerT = (t: number): number => Math.floor(t * FLICKER_HZ) / FLICKER_HZ;

/**
 * What the darkness of a frame is made of: a head of `SIG_HEAD` numbers (its strength and
 * sizes), then four for each light and glow (kind, x, y and radius in world-view pixels).
 */
const SIG: number[] = [];
const SIG_HEAD = 9;
/** Above this many changed lights the layer is painted whole. */
const MAX_CHANGED = 16;
let _matched = new Uint8Array(64);

/**
 * The discs [x, y, r, …] of the lights in `now` that `was` lacks and of those in `was` that
 * `now` lacks, into `out`: outside them the two layers are the same. False when the two
 * differ in their head or in more than `MAX_CHANGED` lights: the layer is then painted whole.
 */
export function changedDiscs(was: readonly number[], now: readonly number[], out: number[]): boolean {
  out.length = 0;
  if (was.length < SIG_HEAD || now.length < SIG_HEAD) return false;
  for (let i = 0; i < SIG_HEAD; i++) if (was[i] !== now[i]) return false;
  const n0 = (was.length - SIG_HEAD) >> 2;
  const n1 = (now.length - SIG_HEAD) >> 2;
  if (_matched.length < n0) _matched = new Uint8Array(2 * n0);
  _matched.fill(0, 0, n0);
  const same = (i: number, j: number): boolean => {
    const a = SIG_HEAD + 4 * i;
    const b = SIG_HEAD + 4 * j;
    return was[a] === now[b] && was[a + 1] === now[b + 1] && was[a + 2] === now[b + 2] && was[a + 3] === now[b + 3];
  };
  // a light keeps its place in the list unless one before it came or went
  for (let j = 0; j < n1; j++) {
    let hit = j < n0 && !_matched[j] && same(j, j) ? j : -1;
    for (let i = 0; hit < 0 && i < n0; i++) if (!_matched[i] && same(i, j)) hit = i;
    if (hit >= 0) {
      _matched[hit] = 1;
      continue;
    }
    if (out.length >= 3 * MAX_CHANGED) return false;
    const b = SIG_HEAD + 4 * j;
    out.push(now[b + 1]!, now[b + 2]!, now[b + 3]!);
  }
  for (let i = 0; i < n0; i++) {
    if (_matched[i]) continue;
    if (out.length >= 3 * MAX_CHANGED) return false;
    const a = SIG_HEAD + 4 * i;
    out.push(was[a + 1]!, was[a + 2]!, was[a + 3]!);
  }
  return true;
}

/** Above this share of the lights' surface a mended layer is painted whole. */
const MAX_PART = 0.35;

/**
 * The rectangles [x0, y0, x1, y1, …] of a `w` × `h` surface, whose transform from world-view
 * pixels is the scale `k` and offset `pad`, that hold discs `d` [x, y, r, …] with `m` pixels
 * to spare, into `out`; false when they would cover more than `MAX_PART` of it.
 */
export function discRects(d: readonly number[], k: number, pad: number, w: number, h: number, m: number, out: number[]): boolean {
  out.length = 0;
  let area = 0;
  for (let i = 0; i < d.length; i += 3) {
    const x = d[i]!;
    const y = d[i + 1]!;
    const r = d[i + 2]!;
    const x0 = Math.max(0, Math.floor((x - r) * k + pad) - m);
    const y0 = Math.max(0, Math.floor((y - r) * k + pad) - m);
    const x1 = Math.min(w, Math.ceil((x + r) * k + pad) + m);
    const y1 = Math.min(h, Math.ceil((y + r) * k + pad) + m);
    if (!(x1 > x0 && y1 > y0)) continue;
    out.push(x0, y0, x1, y1);
    area += (x1 - x0) * (y1 - y0);
  }
  return area <= MAX_PART * w * h;
}

function clipTo(c: Ctx, q: readonly number[], k: number): void {
  c.beginPath();
  for (let i = 0; i < q.length; i += 4) c.rect(k * q[i]!, k * q[i + 1]!, k * (q[i + 2]! - q[i]!), k * (q[i + 3]! - q[i + 1]!));
  c.clip();
}

/**
 * What the darkness layer was last painted from (`sig`, on layer context `dc`) and for how many
 * frames since it stood (`still`): the same lights are not painted again. Once they have stood
 * `KEEP_AFTER` frames (the hero's own light follows the camera; fires flicker) the darkness is
 * also kept at the canvas's own resolution (`s`, `ok` while it holds the layer) and copied 1:1,
 * cheaper than stretching the layer; `made` counts the times it was made.
 */
export const DARK_KEPT = {
  s: null as Surface | null, c: null as Ctx | null, sig: [] as number[], dc: null as Ctx | null,
  still: 0, ok: false, made: 0,
  /** The lights' own surface the layer was last painted from. */
  half: null as Surface | null,
};
/** Frames the lights must stand still before the darkness is kept at full resolution. */
export const KEEP_AFTER = 8;

function sameSig(): boolean {
  const k = DARK_KEPT.sig;
  if (k.length !== SIG.length) return false;
  for (let i = 0; i < SIG.length; i++) if (k[i] !== SIG[i]) return false;
  return true;
}

/** The kept darkness surface at cw × ch canvas pixels, or null where surfaces cannot be made. */
function keptDark(cw: number, ch: number): { s: Surface; c: Ctx } | null {
  const K = DARK_KEPT;
  if (!K.s || K.s.width !== cw || K.s.height !== ch) {
    K.s = makeSurface(cw, ch);
    K.c = K.s ? (K.s.getContext('2d') as Ctx | null) : null;
    K.ok = false;
  }
  return K.s && K.c ? { s: K.s, c: K.c } : null;
}

export function drawLights(): void {
  const g = G;
  if (!g) {
    SUN.on = false;
    return;
  }
  drawFuego();
  // shadows are cast only in the world: the HUD, portraits and panels get none
  SUN.on = false;
  if (zoneId(g) !== 'bunker') {
    const dk = duskK(g.clock);
    const wk = dawnK(g.clock);
    if (dk > 0) skyTint('dusk', dk);
    else if (wk > 0) skyTint('dawn', wk);
  }
  LIGHTS_SEEN.holes = 0;
  LIGHTS_SEEN.glows = 0;
  LIGHTS_SEEN.layer = '';
  const a = darkness();
  const d = R.dark;
  const dc = R.dctx;
  if (!(a > 0) || !d || !dc) {
    clearDarkPage();
    return;
  }
  const w = R.W;
  const h = R.H;
  const z = R.Z > 0 && Number.isFinite(R.Z) ? R.Z : 1;
  // layer pixels per world-view pixel: the layer holds a fixed share of the canvas resolution
  const s = LAYER_K * z;
  const lw = Math.min(d.width, Math.ceil(w * s) + 1 + 2 * DARK_PAD);
  const lh = Math.min(d.height, Math.ceil(h * s) + 1 + 2 * DARK_PAD);
  collectLit(g);
  const c = R.ctx;
  const cw = Math.round(w * z);
  const ch = Math.round(h * z);
  const K = DARK_KEPT;
  SIG.length = 0;
  // on the page's own canvas the layer carries the stress's drain: painted in at its size,
  // a drain step paints it again, and the canvas is not filtered by the page
  const drain = R.dkctx ? CANVAS_FILTER.drain : 0;
  SIG.push(a, lw, lh, s, cw, ch, d.width, d.height, drain);
  layerCam(s);
  cutLights(g, dc, lw, lh, a, s, DARK_PAD, true);
  paintGlows(g, dc, glowK(a), s, DARK_PAD, true);
  if (K.dc !== dc || !sameSig()) {
    // a tower's shot or the hero's step changes a few lights: only their places are painted
    LIGHTS_SEEN.layer = layDark(g, dc, lw, lh, a, s, drain, K.dc === dc && changedDiscs(K.sig, SIG, CHANGED));
    K.sig = SIG.slice();
    K.dc = dc;
    K.still = 0;
    K.ok = false;
  } else {
    // the layer still holds these very lights and the vignette
    VIG.inLayer = true;
    LIGHTS_SEEN.layer = 'same';
    K.still++;
  }
  if (R.dkctx) {
    layOnPage(R.dkctx, d, z);
    return;
  }
  // a shaking view is laid aside from the layer; the kept copy holds the still one
  const still = LC.ox === 0 && LC.oy === 0;
  if (still && K.still >= KEEP_AFTER && cw === c.canvas?.width && ch === c.canvas?.height) {
    const kept = keptDark(cw, ch);
    if (kept) {
      if (!K.ok) {
        const k = kept.c;
        k.setTransform(1, 0, 0, 1, 0, 0);
        k.globalAlpha = 1;
        k.clearRect(0, 0, cw, ch);
        k.globalCompositeOperation = 'copy';
        k.imageSmoothingEnabled = false;
        k.drawImage(d as CanvasImageSource, DARK_PAD, DARK_PAD, w * s, h * s, 0, 0, cw, ch);
        k.globalCompositeOperation = 'source-over';
        K.ok = true;
        K.made++;
      }
      c.save();
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.drawImage(kept.s as CanvasImageSource, 0, 0);
      c.restore();
      return;
    }
  }
  // the layer holds only soft gradients: copied without filtering it looks the same
  // stretched over the view and costs a fraction of a filtered copy
  const smooth = c.imageSmoothingEnabled;
  c.imageSmoothingEnabled = false;
  c.drawImage(d as CanvasImageSource, DARK_PAD + LC.ox * s, DARK_PAD + LC.oy * s, w * s, h * s, 0, 0, w, h);
  c.imageSmoothingEnabled = smooth;
}

/**
 * What the page's darkness canvas shows: nothing (`on` false) or the layer for zoom `z`, after
 * `sized` resizes; `paints` counts its paintings whole and `mends` those in part (tests and
 * the benchmark).
 */
export const DARK_PAGE = { on: false, z: 1, sized: -1, paints: 0, mends: 0 };

/**
 * Lays the darkness on the page's own canvas, which stands `DARK_MARGIN` pixels past each
 * edge of the view: the layer with its pad, pixel for pixel (the page stretches the canvas
 * four times, pixelated), painted only where it changed. A shaking view moves the canvas on
 * the page by the shake (`R.dkAt`) instead, so the same picture stands.
 */
function layOnPage(p: Ctx, d: CanvasImageSource | OffscreenCanvas, z: number): void {
  const P = DARK_PAGE;
  const shown = P.on && P.z === z && P.sized === R.sized;
  if (shown && LIGHTS_SEEN.layer === 'part') {
    mendPage(p, d);
    P.mends++;
  } else if (!(LIGHTS_SEEN.layer === 'same' && shown)) {
    clearPage(p);
    // the canvas holds the layer pixel for pixel; the page stretches it
    const pw = p.canvas.width;
    const ph = p.canvas.height;
    p.drawImage(d as CanvasImageSource, 0, 0, pw, ph, 0, 0, pw, ph);
    P.on = true;
    P.z = z;
    P.sized = R.sized;
    P.paints++;
  }
  setDarkAt(-LC.ox * z, -LC.oy * z);
}

/**
 * Copies onto the page only the layer's rectangles painted again (`RECTS`, on the lights'
 * surface at half the layer's resolution): a fire's flicker or a shot in flight costs its own
 * places, not a copy of the whole layer.
 */
function mendPage(p: Ctx, d: CanvasImageSource | OffscreenCanvas): void {
  p.setTransform(1, 0, 0, 1, 0, 0);
  p.globalAlpha = 1;
  p.globalCompositeOperation = 'source-over';
  for (let i = 0; i < RECTS.length; i += 4) {
    const x = 2 * RECTS[i]!;
    const y = 2 * RECTS[i + 1]!;
    const rw = 2 * (RECTS[i + 2]! - RECTS[i]!);
    const rh = 2 * (RECTS[i + 3]! - RECTS[i + 1]!);
    p.clearRect(x, y, rw, rh);
    p.drawImage(d as CanvasImageSource, x, y, rw, rh, x, y, rw, rh);
  }
}

// cleared whole: the page need not keep its last picture before it is drawn on
function clearPage(p: Ctx): void {
  p.setTransform(1, 0, 0, 1, 0, 0);
  p.globalAlpha = 1;
  p.globalCompositeOperation = 'source-over';
  p.clearRect(0, 0, p.canvas.width, p.canvas.height);
}

/** Clears the page's darkness canvas once when the darkness is gone (day, a zone without it, no game). */
export function clearDarkPage(): void {
  const p = R.dkctx;
  if (!p || !DARK_PAGE.on) return;
  clearPage(p);
  DARK_PAGE.on = false;
  setDarkAt(0, 0);
}

function clearWhole(dc: Ctx, lw: number, lh: number, whole?: { width: number; height: number } | null): void {
  dc.clearRect(0, 0, Math.max(lw, whole?.width ?? 0), Math.max(lh, whole?.height ?? 0));
}

/** The lights' own surface, at half the layer's resolution (`s`, `c`), or null where none can be made. */
export const HALF_DARK = { s: null as Surface | null, c: null as Ctx | null };

function halfDark(w: number, h: number): { s: Surface; c: Ctx } | null {
  const H = HALF_DARK;
  if (!H.s || H.s.width < w || H.s.height < h) {
    H.s = makeSurface(w, h);
    H.c = H.s ? (H.s.getContext('2d') as Ctx | null) : null;
  }
  return H.s && H.c ? { s: H.s, c: H.c } : null;
}

/**
 * The lights' surface with the stress's drain laid on (`s`, `c`): drained at half the layer's
 * resolution before it is smoothed up, a quarter of the pixels a filtered smoothing costs.
 * The drain is a plain saturation, which commutes with the smoothing's blend. `from` and
 * `drain` say what it holds; a mended layer drains only the mended rectangles again.
 */
export const DRAINED_HALF = { s: null as Surface | null, c: null as Ctx | null, from: null as Surface | null, drain: 0 };

/** `m` (mw × mh of it) drained by `drain`, in whole or in the mended rectangles; null where no surface can be made. */
function drainedHalf(m: Surface, mw: number, mh: number, drain: number, part: boolean): Surface | null {
  const Q = DRAINED_HALF;
  if (!Q.s || Q.s.width < mw || Q.s.height < mh) {
    Q.s = makeSurface(mw, mh);
    Q.c = Q.s ? (Q.s.getContext('2d') as Ctx | null) : null;
    Q.from = null;
  }
  const q = Q.c;
  if (!Q.s || !q) return null;
  const whole = !part || Q.from !== m || Q.drain !== drain;
  q.save();
  q.setTransform(1, 0, 0, 1, 0, 0);
  q.globalAlpha = 1;
  if (!whole) clipTo(q, RECTS, 1);
  q.globalCompositeOperation = 'copy';
  q.filter = mainFilter(drain, '');
  q.drawImage(m as CanvasImageSource, 0, 0, mw, mh, 0, 0, mw, mh);
  q.restore();
  Q.from = m;
  Q.drain = drain;
  return Q.s;
}

/** The discs of the lights that changed since the layer was painted, and their rectangles. */
const CHANGED: number[] = [];
const RECTS: number[] = [];
/**
 * Surface pixels about a changed light that are painted again: the smoothing up reads one
 * pixel round each, so the layer's pixels it touches are painted again too.
 */
const PART_M = 2;

/**
 * Paints the darkness layer: the lights cut and the glows laid on the half-resolution
 * surface, drained by the stress's `drain` there (`drainedHalf`), smoothed up into the
 * cleared layer, then the vignette. With `mend` (the same
 * layer, with only the lights of `CHANGED` moved, come or gone) only the rectangles about
 * them are painted again, clipped, with the same calls: within them the pixels are those of
 * a whole painting, and outside them nothing changed. Says which it did.
 */
function layDark(g: GameState, dc: Ctx, lw: number, lh: number, a: number, s: number, drain: number, mend: boolean): 'whole' | 'part' {
  const mw = Math.ceil(lw / 2) + 1;
  const mh = Math.ceil(lh / 2) + 1;
  const m = halfDark(mw, mh);
  const K = DARK_KEPT;
  if (!m) {
    K.half = null;
    cutLights(g, dc, lw, lh, a, s, DARK_PAD, false, R.dark);
    paintGlows(g, dc, glowK(a), s, DARK_PAD, false);
    vignetteInto(dc, lw, lh, DARK_PAD);
    return 'whole';
  }
  const part = mend && K.half === m.s && discRects(CHANGED, s / 2, DARK_PAD / 2, mw, mh, PART_M, RECTS);
  K.half = m.s;
  if (part) {
    m.c.save();
    m.c.setTransform(1, 0, 0, 1, 0, 0);
    clipTo(m.c, RECTS, 1);
    PART.on = true;
    PART.k = s / 2;
    PART.pad = DARK_PAD / 2;
  }
  try {
    cutLights(g, m.c, mw, mh, a, s / 2, DARK_PAD / 2, false, m.s);
    paintGlows(g, m.c, glowK(a), s / 2, DARK_PAD / 2, false);
  } finally {
    PART.on = false;
    if (part) m.c.restore();
  }
  dc.setTransform(1, 0, 0, 1, 0, 0);
  dc.globalAlpha = 1;
  dc.globalCompositeOperation = 'source-over';
  if (part) {
    dc.save();
    clipTo(dc, RECTS, 2);
  }
  const drained = drain > 0 ? drainedHalf(m.s, mw, mh, drain, part) : null;
  // undrained, the drained surface no longer follows the lights' own
  if (!(drain > 0)) DRAINED_HALF.from = null;
  try {
    clearWhole(dc, lw, lh, R.dark);
    dc.imageSmoothingEnabled = true;
    // drained already, or (no surface for it) drained as it is smoothed up
    const late = drain > 0 && !drained;
    if (late) dc.filter = mainFilter(drain, '');
    dc.drawImage((drained ?? m.s) as CanvasImageSource, 0, 0, mw, mh, 0, 0, 2 * mw, 2 * mh);
    if (late) dc.filter = 'none';
    dc.imageSmoothingEnabled = false;
    vignetteInto(dc, lw, lh, DARK_PAD);
  } finally {
    // a clip left on the layer would hold every later frame to these rectangles
    if (part) dc.restore();
  }
  return part ? 'part' : 'whole';
}

function lampList(g: GameState): { x: number; y: number }[] {
  const l = (g.zone as { lamps?: unknown } | null)?.lamps;
  return Array.isArray(l) ? (l as { x: number; y: number }[]) : [];
}
