// The plate on the lid of the player's chest: the item the base chest holds most of.
import { G, UI } from '../core/state';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { ITEMS } from '../core/tables/items';
import { R } from './canvas';
import { drawText, type TextStyle } from './text-pics';

/** Plate category of an item; items not listed are "out". */
export const BAU_CAT: Readonly<Record<string, string>> = Object.fromEntries([
  ...['madeira', 'pedra', 'ferro', 'tabua', 'barra', 'tijolo', 'aco', 'carvao', 'minerio', 'couro', 'couro_c', 'tecido', 'corda', 'linha'].map((k) => [k, 'mat']),
  ...['comida', 'refeicao', 'peixe', 'semente', 'agua', 'agua_suja'].map((k) => [k, 'com']),
  ...['municao', 'laco'].map((k) => [k, 'arm']),
  ...['gasolina', 'circuito', 'fio', 'fusivel'].map((k) => [k, 'ene']),
  ...['pocao', 'bandagem', 'remedio', 'erva', 'tala'].map((k) => [k, 'med']),
]);

/** Plate colour by category. */
export const BAU_COR: Readonly<Record<string, string>> = {
  mat: '#3f8f4a', com: '#d9a82e', arm: '#b8443a', ene: '#3a78c8', med: '#9a4fc0', out: '#6b6b78',
};

/** The item the chest store holds most of, gold left out; the first in key order on a tie. */
export function bauTopItem(stash: Readonly<Record<string, number>>): string | null {
  let best: string | null = null;
  let n = 0;
  for (const k in stash) {
    if (k === 'ouro' || !Object.prototype.hasOwnProperty.call(ITEMS, k)) continue;
    const v = stash[k]!;
    if (v > n) {
      n = v;
      best = k;
    }
  }
  return best;
}

const ICON: TextStyle = { font: '13px Georgia, serif', fill: '#fff', outline: 0 };

/** The item plate on chest `e`, recounted every 2 s of game time. */
export function drawBauTampa(e: Entity): void {
  const g = G;
  if (!g) return;
  const t = g.t;
  if (typeof e._bt !== 'number' || e._bt <= t) {
    e._bk = bauTopItem(g.stash ?? {}) ?? undefined;
    e._bt = t + 2;
  }
  const key = e._bk as string | undefined;
  if (!key) return;
  const x = (e.tx ?? Math.floor(e.x)) * T - UI.cam.x + T / 2;
  const y = (e.ty ?? Math.floor(e.y)) * T - UI.cam.y + 0.34 * T;
  const c = R.ctx;
  c.fillStyle = 'rgba(0,0,0,.35)';
  c.fillRect(x - 13 + 1, y - 10 + 2, 26, 20);
  c.fillStyle = BAU_COR[BAU_CAT[key] ?? 'out']!;
  c.fillRect(x - 13, y - 10, 26, 20);
  c.strokeStyle = 'rgba(255,255,255,.55)';
  c.lineWidth = 1.5;
  c.strokeRect(x - 12.25, y - 9.25, 24.5, 18.5);
  // the painted item icons are not shipped: the item's emoji
  const em = ITEMS[key]?.[1];
  if (em) drawText(ICON, em, x, y + 5);
}
