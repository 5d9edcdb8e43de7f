// The hut workers' work: gather the scarcest material and haul it to the chest, collect
// zombie remains, lasso animals into the pen, feed and empty pens, and build the orders.
import { G } from '../core/state';
import { shakeEnt } from '../core/world/actors';
import type { Entity, Remains } from '../core/types';
import { RES } from '../core/tables/items';
import { MOBS, aldLv, tierA } from '../core/tables/mobs';
import { PEN } from '../core/tables/stations';
import { ST } from '../core/tables/structures';
import { penCap, penTotal } from '../core/tables/structure-rules';
import { kill } from '../core/world/entities';
import { rectDist } from '../core/world/queries';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { gainXp } from '../hero/xp';
import { walkTo } from './path';
import { pegarObra, terminarObra } from './build-orders';
import { stepBase } from './step-cache';

/**
 * A missing owner and a null owner both count as the base's own, so pens carrying any other owner
 * value are left alone in both pen searches.
 */
const own = (e: Entity): boolean => e.owner === undefined || e.owner === null;
/**
 * The order here settles ties: the sort in find is stable, so of two equally scarce materials the
 * one listed first is tried first.
 */
const MATS = ['madeira', 'pedra', 'comida', 'ferro'] as const;

/** The nearest live node giving `give` strictly within r of (x, y), other than `skip`. */
export function nearestResOfGive(x: number, y: number, give: string, r: number, skip?: Entity | null): Entity | null {
  let best: Entity | null = null;
  // Distances stay squared, so the radius is squared too. The strict comparison keeps out a node
  // exactly at r, and of two equally near nodes the first in g.ents wins.
  let bd = r * r;
  for (const e of G!.ents) {
    if (e.k !== 'res' || e.dead || e === skip || RES[e.type]?.give !== give) continue;
    const d = (e.x - x) ** 2 + (e.y - y) ** 2;
    if (d < bd) {
      bd = d;
      best = e;
    }
  }
  return best;
}

/**
 * Measures to chest centres from the step cache and gives null when there is no chest. Both
 * callers handle that: hauling goes idle with a toast, and the remains task lets go of its claim.
 */
function nearestChest(a: Entity): Entity | null {
  let best: Entity | null = null;
  let bd = Infinity;
  for (const c of stepBase().chests) {
    const d = Math.hypot(c.x - a.x, c.y - a.y);
    if (d < bd) {
      bd = d;
      best = c;
    }
  }
  return best;
}

/** A lassoed animal goes into the pen: one lasso from the chest, 4 XP. */
export function capturaAldeao(a: Entity, m: Entity, pen: Entity): void {
  const g = G!;
  g.stash.laco = Math.max(0, (g.stash.laco ?? 0) - 1);
  kill(m);
  // The pen counts animals under the pen name from MOBS when there is one, otherwise under the
  // mob's own type, so types sharing a pen name add to the same count.
  const sp = MOBS[m.type]?.pen ?? m.type;
  const an = (pen.an ??= {});
  an[sp] = (an[sp] ?? 0) + 1;
  floatText(a.x, a.y - 1, '🪢 ' + (PEN[sp]?.name ?? sp) + ' laçado(a)', '#ffe9a8');
  snd('coin');
  gainXp(4, m.x, m.y);
}

/**
 * Tells whether the worker's stuck counter has reached n and resets it when it has, so a later
 * walk does not give up at once because of the old count.
 */
function stuck(a: Entity, n: number): boolean {
  if ((a.wstk ?? 0) >= n) {
    a.wstk = 0;
    return true;
  }
  return false;
}

/**
 * Gives up the current errand. Each claim is cleared only if it still carries this worker's id, so
 * a claim since taken by another worker survives. Whatever was in the pocket is dropped, so a
 * successful delivery must not come through here before the stash has been credited.
 */
function release(a: Entity): void {
  const r = a.resto as Remains | null | undefined;
  if (r && !r.done && r.por === a.id) r.por = undefined;
  a.resto = null;
  a.bolso = null;
  if (a.presa && a.presa.cap === a.id) a.presa.cap = undefined;
  a.presa = null;
  if (a.obra && a.obra.por === a.id) a.obra.por = undefined;
  a.obra = null;
  a.task = 'find';
}

/**
 * Picks the next task by priority: remains, lasso, pens, build orders, then gathering. The first
 * match sets the task and returns. A search that finds nothing sets a retry time on the worker, so
 * the lists are not scanned again on each visit.
 */
