// The short-lived things of the world pass: remains, blood stains, toxic clouds, the
// contaminated haze, shots, floating effects, boss slams, bombs and fire patches. All in
// world-view pixels; soft glows are cached pictures drawn at an opacity, not gradients
// made anew for each thing in each frame.
import { G } from '../core/state';
import { T } from '../core/constants';
import type { Bomb, Decal, Effect, Entity, FirePatch, Remains, ToxicCloud } from '../core/types';
import { R } from './canvas';
import { SX, SY, circ, ell } from './primitives';
import { drawText as drawTextPic, type TextStyle } from './text-pics';

const TAU = Math.PI * 2;

/** Opacity kept inside 0…1 (the canvas ignores values outside it instead of clamping). */
export function alpha01(a: number): number {
  // NaN fails both comparisons and so comes out as 0, like a negative value.
  return a > 1 ? 1 : a > 0 ? a : 0;
}

/**
 * Screen-space cull with margin m left, right and above, and mb below, which equals m unless
 * given. The margin has to cover how far a picture reaches from its anchor point, or the thing
 * would vanish while part of it still shows.
 */
function near(x: number, y: number, m: number, mb = m): boolean {
  return x >= -m && y >= -m && x <= R.W + m && y <= R.H + mb;
}

/** Opacity of remains `age` seconds old: full for a while, fading out over the last 17 s before 150 s. */
export function remainsAlpha(age: number): number {
  // The cap of 0.85 holds until (150 − age) / 20 drops under it at age 133; at 140 the result is
  // 10 / 20 = 0.5, and past 150 the negative value is clamped to 0.
  return alpha01(Math.min(0.85, (150 - age) / 20));
}

export function drawRemains(): void {
  const g = G;
  const l = g?.restos as Remains[] | undefined;
  if (!g || !l || l.length === 0) return;
  const c = R.ctx;
  for (const r of l) {
    const x = SX(r.x);
    const y = SY(r.y);
    if (!near(x, y, 30)) continue;
    // r.t is a moment on the g.t clock, so the difference is an age; for decals, d.t itself scales
    // the opacity.
    const a = remainsAlpha(g.t - r.t);
    if (a <= 0) continue;
    c.globalAlpha = a;
    ell(x, y, 13, 5, 'rgba(20,10,10,.55)');
    ell(x - 2, y - 2, 8, 3.4, '#5a4a3a');
    circ(x + 5, y - 3, 2.2, '#9a8a70');
    // The glint swings between 0.1 and 0.9 of the body's opacity, and r.x shifts the phase so that
    // remains at different x need not twinkle in step.
    c.globalAlpha = a * alpha01(0.5 + 0.4 * Math.sin(4 * g.t + r.x));
    circ(x, y - 7, 1.6, '#ffe9a0');
  }
  // Opacity is shared canvas state: later drawers that set none of their own would inherit the
  // last value.
  c.globalAlpha = 1;
}

function oval(x: number, y: number, rx: number, ry: number, col: string): void {
  // The canvas throws on a negative radius; written as negated tests, these also turn away NaN.
  if (!(rx > 0) || !(ry > 0)) return;
  const c = R.ctx;
  c.fillStyle = col;
  c.beginPath();
  c.ellipse(x, y, rx, ry, 0, 0, TAU);
  c.fill();
}

export function drawDecals(): void {
  const l = G?.decals as Decal[] | undefined;
  if (!l || l.length === 0) return;
  const c = R.ctx;
  for (const d of l) {
    const x = SX(d.x);
    const y = SY(d.y);
    if (!near(x, y, 40)) continue;
    // The stain holds 0.6 while d.t is at least 4.8 and is proportional to d.t below that: d.t = 2
    // gives 0.25.
    c.globalAlpha = alpha01(Math.min(0.6, d.t / 8));
    oval(x, y, d.r, 0.42 * d.r, d.col);
    // The dark core has its own slope, holding 0.35 down to d.t = 4.2.
    c.globalAlpha = alpha01(Math.min(0.35, d.t / 12));
    oval(x - 0.15 * d.r, y, 0.5 * d.r, 0.2 * d.r, 'rgba(0,0,0,.6)');
  }
  c.globalAlpha = 1;
}

// --- cached glows --------------------------------------------------------------

const GLOW = new Map<string, HTMLCanvasElement | null>();

/** A radial glow picture of radius r: colour `rgb` at opacity a0 from r0 out to transparent. */
function glow(key: string, r: number, r0: number, rgb: string, a0: number): HTMLCanvasElement | null {
  // A stored null is an answer too: without a document the glow is not tried again. Only the key
  // is looked up, so different sizes or colours need different keys.
  const have = GLOW.get(key);
  if (have !== undefined) return have;
  let cv: HTMLCanvasElement | null = null;
  if (typeof document !== 'undefined') {
    cv = document.createElement('canvas');
    const s = Math.ceil(r * 2);
    cv.width = s;
    cv.height = s;
    const x = cv.getContext('2d');
    if (x) {
      // Inside r0 the colour stays at a0; the fade runs from there to the picture's edge.
      const gr = x.createRadialGradient(r, r, r0, r, r, r);
      gr.addColorStop(0, 'rgba(' + rgb + ',' + a0 + ')');
      gr.addColorStop(1, 'rgba(' + rgb + ',0)');
      x.fillStyle = gr;
      x.fillRect(0, 0, s, s);
    }
  }
  GLOW.set(key, cv);
  return cv;
}

