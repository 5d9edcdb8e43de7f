// The switch that keeps the player's walls visible outside build mode.
import { G } from '../core/state';
import { toast } from '../core/feedback';

export function parToggle(): void {
  if (!G) return;
  G.verP = !G.verP;
  document.getElementById('parBtn')?.classList.toggle('on', G.verP);
  toast(G.verP ? 'Paredes à vista' : 'Paredes escondidas (aparecem no modo construção)');
}
