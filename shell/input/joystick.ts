// The touch joystick's page listeners: they write the joystick vector of the input state.
import { joy } from '../../core/input-state';

/** Share of the joystick's width that the knob may travel from the centre. */
export const JOY_REACH = 0.38;

/** Identifier of the touch driving the joystick; null while released. */
export const joyTouch: { joyId: number | null } = { joyId: null };

/**
 * The finger's offset (dx, dy) from the joystick centre limited to the reach, and the vector
 * it gives (`joy`), for a joystick `width` pixels wide. Writes `out`, allocates nothing.
 */
export function joyVec(dx: number, dy: number, width: number, out: { dx: number; dy: number; x: number; y: number }): void {
  const r = Math.max(1, JOY_REACH * width);
  const d = Math.hypot(dx, dy);
  const s = d > r ? r / d : 1;
  out.dx = dx * s;
  out.dy = dy * s;
  out.x = out.dx / r;
  out.y = out.dy / r;
}

const tmp = { dx: 0, dy: 0, x: 0, y: 0 };

const joyEl = (): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById('joy'));

function knobAt(j: HTMLElement, dx: number, dy: number): void {
  const k = j.querySelector<HTMLElement>('#knob');
  if (!k) return;
  const rest = (j.clientWidth - k.offsetWidth) / 2;
  k.style.left = rest + dx + 'px';
  k.style.top = rest + dy + 'px';
}

/** Moves the joystick to a touch point (page pixels). */
export function joyMove(t: { clientX: number; clientY: number }): void {
  const j = joyEl();
  if (!j) return;
  const b = j.getBoundingClientRect();
  joyVec(t.clientX - (b.left + b.width / 2), t.clientY - (b.top + b.height / 2), b.width, tmp);
  joy.x = tmp.x;
  joy.y = tmp.y;
  knobAt(j, tmp.dx, tmp.dy);
}

/** The driving touch ended: the vector and the knob go back to rest. */
export function joyRelease(): void {
  joyTouch.joyId = null;
  joy.x = 0;
  joy.y = 0;
  const j = joyEl();
  if (j) knobAt(j, 0, 0);
}

function onJoyStart(e: TouchEvent): void {
  e.preventDefault();
  const t = e.changedTouches[0];
  if (!t) return;
  joyTouch.joyId = t.identifier;
  joyMove(t);
}

function onJoyMove(e: TouchEvent): void {
  e.preventDefault();
  for (const t of Array.from(e.changedTouches)) if (t.identifier === joyTouch.joyId) joyMove(t);
}

function onJoyEnd(e: TouchEvent): void {
  // another finger lifting leaves the joystick alone
  for (const t of Array.from(e.changedTouches)) if (t.identifier === joyTouch.joyId) joyRelease();
}

let bound = false;

/** Registers the joystick's touch listeners, once. */
export function bindJoystick(): void {
  const j = joyEl();
  if (bound || !j) return;
  bound = true;
  j.addEventListener('touchstart', onJoyStart, { passive: false });
  j.addEventListener('touchmove', onJoyMove, { passive: false });
  j.addEventListener('touchend', onJoyEnd);
  j.addEventListener('touchcancel', onJoyEnd);
}

/** The joystick vector and driving touch, as a copy (debug table). */
export function joyInfo(): { x: number; y: number; joyId: number | null } {
  return { x: joy.x, y: joy.y, joyId: joyTouch.joyId };
}
