// The four survivor factions, their member names and the relation bands.
import { G } from '../state';
import type { Entity, FactionState } from '../types';

export interface FacDef {
  name: string;
  /** Camp and member colour. */
  col: string;
  /** Relation with the player at the start of a new game. */
  rel: number;
}

/** Index order is identity: `fac` of the game, an NPC's `f` and a structure's `owner` all use it. */
export const FACS: readonly FacDef[] = [
  { name: 'Bando do Ferrugem', col: '#b9532b', rel: -10 },
  { name: 'Clã das Cinzas', col: '#7f8c8d', rel: 0 },
  { name: 'Os Corvos', col: '#22252e', rel: -40 },
  { name: 'Vila Esperança', col: '#2e9e5b', rel: 20 },
];

/** First names a new faction member draws from. */
export const NAMES: readonly string[] = [
  'Zé', 'Tonho', 'Dandara', 'Bia', 'Kleber', 'Moa', 'Nina', 'Rato',
  'Lia', 'Juca', 'Preta', 'Biel', 'Sol', 'Caveira', 'Duda', 'Tião',
];

export type RelBand = 'parceiro' | 'inimigo' | 'amigo' | 'neutro';

/** At or below this relation a faction is an enemy. */
export const REL_INIMIGO = -30;
/** At or above this relation a faction is a friend. */
export const REL_AMIGO = 30;

/** Label and map-dot colour of each band, in the order the bands are tested. */
export const STATUS_COL: Readonly<Record<RelBand, string>> = {
  parceiro: '#5eff8a',
  inimigo: '#ff6060',
  amigo: '#b6f5a8',
  neutro: '#ffffff',
};

/** The band of a faction. A partnership or pact outranks any relation. */
export function relStatus(fc: Pick<FactionState, 'rel' | 'partner' | 'pacto'>): RelBand {
  if (fc.partner || fc.pacto) return 'parceiro';
  if (fc.rel <= REL_INIMIGO) return 'inimigo';
  if (fc.rel >= REL_AMIGO) return 'amigo';
  return 'neutro';
}

/** A living faction member whose faction is an enemy of the player. */
export function hostileNpc(e: Entity): boolean {
  if (e.k !== 'npc' || e.dead || !G || e.f === undefined) return false;
  const fc = G.fac?.[e.f];
  return !!fc && relStatus(fc) === 'inimigo';
}

/** What every faction buys from the player: item, batch size, gold per batch. */
export const FAC_BUY: readonly (readonly [string, number, number])[] = [
  ['madeira', 10, 2], ['pedra', 10, 3], ['comida', 10, 3], ['ferro', 5, 5],
];

/** What every faction sells to the player: item, batch size, gold per batch. */
export const FAC_SELL: readonly (readonly [string, number, number])[] = [
  ['semente', 5, 3], ['laco', 1, 3], ['couro', 3, 5], ['municao', 10, 8], ['gasolina', 20, 10], ['ferro', 5, 7],
  ['refeicao', 1, 4], ['pocao', 1, 15], ['madeira', 10, 4],
];

/** Lowest trade factor: charisma share capped at 0.4 and the alliance's 0.9. */
export const FAC_F_MIN = 0.6 * 0.9;

/** Gold a faction pays for one batch it buys at trade factor `f`. */
export function facPay(gold: number, f: number): number {
  return Math.round(gold / f);
}

/** Gold a faction charges for one batch it sells at trade factor `f`. */
export function facPrice(gold: number, f: number): number {
  return Math.max(1, Math.round(gold * f));
}
