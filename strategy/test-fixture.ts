// Shared set-up for the strategy unit tests: an empty all-grass map and a clock to run.
import { said } from './feedback';
import { update } from './match';
import { refillPaths } from './paths';
import { freshState, G, setG } from './state';
import { N } from './tables';

/** An empty match (no lakes, no entities), started. */
export function blankMatch(): void {
  setG(freshState());
  G.started = true;
  said.length = 0;
  refillPaths();
}

/** Runs the simulation for sec seconds in steps of dt; stops early when `until` holds. */
export function run(sec: number, until?: () => boolean, dt = 0.05): number {
  const end = G.t + sec;
  while (G.t < end - 1e-9) {
    update(dt);
    if (until?.()) break;
  }
  return G.t;
}

export function water(i: number, j: number): void {
  G.grid[j * N + i] = -1;
  G.terr[j * N + i] = 1;
}

export const heard = (text: string): number => said.filter((s) => s === text).length;
