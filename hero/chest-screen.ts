// The base chest screen: the backpack and the one chest store side by side. A tap on a cell,
// or a drag into the other column, moves the quantity of the box across.
import { G, UI } from '../core/state';
import { panelBody, showPanel } from '../core/panel';
import { itIc } from '../core/items/icons';
import { bagCap, bagUsed } from '../core/items/inventory';
import {
  QTD_BTNS, cycleTag, guardarTudo, pegarTudo, qtdLit, stCells, stMove, tagLabel, type StSide,
} from './chest-store';
import { stQ, stQtd } from './stash-qty';

export const STASH_TITLE = '📦 Baú (os aldeões guardam aqui)';
/** The pointer must travel this far (px) before a press becomes a drag. */
export const DRAG_PX = 8;

type Attrs = Record<string, string>;

/**
 * An empty text is still written, while undefined leaves the content alone. Text goes through
 * textContent, so it is never parsed as markup.
 */
function mk<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string, attrs?: Attrs): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  if (attrs) for (const a in attrs) e.setAttribute(a, attrs[a]!);
  return e;
}

function button(text: string, fn: () => void, cls = 'stBtn', title?: string): HTMLButtonElement {
  const b = mk('button', cls, text);
  if (title) b.title = title;
  b.addEventListener('click', (ev) => {
    ev.stopPropagation();
    fn();
  });
  return b;
}

/** The column under the pointer, or null. */
export function stLado(ev: { clientX: number; clientY: number }): StSide | null {
  if (typeof document === 'undefined') return null;
  // Finds the topmost element at the point and climbs to its column. The drag ghost hangs from the
  // body, outside both columns, so its style must let the pointer through or it would hide the
  // column beneath.
  const at = document.elementFromPoint(ev.clientX, ev.clientY);
  const col = at?.closest<HTMLElement>('[data-lado]');
  const s = col?.dataset.lado;
  return s === 'inv' || s === 'bau' ? s : null;
}

const other = (s: StSide): StSide => (s === 'inv' ? 'bau' : 'inv');

/** A press on an item cell: a tap moves at once; a drag moves when dropped on the other column. */
export function stDrag(ev: PointerEvent, cell: HTMLElement): void {
  // Button 0 is the main mouse button and also a touch contact; other buttons start nothing.
  if (ev.button !== 0) return;
  const k = cell.dataset.k;
  const side = cell.closest<HTMLElement>('[data-lado]')?.dataset.lado as StSide | undefined;
  if (!k || (side !== 'inv' && side !== 'bau')) return;
  const x0 = ev.clientX;
  const y0 = ev.clientY;
  // Remembered so that a second finger can't move or finish this drag.
  const id = ev.pointerId;
  const dest = document.querySelector<HTMLElement>('#craftRows [data-lado="' + other(side) + '"]');
  let ghost: HTMLElement | null = null;

  const place = (e: PointerEvent): void => {
    if (!ghost) return;
    ghost.style.left = e.clientX - 32 + 'px';
    ghost.style.top = e.clientY - 36 + 'px';
  };
  // Undoes everything the press set up. Both ways out, release and cancel, must go through it, or
  // the window listeners would pile up with each press.
  const end = (): void => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', cancel);
    ghost?.remove();
    cell.classList.remove('stDim');
    dest?.classList.remove('stOver');
  };
  function move(e: PointerEvent): void {
    if (e.pointerId !== id) return;
    if (!ghost) {
      // Exactly 8 px is still a tap. Once the ghost exists this test is skipped, so moving back to
      // the start doesn't turn the drag into a tap again.
      if (Math.hypot(e.clientX - x0, e.clientY - y0) <= DRAG_PX) return;
      ghost = cell.cloneNode(true) as HTMLElement;
      ghost.classList.add('stGhost');
      // The clone leaves the grid that gave the cell its width, so the width is fixed by hand.
      ghost.style.width = cell.offsetWidth + 'px';
      document.body.appendChild(ghost);
      cell.classList.add('stDim');
    }
    place(e);
    dest?.classList.toggle('stOver', stLado(e) === other(side!));
  }
  function up(e: PointerEvent): void {
    if (e.pointerId !== id) return;
    const dragged = !!ghost;
    end();
    // A tap moves the item wherever the pointer is let go; a drag moves it only when dropped on
    // the opposite column. Dropped elsewhere, nothing moves and the screen is just redrawn.
    if (!dragged || stLado(e) === other(side!)) stMove(k!, side!, stQ());
    openStash();
  }
  function cancel(e: PointerEvent): void {
    if (e.pointerId !== id) return;
    end();
  }
  // The listeners are on the window because a drag leaves the cell where it began.
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', cancel);
}

