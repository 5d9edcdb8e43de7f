// The automatic walk to a mark set on the big map.
import type { HeroState } from '../core/types';

/** This step's unit direction of the walk to the mark, or none. */
export function autoGoDir(_h: HeroState): readonly [number, number] | null {
  /* the path to the mark is planned once marks can be set */
  return null;
}