function find(a: Entity): void {
  const g = G!;
  const tier = tierA(a);
  const day = !g.isNight;
  const chest = stepBase().chests.length > 0;
  // Remains and animals are sought by day and with empty hands, since a gathered load has to reach
  // the chest first.
  if (!a.carry && day) {
    if (tier >= 1 && chest && g.t >= (a.restoT ?? 0) && g.restos?.length) {
      let best: Remains | null = null;
      let bd = 40;
      for (const r of g.restos as Remains[]) {
        if (r.done || (r.por !== undefined && r.por !== null)) continue;
        const d = Math.hypot(r.x - a.x, r.y - a.y);
        if (d < bd) {
          bd = d;
          best = r;
        }
      }
      if (best) {
        // The claim is made at once, before walking, so the next worker to search passes over
        // these remains.
        best.por = a.id;
        a.resto = best;
        a.stT2 = 0;
        a.task = 'saque';
        return;
      }
      a.restoT = g.t + 3;
    }
    if (tier >= 2 && (g.stash.laco ?? 0) >= 1 && g.t >= (a.lacoT ?? 0)) {
      const pen = g.ents.find((p) => p.k === 'st' && p.type === 'curral' && !p.dead && own(p) && penTotal(p) < penCap(p));
      if (pen) {
        const c = stepBase().centre;
        let best: Entity | null = null;
        let bd = 30;
        for (const m of g.ents) {
          // An animal is free only while cap is undefined. That is why release writes undefined
          // and not null, which would leave the animal looking claimed.
          if (m.k !== 'mob' || m.dead || m.cap !== undefined || !MOBS[m.type]?.pen || !MOBS[m.type]?.flee) continue;
          const d = Math.hypot(m.x - c.x, m.y - c.y);
          if (d < bd) {
            bd = d;
            best = m;
          }
        }
        if (best) {
          best.cap = a.id;
          a.presa = best;
          a.pen = pen;
          a.stT3 = 0;
          a.task = 'laco';
          return;
        }
      }
      // Reached both when no pen has room and when no animal is within 30 of the base centre;
      // either way the next try waits 5 seconds.
      a.lacoT = g.t + 5;
    }
  }
  // A failed roll leaves penT alone, so the next visit may roll again; the 20 second pause comes
  // only after the pens were really looked at.
  if (g.t >= (a.penT ?? 0) && random() < 0.6) {
    const pens = g.ents.filter((p) => p.k === 'st' && p.type === 'curral' && !p.dead && own(p) && penTotal(p) > 0);
    // Feeding goes before collecting and needs 10 food in the chest. A pen with 3 animals
    // qualifies while p.fd is below 6.
    const feed = (g.stash.comida ?? 0) >= 10 ? pens.find((p) => (p.fd ?? 0) < 2 * penTotal(p)) : undefined;
    const take = feed ? undefined : pens.find((p) => (p.eg ?? 0) >= 4 || (p.mk ?? 0) >= 3 || (p.la ?? 0) >= 3);
    if (feed || take) {
      a.pen = (feed ?? take)!;
      a.penMode = feed ? 'feed' : 'take';
      a.task = 'pen';
      return;
    }
    a.penT = g.t + 20;
  }
  if (!a.carry && g.obras?.length && g.t >= (a.obraT ?? 0)) {
    const o = pegarObra(a);
    if (o) {
      o.por = a.id;
      a.obra = o;
      a.obraW = 0;
      a.work = 0;
      a.task = 'obra';
      return;
    }
    a.obraT = g.t + 3;
  }
  const c = stepBase().centre;
  // Scarcity counts the chest and the hero's backpack together, so material being carried around
  // is not gathered as if it were lacking.
  const have = (k: string): number => (g.stash[k] ?? 0) + (g.inv[k] ?? 0);
  // Sorts a copy, because sort works in place and MATS is shared. With wood 40, stone 5, food 12
  // and iron 5 the order becomes stone, iron, food, wood.
  const mats = [...MATS].sort((x, y) => have(x) - have(y));
  for (const give of mats) {
    // The search is centred on the base, not on the worker, which keeps gathering within 26 of
    // home. The node that last got the worker stuck is passed over.
    const r = nearestResOfGive(c.x, c.y, give, 26, a.bad as Entity | null);
    if (r) {
      a.target = r;
      a.give = RES[r.type]!.give;
      a.task = 'go';
      return;
    }
  }
  a.task = 'idle';
  a.idleT = 0;
}

