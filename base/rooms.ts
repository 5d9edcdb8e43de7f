// Rooms of the home world: floored regions bounded by walls, doors and windows on tile
// edges, typed by their furniture and scored for comfort and beauty. Detection is cached
// for 3 s of game time; changes to walls, doors, windows, floors or pens expire it.
import { G, M } from '../core/state';
import type { Entity } from '../core/types';
import { ST, WALLT } from '../core/tables/structures';
import { ROOM_T, BELO, FEIO } from '../core/tables/rooms';
import { edgeBetween } from '../core/world/edges';
import { campFloor } from '../expeditions/camps';

export interface Room {
  n: string;
  ic: string;
  tipo: string | null;
  tiles: number;
  open: boolean;
  conf: number;
  bel: number;
  cx: number;
  cy: number;
  ty: string[];
  jan: number;
}

/** The last room detection: game time it was made, the rooms, and per tile the room index (−1 none). */
export const roomCache: { t: number; v: Room[]; id: Int32Array | null; w: Uint8Array | null } = { t: -99, v: [], id: null, w: null };

/** Detection passes made since the page opened (read by the benchmark). */
export const ROOM_STATS = { passes: 0 };

/** Forces the next read of the rooms to detect them again. */
export function expireRooms(): void {
  roomCache.t = -99;
}

const own = (e: Entity): boolean => (e.owner === undefined || e.owner === null) && !e.raidSt;

function wholeWall(o: Entity | null | undefined): o is Entity {
  return !!o && !o.dead && !o.edge && WALLT.has(o.type);
}

// scratch kept between passes: the fill allocates only per room
let stack = new Int32Array(0);

const clamp = (v: number): number => Math.max(0, Math.min(100, Math.round(v)));

/** Comfort and beauty of a region from its furniture, windows, floors and closure. */
export function roomScore(types: readonly string[], tipo: string | null, jan: number, fm: number, open: boolean): [number, number] {
  const seen: Record<string, number> = {};
  let conf = 0;
  let bel = 0;
  let feio = 0;
  for (const t of types) {
    const n = (seen[t] = (seen[t] ?? 0) + 1);
    conf += (ST[t]?.conf ?? 0) / n;
    bel += (BELO[t] ?? 0) / n;
    if (FEIO.has(t)) feio++;
  }
  const w = Math.min(2, jan);
  const closed = open ? 0 : 10;
  conf += 3 * w + 5 * (fm - 1) + closed;
  bel += 6 * w + 8 * (fm - 1) + closed - (tipo && tipo !== 'Oficina' ? 4 * feio : 0);
  return [clamp(conf), clamp(bel)];
}

function roomType(types: readonly string[]): number {
  let best = -1;
  let bn = 0;
  ROOM_T.forEach((r, i) => {
    let n = 0;
    for (const t of types) if (r[2].includes(t)) n++;
    if (n > bn) {
      bn = n;
      best = i;
    }
  });
  return best;
}

/** Detects every room of the current world now, ignoring the cache. */
export function detectRooms(): Room[] {
  const g = G!;
  ROOM_STATS.passes++;
  const n = M * M;
  const id = roomCache.id && roomCache.id.length === n ? roomCache.id : new Int32Array(n);
  id.fill(-1);
  if (stack.length < n) stack = new Int32Array(n);
  const list: Room[] = [];
  const fl = g.floor;
  const occ = g.occ;
  // the camps' floors share the grid but are the factions': never part of the player's rooms
  const mine = (k: number): boolean => !!fl[k] && !campFloor(k);
  for (let k0 = 0; k0 < n; k0++) {
    if (id[k0] !== -1 || !mine(k0) || wholeWall(occ[k0])) continue;
    const r = list.length;
    let sp = 0;
    stack[sp++] = k0;
    id[k0] = r;
    let tiles = 0;
    let fsum = 0;
    let sx = 0;
    let sy = 0;
    let open = false;
    const ents = new Set<Entity>();
    const wins = new Set<Entity>();
    while (sp > 0) {
      const k = stack[--sp]!;
      const i = k % M;
      const j = (k - i) / M;
      tiles++;
      fsum += fl[k]!;
      sx += i;
      sy += j;
      const o = occ[k];
      if (o && !o.dead && o.k === 'st' && own(o)) ents.add(o);
      for (let d = 0; d < 4; d++) {
        const a = d === 0 ? i + 1 : d === 1 ? i - 1 : i;
        const b = d === 2 ? j + 1 : d === 3 ? j - 1 : j;
        if (a < 0 || b < 0 || a >= M || b >= M) {
          open = true;
          continue;
        }
        const w = edgeBetween(i, j, a, b);
        if (w && !(ST[w.type]?.door && w.open)) {
          if (ST[w.type]?.win && !w.tapada) wins.add(w);
          continue;
        }
        const nk = b * M + a;
        if (!mine(nk)) {
          open = true;
          continue;
        }
        const no = occ[nk];
        if (wholeWall(no)) {
          if (ST[no.type]?.win && !no.tapada) wins.add(no);
          continue;
        }
        if (id[nk] !== -1) continue;
        id[nk] = r;
        stack[sp++] = nk;
      }
    }
    const ty: string[] = [];
    for (const e of ents) ty.push(e.type);
    const ti = roomType(ty);
    const tipo = ti >= 0 ? ROOM_T[ti]![0] : null;
    const [conf, bel] = roomScore(ty, tipo, wins.size, fsum / tiles, open);
    list.push({
      n: tipo ?? 'Cômodo', ic: ti >= 0 ? ROOM_T[ti]![1] : '⬜', tipo, tiles, open, conf, bel,
      cx: sx / tiles + 0.5, cy: sy / tiles + 0.5, ty, jan: wins.size,
    });
  }
  roomCache.id = id;
  return list;
}

/** The rooms of the home world; none without a game or in a zone. Detected at most every 3 s. */
export function rooms(): Room[] {
  const g = G;
  if (!g || g.zone) return [];
  const c = roomCache;
  // a new or reloaded world has a new floor grid: its rooms are not the cached ones
  if (c.id && c.w === g.floor && c.id.length === M * M && g.t >= c.t && g.t - c.t < 3) return c.v;
  c.v = detectRooms();
  c.t = g.t;
  c.w = g.floor;
  return c.v;
}

/** The room holding tile (i, j), or null. */
export function roomAt(i: number, j: number): Room | null {
  const list = rooms();
  const id = roomCache.id;
  if (!list.length || !id || !(i >= 0 && j >= 0 && i < M && j < M)) return null;
  const r = id[j * M + i]!;
  return r >= 0 ? list[r] ?? null : null;
}
