// The chest store behind every chest of the base: moving items between it and the backpack,
// and the labels a chest can carry. The quantity box's text is shared with the trade screens.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { ITEMS } from '../core/tables/items';
import { addInv, bagCap, bagRoom, bagUsed } from '../core/items/inventory';
import { stFmt, stQ } from './stash-qty';

/** Side of an item cell: the backpack or the chest store. */
export type StSide = 'inv' | 'bau';

/** Labels a chest cycles through; the first is none. */
export const BAU_TAGS: readonly string[] = ['', '🍖', '🪵', '🪨', '🔩', '🔫', '💊', '🧵', '⛽', '🪙', '🛠️'];

export const MSG_PEGAR_RESTO = 'Mochila cheia: o resto ficou no Baú';
export const MSG_SEM_BAU = 'Abra um baú da base para pôr etiqueta';

/**
 * Moves `q` of item `k` (all when null) from side `from` to the other; returns the amount.
 * The chest store takes everything; the backpack only what fits. `quiet` keeps a full
 * backpack from saying so (a batch tells the player once at its end).
 */
export function stMove(k: string, from: StSide, q?: number | null, quiet = false): number {
  const g = G;
  if (!g) return 0;
  const src = from === 'inv' ? g.inv : g.stash;
  const have = Math.floor(src[k] ?? 0);
  const amt = q !== null && q !== undefined && q < have ? Math.floor(q) : have;
  if (!(amt > 0)) return 0;
  let moved: number;
  if (from === 'inv') {
    g.inv[k] = (g.inv[k] ?? 0) - amt;
    g.stash[k] = (g.stash[k] ?? 0) + amt;
    moved = amt;
  } else {
    const room = bagRoom(k);
    if (room <= 0) {
      if (!quiet) toast('Mochila cheia (' + bagUsed() + '/' + bagCap() + ') — guarde algo no Baú');
      return 0;
    }
    // a batch asks only for what fits, so the backpack's own full-bag line stays out of it
    moved = addInv(k, quiet ? Math.min(amt, room) : amt);
    g.stash[k] = (g.stash[k] ?? 0) - moved;
  }
  if (moved > 0) snd('coin');
  return moved;
}

/** Every backpack item moves its whole count into the chest store; returns the units moved. */
export function guardarTudo(): number {
  const g = G;
  if (!g) return 0;
  let n = 0;
  // only catalogue items: the chest screen shows nothing else, so nothing else may vanish into it
  for (const k of Object.keys(ITEMS)) if ((g.inv[k] ?? 0) > 0) n += stMove(k, 'inv', null, true);
  return n;
}

/** Everything the backpack takes comes out of the chest store; says so when some is left. */
export function pegarTudo(): number {
  const g = G;
  if (!g) return 0;
  let n = 0;
  let left = false;
  for (const k of Object.keys(ITEMS)) {
    const whole = Math.floor(g.stash[k] ?? 0);
    if (whole < 1) continue;
    const got = stMove(k, 'bau', null, true);
    n += got;
    if (got < whole) left = true;
  }
  if (left) toast(MSG_PEGAR_RESTO);
  return n;
}

/** The label after `tag`; an unknown label starts the cycle again at none. */
export function nextTag(tag: string | undefined): string {
  const i = BAU_TAGS.indexOf(tag ?? '');
  return BAU_TAGS[(i + 1) % BAU_TAGS.length]!;
}

/** The chest the screen labels: the last one opened, while it still stands. */
export function bauAtualVivo(): Entity | null {
  const b = G?.bauAtual;
  return b && !b.dead ? b : null;
}

/** Gives the current chest its next label; false (with the message) when no chest is open. */
export function cycleTag(): boolean {
  const b = bauAtualVivo();
  if (!b) {
    toast(MSG_SEM_BAU);
    return false;
  }
  const t = nextTag(b.tag);
  if (t) b.tag = t;
  else delete b.tag;
  return true;
}

/** Caption of the label button. */
export function tagLabel(): string {
  const t = bauAtualVivo()?.tag;
  return t ? '🏷️ ' + t : 'Etiqueta';
}

/** One item cell of a column. */
export interface StCell {
  k: string;
  /** Whole count. */
  n: number;
  txt: string;
  name: string;
  tip: string;
}

/** The cells of one side: catalogue order, whole counts above 0. */
export function stCells(side: StSide): StCell[] {
  const g = G;
  if (!g) return [];
  const src = side === 'inv' ? g.inv : g.stash;
  const out: StCell[] = [];
  for (const k of Object.keys(ITEMS)) {
    const n = Math.floor(src[k] ?? 0);
    if (n <= 0) continue;
    const name = ITEMS[k]![0];
    out.push({ k, n, txt: stFmt(n), name, tip: name + ': ' + n });
  }
  return out;
}

/** Values of the quantity buttons; null is "Tudo". */
export const QTD_BTNS: readonly (number | null)[] = [1, 10, 100, null];

/** The quantity button that matches the box, or undefined when none does. */
export function qtdLit(): number | null | undefined {
  const q = stQ();
  return QTD_BTNS.find((v) => v === q);
}
