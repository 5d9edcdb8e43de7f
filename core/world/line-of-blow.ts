// Whether a blow or a look between two points is stopped by a wall standing on a tile.
import { G, M } from '../state';
import type { XY } from '../types';

/** The tile under (x, y) holds a live tile wall or a closed tile door. */
export function paredeEm(x: number, y: number): boolean {
  if (!G) return false;
  const i = Math.floor(x);
  const j = Math.floor(y);
  if (!(i >= 0 && j >= 0 && i < M && j < M)) return false;
  const o = G.occ[j * M + i];
  if (!o || o.dead || o.k !== 'st') return false;
  return o.type === 'parede' || (o.type === 'porta' && !o.open);
}

/** A wall stands on one of the n − 1 inner points that cut the line from a to b into n equal steps. */
export function paredeNaLinha(a: XY, b: XY, n: number): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  for (let s = 1; s < n; s++) if (paredeEm(a.x + (dx * s) / n, a.y + (dy * s) / n)) return true;
  return false;
}

/**
 * True when no tile wall and no closed tile door lies on the straight line from `a` to `b`,
 * sampled every 0.4 tiles (end points excluded). Walls on tile edges do not stop the line.
 */
export function semParede(a: XY, b: XY): boolean {
  if (!G) return true;
  return !paredeNaLinha(a, b, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 0.4));
}
