// Hooks the page offers for testing and for the page scripts (which call G_API.save before a reload).
import { G } from '../core/state';
import { gSim } from './loop';

/** Operations by their own names; features add theirs at start-up. */
export const G_API: Record<string, unknown> = {};

export function apiAdd(ops: Record<string, unknown>): void {
  Object.assign(G_API, ops);
}

export function publishHooks(): void {
  window.G_DEBUG = () => G;
  window.G_SIM = (sec: number, fn?: (t: number) => void) => gSim(sec, fn);
  window.G_API = G_API;
}
