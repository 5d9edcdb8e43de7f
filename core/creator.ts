// The character creator inside the main menu: the player's current choice and the start.
import { limpaNome } from './text-clean';
import type { CharacterLook } from './types';
import { initAudio } from './audio';
import { newGame } from './newgame';
import { clearSave, hasSave } from './save';

/**
 * Used only when CC.tr is unset, and copied each time, so a later change to the player's list
 * cannot alter these defaults.
 */
export const DEFAULT_TRAITS = ['atleta', 'calmo', 'glutao'];

/** The creator's current choice; it lives as long as the page. */
export const CC: CharacterLook = { sex: 'm', hair: 'curto', hc: '#5a3a22', skin: '#f0c8a0' };

/** Builds the creator into the menu area `classes` (idempotent). */
export function buildCreator(): void {
  const area = document.getElementById('classes');
  // The name field doubles as the "already built" mark, so a second call keeps what the player has
  // typed.
  if (!area || document.getElementById('charName')) return;
  if (!CC.tr) CC.tr = [...DEFAULT_TRAITS];
  const name = document.createElement('input');
  name.id = 'charName';
  name.maxLength = 16;
  name.placeholder = 'Nome do sobrevivente';
  name.autocomplete = 'off';
  if (CC.name) name.value = CC.name;
  const btn = document.createElement('button');
  btn.id = 'startBtn';
  btn.className = 'big';
  btn.textContent = 'Começar a sobreviver';
  btn.addEventListener('click', startFromCreator);
  const note = document.createElement('p');
  note.className = 'note';
  note.textContent = 'Você começa com uma faca e roupa simples. Roupas, armas e atributos você conquista jogando.';
  area.replaceChildren(name, btn, note);
}

export function startFromCreator(): void {
  const field = document.getElementById('charName') as HTMLInputElement | null;
  if (!field) return;
  const nm = limpaNome(field.value);
  // Array.from counts code points, so one emoji stored as two UTF-16 units counts as 1, where
  // nm.length would give 2 and pass. The field is emptied below because a placeholder shows only
  // in an empty input.
  if (Array.from(nm).length < 2) {
    field.focus();
    field.style.border = '2px solid #e2574c';
    field.value = '';
    field.placeholder = 'Digite um nome (mínimo 2 letras)';
    return;
  }
  // Declining returns before CC.name or the save is touched. Without a save no question is asked.
  if (hasSave() && !confirm('Começar um personagem novo apaga o jogo salvo desta conta. Continuar?')) return;
  CC.name = nm;
  if (!CC.tr) CC.tr = [...DEFAULT_TRAITS];
  initAudio();
  // Clearing comes before newGame; the other way round it would erase anything the new game had
  // stored.
  clearSave();
  newGame('sobrevivente', CC);
}
