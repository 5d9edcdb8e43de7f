// Taking part in the running flash event, and the passing trader's trade table.
import { G } from '../core/state';
import { achEv } from '../expeditions/achievements';

/** Marks the running flash event as taken part in; counted once per event. */
export function rlPart(): void {
  const rl = G?.rl;
  if (!rl || rl.part) return;
  rl.part = true;
  achEv('rl');
}

/** The trades a passing trader may offer: [item received, amount, item paid, price]. */
export const RL_TROCA: readonly (readonly [string, number, string, number])[] = [
  ['pocao', 2, 'ouro', 25],
  ['remedio', 1, 'ouro', 30],
  ['municao', 40, 'ouro', 20],
  ['barra', 4, 'ouro', 30],
  ['semente', 8, 'ouro', 10],
  ['gasolina', 20, 'ouro', 18],
  ['tabua', 10, 'ouro', 15],
  ['ouro', 12, 'madeira', 60],
  ['ouro', 12, 'pedra', 50],
  ['ouro', 10, 'comida', 20],
  ['ouro', 15, 'ferro', 20],
];

/** Barter value per item; items not listed count 1.5 here and 2 in the huts' daily orders. */
export const BART_VAL: Readonly<Record<string, number>> = {
  madeira: 1, pedra: 1.2, comida: 1.5, carvao: 2, minerio: 2, ferro: 3, couro: 3, agua_suja: 0.4,
  agua: 1, tabua: 2.2, corda: 3, tecido: 3, barra: 6, ouro: 8, pocao: 6, municao: 2.5,
  gasolina: 4, tijolo: 3, aco: 8, peixe: 2, erva: 2, semente: 1, laco: 4, bandagem: 3,
  tala: 3, remedio: 7, refeicao: 4, linha: 2, folha: 0.5, po_ferro: 1.5, couro_c: 5, racao_c: 2,
};

/** The goods the trader proposes in a barter, in this order. */
export const BART_OUT: readonly string[] = ['madeira', 'pedra', 'comida', 'ferro', 'tabua', 'agua', 'municao', 'carvao', 'tecido', 'corda', 'barra'];

export function bartVal(k: string): number {
  return Object.hasOwn(BART_VAL, k) ? BART_VAL[k]! : 1.5;
}

/** What backpack and chest hold of item k together. */
export function rlTem(k: string): number {
  const g = G;
  if (!g) return 0;
  return (g.inv[k] ?? 0) + (g.stash[k] ?? 0);
}

/** Takes q of item k, from the backpack as far as it holds it and the rest from the chest. */
export function rlTira(k: string, q: number): void {
  const g = G;
  if (!g) return;
  const a = Math.min(q, g.inv[k] ?? 0);
  g.inv[k] = (g.inv[k] ?? 0) - a;
  g.stash[k] = (g.stash[k] ?? 0) - (q - a);
}
