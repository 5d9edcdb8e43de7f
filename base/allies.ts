// Per-step behaviour of allies: dispatch by role, self-healing with the chest's medicine,
// guards, and the defence and repair that hut workers and villager bodies do before their work.
// Roles whose behaviour lives elsewhere (lone survivors, the robot, dogs, villager bodies)
// plug their step into `ALLY_LINKS` at start-up.
import { G } from '../core/state';
import type { Entity, ItemCounts, XY } from '../core/types';
import { ST, TIER_COST } from '../core/tables/structures';
import { aldLv } from '../core/tables/mobs';
import { freeNear, rectDist } from '../core/world/queries';
import { floatText, toast } from '../core/feedback';
import { random } from '../core/platform/random';
import { damageMob } from '../hero/damage-mob';
import { eachOf, STRU } from '../hero/mob-index';
import { walkTo } from './path';
import { nearestThreat } from './st-defence';
import { stashHas } from './build-orders';
import { hutStep } from './hut-worker';
import { stepBase } from './step-cache';

export const ALLY_LINKS: {
  updDesg?: (e: Entity, dt: number) => void;
  updRobo?: (e: Entity, dt: number) => void;
  updCaoBase?: (e: Entity, dt: number) => void;
  updCao?: (e: Entity, dt: number) => void;
  /** A villager body's own behaviour (needs, gathering). */
  updMorador?: (e: Entity, dt: number) => void;
  /** The villager of a body works as a guard. */
  moradorGuarda?: (e: Entity) => boolean;
} = {};

const own = (e: Entity): boolean => e.owner === undefined || e.owner === null;

/** Medicines an ally takes from the chest, in order: item, share of max health, word. */
export const ALD_MED: readonly (readonly [string, number, string])[] = [
  ['pocao', 0.6, 'poção'], ['bandagem', 0.4, 'bandagem'], ['erva', 0.25, 'chá de erva'], ['refeicao', 0.2, 'refeição'],
];

/** Self-healing every step, and a medicine from the chest below half health. */
export function aldCura(a: Entity, dt: number): void {
  const g = G!;
  const hp = a.hp ?? 0;
  const max = a.maxhp ?? 0;
  if (hp <= 0 || hp >= max) {
    a.hpPrev = hp;
    return;
  }
  if ((a.hpPrev ?? hp) - hp > 0.01) a.ferT = 5;
  a.ferT = Math.max(0, (a.ferT ?? 0) - dt);
  a.medT = Math.max(0, (a.medT ?? 0) - dt);
  const bed = stepBase().bed;
  const rate = a.ferT > 0 ? 0.003 : bed && Math.hypot(bed.x - a.x, bed.y - a.y) <= 6 ? 0.025 : 0.012;
  a.hp = Math.min(max, hp + max * dt * rate);
  if (a.hp < max / 2 && a.medT <= 0 && !g.zone) {
    a.medT = 12;
    for (const [it, share, word] of ALD_MED) {
      if ((g.stash[it] ?? 0) < 1) continue;
      g.stash[it] = (g.stash[it] ?? 0) - 1;
      a.hp = Math.min(max, a.hp + max * share);
      floatText(a.x, a.y - 1, '✚', '#8fffa0');
      if (random() < 0.5) toast('✚ ' + (a.name || 'Um aldeão') + ' usou ' + word + ' do Baú para se curar');
      break;
    }
  }
  a.hpPrev = a.hp;
}

/** Allies posted at each tower, counted once per step and kept up as posts change. */
const POSTED = { t: NaN, g: null as unknown, n: new Map<number, number>() };
function postedAt(g: NonNullable<typeof G>): Map<number, number> {
  if (POSTED.t !== g.t || POSTED.g !== g) {
    POSTED.t = g.t;
    POSTED.g = g;
    POSTED.n.clear();
    for (const o of g.ents) if (o.k === 'ally' && !o.dead && o.posto !== undefined) POSTED.n.set(o.posto, (POSTED.n.get(o.posto) ?? 0) + 1);
  }
  return POSTED.n;
}

