// Constants and content tables of the strategy match.
import type { BuildType, Cost, ResKind, ResType, UnitType } from './types';

/**
 * Side of the square map in tiles. The grid arrays are N * N and index as j * N + i.
 */
export const N = 48;
export const TW = 64;
export const TH = 32;
export const CAP = 10;

export interface Def {
  name: string;
  hp: number;
  cost: Cost;
  /** training time for units, build time (one builder) for buildings */
  time: number;
  // units
  speed: number;
  atk: number;
  range: number;
  cd: number;
  mil: boolean;
  // buildings
  size: number;
  /**
   * Wall height in pixels at zoom 1; from 20 up a finished building shows windows.
   */
  h: number;
  /**
   * Roof height above the walls, same unit.
   */
  rh: number;
  trains: UnitType[];
  popcap: number;
  /**
   * Whether villagers may bring loads here, which also needs the building to be finished.
   */
  drop: boolean;
  /**
   * Base wall colour as '#rrggbb', since shade reads six digits. Units leave it empty.
   */
  col: string;
}

/**
 * Five plain numbers follow each other here, so two swapped ones still compile: the order is hp,
 * speed, atk, range, cd. Building fields get neutral values.
 */
const unit = (name: string, hp: number, speed: number, atk: number, range: number, cd: number, cost: Cost, time: number, mil: boolean): Def => ({
  name, hp, cost, time, speed, atk, range, cd, mil, size: 0, h: 0, rh: 0, trains: [], popcap: 0, drop: false, col: '',
});
const bld = (name: string, size: number, hp: number, cost: Cost, time: number, h: number, rh: number, trains: UnitType[], popcap: number, drop: boolean, col: string): Def => ({
  name, hp, cost, time, speed: 0, atk: 0, range: 0, cd: 0, mil: false, size, h, rh, trains, popcap, drop, col,
});

/**
 * A unit's time must be above 0, because drawBuilding divides by it for the training bar. An empty
 * cost, as the town centre has, counts as free.
 */
export const DEF: Record<UnitType | BuildType, Def> = {
  villager: unit('Aldeão', 30, 2.0, 0, 0, 0, { food: 50 }, 9, false),
  sword: unit('Espadachim', 75, 2.2, 9, 0.9, 1, { food: 50, gold: 25 }, 13, true),
  archer: unit('Arqueiro', 40, 2.2, 6, 5, 1.2, { wood: 45, gold: 30 }, 14, true),
  tc: bld('Centro da Vila', 3, 900, {}, 0, 34, 20, ['villager'], 10, true, '#b5ad9f'),
  house: bld('Casa', 2, 200, { wood: 30 }, 15, 20, 15, [], 5, false, '#d1b58c'),
  store: bld('Armazém', 2, 250, { wood: 50 }, 18, 18, 5, [], 0, true, '#8b6a45'),
  barracks: bld('Quartel', 3, 500, { wood: 150 }, 30, 28, 12, ['sword', 'archer'], 0, false, '#8a8580'),
};

export interface ResDef {
  res: ResKind;
  amt: number;
  name: string;
}

/**
 * Keyed by what stands on the map, not by what it yields: a tree gives wood, a bush gives food.
 */
export const RESDEF: Record<ResType, ResDef> = {
  tree: { res: 'wood', amt: 100, name: 'Árvore' },
  bush: { res: 'food', amt: 150, name: 'Arbusto de frutas' },
  gold: { res: 'gold', amt: 450, name: 'Mina de ouro' },
};

export const RESNAME: Record<ResKind, string> = { wood: 'Madeira', food: 'Comida', gold: 'Ouro' };
/**
 * Amount one villager gathers in a second: at 1.0 a load of 10 wood takes ten seconds.
 */
export const RATE: Record<ResKind, number> = { wood: 1.0, food: 1.1, gold: 0.8 };

export type ToneKey = 'click' | 'place' | 'sword' | 'bow' | 'coin' | 'spawn' | 'done' | 'win' | 'lose' | 'alert';
export interface Tone {
  f0: number;
  f1: number;
  dur: number;
  wave: OscillatorType;
  vol: number;
}
export const SND: Record<ToneKey, Tone> = {
  click: { f0: 700, f1: 500, dur: 0.05, wave: 'square', vol: 0.05 },
  // a low knock: a foundation laid, unlike the order click
  place: { f0: 180, f1: 120, dur: 0.16, wave: 'triangle', vol: 0.1 },
  sword: { f0: 220, f1: 90, dur: 0.09, wave: 'sawtooth', vol: 0.09 },
  bow: { f0: 900, f1: 300, dur: 0.07, wave: 'triangle', vol: 0.06 },
  coin: { f0: 880, f1: 1320, dur: 0.12, wave: 'sine', vol: 0.08 },
  spawn: { f0: 440, f1: 660, dur: 0.15, wave: 'triangle', vol: 0.08 },
  done: { f0: 330, f1: 660, dur: 0.35, wave: 'sine', vol: 0.1 },
  win: { f0: 440, f1: 880, dur: 0.9, wave: 'sine', vol: 0.12 },
  lose: { f0: 300, f1: 80, dur: 1.0, wave: 'sawtooth', vol: 0.1 },
  alert: { f0: 500, f1: 380, dur: 0.3, wave: 'square', vol: 0.07 },
};

/**
 * Indexed by team, 0 then 1. The darker belt and roof tones are derived from these once at load,
 * so they must be full '#rrggbb' values.
 */
export const TEAM_COL = ['#3a7bd5', '#d5413a'];
export const RES_COL: Record<ResKind, string> = { wood: '#7a5a2a', food: '#c0392b', gold: '#e8c32e' };
