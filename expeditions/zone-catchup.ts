// Bringing the base up to date for the game time the hero spent away: the kennel, the stations,
// the rain collectors and the gardens advance; nothing else does.
import type { Entity } from '../core/types';
import { GROW_TIME, STATION } from '../core/tables/stations';
import { lv } from '../core/tables/mobs';

/**
 * The kennel's and the stations' own catch-up, set by those features when they are in the game;
 * until then they stay as they were parked.
 */
export const CATCHUP_LINKS: {
  canilTick?: (away: number) => void;
  stTick?: (e: Entity, away: number) => void;
} = {};

const own = (e: Entity): boolean => e.k === 'st' && !e.dead && (e.owner === undefined || e.owner === null);

/** Rain collector water after `away` seconds: capped at 10 × (1 + level). */
export function coletorWater(wa: number, away: number, level: number): number {
  return Math.min(10 * (1 + level), wa + (away / 40) * (1 + 0.5 * level));
}

/** Garden growth after `away` seconds; a watering still running at departure makes it 1.3 times faster. */
export function hortaGrowth(g: number, away: number, level: number, watered: boolean): number {
  return Math.min(1, g + (away / GROW_TIME) * (watered ? 1.3 : 1) * (1 + 0.5 * level));
}

/** Advances the own structures of `ents` for `away` seconds since departure time `t0`. */
export function catchUpBase(ents: readonly Entity[], away: number, t0: number): void {
  if (!(away > 0)) return;
  let canil = false;
  for (const e of ents) {
    if (!own(e)) continue;
    if (e.type === 'canil') canil = true;
    if (STATION[e.type]) CATCHUP_LINKS.stTick?.(e, away);
    else if (e.type === 'coletor') e.wa = coletorWater(e.wa ?? 0, away, lv(e));
    else if (e.type === 'horta' && e.pl) {
      e.g = hortaGrowth(e.g ?? 0, away, lv(e), (e.reg ?? 0) > t0);
    }
  }
  if (canil) CATCHUP_LINKS.canilTick?.(away);
}
