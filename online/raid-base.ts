// Raids and visits: the constants, the snapshot of the own base that other players raid,
// and the reading of a published snapshot into tile entries for the raid zone.
import { G } from '../core/state';
import { ST } from '../core/tables/structures';
import type { Entity } from '../core/types';
import type { PublicBase } from '../core/platform/online-api';
import { myName } from './presence-state';
import { social } from '../core/platform/globals';
import { RAID_LOOT } from './social-rules';
import { RAID_LVL } from './social-rules';
export { RAID_LVL };

export const RAID_DIA = 3;
export const RAID_ESCUDO = 7_200_000;
export const RAID_PCT = 0.3;
export const RAID_KEYS: readonly string[] = RAID_LOOT;
export const RAID_TYPES: readonly string[] = [
  'parede', 'porta', 'torre', 'armadilha', 'bau', 'fogueira', 'cama', 'bancada', 'cabana', 'horta', 'coletor',
  'chuveiro', 'serraria', 'reciclador', 'fornalha', 'costura', 'destilador', 'gerador', 'holofote', 'camera',
  'central', 'curral', 'bateria', 'serra', 'lanca', 'cerca_el', 'chamine', 'canil',
];
const RAID_SET: ReadonlySet<string> = new Set(RAID_TYPES);
/** Entries a snapshot carries at most. */
export const ST_MAX = 700;

/** The home world's entities, also while the hero is away in a zone. */
export function homeList(): Entity[] {
  const g = G;
  if (!g) return [];
  const hw = g.homeW as { ents?: Entity[] } | null | undefined;
  return g.zone && hw?.ents ? hw.ents : g.ents;
}

const own = (e: Entity): boolean => e.owner === undefined || e.owner === null;

/** What the game publishes of its base. */
export function baseSnapshot(): PublicBase {
  const g = G!;
  const parts: string[] = [];
  for (const e of homeList()) {
    if (parts.length >= ST_MAX) break;
    if (e.dead || e.k !== 'st' || !own(e) || e.raidSt || !RAID_SET.has(e.type)) continue;
    const tx = e.tx ?? Math.floor(e.x);
    const ty = e.ty ?? Math.floor(e.y);
    parts.push(e.type + ',' + tx + ',' + ty + ',' + (e.tier ?? 0) + ',' + Math.round(e.hp ?? 0));
  }
  const bau: Record<string, number> = {};
  for (const k of RAID_KEYS) {
    const q = Math.floor(g.stash[k] ?? 0);
    if (q > 0) bau[k] = q;
  }
  return { n: Array.from(myName()).slice(0, 16).join(''), lvl: g.lvl, st: parts.join(';'), bau, cl: social()?.cla?.tag ?? '' };
}

/** One published structure, its numbers held to what the game could have built. */
export interface StEntry { type: string; tx: number; ty: number; tier: number; hp: number }

const whole = (v: string | undefined, min: number, max: number): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(min, Math.min(max, Math.round(n))) : NaN;
};

/**
 * The entries of a published `st` text: unknown and unraidable types and unreadable numbers
 * dropped, at most `ST_MAX`, tier 0 to 3, hit points 1 to the type's full life at that tier.
 */
export function parseSt(st: unknown, maxHp: (type: string, tier: number) => number): StEntry[] {
  if (typeof st !== 'string' || !st) return [];
  const out: StEntry[] = [];
  for (const part of st.split(';')) {
    if (out.length >= ST_MAX) break;
    const f = part.split(',');
    const type = f[0] ?? '';
    if (!RAID_SET.has(type) || !ST[type]) continue;
    const tx = whole(f[1], -1000, 1000);
    const ty = whole(f[2], -1000, 1000);
    if (!Number.isFinite(tx) || !Number.isFinite(ty)) continue;
    const tier = whole(f[3], 0, 3);
    const t = Number.isFinite(tier) ? tier : 0;
    const full = maxHp(type, t);
    const hp = whole(f[4], 1, Math.max(1, full));
    out.push({ type, tx, ty, tier: t, hp: Number.isFinite(hp) ? hp : full });
  }
  return out;
}

/** Columns below this are the zone's arrival strip; bases keep out of it. */
export const ARRIVAL_COL = 10;

/**
 * The shift that brings a published base into a zone of side `m`: none when every entry
 * already stands inside it and right of the arrival strip; else the base's bounding box is
 * centred in the free part, so a base published from a larger world keeps every building
 * that fits.
 */
export function raidShift(list: readonly StEntry[], m: number): { dx: number; dy: number } {
  if (!list.length) return { dx: 0, dy: 0 };
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const e of list) {
    const s = ST[e.type]?.size ?? 1;
    x0 = Math.min(x0, e.tx);
    y0 = Math.min(y0, e.ty);
    x1 = Math.max(x1, e.tx + s - 1);
    y1 = Math.max(y1, e.ty + s - 1);
  }
  const lo = ARRIVAL_COL;
  const hi = m - 2;
  const dx = x0 >= lo && x1 <= hi ? 0 : lo + Math.floor((hi - lo - (x1 - x0)) / 2) - x0;
  const dy = y0 >= 1 && y1 <= hi ? 0 : 1 + Math.floor((hi - 1 - (y1 - y0)) / 2) - y0;
  return { dx, dy };
}
