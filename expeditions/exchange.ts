// The one two-column exchange panel: the backpack on the left, the other side on the right,
// the shared quantity above. Callers describe the panel and handle the taps; the panel knows
// nothing of the rules and is built again by its caller after every action.
import { G, UI } from '../core/state';
import { ITEMS } from '../core/tables/items';
import { itIc } from '../core/items/icons';
import { bagCap, bagUsed } from '../core/items/inventory';
import { panelBody, showPanel } from '../core/panel';
import { stQtd, stFmt } from '../hero/stash-qty';
import { ordItems } from './bag-helpers';

/** One tile: item key, amount text, caption (the item's name when absent), marks and hover text. */
export interface ExchangeTile {
  k: string;
  q: string;
  n?: string;
  sel?: boolean;
  off?: boolean;
  tip?: string;
}

export interface ExchangeButton {
  t: string;
  fn: () => void;
}

/**
 * One panel. `head`, `dirT` and `foot` are markup (they may hold bold or small text): callers
 * escape anything a player typed. Tile captions and button labels are plain text.
 */
export interface ExchangePanelConfig {
  title: string;
  head?: string;
  qtd?: boolean;
  qtdTxt?: string;
  esq: ExchangeTile[];
  dir: ExchangeTile[];
  dirT: string;
  vazio?: string;
  onL?: (k: string, i: number) => void;
  onR?: (k: string, i: number) => void;
  lbtn?: ExchangeButton;
  rbtn?: ExchangeButton;
  foot?: string;
  act?: ExchangeButton & { off?: boolean };
  extra?: ExchangeButton[];
  aoQtd?: () => void;
}

export const TROCA = 'troca';
const Q_BTNS: readonly (readonly [string, string])[] = [['1', '1'], ['10', '10'], ['100', '100'], ['Tudo', '']];

function node<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

function button(cls: string, b: ExchangeButton, off = false): HTMLButtonElement {
  const e = node('button', cls + (off ? ' off' : ''), b.t);
  e.addEventListener('click', (ev) => {
    ev.stopPropagation();
    if (!off) b.fn();
  });
  return e;
}

function qtyBar(cfg: ExchangePanelConfig): HTMLElement {
  const bar = node('div', 'xq');
  bar.append(node('span', 'xql', (cfg.qtdTxt ?? 'Quantidade') + ':'));
  const box = node('input', 'xqin');
  box.type = 'number';
  box.min = '1';
  box.inputMode = 'numeric';
  box.placeholder = 'tudo';
  box.value = stQtd.txt;
  bar.append(box);
  const btns: [HTMLButtonElement, string][] = [];
  const mark = (): void => {
    for (const [b, v] of btns) b.classList.toggle('sel', v === stQtd.txt);
  };
  const set = (v: string): void => {
    stQtd.txt = v;
    mark();
    cfg.aoQtd?.();
  };
  box.addEventListener('input', () => set(box.value.trim()));
  for (const [t, v] of Q_BTNS) {
    const b = node('button', 'xqb', t);
    b.addEventListener('click', (ev) => {
      ev.stopPropagation();
      box.value = v;
      set(v);
    });
    btns.push([b, v]);
    bar.append(b);
  }
  mark();
  return bar;
}

function tiles(list: readonly ExchangeTile[], vazio: string, on?: (k: string, i: number) => void): HTMLElement {
  const grid = node('div', 'xgrid');
  if (!list.length) grid.append(node('div', 'xvazio', vazio));
  list.forEach((t, i) => {
    const name = ITEMS[t.k]?.[0] ?? t.k;
    const b = node('button', 'xtile' + (t.sel ? ' sel' : '') + (t.off ? ' off' : ''));
    b.title = t.tip ? name + ': ' + t.tip : name;
    const ic = node('span', 'xic');
    ic.innerHTML = itIc(t.k); // markup from the game's own icon tables
    b.append(ic, node('span', 'xnum', t.q), node('span', 'xcap', t.n ?? name));
    // a dimmed tile still reaches the handler, which says why not
    b.addEventListener('click', (ev) => {
      ev.stopPropagation();
      on?.(t.k, i);
    });
    grid.append(b);
  });
  return grid;
}

function column(headHtml: string, btn: ExchangeButton | undefined, grid: HTMLElement): HTMLElement {
  const col = node('div', 'xcol');
  const h = node('div', 'xcolh');
  const title = node('div', 'xcolt');
  title.innerHTML = headHtml;
  h.append(title);
  if (btn) h.append(button('pbtn xbulk', btn));
  col.append(h, grid);
  return col;
}

/** Builds and shows the exchange panel described by `cfg`, pausing the game. */
export function openTroca(cfg: ExchangePanelConfig): void {
  const g = G;
  if (!g || typeof document === 'undefined') return;
  const again = UI.panelOpen === TROCA;
  const box = panelBody(cfg.title);
  if (!box) return;
  const scroll = again ? box.scrollTop : 0;
  const wrap = node('div', 'xwrap');
  if (cfg.head) {
    const hd = node('div', 'xhead');
    hd.innerHTML = cfg.head;
    wrap.append(hd);
  }
  if (cfg.qtd !== false) wrap.append(qtyBar(cfg));
  const vazio = cfg.vazio ?? 'vazio';
  const coins = Math.floor(g.inv.moedaV ?? 0);
  const cols = node('div', 'xcols');
  cols.append(
    column('🎒 Mochila <small>' + bagUsed() + '/' + bagCap() + ' · 🪙 ' + coins + ' V</small>', cfg.lbtn, tiles(cfg.esq, vazio, cfg.onL)),
    column(cfg.dirT, cfg.rbtn, tiles(cfg.dir, vazio, cfg.onR)),
  );
  wrap.append(cols);
  if (cfg.foot) {
    const f = node('div', 'xfoot');
    const t = node('div', 'xfoott');
    t.innerHTML = cfg.foot;
    f.append(t);
    if (cfg.act) f.append(button('pbtn', cfg.act, !!cfg.act.off));
    wrap.append(f);
  }
  if (cfg.extra?.length) {
    const ex = node('div', 'xextra');
    for (const b of cfg.extra) ex.append(button('pbtn b2', b));
    wrap.append(ex);
  }
  box.append(wrap);
  showPanel(TROCA);
  box.scrollTop = scroll;
}

/** The backpack as left tiles, in the chosen order: every item held at least once whole. */
export function trMochila(filter?: (k: string) => boolean): ExchangeTile[] {
  const g = G;
  if (!g) return [];
  const out: ExchangeTile[] = [];
  for (const k of ordItems()) {
    const n = Math.floor(g.inv[k] ?? 0);
    if (n >= 1 && (!filter || filter(k))) out.push({ k, q: stFmt(n) });
  }
  return out;
}
