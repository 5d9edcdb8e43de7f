// The part of the game that arrives after the menu: it fills the links of the screens,
// the drawing and the online panels, and their operations in the debug table.
import { registerGameApi } from './api';
import { wireOnline } from './online-wire';
import { linkMaking } from './making-links';
import { goalLinks } from './goal-links';
import { linkCommunity } from './community-links';
import { linkInputScreens } from './input-screens';
import { BIG_MAP_HOOKS, autoGoStart, bindBigMap } from './big-map';
import { ZONE_LINKS } from '../expeditions/zone-enter';
import { spawnResgate } from '../base/rescue';
import { autoHomeStart } from '../expeditions/auto-walk';
import { MAIS_ACTIONS } from './options';
import { openBases } from './bases-panel';
import { PJ_LINKS } from '../hero/character-screen';
import { openBag } from '../hero/backpack-screen';
import { heroPortrait } from '../render/hero-portrait';
import { USE_LINKS } from '../base/use-links';
import { LOOT_USE } from '../expeditions/loot-open';
import { MISSOES_LINKS } from '../expeditions/nearby-missions';
import { AUTO_LINKS } from '../expeditions/auto-walk';
import { openWorld, travel } from '../expeditions/travel';
import { useNpc } from '../expeditions/faction-talk';
import { openSteal } from '../expeditions/faction-trade';
import { takeKeyCard, useEscada } from '../expeditions/building';
import { openServico } from '../expeditions/town-centre';
import { warmMinimap } from '../render/minimap';
import { G } from '../core/state';

export { draw } from '../render/frame';
export { buildMini } from '../render/minimap';
export { drawHuman } from '../render/human';

/** Points every link of this part at its operation; runs once, when the part arrives. */
export function fillLate(): void {
  bindBigMap();
  linkInputScreens();
  PJ_LINKS.openBag = () => openBag();
  PJ_LINKS.portrait = heroPortrait;
  wireOnline();
  linkMaking();
  MAIS_ACTIONS.openBases = openBases;
  // zones, factions and the town centre
  USE_LINKS.openWorld = () => openWorld();
  USE_LINKS.useNpc = useNpc;
  USE_LINKS.openSteal = openSteal;
  LOOT_USE['escada'] = useEscada;
  LOOT_USE['chave'] = takeKeyCard;
  LOOT_USE['cartao'] = takeKeyCard;
  LOOT_USE['svc'] = openServico;
  MISSOES_LINKS.travel = (z, car) => travel(z, car);
  MISSOES_LINKS.openWorld = () => openWorld();
  AUTO_LINKS.travelHome = () => travel(null, false);
  ZONE_LINKS.spawnResgate = spawnResgate;
  BIG_MAP_HOOKS.autoHomeGo = autoHomeStart;
  goalLinks();
  // walking home from the big map or a mission
  AUTO_LINKS.goStart = autoGoStart;
  registerGameApi();
  linkCommunity();
  warmMap();
}

/** The shading of a home world's minimap, worked out while the menu waits: a new game then bakes its map faster. */
function warmMap(): void {
  const go = (): void => {
    if (!G) warmMinimap();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 3000 });
  else setTimeout(go, 200);
}
