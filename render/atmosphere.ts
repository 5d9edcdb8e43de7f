// Screen-space pass after the world, in canvas pixels: a soft vignette, the tint of the
// hero's condition, rain with lightning, and dust by day or fireflies by night. All of it
// is visual only. The colour drain splits it: what comes after it can go on the canvas over
// the world's, which the page filters for the drain. The full-screen gradients are pictures made once per canvas size and
// copied at an opacity, so a frame never fills a gradient over the whole screen.
import { G } from '../core/state';
import type { GameState } from '../core/types';
import { heroMaxHp } from '../hero/needs';
import { R } from './canvas';
import { makeSurface, type Ctx, type Surface } from './paint-kit';
import { overBox, overWhole } from './over-boxes';

const TAU = Math.PI * 2;

function zoneId(g: GameState): string {
  const z = g.zone as { id?: unknown } | null;
  return z && typeof z.id === 'string' ? z.id : '';
}

// ---- rules -------------------------------------------------------------------------

/** Rain strength 0 to 1 from the game time alone: spells of a minute or more, more often at night. */
export function chuvaK(g: GameState | null = G): number {
  if (!g) return 0;
  const s = g.t / 150;
  const v = 0.5 * Math.sin(s) + 0.35 * Math.sin(2.3 * s + 1.7) + (g.isNight ? 0.15 : 0);
  return Math.max(0, Math.min(1, (v - 0.45) * 2.4));
}

/** Opacity of the colour drain at stress `est` (0 up to 40). */
export function drainA(est: number): number {
  return est > 40 ? Math.min(0.6, ((est - 40) / 60) * 0.6) : 0;
}

/** Edge tints of the hero's condition, as "r,g,b". */
export const TINTS = { hurt: '170,0,0', dirt: '60,120,30', hunger: '0,0,0', stress: '40,0,40' } as const;
export type TintKind = keyof typeof TINTS;

/**
 * The one edge tint the hero's condition calls for (the first that applies) with its
 * opacity at the edge at game time t, or null.
 */
export function psicoTint(
  h: { hp: number; est?: number; suj?: number; fome?: number; sede?: number },
  maxHp: number, t: number,
): { kind: TintKind; a: number } | null {
  const hpf = h.hp / Math.max(1, maxHp);
  const est = h.est ?? 0;
  const suj = h.suj ?? 0;
  const fome = h.fome ?? 100;
  const sede = h.sede ?? 100;
  if (hpf < 0.3) return { kind: 'hurt', a: ((0.3 - hpf) / 0.3) * 0.35 + 0.1 + 0.08 * Math.sin(6 * t) };
  if (suj > 70) return { kind: 'dirt', a: 0.12 + ((suj - 70) / 30) * 0.2 };
  if (fome < 20 || sede < 20) return { kind: 'hunger', a: 0.2 + 0.15 * Math.sin(2.5 * t) };
  if (est > 75) return { kind: 'stress', a: 0.12 + 0.06 * Math.sin(3 * t) };
  return null;
}

/** Streak count at rain strength k on a w × h screen. */
export function streakCount(k: number, w: number, h: number): number {
  return Math.round(Math.min(110, (w * h) / 9000) * k);
}

/** Flash opacity of lightning at game time t (only asked while the rain is above 0.6). */
export function lightningA(t: number): number {
  const slot = Math.floor(t / 0.5);
  const v = Math.sin(slot * 12.9898) * 43758.5453;
  if (v - Math.floor(v) <= 0.93) return 0;
  const ph = t / 0.5 - slot;
  return ph < 0.25 ? 0.35 * (1 - ph / 0.25) : 0;
}

/** Particle count on a w × h screen. */
export function particleCount(w: number, h: number): number {
  return Math.round(Math.min(34, (w * h) / 26000));
}

// ---- screen pictures -----------------------------------------------------------------

/**
 * A screen-sized picture of a radial gradient centred on the screen: transparent out to
 * `r0` × min(w, h), reaching colour `rgb` at opacity `a` at `r1` × the diagonal. Kept per
 * kind and remade whenever the canvas size differs.
 */
