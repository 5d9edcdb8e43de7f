// The square building area round the base centre, in four paid levels.
import { G } from '../core/state';
import type { ItemCounts } from '../core/types';

export interface BaseLevel { r: number; c: ItemCounts | null }

export const BASE_LV: readonly BaseLevel[] = [
  { r: 10, c: null },
  { r: 15, c: { tabua: 40, pedra: 30 } },
  { r: 22, c: { tabua: 120, pedra: 80, ferro: 15 } },
  { r: 32, c: { tabua: 260, pedra: 180, ferro: 40 } },
];

/** Half side of the current base area, in tiles. */
export function baseRadius(): number {
  const lv = Math.max(0, Math.min(BASE_LV.length - 1, G?.baseLv ?? 0));
  return BASE_LV[lv]!.r;
}
