// Straight steering with the path walker's contract (position, `walk`, `face`, stuck count),
// used by the community's bodies until the shared planner is in the game.
import type { Entity } from '../core/types';
import { tryMove } from '../core/world/collision';

export function walkTo(e: Entity, tx: number, ty: number, speed: number, dt: number, stop = 0.35): boolean {
  const dx = tx - e.x;
  const dy = ty - e.y;
  const d = Math.hypot(dx, dy);
  if (d <= stop) {
    e.wstk = 0;
    return true;
  }
  const s = Math.min(d, speed * dt) / (d || 1);
  tryMove(e, dx * s, dy * s, 'ally');
  e.walk = (e.walk ?? 0) + dt;
  if (Math.abs(dx) > 0.1) e.face = dx > 0 ? 1 : -1;
  e.wsT = (e.wsT ?? 0) + dt;
  if (e.wsT > 1.6) {
    const moved = e.wsx === undefined || e.wsy === undefined ? 1 : Math.hypot(e.x - e.wsx, e.y - (e.wsy ?? 0));
    e.wsx = e.x;
    e.wsy = e.y;
    e.wsT = 0;
    if (moved < 0.25) e.wstk = (e.wstk ?? 0) + 1;
    else e.wstk = 0;
  }
  return false;
}
