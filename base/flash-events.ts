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
