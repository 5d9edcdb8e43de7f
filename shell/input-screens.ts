// The screens the keys, the pointer and the options menu open, filled in when they arrive.
import { KEY_ACTIONS } from './input/keys';
import { POINTER_ACTIONS } from './input/pointer-actions';
import { MAIS_ACTIONS, fotoSair, openMais } from './options';
import { abrirMapa, bigMapOn, fecharMapa, mapaTecla } from './big-map';
import { openBag } from '../hero/backpack-screen';
import { openCorpo } from '../hero/body-panel';
import { openPersonagem } from '../hero/character-screen';
import { openAttrs } from '../hero/attrs-panel';
import { openWorld } from '../expeditions/travel';
import { missoesAoRedor } from '../expeditions/nearby-missions';
import { USE_LINKS } from '../base/use-links';
import { openUse } from '../base/use-panel';
import { openStash } from '../hero/chest-screen';
import { useCar } from '../hero/car-panel';
import { openLoot } from '../expeditions/loot-open';
import { useNpc } from '../expeditions/faction-talk';

/**
 * Adds the screen openers to tables that other modules already hold by reference. Object.assign
 * and the property writes change those objects in place, so back-button.ts and gestures.ts find
 * the new entries through their own import. A replaced table object would leave them reading the
 * old one.
 */
export function linkInputScreens(): void {
  Object.assign(KEY_ACTIONS, {
    bigMapOn, fecharMapa, fotoSair, mapaTecla,
    // The arrow drops whatever arguments the caller passes, so openBag runs with its defaults.
    openBag: () => openBag(), openCorpo, openPersonagem,
    openWorld,
  });
  Object.assign(POINTER_ACTIONS, {
    openMais, bigMapOn, fecharMapa,
    // Wrapped as in the key table, so a pointer caller's arguments do not reach openBag either.
    openBag: () => openBag(), openCorpo,
    openWorld,
    openAttrs,
    // a click or tap on a camp member talks to it
    useNpc,
  });
  MAIS_ACTIONS.abrirMapa = abrirMapa;
  MAIS_ACTIONS.missoesAoRedor = missoesAoRedor;
  MAIS_ACTIONS.openPersonagem = openPersonagem;
  USE_LINKS.openLoot = openLoot;
  USE_LINKS.useCar = useCar;
  USE_LINKS.openStash = openStash;
  USE_LINKS.openUse = openUse;
}
