// The sign-in screen's actions and the reconciliation of the cloud and device saves after
// signing in.
import { nuvem } from '../core/platform/globals';
import { storeSet } from '../core/platform/store';
import { conectaNuvem } from './boot';
import { loginBusy, showMenu } from './menu';
import { loadSave } from './load';
import { backupSave, describeDoc, readSlot } from './save-slot';
import { wallMs } from '../core/platform/clock';
import { saveKey } from './save';
import { toast } from '../core/feedback';
import { isObj } from './save-check';
import type { SaveDocument } from '../core/types';
import type { NuvemApi } from '../core/platform/online-api';

const at = (s: SaveDocument): number => (typeof s.savedAt === 'number' && Number.isFinite(s.savedAt) ? s.savedAt : 0);

/** How far ahead of this device's clock a copy's time may be and still be believed (clocks drift). */
export const CLOCK_SLACK_MS = 10 * 60_000;

export const askFutureCloud = (cloud: SaveDocument, device: SaveDocument): string =>
  'A cópia da nuvem (' + describeDoc(cloud) + ') tem data no futuro, depois da hora deste aparelho: um relógio errado ou uma cópia adulterada. ' +
  'Usar a cópia da nuvem no lugar da deste aparelho (' + describeDoc(device) + ')? A que não for usada fica guardada numa cópia neste aparelho.';

/**
 * Which copy to keep: the cloud one when it exists and is at least as new as the device
 * one (a tie goes to the cloud), else the device one; null when neither exists. A cloud copy
 * dated beyond the clock's slack wins over a device copy only when the player says so
 * (`future` then marks the choice, so the other copy is kept aside).
 */
export function pickCopy(
  cloud: SaveDocument | null, device: SaveDocument | null, now: number = wallMs(), ask: (q: string) => boolean = () => false,
): { doc: SaveDocument; from: 'nuvem' | 'aparelho'; future?: true } | null {
  if (cloud && device && at(cloud) > now + CLOCK_SLACK_MS) {
    return ask(askFutureCloud(cloud, device)) ? { doc: cloud, from: 'nuvem', future: true } : { doc: device, from: 'aparelho', future: true };
  }
  if (cloud && (!device || at(cloud) >= at(device))) return { doc: cloud, from: 'nuvem' };
  if (device) return { doc: device, from: 'aparelho' };
  return null;
}

export const MSG_DEVICE_KEPT = '⚠️ O jogo salvo deste aparelho não pôde ser lido nem copiado, então a cópia da nuvem não foi gravada por cima dele.';

const FETCH_FAIL = 'Não deu para baixar o progresso da nuvem agora; usando o deste aparelho';

/** Keeps the newer of the cloud and device saves on both sides, then opens the menu. */
export async function afterLogin(): Promise<void> {
  loginBusy(true, 'Carregando o seu progresso…');
  try {
    const N = nuvem();
    if (!N) throw new Error('sem módulo de contas');
    const device = loadSave();
    let raw: unknown;
    try {
      raw = await N.pull();
    } catch (e) {
      // the device copy plays, but the cloud copy may be newer: uploads wait until a later read
      N.desde?.(device ? at(device) : 0);
      throw e;
    }
    const cloud = isObj(raw) ? (raw as SaveDocument) : null;
    const slot = readSlot();
    const win = pickCopy(cloud, device, wallMs(), (q) => confirm(q));
    // a device save that cannot be read or opened is never written over without a copy
    const keep = !!win && win.from !== 'aparelho' && slot.st !== 'none' && slot.st !== 'ok' && (slot.st === 'unreadable' || !backupSave(slot.txt));
    if (keep) toast(MSG_DEVICE_KEPT);
    else if (win) {
      // a choice over a copy dated in the future keeps the copy that lost
      if (win.future) {
        const lost = win.from === 'aparelho' ? JSON.stringify(cloud) : slot.st === 'ok' ? slot.txt : JSON.stringify(device);
        if (!backupSave(lost)) throw new Error('sem espaço para a cópia');
      }
      const txt = JSON.stringify(win.doc);
      // a copy the device refused is not kept: say so rather than pretend
      if (!storeSet(saveKey(), txt)) throw new Error('o aparelho recusou o save');
      if (win.from === 'aparelho') {
        const name = typeof win.doc.look?.name === 'string' ? win.doc.look.name : '';
        const lvl = typeof win.doc.lvl === 'number' && Number.isFinite(win.doc.lvl) ? win.doc.lvl : 1;
        N.push(txt, name, lvl);
      }
    }
  } catch (e) {
    console.warn('afterLogin', e);
    toast(FETCH_FAIL);
  }
  loginBusy(false, '');
  showMenu();
}

const val = (id: string): string => (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';

function msg(txt: string): void {
  const m = document.getElementById('loginMsg');
  if (m) m.textContent = txt;
}

/** One account action: buttons off with the waiting text, connect when needed, act, reconcile. */
export async function loginAction(wait: string, act: (N: NuvemApi) => Promise<void>): Promise<void> {
  const N = nuvem();
  if (!N) return;
  loginBusy(true, wait);
  try {
    if (!N.ok) await conectaNuvem();
    await act(N);
  } catch (e) {
    loginBusy(false, N.erro(e));
    return;
  }
  await afterLogin();
}

function onClick(id: string, fn: () => void): void {
  document.getElementById(id)?.addEventListener('click', (e) => {
    e.preventDefault();
    fn();
  });
}

/** Binds the sign-in screen; called once at start-up. "Jogar sem conta" always leads to local play. */
export function bindLogin(): void {
  const google = document.getElementById('lgGoogle');
  if (google) google.style.display = window.NUVEM_GOOGLE ? '' : 'none';
  onClick('lgEntrar', () => {
    void loginAction('Entrando…', (N) => N.login(val('lgEmail').trim(), val('lgPass')));
  });
  onClick('lgCriar', () => {
    const pass = val('lgPass');
    if (pass.length < 6) {
      msg('A senha precisa de pelo menos 6 caracteres');
      return;
    }
    void loginAction('Criando a sua conta…', (N) => N.signup(val('lgEmail').trim(), pass));
  });
  onClick('lgGoogle', () => {
    void loginAction('Abrindo o Google…', (N) => N.google());
  });
  onClick('lgEsqueci', () => {
    const email = val('lgEmail').trim();
    if (!email) {
      msg('Digite o seu e-mail primeiro');
      return;
    }
    const N = nuvem();
    if (!N) return;
    Promise.resolve()
      .then(() => N.reset(email))
      .then(
        () => msg('Enviamos um link para trocar a senha no seu e-mail.'),
        (e: unknown) => msg(N.erro(e)),
      );
  });
  onClick('lgSemConta', () => {
    storeSet('vlmr_semconta', '1');
    showMenu();
  });
  const card = document.getElementById('login');
  // keys typed on this screen belong to its fields, never to the game
  card?.addEventListener('keydown', (e) => {
    e.stopPropagation();
    if (e.key === 'Enter') {
      e.preventDefault();
      (document.getElementById('lgEntrar') as HTMLButtonElement | null)?.click();
    }
  });
  card?.addEventListener('keyup', (e) => e.stopPropagation());
  card?.addEventListener('keypress', (e) => e.stopPropagation());
}
