// The backpack's sort orders and its six pocket slots, shared by the backpack screen,
// the pockets bar and the exchange panels.
import { G } from '../core/state';
import type { GameState } from '../core/types';
import { ITEMS } from '../core/tables/items';

/** Sort order → the word its button shows; the default order is the table's own. */
export const ORD_N: Readonly<Record<'pad' | 'qtd' | 'nome', string>> = { pad: 'padrão', qtd: 'quantidade', nome: 'nome' };

export const POCKETS = 6;

// one collator for every redraw of the backpack
let ptBR: Intl.Collator | null = null;
const collator = (): Intl.Collator => (ptBR ??= new Intl.Collator('pt-BR'));

/** Every key of `ITEMS` in the chosen order; ties keep the table's order. */
export function ordItems(g: GameState | null = G): string[] {
  // the recycler's "g:" display rows are gear, never backpack items
  const keys = Object.keys(ITEMS).filter((k) => !k.startsWith('g:'));
  const ord = g?.ord;
  if (ord === 'qtd') {
    const inv = g!.inv;
    const n = (k: string): number => (inv[k] ?? 0) > 0 ? inv[k]! : 0;
    return keys.map((k, i) => [k, i] as const).sort((a, b) => n(b[0]) - n(a[0]) || a[1] - b[1]).map((p) => p[0]);
  }
  if (ord === 'nome') {
    const c = collator();
    return keys.map((k, i) => [k, i] as const).sort((a, b) => c.compare(ITEMS[a[0]]![0], ITEMS[b[0]]![0]) || a[1] - b[1]).map((p) => p[0]);
  }
  return keys;
}

/**
 * The six pockets, each an item key or null; made (or mended from a damaged save) in place,
 * so callers may write a slot of the array they get.
 */
export function bolsoSlots(g: GameState | null = G): (string | null)[] {
  if (!g) return new Array<string | null>(POCKETS).fill(null);
  const cur = g.bol;
  if (Array.isArray(cur) && cur.length === POCKETS && cur.every((v) => v === null || (typeof v === 'string' && v !== ''))) {
    return cur as (string | null)[];
  }
  const raw = Array.isArray(cur) ? cur : [];
  const out: (string | null)[] = [];
  for (let i = 0; i < POCKETS; i++) {
    const v = raw[i];
    out.push(typeof v === 'string' && v ? v : null);
  }
  g.bol = out;
  return out;
}

/** Item k sits in one of the pockets. */
export function bolsoTem(k: string, g: GameState | null = G): boolean {
  return bolsoSlots(g).includes(k);
}
