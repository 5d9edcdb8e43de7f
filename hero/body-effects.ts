// What the hero's surroundings do to the body each step: dirt, sickness, raid traps, load,
// danger, toxin, indoor smoke, starvation, healing, eating when low, shoe wear and campfire warmth.
import { G, M } from '../core/state';
import { actors } from '../core/world/actors';
import type { Entity, GameState, HeroState, XY } from '../core/types';
import { A } from '../core/attributes';
import { rnd, tr } from '../core/helpers';
import { random } from '../core/platform/random';
import { pesado } from '../core/items/inventory';
import { zoneDef } from '../core/tables/zones';
import { isThreat } from '../core/tables/structure-rules';
import { kill } from '../core/world/entities';
import { avisa } from '../base/warnings';
import { regenOk } from '../base/condition';
import { pratoK } from '../base/dishes';
import { visitando } from '../online/raids';
import { hurtHero } from './damage-hero';
import { eat, drink } from './food';
import { wearOut } from './wear';
import { sneakStink } from './stealth';
import { down } from './timers';

export const MSG_TOX = '☢ Intoxicado! Saia da zona, beba água limpa ou tome Antibiótico';
export const MSG_FUMACA = '💨 Fumaça! Fogueira dentro de casa precisa de uma Chaminé a até 3 casas';

const cap = (v: number): number => (v > 100 ? 100 : v);

function occAt(x: number, y: number): Entity | null {
  const i = Math.floor(x);
  const j = Math.floor(y);
  if (!G || i < 0 || j < 0 || i >= M || j >= M) return null;
  return G.occ[j * M + i] ?? null;
}

function onFloor(x: number, y: number): boolean {
  const i = Math.floor(x);
  const j = Math.floor(y);
  return !!G && i >= 0 && j >= 0 && i < M && j < M && G.floor[j * M + i]! > 0;
}

const dist2 = (a: XY, b: XY): number => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;

const own = (e: Entity): boolean => (e.owner === undefined || e.owner === null) && !e.raidSt;

/** What one pass over the entity list finds around the hero. */
const near = {
  /** Live campfires within 2.5 tiles, any owner. */
  fires: 0,
  /** The first own campfire on a floor tile within 4 tiles (home only). */
  smokeFire: null as Entity | null,
  /** A threat within 5 tiles (looked for only when it matters). */
  threat: false,
};

export function scanNear(g: GameState, h: HeroState, wantThreat: boolean, wantSmoke: boolean): void {
  near.fires = 0;
  near.smokeFire = null;
  near.threat = false;
  // resources are none of these
  const list = actors(g);
  for (let q = 0; q < list.length; q++) {
    const e = list[q]!;
    if (e.dead) continue;
    if (e.k === 'st') {
      if (e.type !== 'fogueira') continue;
      const d2 = dist2(e, h);
      if (d2 <= 6.25) near.fires++;
      if (wantSmoke && !near.smokeFire && d2 <= 16 && own(e) && onFloor(e.x, e.y)) near.smokeFire = e;
    } else if (wantThreat && !near.threat && (e.k === 'mob' || e.k === 'npc') && dist2(e, h) <= 25 && isThreat(e)) {
      near.threat = true;
    }
  }
}

/** The bicycle helps while the hero rides it with no threat near. Needs `scanNear`. */
export function bikeStep(g: GameState, h: HeroState): void {
  h.bike = (g.up.bici || 0) > 0 && !!h.moving && !near.threat;
}

/** A chimney stands within 3.5 tiles of `f` (chimneys are one-tile structures in the grid). */
function chimneyNear(g: GameState, f: Entity): boolean {
  const ci = Math.floor(f.x);
  const cj = Math.floor(f.y);
  for (let j = Math.max(0, cj - 4); j <= Math.min(M - 1, cj + 4); j++) {
    for (let i = Math.max(0, ci - 4); i <= Math.min(M - 1, ci + 4); i++) {
      const o = g.occ[j * M + i];
      if (o && !o.dead && o.k === 'st' && o.type === 'chamine' && Math.hypot(o.x - f.x, o.y - f.y) <= 3.5) return true;
    }
  }
  return false;
}

function heal(h: HeroState, n: number, max: number): void {
  if (h.hp < max) h.hp = Math.min(max, h.hp + n);
}

