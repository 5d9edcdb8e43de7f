// The daily hunting tournament: its window and the points of each kill.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { wallMs } from '../core/platform/clock';
import { floatText } from '../core/feedback';
import { isAnimal } from '../core/tables/mobs';
import { tnEnviaTalvez } from './ranking';

const DAY_MS = 86_400_000;
const BR_OFFSET_MS = 3 * 3_600_000;
/** Window from 18:00 to 22:00, in ms from midnight three hours behind UTC. */
export const TN_INI = 64_800_000;
export const TN_FIM = 79_200_000;

/** Points per kill; any other non-animal mob scores 1. */
export const TN_PONTOS: Readonly<Record<string, number>> = {
  zumbi: 1, corredor: 2, gritador: 3, toxico: 3, inchado: 4, blindado: 5, chefe: 30,
};

export interface TnRecord { d: number; p: number; sujo: number }

export interface TnWindow { dia: number; on: boolean; fim: number; ini: number }

/** The tournament now: its day, whether it runs, seconds to its end and to the next start. */
export function tnJanela(now: number = wallMs()): TnWindow {
  const s = now - BR_OFFSET_MS;
  const dia = Math.floor(s / DAY_MS);
  const ms = s - dia * DAY_MS;
  return {
    dia,
    on: ms >= TN_INI && ms < TN_FIM,
    fim: (TN_FIM - ms) / 1000,
    ini: (ms < TN_INI ? TN_INI - ms : DAY_MS - ms + TN_INI) / 1000,
  };
}

/** Scores a kill inside today's window; animals never score. */
export function tnPonto(m: Entity): void {
  const g = G;
  if (!g || isAnimal(m.type)) return;
  const w = tnJanela();
  if (!w.on) return;
  let tn = g.tn as TnRecord | undefined;
  if (!tn || typeof tn !== 'object' || tn.d !== w.dia || typeof tn.p !== 'number') g.tn = tn = { d: w.dia, p: 0, sujo: 0 };
  const p = TN_PONTOS[m.type] ?? 1;
  tn.p += p;
  tn.sujo = 1;
  floatText(m.x, m.y - 2.4, '🏅+' + p, '#ffd23a');
  tnEnviaTalvez();
}
