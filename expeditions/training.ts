// Training missions: once the ten first-steps quests are done, one small mission is always
// going; each one finished pays a small prize into the chest and the next comes 5 s later.
import { G } from '../core/state';
import type { GameState } from '../core/types';
import { random } from '../core/platform/random';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { later } from '../core/later';
import { saveNow } from '../core/save-request';
import { QUESTS, TR_CONS, TR_EV, TR_PREMIO, has } from '../core/tables/quests';
import { ST } from '../core/tables/structures';
import { ITEMS } from '../core/tables/items';
import { gainXp } from '../hero/xp';
import { ganhaV } from './town-coin';

/** The current mission: a goal entry with exactly one kind field. */
export interface TrainingMission { t: string; n: number; c: number; ev?: string; cons?: string; nv?: number; ald?: number }

const pick = <T>(a: readonly T[]): T => a[Math.min(a.length - 1, Math.floor(random() * a.length))]!;

/** The mission text with its target filled in. */
export const trText = (m: TrainingMission): string => m.t.split('{n}').join(String(m.n));

function isMission(v: unknown): v is TrainingMission {
  const m = v as Partial<TrainingMission> | null | undefined;
  return !!m && typeof m === 'object' && typeof m.t === 'string' && typeof m.n === 'number';
}

/** Hut workers: living allies of type "aldeao" without a role. */
export function aldeoes(g: GameState): number {
  let n = 0;
  for (const e of g.ents) if (e.k === 'ally' && !e.dead && e.type === 'aldeao' && !e.role) n++;
  return n;
}

/** A newly drawn mission, never with the text of the last one offered. */
export function treinoNovo(): TrainingMission {
  const g = G!;
  const c: TrainingMission[] = [];
  for (const [ev, t, ns] of TR_EV) c.push({ ev, t, n: pick(ns), c: 0 });
  for (const type of TR_CONS) {
    const d = ST[type];
    if (!d || has(type) || (d.story ?? 0) > g.story) continue;
    c.push({ cons: type, t: 'Construa: ' + d.name + ' (B)', n: 1, c: 0 });
  }
  c.push({ nv: g.lvl + 1, t: 'Chegue ao nível ' + (g.lvl + 1), n: 1, c: 0 });
  const w = aldeoes(g);
  if (has('cabana') && w < 8) c.push({ ald: w + 1, t: 'Tenha ' + (w + 1) + ' aldeões na base', n: 1, c: 0 });
  const prev = typeof g.treinoUlt === 'string' ? g.treinoUlt : null;
  const rest = c.filter((m) => m.t !== prev);
  const m = pick(rest.length ? rest : c);
  m.c = 0;
  g.treinoUlt = m.t;
  return m;
}

function done(g: GameState, m: TrainingMission): boolean {
  if (m.cons) return has(m.cons);
  if (typeof m.nv === 'number') return g.lvl >= m.nv;
  if (typeof m.ald === 'number') return aldeoes(g) >= m.ald;
  return m.c >= m.n;
}

/** Pays a finished mission at (x, y); `label` opens the toast. */
export function treinoPremio(x: number, y: number, label: string): void {
  const g = G;
  if (!g) return;
  const [k, q] = pick(TR_PREMIO);
  g.stash[k] = (g.stash[k] || 0) + q;
  const xp = 12 + 3 * g.lvl;
  gainXp(xp, x, y);
  snd('coin');
  toast('🎁 ' + label + ' +' + xp + ' XP e +' + q + ' ' + (ITEMS[k]?.[0] ?? k) + ' (no Baú)');
  g.treinoN = (g.treinoN ?? 0) + 1;
  if (random() < 0.08) later(900, () => ganhaV(1, x, y, 'treino'));
}

/** Once per step, after the first-steps chain. */
export function treinoTick(): void {
  const g = G;
  if (!g || g.quest < QUESTS.length || g.hero.dead > 0) return;
  const m = g.treino;
  if (!isMission(m)) {
    if (g.t >= (g.treinoNext ?? 0)) {
      const nm = treinoNovo();
      g.treino = nm;
      toast('🎓 Nova missão de treino: ' + trText(nm));
    }
    return;
  }
  if (!done(g, m)) return;
  treinoPremio(g.hero.x, g.hero.y, 'Missão cumprida: ' + trText(m) + '!');
  g.treino = null;
  g.treinoNext = g.t + 5;
  saveNow();
}

/**
 * A goal event for an event mission. The "marcar" mission asks to mark a point and use "Ir",
 * so the mark alone does not count it: the walk started to a mark does (`treinoIr`).
 */
export function treinoEv(ev: string, q: number): void {
  if (ev === 'marcar') return;
  conta(ev, q);
}

/** A walk started to a mark on the big map: what the "marcar" mission asks for. */
export function treinoIr(): void {
  conta('marcar', 1);
}

function conta(ev: string, q: number): void {
  const m = G?.treino;
  if (!isMission(m) || m.ev !== ev || !(q > 0)) return;
  m.c = Math.min(m.n, m.c + q);
}
