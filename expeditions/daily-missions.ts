// Today's three daily missions, drawn anew at the first look after midnight (UTC−3).
import { G } from '../core/state';
import { brDia } from '../core/helpers';
import { random } from '../core/platform/random';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { later } from '../core/later';
import { saveNow } from '../core/save-request';
import { DM_PREMIO } from '../core/tables/quests';
import { ITEMS } from '../core/tables/items';
import { gainXp } from '../hero/xp';
import { achEv } from './achievements';
import { addCaixa } from './boxes';
import { ganhaV } from './town-coin';
import { clanXp } from './clan-xp';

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

/** The text of a goal with its target filled in. */
export function goalText(e: GoalEntry): string {
  return e.t.split('{n}').join(String(e.n));
}

/** Two different prize rows, each added to the base chest; returns them. */
function premios(): [string, number][] {
  const rows = DM_PREMIO.slice();
  const out: [string, number][] = [];
  for (let k = 0; k < 2 && rows.length; k++) {
    const [row] = rows.splice(Math.min(rows.length - 1, Math.floor(random() * rows.length)), 1);
    out.push(row!);
  }
  return out;
}

/** Counts goal event `ev` toward today's missions, paying each one reached and the all-three bonus. */
export function dmConta(ev: string, q: number, now?: number): void {
  const g = G;
  const dm = dmEnsure(now);
  if (!g || !dm) return;
  const n = q > 0 ? q : 0;
  if (!n) return;
  for (const e of dm.l) {
    if (e.ev !== ev || e.ok) continue;
    e.c = Math.min(e.n, e.c + n);
    if (e.c < e.n) continue;
    e.ok = true;
    const pr = premios();
    for (const [k, qt] of pr) g.stash[k] = (g.stash[k] || 0) + qt;
    gainXp(40 + 4 * g.lvl, g.hero.x, g.hero.y);
    snd('coin');
    clanXp(40, '🛡️ +40 de XP para o seu clã', 1200);
    toast('✅ Missão do dia: ' + goalText(e) + '! Caixa no Baú: ' + pr.map(([k, qt]) => '+' + qt + ' ' + (ITEMS[k]?.[0] ?? k)).join(', '));
    if (!dm.bonus && dm.l.every((x) => x.ok)) {
      dm.bonus = true;
      g.stash['ouro'] = (g.stash['ouro'] || 0) + 30;
      gainXp(120);
      achEv('dmFull', 1);
      addCaixa('c');
      later(1800, () => toast('🏆 As 3 missões do dia feitas! Bônus: +30 ouro, +120 XP e 📦 1 caixa comum. Amanhã tem novas.'));
      later(2600, () => ganhaV(2, G!.hero.x, G!.hero.y, 'missões do dia'));
    }
    saveNow();
  }
}
