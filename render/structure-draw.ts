// What the drawn versions of structures share: their signature, readable text under
// the mirror of turned furniture, the base power state read once per frame, and the
// game-time source of their animations.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { powered } from '../core/tables/structure-rules';
import { monoMs } from '../core/platform/clock';
import type { Ctx } from './paint-kit';
import { R } from './canvas';

/**
 * Drawn version of a structure type on its footprint: top-left (x0, y0), side w,
 * centre line cx, game clock t. Draws through `R.ctx`.
 */
export type StDraw = (e: Entity, x0: number, y0: number, w: number, cx: number, t: number) => void;

/** Set by the structure drawer around a body drawn mirrored about x = cx. */
export const ST_FRAME = { mirrored: false, cx: 0 };

/**
 * Text centred at (x, y) that stays readable on a mirrored body: it keeps its place
 * in the mirrored picture but its letters are not reversed.
 */
export function stText(c: Ctx, s: string, x: number, y: number, font: string, fill: string, outline: string | null, ow = 3): void {
  c.save();
  c.translate(x, y);
  if (ST_FRAME.mirrored) c.scale(-1, 1);
  c.font = font;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  if (outline) {
    c.lineJoin = 'round';
    c.lineWidth = ow;
    c.strokeStyle = outline;
    c.strokeText(s, 0, 0);
  }
  c.fillStyle = fill;
  c.fillText(s, 0, 0);
  c.restore();
}

const _pw = { g: null as unknown, t: NaN, f: -1, ms: -1e9, on: false };

/**
 * The base has power. Scanning every entity is costly for each structure of each
 * frame, so the answer is kept for the world pass being drawn; outside one, while the
 * game clock stands and for at most 100 ms.
 */
export function basePowered(): boolean {
  const g = G;
  if (!g) return false;
  const f = R.frame;
  if (_pw.g === g && _pw.t === g.t && (f > 0 ? _pw.f === f : monoMs() - _pw.ms <= 100)) return _pw.on;
  _pw.g = g;
  _pw.t = g.t;
  _pw.f = f;
  _pw.ms = monoMs();
  _pw.on = powered();
  return _pw.on;
}

/** Forgets the kept power state (tests, or right after power changed). */
export function resetPowerCache(): void {
  _pw.g = null;
}

/** Serif text font of structure marks. */
export function markFont(px: number): string {
  return MARK_FONTS[px] ?? (MARK_FONTS[px] = 'bold ' + px + 'px Georgia, "Segoe UI Emoji", "Apple Color Emoji", "Noto Color Emoji", sans-serif');
}
const MARK_FONTS: Record<number, string> = {};
