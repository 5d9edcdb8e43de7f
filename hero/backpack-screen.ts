// The backpack screen: worn gear by slot, the six pockets, the backpack's stacks as a grid of
// slots up to its capacity, and the selected item's use, pocket pin and discarding. It keeps
// no state of its own: every action changes the game and draws the screen again.
import { G, UI } from '../core/state';
import type { GameState } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { panelBody, showPanel } from '../core/panel';
import { itIc, gearIc } from '../core/items/icons';
import { bagCap, bagUsed, durMax, durOf, pesado, pesoAtual, pesoMax, stackOf } from '../core/items/inventory';
import { BAGS, CLOTHES, GUNS, MELEE, TOOLS, WEAR } from '../core/tables/gear';
import { ORD_N, bolsoSlots, bolsoTem, ordItems } from '../expeditions/bag-helpers';
import { itemName, itemUse } from './pockets';
import { stFmt } from './stash-qty';
import { openPersonagem } from './character-screen';

/** The companion dog's backpack, reached from here; absent until dogs are in the game. */
export const BAG_HOOKS: {
  /** The companion dog's body when it stands within 4 tiles of the hero. */
  caoPerto?: () => unknown;
  caoBagUsed?: (cao: unknown) => number;
  caoBagCap?: (cao: unknown) => number;
  trCao?: () => void;
} = {};

export const MSG_BOLSOS_CHEIOS = 'Bolsos cheios: toque num bolso para liberar';
export const MSG_BOLSO_VAZIO = 'Toque num item da mochila e depois num bolso vazio';
export const MSG_MATERIAL = 'Material para construir e fabricar';
export const MSG_DICA = 'Toque num item para ver o que fazer. Mais espaço: Mochila maior na Bancada. Guarde o resto no Baú.';

interface GearRow { name: string }

/** One equipment slot of the screen. */
export interface EqSlot {
  slot: string;
  cap: string;
  /** The gear ids that fit, in table order. */
  ids: readonly string[];
  table: Readonly<Record<string, GearRow>>;
  ic: string;
  empty: string;
  /** Said when a tap finds nothing owned for the slot. */
  msg: string;
}

const bySlot = <T extends { slot: string }>(t: Readonly<Record<string, T>>, s: string): string[] =>
  Object.keys(t).filter((k) => t[k]!.slot === s);

const MSG_ROUPA = 'Costure na Bancada (couro de javali e lobo)';
const MSG_FERRAMENTA = 'Fabrique na Bancada (madeira e pedra)';

export const BAG_EQ: readonly EqSlot[] = [
  { slot: 'arma', cap: 'Arma', ids: Object.keys(GUNS), table: GUNS, ic: '🔫', empty: 'Faca', msg: 'Fabrique pistola ou espingarda na Bancada' },
  { slot: 'roupa', cap: 'Corpo', ids: Object.keys(CLOTHES), table: CLOTHES, ic: '🧥', empty: 'nada', msg: MSG_ROUPA },
  { slot: 'cabeca', cap: 'Cabeça', ids: bySlot(WEAR, 'cabeca'), table: WEAR, ic: '🎩', empty: 'nada', msg: MSG_ROUPA },
  { slot: 'pes', cap: 'Pés', ids: bySlot(WEAR, 'pes'), table: WEAR, ic: '🥾', empty: 'nada', msg: MSG_ROUPA },
  { slot: 'maos', cap: 'Mãos', ids: bySlot(WEAR, 'maos'), table: WEAR, ic: '🧤', empty: 'nada', msg: MSG_ROUPA },
  { slot: 'corte', cap: 'Machado', ids: bySlot(TOOLS, 'corte'), table: TOOLS, ic: '🪓', empty: 'nada', msg: MSG_FERRAMENTA },
  { slot: 'pico', cap: 'Picareta', ids: bySlot(TOOLS, 'pico'), table: TOOLS, ic: '⛏️', empty: 'nada', msg: MSG_FERRAMENTA },
  { slot: 'pesca', cap: 'Pesca', ids: ['vara'], table: TOOLS, ic: '🎣', empty: 'nada', msg: 'Fabrique a Vara de pescar na Bancada (madeira e linha)' },
  { slot: 'branca', cap: 'Arma branca', ids: Object.keys(MELEE), table: MELEE, ic: '🗡️', empty: 'nada', msg: 'Fabrique uma arma branca na Bancada' },
  { slot: 'costas', cap: 'Costas', ids: Object.keys(BAGS), table: BAGS, ic: '🎒', empty: 'nada', msg: 'Costure uma bolsa na Bancada (tecido e linha)' },
];

