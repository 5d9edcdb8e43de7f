// Per-step behaviour of structures.
import type { Entity } from '../core/types';
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { ST } from '../core/tables/structures';
import { kill } from '../core/world/entities';
import { baseLife } from './base-life';

export function updSt(e: Entity, dt: number): void {
  if (e.hit) e.hit = Math.max(0, e.hit - dt);
  if (e.vis) e.vis = Math.max(0, e.vis - dt);
  if (e.type === 'robo' || e.type === 'canil') baseLife(e, dt);
}

/** A structure takes `d` damage; the player's own pieces raise the alarm and report their loss. */
export function hurtSt(e: Entity, d: number): void {
  if (!G || e.dead) return;
  e.hp = (e.hp ?? 0) - d;
  e.hit = 0.15;
  e.vis = 2.5;
  // a raided player's base is not ours: no alarm, no loss message
  const own = (e.owner === undefined || e.owner === null) && !e.raidSt;
  if (own) {
    const last = G._stAtkT as number | undefined;
    if (last === undefined || G.t - last >= 12) {
      G._stAtkT = G.t;
      toast('A base está sob ataque!');
    }
  }
  if (e.hp <= 0) {
    kill(e);
    if (own) toast((ST[e.type]?.name ?? e.type) + ' destruído(a)');
  }
}
