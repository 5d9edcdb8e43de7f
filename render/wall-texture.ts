// Wall materials: the five tier colours and the surface texture of each tier. Patterns
// are anchored on world x, so neighbouring pieces continue each other without seams.
// A face is painted once per place and size into a small picture and reused.
import { UI } from '../core/state';
import { type Ctx, PIC_SCALE, hash01, rect, line, disc, rivet } from './paint-kit';

export interface WallColours {
  front: string;
  top: string;
  dark: string;
}

/** Tier colours: front face, top face, dark (lines, outlines, seams). */
export const WALL2: readonly WallColours[] = [
  { front: '#7a4e26', top: '#a87140', dark: '#4a2e14' },
  { front: '#86847e', top: '#b3b1aa', dark: '#4f4d48' },
  { front: '#5d6872', top: '#8b98a3', dark: '#2f363c' },
  { front: '#2c3238', top: '#4b5560', dark: '#111417' },
  { front: '#a24a38', top: '#c9705a', dark: '#5e2a20' },
];

/** A structure's wall tier as an index 0 to 4 (missing or broken values count as 0). */
export function wallTier(tier: number | undefined): number {
  const t = Math.floor(tier ?? 0);
  return t > 4 ? 4 : t > 0 ? t : 0;
}

/** Black or white at an alpha, as canvas colour text; made once per value. */
const _alpha = new Map<number, string>();
function tone(white: boolean, a: number): string {
  const k = Math.round(a * 1000) * 2 + (white ? 1 : 0);
  let s = _alpha.get(k);
  if (s === undefined) {
    s = (white ? 'rgba(255,255,255,' : 'rgba(0,0,0,') + (Math.round(a * 1000) / 1000) + ')';
    _alpha.set(k, s);
  }
  return s;
}

/** The stone and brick tint hash of the texture rules. */
export function texHash(n: number): number {
  return hash01(n);
}

/** Start of the first pattern cell at or left of world x `wx` for a period and phase. */
function cellStart(wx: number, period: number, phase: number): number {
  return Math.floor((wx - phase) / period) * period + phase;
}

/**
 * Paints tier texture on the face from screen x `xa` to `xb`, rows `gy - h` to `gy`.
 * `ox` turns screen x into world x (world = screen + ox). Clipped to the face.
 */
