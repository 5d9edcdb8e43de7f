// The one simulation step: the only place game time passes. Every periodic job is an
// accumulator on the state record, so all of them stand still while the game is paused.
import { G, stepFlags, UI } from '../core/state';
import type { Entity, GameState, Remains } from '../core/types';
import { save } from './save';
import { updCycle } from './cycle';
import { toast } from '../core/feedback';
import { random } from '../core/platform/random';
import { ITEMS } from '../core/tables/items';
import { actors, settleShakes } from '../core/world/actors';
import { DEATHS } from '../core/world/entities';
import { QUESTS, TR_PREMIO } from '../core/tables/quests';
import { hostileNpc } from '../core/tables/factions';
import { trabalhoTick } from '../base/work';
import { expTick, oferecerPorta, syncMoradores } from '../base/community';
import { obrasAviso } from '../base/build-orders';
import { updSt } from '../base/structures';
import { updAlly } from '../base/allies';
import { avisa } from '../base/warnings';
import { updHero } from '../hero/update';
import { bolsosBar } from '../hero/pockets';
import { updEvents } from '../hero/threats';
import { updMob } from '../hero/mobs';
import { damageMob } from '../hero/damage-mob';
import { hurtHero } from '../hero/damage-hero';
import { gainXp } from '../hero/xp';
import { bombTick } from '../hero/throwables';
import { snd } from '../core/sound';
import { updFactions } from '../expeditions/factions';
import { updNpc } from '../expeditions/npc';
import { updStory } from '../expeditions/story';
import { treinoTick } from '../expeditions/training';
import { socialTick } from '../online/social-tick';
import { stepTaken } from '../core/input-state';


/** Adds dt to accumulator `k`; true (and reset) when it exceeds `period`. */
function acc(g: GameState, k: 'autoT' | 'morT' | 'syncT' | 'bolT' | 'obrT' | 'storyT' | 'socT' | 'saveT', dt: number, period: number): boolean {
  const v = (g[k] ?? 0) + dt;
  if (v > period) {
    g[k] = 0;
    return true;
  }
  g[k] = v;
  return false;
}

/** Mobs and faction members of the entity list, in list order: what shots can hit. */
const targets: Entity[] = [];
/** How many of `targets` the pass under way has written (the list is written over, not emptied). */
let nTargets = 0;
/** How far into the entity list `targets` has looked. */
let targetsSeen = 0;

/** Brings `targets` up to the end of the list, so a mob born after the pass is hit like any other. */
function moreTargets(g: GameState): void {
  for (; targetsSeen < g.ents.length; targetsSeen++) {
    const e = g.ents[targetsSeen]!;
    if (!e.dead && (e.k === 'mob' || e.k === 'npc')) targets.push(e);
  }
}


const failed = new Set<string>();

/** A rule that threw: told once per rule, and the rest of the step goes on. */
function fault(name: string, e: unknown): void {
  if (failed.has(name)) return;
  failed.add(name);
  console.error('step: ' + name, e);
}

// One rule of the step, guarded; plain calls with no closure so the step allocates nothing.
function rule(name: string, f: () => void): void {
  try { f(); } catch (e) { fault(name, e); }
}
function rule1<A>(name: string, f: (a: A) => void, a: A): void {
  try { f(a); } catch (e) { fault(name, e); }
}
function rule2<A, B>(name: string, f: (a: A, b: B) => void, a: A, b: B): void {
  try { f(a, b); } catch (e) { fault(name, e); }
}

function updEntity(e: Entity, dt: number): void {
  if (e.dead) return;
  if (e.k === 'mob' || e.k === 'npc') targets[nTargets++] = e;
  try {
    switch (e.k) {
      case 'mob': updMob(e, dt); break;
      case 'ally': updAlly(e, dt); break;
      case 'npc': updNpc(e, dt); break;
      case 'st': updSt(e, dt); break;
    }
  } catch (err) {
    fault(e.k + ' ' + e.type, err); // one broken entity never freezes the others
  }
  if (e.shake) e.shake = Math.max(0, e.shake - dt);
}

function updEntities(g: GameState, dt: number): void {
  nTargets = 0;
  // the resources do nothing here but settle: the pass walks the rest
  const list = actors(g);
  const n0 = g.ents.length;
  for (let i = 0; i < list.length; i++) updEntity(list[i]!, dt);
  // entities added during the pass are visited in the same pass
  for (let i = n0; i < g.ents.length; i++) {
    const e = g.ents[i]!;
    if (e.k !== 'res') updEntity(e, dt);
  }
  targets.length = nTargets;
  settleShakes(dt);
  targetsSeen = g.ents.length;
}

/** What the last sweep saw: the deaths counted then and its game time. */
const sweep = { deaths: -1, t: -Infinity };

/**
 * The dead leave the list at the end of the step they died in. Walking the whole list only
 * to find none costs a phone's step a tenth of a millisecond, so it is walked when `kill`
 * counted a death, and once a second of game time for the few set dead by hand.
 */
function sweepDead(g: GameState): void {
  if (sweep.deaths === DEATHS.n && g.t >= sweep.t && g.t - sweep.t < 1) return;
  sweep.deaths = DEATHS.n;
  sweep.t = g.t;
  if (g.ents.some((e) => e.dead)) g.ents = g.ents.filter((e) => !e.dead);
}

/**
 * Math.hypot(dx, dy) < r. The hypotenuse is never shorter than either side, so a side of r or
 * more answers without it: each shot tests every target each step, and each call made garbage.
 */
function near(dx: number, dy: number, r: number): boolean {
  if (dx >= r || dx <= -r || dy >= r || dy <= -r) return false;
  return Math.hypot(dx, dy) < r;
}