/** The id worn in a slot, counted only while it fits the slot and is still owned. */
function worn(g: GameState, d: EqSlot): string | null {
  const id = g.eq[d.slot];
  return typeof id === 'string' && d.ids.includes(id) && g.own[id] ? id : null;
}

/** Colour of a wear bar: red below 0.15, amber below 0.4, else green. */
export function wearCol(f: number): string {
  return f < 0.15 ? '#d03a3a' : f < 0.4 ? '#e0a030' : '#4ec24e';
}

const whole = (q: number | undefined): number => Math.floor(q && q > 0 ? q : 0);

// ---- actions: each changes the game and gives the selection to redraw with ----

/** Wears the next owned piece of the slot after the present one, through "nothing". */
export function trocaSlot(slot: string): void {
  const g = G;
  const d = BAG_EQ.find((e) => e.slot === slot);
  if (!g || !d) return;
  const owned = d.ids.filter((id) => g.own[id]);
  if (!owned.length) return void toast(d.msg);
  const list: (string | null)[] = [null, ...owned];
  const at = list.indexOf(worn(g, d));
  g.eq[slot] = list[(at + 1) % list.length] ?? null;
}

/** Default → by count → by name → default. */
export function trocaOrdem(): void {
  const g = G;
  if (!g) return;
  g.ord = g.ord === 'qtd' ? 'nome' : g.ord === 'nome' ? '' : 'qtd';
}

/** A tap on pocket i: a filled one selects its item, an empty one takes the selected item. */
export function tocaBolso(i: number, sel?: string | null): string | null {
  const g = G;
  if (!g) return sel ?? null;
  const b = bolsoSlots(g);
  const k = b[i];
  if (k) return k;
  if (sel && (g.inv[sel] ?? 0) > 0 && !bolsoTem(sel, g)) {
    b[i] = sel;
    snd('coin');
  } else {
    toast(MSG_BOLSO_VAZIO);
  }
  return sel ?? null;
}

/** Takes item k out of its pocket, or puts it into the first empty one. */
export function alfinete(k: string): void {
  const g = G;
  if (!g) return;
  const b = bolsoSlots(g);
  if (b.includes(k)) {
    for (let i = 0; i < b.length; i++) if (b[i] === k) b[i] = null;
    return;
  }
  const i = b.indexOf(null);
  if (i < 0) return void toast(MSG_BOLSOS_CHEIOS);
  b[i] = k;
  snd('coin');
}

const ask = (q: string): boolean => typeof confirm === 'function' && confirm(q);

/** Discards one of item k after asking. */
export function descartaUm(k: string): void {
  const g = G;
  if (!g || !((g.inv[k] ?? 0) > 0)) return;
  const n = itemName(k);
  if (!ask('Descartar 1 ' + n + '?')) return;
  g.inv[k] = Math.max(0, (g.inv[k] ?? 0) - 1);
  toast('🗑 Descartou 1 ' + n);
}

/** Discards the whole count of item k after asking; true when it was discarded. */
export function descartaTudo(k: string): boolean {
  const g = G;
  if (!g || !((g.inv[k] ?? 0) > 0)) return false;
  const n = itemName(k);
  const q = whole(g.inv[k]);
  if (!ask('Descartar TUDO: ' + q + ' × ' + n + '? Não dá para desfazer.')) return false;
  g.inv[k] = 0;
  toast('🗑 Descartou ' + q + ' ' + n);
  return true;
}

// ---- what the screen shows ----

export interface EqTile { slot: string; cap: string; ic: string; faint: boolean; name: string; wear: { f: number; col: string } | null }
export interface Cell { k: string; q: number }
export interface Detail { k: string; ic: string; head: string; desc: string; verb: string | null; pin: string }

export interface BagView {
  title: string;
  dog: string | null;
  eq: EqTile[];
  bag: { ic: string; lvl: number; cap: string; kg: string; heavy: boolean };
  pockets: ({ k: string; ic: string; q: string; sel: boolean } | null)[];
  ord: string;
  /** The backpack's stacks, then empty slots up to the capacity. */
  slots: (Cell | null)[];
  detail: Detail | null;
  attrs: string;
}

/** The backpack's counts cut into stacks, in the chosen order. */
export function bagStacks(g: GameState): Cell[] {
  const out: Cell[] = [];
  for (const k of ordItems(g)) {
    let q = g.inv[k] ?? 0;
    if (!(q > 0)) continue;
    const s = stackOf(k);
    while (q > 0) {
      const take = Math.min(q, s);
      out.push({ k, q: take });
      q -= take;
    }
  }
  return out;
}

