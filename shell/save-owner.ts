// One tab plays a save at a time. The tab that starts a game on a save key writes its id beside
// it (and takes the key's lock where the browser has Web Locks); a tab whose id is no longer
// there has lost the save: it never writes it again and says so. Each write checks the id in
// the store itself, so a tab that missed the other's message still cannot write over it.
import { storeGet, storeSet } from '../core/platform/store';
import { wallMs } from '../core/platform/clock';
import { random } from '../core/platform/random';

export const OWNER = 'vlmr_dono_';
const LOCK = 'vlmr_jogo_';

function newId(): string {
  try {
    if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  } catch {
    /* falls through */
  }
  return wallMs().toString(36) + '-' + Math.floor(random() * 1e9).toString(36);
}

const me = newId();
/** The save key this tab plays, '' before it started one. */
let held = '';
let lost = false;
let gen = 0;
let listening = false;

/** What the shell does when the save was taken by another tab (set at start-up). */
export const ownerLinks: { lost: () => void } = { lost: () => {} };

export const tabId = (): string => me;
export const saveLost = (): boolean => lost;

/** The tab id written beside `key`, or null when none (or the store cannot say). */
function ownerOf(key: string): string | null {
  const txt = storeGet(OWNER + key);
  if (txt === null) return null;
  try {
    const v: unknown = JSON.parse(txt);
    return typeof v === 'object' && v !== null && typeof (v as { id?: unknown }).id === 'string' ? (v as { id: string }).id : null;
  } catch {
    return null;
  }
}

function lose(): void {
  if (lost || !held) return;
  lost = true;
  try {
    ownerLinks.lost();
  } catch (e) {
    console.warn('save owner: notice failed', e);
  }
}

function listen(): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  listening = true;
  // fired in the other tabs of the origin when one of them writes the store
  window.addEventListener('storage', (e: StorageEvent) => {
    if (!held || lost || e.key !== OWNER + held || e.newValue === null) return;
    if (ownerOf(held) !== me) lose();
  });
}

/** Holds the key's lock until another tab steals it; a steal is the other tab's claim. */
function lock(key: string): void {
  let locks: LockManager | undefined;
  try {
    locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  } catch {
    locks = undefined;
  }
  if (!locks || typeof locks.request !== 'function') return;
  const my = ++gen;
  try {
    locks.request(LOCK + key, { steal: true }, () => new Promise<void>(() => {})).catch(() => {
      // a newer claim of this same tab steals its own older lock: only another tab's counts
      if (my === gen && held === key) lose();
    });
  } catch {
    /* no lock: the store's id still decides */
  }
}

/** This tab starts playing the save under `key`: it takes the save over from any other tab. */
export function claimSave(key: string): void {
  if (!lost && held === key && ownerOf(key) === me) return;
  held = key;
  lost = false;
  storeSet(OWNER + key, JSON.stringify({ id: me, at: wallMs() }));
  listen();
  lock(key);
}

/**
 * May this tab write the save under `key` now? No once another tab took it over (which shows the
 * notice). A tab that never claimed a save takes it at its first write; a store that keeps no id
 * (unavailable or cleared) cannot tell tabs apart and lets the write go.
 */
export function holdsSave(key: string): boolean {
  if (lost) return false;
  if (held !== key) {
    claimSave(key);
    return true;
  }
  const id = ownerOf(key);
  if (id === null || id === me) return true;
  lose();
  return false;
}
