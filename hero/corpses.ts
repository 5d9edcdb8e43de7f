// The body a dead zombie or faction member leaves, with what it carried.
import { G } from '../core/state';
import type { Entity, ItemCounts } from '../core/types';
import { random } from '../core/platform/random';
import { roundHalfUp } from '../core/helpers';
import { zoneDef } from '../core/tables/zones';
import { addEnt, kill } from '../core/world/entities';

/** What a body may carry: item, least, most, weight. */
export const CAD: readonly (readonly [string, number, number, number])[] = [
  ['osso', 1, 3, 40],
  ['corda', 1, 1, 22],
  ['celular', 1, 1, 14],
  ['pendrive', 1, 1, 10],
  ['mapa', 1, 1, 6],
  ['chave_b', 1, 1, 3],
  ['agua', 1, 1, 10],
  ['municao', 3, 8, 22],
  ['erva', 1, 2, 15],
  ['bandagem', 1, 1, 10],
  ['remedio', 1, 1, 5],
  ['comida', 1, 3, 12],
  ['tecido', 1, 1, 7],
  ['moedaV', 1, 1, 3],
  ['lampada', 1, 1, 8],
  ['pecas_pc', 1, 3, 6],
];

/** Bodies lying before a new one makes room by removing those that go first. */
export const CAD_MAX = 30;
/** Seconds a body lies. */
export const CAD_LIFE = 600;

function between(a: number, b: number): number {
  return roundHalfUp(a + random() * (b - a));
}

function add(it: ItemCounts, k: string, n: number): void {
  if (n > 0) it[k] = (it[k] || 0) + n;
}

/** Sum of the weights of `CAD`. */
export const CAD_SUM = CAD.reduce((s, r) => s + r[3], 0);

/** The entry of `CAD` that u (0 up to the sum of weights) falls on, walking the table in order. */
export function cadPick(u: number): readonly [string, number, number, number] {
  for (const r of CAD) {
    if (u < r[3]) return r;
    u -= r[3];
  }
  return CAD[CAD.length - 1]!;
}

/** The rolled belongings of dead m; npc for a faction member. */
export function cadItems(m: Entity, npc: boolean): ItemCounts {
  const boss = m.type === 'chefe';
  const tries = boss ? 5 : npc ? 4 : m.type === 'inchado' ? 3 : 2;
  const dang = G?.zone ? zoneDef(G.zone)?.dang ?? 1 : 1;
  const chance = (npc ? 0.7 : 0.4) + (G?.zone ? 0.07 * (dang - 1) : 0);
  const it: ItemCounts = {};
  for (let i = 0; i < tries; i++) {
    if (!boss && random() > chance) continue;
    const [k, lo, hi] = cadPick(random() * CAD_SUM);
    add(it, k, between(lo, hi));
  }
  if (npc) {
    if (random() < 0.12) add(it, 'ouro', between(1, 2));
    if (random() < 0.4) add(it, 'ferro', between(1, 4));
    if (random() < 0.4) add(it, 'madeira', between(2, 6));
  }
  if (random() < (m.type === 'blindado' ? 0.04 : 0.006) + (npc ? 0.05 : 0)) add(it, 'moedaV', 1);
  if (npc) {
    add(it, 'municao', 6 + Math.floor(random() * 10));
    if (random() < 0.9) add(it, 'equip', 1);
  } else if (random() < (boss ? 0.8 : m.type === 'inchado' ? 0.08 : 0.025)) {
    add(it, 'equip', 1);
  }
  return it;
}

/** Rolls a body for dead m where it fell; nothing rolled, no body. */
export function cadaver(m: Entity, npc: boolean): void {
  const g = G;
  if (!g) return;
  const items = cadItems(m, npc);
  if (!Object.keys(items).length) return;
  const lying = g.ents.filter((e) => e.k === 'loot' && e.type === 'cadaver' && !e.dead);
  if (lying.length > CAD_MAX) {
    lying.sort((a, b) => (a.exp ?? 0) - (b.exp ?? 0));
    for (let i = 0; i < lying.length - CAD_MAX; i++) kill(lying[i]!);
  }
  addEnt({
    id: 0, k: 'loot', type: 'cadaver', x: m.x, y: m.y, dead: false,
    items, seen: true, exp: g.t + CAD_LIFE, face: m.face ?? 1, npc, arma: npc,
  } as Entity);
}

export function zDrop(m: Entity): void {
  cadaver(m, false);
}
