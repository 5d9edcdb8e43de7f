// Loot tables by zone, the rolls over them and the maker of loot entities.
import { G } from '../core/state';
import type { Entity, ItemCounts, XY } from '../core/types';
import { random } from '../core/platform/random';
import { addEnt } from '../core/world/entities';

type Row = readonly [item: string, min: number, max: number];
type RareRow = readonly [item: string, min: number, max: number, pct: number];

/** Common finds by zone id. */
export const LOOT: Readonly<Record<string, readonly Row[]>> = {
  mata: [['madeira', 10, 25], ['comida', 6, 15], ['couro', 1, 3], ['semente', 2, 5], ['agua_suja', 2, 4], ['laco', 1, 1]],
  vila: [
    ['ferro', 5, 14], ['municao', 8, 20], ['agua', 2, 5], ['gasolina', 10, 25], ['refeicao', 1, 3], ['pocao', 0, 1],
    ['pedra', 8, 16], ['remedio', 0, 1], ['bandagem', 0, 2],
  ],
  bairro: [
    ['tijolo', 2, 5], ['ferro', 8, 16], ['municao', 10, 25], ['agua', 2, 5], ['refeicao', 1, 3], ['remedio', 0, 1],
    ['bandagem', 1, 2], ['gasolina', 10, 20], ['tecido', 1, 3], ['tabua', 2, 5], ['ouro', 2, 4],
  ],
  contam: [['ouro', 3, 8], ['pocao', 1, 3], ['municao', 15, 30], ['ferro', 10, 20], ['agua', 3, 6]],
  praia: [
    ['madeira', 6, 14], ['corda', 1, 2], ['linha', 2, 4], ['peixe', 2, 5], ['agua_suja', 2, 4], ['tecido', 0, 2],
    ['ferro', 2, 6], ['gasolina', 4, 10],
  ],
  predio: [
    ['tijolo', 3, 6], ['ferro', 6, 14], ['municao', 10, 25], ['tecido', 1, 3], ['remedio', 0, 1], ['bandagem', 1, 2],
    ['barra', 1, 3], ['ouro', 1, 3], ['refeicao', 1, 2], ['agua', 1, 3], ['linha', 2, 4],
  ],
  bunker: [
    ['municao', 15, 30], ['ouro', 4, 10], ['pocao', 1, 3], ['ferro', 12, 24], ['gasolina', 15, 30], ['refeicao', 2, 4],
    ['remedio', 1, 2],
  ],
  heli: [['municao', 20, 40], ['pocao', 1, 3], ['ferro', 10, 20], ['gasolina', 20, 40], ['refeicao', 2, 4], ['agua', 3, 6]],
};

const PLANTAS = (m: number, c: number, s: number): RareRow[] => [
  ['planta_mira', 1, 1, m], ['planta_coronha', 1, 1, c], ['planta_silenc', 1, 1, s],
];

/** Rare finds by zone id, each row with its percent chance per container. */
export const RARO: Readonly<Record<string, readonly RareRow[]>> = {
  mata: [['pocao', 1, 1, 8], ['corda', 2, 3, 10]],
  vila: [['barra', 2, 4, 10], ['remedio', 1, 2, 8], ['ouro', 2, 4, 8], ...PLANTAS(2, 2, 2)],
  heli: [['barra', 4, 6, 18], ['municao', 40, 80, 15], ['remedio', 2, 3, 12], ...PLANTAS(6, 6, 6)],
  bairro: [['barra', 3, 6, 14], ['ouro', 4, 8, 12], ['remedio', 2, 3, 10], ['planta_sofa', 1, 1, 3], ...PLANTAS(4, 4, 4)],
  contam: [
    ['ouro', 8, 16, 18], ['barra', 5, 8, 15], ['remedio', 2, 4, 15], ['pocao', 2, 4, 12], ['planta_sofa', 1, 1, 5],
    ...PLANTAS(7, 7, 7),
  ],
  praia: [['ouro', 2, 4, 10], ['barra', 1, 3, 8], ['corda', 2, 3, 12]],
  predio: [
    ['aco', 1, 2, 8], ['barra', 3, 6, 14], ['ouro', 4, 10, 12], ['remedio', 2, 3, 10], ['pocao', 1, 2, 10],
    ['planta_sofa', 1, 1, 5], ...PLANTAS(6, 6, 6),
  ],
  bunker: [
    ['aco', 2, 3, 12], ['ouro', 12, 24, 22], ['barra', 6, 10, 20], ['pocao', 3, 5, 18], ['remedio', 3, 5, 15],
    ['planta_sofa', 1, 1, 8], ...PLANTAS(10, 10, 10),
  ],
};

function amount(min: number, max: number): number {
  return Math.round(min + random() * (max - min));
}

/** `n` picks of table `tab`: a uniform row each, a rounded uniform amount, kept when above 0. */
export function rollLoot(tab: string, n: number): ItemCounts {
  const out: ItemCounts = {};
  const rows = Object.hasOwn(LOOT, tab) ? LOOT[tab]! : [];
  if (!rows.length) return out;
  for (let k = 0; k < n; k++) {
    const [it, a, b] = rows[Math.floor(random() * rows.length)]!;
    const q = amount(a, b);
    if (q > 0) out[it] = (out[it] ?? 0) + q;
  }
  return out;
}

/** Each rare row of `tab` on its own chance adds its amount into `items`; true when any hit. */
export function rollRaro(tab: string, items: ItemCounts): boolean {
  const rows = Object.hasOwn(RARO, tab) ? RARO[tab]! : [];
  let hit = false;
  for (const [it, a, b, pct] of rows) {
    if (random() * 100 >= pct) continue;
    const q = amount(a, b);
    if (q <= 0) continue;
    items[it] = (items[it] ?? 0) + q;
    hit = true;
  }
  return hit;
}

/**
 * A loot entity of kind `type` at `p` (none without a point). It is filled from `tab` with `n`
 * picks when it is a supply crate, at home, or in a zone whose loot is fresh; a filled one that
 * is not a supply crate also gets the rare roll. The fields of `o` are copied on last.
 */
export function lootAt(type: string, p: XY | null | undefined, tab: string, n: number, o?: Partial<Entity>): Entity | null {
  if (!G || !p) return null;
  const full = type === 'suprimento' || !G.zone || !!G.zone['cheio'];
  const items = full ? rollLoot(tab, n) : {};
  const raro = full && type !== 'suprimento' ? rollRaro(tab, items) : false;
  const e = { id: 0, k: 'loot', type, x: p.x, y: p.y, dead: false, items, seen: !full, raro } as Entity;
  if (o) Object.assign(e, o);
  return addEnt(e);
}
