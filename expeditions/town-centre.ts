// The town centre: a safe plaza with four stalls — the smith who buys gold bars for coins, the
// store, the express workshop and the barter post.
import { G, M } from '../core/state';
import type { Entity, ItemCounts } from '../core/types';
import { random } from '../core/platform/random';
import { addEnt, addRes } from '../core/world/entities';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { ITEMS } from '../core/tables/items';
import { itIc } from '../core/items/icons';
import { canAfford, costText, durMax, pay } from '../core/items/inventory';
import { openPanel, type PanelRow } from '../core/panel';
import { LOJA_V, OFICINA_V, V_BARRA, TR_VAL, trTaxa, trVal } from '../core/tables/town';
import { stQ } from '../hero/stash-qty';
import { openTroca, trMochila, type ExchangeTile } from './exchange';
import { daItem } from './give';
import { ganhaV, moedasV, pagaV } from './town-coin';
import { zoneOf } from './zone-types';

const nm = (k: string): string => ITEMS[k]?.[0] ?? k;
/**
 * Service name and x position of each stall; the name also selects the panel in `openServico`.
 */
const STALLS: readonly [string, number][] = [['ferreiro', 24.5], ['loja', 34.5], ['oficina', 44.5], ['troca', 54.5]];

/**
 * Builds the map of the current zone in layers, where later writes win: bare ground, the plaza,
 * the path from the west and the wider strip at its end. Does nothing without a game or a zone.
 */
export function genCentro(): void {
  const g = G;
  const z = zoneOf(g);
  if (!g || !z) return;
  const t = g.terr;
  t.fill(0);
  for (let j = 24; j <= 52; j++) for (let i = 14; i <= 66; i++) t[j * M + i] = 5;
  for (let j = 39; j <= 41; j++) for (let i = 1; i <= 14; i++) t[j * M + i] = 2;
  for (let j = 34; j <= 46; j++) for (let i = 1; i <= 8; i++) t[j * M + i] = 2;
  // Plants go in after the paving because only cells still 0 qualify. Starting at column 11 keeps
  // the western edge clear around the strip.
  for (let j = 2; j <= 77; j++) {
    for (let i = 11; i <= 77; i++) {
      if (t[j * M + i] === 0 && random() < 0.09) addRes(random() < 0.5 ? 'tree' : 'bush', i, j);
    }
  }
  for (const [svc, x] of STALLS) {
    // Stalls are entities of the loot kind that carry `svc` and no items.
    addEnt({ id: 0, k: 'loot', type: 'svc_' + svc, svc, x, y: 33.5, dead: false, items: {}, seen: true, big: true } as Entity);
    z.lamps.push({ x, y: 35.5 });
  }
  for (const x of [18.5, 26.5, 34.5, 42.5, 50.5, 58.5]) z.lamps.push({ x, y: 40.5 });
}

/** The use of a stall. */
export function openServico(e: Entity): void {
  // Any service other than the three named opens the workshop.
  if (e.svc === 'ferreiro') trFerreiro(e);
  else if (e.svc === 'loja') trLoja(e);
  else if (e.svc === 'troca') trPosto(e);
  else openOficina();
}

/** Takes `q` of `k` from the backpack first, then the chest. */
function takeBoth(k: string, q: number): void {
  // The chest part is not checked, so the caller must ensure that `q` does not exceed the whole
  // units of both together. With 3 in the backpack and 5 in the chest, taking 6 removes 3 from
  // each.
  const g = G!;
  const a = Math.min(q, Math.floor(g.inv[k] ?? 0));
  g.inv[k] = (g.inv[k] ?? 0) - a;
  g.stash[k] = (g.stash[k] ?? 0) - (q - a);
}

/**
 * Opens the smith's panel. Backpack and chest are rounded down separately, so two halves never
 * make a bar.
 */
export function trFerreiro(e: Entity): void {
  const g = G;
  if (!g) return;
  const bars = Math.floor(g.inv.barra_ouro ?? 0) + Math.floor(g.stash.barra_ouro ?? 0);
  // Caps the sale at the bars counted when the panel opened, then opens the panel again so that
  // the next sale starts from a new count.
  const sell = (q: number): void => {
    const n = Math.min(q, bars);
    if (n < 1) return;
    takeBoth('barra_ouro', n);
    ganhaV(n * V_BARRA, e.x, e.y, n + ' barra(s) de ouro');
    trFerreiro(e);
  };
  openTroca({
    title: '⚒️ Ferreiro do Centro',
    head: 'Eu transformo Barras de Ouro em Moedas V: <b>1 barra = 2 V</b>. Como fazer: colete ouro, ponha 4 ouro na Fornalha (vira 1 barra de ouro) e toque na barra para vender (quantidade acima; vazio = todas).',
    esq: bars ? [{ k: 'barra_ouro', q: String(bars), tip: 'mochila + baú' }] : [],
    dir: [{ k: 'moedaV', q: '×2', n: 'por barra' }],
    dirT: '⚒️ Ferreiro paga',
    vazio: 'sem barras de ouro',
    // An empty quantity field gives null and means all bars.
    onL: () => sell(stQ() ?? bars),
    lbtn: { t: 'Vender todas', fn: () => sell(bars) },
  });
}

