// Shared by the threat and base-event tests: a quiet night world, the event step run for a
// while, and looks at what it said and spawned.
import { G } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { setWallOffset } from '../core/platform/clock';
import { tinyWorld } from '../core/world/test-fixture';
import { updEvents } from './threats';

export const DT = 0.05;
export const DAY_MS = 86_400_000;

export const g = (): GameState => G!;
export const toasted = (t: string): boolean => lastToast.has(t);
export const toastWith = (part: string): string | undefined => [...lastToast.keys()].find((t) => t.includes(part));
export const mobs = (test: (e: Entity) => boolean = () => true): Entity[] =>
  g().ents.filter((e) => e.k === 'mob' && !e.dead && test(e));

/** Runs the event step for `sec` seconds of game time. */
export function run(sec: number): void {
  for (let k = 0; k < Math.round(sec / DT); k++) {
    g().t += DT;
    updEvents(DT);
  }
}

/** Sets the wall clock to hh:mm on UTC−3 day `dia`. */
export function at(dia: number, hh: number, mm = 0): void {
  setWallOffset(dia * DAY_MS + 3 * 3_600_000 + hh * 3_600_000 + mm * 60_000 - Date.now());
}

/** An open 80-tile world at night `night`, game time `t`, the hero in the middle, every countdown far away. */
export function eventWorld(night: number, t: number): GameState {
  const s = tinyWorld(80);
  s.hero.x = s.hero.y = 40.5;
  s.t = t;
  s.night = night;
  s.isNight = true;
  Object.assign(s.ev, { dropT: 1e9, heliT: 1e9, soltoT: 1e9, rlT: 1e9 });
  s._senT = s._cacaT = s._relT = 1e9;
  return s;
}
