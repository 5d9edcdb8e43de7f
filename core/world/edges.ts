// Walls on the lines between tiles. Each sits on the north (side 0) or west (side 1)
// border of a tile and lives in the edge map only, never in the occupancy grid.
// The south border of (i, j) is side 0 of (i, j + 1); its east border is side 1 of (i + 1, j).
import { G, M } from '../state';
import type { Entity, PlacementTarget } from '../types';
import { ST } from '../tables/structures';

/** Key of an edge in the edge map. Depends on `M`, so the map belongs to one grid. */
export function edgeKey(i: number, j: number, sd: number): number {
  return (j * M + i) * 2 + sd;
}

/** The live edge wall on side `sd` of tile (i, j), or null (also off the grid or without a map). */
export function edgeAt(i: number, j: number, sd: number): Entity | null {
  const ed = G?.edges;
  if (!ed || !(i >= 0 && j >= 0 && i < M && j < M)) return null;
  const e = ed.get(edgeKey(i, j, sd));
  return e && !e.dead ? e : null;
}

/** The live edge wall between tile (i, j) and its 4-neighbour (a, b), or null. */
export function edgeBetween(i: number, j: number, a: number, b: number): Entity | null {
  if (a > i) return edgeAt(a, j, 1);
  if (a < i) return edgeAt(i, j, 1);
  if (b > j) return edgeAt(i, b, 0);
  return edgeAt(i, j, 0);
}

function tileFloorOk(i: number, j: number, far: boolean): boolean {
  if (!G || !(i >= 0 && j >= 0 && i < M && j < M)) return false;
  if (G.floor[j * M + i]) return true;
  if (!far || !G.obras) return false;
  for (const o of G.obras) if (o.i === i && o.j === j && ST[o.type]?.floor) return true;
  return false;
}

/**
 * One of the two tiles an edge separates has a floor; with `far` exactly true a floor order
 * waiting on one of them also counts (so a wall can be planned along a planned floor).
 */
export function edgeFloorOk(g: PlacementTarget, far?: unknown): boolean {
  const f = far === true;
  const oi = g.s === 1 ? g.i - 1 : g.i;
  const oj = g.s === 1 ? g.j : g.j - 1;
  return tileFloorOk(g.i, g.j, f) || tileFloorOk(oi, oj, f);
}

/** The build bar element is on screen. */
function buildBarShown(): boolean {
  if (typeof document === 'undefined') return false;
  const bb = document.getElementById('buildBar');
  return !!bb && bb.style.display !== 'none';
}

/** Walls are drawn in full: at home, with the walls toggle on, the build bar shown or a type being placed. */
export function verParedes(): boolean {
  if (!G || G.zone) return false;
  return !!G.verP || buildBarShown() || !!G.placing;
}
