// Hands the making-and-home screens to each other and to the keys, menus and debug hooks,
// so the rule files need not import one another in circles. Arrives with the screens; the
// rules' own hand-offs are in rule-links.ts.
import { KEY_ACTIONS } from './input/keys';
import { MAIS_ACTIONS } from './options';
import { apiAdd } from './debug-hooks';
import { CORPO_LINKS } from '../hero/body-panel';
import { STATION_LINKS, openStation, queueSt, stTick, stCatchUp, stSegTxt, mulCost, ST_VIVA, stVivaTick } from '../base/stations';
import { CRAFT_LINKS, craftRows } from '../base/craft-bench';
import { openCraft, openCraftGrid, CRAFT_UI } from '../base/craft-grid';
import { openMods, MODS_LINKS, modTxt } from '../base/craft-mods';
import { openReciclar, recOf, recPreview, recCart } from '../base/recycler';
import { rooms, roomAt, detectRooms, expireRooms, ROOM_STATS } from '../base/rooms';
import { homeComfort, expireComfort } from '../base/comfort';
import { seloTick, seloVal } from '../base/seals';
import { openCasa } from '../base/casa-panel';
import { estCraft } from '../base/craft-stress';
import { craftCost } from '../core/items/inventory';
import { dormir, sleepInfo } from '../base/home-life';
import { USE_LINKS } from '../base/use-links';
import { desEnsure, desEv, medoTick } from '../hero/desires';
import { humorAlvo } from '../hero/mood';

/**
 * Fills in the empty slots through which these screens reach each other. It must run before a key,
 * menu entry or button relies on one of them, and running it again just assigns the same
 * functions.
 */
export function linkMaking(): void {
  // Redrawing the bench and coming back from the mods screen both mean opening the craft screen
  // again, so one function serves both slots.
  CRAFT_LINKS.redraw = openCraft;
  CRAFT_LINKS.openMods = openMods;
  MODS_LINKS.back = openCraft;
  STATION_LINKS.openCraft = openCraft;
  USE_LINKS.openStation = openStation;
  USE_LINKS.openReciclar = openReciclar;
  KEY_ACTIONS.openCasa = openCasa;
  MAIS_ACTIONS.openCasa = openCasa;
  CORPO_LINKS.openCasa = openCasa;
  CORPO_LINKS.desEnsure = desEnsure;
  // The counters are read when `stViva` is called, so each call gives the numbers of that moment
  // in a new object.
  apiAdd({ openStation, queueSt, stTick, stCatchUp, stSegTxt, mulCost, stVivaTick, stViva: () => ({ ticks: ST_VIVA.ticks, rebuilds: ST_VIVA.rebuilds }) });
  // `craftUi` hands out the live CRAFT_UI object, not a copy: a caller that writes to it changes
  // the screen's own state.
  apiAdd({ openCraft, openCraftGrid, craftRows, craftUi: () => CRAFT_UI, openMods, modTxt, estCraft, craftCost });
  // Wrapped in a function so that the imported binding is read at each call rather than once at
  // link time.
  apiAdd({ openReciclar, recOf, recPreview, recCart: () => recCart });
  // `roomStats` spreads ROOM_STATS into a new object, so a caller can keep it for comparison or
  // change its top-level fields without touching the real counters.
  apiAdd({ roomStats: () => ({ ...ROOM_STATS }), rooms, roomAt, detectRooms, expireRooms, homeComfort, expireComfort, seloTick, seloVal, openCasa, dormir, sleepInfo });
  apiAdd({ desEnsure, desEv, medoTick, humorAlvo });
}
