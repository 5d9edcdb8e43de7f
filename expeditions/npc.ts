// Faction members: they defend themselves and their camp, gather for their stash, patrol, go
// home at night, visit the base to trade, escort the hero, help allies in the horde and, sent
// raiding, rob the base chest and batter the base.
import { G } from '../core/state';
import { addEnt, kill } from '../core/world/entities';
import { NAMES, relStatus, type RelBand } from '../core/tables/factions';
import { random } from '../core/platform/random';
import type { Entity, HeroState, ItemCounts } from '../core/types';
import { addInv, costText } from '../core/items/inventory';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import { A } from '../core/attributes';
import { nearestOf, ZOMB } from '../hero/mob-index';
import { ITEMS, RES } from '../core/tables/items';
import { baseCenter, rectDist } from '../core/world/queries';
import { isThreat } from '../core/tables/structure-rules';
import { gainXp } from '../hero/xp';
import { cadaver } from '../hero/corpses';
import { hurtHero } from '../hero/damage-hero';
import { damageMob } from '../hero/damage-mob';
import { hurtSt } from '../base/structures';
import { npcWalk, blockerAhead } from './npc-walk';
import { zoneOf } from './zone-types';

/**
 * Starts at its own spot with the task 'home', so it walks to the camp before it takes up work. A
 * given `hp` leaves the maximum at 90: passing 40 makes a wounded member, not a weaker one.
 */
export function addNpc(f: number, x: number, y: number, hp?: number): Entity {
  const name = NAMES[Math.floor(random() * NAMES.length)] ?? NAMES[0]!;
  const e = {
    id: 0, k: 'npc', type: 'npc', x, y, dead: false, f,
    hp: hp ?? 90, maxhp: 90, name, col: G?.fac[f]?.col ?? '#888', task: 'home', target: null, raid: false,
    cd: 0, rt: 0, walk: 0, face: 1, wx: x, wy: y,
  } as Entity;
  return addEnt(e);
}

/** Escorting the hero: by its timer, or as a companion in the current zone. */
export function escoltando(n: Entity): boolean {
  const g = G;
  if (!g) return false;
  if ((n.escolta ?? 0) > g.t) return true;
  // Companions of the current zone escort without a timer, for as long as they are in its list.
  return !!zoneOf(g)?.comp?.includes(n);
}

/** The nearest entity passing `test` strictly within r of (x, y). */
function nearest(x: number, y: number, r: number, test: (e: Entity) => boolean): Entity | null {
  let best: Entity | null = null;
  // Compares squared distances, so r = 12 starts the limit at 144 and no root is needed. On a tie
  // the earlier entity stays.
  let bd = r * r;
  for (const e of G!.ents) {
    if (e.dead || !test(e)) continue;
    const d = (e.x - x) ** 2 + (e.y - y) ** 2;
    if (d < bd) {
      bd = d;
      best = e;
    }
  }
  return best;
}


/** The great horde is on at home. */
function hordaAtiva(): boolean {
  const g = G!;
  return !g.zone && g.isNight && !!g.gh;
}

/**
 * Picks the foe by falling priority: each search runs only if those before it found nobody.
 * Clearing the old foe first lets the member return to its task when nothing is near. The timer
 * spaces the searches half a second apart.
 */
function chooseFoe(n: Entity, word: RelBand, camp: { x: number; y: number }): void {
  const g = G!;
  const h = g.hero;
  const alive = h.dead === 0;
  n.rt = 0.5;
  n.foe = null;
  let foe: Entity | HeroState | null = nearestOf(ZOMB, n.x, n.y, 7);
  if (!foe && word === 'inimigo' && alive) {
    // A raider notices the hero at 14 tiles regardless of his 'fur' attribute. For others each
    // point takes 1.5% off 9 tiles, down to half: 10 points give 7.65, and 34 or more give 4.5.
    const r = n.raid ? 14 : 9 * (1 - Math.min(0.5, 0.015 * A('fur')));
    if (Math.hypot(h.x - n.x, h.y - n.y) < r) foe = h;
  }
  // Raiders skip the camp's defence, otherwise a zombie at home would call them back from the
  // raid.
  if (!foe && !n.raid) foe = nearestOf(ZOMB, camp.x, camp.y, 12);
  if (!foe && escoltando(n) && alive) foe = nearest(h.x, h.y, 9, (e) => e !== n && isThreat(e));
  if (!foe && (word === 'parceiro' || word === 'amigo') && alive && Math.hypot(h.x - n.x, h.y - n.y) < 12) foe = nearestOf(ZOMB, h.x, h.y, 8);
  if (!foe && word === 'parceiro' && hordaAtiva()) {
    const c = baseCenter();
    foe = nearestOf(ZOMB, c.x, c.y, 12);
  }
  n.foe = foe;
}

