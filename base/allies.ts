// Per-step behaviour of allies, and the lone survivor's visit.
import type { Entity } from '../core/types';

export function updAlly(e: Entity, dt: number): void {
  if (e.cd) e.cd = Math.max(0, e.cd - dt);
}

/** A lone survivor arrives near the base; comes with the community. */
export function spawnDesg(): void {
  /* lone survivors arrive once the community exists */
}
