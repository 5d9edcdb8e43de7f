// The main menu and the sign-in screen shown before a game runs.
import { buildCreator } from './creator';

function show(id: string, on: boolean): void {
  const el = document.getElementById(id);
  if (el) el.style.display = on ? 'flex' : 'none';
}

export function showMenu(): void {
  show('login', false);
  show('menu', true);
  buildCreator();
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
