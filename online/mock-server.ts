// The test doubles' fake servers: one JSON text per server in the device store, read
// and written whole, shared by every tab of the page's origin.
import { storeGet, storeSet } from '../core/platform/store';

/** Reads the server; absent gives `empty()`. A text that does not parse throws. */
export function readSrv<T extends object>(key: string, empty: () => T): T {
  const txt = storeGet(key);
  if (txt === null) return empty();
  const v = JSON.parse(txt) as unknown;
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('Servidor de teste ilegível');
  return Object.assign(empty(), v) as T;
}

export function writeSrv(key: string, srv: object): void {
  if (!storeSet(key, JSON.stringify(srv))) throw new Error('O aparelho recusou a gravação');
}

/** Calls `fn` whenever another tab changes `key`; returns the stop function. */
export function onSrvChange(key: string, fn: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const h = (e: StorageEvent): void => {
    if (e.key === key || e.key === null) fn();
  };
  window.addEventListener('storage', h);
  return () => window.removeEventListener('storage', h);
}

/** "r"/"e" ids of the doubles: prefix, ms and four base-36 characters. */
export function mockId(prefix: string, now: number, rnd: () => number): string {
  let s = '';
  for (let i = 0; i < 4; i++) s += Math.floor(rnd() * 36).toString(36);
  return prefix + now + s;
}
