// Animal mobs: the painted pictures when they have arrived (the pen-animal generation
// first, then the older one), else drawn from shapes. The shapes are kept as small
// pictures per animal, facing, flash, mood and leg step, so a herd costs one copy each
// per frame.
import { G } from '../core/state';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { R } from './canvas';
import { circ, ell, ellPic } from './primitives';
import { type Ctx, type Painter, devPic, devStore, disc, drawPic, oval, picId, picKey, rect, tri } from './paint-kit';
import { ANI_H, drawSpr, drawSprWalk, sp } from './sprites';

const TAU = Math.PI * 2;
const SHADOW = 'rgba(0,0,0,.3)';
const RING = '#ffd77a';
const ANGRY = '#e74c3c';
const HIT = '#ffb0b0';

/** Movement under this (tiles, summed over both axes) between drawings is standing still. */
const MOVE_EPS = 0.002;
/** Walking time kept after the last movement, and what each drawing takes off it. */
const MOVE_HOLD = 0.18;
const MOVE_STEP = 0.016;

/** What the walking detection reads and keeps on an animal. */
export interface Walker {
  x: number;
  y: number;
  _lx?: unknown;
  _ly?: unknown;
  _mvT?: unknown;
}

/**
 * Walking detection, once per drawing: notes the position and whether the animal is
 * walking. Counted in drawings, not seconds, so a stop plays out over the same number
 * of frames at any frame rate.
 */
export function walkCheck(m: Walker): boolean {
  const lx = m._lx;
  const ly = m._ly;
  const moved = typeof lx === 'number' && typeof ly === 'number' && Math.abs(m.x - lx) + Math.abs(m.y - ly) > MOVE_EPS;
  m._lx = m.x;
  m._ly = m.y;
  const left = typeof m._mvT === 'number' ? m._mvT : 0;
  m._mvT = moved ? MOVE_HOLD : left - MOVE_STEP;
  return (m._mvT as number) > 0;
}

// ---- kept shape pictures ------------------------------------------------------

/** Drawn animals: the kind of a kept picture. */
export const SHAPE_HEN = 0;
export const SHAPE_WOLF = 1;
export const SHAPE_BROWN = 2;
export const SHAPE_SHEEP = 3;
export const SHAPE_COW = 4;
export const SHAPE_RABBIT = 5;

/** Leg steps of a kept chicken or beast: its legs swing a pixel each way. */
const LEG_STEPS = 3;
/** Steps of the walking phase of a kept sheep, cow or rabbit (legs and bob both follow it). */
export const PHASES = 16;

/** Index 0 … `LEG_STEPS` − 1 of a leg shift in [−max, max]. */
export function legStep(v: number, max: number): number {
  const n = Math.round(((v + max) / (2 * max)) * (LEG_STEPS - 1));
  return n < 0 ? 0 : n > LEG_STEPS - 1 ? LEG_STEPS - 1 : n || 0;
}

function legValue(n: number, max: number): number {
  return (n / (LEG_STEPS - 1)) * 2 * max - max;
}

/** Step 0 … `PHASES` − 1 of a walking phase (radians). */
export function phaseStep(ph: number): number {
  const n = Math.round((ph / TAU) * PHASES) % PHASES;
  return n < 0 ? n + PHASES : n || 0;
}

/**
 * Variant of a kept animal picture: kind (3 bits), facing left, hit flash, red eye,
 * walking, leg or phase step (4 bits).
 */
export function shapeVariant(kind: number, left: boolean, hit: boolean, red: boolean, walking: boolean, leg: number): number {
  return kind | (left ? 8 : 0) | (hit ? 16 : 0) | (red ? 32 : 0) | (walking ? 64 : 0) | (leg << 7);
}

const HEN_PIC = picId();
const BEAST_PIC = picId();
const NOVO_PIC = picId();

const HEN_ST = 2;
const NOVO_PA = 2.2;

