// The character creator inside the main menu: name, sex, hair, skin, three traits, a live
// preview, and the start of a new game.
import { el } from '../core/panel';
import { limpaNome } from '../core/text-clean';
import type { CharacterLook } from '../core/types';
import { initAudio } from '../core/audio';
import { newGame } from './newgame';
import { latePart, loadLate, withLate } from './late';
import { clearSave } from './save';
import { replaceOk } from './save-slot';
import { G, setG } from '../core/state';
import { TRAITS } from '../core/tables/stations';
import { CLASSES } from '../core/tables/classes';
import { R } from '../render/canvas';
import { heroLook, LOOK_HC, LOOK_SKIN } from '../render/look';
import { SPR_STATE } from '../render/sprites';

export const DEFAULT_TRAITS = ['atleta', 'calmo', 'glutao'];

/** Hair styles: id and label. The look's `hair` is one of these ids, never a colour. */
export const LOOK_HAIR: readonly (readonly [string, string])[] = [
  ['raspado', 'Raspado'],
  ['curto', 'Curto'],
  ['comprido', 'Comprido'],
  ['rabo', 'Rabo de cavalo'],
];

/** The creator's current choice; it lives as long as the page, so a second visit shows it again. */
export const CC: CharacterLook = { sex: 'm', hair: 'curto', hc: '#5a3a22', skin: '#f0c8a0' };

const isGood = (id: string): boolean => TRAITS[id]?.[0] === 1;

/**
 * The trait list after a click on trait `id`: a chosen one changes nothing; a good one
 * pushes out the first good one when two are chosen; a bad one replaces every bad one.
 */
export function pickTrait(tr: readonly string[], id: string): string[] {
  const def = TRAITS[id];
  if (!def || tr.includes(id)) return [...tr];
  let out = [...tr];
  if (def[0] === 1) {
    const goods = out.filter(isGood);
    if (goods.length >= 2) {
      const first = out.indexOf(goods[0]!);
      out.splice(first, 1);
    }
  } else {
    out = out.filter((t) => !TRAITS[t] || TRAITS[t]![0] === 1);
  }
  out.push(id);
  return out;
}

const PREV_W = 130;
const PREV_H = 160;

/** Draws the survivor of `CC` on the preview canvas, with the shared context and `G` given back at once. */
export function paintPreview(cv: HTMLCanvasElement | null = document.getElementById('ccPrev') as HTMLCanvasElement | null): void {
  const c = cv?.getContext('2d');
  if (!cv || !c) return;
  c.clearRect(0, 0, cv.width, cv.height);
  // the figure drawer comes with the rest of the game, a moment after the menu
  const drawHuman = latePart()?.drawHuman;
  if (!drawHuman) {
    void loadLate(true).then((p) => {
      if (p) paintPreview(cv);
    });
    return;
  }
  const prevCtx = R.ctx;
  const prevG = G;
  R.ctx = c;
  setG(null);
  try {
    const o = heroLook(CLASSES.sobrevivente!, CC);
    o.sc = 2.1;
    o.face = 1;
    o.moving = false;
    drawHuman(65, 150, o);
  } catch (e) {
    console.warn('preview', e);
  } finally {
    R.ctx = prevCtx;
    setG(prevG);
  }
}

/**
 * The first preview asks for the figure's pictures; repaint when one arrives in the next
 * few seconds, so the preview does not keep the drawn stand-in.
 */
function repaintOnPictures(cv: HTMLCanvasElement): void {
  let gen = SPR_STATE.gen;
  let left = 30;
  const id = setInterval(() => {
    if (!cv.isConnected || --left <= 0) {
      clearInterval(id);
      return;
    }
    if (SPR_STATE.gen !== gen) {
      gen = SPR_STATE.gen;
      paintPreview(cv);
    }
  }, 300);
}

function section(title: string, note?: string): HTMLDivElement {
  const box = el('div', 'ccOpt');
  const h = el('div', 'ccLbl', title);
  if (note) h.append(' ', el('span', 'ccNote', note));
  box.append(h);
  return box;
}

/**
 * One row of choice buttons for look field `key`: a click sets the field, moves the
 * outline and repaints the preview.
 */
function choiceRow(key: 'sex' | 'hair' | 'hc' | 'skin', items: readonly (readonly [string, string])[], swatch: boolean): HTMLDivElement {
  const row = el('div', swatch ? 'ccRow ccSwatches' : 'ccRow');
  const buttons: HTMLButtonElement[] = [];
  for (const [value, label] of items) {
    const b = el('button', swatch ? 'ccSw' : 'ccCh');
    b.type = 'button';
    b.dataset.v = value;
    if (swatch) {
      b.style.background = value;
      b.title = value;
      b.setAttribute('aria-label', value);
    } else {
      b.textContent = label;
    }
    if (CC[key] === value) b.classList.add('sel');
    b.addEventListener('click', () => {
      CC[key] = value;
      for (const o of buttons) o.classList.toggle('sel', o === b);
      paintPreview();
    });
    buttons.push(b);
    row.append(b);
  }
  return row;
}

