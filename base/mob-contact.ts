// What the base does to zombies that strike it, and which pieces a siege breaks.
import type { Entity } from '../core/types';
import { floatText } from '../core/feedback';
import { powered } from '../core/tables/structure-rules';
import { damageMob } from '../hero/damage-mob';

/** Structure types a besieging zombie breaks on its way to the hero (a door only while closed). */
export const CERCO_T: ReadonlySet<string> = new Set(['parede', 'porta', 'janela']);

/** The player's own powered electric fence shocks mob `m` that struck it, and slows its next blow. */
export function zap(m: Entity, s: Entity): void {
  if (s.type !== 'cerca_el' || m.dead) return;
  if (s.owner !== undefined && s.owner !== null) return;
  if (!powered()) return;
  damageMob(m, 16, false);
  m.cd = 1.8;
  s.zapT = 0.25;
  floatText(m.x, m.y - 1.1, '⚡', '#8fe8ff');
}
