// Hunger and thirst: their drain and the hero's maximum health.
import { G } from '../core/state';
import { A, pct } from '../core/attributes';
import { tr, roundHalfUp } from '../core/helpers';
import { CLASSES } from '../core/tables/classes';
import { claHpBonus } from '../online/clan-health';

export function fomeK(): number {
  return 0.8 * (tr('resistente') ? 0.8 : 1) * (tr('glutao') ? 1.25 : 1);
}

export function sedeK(): number {
  return 0.8 * (tr('resistente') ? 0.8 : 1);
}

/** Hunger and thirst fall every step, on foot or driving; survival points slow both, at most by 60 %. */
export function drainNeeds(dt: number): void {
  if (!G) return;
  const h = G.hero;
  const sob = 1 - pct('sob', 0.015, 0.6);
  h.fome = Math.max(0, h.fome - dt * 0.3 * sob * fomeK());
  h.sede = Math.max(0, h.sede - dt * 0.4 * sob * sedeK());
}

export function heroMaxHp(): number {
  if (!G) return 0;
  const c = CLASSES[G.cls] ?? CLASSES.sobrevivente!;
  const base = c.hp + 20 * (G.up.armor || 0) + 10 * (G.lvl - 1) + 5 * A('vit');
  return roundHalfUp(base * (1 + claHpBonus()));
}
