// Positions the big map marks: the base on the home map.
import { G } from './state';
import type { XY } from './types';
import { baseCenter } from './world/queries';

/** The base centre on the home map; none in a zone or while the player has no living structure of their own. */
export function baseMundo(): XY | null {
  if (!G || G.zone) return null;
  for (const e of G.ents) {
    if (e.k === 'st' && !e.dead && !e.raidSt && (e.owner === undefined || e.owner === null)) return baseCenter();
  }
  return null;
}
