// Build-mode guides drawn over the world at home: waiting construction orders, the tile
// grid with floor tint and structure shading, and the limit of the base area.
import { G, M, UI } from '../core/state';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { ST } from '../core/tables/structures';
import { ITEMS } from '../core/tables/items';
import { placeCost } from '../core/tables/structure-rules';
import { comoFaz } from '../core/how-to-make';
import { BASE_LV, baseRadius } from '../base/base-area';
import { R } from './canvas';

type Order = NonNullable<NonNullable<typeof G>['obras']>[number];

const DASH_ORDER = [6, 4];
const DASH_LIMIT = [14, 10];
const NO_DASH: number[] = [];

/** The build bar is on screen. */
// asking the page for the bar's boxes can make it lay itself out: once per world pass
const _bar = { frame: -1, on: false };

export function buildBarShown(): boolean {
  if (typeof document === 'undefined') return false;
  if (R.frame !== 0 && R.frame === _bar.frame) return _bar.on;
  const b = document.getElementById('buildBar');
  _bar.on = !!b && b.style.display !== 'none' && b.getClientRects().length > 0;
  _bar.frame = R.frame;
  return _bar.on;
}

export function atHome(): boolean {
  return !!G && !G.zone;
}

/** Why a construction order waits, or '' when it does not (materials from the chest only). */
export function orderReason(o: Order): string {
  const g = G;
  const def = ST[o.type];
  if (!g || !def) return '';
  const cost = placeCost(def, o.s === 0 || o.s === 1 ? { i: o.i, j: o.j, s: o.s } : { i: o.i, j: o.j });
  const parts: string[] = [];
  const keys: string[] = [];
  for (const k in cost) {
    const short = (cost[k] ?? 0) - (g.stash[k] ?? 0);
    if (short > 0) {
      parts.push(Math.ceil(short) + ' ' + (ITEMS[k]?.[0] ?? k).toLowerCase());
      keys.push(k);
    }
  }
  if (parts.length) return 'falta no Baú: ' + parts.join(', ') + comoFaz(keys);
  if (o.por === undefined || o.por === null) {
    for (const e of g.ents) if (e.k === 'ally' && e.type === 'aldeao' && !e.role && !e.dead) return '';
    return 'sem aldeão livre';
  }
  return '';
}

interface OrderText { t: number; title: string; why: string }

/** Labels of each order, remade twice a game second rather than on every frame. */
const TEXT = new WeakMap<Order, OrderText>();

function textOf(o: Order): OrderText {
  const t = G!.t;
  const r = TEXT.get(o);
  if (r && t >= r.t && t - r.t < 0.5) return r;
  const hasWorker = o.por !== undefined && o.por !== null;
  const n: OrderText = { t, title: '🔨 ' + (ST[o.type]?.name ?? o.type) + (hasWorker ? ' 👷' : ''), why: orderReason(o) };
  TEXT.set(o, n);
  return n;
}

function label(txt: string, x: number, y: number, px: 11 | 12, fill: string): void {
  const c = R.ctx;
  c.font = px === 12 ? 'bold 12px Georgia, serif' : 'bold 11px Georgia, serif';
  c.textAlign = 'center';
  // set every time: the drawers before this one leave either baseline behind
  c.textBaseline = 'middle';
  c.lineWidth = 3;
  c.lineJoin = 'round';
  c.strokeStyle = '#000';
  c.strokeText(txt, x, y);
  c.fillStyle = fill;
  c.fillText(txt, x, y);
}

export function drawBuildOrders(): void {
  const g = G;
  const l = g?.obras;
  if (!g || !l || l.length === 0 || !atHome()) return;
  const c = R.ctx;
  for (const o of l) {
    const x0 = o.i * T - UI.cam.x;
    const y0 = o.j * T - UI.cam.y;
    if (x0 < -150 - T * 2 || y0 < -150 - T * 2 || x0 > R.W + 150 || y0 > R.H + 150) continue;
    c.setLineDash(DASH_ORDER);
    c.lineWidth = 2;
    c.strokeStyle = '#ffc850';
    if (o.s === 0 || o.s === 1) {
      const bx = o.s === 1 ? x0 - 4 : x0;
      const by = o.s === 1 ? y0 : y0 - 4;
      const bw = o.s === 1 ? 8 : T;
      const bh = o.s === 1 ? T : 8;
      c.fillStyle = 'rgba(255,200,80,.55)';
      c.fillRect(bx, by, bw, bh);
      c.strokeRect(bx, by, bw, bh);
      c.setLineDash(NO_DASH);
      continue;
    }
    const w = (ST[o.type]?.size ?? 1) * T;
    c.fillStyle = 'rgba(255,200,80,.28)';
    c.fillRect(x0, y0, w, w);
    c.strokeRect(x0, y0, w, w);
    c.setLineDash(NO_DASH);
    const txt = textOf(o);
    label(txt.title, x0 + w / 2, y0 + w / 2, 12, '#fff');
    if (txt.why) label(txt.why, x0 + w / 2, y0 + w / 2 + 16, 11, '#ffb4a0');
  }
  c.setLineDash(NO_DASH);
}

