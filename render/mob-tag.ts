// The life bar and label over a zombie as one kept picture. Two rectangles and a text
// picture are three copies per zombie per frame; in most frames nothing in them changes,
// and a crowd of them is a fair share of a phone's frame. Zombies whose tags read and fill
// alike share one picture: copies from one surface cost less than from many.
import type { Entity } from '../core/types';
import { R } from './canvas';
import { PIC_VIEW, blitDev, makeSurface, type Ctx, type Surface } from './paint-kit';
import { bar, barFill } from './primitives';
import { drawText, fontPx, liveText, type TextStyle } from './text-pics';

interface Tag {
  txt: string;
  fill: string;
  w: number;
  /** Filled part of the bar in canvas pixels. */
  fw: number;
  col: string;
  z: number;
  s: Surface | null;
  pw: number;
  ph: number;
  /** Canvas pixels from the picture's corner to the bar's centre top. */
  ax: number;
  ay: number;
}

const _tags = new WeakMap<Entity, Tag>();
/** The tags by what they show; a shared picture is never painted over, only replaced. */
const _shared = new Map<string, Tag>();
/** Room for the shared tags: a crowd's levels and wounds, at a zoom or two. */
const SHARED_MAX = 256;
let _probe: Ctx | null | undefined;

function probe(): Ctx | null {
  if (_probe === undefined) _probe = (makeSurface(1, 1)?.getContext('2d') as Ctx | null | undefined) ?? null;
  return _probe;
}

function paintTag(st: TextStyle, txt: string, fill: string, w: number, fw: number, col: string, z: number): Tag {
  const t: Tag = { txt, fill, w, fw, col, z, s: null, pw: 0, ph: 0, ax: 0, ay: 0 };
  const m = probe();
  if (!m) return t;
  m.font = st.font;
  const px = fontPx(st.font);
  const pad = st.outline + 2;
  const half = Math.max(m.measureText(txt).width / 2 + pad, w / 2 + 1);
  const up = 4 + pad + 1.1 * px;
  const pw = Math.ceil(2 * half * z) + 2;
  const ph = Math.ceil((up + 6) * z) + 2;
  const s = makeSurface(pw, ph);
  const c = s?.getContext('2d') as Ctx | null | undefined;
  if (!s || !c) return t;
  const ax = Math.round(pw / 2);
  const ay = Math.round(up * z) + 1;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, s.width, s.height);
  c.setTransform(z, 0, 0, z, ax, ay);
  c.fillStyle = '#000b';
  c.fillRect(-w / 2 - 1, -1, w + 2, 6);
  if (fw > 0) {
    c.fillStyle = col;
    c.fillRect(-w / 2, 0, fw / z, 4);
  }
  liveText(c, st, fill, txt, 0, -4);
  t.s = s;
  t.pw = pw;
  t.ph = ph;
  t.ax = ax;
  t.ay = ay;
  return t;
}

/**
 * Life bar `w` wide filled to `f` centred on x with its top at `by`, and label `txt` in
 * style `st` with its baseline 4 pixels above, both from the mob's kept picture.
 */
export function mobTag(e: Entity, x: number, by: number, w: number, f: number, col: string, st: TextStyle, txt: string, fill: string): void {
  const V = PIC_VIEW;
  const c = R.ctx;
  if (!V.on || c !== V.ctx || V.mirror || c.globalAlpha < 1) {
    bar(x, by, w, f, col);
    drawText(st, txt, x, by - 4, fill);
    return;
  }
  const z = V.z;
  const fw = Math.round(barFill(w, f) * z);
  let t = _tags.get(e);
  if (!t || t.txt !== txt || t.fill !== fill || t.w !== w || t.fw !== fw || t.col !== col || t.z !== z) {
    const key = txt + '\n' + st.outline + '\n' + fill + '\n' + w + '\n' + fw + '\n' + col + '\n' + z + '\n' + st.font;
    t = _shared.get(key);
    if (!t) {
      if (_shared.size >= SHARED_MAX) _shared.clear();
      t = paintTag(st, txt, fill, w, fw, col, z);
      _shared.set(key, t);
    }
    _tags.set(e, t);
  }
  if (!t.s) {
    bar(x, by, w, f, col);
    drawText(st, txt, x, by - 4, fill);
    return;
  }
  blitDev(t.s, t.pw, t.ph, Math.round(z * x) - t.ax, Math.round(z * by) - t.ay);
}
