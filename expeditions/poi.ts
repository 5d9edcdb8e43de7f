// Points of interest on the rim of the big home world: fourteen fixed places from a saved seed,
// each stocked with a container and its guards when the hero is far, and left empty for 25
// minutes once emptied.
import { G, M } from '../core/state';
import type { Entity } from '../core/types';
import { random } from '../core/platform/random';
import { addMob, kill } from '../core/world/entities';
import { BLOCK } from '../core/world/collision';
import { MNOVO } from '../core/constants';
import { lootAt } from './loot-rolls';
import { lootLeft } from './loot-names';

export interface PointOfInterest {
  id: number;
  x: number;
  y: number;
  tipo: string;
}

export interface PoiKind {
  nome: string;
  loot: string;
  tab: string;
  n: number;
  mobs: readonly string[];
  gear: number;
}

export const POI_T: Readonly<Record<string, PoiKind>> = {
  acampamento: { nome: 'Acampamento abandonado', loot: 'caixa', tab: 'mata', n: 3, mobs: ['zumbi', 'zumbi'], gear: 0 },
  vila: { nome: 'Vila saqueada', loot: 'caixa', tab: 'vila', n: 3, mobs: ['zumbi', 'corredor', 'zumbi'], gear: 0.1 },
  militar: { nome: 'Posto militar', loot: 'militar', tab: 'heli', n: 3, mobs: ['blindado', 'corredor', 'zumbi', 'zumbi'], gear: 0.25 },
  esconderijo: { nome: 'Esconderijo', loot: 'mochila', tab: 'bairro', n: 2, mobs: ['gritador', 'zumbi', 'zumbi'], gear: 0.1 },
};

/** Seconds a place stays empty once emptied. */
export const POI_CD = 1500;

interface PoiState {
  seed: number;
  done: Record<number, number>;
}

/** Mulberry32 draws from `seed`. */
export function mulberry(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The fourteen places of a world of `side` tiles from `seed`. */
export function poiPlaces(seed: number, side: number): PointOfInterest[] {
  const r = mulberry(seed);
  const c = side / 2;
  const out: PointOfInterest[] = [];
  for (let id = 0; id < 14; id++) {
    const ang = (id / 14) * 6.283 + 0.35 * r();
    const ext = 47 + 26 * r();
    const dx = Math.cos(ang);
    const dy = Math.sin(ang);
    const m = Math.max(Math.abs(dx), Math.abs(dy));
    const clamp = (v: number): number => Math.max(6, Math.min(side - 7, Math.round(v)));
    const x = clamp(c + (dx * ext) / m);
    const y = clamp(c + (dy * ext) / m);
    const tipo = ext < 56 ? 'acampamento' : ext < 66 ? 'vila' : id % 2 ? 'militar' : 'esconderijo';
    out.push({ id, x, y, tipo });
  }
  return out;
}

function state(): PoiState {
  const g = G!;
  const p = g.poi as Partial<PoiState> | undefined;
  if (!p || typeof p.seed !== 'number') g.poi = { seed: Math.floor(random() * 1e9), done: {} };
  const s = g.poi as PoiState;
  if (!s.done || typeof s.done !== 'object') s.done = {};
  return s;
}

/** The places of the current world; none in a world of side 80. */
export function poiList(): PointOfInterest[] {
  const g = G;
  if (!g || M < MNOVO) return [];
  const s = state();
  const cache = g.poiL as { seed: number; M: number; l: PointOfInterest[] } | undefined;
  if (cache && cache.seed === s.seed && cache.M === M) return cache.l;
  const l = poiPlaces(s.seed, M);
  g.poiL = { seed: s.seed, M, l };
  return l;
}

function spotNear(px: number, py: number): { x: number; y: number } | null {
  const g = G!;
  for (let r = 0; r <= 4; r++) {
    for (let j = py - r; j <= py + r; j++) {
      for (let i = px - r; i <= px + r; i++) {
        if (Math.max(Math.abs(i - px), Math.abs(j - py)) !== r) continue;
        if (i < 2 || j < 2 || i > M - 3 || j > M - 3) continue;
        const k = j * M + i;
        const o = g.occ[k];
        if (BLOCK(g.terr[k]) || (o && !o.dead)) continue;
        return { x: i + 0.5, y: j + 0.5 };
      }
    }
  }
  return null;
}

/** Stocks and empties the places; every 4 s at home in the big world. */
export function poiTick(): void {
  const g = G;
  if (!g || g.zone || g.hero.dead > 0 || M < MNOVO) return;
  const s = state();
  const sp = (g.poiSp ??= {});
  // one pass sorting the places' containers and guards by place
  const box: (Entity | undefined)[] = [];
  const guards: number[] = [];
  for (const e of g.ents) {
    if (e.dead || typeof e.poi !== 'number') continue;
    if (e.k === 'loot') box[e.poi] ??= e;
    else if (e.k === 'mob') guards[e.poi] = (guards[e.poi] ?? 0) + 1;
  }
  for (const p of poiList()) {
    const d = Math.hypot(g.hero.x - p.x, g.hero.y - p.y);
    const b = box[p.id];
    if (b) {
      if (!lootLeft(b)) {
        if (!((s.done[p.id] ?? 0) > g.t)) s.done[p.id] = g.t + POI_CD;
        if (d > 30) kill(b);
      }
      continue;
    }
    if (d < 14 || (sp[p.id] && d < 36) || (s.done[p.id] ?? 0) > g.t) continue;
    const spot = spotNear(p.x, p.y);
    if (!spot) continue;
    delete s.done[p.id];
    sp[p.id] = true;
    const k = POI_T[p.tipo]!;
    lootAt(k.loot, spot, k.tab, k.n, { poi: p.id, gear: k.gear });
    for (let n = guards[p.id] ?? 0; n < k.mobs.length; n++) {
      const x = spot.x + (random() * 6 - 3);
      const y = spot.y + (random() * 6 - 3);
      const i = Math.floor(x);
      const j = Math.floor(y);
      const o = g.occ[j * M + i];
      if (i < 0 || j < 0 || i >= M || j >= M || BLOCK(g.terr[j * M + i]) || (o && !o.dead)) continue;
      if (g.ents.some((e) => e.k === 'mob' && !e.dead && Math.hypot(e.x - x, e.y - y) < 0.3)) continue;
      const m = addMob(k.mobs[n]!, x, y);
      m.zone = true;
      m.noBurn = true;
      m.poi = p.id;
      m.hp = (m.hp ?? 0) * 1.2;
      m.maxhp = (m.maxhp ?? 0) * 1.2;
    }
  }
}

/** The places with their names and the seconds until an emptied one is stocked again. */
export function poiSpots(): { n: string; x: number; y: number; rest: number }[] {
  const g = G;
  if (!g) return [];
  const done = (g.poi as Partial<PoiState> | undefined)?.done ?? {};
  return poiList().map((p) => ({ n: POI_T[p.tipo]!.nome, x: p.x + 0.5, y: p.y + 0.5, rest: Math.max(0, (done[p.id] ?? 0) - g.t) }));
}
