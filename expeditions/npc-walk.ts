// How faction members walk: the base's path walker with a fine stop, reporting arrival or being
// stuck (two stuck reports of the walker, then the count starts over).
import type { Entity } from '../core/types';
import { hitAt, BLOCKED } from '../core/world/collision';
import { walkTo } from '../base/path';

export type WalkResult = 'arrived' | 'moving' | 'stuck';

/** One step of member `n` toward (tx, ty) at `spd` tiles per second. */
export function npcWalk(n: Entity, tx: number, ty: number, spd = 2.5, dt = 0): WalkResult {
  if (walkTo(n, tx, ty, spd, dt, 0.05)) return 'arrived';
  if ((n.wstk ?? 0) >= 2) {
    n.wstk = 0;
    return 'stuck';
  }
  return 'moving';
}

/** The player's structure half a tile ahead of `n` toward (tx, ty), if one blocks there. */
export function blockerAhead(n: Entity, tx: number, ty: number): Entity | null {
  const b = hitAt(n.x + 0.5 * Math.sign(tx - n.x), n.y + 0.5 * Math.sign(ty - n.y), 0.28, 'ally');
  if (!b || b === BLOCKED) return null;
  const e = b as Entity;
  return e.k === 'st' && (e.owner === undefined || e.owner === null) && !e.raidSt ? e : null;
}
