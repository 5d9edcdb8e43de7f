// The hero's per-step update: action timers count down; a dead hero waits to respawn.
import { G } from '../core/state';

export function updHero(dt: number): void {
  const h = G?.hero;
  if (!h) return;
  if (h.cd > 0) h.cd = Math.max(0, h.cd - dt);
  if (h.swing > 0) h.swing = Math.max(0, h.swing - dt);
  if (h.flash > 0) h.flash = Math.max(0, h.flash - dt);
}
