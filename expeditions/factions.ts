// The life of the NPC faction camps at home: growth, garden food, recruiting, income, refills,
// restocking and daytime raids on the base. Members and structures are indexed by owner once
// per step instead of scanning the entity list for every faction.
import { G, M } from '../core/state';
import { actors } from '../core/world/actors';
import type { Entity, FactionState, ItemCounts } from '../core/types';
import { random } from '../core/platform/random';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { addSt } from '../core/world/entities';
import { baseCenter } from '../core/world/queries';
import { ST } from '../core/tables/structures';
import { relStatus } from '../core/tables/factions';
import { addNpc } from './npc';
import { caravTick } from './caravans';

/** The camp growth plan: structure and its cost from the faction's stash. */
export const FAC_PLANO: readonly (readonly [string, ItemCounts])[] = [
  ['horta', { madeira: 15 }],
  ['torre', { madeira: 30, pedra: 20 }],
  ['horta', { madeira: 15 }],
  ['torre', { madeira: 40, pedra: 30, ferro: 5 }],
  ['horta', { madeira: 20 }],
];

/** Stash floors the restock fills toward. */
const PISO: ItemCounts = { madeira: 40, pedra: 20, ferro: 10, ouro: 15, comida: 30 };
const GANHO = ['madeira', 'pedra', 'comida', 'ferro', 'ouro'] as const;

/** Per-faction lists of the step: living members, gardens, the chest, own structures. */
export interface FacIndex {
  members: Entity[][];
  hortas: number[];
  chest: (Entity | null)[];
}

const idx: FacIndex = { members: [], hortas: [], chest: [] };
/** How many members of each faction the pass under way has written. */
const nMem: number[] = [];

/**
 * One pass over the entity list sorting members and camp structures by faction. It runs every
 * step: the member lists are written over in place and cut to length, not emptied and grown.
 */
export function indexFactions(ents: readonly Entity[], n: number): FacIndex {
  for (let f = 0; f < n; f++) {
    idx.members[f] ??= [];
    nMem[f] = 0;
    idx.hortas[f] = 0;
    idx.chest[f] = null;
  }
  idx.members.length = n;
  nMem.length = n;
  for (let i = 0; i < ents.length; i++) {
    const e = ents[i]!;
    if (e.dead) continue;
    if (e.k === 'npc') {
      if (e.f !== undefined && e.f < n) idx.members[e.f]![nMem[e.f]!++] = e;
    } else if (e.k === 'st' && typeof e.owner === 'number' && e.owner < n) {
      if (e.type === 'horta') idx.hortas[e.owner]!++;
      else if (e.type === 'bau' && !idx.chest[e.owner]) idx.chest[e.owner] = e;
    }
  }
  for (let f = 0; f < n; f++) idx.members[f]!.length = nMem[f]!;
  return idx;
}

/** Makes faction `f` an enemy; a faction already hostile is left alone. */
export function provoke(f: number): void {
  const fc = G?.fac[f];
  if (!fc || relStatus(fc) === 'inimigo') return;
  fc.rel = -60;
  fc.partner = false;
  toast(fc.name + ' agora é seu INIMIGO!');
}

function afford(st: ItemCounts, cost: ItemCounts): boolean {
  for (const k in cost) if ((st[k] ?? 0) < cost[k]!) return false;
  return true;
}

/** One attempt at the next growth step of faction `f`. */
export function facGrow(fc: FactionState, f: number): boolean {
  const g = G;
  const nv = fc.nv ?? 0;
  if (!g || nv >= FAC_PLANO.length || !fc.camp) return false;
  const [type, cost] = FAC_PLANO[nv]!;
  if (!afford(fc.stash, cost)) return false;
  const bc = baseCenter();
  for (let n = 0; n < 60; n++) {
    const a = random() * 6.283;
    const d = 4 + random() * 3;
    const i = Math.floor(fc.camp.x + Math.cos(a) * d);
    const j = Math.floor(fc.camp.y + Math.sin(a) * d);
    if (i < 3 || j < 3 || i > M - 4 || j > M - 4) continue;
    const k = j * M + i;
    const t = g.terr[k]!;
    if (t === 1 || t > 3) continue;
    const o = g.occ[k];
    if ((o && !o.dead) || g.floor[k]) continue;
    if (Math.hypot(i + 0.5 - bc.x, j + 0.5 - bc.y) < 9) continue;
    const s = addSt(type, i, j);
    if (!s) continue;
    s.owner = f;
    if (type === 'horta') {
      s.pl = true;
      s.g = 1;
    }
    for (const c in cost) fc.stash[c] = (fc.stash[c] ?? 0) - cost[c]!;
    fc.nv = nv + 1;
    if (!g.zone && Math.hypot(g.hero.x - s.x, g.hero.y - s.y) < 14) {
      toast('🏗️ ' + fc.name + ' ergueu ' + (ST[type]?.name ?? type).toLowerCase() + ' (base nível ' + (fc.nv + 1) + ')');
    }
    return true;
  }
  return false;
}

