// Gear worn by the hero. Gear ids are a vocabulary apart from item keys: the hero owns a piece
// when `own[id]` is true and wears it when `eq[slot]` names it.
import { G } from '../state';
import type { ItemCounts } from '../types';

export type WearSlot = 'cabeca' | 'maos' | 'pes';
export type ToolSlot = 'corte' | 'pico' | 'pesca';
export type GearSlot = WearSlot | ToolSlot | 'costas' | 'arma' | 'roupa' | 'branca';

interface GearBase {
  name: string;
  cost: ItemCounts;
  /** Shown in the bench and the character screen; resistant pieces get their resistances appended at start-up. */
  desc: string;
}

/** Head, hand or foot piece. Any hand piece gives the attack's hand bonus; it carries no number of its own. */
export interface WearDef extends GearBase {
  slot: WearSlot;
  /** Head: fraction of damage taken removed. */
  def?: number;
  /** Feet: fraction added to walking speed. */
  spd?: number;
}

/** Axe, pickaxe or fishing rod. */
export interface ToolDef extends GearBase {
  slot: ToolSlot;
  /** Extra units gathered per hit. */
  bon: number;
  /** Gathering speed-up: the pause between hits is divided by 1 + vel. */
  vel: number;
}

export interface MeleeDef extends GearBase {
  slot: 'branca';
  /** Fraction added to melee damage. */
  dmg: number;
  /** Extra reach in tiles. */
  alc: number;
  /** Full width in degrees of the cone where further foes are hit; without it one foe is hit. */
  arc?: number;
  /** Foes one blow hits in all, the first target included. */
  n?: number;
}

/** A bag, worn in the slot "costas": extra backpack slots and extra carry limit in kg. Bags never wear. */
export interface BagDef extends GearBase {
  slot: 'costas';
  esp: number;
  peso: number;
}

export interface GunDef extends GearBase {
  slot: 'arma';
  /** Damage of each projectile. */
  dmg: number;
  /** Seconds between shots. */
  cd: number;
  /** Reach in tiles. */
  range: number;
  /** Projectiles per shot: several fan evenly across the spread, one deviates at random within it. */
  pellets: number;
  /** Half-width of the deviation, radians. */
  spread: number;
  /** Radius in tiles of a shot's noise; absent on silent weapons. */
  ruido?: number;
  /** No noise, and ×1.6 damage to a foe that has not noticed the hero. */
  silent?: boolean;
  /** Item each shot uses. */
  ammo: string;
}

export interface GarmentDef extends GearBase {
  slot: 'roupa';
  /** Fraction of damage taken removed. */
  def: number;
  /** Body and legs colours of the figure while worn. */
  col: string;
  legs: string;
  /** The protective suit, drawn with its mask. */
  mask?: boolean;
}

export const WEAR: Readonly<Record<string, WearDef>> = {
  chapeu: { name: 'Chapéu de couro', slot: 'cabeca', def: 0.05, cost: { couro: 4 }, desc: '-5% de dano recebido' },
  capacete: { name: 'Capacete de metal', slot: 'cabeca', def: 0.12, cost: { barra: 3, tecido: 1 }, desc: '-12% de dano recebido (precisa de Fornalha e Costura)' },
  capuz: { name: 'Capuz de pano', slot: 'cabeca', def: 0.06, cost: { tecido: 2, couro: 1 }, desc: '-6% de dano recebido' },
  elmo_aco: { name: 'Elmo de aço', slot: 'cabeca', def: 0.2, cost: { aco: 3, couro_c: 1 }, desc: '-20% de dano recebido' },
  luvas_aco: { name: 'Manoplas de aço', slot: 'maos', cost: { aco: 2, couro: 3 }, desc: '+18% de dano e coleta mais rápida' },
  botas_corrida: { name: 'Botas de corrida', slot: 'pes', spd: 0.12, cost: { couro: 6, tecido: 3 }, desc: '+12% de velocidade' },
  botas: { name: 'Botas de couro', slot: 'pes', spd: 0.07, cost: { couro: 5, ferro: 2 }, desc: '+7% de velocidade' },
  luvas: { name: 'Luvas de couro', slot: 'maos', cost: { couro: 4, tecido: 1 }, desc: '+10% de dano e coleta 20% mais rápida' },
};

