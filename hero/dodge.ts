// The dodge roll: a short dash during which nothing can hurt the hero.
import { G, UI } from '../core/state';
import type { XY } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { MOVE_MIN, moveInput } from './walk';

/** Seconds a roll lasts, and from its start until the next may begin. */
export const ROLL_T = 0.3;
export const ROLL_CD = 2.2;
/** Tiles per second while rolling. */
export const ROLL_SPEED = 10;

const dir: XY = { x: 0, y: 0 };

export function dodge(): void {
  const g = G;
  const h = g?.hero;
  if (!g || !h || h.dead > 0 || g.drive || UI.panelOpen) return;
  const left = h.rollCd ?? 0;
  if (left > 0) {
    toast('Esquiva recarregando (' + left.toFixed(1) + ' s)');
    return;
  }
  moveInput(dir);
  const len = Math.hypot(dir.x, dir.y);
  if (len < MOVE_MIN) {
    // no input: roll the way the hero faces
    h.rvx = h.fx < 0 ? -1 : 1;
    h.rvy = 0;
  } else {
    h.rvx = dir.x / len;
    h.rvy = dir.y / len;
  }
  h.roll = ROLL_T;
  h.rollCd = ROLL_CD;
  snd('door');
  g.fx.push({ x: h.x, y: h.y, t: 0.2, kind: 'ring' });
}
