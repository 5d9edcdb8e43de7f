// Construction orders: marked with the villagers-build switch on, taken by hut workers and
// built with materials from the chest only, never from the backpack.
import { G, M, UI } from '../core/state';
import type { Entity, GameState, ItemCounts, PlacementTarget } from '../core/types';
import { ST, type StructureDef } from '../core/tables/structures';
import { placeCost } from '../core/tables/structure-rules';
import { ITEMS } from '../core/tables/items';
import { costText } from '../core/items/inventory';
import { comoFaz } from '../core/how-to-make';
import { solid } from '../core/world/collision';
import { toast, floatText } from '../core/feedback';
import { snd } from '../core/sound';
import { dmEv } from '../expeditions/goals';
import { FORA_MSG, foraBase, nCabanas, obraPiso, passavel } from './base-area';
import { placeValid, isEdgeType } from './placement';
import { buildAt } from './place';

export type BuildOrder = NonNullable<GameState['obras']>[number];

/**
 * The refusal message in encomendar spells out 30, so the two must change together.
 */
export const OBRAS_MAX = 30;

/**
 * Side 0 is valid, so the values are compared explicitly; a truth test would take it for a tile
 * order.
 */
const isEdge = (o: { s?: number }): boolean => o.s === 0 || o.s === 1;

/** The order's target as placement sees it. */
export function orderTarget(o: BuildOrder): PlacementTarget {
  return o.s === 0 || o.s === 1 ? { i: o.i, j: o.j, s: o.s } : { i: o.i, j: o.j };
}

/** The chest alone holds every amount. */
export function stashHas(c: ItemCounts): boolean {
  // An item absent from the chest counts as 0, and an empty cost always passes.
  const g = G;
  if (!g) return false;
  for (const k in c) if ((g.stash[k] ?? 0) < c[k]!) return false;
  return true;
}

/**
 * An unknown type costs nothing, so pegarObra can still hand the order out and terminarObra then
 * removes it.
 */
function orderCost(o: BuildOrder): ItemCounts {
  const d = ST[o.type];
  return d ? placeCost(d, orderTarget(o)) : {};
}

/**
 * Villagers already busy with an order count too: only kind, type, role and being alive are
 * tested.
 */
export function hutWorkers(g: GameState): number {
  let n = 0;
  for (const e of g.ents) if (e.k === 'ally' && e.type === 'aldeao' && !e.role && !e.dead) n++;
  return n;
}

/**
 * The far edges are exclusive, so neighbours do not collide: size 2 at i = 4 covers 4 and 5, and
 * an order at 6 fails 6 < 4 + 2.
 */
function overlaps(a: PlacementTarget, sa: number, b: BuildOrder): boolean {
  const sb = ST[b.type]?.size ?? 1;
  return a.i < b.i + sb && b.i < a.i + sa && a.j < b.j + sb && b.j < a.j + sa;
}

/** Marks, or cancels, the order of the selected type at g. */
export function encomendar(d: StructureDef, g: PlacementTarget): void {
  const s = G;
  if (!s || !s.placing) return;
  const type = s.placing;
  const list = (s.obras ??= []);
  const edge = isEdge(g) && isEdgeType(type);
  const floor = !!d.floor;
  // The type is not compared, apart from floor or not: marking a different piece on an ordered
  // spot cancels the old order instead of replacing it. Floor and non-floor orders may share a
  // tile. This runs before the limits, so cancelling works with a full list.
  const same = list.findIndex((o) => o.i === g.i && o.j === g.j && (edge ? o.s === g.s : !isEdge(o)) && !!ST[o.type]?.floor === floor);
  if (same >= 0) {
    list.splice(same, 1);
    toast('Obra cancelada');
    return;
  }
  if (list.length >= OBRAS_MAX) {
    toast('Máximo de 30 obras na fila');
    return;
  }
  // Floor levels are stored row by row: with M = 80, tile i = 3, j = 2 is index 163.
  if (floor && (s.floor[g.j * M + g.i] ?? 0) >= 5) {
    toast('Este piso já está no nível máximo (concreto)');
    return;
  }
  if (!placeValid(g, true, type)) {
    if (type === 'cabana' && nCabanas() >= 10) toast('Limite: no máximo 10 cabanas por jogador (cada uma com até 10 aldeões)');
    else if (foraBase(g, d)) toast(FORA_MSG());
    else toast('Não dá para construir aí' + (isEdgeType(type) ? ' (parede, porta e janela vão sobre piso: encomende o piso antes)' : ''));
    return;
  }
  // Edge pieces skip this test; their only clash is the same tile and side, handled above as a
  // cancel.
  if (!edge) {
    const sz = d.size ?? 1;
    if (list.some((o) => !isEdge(o) && !!ST[o.type]?.floor === floor && overlaps(g, sz, o))) {
      toast('Já tem uma obra nesse lugar');
      return;
    }
  }
  const o: BuildOrder = edge ? { type, i: g.i, j: g.j, s: g.s } : { type, i: g.i, j: g.j };
  o.por = undefined;
  list.push(o);
  snd('build');
  toast('👷 Obra encomendada: ' + d.name + ' (' + costText(placeCost(d, g)) + ' do Baú)'
    + (hutWorkers(s) ? '' : ' — você ainda não tem aldeões livres'));
}

