// Faction members.
import { G } from '../core/state';
import { addEnt } from '../core/world/entities';
import { NAMES } from '../core/tables/factions';
import { random } from '../core/platform/random';
import type { Entity } from '../core/types';

export function addNpc(f: number, x: number, y: number, hp?: number): Entity {
  const name = NAMES[Math.floor(random() * NAMES.length)] ?? NAMES[0]!;
  const e = {
    id: 0, k: 'npc', type: 'npc', x, y, dead: false, f,
    hp: hp ?? 90, maxhp: 90, name, col: G?.fac[f]?.col ?? '#888', task: 'home', target: null, raid: false,
    cd: 0, rt: 0, walk: 0, face: 1, wx: x, wy: y,
  } as Entity;
  return addEnt(e);
}

/** Per-step behaviour of faction members. */
export function updNpc(e: Entity, dt: number): void {
  if (e.cd) e.cd = Math.max(0, e.cd - dt);
}