export function bagView(sel?: string | null): BagView | null {
  const g = G;
  if (!g) return null;
  const used = bagUsed();
  const cap = bagCap();
  const kg = Math.round(pesoAtual());
  const lim = Math.round(pesoMax());
  const heavy = pesado();
  let dog: string | null = null;
  const cao = g.cao as { n?: unknown } | null | undefined;
  if (cao && BAG_HOOKS.caoPerto?.()) {
    const du = BAG_HOOKS.caoBagUsed?.(cao) ?? 0;
    const dc = BAG_HOOKS.caoBagCap?.(cao) ?? 0;
    dog = '🐕 Mochila de ' + String(cao.n ?? '') + ' (' + du + '/' + dc + ')';
  }
  const eq = BAG_EQ.map((d): EqTile => {
    const id = worn(g, d);
    if (!id) return { slot: d.slot, cap: d.cap, ic: d.slot === 'arma' ? '🔪' : '•', faint: true, name: d.empty, wear: null };
    const f = Math.max(0, Math.min(1, durOf(id) / durMax(id)));
    return { slot: d.slot, cap: d.cap, ic: gearIc(id) || d.ic, faint: false, name: d.table[id]?.name ?? id, wear: { f, col: wearCol(f) } };
  });
  const bagId = worn(g, BAG_EQ[BAG_EQ.length - 1]!);
  const pockets = bolsoSlots(g).map((k) => (k ? { k, ic: itIc(k), q: stFmt(g.inv[k] ?? 0), sel: k === sel } : null));
  const slots: (Cell | null)[] = bagStacks(g);
  while (slots.length < cap) slots.push(null);
  let detail: Detail | null = null;
  if (sel && (g.inv[sel] ?? 0) > 0) {
    const u = itemUse(sel);
    detail = {
      k: sel,
      ic: itIc(sel),
      head: itemName(sel) + ' × ' + whole(g.inv[sel]),
      desc: (u ? u[0] : MSG_MATERIAL) + ' · pilha de ' + stackOf(sel),
      verb: u ? u[1] : null,
      pin: bolsoTem(sel, g) ? '📌 Tirar dos bolsos' : '📌 Pôr nos bolsos',
    };
  }
  const up = g.up;
  return {
    title: 'Mochila — ' + used + '/' + cap + ' espaços · ' + kg + '/' + lim + ' kg' + (heavy ? ' (PESADO)' : ''),
    dog,
    eq,
    bag: { ic: (bagId && gearIc(bagId)) || '🎒', lvl: up.bag || 0, cap: cap + ' espaços', kg: kg + '/' + lim + ' kg', heavy },
    pockets,
    ord: ORD_N[g.ord === 'qtd' || g.ord === 'nome' ? g.ord : 'pad'],
    slots,
    detail,
    attrs: (g.pts > 0 ? g.pts + ' ponto(s) para distribuir!' : 'Força, Agilidade, Vitalidade…') +
      ' · Ferramentas nv ' + (up.gather || 0) + ' · Arma +' + (up.weapon || 0) + ' · Armadura +' + (up.armor || 0),
  };
}

// ---- drawing ----

type Kids = (Node | string)[];

function h(tag: string, cls: string, ...kids: Kids): HTMLElement {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  e.append(...kids);
  return e;
}

/** An icon box; the markup comes from the game's own icon tables, never from a player. */
function icon(markup: string, cls = 'bgIc'): HTMLElement {
  const e = h('span', cls);
  e.innerHTML = markup;
  return e;
}

function btn(label: string, cls: string, fn: () => void): HTMLElement {
  const b = h('button', cls, label);
  b.addEventListener('click', (ev) => {
    ev.stopPropagation();
    fn();
  });
  return b;
}

function head(title: string, hint: string, ...extra: Node[]): HTMLElement {
  return h('div', 'bgHead', h('b', '', title), ' ', h('span', 'bgHint', hint), ...extra);
}

/** Builds and shows the backpack screen with item `sel` selected; the game pauses. */
export function openBag(sel?: string | null): void {
  const v = bagView(sel);
  if (!v) return;
  // each column scrolls on its own; a redraw keeps where the player was
  const old = typeof document === 'undefined' ? null : document.querySelector('#craftRows > .bag');
  const keep = old ? [old.querySelector('.bgMain')?.scrollTop ?? 0, old.querySelector('.bgSide')?.scrollTop ?? 0] : null;
  const box = panelBody(v.title);
  if (box) {
    const dom = bagDom(v, sel ?? null);
    box.append(dom);
    if (keep) {
      (dom.querySelector('.bgMain') as HTMLElement).scrollTop = keep[0]!;
      (dom.querySelector('.bgSide') as HTMLElement).scrollTop = keep[1]!;
    }
  }
  showPanel('bag');
}

