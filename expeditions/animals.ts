// Animals of the home world: one at a time in the ring round the base.
import { G, M } from '../core/state';
import { random } from '../core/platform/random';
import { addMob } from '../core/world/entities';
import { baseCenter } from '../core/world/queries';
import { solid } from '../core/world/collision';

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
  return ANIMALS[0]![0];
}

/** A free point 12 to 34 tiles from the base centre, or null after a few tries. */
export function spawnAt(rMin: number, rMax: number): { x: number; y: number } | null {
  if (!G) return null;
  const c = baseCenter();
  for (let k = 0; k < 30; k++) {
    const a = random() * Math.PI * 2;
    const d = rMin + random() * (rMax - rMin);
    const x = c.x + Math.cos(a) * d;
    const y = c.y + Math.sin(a) * d;
    if (x < 1 || y < 1 || x > M - 1 || y > M - 1) continue;
    if (!solid(Math.floor(x), Math.floor(y), 'mob')) return { x, y };
  }
  return null;
}

export function spawnAnimal(): void {
  const p = spawnAt(12, 34);
  if (p) addMob(pickAnimal(), p.x, p.y);
}
