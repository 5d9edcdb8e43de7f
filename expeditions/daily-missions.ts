// Today's three daily missions, drawn anew at the first look after midnight (UTC−3).
import { G } from '../core/state';
import { brDia } from '../core/helpers';
import { random } from '../core/platform/random';

/** One goal: event word, text with "{n}", target, count, done. */
export interface GoalEntry { ev: string; t: string; n: number; c: number; ok: boolean; cat?: string }

export interface DailyMissions { dia: number; l: GoalEntry[]; bonus: boolean }

export const DM_POOL: readonly (readonly [ev: string, text: string, targets: readonly number[]])[] = [
  ['kill_z', 'Mate {n} zumbis', [10, 15, 20]],
  ['kill_c', 'Mate {n} zumbis corredores', [3, 5]],
  ['kill_a', 'Cace {n} animais', [3, 5]],
  ['g_madeira', 'Colete {n} de madeira', [40, 60]],
  ['g_pedra', 'Colete {n} de pedra', [30, 45]],
  ['g_ferro', 'Colete {n} de ferro', [10, 18]],
  ['cook', 'Cozinhe {n} refeições', [3, 5]],
  ['build', 'Construa {n} peças na base', [5, 10]],
  ['zone', 'Explore {n} zona(s) do mapa-mundi', [1, 2]],
];

function pick<T>(a: readonly T[]): T {
  return a[Math.min(a.length - 1, Math.floor(random() * a.length))]!;
}

/** Today's missions record; null without a game. */
export function dmEnsure(now?: number): DailyMissions | null {
  const g = G;
  if (!g) return null;
  const dia = brDia(now);
  const cur = g.dm as DailyMissions | undefined;
  if (cur && typeof cur === 'object' && cur.dia === dia && Array.isArray(cur.l)) return cur;
  const pool = DM_POOL.slice();
  const l: GoalEntry[] = [];
  while (l.length < 3 && pool.length) {
    const [row] = pool.splice(Math.min(pool.length - 1, Math.floor(random() * pool.length)), 1);
    const [ev, t, ns] = row!;
    // runners are a mission only from level 3
    if (ev === 'kill_c' && g.lvl < 3) continue;
    l.push({ ev, t, n: pick(ns), c: 0, ok: false });
  }
  const rec: DailyMissions = { dia, l, bonus: false };
  g.dm = rec;
  return rec;
}
