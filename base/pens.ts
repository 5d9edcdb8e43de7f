// Pens that grow: finding room for a larger square and moving onto it.
import { G, M } from '../core/state';
import type { Entity, XY } from '../core/types';
import { BLOCK } from '../core/world/collision';
import { clearOcc } from '../core/world/entities';
import { expireComfort } from './comfort';
import { expireRooms } from './rooms';

function inside(i: number, j: number): boolean {
  return i >= 1 && j >= 1 && i <= M - 2 && j <= M - 2;
}

function held(k: number): boolean {
  const o = G!.occ[k];
  return !!o && !o.dead;
}

/**
 * Moves pen `e` to origin `o` with side `ns`, taking its new tiles. A tile held by another
 * live entity is left to it: penRoom finds squares without such tiles.
 */
export function penMove(e: Entity, o: XY, ns: number): void {
  if (!G) return;
  clearOcc(e);
  e.size = ns;
  e.tx = o.x;
  e.ty = o.y;
  e.x = o.x + ns / 2;
  e.y = o.y + ns / 2;
  for (let b = Math.max(0, o.y); b < Math.min(M, o.y + ns); b++) {
    for (let a = Math.max(0, o.x); a < Math.min(M, o.x + ns); a++) {
      const k = b * M + a;
      if (!held(k)) G.occ[k] = e;
    }
  }
  expireRooms();
  expireComfort();
}

/** The origin at which pen `e` can grow to side `ns`: its own corner first, then up and left. */
export function penRoom(e: Entity, ns: number): XY | null {
  if (!G) return null;
  const tx = e.tx ?? 0;
  const ty = e.ty ?? 0;
  const d = ns - (e.size ?? 1);
  const h = G.hero;
  for (let oy = ty; oy >= ty - d; oy--) {
    for (let ox = tx; ox >= tx - d; ox--) {
      if (h.x > ox - 0.3 && h.x < ox + ns + 0.3 && h.y > oy - 0.3 && h.y < oy + ns + 0.3) continue;
      let good = true;
      for (let b = oy; good && b < oy + ns; b++) {
        for (let a = ox; a < ox + ns; a++) {
          const k = b * M + a;
          const occ = G.occ[k];
          if (!inside(a, b) || BLOCK(G.terr[k]) || (occ && !occ.dead && occ !== e)) {
            good = false;
            break;
          }
        }
      }
      if (good) return { x: ox, y: oy };
    }
  }
  return null;
}
