// The main menu and the sign-in screen shown before a game runs.
import { buildCreator } from './creator';
import { withLate } from './late';
import { continueGame, loadSave, parseSave, saveClass, saveSide } from './load';
import { expandirSave } from './migrate';
import { backupKeys, describeDoc, pruneBackups, readSlot, restoreBackup, slotNotice, type SaveSlot } from './save-slot';
import { hhmm } from '../core/helpers';
import { saveKey } from './save';
import { initAudio } from '../core/audio';
import { limpaNome } from '../core/text-clean';
import { toast } from '../core/feedback';
import { storeGet, storeSet } from '../core/platform/store';
import { nuvem } from '../core/platform/globals';
import { setG } from '../core/state';
import type { SaveDocument } from '../core/types';
import type { NuvemApi } from '../core/platform/online-api';
import { claimSave } from './save-owner';
import { unreadParts } from './save-parts';

function show(id: string, on: boolean): void {
  const el = document.getElementById(id);
  if (el) el.style.display = on ? 'flex' : 'none';
}

function hide(id: string): void {
  const el = document.getElementById(id);
  if (el) el.style.display = 'none';
}

/** Shows and fills the menu: account lines, continue buttons and the creator. */
export function showMenu(): void {
  show('login', false);
  show('menu', true);
  hide('mob');
  hide('buildBar');
  buildCreator();
  loadSave(); // a text that does not parse is moved aside when there is room for it
  pruneBackups();
  const slot = readSlot();
  const cont = document.getElementById('cont');
  cont?.replaceChildren();
  const N = nuvem();
  if (N?.enabled) accountLines(N);
  fillCont(slot.st === 'ok' ? slot.doc : null);
  slotLines(slot);
}

/** What is kept that the menu cannot continue, and the copies that can be put back. */
function slotLines(slot: SaveSlot): void {
  const cont = document.getElementById('cont');
  if (!cont) return;
  const note = slotNotice(slot);
  if (note) {
    const p = document.createElement('p');
    p.className = 'note';
    p.id = 'saveNote';
    p.style.color = '#ffb4a8';
    p.textContent = note;
    cont.append(p);
  }
  const baks = backupKeys();
  const rows: HTMLElement[] = [];
  for (const b of baks) {
    const doc = parseSave(storeGet(b.k) ?? '');
    if (!doc || !saveClass(doc)) continue;
    const d = new Date(b.at);
    const when = String(d.getDate()).padStart(2, '0') + '/' + String(d.getMonth() + 1).padStart(2, '0') + ' ' + hhmm(b.at);
    const row = document.createElement('div');
    row.className = 'bakRow';
    const bad = unreadParts(doc);
    const why = bad.length ? ' (não abriu: ' + bad.join(', ') + ')' : '';
    row.append(link('↩ Restaurar cópia de ' + when + ': ' + describeDoc(doc) + why, () => {
      if (!confirm('Trocar o jogo salvo atual por esta cópia (' + describeDoc(doc) + ')? O jogo atual também fica guardado numa cópia.')) return;
      // a tab still playing this save would write over the copy put back: this tab takes it over
      claimSave(saveKey());
      toast(restoreBackup(b.k) ? '↩ Cópia restaurada' : 'Não deu para restaurar a cópia (sem espaço neste aparelho)');
      showMenu();
    }));
    rows.push(row);
  }
  if (!rows.length) return;
  const box = document.createElement('div');
  box.id = 'bakList';
  box.className = 'note';
  box.append('Cópias guardadas neste aparelho:', ...rows);
  cont.append(box);
}

/** A link that runs `fn` instead of following its address. */
function link(text: string, fn: () => void): HTMLAnchorElement {
  const a = document.createElement('a');
  a.href = '#';
  a.textContent = text;
  a.addEventListener('click', (e) => {
    e.preventDefault();
    fn();
  });
  return a;
}

async function signOut(N: NuvemApi): Promise<void> {
  try {
    await N.logout();
  } catch (e) {
    toast(N.erro(e));
    return;
  }
  setG(null);
  showLogin('');
}

