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

/** A first-steps quest: its text, its test and, for a counted one, how far along it is [have, need]. */
export interface QuestDef { n: string; ok: (g: GameState) => boolean; count?: (g: GameState) => readonly [number, number] }

const wood = (g: GameState): number => (g.inv.madeira ?? 0) + (g.stash.madeira ?? 0);

export const QUESTS: readonly QuestDef[] = [
  { n: 'Colete 20 de madeira', ok: (g) => wood(g) >= 20, count: (g) => [Math.floor(wood(g)), 20] },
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

/** Training missions counted by goal events: [event, text with "{n}", possible targets]. */
export const TR_EV: readonly (readonly [ev: string, text: string, targets: readonly number[]])[] = [
  ['kill_z', 'Mate {n} zumbis (chegue perto e ataque)', [3, 5, 8]],
  ['kill_a', 'Cace {n} animal(is) para ter comida', [1, 2, 3]],
  ['g_madeira', 'Colete {n} de madeira batendo nas árvores', [10, 20, 30]],
  ['g_pedra', 'Colete {n} de pedra', [8, 15]],
  ['g_ferro', 'Colete {n} de ferro', [4, 8]],
  ['cook', 'Cozinhe {n} refeição(ões) na Fogueira', [1, 2, 3]],
  ['build', 'Construa {n} peças na base (B)', [3, 5, 8]],
  ['zone', 'Viaje para uma zona do mapa-mundi (T) e volte', [1]],
  ['mapa', 'Abra o mapa grande (tecla M)', [1]],
  ['marcar', 'Marque um ponto no mapa grande e use "Ir"', [1]],
];

/** Structure types a training mission may ask to build. */
export const TR_CONS: readonly string[] = [
  'cama', 'bancada', 'fogueira', 'bau', 'torre', 'horta', 'serraria', 'fornalha', 'costura', 'curral', 'cabana',
  'armadilha', 'coletor', 'gerador', 'canil',
];

/** Prizes of a finished daily mission: two different rows are drawn. */
export const DM_PREMIO: readonly [string, number][] = [
  ['ouro', 12], ['municao', 20], ['remedio', 1], ['bandagem', 2], ['barra', 2], ['semente', 6], ['refeicao', 2], ['tabua', 4],
];

/** The login streak's prize of each day, 1 to 7; day 7 also gives 2 attribute points. */
export const LOGIN_PR: readonly Readonly<Record<string, number>>[] = [
  { ouro: 10, comida: 10 },
  { agua: 4, refeicao: 2 },
  { municao: 30, bandagem: 2 },
  { remedio: 2, erva: 4 },
  { barra: 4, tabua: 6 },
  { ouro: 30, municao: 30 },
  { ouro: 60, barra: 8, remedio: 3 },
];

/** Items the villagers' daily orders may ask for. */
export const ENC_ITENS: readonly string[] = [
  'madeira', 'pedra', 'comida', 'ferro', 'tabua', 'couro', 'carvao', 'agua', 'tecido', 'corda', 'tijolo', 'municao',
];
