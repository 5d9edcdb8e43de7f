// Thrown explosives: the grenade bursts where it lands, the fire bottle leaves a burning
// patch. Both fly for a fixed time towards where the target stood when thrown.
import { G, UI, stepFlags } from '../core/state';
import type { Bomb, Entity, FirePatch, GameState } from '../core/types';
import { floatText, toast, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { ITEMS } from '../core/tables/items';
import { isAnimal } from '../core/tables/mobs';
import { hostileNpc } from '../core/tables/factions';
import { nearestFoe } from '../core/world/queries';
import { damageMob } from './damage-mob';
import { hurtHero } from './damage-hero';

export type ThrowType = 'granada' | 'coquetel';

/** Seconds of flight. */
export const FLIGHT_T = 0.55;
/** Seconds between two throws. */
export const THROW_GAP = 1;
/** Reach of a throw in tiles (walls do not stop it). */
export const THROW_R = 9;
/** Grenade: blast radius, the distance where its damage would reach 0, the radius that angers the rest, and the hero's own danger. */
export const BLAST_R = 3.2;
export const BLAST_FALL = 4.5;
export const ANGER_R = 14;
export const SELF_BLAST_R = 2.2;
/** Fire patch: life, tick, reach on foes and on the hero. */
export const FIRE_T = 6;
export const FIRE_TICK = 0.5;
export const FIRE_R = 1.9;
export const SELF_FIRE_R = 1.7;

export const MSG_SEM_ALVO = 'Nenhum inimigo ao alcance (' + THROW_R + ' casas)';

function semItem(tipo?: ThrowType): string {
  const nome = tipo ? (ITEMS[tipo]?.[0] ?? tipo).toLowerCase() : 'granada ou coquetel';
  return 'Sem ' + nome + ' (fabrique na Bancada)';
}

/** Throws at the nearest foe; without `tipo` a grenade when there is one, else a fire bottle. */
export function arremessar(tipo?: ThrowType | string): void {
  const g = G;
  if (!g || g.hero.dead > 0 || UI.panelOpen) return;
  const h = g.hero;
  let k: ThrowType | null;
  if (tipo === 'granada' || tipo === 'coquetel') k = (g.inv[tipo] ?? 0) >= 1 ? tipo : null;
  else k = (g.inv.granada ?? 0) >= 1 ? 'granada' : (g.inv.coquetel ?? 0) >= 1 ? 'coquetel' : null;
  if (!k) {
    toast(semItem(tipo === 'granada' || tipo === 'coquetel' ? tipo : undefined));
    return;
  }
  if (h.thrownT !== undefined && g.t - h.thrownT < THROW_GAP) return;
  const alvo = nearestFoe(h.x, h.y, THROW_R);
  if (!alvo) {
    toast(MSG_SEM_ALVO);
    return;
  }
  g.inv[k] = (g.inv[k] ?? 0) - 1;
  h.thrownT = g.t;
  h.swing = 0.2;
  if (alvo.x !== h.x) h.fx = Math.sign(alvo.x - h.x);
  snd('hit');
  const b: Bomb = { x0: h.x, y0: h.y - 0.4, x: alvo.x, y: alvo.y, tipo: k, t: FLIGHT_T, T: FLIGHT_T };
  (g.bombs ?? (g.bombs = [])).push(b);
}

const isFoe = (e: Entity): boolean => !e.dead && (e.k === 'mob' || hostileNpc(e));

/**
 * Applies `dano(distance)` as the hero's damage to every foe within r of (x, y). Marked as a
 * shot hit so mob armour, which stops blows, lets it through.
 */
function burst(g: GameState, x: number, y: number, r: number, dano: (d: number) => number, angerR = 0): void {
  // kills may add entities; those were not there when it went off
  const n = g.ents.length;
  stepFlags.shotHit = true;
  try {
    for (let i = 0; i < n; i++) {
      const e = g.ents[i]!;
      if (!isFoe(e)) continue;
      const d = Math.hypot(e.x - x, e.y - y);
      if (d <= r) damageMob(e, dano(d), true);
      else if (d <= angerR && e.k === 'mob' && !isAnimal(e.type)) e.angry = true;
    }
  } finally {
    stepFlags.shotHit = false;
  }
}

function land(g: GameState, b: Bomb): void {
  b.fim = true;
  g.fx.push({ x: b.x, y: b.y, t: 0.4, kind: 'ring' });
  const h = g.hero;
  if (b.tipo === 'coquetel') {
    const p: FirePatch = { x: b.x, y: b.y, t: FIRE_T, tk: 0 };
    (g.fogo ?? (g.fogo = [])).push(p);
    snd('hit');
    return;
  }
  shake(7);
  snd('shot');
  const max = 60 + 3 * g.lvl;
  burst(g, b.x, b.y, BLAST_R, (d) => max * (1 - d / BLAST_FALL), ANGER_R);
  if (h.dead === 0 && Math.hypot(h.x - b.x, h.y - b.y) <= SELF_BLAST_R) {
    hurtHero(22 + 0.5 * g.lvl, null, 'explosao');
    floatText(h.x, h.y - 1.2, '💥 perto demais', '#ffb347');
  }
}

function burn(g: GameState, p: FirePatch): void {
  p.tk = FIRE_TICK;
  const d = 9 + 0.6 * g.lvl;
  burst(g, p.x, p.y, FIRE_R, () => d);
  const h = g.hero;
  if (h.dead === 0 && Math.hypot(h.x - p.x, h.y - p.y) <= SELF_FIRE_R) {
    hurtHero(4, null, 'fogo');
    floatText(h.x, h.y - 1.2, '🔥', '#ff8a3a');
  }
}

/** Lands the bombs whose flight ended and burns the fire patches; run once per step. */
export function bombTick(dt: number): void {
  const g = G;
  if (!g) return;
  const bombs = g.bombs as Bomb[] | undefined;
  if (bombs?.length) {
    for (const b of bombs) {
      if (b.fim) continue;
      b.t -= dt;
      if (b.t <= 0) land(g, b);
    }
    g.bombs = bombs.filter((b) => !b.fim);
  }
  const fogo = g.fogo as FirePatch[] | undefined;
  if (fogo?.length) {
    for (const p of fogo) {
      p.t -= dt;
      p.tk = (p.tk ?? 0) - dt;
      if (p.tk <= 0) burn(g, p);
    }
    g.fogo = fogo.filter((p) => p.t > 0);
  }
}
