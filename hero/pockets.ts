// The pockets bar: the pocketed items that the backpack holds, as a row of quick-use
// buttons at the bottom of the game screen.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { ITEMS } from '../core/tables/items';
import { itIc } from '../core/items/icons';
import { bolsoSlots } from '../expeditions/bag-helpers';
import { ITEM_USE, type ItemUse } from './item-use';
import { stFmt } from './stash-qty';

/** The use of item k, or undefined for a material (own keys only: a pocket may hold any text). */
export function itemUse(k: string): ItemUse | undefined {
  return Object.prototype.hasOwnProperty.call(ITEM_USE, k) ? ITEM_USE[k] : undefined;
}

export const itemName = (k: string): string => (Object.prototype.hasOwnProperty.call(ITEMS, k) ? ITEMS[k]![0] : k);

/** Runs the use of item k; a material only says its name and how many the backpack holds. */
export function useItem(k: string): void {
  const g = G;
  if (!g) return;
  const u = itemUse(k);
  if (u) u[2]();
  else toast(itemName(k) + ' × ' + Math.floor(g.inv[k] ?? 0));
}

/** The pockets the bar shows, in pocket order: [item key, whole backpack count] for counts of 1 or more. */
export function bolsosList(): [string, number][] {
  const g = G;
  if (!g) return [];
  const out: [string, number][] = [];
  for (const k of bolsoSlots(g)) {
    if (!k) continue;
    const n = Math.floor(g.inv[k] ?? 0);
    if (n >= 1) out.push([k, n]);
  }
  return out;
}

/** The signature of the bar last drawn; cleared after a tap so the next refresh redraws. */
const bar = { sig: '' as string | null };

export function bolsosSig(list: readonly [string, number][]): string {
  return list.map(([k, n]) => k + ':' + n).join('|');
}

function barEl(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let el = document.getElementById('bolsos');
  if (!el) {
    el = document.createElement('div');
    el.id = 'bolsos';
    el.style.display = 'none';
    document.body.appendChild(el);
  }
  return el;
}

function tap(k: string): void {
  useItem(k);
  bar.sig = null;
}

/** Refreshes the pockets bar; rebuilt only when the pocketed items or their counts changed. */
export function bolsosBar(): void {
  const list = bolsosList();
  const sig = bolsosSig(list);
  if (sig === bar.sig) return;
  const el = barEl();
  if (!el) return;
  bar.sig = sig;
  el.replaceChildren();
  el.style.display = list.length ? 'flex' : 'none';
  for (const [k, n] of list) {
    const b = document.createElement('button');
    b.className = 'bolso';
    b.title = itemName(k);
    b.dataset.k = k;
    const ic = document.createElement('span');
    ic.className = 'bic';
    ic.innerHTML = itIc(k, 'bimg'); // markup from the game's own icon tables
    const q = document.createElement('span');
    q.className = 'bq';
    q.textContent = stFmt(n);
    b.append(ic, q);
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      tap(k);
    });
    b.addEventListener('touchstart', (e) => {
      e.preventDefault();
      e.stopPropagation();
      tap(k);
    }, { passive: false });
    el.appendChild(b);
  }
}

