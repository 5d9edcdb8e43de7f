// The car entity: made at the bench or rebuilt from a save; driving lives with the hero.
import { addEnt } from '../core/world/entities';
import { CAR_HP } from '../core/tables/gear';
import type { Entity, ItemCounts } from '../core/types';

export interface CarEntity extends Entity {
  fuel: number;
  spd: number;
  trunk: ItemCounts;
}

const num = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);

/** A car at (x, y); missing values are a new car's: full health, 30 fuel, heading 0, empty trunk. */
export function addCar(x: number, y: number, hp?: number, fuel?: number, ang?: number, trunk?: ItemCounts): CarEntity {
  return addEnt({
    id: 0, k: 'car', type: 'carro', x, y, dead: false,
    hp: num(hp, CAR_HP), maxhp: CAR_HP, fuel: num(fuel, 30), ang: num(ang, 0), spd: 0,
    trunk: trunk ? { ...trunk } : {}, hit: 0,
  } as CarEntity);
}

/** Items in the trunk, counted in units. */
export function trunkUsed(car: Entity): number {
  const t = (car as Partial<CarEntity>).trunk;
  let n = 0;
  if (t) for (const k in t) if (t[k]! > 0) n += t[k]!;
  return n;
}
