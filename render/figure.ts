// People and zombies drawn from shapes, for every figure without a painted picture.
// A figure is painted once per look, facing, scale and half-pixel stride into a kept
// picture at the zoom and copied onto whole pixels afterwards, so a crowd costs one
// copy each.
import type { LookRecord } from '../core/types';
import { R } from './canvas';
import { ell } from './primitives';
import { type Ctx, devPic, devStore } from './paint-kit';
import { shadowedPic } from './ground-shadows';
import { tone } from './tones';

const TAU = Math.PI * 2;
const PI = Math.PI;

/** Zombie kinds that change the drawn body; 0 is every other figure. */
export const ZK = { plain: 0, runner: 1, bloated: 2, armoured: 3, screamer: 4, toxic: 5, boss: 6, police: 7 } as const;

/** The drawn zombie kind of a look record. */
export function zombieKind(o: LookRecord): number {
  if (!o.zombie) return 0;
  switch (o.ztype) {
    case 'corredor': return ZK.runner;
    case 'inchado': return ZK.bloated;
    case 'blindado': return ZK.armoured;
    case 'gritador': return ZK.screamer;
    case 'toxico': return ZK.toxic;
    case 'chefe': return ZK.boss;
    default:
      if (o.runner) return ZK.runner;
      // one plain zombie in three wears what is left of a police uniform
      return Math.floor(Math.abs(o.zv ?? 0)) % 3 === 1 ? ZK.police : ZK.plain;
  }
}

/** The figure's scale: `sc` when it is a usable number, else 1. */
export function figScaleOf(o: LookRecord): number {
  const s = o.sc;
  return typeof s === 'number' && s > 0.05 && s < 8 ? s : 1;
}

/** Stride offset of the legs (pixels), positive lifting the back leg. */
export function stride(o: LookRecord, s: number): number {
  return o.moving ? Math.sin((o.walk ?? 0) * 11) * 3 * s : 0;
}

/** Kept pictures of figures. */
const _figs = devStore(1024);
/** The look and tone being painted into `_figs`. */
const _look = { o: null as LookRecord | null, tone: 0 };
/** Palette ids by skin → hair → body → legs, so a key needs no text per frame. */
const _pal = new Map<string, Map<string, Map<string, Map<string, number>>>>();
let _palN = 0;
const PAL_MAX = 4096;
const _scales = new Map<number, number>();

/**
 * The map under key k of one level of the palette, made when missing. It takes no maker: a
 * closure written at each call would be garbage for every figure in every frame.
 */
function sub<V extends Map<string, unknown>>(m: Map<string, V>, k: string): V | undefined {
  let v = m.get(k);
  if (v === undefined) {
    if (_palN >= PAL_MAX) return undefined;
    v = new Map() as V;
    m.set(k, v);
  }
  return v;
}

/** Id of a colour combination, −1 once the palette is full. */
export function paletteId(skin: string, hair: string, body: string, legs: string): number {
  const a = sub(_pal, skin);
  const b = a && sub(a, hair);
  const d = b && sub(b, body);
  if (!d) return -1;
  let n = d.get(legs);
  if (n === undefined) {
    if (_palN >= PAL_MAX) return -1;
    n = _palN++;
    d.set(legs, n);
  }
  return n;
}

function scaleId(sc: number): number {
  let n = _scales.get(sc);
  if (n === undefined) {
    if (_scales.size >= 16) return -1;
    n = _scales.size;
    _scales.set(sc, n);
  }
  return n;
}

export const FIG_DEFAULT = { skin: '#f0c8a0', hair: '#3b2a1a', body: '#8b8b7a', legs: '#3b4a5a' };

/** The figure holds something in its front hand. */
export function armed(o: LookRecord): boolean {
  return !o.zombie && !!o.weapon;
}

/**
 * Key of a figure's picture, the same for figures that look alike: colours, hair,
 * headwear and build flags, facing, whether it holds a weapon, the zombie kind, the
 * colour tone, the scale and the stride `step` (the legs' offset in half pixels).
 * −1 when it is not kept (too many colours or scales, a stride out of reach).
 */