function traitBlock(): HTMLDivElement {
  const box = section('Traços', '(2 bons ✅ e 1 ruim ⚠️)');
  const row = el('div', 'ccRow ccTraits');
  const line = el('div', 'ccTrLine');
  const buttons: HTMLButtonElement[] = [];
  const refresh = (): void => {
    const tr = CC.tr ?? [];
    for (const b of buttons) {
      const id = b.dataset.v!;
      const on = tr.includes(id);
      b.classList.toggle('on', on);
      b.classList.toggle('good', on && isGood(id));
      b.classList.toggle('bad', on && !isGood(id));
    }
    line.replaceChildren();
    for (const id of tr) {
      const d = TRAITS[id];
      if (!d) continue;
      if (line.childNodes.length) line.append(' · ');
      line.append(el('b', undefined, d[1]), ': ' + d[2]);
    }
  };
  for (const [id, d] of Object.entries(TRAITS)) {
    const b = el('button', 'ccTr', (d[0] === 1 ? '✅ ' : '⚠️ ') + d[1]);
    b.type = 'button';
    b.dataset.v = id;
    b.title = d[2];
    b.addEventListener('click', () => {
      CC.tr = pickTrait(CC.tr ?? [], id);
      refresh();
    });
    buttons.push(b);
    row.append(b);
  }
  refresh();
  box.append(row, line);
  return box;
}

/** Builds the creator into the menu area `classes`, replacing what was there. */
export function buildCreator(): void {
  const area = document.getElementById('classes');
  if (!area) return;
  if (!CC.tr) CC.tr = [...DEFAULT_TRAITS];

  const prevBox = el('div', 'ccPrevBox');
  const cv = el('canvas');
  cv.id = 'ccPrev';
  cv.width = PREV_W;
  cv.height = PREV_H;
  prevBox.append(cv);

  const opts = el('div', 'ccOpts');
  const nameBox = section('Nome do personagem');
  const name = el('input');
  name.id = 'charName';
  name.maxLength = 16;
  name.placeholder = 'Ex.: Ana, Jorge, Lobo…';
  name.autocomplete = 'off';
  name.spellcheck = false;
  name.value = CC.name ?? '';
  name.addEventListener('input', () => {
    CC.name = name.value.trim();
    // a refusal shown at the start button follows what is typed since, and goes once it would pass
    const m = document.getElementById('charNameMsg');
    if (!m || m.style.display === 'none') return;
    const fine = Array.from(limpaNome(name.value)).length >= 2;
    nameMsg(name, fine ? '' : nameRefusal(name.value));
    if (fine) name.style.border = '';
  });
  // typing a name must not walk the hero or open panels
  for (const ev of ['keydown', 'keyup', 'keypress'] as const) name.addEventListener(ev, (e) => e.stopPropagation());
  nameBox.append(name);

  const sex = section('Sexo');
  sex.append(choiceRow('sex', [['m', 'Homem'], ['f', 'Mulher']], false));
  const hair = section('Cabelo');
  hair.append(choiceRow('hair', LOOK_HAIR, false));
  const hc = section('Cor do cabelo');
  hc.append(choiceRow('hc', LOOK_HC.map((c) => [c, c] as const), true));
  const skin = section('Cor da pele');
  skin.append(choiceRow('skin', LOOK_SKIN.map((c) => [c, c] as const), true));
  opts.append(nameBox, sex, hair, hc, skin, traitBlock());

  const top = el('div', 'ccTop');
  top.append(prevBox, opts);

  const btn = el('button', 'big', 'Começar a sobreviver');
  btn.id = 'startBtn';
  btn.type = 'button';
  btn.addEventListener('click', startFromCreator);
  const note = el('p', 'note', 'Você começa com uma faca e roupa simples. Roupas, armas e atributos você conquista jogando.');

  const wrap = el('div', 'creator');
  wrap.append(top, btn, note);
  area.replaceChildren(wrap);
  paintPreview(cv);
  repaintOnPictures(cv);
}

/** Why a typed name was refused. */
export function nameRefusal(typed: string): string {
  const left = Array.from(limpaNome(typed)).length;
  if (!typed.trim()) return 'Digite um nome para o personagem (pelo menos 2 letras).';
  if (left < Array.from(typed.trim()).length) return 'Nome curto demais: ' + (left === 1 ? 'sobra 1 letra' : 'não sobra nenhuma letra') + ' depois de tirar os símbolos < > e os caracteres invisíveis. Use pelo menos 2 letras.';
  return 'Nome curto demais: use pelo menos 2 letras.';
}

/** The line under the name field that says why a name was refused; empty text hides it. */
function nameMsg(field: HTMLInputElement, txt: string): void {
  let m = document.getElementById('charNameMsg');
  if (!m) {
    if (!txt) return;
    m = document.createElement('div');
    m.id = 'charNameMsg';
    m.setAttribute('role', 'alert');
    m.style.cssText = 'color:#ff8a7a;font-size:13px;margin-top:4px';
    field.insertAdjacentElement('afterend', m);
  }
  m.textContent = txt;
  m.style.display = txt ? 'block' : 'none';
}

export function startFromCreator(): void {
  const field = document.getElementById('charName') as HTMLInputElement | null;
  if (!field) return;
  const nm = limpaNome(field.value);
  if (Array.from(nm).length < 2) {
    // what the player typed stays in the field, so they can mend it instead of starting over
    field.focus();
    field.style.border = '2px solid #e2574c';
    nameMsg(field, nameRefusal(field.value));
    return;
  }
  nameMsg(field, '');
  // whatever the device holds is asked about and copied first, even a save the menu cannot open
  if (!replaceOk()) return;
  CC.name = nm;
  if (!CC.tr) CC.tr = [...DEFAULT_TRAITS];
  initAudio();
  // the old save goes only when the new game can really start
  withLate(() => {
    clearSave();
    newGame('sobrevivente', CC);
  });
}
