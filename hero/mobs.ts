// Behaviour of zombies and animals: burning by day, a target chosen a few times a second,
// steering with sidesteps and a grid path when stuck, blows, and the traps under them.
// Neighbours are found through the per-step index (mob-index.ts) and the grids, so a step
// of a mob between two choices does constant work.
import { G, M } from '../core/state';
import type { Entity, HeroState, XY } from '../core/types';
import { MOBS, lv, type MobDef } from '../core/tables/mobs';
import { ST } from '../core/tables/structures';
import { zoneDef } from '../core/tables/zones';
import { powered } from '../core/tables/structure-rules';
import { kill } from '../core/world/entities';
import { rectDist } from '../core/world/queries';
import { BLOCK, BLOCKED, tryMove, type Blocker } from '../core/world/collision';
import { edgeBetween } from '../core/world/edges';
import { random } from '../core/platform/random';
import { floatText, toast, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { hurtSt } from '../base/structures';
import { CERCO_T, zap } from '../base/mob-contact';
import { npcDied } from '../expeditions/npc';
import { zMob } from '../expeditions/zone-mobs';
import { hurtHero } from './damage-hero';
import { damageMob } from './damage-mob';
import { bossTick } from './bosses';
import { ALLY, ANIM, NPC, STRU, ZOMB, eachOf, nearestOf, sensorList } from './mob-index';
import { foeWalk } from './mob-path';
import { smell } from './needs';
import { dist } from '../core/helpers';

export const MSG_GRITO = '📢 Um zumbi gritador berrou e chamou os outros';
export const MSG_GRITO_FIM = '! Mate-o de longe e rápido';

/** Reach of a blow: ordinary mobs and the boss. */
const REACH = 0.85;
const REACH_BOSS = 1.3;
/** Seconds between blows, and of the attack pose. */
const BLOW_CD = 1.1;
const SWING = 0.2;
/** What is left of a countdown after float steps that should have ended it. */
const EPS = 1e-9;
/** Trap damage by trap level. */
const TRAP_DMG = [15, 25, 35];

type Target = Entity | HeroState;

/** Body half-side: big ones and the boss are wider. */
export function mobR(m: Entity): number {
  return m.type === 'chefe' || m.big ? 0.45 : 0.28;
}

function isHero(t: Target | null | undefined): t is HeroState {
  return !!t && !!G && t === G.hero;
}

function gone(t: Target): boolean {
  return isHero(t) ? t.dead > 0 : (t as Entity).dead;
}

function isSt(b: Blocker | null): b is Entity {
  return !!b && b !== BLOCKED && b.k === 'st';
}

/** How strongly the hero's dirt carries to zombies. */
/** Sets the wander point `d` tiles straight away from `from` (east when on the same spot). */
function runFrom(m: Entity, from: XY, d: number): void {
  const dx = m.x - from.x;
  const dy = m.y - from.y;
  const l = Math.hypot(dx, dy);
  m.wx = m.x + (l > 0 ? dx / l : 1) * d;
  m.wy = m.y + (l > 0 ? dy / l : 0) * d;
}

// ---- blows ----------------------------------------------------------------------------

function strikeSt(m: Entity, s: Entity): void {
  m.cd = BLOW_CD;
  m.swing = SWING;
  hurtSt(s, m.dmg ?? 0);
  zap(m, s);
}

function strike(m: Entity, d: MobDef, t: Target): void {
  const g = G!;
  if (isHero(t)) {
    m.cd = BLOW_CD;
    m.swing = SWING;
    hurtHero(m.dmg ?? 0, m);
    if ((d.tox || m.var === 'tox') && !((t.roll ?? 0) > 0)) {
      t.tox = Math.min(100, (t.tox ?? 0) + (g.eq.roupa === 'traje' ? 2 : 10));
    }
    return;
  }
  if (t.k === 'st') {
    strikeSt(m, t);
    return;
  }
  m.cd = BLOW_CD;
  m.swing = SWING;
  t.hp = (t.hp ?? 0) - (m.dmg ?? 0);
  t.hit = 0.15;
  if (t.hp <= 0) {
    if (t.k === 'npc') npcDied(t, false);
    else kill(t);
  }
}

// ---- target choice --------------------------------------------------------------------

/** The running sensor event's sensor, while it stands. */
function sensorTarget(): Entity | null {
  const s = G?._sen as { id?: unknown } | null | undefined;
  if (!s || typeof s.id !== 'number') return null;
  for (const e of sensorList()) if (e.id === s.id && !e.dead) return e;
  return null;
}

function notice(m: Entity, d: MobDef, h: HeroState, zombie: boolean): number {
  const g = G!;
  let r = d.aggro;
  if (m.angry) r = Math.max(r, 10);
  if (zombie && !m.angry && g.eq.roupa === 'traje') r *= 0.65;
  if (zombie) r *= smell();
  if (!m.angry && g.sneak) r *= 0.45;
  return r;
}

function chooseTarget(m: Entity, d: MobDef, h: HeroState): void {
  const g = G!;
  const now = g.t;
  const zombie = !d.animal;
  const heroUp = h.dead === 0;
  const r = notice(m, d, h, zombie);
  let t: Target | null = null;
  if (r > 0) {
    if (heroUp && dist(h, m) < r) t = h;
    else {
      // allies, and for zombies faction members too: the nearest, the earlier-made on a tie
      const a = nearestOf(ALLY, m.x, m.y, r);
      const n = zombie ? nearestOf(NPC, m.x, m.y, r) : null;
      if (a && n) {
        const da = dist(a, m);
        const dn = dist(n, m);
        t = dn < da || (dn === da && n.id < a.id) ? n : a;
      } else t = a ?? n;
    }
  }
  if (!t && zombie && !m.zone && heroUp) t = cercoAlvo(m, h);
  if (!t && zombie && !m.zone) t = nearestOf(STRU, m.x, m.y, Infinity);
  if (!t && zombie && !m.zone && heroUp) t = h;
  if (m.sen) {
    const s = sensorTarget();
    if (s && !(isHero(t) && dist(h, m) < 4)) t = s;
  }
  m.target = t;
  if (!t) {
    if (m.som && m.som.t > now) {
      m.wx = m.som.x;
      m.wy = m.som.y;
    } else if (m.zone && (random() < 0.08 || Math.hypot((m.wx ?? m.x) - m.x, (m.wy ?? m.y) - m.y) < 0.5)) {
      m.wx = m.x + (random() * 8 - 4);
      m.wy = m.y + (random() * 8 - 4);
    }
  }
  if (d.flee) {
    m.target = null;
    if (heroUp && dist(h, m) < 3.5) {
      runFrom(m, h, 4);
      m.fleeT = 1.2;
    }
  }
  if (d.animal && !m.target && !((m.fleeT ?? 0) > 0)
    && (random() < 0.15 || Math.hypot((m.wx ?? m.x) - m.x, (m.wy ?? m.y) - m.y) < 0.5)) {
    m.wx = m.x + (random() * 10 - 5);
    m.wy = m.y + (random() * 10 - 5);
  }
  if (d.animal) animalIA(m, d, h);
  else zumbiIA(m, d, h);
  if (d.grita && isHero(m.target) && now > (m.gritCd ?? 0) && (m.gritN ?? 0) < 3) grito(m);
}

/** Animals: flight from zombies, the wolves' hunt, night rest and herding, after a target choice. */
export function animalIA(m: Entity, _d: MobDef, _h: HeroState): void {
  const g = G;
  if (!g) return;
  const z = nearestOf(ZOMB, m.x, m.y, 5);
  if (z && !(m.angry && m.target)) {
    m.target = null;
    runFrom(m, z, 5);
    m.fleeT = 1.4;
    return;
  }
  if (m.target || (m.fleeT ?? 0) > 0) return;
  if (m.type === 'lobo') {
    const prey = nearestOf(ANIM, m.x, m.y, 7, m, (e) => e.type !== 'lobo');
    if (prey) m.target = prey;
    return;
  }
  if (g.isNight) {
    m.wx = m.x;
    m.wy = m.y;
    return;
  }
  const lead = nearestOf(ANIM, m.x, m.y, 12, m, (e) => e.type === m.type);
  if (lead && dist(lead, m) > 4) {
    m.wx = lead.x + (random() * 4 - 2);
    m.wy = lead.y + (random() * 4 - 2);
  }
}

/** Zombies: the memory of the hero, and a zone guard's alert to its neighbours. */
export function zumbiIA(m: Entity, _d: MobDef, h: HeroState): void {
  const g = G;
  if (!g) return;
  const now = g.t;
  if (isHero(m.target) && h.dead === 0) {
    m.seenX = h.x;
    m.seenY = h.y;
    m.seenT = now;
    if (m.zone && !m.alertou) {
      m.alertou = true;
      eachOf(ZOMB, m.x, m.y, 7, m, (o) => {
        if (!o.zone) return;
        o.seenX = h.x;
        o.seenY = h.y;
        o.seenT = now;
        o.wx = h.x;
        o.wy = h.y;
      });
    }
    return;
  }
  if (!m.target && m.seenT !== undefined && now - m.seenT < 10) {
    m.wx = m.seenX ?? m.wx;
    m.wy = m.seenY ?? m.wy;
  }
  m.alertou = false;
}

function inZoneRaid(): boolean {
  const z = G?.zone;
  return !!z && (!!zoneDef(z)?.raid || !!z['raid']);
}

/** The screamer's call: every zombie within 16 comes for the hero; in a zone two more may rise. */
export function grito(m: Entity): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  m.gritN = (m.gritN ?? 0) + 1;
  m.gritCd = g.t + 14;
  m.gritT = 1.2;
  snd('alarm');
  shake(2);
  eachOf(ZOMB, m.x, m.y, 16, m, (o) => {
    o.angry = true;
    o.target = h;
    o.rt = 2;
  });
  let n = 0;
  if (g.zone && !inZoneRaid()) {
    for (let k = 0; k < 30 && n < 2; k++) {
      const x = m.x + (random() * 14 - 7);
      const y = m.y + (random() * 14 - 7);
      const i = Math.floor(x);
      const j = Math.floor(y);
      if (i < 2 || j < 2 || i > M - 3 || j > M - 3) continue;
      const c = j * M + i;
      const o = g.occ[c];
      if (BLOCK(g.terr[c]) || (o && !o.dead)) continue;
      if (Math.hypot(x - h.x, y - h.y) < 5) continue;
      const z = zMob(random() < 0.4 ? 'corredor' : 'zumbi', { x, y });
      if (!z) break;
      z.angry = true;
      z.target = h;
      n++;
    }
  }
  floatText(m.x, m.y - 1.9, '📢 AAAARGH!', '#ff7b5e');
  toast(MSG_GRITO + (n ? ' (+' + n + ' vindo)' : '') + MSG_GRITO_FIM);
}