export function figureKey(o: LookRecord, step: number, tn = 0): number {
  const p = paletteId(o.skin ?? FIG_DEFAULT.skin, o.hair ?? FIG_DEFAULT.hair, o.body ?? FIG_DEFAULT.body, o.legs ?? FIG_DEFAULT.legs);
  const sc = scaleId(figScaleOf(o));
  if (p < 0 || sc < 0 || !(step >= -32 && step < 32) || !(tn >= 0 && tn < 4)) return -1;
  const flags = (o.female ? 1 : 0) | (o.bald ? 2 : 0) | (o.pony ? 4 : 0) | (o.longHair ? 8 : 0) | (o.hood ? 16 : 0)
    | (o.hat ? 32 : 0) | (o.mask ? 64 : 0) | (o.jaq ? 128 : 0) | (o.zombie ? 256 : 0)
    | ((o.face ?? 1) < 0 ? 512 : 0) | (armed(o) ? 1024 : 0);
  return (((((p * 2048 + flags) * 8 + zombieKind(o)) * 4 + tn) * 16 + sc) * 64) + step + 32;
}

/**
 * A figure from shapes with its feet at (px, py), the upper body raised by `bob`;
 * `tn` recolours every part (a zombie type's tone, see `tone`).
 */
export function drawFigure(px: number, py: number, o: LookRecord, bob = 0, tn = 0): void {
  const s = figScaleOf(o);
  const st = stride(o, s);
  // drawn see-through, as while rolling, the parts would show through each other in a
  // kept picture: drawn live then
  const step = Math.round(st * 2);
  const key = R.ctx.globalAlpha < 1 ? -1 : figureKey(o, step, tn);
  if (key >= 0) {
    _look.o = o;
    _look.tone = tn;
    const bx = -17 * s - 2;
    const by = -56 * s - 2;
    const bw = 34 * s + 4;
    const bh = 58 * s + 4;
    // the figure and its ground ellipse as one copy; the bob moves one against the other
    const b = Math.round(bob);
    let kept = b === bob && b >= 0 && b < 8
      && shadowedPic(px, py, 11 * s, 4 * s, SHADOW, true, key, px, py - bob, bx, by, bw, bh, paintFigure, step, _figs, key * 8 + b);
    if (!kept) {
      ell(px, py, 11 * s, 4 * s, SHADOW);
      kept = devPic(_figs, key, px, py - bob, bx, by, bw, bh, paintFigure, step);
    }
    _look.o = null;
    if (kept) return;
  } else {
    ell(px, py, 11 * s, 4 * s, SHADOW);
  }
  figureBody(R.ctx, px, py - bob, o, st, tn);
}

function paintFigure(c: Ctx, px: number, py: number, step: number): void {
  if (_look.o) figureBody(c, px, py, _look.o, step / 2, _look.tone);
}

// ---- painting -----------------------------------------------------------------

const OUT = 'rgba(20,12,8,.55)';
const SHADOW = 'rgba(0,0,0,.3)';

function box(c: Ctx, x: number, y: number, w: number, h: number, col: string): void {
  c.fillStyle = col;
  c.fillRect(x, y, w, h);
}

function dot(c: Ctx, x: number, y: number, r: number, col: string): void {
  if (!(r > 0)) return;
  c.fillStyle = col;
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.fill();
}

function limb(c: Ctx, x1: number, y1: number, x2: number, y2: number, w: number, col: string): void {
  c.strokeStyle = OUT;
  c.lineCap = 'round';
  c.lineWidth = w + 1;
  c.beginPath();
  c.moveTo(x1, y1);
  c.lineTo(x2, y2);
  c.stroke();
  c.strokeStyle = col;
  c.lineWidth = w;
  c.stroke();
  c.lineCap = 'butt';
}

function outlineFill(c: Ctx, col: string): void {
  c.fillStyle = col;
  c.fill();
  c.strokeStyle = OUT;
  c.lineWidth = 1;
  c.stroke();
}

