// The automatic walk to a mark set on the big map: steers the hero towards the goal until he
// arrives, a threat comes close or he dies. With a grid path it follows the waypoints;
// without one it steers straight at the goal.
import { G } from '../core/state';
import type { HeroState, XY } from '../core/types';
import { toast } from '../core/feedback';
import { isThreat } from '../core/tables/structure-rules';
import type { AutoWalk } from './map-marks';

export const ARRIVE_R = 1.6;
export const THREAT_R = 3.5;
export const REPLAN_S = 0.6;
export const WAYPOINT_R = 0.45;

/** The grid path planner of the walks (tile centres from a point to a goal); absent until it is in the game. */
export const MARK_WALK: { plan?: (from: XY, to: XY) => XY[] | null } = {};

function threatNear(h: HeroState): boolean {
  for (const e of G!.ents) {
    if (isThreat(e) && Math.hypot(e.x - h.x, e.y - h.y) < THREAT_R) return true;
  }
  return false;
}

/** This step's unit direction of the walk to the mark, or none when there is no walk or it just ended. */
export function autoGoDir(h: HeroState): readonly [number, number] | null {
  const g = G;
  const w = g?.autoGo as AutoWalk | null | undefined;
  if (!g || !w) return null;
  if (h.dead > 0 || h.hp <= 0) {
    g.autoGo = null;
    return null;
  }
  if (Math.hypot(w.x - h.x, w.y - h.y) <= ARRIVE_R) {
    g.autoGo = null;
    toast('📍 Chegou: ' + w.nome);
    return null;
  }
  if (threatNear(h)) {
    g.autoGo = null;
    toast('⚠️ Inimigo perto! Caminhada cancelada');
    return null;
  }
  if (g.t > w.rt) {
    w.rt = g.t + REPLAN_S;
    w.path = MARK_WALK.plan ? MARK_WALK.plan({ x: h.x, y: h.y }, { x: w.x, y: w.y }) : null;
    w.i = 1;
  }
  let tx = w.x;
  let ty = w.y;
  const p = w.path;
  if (p && p.length > 0) {
    let i = Math.min(w.i, p.length - 1);
    while (i < p.length - 1 && Math.hypot(p[i]!.x - h.x, p[i]!.y - h.y) <= WAYPOINT_R) i++;
    w.i = i;
    tx = p[i]!.x;
    ty = p[i]!.y;
  }
  const dx = tx - h.x;
  const dy = ty - h.y;
  const d = Math.hypot(dx, dy);
  return d > 0 ? [dx / d, dy / d] : [0, 0];
}
