// The car entity: made at the bench or rebuilt from a save, and the hero getting in and out.
// The driving itself, the car panel and the trunk screen live with the hero.
import { G } from '../core/state';
import { addEnt, kill } from '../core/world/entities';
import { hitAt, BODY_R } from '../core/world/collision';
import { CAR_HP } from '../core/tables/gear';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { closePanel } from '../core/panel';
import type { Entity, ItemCounts } from '../core/types';

export interface CarEntity extends Entity {
  fuel: number;
  spd: number;
  trunk: ItemCounts;
}

export const MSG_SEM_GASOLINA = 'Sem combustível — abasteça antes (Combustível na Bancada)';
export const MSG_DIRIGINDO = 'Dirigindo! E para sair. Passe por cima dos zumbis.';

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

/** The hero sits in the car; an empty tank is told but does not keep the hero out. */
export function enterCar(car: Entity): void {
  const g = G;
  if (!g || car.dead) return;
  if (!((car as Partial<CarEntity>).fuel! > 0)) toast(MSG_SEM_GASOLINA);
  g.drive = true;
  g.hero.x = car.x;
  g.hero.y = car.y;
  g.hero.moving = false;
  closePanel();
  snd('motor');
  toast(MSG_DIRIGINDO);
}

/** Offsets from the car tried in order when the hero gets out. */
const SAIDAS: readonly (readonly [number, number])[] = [[0, 1], [1, 0], [-1, 0], [0, -1], [1, 1], [-1, 1]];

/** The hero gets out onto the first free spot beside the car. */
export function leaveCar(car: Entity): void {
  if (!G) return;
  G.drive = false;
  const h = G.hero;
  for (const [dx, dy] of SAIDAS) {
    if (!hitAt(car.x + dx, car.y + dy, BODY_R, 'hero')) {
      h.x = car.x + dx;
      h.y = car.y + dy;
      return;
    }
  }
  // boxed in: below the car all the same
  h.x = car.x;
  h.y = car.y + 1;
}

export const MSG_PORTA_MALAS = (n: number): string => '🧳 O porta-malas (' + n + ' itens) ficou no chão onde o carro caiu';

/**
 * The car is destroyed: the hero gets out, the car goes, and what its trunk held stays on the
 * ground where it fell as a loot container, so nothing is lost without a word.
 */
export function wreckCar(car: Entity, msg: string): Entity | null {
  if (!G) return null;
  leaveCar(car);
  kill(car);
  toast(msg);
  const items: ItemCounts = {};
  const t = (car as Partial<CarEntity>).trunk ?? {};
  for (const k of Object.keys(t)) if (t[k]! > 0) items[k] = t[k]!;
  const n = trunkUsed(car);
  (car as Partial<CarEntity>).trunk = {};
  if (n <= 0) return null;
  const box = addEnt({ id: 0, k: 'loot', type: 'caixa', x: car.x, y: car.y, dead: false, items, seen: true, name: '🧳 Porta-malas do carro' } as Entity);
  toast(MSG_PORTA_MALAS(n));
  return box;
}
