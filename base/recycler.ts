// The recycling bench: scrap into wire, boards and fuses, and spare gear or crafted stacks
// back into half of their recipe. Immediate; built on the exchange panel.
import { G } from '../core/state';
import type { Entity, ItemCounts } from '../core/types';
import { ITEMS } from '../core/tables/items';
import { CRAFT } from '../core/tables/crafting';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { closePanel } from '../core/panel';
import { openTroca, type ExchangeTile } from '../expeditions/exchange';
import { daItem } from '../expeditions/give';
import { stQ, stFmt } from '../hero/stash-qty';
import { PJ_EQ } from '../hero/character-screen';
import { gainXp } from '../hero/xp';

/**
 * Yields are per unit and may be fractions; only the cart's total is floored, so one celular (1.5
 * fio, 0.5 circuito) gives 1 fio, while two give 3 fio and 1 circuito.
 */
export const RECI: Readonly<Record<string, ItemCounts>> = {
  celular: { fio: 1.5, circuito: 0.5 },
  pendrive: { circuito: 1 },
  lampada: { circuito: 0.5, fio: 0.5 },
  pecas_pc: { fusivel: 0.1, fio: 1, circuito: 0.6 },
};

/** The cart: candidate key → amount; lives as long as the page. */
export const recCart: ItemCounts = {};

/**
 * The id is the bare key into own, mk and dur; the "g:" prefix exists only in cart and candidate
 * keys.
 */
export interface SpareGear {
  id: string;
  row: { name: string; cost: ItemCounts };
  slot: string;
}

/** Owned gear with a cost that is not worn, as "g:" + id. */
export function recGear(): Record<string, SpareGear> {
  const g = G;
  const out: Record<string, SpareGear> = {};
  if (!g) return out;
  for (const [slot, , ids, table] of PJ_EQ()) {
    for (const id of ids) {
      const row = table[id];
      // A piece worn in its slot is skipped, so recycling can't delete equipment in use.
      if (!row || !Object.keys(row.cost ?? {}).length || !g.own[id] || g.eq[slot] === id) continue;
      out['g:' + id] = { id, row, slot };
    }
  }
  return out;
}

/**
 * Ids in RECI are left out, so a candidate is listed once and its scrap yield wins over its
 * recipe.
 */
const stackRows = (): typeof CRAFT => CRAFT.filter((c) => c.item && ITEMS[c.id] && !RECI[c.id] && Object.keys(c.cost(1)).length);

/** Yield of one unit of candidate k, or null when it cannot be recycled. */
export function recOf(k: string, gear: Record<string, SpareGear> = recGear()): ItemCounts | null {
  // This hands out the table's own row, so callers must only read it.
  if (RECI[k]) return RECI[k]!;
  if (k.startsWith('g:')) {
    // The lookup goes through the gear map, so a piece equipped or gone since it entered the cart
    // yields null.
    const sp = gear[k];
    if (!sp) return null;
    const o: ItemCounts = {};
    let best = '';
    let big = 0;
    let any = false;
    for (const m in sp.row.cost) {
      const a = sp.row.cost[m]!;
      if (!ITEMS[m] || !(a / 2 > 0)) continue;
      o[m] = a / 2;
      if (a / 2 >= 1) any = true;
      if (a > big) {
        big = a;
        best = m;
      }
    }
    // When no half reaches 1, flooring could leave nothing, so the piece gives 1 of its costliest
    // material. The comparison is strict, so the first wins a tie: ferro 1 and couro 1 give 1
    // ferro.
    if (!any && best) return { [best]: 1 };
    return o;
  }
  const c = stackRows().find((r) => r.id === k);
  if (!c) return null;
  // A numeric item is the stack size one craft makes, so the halved cost is spread over it: 3
  // ferro for 10 bullets is 0.15 each.
  const n = c.item === true ? 1 : (c.item as number);
  const cost = c.cost(1);
  const o: ItemCounts = {};
  for (const m in cost) if (ITEMS[m] && cost[m]! > 0) o[m] = (cost[m]! * 0.5) / n;
  return o;
}

/**
 * Both stores are added before flooring, so fractions split between them can still make a whole
 * unit.
 */
const held = (k: string): number => Math.floor((G!.inv[k] ?? 0) + (G!.stash[k] ?? 0));

/** The materials the cart yields, floored. */
export function recPreview(gear: Record<string, SpareGear> = recGear()): ItemCounts {
  const sum: ItemCounts = {};
  for (const k in recCart) {
    const y = recOf(k, gear);
    if (!y) continue;
    // Fractions from different candidates add up here before any rounding, so mixed scrap can
    // complete a unit together.
    for (const m in y) sum[m] = (sum[m] ?? 0) + recCart[k]! * y[m]!;
  }
  const o: ItemCounts = {};
  for (const m in sum) {
    // The small margin keeps a sum that floating point leaves just under a whole number from
    // losing a unit.
    const v = Math.floor(sum[m]! + 1e-9);
    if (v > 0) o[m] = v;
  }
  return o;
}

const matsTxt = (p: ItemCounts, icons: boolean): string =>
  Object.keys(p).map((m) => (icons ? (ITEMS[m]?.[1] ?? '') + ' ' : '') + p[m] + ' ' + (ITEMS[m]?.[0] ?? m)).join(', ');

