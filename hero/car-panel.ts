// The car panel (drive, refuel, repair, trunk) and the trunk exchange screen.
import { G } from '../core/state';
import type { Entity, ItemCounts } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { openPanel, type PanelRow } from '../core/panel';
import { CAR_HP, CAR_TRUNK } from '../core/tables/gear';
import { ITEMS } from '../core/tables/items';
import { addInv, canAfford, pay } from '../core/items/inventory';
import { enterCar, leaveCar, trunkUsed, type CarEntity } from '../base/car';
import { openTroca, trMochila, type ExchangeTile } from '../expeditions/exchange';
import { ordItems } from '../expeditions/bag-helpers';
import { stFmt, stQ } from './stash-qty';

export const CAR_KIND = 'car';
/** Fuel items one refuelling takes, and the fuel it gives. */
export const REFUEL = 20;
export const FUEL_MAX = 100;
export const MSG_SAIU = 'Saiu do carro';
export const TRUNK_HEAD = 'Toque num item da mochila para guardar, ou no porta-malas para pegar (quantidade acima; vazio = tudo).';

const trunkOf = (car: Entity): ItemCounts => ((car as CarEntity).trunk ??= {});
const maxHp = (car: Entity): number => car.maxhp ?? CAR_HP;

/** Iron a repair costs: the missing share of 15, at least 1. */
export function repairCost(car: Entity): ItemCounts {
  return { ferro: Math.max(1, Math.ceil(15 * (1 - (car.hp ?? 0) / maxHp(car)))) };
}

/** Puts 20 fuel items into the tank; false when there are too few or the tank is full. */
export function refuel(car: Entity): boolean {
  const g = G;
  const c = car as CarEntity;
  if (!g || (g.inv.gasolina ?? 0) < REFUEL || !(c.fuel < FUEL_MAX)) return false;
  g.inv.gasolina = (g.inv.gasolina ?? 0) - REFUEL;
  c.fuel = Math.min(FUEL_MAX, c.fuel + REFUEL);
  return true;
}

/** Moves up to `q` (null: all) of item k from the backpack into the trunk's free room; returns the amount. */
export function trunkPut(car: Entity, k: string, q: number | null): number {
  const g = G;
  if (!g) return 0;
  const room = CAR_TRUNK - trunkUsed(car);
  const have = Math.floor(g.inv[k] ?? 0);
  const n = Math.min(have, q ?? have, room);
  if (!(n >= 1)) return 0;
  const t = trunkOf(car);
  g.inv[k] = (g.inv[k] ?? 0) - n;
  t[k] = (t[k] ?? 0) + n;
  return n;
}

/** Moves up to `q` (null: all) of item k from the trunk into the backpack, as far as it fits; returns the amount. */
export function trunkTake(car: Entity, k: string, q: number | null): number {
  const t = trunkOf(car);
  const have = Math.floor(t[k] ?? 0);
  const want = Math.min(have, q ?? have);
  if (!(want >= 1)) return 0;
  const got = addInv(k, want);
  t[k] = (t[k] ?? 0) - got;
  if (!(t[k]! > 0)) delete t[k];
  return got;
}

/** The trunk's tiles: every item with a whole unit in it, in the backpack's order, then unknown keys. */
function trunkTiles(car: Entity): ExchangeTile[] {
  const t = trunkOf(car);
  const keys = ordItems().filter((k) => k in t);
  for (const k in t) if (!ITEMS[k]) keys.push(k);
  return keys.filter((k) => Math.floor(t[k] ?? 0) >= 1).map((k) => ({ k, q: stFmt(t[k]!) }));
}

/** The trunk exchange screen; built again after every action. */
export function trCarro(car: Entity): void {
  const g = G;
  if (!g || car.dead) return;
  const again = (): void => trCarro(car);
  const moved = (n: number): void => {
    if (n > 0) snd('coin');
    again();
  };
  openTroca({
    title: '🚗 Porta-malas ' + trunkUsed(car) + '/' + CAR_TRUNK,
    head: TRUNK_HEAD,
    esq: trMochila(),
    dir: trunkTiles(car),
    dirT: '🚗 Porta-malas',
    vazio: 'vazio',
    onL: (k) => moved(trunkPut(car, k, stQ())),
    onR: (k) => moved(trunkTake(car, k, stQ())),
    lbtn: {
      t: '➡ Guardar tudo',
      fn: () => {
        let n = 0;
        for (const tile of trMochila()) n += trunkPut(car, tile.k, null);
        moved(n);
      },
    },
    rbtn: {
      t: '⬅ Pegar tudo',
      fn: () => {
        let n = 0;
        for (const tile of trunkTiles(car)) n += trunkTake(car, tile.k, null);
        moved(n);
      },
    },
    extra: [{ t: '← Voltar ao carro', fn: () => useCar(car) }],
  });
}

function carRows(car: CarEntity): PanelRow[] {
  const g = G!;
  const hp = car.hp ?? 0;
  const max = maxHp(car);
  const again = (): void => useCar(car);
  const gas = Math.floor(g.inv.gasolina ?? 0);
  const rows: PanelRow[] = [
    {
      label: 'Dirigir', desc: 'Vida ' + Math.ceil(hp) + '/' + max + ' · Combustível ' + Math.ceil(car.fuel),
      btn: 'Entrar', fn: () => enterCar(car),
    },
    {
      label: 'Abastecer', desc: 'Põe 20 de combustível (você tem ' + gas + ')',
      btn: 'Abastecer', off: gas < REFUEL || car.fuel >= FUEL_MAX,
      fn: () => {
        if (refuel(car)) snd('coin');
        again();
      },
    },
  ];
  if (hp < max) {
    const cost = repairCost(car);
    rows.push({
      label: 'Consertar', desc: 'Vida ' + Math.ceil(hp) + '/' + max, cost, btn: 'Consertar', off: !canAfford(cost),
      fn: () => {
        if (!canAfford(cost)) return;
        pay(cost);
        car.hp = max;
        snd('build');
        again();
      },
    });
  }
  rows.push({
    label: 'Porta-malas ' + trunkUsed(car) + '/' + CAR_TRUNK, desc: 'Leve recursos de longe para a base',
    btn: 'Abrir', fn: () => trCarro(car),
  });
  return rows;
}

/** The use action on the car: gets out while driving, else opens the car panel. */
export function useCar(car: Entity): void {
  const g = G;
  if (!g) return;
  if (g.drive) {
    leaveCar(car);
    toast(MSG_SAIU);
    return;
  }
  if (car.dead) return;
  openPanel('Carro', carRows(car as CarEntity), CAR_KIND);
}
