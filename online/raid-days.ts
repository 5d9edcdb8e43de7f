// The day records of raids, visits and applied reports, each renewed by its day number when read.
import { G } from '../core/state';
import { brDia } from '../core/helpers';

export interface DayIds { dia: number; n: number; alvos: string[] }
export interface DayList { dia: number; ids: string[] }

const strs = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string').slice(-200) : []);

function dayIds(v: unknown, dia: number): DayIds | null {
  const o = v as Partial<DayIds> | null;
  if (!o || typeof o !== 'object' || o.dia !== dia) return null;
  return { dia, n: typeof o.n === 'number' && Number.isFinite(o.n) ? Math.max(0, Math.floor(o.n)) : 0, alvos: strs(o.alvos) };
}

function dayList(v: unknown, dia: number): DayList | null {
  const o = v as Partial<DayList> | null;
  if (!o || typeof o !== 'object' || o.dia !== dia) return null;
  return { dia, ids: strs(o.ids) };
}

/** Today's player raids: count started and bases raided. */
export function raidDia(): DayIds {
  const g = G!;
  const dia = brDia();
  const r = dayIds(g.rdia, dia) ?? { dia, n: 0, alvos: [] };
  g.rdia = r;
  return r;
}

function list(key: 'npcDone' | 'visDia' | 'raidDe'): DayList {
  const g = G!;
  const dia = brDia();
  const cur = dayList(g[key], dia) ?? { dia, ids: [] };
  g[key] = cur;
  return cur;
}

/** NPC bases raided today. */
export const npcDia = (): DayList => list('npcDone');
/** Players visited today. */
export const visDia = (): DayList => list('visDia');
/** Raiders whose report was applied today: one report per raider a day is believable. */
export const raidDeDia = (): DayList => list('raidDe');