interface ScreenPic { im: Surface | null; w: number; h: number; pad: number }

const _pics = new Map<string, ScreenPic>();
/** Pictures made so far (tests: a resize remakes, a steady size never does). */
export const ATMOS_SEEN = { made: 0 };

function edgePic(kind: string, w: number, h: number, r0: number, r1: number, rgb: string, a: number, pad = 0): Surface | null {
  const p = _pics.get(kind);
  if (p && p.w === w && p.h === h && p.pad === pad) return p.im;
  const im = p?.im && p.im.width === w && p.im.height === h ? p.im : makeSurface(w, h);
  const x = im ? (im.getContext('2d') as Ctx | null) : null;
  if (!im || !x) {
    _pics.set(kind, { im: null, w, h, pad });
    return null;
  }
  x.clearRect(0, 0, w, h);
  // the rim is measured on the view inside the pad; the pad carries the gradient on
  const vw = w - 2 * pad;
  const vh = h - 2 * pad;
  const gr = x.createRadialGradient(w / 2, h / 2, r0 * Math.min(vw, vh), w / 2, h / 2, r1 * Math.hypot(vw, vh));
  gr.addColorStop(0, 'rgba(' + rgb + ',0)');
  gr.addColorStop(1, 'rgba(' + rgb + ',' + a + ')');
  x.fillStyle = gr;
  x.fillRect(0, 0, w, h);
  _pics.set(kind, { im, w, h, pad });
  ATMOS_SEEN.made++;
  return im;
}

// ---- the pass ----------------------------------------------------------------------------

/** Share of the colour the hero's stress drains from the world now: 0 for the dead. */
export function drainNow(g: GameState | null = G): number {
  if (!g || g.hero.dead > 0) return 0;
  return drainA(g.hero.est ?? 0);
}

/** The colour drain blended over the canvas (where the page cannot filter the world's canvas). */
export function drawDrain(): void {
  const dr = drainNow();
  if (!(dr > 0)) return;
  const c = R.ctx;
  const a0 = c.globalAlpha;
  const op = c.globalCompositeOperation;
  c.globalCompositeOperation = 'saturation';
  c.globalAlpha = dr;
  c.fillStyle = '#808080';
  c.fillRect(0, 0, Math.ceil(R.W), Math.ceil(R.H));
  c.globalCompositeOperation = op;
  c.globalAlpha = a0;
}

/** The edge tint of the hero's condition. */
/** Draws the condition's edge tint, or leaves it to the page; whether it drew on the canvas. */
export function drawTint(): boolean {
  const g = G;
  if (!g) return false;
  const h = g.hero;
  if (h.dead > 0) return false;
  const tint = psicoTint(h, heroMaxHp(), g.t);
  if (!tint || !(tint.a > 0)) return false;
  const c = R.ctx;
  const w = Math.ceil(R.W);
  const hh = Math.ceil(R.H);
  // the picture holds the colour at full strength at the rim; the opacity scales it
  const im = edgePic('tint-' + tint.kind, w, hh, TINT_R0, TINT_R1, TINTS[tint.kind], 1);
  if (!im) return false;
  if (c === R.octx) {
    // on the rain's canvas this was a blended copy over the whole view: the page lays it
    // instead, under the rain's wash, at the opacity a canvas would keep
    const a = Math.round(Math.min(1, tint.a) * 255) / 255;
    if (!(a > 0)) return false;
    TINT_PAGE.css = edgeCss(w, hh, TINT_R0, TINT_R1, TINTS[tint.kind], a);
    TINT_PAGE.pic = im;
    TINT_PAGE.a = a;
    return false;
  }
  const a0 = c.globalAlpha;
  c.globalAlpha = Math.min(1, tint.a);
  c.drawImage(im as CanvasImageSource, 0, 0);
  WASH.tinted = true;
  c.globalAlpha = a0;
  return true;
}

const TINT_R0 = 0.3;
const TINT_R1 = 0.58;

/**
 * The edge tint as the page lays it under the rain's canvas: a gradient of its picture's
 * geometry, its opacity folded into the rim's colour, and the picture and opacity the photo
 * lays in its place; "" when none (or where the tint is drawn on the one canvas).
 */
