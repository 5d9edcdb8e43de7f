// Hunger and thirst: their drain, the hero's maximum health, the sickness of dirty food and
// water, the dirt smell that mobs notice, and the health potion.
import { G } from '../core/state';
import { A, pct } from '../core/attributes';
import { tr, roundHalfUp } from '../core/helpers';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { CLASSES } from '../core/tables/classes';
import { claHpBonus } from '../online/clan-health';

export const MSG_PASSOU_MAL = 'Você passou mal com a água suja! (sem cura natural por 40 s)';
export const MSG_SEM_POCAO = 'Sem poções — fabrique na Bancada';
/** Seconds of sickness a bad drink or raw fish gives. */
export const DOENTE_S = 40;
export const POCAO_HP = 60;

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

/** Dirty water, river water and raw fish may make the hero sick; survival points lower the odds. */
export function sickChance(): void {
  if (!G) return;
  if (random() >= 0.35 * (1 - pct('sob', 0.01, 0.6))) return;
  G.hero.doente = DOENTE_S;
  toast(MSG_PASSOU_MAL);
}

/** How much further than usual zombies smell the hero: 1 when clean, 1.6 when filthy. */
export function smell(): number {
  return 1 + (0.6 * (G?.hero.suj ?? 0)) / 100;
}

export function usePotion(): void {
  const g = G;
  if (!g) return;
  if (!((g.inv.pocao ?? 0) >= 1)) {
    toast(MSG_SEM_POCAO);
    return;
  }
  g.inv.pocao! -= 1;
  const h = g.hero;
  h.hp = Math.min(heroMaxHp(), h.hp + POCAO_HP);
  floatText(h.x, h.y - 1, '+' + POCAO_HP, '#5eff8a');
  snd('craft');
}
