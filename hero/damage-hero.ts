// The one way to hurt the hero.
import { G } from '../core/state';

export function hurtHero(dmg: number, _kind?: string): void {
  const h = G?.hero;
  if (!h || h.dead > 0) return;
  // A dodge roll passes through blows.
  if ((h.roll ?? 0) > 0) return;
  h.hp = Math.max(0, h.hp - dmg);
  h.flash = 0.2;
}
