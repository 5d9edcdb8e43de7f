// The hero in the world: a ground ring (or a boat on water), the drawn figure in the
// chosen colours, and the name tag. Painted pictures, the weapon in hand, the need
// bubbles and the rest of the hero's marks come with the figure work.
import { G, M } from '../core/state';
import { CLASSES } from '../core/tables/classes';
import { R } from './canvas';
import { SX, SY, ell } from './primitives';
import { type Ctx, devPic, devStore } from './paint-kit';

const TAU = Math.PI * 2;

/** Colours and pose of a figure drawn from shapes. */
export interface FigureLook {
  skin: string;
  hair: string;
  body: string;
  legs: string;
  female?: boolean;
  bald?: boolean;
  longHair?: boolean;
  hood?: boolean;
  zombie?: boolean;
  /** Below 0 looks left. */
  face?: number;
  moving?: boolean;
  walk?: number;
  sc?: number;
}

function rect(x: number, y: number, w: number, h: number, col: string): void {
  const c = R.ctx;
  c.fillStyle = col;
  c.fillRect(x, y, w, h);
}

function disc(x: number, y: number, r: number, col: string): void {
  const c = R.ctx;
  c.fillStyle = col;
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.fill();
}

/** A person drawn from shapes with the feet at (px, py). */
export function drawFigure(px: number, py: number, o: FigureLook): void {
  const s = o.sc ?? 1;
  const st = o.moving ? Math.sin((o.walk ?? 0) * 11) * 3 * s : 0;
  ell(px, py, 11 * s, 4 * s, 'rgba(0,0,0,.3)');
  // a kept picture per look, facing and stride (a quarter pixel apart); drawn
  // see-through, as while rolling, its parts show through each other: drawn live then
  const step = Math.round(st * 4);
  const key = R.ctx.globalAlpha < 1 ? -1 : figureKey(o, step);
  if (key >= 0) {
    _look.o = o;
    const kept = devPic(_figs, key, px, py, -14 * s - 1, -41 * s - 1, 28 * s + 2, 41 * s + 2, paintFigure, step);
    _look.o = null;
    if (kept) return;
  }
  figureBody(R.ctx, px, py, o, st);
}

/** Kept pictures of figures. */
const _figs = devStore(512);
/** The look being painted into `_figs`. */
const _look = { o: null as FigureLook | null };
/** Colours and scales of figures by index, for the keys of their kept pictures. */
const _figCols = new Map<string, number>();
const _figScales = new Map<number, number>();

/** A small index for `v` in `ids`, new values taking the next one; −1 once `cap` are taken. */
function indexOf<K>(ids: Map<K, number>, v: K, cap: number): number {
  let n = ids.get(v);
  if (n === undefined) {
    if (ids.size >= cap) return -1;
    n = ids.size;
    ids.set(v, n);
  }
  return n;
}

function figCol(col: string): number {
  return indexOf(_figCols, col, 256);
}

function figScale(sc: number): number {
  return indexOf(_figScales, sc, 16);
}

/**
 * Key of a figure's picture, the same for every figure that looks the same: skin, hair,
 * body and leg colours, the hair and build flags, the facing, the scale and the stride
 * `step` (the legs' offset in quarter pixels). −1 when it is not kept (too many colours
 * or scales, a stride out of reach).
 */
export function figureKey(o: FigureLook, step: number): number {
  const a = figCol(o.skin);
  const b = figCol(o.hair);
  const d = figCol(o.body);
  const l = figCol(o.legs);
  const sc = figScale(o.sc ?? 1);
  if (a < 0 || b < 0 || d < 0 || l < 0 || sc < 0 || !(step >= -32 && step < 32)) return -1;
  const flags = (o.female ? 1 : 0) | (o.bald ? 2 : 0) | (o.longHair ? 4 : 0) | (o.hood ? 8 : 0)
    | (o.zombie ? 16 : 0) | ((o.face ?? 1) < 0 ? 32 : 0);
  return ((((((a * 256 + b) * 256 + d) * 256 + l) * 64 + flags) * 16 + sc) * 64) + step + 32;
}

function paintFigure(c: Ctx, px: number, py: number, step: number): void {
  if (_look.o) figureBody(c, px, py, _look.o, step / 4);
}

/** Legs (offset by the stride st), body, arms, head, hair and eye, feet at (px, py). */
function figureBody(c: Ctx, px: number, py: number, o: FigureLook, st: number): void {
  const s = o.sc ?? 1;
  box(c, px - 5 * s, py - 12 * s + Math.max(0, st), 4 * s, 12 * s - Math.max(0, st), o.legs);
  box(c, px + 1 * s, py - 12 * s + Math.max(0, -st), 4 * s, 12 * s - Math.max(0, -st), o.legs);
  upperBody(c, px, py, o);
}

function box(c: Ctx, x: number, y: number, w: number, h: number, col: string): void {
  c.fillStyle = col;
  c.fillRect(x, y, w, h);
}

function dot(c: Ctx, x: number, y: number, r: number, col: string): void {
  c.fillStyle = col;
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.fill();
}