export const TINT_PAGE = { css: '', pic: null as Surface | null, a: 0 };

/**
 * The rain's wash of this frame. On the rain's canvas it is that canvas's background colour,
 * laid by the page: the same colour filled over the whole view cost a tenth of a millisecond
 * a desktop frame. Where the tint is drawn (the one canvas) it is filled over it.
 */
export const WASH = { css: '', tinted: false };

/** The wash as a page colour: its opacity in the 8-bit steps a canvas keeps, so it is written when one changes. */
export function washCss(a: number): string {
  const q = Math.round(Math.min(1, Math.max(0, a)) * 255);
  return q > 0 ? 'rgba(40,60,90,' + +(q / 255).toFixed(4) + ')' : '';
}

/** Draws the rain, its wash left to the page on the rain's canvas; whether it drew on the canvas. */
export function drawChuva(): boolean {
  const g = G;
  if (!g) return false;
  const z = zoneId(g);
  if (z === 'bunker' || z === 'predio') return false;
  const k = chuvaK(g);
  if (!(k > 0.02)) return false;
  const c = R.ctx;
  const w = R.W;
  const h = R.H;
  const t = g.t;
  const n = streakCount(k, w, h);
  let drew = n > 0;
  c.save();
  if (c === R.octx && !WASH.tinted) WASH.css = washCss(0.16 * k);
  else {
    overWhole(c);
    c.fillStyle = 'rgba(40,60,90,' + (0.16 * k).toFixed(4) + ')';
    c.fillRect(0, 0, w, h);
    drew = true;
  }
  if (n > 0) {
    c.strokeStyle = 'rgba(190,215,255,' + (0.35 + 0.25 * k).toFixed(4) + ')';
    c.lineWidth = 1.2;
    c.beginPath();
    for (let i = 0; i < n; i++) {
      const sp = 620 + 40 * (i % 7);
      const x = ((137.5 * i + 120 * t) % (w + 80)) - 40;
      const y = ((71.3 * i + t * sp) % (h + 60)) - 30;
      overBox(c, x - 6, y - 1, x + 1, y + 17);
      c.moveTo(x, y);
      c.lineTo(x - 5, y + 16);
    }
    c.stroke();
  }
  if (k > 0.6) {
    const fl = lightningA(t);
    if (fl > 0) {
      overWhole(c);
      c.fillStyle = 'rgba(255,255,255,' + fl.toFixed(4) + ')';
      c.fillRect(0, 0, w, h);
      drew = true;
    }
  }
  c.restore();
  return drew;
}

function drawParticles(g: GameState): boolean {
  const c = R.ctx;
  const w = R.W;
  const h = R.H;
  const t = g.t;
  const n = particleCount(w, h);
  const a0 = c.globalAlpha;
  for (let i = 0; i < n; i++) {
    const x = ((((173.3 * i + t * (6 + 3 * (i % 5))) % (w + 40)) + (w + 40)) % (w + 40)) - 20;
    const y0 = 97.7 * i + t * (2 + (i % 4)) + 14 * Math.sin(0.7 * t + i);
    const y = ((y0 % h) + h) % h;
    if (g.isNight) {
      overBox(c, x - 7, y - 7, x + 7, y + 7);
      const a = 0.3 + 0.7 * Math.max(0, Math.sin(1.6 * t + 2.1 * i));
      c.globalAlpha = a0 * 0.16 * a;
      c.fillStyle = 'rgb(190,255,90)';
      c.beginPath();
      c.arc(x, y, 7, 0, TAU);
      c.fill();
      c.globalAlpha = a0 * 0.9 * a;
      c.fillStyle = 'rgb(225,255,140)';
      c.beginPath();
      c.arc(x, y, 1.7, 0, TAU);
      c.fill();
    } else {
      const a = 0.16 + 0.12 * Math.sin(t + i);
      if (!(a > 0)) continue;
      const r = 1.3 + 0.4 * (i % 3);
      overBox(c, x - r, y - r, x + r, y + r);
      c.globalAlpha = a0 * a;
      c.fillStyle = 'rgb(255,240,170)';
      c.beginPath();
      c.arc(x, y, r, 0, TAU);
      c.fill();
    }
  }
  c.globalAlpha = a0;
  return n > 0;
}