/** The chicken with its feet at (x, y). */
function paintHen(c: Ctx, x: number, y: number, v: number): void {
  const f = v & 8 ? -1 : 1;
  const st = legValue(v >> 7, HEN_ST);
  rect(c, x - 3, y - 5 + st / 2, 1.5, 5, '#e0a030');
  rect(c, x + 2, y - 5 - st / 2, 1.5, 5, '#e0a030');
  oval(c, x, y - 9, 7, 5.5, v & 16 ? HIT : '#f4f1ea');
  oval(c, x - 6 * f, y - 12, 3, 4, '#e2ddd0');
  disc(c, x + 5 * f, y - 15, 3.5, '#f4f1ea');
  disc(c, x + 5 * f, y - 19, 1.8, '#e74c3c');
  tri(c, x + 8 * f, y - 16, x + 11 * f, y - 15, x + 8 * f, y - 14, '#f39c12');
  disc(c, x + 6 * f, y - 16, 0.9, '#111');
}

/** Wolf and brown beast (boar, pig) with the feet at (x, y). */
function paintBeast(c: Ctx, x: number, y: number, v: number): void {
  const f = v & 8 ? -1 : 1;
  const wolf = (v & 7) === SHAPE_WOLF;
  const st = legValue(v >> 7, HEN_ST);
  const leg = wolf ? '#5f6a6a' : '#4a3018';
  for (const dx of BEAST_LEGS) rect(c, x + dx, y - 9 + (dx > 0 ? st / 2 : -st / 2), 3, 9, leg);
  oval(c, x, y - 13, 14, 7, wolf ? '#7f8c8d' : '#6e4b2a');
  oval(c, x + 13 * f, y - 16, 6.5, 5.5, wolf ? '#8e9b9c' : '#7a5533');
  if (wolf) tri(c, x + 10 * f, y - 20, x + 12 * f, y - 26, x + 15 * f, y - 20, '#5f6a6a');
  else rect(c, x + 17 * f - 1, y - 15, 2 * f, 4, '#eee');
  disc(c, x + 15 * f, y - 17, 1.4, v & 32 ? ANGRY : '#111');
}

const BEAST_LEGS = [-9, -4, 4, 9] as const;

/** Sheep, cow or rabbit standing at (x, py); the walk raises it by the bob. */
function paintNovo(c: Ctx, x: number, py: number, v: number): void {
  const f = v & 8 ? -1 : 1;
  const hit = !!(v & 16);
  const kind = v & 7;
  const walking = !!(v & 64);
  const ph = ((v >> 7) / PHASES) * TAU;
  const y = py - (walking ? novoBob(kind, ph) : 0);
  if (kind === SHAPE_RABBIT) {
    rect(c, x - 5 * f, y - 3, 3, walking ? 5 : 3, '#8a7a64');
    rect(c, x + 2 * f, y - 3, 3, 3, '#8a7a64');
    oval(c, x, y - 6, 7, 5, hit ? HIT : '#cdbba0');
    disc(c, x - 7 * f, y - 6, 2.4, '#f4f1ea');
    disc(c, x + 6 * f, y - 9, 3.6, hit ? HIT : '#d6c6ac');
    oval(c, x + 5 * f, y - 15, 1.4, 4, hit ? HIT : '#cdbba0');
    oval(c, x + 8 * f, y - 14, 1.4, 4, hit ? HIT : '#cdbba0');
    disc(c, x + 8 * f, y - 10, 0.9, '#111');
    return;
  }
  const cow = kind === SHAPE_COW;
  const pa = walking ? NOVO_PA * Math.sin(ph) : 0;
  const lw = cow ? 3.4 : 2.8;
  const lh = cow ? 9 : 8;
  const bw = cow ? 13 : 10;
  const legCol = cow ? '#3a3a3a' : '#3b3b3b';
  for (let n = 0; n < 4; n++) {
    const lx = n === 0 ? -bw + 3 : n === 1 ? -bw + 7 : n === 2 ? bw - 7 : bw - 3;
    rect(c, x + lx - lw / 2, y - lh + (lx > 0 ? pa / 2 : -pa / 2), lw, lh, legCol);
  }
  if (!cow) {
    const wool = hit ? HIT : '#f4f1ea';
    for (let n = 0; n < WOOL.length; n += 3) disc(c, x + WOOL[n]!, y + WOOL[n + 1]!, WOOL[n + 2]!, wool);
    oval(c, x + 11 * f, y - 13, 4.5, 4, hit ? HIT : '#3b3b3b');
    disc(c, x + 12 * f, y - 14, 0.9, '#fff');
    return;
  }
  oval(c, x, y - 13, bw, 7.5, hit ? HIT : '#f4f1ea');
  oval(c, x - 4, y - 14, 4.5, 3.4, '#2b2b2b');
  oval(c, x + 4, y - 11, 3.4, 2.6, '#2b2b2b');
  oval(c, x + (bw - 1) * f, y - 16, 5.5, 5, hit ? HIT : '#f1ece0');
  oval(c, x + (bw + 3) * f, y - 14, 3.2, 2.6, '#e8a8a8');
  disc(c, x + (bw + 1) * f, y - 18, 0.9, '#111');
  rect(c, x + (bw - 3) * f - 1, y - 22, 2, 3, '#e8dcc0');
  rect(c, x + (bw + 2) * f - 1, y - 22, 2, 3, '#e8dcc0');
  oval(c, x - 2 * f, y - 7, 3, 2, '#e8a8a8');
}

