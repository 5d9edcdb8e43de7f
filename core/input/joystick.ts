// Pointer state the hero update reads: the touch joystick, the held mouse and the held
// on-screen attack button. The page listeners write these records; they live as long as the page.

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
