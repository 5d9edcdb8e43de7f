// The main menu and the sign-in screen shown before a game runs.
import { buildCreator } from './creator';
import { continueGame, loadSave, saveClass } from './load';
import { initAudio } from './audio';
import { limpaNome } from './text-clean';
import type { SaveDocument } from './types';

function show(id: string, on: boolean): void {
  const el = document.getElementById(id);
  if (el) el.style.display = on ? 'flex' : 'none';
}

export function showMenu(): void {
  show('login', false);
  show('menu', true);
  buildCreator();
  fillCont(loadSave());
}

/** The continue label of a document: name, level and night, each with a default. */
export function contLabel(s: SaveDocument): string {
  const name = s.look && typeof s.look.name === 'string' ? limpaNome(s.look.name) : '';
  const lvl = typeof s.lvl === 'number' && Number.isFinite(s.lvl) ? Math.max(1, Math.floor(s.lvl)) : 1;
  const night = typeof s.night === 'number' && Number.isFinite(s.night) ? Math.max(0, Math.floor(s.night)) : 0;
  return 'Continuar: ' + (name || 'meu sobrevivente') + ' — nível ' + lvl + ', noite ' + night;
}

/** The continue button, offered only for a save of a known class. */
function fillCont(s: SaveDocument | null): void {
  const cont = document.getElementById('cont');
  if (!cont) return;
  cont.replaceChildren();
  if (!s || !saveClass(s)) return;
  const b = document.createElement('button');
  b.className = 'big';
  b.textContent = contLabel(s);
  b.addEventListener('click', () => {
    initAudio();
    continueGame(s);
  });
  const help = document.createElement('p');
  help.textContent = 'Ou crie um personagem novo abaixo (apaga o jogo salvo).';
  cont.append(b, help);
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
