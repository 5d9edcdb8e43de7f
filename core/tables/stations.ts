// Timed recipes of the production stations and the small tables the base and the
// hero read beside them: traits, clothing warmth, leisure furniture, pen species.
import type { ItemCounts } from '../types';

export interface StationRecipe {
  /** Consumed per batch. */
  in: ItemCounts;
  /** Item key and quantity produced per batch. */
  out: readonly [string, number];
  /** Game seconds per batch. */
  t: number;
  name: string;
}

/** A station job names its recipe by index, so the order of each list is data. */
export const STATION: Readonly<Record<string, readonly StationRecipe[]>> = {
  serraria: [
    { name: 'Tábuas', in: { madeira: 4 }, out: ['tabua', 3], t: 30 },
  ],
  fornalha: [
    { name: 'Ração de cão', in: { comida: 2, agua_suja: 1 }, out: ['racao_c', 3], t: 20 },
    { name: 'Biscoito de cão (+25% de mordida por 10 min)', in: { racao_c: 2, comida: 1 }, out: ['biscoito_c', 2], t: 25 },
    { name: 'Carvão (queima madeira)', in: { madeira: 3 }, out: ['carvao', 2], t: 20 },
    { name: 'Moer minério em pó de ferro', in: { minerio: 2 }, out: ['po_ferro', 2], t: 15 },
    { name: 'Tijolos', in: { pedra: 3, carvao: 1 }, out: ['tijolo', 2], t: 30 },
    { name: 'Aço (barra + carvão)', in: { barra: 2, carvao: 2 }, out: ['aco', 1], t: 60 },
    { name: 'Fundir pó em ferro', in: { po_ferro: 2, madeira: 1 }, out: ['ferro', 2], t: 25 },
    { name: 'Barra de metal', in: { ferro: 3, madeira: 1 }, out: ['barra', 1], t: 40 },
    { name: 'Peixe assado', in: { peixe: 2 }, out: ['refeicao', 1], t: 20 },
    { name: 'Refeição assada', in: { comida: 3 }, out: ['refeicao', 1], t: 25 },
    { name: 'Barra de ouro (funde 4 ouro)', in: { ouro: 4 }, out: ['barra_ouro', 1], t: 40 },
  ],
  costura: [
    { name: 'Couro curtido (couro + erva)', in: { couro: 2, erva: 1 }, out: ['couro_c', 1], t: 30 },
    { name: 'Corda de folha', in: { folha: 4 }, out: ['corda', 1], t: 15 },
    { name: 'Linha de folha', in: { folha: 3 }, out: ['linha', 2], t: 12 },
    { name: 'Laço', in: { corda: 1, linha: 2 }, out: ['laco', 1], t: 18 },
    { name: 'Tecido com linha', in: { linha: 3, couro: 1 }, out: ['tecido', 2], t: 25 },
    { name: 'Tecido grosso', in: { couro: 3 }, out: ['tecido', 2], t: 35 },
    { name: 'Bandagens', in: { tecido: 1, couro: 1 }, out: ['bandagem', 2], t: 20 },
  ],
  destilador: [
    { name: 'Água limpa', in: { agua_suja: 1 }, out: ['agua', 1], t: 12 },
    { name: 'Combustível de milho', in: { comida: 5 }, out: ['gasolina', 4], t: 45 },
    { name: 'Antibiótico caseiro', in: { comida: 2, agua: 2 }, out: ['remedio', 1], t: 40 },
  ],
  // the bench crafts through the workbench list instead
  bancada: [],
};

/** Good (1) or bad (0), name, effect text. */
export type TraitDef = readonly [good: 0 | 1, name: string, text: string];

export const TRAITS: Readonly<Record<string, TraitDef>> = {
  forte: [1, 'Forte', '+15% de dano corpo a corpo'],
  atleta: [1, 'Atleta', '+8% de velocidade'],
  resistente: [1, 'Resistente', 'Fome e sede caem 20% mais devagar'],
  calmo: [1, 'Calmo', 'Estresse sobe 40% mais devagar'],
  disposto: [1, 'Disposto', 'Sono cai 30% mais devagar'],
  otimista: [1, 'Otimista', '+10 de humor'],
  enfermeiro: [1, 'Enfermeiro', 'Bandagem cura o dobro, tala cura mais rápido e infecção pega 50% menos'],
  leitor: [1, 'Leitor', 'Livro e música tiram o dobro do tédio'],
  medroso: [0, 'Medroso', 'Estresse sobe 50% mais rápido'],
  glutao: [0, 'Glutão', 'Fome cai 25% mais rápido'],
  insone: [0, 'Insone', 'Sono cai 35% mais rápido'],
  friorento: [0, 'Friorento', 'Sente 50% mais frio'],
  desastrado: [0, 'Desastrado', 'Se machuca (sangramento, fratura) 50% mais fácil'],
  pessimista: [0, 'Pessimista', '−10 de humor'],
};

/** Warmth of a worn piece by gear id: body garments, then head pieces. */
export const WARM: Readonly<Record<string, number>> = {
  couro: 0.3,
  jaqueta: 0.5,
  traje: 0.25,
  colete: 0.3,
  chapeu: 0.1,
  capacete: 0.05,
};

/**
 * Leisure furniture: action title, description, button, boredom removed, stress removed,
 * reading or music (1: the trait "leitor" doubles the boredom removed), toast.
 */
export type LeisureDef = readonly [
  title: string,
  desc: string,
  button: string,
  ted: number,
  est: number,
  reading: 0 | 1,
  msg: string,
];

export const LUXO: Readonly<Record<string, LeisureDef>> = {
  sofa_luxo: ['Sentar no sofá de luxo', '−60 de tédio e −70 de estresse', 'Sentar', 60, 70, 0, 'Isso sim é descanso de rei…'],
  sofa: ['Sentar e relaxar', '−30 de tédio e −35 de estresse', 'Sentar', 30, 35, 0, 'Que sofá gostoso…'],
  estante: ['Ler um livro', '−50 de tédio e −10 de estresse', 'Ler', 50, 10, 1, 'Você leu um capítulo 📖'],
  vitrola: ['Ouvir música', '−40 de tédio e −20 de estresse', 'Tocar', 40, 20, 1, '♪ Música na base ♪'],
};

/** Sight radius of a camera in tiles (strictly closer sees). */
export const CAM_R = 12;

/** Base growth time of a planted garden in seconds. */
export const GROW_TIME = 100;

export interface PenSpecies {
  name: string;
  /** Base price of one animal in faction livestock trade. */
  price: number;
  /** Raw food from slaughtering one. */
  meat: number;
  /** Pen level from which the species is accepted. */
  lv: number;
}

export const PEN: Readonly<Record<string, PenSpecies>> = {
  galinha: { name: 'Galinha', price: 6, meat: 5, lv: 0 },
  porco: { name: 'Porco', price: 18, meat: 18, lv: 0 },
  ovelha: { name: 'Ovelha', price: 14, meat: 10, lv: 1 },
  vaca: { name: 'Vaca', price: 40, meat: 30, lv: 2 },
  coelho: { name: 'Coelho', price: 5, meat: 6, lv: 0 },
};
