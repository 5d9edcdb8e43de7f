// The boss's own moves: a telegraphed ground slam at the hero's spot and, below half health,
// a rage that hits harder and calls two zombies.
import { G, M } from '../core/state';
import type { Entity } from '../core/types';
import { floatText, toast, vibra, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { addMob } from '../core/world/entities';
import { BLOCK } from '../core/world/collision';
import { hurtHero } from './damage-hero';

/** Seconds from aiming a slam to its impact, its radius, and its damage against the boss's blow. */
export const SLAM_T = 1.4;
export const SLAM_R = 2.8;
export const SLAM_K = 1.6;
/** A slam may be aimed while the hero is closer than this. */
export const SLAM_RANGE = 9;
/** Seconds before the first slam, and between an impact and the next aim (normal, enraged). */
const SLAM_FIRST = 4;
const SLAM_PAUSE = 7;
const SLAM_PAUSE_F2 = 5;
/** Parked countdown while a slam is in the air. */
const SLAM_PARK = 99;
/** What is left of a countdown after float steps that should have ended it. */
const EPS = 1e-9;

/** The boss's name in messages. */
export function bossName(m: Entity): string {
  return m.vname || 'A Abominação';
}

/** A called zombie two tiles away at angle a, unless its tile is off the grid, blocking or occupied. */
function callAt(m: Entity, a: number): void {
  const g = G!;
  const x = m.x + 2 * Math.cos(a);
  const y = m.y + 2 * Math.sin(a);
  const i = Math.floor(x);
  const j = Math.floor(y);
  if (!(i >= 0 && j >= 0 && i < M && j < M)) return;
  const k = j * M + i;
  const o = g.occ[k];
  if (BLOCK(g.terr[k]) || (o && !o.dead)) return;
  const z = addMob(m.var === 'tox' ? 'toxico' : 'zumbi', x, y);
  z.angry = true;
  if (m.zone) {
    z.zone = true;
    z.noBurn = true;
  }
}

function rage(m: Entity): void {
  m.f2 = true;
  m.dmg = (m.dmg ?? 0) * 1.25;
  toast('⚠️ ' + bossName(m) + ' enfureceu e chamou ajudantes!');
  shake(6);
  snd('night');
  for (let n = 0; n < 2; n++) callAt(m, 0.7 + n * 3.14);
}

/** The boss's extra moves for one step, before the rest of its step. */
export function bossTick(m: Entity, dt: number): void {
  const g = G;
  if (!g || m.dead) return;
  const h = g.hero;
  if (!m.f2 && (m.hp ?? 0) < 0.5 * (m.maxhp ?? 0)) rage(m);
  if (h.dead > 0) {
    if (m.slam) {
      delete m.slam;
      // a dropped slam must not leave the countdown parked
      m.slamCd = m.f2 ? SLAM_PAUSE_F2 : SLAM_PAUSE;
    }
    return;
  }
  const s = m.slam;
  if (s) {
    s.t -= dt;
    if (s.t > EPS) return;
    delete m.slam;
    m.slamCd = m.f2 ? SLAM_PAUSE_F2 : SLAM_PAUSE;
    g.fx.push({ kind: 'ring', x: s.x, y: s.y, t: 0.5 });
    shake(9);
    vibra(80);
    snd('hit');
    if (Math.hypot(h.x - s.x, h.y - s.y) < SLAM_R && !((h.roll ?? 0) > 0)) {
      hurtHero(SLAM_K * (m.dmg ?? 0), m);
      floatText(h.x, h.y - 1.4, '💥 pancada!', '#ff8a5e');
    }
    return;
  }
  if (Math.hypot(h.x - m.x, h.y - m.y) < SLAM_RANGE) {
    m.slamCd = (m.slamCd ?? SLAM_FIRST) - dt;
    if (m.slamCd <= EPS) {
      m.slam = { x: h.x, y: h.y, t: SLAM_T };
      m.slamCd = SLAM_PARK;
    }
  }
}
