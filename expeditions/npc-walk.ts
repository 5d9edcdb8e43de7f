// How faction members walk: along a grid path toward a point, reporting arrival or being stuck.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { tryMove, type Blocker } from '../core/world/collision';
import { foePath } from '../hero/mob-path';

export type WalkResult = 'arrived' | 'moving' | 'stuck';

/** What blocked the last step of `npcWalk`. */
export const walkHit: { b: Blocker | null } = { b: null };

/**
 * One step of member `n` toward (tx, ty) at `spd` tiles per second; arrived within 0.05 tiles.
 * Stuck when it made no headway twice in a row over a second.
 */
export function npcWalk(n: Entity, tx: number, ty: number, spd: number, dt: number): WalkResult {
  walkHit.b = null;
  const g = G;
  if (!g) return 'arrived';
  const d = Math.hypot(tx - n.x, ty - n.y);
  if (d <= 0.05) return 'arrived';
  const key = Math.floor(tx) * 1000 + Math.floor(ty);
  if (key !== n.wpK || g.t > (n.wpT ?? 0)) {
    n.wp = d > 1.2 ? foePath(n.x, n.y, tx, ty) : null;
    n.wpi = 1;
    n.wpK = key;
    n.wpT = g.t + 1.3 + (n.id % 5) * 0.1;
  }
  let sx = tx;
  let sy = ty;
  const wp = n.wp;
  if (wp && wp.length > 1) {
    const last = wp.length - 1;
    let k = n.wpi ?? 1;
    while (k < last && Math.hypot(wp[k]!.x - n.x, wp[k]!.y - n.y) < 0.4) k++;
    n.wpi = k;
    const p = wp[Math.min(k, last)]!;
    sx = p.x;
    sy = p.y;
  }
  const dx = sx - n.x;
  const dy = sy - n.y;
  const dl = Math.hypot(dx, dy) || 1;
  const step = Math.min(spd * dt, d);
  walkHit.b = tryMove(n, (dx / dl) * step, (dy / dl) * step, 'ally');
  n.walk = (n.walk ?? 0) + dt;
  if (Math.abs(dx) > 0.1) n.face = Math.sign(dx);
  // headway watch
  n.wsT = (n.wsT ?? 0) + dt;
  if (n.wsT >= 1) {
    const moved = Math.hypot(n.x - (n.wsx ?? n.x), n.y - (n.wsy ?? n.y));
    n.wsT = 0;
    n.wsx = n.x;
    n.wsy = n.y;
    if (moved < 0.15) {
      n.wstk = (n.wstk ?? 0) + 1;
      n.wp = null;
      if (n.wstk >= 2) {
        n.wstk = 0;
        return 'stuck';
      }
    } else n.wstk = 0;
  }
  return 'moving';
}
