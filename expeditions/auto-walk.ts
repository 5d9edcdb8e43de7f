// Automatic walking home from the corner button.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import type { HeroState } from '../core/types';

export function autoHomeStart(): void {
  if (!G || G.hero.dead > 0 || !G.zone) {
    toast('Você já está na base');
    return;
  }
}

/** This step's unit direction of the walk to the zone exit, or none. */
export function autoHomeDir(_h: HeroState): readonly [number, number] | null {
  /* the path to the exit is planned once zones have exits */
  return null;
}
