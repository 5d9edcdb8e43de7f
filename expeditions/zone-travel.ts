// Coming back from a zone: the zone map is dropped and the parked home world returns, with the
// hero where he left, his companions beside him and the car; the base catches up the time away.
import { G, setM, UI } from '../core/state';
import type { Entity, XY } from '../core/types';
import { stCatchUp } from '../base/stations';
import { catchUpBase } from './zone-catchup';
import { standBeside, type HomeWorld, type ZoneState } from './zone-types';

/** Side of a home world parked without one (worlds kept from older saves). */
const SIDE_VELHO = 80;

/** A running raid on another player's base is settled by its own feature while the zone is current. */
export const LEAVE_LINKS: { finishRaid?: () => void } = {};

/** Ends the current zone and restores the home world. */
export function leaveZone(): void {
  const g = G;
  if (!g || !g.zone) return;
  const zone = g.zone as ZoneState;
  g.clouds = [];
  g.autoHome = null;
  if (zone.carro) {
    g.ents.push(zone.carro);
    zone.carro = null;
  }
  if (zone.raid) LEAVE_LINKS.finishRaid?.();
  const comp = (zone.comp ?? []).filter((e) => !e.dead);
  const car = g.ents.find((e) => e.k === 'car' && !e.dead);
  const hw = g.homeW as Partial<HomeWorld> | null;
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
    standBeside(e, i, h, 1);
    // a faction escort stays another minute at home
    if (e.k === 'npc') e.escolta = Math.max(e.escolta ?? 0, g.t + 60);
    g.ents.push(e);
  });
  if (typeof hw.t0 === 'number') catchUpBase(g.ents, g.t - hw.t0, hw.t0);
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