/**
 * Opens the store. Tiles are greyed out by the price of a single lot; the cost of several lots is
 * known only at the tap, so it is checked there.
 */
export function trLoja(e: Entity): void {
  const g = G;
  if (!g) return;
  const coins = moedasV();
  openTroca({
    title: '🏪 Armazém do Centro',
    head: 'Toque num item para comprar com Moedas V (a quantidade acima vale em lotes; vazio = 1 lote).',
    qtdTxt: 'Lotes',
    esq: trMochila(),
    dir: LOJA_V.map(([k, b, p]) => ({ k, q: '×' + b, n: p + ' V', off: coins < p, tip: 'lote de ' + b + ' por ' + p + ' V' })),
    dirT: '🏪 Armazém (preço em V)',
    onR: (_k, i) => {
      // The tiles are built from this table in the same order, so the tile index is also the row
      // index.
      const row = LOJA_V[i];
      if (!row) return;
      const [k, b, p] = row;
      // The quantity counts lots, not units: 3 lots of 5 units at 2 V cost 6 V and deliver 15.
      const n = stQ() ?? 1;
      const cost = p * n;
      if (moedasV() < cost) {
        toast('Faltam Moedas V: precisa de ' + cost);
        return;
      }
      // Goods are handed over only once the payment has succeeded.
      if (!pagaV(cost)) return;
      daItem(k, b * n);
      snd('coin');
      trLoja(e);
    },
  });
}

/**
 * Opens the express workshop. Each job reopens the panel when done, which updates the coin count
 * and the disabled buttons.
 */
export function openOficina(): void {
  const g = G;
  if (!g) return;
  const coins = moedasV();
  const rows: PanelRow[] = [{
    label: '🛠️ Oficina rápida',
    desc: 'Faço na hora o que levaria minutos na sua base: traga o material e pague 1 V. <b>🪙 ' + coins + ' V</b> na mochila',
  }];
  for (const r of OFICINA_V) {
    const [pk, pq] = r.o;
    // A copy, so the row works on its own object and not on the shared table's.
    const cost: ItemCounts = { ...r.i };
    rows.push({
      label: r.n,
      desc: costText(cost) + ' + 1 V → ' + itIc(pk) + ' ' + pq + ' ' + nm(pk),
      btn: 'Fazer',
      off: !canAfford(cost) || coins < 1,
      fn: () => {
        // Materials are tested before the coin because `pagaV` takes it as it tests; the other way
        // round, a missing material would still cost 1 V.
        if (!canAfford(cost) || !pagaV(1)) return;
        pay(cost);
        daItem(pk, pq);
        snd('craft');
        toast('✅ ' + r.n + ': +' + pq + ' ' + nm(pk));
        openOficina();
      },
    });
  }
  rows.push({
    label: '🔧 Conserto geral',
    desc: 'Restaura a durabilidade de TODO o equipamento que você tem · 2 V',
    btn: 'Consertar',
    off: coins < 2,
    fn: () => {
      if (!pagaV(2)) return;
      // Repairs every item with a recorded durability, worn or not.
      for (const id in g.dur) g.dur[id] = durMax(id);
      snd('craft');
      toast('🔧 Equipamento como novo');
      openOficina();
    },
  });
  openPanel('🛠️ Oficina rápida', rows, 'loot');
}

/** The barter post's selection: item to give, item to receive; kept while the page lives. */
export const trSel = { a: '', b: '' };

/**
 * Tolerance for products and quotients that land a hair off a whole number: 2.9999999999 still
 * rounds down to 3, and 5.0000000001 still rounds up to 5.
 */
const EPS = 1e-9;
const down = (v: number): number => Math.floor(v + EPS);
const up = (v: number): number => Math.ceil(v - EPS);

