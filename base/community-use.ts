// The use action on the community's things: the kennel screen, a lone survivor, a survivor
// asking for help and a lost dog in a zone.
import type { Entity } from '../core/types';
import { openCanil, CANIL_UI } from './kennel-screen';
import { openDesg } from './lone-survivor';
import { openResgate } from './rescue';
import { openCaoPerdido } from './dog-bag';

/** True when the use was the community's. */
export function communityUse(e: Entity, _painel: boolean): boolean {
  if (e.k === 'ally' && e.role === 'desg') {
    openDesg(e);
    return true;
  }
  if (e.k === 'loot' && !e.done && (e.type === 'resgate' || e.type === 'cao')) {
    if (e.type === 'resgate') openResgate(e);
    else openCaoPerdido(e);
    return true;
  }
  if (e.k === 'st' && e.type === 'canil' && (e.owner === undefined || e.owner === null) && !e.raidSt) {
    // the screen's own button asks for the structure panel once
    if (CANIL_UI.cfg) {
      CANIL_UI.cfg = false;
      return false;
    }
    openCanil(e);
    return true;
  }
  return false;
}