function bagDom(v: BagView, sel: string | null): HTMLElement {
  const redraw = (s: string | null = sel) => (): void => openBag(s);
  const main = h('div', 'bgMain');
  const top = h('div', 'bgTop');
  if (v.dog && BAG_HOOKS.trCao) top.append(btn(v.dog, 'pbtn b2', BAG_HOOKS.trCao));
  top.append(btn(UI.touch ? '🧍 Personagem' : '🧍 Personagem (K)', 'pbtn b2', openPersonagem));
  main.append(top);

  main.append(head('Equipamento', '(toque para trocar)'));
  const eq = h('div', 'bgEq');
  for (const t of v.eq) {
    const tile = h('button', 'bgEqT' + (t.faint ? ' empty' : ''), icon(t.ic, 'bgIc' + (t.faint ? ' faint' : '')));
    tile.dataset.slot = t.slot;
    if (t.wear) {
      const fill = h('i', '');
      fill.style.width = Math.round(t.wear.f * 100) + '%';
      fill.style.background = t.wear.col;
      tile.append(h('span', 'bgWear', fill));
    }
    tile.append(h('span', 'bgCap', t.cap), h('span', 'bgName', t.name));
    tile.addEventListener('click', () => {
      trocaSlot(t.slot);
      openBag(sel);
    });
    eq.append(tile);
  }
  const bt = h('div', 'bgEqT bgBag', icon(v.bag.ic));
  if (v.bag.lvl > 0) bt.append(h('span', 'bgLvl', '+' + v.bag.lvl));
  const kg = h('span', 'bgName' + (v.bag.heavy ? ' heavy' : ''), v.bag.kg);
  bt.append(h('span', 'bgCap', 'Mochila'), h('span', 'bgName', v.bag.cap), kg);
  eq.append(bt);
  main.append(eq);

  main.append(head('Bolsos', '(acesso rápido: aparecem na tela de jogo)'));
  const pk = h('div', 'bgPk');
  v.pockets.forEach((p, i) => {
    const cell = p
      ? h('button', 'bgCell' + (p.sel ? ' sel' : ''), icon(p.ic), h('span', 'bgQ', p.q))
      : h('button', 'bgCell empty', icon('📌', 'bgIc faint'));
    cell.dataset.pocket = String(i);
    if (p) cell.title = itemName(p.k);
    cell.addEventListener('click', () => openBag(tocaBolso(i, sel)));
    pk.append(cell);
  });
  main.append(pk);

  main.append(head('Itens', '(cada espaço guarda uma pilha)', btn('⇅ Ordenar: ' + v.ord, 'pbtn b2 bgOrd', () => {
    trocaOrdem();
    openBag(sel);
  })));
  const grid = h('div', 'bgGrid');
  for (const c of v.slots) {
    if (!c) {
      grid.append(h('span', 'bgCell empty'));
      continue;
    }
    const cell = h('button', 'bgCell' + (c.k === sel ? ' sel' : ''), icon(itIc(c.k)), h('span', 'bgQ', stFmt(c.q)));
    cell.title = itemName(c.k);
    cell.dataset.k = c.k;
    cell.addEventListener('click', redraw(c.k));
    grid.append(cell);
  }
  main.append(grid);

  const side = h('div', 'bgSide');
  const det = h('div', 'bgDet');
  const d = v.detail;
  if (d) {
    det.append(h('div', 'bgDetHead', icon(d.ic), h('b', '', d.head)), h('div', 'bgDesc', d.desc));
    const acts = h('div', 'bgActs');
    const u = itemUse(d.k);
    if (d.verb && u) acts.append(btn(d.verb, 'pbtn', () => {
      u[2]();
      openBag(d.k);
    }));
    acts.append(btn(d.pin, 'pbtn b2', () => {
      alfinete(d.k);
      openBag(d.k);
    }));
    acts.append(btn('🗑 Descartar 1', 'pbtn b2 bgDrop', () => {
      descartaUm(d.k);
      openBag(d.k);
    }));
    acts.append(btn('🗑 Descartar tudo', 'pbtn b2 bgDrop', () => {
      openBag(descartaTudo(d.k) ? null : d.k);
    }));
    det.append(acts);
  } else {
    det.append(h('div', 'bgDesc', MSG_DICA));
  }
  side.append(det);
  const at = h('div', 'bgAttr', h('b', '', 'Atributos'), h('div', 'bgDesc', v.attrs));
  at.append(btn(UI.touch ? 'Abrir' : 'Abrir (K)', 'pbtn b2', openPersonagem));
  side.append(at);
  return h('div', 'bag', main, side);
}
