// Copies of saves kept beside their key ("vlmr_bak_" + key + "_" + time): a few per key, all of
// them under a size bound, the newest always kept.
import { saveKey } from './save';
import { storeDel, storeGet, storeKeys, storeSet } from '../core/platform/store';
import { wallMs } from '../core/platform/clock';

export const BACKUP = 'vlmr_bak_';
/** Copies kept per save key; older ones are removed so they never fill the store. */
export const KEEP_BACKUPS = 3;
/** All copies together stay under this many characters (the store holds about 5 million). */
export const BACKUP_CHARS = 1_500_000;

/** Backup keys of save key `key`, newest first, with their times. */
export function backupKeys(key = saveKey()): { k: string; at: number }[] {
  const pre = BACKUP + key + '_';
  const out: { k: string; at: number }[] = [];
  for (const k of storeKeys()) {
    if (!k.startsWith(pre)) continue;
    const rest = k.slice(pre.length);
    if (/^\d{1,16}$/.test(rest)) out.push({ k, at: Number(rest) });
  }
  return out.sort((a, b) => b.at - a.at);
}

/** Keeps the newest copies of each save key and all of them under the size bound. */
export function pruneBackups(): void {
  const all = storeKeys().filter((k) => k.startsWith(BACKUP));
  const byKey = new Map<string, { k: string; at: number }[]>();
  for (const k of all) {
    const m = /^vlmr_bak_(.+)_(\d{1,16})$/.exec(k);
    if (!m) continue;
    const list = byKey.get(m[1]!) ?? [];
    list.push({ k, at: Number(m[2]) });
    byKey.set(m[1]!, list);
  }
  const kept: { k: string; at: number; n: number }[] = [];
  for (const list of byKey.values()) {
    list.sort((a, b) => b.at - a.at);
    list.forEach((b, i) => {
      if (i >= KEEP_BACKUPS) storeDel(b.k);
      else kept.push({ ...b, n: (storeGet(b.k) ?? '').length });
    });
  }
  kept.sort((a, b) => b.at - a.at);
  let sum = 0;
  for (const b of kept) {
    sum += b.n;
    // the newest copy always stays, whatever its size
    if (sum > BACKUP_CHARS && b !== kept[0]) storeDel(b.k);
  }
}

/** Writes a copy of `txt` beside the save key; false when the store refused it. */
export function backupSave(txt: string, key = saveKey()): boolean {
  pruneBackups();
  const ok = storeSet(BACKUP + key + '_' + wallMs(), txt);
  if (ok) pruneBackups();
  return ok;
}

/** Like `backupSave`, but a text already kept as a copy of `key` is not written twice. */
export function backupOnce(txt: string, key = saveKey()): boolean {
  for (const b of backupKeys(key)) if (storeGet(b.k) === txt) return true;
  return backupSave(txt, key);
}