function wallLike(type: string): boolean {
  const d = ST[type];
  return !!d && (!!d.tiers || !!d.door || !!d.win);
}

/** Tile grid, floored tiles and own structures of the depth list, while the build bar is open at home. */
export function drawBuildGrid(list: readonly (Entity | null)[]): void {
  const g = G;
  if (!g || !atHome() || !buildBarShown()) return;
  const c = R.ctx;
  const ci = Math.floor(UI.cam.x / T);
  const cj = Math.floor(UI.cam.y / T);
  const nc = Math.ceil(R.W / T) + 2;
  const nr = Math.ceil(R.H / T) + 2;
  c.fillStyle = 'rgba(120,220,255,.10)';
  c.beginPath();
  for (let j = Math.max(0, cj); j < Math.min(M, cj + nr); j++) {
    for (let i = Math.max(0, ci); i < Math.min(M, ci + nc); i++) {
      if ((g.floor[j * M + i] ?? 0) > 0) c.rect(i * T - UI.cam.x, j * T - UI.cam.y, T, T);
    }
  }
  c.fill();
  c.strokeStyle = 'rgba(255,255,255,.3)';
  c.lineWidth = 1;
  c.beginPath();
  for (let n = 0; n <= nc; n++) {
    const x = (ci + n) * T - UI.cam.x;
    c.moveTo(x, (cj) * T - UI.cam.y);
    c.lineTo(x, (cj + nr) * T - UI.cam.y);
  }
  for (let n = 0; n <= nr; n++) {
    const y = (cj + n) * T - UI.cam.y;
    c.moveTo(ci * T - UI.cam.x, y);
    c.lineTo((ci + nc) * T - UI.cam.x, y);
  }
  c.stroke();
  c.lineWidth = 2;
  for (const e of list) {
    if (!e || e.k !== 'st' || e.dead || e.edge || (e.owner !== undefined && e.owner !== null)) continue;
    const w = (e.size ?? 1) * T;
    const x0 = (e.tx ?? Math.floor(e.x)) * T - UI.cam.x;
    const y0 = (e.ty ?? Math.floor(e.y)) * T - UI.cam.y;
    const red = wallLike(e.type);
    c.fillStyle = red ? 'rgba(255,90,110,.24)' : 'rgba(120,220,255,.24)';
    c.fillRect(x0, y0, w, w);
    c.strokeStyle = red ? 'rgba(255,110,130,.9)' : 'rgba(150,235,255,.85)';
    c.strokeRect(x0 + 1, y0 + 1, w - 2, w - 2);
  }
}

/** The square of the base area with its level, while the build bar is open at home. */
export function drawBaseLimit(): void {
  const g = G;
  if (!g || !atHome() || !buildBarShown() || !g.baseC) return;
  const c = R.ctx;
  const r = baseRadius();
  const x0 = (g.baseC.x - r) * T - UI.cam.x;
  const y0 = (g.baseC.y - r) * T - UI.cam.y;
  c.setLineDash(DASH_LIMIT);
  c.strokeStyle = 'rgba(255,215,90,.85)';
  c.lineWidth = 3;
  c.strokeRect(x0, y0, 2 * r * T, 2 * r * T);
  c.setLineDash(NO_DASH);
  c.font = 'bold 13px Georgia, serif';
  c.textAlign = 'left';
  c.textBaseline = 'alphabetic';
  c.fillStyle = 'rgba(255,215,90,.9)';
  c.fillText('Limite da base · nível ' + ((g.baseLv ?? 0) + 1) + '/' + BASE_LV.length, x0 + 8, y0 + 18);
}