export function paintTex(
  c: Ctx, tier: number, xa: number, xb: number, gy: number, h: number, dark: string, ox: number,
): void {
  const w = xb - xa;
  if (!(w > 0) || !(h > 0)) return;
  const top = gy - h;
  c.save();
  c.beginPath();
  c.rect(xa, top, w, h);
  c.clip();
  const wa = xa + ox;
  const wb = xb + ox;
  if (tier <= 0) {
    // planks
    const bh = h / 4;
    for (let b = 0; b < 4; b++) {
      const by = top + b * bh;
      rect(c, xa, by, w, bh, b % 2 ? tone(true, 0.07) : tone(false, 0.11));
      rect(c, xa, by, w, 1, dark);
      line(c, xa, by + bh * 0.55, xb, by + bh * 0.5, tone(false, 0.1), 0.6);
      const sh = (b * 17) % 26;
      for (let jx = cellStart(wa, 26, sh); jx <= wb; jx += 26) {
        const sx = jx - ox;
        rect(c, sx, by, 1.2, bh, dark);
        disc(c, sx - 3, by + bh / 2, 0.9, dark);
        disc(c, sx + 3, by + bh / 2, 0.9, dark);
      }
    }
    rect(c, xa, top, w, 3, dark);
    rect(c, xa, gy - 4, w, 4, dark);
  } else if (tier === 1) {
    // stone blocks
    const ch = h / 3;
    for (let r = 0; r < 3; r++) {
      const cy = top + r * ch;
      const sh = r % 2 ? 8 : 0;
      for (let bx = cellStart(wa, 17, sh); bx <= wb; bx += 17) {
        const sx = bx - ox;
        const hv = texHash(bx * 0.31 + r * 7.7);
        rect(c, sx, cy, 17, ch, hv > 0.5 ? tone(true, 0.05 + 0.1 * hv) : tone(false, 0.04 + 0.12 * (1 - hv)));
        rect(c, sx + 1, cy + 1.5, 15, 1.5, tone(true, 0.16));
        rect(c, sx + 1, cy + ch - 3, 15, 1.5, tone(false, 0.16));
        rect(c, sx, cy, 1.2, ch, dark);
      }
      rect(c, xa, cy, w, 1.2, dark);
    }
  } else if (tier === 2) {
    // corrugated sheet
    for (let rx = cellStart(wa, 6, 0); rx <= wb; rx += 6) {
      const sx = rx - ox;
      rect(c, sx, top, 3, h, tone(true, 0.14));
      rect(c, sx + 3, top, 3, h, tone(false, 0.16));
    }
    rect(c, xa, gy - h * 0.22, w, h * 0.22, 'rgba(150,80,30,.28)');
    rect(c, xa, top, w, 3, dark);
    rect(c, xa, gy - 3, w, 3, dark);
    for (let rx = cellStart(wa, 18, 9); rx <= wb; rx += 18) {
      const sx = rx - ox;
      rivet(c, sx, top + 6, 1.3, dark, tone(true, 0.5));
      rivet(c, sx, gy - 6, 1.3, dark, tone(true, 0.5));
    }
  } else {
    // brick
    const ch = h / 6;
    for (let r = 0; r < 6; r++) {
      const cy = top + r * ch;
      const sh = r % 2 ? 7 : 0;
      for (let bx = cellStart(wa, 14, sh); bx <= wb; bx += 14) {
        const sx = bx - ox;
        const hv = texHash(bx * 0.43 + r * 3.1);
        rect(c, sx, cy, 14, ch, hv > 0.5 ? 'rgba(255,200,150,' + (0.06 + 0.12 * (hv - 0.5)).toFixed(3) + ')' : tone(false, 0.05 + 0.14 * (0.5 - hv)));
        rect(c, sx, cy, 1, ch, 'rgba(220,210,195,.45)');
      }
      rect(c, xa, cy, w, 1, 'rgba(220,210,195,.45)');
    }
  }
  c.restore();
}

/** Armoured steel plates with a hazard stripe, the drawn finish of tier 3 front faces. */
export function paintPlates(c: Ctx, xa: number, xb: number, gy: number, h: number, dark: string, ox: number): void {
  const w = xb - xa;
  if (!(w > 0) || !(h > 0)) return;
  const top = gy - h;
  c.save();
  c.beginPath();
  c.rect(xa, top, w, h);
  c.clip();
  // plates 24 px wide with bevelled seams
  for (let px = cellStart(xa + ox, 24, 0); px <= xb + ox; px += 24) {
    const sx = px - ox;
    rect(c, sx, top, 24, h, hash01(px * 0.07) > 0.5 ? tone(true, 0.04) : tone(false, 0.08));
    rect(c, sx, top, 1, h, tone(true, 0.12));
    rect(c, sx + 23, top, 1, h, dark);
  }
  line(c, xa, top + h * 0.72, xb, top + h * 0.72, dark, 1);
  line(c, xa, top + h * 0.72 + 1, xb, top + h * 0.72 + 1, tone(true, 0.08), 1);
  // hazard stripe: yellow with slanted black bars every 10 px of world x
  const sy = top + h * 0.36;
  rect(c, xa, sy, w, 7, '#f4c430');
  c.save();
  c.beginPath();
  c.rect(xa, sy, w, 7);
  c.clip();
  c.fillStyle = '#15171a';
  for (let bx = cellStart(xa + ox - 10, 10, 0); bx <= xb + ox + 10; bx += 10) {
    const sx = bx - ox;
    c.beginPath();
    c.moveTo(sx, sy + 7);
    c.lineTo(sx + 4, sy);
    c.lineTo(sx + 9, sy);
    c.lineTo(sx + 5, sy + 7);
    c.closePath();
    c.fill();
  }
  c.restore();
  rect(c, xa, sy - 1, w, 1, dark);
  rect(c, xa, sy + 7, w, 1, dark);
  c.restore();
  rivet(c, xa + 5, top + 5, 1.5, '#0b0d0f', 'rgba(255,255,255,.35)');
  rivet(c, xb - 5, top + 5, 1.5, '#0b0d0f', 'rgba(255,255,255,.35)');
  rivet(c, xa + 5, gy - 5, 1.5, '#0b0d0f', 'rgba(255,255,255,.35)');
  rivet(c, xb - 5, gy - 5, 1.5, '#0b0d0f', 'rgba(255,255,255,.35)');
}