function setPost(a: Entity, id: number | undefined): void {
  if (a.posto === id) return;
  const m = G ? postedAt(G) : null;
  if (m && a.posto !== undefined) m.set(a.posto, (m.get(a.posto) ?? 1) - 1);
  if (m && id !== undefined) m.set(id, (m.get(id) ?? 0) + 1);
  a.posto = id;
}

/** The tower post of ally a: the own tower with the lowest distance + 6 per ally posted there. */
function takePost(a: Entity, keep: boolean): XY | null {
  const g = G!;
  const towers = stepBase().towers;
  if (keep && a.posto !== undefined) {
    const t = towers.find((x) => x.id === a.posto && !x.dead);
    if (t) return postPoint(a, t);
  }
  let best: Entity | null = null;
  let bs = Infinity;
  const posted = postedAt(g);
  for (const t of towers) {
    if (t.dead) continue;
    const n = (posted.get(t.id) ?? 0) - (a.posto === t.id ? 1 : 0);
    const s = Math.hypot(t.x - a.x, t.y - a.y) + 6 * n;
    if (s < bs) {
      bs = s;
      best = t;
    }
  }
  if (!best) {
    setPost(a, undefined);
    return null;
  }
  setPost(a, best.id);
  return postPoint(a, best);
}

function postPoint(a: Entity, t: Entity): XY {
  if (a.ptId !== t.id || !a.pt) {
    a.pt = freeNear(t);
    a.ptId = t.id;
  }
  return a.pt;
}

/** Guards: fight what comes near the base, else stand at a tower or their rest spot. */
export function guardStep(a: Entity, dt: number): void {
  const g = G!;
  a.cd = Math.max(0, (a.cd ?? 0) - dt);
  a.swing = Math.max(0, (a.swing ?? 0) - dt);
  const c = stepBase().centre;
  let foe: Entity | null = null;
  let fv = 8;
  const consider = (m: Entity): void => {
    const v = Math.min(Math.hypot(m.x - a.x, m.y - a.y), Math.hypot(m.x - c.x, m.y - c.y));
    if (v < fv) {
      fv = v;
      foe = m;
    }
  };
  for (const m of stepBase().threats) consider(m);
  if (!foe && g.alarm && g.t - g.alarm.t < 8) foe = nearestThreat(g.alarm.x, g.alarm.y, 6);
  const f = foe as Entity | null;
  if (f) {
    if (Math.hypot(f.x - a.x, f.y - a.y) < 0.95) {
      if ((a.cd ?? 0) <= 0) {
        damageMob(f, 12, false);
        a.cd = 1;
        a.swing = 0.22;
      }
      return;
    }
    walkTo(a, f.x, f.y, 2.8, dt, 0.4);
    return;
  }
  const p = takePost(a, true) ?? { x: c.x + Math.cos(a.id) * 2.5, y: c.y + 3 + Math.sin(a.id) * 1.5 };
  walkTo(a, p.x, p.y, 2.8, dt, 0.4);
}

/** Repair price of a structure at a share of its cost, at least 1 of each material. */
export function repCost(s: Entity, f: number): ItemCounts {
  const tiers = TIER_COST[s.type];
  const base = tiers ? tiers[s.tier ?? 0] ?? tiers[0]! : ST[s.type]?.cost ?? {};
  const out: ItemCounts = {};
  for (const k in base) if (base[k]! > 0) out[k] = Math.max(1, Math.ceil(base[k]! * f));
  return out;
}

function repTarget(a: Entity): Entity | null {
  const g = G!;
  let best: Entity | null = null;
  let bd = 30;
  eachOf(STRU, a.x, a.y, 30, null, (s) => {
    if (s.dead || !own(s) || s.raidSt || !((s.hp ?? 0) < 0.85 * (s.maxhp ?? 0))) return;
    if (a.semCaminho?.includes(s.id)) return;
    const d = Math.hypot(s.x - a.x, s.y - a.y);
    if (d >= bd) return;
    if (g.ents.some((o) => o !== a && o.rep === s)) return;
    if (!stashHas(repCost(s, 0.25))) return;
    bd = d;
    best = s;
  });
  return best;
}

