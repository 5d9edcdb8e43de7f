// What the player asks the hero to walk with, and how fast the hero walks.
import { G, UI } from '../core/state';
import type { XY } from '../core/types';
import { joy, moveKeys } from '../core/input-state';
import { A } from '../core/attributes';
import { CLASSES } from '../core/tables/classes';
import { WEAR } from '../core/tables/gear';
import { spdMul } from '../base/condition';

/** Input shorter than this is no movement. */
export const MOVE_MIN = 0.15;

const held: XY = { x: 0, y: 0 };

/**
 * Joystick plus movement keys, written into `out`. Watching a base camera takes no walking
 * input at all; an open panel keeps only the joystick.
 */
export function moveInput(out: XY): XY {
  out.x = 0;
  out.y = 0;
  if (G?.viewCam != null) return out;
  out.x = joy.x;
  out.y = joy.y;
  if (!UI.panelOpen) {
    moveKeys(held);
    out.x += held.x;
    out.y += held.y;
  }
  return out;
}

/** Walking speed in tiles per second. */
export function walkSpeed(): number {
  if (!G) return 0;
  const h = G.hero;
  const c = CLASSES[G.cls] ?? CLASSES.sobrevivente!;
  let v = c.spd;
  if (h.fome <= 0 || h.sede <= 0) v *= 0.7;
  v *= 1 + 0.01 * A('agi');
  const pes = G.eq.pes;
  if (pes) v *= 1 + (WEAR[pes]?.spd ?? 0);
  v *= spdMul();
  if (G.sneak) v *= 0.65;
  return v;
}
