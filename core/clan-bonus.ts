// Clan-level benefits: what each level of the player's clan adds, and their running sum.
import { social } from './platform/globals';

/** Benefit rotation of clan levels: [key, label]. "xp" is a percent of experience, the rest attribute points. */
export const CLA_ROT: readonly (readonly [key: string, label: string])[] = [
  ['xp', '+2% de XP'],
  ['for', '+1 Força'],
  ['sor', '+1 Sorte'],
  ['vit', '+1 Vitalidade'],
  ['res', '+1 Resistência'],
  ['agi', '+1 Agilidade'],
  ['int', '+1 Inteligência'],
  ['car', '+1 Carisma'],
];

export interface ClanBenefit { k: string; v: number; txt: string }

/** The benefit gained on reaching clan level L (2 to 100). */
export function claBenL(L: number): ClanBenefit {
  const [k, label] = CLA_ROT[(((L - 2) % 8) + 8) % 8]!;
  const m = 1 + Math.floor((L - 2) / 25);
  if (k === 'xp') return { k, v: 2 * m, txt: '+' + 2 * m + '% de XP' };
  return { k, v: m, txt: '+' + m + ' ' + label.split(' ')[1] };
}

const NONE: Readonly<Record<string, number>> = Object.freeze({});

/** The last sum, kept until the clan's level or tag changes. */
export const _claB: { nv: number; tag: string; b: Readonly<Record<string, number>> } = { nv: 0, tag: '', b: NONE };

/**
 * Summed benefits of clan levels 2 up to the player's clan level, by key; an empty map when
 * the social module is absent or off or the player has no clan. Read-only for callers.
 */
export function claBon(): Readonly<Record<string, number>> {
  const S = social();
  if (!S?.on || !S.cla) return NONE;
  const tag = S.cla.tag;
  const nv = S.nivelCla(S.cla);
  if (nv === _claB.nv && tag === _claB.tag) return _claB.b;
  const b: Record<string, number> = {};
  for (let L = 2; L <= nv; L++) {
    const r = claBenL(L);
    b[r.k] = (b[r.k] ?? 0) + r.v;
  }
  _claB.nv = nv;
  _claB.tag = tag;
  _claB.b = b;
  return b;
}
