// What a tab does once another tab has taken its save over: what it played since its last
// write is kept as a copy (the other tab started from the save as written), the game stops, and
// a card says so with a button that reloads the page.
import { G, setG } from '../core/state';
import { saveDoc, saveInfo } from './save';
import { backupSave } from './save-backup';

export const MSG_OUTRA_ABA = 'Este jogo foi aberto em outra aba';
export const MSG_OUTRA_ABA_COPIA = 'O que você jogou aqui desde o último salvamento ficou guardado numa cópia neste aparelho (menu: "Cópias guardadas neste aparelho").';
export const MSG_OUTRA_ABA_SEGUE = 'O jogo continua na outra aba. Recarregue esta página para jogar aqui de novo.';

/** Keeps the running game as a copy when it moved on since its last write; true when a copy was made. */
export function keepUnsaved(): boolean {
  const g = G;
  if (!g || g.t === saveInfo.lastT) return false;
  try {
    const doc = saveDoc();
    return !!doc && backupSave(JSON.stringify(doc));
  } catch (e) {
    console.warn('other tab: copy failed', e);
    return false;
  }
}

/** Stops this tab's game and shows the card. */
export function tabLost(): void {
  const kept = keepUnsaved();
  setG(null);
  if (typeof document === 'undefined' || !document.body) return;
  document.getElementById('outraAba')?.remove();
  const box = document.createElement('div');
  box.id = 'outraAba';
  box.className = 'overlay';
  box.style.zIndex = '2147483640';
  const card = document.createElement('div');
  card.className = 'card';
  const h = document.createElement('h2');
  h.style.cssText = 'margin:0;text-align:center;color:#ffd77a;font-size:22px';
  h.textContent = MSG_OUTRA_ABA;
  const p = document.createElement('p');
  p.textContent = MSG_OUTRA_ABA_SEGUE + (kept ? ' ' + MSG_OUTRA_ABA_COPIA : '');
  const b = document.createElement('button');
  b.id = 'outraAbaBtn';
  b.className = 'big';
  b.textContent = '🔄 Recarregar esta aba';
  b.addEventListener('click', () => location.reload());
  card.append(h, p, b);
  box.append(card);
  // keys and touches on the card never reach the stopped game
  for (const ev of ['keydown', 'keyup', 'mousedown', 'touchstart', 'pointerdown'] as const) box.addEventListener(ev, (e) => e.stopPropagation());
  document.body.append(box);
}