export const TOOLS: Readonly<Record<string, ToolDef>> = {
  machado: { name: 'Machado de pedra', slot: 'corte', bon: 1, vel: 0.15, cost: { madeira: 10, pedra: 6 }, desc: '+1 madeira por golpe e corta 15% mais rápido' },
  machado_f: { name: 'Machado de ferro', slot: 'corte', bon: 2, vel: 0.3, cost: { madeira: 6, barra: 3 }, desc: '+2 madeira por golpe e corta 30% mais rápido (barra: Fornalha)' },
  picareta: { name: 'Picareta de pedra', slot: 'pico', bon: 1, vel: 0.15, cost: { madeira: 8, pedra: 10 }, desc: '+1 por golpe em pedra, minério, ouro e sucata. Sem picareta, minério e ouro saem pela metade' },
  vara: { name: 'Vara de pescar', slot: 'pesca', bon: 0, vel: 0, cost: { madeira: 6, linha: 3 }, desc: 'Pesque perto de rio, lago ou mar (painel da água). No Litoral sai mais peixe' },
  machado_a: { name: 'Machado de aço', slot: 'corte', bon: 3, vel: 0.45, cost: { aco: 3, tabua: 2 }, desc: '+3 madeira por golpe e corta 45% mais rápido; dura muito (aço da Fornalha)' },
  picareta_a: { name: 'Picareta de aço', slot: 'pico', bon: 3, vel: 0.45, cost: { aco: 4, tabua: 2 }, desc: '+3 por golpe em pedra, minério, ouro e sucata, 45% mais rápida; dura muito' },
  picareta_f: { name: 'Picareta de ferro', slot: 'pico', bon: 2, vel: 0.3, cost: { madeira: 6, barra: 4 }, desc: '+2 por golpe em pedra, minério, ouro e sucata e 30% mais rápida (barra: Fornalha)' },
};

export const MELEE: Readonly<Record<string, MeleeDef>> = {
  bastao: { name: 'Bastão com pregos', slot: 'branca', dmg: 0.15, alc: 0, arc: 100, n: 2, cost: { madeira: 8, ferro: 3 }, desc: '+15% de dano corpo a corpo; acerta 2 inimigos em arco' },
  machete: { name: 'Machete', slot: 'branca', dmg: 0.3, alc: 0, cost: { ferro: 8, madeira: 4 }, desc: '+30% de dano corpo a corpo' },
  lanca_m: { name: 'Lança', slot: 'branca', dmg: 0.2, alc: 0.7, arc: 30, n: 2, cost: { madeira: 10, ferro: 4, corda: 1 }, desc: '+20% de dano e acerta de mais longe (+0,7 casa); fura em linha: 2 inimigos' },
  martelo: { name: 'Martelo de guerra', slot: 'branca', dmg: 0.4, alc: 0, arc: 70, n: 2, cost: { ferro: 14, madeira: 8, barra: 1 }, desc: '+40% de dano corpo a corpo, acerta 2 inimigos' },
  espada: { name: 'Espada larga', slot: 'branca', dmg: 0.45, alc: 0.1, arc: 110, n: 3, cost: { barra: 5, couro: 2, madeira: 2 }, desc: '+45% de dano, acerta até 3 em arco (barras da Fornalha)' },
  alabarda: { name: 'Alabarda', slot: 'branca', dmg: 0.5, alc: 1.1, arc: 40, n: 4, cost: { barra: 4, tabua: 4, corda: 2 }, desc: '+50% de dano e muito alcance (+1,1 casa); fura em linha: 4 inimigos' },
  katana: { name: 'Katana', slot: 'branca', dmg: 0.55, alc: 0.2, arc: 120, n: 3, cost: { aco: 3, couro_c: 1, ouro: 10 }, desc: '+55% de dano corpo a corpo, acerta até 3 em arco largo (aço da Fornalha, couro curtido da Costura)' },
};