/** Legs, arms, body, head and headwear of a figure, feet at (px, py), stride st. */
function figureBody(c: Ctx, px: number, py: number, o: LookRecord, st: number, tn: number): void {
  const s = figScaleOf(o);
  const f = (o.face ?? 1) < 0 ? -1 : 1;
  const zk = zombieKind(o);
  const K = (col: string): string => tone(col, tn);
  const skin = K(o.skin ?? FIG_DEFAULT.skin);
  const hair = K(o.hair ?? FIG_DEFAULT.hair);
  let body = K(o.body ?? FIG_DEFAULT.body);
  const legs = K(o.legs ?? FIG_DEFAULT.legs);
  if (zk === ZK.police) body = K('#2c3d5e');
  // a runner and a boss hunch forward over their legs
  const hx = (zk === ZK.runner ? 2.5 : zk === ZK.boss ? 1.2 : 0) * s * f;
  const hy = (zk === ZK.runner ? 1.5 : 0) * s;
  const shoe = K('#2a1f17');

  // legs: the lifted one steps forward a little
  for (let n = 0; n < 2; n++) {
    const lift = n === 0 ? Math.max(0, st) : Math.max(0, -st);
    const x = px + (n === 0 ? -5 : 1) * s + lift * 0.5 * f;
    const top = py - 12 * s;
    const h = 12 * s - lift;
    box(c, x - 0.5, top, 4 * s + 1, h + 0.5, OUT);
    box(c, x, top, 4 * s, h, legs);
    box(c, x + (f > 0 ? 0 : 2.6 * s), top, 1.4 * s, h, 'rgba(0,0,0,.18)');
    box(c, x + (f > 0 ? -0.5 * s : -1 * s), py - lift - 2.5 * s, 5.5 * s, 2.5 * s, shoe);
    if (o.zombie && n === 1) box(c, x, top + 5 * s, 4 * s, 1.2 * s, 'rgba(0,0,0,.35)');
  }

  // back arm, behind the body, swinging against the stride
  const sh = py - 25 * s + hy;
  if (o.zombie) {
    limb(c, px + hx, sh + 2 * s, px + hx + 12 * f * s, py - 19 * s + hy, 3.5 * s, darker(skin));
    dot(c, px + hx + 12.5 * f * s, py - 19 * s + hy, 1.9 * s, darker(skin));
  } else {
    const sw = -st * 0.9;
    limb(c, px - 3 * s * f, sh, px - 3.5 * s * f + sw, py - 15 * s, 3.5 * s, darker(body));
    dot(c, px - 3.5 * s * f + sw, py - 14.5 * s, 1.8 * s, darker(skin));
  }

  torso(c, px + hx, py + hy, o, s, f, zk, body, K);

  // front arm: to the hand that holds the weapon, hanging and swinging without one
  if (o.zombie) {
    limb(c, px + hx + 1 * f * s, sh, px + hx + 13 * f * s, py - 23 * s + hy, 3.5 * s, skin);
    box(c, px + hx + (f > 0 ? 0 : -5 * s), sh - 1.5 * s, 5 * s, 3.5 * s, body);
    dot(c, px + hx + 13.5 * f * s, py - 23 * s + hy, 2 * s, skin);
    dot(c, px + hx + 7 * f * s, py - 23.5 * s + hy, 0.9 * s, K('#6b1a12'));
  } else if (armed(o)) {
    limb(c, px + 3 * s * f, sh, px + 8 * s * f, py - 18 * s, 3.5 * s, body);
    dot(c, px + 8 * s * f, py - 18 * s, 2 * s, skin);
  } else {
    const sw = st * 0.9;
    limb(c, px + 3.5 * s * f, sh, px + 4 * s * f + sw, py - 15 * s, 3.5 * s, body);
    dot(c, px + 4 * s * f + sw, py - 14.5 * s, 1.8 * s, skin);
  }

  head(c, px + hx, py + hy, o, s, f, zk, skin, hair, K);
}

/** A colour a shade darker, for the far side of the body. */
function darker(col: string): string {
  return tone(col, 8);
}

