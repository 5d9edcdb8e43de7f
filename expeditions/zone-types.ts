// Records of a visit away from the base: the zone being played and the home world parked meanwhile.
import type { Entity, GameState, XY } from '../core/types';

/** The zone being played (state field `zone`); never saved. */
export interface ZoneState {
  id: string;
  /** The loot of this visit is fresh: containers filled, rare rolls made. */
  cheio: boolean;
  /** Light points in tiles. */
  lamps: XY[];
  /** One byte per tile, 1 = seen; absent where there is no fog of war. */
  fog?: Uint8Array;
  /** Companions that came along. */
  comp: Entity[];
  /** The car while it waits on the building's ground floor. */
  carro?: Entity | null;
  raid?: unknown;
  // the five-floor building
  andar?: number;
  vis?: Record<number, boolean>;
  tem?: Record<string, boolean>;
  cheio0?: boolean;
  [k: string]: unknown;
}

/** The home world parked while the hero is away (state field `homeW`). */
export interface HomeWorld {
  edges: Map<number, Entity>;
  ents: Entity[];
  terr: Uint8Array;
  occ: (Entity | null)[];
  floor: Uint8Array;
  floorCount: number;
  spawn: XY;
  hx: number;
  hy: number;
  /** Game clock at departure. */
  t0: number;
  M: number;
  [k: string]: unknown;
}

export function zoneOf(g: GameState | null): ZoneState | null {
  return (g?.zone as ZoneState | null | undefined) ?? null;
}

export function zoneId(g: GameState | null): string {
  const id = g?.zone?.['id'];
  return typeof id === 'string' ? id : '';
}

/** The home world's entity list, also while it is parked. */
export function homeEnts(g: GameState | null): Entity[] {
  if (!g) return [];
  const hw = g.zone ? (g.homeW as HomeWorld | null) : null;
  return hw?.ents ?? g.ents;
}

/**
 * Stands companion `e` (the i-th) beside point h, `dx` tiles to its right, two to a row, with its
 * walk and targets forgotten: the world under it has just changed.
 */
export function standBeside(e: Entity, i: number, h: XY, dx: number): void {
  e.x = h.x + dx + 0.9 * (i % 2);
  e.y = h.y + 0.6 + 0.9 * Math.floor(i / 2);
  e.lx = e.x;
  e.ly = e.y;
  e.stuckT = 0;
  e.target = null;
  e.foe = null;
  e.wp = null;
}
