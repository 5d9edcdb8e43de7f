// The base chest screen: the one chest store behind every chest of the base, beside the
// backpack. Items move across whole, a row at a time or all at once.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { openPanel, type PanelRow } from '../core/panel';
import { ITEMS } from '../core/tables/items';
import { itIc } from '../core/items/icons';
import { bagCap, bagUsed, bagRoom } from '../core/items/inventory';

export const STASH_TITLE = '📦 Baú (os aldeões guardam aqui)';

/** Moves the whole part of item k from the chest store into the backpack, as far as it fits; returns the amount. */
function pegar(k: string): number {
  const g = G!;
  const n = Math.floor(g.stash[k] ?? 0);
  const got = Math.min(n, bagRoom(k));
  if (got <= 0) return 0;
  g.inv[k] = (g.inv[k] ?? 0) + got;
  g.stash[k] = (g.stash[k] ?? 0) - got;
  return got;
}

function guardarTudo(): void {
  const g = G!;
  let moved = 0;
  for (const k in g.inv) {
    const n = Math.floor(g.inv[k] ?? 0);
    if (n <= 0) continue;
    g.inv[k] = (g.inv[k] ?? 0) - n;
    g.stash[k] = (g.stash[k] ?? 0) + n;
    moved += n;
  }
  if (moved) snd('coin');
  openStash();
}

function pegarTudo(): void {
  const g = G!;
  let moved = 0;
  let left = false;
  for (const k of Object.keys(ITEMS)) {
    if (!((g.stash[k] ?? 0) >= 1)) continue;
    moved += pegar(k);
    if ((g.stash[k] ?? 0) >= 1) left = true;
  }
  if (moved) snd('coin');
  if (left) toast('Mochila cheia: o resto ficou no Baú');
  openStash();
}

function pegarUm(k: string): void {
  const got = pegar(k);
  if (got > 0) snd('coin');
  else toast('Mochila cheia (' + bagUsed() + '/' + bagCap() + ') — guarde algo no Baú');
  openStash();
}

/** Shows the chest store with the backpack's room; every action shows it again. */
export function openStash(): void {
  const g = G;
  if (!g) return;
  const rows: PanelRow[] = [
    {
      label: '🎒 Mochila ' + bagUsed() + '/' + bagCap(), desc: 'Passe tudo da mochila para o Baú, ou pegue o que couber.',
      btn: 'Guardar tudo ➜', fn: guardarTudo, btn2: '⬅ Pegar tudo', fn2: pegarTudo,
    },
  ];
  for (const k of Object.keys(ITEMS)) {
    const n = Math.floor(g.stash[k] ?? 0);
    if (n <= 0) continue;
    rows.push({ ic: itIc(k), label: ITEMS[k]![0], desc: String(n), btn: 'Pegar', fn: () => pegarUm(k) });
  }
  if (rows.length === 1) rows.push({ label: '📦 Baú', desc: 'vazio' });
  openPanel(STASH_TITLE, rows, 'stash');
}