/** One step of a hut worker's work (after defence and repair left it free). */
export function hutStep(a: Entity, dt: number): void {
  const g = G!;
  if (g.zone) return;
  const tier = tierA(a);
  // Healing per second is 0.1 at tier 0 and 0.5 at tier 1, up to maxhp, or 45 where none is set.
  a.hp = Math.min(a.maxhp ?? 45, (a.hp ?? 0) + dt * (0.1 + 0.4 * tier));
  const spd = 2.4 * (1 + 0.08 * aldLv('vel') + 0.04 * tier);
  const cap = 8 + 2 * aldLv('for') + tier;
  // With 'col' at level 2 and tier 2 the rate is 1 + 0.12 * (2 + 3) = 1.6, so a unit takes 1.4 /
  // 1.6 = 0.875 seconds.
  const rate = 1 + 0.12 * (aldLv('col') + 1.5 * tier);
  const tg = a.target as Entity | null | undefined;
  switch (a.task) {
    case 'find':
    case undefined:
      find(a);
      return;
    case 'go':
      if (!tg || tg.dead) {
        a.task = 'find';
        return;
      }
      if (Math.hypot(tg.x - a.x, tg.y - a.y) < 1.1) {
        a.task = 'work';
        a.work = 0;
        return;
      }
      walkTo(a, tg.x, tg.y, spd, dt, 0.05);
      if (stuck(a, 2)) {
        a.bad = tg;
        a.task = 'find';
      }
      return;
    case 'work':
      if (!tg || tg.dead) {
        // If the node is gone, a partial load is still hauled home; only an empty-handed worker
        // searches again.
        a.task = a.carry ? 'back' : 'find';
        return;
      }
      a.work = (a.work ?? 0) + dt;
      if (a.work >= 1.4 / rate) {
        a.work = 0;
        a.carry = (a.carry ?? 0) + 1;
        tg.amt = (tg.amt ?? 0) - 1;
        shakeEnt(tg, 0.12);
        if (tg.amt <= 0) kill(tg);
        if (a.carry >= cap) a.task = 'back';
      }
      return;
    case 'back': {
      const ch = nearestChest(a);
      if (!ch) {
        toast('Os aldeões precisam de um Baú para guardar o que coletam');
        a.task = 'idle';
        a.idleT = 0;
        return;
      }
      if (rectDist(a.x, a.y, ch) <= 1) {
        const k = a.give ?? 'madeira';
        g.stash[k] = (g.stash[k] ?? 0) + (a.carry ?? 0);
        a.carry = 0;
        a.task = tg && !tg.dead ? 'go' : 'find';
        return;
      }
      walkTo(a, ch.x, ch.y, spd, dt, 0.05);
      if (stuck(a, 2)) a.task = 'idle';
      return;
    }
    case 'idle':
      a.idleT = (a.idleT ?? 0) + dt;
      if (a.idleT >= 4) {
        // After 4 seconds of rest the blocked node is forgotten and may be chosen again. A full
        // load heads back to the chest, anything less goes to a new search.
        a.bad = null;
        a.task = (a.carry ?? 0) >= cap ? 'back' : 'find';
      }
      return;
    case 'pen': penTask(a, spd, dt); return;
    case 'saque': saqueTask(a, spd, dt); return;
    case 'laco': lacoTask(a, spd, dt); return;
    case 'obra': obraTask(a, spd, rate, dt); return;
    default: a.task = 'find';
  }
}

function penTask(a: Entity, spd: number, dt: number): void {
  const g = G!;
  const p = a.pen as Entity | null | undefined;
  if (!p || p.dead) {
    a.task = 'find';
    return;
  }
  if (Math.hypot(p.x - a.x, p.y - a.y) <= (p.size ?? 2) / 2 + 0.9) {
    if (a.penMode === 'feed') {
      // The stock may have shrunk since the pen was chosen, so the amount is limited to the whole
      // food left now and the chest cannot go below zero.
      const n = Math.min(10, Math.floor(g.stash.comida ?? 0));
      g.stash.comida = (g.stash.comida ?? 0) - n;
      p.fd = (p.fd ?? 0) + n;
      floatText(p.x, p.y - 1, '+' + n + ' ração', '#ffe9a8');
    } else {
      // Whole units are taken and fractions stay to keep building up. With p.eg at 4.6 and p.mk at
      // 1.5 the chest gains 4 + 2 * 1 = 6 food, leaving 0.6 and 0.5.
      const eg = Math.floor(p.eg ?? 0);
      const mk = Math.floor(p.mk ?? 0);
      const la = Math.floor(p.la ?? 0);
      p.eg = (p.eg ?? 0) - eg;
      p.mk = (p.mk ?? 0) - mk;
      p.la = (p.la ?? 0) - la;
      g.stash.comida = (g.stash.comida ?? 0) + eg + 2 * mk;
      g.stash.linha = (g.stash.linha ?? 0) + la;
      floatText(p.x, p.y - 1, '+' + (eg + 2 * mk + la) + ' do curral', '#ffe9a8');
    }
    a.penT = g.t + 40;
    a.task = 'find';
    return;
  }
  walkTo(a, p.x, p.y, spd, dt);
  if (stuck(a, 3)) {
    a.penT = g.t + 60;
    a.task = 'find';
  }
}