/** The account line in `cont` and the bar at the top of the card, made on first use. */
function accountLines(N: NuvemApi): void {
  const cont = document.getElementById('cont');
  let bar = document.getElementById('acctTop');
  if (!bar) {
    const card = document.querySelector('#menu .card');
    if (card) {
      bar = document.createElement('div');
      bar.id = 'acctTop';
      card.prepend(bar);
    }
  }
  const line = document.createElement('div');
  line.className = 'acct';
  const signIn = (): void => showLogin('');
  if (N.user) {
    const who = (): HTMLElement => {
      const b = document.createElement('b');
      b.textContent = N.who() || 'conta';
      return b;
    };
    line.append('☁ Conta: ', who(), ' — progresso salvo na nuvem · ', link('Sair', () => void signOut(N)));
    bar?.replaceChildren('☁ Conta: ', who(), ' · ', link('Trocar de conta / Sair', () => void signOut(N)));
  } else {
    line.append('Jogando sem conta (só neste aparelho) · ', link('Entrar na conta', signIn));
    bar?.replaceChildren('Sem conta (só neste aparelho) · ', link('Entrar na minha conta', signIn));
  }
  cont?.append(line);
}

/** The continue label of a document: name, level and night, each with a default. */
export function contLabel(s: SaveDocument): string {
  const name = s.look && typeof s.look.name === 'string' ? limpaNome(s.look.name) : '';
  const lvl = typeof s.lvl === 'number' && Number.isFinite(s.lvl) ? Math.max(1, Math.floor(s.lvl)) : 1;
  const night = typeof s.night === 'number' && Number.isFinite(s.night) ? Math.max(0, Math.floor(s.night)) : 0;
  return 'Continuar: ' + (name || 'meu sobrevivente') + ' — nível ' + lvl + ', noite ' + night;
}

export const EXPAND_ASK =
  'Seu mundo atual fica no centro e ganha uma borda nova gerada ao redor (mato, água e recursos). Guardamos uma cópia do save antigo neste aparelho. Continuar?';

export const MSG_BK80_FAIL = '⚠️ Não deu para guardar a cópia do jogo antigo (sem espaço neste aparelho): o mundo não foi expandido e o jogo salvo ficou como estava.';

/** Loads an 80-tile save enlarged to 160 tiles, keeping the old document aside first. */
export function continueExpanded(s: SaveDocument): boolean {
  if (!confirm(EXPAND_ASK)) return false;
  const txt = JSON.stringify(s);
  // the old game is only changed once its copy is safely kept
  if (storeSet(saveKey() + '_bk80', txt) !== true || storeGet(saveKey() + '_bk80') !== txt) {
    toast(MSG_BK80_FAIL);
    return false;
  }
  initAudio();
  const big = expandirSave(JSON.parse(txt) as SaveDocument);
  if (!continueGame(big)) return false;
  setTimeout(() => toast('🗺️ Mundo expandido para 160x160! Explore além das bordas antigas.'), 800);
  return true;
}

/**
 * Takes the save over from any other tab, then reads it again: the menu was filled earlier, and
 * another tab may have written it since. Null (the menu shown afresh) when it can no longer be continued.
 */
function takeSlot(): { doc: SaveDocument; txt: string } | null {
  claimSave(saveKey());
  const slot = readSlot();
  if (slot.st === 'ok') return slot;
  showMenu();
  return null;
}

/** The continue buttons, offered only for a save of a known class. */
function fillCont(s: SaveDocument | null): void {
  const cont = document.getElementById('cont');
  if (!cont) return;
  if (!s || !saveClass(s)) return;
  const b = document.createElement('button');
  b.className = 'big';
  b.id = 'contBtn';
  b.textContent = contLabel(s);
  b.addEventListener('click', () => {
    initAudio();
    withLate(() => {
      const now = takeSlot();
      if (now) continueGame(now.doc, now.txt);
    });
  });
  cont.append(b);
  if (saveSide(s) < 160) {
    const big = document.createElement('button');
    big.id = 'contBig';
    big.textContent = '🗺️ Continuar com o mundo 4x maior (160x160)';
    big.addEventListener('click', () => withLate(() => {
      const now = takeSlot();
      if (now) void continueExpanded(now.doc);
    }));
    cont.append(big);
  }
  const help = document.createElement('p');
  help.className = 'note';
  help.textContent = 'Ou crie um personagem novo abaixo (apaga o jogo salvo).';
  cont.append(help);
}

export function showLogin(msg: string): void {
  show('menu', false);
  show('login', true);
  const m = document.getElementById('loginMsg');
  if (m) m.textContent = msg;
}

/** Disables or enables every button of the sign-in screen; `txt` becomes the message. */
export function loginBusy(on: boolean, txt?: string): void {
  document.querySelectorAll<HTMLButtonElement>('#login button').forEach((b) => (b.disabled = on));
  if (txt !== undefined) {
    const m = document.getElementById('loginMsg');
    if (m) m.textContent = txt;
  }
}
