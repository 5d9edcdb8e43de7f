// The passing trader's shop and barter on the exchange panel. Payment comes from backpack and
// chest together; what the player gets goes into the chest.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { ITEMS } from '../core/tables/items';
import { esc } from '../core/esc';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { closePanel } from '../core/panel';
import { kill } from '../core/world/entities';
import { saveNow } from '../core/save-request';
import { BART_OUT, bartVal, rlPart, rlTem, rlTira } from '../base/flash-events';
import { openTroca, trMochila, type ExchangeTile } from '../expeditions/exchange';
import { giveGear } from '../expeditions/gear-gift';
import { fmtT } from '../expeditions/calendar';

const TITLE = '🧳 Comerciante de passagem';
const nm = (k: string): string => ITEMS[k]?.[0] ?? k;

/**
 * Counts down from the event's end time `ate` on the game clock g.t. With no event, or past its
 * end, it shows zero time and not a negative one.
 */
function left(): string {
  const g = G!;
  return fmtT(Math.max(0, (g.rl?.ate ?? g.t) - g.t));
}

/** The shop of stall e; with an item the player holds, its barter view. */
export function openMercador(e: Entity, sel?: string): void {
  const g = G;
  if (!g) return;
  // A panel can outlive the event, and buying reopens this view, so the stall is checked on each
  // opening and removed once the event or its offers are gone.
  if (!g.rl || !e.trocas?.length) {
    kill(e);
    closePanel();
    toast('O comerciante já foi embora');
    return;
  }
  // An item of which less than one whole unit is held falls through to the ordinary shop.
  if (sel && rlTem(sel) >= 1) {
    openMercadorVenda(e, sel);
    return;
  }
  // The same array as on the stall, not a copy: `o.n--` below lowers the stall's own stock. The
  // tiles are mapped one to one from it, so index i in onR finds the matching offer.
  const offers = e.trocas;
  const dir: ExchangeTile[] = offers.map((o) => {
    const [it, q, pk, p] = o.x;
    const have = Math.floor(rlTem(pk));
    return {
      k: it === 'gear' ? 'equip' : it,
      q: '×' + q,
      n: o.n > 0 ? p + ' ' + (ITEMS[pk]?.[1] ?? '') : 'esgotado',
      off: o.n <= 0 || have < p,
      tip: 'Custa ' + p + ' ' + nm(pk) + ' (você tem ' + have + ')' + (o.n > 0 ? ' · ainda ' + o.n + 'x' : ''),
    };
  });
  openTroca({
    title: TITLE,
    head: 'Ele aceita o que está na mochila e no Baú. O que você compra vai para o Baú. Toque no que quer comprar, ou toque num item da SUA MOCHILA para vender/trocar com ele. Vai embora em ' + left() + '.',
    qtd: false,
    esq: trMochila(),
    dir,
    dirT: '🧳 À venda (o preço está embaixo)',
    vazio: 'mochila vazia',
    onL: (k) => openMercadorVenda(e, k),
    onR: (_k, i) => {
      const o = offers[i];
      if (!o) return;
      const [it, q, pk, p] = o.x;
      // Checked again at the click, since stock and holdings may differ from when the tiles were
      // drawn.
      if (o.n <= 0 || rlTem(pk) < p) {
        toast('Faltam ' + nm(pk) + ' (precisa de ' + p + ')');
        return;
      }
      // Payment, stock and goods all change before saveNow(), so the save holds the whole
      // purchase. The view is then reopened to show the new amounts.
      rlTira(pk, p);
      o.n--;
      if (it === 'gear') giveGear(false);
      else g.stash[it] = (g.stash[it] ?? 0) + q;
      snd('coin');
      rlPart();
      saveNow();
      openMercador(e);
    },
  });
}

/** The trader's five proposals for a batch of item sel, in the stall's fixed order. */
export function propostas(e: Entity, sel: string, batch: number): [string, number][] {
  const v = bartVal(sel);
  // Sorts by (key length × 7 + stall id) mod 11, with ties kept in list order. For stall 0 a
  // five-letter key gives 35 mod 11 = 2 and a six-letter key 42 mod 11 = 9. No random roll is
  // involved, so reopening the panel cannot change the goods.
  const cand = BART_OUT.filter((k) => k !== sel)
    .map((k, i) => ({ k, i, o: (k.length * 7 + e.id) % 11 }))
    .sort((a, b) => a.o - b.o || a.i - b.i)
    .slice(0, 5);
  const out: [string, number][] = [];
  for (const c of cand) {
    // The trader keeps a quarter of the value and rounds down: for a good of equal value, a batch
    // of 10 gives floor(7.5) = 7. Goods that come to less than one are left out, so the list may
    // hold fewer than five.
    const q = Math.floor((batch * v / bartVal(c.k)) * 0.75);
    if (q >= 1) out.push([c.k, q]);
  }
  return out;
}

/**
 * The batch size is kept on the stall as `vq`, 10 when unset. 1 and 10 are capped by what is held,
 * so 7 held with vq 10 gives 7. Another value, such as the 0 set by "Vender tudo", means the whole
 * units held.
 */
function batchOf(e: Entity, sel: string): number {
  const all = Math.floor(rlTem(sel));
  const vq = e.vq === undefined ? 10 : (e.vq as number);
  return vq === 1 || vq === 10 ? Math.min(all, vq) : all;
}

/** The barter view of stall e for item sel. */
export function openMercadorVenda(e: Entity, sel: string): void {
  const g = G;
  if (!g) return;
  const batch = batchOf(e, sel);
  const props = propostas(e, sel, batch);
  // Reopening the view recomputes the batch and the proposals together; changing `vq` alone would
  // leave the old amounts on the tiles.
  const setVq = (v: number): void => {
    e.vq = v;
    openMercadorVenda(e, sel);
  };
  openTroca({
    title: TITLE,
    head: 'Você oferece ' + batch + ' ' + esc(nm(sel)) + '. Ele propõe em troca (toque no que quiser levar). Vai embora em ' + left() + '.',
    qtd: false,
    esq: trMochila().map((t) => (t.k === sel ? { ...t, sel: true } : t)),
    dir: props.map(([k, q]) => ({ k, q: '×' + q, tip: 'Você recebe ' + q + ' ' + nm(k) })),
    dirT: '🧳 Ele oferece por ' + batch + ' ' + esc(nm(sel)),
    vazio: 'nada',
    onL: (k) => openMercadorVenda(e, k),
    onR: (_k, i) => {
      const p = props[i];
      // `props` and `batch` date from when the view was drawn, so the holdings are checked again
      // before paying. Otherwise the full goods could be handed out for a smaller payment.
      if (!p || batch < 1 || rlTem(sel) < batch) return;
      rlTira(sel, batch);
      g.stash[p[0]] = (g.stash[p[0]] ?? 0) + p[1];
      snd('coin');
      toast('Troca feita: ' + batch + ' ' + nm(sel) + ' → ' + p[1] + ' ' + nm(p[0]) + ' (no Baú)');
      rlPart();
      saveNow();
      // Goes on bartering the same item while a whole unit is left, with the batch worked out
      // anew; otherwise returns to the shop.
      if (rlTem(sel) >= 1) openMercadorVenda(e, sel);
      else openMercador(e);
    },
    extra: [
      { t: 'Vender 1', fn: () => setVq(1) },
      { t: 'Vender 10', fn: () => setVq(10) },
      { t: 'Vender tudo', fn: () => setVq(0) },
      { t: '← Voltar à loja', fn: () => openMercador(e) },
    ],
  });
}
