// This week's three goals (construir, explorar, derrotar), drawn anew each Monday (UTC−3).
import { G } from '../core/state';
import { brDia } from '../core/helpers';
import { random } from '../core/platform/random';
import type { GoalEntry } from './daily-missions';

export interface WeeklyGoals { sem: number; l: GoalEntry[]; bonus: boolean }

type Row = readonly [ev: string, text: string, targets: readonly number[]];

export const SM_CATS = ['construir', 'explorar', 'derrotar'] as const;

export const SM_POOL: Readonly<Record<(typeof SM_CATS)[number], readonly Row[]>> = {
  construir: [
    ['build', 'Construa {n} peças na base', [40, 60]],
    ['cook', 'Cozinhe {n} refeições', [15, 25]],
    ['selo', 'Ganhe {n} selo novo da base', [1]],
  ],
  explorar: [
    ['zone', 'Viaje {n} vezes pelo mapa-mundi', [6, 10]],
    ['g_ferro', 'Colete {n} de ferro', [60, 100]],
    ['g_ouro', 'Colete {n} de ouro', [25, 40]],
    ['rl', 'Participe de {n} eventos relâmpago', [2, 3]],
  ],
  derrotar: [
    ['kill_z', 'Mate {n} zumbis', [120, 200]],
    ['horda', 'Aguente {n} hordas das 20h', [2, 3]],
    ['kill_blindado', 'Mate {n} zumbis blindados', [8, 12]],
    ['kill_c', 'Mate {n} corredores', [25, 40]],
  ],
};

/** Number of base seals there are to earn. */
export const SELOS_N = 5;

/** Week number, weeks starting on Monday at UTC−3. */
export function brSem(now?: number): number {
  return Math.floor((brDia(now) + 3) / 7);
}

function pick<T>(a: readonly T[]): T {
  return a[Math.min(a.length - 1, Math.floor(random() * a.length))]!;
}

/** This week's goals record; null without a game. */
export function smEnsure(now?: number): WeeklyGoals | null {
  const g = G;
  if (!g) return null;
  const sem = brSem(now);
  const cur = g.sm as WeeklyGoals | undefined;
  if (cur && typeof cur === 'object' && cur.sem === sem && Array.isArray(cur.l)) return cur;
  const allSeals = (g.selo ?? 0) >= SELOS_N;
  const l: GoalEntry[] = [];
  for (const cat of SM_CATS) {
    const rows = SM_POOL[cat].filter(([ev]) => !(ev === 'selo' && allSeals) && !(ev === 'kill_blindado' && g.lvl < 6));
    const [ev, t, ns] = pick(rows);
    l.push({ cat, ev, t, n: pick(ns), c: 0, ok: false });
  }
  const rec: WeeklyGoals = { sem, l, bonus: false };
  g.sm = rec;
  return rec;
}
