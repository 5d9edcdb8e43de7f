// What allies ask of the base many times a step, counted once per step: the base centre, the
// first own bed, the own towers and chests, the threats near the base.
import { G } from '../core/state';
import type { Entity, GameState, XY } from '../core/types';
import { baseCenter } from '../core/world/queries';
import { hostileNpc } from '../core/tables/factions';
import { MOBS } from '../core/tables/mobs';

export interface StepBase {
  centre: XY;
  bed: Entity | null;
  towers: Entity[];
  chests: Entity[];
  /** Live zombies and hostile members within 20 tiles of the centre. */
  threats: Entity[];
  /** Some threat stands within 12 tiles of the centre. */
  danger: boolean;
}

const C: StepBase & { g: GameState | null; t: number } = {
  g: null, t: NaN, centre: { x: 0, y: 0 }, bed: null, towers: [], chests: [], threats: [], danger: false,
};

const own = (e: Entity): boolean => e.owner === undefined || e.owner === null;

export function stepBase(): StepBase {
  const g = G!;
  if (C.g === g && C.t === g.t) return C;
  C.g = g;
  C.t = g.t;
  C.centre = baseCenter();
  C.bed = null;
  C.towers.length = 0;
  C.chests.length = 0;
  C.threats.length = 0;
  C.danger = false;
  const c = C.centre;
  for (const e of g.ents) {
    if (e.dead) continue;
    if (e.k === 'st') {
      if (!own(e) || e.raidSt) continue;
      if (e.type === 'cama' && !C.bed) C.bed = e;
      else if (e.type === 'torre') C.towers.push(e);
      else if (e.type === 'bau') C.chests.push(e);
    } else if ((e.k === 'mob' && !MOBS[e.type]?.animal) || (e.k === 'npc' && hostileNpc(e))) {
      const d = Math.hypot(e.x - c.x, e.y - c.y);
      if (d < 20) C.threats.push(e);
      if (d < 12) C.danger = true;
    }
  }
  return C;
}
