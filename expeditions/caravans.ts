// Trade caravans of villagers to a faction: a fixed load from the chest, back ten minutes later
// with gold and a gift, or robbed on the way.
import { G } from '../core/state';
import type { ItemCounts } from '../core/types';
import { random } from '../core/platform/random';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { ITEMS } from '../core/tables/items';
import { costText } from '../core/items/inventory';
import { gainXp } from '../hero/xp';

export interface Caravan {
  f: number;
  /** Game time of the return. */
  t: number;
  risk: number;
  nm: string;
}

export const CARAV_COST: Readonly<ItemCounts> = { madeira: 40, pedra: 30, comida: 30, ferro: 10 };
export const CARAV_BRINDE: readonly (readonly [string, number])[] = [
  ['ferro', 6], ['tabua', 4], ['municao', 12], ['gasolina', 10], ['tecido', 3], ['refeicao', 3],
];
/** Seconds a caravan is away. */
export const CARAV_T = 600;

const low = (k: string): string => (ITEMS[k]?.[0] ?? k).toLowerCase();

export function caravans(): Caravan[] {
  const g = G;
  if (!g) return [];
  if (!Array.isArray(g.carav)) g.carav = [];
  return g.carav as Caravan[];
}

export function caravRisk(rel: number): number {
  return rel < 0 ? 0.25 : rel < 30 ? 0.12 : 0.05;
}

/** Why a caravan to faction `f` cannot leave now, as " ✗ (…)", or empty when it can. */
export function caravMotivo(f: number): string {
  const g = G;
  if (!g) return ' ✗ (sem jogo)';
  const list = caravans();
  const mine = list.find((c) => c.f === f);
  if (mine) return ' ✗ (já tem uma a caminho: volta em ' + Math.max(0, Math.ceil((mine.t - g.t) / 60)) + ' min)';
  if (!g.ents.some((e) => e.k === 'ally' && !e.dead && e.type === 'aldeao' && !e.role)) return ' ✗ (precisa de aldeão livre)';
  if (list.length >= 3) return ' ✗ (máximo de 3 caravanas)';
  const short: string[] = [];
  for (const k in CARAV_COST) {
    const have = Math.floor(g.stash[k] ?? 0);
    if (have < CARAV_COST[k]!) short.push(CARAV_COST[k]! - have + ' ' + low(k));
  }
  return short.length ? ' ✗ (faltam no Baú: ' + short.join(', ') + ')' : '';
}

/** The caravan button's text for faction `f`. */
export function caravLabel(f: number): string {
  const fc = G?.fac[f];
  const risk = Math.round(caravRisk(fc?.rel ?? 0) * 100);
  return '🚚 Enviar caravana de aldeões — leva ' + costText(CARAV_COST) + ' do Baú, volta em 10 min com ~50% de lucro e um brinde da facção (risco de assalto ' + risk + '%)' + caravMotivo(f);
}

/** Sends a caravan to faction `f`, or says why not. True when it left. */
export function caravSend(f: number): boolean {
  const g = G;
  const fc = g?.fac[f];
  if (!g || !fc) return false;
  const why = caravMotivo(f);
  if (why) {
    toast(why.replace(/^ ✗ \(/, '').replace(/\)$/, ''));
    return false;
  }
  for (const k in CARAV_COST) g.stash[k] = (g.stash[k] ?? 0) - CARAV_COST[k]!;
  caravans().push({ f, t: g.t + CARAV_T, risk: caravRisk(fc.rel), nm: fc.name });
  snd('build');
  toast('🚚 Caravana a caminho de ' + fc.name + ' — volta em 10 min (o jogo precisa estar aberto)');
  return true;
}

/**
 * Settles every caravan whose time has come, at home. One whose faction is gone comes back with
 * its load, so nothing waits for ever.
 */
export function caravTick(): void {
  const g = G;
  if (!g || g.zone || !Array.isArray(g.carav) || !g.carav.length) return;
  const keep: Caravan[] = [];
  for (const c of g.carav as Caravan[]) {
    if (c.t > g.t) {
      keep.push(c);
      continue;
    }
    const fc = g.fac[c.f];
    if (!fc || !fc.camp || fc.raidFake) {
      for (const k in CARAV_COST) g.stash[k] = (g.stash[k] ?? 0) + CARAV_COST[k]!;
      toast('🚚 A caravana para ' + c.nm + ' voltou com a carga: o grupo não existe mais');
      continue;
    }
    if (random() < c.risk) {
      toast('🚚 A caravana para ' + c.nm + ' foi assaltada: perdeu a carga');
      fc.rel = Math.max(-100, fc.rel - 1);
      continue;
    }
    const gold = Math.round(36 * (1.4 + random() * 0.25 + Math.max(0, fc.rel) / 400));
    const [bk, bq] = CARAV_BRINDE[Math.floor(random() * CARAV_BRINDE.length)]!;
    g.stash.ouro = (g.stash.ouro ?? 0) + gold;
    g.stash[bk] = (g.stash[bk] ?? 0) + bq;
    fc.rel = Math.min(100, fc.rel + 4);
    gainXp(25, g.hero.x, g.hero.y);
    snd('coin');
    toast('🚚 Caravana de ' + c.nm + ' voltou: +' + gold + ' ouro e +' + bq + ' ' + low(bk) + ' no Baú (relação +4)');
  }
  g.carav = keep;
}