/** Body, arms, head, hair and eye of a figure with the feet at (px, py). */
function upperBody(c: Ctx, px: number, py: number, o: FigureLook): void {
  const s = o.sc ?? 1;
  const f = (o.face ?? 1) < 0 ? -1 : 1;
  c.fillStyle = o.body;
  c.beginPath();
  if (o.female) {
    c.roundRect(px - 5.5 * s, py - 27 * s, 11 * s, 10 * s, 4 * s);
    c.moveTo(px - 4.5 * s, py - 18 * s);
    c.lineTo(px + 4.5 * s, py - 18 * s);
    c.lineTo(px + 7 * s, py - 11 * s);
    c.lineTo(px - 7 * s, py - 11 * s);
  } else {
    c.roundRect(px - 7 * s, py - 27 * s, 14 * s, 16 * s, 4 * s);
  }
  c.fill();
  if (o.zombie) {
    box(c, f > 0 ? px : px - 13 * s, py - 23 * s - 1.75 * s, 13 * s, 3.5 * s, o.skin);
    box(c, f > 0 ? px : px - 12 * s, py - 19 * s - 1.75 * s, 12 * s, 3.5 * s, o.skin);
  }
  dot(c, px, py - 32 * s, 6.5 * s, o.skin);
  if (o.hood) {
    c.fillStyle = o.hair;
    c.beginPath();
    c.arc(px, py - 32 * s, 7.5 * s, 0.9 * Math.PI, 2.1 * Math.PI);
    c.lineTo(px + 7 * s, py - 27 * s);
    c.lineTo(px - 7 * s, py - 27 * s);
    c.closePath();
    c.fill();
    dot(c, px + 2.5 * s * f, py - 31 * s, 1.3 * s, '#e74c3c');
    return;
  }
  if (o.bald) {
    const a = c.globalAlpha;
    c.globalAlpha = a * 0.35;
    c.fillStyle = o.hair;
    c.beginPath();
    c.arc(px, py - 32.5 * s, 6.6 * s, 1.05 * Math.PI, 1.95 * Math.PI);
    c.fill();
    c.globalAlpha = a;
  } else {
    c.fillStyle = o.hair;
    c.beginPath();
    c.arc(px, py - 33 * s, 7 * s, Math.PI, TAU);
    c.fill();
    if (o.longHair) {
      const lx = f > 0 ? px - 7 * s : px + 3 * s;
      box(c, lx, py - 33 * s, 4 * s, (o.female ? 14 : 10) * s, o.hair);
    }
    if (o.female) box(c, f > 0 ? px + 4 * s : px - 6.5 * s, py - 33 * s, 2.5 * s, 7 * s, o.hair);
  }
  dot(c, px + 2.5 * s * f, py - 32 * s, 1.1 * s, '#222');
}

/** The hero's figure colours from the class and the created look. */
export function heroFigure(): FigureLook {
  const g = G!;
  const cls = CLASSES[g.cls] ?? CLASSES.sobrevivente!;
  const lk = g.look;
  const h = g.hero;
  return {
    skin: h.flash > 0 ? '#ff8080' : lk?.skin || '#f0c8a0',
    hair: lk?.hc || cls.hair,
    body: cls.body,
    legs: cls.legs,
    female: lk?.sex === 'f',
    bald: lk?.hair === 'raspado',
    longHair: lk ? lk.hair === 'comprido' : !cls.hood,
    hood: !lk && !!cls.hood,
    face: h.fx,
    moving: !!h.moving,
    walk: h.walk,
    sc: g.cls === 'hydra' ? 1.12 : 1,
  };
}

function boat(px: number, py: number, t: number): void {
  const c = R.ctx;
  const bob = Math.sin(3 * t) * 1.5;
  ell(px, py + 4, 26, 8, 'rgba(0,30,60,.35)');
  c.beginPath();
  c.moveTo(px - 26, py - 6 + bob);
  c.quadraticCurveTo(px, py + 14 + bob, px + 26, py - 6 + bob);
  c.lineTo(px + 20, py - 10 + bob);
  c.lineTo(px - 20, py - 10 + bob);
  c.closePath();
  c.fillStyle = '#7a4f28';
  c.fill();
  c.strokeStyle = '#3e2712';
  c.lineWidth = 2;
  c.stroke();
  rect(px - 18, py - 10 + bob, 36, 4, '#9b6a3a');
}

function ring(px: number, py: number, t: number): void {
  const c = R.ctx;
  c.lineWidth = 2;
  c.strokeStyle = 'rgba(255,215,122,.7)';
  c.beginPath();
  c.ellipse(px, py, 14, 5.5, 0, 0, TAU);
  c.stroke();
  const a = 0.45 + 0.2 * Math.sin(3 * t);
  c.globalAlpha = a;
  c.strokeStyle = 'rgb(255,200,60)';
  c.beginPath();
  c.ellipse(px, py, 20, 8, 0, 0, TAU);
  c.stroke();
  c.globalAlpha = 1;
  for (let n = 0; n < 4; n++) {
    const ang = 1.6 * t + n * 1.57;
    disc(px + 20 * Math.cos(ang), py + 8 * Math.sin(ang) - 2, 1.8, 'rgba(255,228,120,.9)');
  }
}

function nameTag(px: number, py: number): void {
  const g = G!;
  const nm = g.look?.name;
  if (!nm) return;
  const c = R.ctx;
  c.font = 'bold 12px Georgia, serif';
  c.textAlign = 'center';
  c.lineWidth = 3;
  c.lineJoin = 'round';
  c.strokeStyle = '#000';
  const txt = '👑 ' + nm;
  c.strokeText(txt, px, py - 50);
  c.fillStyle = '#ffd77a';
  c.fillText(txt, px, py - 50);
}

export function drawHero(): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  if (h.dead > 0 || g.drive) return;
  const px = SX(h.x);
  const py = SY(h.y);
  const i = Math.floor(h.x);
  const j = Math.floor(h.y);
  const onWater = i >= 0 && j >= 0 && i < M && j < M && g.terr[j * M + i] === 1;
  if (onWater) boat(px, py, g.t);
  else ring(px, py, g.t);
  const rolling = (h.roll ?? 0) > 0;
  if (rolling) R.ctx.globalAlpha = 0.6;
  drawFigure(px, py - (onWater ? 6 : 0), heroFigure());
  R.ctx.globalAlpha = 1;
  nameTag(px, py);
}
