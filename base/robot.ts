// The collector robot: one per dock, gathering while the dock has fuel, through the same
// gatherer routine as the villagers.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { addEnt, kill } from '../core/world/entities';
import { floatText } from '../core/feedback';
import { ITEMS } from '../core/tables/items';
import { entById } from './base-index';
import { updColetor, type Gatherer } from './gatherer';
import type { Body } from './community-types';

/** The robot of each dock by the dock's id. */
const robos = new Map<number, Entity>();
let robosOf: unknown = null;

/** Mood 75 and a job it is not good at: 2.645 tiles/s and 5 s a unit. */
const ROBO: Gatherer = { hum: 75, job: 'robo', hab: '' };

/** Makes the dock's robot when it has none (at home only). */
export function syncRobo(dock: Entity): void {
  const g = G;
  if (!g || g.zone) return;
  if (robosOf !== g) {
    robos.clear();
    robosOf = g;
  }
  const r = robos.get(dock.id) as Body | undefined;
  if (r && !r.dead && r.dockId === dock.id) return;
  const b: Body = {
    id: 0, k: 'ally', type: 'robo', role: 'robo', dockId: dock.id, x: dock.x + 1, y: dock.y + 1, dead: false,
    hp: 60, maxhp: 60, home: -1, task: 'find', target: null, carry: 0, give: null, stuckT: 0,
    lx: dock.x + 1, ly: dock.y + 1, work: 0, walk: 0, face: 1,
  };
  robos.set(dock.id, addEnt(b));
}

export function updRobo(a: Body, dt: number): void {
  const g = G;
  if (!g) return;
  const dock = entById(a.dockId);
  if (!dock || dock.type !== 'robo') {
    kill(a);
    return;
  }
  if (g.zone) return;
  a.hp = a.maxhp;
  a.moving = false;
  if (!((dock.fu ?? 0) > 0)) {
    a.task = 'rest';
    return;
  }
  dock.fu = Math.max(0, (dock.fu ?? 0) - 0.08 * dt);
  a.modo = dock.rm ? dock.rm : null;
  updColetor(a, ROBO, dt, dock);
  // A robot that cannot hand its load in keeps pausing with it: the pauses add up while it
  // holds that load, and past 10 s it drops the load straight into the chest rather than loop for ever.
  if (a.ct === 'rest' && (a.carry ?? 0) > 0) {
    a.rs = (a.rs ?? 0) + dt;
    if (a.rs > 10) {
      const n = Math.floor(a.carry ?? 0);
      const k = a.give ?? 'madeira';
      g.stash[k] = (g.stash[k] ?? 0) + n;
      floatText(a.x, a.y - 1, '+' + n + ' ' + (ITEMS[k]?.[1] ?? ''), '#ffe08a');
      a.carry = 0;
      a.rs = 0;
      a.ct = 'find';
    }
  } else if ((a.carry ?? 0) === 0) a.rs = 0;
  a.moving = a.task === 'go';
}
