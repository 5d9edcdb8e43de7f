// The one way to hurt a mob or a hostile faction member.
import type { Entity } from '../core/types';
import { kill } from '../core/world/entities';

/**
 * `byHero`: true for the hero's blows and shots, false for someone else's, absent for the
 * base's own towers, whose kills still count as the player's.
 */
export function damageMob(e: Entity, dmg: number, _byHero?: boolean): void {
  if (e.dead) return;
  e.hp = (e.hp ?? 0) - dmg;
  if (e.hp <= 0) kill(e);
}