/**
 * Only entities have `k`, which tells them from the hero. His `dead` is a number, with 0 meaning
 * alive.
 */
function alive(f: Entity | HeroState): boolean {
  return 'k' in f ? !f.dead : f.dead === 0;
}

/** The player's nearest living structure that is not a trap; the chest counts 6 tiles nearer. */
function raidTarget(n: Entity): Entity | null {
  let best: Entity | null = null;
  let bd = Infinity;
  for (const e of G!.ents) {
    // A structure without an owner belongs to the player; owned ones and those marked `raidSt` are
    // passed over.
    if (e.dead || e.k !== 'st' || (e.owner !== undefined && e.owner !== null) || e.raidSt) continue;
    if (e.type.startsWith('armadilha') || e.type === 'espinhos' || e.type === 'serra') continue;
    // A chest 10 tiles away scores 4 and so beats a wall at 5. The score only ranks targets and
    // may go negative.
    const d = Math.hypot(e.x - n.x, e.y - n.y) - (e.type === 'bau' ? 6 : 0);
    if (d < bd) {
      bd = d;
      best = e;
    }
  }
  return best;
}

/**
 * The one gate for blows and thefts: true at most once a second per member, since `cd` is shared
 * by both. A caller must act only on true, as the call itself uses up the turn.
 */
function swingAt(n: Entity): boolean {
  if ((n.cd ?? 0) > 0) return false;
  n.cd = 1;
  n.swing = 0.22;
  return true;
}

/**
 * Both fields must change together: a leftover `raid` flag would keep the 14-tile sight and the
 * neglect of the camp in the choice of foe.
 */
function goHome(n: Entity): void {
  n.task = 'home';
  n.raid = false;
}

/**
 * The target is chosen afresh each step, so a destroyed structure is replaced by the next one. The
 * raid ends at nightfall, when no target is left or when the chest has no whole unit to take.
 */
function raidStep(n: Entity, dt: number): void {
  const g = G!;
  const t = raidTarget(n);
  if (!t || g.isNight) {
    goHome(n);
    return;
  }
  if (rectDist(n.x, n.y, t) < 0.9) {
    if (!swingAt(n)) return;
    if (t.type === 'bau') {
      let best = '';
      let q = 0;
      for (const k in g.stash) {
        // Only whole units count, so a remainder of 0.8 is never stolen. The largest stack wins,
        // and the first one on a tie.
        const v = Math.floor(g.stash[k] ?? 0);
        if (v > q) {
          q = v;
          best = k;
        }
      }
      if (!best) {
        goHome(n);
        return;
      }
      // From a stack of 37 it takes 10, from one of 6 all 6. The raid goes on, with another theft
      // after the cooldown.
      const take = Math.min(10, q);
      g.stash[best] = (g.stash[best] ?? 0) - take;
      const fc = g.fac[n.f ?? -1];
      if (fc) fc.stash[best] = (fc.stash[best] ?? 0) + take;
      toast(n.name + ' (' + (fc?.name ?? '') + ') roubou ' + take + ' ' + (ITEMS[best]?.[0] ?? best) + ' do seu baú!');
    } else hurtSt(t, 10);
    return;
  }
  // Structures in the way are struck only when the walker reports being stuck, so a raider with a
  // free path leaves them alone.
  if (npcWalk(n, t.x, t.y, 2.5, dt) === 'stuck') {
    const b = blockerAhead(n, t.x, t.y);
    if (b && swingAt(n)) hurtSt(b, 10);
  }
}

const GIVES = ['madeira', 'pedra', 'comida'] as const;

