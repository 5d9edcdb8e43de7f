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

/** Every key of the store; empty when it is missing or throws. */
export function storeKeys(): string[] {
  try {
    const s = ls();
    if (!s) return [];
    const out: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  } catch {
    return [];
  }
}

/** Like `storeGet`, but tells a store that throws on reading apart from an absent key. */
export function storeRead(key: string): { ok: true; txt: string | null } | { ok: false } {
  try {
    const s = ls();
    if (!s) return { ok: true, txt: null };
    return { ok: true, txt: s.getItem(key) ?? null };
  } catch {
    return { ok: false };
  }
}