// ---- siege ----------------------------------------------------------------------------

/** A living wall, door or window of any owner that is not an open door. */
function siegePiece(o: Entity | null | undefined): o is Entity {
  return !!o && !o.dead && o.k === 'st' && CERCO_T.has(o.type) && !(ST[o.type]?.door && o.open);
}

function score(o: Entity): number {
  return (o.hp ?? 0) + 40 * (o.tier ?? 0);
}

/** The siege piece on the tile edge crossed going from tile (i, j) to its neighbour (a, b), diagonals both ways round. */
function crossed(i: number, j: number, a: number, b: number): Entity | null {
  if (i === a || j === b) {
    const w = edgeBetween(i, j, a, b);
    return siegePiece(w) ? w : null;
  }
  for (const [ci, cj] of [[a, j], [i, b]] as const) {
    const w1 = edgeBetween(i, j, ci, cj);
    if (siegePiece(w1)) return w1;
    const w2 = edgeBetween(ci, cj, a, b);
    if (siegePiece(w2)) return w2;
  }
  return null;
}

const near: Entity[] = [];

/**
 * The wall, door or window that mob `m` should break to reach the hero: the first one the
 * straight line meets (tile walls in the grid and the walls on tile edges it crosses), or a
 * clearly weaker one beside it that is not much farther away.
 */