function qtdBar(): HTMLElement {
  const bar = mk('div', 'stBar');
  bar.append(mk('span', 'stLbl', 'Quantidade:'));
  const box = mk('input', 'stQtd', undefined, { type: 'number', min: '1', inputmode: 'numeric', placeholder: 'tudo' });
  // The typed text lives in stQtd, outside the page, so it survives openStash() building the whole
  // bar again after every move.
  box.value = stQtd.txt;
  bar.append(box);
  const btns: [number | null, HTMLButtonElement][] = [];
  // Lights the button whose value equals what qtdLit() reports, whether the quantity was typed or
  // chosen.
  const light = (): void => {
    const lit = qtdLit();
    for (const [v, b] of btns) b.classList.toggle('on', v === lit);
  };
  for (const v of QTD_BTNS) {
    const b = button(v === null ? 'Tudo' : String(v), () => {
      // An empty text stands for everything, the same as leaving the box blank.
      stQtd.txt = v === null ? '' : String(v);
      box.value = stQtd.txt;
      // Needed here because setting a value from code fires no input event, so the listener below
      // wouldn't run.
      light();
    }, 'stBtn stQb');
    btns.push([v, b]);
    bar.append(b);
  }
  box.addEventListener('input', () => {
    stQtd.txt = box.value;
    light();
  });
  light();
  return bar;
}

function column(side: StSide): HTMLElement {
  // The data-lado mark is what stLado() and stDrag() use to tell the columns apart.
  const col = mk('div', 'stCol', undefined, { 'data-lado': side });
  const head = mk('div', 'stHead');
  if (side === 'inv') {
    const t = mk('b', 'stTit', '🎒 Mochila');
    t.append(mk('span', 'stSlots', ' ' + bagUsed() + '/' + bagCap()));
    head.append(t, button('Guardar tudo ➜', () => {
      guardarTudo();
      openStash();
    }));
  } else {
    head.append(
      mk('b', 'stTit', '📦 Baú'),
      button(tagLabel(), () => {
        // Redraws only when cycleTag() reports a truthy result.
        if (cycleTag()) openStash();
      }, 'stBtn stTag', 'Etiqueta que aparece no tampo deste baú'),
      button('⬅ Pegar tudo', () => {
        pegarTudo();
        openStash();
      }),
    );
  }
  const grid = mk('div', 'stGrid');
  const cells = stCells(side);
  for (const c of cells) {
    // The data-k mark carries the item key that stDrag() reads back on a press.
    const cell = mk('div', 'stCell', undefined, { 'data-k': c.k, title: c.tip });
    const ic = mk('span', 'stIc');
    ic.innerHTML = itIc(c.k, 'stImg'); // table markup: emoji or picture of the catalogue
    cell.append(ic, mk('span', 'stN', c.txt), mk('span', 'stNm', c.name));
    cell.addEventListener('pointerdown', (ev) => stDrag(ev, cell));
    grid.append(cell);
  }
  if (!cells.length) grid.append(mk('div', 'stVazio', 'vazio'));
  col.append(head, grid);
  return col;
}

/** Shows the chest screen (kind "stash"); every action shows it again, keeping the scroll. */
export function openStash(): void {
  if (!G) return;
  const page = typeof document !== 'undefined';
  // The scroll is carried over only if the chest was already the open panel; coming from another
  // one, it starts at the top. It has to be read before panelBody() is called.
  const was = page && UI.panelOpen === 'stash' ? (document.getElementById('craftRows')?.scrollTop ?? 0) : 0;
  const box = panelBody(STASH_TITLE);
  if (box) {
    const hint = (UI.touch ? 'Toque' : 'Clique') +
      ' num item para passar para o outro lado, ou arraste e solte. A quantidade acima vale para cada movimento (vazio = tudo).';
    const cols = mk('div', 'stCols');
    cols.append(column('inv'), column('bau'));
    const wrap = mk('div', 'stWrap');
    wrap.append(qtdBar(), mk('div', 'stHint', hint), cols);
    box.append(wrap);
    // Restored after the content is added, since an empty box can't hold a scroll position.
    box.scrollTop = was;
  }
  showPanel('stash');
}
