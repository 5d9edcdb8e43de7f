// Small rules about structures that many features share: power, cameras, threats,
// pens, structure life, floor levels and the price of a placement.
import { G, M } from '../state';
import type { Entity, ItemCounts, PlacementTarget } from '../types';
import { FLOOR_COST, ST, type StructureDef } from './structures';
import { CAM_R, PEN } from './stations';
import { isAnimal } from './mobs';
import { hostileNpc } from './factions';
import { buildCost } from '../items/inventory';
import { baseCenter } from '../world/queries';
import { actors } from '../world/actors';
import { roundHalfUp } from '../helpers';

/** The player's own live structure of `type`: faction camps and raided bases carry an owner (0 included). */
function ownLive(e: Entity, type: string): boolean {
  return e.k === 'st' && e.type === type && !e.dead && (e.owner === undefined || e.owner === null);
}

// Power and cameras are structures: they walk `actors`, the list without the world's
// resources (most of its entities), as the drawing asks every frame and the big map per mob.

/** Some own generator has fuel. */
export function genOn(): boolean {
  if (!G) return false;
  for (const e of actors(G)) if (ownLive(e, 'gerador') && (e.fu ?? 0) > 0) return true;
  return false;
}

/** The base has power: a running generator or a charged battery. */
export function powered(): boolean {
  if (!G) return false;
  if (genOn()) return true;
  for (const e of actors(G)) if (ownLive(e, 'bateria') && (e.ch ?? 0) > 0) return true;
  return false;
}

/** With power, some own camera stands strictly closer than `CAM_R` tiles to `m`. */
export function camSees(m: Entity): boolean {
  if (!G || !powered()) return false;
  const r2 = CAM_R * CAM_R;
  for (const e of actors(G)) {
    if (!ownLive(e, 'camera')) continue;
    const dx = e.x - m.x;
    const dy = e.y - m.y;
    if (dx * dx + dy * dy < r2) return true;
  }
  return false;
}

/** 1-based number of an own live camera in list order; 0 when it is not one. */
export function camNo(cam: Entity): number {
  if (!G) return 0;
  let n = 0;
  for (const e of actors(G)) {
    if (!ownLive(e, 'camera')) continue;
    n++;
    if (e === cam) return n;
  }
  return 0;
}

/** A live zombie (any mob but wildlife) or a live member of an enemy faction. */
export function isThreat(e: Entity): boolean {
  if (e.dead) return false;
  if (e.k === 'mob') return !isAnimal(e.type);
  return hostileNpc(e);
}

/** Compass word of a point seen from the base centre; y grows southwards. */
export function dirName(x: number, y: number): string {
  const c = baseCenter();
  const a = (Math.atan2(y - c.y, x - c.x) * 180) / Math.PI;
  if (a > -45 && a <= 45) return 'leste';
  if (a > 45 && a <= 135) return 'sul';
  if (a > -135 && a <= -45) return 'norte';
  return 'oeste';
}

/**
 * Maximum life of a structure at a material tier or upgrade level (absent = 0). Listed
 * lives are indexed by tier, clamped to the list so a stray tier never yields no life;
 * other types gain half their base life per level.
 */
export function stHp(type: string, tier?: number): number {
  const hp = ST[type]?.hp;
  if (hp === undefined) return 0;
  const t = typeof tier === 'number' && Number.isFinite(tier) && tier > 0 ? Math.floor(tier) : 0;
  if (typeof hp === 'number') return roundHalfUp(hp * (1 + 0.5 * t));
  return hp[Math.min(t, hp.length - 1)] ?? 0;
}

const PEN_CAP = [8, 14, 22, 30, 40] as const;
const PEN_MULT = [1, 1, 1, 1.25, 1.5] as const;

/** Upgrade level of a pen, 0 to 4. */
function penLevel(pen?: Entity | null): number {
  const t = pen?.tier;
  if (typeof t !== 'number' || !Number.isFinite(t) || t <= 0) return 0;
  return Math.min(PEN_CAP.length - 1, Math.floor(t));
}

/** Animals a pen holds at its level. */
export function penCap(pen?: Entity | null): number {
  return PEN_CAP[penLevel(pen)]!;
}

/** Production factor of a pen at its level. */
export function penMult(pen?: Entity | null): number {
  return PEN_MULT[penLevel(pen)]!;
}

/** Side in tiles of a pen's footprint at a level. */
export function penSize(level: number): number {
  if (level >= 4) return 4;
  if (level >= 2) return 3;
  return 2;
}

/** Animals in a pen, over the pen species only. */
export function penTotal(pen: Entity): number {
  const an = pen.an;
  if (!an) return 0;
  let n = 0;
  for (const k in PEN) {
    const q = an[k];
    if (typeof q === 'number' && q > 0) n += q;
  }
  return n;
}

/** Floor level 0 to 5 of a tile of the current world; 0 outside the grid. */
export function pisoNv(g: Pick<PlacementTarget, 'i' | 'j'>): number {
  if (!G || !G.floor) return 0;
  if (g.i < 0 || g.j < 0 || g.i >= M || g.j >= M) return 0;
  return G.floor[g.j * M + g.i] ?? 0;
}

/** Price of placing a structure at `g`: for the floor piece, the price of the tile's next level. */
export function placeCost(def: StructureDef, g: PlacementTarget): ItemCounts {
  if (def.floor) return buildCost(FLOOR_COST[Math.min(FLOOR_COST.length - 1, pisoNv(g))]!);
  return buildCost(def.cost);
}