export function cercoAlvo(m: Entity, h: XY): Entity | null {
  const g = G;
  if (!g) return null;
  const lx = h.x - m.x;
  const ly = h.y - m.y;
  const len = Math.hypot(lx, ly);
  if (!(len >= 2 && len <= 36)) return null;
  const n = Math.ceil(len / 0.5);
  let pi = Math.floor(m.x);
  let pj = Math.floor(m.y);
  let first: Entity | null = null;
  for (let k = 1; k < n && !first; k++) {
    const x = m.x + (lx * k) / n;
    const y = m.y + (ly * k) / n;
    if (!(x >= 0 && y >= 0 && x < M && y < M)) break;
    const i = Math.floor(x);
    const j = Math.floor(y);
    if (i === pi && j === pj && k > 1) continue;
    if (i !== pi || j !== pj) first = crossed(pi, pj, i, j);
    if (!first) {
      const o = g.occ[j * M + i];
      if (siegePiece(o)) first = o;
    }
    pi = i;
    pj = j;
  }
  if (!first) return null;
  const d0 = dist(first, m);
  near.length = 0;
  const i0 = Math.max(0, Math.floor(first.x - 3));
  const i1 = Math.min(M - 1, Math.floor(first.x + 3));
  const j0 = Math.max(0, Math.floor(first.y - 3));
  const j1 = Math.min(M - 1, Math.floor(first.y + 3));
  const ed = g.edges;
  for (let j = j0; j <= j1; j++) {
    for (let i = i0; i <= i1; i++) {
      const o = g.occ[j * M + i];
      if (siegePiece(o) && o !== first && !near.includes(o)) near.push(o);
      if (ed && ed.size) {
        for (let s = 0; s < 2; s++) {
          const w = edgeBetween(i, j, s === 0 ? i : i - 1, s === 0 ? j - 1 : j);
          if (siegePiece(w) && w !== first) near.push(w);
        }
      }
    }
  }
  // entity-list order is the order of birth
  near.sort((a, b) => a.id - b.id);
  let best = first;
  for (const o of near) {
    if (Math.abs(o.x - first.x) > 2.6 || Math.abs(o.y - first.y) > 2.6) continue;
    if (dist(o, m) > d0 + 2.5) continue;
    if (score(o) < 0.7 * score(best)) best = o;
  }
  near.length = 0;
  return best;
}

