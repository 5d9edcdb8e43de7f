// The one way to hurt a mob or a hostile faction member, and everything a kill brings.
import { G, stepFlags } from '../core/state';
import type { Entity, GameState, ToxicCloud } from '../core/types';
import { kill } from '../core/world/entities';
import { MOBS, difK, isAnimal } from '../core/tables/mobs';
import { CLASSES } from '../core/tables/classes';
import { ITEMS } from '../core/tables/items';
import { bagRoom } from '../core/items/inventory';
import { A } from '../core/attributes';
import { floatText, toast, vibra, shake } from '../core/feedback';
import { random } from '../core/platform/random';
import { rnd, roundHalfUp } from '../core/helpers';
import { snd } from '../core/sound';
import { heroMaxHp } from './needs';
import { gainXp } from './xp';
import { sangue, restoZumbi } from './blood';
import { zDrop } from './corpses';
import { npcDied } from '../expeditions/npc';
import { provoke } from '../expeditions/factions';
import { dmEv } from '../expeditions/goals';
import { achEv } from '../expeditions/achievements';
import { cacaVenceu } from '../expeditions/boss-hunt';
import { ganhaV } from '../expeditions/town-coin';
import { perkRaro } from '../expeditions/perks';
import { tnPonto } from '../online/tournament';

// the particle and remains makers belong with the damage rules for callers that hurt and gather
export { sangue, lascas, restoZumbi } from './blood';
export { cadaver, zDrop } from './corpses';

/** Experience of a kill before difficulty and nights; any other kind gives 4. */
export const KILL_XP: Readonly<Record<string, number>> = {
  zumbi: 10, corredor: 12, gritador: 14, toxico: 16, blindado: 20, inchado: 22, chefe: 150, lobo: 8, javali: 6,
};

export const MSG_BLINDADO = '🛡 blindado: use arma de fogo';
export const MSG_FURTIVO_X3 = '🥷 FURTIVO x3';
export const MSG_CAIXA_CHEFE = '🎁 A Abominação deixou uma caixa rara (abra em Conquistas)';
export const MSG_BUNKER_CHEFE = 'A Abominação do bunker caiu! Abra o Cofre no fundo da sala.';

/** Experience for killing a mob of `type`, whoever killed it. */
export function killXp(type: string): number {
  const base = KILL_XP[type] ?? 4;
  if (isAnimal(type)) return roundHalfUp(base);
  return roundHalfUp(base * difK().xp + (G?.night ?? 0));
}

/** Puts what fits of n × k into the backpack without a word; the rest is lost. */
function dropIn(g: GameState, k: string, n: number): number {
  const got = Math.min(n, bagRoom(k));
  if (got > 0) g.inv[k] = (g.inv[k] || 0) + got;
  return Math.max(0, got);
}

function icon(k: string): string {
  return ITEMS[k]?.[1] ?? k;
}

/** Runs `fn` after `ms` only while the same game is still running. */
function later(g: GameState, ms: number, fn: () => void): void {
  setTimeout(() => {
    if (G === g) fn();
  }, ms);
}

/**
 * Hurts m by d. `source`: true the hero (blows, shots, grenades, fire, the car), false anyone
 * else (allies, dogs, the fence, striking structures), absent the base's own towers, whose
 * kills still count as the player's for goals, achievements, tournament and bone.
 */
export function damageMob(m: Entity, d: number, source?: boolean): void {
  const g = G;
  if (!g || m.dead) return;
  const hero = source === true;
  const def = MOBS[m.type];
  const blow = hero && !stepFlags.shotHit;
  const armV = def?.arm ?? m.arm;
  if (armV && blow) {
    d *= 1 - armV;
    if (m.armT === undefined || g.t - m.armT > 1.5) {
      m.armT = g.t;
      floatText(m.x, m.y - 1.2, MSG_BLINDADO, '#c9d3dd');
    }
  }
  if (hero && g.sneak && m.k === 'mob' && !isAnimal(m.type) && !m.angry && !m.target
    && (m.face ?? 1) * (g.hero.x - m.x) < -0.1) {
    d *= 3;
    floatText(m.x, m.y - 1.4, MSG_FURTIVO_X3, '#9be8ff', 16);
  }
  m.hp = (m.hp ?? 0) - d;
  m.angry = true;
  m.hit = 0.15;
  const mob = m.k !== 'npc';
  if (mob) sangue(m, d > 20 ? 6 : 3, false);
  // striking a member is a declaration of war on the whole group
  else if (hero && m.f !== undefined) provoke(m.f);
  const share = d / Math.max(1, m.maxhp ?? 0);
  const nx = m.x + rnd(-0.25, 0.25);
  const txt = String(roundHalfUp(d));
  if (!hero) floatText(nx, m.y - 0.8, txt, '#cfd6dd', 12);
  else if (share >= 0.25) floatText(nx, m.y - 0.8, txt, '#ffd23a', 21);
  else if (share >= 0.1) floatText(nx, m.y - 0.8, txt, '#ffe9a0', 17);
  else floatText(nx, m.y - 0.8, txt, '#fff', 14);
  if (blow && share >= 0.25 && m.hp > 0) vibra(14);
  const steal = CLASSES[g.cls]?.steal;
  // a dead hero's fire or grenade heals no one
  if (hero && steal && g.hero.dead === 0) {
    const max = heroMaxHp();
    if (g.hero.hp < max) g.hero.hp = Math.min(max, g.hero.hp + d * steal);
  }
  if (m.hp > 0) return;
  if (!mob) {
    npcDied(m, hero);
    return;
  }
  mobDied(g, m, source);
}

