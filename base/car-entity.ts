// Getting out of the car: the hero steps onto the first free spot beside it.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { hitAt, BODY_R } from '../core/world/collision';

/** Offsets from the car tried in order when the hero gets out. */
const SAIDAS: readonly (readonly [number, number])[] = [[0, 1], [1, 0], [-1, 0], [0, -1], [1, 1], [-1, 1]];

export function leaveCar(car: Entity): void {
  if (!G) return;
  G.drive = false;
  const h = G.hero;
  for (const [dx, dy] of SAIDAS) {
    if (!hitAt(car.x + dx, car.y + dy, BODY_R, 'hero')) {
      h.x = car.x + dx;
      h.y = car.y + dy;
      return;
    }
  }
  // boxed in: below the car all the same
  h.x = car.x;
  h.y = car.y + 1;
}
