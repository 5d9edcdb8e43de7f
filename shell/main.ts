// The game script: builds what it needs, binds the page, starts `boot` and the loop.
import { nuvem } from '../core/platform/globals';
import { boot } from './boot';
import { startLoop } from './loop';
import { apiAdd, publishHooks } from './debug-hooks';
import { G, UI } from '../core/state';
import { save, saveInd, clearSave, saveKey } from './save';
import { newGame } from './newgame';
import { update } from './step';
import { redeFrame } from './network-tick';
import { continueGame, loadSave, fitBag } from './load';
import { warmLate } from './late';
import { closePanel } from '../core/panel';
import { readFeedbackSettings } from '../core/feedback';
import { AUD, readAudioSettings } from '../core/audio';
import { storeGet } from '../core/platform/store';
import { loadDisplaySettings, setZoom, zoomInfo, misToggle } from '../render/zoom';
import { initCanvas } from '../render/canvas';
import { loadSpriteList } from '../render/sprites';
import { completeTals } from '../core/tables/talents';
import { bindKeys, KEY_ACTIONS } from './input/keys';
import { bindPointerInput } from './input/bind';
import { completeGearDescs } from '../core/tables/gear';
import { readOptionSettings, daltAplica } from './options';
import { ownerLinks, saveLost } from './save-owner';
import { tabLost } from './tab-lost';

function saveOnHide(): void {
  if (!G) return;
  save();
  // the cloud copy of a save another tab took over is that tab's to send
  if (saveLost()) return;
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
import { saveLink } from '../core/save-request';
import { deathLinks } from '../core/world/entities';
import { allyDied } from '../base/ally-death';
import { linkRules } from './rule-links';
import { poiSpots } from '../expeditions/poi';
import { CATCHUP_LINKS } from '../expeditions/zone-catchup';
import { canilTick } from '../base/kennel';
import { MISSOES_LINKS } from '../expeditions/nearby-missions';
import { MARK_WALK } from '../expeditions/mark-walk';
import { homePath } from '../base/path';

export function main(): void {
  // Tables completed once from their written rows.
  completeTals();
  completeGearDescs();
  loadDisplaySettings();
  initCanvas();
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
  // the rules' hand-offs to each other and to the shell (rules import neither); the screens'
  // links come with the screens (late-part.ts)
  saveLink.save = save;
  ownerLinks.lost = tabLost;
  deathLinks.ally = allyDied;
  linkRules();
  MISSOES_LINKS.pois = poiSpots;
  CATCHUP_LINKS.canilTick = canilTick;
  // walking to marks: the base's grid planner
  MARK_WALK.plan = (a, b) => homePath(a, b, 'hero')?.map(([x, y]) => ({ x, y })) ?? null;
  UI.fps30 = storeGet('vlmr_fps30') === '1';
  dropTitleWord();
  void boot();
  // what the menu and the start of a game offer before the rest of the game has arrived
  apiAdd({ save, closePanel, newGame, update, redeFrame, continueGame, loadSave, clearSave, fitBag, saveInd, saveKey, setZoom, zoomInfo, misToggle });
  publishHooks();
  daltAplica();
  startLoop();
  requestAnimationFrame(() => warmLate());
}

main();