// ---- cached faces ---------------------------------------------------------

/** Face kinds: texture only, or a whole front (colour, finish and volume). */
export const FACE_TEX = 0;
export const FACE_FRONT = 1;
/** A front whose tier-3 finish is the armoured plates (drawn boxes), not brick. */
export const FACE_PLATED = 2;

type Surface = HTMLCanvasElement | OffscreenCanvas;
const _faces = new Map<number, Surface | null>();
const FACE_MAX = 700;

function surface(w: number, h: number): Surface | null {
  try {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
    if (typeof document !== 'undefined') {
      const s = document.createElement('canvas');
      s.width = w;
      s.height = h;
      return s;
    }
  } catch {
    // draw live
  }
  return null;
}

/** Cache key of a face: kind, tier, height, width and world x (all rounded). */
export function faceKey(kind: number, tier: number, wx: number, w: number, h: number): number {
  const hk = Math.min(255, Math.max(0, Math.round(h * 2)));
  const wk = Math.min(255, Math.max(0, Math.round(w)));
  const xk = Math.min(32767, Math.max(0, Math.round(wx) + 512));
  return (((kind * 8 + tier) * 256 + hk) * 256 + wk) * 32768 + xk;
}

function paintFace(c: Ctx, kind: number, tier: number, xa: number, xb: number, gy: number, h: number, ox: number): void {
  const col = WALL2[tier]!;
  if (kind !== FACE_TEX) {
    rect(c, xa, gy - h, xb - xa, h, col.front);
    if (kind === FACE_PLATED && tier === 3) paintPlates(c, xa, xb, gy, h, col.dark, ox);
    else paintTex(c, tier, xa, xb, gy, h, col.dark, ox);
    const g = c.createLinearGradient(0, gy - h, 0, gy);
    g.addColorStop(0, 'rgba(255,255,255,.08)');
    g.addColorStop(1, 'rgba(0,0,0,.22)');
    c.fillStyle = g;
    c.fillRect(xa, gy - h, xb - xa, h);
  } else {
    paintTex(c, tier, xa, xb, gy, h, col.dark, ox);
  }
}

/**
 * Draws a wall face of a tier between screen x `xa` and `xb`, rows `gy - h` to `gy`,
 * from the face cache. `kind`: FACE_TEX (texture only), FACE_FRONT or FACE_PLATED.
 */
export function drawFace(c: Ctx, kind: number, tier: number, xa: number, xb: number, gy: number, h: number, ox = UI.cam.x): void {
  const w = xb - xa;
  if (!(w > 0) || !(h > 0)) return;
  const wx = Math.round(xa + ox);
  const key = faceKey(kind, tier, wx, w, h);
  let s = _faces.get(key);
  if (s === undefined) {
    if (_faces.size >= FACE_MAX) _faces.clear();
    const pw = Math.ceil(Math.round(w) * PIC_SCALE) + 2;
    const ph = Math.ceil(h * PIC_SCALE) + 2;
    s = surface(pw, ph);
    const pc = s ? (s.getContext('2d') as Ctx | null) : null;
    if (s && pc) {
      pc.scale(PIC_SCALE, PIC_SCALE);
      // world x = picture x + wx
      paintFace(pc, kind, tier, 0, Math.round(w), h, h, wx);
    } else {
      s = null;
    }
    _faces.set(key, s);
  }
  if (s) c.drawImage(s as CanvasImageSource, 0, 0, Math.round(w) * PIC_SCALE, h * PIC_SCALE, xa, gy - h, w, h);
  else paintFace(c, kind, tier, xa, xb, gy, h, ox);
}

/** Forgets the kept faces (tests that painted them onto stand-in surfaces). */
export function clearFaces(): void {
  _faces.clear();
}

export function faceCount(): number {
  return _faces.size;
}