/**
 * A piece of `type` was built by hand at g: the order for that same piece there is done, and
 * a tile piece's footprint leaves no room for the tile orders it covers.
 */
export function obrasFeitas(type: string, g: PlacementTarget): void {
  const list = G?.obras;
  if (!list?.length) return;
  const d = ST[type];
  if (!d) return;
  const edge = isEdge(g) && isEdgeType(type);
  const sz = d.size ?? 1;
  // Runs backwards because splice shifts the later entries.
  for (let k = list.length - 1; k >= 0; k--) {
    const o = list[k]!;
    const same = o.type === type && o.i === g.i && o.j === g.j && (edge ? o.s === g.s : !isEdge(o));
    // Floors neither cover nor get covered, and edge orders stay.
    const covered = !edge && !d.floor && !isEdge(o) && !ST[o.type]?.floor && overlaps(g, sz, o);
    if (same || covered) list.splice(k, 1);
  }
}

/** The order worker a may take now: workable, affordable from the chest, nearest; or null. */
export function pegarObra(a: Entity): BuildOrder | null {
  const g = G;
  if (!g || !g.obras) return null;
  let best: BuildOrder | null = null;
  let bd = Infinity;
  for (const o of g.obras) {
    // Another worker's claim counts only while that worker lives and is still on this very order
    // object; a stale claim does not block it. This method only chooses and does not write the
    // claim.
    if (o.por !== undefined && o.por !== null && o.por !== a.id) {
      const w = g.ents.find((e) => e.id === o.por);
      if (w && !w.dead && w.task === 'obra' && w.obra === o) continue;
    }
    if (isEdgeType(o.type) && isEdge(o) && !obraPiso(orderTarget(o))) continue;
    if (!stashHas(orderCost(o))) continue;
    // Measured to the order's corner tile, not its centre; on a tie the earlier order wins.
    const d = Math.hypot(o.i - a.x, o.j - a.y);
    if (d < bd) {
      bd = d;
      best = o;
    }
  }
  return best;
}

/** Worker a finished working on order o: built, postponed or cancelled. */
export function terminarObra(a: Entity, o: BuildOrder): void {
  const g = G;
  if (!g) return;
  // The claim is released before any exit, so a postponed order can be taken again.
  o.por = undefined;
  a.obra = null;
  const list = g.obras ?? [];
  const k = list.indexOf(o);
  // The order was cancelled during the work: nothing is built or charged.
  if (k < 0) return;
  const d = ST[o.type];
  if (!d) {
    list.splice(k, 1);
    return;
  }
  const c = orderCost(o);
  // The chest may have been emptied since the order was taken, so the cost is checked again; the
  // order stays listed and the worker gets a 20 s delay.
  if (!stashHas(c)) {
    a.obraT = g.t + 20;
    return;
  }
  const tg = orderTarget(o);
  if (!placeValid(tg, 'fim', o.type)) {
    const sz = d.size ?? 1;
    const h = g.hero;
    // A hero in the way only postpones the order. The margin is 0.3 on each side: size 1 at i = 10
    // means x between 9.7 and 11.3. Any other obstacle cancels it.
    if (!isEdge(o) && h.x > o.i - 0.3 && h.x < o.i + sz + 0.3 && h.y > o.j - 0.3 && h.y < o.j + sz + 0.3) {
      a.obraT = g.t + 6;
      return;
    }
    list.splice(k, 1);
    toast('👷 Obra cancelada (lugar ocupado): ' + d.name);
    return;
  }
  // Paid only after every check has passed, so a postponed or cancelled order costs nothing.
  for (const it in c) g.stash[it] = (g.stash[it] ?? 0) - c[it]!;
  buildAt(o.type, tg);
  list.splice(list.indexOf(o), 1);
  snd('build');
  dmEv('build', 1);
  const sz = isEdge(o) ? 1 : d.size ?? 1;
  floatText(o.i + sz / 2, o.j, '🔨 ' + d.name + ' pronto', '#ffd86a');
}

