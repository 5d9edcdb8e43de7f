// The presence and chat module, published as the global `Rede`.
import { monoMs, wallMs } from '../core/platform/clock';
import { storeGet, storeSet } from '../core/platform/store';
import { createRede, type RedeBackend } from './rede-core';
import { createRedeDouble } from './rede-double';
import { createRedeHosted } from './rede-hosted';
import { fbLoaded } from './firebase-client';
import { testSwitch } from './test-switch';

const MUDOS = 'vlmr_mudos';

/**
 * Missing, unreadable or wrongly shaped data gives an empty map, and entries whose value is not a
 * string are dropped, so one bad entry does not lose the rest.
 */
function loadMudos(): Record<string, string> {
  try {
    const v = JSON.parse(storeGet(MUDOS) ?? '{}') as unknown;
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {};
    return Object.fromEntries(Object.entries(v as Record<string, unknown>).filter(([, n]) => typeof n === 'string')) as Record<string, string>;
  } catch {
    return {};
  }
}

/** The double with the test switch, else the hosted backend once its client is loaded. */
function pick(): RedeBackend | null {
  // The switch is asked first, so a test run gets the double even when the hosted client is
  // loaded.
  if (testSwitch() !== null) return createRedeDouble(wallMs);
  const fb = fbLoaded();
  return fb ? createRedeHosted(fb, wallMs) : null;
}

// Without a window, as in a test run, importing the module publishes nothing and adds no
// listeners.
if (typeof window !== 'undefined') {
  const R = createRede({ pick, now: wallMs, mono: monoMs, loadMudos, saveMudos: (m) => void storeSet(MUDOS, JSON.stringify(m)) });
  window.Rede = R;
  document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? R.hide() : R.show()));
  // Leaving the page can fire this as well as the visibility change, so `hide` may run twice in a
  // row.
  window.addEventListener('pagehide', () => R.hide());
}
