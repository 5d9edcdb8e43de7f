// Cats of the kennel: adopted for food, sent on 20-minute excursions, back with small finds.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { addInv, canAfford, pay } from '../core/items/inventory';
import { ITEMS } from '../core/tables/items';
import { fmtT } from '../expeditions/calendar';
import type { Cat } from './community-types';

export const GATO_MAX = 3;
/**
 * Measured on the same clock as g.t, in seconds: 1200 / 60 gives the 20 minutes shown in the
 * texts.
 */
export const GATO_EXC = 1200;
export const GATO_NOMES: readonly string[] = ['Mimi', 'Frajola', 'Pipoca', 'Tigre', 'Luna', 'Nescau', 'Bolinha', 'Sombra', 'Paçoca', 'Fumaça'];
/** Finds: item, least, most. */
export const GATO_ACHA: readonly (readonly [string, number, number])[] = [
  ['linha', 1, 3], ['tecido', 1, 2], ['osso', 1, 3], ['couro', 1, 2], ['corda', 1, 1],
  ['erva', 1, 2], ['municao', 3, 8], ['peixe', 1, 2], ['comida', 1, 3],
];

/**
 * Returns the array held in the state, not a copy, so a push by adotarGato changes the state.
 * Anything that is not an array is replaced by an empty one first.
 */
export function gatos(): Cat[] {
  const g = G!;
  if (!Array.isArray(g.gatos)) g.gatos = [];
  return g.gatos as Cat[];
}

/** The finds of a returned cat: backpack first, the rest into the chest. */
export function gatoVolta(c: Cat): void {
  const g = G;
  if (!g) return;
  const found: Record<string, number> = {};
  // Two draws, or three with a 40% chance. The same item can come up twice, and its amounts then
  // add up in found.
  const picks = 2 + (random() < 0.4 ? 1 : 0);
  for (let i = 0; i < picks; i++) {
    const [it, lo, hi] = GATO_ACHA[Math.floor(random() * GATO_ACHA.length)]!;
    // Rounding gives the two ends half the weight of a middle value: for 1 to 3, draws below 0.25
    // give 1, draws from 0.75 give 3 and the rest give 2.
    found[it] = (found[it] ?? 0) + Math.round(lo + random() * (hi - lo));
  }
  if (random() < 0.05) found.moedaV = (found.moedaV ?? 0) + 1;
  const parts: string[] = [];
  for (const k in found) {
    const n = found[k]!;
    // The result is taken as the amount that fitted. With 5 found and 3 placed, the other 2 go to
    // the chest.
    const put = addInv(k, n);
    if (put < n) g.stash[k] = (g.stash[k] ?? 0) + (n - put);
    parts.push(n + ' ' + (ITEMS[k]?.[1] ?? k));
  }
  // Zero marks the cat as home. Without it the row would go on offering the finds, and they could
  // be collected again.
  c.exc = 0;
  c.vezes = (c.vezes ?? 0) + 1;
  snd('coin');
  toast('🐈 ' + c.n + ' voltou da excursão com: ' + parts.join(', ') + ' (o que não coube foi para o Baú)');
}

/**
 * Does not look at whether the cat is already out; gatosRows offers it just for a cat whose exc is
 * 0.
 */
export function mandarGato(c: Cat): boolean {
  const g = G!;
  if (!canAfford({ comida: 1 })) {
    toast('Falta 1 comida para o lanche do gato');
    return false;
  }
  pay({ comida: 1 });
  // Stores the moment of return rather than a countdown, so nothing has to tick: sent at 500, the
  // cat is back at 1700.
  c.exc = g.t + GATO_EXC;
  snd('craft');
  toast('🐈 ' + c.n + ' saiu em excursão. Volta em ' + Math.round(GATO_EXC / 60) + ' min de jogo.');
  return true;
}

/**
 * A full kennel gives null silently, while missing food also shows a message. Payment comes after
 * both checks, so a refusal costs nothing.
 */
export function adotarGato(): Cat | null {
  const l = gatos();
  if (l.length >= GATO_MAX) return null;
  if (!canAfford({ comida: 6 })) {
    toast('Faltam 6 comidas para adotar');
    return null;
  }
  pay({ comida: 6 });
  const taken = new Set(l.map((c) => c.n));
  // At most two cats exist at this point, so at least eight of the ten names are free; the plain
  // 'Gato' would matter only with a much higher limit.
  const free = GATO_NOMES.filter((n) => !taken.has(n));
  const c: Cat = { n: free.length ? free[Math.floor(random() * free.length)]! : 'Gato', exc: 0 };
  l.push(c);
  snd('magic');
  toast('🐈 ' + c.n + ' agora mora no seu Canil. Mande em excursão para trazer achados.');
  return c;
}

type Btn = (box: HTMLElement, label: string, fn: () => void, off: boolean, tip?: string, why?: string) => void;

/** The cat buttons of the kennel screen. */
export function gatosRows(box: HTMLElement, btn: Btn, again: () => void): void {
  const g = G!;
  for (const c of gatos()) {
    // One number holds three states: later than now is travelling, above zero but reached is
    // waiting with finds, and zero is at home.
    if (c.exc > g.t) btn(box, '🐈 ' + c.n + ' em excursão · volta em ' + fmtT(c.exc - g.t), () => {}, true);
    else if (c.exc > 0) btn(box, '🎁 ' + c.n + ' voltou! Receber achados', () => {
      gatoVolta(c);
      again();
    }, false);
    else btn(box, '🧭 Mandar ' + c.n + ' em excursão (1 🍖, ' + Math.round(GATO_EXC / 60) + ' min)', () => {
      mandarGato(c);
      again();
    }, !canAfford({ comida: 1 }), 'Ele volta com linha, tecido, osso, couro, munição, peixe... às vezes uma Moeda V', 'Falta 1 comida para o lanche do gato');
  }
  if (gatos().length < GATO_MAX) {
    btn(box, '🐈 Adotar um gato (6 🍖) · ' + gatos().length + '/' + GATO_MAX, () => {
      adotarGato();
      again();
    }, !canAfford({ comida: 6 }), 'Gatos não lutam: saem em excursão e voltam com achados', 'Faltam 6 comidas para adotar');
  }
}
