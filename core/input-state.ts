// What the player is holding right now: keys, the touch joystick, the mouse and the on-screen
// attack button. The shell's page listeners write these records; the hero and the car read them.
import type { XY } from './types';

/**
 * Held keys by lower-cased key value (" " is the space bar, "arrowup", "shift", "control",
 * letters and digits as typed). Entries are set on press, cleared on release, never removed.
 *
 * Readers: the hero update and the car take movement from "w"/"arrowup", "s"/"arrowdown",
 * "a"/"arrowleft", "d"/"arrowright" (see `moveKeys`), and the hero attacks every frame
 * while " " is held and no panel is open.
 */
export const keys: Record<string, boolean> = {};

/**
 * Keys pressed since the last simulation step. A press and its release can both fall between
 * two frames (a quick tap); the step then still sees the key held once, as for a press held
 * one step. Set on press, emptied by `stepTaken` after every step.
 */
export const tapped: Record<string, boolean> = {};

/** Key k is held now or was pressed since the last step. */
export function keyHeld(k: string): boolean {
  return !!keys[k] || !!tapped[k];
}

/** Marks a press of k: held, and seen by the next step even when released before it. */
export function press(k: string): void {
  keys[k] = true;
  tapped[k] = true;
}

/** Called after each simulation step: the presses seen so far have counted. */
export function stepTaken(): void {
  for (const k in tapped) delete tapped[k];
}

/** Key names that move, one unit each, on top of the joystick. */
export const MOVE_KEYS = {
  up: ['w', 'arrowup'],
  down: ['s', 'arrowdown'],
  left: ['a', 'arrowleft'],
  right: ['d', 'arrowright'],
} as const;

/** The held attack key. */
export const ATTACK_KEY = ' ';

/** Movement from held keys, written into `out` (no allocation): each held (or just tapped) key adds one unit. */
export function moveKeys(out: XY): XY {
  let x = 0;
  let y = 0;
  for (const k of MOVE_KEYS.up) if (keyHeld(k)) y--;
  for (const k of MOVE_KEYS.down) if (keyHeld(k)) y++;
  for (const k of MOVE_KEYS.left) if (keyHeld(k)) x--;
  for (const k of MOVE_KEYS.right) if (keyHeld(k)) x++;
  out.x = x;
  out.y = y;
  return out;
}

/** Joystick vector: each component −1..1, length at most 1; {0, 0} at rest. */
export const joy = { x: 0, y: 0 };

/** Last pointer position over the canvas (page pixels), whether it holds the attack, and when it last moved or pressed (ms). */
export const mouse = { x: 0, y: 0, held: false, t: -99 };

/** On-screen buttons held down. */
export const touchHeld = { attackBtn: false };

/** The on-screen button whose action (`data-a`) is `a`, when the page has one. */
export function actionButton(a: string): HTMLElement | null {
  if (typeof document === 'undefined' || typeof document.querySelector !== 'function') return null;
  return document.querySelector<HTMLElement>('[data-a="' + a + '"]');
}

/**
 * Lets go of everything held. The page gets no key-up for a key released while it had no focus
 * (alt-tab, a system dialog, a hidden tab), so without this the hero walks on by himself.
 */
export function releaseHeld(): void {
  for (const k of Object.keys(keys)) keys[k] = false;
  stepTaken();
  joy.x = 0;
  joy.y = 0;
  mouse.held = false;
  touchHeld.attackBtn = false;
}