function torso(
  c: Ctx, px: number, py: number, o: LookRecord, s: number, f: number, zk: number, body: string, K: (c: string) => string,
): void {
  c.beginPath();
  if (o.female) {
    c.roundRect(px - 5.5 * s, py - 27 * s, 11 * s, 10 * s, 4 * s);
    c.moveTo(px - 4.5 * s, py - 18 * s);
    c.lineTo(px + 4.5 * s, py - 18 * s);
    c.lineTo(px + 7 * s, py - 11 * s);
    c.lineTo(px - 7 * s, py - 11 * s);
    c.closePath();
  } else if (zk === ZK.bloated) {
    c.ellipse(px + 1 * s * f, py - 19 * s, 9.5 * s, 9 * s, 0, 0, TAU);
  } else {
    c.roundRect(px - 7 * s, py - 27 * s, 14 * s, 16 * s, 4 * s);
  }
  outlineFill(c, body);
  // shade on the back side, light on the front
  const bx = f > 0 ? px - 7 * s : px + 3.5 * s;
  box(c, bx, py - 25 * s, 3.5 * s, o.female ? 6 * s : 12 * s, 'rgba(0,0,0,.16)');
  box(c, px + (f > 0 ? 3 : -4.5) * s, py - 25.5 * s, 1.5 * s, o.female ? 5 * s : 10 * s, 'rgba(255,255,255,.14)');
  if (o.female) {
    box(c, px - 5 * s, py - 18.6 * s, 10 * s, 1.4 * s, 'rgba(0,0,0,.25)');
  } else if (zk !== ZK.bloated) {
    // belt with a buckle
    box(c, px - 7 * s, py - 14.5 * s, 14 * s, 1.8 * s, K('#3a2a1a'));
    box(c, px + 1 * s * f - 1 * s, py - 14.7 * s, 2 * s, 2.2 * s, K('#c9a95a'));
  }
  if (o.mask) {
    // the suit: a seam down the chest and taped cuffs
    box(c, px - 0.5 * s, py - 26 * s, 1 * s, 11 * s, 'rgba(0,0,0,.2)');
    box(c, px - 6 * s, py - 22 * s, 12 * s, 1.3 * s, K('#e9c23a'));
  } else if (o.jaq && !o.female) {
    // an open jacket over a shirt, with a pocket
    box(c, px - 2 * s, py - 26 * s, 4 * s, 11 * s, K('#d9d2c0'));
    box(c, px - 0.3 * s, py - 26 * s, 0.6 * s, 11 * s, 'rgba(0,0,0,.35)');
    box(c, px + (f > 0 ? 3 : -5.5) * s, py - 20 * s, 2.5 * s, 2.5 * s, 'rgba(0,0,0,.2)');
    collar(c, px, py, s, K('#d9d2c0'));
  } else if (!o.zombie) {
    collar(c, px, py, s, 'rgba(0,0,0,.22)');
  }
  if (o.zombie) zombieClothes(c, px, py, o, s, f, zk, K);
}

function collar(c: Ctx, px: number, py: number, s: number, col: string): void {
  c.fillStyle = col;
  c.beginPath();
  c.moveTo(px - 3.5 * s, py - 27 * s);
  c.lineTo(px, py - 23.5 * s);
  c.lineTo(px + 3.5 * s, py - 27 * s);
  c.closePath();
  c.fill();
}