/** What a barter of `a` for `b` gives with `have` of `a` and the chosen quantity `q` (null = all). */
export function trOferta(a: string, b: string, have: number, q: number | null): { give: number; get: number; need: number } {
  const r = trTaxa(a, b);
  // A rate that is zero, negative or NaN means no trade; the infinite need can never be met.
  if (!(r > 0)) return { give: 0, get: 0, need: Infinity };
  let give = Math.min(q ?? Infinity, have);
  let get = down(give * r);
  if (get >= 1) {
    // Only the units needed for the whole result are taken. At a rate of 0.3 with 9 held, 2.7
    // becomes 2, and 2 / 0.3 rounds up to 7, so the player keeps the other 2.
    give = Math.min(have, up(get / r));
    get = down(give * r);
    return { give, get, need: up(1 / r) };
  }
  // Too little for one unit: nothing is taken, and `need` tells how many are required. A rate of
  // 0.24 gives 1 / 0.24 = 4.17, so 5.
  return { give: 0, get: 0, need: up(1 / r) };
}

/**
 * Draws the barter post from `trSel` and the quantity field. Each choice updates the selection and
 * draws everything again, so offer, tiles and footer stay in step.
 */
export function trPosto(e: Entity): void {
  const g = G;
  if (!g) return;
  // Drops the item to give once less than one whole unit is left in the backpack, as after trading
  // it all away. This must come before `A` is read.
  if (trSel.a && !(Math.floor(g.inv[trSel.a] ?? 0) >= 1)) trSel.a = '';
  const A = trSel.a;
  const B = trSel.b;
  const have = Math.floor(g.inv[A] ?? 0);
  let foot = 'Toque no que você quer <b>dar</b> (esquerda) e no que quer <b>receber</b> (direita).';
  let give = 0;
  let get = 0;
  // Choosing the same item on both sides makes no offer, so the trade button stays off.
  if (A && B && A !== B) {
    const o = trOferta(A, B, have, stQ());
    give = o.give;
    get = o.get;
    foot = get >= 1
      ? 'Você dá <b>' + give + ' ' + itIc(A) + ' ' + nm(A) + '</b> e recebe <b>' + get + ' ' + itIc(B) + ' ' + nm(B) + '</b>.'
      : 'Para receber 1 ' + nm(B) + ' você precisa dar ' + o.need + ' ' + nm(A) + (have < o.need ? ' (você tem ' + have + ')' : '') + '.';
  }
  const dir: ExchangeTile[] = [];
  for (const k of Object.keys(TR_VAL)) {
    if (k === A) continue;
    if (!A) dir.push({ k, q: '∞', sel: k === B });
    else {
      // Whole units received for 10 given; a rate of 0.24 shows ×2.
      const n = down(10 * trTaxa(A, k));
      dir.push({ k, q: '×' + n, sel: k === B, tip: '10 ' + nm(A) + ' → ' + n });
    }
  }
  const again = (): void => trPosto(e);
  openTroca({
    title: '🤝 Posto de troca',
    head: 'Eu compro o que você tem e troco item por item. Toque num item seu e depois no que quer receber: <b>×N</b> é quanto você recebe a cada 10 que der. Moeda V também vale (1 V = 8 de valor).',
    qtdTxt: 'Quantidade a dar',
    esq: trMochila((k) => trVal(k) > 0).map((t) => ({ ...t, sel: t.k === A })),
    dir,
    dirT: '🤝 Posto (o que ele dá)',
    onL: (k) => {
      trSel.a = k;
      again();
    },
    onR: (k) => {
      trSel.b = k;
      again();
    },
    foot,
    act: {
      t: 'Trocar', off: !(give > 0 && get > 0), fn: () => {
        // The offer was fixed when the panel was drawn, so the backpack is counted again before
        // anything is taken.
        if (!(give > 0 && get > 0) || Math.floor(g.inv[A] ?? 0) < give) return;
        // Taking before giving lets the space just freed count for the received item, which goes
        // to the chest if it does not fit.
        g.inv[A] = (g.inv[A] ?? 0) - give;
        daItem(B, get);
        snd('coin');
        toast('🤝 Troca feita: ' + give + ' ' + nm(A) + ' → ' + get + ' ' + nm(B));
        again();
      },
    },
    aoQtd: again,
    extra: [{ t: '📨 Enviar Moedas V a outro jogador', fn: () => openEnvio(e) }],
  });
}

/** Operation of the online feature that lists the coin-send rows; absent until it is in the game. */
export const POSTO_LINKS: { envioRows?: (again: () => void) => PanelRow[] } = {};

/**
 * Lists the coin-send rows below a row that leads back to the post.
 */
function openEnvio(e: Entity): void {
  const rows: PanelRow[] = [{ label: '← Voltar ao Posto', btn: 'Voltar', fn: () => trPosto(e) }];
  // Without the online operation only the back row remains. The callback lets the rows redraw this
  // same panel.
  rows.push(...(POSTO_LINKS.envioRows?.(() => openEnvio(e)) ?? []));
  openPanel('Enviar Moedas V', rows, 'loot');
}
