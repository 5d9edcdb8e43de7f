// First-steps quests and the single prizes of missions.
import { G } from '../state';
import type { GameState } from '../types';

/** A live structure of the player (no owner) of `type` exists. */
export function has(type: string): boolean {
  return count(type) > 0;
}

/** How many live structures of the player of `type` exist. */
export function count(type: string): number {
  if (!G) return 0;
  let n = 0;
  for (const e of G.ents) if (e.k === 'st' && !e.dead && e.type === type && e.owner === undefined) n++;
  return n;
}

function stoneWalls(g: GameState): number {
  let n = 0;
  for (const e of g.ents) if (e.k === 'st' && !e.dead && e.type === 'parede' && e.owner === undefined && (e.tier ?? 0) >= 1) n++;
  return n;
}

export interface QuestDef { n: string; ok: (g: GameState) => boolean }

export const QUESTS: readonly QuestDef[] = [
  { n: 'Colete 20 de madeira', ok: (g) => (g.inv.madeira ?? 0) + (g.stash.madeira ?? 0) >= 20 },
  { n: 'Construa uma Bancada (B)', ok: () => has('bancada') },
  { n: 'Faça o piso da base: 9 Pisos', ok: (g) => g.floorCount >= 9 },
  { n: 'Feche a base com Paredes e uma Porta', ok: () => count('parede') >= 8 && has('porta') },
  { n: 'Coloque um Baú e uma Cama dentro', ok: () => has('bau') && has('cama') },
  { n: 'Construa uma Fogueira e cozinhe uma Refeição', ok: (g) => has('fogueira') && g.cooked > 0 },
  { n: 'Sobreviva à primeira noite', ok: (g) => g.night >= 1 && !g.isNight },
  { n: 'Melhore 4 paredes para pedra', ok: (g) => stoneWalls(g) >= 4 },
  { n: 'Construa uma Torre de vigia', ok: () => has('torre') },
  { n: 'Chame aldeões: Cabana de aldeões', ok: () => has('cabana') },
];

export const TR_PREMIO: readonly [string, number][] = [
  ['ouro', 6], ['municao', 12], ['bandagem', 1], ['tabua', 3], ['refeicao', 1], ['semente', 4], ['barra', 1], ['madeira', 10], ['pedra', 8],
];
