// The internal operations the debug table offers, grouped by area.
import { apiAdd } from './debug-hooks';
import { draw } from '../render/frame';
import { redeFrame } from './network-tick';
import { update } from './step';
import { newGame } from './newgame';
import { setZoom, zoomInfo, misToggle } from '../render/zoom';
import { renderInfo } from '../render/frame';
import { groundDirty } from '../render/ground-chunks';
import { darkness } from './cycle';
import { addSt, addMob, addRes, kill } from './world/entities';
import { dodge } from '../hero/dodge';
import { autoToggle, autoInfo } from '../hero/auto-attack';

export function registerGameApi(): void {
  apiAdd({ draw, redeFrame, setZoom, zoomInfo, misToggle, renderInfo, groundDirty, darkness, update, newGame, addSt, addMob, addRes, kill, dodge, autoToggle, autoInfo });
}
