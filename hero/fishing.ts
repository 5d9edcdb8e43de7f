// Fishing at the water's edge: the hero stands still a few seconds and the catch is rolled.
import { G } from '../core/state';
import type { HeroState } from '../core/types';
import { A } from '../core/attributes';
import { floatText, toast } from '../core/feedback';
import { rnd } from '../core/helpers';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { addInv, bagRoom } from '../core/items/inventory';
import { ITEMS } from '../core/tables/items';
import { spMeta } from '../expeditions/season-pass';
import { achEv } from '../expeditions/achievements';
import { gainXp } from './xp';
import { wearOut } from './wear';
import { down } from './timers';

export const MSG_PESCANDO = '🎣 Pescando… fique parado';
export const MSG_PESCA_CANCELADA = 'Pesca cancelada';
/** What the line brings up now and then instead of a fish. */
export const LIXO: readonly string[] = ['madeira', 'corda', 'linha', 'tecido'];

const ic = (k: string): string => ITEMS[k]?.[1] ?? '';

/** Adds what fits of n × k without the full-backpack message; a catch that does not fit is simply lost. */
function fit(k: string, n: number): number {
  const m = Math.min(n, bagRoom(k));
  return m > 0 ? addInv(k, m) : 0;
}

export function atSea(): boolean {
  return G?.zone?.['id'] === 'praia';
}

/** Starts an attempt of 2.5 to 5 s where the hero stands. */
export function pescaStart(): void {
  const h = G?.hero;
  if (!h) return;
  h.pesca = { t: rnd(2.5, 5), x: h.x, y: h.y };
  toast(MSG_PESCANDO);
}

export function pescaTick(h: HeroState, dt: number): void {
  const p = h.pesca;
  const g = G;
  if (!p || !g) return;
  if (h.moving || h.dead > 0 || g.drive || Math.hypot(h.x - p.x, h.y - p.y) > 0.4) {
    h.pesca = null;
    toast(MSG_PESCA_CANCELADA);
    return;
  }
  p.t = down(p.t, dt);
  if (p.t > 0) return;
  h.pesca = null;
  wearOut('pesca', 1);
  const x = h.x;
  const y = h.y - 1.2;
  const r = random();
  if (r < 0.12) {
    const k = LIXO[Math.min(LIXO.length - 1, Math.floor(random() * LIXO.length))]!;
    if (fit(k, 1)) floatText(x, y, '+1 ' + ic(k) + ' (lixo)', '#e8dcc0');
    else floatText(x, y, 'escapou', '#c8b890');
    snd('coin');
    return;
  }
  if (r < 0.22) {
    floatText(x, y, 'O peixe escapou!', '#c8b890');
    return;
  }
  const sea = atSea();
  const n = (sea ? 2 : 1) + (random() < 0.01 * A('sor') ? 1 : 0);
  const got = fit('peixe', n);
  if (got > 0) {
    floatText(x, y, '+' + got + ' ' + ic('peixe'), '#9fd8ff');
    snd('coin');
    gainXp(3);
    achEv('peixe', got);
    spMeta('fish', got);
  }
  if (sea && random() < 0.01) {
    const ouro = fit('ouro', 2);
    if (ouro > 0) floatText(x, y - 0.6, '✨ +' + ouro + ' ' + ic('ouro') + ' no anzol!', '#ffd77a');
  }
}
