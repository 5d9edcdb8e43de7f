// Talent bookkeeping: what the running game holds, the points left and the summed bonuses.
import { G } from './state';
import { TALS } from './tables/talents';

const NONE: Readonly<Record<string, number>> = Object.freeze({});

/** The running game holds talent `id`. */
export function talTem(id: string): boolean {
  return !!G?.tal?.[id];
}

/** Number of talents taken. */
export function talGasto(): number {
  const tal = G?.tal;
  if (!tal) return 0;
  let n = 0;
  for (const id in tal) if (tal[id]) n++;
  return n;
}

/** Free talent points: one per level above 1, less those spent, never below 0. */
export function talPts(): number {
  if (!G) return 0;
  return Math.max(0, (G.lvl || 1) - 1 - talGasto());
}

/**
 * Sum of the bonuses of every talent taken, by attribute key. Kept in `G._tb` until that is
 * cleared (learning a talent clears it); read-only for callers.
 */
export function talBon(): Readonly<Record<string, number>> {
  if (!G) return NONE;
  if (G._tb) return G._tb;
  const sum: Record<string, number> = {};
  const tal = G.tal;
  if (tal) {
    for (const def of TALS) {
      if (!tal[def.id]) continue;
      for (const k in def.b) sum[k] = (sum[k] ?? 0) + def.b[k]!;
    }
  }
  G._tb = sum;
  return sum;
}