/** The vignette went into this frame's darkness layer, so the screen pass leaves it out. */
export const VIG = { inLayer: false };

const VIG_R0 = 0.42;
const VIG_R1 = 0.6;
const VIG_RGB = '6,4,0';
const VIG_A = 0.4;

/**
 * Lays the vignette over the darkness layer (`lw` × `lh` of it: the whole view and `pad`
 * pixels past each edge): one full-screen copy less per night frame. The layer has the
 * screen's proportions, so the gradient has the same shape; it is soft, so its lower
 * resolution does not show.
 */
export function vignetteInto(dc: Ctx, lw: number, lh: number, pad = 0): void {
  const v = edgePic('vigL', Math.ceil(lw), Math.ceil(lh), VIG_R0, VIG_R1, VIG_RGB, VIG_A, pad);
  if (!v) return;
  dc.drawImage(v as CanvasImageSource, 0, 0);
  VIG.inLayer = true;
}

/**
 * The vignette of this frame when the page lays it: the rain canvas's background, a gradient
 * of the same geometry, and the picture the photo lays in its place. Laid over the whole
 * view on the world's canvas it cost a full-view copy on every day frame (a third of a
 * millisecond at the phone class). It is nearly black, so the drain's filter, which it
 * then escapes, would not have changed it.
 */
export const VIG_PAGE = { css: '', pic: null as Surface | null };

/** The page's gradient for an edge picture of a w × h view (`edgePic`'s geometry), its rim at opacity `a`. */
export function edgeCss(w: number, h: number, r0f: number, r1f: number, rgb: string, a: number): string {
  const r0 = +(r0f * Math.min(w, h)).toFixed(2);
  const r1 = +(r1f * Math.hypot(w, h)).toFixed(2);
  return 'radial-gradient(circle at ' + w / 2 + 'px ' + h / 2 + 'px, rgba(' + rgb + ',0) ' + r0 + 'px, rgba(' + rgb + ',' + +a.toFixed(4) + ') ' + r1 + 'px)';
}

/** The page's gradient for the vignette of a w × h view, as `edgePic` paints it. */
export function vignetteCss(w: number, h: number): string {
  return edgeCss(w, h, VIG_R0, VIG_R1, VIG_RGB, VIG_A);
}

/**
 * What lies under the colour drain: the vignette (unless this frame's darkness layer carried
 * it), and the drain itself when `blend` (else the page filters the canvas, `setDrain`, and
 * lays the vignette under the rain's canvas, `VIG_PAGE`).
 */
export function drawAtmosUnder(blend: boolean): void {
  const inLayer = VIG.inLayer;
  VIG.inLayer = false;
  VIG_PAGE.css = '';
  VIG_PAGE.pic = null;
  if (!G || !(R.W > 0) || !(R.H > 0)) return;
  const w = Math.ceil(R.W);
  const h = Math.ceil(R.H);
  const v = inLayer ? null : edgePic('vig', w, h, VIG_R0, VIG_R1, VIG_RGB, VIG_A);
  if (v && !blend) {
    VIG_PAGE.css = vignetteCss(w, h);
    VIG_PAGE.pic = v;
  } else if (v) R.ctx.drawImage(v as CanvasImageSource, 0, 0);
  if (blend) drawDrain();
}

/** What lies over the drain: the edge tint, the rain, and dust or fireflies; whether any of it is on the canvas. */
export function drawAtmosOver(): boolean {
  const g = G;
  WASH.css = '';
  WASH.tinted = false;
  TINT_PAGE.css = '';
  TINT_PAGE.pic = null;
  TINT_PAGE.a = 0;
  if (!g || !(R.W > 0) || !(R.H > 0)) return false;
  const tinted = drawTint();
  const rained = drawChuva();
  if (zoneId(g) === 'bunker') return tinted || rained;
  return drawParticles(g) || tinted || rained;
}