export const BAGS: Readonly<Record<string, BagDef>> = {
  bolsa: { name: 'Bolsa de pano', slot: 'costas', esp: 4, peso: 25, cost: { tecido: 3, linha: 2 }, desc: '+4 espaços e +25 kg de carga' },
  mochila_c: { name: 'Mochila de couro', slot: 'costas', esp: 8, peso: 50, cost: { couro: 8, linha: 4 }, desc: '+8 espaços e +50 kg de carga' },
  mochila_m: { name: 'Mochila militar', slot: 'costas', esp: 12, peso: 90, cost: { tecido: 6, couro_c: 4, aco: 1 }, desc: '+12 espaços e +90 kg de carga' },
};

export const GUNS: Readonly<Record<string, GunDef>> = {
  pistola: { name: 'Pistola', slot: 'arma', dmg: 26, cd: 0.45, range: 7, pellets: 1, spread: 0.03, ruido: 11, ammo: 'municao', cost: { ferro: 25, madeira: 10, ouro: 10 }, desc: 'Tiro certeiro de longe (gasta 1 munição)' },
  espingarda: { name: 'Espingarda', slot: 'arma', dmg: 15, cd: 0.9, range: 5, pellets: 5, spread: 0.32, ruido: 16, ammo: 'municao', cost: { ferro: 45, madeira: 20, ouro: 25 }, desc: '5 chumbos em leque, ótima contra grupos' },
  revolver: { name: 'Revólver', slot: 'arma', dmg: 38, cd: 0.7, range: 7.5, pellets: 1, spread: 0.02, ruido: 12, ammo: 'municao', cost: { barra: 4, ferro: 20, ouro: 15 }, desc: 'Tiro forte e preciso (gasta 1 munição)' },
  besta: { name: 'Besta', slot: 'arma', dmg: 42, cd: 1.2, range: 9.5, pellets: 1, spread: 0.01, silent: true, ammo: 'flecha', cost: { madeira: 14, corda: 3, barra: 2 }, desc: 'Silenciosa: dano alto e longe, x1,6 em quem não te viu. Usa flechas.' },
  fuzil: { name: 'Fuzil automático', slot: 'arma', dmg: 20, cd: 0.2, range: 8, pellets: 1, spread: 0.06, ruido: 18, ammo: 'municao', cost: { barra: 10, aco: 4, ouro: 40 }, desc: 'Rajada rápida (gasta munição depressa)' },
  arco: { name: 'Arco de caça', slot: 'arma', dmg: 28, cd: 0.75, range: 8.5, pellets: 1, spread: 0.015, silent: true, ammo: 'flecha', cost: { madeira: 12, corda: 2, couro: 2 }, desc: 'Silencioso: não atrai zumbis e acerta em cheio (x1,6) quem ainda não te viu. Usa flechas.' },
  rifle: { name: 'Rifle de caça', slot: 'arma', dmg: 48, cd: 1.0, range: 9, pellets: 1, spread: 0.01, ruido: 20, ammo: 'municao', cost: { barra: 6, tabua: 4, ouro: 20 }, desc: 'Muito dano e bem longe (barras da Fornalha, tábuas da Serraria)' },
};