// ---- the step -------------------------------------------------------------------------

function reachTo(m: Entity, t: Target): number {
  if (!isHero(t) && t.k === 'st') return rectDist(m.x, m.y, t);
  return dist(m, t);
}

const hitBox: { b: Blocker | null } = { b: null };

/** Steering toward the target or the wander point. False when the step ends here (grid path). */
function steer(m: Entity, d: MobDef, t: Target | null, dt: number): boolean {
  const g = G!;
  const now = g.t;
  const zombie = !d.animal;
  const r = mobR(m);
  if (zombie && t && (m.pathT ?? 0) > now) {
    foeWalk(m, t.x, t.y, d.spd, dt, 0.8, r, hitBox);
    const b = hitBox.b;
    hitBox.b = null;
    if (isSt(b) && (m.cd ?? 0) <= EPS) strikeSt(m, b);
    return false;
  }
  // the flight clock runs even once the flight point is reached, so a prey animal settles again
  if ((m.fleeT ?? 0) > 0) m.fleeT = Math.max(0, m.fleeT! - dt);
  const gx = t ? t.x : m.wx ?? m.x;
  const gy = t ? t.y : m.wy ?? m.y;
  let dx = gx - m.x;
  let dy = gy - m.y;
  const gd = Math.hypot(dx, dy);
  if (!(gd > 0.2)) return true;
  dx /= gd;
  dy /= gd;
  if ((m.detour ?? 0) > 0) {
    m.detour = m.detour! - dt;
    const s = m.dside ?? 1;
    const bx = 0.3 * dx - dy * s;
    const by = 0.3 * dy + dx * s;
    const bl = Math.hypot(bx, by) || 1;
    dx = bx / bl;
    dy = by / bl;
  }
  const len = d.spd * dt * (!t && !((m.fleeT ?? 0) > 0) ? 0.4 : 1);
  const ox = m.x;
  const oy = m.y;
  const b = tryMove(m, dx * len, dy * len, 'mob', r);
  m.walk = (m.walk ?? 0) + dt;
  if (Math.abs(dx) > 0.1) m.face = Math.sign(dx);
  if (!b) return true;
  if (isSt(b)) {
    if (zombie && (m.cd ?? 0) <= EPS) strikeSt(m, b);
    return true;
  }
  if (Math.hypot(m.x - ox, m.y - oy) < 0.5 * len && !((m.detour ?? 0) > 0)) {
    m.detour = 0.9;
    m.dside = random() < 0.5 ? -1 : 1;
    m.blkN = m.blkT !== undefined && now - m.blkT < 4 ? (m.blkN ?? 0) + 1 : 1;
    m.blkT = now;
    if (m.blkN >= 3) {
      m.pathT = now + 3;
      m.blkN = 0;
    }
  }
  return true;
}

