// The water panel "Rio": fill bottles, drink, fish and wash at the water's edge.
import { G } from '../core/state';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import { addInv, bagRoom } from '../core/items/inventory';
import { ITEMS } from '../core/tables/items';
import { closePanel, openPanel, type PanelRow } from '../core/panel';
import { sickChance } from './needs';
import { atSea, pescaStart } from './fishing';

/**
 * Holds because smell() grows with dirt: a wash from 80 to 25 lowers it from 1.48 to 1.15.
 */
export const MSG_LAVOU = 'Mais limpo: os zumbis te notam menos';

/** Dirt left after a wash in the river; only the shower cleans it all. */
const LAVA_ATE = 25;

/**
 * Takes up to five bottles, fewer when the backpack has less room; with no room it gives no text
 * or sound.
 */
function encher(): void {
  const n = Math.min(5, bagRoom('agua_suja'));
  if (n > 0) {
    const got = addInv('agua_suja', n);
    const h = G!.hero;
    floatText(h.x, h.y - 1.2, '+' + got + ' ' + (ITEMS.agua_suja?.[1] ?? ''), '#a3b88a');
    snd('coin');
  }
  // Rows are a snapshot, so the panel is opened again to show the new count and switch the button
  // off once full.
  openRiver();
}

/**
 * Thirst stops at 100, so drinking at 80 gains 20. The panel closes whether or not the sickness
 * roll fails.
 */
function beber(): void {
  const h = G!.hero;
  h.sede = Math.min(100, h.sede + 30);
  sickChance();
  closePanel();
}

function pescar(): void {
  closePanel();
  pescaStart();
}

/**
 * Taking the minimum keeps a hero who is already cleaner than 25 from getting dirtier.
 */
function lavar(): void {
  const h = G!.hero;
  h.suj = Math.min(h.suj, LAVA_ATE);
  toast(MSG_LAVOU);
  closePanel();
}

/**
 * Texts and off flags are computed from the state at the time of the call, and a game must be
 * loaded.
 */
export function riverRows(): PanelRow[] {
  const g = G!;
  const h = g.hero;
  const rows: PanelRow[] = [
    {
      label: 'Encher garrafas',
      desc: 'Água suja (você tem ' + Math.floor(g.inv.agua_suja ?? 0) + '). Ferva na Fogueira para ficar limpa.',
      btn: 'Encher 5', off: bagRoom('agua_suja') <= 0, fn: encher,
    },
    { label: 'Beber do rio', desc: '+30 de sede, mas pode passar mal', btn: 'Beber', off: h.sede > 95, fn: beber },
  ];
  // The rod must be both equipped and owned; otherwise the row carries only a hint, with no button
  // or handler.
  if (g.eq.pesca === 'vara' && g.own.vara) {
    rows.push({
      label: '🎣 Pescar',
      desc: 'Fique parado alguns segundos. '
        + (atSea() ? 'No mar sai peixe em dobro.' : 'Peixe vira refeição na Fornalha (2 = 1) ou se come cru.'),
      btn: 'Pescar', off: bagRoom('peixe') <= 0, fn: pescar,
    });
  } else {
    rows.push({ label: '🎣 Pescar', desc: 'Fabrique a Vara de pescar na Bancada (madeira 6, linha 3) e equipe na Mochila.' });
  }
  // Rounding affects only the text: at 25.3 it reads 25% → 25%, yet the button still works because
  // the raw value is compared.
  rows.push({
    label: 'Lavar-se no rio',
    desc: 'Sujeira ' + Math.round(h.suj) + '% → ' + LAVA_ATE + '% (o Chuveiro limpa tudo)',
    btn: 'Lavar', off: h.suj <= LAVA_ATE, fn: lavar,
  });
  return rows;
}

/** The panel next to water (the use command with nothing in focus). */
export function openRiver(): void {
  // The row builder and the handlers assume a game exists, so this check guards the way in.
  if (!G) return;
  openPanel('Rio', riverRows(), 'rio');
}