/** Wool of the sheep: x, y, radius from its feet, not mirrored. */
const WOOL = [-7, -13, 6, -1, -15, 7, 6, -13, 6, -3, -11, 6, 3, -11, 6] as const;

// ---- marks ------------------------------------------------------------------

function isFocus(m: unknown): boolean {
  return !!G && G.focus === m;
}

/** Focus ring: an ellipse outlined in gold on the ground. */
function ring(px: number, py: number, rx: number, ry: number): void {
  const c = R.ctx;
  c.strokeStyle = RING;
  c.lineWidth = 2;
  c.beginPath();
  c.ellipse(px, py, rx, ry, 0, 0, TAU);
  c.stroke();
}

/**
 * Stride pictures, kept apart from the shared stores: a walking herd goes through many of
 * them, and in the shared ones it would push out the still pictures of everything else.
 */
const _strides = devStore(512);

/**
 * Ground shadow, the focus ring when focused (`ringLast`: over the body), then the kept
 * picture. With `joined` picture and shadow are one copy; the many stride pictures of
 * a sheep, cow or rabbit are copied over the kept shadow instead, so that the joined
 * copies stay few.
 */
function standShape(
  m: unknown, px: number, py: number, srx: number, sry: number, frx: number, fry: number, ringLast: boolean,
  joined: boolean, key: number, bx: number, by: number, bw: number, bh: number, paint: Painter, v: number,
): void {
  const focus = isFocus(m);
  if (joined && !(focus && !ringLast)) {
    ellPic(px, py, srx, sry, SHADOW, key, px, py, bx, by, bw, bh, paint, v);
  } else {
    ell(px, py, srx, sry, SHADOW);
    if (focus && !ringLast) ring(px, py, frx, fry);
    if (!devPic(_strides, key, px, py, bx, by, bw, bh, paint, v)) drawPic(key, px, py, bx, by, bw, bh, paint, v);
  }
  if (focus && ringLast) ring(px, py, frx, fry);
}

// ---- drawers ------------------------------------------------------------------

/** What `drawAnimalNovo` reads: a mob, or the small record of a pen animal. */
export interface NovoAnimal {
  type: string;
  hit?: number;
  walk?: number;
  _mvT?: unknown;
}

/**
 * Sheep, cow or rabbit from shapes with the feet at (px, py), facing f (−1 left).
 * Callers that draw under a scale or turn of their own switch the pixel-grid copies off
 * (`PIC_VIEW.on`) while they do, so the picture follows their transform.
 */
export function drawAnimalNovo(px: number, py: number, m: NovoAnimal, f: number): void {
  const kind = m.type === 'vaca' ? SHAPE_COW : m.type === 'coelho' ? SHAPE_RABBIT : SHAPE_SHEEP;
  const walking = typeof m._mvT === 'number' && m._mvT > 0;
  // the picture is kept per sixteenth of a stride: legs and bob follow that phase
  const step = walking ? phaseStep(14 * (m.walk ?? 0)) : 0;
  const big = kind === SHAPE_COW ? 15 : kind === SHAPE_SHEEP ? 12 : 8;
  const v = shapeVariant(kind, f < 0, (m.hit ?? 0) > 0, false, walking, step);
  standShape(m, px, py, big, 0.3 * big, big + 3, 0.38 * big + 2, false, !walking,
    picKey(NOVO_PIC, v), -23, -31, 46, 35, paintNovo, v);
  if (kind !== SHAPE_RABBIT && isAngry(m)) {
    circ(px, py - (walking ? novoBob(kind, (step / PHASES) * TAU) : 0) - 26, 3, ANGRY);
  }
}

