// Training queues, where trainees come out, population used and its cap.
import { snd, toast } from './feedback';
import { addUnit, blocked, canAfford, G, pay } from './state';
import { DEF } from './tables';
import { spreadTiles } from './paths';
import { cmdMove } from './tasks';
import type { MatchEntity, UnitType } from './types';

const QUEUE_MAX = 5;
const POP_MAX = 100;

export function popUsed(team: number): number {
  let n = 0;
  for (const e of G.ents) {
    if (e.dead || e.team !== team) continue;
    if (e.kind === 'unit') n++;
    else if (e.kind === 'building') n += e.queue.length;
  }
  return n;
}

export function popCap(team: number): number {
  let n = 0;
  for (const e of G.ents) if (e.kind === 'building' && !e.dead && e.done && e.team === team) n += DEF[e.type as 'tc'].popcap;
  return Math.min(POP_MAX, n);
}

/** Queues a trainee, paying at once; the player hears why a refusal happened. */
export function enqueue(b: MatchEntity, type: UnitType): boolean {
  const d = DEF[type];
  const say = (t: string) => {
    if (b.team === 0) toast(t);
    return false;
  };
  if (!canAfford(b.team, d.cost)) return say('Recursos insuficientes');
  if (popUsed(b.team) >= popCap(b.team)) return say('Limite de população — construa Casas');
  if (b.queue.length >= QUEUE_MAX) return say('Fila cheia');
  pay(b.team, d.cost);
  b.queue.push({ type, t: d.time });
  return true;
}

/** A living unit stands on the tile, or a unit of the team is walking there to stand. */
export function tileTaken(i: number, j: number, team: number): boolean {
  for (const e of G.ents) {
    if (e.kind !== 'unit' || e.dead) continue;
    if (Math.floor(e.x) === i && Math.floor(e.y) === j) return true;
    if (e.team === team && (e.task === 'move' || e.task === 'amove') && e.goalFn && e.goalFn(i, j)) return true;
  }
  return false;
}

/**
 * Where a trainee comes out: a free tile of the ring just outside the footprint, the side
 * toward the viewer first (largest i + j, then nearest the front corner), so the building
 * drawn behind it never hides it; a tile nobody stands on is preferred to a taken one.
 */
export function freeAround(b: MatchEntity): { i: number; j: number } | null {
  const ring: { i: number; j: number }[] = [];
  for (let j = b.by - 1; j <= b.by + b.size; j++) {
    for (let i = b.bx - 1; i <= b.bx + b.size; i++) {
      const inside = i >= b.bx && i < b.bx + b.size && j >= b.by && j < b.by + b.size;
      if (!inside && !blocked(i, j)) ring.push({ i, j });
    }
  }
  if (!ring.length) return null;
  const off = b.bx - b.by;
  ring.sort((p, q) => q.i + q.j - (p.i + p.j) || Math.abs(p.i - p.j - off) - Math.abs(q.i - q.j - off) || p.i - q.i);
  return ring.find((t) => !tileTaken(t.i, t.j, b.team)) ?? ring[0];
}

/** A free tile near the rally point that no other unit of the team holds or walks to. */
export function rallyTile(b: MatchEntity, x: number, y: number): { i: number; j: number } | null {
  const tiles = spreadTiles(Math.floor(x), Math.floor(y), 25);
  return tiles.find((t) => !tileTaken(t.i, t.j, b.team)) ?? tiles[0] ?? null;
}

export function updBuilding(b: MatchEntity, dt: number): void {
  if (!b.done || !b.queue.length) return;
  const q = b.queue[0];
  q.t -= dt;
  if (q.t > 0) return;
  const spot = freeAround(b);
  if (!spot) {
    // the trainee waits, holding its place, until a tile frees
    q.t = 0;
    return;
  }
  b.queue.shift();
  // trainees sent to one rally point take a tile each, so a group does not look like one unit
  const goal = b.rally && rallyTile(b, b.rally.x, b.rally.y);
  const u = addUnit(q.type, b.team, spot.i + 0.5, spot.j + 0.5);
  if (b.team === 0) snd('spawn');
  if (goal) cmdMove(u, goal.i + 0.5, goal.j + 0.5);
  else if (b.rally) cmdMove(u, b.rally.x, b.rally.y);
}
