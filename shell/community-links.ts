// The community's screens reach keys, menus, the backpack screen and the debug table here,
// so the rules need not import the shell. Arrives with the screens; the rules' own hand-offs
// are in rule-links.ts.
import { apiAdd } from './debug-hooks';
import { KEY_ACTIONS } from './input/keys';
import { MAIS_ACTIONS } from './options';
import { BAG_HOOKS } from '../hero/backpack-screen';
import { useStructure } from '../hero/use-action';
import { USE_LINKS } from '../base/use-links';
import { LOOT_USE } from '../expeditions/loot-open';
import { openComunidade, openFeira, conversar, amizade, histMorador, feiraDoDia } from '../base/community-panel';
import { aceitarMorador, camasLivres, moralMedia, novoMorador, oferecerPorta, rolarPorta, lei } from '../base/villagers';
import { enviarExp, expTempo, expRisco, openExp } from '../base/trips';
import { fatorMorador } from '../base/work';
import { morAlvo, updMorador } from '../base/bodies';
import { spawnDesg, openDesg } from '../base/lone-survivor';
import { spawnResgate, openResgate } from '../base/rescue';
import { syncRobo } from '../base/robot';
import { caoBusca, caoHabs, caoLidB, caoPerto, novoCao, syncCao } from '../base/dog';
import { caoBagCap, caoBagRoom, caoBagUsed, openCaoPerdido, trCao } from '../base/dog-bag';
import { canilTick, novoCaoPop, openFilhote, syncCaesBase, caoVoltaCanil, filhoteDaCabana } from '../base/kennel';
import { alimentar, CANIL_HOOKS, cruzar, doar, levarComigo, openCanil, paresCruza } from '../base/kennel-screen';
import { adotarGato, gatoVolta, mandarGato } from '../base/cats';
import type { Dog } from '../base/community-types';

/**
 * Writes functions into tables that lower modules own, so those modules can call the screens
 * through the tables without importing them. The links are missing until this has run, so it must
 * come before the first key press, menu choice or structure use that needs one.
 */
export function linkCommunity(): void {
  KEY_ACTIONS.openComunidade = openComunidade;
  MAIS_ACTIONS.openComunidade = openComunidade;
  BAG_HOOKS.caoPerto = caoPerto;
  // The hook's parameter has a looser type than Dog, and the cast is gone at run time: nothing
  // here checks the value, so the caller must hand over a real dog record.
  BAG_HOOKS.caoBagUsed = (d) => caoBagUsed(d as Dog);
  BAG_HOOKS.caoBagCap = (d) => caoBagCap(d as Dog);
  BAG_HOOKS.trCao = trCao;
  // The kennel screen passes just the structure; both flags of useStructure are fixed to true
  // here.
  CANIL_HOOKS.painel = (k) => useStructure(k, true, true);
  USE_LINKS.openDesg = openDesg;
  USE_LINKS.openCanil = openCanil;
  LOOT_USE.resgate = openResgate;
  LOOT_USE.cao = openCaoPerdido;
  // Shorthand properties make each key the imported function's own name, so renaming an import
  // also renames its entry for whoever looks it up by string.
  apiAdd({
    openComunidade, openFeira, conversar, amizade, histMorador, feiraDoDia, aceitarMorador, camasLivres, moralMedia,
    novoMorador, oferecerPorta, rolarPorta, lei, enviarExp, expTempo, expRisco, openExp, fatorMorador, morAlvo, updMorador,
    spawnDesg, openDesg, spawnResgate, openResgate, syncRobo, caoBusca, caoHabs, caoLidB, caoPerto, novoCao, syncCao,
    caoBagCap, caoBagRoom, caoBagUsed, openCaoPerdido, trCao, canilTick, novoCaoPop, openFilhote, syncCaesBase,
    caoVoltaCanil, alimentar, cruzar, doar, levarComigo, openCanil, paresCruza, adotarGato, gatoVolta, mandarGato,
  });
}
