// The base's defences and watchers on each step: towers, ballistas, mortars, flamethrowers,
// the grill, cameras, and the two pieces of a raided base that fight back. Targets come from
// the step's spatial index, never from a scan of the whole list per structure.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { MOBS } from '../core/tables/mobs';
import { lv } from '../core/tables/mobs';
import { CAM_R } from '../core/tables/stations';
import { camNo, dirName } from '../core/tables/structure-rules';
import { hostileNpc } from '../core/tables/factions';
import { random } from '../core/platform/random';
import { toast, floatText } from '../core/feedback';
import { snd } from '../core/sound';
import { damageMob } from '../hero/damage-mob';
import { hurtHero } from '../hero/damage-hero';
import { nearestOf, eachOf, ZOMB, ANIM, ALLY, NPC } from '../hero/mob-index';
import { basePower } from './power';

const own = (e: Entity): boolean => e.owner === undefined || e.owner === null;

/** The nearest living mob (zombie or animal) strictly within r. */
function nearestMob(x: number, y: number, r: number): Entity | null {
  const z = nearestOf(ZOMB, x, y, r);
  const a = nearestOf(ANIM, x, y, z ? Math.hypot(z.x - x, z.y - y) : r);
  return a ?? z;
}

const hostile = (e: Entity): boolean => hostileNpc(e);

/** The nearest threat (zombie or hostile member) strictly within r. */
export function nearestThreat(x: number, y: number, r: number): Entity | null {
  const z = nearestOf(ZOMB, x, y, r);
  const n = nearestOf(NPC, x, y, z ? Math.hypot(z.x - x, z.y - y) : r, null, hostile);
  return n ?? z;
}

/** A calm animal holds the fire; zombies and angry animals are shot. */
const shootable = (m: Entity): boolean => !MOBS[m.type]?.animal || !!m.angry;

/** An own level-3 surveillance central sharpens every aim by 30 %, counted once per step. */
const AIM = { t: NaN, g: null as unknown, v: 1 };
function aim(): number {
  const g = G!;
  if (AIM.t === g.t && AIM.g === g) return AIM.v;
  AIM.t = g.t;
  AIM.g = g;
  AIM.v = g.ents.some((e) => e.k === 'st' && e.type === 'central' && !e.dead && own(e) && lv(e) >= 2) ? 1.3 : 1;
  return AIM.v;
}

/** Someone other than a dog (companion or kennel dog) stands within 1.6 tiles. */
function crew(e: Entity): boolean {
  let yes = false;
  eachOf(ALLY, e.x, e.y, 1.6, null, (a) => {
    if (a.role !== 'cao' && a.role !== 'caob') yes = true;
  });
  return yes;
}

/** A shot from (x, y) at m: exactly `spd` tiles per second, whatever the height it leaves from. */
function shoot(x: number, y: number, m: Entity, spd: number, dmg: number, life: number): void {
  const dx = m.x - x;
  const dy = m.y - y;
  const d = Math.hypot(dx, dy) || 1;
  G!.shots.push({ x, y, vx: (dx / d) * spd, vy: (dy / d) * spd, life, dmg });
}

export function torreStep(e: Entity, dt: number): void {
  e.cd = (e.cd ?? 0) - dt;
  if (e.cd > 0) return;
  const L = Math.min(2, lv(e));
  const range = [6.5, 8, 9.5][L]!;
  const m = nearestMob(e.x, e.y, range);
  if (!m || !shootable(m)) return;
  e.cd = [1, 0.8, 0.6][L]! * (crew(e) ? 0.7 : 1);
  shoot(e.x, e.y - 1.2, m, 14, [12, 20, 30][L]! * aim(), range / 13);
}

export function balistaStep(e: Entity, dt: number): void {
  e.cd = (e.cd ?? 0) - dt;
  if (e.cd > 0) return;
  const bal = e.type === 'balista';
  const range = bal ? 10 : 9;
  const m = nearestMob(e.x, e.y, range);
  if (!m || !shootable(m)) return;
  if (!bal && Math.hypot(m.x - e.x, m.y - e.y) <= 2) return;
  if (bal) {
    e.cd = 2.2;
    e.ang = Math.atan2(m.y - e.y, m.x - e.x);
    shoot(e.x, e.y - 1, m, 18, 45 * aim(), range / 17);
    snd('shot');
    return;
  }
  e.cd = 3.2;
  const g = G!;
  const x = m.x;
  const y = m.y;
  g.fx.push({ kind: 'ring', x, y, t: 0.45 });
  floatText(x, y, '💥', '#ffb060');
  const dmg = 30 * aim();
  eachOf(ZOMB, x, y, 1.7, null, (z) => damageMob(z, dmg, false));
  snd('hit');
}

