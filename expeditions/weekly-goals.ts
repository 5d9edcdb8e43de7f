// This week's three goals (construir, explorar, derrotar), drawn anew each Monday (UTC−3).
import { G } from '../core/state';
import { brDia } from '../core/helpers';
import { random } from '../core/platform/random';
import { wallMs } from '../core/platform/clock';
import { toast, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { later } from '../core/later';
import { saveNow } from '../core/save-request';
import { gainXp } from '../hero/xp';
import { goalText, type GoalEntry } from './daily-missions';
import { addCaixa } from './boxes';
import { clanXp } from './clan-xp';
import { esc } from '../core/esc';
import type { PanelRow } from '../core/panel';

/**
 * Kept in `G.sm`. `sem` is the week the goals were drawn for, and `bonus` turns true when the
 * all-three prize is paid, so it is paid once.
 */
export interface WeeklyGoals { sem: number; l: GoalEntry[]; bonus: boolean }

/**
 * One of `targets` is drawn and takes the place of `{n}` in the text.
 */
type Row = readonly [ev: string, text: string, targets: readonly number[]];

/**
 * This order is also the order in which the goals are drawn and listed.
 */
export const SM_CATS = ['construir', 'explorar', 'derrotar'] as const;

/**
 * Each category needs at least one row that passes the filters in `smEnsure` in every case:
 * drawing from an empty list gives undefined, and unpacking that throws.
 */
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

export const SM_CAT: Readonly<Record<string, string>> = { construir: '🔨 Construir', explorar: '🧭 Explorar', derrotar: '⚔️ Derrotar' };
/**
 * Stored in the save as plain text and looked up by that text, so a reworded title would count as
 * a new one.
 */
export const SM_TITULO = 'Campeão da semana';

/** Number of base seals there are to earn. */
export const SELOS_N = 5;

/** Week number, weeks starting on Monday at UTC−3. */
export function brSem(now?: number): number {
  // Day 0 (1 January 1970) was a Thursday, so adding 3 moves the week's edge to Monday: Sunday,
  // day 3, gives 6 / 7 → 0, and Monday, day 4, gives 7 / 7 → 1.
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
  // The same object comes back all week, so counts added to it persist. A record from another
  // week, or one without a list, is replaced along with its progress.
  if (cur && typeof cur === 'object' && cur.sem === sem && Array.isArray(cur.l)) return cur;
  const allSeals = (g.selo ?? 0) >= SELOS_N;
  const l: GoalEntry[] = [];
  for (const cat of SM_CATS) {
    // Drops goals that do not fit the player: a new seal once all are earned, and armoured zombies
    // below level 6.
    const rows = SM_POOL[cat].filter(([ev]) => !(ev === 'selo' && allSeals) && !(ev === 'kill_blindado' && g.lvl < 6));
    const [ev, t, ns] = pick(rows);
    l.push({ cat, ev, t, n: pick(ns), c: 0, ok: false });
  }
  const rec: WeeklyGoals = { sem, l, bonus: false };
  g.sm = rec;
  return rec;
}

/** Milliseconds until the next week begins (Monday 00:00 at UTC−3), never below 0. */
export function smFaltaMs(now: number = wallMs()): number {
  const DAY = 86_400_000;
  // Turns `brSem` around: in week 1 the next Monday is day 2 × 7 − 3 = 11, and midnight at UTC−3
  // is 03:00 UTC, hence the three hours.
  const next = ((brSem(now) + 1) * 7 - 3) * DAY + 3 * 3_600_000;
  return Math.max(0, next - now);
}

/** Counts event `ev` toward this week's goals, paying each one reached and the all-three prize. */
export function smEv(ev: string, q?: number, now?: number): void {
  const g = G;
  if (!g) return;
  const sm = smEnsure(now);
  if (!sm) return;
  // A missing or zero amount counts as one.
  const n = q || 1;
  for (const e of sm.l) {
    // Finished goals are passed over, so each pays a single time.
    if (e.ev !== ev || e.ok) continue;
    e.c = Math.min(e.n, e.c + n);
    if (e.c < e.n) continue;
    // Set before the all-three check below, which must already count this goal.
    e.ok = true;
    addCaixa('r');
    g.stash['ouro'] = (g.stash['ouro'] || 0) + 60;
    gainXp(150 + 10 * g.lvl, g.hero.x, g.hero.y);
    snd('coin');
    toast('📅 Meta da semana: ' + goalText(e) + '! +60 ouro no Baú e 🎁 1 caixa rara');
    if (!sm.bonus && sm.l.every((x) => x.ok)) {
      sm.bonus = true;
      addCaixa('e');
      g.stash['ouro'] = (g.stash['ouro'] || 0) + 150;
      // The title list is created when the save has none, and a later week's win does not add the
      // title twice.
      const tx = g.titX ?? (g.titX = []);
      if (!tx.includes(SM_TITULO)) tx.push(SM_TITULO);
      // The level is read again here, after the goal's own XP, so a level gained a moment ago
      // raises this prize: 600 XP at level 10.
      gainXp(400 + 20 * g.lvl);
      shake(5);
      clanXp(100, null, 0);
      later(1800, () => toast('🏆 AS 3 METAS DA SEMANA! +150 ouro, 💎 1 caixa épica e o título «' + SM_TITULO + '» (em Conquistas). Segunda tem metas novas.'));
    }
    // Saves only when a goal was reached; ordinary progress waits for another save.
    saveNow();
  }
}

/** The week's row for the achievements and welcome panels (plain text; the caller escapes). */
export function smRow(now: number = wallMs()): { label: string; desc: string } | null {
  const sm = smEnsure(now);
  if (!sm) return null;
  const feitas = sm.l.filter((e) => e.ok).length;
  const ms = smFaltaMs(now);
  const d = Math.floor(ms / 86_400_000);
  // Hours left after the whole days: 53.5 hours show as "2d 5h". Under a day only hours appear,
  // down to "0h" in the last one.
  const h = Math.floor((ms - d * 86_400_000) / 3_600_000);
  const label = '📅 Metas da semana ' + feitas + '/3 · renova em ' + (d >= 1 ? d + 'd ' : '') + h + 'h';
  const lines = sm.l.map((e) => (e.ok ? '✅ ' : '☐ ') + (SM_CAT[e.cat ?? ''] ?? e.cat ?? '') + ': ' + goalText(e) + (e.ok ? '' : ' (' + e.c + '/' + e.n + ')'));
  // Must stay the last line: `smRows` takes it off the end to print it small.
  lines.push('Cada meta: +60 ouro e 🎁 caixa rara. As 3: +150 ouro, 💎 caixa épica e o título «' + SM_TITULO + '».');
  return { label, desc: lines.join('\n') };
}

/** The week's panel row: one line per goal, the prizes in small type. */
export function smRows(now?: number): PanelRow[] {
  const r = smRow(now);
  if (!r) return [];
  const lines = r.desc.split('\n');
  const last = lines.pop() ?? '';
  // Each line is escaped before joining, so the `<br>` and `<small>` tags added here survive as
  // markup.
  return [{ label: esc(r.label), desc: lines.map(esc).join('<br>') + '<br><small>' + esc(last) + '</small>' }];
}