function saqueTask(a: Entity, spd: number, dt: number): void {
  const g = G!;
  const r = a.resto as Remains | null | undefined;
  const ch = nearestChest(a);
  // Until the pocket is filled, the remains must exist and not be done. Once it is filled their
  // disappearance no longer matters, because the goods travel with the worker.
  if (!r || !ch || (r.done && !a.bolso) || !(g.restos as Remains[] | undefined)?.includes(r) && !a.bolso) {
    release(a);
    return;
  }
  if (!a.bolso) {
    a.stT2 = (a.stT2 ?? 0) + dt;
    if (a.stT2 > 14) {
      release(a);
      a.restoT = g.t + 20;
      return;
    }
    if (!walkTo(a, r.x, r.y, spd, dt, 0.6)) return;
    a.work = (a.work ?? 0) + dt;
    if (a.work < 1.2) return;
    a.work = 0;
    // The contents are copied into the pocket and the remains marked done in the same step, so
    // they cannot be collected twice.
    a.bolso = { ...((r.it as Record<string, number>) ?? {}) };
    r.done = true;
    floatText(a.x, a.y - 1, '🧟 recolhendo restos', '#d8c59a');
    return;
  }
  if (rectDist(a.x, a.y, ch) <= 1) {
    let n = 0;
    for (const k in a.bolso) {
      g.stash[k] = (g.stash[k] ?? 0) + a.bolso[k]!;
      n += a.bolso[k]!;
    }
    floatText(a.x, a.y - 1, '+' + n + ' dos restos', '#ffe9a8');
    a.bolso = null;
    a.resto = null;
    a.task = 'find';
    return;
  }
  walkTo(a, ch.x, ch.y, spd, dt, 0.5);
}

function lacoTask(a: Entity, spd: number, dt: number): void {
  const g = G!;
  const m = a.presa as Entity | null | undefined;
  const p = a.pen as Entity | null | undefined;
  // Checked again on each step, because during the chase another worker may fill the pen or use
  // the last lasso.
  if (!m || m.dead || !p || p.dead || penTotal(p) >= penCap(p) || (g.stash.laco ?? 0) < 1) {
    release(a);
    return;
  }
  a.stT3 = (a.stT3 ?? 0) + dt;
  if (a.stT3 > 12) {
    release(a);
    a.lacoT = g.t + 15;
    return;
  }
  if (!walkTo(a, m.x, m.y, spd * 1.15, dt, 0.7)) return;
  capturaAldeao(a, m, p);
  a.presa = null;
  a.lacoT = g.t + 6;
  a.task = 'find';
}

function obraTask(a: Entity, spd: number, rate: number, dt: number): void {
  const g = G!;
  const o = a.obra;
  // An order that has left g.obras was finished or withdrawn elsewhere, so the worker drops it
  // instead of building it.
  if (!o || g.zone || !g.obras?.includes(o)) {
    release(a);
    return;
  }
  const edge = o.s === 0 || o.s === 1;
  const sz = edge ? 1 : ST[o.type]?.size ?? 1;
  const cx = o.i + sz / 2;
  const cy = o.j + sz / 2;
  if (Math.hypot(cx - a.x, cy - a.y) > sz / 2 + 1.6) {
    // Counts walking time only; after 16 seconds without getting in reach the order is freed for
    // others and this worker waits 30 seconds before taking one.
    a.obraW = (a.obraW ?? 0) + dt;
    if (a.obraW > 16) {
      release(a);
      a.obraT = g.t + 30;
      return;
    }
    // The walk aims just beyond the site's far j edge, at sz / 2 + 0.9 from its centre. That lies
    // inside the sz / 2 + 1.6 reach tested above, so arriving there lets the building start.
    walkTo(a, cx, o.j + sz + 0.9, spd, dt, 0.4);
    return;
  }
  a.face = cx >= a.x ? 1 : -1;
  a.swing = 0.2;
  a.work = (a.work ?? 0) + dt;
  if (a.work < 4 / rate) return;
  a.work = 0;
  terminarObra(a, o);
  a.task = 'find';
}
