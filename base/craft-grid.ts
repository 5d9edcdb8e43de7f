// The bench as an icon grid: filter tabs, tiles, a detail pane with the ingredients and the
// buttons, and a favourite star. Rebuilt on every tab change, favourite and action.
import { G, UI } from '../core/state';
import { panelBody, showPanel, costLines, faltaTxt, el, type PanelRow } from '../core/panel';
import { canAfford } from '../core/items/inventory';
import { CRAFT_FIL } from '../core/tables/crafting';
import { craftRows } from './craft-bench';

/** The grid's page state: the tab and the selected key (not saved). */
export const CRAFT_UI: { fil: string; sel: string | null } = { fil: 'Todas', sel: null };

/**
 * Selection and favourites are stored under this key. A row without an id falls back to its label,
 * so its key would change along with the label text.
 */
const keyOf = (r: PanelRow): string => r.id ?? r.label;

/** Has a usable main button that makes or equips something. */
export function doable(r: PanelRow): boolean {
  // Button text is tested as well as the off flag. A row with no off flag, such as the gun
  // modification row, counts as doable.
  return !!r.btn && !r.off && !r.btn.includes('Máximo') && !r.btn.includes('Pronto');
}

/**
 * Three tab names are special and must match their CRAFT_FIL entries exactly; any other name is
 * compared with the row's category. The result is a new array in the original order.
 */
export function filterRows(rows: readonly PanelRow[], fil: string, fav: Record<string, unknown>): PanelRow[] {
  if (fil === 'Todas') return rows.slice();
  if (fil === '⭐ Favoritas') return rows.filter((r) => fav[keyOf(r)]);
  if (fil === '✅ Posso fazer') return rows.filter(doable);
  return rows.filter((r) => r.cat === fil);
}

/**
 * A disabled button keeps its listener so that it still stops the click from reaching elements
 * behind it; it just doesn't run the action.
 */
function button(txt: string, off: boolean, fn: (() => void) | undefined, cls = 'pbtn'): HTMLButtonElement {
  const b = el('button', cls + (off ? ' off' : ''), txt);
  b.addEventListener('click', (ev) => {
    ev.stopPropagation();
    if (!off) fn?.();
  });
  return b;
}

/**
 * Refills the existing pane in place, which lets a tile click change the details without
 * rebuilding the grid. With no row it shows the given empty text.
 */
function detail(box: HTMLElement, r: PanelRow | undefined, empty: string, fav: Record<string, unknown>, rows: PanelRow[]): void {
  box.replaceChildren();
  if (!r) {
    box.append(el('div', 'cfEmpty', empty));
    return;
  }
  const head = el('div', 'cfDh');
  const ic = el('span', 'cfDic');
  ic.innerHTML = r.ic || '🔧';
  const lb = el('b');
  lb.innerHTML = r.label;
  head.append(ic, lb);
  box.append(head);
  if (r.desc) {
    const d = el('div', 'pdesc');
    d.innerHTML = r.desc;
    box.append(d);
  }
  if (r.cost) {
    const c = el('div', 'cfIng');
    c.innerHTML = costLines(r.cost);
    box.append(c);
    if (!canAfford(r.cost)) box.append(el('div', 'plock', '🔒 ' + faltaTxt(r.cost)));
  }
  const acts = el('div', 'cfActs');
  if (r.btn) acts.append(button(r.btn.toUpperCase(), !!r.off, r.fn));
  if (r.btn2) acts.append(button(r.btn2, !!r.off2, r.fn2, 'pbtn b2'));
  const k = keyOf(r);
  const star = button(fav[k] ? '★' : '☆', false, () => {
    const g = G!;
    const f = (g.cfav ??= {});
    // Removing a favourite deletes its key instead of storing a false value, so g.cfav holds just
    // the starred keys.
    if (f[k]) delete f[k];
    else f[k] = 1;
    // The same rows are passed on: a favourite alters no cost or ownership, only the stars, the
    // count and the favourites tab.
    openCraftGrid(rows);
  }, 'pbtn b2 cfStarB');
  star.title = 'Favorita';
  acts.append(star);
  box.append(acts);
}

