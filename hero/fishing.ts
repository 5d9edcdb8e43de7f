// The running fishing attempt at the water's edge.
import type { HeroState } from '../core/types';

export function pescaTick(_h: HeroState, _dt: number): void {
  /* the catch is rolled once fishing exists */
}