/** Rags, blood and what marks each kind of zombie. */
function zombieClothes(c: Ctx, px: number, py: number, o: LookRecord, s: number, f: number, zk: number, K: (c: string) => string): void {
  const blood = K('#7a1a12');
  // a torn hem
  if (zk !== ZK.bloated && !o.female) {
    c.fillStyle = 'rgba(0,0,0,.3)';
    c.beginPath();
    c.moveTo(px - 7 * s, py - 13 * s);
    for (let i = 0; i <= 6; i++) c.lineTo(px - 7 * s + i * (14 / 6) * s, py - (i % 2 ? 11 : 13.5) * s);
    c.lineTo(px + 7 * s, py - 13 * s);
    c.closePath();
    c.fill();
  }
  dot(c, px - 2.5 * s * f, py - 20 * s, 1.8 * s, blood);
  dot(c, px + 2 * s * f, py - 16 * s, 1.1 * s, blood);
  box(c, px + 0.5 * s * f, py - 24 * s, 3 * s, 0.9 * s, 'rgba(0,0,0,.35)');
  switch (zk) {
    case ZK.police:
      box(c, px + 2 * s * f - 1 * s, py - 24.5 * s, 2 * s, 2 * s, K('#d8b64a'));
      break;
    case ZK.bloated:
      for (const [dx, dy, r] of [[-3, -22, 1.6], [3, -17, 2], [-1, -14, 1.3], [5, -23, 1.1]] as const) {
        dot(c, px + dx * s * f, py + dy * s, r * s, K('#b9c46a'));
        dot(c, px + (dx - 0.4) * s * f, py + (dy - 0.4) * s, r * 0.4 * s, 'rgba(255,255,255,.45)');
      }
      break;
    case ZK.armoured:
      // a riot vest with plates
      c.beginPath();
      c.roundRect(px - 6 * s, py - 26 * s, 12 * s, 11 * s, 2 * s);
      outlineFill(c, K('#59626a'));
      box(c, px - 5 * s, py - 21 * s, 10 * s, 0.9 * s, 'rgba(0,0,0,.3)');
      box(c, px - 4.5 * s, py - 25 * s, 3 * s, 1.2 * s, 'rgba(255,255,255,.25)');
      break;
    case ZK.toxic:
      // what is left of a doctor's coat, stained green
      box(c, px - 7 * s, py - 26 * s, 4 * s, 14 * s, K('#d7dccf'));
      box(c, px + 3 * s, py - 26 * s, 4 * s, 14 * s, K('#d7dccf'));
      dot(c, px - 5 * s, py - 17 * s, 1.6 * s, K('#7fbf3a'));
      dot(c, px + 5 * s, py - 22 * s, 1.2 * s, K('#7fbf3a'));
      break;
    case ZK.boss:
      // spikes of bone through the shoulders
      for (const dx of [-6, 6]) {
        c.fillStyle = K('#e8e0c8');
        c.beginPath();
        c.moveTo(px + (dx - 1.5) * s, py - 26 * s);
        c.lineTo(px + dx * 1.15 * s, py - 31 * s);
        c.lineTo(px + (dx + 1.5) * s, py - 26 * s);
        c.closePath();
        c.fill();
      }
      box(c, px - 6 * s, py - 22 * s, 12 * s, 1.2 * s, blood);
      break;
  }
}

