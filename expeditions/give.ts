// Giving an item as a reward or purchase: the backpack first, the chest for the rest.
import { G } from '../core/state';
import { addInv } from '../core/items/inventory';
import { toast } from '../core/feedback';
import { ITEMS } from '../core/tables/items';

export function daItem(k: string, q: number): void {
  if (!G || !(q > 0)) return;
  const got = addInv(k, q);
  const rest = q - got;
  if (rest > 0) {
    G.stash[k] = (G.stash[k] || 0) + rest;
    toast('Mochila cheia: ' + rest + ' ' + (ITEMS[k]?.[0] ?? k) + ' foram para o Baú');
  }
}

/** Gold bars in the backpack and the chest. */
export function ouroNoBau(): number {
  const g = G;
  return g ? (g.inv.barra_ouro ?? 0) + (g.stash.barra_ouro ?? 0) : 0;
}