function updShots(g: GameState, dt: number): void {
  const h = g.hero;
  const shots = g.shots;
  for (let k = 0; k < shots.length; k++) {
    const s = shots[k]!;
    s.x += s.vx * dt;
    s.y += s.vy * dt;
    s.life -= dt;
    // The hit test runs even on the shot's last moment.
    if (s.foe) {
      if (h.dead === 0 && near(s.x - h.x, s.y - (h.y - 0.4), 0.6)) {
        // A tower of a raided base has no body to be the source.
        hurtHero(s.dmg);
        s.life = 0;
      }
      continue;
    }
    moreTargets(g);
    for (let i = 0; i < targets.length; i++) {
      const e = targets[i]!;
      if (e.dead || !(e.k === 'mob' || hostileNpc(e))) continue;
      if (!near(s.x - e.x, s.y - (e.y - 0.4), 0.6)) continue;
      stepFlags.shotHit = true;
      try {
        // shots without the hero mark come from the base's towers: no source
        damageMob(e, s.dmg, typeof s.hero === 'boolean' ? s.hero : undefined);
      } finally {
        stepFlags.shotHit = false;
      }
      s.life = 0;
      break;
    }
  }
}

function updClouds(g: GameState, dt: number): void {
  const list = g.clouds;
  if (!list || !list.length) return;
  const h = g.hero;
  const suit = g.eq.roupa === 'traje';
  for (const c of list) {
    c.t -= dt;
    if (h.dead !== 0 || Math.hypot(h.x - c.x, h.y - c.y) > 1.9) continue;
    h.tox = Math.min(100, (h.tox ?? 0) + (suit ? 1 : 9) * dt);
    if (!suit) {
      h.hp -= 3 * dt;
      avisa('nuvem', true, 'Nuvem tóxica! Saia de perto (o Traje protege)');
    }
  }
  g.clouds = list.filter((c) => c.t > 0);
}

function updEffects(g: GameState, dt: number): void {
  for (const f of g.fx) {
    f.t -= dt;
    if (f.kind === 'txt' || f.txt !== undefined) f.y -= 0.8 * dt;
    else if (f.kind === 'blood') {
      const b = f as typeof f & { vx?: number; vy?: number; z?: number; vz?: number };
      if ((b.z ?? 0) > 0 || (b.vz ?? 0) > 0) {
        b.x += (b.vx ?? 0) * dt;
        b.y += (b.vy ?? 0) * dt;
        b.z = (b.z ?? 0) + (b.vz ?? 0) * dt;
        b.vz = (b.vz ?? 0) - 16 * dt;
        if (b.z <= 0) {
          b.z = 0;
          b.vz = 0;
          b.vx = 0;
          b.vy = 0;
        }
      }
    }
  }
  if (g.decals?.length) {
    const d = g.decals as { t: number }[];
    for (let i = 0; i < d.length; i++) d[i]!.t -= dt;
    // a new list only when one has faded: most steps none has
    if (d.some((s) => !(s.t > 0))) g.decals = d.filter((s) => s.t > 0);
  }
  if (g.restos?.length) {
    // `t` is the game time of the kill.
    const r = g.restos as Remains[];
    if (r.some((x) => x.done || !(g.t - x.t <= 150))) g.restos = r.filter((x) => !x.done && g.t - x.t <= 150);
  }
  if (g.fx.some((f) => f.t <= 0)) g.fx = g.fx.filter((f) => f.t > 0);
}

function questChain(g: GameState): void {
  while (g.quest < QUESTS.length && QUESTS[g.quest]!.ok(g)) {
    const q = QUESTS[g.quest]!;
    toast('Missão cumprida: ' + q.n + ' (+25 XP)');
    snd('craft');
    g.quest++;
    gainXp(25, g.hero.x, g.hero.y);
    const [item, amt] = TR_PREMIO[Math.floor(random() * 4)]!;
    g.stash[item] = (g.stash[item] ?? 0) + amt;
    setTimeout(() => toast('🎁 Prêmio: +' + amt + ' ' + (ITEMS[item]?.[0] ?? item) + ' (no Baú)'), 1500);
  }
}

export function update(dt: number): void {
  const g = G;
  if (!g) return;
  g.t += dt;
  if (g.shk) g.shk = g.shk > 0.3 ? g.shk * Math.pow(0.004, dt) : 0;
  if (acc(g, 'autoT', dt, 45)) save();
  if (acc(g, 'morT', dt, 30)) rule('trabalho', trabalhoTick);
  if (acc(g, 'syncT', dt, 1)) {
    rule('moradores', syncMoradores);
    rule('expedicoes', expTick);
    if (g.porta && !g.zone && !UI.panelOpen && g.hero.dead === 0) rule('porta', oferecerPorta);
  }
  rule1('ciclo', updCycle, dt);
  rule1('heroi', updHero, dt);
  if (acc(g, 'bolT', dt, 0.3)) rule('bolsos', bolsosBar);
  if (acc(g, 'obrT', dt, 30)) rule('obras', obrasAviso);
  if (!g.zone) rule1('faccoes', updFactions, dt);
  rule1('eventos', updEvents, dt);
  if (acc(g, 'storyT', dt, 0.5)) rule('historia', updStory);
  if (acc(g, 'socT', dt, 60)) rule('social', socialTick);
  updEntities(g, dt);
  rule2('tiros', updShots, g, dt);
  rule2('nuvens', updClouds, g, dt);
  if (g.shots.length && g.shots.some((s) => s.life <= 0)) g.shots = g.shots.filter((s) => s.life > 0);
  rule2('efeitos', updEffects, g, dt);
  sweepDead(g);
  rule1('missoes', questChain, g);
  rule('treino', treinoTick);
  rule1('bombas', bombTick, dt);
  if (acc(g, 'saveT', dt, 20)) save();
  stepTaken();
}
