// Hands the making-and-home screens to each other and to the keys, menus and debug hooks,
// so the rule files need not import one another in circles.
import { KEY_ACTIONS } from './input/keys';
import { MAIS_ACTIONS } from './options';
import { apiAdd } from './debug-hooks';
import { CORPO_LINKS } from '../../hero/body-panel';
import { STATION_LINKS, openStation, queueSt, stTick, stCatchUp, stSegTxt, mulCost, ST_VIVA, stVivaTick } from '../../base/stations';
import { CRAFT_LINKS, craftRows } from '../../base/craft-bench';
import { openCraft, openCraftGrid, CRAFT_UI } from '../../base/craft-grid';
import { openMods, MODS_LINKS, modTxt } from '../../base/craft-mods';
import { openReciclar, recOf, recPreview, recCart } from '../../base/recycler';
import { rooms, roomAt, detectRooms, expireRooms, ROOM_STATS } from '../../base/rooms';
import { homeComfort, expireComfort } from '../../base/comfort';
import { seloTick, seloVal, proxSelo } from '../../base/seals';
import { openCasa } from '../../base/casa-panel';
import { estCraft } from '../../base/craft-stress';
import { craftCost } from '../items/inventory';
import { HOME_LINKS, dormir, sleepInfo } from '../../base/home-life';
import { updCycle } from './cycle';
import { USE_LINKS } from '../../base/use-links';
import { ST_LINKS } from '../../base/structures';
import { desEnsure, desEv, medoTick, desejoAberto } from '../../hero/desires';
import { GOAL_LINKS } from '../../expeditions/goals';
import { FORA_LINKS } from '../../expeditions/comeback';
import { HINT_LINKS } from '../../expeditions/hint';
import { humorAlvo } from '../../hero/mood';

/**
 * `main` calls this before it starts `boot` and the loop, so these slots are already filled when
 * either runs.
 */
export function linkMaking(): void {
  // `openCraft` serves three slots: the bench's redraw, the way back from the mods screen and the
  // opening from a station. A change to it must suit all three.
  CRAFT_LINKS.redraw = openCraft;
  CRAFT_LINKS.openMods = openMods;
  MODS_LINKS.back = openCraft;
  STATION_LINKS.openCraft = openCraft;
  HOME_LINKS.cycle = updCycle;
  USE_LINKS.openStation = openStation;
  USE_LINKS.openReciclar = openReciclar;
  // One `stTick` stands behind both this slot and the one in `FORA_LINKS`.
  ST_LINKS.stTick = stTick;
  FORA_LINKS.stTick = stTick;
  GOAL_LINKS.desEv = desEv;
  HINT_LINKS.proxSelo = proxSelo;
  HINT_LINKS.desejo = desejoAberto;
  KEY_ACTIONS.openCasa = openCasa;
  MAIS_ACTIONS.openCasa = openCasa;
  CORPO_LINKS.openCasa = openCasa;
  CORPO_LINKS.desEnsure = desEnsure;
  // `stViva` builds a new object with the two counters at each call, so writing to the result
  // leaves `ST_VIVA` unchanged.
  apiAdd({ openStation, queueSt, stTick, stCatchUp, stSegTxt, mulCost, stVivaTick, stViva: () => ({ ticks: ST_VIVA.ticks, rebuilds: ST_VIVA.rebuilds }) });
  // `craftUi` hands out the live `CRAFT_UI` object, not a copy: writes through it reach the
  // screen's own state.
  apiAdd({ openCraft, openCraftGrid, craftRows, craftUi: () => CRAFT_UI, openMods, modTxt, estCraft, craftCost });
  // `recCart` is a getter here, so the debug entry must be called to obtain the cart.
  apiAdd({ openReciclar, recOf, recPreview, recCart: () => recCart });
  // The spread copies the top level of `ROOM_STATS`, so two calls give two snapshots that can be
  // compared before and after `detectRooms`.
  apiAdd({ roomStats: () => ({ ...ROOM_STATS }), rooms, roomAt, detectRooms, expireRooms, homeComfort, expireComfort, seloTick, seloVal, openCasa, dormir, sleepInfo });
  apiAdd({ desEnsure, desEv, medoTick, humorAlvo });
}
