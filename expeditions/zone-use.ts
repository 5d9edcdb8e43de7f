// The use of the zone's special things: the exit sign, stairs, the key and the card, the stalls.
import type { Entity } from '../core/types';
import { openWorld } from './travel';
import { takeKeyCard, useEscada } from './building';
import { openServico } from './town-centre';

/** Uses `e` when it is one of the zone's special things; false for anything else. */
export function useZoneThing(e: Entity): boolean {
  if (e.k === 'exit') {
    openWorld();
    return true;
  }
  if (e.k !== 'loot') return false;
  if (e.svc || e.type.startsWith('svc_')) {
    openServico(e);
    return true;
  }
  if (e.type === 'escada') {
    useEscada(e);
    return true;
  }
  if (e.type === 'chave' || e.type === 'cartao') {
    takeKeyCard(e);
    return true;
  }
  return false;
}
