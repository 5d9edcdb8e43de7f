// Feedback to the player: the message line, floating texts and vibration.
import { G, UI } from './state';
import { keysFor } from './touch-keys';
import { monoMs } from './platform/clock';
import { storeGet } from './platform/store';
import { placeToasts } from './toast-place';

/** Text → monotonic ms when it was last shown. */
export const lastToast = new Map<string, number>();
export const TOAST_REPEAT_MS = 2500;
export const TOAST_LIFE_MS = 3300;
/** When a message starts to fade out (the page's `.toast.out`, 0.64 s). */
export const TOAST_FADE_MS = 2560;

/** Vibration setting "vlmr_vib"; read once at start (off when the store says "0"). */
export const feedbackCfg = { vib: true };

export function readFeedbackSettings(): void {
  feedbackCfg.vib = storeGet('vlmr_vib') !== '0';
}

/** Shows a message line unless the same text showed less than 2.5 s ago. */
export function toast(text: string): void {
  text = keysFor(text, UI.touch);
  const now = monoMs();
  const prev = lastToast.get(text);
  if (prev !== undefined && now - prev < TOAST_REPEAT_MS) return;
  lastToast.set(text, now);
  // texts carrying numbers are mostly unique: forget the ones too old to hold back a repeat
  if (lastToast.size > 64) for (const [k, at] of lastToast) if (now - at >= TOAST_REPEAT_MS) lastToast.delete(k);
  if (typeof document === 'undefined') return;
  const box = document.getElementById('toasts');
  if (!box) return;
  const el = document.createElement('div');
  el.className = 'toast';
  el.textContent = text; // never markup
  box.appendChild(el);
  setTimeout(() => el.classList?.add('out'), TOAST_FADE_MS);
  setTimeout(() => el.remove(), TOAST_LIFE_MS);
  placeToasts();
}

/** A floating text over the world at (x, y) in tiles; it rises and fades over 1 s. */
export function floatText(x: number, y: number, txt: string, col: string, sz?: number): void {
  if (!G) return;
  const fx: { x: number; y: number; t: number; txt: string; col: string; kind: 'txt'; sz?: number } = {
    x, y, t: 1, txt, col, kind: 'txt',
  };
  if (sz !== undefined) fx.sz = sz;
  G.fx.push(fx);
}

/** A short vibration when the setting is on and the device can vibrate. */
export function vibra(ms: number): void {
  if (!feedbackCfg.vib) return;
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    /* platform refused: ignored */
  }
}

/** Raises the screen shake to at least v; never lowers it. */
export function shake(v: number): void {
  if (!G || !(v > 0)) return;
  if (!((G.shk ?? 0) >= v)) G.shk = v;
}
