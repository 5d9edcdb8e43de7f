// Loot containers and exits. Until their own drawings come, a plain crate: brown for
// loot, blue for an exit.
import type { Entity } from '../core/types';
import { R } from './canvas';
import { SX, SY, ell } from './primitives';

function crate(px: number, py: number, col: string): void {
  const c = R.ctx;
  ell(px, py + 2, 16, 5, 'rgba(0,0,0,.3)');
  c.fillStyle = col;
  c.fillRect(px - 13, py - 20, 26, 20);
  c.strokeStyle = '#2e2414';
  c.lineWidth = 2;
  c.strokeRect(px - 13, py - 20, 26, 20);
}

/** Loot or exit entity `e`. */
export function drawLoot(e: Entity): void {
  crate(SX(e.x), SY(e.y), e.k === 'exit' ? '#3a6a8a' : '#8a6a3a');
}
