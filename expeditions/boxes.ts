// Reward boxes: common, rare and epic, counted in `caixas` and opened into goods for the chest.
import { G } from '../core/state';
import { random } from '../core/platform/random';
import { toast, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { later } from '../core/later';
import { ITEMS } from '../core/tables/items';
import { GUNS, CLOTHES, WEAR } from '../core/tables/gear';
import { achEv } from './achievements';
import { perkRaro } from './perks';

export type BoxKind = 'c' | 'r' | 'e';

export const CX_NOME: Readonly<Record<BoxKind, string>> = { c: '📦 Caixa comum', r: '🎁 Caixa rara', e: '💎 Caixa épica' };

/** [item or "gear", min, max, weight]. */
type BoxRow = readonly [item: string, min: number, max: number, w: number];

export const CX_TAB: Readonly<Record<BoxKind, readonly BoxRow[]>> = {
  c: [['ouro', 5, 15, 30], ['madeira', 20, 50, 20], ['pedra', 15, 40, 15], ['municao', 10, 25, 15], ['refeicao', 1, 3, 10], ['bandagem', 1, 3, 10], ['barra', 1, 2, 5]],
  r: [['ouro', 15, 40, 28], ['barra', 2, 5, 18], ['municao', 25, 50, 15], ['remedio', 1, 3, 12], ['pocao', 1, 2, 10], ['tabua', 5, 12, 12], ['corda', 2, 4, 5]],
  e: [['ouro', 50, 120, 30], ['barra', 6, 12, 20], ['pocao', 2, 5, 15], ['remedio', 3, 5, 15], ['municao', 60, 120, 15], ['gear', 0, 0, 5]],
};
export const CX_PICKS: Readonly<Record<BoxKind, number>> = { c: 1, r: 2, e: 3 };
export const CX_SORTE: Readonly<Record<BoxKind, number>> = { c: 0.06, r: 0.1, e: 0.15 };

/** The box counts, made {0, 0, 0} when absent. */
export function caixasOf(): { c: number; r: number; e: number } | null {
  const g = G;
  if (!g) return null;
  if (!g.caixas) g.caixas = { c: 0, r: 0, e: 0 };
  return g.caixas;
}

/** Grants one box of a kind. */
export function addCaixa(k: BoxKind, n = 1): void {
  const cx = caixasOf();
  if (cx) cx[k] = (cx[k] || 0) + n;
}

/** One row drawn by weight: the first at which the running sum reaches a uniform number below the total. */
function pickRow(rows: readonly BoxRow[]): BoxRow {
  let tot = 0;
  for (const r of rows) tot += r[3];
  const u = random() * tot;
  let s = 0;
  for (const r of rows) {
    s += r[3];
    if (u < s) return r;
  }
  return rows[rows.length - 1]!;
}

/** What one box gives: items and the number of equipment pieces; `sorte` on luck. */
export function rollCaixa(k: BoxKind): { items: Record<string, number>; gear: number; sorte: boolean } {
  const items: Record<string, number> = {};
  let gear = 0;
  for (let p = 0; p < CX_PICKS[k]; p++) {
    const [it, a, b] = pickRow(CX_TAB[k]);
    if (it === 'gear') {
      gear++;
      continue;
    }
    items[it] = (items[it] || 0) + Math.round(a + random() * (b - a));
  }
  const sorte = random() < CX_SORTE[k];
  if (sorte) for (const it in items) items[it]! *= 3;
  return { items, gear, sorte };
}

/** A gun, garment or worn piece not yet owned; 20 ammunition into the chest when all are owned. */
export function giveGear(): string | null {
  const g = G;
  if (!g) return null;
  const free = [...Object.keys(GUNS), ...Object.keys(CLOTHES), ...Object.keys(WEAR)].filter((id) => !g.own[id]);
  if (!free.length) {
    // the chest, like every other thing a box gives
    g.stash['municao'] = (g.stash['municao'] || 0) + 20;
    return null;
  }
  const id = free[Math.min(free.length - 1, Math.floor(random() * free.length))]!;
  g.own[id] = true;
  return id;
}

/** Links to the screen that shows the boxes, reopened after an opening. */
export const BOX_LINKS: { reopen?: () => void } = {};

/** Opens one box of kind `k` into the base chest. */
export function abrirCaixa(k: BoxKind): void {
  const g = G;
  const cx = caixasOf();
  if (!g || !cx || !(cx[k] > 0)) return;
  cx[k]--;
  achEv('caixa', 1);
  if (k === 'e') later(1200, () => perkRaro(0.25));
  const { items, gear, sorte } = rollCaixa(k);
  for (const it in items) g.stash[it] = (g.stash[it] || 0) + items[it]!;
  for (let i = 0; i < gear; i++) giveGear();
  if (sorte) {
    snd('alarm');
    shake(5);
  } else {
    snd('coin');
  }
  const parts = Object.keys(items).map((it) => items[it] + ' ' + (ITEMS[it]?.[1] ?? it));
  toast((sorte ? '✨ SORTE GRANDE (x3)! ' : '') + CX_NOME[k] + ': ' + parts.join(' · ') + (gear ? ' + equipamento' : '') + ' (no Baú)');
  BOX_LINKS.reopen?.();
}
