// The workbench list (hero upgrades, consumables) and the recipe locks on gear.
import type { ItemCounts } from '../types';

export interface CraftDef {
  /** Upgrades: the level's key in `up`; consumables: the item made. */
  id: string;
  name: string;
  desc: string;
  /** Upgrades only: the highest level. */
  max?: number;
  /** Price of level l (upgrades) or of one craft (consumables, which ignore l). */
  cost: (l: number) => ItemCounts;
  /** Consumables: true for one unit per craft, or the units per craft. */
  item?: true | number;
}

/** The gathering upgrade sells levels 2 to 4 only; a new game starts at 1. */
const GATHER_COST: Readonly<Record<number, ItemCounts>> = {
  2: { madeira: 25, pedra: 15 },
  3: { pedra: 30, ferro: 15 },
  4: { ferro: 30, ouro: 15 },
};

export const CRAFT: readonly CraftDef[] = [
  { id: 'gather', name: 'Ferramentas melhores', desc: '+1 de coleta por golpe', max: 4, cost: (l) => ({ ...(GATHER_COST[l] ?? {}) }) },
  { id: 'weapon', name: 'Arma +1', desc: '+30% de dano', max: 5, cost: (l) => ({ madeira: 15 * l, ferro: 8 * l, ouro: 5 * l }) },
  { id: 'armor', name: 'Armadura +1', desc: '-12% de dano recebido e +20 de vida', max: 4, cost: (l) => ({ pedra: 15 * l, ferro: 10 * l }) },
  { id: 'bag', name: 'Mochila maior', desc: '+4 espaços na mochila', max: 4, cost: (l) => ({ madeira: 20 * l, comida: 10 * l }) },
  {
    id: 'bici', name: 'Bicicleta', max: 1, cost: () => ({ ferro: 15, tabua: 4, couro: 2 }),
    desc: 'Pedala sozinho quando não há inimigo perto: +35% de velocidade; viagem a pé gasta metade da fome e sede',
  },
  { id: 'pocao', name: 'Poção de cura', desc: 'Cura 60 de vida (Q)', cost: () => ({ refeicao: 1, ouro: 4 }) },
  { id: 'laco', name: 'Laço', desc: 'Captura galinha (ou javali ferido) para o curral', cost: () => ({ madeira: 6 }), item: true },
  { id: 'municao', name: 'Munição (x10)', desc: 'Para pistola e espingarda', cost: () => ({ ferro: 3, pedra: 2 }), item: 10 },
  { id: 'gasolina', name: 'Combustível (x20)', desc: 'Biocombustível para o carro', cost: () => ({ madeira: 10, comida: 5 }), item: 20 },
  { id: 'picareta_i', name: 'Picareta de doação (x1)', desc: 'Para doar ao baú do clã (evolução)', cost: () => ({ ferro: 6, madeira: 4 }), item: 1 },
  { id: 'flecha', name: 'Flechas (x10)', desc: 'Para o Arco de caça', cost: () => ({ madeira: 3, pedra: 1 }), item: 10 },
  {
    id: 'granada', name: 'Granada caseira (x2)', cost: () => ({ ferro: 4, municao: 6, corda: 1 }), item: 2,
    desc: 'Arremesse (tecla 1): explode em área de 3 casas e atrai zumbis. Fique longe: você também sofre.',
  },
  {
    id: 'coquetel', name: 'Coquetel incendiário (x2)', cost: () => ({ tecido: 1, gasolina: 5 }), item: 2,
    desc: 'Arremesse (tecla 2): fogo no chão por 6 s, queima quem entrar (inclusive você).',
  },
  { id: 'tala', name: 'Tala', desc: 'Imobiliza fratura: anda melhor e sara 4x mais rápido', cost: () => ({ madeira: 4, couro: 1 }), item: true },
  { id: 'remedio', name: 'Antibiótico', desc: 'Cura infecção e doença (mais barato no Destilador)', cost: () => ({ pocao: 1, ouro: 5 }), item: true },
];

/** The bench row of id, if any. */
export function craftRow(id: string): CraftDef | undefined {
  return CRAFT.find((c) => c.id === id);
}

/** Gear held back until a hero level and a number of recipe points: id → [level, points]. */
export const ENG: Readonly<Record<string, readonly [level: number, points: number]>> = {
  botas: [2, 1], pistola: [3, 2], jaqueta: [3, 2], mochila_c: [3, 2], machete: [3, 1],
  lanca_m: [4, 2], machado_f: [4, 2], picareta_f: [4, 2],
  capacete: [5, 2], colete: [6, 3], espingarda: [6, 3], traje: [7, 3],
  rifle: [8, 4], katana: [8, 4], machado_a: [9, 4], picareta_a: [9, 4], mochila_m: [9, 4],
};

/** A gun modification: name, icon, installation cost, effect text. */
export type ModDef = readonly [name: string, ic: string, cost: ItemCounts, txt: string];

export const MODS: Readonly<Record<'mira' | 'coronha' | 'silenc', ModDef>> = {
  mira: ['Mira', '📐', { ferro: 8, circuito: 2, ouro: 15 }, 'Alcance +30% e tiro mais certeiro (espalhamento pela metade)'],
  coronha: ['Coronha', '🪵', { tabua: 4, couro: 3, ferro: 5 }, 'Dano +12% e recarga 10% mais rápida'],
  silenc: ['Silenciador', '🔇', { aco: 2, circuito: 1, couro: 2 }, 'Ruído −80% e sem estresse por tiro'],
};

export const MOD_KEYS = ['mira', 'coronha', 'silenc'] as const;

/** The bench grid's tabs, in order. */
export const CRAFT_FIL: readonly string[] = [
  'Todas', '⭐ Favoritas', '✅ Posso fazer', 'Ferramentas', 'Armas', 'Roupas', 'Mochilas', 'Consumíveis', 'Melhorias', 'Veículos',
];
