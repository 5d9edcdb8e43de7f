// The label of the interaction target, as the use hint shows it.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { ST } from '../core/tables/structures';
import { MOBS } from '../core/tables/mobs';
import { FACS } from '../core/tables/factions';
import { LOOT_NAME, lootLeft } from '../expeditions/loot-names';

/**
 * The name in the running game wins over the FACS table, and an unknown faction gives an empty
 * string. The check is against undefined and null because 0 is a usable index.
 */
function facName(f: number | undefined): string {
  if (f === undefined || f === null) return '';
  return G?.fac[f]?.name ?? FACS[f]?.name ?? '';
}

/** The label of target `e`; the first row that applies. */
export function focusName(e: Entity): string {
  // This uses `||`, so an empty name in `mor` falls through to the entity's own name, where `??`
  // would stop at it.
  if (e.k === 'ally' && e.role === 'desg') return 'Falar com ' + (e.mor?.n || e.name || '') + ' (sobrevivente)';
  if (e.k === 'exit') return 'Saída — abrir o mapa (voltar para a base)';
  if (e.k === 'loot') {
    const nm = LOOT_NAME[e.type] ?? 'Caixa';
    if (e.locked) return nm + ' (trancado: vença o chefe)';
    return lootLeft(e) ? nm : nm + ' (vazia)';
  }
  if (e.k === 'car') return G?.drive ? 'Sair do carro' : 'Carro (dirigir, abastecer, porta-malas)';
  if (e.k === 'mob') {
    // Without a game or the item the count is 0, which picks the text asking for one.
    const laco = G?.inv['laco'] ?? 0;
    return 'Capturar ' + (MOBS[e.type]?.name ?? e.type) + (laco > 0 ? ' (laço: ' + laco + ')' : ' (precisa de laço)');
  }
  if (e.k === 'npc') return 'Falar com ' + (e.name ?? '') + ' (' + facName(e.f) + ')';
  const nm = ST[e.type]?.name ?? e.type;
  // An owner of 0 still counts as owned. An unowned structure, like any kind not matched above,
  // falls to the bare name.
  if (e.k === 'st' && e.owner !== undefined && e.owner !== null) {
    return e.type === 'bau' ? 'Roubar baú de ' + facName(e.owner) : nm + ' de ' + facName(e.owner);
  }
  return nm;
}
