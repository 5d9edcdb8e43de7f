// The community's screens reach keys, menus, the backpack screen and the debug table here,
// so the rules need not import the shell.
import { apiAdd } from './debug-hooks';
import { KEY_ACTIONS } from './input/keys';
import { MAIS_ACTIONS } from './options';
import { BAG_HOOKS } from '../../hero/backpack-screen';
import { useStructure } from '../../hero/use-action';
import { USE_LINKS } from '../../base/use-links';
import { ALLY_LINKS } from '../../base/allies';
import { ST_LINKS } from '../../base/structures';
import { LOOT_USE } from '../../expeditions/loot-open';
import { G } from '../state';
import { openComunidade, openFeira, conversar, amizade, histMorador, feiraDoDia } from '../../base/community-panel';
import { aceitarMorador, camasLivres, moralMedia, novoMorador, oferecerPorta, rolarPorta, lei } from '../../base/villagers';
import { enviarExp, expTempo, expRisco, openExp } from '../../base/trips';
import { fatorMorador } from '../../base/work';
import { morAlvo, updMorador } from '../../base/bodies';
import { updDesg } from '../../base/lone-survivor';
import { updRobo } from '../../base/robot';
import { updCao } from '../../base/dog';
import { updCaoBase } from '../../base/kennel';
import type { Body, Villager } from '../../base/community-types';
import { spawnDesg, openDesg } from '../../base/lone-survivor';
import { spawnResgate, openResgate } from '../../base/rescue';
import { syncRobo } from '../../base/robot';
import { caoBusca, caoHabs, caoLidB, caoPerto, novoCao, syncCao } from '../../base/dog';
import { caoBagCap, caoBagRoom, caoBagUsed, openCaoPerdido, trCao } from '../../base/dog-bag';
import { canilTick, novoCaoPop, openFilhote, syncCaesBase, caoVoltaCanil, filhoteDaCabana } from '../../base/kennel';
import { YARD_LINKS } from '../../base/st-yard';
import { alimentar, CANIL_HOOKS, cruzar, doar, levarComigo, openCanil, paresCruza } from '../../base/kennel-screen';
import { adotarGato, gatoVolta, mandarGato } from '../../base/cats';
import type { Dog } from '../../base/community-types';

/** The villager of a body works as a guard. */
function moradorGuarda(e: { morId?: number }): boolean {
  // Looks the villager up on each call, so a change of job shows at once. With no game running or
  // no villager list the search runs over an empty list and gives false, as it does when no
  // villager's id equals the body's `morId`.
  return ((G?.mor ?? []) as Villager[]).some((v) => v.id === e.morId && v.job === 'guarda');
}

/**
 * Fills slots that other modules call through. `main` runs this after it has started `boot` and
 * before `publishHooks` and `startLoop`, so the slots are set by the time the loop starts. Each
 * slot is a plain assignment: a later write to the same slot replaces the function.
 */
export function linkCommunity(): void {
  KEY_ACTIONS.openComunidade = openComunidade;
  MAIS_ACTIONS.openComunidade = openComunidade;
  BAG_HOOKS.caoPerto = caoPerto;
  // The casts here and in the ally updaters below exist only for the type checker. Nothing is
  // tested at run time, so the caller must pass a real `Dog` or `Body`.
  BAG_HOOKS.caoBagUsed = (d) => caoBagUsed(d as Dog);
  BAG_HOOKS.caoBagCap = (d) => caoBagCap(d as Dog);
  BAG_HOOKS.trCao = trCao;
  // The kennel screen passes just the structure; both flags are fixed to true here.
  CANIL_HOOKS.painel = (k) => useStructure(k, true, true);
  USE_LINKS.openDesg = openDesg;
  USE_LINKS.openCanil = openCanil;
  // `main` fills other keys of this same table (`escada`, `chave`, `cartao`, `svc`), so a new key
  // must differ from those.
  LOOT_USE.resgate = openResgate;
  LOOT_USE.cao = openCaoPerdido;
  ALLY_LINKS.updDesg = (e, dt) => updDesg(e as Body, dt);
  ALLY_LINKS.updRobo = (e, dt) => updRobo(e as Body, dt);
  ALLY_LINKS.updCaoBase = (e, dt) => updCaoBase(e as Body, dt);
  ALLY_LINKS.updCao = (e, dt) => updCao(e as Body, dt);
  ALLY_LINKS.updMorador = (e, dt) => updMorador(e as Body, dt);
  ALLY_LINKS.moradorGuarda = moradorGuarda;
  ST_LINKS.syncRobo = syncRobo;
  // `main` also gives this function to `CATCHUP_LINKS`, so a change to its parameters must suit
  // both callers.
  ST_LINKS.canilTick = canilTick;
  ST_LINKS.syncCaesBase = syncCaesBase;
  YARD_LINKS.filhote = filhoteDaCabana;
  // The shorthand makes each function's own name its key, so renaming an import renames the debug
  // entry too. The bare functions go in, not the casting wrappers above.
  apiAdd({
    openComunidade, openFeira, conversar, amizade, histMorador, feiraDoDia, aceitarMorador, camasLivres, moralMedia,
    novoMorador, oferecerPorta, rolarPorta, lei, enviarExp, expTempo, expRisco, openExp, fatorMorador, morAlvo, updMorador,
    spawnDesg, openDesg, spawnResgate, openResgate, syncRobo, caoBusca, caoHabs, caoLidB, caoPerto, novoCao, syncCao,
    caoBagCap, caoBagRoom, caoBagUsed, openCaoPerdido, trCao, canilTick, novoCaoPop, openFilhote, syncCaesBase,
    caoVoltaCanil, alimentar, cruzar, doar, levarComigo, openCanil, paresCruza, adotarGato, gatoVolta, mandarGato,
  });
}
