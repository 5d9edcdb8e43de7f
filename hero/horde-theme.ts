// The daily horde's theme by weekday (UTC−3): mob type, share of the horde, label.
import { wdBr } from '../core/helpers';
import { wallMs } from '../core/platform/clock';

export type HordaTema = readonly [type: string, share: number, label: string];

/** Sunday first. */
export const HORDA_TEMA: readonly HordaTema[] = [
  ['zumbi', 0, 'Descanso: horda fraca'],
  ['zumbi', 0, 'Zumbis comuns'],
  ['corredor', 0.5, 'Corredores'],
  ['blindado', 0.3, 'Blindados'],
  ['toxico', 0.3, 'Tóxicos'],
  ['gritador', 0.3, 'Gritadores'],
  ['inchado', 0.25, 'Horda grande com Inchados'],
];

/** Today's row. */
export function hordaTema(now: number = wallMs()): HordaTema {
  return HORDA_TEMA[wdBr(now)]!;
}
