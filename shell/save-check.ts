// Readers for a save document, which is outside data: it may come from another version, from
// the cloud or from a hand edit. Each reader returns a value of the expected shape or the
// caller's default, and never throws.
import type { ItemCounts, XY } from '../core/types';

export type Obj = Record<string, unknown>;

/** Keys that would reach an object's prototype when copied by assignment. */
const BAD_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function has(o: Obj, k: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, k) && o[k] !== undefined && o[k] !== null;
}

/** A finite number clamped to [lo, hi], else `d`. */
export function num(v: unknown, d: number, lo = -Infinity, hi = Infinity): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(hi, Math.max(lo, v)) : d;
}

/** A whole number (rounded down) clamped to [lo, hi], else `d`. */
export function int(v: unknown, d: number, lo = -Infinity, hi = Infinity): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(hi, Math.max(lo, Math.floor(v))) : d;
}

export function str(v: unknown, d: string, max = 64): string {
  return typeof v === 'string' ? Array.from(v).slice(0, max).join('') : d;
}

/** Own keys that are safe to copy. */
export function keys(o: Obj): string[] {
  return Object.keys(o).filter((k) => !BAD_KEYS.has(k));
}

/**
 * A deep copy of plain data (numbers, texts, flags, lists, records) without prototype keys and
 * without non-finite numbers; nested beyond `depth` is cut off.
 */
export function clean(v: unknown, depth = 10): unknown {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (depth <= 0) return null;
  if (Array.isArray(v)) return v.slice(0, MAX_LIST).map((x) => clean(x, depth - 1));
  if (isObj(v)) {
    const o: Obj = {};
    for (const k of keys(v).slice(0, MAX_LIST)) {
      const c = clean(v[k], depth - 1);
      if (c !== undefined) o[k] = c;
    }
    return o;
  }
  return undefined;
}

/** A record copied clean, or `d` when the value is not a record. */
export function rec<T = Obj>(v: unknown, d: T): T {
  return isObj(v) ? (clean(v) as T) : d;
}

/** A list copied clean, or `d` when the value is not a list. */
export function list<T = unknown>(v: unknown, d: T[]): T[] {
  return Array.isArray(v) ? (clean(v) as T[]) : d;
}

const ITEM_KEY = /^[A-Za-z0-9_]{1,32}$/;

/**
 * Most units of one item a store can hold; a hand-edited count beyond it is cut to it. Far above
 * what play gathers, low enough that moving a backpack's surplus stays quick.
 */
export const MAX_COUNT = 99_999;

/** Most elements of any list, and keys of any record, copied from a document. */
export const MAX_LIST = 2000;

/** Item counts: item-like keys with whole counts of 0 to MAX_COUNT (gear keys "g:..." never). */
export function counts(v: unknown): ItemCounts {
  const out: ItemCounts = {};
  if (!isObj(v)) return out;
  for (const k of keys(v)) {
    if (!ITEM_KEY.test(k)) continue;
    const q = int(v[k], -1, 0, MAX_COUNT);
    if (q >= 0) out[k] = q;
  }
  return out;
}

/** A map from id to a fixed value for every truthy entry (unlock and flag maps). */
export function flags<V>(v: unknown, val: V): Record<string, V> {
  const out: Record<string, V> = {};
  if (!isObj(v)) return out;
  for (const k of keys(v)) if (v[k]) out[k] = val;
  return out;
}

/** A map from id to a finite number. */
export function nums(v: unknown, lo = -Infinity, hi = Infinity): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isObj(v)) return out;
  for (const k of keys(v)) {
    const n = num(v[k], NaN, lo, hi);
    if (!Number.isNaN(n)) out[k] = n;
  }
  return out;
}

/** A point with finite coordinates, else null. */
export function xy(v: unknown): XY | null {
  if (!isObj(v)) return null;
  const x = num(v.x, NaN);
  const y = num(v.y, NaN);
  return Number.isNaN(x) || Number.isNaN(y) ? null : { x, y };
}
