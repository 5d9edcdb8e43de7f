// Behaviour of zombies and animals.
import type { Entity } from '../core/types';

export function updMob(e: Entity, dt: number): void {
  if (e.cd) e.cd = Math.max(0, e.cd - dt);
}
