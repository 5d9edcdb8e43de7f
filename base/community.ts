// The villagers' community: bodies, expeditions, the newcomer at the door and the dawn.
import { G } from '../core/state';

/** Bodies for villagers at home; none while the community is empty. */
export function syncMoradores(): void {
  if (!G || G.zone || !G.mor.length) return;
}

/** Villagers whose expedition time has passed come back. */
export function expTick(): void {
  if (!G || !G.mor.length) return;
}

/** Opens the door panel for a waiting newcomer. */
export function oferecerPorta(): void {
  if (!G || !G.porta) return;
}

/** The community's dawn. */
export function diaComunidade(): void {
  if (!G) return;
}