export function drawClouds(): void {
  const l = G?.clouds as ToxicCloud[] | undefined;
  if (!l || l.length === 0) return;
  // Painted at full opacity, so one picture serves clouds of every strength through globalAlpha.
  const im = glow('tox', 2 * T, 4, '150,255,90', 1);
  if (!im) return;
  const c = R.ctx;
  for (const k of l) {
    const x = SX(k.x);
    const y = SY(k.y) - 10;
    if (!near(x, y, 2 * T)) continue;
    // Holds 0.42 while k.t is 2 or more, then is proportional to it: k.t = 1 gives 0.21.
    c.globalAlpha = alpha01(Math.min(1, k.t / 2) * 0.42);
    c.drawImage(im, x - 2 * T, y - 2 * T, 4 * T, 4 * T);
  }
  c.globalAlpha = 1;
}

export function drawContam(): void {
  const g = G;
  const zid = g?.zone ? (g.zone as { id?: unknown }).id : undefined;
  if (!g || zid !== 'contam') return;
  const c = R.ctx;
  c.fillStyle = 'rgba(110,255,90,.06)';
  c.fillRect(0, 0, R.W, R.H);
  const im = glow('haze', 230, 0, '150,255,120', 0.12);
  // A height of 0 would make the remainder below NaN.
  if (!im || R.H <= 0) return;
  for (let i = 0; i < 6; i++) {
    // Puffs drift right and wrap over a span 400 px wider than the view. With R.W = 960 and g.t =
    // 0, puff 4 starts at 1588 % 1360 − 200 = 28.
    const x = ((397 * i + 18 * g.t) % (R.W + 400)) - 200;
    // The remainder keeps its sign, so puff 0 can rise up to 40 px above the top edge; its 230 px
    // radius still reaches into the view.
    const y = (211 * i + 40 * Math.sin(0.3 * g.t + i)) % R.H;
    c.drawImage(im, x - 230, y - 230, 460, 460);
  }
}

export function drawShots(): void {
  const l = G?.shots;
  if (!l || l.length === 0) return;
  for (const s of l) {
    const x = SX(s.x);
    const y = SY(s.y);
    if (!near(x, y, 20)) continue;
    // Either mark makes a shot the hero's, drawn with radius 6 instead of 4. No opacity is set
    // here, so the layers before must leave it at 1.
    const mine = s.src === 'hero' || s.hero === true;
    circ(x, y, mine ? 6 : 4, typeof s.col === 'string' ? s.col : '#ffd23a');
    circ(x, y, 2.5, '#fff');
  }
}

const FONTS = new Map<number, string>();

function boldSerif(px: number): string {
  let f = FONTS.get(px);
  if (!f) {
    f = 'bold ' + px + 'px Georgia, serif';
    FONTS.set(px, f);
  }
  return f;
}

/** Floating-text styles by font size: the kept pictures are found by style. */
const FLOAT_STYLES = new Map<number, TextStyle>();

function floatStyle(sz: number): TextStyle {
  let st = FLOAT_STYLES.get(sz);
  if (!st) {
    st = { font: boldSerif(sz), fill: '#fff', outline: 3 };
    // The map stops growing at 64 sizes; a further size still gets a style, made anew at each
    // call.
    if (FLOAT_STYLES.size < 64) FLOAT_STYLES.set(sz, st);
  }
  return st;
}

function drawText(e: Effect, x: number, y: number): void {
  const c = R.ctx;
  // A text starts enlarged while e.t is above 0.85: the default 14 becomes 18.2, rounded to 18.
  // Whole sizes keep the number of kept fonts and styles small.
  const sz = Math.round((typeof e.sz === 'number' && e.sz > 0 ? e.sz : 14) * (e.t > 0.85 ? 1.3 : 1));
  c.globalAlpha = alpha01(2 * e.t);
  // a kept picture fading as a whole: outlined canvas text every frame is dear
  drawTextPic(floatStyle(sz), String(e.txt), x, y, e.col ?? '#fff', true);
}

