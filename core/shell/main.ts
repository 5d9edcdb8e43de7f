// The game script: builds what it needs, binds the page, starts `boot` and the loop.
import { nuvem } from '../platform/globals';
import { boot } from './boot';
import { startLoop } from './loop';
import { apiAdd, publishHooks } from './debug-hooks';
import { G, UI } from '../state';
import { save, saveInd } from './save';
import { closePanel } from '../panel';
import { readFeedbackSettings } from '../feedback';
import { AUD, readAudioSettings } from '../audio';
import { storeGet } from '../platform/store';
import { registerGameApi } from './api';
import { initDisplay } from '../../render/frame';
import { loadSpriteList } from '../../render/sprites';
import { completeTals } from '../tables/talents';
import { bindKeys, KEY_ACTIONS } from './input/keys';
import { bindPointerInput } from './input/bind';
import { completeGearDescs } from '../tables/gear';
import { readOptionSettings, daltAplica } from './options';
import { bindBigMap } from './big-map';
import { PJ_LINKS } from '../../hero/character-screen';
import { openBag } from '../../hero/backpack-screen';

function saveOnHide(): void {
  if (!G) return;
  save();
  try {
    void nuvem()?.flush().catch(() => undefined);
  } catch {
    /* ignored */
  }
}

function dropTitleWord(): void {
  const local = location.hostname === 'localhost' || location.hostname === '127.0.0.1';
  if (!local && !/[?&]app=1(&|$)/.test(location.search)) return;
  document.querySelectorAll('.card h1').forEach((h) => {
    h.textContent = (h.textContent ?? '').replace(' Navegador', '');
  });
}
import { saveLink } from '../save-request';
import { deathLinks } from '../world/entities';
import { allyDied } from '../../base/ally-death';
import { heroPortrait } from '../../render/hero-portrait';
import { wireOnline } from './online-wire';
import { linkMaking } from './making-links';
import { MAIS_ACTIONS } from './options';
import { openBases } from './bases-panel';
import { USE_LINKS } from '../../base/use-links';
import { LOOT_USE } from '../../expeditions/loot-open';
import { openWorld, travel } from '../../expeditions/travel';
import { useNpc } from '../../expeditions/faction-talk';
import { openSteal } from '../../expeditions/faction-trade';
import { takeKeyCard, useEscada } from '../../expeditions/building';
import { openServico } from '../../expeditions/town-centre';
import { poiSpots } from '../../expeditions/poi';
import { CATCHUP_LINKS } from '../../expeditions/zone-catchup';
import { ZONE_LINKS } from '../../expeditions/zone-enter';
import { canilTick } from '../../base/kennel';
import { spawnResgate } from '../../base/rescue';
import { MISSOES_LINKS } from '../../expeditions/nearby-missions';
import { BIG_MAP_HOOKS } from './big-map';
import { autoHomeStart } from '../../expeditions/auto-walk';
import { goalLinks } from './goal-links';
import { AUTO_LINKS } from '../../expeditions/auto-walk';
import { MARK_WALK } from '../../expeditions/mark-walk';
import { homePath } from '../../base/path';
import { autoGoStart } from './big-map';
import { linkCommunity } from './community-links';

export function main(): void {
  // Tables completed once from their written rows.
  completeTals();
  completeGearDescs();
  initDisplay();
  readFeedbackSettings();
  readAudioSettings();
  readOptionSettings();
  KEY_ACTIONS.audio = AUD; // Z flips AUD.muted
  // the save-status line follows the cloud upload and the menu, not only our own saves
  setInterval(saveInd, 1000);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveOnHide();
  });
  window.addEventListener('pagehide', saveOnHide);
  void loadSpriteList();
  bindKeys();
  // panel close, canvas mouse/touch/wheel, missions button, joystick, on-screen and back buttons
  bindPointerInput();
  bindBigMap();
  // screens that lead to each other without importing each other, and the rules' hand-offs
  // to the shell and to drawing (rules import neither)
  PJ_LINKS.openBag = () => openBag();
  PJ_LINKS.portrait = heroPortrait;
  saveLink.save = save;
  deathLinks.ally = allyDied;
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
  MISSOES_LINKS.pois = poiSpots;
  CATCHUP_LINKS.canilTick = canilTick;
  ZONE_LINKS.spawnResgate = spawnResgate;
  MISSOES_LINKS.travel = (z, car) => travel(z, car);
  MISSOES_LINKS.openWorld = () => openWorld();
  BIG_MAP_HOOKS.autoHomeGo = autoHomeStart;
  goalLinks();
  // walking home and to marks: the shell's mark walk, the base's grid planner
  AUTO_LINKS.goStart = autoGoStart;
  AUTO_LINKS.travelHome = () => travel(null, false);
  MARK_WALK.plan = (a, b) => homePath(a, b)?.map(([x, y]) => ({ x, y })) ?? null;
  UI.fps30 = storeGet('vlmr_fps30') === '1';
  dropTitleWord();
  void boot();
  apiAdd({ save, closePanel });
  registerGameApi();
  linkCommunity();
  publishHooks();
  daltAplica();
  startLoop();
}

main();
