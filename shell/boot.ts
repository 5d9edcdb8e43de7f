// Start-up: the corner buttons, the accounts connection and the first screen.
import { nuvem } from '../core/platform/globals';
import { loginBusy, showLogin, showMenu } from './menu';
import { afterLogin, bindLogin } from './login';
import { storeDel, storeGet } from '../core/platform/store';
import { initAudio, musLabel, musToggle } from '../core/audio';
import { parToggle } from './walls-toggle';
import { autoHomeStart } from '../expeditions/auto-walk';
import { autoBtn } from '../hero/auto-attack';
import type { CloudUser } from '../core/platform/online-api';
import { UI } from '../core/state';
import { closePanel } from '../core/panel';
import { openMais } from './options';

/**
 * Resolves after ms and never rejects, so it can be awaited inside a catch block.
 */
const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Initialises the accounts module: three tries 1.2 s apart; fails with the last error. */
export async function conectaNuvem(): Promise<CloudUser | null> {
  // With no accounts module the result is null, the same as for a module that finds nobody signed
  // in.
  const N = nuvem();
  if (!N) return null;
  let last: unknown = null;
  for (let i = 0; i < 3; i++) {
    try {
      const u = await N.init();
      // Set only after init resolves, so a run of three failures leaves ok as it was.
      N.ok = true;
      return u;
    } catch (e) {
      last = e;
      // This also runs after the third failure, so the caller gets the error at least 3.6 s after
      // the start.
      await wait(1200);
    }
  }
  throw last;
}

function cornerButton(id: string, fn: () => void): void {
  const b = document.getElementById(id);
  if (!b) return;
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    fn();
    // A button that keeps focus would be pressed again by Space or Enter during play.
    (b as HTMLElement).blur();
  });
  // Stops presses from bubbling to handlers further up; capture listeners on the window still run
  // first.
  for (const ev of ['mousedown', 'touchstart', 'pointerdown'] as const) b.addEventListener(ev, (e) => e.stopPropagation());
}

function errCode(e: unknown): string {
  const o = e as { code?: unknown; message?: unknown } | null;
  // An empty code or message counts as absent, so the text falls through to the next choice.
  return String(o?.code || o?.message || 'erro');
}

export async function boot(): Promise<void> {
  cornerButton('casaBtn', autoHomeStart);
  cornerButton('parBtn', parToggle);
  cornerButton('musBtn', () => {
    initAudio();
    musToggle();
  });
  // as the touch bar's button: closes the menu when open, opens it when no panel is open
  cornerButton('maisBtn', () => {
    if (UI.panelOpen === 'mais') closePanel();
    else if (!UI.panelOpen) openMais();
  });
  musLabel();
  autoBtn();
  const N = nuvem();
  // The corner buttons are bound by now, so they work on this path as well.
  if (!N || !N.enabled) {
    showMenu();
    return;
  }
  bindLogin();
  showLogin('');
  loginBusy(true, 'Conectando…');
  try {
    const user = await conectaNuvem();
    loginBusy(false, '');
    if (user) {
      storeDel('vlmr_semconta');
      await afterLogin();
    } else if (storeGet('vlmr_semconta') !== null) {
      // Only the key's presence counts: any stored value, even an empty one, leads to the menu.
      showMenu();
    } else {
      showLogin('');
    }
  } catch (e) {
    // Frees the form and leaves the sign-in screen up, with the reason in its text.
    loginBusy(
      false,
      '⚠️ Não consegui falar com o servidor de contas (' + errCode(e) +
        '). Confira a internet e toque em Entrar para tentar de novo, ou em "Jogar sem conta"',
    );
  }
}
