// The town-centre coin "moedaV".
import { G } from '../core/state';
import { addInv } from '../core/items/inventory';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';

/** Credits n coins: the backpack as far as it fits, the chest for the rest. */
export function ganhaV(n: number, x?: number, y?: number, reason?: string): void {
  if (!G || !(n > 0)) return;
  const got = addInv('moedaV', n);
  if (got < n) G.stash['moedaV'] = (G.stash['moedaV'] || 0) + (n - got);
  floatText(x ?? G.hero.x, (y ?? G.hero.y) - 1.4, '+' + n + ' 🪙V', '#ffd23a');
  snd('coin');
  toast('🪙 +' + n + ' Moeda V' + (reason ? ' (' + reason + ')' : ''));
}
