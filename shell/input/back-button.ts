// The phone's back button, which reaches the page as a history pop: it closes one open thing
// at a time, and with nothing open saves and asks for a second press to leave.
import { G, UI } from '../../core/state';
import { save } from '../save';
import { toast } from '../../core/feedback';
import { nuvem } from '../../core/platform/globals';
import { POINTER_ACTIONS as A } from './pointer-actions';
import { keys } from '../../core/input-state';

/** A second press within this time finds no entry of the game and leaves the page. */
export const EXIT_WINDOW_MS = 2500;
export const MSG_SAIR = 'Jogo salvo. Toque em voltar de novo para sair';

const buildBar = (): HTMLElement | null => document.getElementById('buildBar');
const barShown = (): boolean => {
  const b = buildBar();
  return !!b && b.style.display !== 'none';
};

function push(): boolean {
  try {
    history.pushState({ hv: 1 }, '');
    return true;
  } catch {
    return false;
  }
}

/** Something the back button should close first. */
export function somethingOpen(): boolean {
  if (A.bigMapOn?.() || UI.photo || UI.panelOpen) return true;
  const g = G;
  return !!g && (!!g.placing || !!g.viewCam || !!g.bm || barShown());
}

/** Closes the one thing on top: the big map, else touch build mode, else what Escape closes. */
function closeOne(): void {
  const g = G;
  if (A.bigMapOn?.()) {
    A.fecharMapa?.();
    return;
  }
  if (g?.bm && !UI.panelOpen && !UI.photo && A.bmOff) {
    A.bmOff();
    const b = buildBar();
    if (b) b.style.display = 'none';
    return;
  }
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  keys.escape = false;
}

let repush: ReturnType<typeof setTimeout> | null = null;

export function onBack(): void {
  if (somethingOpen()) {
    closeOne();
    push();
    return;
  }
  if (G) {
    try {
      save();
    } catch {
      /* the toast still offers the exit */
    }
  }
  try {
    void nuvem()?.flush().catch(() => undefined);
  } catch {
    /* ignored */
  }
  toast(MSG_SAIR);
  if (repush !== null) clearTimeout(repush);
  repush = setTimeout(() => {
    repush = null;
    push();
  }, EXIT_WINDOW_MS);
}

/** Pushes the game's history entry and listens for its pop; without history the back key just leaves. */
export function bindBackButton(): void {
  if (typeof window === 'undefined' || !push()) return;
  window.addEventListener('popstate', onBack);
}