function head(
  c: Ctx, px: number, py: number, o: LookRecord, s: number, f: number, zk: number,
  skin: string, hair: string, K: (c: string) => string,
): void {
  const hy = py - 32 * s;
  // back lock of long hair hangs behind the head
  if (!o.hood && !o.bald && o.longHair) {
    const lx = f > 0 ? px - 7 * s : px + 3 * s;
    box(c, lx - 0.5, hy - 1 * s, 4 * s + 1, (o.female ? 14 : 10) * s + 0.5, OUT);
    box(c, lx, hy - 1 * s, 4 * s, (o.female ? 14 : 10) * s, hair);
  }
  if (!o.hood && !o.bald && o.pony) {
    c.beginPath();
    c.ellipse(px - 10 * s * f, py - 27 * s, 2.6 * s, 6 * s, 0.25 * f, 0, TAU);
    outlineFill(c, hair);
    box(c, px - 9 * s * f - 1.5 * s, py - 35.5 * s, 3 * s, 3 * s, K('#c0392b'));
  }
  // neck and head
  box(c, px - 2 * s, hy + 4 * s, 4 * s, 3 * s, darker(skin));
  c.beginPath();
  c.arc(px, hy, 6.5 * s, 0, TAU);
  outlineFill(c, skin);
  c.fillStyle = 'rgba(0,0,0,.13)';
  c.beginPath();
  c.arc(px, hy, 6.5 * s, f > 0 ? 0.55 * PI : 0.95 * PI, f > 0 ? 1.05 * PI : 1.45 * PI);
  c.lineTo(px, hy);
  c.fill();
  // ear, nose
  dot(c, px - 1.5 * s * f, hy + 0.5 * s, 1.3 * s, darker(skin));
  dot(c, px + 6.3 * s * f, hy + 0.8 * s, 1.1 * s, skin);

  if (o.hood) {
    c.beginPath();
    c.arc(px, hy, 7.5 * s, 0.9 * PI, 2.1 * PI);
    c.lineTo(px + 7 * s, py - 27 * s);
    c.lineTo(px - 7 * s, py - 27 * s);
    c.closePath();
    outlineFill(c, hair);
    // the face in the hood's shadow
    c.fillStyle = 'rgba(0,0,0,.45)';
    c.beginPath();
    c.ellipse(px + 2.5 * s * f, hy + 1 * s, 4 * s, 4.5 * s, 0, 0, TAU);
    c.fill();
    dot(c, px + 2.5 * s * f, py - 31 * s, 1.3 * s, '#e74c3c');
    return;
  }
  if (o.bald) {
    const a = c.globalAlpha;
    c.globalAlpha = a * 0.35;
    c.fillStyle = hair;
    c.beginPath();
    c.arc(px, py - 32.5 * s, 6.6 * s, 1.05 * PI, 1.95 * PI);
    c.fill();
    c.globalAlpha = a;
    dot(c, px - 2 * s * f, hy - 4 * s, 1.2 * s, 'rgba(255,255,255,.35)');
  } else if (zk !== ZK.armoured && zk !== ZK.police) {
    hairCap(c, px, py, s, f, hair);
    if (o.zombie) {
      // patches torn out of the scalp, ragged tufts
      c.fillStyle = skin;
      c.beginPath();
      c.ellipse(px + 1.5 * s * f, py - 38 * s, 2.6 * s, 1.4 * s, 0.3 * f, 0, TAU);
      c.fill();
      c.fillStyle = hair;
      for (let i = 0; i < 4; i++) {
        const x = px + (-6 + i * 4) * s;
        c.beginPath();
        c.moveTo(x, py - 37 * s);
        c.lineTo(x + 1 * s, py - (zk === ZK.screamer ? 45 : 41.5) * s + (i % 2) * 2 * s);
        c.lineTo(x + 2.5 * s, py - 37.5 * s);
        c.fill();
      }
    }
    if (o.female) box(c, f > 0 ? px + 4 * s : px - 6.5 * s, py - 33 * s, 2.5 * s, 7 * s, hair);
  }
  face(c, px, hy, o, s, f, zk, skin, K);
  if (zk === ZK.police) policeCap(c, px, hy, s, f, K);
  if (o.mask) {
    c.beginPath();
    c.roundRect(px - 5.5 * s + s * f, py - 31 * s, 11 * s, 4.5 * s, 1.5 * s);
    outlineFill(c, '#7fb3c8');
    box(c, px - 3.5 * s + s * f, py - 30.3 * s, 4 * s, 1 * s, 'rgba(255,255,255,.55)');
    dot(c, px + 3 * s * f, py - 27.5 * s, 2.2 * s, '#4a5560');
    dot(c, px + 3 * s * f, py - 27.5 * s, 1 * s, '#2a3038');
  }
  if (o.hat) {
    c.beginPath();
    c.moveTo(px - 11 * s, py - 36 * s);
    c.lineTo(px + 11 * s, py - 36 * s);
    c.lineTo(px + 2 * s * f, py - 54 * s);
    c.closePath();
    outlineFill(c, '#2c1a3a');
    box(c, px - 6 * s, py - 39 * s, 12 * s, 2 * s, '#6b3fa0');
    dot(c, px + 1 * s * f, py - 46 * s, 1.3 * s, '#f4d03f');
  }
}

