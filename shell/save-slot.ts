// What the device holds under the save key, told apart: no save, a game to continue, a game this
// version cannot open, a text that does not parse, or a store that refused the read. Only the
// first may be written over without asking; the others are kept, described and backed up.
import { saveKey } from './save';
import { parseSave, saveClass } from './load';
import { storeDel, storeGet, storeRead, storeSet } from '../core/platform/store';
import { backupSave } from './save-backup';
import { limpaNome } from '../core/text-clean';
import { ST } from '../core/tables/structures';
import type { SaveDocument } from '../core/types';

export { BACKUP, BACKUP_CHARS, KEEP_BACKUPS, backupKeys, backupSave, pruneBackups } from './save-backup';

export type SaveSlot =
  | { st: 'none' }
  | { st: 'ok'; doc: SaveDocument; txt: string }
  | { st: 'unknown'; doc: SaveDocument; txt: string }
  | { st: 'corrupt'; txt: string }
  | { st: 'unreadable' };

export const MSG_UNREADABLE_STORE =
  '⚠️ Não deu para ler o jogo salvo deste aparelho (o armazenamento recusou a leitura). Ele não foi apagado: recarregue a página para tentar de novo. Um personagem novo só o substitui se você confirmar.';
export const MSG_CORRUPT_KEPT =
  '⚠️ O jogo salvo deste aparelho está danificado e não há espaço para guardar uma cópia dele à parte. Ele continua guardado; um personagem novo só o substitui se você confirmar.';
export const msgUnknown = (desc: string, cls: string): string =>
  '⚠️ Há um jogo salvo neste aparelho que esta versão não sabe abrir (' + desc + '; classe "' + cls + '"). Ele continua guardado; um personagem novo só o substitui se você confirmar, e uma cópia fica neste aparelho.';

/** Reads the save key without changing it, except that a text that does not parse is moved aside when there is room. */
export function readSlot(key = saveKey()): SaveSlot {
  const r = storeRead(key);
  if (!r.ok) return { st: 'unreadable' };
  const txt = r.txt;
  if (txt === null) return { st: 'none' };
  const doc = parseSave(txt);
  if (!doc) return { st: 'corrupt', txt };
  return saveClass(doc) ? { st: 'ok', doc, txt } : { st: 'unknown', doc, txt };
}

/** Own structures of a document that would load: known type, no owner, inside the world. */
export function docStructures(doc: SaveDocument): number {
  const side = doc.mw === 160 ? 160 : 80;
  let n = 0;
  if (!Array.isArray(doc.ents)) return 0;
  for (const t of doc.ents) {
    if (!Array.isArray(t) || t[0] !== 's' || typeof t[1] !== 'string') continue;
    if (!Object.prototype.hasOwnProperty.call(ST, t[1])) continue;
    const i = t[2];
    const j = t[3];
    const own = t[8];
    if (typeof i !== 'number' || typeof j !== 'number' || !(i >= 0 && j >= 0 && i < side && j < side)) continue;
    if (own === undefined || own === null || own === -1) n++;
  }
  return n;
}

/** Name, level, night and structures of a document, for the player to recognise it. */
export function describeDoc(doc: SaveDocument): string {
  const name = doc.look && typeof doc.look.name === 'string' ? limpaNome(doc.look.name) : '';
  const lvl = typeof doc.lvl === 'number' && Number.isFinite(doc.lvl) ? Math.max(1, Math.floor(doc.lvl)) : 1;
  const night = typeof doc.night === 'number' && Number.isFinite(doc.night) ? Math.max(0, Math.floor(doc.night)) : 0;
  return (name || 'sem nome') + ' — nível ' + lvl + ', noite ' + night + ', ' + docStructures(doc) + ' construções';
}

/** What the menu says about a save it cannot offer; null for none and for a game to continue. */
export function slotNotice(slot: SaveSlot): string | null {
  switch (slot.st) {
    case 'unreadable': return MSG_UNREADABLE_STORE;
    case 'corrupt': return MSG_CORRUPT_KEPT;
    case 'unknown': return msgUnknown(describeDoc(slot.doc), typeof slot.doc.cls === 'string' ? limpaNome(slot.doc.cls) : '?');
    default: return null;
  }
}

type Ask = (q: string) => boolean;

/**
 * May a new game be written over the save key? Asks the player whenever something is there and,
 * before saying yes, keeps a copy of it. A save that cannot be read or copied is replaced only
 * after a second, plain question.
 */
export function replaceOk(ask: Ask = (q) => confirm(q), slot: SaveSlot = readSlot()): boolean {
  if (slot.st === 'none') return true;
  if (slot.st === 'ok') {
    if (!ask('Começar um personagem novo apaga o jogo salvo desta conta (' + describeDoc(slot.doc) + '). Continuar?')) return false;
    // another tab may have written the save while the question was open: the copy is of what is there now
    backupSave(storeGet(saveKey()) ?? slot.txt);
    return true;
  }
  const what = slot.st === 'unknown' ? 'um jogo salvo que esta versão não abre (' + describeDoc(slot.doc) + ')'
    : slot.st === 'corrupt' ? 'um jogo salvo danificado' : 'um jogo salvo que não deu para ler';
  if (!ask('Este aparelho tem ' + what + '. Começar um personagem novo no lugar dele? Uma cópia dele fica guardada neste aparelho.')) return false;
  const again = slot.st === 'unreadable' ? storeRead(saveKey()) : { ok: true as const, txt: slot.txt };
  if (again.ok && again.txt !== null && backupSave(again.txt)) return true;
  if (again.ok && again.txt === null) return true;
  return ask('Não deu para guardar uma cópia do jogo antigo (sem espaço ou sem acesso ao armazenamento). Apagar o jogo antigo SEM cópia e começar de novo?');
}

/** Puts backup `bk` back under the save key, keeping a copy of what is there now. */
export function restoreBackup(bk: string, key = saveKey()): boolean {
  const txt = storeGet(bk);
  if (txt === null || !parseSave(txt)) return false;
  const now = readSlot(key);
  if (now.st === 'unreadable') return false;
  if (now.st !== 'none' && !backupSave(now.txt, key)) return false;
  if (!storeSet(key, txt)) return false;
  storeDel(bk);
  return true;
}
