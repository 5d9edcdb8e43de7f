// The passing trader's stall on the exchange panel: buying its offers with gold or goods,
// and bartering a batch of one of the player's items for its goods. Everything got goes
// into the chest; a bought gear piece goes straight to the owned gear.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { ITEMS } from '../core/tables/items';
import { GUNS, CLOTHES, TOOLS, BAGS, MELEE, WEAR } from '../core/tables/gear';
import { durMax } from '../core/items/inventory';
import { random } from '../core/platform/random';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { closePanel } from '../core/panel';
import { saveNow } from '../core/save-request';
import { kill } from '../core/world/entities';
import { openTroca, trMochila, type ExchangeTile } from '../expeditions/exchange';
import { fmtT } from '../expeditions/calendar';
import { BART_OUT, BART_VAL, rlPart, rlTem, rlTira } from '../base/flash-events';

export const MERC_TITLE = '🧳 Comerciante de passagem';
export const MSG_FOI = 'O comerciante já foi embora';

/**
 * Both gear keys share one label, because the piece is not drawn until it is paid for. An item
 * absent from ITEMS shows its raw key.
 */
const nm = (k: string): string => (k === 'gear' || k === 'equip' ? 'Equipamento achado' : ITEMS[k]?.[0] ?? k);
/**
 * Worked out when a view is built and held at 0 once the departure time has passed.
 */
const left = (): string => fmtT(Math.max(0, (G?.rl?.ate ?? 0) - (G?.t ?? 0)));
const val = (k: string): number => BART_VAL[k] ?? 1.5;

/** One random gear piece the hero does not own, or 20 ammunition into the chest when all are. */
export function giveGear(): string {
  const g = G!;
  const ids: string[] = [];
  // Owned pieces are left out, so a draw never repeats one and never resets the wear of a piece in
  // use.
  for (const t of [GUNS, CLOTHES, TOOLS, BAGS, MELEE, WEAR] as const) for (const id of Object.keys(t)) if (!g.own[id]) ids.push(id);
  if (!ids.length) {
    g.stash.municao = (g.stash.municao ?? 0) + 20;
    return '20 ' + nm('municao');
  }
  // The draw picks evenly among the missing pieces: with 5 left, 0.5 gives index 2.
  const id = ids[Math.floor(random() * ids.length)]!;
  g.own[id] = true;
  g.dur[id] = durMax(id);
  const all = { ...GUNS, ...CLOTHES, ...TOOLS, ...BAGS, ...MELEE, ...WEAR } as Record<string, { name: string }>;
  return all[id]?.name ?? id;
}

/**
 * Tells whether the stall can no longer trade; if so it removes the trader, unless already dead,
 * closes the panel and says so. Both views call it first, which is what lets openMercador rely on
 * a non-empty `trocas`.
 */
function gone(e: Entity): boolean {
  const g = G;
  if (!g?.rl || !e.trocas?.length || e.dead) {
    if (!e.dead) kill(e);
    closePanel();
    toast(MSG_FOI);
    return true;
  }
  return false;
}

/** The trader's barter proposals for a batch of `sel`: up to five goods and their amounts. */
export function propostas(e: Entity, sel: string, batch: number): [string, number][] {
  const v = val(sel);
  // The order comes from key length and the trader's id, not from chance, so reopening the view
  // cannot reroll the goods. A 5-letter key with id 3 ranks (35 + 3) % 11 = 5; ties keep the order
  // of BART_OUT.
  const order = BART_OUT.filter((k) => k !== sel)
    .map((k, i) => [k, ((k.length * 7 + e.id) % 11), i] as const)
    .sort((a, b) => a[1] - b[1] || a[2] - b[2])
    .slice(0, 5);
  const out: [string, number][] = [];
  for (const [k] of order) {
    // The trader keeps a quarter of the value. Between goods of equal value, 10 give floor(7.5) =
    // 7, while 1 gives 0 and the proposal is dropped without a sixth good taking its place.
    const q = Math.floor(((batch * v) / val(k)) * 0.75);
    if (q >= 1) out.push([k, q]);
  }
  return out;
}

