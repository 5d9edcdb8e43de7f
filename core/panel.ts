// The modal panel: one list panel in the middle of the page. Opening pauses the game
// (drawing goes on), closing resumes it; opening another replaces the content.
import { G, UI } from './state';
import type { ItemCounts } from './types';
import { ITEMS } from './tables/items';
import { canAfford } from './items/inventory';
import { itIc } from './items/icons';
import { esc } from './esc';
import { placeToasts } from './toast-place';
import { keysFor } from './touch-keys';

/**
 * One row of the panel. `label`, `desc`, `ic`, `btn` and `btn2` are markup: callers escape
 * anything a player typed (`esc`) before putting it there.
 */
export interface PanelRow {
  label: string;
  desc?: string;
  ic?: string;
  cost?: ItemCounts;
  /** The cost is paid from the backpack alone: its chips and lock count the backpack only. */
  bagOnly?: boolean;
  btn?: string;
  off?: boolean;
  fn?: () => void;
  btn2?: string;
  off2?: boolean;
  fn2?: () => void;
  /** Why the first button is off, shown under the text while it is. */
  why?: string;
  /** Category in the crafting grid. */
  cat?: string;
  /** Identity in the crafting grid; the label stands in when absent. */
  id?: string;
}

/** Operations of other screens the panel calls; absent until their feature is in the game. */
export const PANEL_HOOKS: { storyPanel?: (chapter: number, done: boolean) => void } = {};

/** Body class while a panel shows: the page hides the missions button, build bar and pockets. */
export const PANEL_MARK = 'pnl';
/** Up to this many rows stand in one column; more use the responsive grid. */
export const ONE_COLUMN_MAX = 7;

const held = (k: string, bag = false): number => {
  const g = G;
  return g ? (g.inv[k] || 0) + (bag ? 0 : g.stash[k] || 0) : 0;
};

const itemName = (k: string): string => ITEMS[k]?.[0] ?? k;

/** Chips of a cost, each "have/need" with the have stopping at 9999, ok or short; `bag`: the backpack alone counts. */
export function costHtml(cost: ItemCounts, bag = false): string {
  let out = '';
  for (const k in cost) {
    const amt = cost[k];
    if (!(amt > 0)) continue;
    const have = held(k, bag);
    const cls = have >= amt ? 'ok' : 'short';
    const tip = itemName(k) + ': você tem ' + have + (bag ? ' na mochila' : '') + ', precisa ' + amt;
    out += '<span class="chip ' + cls + '" title="' + esc(tip) + '">' + itIc(k, 'chipIc') + Math.min(have, 9999) + '/' + amt + '</span>';
  }
  return out ? '<div class="chips">' + out + '</div>' : '';
}

/** Ingredient lines for the bench's detail view; they tell when the chest has to help. */
export function costLines(cost: ItemCounts): string {
  const g = G;
  let out = '';
  for (const k in cost) {
    const amt = cost[k];
    if (!(amt > 0)) continue;
    const a = Math.floor(g?.inv[k] || 0);
    const b = Math.floor(g?.stash[k] || 0);
    const have = a + b;
    const ok = have >= amt;
    const note = ok ? (a < amt ? ' <i>+Baú</i>' : '') : ' <i>falta ' + (amt - have) + '</i>';
    out +=
      '<div class="ing ' + (ok ? 'ok' : 'short') + '">' + itIc(k, 'chipIc') + ' ' + esc(itemName(k)) + ' ' +
      Math.min(have, 9999) + '/' + amt + note + '</div>';
  }
  return out;
}

/** "Falta: 3 ferro, 1 tábua", or the empty text when backpack and chest (`bag`: the backpack alone) cover the cost. */
export function faltaTxt(cost: ItemCounts, bag = false): string {
  const parts: string[] = [];
  for (const k in cost) {
    const amt = cost[k];
    const have = held(k, bag);
    if (have < amt) parts.push(amt - have + ' ' + (ITEMS[k] ? ITEMS[k][0].toLowerCase() : k));
  }
  return parts.length ? 'Falta: ' + parts.join(', ') + (bag ? ' na mochila' : '') : '';
}

const hasCost = (r: PanelRow): r is PanelRow & { cost: ItemCounts } => !!r.cost;