/** Defence and repair before the normal work; true when it took the step. */
export function allyDefRep(a: Entity, dt: number): boolean {
  const g = G!;
  if (g.zone) return false;
  a.defT = (a.defT ?? 0) - dt;
  if (a.defT <= 0) {
    a.defT = 0.6;
    a.perigo = !!nearestThreat(a.x, a.y, 8) || stepBase().danger;
  }
  if (a.perigo) {
    a.cd = Math.max(0, (a.cd ?? 0) - dt);
    a.swing = Math.max(0, (a.swing ?? 0) - dt);
    const foe = (a.hp ?? 0) > 0.4 * (a.maxhp ?? 0) ? nearestThreat(a.x, a.y, 9) : null;
    if (foe) {
      if (Math.hypot(foe.x - a.x, foe.y - a.y) < 0.95) {
        if ((a.cd ?? 0) <= 0) {
          damageMob(foe, 5 + 2 * aldLv('for'), false);
          a.cd = 1.1;
          a.swing = 0.22;
        }
        a.face = foe.x >= a.x ? 1 : -1;
      } else walkTo(a, foe.x, foe.y, 3, dt);
      return true;
    }
    const p = takePost(a, false);
    if (p) {
      a.task = 'find';
      walkTo(a, p.x, p.y, 3.4, dt);
      return true;
    }
    const bed = stepBase().bed;
    if (bed) {
      walkTo(a, bed.x, bed.y + 1, 3.4, dt);
      return true;
    }
    return false;
  }
  setPost(a, undefined);
  let s = a.rep ?? null;
  if (!s || s.dead || (s.hp ?? 0) >= (s.maxhp ?? 0)) {
    a.rep = null;
    a.repT = (a.repT ?? 0) - dt;
    if (a.repT > 0) return false;
    a.repT = 3;
    s = repTarget(a);
    if (!s) return false;
    a.rep = s;
    a.stT = 0;
    a.sx = a.x;
    a.sy = a.y;
  }
  if (rectDist(a.x, a.y, s) > 2.4) {
    if (a.repPtId !== s.id || !a.repPt) {
      a.repPt = freeNear(s);
      a.repPtId = s.id;
    }
    walkTo(a, a.repPt.x, a.repPt.y, 2.6, dt);
    a.stT = (a.stT ?? 0) + dt;
    if (a.stT > 2.5) {
      a.stT = 0;
      if (Math.hypot(a.x - (a.sx ?? a.x), a.y - (a.sy ?? a.y)) < 0.4) {
        (a.semCaminho ??= []).push(s.id);
        a.rep = null;
        a.repT = 4;
        return false;
      }
      a.sx = a.x;
      a.sy = a.y;
    }
    return true;
  }
  a.swing = 0.2;
  a.work = (a.work ?? 0) + dt;
  if (a.work >= 2.5) {
    a.work = 0;
    const c = repCost(s, 0.25);
    if (!stashHas(c)) {
      a.rep = null;
      return false;
    }
    for (const k in c) g.stash[k] = (g.stash[k] ?? 0) - c[k]!;
    s.hp = Math.min(s.maxhp ?? 0, (s.hp ?? 0) + 0.3 * (s.maxhp ?? 0));
    floatText(s.x, s.y - 1, '🔧 consertado', '#cfe8ff');
    if (s.hp >= (s.maxhp ?? 0)) a.rep = null;
  }
  return true;
}

export function updAlly(e: Entity, dt: number): void {
  switch (e.role) {
    case 'desg': ALLY_LINKS.updDesg?.(e, dt); return;
    case 'robo': ALLY_LINKS.updRobo?.(e, dt); return;
    case 'caob': ALLY_LINKS.updCaoBase?.(e, dt); return;
    case 'cao': ALLY_LINKS.updCao?.(e, dt); return;
    default: break;
  }
  aldCura(e, dt);
  if (e.role === 'guarda' || (e.role === 'morador' && ALLY_LINKS.moradorGuarda?.(e))) {
    guardStep(e, dt);
    return;
  }
  if (e.role === 'morador') {
    if (!allyDefRep(e, dt)) ALLY_LINKS.updMorador?.(e, dt);
    return;
  }
  if (!e.role && !allyDefRep(e, dt)) hutStep(e, dt);
}

/** A lone survivor arrives near the base. */
export { spawnDesg } from './lone-survivor';
