// Automatic walking home from the corner button.
import { G } from '../core/state';
import { toast } from '../core/feedback';

export function autoHomeStart(): void {
  if (!G || G.hero.dead > 0 || !G.zone) {
    toast('Você já está na base');
    return;
  }
}
