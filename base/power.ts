// The base's one power state, counted once per step: a fuelled own generator, or else a
// charged own battery, powers every device. Devices are counted for the generator's burn.
import { G } from '../core/state';
import type { GameState } from '../core/types';
import { ST } from '../core/tables/structures';
import { actors } from '../core/world/actors';

export interface PowerState {
  /** The base has power. */
  on: boolean;
  /** Some own generator has fuel. */
  gen: boolean;
  /** Own living power devices. */
  devices: number;
}

const PW: PowerState & { g: GameState | null; t: number; n: number } = { on: false, gen: false, devices: 0, g: null, t: NaN, n: -1 };

/** Forces the next read to count again (fuel put in, a battery ran out). */
export function expirePower(): void {
  PW.t = NaN;
}

/** The power state of this step; counted at most once per step and entity count. */
export function basePower(): PowerState {
  const g = G;
  if (!g) return { on: false, gen: false, devices: 0 };
  if (PW.g === g && PW.t === g.t && PW.n === g.ents.length) return PW;
  let gen = false;
  let bat = false;
  let dev = 0;
  // the resources are most of the list and never power anything
  for (const e of actors(g)) {
    if (e.k !== 'st' || e.dead || (e.owner !== undefined && e.owner !== null)) continue;
    if (e.type === 'gerador') {
      if ((e.fu ?? 0) > 0) gen = true;
    } else if (e.type === 'bateria') {
      if ((e.ch ?? 0) > 0) bat = true;
    } else if (ST[e.type]?.power) dev++;
  }
  PW.g = g;
  PW.t = g.t;
  PW.n = g.ents.length;
  PW.gen = gen;
  PW.on = gen || bat;
  PW.devices = dev;
  return PW;
}
