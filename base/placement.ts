// Where the piece being placed would go (under the mouse, the build camera, the last tap or
// in front of the hero) and whether it may stand there. `placeValid` only answers; the
// callers choose the message.
import { G, M, UI } from '../core/state';
import type { PlacementTarget, XY } from '../core/types';
import { T } from '../core/constants';
import { ST } from '../core/tables/structures';
import { BLOCK } from '../core/world/collision';
import { edgeAt, edgeFloorOk } from '../core/world/edges';
import { areaFree } from '../core/world/queries';
import { monoMs } from '../core/platform/clock';
import { mouse } from '../core/input-state';
import { foraBase, nCabanas, passavel } from './base-area';

/** Reach of a placement by hand, tiles from the hero. */
export const PLACE_REACH = 7;

/** The last tap while placing on a touch screen; written by the tap handler. */
export const placeTap: { tap: { wx: number; wy: number; type: string } | null } = { tap: null };

const pt: XY = { x: 0, y: 0 };

/** The point the target is built from, for a piece of side s (edges: s = 0). */
export function pointerPoint(s: number): XY {
  const g = G!;
  if (g.bm && g.bcam) {
    pt.x = g.bcam.x;
    pt.y = g.bcam.y;
    return pt;
  }
  if (!UI.touch && mouse.t >= 0 && monoMs() - mouse.t < 4000) {
    pt.x = (mouse.x / UI.zoomZ + UI.cam.x) / T;
    pt.y = (mouse.y / UI.zoomZ + UI.cam.y) / T;
    return pt;
  }
  const tap = placeTap.tap;
  if (UI.touch && tap && tap.type === g.placing) {
    pt.x = tap.wx;
    pt.y = tap.wy;
    return pt;
  }
  const h = g.hero;
  const f = h.fx === -1 ? -1 : 1;
  pt.x = s === 0 ? h.x + f * 1.5 : h.x + f * (1 + s / 2);
  pt.y = h.y;
  return pt;
}

/** The edge nearest a point: north, south, west, east; the first wins a tie. */
export function edgeFrom(x: number, y: number): PlacementTarget {
  const i = Math.floor(x);
  const j = Math.floor(y);
  const fx = x - i;
  const fy = y - j;
  const m = Math.min(fy, 1 - fy, fx, 1 - fx);
  if (m === fy) return { i, j, s: 0 };
  if (m === 1 - fy) return { i, j: j + 1, s: 0 };
  if (m === fx) return { i, j, s: 1 };
  return { i: i + 1, j, s: 1 };
}

/** The footprint of side s whose centre lies nearest to the point. */
export function tileFrom(x: number, y: number, s: number): PlacementTarget {
  return { i: Math.floor(x - s / 2 + 0.5), j: Math.floor(y - s / 2 + 0.5) };
}

export function ghostEdge(): PlacementTarget {
  const p = pointerPoint(0);
  return edgeFrom(p.x, p.y);
}

/** The target of the type being placed; null with nothing selected. */
export function ghostTile(): PlacementTarget | null {
  const g = G;
  if (!g || !g.placing) return null;
  const d = ST[g.placing];
  if (!d) return null;
  if (isEdgeType(g.placing)) return ghostEdge();
  const s = d.size ?? 1;
  const p = pointerPoint(s);
  return tileFrom(p.x, p.y, s);
}

export function isEdgeType(type: string): boolean {
  const d = ST[type];
  return !!d && (!!d.tiers || !!d.door || !!d.win);
}

const inner = (i: number, j: number): boolean => i >= 1 && j >= 1 && i <= M - 2 && j <= M - 2;

function floorAt(i: number, j: number): number {
  return i >= 0 && j >= 0 && i < M && j < M ? G!.floor[j * M + i] ?? 0 : 0;
}

function floorOrderAt(i: number, j: number): boolean {
  return (G!.obras ?? []).some((o) => o.type === 'piso' && o.i === i && o.j === j && o.s === undefined);
}

/** Reach counts only by hand outside touch build mode. */
function inReach(far: boolean | 'fim' | undefined, x: number, y: number): boolean {
  const g = G!;
  if (far === true || far === 'fim' || g.bm) return true;
  return Math.hypot(x - g.hero.x, y - g.hero.y) <= PLACE_REACH;
}

/**
 * Whether `type` (default: the one being placed) may stand at g. `far`: false or absent by
 * hand; true marking a build order (planned floors count, hero ignored); "fim" finishing one
 * (real floors, the hero counts, the order itself not counted among the huts).
 */
export function placeValid(g: PlacementTarget, far?: boolean | 'fim', type?: string): boolean {
  const s0 = G;
  const t = type ?? s0?.placing ?? null;
  if (!s0 || s0.zone || !t) return false;
  const d = ST[t];
  if (!d) return false;
  const order = far === true;
  if (t === 'cabana' && !s0.moveEnt && nCabanas() - (far === 'fim' ? 1 : 0) >= 10) return false;
  const edge = g.s === 0 || g.s === 1;
  if (edge && isEdgeType(t)) {
    if (foraBase(g, d)) return false;
    if (!inner(g.i, g.j)) return false;
    const mx = g.s === 1 ? g.i : g.i + 0.5;
    const my = g.s === 1 ? g.j + 0.5 : g.j;
    if (!inReach(far, mx, my)) return false;
    if (!edgeFloorOk(g, order)) return false;
    const w = edgeAt(g.i, g.j, g.s!);
    if (w && w !== s0.moveEnt && !(w.type === 'parede' && (d.door || d.win))) return false;
    return true;
  }
  const s = d.size ?? 1;
  if (foraBase(g, d)) return false;
  if (!inReach(far, g.i + s / 2, g.j + s / 2)) return false;
  if (d.floor) {
    const lv = floorAt(g.i, g.j);
    if (lv > 0) return lv < 5;
    if (!inner(g.i, g.j)) return false;
    const k = g.j * M + g.i;
    // ruin and bunker walls take no floor either
    if (BLOCK(s0.terr[k])) return false;
    const o = s0.occ[k];
    return !(o && !o.dead);
  }
  if (!footFree(g.i, g.j, s)) return false;
  if (isEdgeType(t) && !(floorAt(g.i, g.j) > 0 || (order && floorOrderAt(g.i, g.j)))) return false;
  if (!order && !passavel(t)) {
    const h = s0.hero;
    if (h.x > g.i - 0.3 && h.x < g.i + s + 0.3 && h.y > g.j - 0.3 && h.y < g.j + s + 0.3) return false;
  }
  return true;
}

/** The square is free; a structure being moved does not stand in its own way. */
function footFree(i: number, j: number, s: number): boolean {
  const g = G!;
  const mv = g.moveEnt;
  if (!mv || mv.dead) return areaFree(i, j, s);
  for (let b = j; b < j + s; b++) {
    for (let a = i; a < i + s; a++) {
      if (!inner(a, b)) return false;
      const k = b * M + a;
      if (BLOCK(g.terr[k])) return false;
      const o = g.occ[k];
      if (o && !o.dead && o !== mv) return false;
    }
  }
  return true;
}

/** Floor level of the target tile (0 for edges and bare ground). */
export function floorLevelAt(g: PlacementTarget): number {
  return g.s === 0 || g.s === 1 ? 0 : floorAt(g.i, g.j);
}
