// The internal operations the debug table offers, grouped by area.
import { apiAdd } from './debug-hooks';
import { draw, renderInfo } from '../render/frame';
import { screenPixels } from '../render/canvas-filter';
import { HUD_KEEP } from '../render/hud-keep';
import { redeFrame } from './network-tick';
import { update } from './step';
import { newGame } from './newgame';
import { setZoom, zoomInfo, misToggle } from '../render/zoom';
import { groundDirty, groundAllDirty } from '../render/ground-chunks';
import { DARK_PAGE, darkness, LIGHTS_SEEN } from '../render/lights';
import { addSt, addMob, addRes, addEnt, kill } from '../core/world/entities';
import { dodge } from '../hero/dodge';
import { autoToggle, autoInfo } from '../hero/auto-attack';
import { heroAttack } from '../hero/attack';
import { smartLabel, findFocus, smartAct, trocaArma } from '../hero/focus';
import { arremessar, bombTick } from '../hero/throwables';
import { useStructure } from '../hero/use-action';
import { tryPlace } from '../base/place';
import { placeValid, ghostTile } from '../base/placement';
import { toggleBuild } from '../base/build-bar';
import { openBase, baseEnsure } from '../base/base-area';
import { encomendar } from '../base/build-orders';
import { walkTo, homePath, PATH_STATS } from '../base/path';
import { addAlly } from '../core/world/entities';
import { openUse } from '../base/use-panel';
import { bmObjMenu } from '../base/object-menu';
import { basePower } from '../base/power';
import { stMove, stCells, cycleTag, guardarTudo, pegarTudo } from '../hero/chest-store';
import { stQ, stFmt } from '../hero/stash-qty';
import { openCorpo, pickTraits } from '../hero/body-panel';
import { openPersonagem } from '../hero/character-screen';
import { openAttrs } from '../hero/attrs-panel';
import { openBag } from '../hero/backpack-screen';
import { bolsosBar } from '../hero/pockets';
import { usarBandagem, usarTala, usarRemedio } from '../hero/treatments';
import { addCar, enterCar, leaveCar, trunkUsed } from '../base/car';
import { updDrive } from '../hero/car';
import { useCar, trCarro } from '../hero/car-panel';
import { openTroca, trMochila } from '../expeditions/exchange';
import { eat, drink, cozinhaPrato } from '../hero/food';
import { openRiver } from '../hero/river';
import { heroMaxHp, usePotion } from '../hero/needs';
import { woundRoll } from '../hero/wounds';
import { wearOut } from '../hero/wear';
import { fazerXixi } from '../hero/bladder';
import { openStash } from '../hero/chest-screen';
import { rlStart, rlEnd, rlTick, rlSpot, meteoroCai } from '../hero/flash';
import { drawMet } from '../render/meteor-marks';
import { dropCrate, hordaTema, spawnHorde, updEvents } from '../hero/threats';
import { eventosTempo, sensorEvento, sensorFim } from '../hero/base-events';
import { lootAt, rollLoot, rollRaro } from '../expeditions/loot-rolls';
import { hurtHero } from '../hero/damage-hero';
import { damageMob } from '../hero/damage-mob';
import { pescaTick } from '../hero/fishing';
import { pesoAtual, pesoMax, pesoK } from '../core/items/inventory';
import { TOOLS, BAGS, MELEE } from '../core/tables/gear';
import { powered } from '../core/tables/structure-rules';
import { diaComunidade, expTick, syncMoradores } from '../base/community';
import { trabalhoTick } from '../base/work';
import { grito, cercoAlvo } from '../hero/mobs';
import { skUp } from '../hero/xp';
import { musInfo } from '../core/audio';
import { buildMini } from '../render/minimap';
import { revealFog, inFog } from '../core/world/fog';
import { chuvaK } from '../render/atmosphere';
import { hudScale, HUD_SEEN } from '../render/hud';
import { focusName } from '../render/hud-focus';
import { hudPaints } from '../render/hud-pics';
import { missionSpec } from '../render/missions';
import { dmEnsure } from '../expeditions/daily-missions';
import { smEnsure } from '../expeditions/weekly-goals';
import { fmtT, hordaFaltaMs } from '../expeditions/calendar';
import { openPanel, closePanel, costHtml, costLines, faltaTxt } from '../core/panel';
import { joyInfo } from './input/joystick';
import { skLv } from '../base/skills';
import { bossTick } from '../hero/bosses';
import { spawnAt } from '../hero/spawn-at';
import { zMob } from '../expeditions/zone-mobs';
import { leaveZone } from '../expeditions/zone-travel';
import { enterZone, zoneClear } from '../expeditions/zone-enter';
import { travel, openWorld, zonaTabela } from '../expeditions/travel';
import { genZone } from '../expeditions/zone-gen';
import { freeSpot, farSpawn, walkableNear } from '../expeditions/zone-spots';
import { predioAndar, useEscada, takeKeyCard } from '../expeditions/building';
import { openServico, trPosto, trLoja, trFerreiro, openOficina } from '../expeditions/town-centre';
import { moedasV, pagaV, ganhaV } from '../expeditions/town-coin';
import { updFactions, facGrow, provoke, indexFactions } from '../expeditions/factions';
import { updNpc, escoltando, addNpc, npcDied } from '../expeditions/npc';
import { useNpc, repTrilha, repNv } from '../expeditions/faction-talk';
import { openTrade, openSteal, tradeF } from '../expeditions/faction-trade';
import { caravSend, caravTick, caravLabel } from '../expeditions/caravans';
import { openBases } from './bases-panel';
import { poiList, poiTick, poiSpots } from '../expeditions/poi';
import { catchUpBase } from '../expeditions/zone-catchup';
import { openLoot, trContainer } from '../expeditions/loot-open';
import { dropCorpo } from '../expeditions/dropped-backpack';
import { continueGame, loadSave, fitBag } from './load';
import { clearSave, saveInd, saveKey } from './save';
import { heroLook } from '../render/look';
import { drawHuman } from '../render/human';
import { drawWeapon } from '../render/weapon';
import { drawHero } from '../render/hero';
import { drawEntity } from '../render/entity';
import { drawBauTampa } from '../render/chest-plate';
import { humanSpr } from '../render/sprites';

