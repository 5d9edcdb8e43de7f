// Small shared helpers: randomness, distance, clock text, traits, weekend.
import { G } from './state';
import { random } from './platform/random';
import { wallMs } from './platform/clock';
import type { XY } from './types';

/** Uniform real in [a, b). */
export function rnd(a: number, b: number): number {
  return a + random() * (b - a);
}

export function dist(a: XY, b: XY): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Local hours and minutes of a wall-clock time, "HH:MM". */
export function hhmm(ms: number): string {
  const d = new Date(ms);
  return String(d.getHours()).padStart(2, '0') + ':' + String(d.getMinutes()).padStart(2, '0');
}

/** The character carries trait `id`. */
export function tr(id: string): boolean {
  return !!G && !!G.look && Array.isArray(G.look.tr) && G.look.tr.includes(id);
}

const DAY_MS = 86_400_000;
const BR_OFFSET_MS = 3 * 3_600_000;

/** Calendar day number at three hours behind UTC. */
export function brDia(ms: number = wallMs()): number {
  return Math.floor((ms - BR_OFFSET_MS) / DAY_MS);
}

/** Weekday of that calendar day, 0 = Sunday. */
export function wdBr(ms: number = wallMs()): number {
  return (((brDia(ms) + 4) % 7) + 7) % 7;
}

/** Saturday or Sunday at three hours behind UTC. */
export function fimDeSemana(ms: number = wallMs()): boolean {
  const d = wdBr(ms);
  return d === 0 || d === 6;
}

/** Rounds to the nearest whole number, halves upward. */
export function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}