function fireLine(x0: number, y0: number, x1: number, y1: number, jitter: boolean): void {
  const g = G!;
  for (let k = 1; k <= 5; k++) {
    const f = k / 5;
    const jx = jitter ? (random() - 0.5) * 0.4 : 0;
    const jy = jitter ? (random() - 0.5) * 0.4 : 0;
    g.fx.push({ kind: 'fire', x: x0 + (x1 - x0) * f + jx, y: y0 + (y1 - y0) * f + jy, t: 0.35 });
  }
}

export function lancaStep(e: Entity, dt: number): void {
  e.cd = (e.cd ?? 0) - dt;
  if (e.cd > 0 || !own(e) || !basePower().on) return;
  const m = nearestThreat(e.x, e.y, 3.5);
  if (!m) return;
  e.cd = 0.5;
  eachOf(ZOMB, m.x, m.y, 1.3, null, (z) => damageMob(z, 11, false));
  eachOf(NPC, m.x, m.y, 1.3, null, (n) => {
    if (hostileNpc(n)) damageMob(n, 11, false);
  });
  fireLine(e.x, e.y - 0.6, m.x, m.y, true);
}

export function grelhaStep(e: Entity, dt: number): void {
  e.cd = (e.cd ?? 0) - dt;
  if (e.cd > 0) return;
  e.cd = 0.5;
  const g = G!;
  eachOf(ZOMB, e.x, e.y, 2.2, null, (z) => {
    damageMob(z, 4, false);
    g.fx.push({ kind: 'fire', x: z.x, y: z.y, t: 0.3 });
  });
}

export function cameraStep(e: Entity, dt: number): void {
  e.scanT = (e.scanT ?? 0) - dt;
  if (e.scanT > 0) return;
  e.scanT = 1;
  const g = G!;
  if (!own(e) || !basePower().on) {
    e.thr = 0;
    return;
  }
  let z = 0;
  let n = 0;
  let first: Entity | null = null;
  eachOf(ZOMB, e.x, e.y, CAM_R, null, (m) => {
    z++;
    if (!first || m.id < first.id) first = m;
  });
  eachOf(NPC, e.x, e.y, CAM_R, null, (m) => {
    if (!hostileNpc(m)) return;
    n++;
    if (!first || m.id < first.id) first = m;
  });
  const total = z + n;
  const f = first as Entity | null;
  if (f && total > (e.thr ?? 0) && g.t - (g.lastCam ?? -99) > 15) {
    g.lastCam = g.t;
    snd('alarm');
    toast('📹 Câmera ' + camNo(e) + ': ' + (z ? z + ' zumbi(s)' : '') + (z && n ? ' e ' : '') + (n ? n + ' saqueador(es)' : '')
      + ' pelo ' + dirName(f.x, f.y) + '!');
  }
  if (f) g.alarm = { x: f.x, y: f.y, t: g.t };
  e.thr = total;
}

/** The tower and the flamethrower of a raided base fight the hero. */
export function raidStep(e: Entity, dt: number): void {
  const g = G!;
  const h = g.hero;
  if (e.type === 'torre') {
    e.cd = (e.cd ?? 0) - dt;
    if (e.cd > 0 || h.dead !== 0 || Math.hypot(h.x - e.x, h.y - e.y) >= 6.5) return;
    e.cd = 1.2;
    const dx = h.x - e.x;
    const dy = h.y - 0.4 - (e.y - 1.2);
    const d = Math.hypot(dx, dy) || 1;
    g.shots.push({ x: e.x, y: e.y - 1.2, vx: (dx / d) * 11, vy: (dy / d) * 11, life: 0.9, dmg: 8 + 0.5 * g.lvl, foe: true });
    return;
  }
  if (e.type !== 'lanca') return;
  if (!g.ents.some((s) => s.k === 'st' && s.type === 'gerador' && s.raidSt && !s.dead && s.owner === e.owner)) return;
  e.cd = (e.cd ?? 0) - dt;
  if (e.cd > 0 || h.dead !== 0 || Math.hypot(h.x - e.x, h.y - e.y) >= 3.2) return;
  e.cd = 0.6;
  hurtHero(6 + 0.3 * g.lvl);
  fireLine(e.x, e.y - 0.6, h.x, h.y, false);
}
