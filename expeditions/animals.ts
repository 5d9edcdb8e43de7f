// Animals of the home world: one at a time in the ring round the base.
import { random } from '../core/platform/random';
import { addMob } from '../core/world/entities';
import { spawnAt } from '../hero/spawn-at';

export { spawnAt };

/** Chance weights of each animal kind. */
const ANIMALS: readonly [string, number][] = [
  ['galinha', 0.22], ['porco', 0.12], ['ovelha', 0.12], ['vaca', 0.09], ['coelho', 0.12], ['javali', 0.2], ['lobo', 0.13],
];

function pickAnimal(): string {
  let r = random() * ANIMALS.reduce((s, [, w]) => s + w, 0);
  for (const [k, w] of ANIMALS) {
    r -= w;
    if (r < 0) return k;
  }
  return ANIMALS[ANIMALS.length - 1]![0];
}

export function spawnAnimal(): void {
  const p = spawnAt(12, 34);
  if (p) addMob(pickAnimal(), p.x, p.y);
}
