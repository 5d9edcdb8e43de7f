// Gear worn by the hero. Gear ids are a vocabulary apart from item keys.
import type { ItemCounts } from '../types';

/** A bag, worn in the slot "costas": extra backpack slots and extra carry limit in kg. Bags never wear. */
export interface BagDef {
  name: string;
  esp: number;
  peso: number;
  cost: ItemCounts;
  desc: string;
}

export const BAGS: Readonly<Record<string, BagDef>> = {
  bolsa: { name: 'Bolsa de pano', esp: 4, peso: 25, cost: { tecido: 3, linha: 2 }, desc: '+4 espaços e +25 kg de carga' },
  mochila_c: { name: 'Mochila de couro', esp: 8, peso: 50, cost: { couro: 8, linha: 4 }, desc: '+8 espaços e +50 kg de carga' },
  mochila_m: { name: 'Mochila militar', esp: 12, peso: 90, cost: { tecido: 6, couro_c: 4, aco: 1 }, desc: '+12 espaços e +90 kg de carga' },
};