/** One simulation step of member `n`. */
export function updNpc(n: Entity, dt: number): void {
  const g = G;
  if (!g || n.dead) return;
  // These timers stop at 0, while `rt` may fall below it, because reaching 0 triggers a new choice
  // that sets it again.
  n.cd = Math.max(0, (n.cd ?? 0) - dt);
  n.swing = Math.max(0, (n.swing ?? 0) - dt);
  if (n.hit) n.hit = Math.max(0, n.hit - dt);
  n.rt = (n.rt ?? 0) - dt;
  const fc = g.fac[n.f ?? -1];
  const camp = fc?.camp ?? { x: n.x, y: n.y };
  const word: RelBand = fc ? relStatus(fc) : 'neutro';
  const h = g.hero;
  // Between choices the foe is kept, so it may have died meanwhile; the fight below checks that it
  // is alive. From here on the first branch that applies ends the step: fight, escort, horde,
  // raid, home, then the daily tasks.
  if (n.rt <= 0) chooseFoe(n, word, camp);
  const foe = n.foe;
  // fight
  if (foe && alive(foe)) {
    if (Math.hypot(foe.x - n.x, foe.y - n.y) < 0.95) {
      if (swingAt(n)) {
        if ('k' in foe) damageMob(foe as Entity, 11, false);
        else hurtHero(9, n);
      }
    } else npcWalk(n, foe.x, foe.y, 2.9, dt);
    return;
  }
  // escort
  if (escoltando(n) && h.dead === 0) {
    const d = Math.hypot(h.x - n.x, h.y - n.y);
    // The remainder of the id spreads escorts over three places, at -1.2, -0.4 and 0.4 tiles from
    // the hero. They rest within 3.2 tiles and hurry when more than 9 behind.
    if (d > 3.2) npcWalk(n, h.x - 1.2 + (n.id % 3) * 0.8, h.y + 0.9, d > 9 ? 4.5 : 3, dt);
    return;
  }
  // allies come to the base in the great horde
  if (word === 'parceiro' && hordaAtiva()) {
    const c = baseCenter();
    const hv = n as Entity & { _horda?: boolean };
    // The flag keeps the message to once per member; this branch runs on every step of the horde.
    if (!hv._horda) {
      hv._horda = true;
      toast('🤝 ' + n.name + ' (' + (fc?.name ?? '') + ') veio ajudar na horda!');
    }
    npcWalk(n, c.x + (n.id % 5) - 2, c.y + 2, 2.9, dt);
    return;
  }
  if (n.task === 'raid') {
    raidStep(n, dt);
    return;
  }
  if (g.isNight || n.task === 'home') {
    const hx = camp.x;
    const hy = camp.y + 2.8;
    if (Math.hypot(hx - n.x, hy - n.y) > 1.5) npcWalk(n, hx, hy, 2.5, dt);
    else if (!g.isNight) n.task = n.mercT && n.mercT > g.t && fc && word !== 'inimigo' ? 'merc' : 'find';
    return;
  }
  if (fc && !g.zone && word !== 'inimigo' && n.task === 'find') {
    // The timer belongs to the faction, so one member sets off at a time: first after 90 to 210 s,
    // then every 300 to 450 s at the earliest.
    fc.mercNext ??= g.t + 90 + random() * 120;
    if (g.t > fc.mercNext) {
      fc.mercNext = g.t + 300 + random() * 150;
      n.task = 'merc';
      n.mercT = g.t + 150;
      toast('🛒 ' + n.name + ' (' + fc.name + ') chegou à sua base para negociar');
    }
  }
  switch (n.task) {
    case 'merc': {
      if ((n.mercT ?? 0) < g.t || word === 'inimigo' || g.zone) {
        n.task = 'home';
        return;
      }
      const c = baseCenter();
      const tx = c.x + (n.id % 5) - 2;
      const ty = c.y + 3.5;
      if (Math.hypot(tx - n.x, ty - n.y) > 1) npcWalk(n, tx, ty, 2.6, dt);
      return;
    }
    case 'find':
      // Only members whose id divides by 3 ever patrol, with a 30% chance each time they look for
      // work.
      if (n.id % 3 === 0 && random() < 0.3) {
        n.task = 'patrol';
        n.pi = 0;
        return;
      }
      {
        const want = GIVES[Math.floor(random() * GIVES.length)]!;
        // The search is centred on the camp, so gatherers don't drift away, and it leaves out the
        // resource last found unreachable.
        const r = nearest(camp.x, camp.y, 12, (e) => e.k === 'res' && e !== n.bad && RES[e.type]?.give === want);
        if (r) {
          n.target = r;
          n.task = 'go';
        } else n.task = 'home';
      }
      return;
    case 'patrol': {
      // Each leg turns a quarter circle at 8 tiles from the camp, and the id shifts the start so
      // patrols differ. The fifth point is the first again, closing the round. Being stuck also
      // counts as a leg, so a blocked point can't hold the patrol up.
      const a = (n.pi ?? 0) * (Math.PI / 2) + (n.id % 7) * 0.4;
      const wx = camp.x + Math.cos(a) * 8;
      const wy = camp.y + Math.sin(a) * 8;
      const w = npcWalk(n, wx, wy, 2.1, dt);
      if (w === 'stuck' || Math.hypot(wx - n.x, wy - n.y) < 1.4) {
        n.pi = (n.pi ?? 0) + 1;
        if (n.pi >= 5) n.task = 'find';
      }
      return;
    }
    case 'go': {
      const t = n.target as Entity | null;
      // Another gatherer may have used up the resource on the way, so the target is checked on
      // every step.
      if (!t || !('k' in t) || t.dead) {
        n.task = 'find';
        return;
      }
      if (Math.hypot(t.x - n.x, t.y - n.y) < 1.1) {
        n.task = 'work';
        n.work = 0;
        return;
      }
      if (npcWalk(n, t.x, t.y, 2.5, dt) === 'stuck') {
        n.bad = t;
        n.task = 'find';
      }
      return;
    }
    case 'work': {
      const t = n.target as Entity | null;
      if (!t || !('k' in t) || t.dead) {
        n.task = 'home';
        return;
      }
      n.work = (n.work ?? 0) + dt;
      // Only shows the tool swinging, for about a quarter of each 0.7 s cycle; the yield depends
      // on `work` alone.
      if (Math.sin(9 * g.t) > 0.7) n.swing = 0.1;
      if (n.work >= 5) {
        const give = RES[t.type]?.give;
        if (give && fc) fc.stash[give] = (fc.stash[give] ?? 0) + 3;
        t.amt = (t.amt ?? 0) - 3;
        if (t.amt <= 0) kill(t);
        n.task = 'home';
      }
      return;
    }
    default:
      n.task = 'home';
  }
}

