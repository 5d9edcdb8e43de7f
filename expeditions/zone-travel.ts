// Coming back from a zone: the zone map is dropped and the parked home world returns, with the
// hero where he left, his companions beside him and the car.
import { G, setM, UI } from '../core/state';
import type { Entity, XY } from '../core/types';
import { stCatchUp } from '../base/stations';

/** Side of a home world parked without one (worlds kept from older saves). */
const SIDE_VELHO = 80;

/** The home world as parked on departure. */
interface HomeWorldParked {
  edges?: Map<number, Entity>;
  ents?: Entity[];
  terr?: Uint8Array;
  occ?: (Entity | null)[];
  floor?: Uint8Array;
  floorCount?: number;
  spawn?: XY;
  hx?: number;
  hy?: number;
  t0?: number;
  M?: number;
}

/**
 * Ends the current zone and restores the home world. Settling a running raid and bringing the
 * base's stations up to date for the time away belong to those features and are not done here.
 */
export function leaveZone(): void {
  const g = G;
  if (!g || !g.zone) return;
  const zone = g.zone;
  g.clouds = [];
  g.autoHome = null;
  const carro = zone['carro'] as Entity | null | undefined;
  if (carro) g.ents.push(carro);
  const comp = ((zone['comp'] as Entity[] | undefined) ?? []).filter((e) => !e.dead);
  const car = g.ents.find((e) => e.k === 'car' && !e.dead);
  const hw = g.homeW as HomeWorldParked | null;
  g.zone = null;
  g.homeW = null;
  g.shots = [];
  if (!hw) return;

  setM(hw.M ?? SIDE_VELHO);
  g.edges = hw.edges ?? new Map();
  if (hw.ents) g.ents = hw.ents;
  if (hw.terr) g.terr = hw.terr;
  if (hw.occ) g.occ = hw.occ;
  if (hw.floor) g.floor = hw.floor;
  g.floorCount = hw.floorCount ?? 0;
  // the parked base stood still: its stations make up the time away
  if (typeof hw.t0 === 'number') stCatchUp(g.t - hw.t0);
  if (hw.spawn) g.spawn = hw.spawn;
  const h = g.hero;
  if (typeof hw.hx === 'number' && typeof hw.hy === 'number') {
    h.x = hw.hx;
    h.y = hw.hy;
  }
  comp.forEach((e, i) => {
    e.x = h.x + 1 + 0.9 * (i % 2);
    e.y = h.y + 0.6 + 0.9 * Math.floor(i / 2);
    e.lx = e.x;
    e.ly = e.y;
    e.stuckT = 0;
    e.target = null;
    const m = e as Entity & { foe?: unknown; escolta?: number };
    m.foe = null;
    // a faction escort stays another minute at home
    if (e.k === 'npc') m.escolta = Math.max(m.escolta ?? 0, g.t + 60);
    g.ents.push(e);
  });
  if (car) {
    car.x = h.x + 1.2;
    car.y = h.y + 0.6;
    (car as Entity & { spd?: number }).spd = 0;
    g.ents.push(car);
  }
  g.viewCam = null;
  g.decals = [];
  UI.miniStale = true;
}
