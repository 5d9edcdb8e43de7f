// Guarded device store: reads and writes never throw outward, a failing store
// reads as absent and writes are dropped.
function ls(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function storeGet(key: string): string | null {
  try {
    return ls()?.getItem(key) ?? null;
  } catch {
    return null;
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
