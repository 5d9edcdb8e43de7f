// The day and night clock and the slow periodic jobs of the home world.
import { G, M } from '../core/state';
import { CYCLE, DAY, MNOVO } from '../core/constants';
import type { GameState } from '../core/types';
import { toast } from '../core/feedback';
import { save } from './save';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { MOBS } from '../core/tables/mobs';
import { addRes } from '../core/world/entities';
import { baseCenter } from '../core/world/queries';
import { worldGen } from '../expeditions/world-gen';
import { gainXp } from '../hero/xp';
import { spawnHorde } from '../hero/threats';
import { diaComunidade } from '../base/community';
import { spawnDesg } from '../base/allies';
import { baseRadius } from '../base/base-area';
import { spawnAnimal } from '../expeditions/animals';
import { poiTick } from '../expeditions/poi';
import { claSemTick } from '../online/social-tick';
import { rankTick } from '../online/ranking';

const REGROW = ['tree', 'pine', 'rock', 'bush', 'iron'] as const;
// Summing 0.05-s steps drifts below the exact mark (2400 steps make 119.9999…), so the
// transitions allow a hair of slack.
const EPS = 1e-6;
const GIFTS = ['madeira', 'pedra', 'ferro', 'comida', 'ouro'] as const;

function zoneId(g: GameState): string {
  return typeof g.zone?.['id'] === 'string' ? (g.zone['id'] as string) : '';
}

function partnerGifts(g: GameState): void {
  g.fac.forEach((f, i) => {
    if (!(f.partner || f.pacto)) return;
    if (!g.ents.some((e) => e.k === 'npc' && !e.dead && e.f === i)) return;
    const item = GIFTS[Math.floor(random() * GIFTS.length)]!;
    const amt = item === 'ouro' || item === 'ferro' ? 4 : 10;
    g.stash[item] = (g.stash[item] ?? 0) + amt;
    toast(f.name + ' mandou um presente: +' + amt + ' ' + item + ' no baú');
  });
}

function dawn(g: GameState): void {
  g.clock = Math.max(0, g.clock - CYCLE);
  g.isNight = false;
  const n = g.night;
  toast('Amanheceu! Você sobreviveu à noite ' + n + '. +' + 30 * n + ' XP');
  snd('day');
  diaComunidade();
  gainXp(30 * n, g.hero.x, g.hero.y);
  if (g.gh) {
    const gold = 20 + n;
    for (const [k, v] of [['ouro', gold], ['municao', 40], ['barra', 4], ['remedio', 1]] as const) g.stash[k] = (g.stash[k] ?? 0) + v;
    gainXp(150 + 10 * n, g.hero.x, g.hero.y);
    setTimeout(() => toast('🏆 Você venceu a GRANDE HORDA! No Baú: +' + gold + ' ouro, +40 munição, +4 barras, +1 antibiótico'), 1500);
    g.gh = null;
  }
  partnerGifts(g);
  save();
}

function liveAnimals(g: GameState): number {
  let n = 0;
  for (const e of g.ents) if (e.k === 'mob' && !e.dead && MOBS[e.type]?.animal) n++;
  return n;
}

function liveNodes(g: GameState): number {
  let n = 0;
  for (const e of g.ents) if (e.k === 'res' && !e.dead) n++;
  return n;
}

/** A faction camp or the clearing round it: regrowth never closes a camp's entrance. */
function nearCamp(g: GameState, i: number, j: number): boolean {
  for (const f of g.fac) if (f.camp && Math.max(Math.abs(i + 0.5 - f.camp.x), Math.abs(j + 0.5 - f.camp.y)) <= 5) return true;
  return false;
}

/** A generator's count for a document that never kept one: its land tiles at the generator's density. */
export function resEstimate(g: GameState): number {
  let land = 0;
  for (let j = 1; j < M - 1; j++) for (let i = 1; i < M - 1; i++) {
    const t = g.terr[j * M + i];
    if (t !== 1 && t !== 2) land++;
  }
  return Math.round(land * RES_DENSITY);
}

/** Resource nodes per land tile in generated worlds (measured over many seeds). */
export const RES_DENSITY = 0.15;

/** Regrowth stays out of the base area and stops once the world is as full as it was made. */
function regrow(g: GameState): void {
  const c = baseCenter();
  // The building area is a square round its own centre once the base has one.
  const area = g.baseC ?? c;
  const keepClear = baseRadius();
  const live = liveNodes(g);
  if (worldGen.of !== g) {
    // A loaded world keeps the generator's count; counting the harvested world would stop regrowth.
    worldGen.of = g;
    worldGen.nodes = g.resN ?? Math.max(live, resEstimate(g));
  }
  if (live >= worldGen.nodes) return;
  for (let n = 0; n < REGROW.length; n++) {
    const i = 2 + Math.floor(random() * (M - 4));
    const j = 2 + Math.floor(random() * (M - 4));
    if (Math.max(Math.abs(i + 0.5 - area.x), Math.abs(j + 0.5 - area.y)) <= keepClear) continue;
    if (Math.hypot(i - c.x, j - c.y) <= 10 || g.terr[j * M + i] === 2 || nearCamp(g, i, j)) continue;
    addRes(REGROW[n]!, i, j);
  }
}

export function updCycle(dt: number): void {
  const g = G;
  if (!g) return;
  g.clock += dt;
  if (!g.isNight && g.clock >= DAY - EPS) {
    g.isNight = true;
    g.night++;
    toast('Anoiteceu (noite ' + g.night + ').');
    snd('night');
    save();
  }
  if (g.isNight && !g.zone && g.gh && g.gh.waves > 0) {
    g.gh.waveT -= dt;
    if (g.gh.waveT <= 0) {
      g.gh.waveT = 40;
      g.gh.waves--;
      spawnHorde(random() * 6.283);
    }
  }
  if (g.isNight && g.clock >= CYCLE - EPS) dawn(g);
  g.animT -= dt;
  if (!g.zone) {
    g.desgT = (g.desgT ?? 45) - dt;
    if (g.desgT <= 0) {
      g.desgT = 120;
      const desg = g.ents.some((e) => e.k === 'ally' && !e.dead && e.role === 'desg');
      if (!g.isNight && !desg && random() < 0.6) spawnDesg();
    }
  }
  if (g.animT <= 0 && (!g.zone || zoneId(g) === 'mata')) {
    g.animT = 20;
    if (liveAnimals(g) < 9) spawnAnimal();
  }
  g.regrowT -= dt;
  g.csemT = (g.csemT ?? 0) - dt;
  if (g.csemT <= 0) {
    g.csemT = 45;
    void claSemTick();
    void rankTick();
  }
  if (!g.zone && M === MNOVO) {
    g.poiT = (g.poiT ?? 0) - dt;
    if (g.poiT <= 0) {
      g.poiT = 4;
      poiTick();
    }
  }
  if (g.regrowT <= 0 && !g.zone) {
    g.regrowT = 30;
    regrow(g);
  }
}

