// The three raider bases of the day, on offer also without an account.
import { G } from '../core/state';
import { brDia } from '../core/helpers';
import { stHp } from '../core/tables/structure-rules';
import type { ItemCounts } from '../core/types';

/**
 * The `npc` key is what marks an entry as a raider base when the raid list tells the two kinds
 * apart; `nb` counts the entries joined in `st`.
 */
export interface NpcRaidBase { id: string; n: string; npc: { st: string; bau: ItemCounts }; nb: number; tier: number }

const NOMES = ['Saqueadores do Vale', 'Fortim dos Abutres', 'Posto da Estrada Velha'];

export function npcTier(lvl: number): number {
  // Bounds are exclusive: level 9 gives tier 0, level 10 gives 1 and level 35 gives 3, the highest
  // tier `parseSt` keeps.
  return lvl < 10 ? 0 : lvl < 20 ? 1 : lvl < 35 ? 2 : 3;
}

/** Today's three NPC bases for the player's level. */
export function npcBases(dia: number = brDia(), lvl: number = G?.lvl ?? 1): NpcRaidBase[] {
  const tier = npcTier(lvl);
  const out: NpcRaidBase[] = [];
  for (let n = 0; n < 3; n++) {
    const x0 = 30 + n, y0 = 24 + n, w = 11 + 2 * n, h = 9 + n;
    const e: string[] = [];
    const put = (type: string, x: number, y: number, t: number): void => {
      e.push(type + ',' + x + ',' + y + ',' + t + ',' + stHp(type, t));
    };
    const gap = x0 + Math.floor(w / 2);
    for (let x = x0; x < x0 + w; x++) put('parede', x, y0, tier);
    for (let x = x0; x < x0 + w; x++) if (x !== gap) put('parede', x, y0 + h - 1, tier);
    // Corners already belong to the two horizontal rows, so the sides skip them. For n = 0 that
    // makes 11 + 10 + 14 walls; the door, two towers, chest, fire and bed bring `nb` to 41.
    for (let y = y0 + 1; y <= y0 + h - 2; y++) {
      put('parede', x0, y, tier);
      put('parede', x0 + w - 1, y, tier);
    }
    put('porta', gap, y0 + h - 1, 0);
    put('torre', x0 - 2, y0 - 2, 0);
    put('torre', x0 + w, y0 - 2, 0);
    if (n > 0) {
      put('torre', x0 - 2, y0 + h, 0);
      put('torre', x0 + w, y0 + h, 0);
    }
    put('bau', x0 + 2, y0 + 2, 0);
    put('fogueira', x0 + 4, y0 + 3, 0);
    put('cama', x0 + w - 3, y0 + 2, 0);
    if (n === 2) put('bau', x0 + 2, y0 + 4, 0);
    // Chests grow by factors 1, 1.6 and 2.2, so at level 1 the wood is 250, 400 and 550.
    const f = 1 + 0.6 * n;
    const bau: ItemCounts = {
      ouro: Math.round((60 + 4 * lvl) * f), ferro: Math.round((80 + 5 * lvl) * f),
      madeira: Math.round(250 * f), pedra: Math.round(150 * f), comida: Math.round(120 * f),
    };
    out.push({ id: 'npc-' + dia + '-' + n, n: NOMES[n]!, npc: { st: e.join(';'), bau }, nb: e.length, tier });
  }
  return out;
}
