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

/** Coins in the backpack; coins in the chest do not pay. */
export function moedasV(): number {
  return Math.floor(G?.inv['moedaV'] ?? 0);
}

/** Spends `n` coins from the backpack; false with a message when short. */
export function pagaV(n: number): boolean {
  const g = G;
  if (!g) return false;
  const have = moedasV();
  if (have < n) {
    toast('Faltam Moedas V: você tem ' + have + ' e precisa de ' + n + ' (leve na mochila, não no Baú)');
    return false;
  }
  g.inv['moedaV'] = (g.inv['moedaV'] ?? 0) - n;
  return true;
}