/** The consequences of a mob's death, in their order. */
function mobDied(g: GameState, m: Entity, source: boolean | undefined): void {
  const hero = source === true;
  const def = MOBS[m.type];
  const animal = isAnimal(m.type);
  const boss = m.type === 'chefe';
  kill(m);
  sangue(m, 8, true);
  if (!animal) restoZumbi(m);
  if (hero) vibra(boss ? 100 : 26);
  if (boss) shake(10);
  else if (hero && !animal) shake(1.6);
  if (source !== false) {
    if (!animal && random() < 0.2 && dropIn(g, 'osso', 1) > 0) floatText(m.x, m.y - 1.2, '🦴 osso', '#e8e2d0');
    dmEv(animal ? 'kill_a' : 'kill_z', 1);
    if (m.type === 'corredor') dmEv('kill_c', 1);
    achEv('kill_' + m.type, 1);
    tnPonto(m);
  }
  if (m.cacada) cacaVenceu();
  if (boss) {
    const named = !!m.vname;
    const { x, y } = m;
    later(g, 600, () => ganhaV(named ? 5 : 3, x, y, 'chefe'));
    achEv('chefe', 1);
    later(g, 1500, () => perkRaro(named ? 0.6 : 0.4));
    (g.caixas ?? (g.caixas = { c: 0, r: 0, e: 0 })).r++;
    later(g, 1200, () => toast(MSG_CAIXA_CHEFE));
  }
  if (def?.tox || m.var === 'tox') {
    const cl: ToxicCloud = { x: m.x, y: m.y, r: 1.9, t: 8 };
    (g.clouds ?? (g.clouds = [])).push(cl);
    floatText(m.x, m.y - 1.6, '☣ nuvem tóxica!', '#9eff6a');
  }
  if (m.type === 'blindado' && random() < 0.3 && dropIn(g, 'barra', 1) > 0) {
    floatText(m.x, m.y - 1.4, '+1' + icon('barra') + ' (colete)', '#c9d3dd');
  }
  gainXp(killXp(m.type), m.x, m.y);
  if (boss && g.zone?.['id'] === 'bunker') {
    g.storyF['chefe'] = true;
    toast(MSG_BUNKER_CHEFE);
    for (const e of g.ents) if (e.k === 'loot' && e.type === 'cofre' && !e.dead) e.locked = false;
  }
  if (animal && m.type !== 'galinha') {
    const n = random() < 0.4 + 0.01 * A('sor') ? 2 : 1;
    const got = dropIn(g, 'couro', n);
    if (got > 0) floatText(m.x, m.y - 1.4, '+' + got + icon('couro'), '#d2a679');
  }
  if (def?.food) {
    const got = dropIn(g, 'comida', def.food);
    if (got > 0) floatText(m.x, m.y - 1.8, '+' + got + icon('comida'), '#ffd77a');
    return;
  }
  const metal = boss ? 40 : random() < 0.35 ? 1 + Math.floor(random() * 3) : 0;
  if (metal > 0) {
    // one roll decides the metal of the whole lot
    const k = random() < 0.08 ? 'ouro' : 'ferro';
    const got = dropIn(g, k, metal);
    if (got > 0) {
      floatText(m.x, m.y - 1.8, '+' + got, '#ffd77a');
      snd('coin');
    }
  }
  if (!animal) zDrop(m);
}