function rebuildChest(fc: FactionState, f: number): void {
  const g = G!;
  if (!fc.camp) return;
  const mx = Math.floor(fc.camp.x);
  const my = Math.floor(fc.camp.y);
  for (const [i, j] of [[mx, my], [mx + 1, my], [mx, my + 1], [mx + 2, my + 1]] as const) {
    const k = j * M + i;
    const o = g.occ[k];
    if ((o && !o.dead) || g.terr[k] === 1 || g.terr[k] === 4) continue;
    const s = addSt('bau', i, j);
    if (s) {
      s.owner = f;
      return;
    }
  }
}

function ownStructure(ents: readonly Entity[]): boolean {
  for (const e of ents) if (e.k === 'st' && !e.dead && (e.owner === undefined || e.owner === null) && !e.raidSt) return true;
  return false;
}

/** The faction step: every faction with a camp, only while the hero is at home. */
export function updFactions(dt: number): void {
  const g = G;
  if (!g || g.zone) return;
  const n = g.fac.length;
  const ix = indexFactions(actors(g), n);
  let own: boolean | null = null;
  for (let f = 0; f < n; f++) {
    const fc = g.fac[f]!;
    if (!fc.camp || fc.raidFake) continue;
    const mem = ix.members[f]!;
    const chest = ix.chest[f];
    fc.recruitT -= dt;
    fc.growT = (fc.growT ?? 80) - dt;
    if (fc.growT <= 0 && chest) {
      fc.growT = 100;
      facGrow(fc, f);
    }
    if (mem.length && ix.hortas[f]) fc.stash.comida = (fc.stash.comida ?? 0) + (dt / 18) * ix.hortas[f]!;
    if (fc.recruitT <= 0) {
      fc.recruitT = 140;
      if (chest && mem.length >= 1 && mem.length < 3 + (fc.nv ?? 0) && (fc.stash.comida ?? 0) >= 15) {
        fc.stash.comida! -= 15;
        mem.push(addNpc(f, fc.camp.x, fc.camp.y + 3));
      }
    }
    if (random() < (dt / 12) * mem.length) {
      const k = GANHO[Math.floor(random() * GANHO.length)]!;
      fc.stash[k] = (fc.stash[k] ?? 0) + (random() < 0.5 ? 1 : 2);
    }
    if (mem.length) fc.emptyT = 0;
    else {
      fc.emptyT = (fc.emptyT ?? 0) + dt;
      if (fc.emptyT > 200) {
        fc.emptyT = 0;
        for (let k = 0; k < 3; k++) mem.push(addNpc(f, fc.camp.x + k - 1, fc.camp.y + 3));
      }
    }
    fc.restockT = (fc.restockT ?? 150) - dt;
    if (fc.restockT <= 0) {
      fc.restockT = 200;
      for (const k in PISO) {
        const floor = PISO[k]!;
        const have = fc.stash[k] ?? 0;
        if (have < floor) fc.stash[k] = Math.min(floor, have + Math.ceil(floor / 4));
      }
      if (!chest) rebuildChest(fc, f);
    }
    if (relStatus(fc) === 'inimigo' && !g.isNight && mem.length >= 2 && (own ??= ownStructure(actors(g)))) {
      fc.raidT -= dt;
      if (fc.raidT <= 0) {
        fc.raidT = 220 + random() * 80;
        for (const m of mem.slice(0, 2)) {
          m.raid = true;
          m.task = 'raid';
        }
        toast(fc.name + ' está vindo saquear a sua base!');
        snd('night');
      }
    }
  }
  caravTick();
}

/** The members of faction `f` found by the last faction step. */
export function facMembers(f: number): readonly Entity[] {
  return idx.members[f] ?? [];
}
