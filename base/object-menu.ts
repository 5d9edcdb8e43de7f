// The floating menu of an own piece of furniture or station in build mode: rotate, move,
// store (80 % of what was paid comes back), open, close.
import { G, UI } from '../core/state';
import type { Entity, ItemCounts } from '../core/types';
import { ST, type StructureDef } from '../core/tables/structures';
import { ST_EMO } from '../core/tables/build-cats';
import { addInv, buildCost } from '../core/items/inventory';
import { kill } from '../core/world/entities';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { expireRooms } from './rooms';
import { expireComfort } from './comfort';
import { refreshBuildBar, hideObjMenu } from './build-bar';
import { useStructure } from '../hero/use-action';

const own = (e: Entity): boolean => (e.owner === undefined || e.owner === null) && !e.raidSt;

/** What storing piece e gives back: 80 % of what was paid for it, rounded down. */
export function storeRefund(e: Entity, d: StructureDef | undefined = ST[e.type]): ItemCounts {
  // a piece with no record of its price (older saves) is worth its discounted price today
  const paid = e.paid ?? (d ? buildCost(d.cost) : {});
  const out: ItemCounts = {};
  for (const k in paid) {
    const q = Math.floor(paid[k]! * 0.8);
    if (q > 0) out[k] = q;
  }
  return out;
}

function busy(e: Entity): boolean {
  if (e.job && e.job.n > 0) return true;
  for (const k in e.out ?? {}) if ((e.out![k] ?? 0) > 0) return true;
  return false;
}

/** Stores piece e back into the backpack. */
export function guardar(e: Entity): void {
  const name = ST[e.type]?.name ?? e.type;
  if (busy(e)) {
    toast('Esvazie antes de guardar (tem coisa dentro)');
    return;
  }
  const r = storeRefund(e);
  for (const k in r) addInv(k, r[k]!);
  kill(e);
  expireRooms();
  expireComfort();
  snd('build');
  hideObjMenu();
  toast('🎒 ' + name + ' guardado(a): voltou 80% do material');
}

/** Starts moving piece e: its type becomes the one placed and the bar shows. */
export function startMove(e: Entity, touchOk: boolean): void {
  const g = G;
  if (!g) return;
  g.moveEnt = e;
  g.placing = e.type;
  const b = typeof document !== 'undefined' ? document.getElementById('buildBar') : null;
  if (b) b.style.display = '';
  refreshBuildBar();
  const name = ST[e.type]?.name ?? e.type;
  const how = UI.touch ? (touchOk ? 'toque no novo lugar e ✔' : 'toque no novo lugar') : 'clique no novo lugar';
  toast('📦 Mover ' + name + ': ' + how + ' (Esc cancela)');
}

/** Shows the object menu for e; false when e does not get one. */
export function bmObjMenu(e: Entity): boolean {
  const g = G;
  const d = ST[e.type];
  if (!g || !d || d.tiers || d.win || d.floor || g.zone || !own(e) || typeof document === 'undefined') return false;
  let m = document.getElementById('bmObj');
  if (!m) {
    m = document.createElement('div');
    m.id = 'bmObj';
    document.body.append(m);
  }
  m.replaceChildren();
  const title = document.createElement('b');
  title.textContent = (ST_EMO[e.type] ?? '') + ' ' + d.name;
  m.append(title);
  const add = (t: string, fn: () => void): void => {
    const b = document.createElement('button');
    b.textContent = t;
    const h = (ev: Event): void => {
      ev.preventDefault();
      ev.stopPropagation();
      fn();
    };
    b.addEventListener('click', h);
    b.addEventListener('touchstart', h, { passive: false });
    m!.append(b);
  };
  add('🔄 Girar', () => {
    e.flip = !e.flip;
    snd('build');
  });
  add('📦 Mover', () => {
    hideObjMenu();
    startMove(e, true);
  });
  add('🎒 Guardar', () => guardar(e));
  add('⚙ Abrir', () => {
    hideObjMenu();
    useStructure(e, true, true);
  });
  add('✖', hideObjMenu);
  m.style.display = 'flex';
  return true;
}
