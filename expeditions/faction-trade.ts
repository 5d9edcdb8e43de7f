// Trading with a faction on the exchange panel (goods for gold, livestock, the caravan button)
// and the faction's chest, which can be robbed at the risk of war.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { toast } from '../core/feedback';
import { esc } from '../core/esc';
import { snd } from '../core/sound';
import { A } from '../core/attributes';
import { ITEMS } from '../core/tables/items';
import { PEN } from '../core/tables/stations';
import { penCap } from '../core/tables/structure-rules';
import { addInv } from '../core/items/inventory';
import { FAC_BUY, FAC_SELL, facPay, facPrice } from '../core/tables/factions';
import { stQ } from '../hero/stash-qty';
import { bolsoTem } from './bag-helpers';
import { openTroca, trMochila } from './exchange';
import { daItem } from './give';
import { provoke } from './factions';
import { caravLabel, caravSend } from './caravans';
import { charisma } from './faction-talk';
import { gainXp } from '../hero/xp';

const nm = (k: string): string => ITEMS[k]?.[0] ?? k;

/** Trade factor with faction `f`: charisma and an alliance lower prices and raise pay. */
export function tradeF(f: number): number {
  // Without charisma or an alliance the factor is 1. At the charisma cap with an alliance it is
  // 0.6 × 0.9 = 0.54, the lowest it gets. Prices are multiplied by it and pay is divided by it, so
  // a smaller factor helps the hero on both sides.
  const fc = G?.fac[f];
  return (1 - charisma()) * (fc?.partner || fc?.pacto ? 0.9 : 1);
}

/**
 * Gold paid for a batch the faction buys. It never reaches what the faction itself charges for
 * the same batch, or buying and selling back would make gold without end.
 */
export function sellPay(k: string, batch: number, gold: number, f: number): number {
  const pay = facPay(gold, f);
  const row = FAC_SELL.find(([s]) => s === k);
  if (!row) return pay;
  // The two tables may use different batch sizes, so the faction's price is converted to the size
  // being sold.
  const cost = (facPrice(row[2], f) / row[1]) * batch;
  // Rounding up and taking one off gives the largest whole number below the cost: 2.5 allows 2,
  // and exactly 2 allows 1. The floor of 1 wins over that limit, so the rule in the comment above
  // needs a cost greater than 1.
  return Math.max(1, Math.min(pay, Math.ceil(cost) - 1));
}

/**
 * Pens without an owner are the hero's. The test names undefined and null because 0 is a valid
 * faction index and must not pass as unowned.
 */
function ownPens(): Entity[] {
  return G!.ents.filter((e) => e.k === 'st' && !e.dead && e.type === 'curral' && (e.owner === undefined || e.owner === null));
}

const penLv = (p: Entity): number => Math.max(0, Math.floor(p.tier ?? 0));
/**
 * Animals of all species together, since they share the pen's capacity.
 */
const penN = (p: Entity): number => Object.values(p.an ?? {}).reduce((s, v) => s + v, 0);