/**
 * The death of member `n`: its body with loot stays; killed by the hero, it also pays
 * experience and a share of the faction's stash, and the faction turns enemy.
 */
export function npcDied(n: Entity, byHero: boolean): void {
  const g = G;
  if (!g || n.dead) return;
  // Killing comes first, so the search for survivors at the end doesn't count this member. The
  // guard above makes a second call for the same death do nothing, so the reward is paid once.
  kill(n);
  cadaver(n, true);
  const fc = n.f !== undefined ? g.fac[n.f] : undefined;
  if (byHero) {
    gainXp(25, n.x, n.y);
    if (fc) {
      const took: ItemCounts = {};
      for (const k in fc.stash) {
        // Rounds down: a stack of 10 offers 3, and one of 3 offers nothing.
        const q = Math.floor((fc.stash[k] || 0) * 0.3);
        if (q <= 0) continue;
        const got = addInv(k, q);
        if (got <= 0) continue;
        // Only what the inventory accepted leaves the stash: if 2 of 3 fit, a stack of 10 drops to
        // 8.
        fc.stash[k] = (fc.stash[k] || 0) - got;
        took[k] = got;
      }
      if (Object.keys(took).length) {
        floatText(n.x, n.y - 1.8, 'Saque: ' + costText(took), '#ffd23a');
        snd('coin');
      }
      // A friendly 20 falls to -60, while a worse -80 stays.
      fc.rel = Math.min(fc.rel, -60);
    }
  }
  if (fc && !g.ents.some((e) => e.k === 'npc' && !e.dead && e.f === n.f)) {
    toast('Grupo ' + fc.name + ' dizimado! O baú deles está desprotegido.');
  }
}
