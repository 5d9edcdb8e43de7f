// Driving the car: while the hero sits in it, this replaces the hero's own update.
import { G } from '../core/state';

export function updDrive(_dt: number): void {
  if (!G) return;
  if (!G.ents.some((e) => e.k === 'car' && !e.dead)) {
    G.drive = false;
    return;
  }
  /* steering, fuel, crashes and running over zombies arrive with the car */
}
