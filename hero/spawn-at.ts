// Free points on a ring round the base, where spawners put their mobs.
import { G, M } from '../core/state';
import type { XY } from '../core/types';
import { random } from '../core/platform/random';
import { baseCenter } from '../core/world/queries';
import { hitAt } from '../core/world/collision';

/** Half-side of the body that must fit at a spawn point. */
const SPAWN_R = 0.3;

/**
 * A point on the ring r0 to r1 round the base centre, at least 2 tiles inside the world's edge,
 * where a mob's body touches nothing solid; null after 40 tries.
 */
export function spawnAt(r0: number, r1: number): XY | null {
  if (!G) return null;
  const c = baseCenter();
  for (let k = 0; k < 40; k++) {
    const a = random() * 6.283;
    const d = r0 + random() * (r1 - r0);
    const x = c.x + Math.cos(a) * d;
    const y = c.y + Math.sin(a) * d;
    // NaN from bad radii fails these tests too
    if (!(x >= 2 && y >= 2 && x <= M - 2 && y <= M - 2)) continue;
    if (!hitAt(x, y, SPAWN_R, 'mob')) return { x, y };
  }
  return null;
}
