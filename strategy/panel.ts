// The bottom bar's information block and action buttons, and the top bar's numbers.
import { enqueue, popCap, popUsed } from './buildings';
import { canAfford, clock, G } from './state';
import { DEF, RESDEF, RESNAME } from './tables';
import type { BuildType, Cost, MatchEntity, ResType, UnitType } from './types';

export interface PanelAction {
  label: string;
  cost: Cost;
  fn: () => void;
  el: HTMLButtonElement | null;
}

/**
 * Kept between refreshes so the buttons can be greyed or restored without being rebuilt.
 */
let curActs: PanelAction[] = [];

export function costText(cost: Cost): string {
  const parts: string[] = [];
  // A part that is zero or absent is skipped: wood 30 and gold 10 give '🌲30 🪙10'.
  if (cost.wood) parts.push('🌲' + cost.wood);
  if (cost.food) parts.push('🍖' + cost.food);
  if (cost.gold) parts.push('🪙' + cost.gold);
  return parts.length ? parts.join(' ') : 'grátis';
}

export function panelActions(): PanelAction[] {
  const own = G.sel.filter((e) => e.team === 0 && !e.dead);
  const acts: PanelAction[] = [];
  if (own.some((e) => e.type === 'villager')) {
    for (const t of ['house', 'store', 'barracks'] as BuildType[]) {
      // The click only stores the type in G.placing; nothing is paid at this point.
      acts.push({ label: 'Construir ' + DEF[t].name, cost: DEF[t].cost, fn: () => void (G.placing = t), el: null });
    }
  }
  // Undefined when nothing of the player's is selected; the length test below has to come before
  // any use of b. Training is offered only for a single finished building.
  const b = own[0];
  if (own.length === 1 && b.kind === 'building' && b.done) {
    for (const u of DEF[b.type as BuildType].trains) {
      acts.push({ label: 'Treinar ' + DEF[u].name, cost: DEF[u].cost, fn: () => void enqueue(b, u as UnitType), el: null });
    }
  }
  return acts;
}

/**
 * The 'd' changes the key when a selected building is finished: '12' becomes '12d', and its
 * training buttons appear without a new selection.
 */
const selKeyOf = () => G.sel.map((e) => e.id + (e.kind === 'building' && e.done ? 'd' : '')).join(',');

function line(box: HTMLElement, text: string, tag = 'div'): void {
  const el = document.createElement(tag);
  el.textContent = text;
  box.appendChild(el);
}

function infoLines(box: HTMLElement): void {
  const sel = G.sel;
  if (!sel.length) {
    line(box, 'Nada selecionado', 'b');
    line(box, 'Clique ou arraste para selecionar. Aldeões constroem e coletam.');
    return;
  }
  if (sel.length > 1) {
    line(box, sel.length + ' unidades', 'b');
    const counts = new Map<string, number>();
    // A Map keeps insertion order, so the types are listed in the order they first occur in the
    // selection.
    for (const e of sel) counts.set(e.type, (counts.get(e.type) ?? 0) + 1);
    for (const [t, n] of counts) line(box, n + '× ' + (t in DEF ? DEF[t as UnitType].name : RESDEF[t as ResType].name));
    return;
  }
  const e: MatchEntity = sel[0];
  if (e.kind === 'res') {
    line(box, RESDEF[e.type as ResType].name, 'b');
    line(box, RESNAME[e.res ?? 'wood'] + ' restante: ' + e.amt);
    return;
  }
  const d = DEF[e.type as UnitType | BuildType];
  line(box, d.name + (e.team === 1 ? ' (inimigo)' : ''), 'b');
  // Rounded up, so something alive with 0.3 left reads 1 and not 0.
  line(box, 'Vida: ' + Math.ceil(e.hp) + ' / ' + e.maxhp);
  if (e.type === 'villager') line(box, 'Carregando: ' + (e.carry > 0 && e.resType ? e.carry + ' ' + RESNAME[e.resType] : '—'));
  if (e.kind === 'unit' && d.atk > 0) line(box, 'Ataque: ' + d.atk + ' · Alcance: ' + d.range);
  if (e.kind === 'building' && !e.done) line(box, 'Construção: ' + Math.floor(e.prog * 100) + '%');
  if (e.kind === 'building' && e.done && e.queue.length) line(box, 'Fila: ' + e.queue.map((q) => DEF[q.type].name).join(', '));
}

/**
 * Buttons are replaced only when the selection key changes or force is set: swapping one between
 * press and release would lose the click. Affordability and the information block are brought up
 * to date on every call.
 */
export function refreshPanel(force: boolean): void {
  if (typeof document === 'undefined') return;
  const key = selKeyOf();
  const acts = document.getElementById('acts');
  if (acts && (force || key !== G.selKey)) {
    G.selKey = key;
    curActs = panelActions();
    acts.textContent = '';
    for (const a of curActs) {
      const el = document.createElement('button');
      el.className = 'btn';
      // Together with the blur on click this keeps keyboard focus off the buttons, where a later
      // space or Enter would press them again.
      el.tabIndex = -1;
      line(el, a.label, 'span');
      line(el, costText(a.cost), 'small');
      el.addEventListener('click', () => {
        el.blur();
        // Tested at click time, because buttons built before the end of the match can still be on
        // screen.
        if (!G.over) a.fn();
      });
      a.el = el;
      acts.appendChild(el);
    }
  }
  // The stock changes while the selection stays the same, so this runs outside the rebuild.
  for (const a of curActs) a.el?.classList.toggle('off', !canAfford(0, a.cost));
  const info = document.getElementById('info');
  if (info) {
    info.textContent = '';
    infoLines(info);
  }
}

export function refreshTop(): void {
  if (typeof document === 'undefined') return;
  const set = (id: string, v: string) => {
    const el = document.getElementById(id);
    // Writing only a changed value spares the page needless DOM updates.
    if (el && el.textContent !== v) el.textContent = v;
  };
  const s = G.stock[0];
  // Rounded down, so 99.7 shows 99 and the bar does not promise a unit that is not there yet.
  set('r-wood', String(Math.floor(s.wood)));
  set('r-food', String(Math.floor(s.food)));
  set('r-gold', String(Math.floor(s.gold)));
  set('r-pop', popUsed(0) + '/' + popCap(0));
  set('clock', clock());
}
