// Writing the game to the device store and handing it to the cloud module.
import { nuvem } from './platform/globals';
import { G, M } from './state';
import { storeDel, storeGet, storeSet } from './platform/store';
import { wallMs } from './platform/clock';

export const SAVE_BASE = 'velmorarpg_save_v3';

/** Bookkeeping the save indicator and tests read. */
export const saveInfo = { count: 0, lastT: -1, lastAt: 0 };

export function saveKey(): string {
  const uid = nuvem()?.user?.uid;
  return uid ? SAVE_BASE + '_' + uid : SAVE_BASE;
}

export function hasSave(): boolean {
  return storeGet(saveKey()) !== null;
}

/** Deletes the save from the device and the cloud (failures ignored). */
export function clearSave(): void {
  storeDel(saveKey());
  try {
    const N = nuvem();
    if (N?.enabled && N.user) void N.clear().catch(() => undefined);
  } catch {
    /* ignored */
  }
}

/** The document: the game's lasting state. Transient lists and caches stay out. */
export function saveDoc(): Record<string, unknown> | null {
  if (!G) return null;
  const h = G.hero;
  return {
    v: 3, savedAt: wallMs(), M, t: G.t, clock: G.clock, night: G.night, cls: G.cls, look: G.look,
    hero: { x: h.x, y: h.y, hp: h.hp, fome: h.fome, sede: Math.round(h.sede), suj: Math.round(h.suj), doente: Math.round(h.doente) },
    xp: G.xp, lvl: G.lvl, attr: G.attr, pts: G.pts, inv: G.inv, stash: G.stash, quest: G.quest, login: G.login,
  };
}

/** Saves the running game; never without one. Store and cloud failures are ignored. */
export function save(): void {
  const doc = saveDoc();
  if (!doc || !G) return;
  const txt = JSON.stringify(doc);
  storeSet(saveKey(), txt);
  saveInfo.count++;
  saveInfo.lastT = G.t;
  saveInfo.lastAt = doc.savedAt as number;
  try {
    const N = nuvem();
    if (N?.enabled && N.user) N.push(txt, G.look?.name ?? '', G.lvl);
  } catch {
    /* the cloud copy is best effort */
  }
}