/** The shop of stall e; with an item held, its barter view instead. */
export function openMercador(e: Entity, sel?: string): void {
  const g = G;
  if (!g || gone(e)) return;
  // With less than one unit left the call falls through to the shop.
  if (sel && rlTem(sel) >= 1) {
    openMercadorVenda(e, sel);
    return;
  }
  const offers = e.trocas!;
  const dir: ExchangeTile[] = offers.map((o) => {
    // An offer holds the good, the amount per purchase, the item it is paid in and the price.
    const [k, q, pk, price] = o.x;
    const has = Math.floor(rlTem(pk));
    const t: ExchangeTile = {
      k: k === 'gear' ? 'equip' : k, q: '×' + q,
      n: o.n > 0 ? price + ' ' + (ITEMS[pk]?.[1] ?? pk) : 'esgotado',
      off: o.n <= 0 || has < price,
      tip: 'Custa ' + price + ' ' + nm(pk) + ' (você tem ' + has + ')' + (o.n > 0 ? ' · ainda ' + o.n + 'x' : ''),
    };
    return t;
  });
  const esq = trMochila();
  openTroca({
    title: MERC_TITLE,
    head: 'Ele aceita o que está na mochila e no Baú. O que você compra vai para o Baú. Toque no que quer comprar, ou toque num item da SUA MOCHILA para vender/trocar com ele. Vai embora em ' + left() + '.',
    qtd: false,
    esq,
    dir,
    dirT: '🧳 À venda (o preço está embaixo)',
    vazio: 'mochila vazia',
    onL: (k) => openMercador(e, k),
    onR: (_k, i) => {
      const o = offers[i];
      if (!o) return;
      const [k, q, pk, price] = o.x;
      // Checked again on the tap, because the greyed-out state was worked out when the tiles were
      // built.
      if (o.n <= 0 || rlTem(pk) < price) {
        toast('Faltam ' + nm(pk) + ' (precisa de ' + price + ')');
        return;
      }
      rlTira(pk, price);
      // `o` is the trader's own offer object, so the lower stock outlasts this view.
      o.n--;
      if (k === 'gear') toast('🧳 Comprou: ' + giveGear());
      else g.stash[k] = (g.stash[k] ?? 0) + q;
      snd('coin');
      rlPart();
      saveNow();
      // Reopening rebuilds the tiles with the new stock and holdings.
      openMercador(e);
    },
  });
}

/** The barter view of stall e for item sel. */
export function openMercadorVenda(e: Entity, sel: string): void {
  const g = G;
  if (!g || gone(e)) return;
  // The chosen batch size is kept on the trader, so it carries over to the next item offered.
  const vq = e.vq ?? 10;
  const all = Math.floor(rlTem(sel));
  // Holding 7 with a batch of 10 offers 7.
  const batch = vq === 'all' ? all : Math.min(all, vq);
  const props = propostas(e, sel, batch);
  const esq = trMochila().map((t) => (t.k === sel ? { ...t, sel: true } : t));
  const name = nm(sel);
  const setVq = (v: number | 'all'): void => {
    e.vq = v;
    openMercadorVenda(e, sel);
  };
  openTroca({
    title: MERC_TITLE,
    head: 'Você oferece ' + batch + ' ' + name + '. Ele propõe em troca (toque no que quiser levar). Vai embora em ' + left() + '.',
    qtd: false,
    esq,
    dir: props.map(([k, q]) => ({ k, q: '×' + q, tip: 'Você recebe ' + q + ' ' + nm(k) })),
    dirT: '🧳 Ele oferece por ' + batch + ' ' + name,
    vazio: 'nada',
    onL: (k) => openMercador(e, k),
    onR: (_k, i) => {
      const p = props[i];
      // The proposal was priced for the whole batch, so the trade is dropped if that much is no
      // longer held.
      if (!p || batch < 1 || rlTem(sel) < batch) return;
      const [k, q] = p;
      rlTira(sel, batch);
      g.stash[k] = (g.stash[k] ?? 0) + q;
      snd('coin');
      toast('Troca feita: ' + batch + ' ' + name + ' → ' + q + ' ' + nm(k) + ' (no Baú)');
      rlPart();
      saveNow();
      // Stays in the barter view while a unit remains; the batch and proposals are then worked out
      // anew.
      if (rlTem(sel) >= 1) openMercadorVenda(e, sel);
      else openMercador(e);
    },
    extra: [
      { t: 'Vender 1', fn: () => setVq(1) },
      { t: 'Vender 10', fn: () => setVq(10) },
      { t: 'Vender tudo', fn: () => setVq('all') },
      { t: '← Voltar à loja', fn: () => openMercador(e) },
    ],
  });
}
