// Own doors open for the hero within 1.25 tiles and shut beyond 1.55. A door swung by hand
// keeps that state until the hero has gone beyond 1.55 and come back within 1.25.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { snd } from '../core/sound';

export const DOOR_OPEN_R = 1.25;
export const DOOR_SHUT_R = 1.55;

/** The player swings the door: the automatic rule leaves it alone until the hero leaves and returns. */
export function doorByHand(e: Entity): void {
  e.open = !e.open;
  e.mao = 1;
  snd('door');
}

/** The automatic step of an own door. */
export function doorStep(e: Entity): void {
  const h = G!.hero;
  const d = Math.hypot(h.x - e.x, h.y - e.y);
  if (e.mao) {
    if (d > DOOR_SHUT_R) e.mao = 2;
    else if (e.mao === 2 && d <= DOOR_OPEN_R) e.mao = 0;
    else return;
    if (e.mao) return;
  }
  if (d <= DOOR_OPEN_R && !e.open) {
    e.open = true;
    snd('door');
  } else if (e.open && d > DOOR_SHUT_R) {
    e.open = false;
    snd('door');
  }
}
