// The internal operations the debug table offers, grouped by area.
import { apiAdd } from './debug-hooks';
import { draw } from '../render/frame';
import { redeFrame } from './network-tick';
import { update } from './step';
import { newGame } from './newgame';
import { addSt, addMob, addRes, kill } from './world/entities';

export function registerGameApi(): void {
  apiAdd({ draw, redeFrame, update, newGame, addSt, addMob, addRes, kill });
}
