// The one way to hurt a mob or a hostile faction member.
import type { Entity } from '../core/types';
import { kill } from '../core/world/entities';

export function damageMob(e: Entity, dmg: number, _byHero: boolean): void {
  if (e.dead) return;
  e.hp = (e.hp ?? 0) - dmg;
  if (e.hp <= 0) kill(e);
}
