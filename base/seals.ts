// Base seals: five milestones earned one at a time, in order, never lost.
import { G, M } from '../core/state';
import type { Entity, ItemCounts } from '../core/types';
import { ITEMS } from '../core/tables/items';
import { SELOS, SELO_TXT } from '../core/tables/rooms';
import { toast, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { achEv } from '../expeditions/achievements';
import { gainXp } from '../hero/xp';
import { rooms } from './rooms';
import { ownFloors } from '../expeditions/camps';
import { homeComfort, expireComfort } from './comfort';

const STATIONS4 = ['serraria', 'fornalha', 'costura', 'destilador'];

/**
 * Counts only living structures with no owner set and no raid mark, so those of others never help
 * towards a seal.
 */
const mine = (e: Entity): boolean => !e.dead && e.k === 'st' && (e.owner === undefined || e.owner === null) && !e.raidSt;

/** The home world's current value of requirement k. */
export function seloVal(k: string): number {
  const g = G;
  if (!g) return 0;
  switch (k) {
    case 'piso':
      return ownFloors();
    case 'conf':
      return homeComfort();
    case 'comodos':
    case 'tipos': {
      // Open rooms and rooms without a type do not count. Two closed Quartos and one closed
      // Cozinha give 3 for 'comodos' but 2 for 'tipos'.
      const closed = rooms().filter((r) => !r.open && r.tipo);
      return k === 'comodos' ? closed.length : new Set(closed.map((r) => r.tipo)).size;
    }
    case 'forte': {
      let n = 0;
      // A wall without a tier counts as tier 0 and is not strong.
      for (const e of g.ents) if (mine(e) && e.type === 'parede' && (e.tier ?? 0) >= 1) n++;
      return n;
    }
    case 'estacoes': {
      const have = new Set<string>();
      for (const e of g.ents) if (mine(e) && STATIONS4.includes(e.type)) have.add(e.type);
      return have.size;
    }
    // Any other key is taken as a structure type, so 'parede' counts walls of every tier.
    default: {
      let n = 0;
      for (const e of g.ents) if (mine(e) && e.type === k) n++;
      return n;
    }
  }
}

/** "15 🪙 5 🪵" style prize text. */
export function prizeTxt(p: ItemCounts): string {
  return Object.keys(p).map((k) => p[k] + ' ' + (ITEMS[k]?.[1] ?? k)).join(' ');
}

/** Awards the next seal once all its requirements hold; at home only. */
export function seloTick(): void {
  const g = G;
  if (!g || g.zone || !g.hero) return;
  const n = g.selo ?? 0;
  const s = SELOS[n];
  if (!s) return;
  // One unmet requirement ends the call. At most one seal is awarded per call, even if the next
  // one's needs are met too.
  for (const k in s.r) if (seloVal(k) < s.r[k]!) return;
  // Raising the count moves the next call on to the following seal, so this prize is not paid
  // again.
  g.selo = n + 1;
  achEv('selo', 1);
  const cx = g.caixas ?? (g.caixas = { c: 0, r: 0, e: 0 });
  cx.r += 1;
  for (const k in s.p) g.stash[k] = (g.stash[k] ?? 0) + s.p[k]!;
  g.pts += 2;
  // Comfort is cached and includes the seals earned, so it must be expired after the count goes
  // up.
  expireComfort();
  // Experience grows with the seal: 60 for the first, 120 for the second.
  gainXp(60 * (n + 1), g.hero.x, g.hero.y);
  snd('coin');
  shake(4);
  toast('🏅 SELO DA BASE ' + (n + 1) + ': ' + s.n + '! No Baú: ' + prizeTxt(s.p) + ' · +2 pontos · +3 de conforto');
}

/** The next seal to earn with each requirement's label, value and amount; null after the fifth. */
export function proxSelo(): { n: string; req: { t: string; v: number; n: number }[] } | null {
  // Without a game the index falls back to 0, and the check on G below then returns null.
  const s = SELOS[G?.selo ?? 0];
  if (!G || !s) return null;
  return { n: s.n, req: Object.keys(s.r).map((k) => ({ t: SELO_TXT[k] ?? k, v: seloVal(k), n: s.r[k]! })) };
}