import { openMais, expRows, fotoLigar, fotoSair, daltAplica, guardarMochila } from './options';
import { tutorial } from './tutorial';
import { abrirMapa, fecharMapa, mapaTecla, autoGoStart, miniHit, bigMapOn } from './big-map';
import { marcar, baseMundo, dirTxt } from '../expeditions/map-marks';
import { drawBigMap } from '../render/big-map';
import { seedRandom } from '../core/platform/random';

/**
 * Fills the debug table by handing apiAdd one object per group; this function calls none of the
 * operations itself. Most entries are shorthand properties, so the key is the import's name, and
 * renaming an import here renames the operation for callers. Tables such as TOOLS and HUD_SEEN go
 * in by reference, while lightsSeen and pathStats build a new object on each call, giving a
 * snapshot that later changes to the counters' top-level fields do not touch. Being in shell/, the
 * module may import kernel, rules and drawing under check-imports.mjs, but those layers may not
 * import it.
 */
export function registerGameApi(): void {
  // options menu and big map
  apiAdd({ openMais, expRows, fotoLigar, fotoSair, daltAplica, guardarMochila, tutorial, abrirMapa, fecharMapa, mapaTecla, marcar, autoGoStart, miniHit, baseMundo, dirTxt, bigMapOn, drawBigMap });
  // drawing, network and the tools of the browser tests
  apiAdd({ draw, screenPixels, redeFrame, setZoom, zoomInfo, misToggle, renderInfo, groundDirty, groundAllDirty, darkness, update, newGame });
  // the same world again: benchmarks compare builds on one scene
  apiAdd({ seedRandom });
  // the HUD canvas kept between its changes: counts, and the switch the benchmark weighs it with
  apiAdd({ hudKeep: () => HUD_KEEP });
  // hero and combat
  apiAdd({ heroAttack, dodge, autoToggle, autoInfo, smartLabel, hurtHero, damageMob, pesoAtual, pesoMax, pesoK, TOOLS, BAGS, MELEE, pescaTick, addMob, spawnHorde, updEvents });
  // mobs and zones
  apiAdd({ skUp, skLv, musInfo });
  // focus, use and throwables
  apiAdd({ findFocus, smartAct, trocaArma, arremessar, bombTick, useStructure, openStash });
  // food, drink, body
  apiAdd({ eat, drink, cozinhaPrato, openRiver, usePotion, heroMaxHp, woundRoll, wearOut, fazerXixi });
  // chest, body, character, car
  apiAdd({ stMove, stCells, cycleTag, guardarTudo, pegarTudo, stQ, stFmt });
  // openAttrs has a module to itself, hero/attrs-panel. The related openCorpo and openPersonagem
  // are registered in the next call, so look in both when changing the hero's panels.
  apiAdd({ openAttrs });
  // These entries come from five hero modules. openCorpo and pickTraits share hero/body-panel, and
  // the last three share hero/treatments, so moving either module means changing one import line
  // but keeping every key here as it is.
  apiAdd({ openBag, bolsosBar, openCorpo, pickTraits, openPersonagem, usarBandagem, usarTala, usarRemedio });
  // Two modules are called car: addCar, enterCar, leaveCar and trunkUsed come from base/car, while
  // updDrive comes from hero/car. useCar and trCarro belong to a third, hero/car-panel. Importing
  // one of these from the wrong module fails when the modules are linked, before any registration
  // runs. openTroca and trMochila come from expeditions/exchange and are listed here beside the
  // car entries.
  apiAdd({ addCar, enterCar, leaveCar, trunkUsed, updDrive, useCar, trCarro, openTroca, trMochila });
  // threats and flash events
  apiAdd({ rlStart, rlEnd, rlTick, rlSpot, meteoroCai, drawMet, dropCrate, hordaTema, eventosTempo, sensorEvento, sensorFim, lootAt, rollLoot, rollRaro });
  // lights, fog and weather
  apiAdd({ buildMini, revealFog, inFog, chuvaK, lightsSeen: () => ({ ...LIGHTS_SEEN, pagePaints: DARK_PAGE.paints, pageMends: DARK_PAGE.mends }) });
  // heads-up display and missions
  apiAdd({ hudScale, HUD_SEEN, focusName, hudPaints, missionSpec, dmEnsure, smEnsure, fmtT, hordaFaltaMs });
  // panel and touch input
  apiAdd({ openPanel, closePanel, costHtml, costLines, faltaTxt, joyInfo });
  // A mixed group, with entries from hero and from expeditions. leaveZone comes from
  // expeditions/zone-travel, whereas enterZone, in the next call, comes from
  // expeditions/zone-enter, so a change to how zones are entered and left touches two modules.
  // addMob and spawnHorde are not here but in the hero and combat group above.
  apiAdd({ grito, cercoAlvo, bossTick, spawnAt, zMob, leaveZone, dropCorpo });
  // Everything here comes from five expeditions modules: zone-enter, travel, zone-gen, zone-spots
  // and building. The functions are passed uncalled, so registering neither generates a zone nor
  // moves the hero. A further export of these modules gets into the table through this function
  // only when it is both imported above and named in one of these objects.
  apiAdd({ enterZone, zoneClear, travel, openWorld, zonaTabela, genZone, freeSpot, farSpawn, walkableNear, predioAndar, useEscada, takeKeyCard });
  // openBases is the one entry here from the shell itself, from ./bases-panel; the rest come from
  // expeditions. That matters if this group is ever moved into the expeditions folder:
  // check-imports.mjs reports an import from expeditions to shell, so openBases would have to stay
  // behind. trContainer comes from loot-open together with openLoot, not from exchange, where the
  // similarly named trMochila lives.
  apiAdd({ updFactions, facGrow, provoke, indexFactions, updNpc, escoltando, addNpc, npcDied, useNpc, repTrilha, repNv, openTrade, openSteal, tradeF, caravSend, caravTick, caravLabel, openBases, poiList, poiTick, poiSpots, catchUpBase, openLoot, trContainer });
  // The first five come from expeditions/town-centre and the last three from
  // expeditions/town-coin. trPosto, trLoja and trFerreiro are separate from openTrade and tradeF
  // in the call above, which belong to expeditions/faction-trade, so a change to one kind of
  // trading does not by itself cover the other.
  apiAdd({ openServico, trPosto, trLoja, trFerreiro, openOficina, moedasV, pagaV, ganhaV });
  // saving and loading
  apiAdd({ continueGame, loadSave, clearSave, fitBag, saveInd, saveKey });
  // figures
  apiAdd({ heroLook, humanSpr, drawHuman, drawWeapon, drawHero, drawEntity, drawBauTampa });
  // base and community
  apiAdd({ addSt, addRes, addEnt, kill, powered, diaComunidade, trabalhoTick, expTick, syncMoradores });
  // building, orders and walkers
  apiAdd({ tryPlace, placeValid, ghostTile, toggleBuild, openBase, baseEnsure, encomendar, walkTo, homePath, addAlly, openUse, bmObjMenu, basePower, pathStats: () => ({ ...PATH_STATS }) });
}
