// Mob kinds, their levels, the difficulty settings and the villager trainings.
import { G } from '../state';
import type { Entity, ItemCounts } from '../types';
import { UPG } from './structures';

export interface MobDef {
  name: string;
  /** Base life. */
  hp: number;
  /** Tiles per second. */
  spd: number;
  /** Damage of one bite or blow. */
  dmg: number;
  /** Radius in tiles within which it notices the hero unprovoked; 0 = never. */
  aggro: number;
  /** The abomination: spared by the strong blow's finishing, shown with level and life on the zone panel. */
  boss?: boolean;
  /** Calls other zombies while chasing the hero. */
  grita?: boolean;
  /** Poisoning bite, toxic cloud on death, blows of damage type "tox". */
  tox?: boolean;
  /** Fraction of the hero's melee damage its armour removes (shots and magic pass). */
  arm?: number;
  /** Wildlife: no night or difficulty scaling, no burning in daylight, never a threat. */
  animal?: boolean;
  /** Raw food added to the backpack when it dies of damage. */
  food?: number;
  /** Pen species it becomes when caught. */
  pen?: string;
  /** Runs from the hero and can always be caught. */
  flee?: boolean;
}

/** Seven zombies, then seven animals. */
export const MOBS: Readonly<Record<string, MobDef>> = {
  zumbi: { name: 'Zumbi', hp: 45, spd: 1.5, dmg: 7, aggro: 9 },
  corredor: { name: 'Zumbi corredor', hp: 28, spd: 3.0, dmg: 5, aggro: 11 },
  chefe: { name: 'Abominação', hp: 650, spd: 1.25, dmg: 25, aggro: 12, boss: true },
  inchado: { name: 'Zumbi inchado', hp: 110, spd: 1.1, dmg: 13, aggro: 8 },
  gritador: { name: 'Zumbi gritador', hp: 35, spd: 1.8, dmg: 4, aggro: 12, grita: true },
  toxico: { name: 'Zumbi tóxico', hp: 55, spd: 1.3, dmg: 6, aggro: 9, tox: true },
  blindado: { name: 'Zumbi blindado', hp: 95, spd: 1.15, dmg: 9, aggro: 9, arm: 0.6 },
  lobo: { name: 'Lobo', hp: 40, spd: 3.2, dmg: 6, aggro: 5, animal: true, food: 6 },
  javali: { name: 'Javali', hp: 55, spd: 2.6, dmg: 8, aggro: 0, animal: true, food: 12, pen: 'porco' },
  galinha: { name: 'Galinha', hp: 14, spd: 2.4, dmg: 0, aggro: 0, animal: true, flee: true, food: 4, pen: 'galinha' },
  porco: { name: 'Porco', hp: 30, spd: 1.8, dmg: 0, aggro: 0, animal: true, flee: true, food: 10, pen: 'porco' },
  ovelha: { name: 'Ovelha', hp: 28, spd: 1.7, dmg: 0, aggro: 0, animal: true, flee: true, food: 8, pen: 'ovelha' },
  vaca: { name: 'Vaca', hp: 45, spd: 1.5, dmg: 0, aggro: 0, animal: true, flee: true, food: 14, pen: 'vaca' },
  coelho: { name: 'Coelho', hp: 8, spd: 3.2, dmg: 0, aggro: 0, animal: true, flee: true, food: 5, pen: 'coelho' },
};

/** Base level of a kind; kinds without an entry start at 1. */
export const MOB_LV: Readonly<Record<string, number>> = {
  zumbi: 1, corredor: 2, chefe: 12, inchado: 4, gritador: 3, toxico: 3, blindado: 5, lobo: 2, javali: 2, galinha: 1,
};

/** Nights survived stop adding to a mob's level here. */
export const LV_NIGHT_CAP = 40;

export function isAnimal(type: string): boolean {
  return !!MOBS[type]?.animal;
}

/** Level of a newly made mob of `type` after `night` nights (zone danger not included). */
export function baseMobLv(type: string, night: number): number {
  const base = MOB_LV[type] ?? 1;
  return isAnimal(type) ? base : base + Math.max(0, Math.min(LV_NIGHT_CAP, night));
}