/** How far a walking sheep, cow or rabbit is raised at phase ph. */
function novoBob(kind: number, ph: number): number {
  return Math.abs(Math.sin(ph)) * (kind === SHAPE_RABBIT ? 4 : 1);
}

function isAngry(m: unknown): boolean {
  return !!(m as { angry?: unknown }).angry;
}

/** The newer pen-animal picture of a type, when it has a height and has arrived. */
function newerPic(type: string): HTMLImageElement | undefined {
  return ANI_H[type] !== undefined ? sp('a_' + type) : undefined;
}

/** The older picture of a type and its drawn height, when one has arrived. */
export function olderPic(type: string): { im: HTMLImageElement; h: number } | undefined {
  let im: HTMLImageElement | undefined;
  let h = 0.78 * T;
  if (type === 'galinha') {
    im = sp('chicken');
    h = 0.55 * T;
  } else if (type === 'porco') {
    im = sp('pig');
  } else {
    const name = type === 'lobo' ? 'lobo' : 'javali';
    im = sp('a_' + name);
    if (im) h = 0.62 * T;
    else im = sp(type === 'lobo' ? 'wolf' : 'boar');
  }
  return im ? { im, h } : undefined;
}

/** Animal mob `m` with its feet at (px, py). */
export function drawAnimal(px: number, py: number, m: Entity): void {
  const f = (m.face ?? 1) < 0 ? -1 : 1;
  const t = G?.t ?? 0;
  const type = m.type;
  const hit = (m.hit ?? 0) > 0;
  const walk = m.walk ?? 0;
  const newer = newerPic(type);
  if (newer) {
    const hh = ANI_H[type]!;
    const big = 0.42 * hh;
    ell(px, py, big, 0.3 * big, SHADOW);
    if (isFocus(m)) ring(px, py, big + 3, 0.38 * big + 2);
    if (walkCheck(m)) {
      const bob = Math.abs(Math.sin(14 * walk)) * (type === 'coelho' ? 4 : 1.2);
      drawSprWalk(newer, px, py + 2 - bob, hh, f < 0, 0, hit, 1, 14 * walk, type === 'galinha' ? 0.25 : 0.12, 0.34);
    } else {
      drawSpr(newer, px, py + 2, hh, f < 0, 0, hit, 1 + 0.012 * Math.sin(2 * t + px));
    }
    if (m.angry) circ(px, py - hh - 6, 3, ANGRY);
    return;
  }
  if (type === 'ovelha' || type === 'vaca' || type === 'coelho') {
    walkCheck(m);
    drawAnimalNovo(px, py, m, f);
    return;
  }
  const older = olderPic(type);
  if (older) {
    const hh = older.h;
    const big = type === 'galinha' ? 11 : 18;
    ell(px, py, big, 0.32 * big, SHADOW);
    if (isFocus(m)) ring(px, py, big + 3, 0.4 * big + 2);
    if (walkCheck(m)) {
      drawSprWalk(older.im, px, py + 2, hh, f < 0, 0, hit, 1, 14 * walk, type === 'galinha' ? 0.3 : 0.2, 0.34);
    } else {
      drawSpr(older.im, px, py + 2, hh, f < 0, 0, hit, 1 + 0.01 * Math.sin(2 * t + px));
    }
    if (m.angry) circ(px, py - hh - 6, 3, ANGRY);
    return;
  }
  const leg = legStep(HEN_ST * Math.sin(12 * walk), HEN_ST);
  if (type === 'galinha') {
    const v = shapeVariant(SHAPE_HEN, f < 0, hit, false, false, leg);
    standShape(m, px, py, 7, 2.5, 11, 4.5, true, true, picKey(HEN_PIC, v), -13, -23, 26, 25, paintHen, v);
    return;
  }
  const v = shapeVariant(type === 'lobo' ? SHAPE_WOLF : SHAPE_BROWN, f < 0, false, !!m.angry, false, leg);
  standShape(m, px, py, 14, 4, 17, 6, false, true, picKey(BEAST_PIC, v), -22, -29, 44, 32, paintBeast, v);
}
