// The switch that keeps the player's walls visible outside build mode.
import { G } from '../state';
import { toast } from '../feedback';

export function parToggle(): void {
  if (!G) return;
  G.verP = !G.verP;
  document.getElementById('parBtn')?.classList.toggle('on', G.verP);
  toast(G.verP ? 'Paredes à vista' : 'Paredes escondidas (aparecem no modo construção)');
}
