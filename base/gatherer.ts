// The real gatherer: walks to the nearest node of the scarcest material, works it and carries
// the load to the nearest chest. Villager gatherers and the collector robot share it.
import { G } from '../core/state';
import { shakeEnt } from '../core/world/actors';
import type { Entity } from '../core/types';
import { floatText } from '../core/feedback';
import { kill } from '../core/world/entities';
import { ITEMS, RES } from '../core/tables/items';
import { nearestOwn } from './base-index';
import { walkTo } from './path';
import type { Body } from './community-types';

const MATS = ['madeira', 'pedra', 'comida', 'ferro'] as const;
const RAIO = 26;

/** Who is gathering: its mood and whether the job is the one it is good at. */
export interface Gatherer { hum: number; job: string; hab: string }

/** The nearest live node giving `give` strictly within r of (x, y), other than `skip`. */
export function nearestResOfGive(x: number, y: number, give: string, r: number, skip?: number | null): Entity | null {
  const g = G;
  if (!g) return null;
  let best: Entity | null = null;
  let bd = r * r;
  for (const e of g.ents) {
    if (e.k !== 'res' || e.dead || e.id === skip || RES[e.type]?.give !== give) continue;
    const d = (e.x - x) ** 2 + (e.y - y) ** 2;
    if (d < bd) {
      bd = d;
      best = e;
    }
  }
  return best;
}

function nodeById(a: Body): Entity | null {
  const t = a._tgE as Entity | undefined;
  if (t && t.id === a.tgt && !t.dead) return t;
  return null;
}

function descansa(a: Body, s: number): void {
  a.ct = 'rest';
  a.restT = (G?.t ?? 0) + s;
  a.task = 'work';
}

function busca(a: Body, bc: { x: number; y: number }): void {
  const s = G!.stash;
  const order = a.modo ? [a.modo] : [...MATS].sort((p, q) => (s[p] ?? 0) - (s[q] ?? 0));
  for (const k of order) {
    const n = nearestResOfGive(bc.x, bc.y, k, RAIO, a.badId);
    if (!n) continue;
    a.tgt = n.id;
    a._tgE = n;
    a.give = RES[n.type]?.give ?? k;
    a.ct = 'go';
    return;
  }
  if ((a.carry ?? 0) > 0) a.ct = 'back';
  else descansa(a, 6);
}

/** One frame of the gatherer `a` working for `m` around the base centre `bc`. */
export function updColetor(a: Body, m: Gatherer, dt: number, bc: { x: number; y: number }): void {
  const g = G;
  if (!g) return;
  a.real = g.t;
  const speed = 2.3 * (m.hum >= 70 ? 1.15 : m.hum < 30 ? 0.7 : 1);
  const perUnit = 6 / ((m.job === m.hab ? 1.4 : 1) * (m.hum >= 70 ? 1.2 : m.hum < 30 ? 0.6 : 1));
  const ct = a.ct ?? 'find';
  if (ct === 'find') {
    busca(a, bc);
    return;
  }
  if (ct === 'rest') {
    a.task = 'work';
    if (g.t >= (a.restT ?? 0)) {
      a.badId = null;
      a.ct = (a.carry ?? 0) > 0 ? 'back' : 'find';
    }
    return;
  }
  const leave = (): void => {
    a.ct = (a.carry ?? 0) > 0 ? 'back' : 'find';
  };
  if (ct === 'go' || ct === 'work') {
    const n = nodeById(a);
    if (!n) {
      leave();
      return;
    }
    if (ct === 'go') {
      a.task = 'go';
      if (walkTo(a, n.x, n.y, speed, dt, 1.1)) {
        a.ct = 'work';
        a.wk = 0;
      } else if ((a.wstk ?? 0) >= 3) {
        a.wstk = 0;
        a.badId = n.id;
        leave();
      }
      return;
    }
    a.task = 'work';
    if (Math.abs(n.x - a.x) > 0.1) a.face = n.x > a.x ? 1 : -1;
    a.wk = (a.wk ?? 0) + dt;
    if (a.wk >= perUnit) {
      a.wk = 0;
      a.carry = (a.carry ?? 0) + 1;
      n.amt = (n.amt ?? 1) - 1;
      shakeEnt(n, 0.12);
      if (n.amt <= 0) kill(n);
      if (a.carry >= 6) a.ct = 'back';
    }
    return;
  }
  // back: to the chest nearest the gatherer
  const chest = nearestOwn('bau', a.x, a.y);
  if (!chest) {
    descansa(a, 6);
    return;
  }
  a.task = 'go';
  if (walkTo(a, chest.x, chest.y, speed, dt, 1.3)) {
    const n = Math.floor(a.carry ?? 0);
    const k = a.give ?? 'madeira';
    if (n > 0) {
      g.stash[k] = (g.stash[k] ?? 0) + n;
      floatText(chest.x, chest.y - 1, '+' + n + ' ' + (ITEMS[k]?.[1] ?? ''), '#ffe08a');
    }
    a.carry = 0;
    a.rs = 0;
    a.ct = nodeById(a) ? 'go' : 'find';
  } else if ((a.wstk ?? 0) >= 3) {
    a.wstk = 0;
    descansa(a, 3);
  }
}