/** Spike traps and the powered saw under the mob's centre. */
function traps(m: Entity, d: MobDef, dt: number): void {
  const g = G!;
  m.trapT = Math.max(0, (m.trapT ?? 0) - dt);
  if (m.trapT > EPS) return;
  const i = Math.floor(m.x);
  const j = Math.floor(m.y);
  if (!(i >= 0 && j >= 0 && i < M && j < M)) return;
  const o = g.occ[j * M + i];
  if (!o || o.dead || o.k !== 'st') return;
  if (o.type === 'armadilha') {
    m.trapT = 1;
    damageMob(m, TRAP_DMG[Math.max(0, Math.min(2, lv(o)))]!, false);
    o.hp = (o.hp ?? 0) - 6;
    if (o.hp <= 0) kill(o);
  } else if (o.type === 'serra' && (o.owner === undefined || o.owner === null) && !d.animal && powered()) {
    m.trapT = 0.4;
    damageMob(m, 20, false);
    o.spin = 0.4;
    o.hp = (o.hp ?? 0) - 1.5;
    if (o.hp <= 0) kill(o);
  }
}

/** One step of mob `m`. */
export function updMob(m: Entity, dt: number): void {
  const g = G;
  if (!g || m.dead) return;
  if (m.type === 'chefe') bossTick(m, dt);
  m.cd = Math.max(0, (m.cd ?? 0) - dt);
  m.rt = (m.rt ?? 0) - dt;
  if (m.hit) m.hit = Math.max(0, m.hit - dt);
  if (m.swing) m.swing = Math.max(0, m.swing - dt);
  const d = MOBS[m.type];
  if (!d?.animal && !m.noBurn && !g.isNight && g.clock > 3) {
    m.hp = (m.hp ?? 0) - 25 * dt;
    if (m.hp <= 0) {
      kill(m);
      g.fx.push({ kind: 'smoke', x: m.x, y: m.y, t: 0.8 });
      return;
    }
  }
  // a kind unknown to the tables has no behaviour
  if (!d || m.dead) return;
  const h = g.hero;
  if (m.rt <= 0) {
    chooseTarget(m, d, h);
    m.rt = 0.5 + random() * 0.2;
  }
  if (m.gritT) m.gritT = Math.max(0, m.gritT - dt);
  const t = m.target ?? null;
  if (t && gone(t)) {
    m.target = null;
    return;
  }
  const reach = t ? reachTo(m, t) : 99;
  if (t && reach < (m.type === 'chefe' ? REACH_BOSS : REACH)) {
    if (m.cd <= EPS) strike(m, d, t);
  } else if (!steer(m, d, t, dt)) return;
  if (!m.dead) traps(m, d, dt);
}