/** The trade panel of `n`'s faction. */
export function openTrade(n: Entity): void {
  const g = G;
  const f = n.f ?? -1;
  const fc = g?.fac[f];
  if (!g || !fc) return;
  // The factor and the gold are read once per build, and the handlers below use the same `k` that
  // the tiles show. Each successful deal calls `again`, which builds the panel afresh with current
  // values.
  const k = tradeF(f);
  const gold = Math.floor(g.inv.ouro ?? 0);
  const again = (): void => openTrade(n);
  const raise = (q: number): void => {
    fc.rel = Math.min(100, fc.rel + q);
  };
  // Goods appear from one unit up, even when that is less than a batch; a tap then explains how
  // many are needed.
  const esq = FAC_BUY.filter(([it]) => (g.inv[it] ?? 0) >= 1).map(([it, b, p]) => {
    const pay = sellPay(it, b, p, k);
    return { k: it, q: String(Math.floor(g.inv[it] ?? 0)), n: '+' + pay + ' por ' + b, tip: 'Vende em lotes de ' + b + ' por ' + pay + ' ouro' };
  });
  // Keeps every row of FAC_SELL in its order, because `onR` finds the row by tile position.
  // Filtering or sorting here would sell the wrong goods.
  const dir = FAC_SELL.map(([it, b, p]) => {
    const price = facPrice(p, k);
    return { k: it, q: '×' + b, n: price + ' ouro', off: gold < price, tip: 'Lote de ' + b + ' por ' + price + ' ouro' };
  });
  const extra = [{ t: caravLabel(f), fn: () => {
    if (caravSend(f)) again();
  } }];
  const pens = ownPens();
  for (const sp of Object.keys(PEN)) {
    const d = PEN[sp]!;
    // A species that needs a better pen stays hidden until the hero owns one of that level; level
    // 0 species are listed even without a pen.
    if (d.lv > 0 && !pens.some((p) => penLv(p) >= d.lv)) continue;
    const low = d.name.toLowerCase();
    const pay = Math.round(d.price / k);
    const price = Math.round(d.price * 1.6 * k);
    // Used for the label only. The click searches again, so it acts on the pens as they are then.
    const holder = pens.find((p) => (p.an?.[sp] ?? 0) > 0);
    extra.push({ t: '💰 Vender 1 ' + low + ' — recebe ' + pay + ' ouro' + (holder ? '' : ' ✗ (você não tem no curral)'), fn: () => {
      const p = ownPens().find((q) => (q.an?.[sp] ?? 0) > 0);
      if (!p) {
        toast('Você não tem ' + low + ' no curral');
        return;
      }
      // The search above matched only a pen with more than zero of this species, so the count
      // cannot go negative.
      p.an![sp]!--;
      // what does not fit in the backpack goes to the chest, like every other sale
      daItem('ouro', pay);
      raise(2);
      gainXp(3, n.x, n.y);
      snd('coin');
      again();
    } });
    // One and the same pen must have both the level and the free place; a full good pen beside an
    // empty poor one does not help.
    const room = pens.find((p) => penLv(p) >= d.lv && penN(p) < penCap(p));
    const miss = price - gold;
    extra.push({
      t: '🛒 Comprar 1 ' + low + ' — ' + price + ' ouro' + (!room ? ' ✗ (falta curral com espaço' + (d.lv ? ', nível ' + d.lv : '') + ')' : miss > 0 ? ' ✗ (faltam ' + miss + ' ouro)' : ''),
      fn: () => {
        const p = ownPens().find((q) => penLv(q) >= d.lv && penN(q) < penCap(q));
        const have = Math.floor(g.inv.ouro ?? 0);
        if (!p) toast('Precisa de curral com espaço');
        else if (have < price) toast('Faltam ' + (price - have) + ' ouro para comprar ' + low + ' (custa ' + price + ')');
        else {
          g.inv.ouro = (g.inv.ouro ?? 0) - price;
          // A pen that never held animals may have no counts yet.
          p.an ??= {};
          p.an[sp] = (p.an[sp] ?? 0) + 1;
          snd('coin');
          again();
        }
      },
    });
  }
  openTroca({
    title: '🤝 Negociar com ' + fc.name,
    head: 'Toque num item seu para VENDER ou num item da direita para COMPRAR (a quantidade vale em lotes). Você tem <b>' + gold + ' 🪙 ouro</b>.',
    qtdTxt: 'Lotes',
    esq,
    dir,
    dirT: '🤝 ' + esc(fc.name) + ' vende (preço em ouro)',
    vazio: 'nada que ' + fc.name + ' compre',
    onL: (it) => {
      const row = FAC_BUY.find(([s]) => s === it);
      if (!row) return;
      const [, b, p] = row;
      // The quantity counts batches, and an empty one means a single batch here, unlike in the
      // chest panel, where it means everything. Asking for 5 batches of 10 with 35 in hand sells
      // 3.
      const L = Math.min(stQ() ?? 1, Math.floor((g.inv[it] ?? 0) / b));
      if (L < 1) {
        toast('Precisa de ' + b + ' ' + nm(it));
        return;
      }
      g.inv[it] = (g.inv[it] ?? 0) - L * b;
      // What the hero sells lands in the faction's stash, the same one that openSteal shows and
      // lets the hero take from.
      fc.stash[it] = (fc.stash[it] ?? 0) + L * b;
      // Pay is worked out for one batch and multiplied, so the limit in sellPay holds for each
      // batch and the total matches the tile's text.
      daItem('ouro', L * sellPay(it, b, p, k));
      raise(1);
      snd('coin');
      again();
    },
    onR: (_it, i) => {
      const row = FAC_SELL[i];
      if (!row) return;
      const [it, b, p] = row;
      const price = facPrice(p, k);
      // Cut to what the backpack's gold can pay: 25 gold at a price of 8 buys 3 batches, whatever
      // larger number was asked.
      const L = Math.min(stQ() ?? 1, Math.floor(Math.floor(g.inv.ouro ?? 0) / price));
      if (L < 1) {
        toast('Faltam ouro (precisa de ' + price + ')');
        return;
      }
      g.inv.ouro = (g.inv.ouro ?? 0) - L * price;
      daItem(it, L * b);
      raise(1);
      snd('coin');
      again();
    },
    extra,
  });
}

