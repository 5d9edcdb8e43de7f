// The blocks of the use panel, in the order they appear, each a list of row builders. A
// feature adds its builder to its block here (one import, one entry); a builder returns
// nothing for the types it does not serve.
//   robo      robot dock               gerador  generator
//   vigia     camera and floodlight    central  surveillance central
//   quintal   garden, pen, hut, collector
//   lazer     shower, toilet, leisure furniture
//   bateria   battery                  energia  power line of every power device
//   conforto  comfort line             casa     door, fire pit, bed
// After them come the shared rows: tier, level, repair, window boards, rotate or move, dismantle.
import type { Entity, GameState } from '../core/types';
import type { PanelRow } from '../core/panel';
import { roboRows, geradorRows, vigiaRows, centralRows, bateriaRows, energiaRow, confortoRow } from './use-machines';
import { leisureRow, doorRow, bedRow } from './use-home-rows';
import { showerSec, toiletSec, sleepSec, fireAll } from './home-life';
import { yardRows } from './yard-panels';

/** Rows of one block for structure e; `again` rebuilds the panel with the current values. */
export type UseSection = (g: GameState, e: Entity, again: () => void) => readonly PanelRow[] | PanelRow | null;

export type UseBlock = 'robo' | 'gerador' | 'vigia' | 'central' | 'quintal' | 'lazer' | 'bateria' | 'energia' | 'conforto' | 'casa';

export const USE_SECTIONS: Record<UseBlock, UseSection[]> = {
  robo: [roboRows],
  gerador: [geradorRows],
  vigia: [vigiaRows],
  central: [centralRows],
  quintal: [yardRows],
  lazer: [showerSec, toiletSec, leisureRow],
  bateria: [bateriaRows],
  energia: [energiaRow],
  conforto: [confortoRow],
  casa: [doorRow, fireAll, bedRow, sleepSec],
};
