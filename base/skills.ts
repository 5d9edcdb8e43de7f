// The hero's use-based skills: levels 1 to 10 from practice points, and the chances they give.
import { G } from '../core/state';
import { random } from '../core/platform/random';

/** One skill: key, icon, name and the text of what level l gives. */
export type SkillRow = readonly [key: string, icon: string, name: string, txt: (l: number) => string];

export const SKILLS: readonly SkillRow[] = [
  ['col', '🪓', 'Coleta', (l) => '+' + 5 * (l - 1) + '% de chance de item extra ao coletar'],
  ['coz', '🍳', 'Cozinha', (l) => '+' + 6 * (l - 1) + '% de chance de refeição extra; refeição mata +' + 3 * (l - 1) + ' de fome'],
  ['con', '🔨', 'Construção', (l) => 'construções com +' + 5 * (l - 1) + '% de vida; ' + 4 * (l - 1) + '% de chance de economizar material'],
  ['med', '🩹', 'Medicina', (l) => 'bandagem cura +' + 10 * (l - 1) + '%; antibiótico também cura ' + 3 * (l - 1) + ' de vida'],
  ['tir', '🎯', 'Tiro', (l) => 'arma de fogo e magia com +' + 4 * (l - 1) + '% de dano'],
];

/** Practice points at which levels 1 to 10 begin. */
export const SK_T: readonly number[] = [0, 15, 40, 80, 140, 220, 330, 470, 650, 900];

/** The skill row of key k. */
export function skRow(k: string): SkillRow | undefined {
  return SKILLS.find((s) => s[0] === k);
}

/** Level 1 to 10 reached by `pts` practice points. */
export function skLvOf(pts: number): number {
  let l = 1;
  for (let i = 1; i < SK_T.length; i++) if (pts >= SK_T[i]!) l = i + 1;
  return l;
}

/** The hero's level in skill k; 1 without a game. */
export function skLv(k: string): number {
  return skLvOf(G?.hsk?.[k] ?? 0);
}

/** True with probability (level − 1) × p: a level-1 skill never succeeds. */
export function skCh(k: string, p: number): boolean {
  const l = skLv(k);
  return l > 1 && random() < (l - 1) * p;
}