/** Hair over the crown, down to the nape behind and a fringe over the brow in front. */
function hairCap(c: Ctx, px: number, py: number, s: number, f: number, hair: string): void {
  const X = (x: number): number => px + x * s * f;
  const Y = (y: number): number => py + y * s;
  c.beginPath();
  c.moveTo(X(6.6), Y(-31.6));
  for (let k = 0; k <= 14; k++) {
    const a = 0.2 - (k / 14) * (Math.PI + 0.8);
    c.lineTo(X(7.2 * Math.cos(a)), Y(-33 + 7.2 * Math.sin(a)));
  }
  c.lineTo(X(-6.2), Y(-27.6));
  c.lineTo(X(-4.6), Y(-27.4));
  c.lineTo(X(-3.2), Y(-30.6));
  c.lineTo(X(-0.5), Y(-32.4));
  c.lineTo(X(2.2), Y(-33.9));
  c.lineTo(X(3.6), Y(-32.2));
  c.lineTo(X(5), Y(-33.6));
  c.closePath();
  c.fillStyle = hair;
  c.fill();
  c.strokeStyle = darker(darker(hair));
  c.lineWidth = 0.8;
  c.stroke();
  // a shine along the crown
  c.strokeStyle = 'rgba(255,255,255,.22)';
  c.lineWidth = 1.1 * s;
  c.beginPath();
  c.arc(X(-0.5), Y(-33), 4.6 * s, f > 0 ? 1.15 * PI : 1.55 * PI, f > 0 ? 1.45 * PI : 1.85 * PI);
  c.stroke();
}

function face(c: Ctx, px: number, hy: number, o: LookRecord, s: number, f: number, zk: number, skin: string, K: (c: string) => string): void {
  if (o.zombie) {
    // sunken eyes with a glint, an open mouth
    dot(c, px + 2.5 * s * f, hy, 1.7 * s, 'rgba(0,0,0,.45)');
    dot(c, px + 2.5 * s * f, hy, 1 * s, K('#f4f0a0'));
    dot(c, px + 2.7 * s * f, hy, 0.45 * s, K('#b3261e'));
    const open = zk === ZK.screamer ? 2.4 : zk === ZK.boss ? 1.8 : 1.2;
    c.fillStyle = '#2a0d0a';
    c.beginPath();
    c.ellipse(px + 3.5 * s * f, hy + 3.3 * s, 1.6 * s, open * s, 0, 0, TAU);
    c.fill();
    box(c, px - 3 * s * f - 0.5 * s, hy + 1 * s, 1 * s, 3 * s, 'rgba(90,20,15,.55)');
    return;
  }
  if (!o.mask) {
    // brow, eye, mouth
    box(c, px + (f > 0 ? 1.3 : -3.7) * s, hy - 2.2 * s, 2.4 * s, 0.8 * s, 'rgba(0,0,0,.4)');
    c.fillStyle = '#f4f1ea';
    c.beginPath();
    c.ellipse(px + 2.9 * s * f, hy, 1.5 * s, 1.2 * s, 0, 0, TAU);
    c.fill();
    dot(c, px + 3.3 * s * f, hy + 0.1 * s, 0.9 * s, '#2a1c14');
    dot(c, px + 3.5 * s * f, hy - 0.3 * s, 0.3 * s, '#fff');
    box(c, px + (f > 0 ? 2.4 : -4.4) * s, hy + 3.3 * s, 2 * s, 0.7 * s, 'rgba(90,30,20,.6)');
    if (o.female) dot(c, px + 4.6 * s * f, hy + 1.8 * s, 0.9 * s, 'rgba(230,90,90,.35)');
  }
  void skin;
}

function policeCap(c: Ctx, px: number, hy: number, s: number, f: number, K: (c: string) => string): void {
  c.beginPath();
  c.arc(px, hy - 1 * s, 7 * s, PI, TAU);
  c.closePath();
  outlineFill(c, K('#1f2b44'));
  box(c, px + (f > 0 ? 0 : -9 * s), hy - 1.5 * s, 9 * s, 1.8 * s, K('#141c2c'));
  dot(c, px + 1 * s * f, hy - 5 * s, 1.1 * s, K('#d8b64a'));
}