/** Members of faction `f` that watch the chest. */
function watchers(chest: Entity, f: number): boolean {
  // The attribute shrinks the distance at which members notice: 10 points give 7 × 0.7 = 4.9, and
  // from 24 points on it stays at 2.1.
  const r = 7 * (1 - Math.min(0.7, 0.03 * A('fur')));
  return G!.ents.some((e) => e.k === 'npc' && !e.dead && e.f === f && Math.hypot(e.x - chest.x, e.y - chest.y) < r);
}

/** The panel of a faction's chest: its stash can be taken, at the risk of war, or added to. */
export function openSteal(chest: Entity): void {
  const g = G;
  const f = chest.owner ?? -1;
  const fc = g?.fac[f];
  if (!g || !fc) return;
  // Taken once per build, so the warning in the header and the punishment follow the same answer.
  // `again` looks anew after each action.
  const seen = watchers(chest, f);
  const again = (): void => openSteal(chest);
  // Being seen by a group that is not allied means war. Allies take 5 friendship off for any
  // taking, seen or not, and a theft from others that nobody sees costs nothing.
  const punish = (): void => {
    if (seen && !fc.partner && !fc.pacto) {
      toast('Pegaram você roubando!');
      provoke(f);
    } else if (fc.partner || fc.pacto) fc.rel -= 5;
  };
  const put = (k: string, q: number | null): void => {
    // Only whole units move. With 3.5 held and no quantity given, 3 go into the chest and 0.5
    // stays.
    const have = Math.floor(g.inv[k] ?? 0);
    const n = Math.min(have, q ?? have);
    if (n < 1) return;
    g.inv[k] = (g.inv[k] ?? 0) - n;
    fc.stash[k] = (fc.stash[k] ?? 0) + n;
  };
  const take = (k: string, q: number | null): boolean => {
    const have = Math.floor(fc.stash[k] ?? 0);
    const n = Math.min(have, q ?? have);
    if (n < 1) return false;
    // The backpack may accept less than asked, and just the accepted part leaves the stash: of 30
    // with room for 12, 18 remain. When nothing fits the result is false, so the caller does not
    // punish an attempt that took nothing.
    const got = addInv(k, n);
    if (got <= 0) return false;
    fc.stash[k] = (fc.stash[k] ?? 0) - got;
    gainXp(2, chest.x, chest.y);
    snd('coin');
    return true;
  };
  const dir = Object.keys(fc.stash).filter((k) => ITEMS[k] && (fc.stash[k] ?? 0) >= 1).map((k) => ({ k, q: String(Math.floor(fc.stash[k]!)) }));
  openTroca({
    title: '📦 Baú de ' + fc.name,
    head: (seen ? '⚠️ Tem gente do grupo olhando! Se roubar, viram inimigos. ' : 'Ninguém por perto… ') +
      'Toque num item do baú para pegar, ou num item da sua mochila para deixar no baú e abrir espaço (quantidade acima; vazio = tudo).',
    esq: trMochila(),
    dir,
    dirT: '📦 Baú de ' + esc(fc.name),
    onL: (k) => {
      put(k, stQ());
      again();
    },
    lbtn: { t: '➡ Pôr tudo', fn: () => {
      // Items for which `bolsoTem` answers true stay with the hero; a tap on the single tile can
      // still move them.
      for (const k of Object.keys(g.inv)) if (ITEMS[k] && !bolsoTem(k)) put(k, null);
      again();
    } },
    onR: (k) => {
      if (take(k, stQ())) punish();
      again();
    },
    rbtn: { t: '⬅ Pegar tudo', fn: () => {
      let any = false;
      for (const k of Object.keys(fc.stash)) if (ITEMS[k] && take(k, null)) any = true;
      // One punishment for the whole sweep: an ally loses 5 friendship however many kinds were
      // taken.
      if (any) punish();
      again();
    } },
  });
}