/** The mob's level; one made without a level gets it now, by the creation rule. */
export function mobLv(e: Entity): number {
  if (typeof e.lv === 'number' && Number.isFinite(e.lv)) return e.lv;
  e.lv = baseMobLv(e.type, G?.night ?? 0);
  return e.lv;
}

/** Label colour of a mob level against the hero's level. */
export function lvCor(level: number): string {
  const d = level - (G?.lvl ?? 1);
  if (d <= -3) return '#8fe38f';
  if (d <= 1) return '#ffe27a';
  if (d <= 4) return '#ff9a4a';
  return '#ff4a4a';
}

export interface DifDef {
  n: string;
  hp: number;
  dmg: number;
  xp: number;
}

/** Difficulty settings by index; the options menu cycles 0 → 1 → 2 → 0. */
export const DIF: readonly DifDef[] = [
  { n: 'Relaxado', hp: 0.75, dmg: 0.7, xp: 0.8 },
  { n: 'Normal', hp: 1, dmg: 1, xp: 1 },
  { n: 'Duro', hp: 1.4, dmg: 1.3, xp: 1.4 },
];

/** The chosen difficulty; a missing or unknown index plays as "Normal". */
export function difK(): DifDef {
  return DIF[G?.dif ?? 1] ?? DIF[1]!;
}

/** Night growth of a new mob's life: the boss and animals do not grow. */
export function nightHpK(type: string, night: number): number {
  const d = MOBS[type];
  return !d || d.animal || d.boss ? 1 : 1 + 0.12 * night;
}

/** Night growth of a new mob's damage: every non-animal, the boss included. */
export function nightDmgK(type: string, night: number): number {
  const d = MOBS[type];
  return !d || d.animal ? 1 : 1 + 0.06 * night;
}

export interface MobStats {
  hp: number;
  dmg: number;
  lv: number;
}

/**
 * Life, damage and level a mob of `type` is born with after `night` nights at the
 * current difficulty. Computed once at birth, so later changes of night or difficulty
 * leave living mobs as they are.
 */
export function mobStats(type: string, night: number): MobStats | null {
  const d = MOBS[type];
  if (!d) return null;
  const k = d.animal ? { hp: 1, dmg: 1 } : difK();
  return {
    hp: d.hp * nightHpK(type, night) * k.hp,
    dmg: d.dmg * nightDmgK(type, night) * k.dmg,
    lv: baseMobLv(type, night),
  };
}

/** Upgrade level of a structure; walls and doors keep a material tier instead, which is no level. */
export function lv(e: Entity): number {
  return UPG[e.type] ? e.tier ?? 0 : 0;
}

/** Villagers a hut holds: 2 at the first level, two more per upgrade. */
export function cabCap(hut: Entity): number {
  return 2 * (1 + lv(hut));
}

/** Hut level of a villager's home: 0 once the hut is gone. Refreshed at most once a game second. */
export function tierA(a: Entity): number {
  const now = G?.t ?? 0;
  const at = a._tierAT;
  if (typeof at === 'number' && typeof a._tierA === 'number' && now >= at && now - at < 1) return a._tierA;
  let tier = 0;
  if (G && a.home !== undefined && a.home >= 0) {
    const hut = G.ents.find((h) => h.id === a.home);
    if (hut && !hut.dead) tier = hut.tier ?? 0;
  }
  a._tierA = tier;
  a._tierAT = now;
  return tier;
}

export type AldKey = 'vel' | 'col' | 'for';

/** Trainings shared by every hut villager: name, emoji, text after "Todos os aldeões ". */
export const ALD_TREINO: Readonly<Record<AldKey, readonly [string, string, string]>> = {
  vel: ['Velocidade', '🏃', 'andam 8% mais rápido por nível'],
  col: ['Coleta', '🪓', 'coletam 12% mais rápido por nível'],
  for: ['Força', '💪', 'carregam +2 por viagem e têm mais vida'],
};

/** Highest training level. */
export const ALD_MAX = 5;

export function aldLv(k: string): number {
  return G?.ald?.[k] ?? 0;
}

/** Price of the training step from level `l` to `l` + 1. */
export function aldCusto(k: AldKey, l: number): ItemCounts {
  const ouro = 10 + 10 * l;
  switch (k) {
    case 'vel': return { ouro, comida: 20 };
    case 'col': return { ouro, ferro: 5 + 5 * l };
    case 'for': return { ouro, tabua: 4 + 4 * l };
  }
}
