// Labels over the world (levels, names, tags) painted once at the zoom and copied onto
// whole pixels: canvas text is slow, and a crowd of labelled zombies repeats the same
// few texts every frame.
import { R } from './canvas';
import { PIC_VIEW, blitDev, makeSurface, type Ctx, type Surface } from './paint-kit';

/** How a label looks: font, fill, black outline width (0 for none). */
export interface TextStyle {
  font: string;
  /** Fill colour; a style may leave it to each call. */
  fill: string;
  outline: number;
}

interface TextPic {
  s: Surface | null;
  z: number;
  w: number;
  h: number;
  /** Canvas pixels from the picture's left edge to the text's centre, and from its top to the baseline. */
  ax: number;
  ay: number;
}

/** Kept labels by style → fill → text. */
const _texts = new Map<TextStyle, Map<string, Map<string, TextPic>>>();
const TEXT_MAX = 600;
let _textN = 0;

/**
 * Where the last `drawText` laid its text, in the canvas's pixels, when it was a kept copy
 * (`kept`); canvas text has no box of its own.
 */
export const TEXT_LAID = { kept: false, x0: 0, y0: 0, x1: 0, y1: 0 };

/** Label `txt` in style `st` as canvas text, centred on x with its baseline at y. */
export function liveText(c: Ctx, st: TextStyle, fill: string, txt: string, x: number, y: number): void {
  c.font = st.font;
  c.textAlign = 'center';
  c.textBaseline = 'alphabetic';
  if (st.outline > 0) {
    c.lineWidth = st.outline;
    c.lineJoin = 'round';
    c.strokeStyle = '#000';
    c.strokeText(txt, x, y);
  }
  c.fillStyle = fill;
  c.fillText(txt, x, y);
}

/** Font size in pixels read from a font text ("bold 10px Georgia" → 10). */
export function fontPx(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 12;
}

/** One small surface's context that measures every label: a surface and a context each was dear. */
let _probe: Ctx | null | undefined;
function probe(): Ctx | null {
  if (_probe === undefined) _probe = (makeSurface(1, 1)?.getContext('2d') as Ctx | null | undefined) ?? null;
  return _probe;
}

function paintText(st: TextStyle, fill: string, txt: string, z: number): TextPic {
  const px = fontPx(st.font);
  const pc = probe();
  if (!pc) return { s: null, z, w: 0, h: 0, ax: 0, ay: 0 };
  pc.font = st.font;
  const tw = pc.measureText(txt).width;
  const pad = st.outline + 2;
  const w = Math.max(1, Math.ceil((tw + 2 * pad) * z));
  const h = Math.max(1, Math.ceil((px * 1.5 + 2 * pad) * z));
  const s = makeSurface(w, h);
  const c = s?.getContext('2d') as Ctx | null | undefined;
  if (!s || !c) return { s: null, z, w: 0, h: 0, ax: 0, ay: 0 };
  const ax = Math.round(w / 2);
  const ay = Math.round((pad + px * 1.1) * z);
  c.setTransform(z, 0, 0, z, ax, ay);
  liveText(c, st, fill, txt, 0, 0);
  return { s, z, w, h, ax, ay };
}

/**
 * Label `txt` centred on x with its baseline at y, in style `st` (filled with `fill`,
 * else the style's). Inside the world pass it is a kept copy; elsewhere canvas text. `fades`: a
 * see-through text (a floating number fading out) is a kept copy too, fading as a whole.
 */
export function drawText(st: TextStyle, txt: string, x: number, y: number, fill: string = st.fill, fades = false): void {
  const c = R.ctx;
  const V = PIC_VIEW;
  TEXT_LAID.kept = false;
  if (!txt) return;
  // see-through, outline and fill would show through each other unless the text fades as a whole
  if (!V.on || c !== V.ctx || V.mirror || (c.globalAlpha < 1 && !fades)) {
    liveText(c, st, fill, txt, x, y);
    return;
  }
  let byFill = _texts.get(st);
  if (!byFill) {
    byFill = new Map();
    _texts.set(st, byFill);
  }
  let m = byFill.get(fill);
  if (!m) {
    m = new Map();
    byFill.set(fill, m);
  }
  let p = m.get(txt);
  if (!p || p.z !== V.z) {
    if (!p) {
      if (_textN >= TEXT_MAX) {
        _texts.clear();
        _textN = 0;
        m = new Map();
        byFill = new Map([[fill, m]]);
        _texts.set(st, byFill);
      }
      _textN++;
    }
    p = paintText(st, fill, txt, V.z);
    m.set(txt, p);
  }
  if (!p.s) {
    liveText(c, st, fill, txt, x, y);
    return;
  }
  const dx = Math.round(V.z * x) - p.ax;
  const dy = Math.round(V.z * y) - p.ay;
  blitDev(p.s, p.w, p.h, dx, dy);
  TEXT_LAID.kept = true;
  TEXT_LAID.x0 = dx;
  TEXT_LAID.y0 = dy;
  TEXT_LAID.x1 = dx + p.w;
  TEXT_LAID.y1 = dy + p.h;
}

/** Number of kept labels (tests). */
export function textCount(): number {
  return _textN;
}

export function clearTexts(): void {
  _texts.clear();
  _textN = 0;
  _probe = undefined;
}
