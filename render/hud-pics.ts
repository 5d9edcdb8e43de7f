// Kept pictures of the HUD's text-heavy parts. Canvas text (emoji above all) costs far
// more than copying a picture, and most HUD texts change a few times a second at most:
// each part paints into its own slot only when its content key or the HUD scale changes.
import { R } from './canvas';
import { makeSurface, type Ctx, type Surface } from './paint-kit';

interface HudPic {
  key: string;
  s: Surface | null;
  /** Device pixels of the painted area. */
  pw: number;
  ph: number;
  sc: number;
}

/** One picture per slot: memory stays bounded however often the texts change. */
const _slots = new Map<string, HudPic>();
let _paints = 0;

/**
 * Draws the part of slot `slot` with its box (x, y, w, h) in HUD units, painting it
 * with `paint(c)` (HUD units, the box's corner at 0, 0) when `key` differs from the
 * slot's last key. Without offscreen surfaces it paints straight onto the canvas.
 */
export function hudPic(
  slot: string, key: string, x: number, y: number, w: number, h: number, paint: (c: Ctx) => void,
): void {
  const sc = R.hudS > 0 ? R.hudS : 1;
  let p = _slots.get(slot);
  if (!p || p.key !== key || p.sc !== sc) {
    const pw = Math.max(1, Math.ceil(w * sc));
    const ph = Math.max(1, Math.ceil(h * sc));
    // keep the surface when it is big enough: a timer ticking every second repaints in place
    let s = p && p.s && p.s.width >= pw && p.s.height >= ph ? p.s : makeSurface(pw, ph);
    const c = s ? (s.getContext('2d') as Ctx | null) : null;
    if (s && c) {
      c.setTransform(1, 0, 0, 1, 0, 0);
      // all of it: a scaled copy samples a pixel beyond its source rectangle
      c.clearRect(0, 0, s.width, s.height);
      c.setTransform(sc, 0, 0, sc, 0, 0);
      // a painter's clip or styles never reach its next painting
      c.save();
      paint(c);
      c.restore();
    } else {
      s = null;
    }
    p = { key, s, pw, ph, sc };
    _slots.set(slot, p);
    _paints++;
  }
  const c = R.ctx;
  if (p.s) {
    // on whole canvas pixels the copy needs no resampling: cheaper, and the text stays sharp
    const dx = Math.round(x * sc) / sc;
    const dy = Math.round(y * sc) / sc;
    c.drawImage(p.s as CanvasImageSource, 0, 0, p.pw, p.ph, dx, dy, p.pw / sc, p.ph / sc);
    return;
  }
  c.save();
  c.translate(x, y);
  paint(c);
  c.restore();
}

/** Repaints so far (tests and benchmarks: a steady HUD repaints nothing). */
export function hudPaints(): number {
  return _paints;
}

export function clearHudPics(): void {
  _slots.clear();
}
