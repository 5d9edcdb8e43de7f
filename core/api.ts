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
import { heroAttack } from '../hero/attack';
import { smartLabel } from '../hero/focus';
import { hurtHero } from '../hero/damage-hero';
import { damageMob } from '../hero/damage-mob';
import { pescaTick } from '../hero/fishing';
import { spawnHorde, updEvents } from '../hero/threats';
import { pesoAtual, pesoMax, pesoK } from './items/inventory';
import { TOOLS, BAGS, MELEE } from './tables/gear';
import { powered } from './tables/structure-rules';
import { diaComunidade, expTick, syncMoradores } from '../base/community';
import { trabalhoTick } from '../base/work';

/**
 * Must be called for anything to be registered, since importing the module adds nothing on its
 * own. The shorthand makes each imported name the key in the table, so renaming an import here
 * also renames the entry that callers such as browser scripts look up. The literals read every
 * binding when the function runs, so in an import cycle it must run after those modules have
 * finished loading. TOOLS, BAGS and MELEE go in as the tables themselves, not as copies.
 */
export function registerGameApi(): void {
  // drawing, network and the tools of the browser tests
  apiAdd({ draw, redeFrame, setZoom, zoomInfo, misToggle, renderInfo, groundDirty, darkness, update, newGame });
  // hero and combat
  apiAdd({ heroAttack, dodge, autoToggle, autoInfo, smartLabel, hurtHero, damageMob, pesoAtual, pesoMax, pesoK, TOOLS, BAGS, MELEE, pescaTick, addMob, spawnHorde, updEvents });
  // base and community
  apiAdd({ addSt, addRes, kill, powered, diaComunidade, trabalhoTick, expTick, syncMoradores });
}
