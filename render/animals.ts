// Animal mobs. Until their own drawings come, every animal is a drawn beast of its
// build and coat, kept as one picture per build, facing, flash and mood.
import type { Entity } from '../core/types';
import { ellPic } from './primitives';
import { type Ctx, picId, picKey } from './paint-kit';

/** Drawn animal builds: body scale and coat colour. */
const ANIMAL_LOOK: readonly (readonly [number, string])[] = [
  [1.2, '#7d7d85'], // wolf
  [1.2, '#8a5a3a'], // cow, boar
  [0.9, '#eeeae0'], // sheep
  [0.6, '#f4f1e8'], // hen
  [0.6, '#8a5a3a'], // rabbit
  [0.9, '#8a5a3a'], // the rest
];

/** Index into `ANIMAL_LOOK` of an animal type. */
export function animalLook(type: string): number {
  switch (type) {
    case 'lobo': return 0;
    case 'vaca':
    case 'javali': return 1;
    case 'ovelha': return 2;
    case 'galinha': return 3;
    case 'coelho': return 4;
    default: return 5;
  }
}

const ANIMAL_PIC = picId();

/** Picture variant of an animal: build, facing left, hit flash, angry eye. */
export function animalVariant(e: Entity): number {
  return animalLook(e.type) * 8 + ((e.face ?? 1) < 0 ? 1 : 0) + (e.hit ? 2 : 0) + (e.angry ? 4 : 0);
}

/** Legs, body, head and eye of a drawn animal with its feet at (px, py). */
function paintAnimal(c: Ctx, px: number, py: number, v: number): void {
  const [s, coat] = ANIMAL_LOOK[v >> 3] ?? ANIMAL_LOOK[5]!;
  const f = v & 1 ? -1 : 1;
  c.fillStyle = '#3a2a1e';
  for (let n = -1; n <= 1; n += 2) c.fillRect(px + n * 7 * s - 1.5 * s, py - 8 * s, 3 * s, 8 * s);
  c.fillStyle = v & 2 ? '#ffb0b0' : coat;
  c.beginPath();
  c.ellipse(px, py - 12 * s, 13 * s, 7 * s, 0, 0, Math.PI * 2);
  c.fill();
  c.beginPath();
  c.arc(px + f * 13 * s, py - 17 * s, 5.5 * s, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = v & 4 ? '#e74c3c' : '#111';
  c.beginPath();
  c.arc(px + f * 15 * s, py - 18 * s, 1.3 * s, 0, Math.PI * 2);
  c.fill();
}

/** Animal mob `m` with its feet at (px, py). */
export function drawAnimal(px: number, py: number, m: Entity): void {
  const v = animalVariant(m);
  const s = (ANIMAL_LOOK[v >> 3] ?? ANIMAL_LOOK[5]!)[0];
  ellPic(px, py, 14 * s, 4.5 * s, 'rgba(0,0,0,.3)',
    picKey(ANIMAL_PIC, v), px, py, -20 * s, -24 * s, 40 * s, 24 * s + 1, paintAnimal, v);
}