/** One effect; the kind decides, an effect with a text and no kind is a floating text. */
function drawEffect(e: Effect): void {
  const c = R.ctx;
  const x = SX(e.x);
  const y = SY(e.y);
  if (!near(x, y, 120)) return;
  // A kind without a case below, the empty one included, draws nothing.
  const kind = e.kind ?? (e.txt !== undefined ? 'txt' : '');
  switch (kind) {
    case 'txt':
      drawText(e, x, y);
      break;
    case 'ring': {
      // The ring widens as e.t runs down: at 0.1, k is 0.3 and the radii are 66 and 27 px. At 0.4
      // or more nothing is drawn yet.
      const k = Math.max(0, 0.4 - e.t);
      if (k <= 0) break;
      c.globalAlpha = alpha01(3 * e.t);
      c.strokeStyle = 'rgb(255,230,150)';
      c.lineWidth = 4;
      c.beginPath();
      c.ellipse(x, y, k * 220, k * 90, 0, 0, TAU);
      c.stroke();
      break;
    }
    case 'blood': {
      c.globalAlpha = alpha01(3 * e.t);
      // Height is in tiles and only lifts the drop on the screen; the view test above uses the
      // ground point.
      const z = typeof e.z === 'number' ? e.z : 0;
      circ(x, y - z * T, typeof e.r === 'number' ? e.r : 2, e.col ?? '#8a0000');
      break;
    }
    case 'smoke':
      c.globalAlpha = alpha01(0.6 * e.t);
      // As e.t falls from 0.8 to 0, the puff rises from 20 to 44 px and its radius grows from 9.6
      // to 19.2.
      circ(x, y - (20 + (0.8 - e.t) * 30), 12 * (1.6 - e.t), 'rgb(80,80,80)');
      break;
    case 'fire':
      c.globalAlpha = alpha01(2 * e.t);
      // The outer flame grows from radius 7 at e.t = 0.35 to 17.5 at 0, round a core of fixed
      // size.
      circ(x, y, 7 + (0.35 - e.t) * 30, 'rgb(255,120,30)');
      c.globalAlpha = alpha01(2.4 * e.t);
      circ(x, y, 4, 'rgb(255,230,120)');
      break;
  }
  c.globalAlpha = 1;
}

export function drawEffects(): void {
  const l = G?.fx;
  if (!l) return;
  for (const e of l) drawEffect(e);
  R.ctx.globalAlpha = 1;
}

/** Boss slam warnings of the entities collected by the depth list. */
export function drawSlams(list: readonly Entity[]): void {
  const c = R.ctx;
  for (const e of list) {
    const s = e.slam;
    if (!s) continue;
    // Progress of the warning: s.t = 1.4 gives 0, 0.7 gives 0.5 and 0 gives 1, when the inner disc
    // fills the 2.8-tile outline.
    const q = Math.max(0, Math.min(1, 1 - s.t / 1.4));
    const x = SX(s.x);
    const y = SY(s.y);
    c.globalAlpha = alpha01(0.18 + 0.22 * q);
    circ(x, y, 2.8 * T, '#ff2a2a');
    c.globalAlpha = 0.5;
    circ(x, y, 2.8 * q * T, '#ff2a2a');
    // Full opacity for the outline, which also leaves the canvas at 1 for whatever comes next.
    c.globalAlpha = 1;
    c.strokeStyle = '#ff5a5a';
    c.lineWidth = 3;
    c.beginPath();
    c.arc(x, y, 2.8 * T, 0, TAU);
    c.stroke();
  }
}

export function drawBombs(): void {
  const l = G?.bombs as Bomb[] | undefined;
  if (!l || l.length === 0) return;
  for (const b of l) {
    // b.t counts down from the flight time b.T; a flight time of 0 puts the bomb at its target
    // instead of dividing by zero.
    const q = b.T > 0 ? alpha01(1 - b.t / b.T) : 1;
    const wx = b.x0 + (b.x - b.x0) * q;
    // The sine lifts the straight path by up to 1.3 tiles halfway and by nothing at either end.
    const wy = b.y0 + (b.y - b.y0) * q - Math.sin(Math.PI * q) * 1.3;
    circ(SX(wx), SY(wy), 4, b.tipo === 'granada' ? '#2a2f2a' : '#c8782a');
  }
}

export function drawFirePatches(): void {
  const g = G;
  const l = g?.fogo as FirePatch[] | undefined;
  if (!g || !l || l.length === 0) return;
  const c = R.ctx;
  const t = g.t;
  for (const f of l) {
    const x = SX(f.x);
    const y = SY(f.y);
    if (!near(x, y, 2 * T)) continue;
    // Under 1 the remaining time shrinks the circle of flames and dims it together.
    const k = Math.min(1, f.t);
    for (let n = 0; n < 6; n++) {
      const odd = n % 2 === 1;
      // 1.05 is close to a sixth of a full turn, so the six flames stand almost evenly spaced
      // while 2 * t turns them.
      const ang = 1.05 * n + 2 * t;
      const d = (odd ? 0.9 : 0.35) * T * k;
      c.globalAlpha = alpha01(k * (0.55 + 0.25 * Math.sin(14 * t + n)));
      // Radii run from 9 down to 4, and each flame bobs between 2 and 10 px above its place.
      circ(x + Math.cos(ang) * d, y + Math.sin(ang) * d - (6 + 4 * Math.sin(11 * t + n)), 9 - n, odd ? '#ff8a1e' : '#ffd23a');
    }
  }
  c.globalAlpha = 1;
}