/** Markup of one row; buttons carry their row index and which of the two they are. */
export function rowHtml(r: PanelRow, i: number): string {
  const locked = hasCost(r) && (r.bagOnly ? !!faltaTxt(r.cost, true) : !canAfford(r.cost));
  let h = '<div class="prow' + (locked ? ' lock' : '') + '">';
  if (r.ic) h += '<div class="pic">' + r.ic + '</div>';
  h += '<div class="ptxt"><b>' + keysFor(r.label, UI.touch) + '</b>';
  if (r.desc) h += '<div class="pdesc">' + keysFor(r.desc, UI.touch) + '</div>';
  if (hasCost(r)) {
    h += costHtml(r.cost, r.bagOnly);
    if (locked) h += '<div class="plock">🔒 ' + esc(faltaTxt(r.cost, r.bagOnly)) + '</div>';
  }
  if (r.off && r.why && !locked) h += '<div class="plock">🔒 ' + esc(r.why) + '</div>';
  h += '</div>';
  let acts = '';
  if (r.btn) acts += '<button class="pbtn' + (r.off ? ' off' : '') + '"' + (r.off && r.why ? ' title="' + esc(r.why) + '"' : '') + ' data-r="' + i + '" data-b="1">' + r.btn + '</button>';
  if (r.btn2) acts += '<button class="pbtn b2' + (r.off2 ? ' off' : '') + '" data-r="' + i + '" data-b="2">' + r.btn2 + '</button>';
  if (acts) h += '<div class="pact">' + acts + '</div>';
  return h + '</div>';
}

const byId = (id: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(id);

/**
 * For screens that fill the panel themselves: sets the title and hands back the emptied row
 * container (null on a page without the panel).
 */
export function panelBody(title: string): HTMLElement | null {
  const t = byId('panelTitle');
  if (t) t.textContent = title;
  const rows = byId('craftRows');
  if (rows) {
    rows.classList.remove('grid');
    rows.replaceChildren();
  }
  return rows;
}

/** Shows the panel as kind `kind` and pauses the game; the last step of every opening. */
export function showPanel(kind: string): void {
  const p = byId('craft');
  if (p) p.style.display = 'flex';
  // another screen starts at its top, not where the last one was scrolled to
  if (UI.panelOpen !== kind) {
    const rows = byId('craftRows');
    if (rows) rows.scrollTop = 0;
  }
  if (typeof document !== 'undefined') document.body?.classList.add(PANEL_MARK);
  UI.panelOpen = kind;
  placeToasts();
  if (G) G.paused = true;
}

/** Shows a title and a list of rows as kind `kind`, pausing the game. Needs a running game. */
export function openPanel(title: string, rows: readonly PanelRow[], kind: string): void {
  if (!G) return;
  const box = panelBody(title);
  if (box) {
    box.classList.toggle('grid', rows.length > ONE_COLUMN_MAX);
    box.innerHTML = rows.map(rowHtml).join('');
    box.querySelectorAll<HTMLElement>('button[data-r]').forEach((b) => {
      const r = rows[Number(b.dataset.r)]!;
      const second = b.dataset.b === '2';
      b.addEventListener('click', (ev) => {
        ev.stopPropagation();
        const off = second ? r.off2 : r.off;
        const fn = second ? r.fn2 : r.fn;
        if (!off) fn?.();
      });
    });
    box.scrollTop = 0;
  }
  showPanel(kind);
}

/** Closes the panel and resumes the game (a P pause too). Safe with no panel and no game. */
export function closePanel(): void {
  const p = byId('craft');
  if (p) p.style.display = 'none';
  if (typeof document !== 'undefined') document.body?.classList.remove(PANEL_MARK);
  UI.panelOpen = '';
  placeToasts();
  const g = G;
  if (!g) return;
  g.paused = false;
  const ch = g.storyPending;
  const show = PANEL_HOOKS.storyPanel;
  // a chapter finished behind a panel waits until its screen exists to be shown
  if (ch !== undefined && ch !== null && show) {
    g.storyPending = null;
    setTimeout(() => show(ch, true), 60);
  }
}

let bound = false;

/** Binds the panel's close button, once. */
export function bindPanel(): void {
  if (bound || typeof document === 'undefined') return;
  const b = byId('craftClose');
  if (!b) return;
  bound = true;
  b.addEventListener('click', () => closePanel());
}

/** A new element with an optional class and text (as a text node, never markup). */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const n = document.createElement(tag);
  if (cls) n.className = cls;
  if (text !== undefined) n.textContent = text;
  return n;
}
