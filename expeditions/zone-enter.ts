// Going into a zone: the home world is parked by reference (no grid is copied), a fresh 80 × 80
// map becomes the current world, and the hero arrives with his companions and the car.
import { G, M, setM, UI } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { MZ } from '../core/constants';
import { ZONES, ZONE_CD } from '../core/tables/zones';
import { toast } from '../core/feedback';
import { revealFog } from '../core/world/fog';
import { gainXp } from '../hero/xp';
import { fmtT } from './calendar';
import { genZone } from './zone-gen';
import { corpoAtual } from './dropped-backpack';
import { standBeside, type HomeWorld, type ZoneState } from './zone-types';

/** Arrival point of every zone. */
export const ZONE_SPAWN = { x: 4.5, y: 40.5 } as const;
/** Where the car waits on arrival. */
export const CAR_SPOT = { x: 6.5, y: 43 } as const;

/**
 * Operations of other features that a fresh entry calls when they are in the game: a survivor
 * asking for help may wait in a fresh zone.
 */
export const ZONE_LINKS: { spawnResgate?: (id: string) => void } = {};

/** Replaces the map layers with empty ones for the current side; the edge map is left alone. */
export function zoneClear(): void {
  const g = G;
  if (!g) return;
  g.ents = [];
  g.terr = new Uint8Array(M * M);
  g.occ = new Array<Entity | null>(M * M).fill(null);
  g.floor = new Uint8Array(M * M);
  g.floorCount = 0;
  g.shots = [];
  g.clouds = [];
}

/** Living escorting faction members and companion dogs, at most four, in list order. */
function companions(g: GameState): Entity[] {
  const out: Entity[] = [];
  for (const e of g.ents) {
    if (out.length >= 4) break;
    if (e.dead) continue;
    if ((e.k === 'npc' && (e.escolta ?? 0) > g.t) || (e.k === 'ally' && e.role === 'cao')) out.push(e);
  }
  return out;
}

/** Shows `msg` after `ms` when the hero is still in the zone `z` by then. */
function later(z: ZoneState, ms: number, msg: () => string): void {
  setTimeout(() => {
    if (G?.zone === z) toast(msg());
  }, ms);
}

/** A new fog grid with the arrival block already seen. */
export function arrivalFog(): Uint8Array {
  const f = new Uint8Array(MZ * MZ);
  for (let j = 34; j <= 46; j++) for (let i = 0; i <= 10; i++) f[j * MZ + i] = 1;
  return f;
}

/** Parks the home world and makes zone `id` current. */
export function enterZone(id: string): void {
  const g = G;
  const def = ZONES[id];
  if (!g || !def || g.zone) return;
  const car = g.ents.find((e) => e.k === 'car' && !e.dead) ?? null;
  const comp = companions(g);
  const gone = new Set<Entity>(comp);
  if (car) gone.add(car);
  const hw: HomeWorld = {
    edges: g.edges ?? new Map(), ents: g.ents.filter((e) => !gone.has(e)), terr: g.terr, occ: g.occ, floor: g.floor,
    floorCount: g.floorCount, spawn: g.spawn, hx: g.hero.x, hy: g.hero.y, t0: g.t, M,
  };
  g.homeW = hw;
  const fresh = !!def.raid || !((g.zoneCd[id] ?? 0) > g.t);
  setM(MZ);
  g.edges = new Map();
  zoneClear();
  const z: ZoneState = { id, cheio: fresh, lamps: [], comp: [] };
  if (id === 'predio') Object.assign(z, { andar: 1, vis: { 1: true }, tem: {}, cheio0: fresh });
  g.zone = z;
  if (fresh && !def.raid) g.zoneCd[id] = g.t + (def.evento ? 1e6 : def.cd ?? ZONE_CD);
  genZone(id);
  if (fresh) ZONE_LINKS.spawnResgate?.(id);
  const h = g.hero;
  h.x = ZONE_SPAWN.x;
  h.y = ZONE_SPAWN.y;
  comp.forEach((e, i) => {
    standBeside(e, i, h, 0.9);
    g.ents.push(e);
    z.comp.push(e);
  });
  if (comp.length) later(z, 900, () => '🛡️ ' + comp.length + ' aliado(s) foram com você');
  if (car) {
    car.x = CAR_SPOT.x;
    car.y = CAR_SPOT.y;
    (car as Entity & { spd?: number }).spd = 0;
    g.ents.push(car);
  }
  if (!def.raid && !def.seguro) z.fog = arrivalFog();
  g.viewCam = null;
  UI.miniStale = true;
  revealFog();
  const c = corpoAtual();
  if (c && c.z === id && g.t <= c.ate) later(z, 2600, () => '🎒 Sua mochila está aqui (ponto rosa no mapa) — some em ' + fmtT(Math.max(0, c.ate - (G?.t ?? 0))));
  if (def.seguro) toast(def.icon + ' ' + def.name + ' — zona segura. Fale com o Ferreiro, o Armazém e a Oficina. A placa BASE leva de volta.');
  else if (!def.raid) {
    const left = Math.max(0, (g.zoneCd[id] ?? 0) - g.t);
    toast(def.icon + ' ' + def.name + (fresh ? ' — procure as caixas ✦' : ' — já saqueada (renasce em ' + fmtT(left) + ')') + '. A placa BASE leva de volta.');
  }
  if (fresh && !def.seguro) gainXp(5 * def.dang, h.x, h.y);
  if (g.lvl < def.lvl) later(z, 1800, () => 'Cuidado: área para nível ' + def.lvl + ' ou mais');
  if (id === 'contam' && g.eq.roupa !== 'traje') later(z, 3600, () => '☣️ Ar tóxico! Sem o Traje anti-vírus a toxina ☢️ sobe rápido (acima de 50% tira vida)');
}
