// Wall-clock follow-ups of a rule (a toast, a coin credit) that belong to one running game:
// after quitting to the menu or loading another game they do nothing.
import { G } from './state';

/** A test that the game running now is still the one running when it was made. */
export function sameGame(): () => boolean {
  const g = G;
  return () => !!g && G === g;
}

/** Runs `fn` after `ms` only while the game that asked is still the one running. */
export function later(ms: number, fn: () => void): void {
  const ok = sameGame();
  if (!G) return;
  setTimeout(() => {
    if (ok()) fn();
  }, ms);
}