/** Recycles the whole cart. */
export function reciclar(): void {
  const g = G;
  if (!g) return;
  // Gear and yield are read before anything is removed, because both depend on the ownership and
  // cart entries deleted below. A cart that yields nothing returns early and keeps its items.
  const gear = recGear();
  const prev = recPreview(gear);
  if (!Object.keys(prev).length) return;
  let units = 0;
  for (const k of Object.keys(recCart)) {
    const q = recCart[k]!;
    const sp = gear[k];
    if (sp) {
      delete g.own[sp.id];
      delete g.mk[sp.id];
      delete g.dur[sp.id];
      units += 3;
    } else if (q > 0) {
      // The backpack pays first and the chest covers the rest: 5 from 3 and 4 leaves 0 and 2.
      const a = Math.min(q, Math.max(0, g.inv[k] ?? 0));
      g.inv[k] = (g.inv[k] ?? 0) - a;
      if (q > a) g.stash[k] = Math.max(0, (g.stash[k] ?? 0) - (q - a));
      units += q;
    }
    delete recCart[k];
  }
  for (const m in prev) daItem(m, prev[m]!);
  // A gear piece counts as 3 units, other items by quantity. Five lamps give 2 + 2 = 4 experience,
  // and the cap of 20 is reached at 36 units.
  gainXp(Math.min(20, 2 + Math.floor(units / 2)), g.hero.x, g.hero.y);
  snd('craft');
  toast('♻️ Reciclado: ' + matsTxt(prev, false));
}

/** The recycler panel; rebuilt after every tap. */
export function openReciclar(e?: Entity): void {
  const g = G;
  if (!g) return;
  const gear = recGear();
  const names: Record<string, string> = {};
  for (const k in gear) {
    names[k] = gear[k]!.row.name + (g.mk[gear[k]!.id] ? ' MK2' : '');
    // display rows for the tiles; never held in a backpack or chest
    ITEMS[k] = [names[k]!, '🔧'];
  }
  const owned = (k: string): number => (gear[k] ? 1 : held(k));
  const cands = [...Object.keys(RECI), ...Object.keys(gear), ...stackRows().map((c) => c.id)];
  // The cart outlives the panel, so each rebuild drops entries no longer owned and trims the
  // others to what is held now.
  for (const k of Object.keys(recCart)) {
    const o = cands.includes(k) ? owned(k) : 0;
    if (o < 1) delete recCart[k];
    else recCart[k] = Math.min(recCart[k]!, o);
  }
  const again = (): void => openReciclar(e);
  const tile = (k: string, q: number, tipTxt?: string): ExchangeTile => {
    const t: ExchangeTile = { k, q: stFmt(q) };
    if (names[k]) t.n = names[k];
    if (tipTxt) t.tip = tipTxt;
    return t;
  };
  const esq: ExchangeTile[] = [];
  const keysL: string[] = [];
  for (const k of cands) {
    // The left column shows only what is not yet in the cart, so a candidate wholly in the cart
    // disappears from it.
    const left = owned(k) - (recCart[k] ?? 0);
    if (!(left > 0)) continue;
    const y = recOf(k, gear) ?? {};
    let tipTxt = Object.keys(y).map((m) => ITEMS[m]?.[0] ?? m).join(' + ');
    if (!gear[k]) tipTxt += ' · mochila ' + Math.floor(g.inv[k] ?? 0) + ' + Baú ' + Math.floor(g.stash[k] ?? 0);
    esq.push(tile(k, left, tipTxt));
    // Keys are pushed together with their tiles, since a tap reports an index and skipped
    // candidates would shift it against cands.
    keysL.push(k);
  }
  const keysR = Object.keys(recCart);
  const dir = keysR.map((k) => tile(k, recCart[k]!));
  const prev = recPreview(gear);
  const has = Object.keys(prev).length > 0;
  const foot = !keysR.length
    ? 'Toque no que quer reciclar (esquerda). Aqui embaixo aparece o que você vai receber.'
    : has
      ? 'Você recebe: <b>' + matsTxt(prev, true) + '</b>.'
      : 'Quantidade pequena demais: ponha mais itens para render pelo menos 1 material.';
  openTroca({
    title: '♻️ Reciclador',
    head: 'Recicle sucata (celular, pendrive, lâmpada...) e também qualquer equipamento ou item fabricado que sobrou: devolve metade do material da receita. Mostra a mochila e o Baú (gasta primeiro a mochila). Toque num item da direita para tirá-lo.',
    qtd: true,
    qtdTxt: 'Quantidade',
    aoQtd: again,
    esq,
    dir,
    dirT: '♻️ Para reciclar',
    vazio: 'nada para reciclar na mochila nem no Baú',
    onL: (_k, i) => {
      const k = keysL[i]!;
      const left = owned(k) - (recCart[k] ?? 0);
      // With no fixed quantity chosen, a tap takes all that is left; a larger choice is capped, so
      // the cart can't exceed what is owned.
      const want = stQ() ?? left;
      recCart[k] = (recCart[k] ?? 0) + Math.min(left, want);
      again();
    },
    onR: (_k, i) => {
      const k = keysR[i]!;
      // No cap is needed here: taking out more than the cart holds ends at zero or below, and the
      // entry is deleted.
      const q = stQ() ?? recCart[k]!;
      recCart[k] = recCart[k]! - q;
      if (!(recCart[k]! > 0)) delete recCart[k];
      again();
    },
    foot,
    act: { t: '♻️ Reciclar', off: !has, fn: () => { reciclar(); again(); } },
    extra: [{ t: '✖ Fechar', fn: () => closePanel() }],
  });
}
