// Animals of the home world: one at a time in the ring round the base.
import { G, M } from '../core/state';
import { random } from '../core/platform/random';
import { addMob } from '../core/world/entities';
import { baseCenter } from '../core/world/queries';
import { hitAt } from '../core/world/collision';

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

/**
 * A point on the ring r0 to r1 round the base centre, at least 2 tiles inside the world's edge,
 * where a mob's body touches nothing solid; null after 40 tries.
 */
export function spawnAt(r0: number, r1: number): { x: number; y: number } | null {
  if (!G) return null;
  const c = baseCenter();
  for (let k = 0; k < 40; k++) {
    const a = random() * 6.283;
    const d = r0 + random() * (r1 - r0);
    const x = c.x + Math.cos(a) * d;
    const y = c.y + Math.sin(a) * d;
    if (x < 2 || y < 2 || x > M - 2 || y > M - 2) continue;
    if (!hitAt(x, y, 0.3, 'mob')) return { x, y };
  }
  return null;
}

export function spawnAnimal(): void {
  const p = spawnAt(12, 34);
  if (p) addMob(pickAnimal(), p.x, p.y);
}