export function dirtStep(h: HeroState, dt: number): void {
  h.suj = cap(h.suj + 0.05 * dt);
  sneakStink();
}

export function sicknessStep(h: HeroState, dt: number): void {
  if (!(h.doente > 0)) return;
  h.doente = down(h.doente, dt);
  h.hp -= 0.6 * dt;
}

/** Traps of a raided base bite at most once a second while the hero stands on one. */
export function raidTrapStep(g: GameState, h: HeroState, dt: number): void {
  if (!zoneDef(g.zone)?.raid || visitando()) return;
  h.trapT = down(h.trapT ?? 0, dt);
  const o = occAt(h.x, h.y);
  if (!o || o.dead || o.k !== 'st' || o.type !== 'armadilha' || !o.raidSt || h.trapT > 0) return;
  h.trapT = 1;
  hurtHero(12);
  o.hp = (o.hp ?? 0) - 6;
  if (o.hp <= 0) kill(o);
}

export function overloadStep(h: HeroState, dt: number): void {
  if (pesado()) h.est = cap(h.est + 0.8 * (tr('calmo') ? 0.7 : 1) * dt);
}

export function dangerStep(g: GameState, h: HeroState, dt: number): void {
  const z = zoneDef(g.zone);
  if (!z || z.seguro || z.dang < 2) return;
  const dz = z.dang - 1;
  const k = (tr('calmo') ? 0.6 : 1) * (tr('medroso') ? 1.5 : 1);
  h.est = cap(h.est + (0.5 + 0.15 * dz) * k * dt);
  h.suj = cap(h.suj + 0.04 * dz * dt);
}

export function toxinStep(g: GameState, h: HeroState, dt: number): void {
  let tox = h.tox ?? 0;
  if (g.zone?.['id'] === 'contam') {
    if (g.eq.roupa === 'traje') tox += 0.08 * dt;
    else {
      tox += 1.1 * dt;
      h.suj = cap(h.suj + 0.4 * dt);
    }
  } else {
    tox = Math.max(0, tox - (g.zone ? 0.15 : 0.4) * dt);
  }
  h.tox = tox = cap(tox);
  if (tox > 50) {
    h.hp -= (tox >= 100 ? 2 : 0.5) * dt;
    avisa('tox', true, MSG_TOX);
  }
}

/** A campfire indoors without a chimney smokes the hero out. Needs `scanNear` with smoke asked. */
export function smokeStep(g: GameState, h: HeroState, dt: number): void {
  const f = near.smokeFire;
  if (g.zone || !f || !onFloor(h.x, h.y) || chimneyNear(g, f)) return;
  h.hp -= 0.35 * dt;
  h.est = cap(h.est + 0.5 * dt);
  avisa('fumaca', true, MSG_FUMACA);
  if (random() < 3 * dt) g.fx.push({ x: h.x + rnd(-1, 1), y: h.y - 0.3, t: 0.8, kind: 'smoke' });
}

export function starvationStep(h: HeroState, dt: number): void {
  if (h.fome <= 0) h.hp -= 1.5 * dt;
  if (h.sede <= 0) h.hp -= 2 * dt;
}

export function regenStep(h: HeroState, dt: number, max: number): void {
  if (!(h.fome > 30 && h.sede > 30) || h.doente > 0 || !regenOk()) return;
  heal(h, 0.8 * ((h.desc ?? 0) > 0 ? 1.5 : 1) * (1 + 0.5 * pratoK('reg')) * dt, max);
}

/** Eats a meal or raw food and drinks clean water when low; raw fish and dirty water only by hand. */
export function autoFoodStep(g: GameState, h: HeroState): void {
  if (h.fome < 35 && ((g.inv.refeicao ?? 0) > 0 || (g.inv.comida ?? 0) > 0)) eat();
  if (h.sede < 35 && (g.inv.agua ?? 0) > 0) drink(true);
}

export function shoeWearStep(g: GameState, h: HeroState, dt: number): void {
  if (h.moving && g.eq.pes) wearOut('pes', 0.5 * dt);
}

/** Each campfire within reach warms the hero; several add up. Needs `scanNear`. */
export function campfireStep(h: HeroState, dt: number, max: number): void {
  if (near.fires > 0) heal(h, 3 * near.fires * (1 + 0.02 * A('sob')) * dt, max);
}