export const CLOTHES: Readonly<Record<string, GarmentDef>> = {
  couro: { name: 'Roupa de couro', slot: 'roupa', def: 0.1, col: '#8a5a2b', legs: '#5a3a1a', cost: { couro: 6 }, desc: '-10% de dano' },
  jaqueta: { name: 'Jaqueta reforçada', slot: 'roupa', def: 0.2, col: '#4b5320', legs: '#2f3315', cost: { couro: 10, ferro: 10 }, desc: '-20% de dano' },
  traje: { name: 'Traje anti-vírus', slot: 'roupa', def: 0.15, col: '#d9dfe4', legs: '#9aa4ab', mask: true, cost: { couro: 8, ferro: 6, ouro: 15 }, desc: '-15% de dano e os zumbis te notam 35% mais perto' },
  pano: { name: 'Roupa de pano', slot: 'roupa', def: 0.06, col: '#c9b98f', legs: '#7a6a48', cost: { linha: 6, tecido: 2 }, desc: '-6% de dano (feita de linha: folha → linha → roupa)' },
  sucata: { name: 'Armadura de sucata', slot: 'roupa', def: 0.24, col: '#6f6a5e', legs: '#3a372f', cost: { ferro: 20, barra: 2, tecido: 3 }, desc: '-24% de dano (placas de ferro velho)' },
  couro_r: { name: 'Couro reforçado', slot: 'roupa', def: 0.16, col: '#7a4a22', legs: '#4a2d14', cost: { couro: 10, tecido: 2, ferro: 4 }, desc: '-16% de dano, leve' },
  kevlar: { name: 'Colete de kevlar', slot: 'roupa', def: 0.4, col: '#2a2e34', legs: '#15181c', cost: { aco: 4, tecido: 6, ouro: 30 }, desc: '-40% de dano (aço da Fornalha + Mesa de costura)' },
  colete: { name: 'Colete reforçado', slot: 'roupa', def: 0.3, col: '#3b3f45', legs: '#22252a', cost: { barra: 4, tecido: 4 }, desc: '-30% de dano (Fornalha + Mesa de costura)' },
};

/** Damage types; a blow without one is "corte". */
export type DamageType = 'corte' | 'tox' | 'fogo' | 'explosao';

export const RES_N: Readonly<Record<DamageType, string>> = { corte: 'corte', tox: 'tóxico', fogo: 'fogo', explosao: 'explosão' };

/** Garment or head piece id → resisted fraction by damage type, in display order. */
export const RESIST: Readonly<Record<string, Readonly<Partial<Record<DamageType, number>>>>> = {
  couro: { corte: 0.15 },
  jaqueta: { corte: 0.22, fogo: 0.15 },
  traje: { tox: 0.8, fogo: 0.25 },
  colete: { corte: 0.3, explosao: 0.25 },
  capacete: { corte: 0.12, explosao: 0.15 },
  chapeu: { fogo: 0.05 },
};

/** Resistances never remove more than this share of a blow. */
export const RES_CAP = 0.7;

/** Resource-node type → the tool slot that works it. Nodes not listed (the bush) need no tool. */
export const TOOL_DE: Readonly<Record<string, 'corte' | 'pico'>> = {
  tree: 'corte', pine: 'corte', moveis: 'corte',
  rock: 'pico', iron: 'pico', gold: 'pico', entulho: 'pico', carcaca: 'pico',
};

export const CAR_COST: Readonly<ItemCounts> = { ferro: 60, madeira: 40, ouro: 30 };
/** The car's maximum and starting life. */
export const CAR_HP = 400;
/** Units the trunk holds in all, summed over quantities. */
export const CAR_TRUNK = 150;
/** The rowing boat; owning it is `own.barco`. */
export const BARCO_COST: Readonly<ItemCounts> = { tabua: 20, madeira: 20, corda: 2 };

/** The hero's resistance to a damage type: worn garment plus worn head piece, at most `RES_CAP`. */
export function resTipo(type: string = 'corte'): number {
  if (!G) return 0;
  const t = type as DamageType;
  const body = G.eq.roupa ? RESIST[G.eq.roupa]?.[t] ?? 0 : 0;
  const head = G.eq.cabeca ? RESIST[G.eq.cabeca]?.[t] ?? 0 : 0;
  return Math.min(RES_CAP, body + head);
}

/** The resistance suffix of a piece's description, e.g. " · resiste: corte 30%, explosão 25%". */
export function resistText(id: string): string {
  const r = RESIST[id];
  if (!r) return '';
  const parts = (Object.keys(r) as DamageType[]).map((k) => RES_N[k] + ' ' + Math.round((r[k] ?? 0) * 100) + '%');
  return parts.length ? ' · resiste: ' + parts.join(', ') : '';
}

let descsDone = false;

/** Appends the resistances to the descriptions of the resistant pieces; runs once at start-up. */
export function completeGearDescs(): void {
  if (descsDone) return;
  descsDone = true;
  for (const id of Object.keys(RESIST)) {
    const piece = CLOTHES[id] ?? WEAR[id];
    if (piece) piece.desc += resistText(id);
  }
}