/** Shows the catalogue rows as the grid. */
export function openCraftGrid(rows: PanelRow[]): void {
  const g = G;
  if (!g || typeof document === 'undefined') return;
  // a rebuild after an action keeps the grid where the player scrolled it
  const keep = UI.panelOpen === 'craft' ? document.querySelector('#craftRows .cfGrid')?.scrollTop ?? 0 : 0;
  const box = panelBody('🔨 Bancada de fabricação');
  if (!box) return;
  const fav = (g.cfav ??= {});
  // Favourites are counted only if their row exists now. A starred MK2 upgrade disappears from the
  // catalogue once bought, and its key, though still stored, must not inflate the tab's number.
  const keys = new Set(rows.map(keyOf));
  let nFav = 0;
  for (const k in fav) if (fav[k] && keys.has(k)) nFav++;
  const tabs = el('div', 'cfTabs');
  for (const t of CRAFT_FIL) {
    const b = button(t === '⭐ Favoritas' ? t + ' ' + nFav : t, false, () => {
      CRAFT_UI.fil = t;
      // Clearing the selection makes the rebuilt grid choose the first row of the new tab.
      CRAFT_UI.sel = null;
      openCraftGrid(rows);
    }, 'cfTab' + (t === CRAFT_UI.fil ? ' sel' : ''));
    tabs.append(b);
  }
  const list = filterRows(rows, CRAFT_UI.fil, fav);
  // The selection survives a rebuild while its row is still listed. Otherwise it moves to the
  // first row, or to null on an empty tab.
  if (!list.some((r) => keyOf(r) === CRAFT_UI.sel)) CRAFT_UI.sel = list.length ? keyOf(list[0]!) : null;
  const empty = CRAFT_UI.fil === '⭐ Favoritas'
    ? 'Nenhuma favorita ainda: abra um item e toque em ☆.'
    : CRAFT_UI.fil === '✅ Posso fazer'
      ? 'Nada que dê para fazer agora com o que você tem (mochila + Baú).'
      : 'Nada nesta aba.';
  const main = el('div', 'cfMain');
  const grid = el('div', 'cfGrid');
  const det = el('div', 'cfDet');
  const tiles: HTMLElement[] = [];
  list.forEach((r) => {
    const k = keyOf(r);
    const t = el('button', 'cfTile' + (r.off ? ' off' : '') + (k === CRAFT_UI.sel ? ' sel' : ''));
    t.dataset.k = k;
    if (fav[k]) t.append(el('span', 'cfStar', '★'));
    const ic = el('span', 'cfIc');
    ic.innerHTML = r.ic || '🔧';
    const cap = el('span', 'cfCap');
    // The caption drops the bracketed state: 'Barco a remo (seu)' becomes 'Barco a remo'. The
    // detail pane shows the full label.
    cap.innerHTML = r.label.split(' (')[0]!;
    t.append(ic, cap);
    t.addEventListener('click', (ev) => {
      ev.stopPropagation();
      CRAFT_UI.sel = k;
      // Only the highlight and the pane change here, so the grid keeps its nodes and scroll
      // position.
      for (const o of tiles) o.classList.toggle('sel', o === t);
      detail(det, r, empty, fav, rows);
    });
    tiles.push(t);
    grid.append(t);
  });
  detail(det, list.find((r) => keyOf(r) === CRAFT_UI.sel), empty, fav, rows);
  main.append(grid, det);
  const wrap = el('div', 'cfWrap');
  wrap.append(tabs, main);
  box.append(wrap);
  showPanel('craft');
  // Restored last, because an element that is not yet laid out ignores scrollTop.
  grid.scrollTop = keep;
}

/** Builds the catalogue and shows it. */
export function openCraft(): void {
  // Rows are built anew on each call, so prices and ownership reflect the current state.
  if (!G) return;
  openCraftGrid(craftRows());
}
