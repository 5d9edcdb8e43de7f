// Everything another player wrote is read through these before the game keeps or shows
// it: whitelisted look fields, bounded whole numbers, cleaned texts. Drawing and panels
// still escape what they put in markup; these make sure the values have their types.
import { limpaTexto } from '../core/text-clean';
import { CLASSES } from '../core/tables/classes';
import { GUNS } from '../core/tables/gear';
import type { ItemCounts } from '../core/types';
import type { RemoteLook } from '../core/platform/online-api';

const HEX = /^#[0-9a-fA-F]{6}$/;
const ZONE = /^[a-z0-9_-]{1,32}$/;
export const TAG_RE = /^[A-Z0-9]{2,5}$/;

/** Weapons a remote figure may hold: the classes' own and the guns. */
export const REMOTE_WEAPONS: ReadonlySet<string> = new Set([...Object.values(CLASSES).map((c) => c.weapon), ...Object.keys(GUNS)]);

const COLOURS = ['skin', 'hair', 'body', 'legs'] as const;
const FLAGS = ['female', 'bald', 'pony', 'longHair', 'hood', 'hat', 'mask', 'jaq'] as const;

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A finite number held to [min, max], else `def`. */
export function num(v: unknown, min: number, max: number, def: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return def;
  return Math.min(max, Math.max(min, n));
}

/** A whole number held to [min, max], else `def`. */
export function inteiro(v: unknown, min: number, max: number, def: number): number {
  return Math.trunc(num(v, min, max, def));
}

/** A clan tag as the rules allow it (2–5 of A–Z, 0–9), else "". */
export function tagOk(v: unknown): string {
  return typeof v === 'string' && TAG_RE.test(v) ? v : '';
}

/** A look record of another player with only what may be drawn. */
export function limpaLook(raw: unknown): RemoteLook {
  const r = isObj(raw) ? raw : {};
  const o: RemoteLook = { z: '', cl: '', sc: 1 };
  for (const k of COLOURS) if (typeof r[k] === 'string' && HEX.test(r[k] as string)) o[k] = r[k] as string;
  for (const k of FLAGS) o[k] = r[k] === true;
  const w = r.weapon;
  o.weapon = typeof w === 'string' && REMOTE_WEAPONS.has(w) ? w : null;
  o.sc = r.sc === 1.12 ? 1.12 : 1;
  o.z = typeof r.z === 'string' && ZONE.test(r.z) ? r.z : '';
  o.cl = tagOk(r.cl);
  return o;
}

/** A presence record as received, bounded; null for the offline mark or no record. */
export interface CleanPresence { n: string; x: number; y: number; fx: -1 | 1; lvl: number; lk: RemoteLook; mv: boolean }

export function limpaPresenca(raw: unknown): CleanPresence | null {
  if (!isObj(raw) || raw.on === false) return null;
  const x = num(raw.x, -1, 1000, NaN);
  const y = num(raw.y, -1, 1000, NaN);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  return {
    n: limpaTexto(raw.n, 16) || 'Jogador',
    x, y,
    fx: num(raw.fx, -1, 1, 1) < 0 ? -1 : 1,
    lvl: inteiro(raw.lvl, 1, 9999, 1),
    lk: limpaLook(raw.lk),
    mv: raw.mv === true,
  };
}

/**
 * An item map with whole counts from 0 to `max` (others dropped); only the keys in
 * `keys` when given.
 */
export function limpaContagem(raw: unknown, max = 1e9, keys?: readonly string[]): ItemCounts {
  const out: ItemCounts = {};
  if (!isObj(raw)) return out;
  for (const k of Object.keys(raw)) {
    if (keys ? !keys.includes(k) : !/^[a-z0-9_:]{1,40}$/.test(k)) continue;
    const v = inteiro(raw[k], 0, max, -1);
    if (v >= 0) out[k] = v;
  }
  return out;
}

/** A time value: ms number, database timestamp or Date; `now` when unset or unreadable. */
export function ms(v: unknown, now: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  const o = v as { toMillis?: () => number; getTime?: () => number } | null;
  try {
    if (o && typeof o.toMillis === 'function') return o.toMillis();
    if (o && typeof o.getTime === 'function') return o.getTime();
  } catch {
    /* unreadable time */
  }
  return now;
}

/** A raid report: whole loot counts of the given keys, each at most `cap[k]` when given. */
export function limpaLoot(raw: unknown, keys: readonly string[], cap?: ItemCounts): ItemCounts {
  const l = limpaContagem(raw, 1e6, keys);
  if (cap) for (const k of Object.keys(l)) l[k] = Math.min(l[k]!, Math.max(0, Math.floor(cap[k] ?? 0)));
  return l;
}

/** Ids already applied, kept by the game in its save, so a report or send counts once. */
export function jaVisto(ids: readonly string[] | undefined, id: string): boolean {
  return !!ids && ids.includes(id);
}

/** Adds `id` to the list, keeping the newest `max`. Returns the list (a new one when absent). */
export function marcaVisto(ids: string[] | undefined, id: string, max = 100): string[] {
  const l = ids ?? [];
  if (!l.includes(id)) l.push(id);
  while (l.length > max) l.shift();
  return l;
}
