// Quantities of items: backpack slots and weight, paying from backpack and chest, cost texts,
// gear wear, and the attribute cost reductions.
import { G } from '../state';
import type { GameState, ItemCounts } from '../types';
import { DUR, ITEMS, PESO, STACK } from '../tables/items';
import { BAGS } from '../tables/gear';
import { A, pct } from '../attributes';
import { toast } from '../feedback';

export const BAG_FULL_MSG = 'Mochila cheia — guarde no Baú (E perto dele)';

function game(): GameState {
  if (!G) throw new Error('no game running');
  return G;
}

export function stackOf(k: string): number {
  return STACK[k] ?? 20;
}

export function pesoOf(k: string): number {
  return PESO[k] ?? 0.15;
}

/** The bag worn on the back, if any. */
function wornBag(g: GameState) {
  const id = g.eq.costas;
  return id ? BAGS[id] : undefined;
}

/** Backpack capacity in slots. */
export function bagCap(): number {
  const g = game();
  return 26 + 4 * (g.up.bag || 0) + (wornBag(g)?.esp ?? 0);
}

/** Slots in use: each item fills its quantity / stack, rounded up. */
export function bagUsed(): number {
  const inv = game().inv;
  let n = 0;
  for (const k in inv) {
    const q = inv[k];
    if (q > 0) n += Math.ceil(q / stackOf(k));
  }
  return n;
}

/** Units of `k` that still fit: the rest of its last stack plus the free slots. */
export function bagRoom(k: string): number {
  const s = stackOf(k);
  const r = (game().inv[k] || 0) % s;
  const free = Math.max(0, bagCap() - bagUsed());
  return (r ? s - r : 0) + s * free;
}

/** Adds what fits of n × `k` to the backpack and returns that amount; the caller keeps the rest. */
export function addInv(k: string, n: number): number {
  if (!(n > 0)) return 0;
  const add = Math.min(n, bagRoom(k));
  if (add > 0) {
    const inv = game().inv;
    inv[k] = (inv[k] || 0) + add;
  }
  if (add < n) toast(BAG_FULL_MSG);
  return add;
}

/** Backpack and chest together hold every amount of the cost. */
export function canAfford(cost: ItemCounts): boolean {
  const g = game();
  for (const k in cost) {
    if ((g.inv[k] || 0) + (g.stash[k] || 0) < cost[k]) return false;
  }
  return true;
}

/**
 * Takes the cost from the backpack first and the chest for the rest. Callers check
 * `canAfford` first; should one not, the chest stops at 0 rather than going negative.
 */
export function pay(cost: ItemCounts): void {
  const g = game();
  for (const k in cost) {
    const amt = cost[k];
    if (!(amt > 0)) continue;
    const inBag = g.inv[k] || 0;
    const a = Math.min(Math.max(0, inBag), amt);
    g.inv[k] = inBag - a;
    if (amt > a) g.stash[k] = Math.max(0, (g.stash[k] || 0) - (amt - a));
  }
}

/** Emoji and amount of each positive entry, e.g. "🌲6 🔩2"; "grátis" when nothing is charged. */
export function costText(cost?: ItemCounts | null): string {
  const parts: string[] = [];
  if (cost) {
    for (const k in cost) {
      const q = cost[k];
      if (q > 0) parts.push((ITEMS[k]?.[1] ?? k) + q);
    }
  }
  return parts.length ? parts.join(' ') : 'grátis';
}

/** Carried weight of the backpack in kg; the chest weighs nothing. */
export function pesoAtual(): number {
  const inv = game().inv;
  let kg = 0;
  for (const k in inv) {
    const q = inv[k];
    if (q > 0) kg += q * pesoOf(k);
  }
  return kg;
}

/** Carry limit in kg. */
export function pesoMax(): number {
  const g = game();
  return 80 + 2 * A('for') + 8 * (g.up.bag || 0) + (wornBag(g)?.peso ?? 0);
}

/** Speed factor of the load: 1 up to the limit, then 0.6 less per limit over it, never below 0.5. */
export function pesoK(): number {
  const r = pesoAtual() / pesoMax();
  if (r <= 1) return 1;
  return Math.max(0.5, 1 - (r - 1) * 0.6);
}

export function pesado(): boolean {
  return pesoAtual() > pesoMax();
}

/** Full uses of gear `id`; 1 for gear that never wears. */
export function durMax(id: string): number {
  return DUR[id] ?? 1;
}

/** Uses left of gear `id`; full while unrecorded. */
export function durOf(id: string): number {
  return game().dur[id] ?? durMax(id);
}

/**
 * Nearest whole number, halves up. The small nudge keeps products such as 45 × 0.7, which
 * floating point gives as 31.4999…, on the half they really are.
 */
function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5 + 1e-9);
}

/** Scales each positive amount by f, never below 1; zero or negative amounts stay 0. Keys keep their order. */
function scaleCost(cost: ItemCounts, f: number): ItemCounts {
  const out: ItemCounts = {};
  for (const k in cost) {
    const q = cost[k];
    out[k] = q > 0 ? Math.max(1, roundHalfUp(q * f)) : 0;
  }
  return out;
}

/** Building cost after Engenharia: 1 % less per point, at most 40 % less. */
export function buildCost(cost: ItemCounts): ItemCounts {
  return scaleCost(cost, 1 - pct('eng', 0.01, 0.4));
}

/** Crafting cost after Inteligência: 2 % less per point, at most 50 % less. */
export function craftCost(cost: ItemCounts): ItemCounts {
  return scaleCost(cost, 1 - pct('int', 0.02, 0.5));
}