/** The hero and every mob, ally and member inside a new tower's or big piece's footprint step out. */
export function empurraFora(st: Entity): void {
  const g = G;
  const d = ST[st.type];
  // Floors, doors, traps, edge pieces and passable types push nobody out.
  if (!g || !d || d.door || d.trap || d.floor || st.edge || passavel(st.type)) return;
  const s = st.size ?? 1;
  const i0 = st.tx ?? Math.floor(st.x);
  const j0 = st.ty ?? Math.floor(st.y);
  const inside = (i: number, j: number): boolean => i >= i0 && i < i0 + s && j >= j0 && j < j0 + s;
  const push = (o: { x: number; y: number }, ally: boolean): void => {
    if (!inside(Math.floor(o.x), Math.floor(o.y))) return;
    // Searches square rings outward and takes the nearest free tile of the first ring that has
    // one. For size 2 at i0 = 10, ring 1 spans i from 9 to 12. With nothing free within 4 rings,
    // the position stays unchanged.
    for (let r = 1; r <= 4; r++) {
      let best: [number, number] | null = null;
      let bd = Infinity;
      for (let j = j0 - r; j <= j0 + s - 1 + r; j++) {
        for (let i = i0 - r; i <= i0 + s - 1 + r; i++) {
          if (Math.max(i0 - i, i - (i0 + s - 1), j0 - j, j - (j0 + s - 1)) !== r) continue;
          if (inside(i, j) || solid(i, j, ally ? 'ally' : undefined)) continue;
          const dd = Math.hypot(i + 0.5 - o.x, j + 0.5 - o.y);
          if (dd < bd) {
            bd = dd;
            best = [i, j];
          }
        }
      }
      if (best) {
        o.x = best[0] + 0.5;
        o.y = best[1] + 0.5;
        return;
      }
    }
  };
  push(g.hero, false);
  for (const e of g.ents) {
    if (e === st || e.dead || !(e.k === 'mob' || e.k === 'ally' || e.k === 'npc')) continue;
    push(e, e.k === 'ally');
  }
}

/** Every 30 s: why the orders wait, at home, with no panel open. */
export function obrasAviso(): void {
  const g = G;
  if (!g || g.zone || !g.obras?.length || UI.panelOpen) return;
  if (!hutWorkers(g)) {
    toast('👷 ' + g.obras.length + ' obra(s) esperando: você não tem aldeões livres (chame na Cabana)');
    return;
  }
  // Same floor and chest tests as pegarObra, without claims; one workable order is enough to keep
  // silent.
  const workable = (o: BuildOrder): boolean => !(isEdgeType(o.type) && isEdge(o) && !obraPiso(orderTarget(o))) && stashHas(orderCost(o));
  if (g.obras.some(workable)) return;
  const o = g.obras.find((x) => !stashHas(orderCost(x))) ?? g.obras[0]!;
  const c = orderCost(o);
  const parts: string[] = [];
  const keys: string[] = [];
  for (const k in c) {
    // Rounded up for the message: 20 needed and 12.5 in the chest reads as 8.
    const short = c[k]! - (g.stash[k] ?? 0);
    if (short > 0) {
      parts.push(Math.ceil(short) + ' ' + (ITEMS[k]?.[0] ?? k).toLowerCase());
      keys.push(k);
    }
  }
  // No shortage here means every order has its material, so what blocks them is missing floor.
  if (parts.length) {
    toast('👷 Obras paradas: faltam ' + parts.join(', ') + ' no Baú (os aldeões só usam material do Baú, não da mochila)' + comoFaz(keys));
  } else {
    toast('👷 Obras paradas: parede/porta/janela só vão sobre piso (encomende o piso antes)');
  }
}
