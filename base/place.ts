// Putting a piece into the home world: by hand (pay, build, experience), as a build order
// when the villagers-build switch is on, or moving a piece already standing.
import { G, M } from '../core/state';
import type { Entity, ItemCounts, PlacementTarget } from '../core/types';
import { ST, FLOOR_NAME } from '../core/tables/structures';
import { placeCost } from '../core/tables/structure-rules';
import { canAfford, pay, costText } from '../core/items/inventory';
import { comoFaz } from '../core/how-to-make';
import { addSt, clearOcc } from '../core/world/entities';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { ITEMS } from '../core/tables/items';
import { dmEv } from '../expeditions/goals';
import { gainXp, skUp } from '../hero/xp';
import { skCh } from './skills';
import { expireRooms } from './rooms';
import { expireComfort } from './comfort';
import { FORA_MSG, foraBase, nCabanas, trocaBorda } from './base-area';
import { ghostTile, placeValid, isEdgeType, floorLevelAt, PLACE_REACH } from './placement';
import { edgeFloorOk } from '../core/world/edges';
import { applyBuildHp } from './build-hp';
import { encomendar, empurraFora, hutWorkers, obrasFeitas } from './build-orders';
import { moving, refreshBuildBar, closeBar } from './build-bar';

export const MSG_PISO_MAX = 'Este piso já está no nível máximo (concreto)';
export const MSG_NAO_DA_MAO = 'Não dá para construir aí (perto de você, em chão livre)';

/** Why a placement by hand is refused, in the table's order. */
export function handRefusal(g: PlacementTarget, type: string): string {
  const d = ST[type];
  if (type === 'cabana' && !G?.moveEnt && nCabanas() >= 10) return 'Limite de 10 cabanas de aldeões (cada uma com até 10 aldeões)';
  if (foraBase(g, d)) return FORA_MSG();
  if (isEdgeType(type) && (g.s === 0 || g.s === 1) && !edgeFloorOk(g)) {
    return 'Construa o piso primeiro: a parede vai na borda de um piso (aponte para a linha entre dois quadrados)';
  }
  return MSG_NAO_DA_MAO;
}

/** Builds `type` at g, paid or not: the floor rises a level, or the piece is added. */
export function buildAt(type: string, g: PlacementTarget): Entity | null {
  const s = G!;
  const d = ST[type]!;
  if (d.floor) {
    const k = g.j * M + g.i;
    const lv = s.floor[k] ?? 0;
    if (lv > 0) {
      s.floor[k] = Math.min(5, lv + 1);
      toast('Piso melhorado: ' + FLOOR_NAME[s.floor[k]! - 1] + ' (nível ' + s.floor[k] + ')');
      expireComfort();
    } else {
      s.floor[k] = 1;
      s.floorCount = (s.floorCount ?? 0) + 1;
    }
    expireRooms();
    return null;
  }
  const edge = (g.s === 0 || g.s === 1) && isEdgeType(type);
  const tier = edge && (d.door || d.win) ? trocaBorda(g) : undefined;
  const e = addSt(type, g.i, g.j, null, tier ?? null, edge ? g.s : null);
  if (!e) return null;
  applyBuildHp(e);
  empurraFora(e);
  expireRooms();
  return e;
}

/** The placement action: a move, a build order, or pay and build at the ghost. */
export function tryPlace(): void {
  const s = G;
  if (!s || !s.placing) return;
  const type = s.placing;
  const d = ST[type];
  if (!d) return;
  const mv = moving();
  const g = ghostTile();
  if (!g) return;
  const cost: ItemCounts = mv ? {} : placeCost(d, g);
  // with nobody to build it, an order would wait for good: the piece is the player's own
  if (s.encomenda && !mv && hutWorkers(s) > 0) {
    encomendar(d, g);
    return;
  }
  if (d.floor && floorLevelAt(g) >= 5 && Math.hypot(g.i + 0.5 - s.hero.x, g.j + 0.5 - s.hero.y) <= PLACE_REACH) {
    toast(MSG_PISO_MAX);
    return;
  }
  if (!mv && !canAfford(cost)) {
    const short = Object.keys(cost).filter((k) => (s.inv[k] ?? 0) + (s.stash[k] ?? 0) < cost[k]!);
    toast('Faltam recursos: ' + costText(cost) + comoFaz(short));
    return;
  }
  if (!placeValid(g)) {
    toast(d.floor && floorLevelAt(g) >= 5 ? MSG_PISO_MAX : handRefusal(g, type));
    return;
  }
  if (mv) {
    moveTo(mv, g);
    return;
  }
  pay(cost);
  snd('build');
  dmEv('build', 1);
  const size = d.size ?? 1;
  skUp('con', d.floor ? 1 : size > 1 ? 8 : 3);
  if (skCh('con', 0.04)) {
    const ks = Object.keys(cost).filter((k) => cost[k]! > 0);
    const k = ks[Math.floor(random() * ks.length)];
    if (k) {
      const q = Math.ceil(cost[k]! / 2);
      s.stash[k] = (s.stash[k] ?? 0) + q;
      toast('🔨 Construção caprichada: economizou ' + q + ' ' + (ITEMS[k]?.[1] ?? k) + ' (no Baú)');
    }
  }
  const xp = d.floor ? 1 : size > 1 ? 15 : type === 'parede' || type === 'porta' || type === 'armadilha' ? 2 : 6;
  gainXp(xp, g.i + size / 2, g.j + size / 2);
  const e = buildAt(type, g);
  // what was paid stays on the piece: storing it refunds a share of that
  if (e) e.paid = { ...cost };
  if (e) obrasFeitas(type, g);
  const again = placeCost(d, g);
  if (!canAfford(again)) s.placing = null;
  refreshBuildBar();
}

/** Moves piece e to target g for free. */
function moveTo(e: Entity, g: PlacementTarget): void {
  const s = G!;
  clearOcc(e);
  const size = e.size ?? 1;
  e.tx = g.i;
  e.ty = g.j;
  e.x = g.i + size / 2;
  e.y = g.j + size / 2;
  for (let b = g.j; b < g.j + size; b++) for (let a = g.i; a < g.i + size; a++) s.occ[b * M + a] = e;
  s.moveEnt = null;
  s.placing = null;
  closeBar();
  expireRooms();
  expireComfort();
  snd('build');
  toast('📦 ' + (ST[e.type]?.name ?? e.type) + ' mudou de lugar');
  refreshBuildBar();
}
