// The hero's picture on the character screen's doll: the figure measured once on a probe
// surface, then drawn to fit its box standing on the bottom edge, the class name below.
import { el } from '../core/panel';
import type { GameState, LookRecord } from '../core/types';
import { CLASSES } from '../core/tables/classes';
import { R } from './canvas';
import { drawHuman } from './human';
import { heroLook } from './look';

const PIC_W = 120;
const PIC_H = 200;
/** The figure fits this box, centred and standing on the drawing's bottom. */
const FIT_W = 110;
const FIT_H = 190;
const PROBE = 160;

/** Bounds of what drawHuman paints for look o at scale 1, feet at (PROBE/2, PROBE - 20); null without pixels. */
function probeBounds(o: LookRecord): { x0: number; x1: number; y0: number; y1: number } | null {
  const cv = el('canvas');
  cv.width = PROBE;
  cv.height = PROBE;
  const c = cv.getContext('2d', { willReadFrequently: true });
  if (!c) return null;
  R.ctx = c;
  o.sc = 1;
  drawHuman(PROBE / 2, PROBE - 20, o);
  const d = c.getImageData(0, 0, PROBE, PROBE).data;
  let x0 = PROBE, x1 = -1, y0 = PROBE, y1 = -1;
  for (let y = 0; y < PROBE; y++) {
    for (let x = 0; x < PROBE; x++) {
      if (d[(y * PROBE + x) * 4 + 3]! < 16) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  return x1 < 0 ? null : { x0, x1: x1 + 1, y0, y1: y1 + 1 };
}

/** The hero standing on the bottom of a small drawing, with the class name below. */
export function heroPortrait(g: GameState): HTMLElement {
  const box = el('div', 'pjPic');
  const cv = el('canvas');
  cv.width = PIC_W;
  cv.height = PIC_H;
  const c = cv.getContext('2d');
  const cls = CLASSES[g.cls] ?? CLASSES.sobrevivente!;
  if (c) {
    const prev = R.ctx;
    try {
      const o = heroLook(cls);
      o.face = 1;
      o.moving = false;
      const b = probeBounds(o);
      const w = b ? b.x1 - b.x0 : 40;
      const h = b ? b.y1 - b.y0 : 70;
      const k = Math.min(FIT_W / w, FIT_H / h);
      // place the probed box, scaled about the feet, centred and on the bottom edge
      const cx = b ? (b.x0 + b.x1) / 2 - PROBE / 2 : 0;
      const below = b ? b.y1 - (PROBE - 20) : 0;
      R.ctx = c;
      o.sc = k;
      drawHuman(PIC_W / 2 - cx * k, PIC_H - below * k, o);
    } catch (e) {
      console.warn('pj picture', e);
    } finally {
      R.ctx = prev;
    }
  }
  box.append(cv, el('div', 'pjCls', cls.name));
  return box;
}
