// Clan levels: the cost of each, its one-time gift and the player's gift pointer per clan.
import { G } from '../core/state';
import { social } from '../core/platform/globals';
import type { ItemCounts } from '../core/types';

export interface ClanLevelGift { txt: string; it: ItemCounts; vara?: boolean; ald?: number }

export { claCusto } from './social-rules';

/** The gift of level L, or null for levels without one. */
export function claGiftL(L: number): ClanLevelGift | null {
  if (L === 5) return { txt: 'Vara de pescar + 50 munições', it: { municao: 50 }, vara: true };
  if (L % 10 === 0) {
    const v = L >= 50 ? 5 : 3;
    return { txt: '2 aldeões (crédito na Cabana) + ' + v + ' Moedas V + ' + 2 * L + ' munições', it: { moedaV: v, municao: 2 * L }, ald: 2 };
  }
  if (L % 5 === 0) {
    const p = Math.ceil(L / 5);
    return { txt: L + ' refeições e ' + p + ' poções', it: { refeicao: L, pocao: p } };
  }
  if (L % 2 === 1) {
    const m = Math.max(10, 2 * L);
    return { txt: m + ' munições', it: { municao: m } };
  }
  return null;
}

/** The level up to which this player took the current clan's gifts; a new clan starts at its level now. */
export function claPtr(): number {
  const g = G;
  const S = social();
  if (!g || !S?.on || !S.cla) return 0;
  const tag = S.cla.tag;
  const get = (g.claGet ??= {});
  const v = get[tag];
  if (typeof v !== 'number' || !Number.isFinite(v)) get[tag] = S.nivelCla(S.cla);
  return get[tag] as number;
}

/** Levels reached with a gift not yet taken. */
export function claPendentes(): number[] {
  const S = social();
  if (!S?.on || !S.cla) return [];
  const p = claPtr();
  const lvl = S.nivelCla(S.cla);
  const out: number[] = [];
  for (let L = p + 1; L <= lvl; L++) if (claGiftL(L)) out.push(L);
  return out;
}
