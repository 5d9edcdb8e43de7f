// One tab plays a save: two tabs are two fresh copies of the module over one shared store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Owner = typeof import('./save-owner');
const KEY = 'velmorarpg_save_v3';

let store: Record<string, string>;
let listeners: ((e: unknown) => void)[];
/** The fake lock manager: the holder's release, rejected when another request steals the lock. */
let held: { reject: (e: unknown) => void } | null;
let lockCalls: number;

function stubPage(withLocks: boolean): void {
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => store[k] ?? null,
    setItem: (k: string, v: string) => void (store[k] = String(v)),
    removeItem: (k: string) => void delete store[k],
  });
  vi.stubGlobal('window', { addEventListener: (ev: string, fn: (e: unknown) => void) => { if (ev === 'storage') listeners.push(fn); } });
  const locks = {
    request: (_name: string, opts: { steal?: boolean }, cb: () => Promise<void>) => {
      lockCalls++;
      expect(opts.steal).toBe(true);
      held?.reject(Object.assign(new Error('stolen'), { name: 'AbortError' }));
      return new Promise<void>((_res, reject) => {
        held = { reject };
        void cb();
      });
    },
  };
  vi.stubGlobal('navigator', withLocks ? { locks } : {});
}

/** A tab: its own copy of the module, with a count of the times it was told it lost the save. */
async function tab(): Promise<Owner & { told: () => number }> {
  vi.resetModules();
  const m = await import('./save-owner');
  let n = 0;
  m.ownerLinks.lost = () => void n++;
  return Object.assign(m, { told: () => n });
}

/** What the other tabs receive when one writes the owner record. */
function storageEvent(key: string): void {
  for (const fn of listeners) fn({ key, newValue: store[key] ?? null });
}

beforeEach(() => {
  store = {};
  listeners = [];
  held = null;
  lockCalls = 0;
});
afterEach(() => vi.unstubAllGlobals());

describe('one tab plays a save', () => {
  it('the tab that opens it later takes it: the older one may not write, is told once, and the newer one may', async () => {
    stubPage(false);
    const a = await tab();
    const b = await tab();
    a.claimSave(KEY);
    expect(a.holdsSave(KEY)).toBe(true);
    b.claimSave(KEY);
    // no event reached tab A: its own check of the store stops the write
    expect([a.holdsSave(KEY), a.holdsSave(KEY), a.told(), a.saveLost()]).toEqual([false, false, 1, true]);
    expect([b.holdsSave(KEY), b.told()]).toEqual([true, 0]);
  });

  it('the storage event tells the older tab at once, before it tries to write', async () => {
    stubPage(false);
    const a = await tab();
    const b = await tab();
    a.claimSave(KEY);
    b.claimSave(KEY);
    storageEvent('vlmr_dono_' + KEY);
    expect([a.told(), b.told()]).toEqual([1, 0]);
    // another key's record, or the record of the tab itself, tells nothing
    storageEvent('vlmr_dono_outro');
    expect([a.told(), b.told()]).toEqual([1, 0]);
  });

  it('a stolen lock tells the older tab even when no storage event comes', async () => {
    stubPage(true);
    const a = await tab();
    const b = await tab();
    a.claimSave(KEY);
    b.claimSave(KEY);
    await Promise.resolve();
    await Promise.resolve();
    expect([a.told(), b.told(), lockCalls]).toEqual([1, 0, 2]);
  });

  it('a tab starting a second game on its own key does not lose it to itself', async () => {
    stubPage(true);
    const a = await tab();
    a.claimSave(KEY);
    store['vlmr_dono_' + KEY] = '{"id":"gone"}'; // as if another tab came and went: a new game takes it back
    a.claimSave(KEY);
    await Promise.resolve();
    await Promise.resolve();
    expect([a.told(), a.holdsSave(KEY), lockCalls]).toEqual([0, true, 2]);
  });

  it('a reloaded tab that continues takes the save back from the newer one', async () => {
    stubPage(false);
    const a = await tab();
    const b = await tab();
    a.claimSave(KEY);
    b.claimSave(KEY);
    expect(a.holdsSave(KEY)).toBe(false);
    const a2 = await tab(); // the page of tab A after its reload button
    a2.claimSave(KEY);
    expect([b.holdsSave(KEY), b.told(), a2.holdsSave(KEY)]).toEqual([false, 1, true]);
  });

  it('a store that keeps no owner record cannot tell tabs apart and lets writes go', async () => {
    stubPage(false);
    const a = await tab();
    a.claimSave(KEY);
    delete store['vlmr_dono_' + KEY];
    expect([a.holdsSave(KEY), a.told()]).toEqual([true, 0]);
  });
});
