// Per-step behaviour of structures.
import type { Entity } from '../core/types';

export function updSt(e: Entity, dt: number): void {
  if (e.hit) e.hit = Math.max(0, e.hit - dt);
  if (e.vis) e.vis = Math.max(0, e.vis - dt);
}
