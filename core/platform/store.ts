// Guarded device store: reads and writes never throw outward, a failing store
// reads as absent (or as the caller's fallback) and writes are dropped.
function ls(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The stored text, null when absent; `onFail` when the store is missing or throws. */
export function storeGet(key: string, onFail: string | null = null): string | null {
  try {
    const s = ls();
    if (!s) return onFail;
    return s.getItem(key) ?? null;
  } catch {
    return onFail;
  }
}

/** Returns false when the store refused the write. */
export function storeSet(key: string, value: string): boolean {
  try {
    const s = ls();
    if (!s) return false;
    s.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function storeDel(key: string): void {
  try {
    ls()?.removeItem(key);
  } catch {
    /* ignored: a failing store loses nothing we can recover */
  }
}

/** The store that lasts until the tab is closed. */
export function sessionGet(key: string): string | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

export function sessionSet(key: string, value: string): void {
  try {
    if (typeof sessionStorage !== 'undefined') sessionStorage.setItem(key, value);
  } catch {
    /* ignored */
  }
}
