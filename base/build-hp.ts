// The construction bonus of health: (1 + 0.02 × Engineering) × (1 + 0.05 × (construction
// level − 1)), fixed when the piece is built and kept on it (`hpK`), so upgrades and loads
// keep it too.
import type { Entity } from '../core/types';
import { A } from '../core/attributes';
import { skLv } from './skills';

/** The bonus a piece built now gets. */
export function buildHpK(): number {
  return (1 + 0.02 * A('eng')) * (1 + 0.05 * (skLv('con') - 1));
}

/** The bonus kept on a piece (1 without one). */
export function hpK(e: Entity): number {
  const k = e.hpK;
  return typeof k === 'number' && Number.isFinite(k) && k > 1 ? k : 1;
}

/** Gives a new piece its bonus: health raised to the new maximum. */
export function applyBuildHp(e: Entity): void {
  const k = buildHpK();
  if (k > 1) e.hpK = k;
  e.maxhp = Math.round((e.maxhp ?? 0) * hpK(e));
  e.hp = e.maxhp;
}
