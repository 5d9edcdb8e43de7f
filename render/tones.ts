// Colour tones worked out on colour texts instead of canvas filters: a zombie type's
// tint (the screamer's red, the toxic one's acid green, the armoured one's grey) and a
// darker shade. Each result is worked out once and kept.
import { hex3, isHexColour } from './sprites';

/** No change. */
export const TONE_NONE = 0;
/** Screamer: hue −55°, saturation × 1.5, brightness × 1.1. */
export const TONE_SCREAM = 1;
/** Toxic: hue +35°, saturation × 2.2, brightness × 1.05. */
export const TONE_TOXIC = 2;
/** Armoured: greyscale 0.75, brightness × 0.8, contrast × 1.15. */
export const TONE_ARMOUR = 3;
/** A shade darker (the far side of a body). */
export const TONE_DARK = 8;

type RGB = [number, number, number];

const clamp = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

function mul(m: readonly number[], c: RGB): void {
  const [r, g, b] = c;
  c[0] = clamp(m[0]! * r + m[1]! * g + m[2]! * b);
  c[1] = clamp(m[3]! * r + m[4]! * g + m[5]! * b);
  c[2] = clamp(m[6]! * r + m[7]! * g + m[8]! * b);
}

/** The canvas filter hue-rotate(deg). */
export function hueRotate(c: RGB, deg: number): void {
  const a = (deg * Math.PI) / 180;
  const co = Math.cos(a);
  const si = Math.sin(a);
  mul([
    0.213 + co * 0.787 - si * 0.213, 0.715 - co * 0.715 - si * 0.715, 0.072 - co * 0.072 + si * 0.928,
    0.213 - co * 0.213 + si * 0.143, 0.715 + co * 0.285 + si * 0.14, 0.072 - co * 0.072 - si * 0.283,
    0.213 - co * 0.213 - si * 0.787, 0.715 - co * 0.715 + si * 0.715, 0.072 + co * 0.928 + si * 0.072,
  ], c);
}

/** The canvas filter saturate(s). */
export function saturate(c: RGB, s: number): void {
  mul([
    0.213 + 0.787 * s, 0.715 - 0.715 * s, 0.072 - 0.072 * s,
    0.213 - 0.213 * s, 0.715 + 0.285 * s, 0.072 - 0.072 * s,
    0.213 - 0.213 * s, 0.715 - 0.715 * s, 0.072 + 0.928 * s,
  ], c);
}

/** The canvas filter grayscale(g). */
export function grayscale(c: RGB, g: number): void {
  const k = 1 - Math.min(1, Math.max(0, g));
  mul([
    0.2126 + 0.7874 * k, 0.7152 - 0.7152 * k, 0.0722 - 0.0722 * k,
    0.2126 - 0.2126 * k, 0.7152 + 0.2848 * k, 0.0722 - 0.0722 * k,
    0.2126 - 0.2126 * k, 0.7152 - 0.7152 * k, 0.0722 + 0.9278 * k,
  ], c);
}

function scaleBy(c: RGB, k: number): void {
  for (let i = 0; i < 3; i++) c[i] = clamp(c[i]! * k);
}

function contrast(c: RGB, k: number): void {
  for (let i = 0; i < 3; i++) c[i] = clamp((c[i]! - 0.5) * k + 0.5);
}

function toHex(c: RGB): string {
  let s = '#';
  for (const v of c) s += Math.round(v * 255).toString(16).padStart(2, '0');
  return s;
}

/** Works tone `tn` on a colour: the colour the canvas filter would have shown. */
export function toneOf(col: string, tn: number): string {
  if (tn === TONE_NONE || !isHexColour(col)) return col;
  const c = hex3(col);
  switch (tn) {
    case TONE_SCREAM: hueRotate(c, -55); saturate(c, 1.5); scaleBy(c, 1.1); break;
    case TONE_TOXIC: hueRotate(c, 35); saturate(c, 2.2); scaleBy(c, 1.05); break;
    case TONE_ARMOUR: grayscale(c, 0.75); scaleBy(c, 0.8); contrast(c, 1.15); break;
    case TONE_DARK: scaleBy(c, 0.78); break;
    default: return col;
  }
  return toHex(c);
}

const _tones = new Map<number, Map<string, string>>();

/** `toneOf`, kept per tone and colour. */
export function tone(col: string, tn: number): string {
  if (tn === TONE_NONE) return col;
  let m = _tones.get(tn);
  if (!m) {
    m = new Map();
    _tones.set(tn, m);
  }
  let v = m.get(col);
  if (v === undefined) {
    v = toneOf(col, tn);
    if (m.size > 2048) m.clear();
    m.set(col, v);
  }
  return v;
}

/** The tone of a zombie type: its canvas filter, only while it is not hit. */
export function mobTone(type: string, hit: boolean): number {
  if (hit) return TONE_NONE;
  switch (type) {
    case 'gritador': return TONE_SCREAM;
    case 'toxico': return TONE_TOXIC;
    case 'blindado': return TONE_ARMOUR;
    default: return TONE_NONE;
  }
}

/** The canvas filter text of a tone (for painted pictures, applied once to a kept copy). */
export function toneFilter(tn: number): string {
  switch (tn) {
    case TONE_SCREAM: return 'hue-rotate(-55deg) saturate(1.5) brightness(1.1)';
    case TONE_TOXIC: return 'hue-rotate(35deg) saturate(2.2) brightness(1.05)';
    case TONE_ARMOUR: return 'grayscale(.75) brightness(.8) contrast(1.15)';
    default: return 'none';
  }
}
