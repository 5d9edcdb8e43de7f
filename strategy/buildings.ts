// Training queues, where trainees come out, population used and its cap.
import { snd, toast } from './feedback';
import { addUnit, blocked, canAfford, G, pay } from './state';
import { DEF } from './tables';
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

/** First free tile of the ring just outside the footprint, row by row. */
export function freeAround(b: MatchEntity): { i: number; j: number } | null {
  for (let j = b.by - 1; j <= b.by + b.size; j++) {
    for (let i = b.bx - 1; i <= b.bx + b.size; i++) {
      const inside = i >= b.bx && i < b.bx + b.size && j >= b.by && j < b.by + b.size;
      if (!inside && !blocked(i, j)) return { i, j };
    }
  }
  return null;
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
  const u = addUnit(q.type, b.team, spot.i + 0.5, spot.j + 0.5);
  if (b.team === 0) snd('spawn');
  if (b.rally) cmdMove(u, b.rally.x, b.rally.y);
}
