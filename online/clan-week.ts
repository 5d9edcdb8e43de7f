// The clan's weekly mission: each member's own progress goes to the clan record in steps,
// and the prize is taken once when the shared goal is reached; the pact follows the clan.
import { G } from '../core/state';
import { social } from '../core/platform/globals';
import { brDia } from '../core/helpers';
import { toast } from '../core/feedback';
import { saveNow } from '../core/save-request';
import type { Clan, ClanWeek } from '../core/platform/online-api';
import { achState } from '../expeditions/achievements';
import { daItem } from '../expeditions/give';
import { gainXp } from '../hero/xp';
import { claPtr } from './clan-levels';
import { pactoSync } from './clan-pact';

export interface ClanMission { id: string; nome: string; txt: string; cnt: string; base: number }

export const CLA_SEM: readonly ClanMission[] = [
  { id: 'zumbis', nome: 'Exterminadores', txt: 'Matem zumbis', cnt: 'kill_z', base: 600 },
  { id: 'madeira', nome: 'Madeireiros', txt: 'Colham madeira', cnt: 'g_madeira', base: 3000 },
  { id: 'ferro', nome: 'Mineradores', txt: 'Colham ferro', cnt: 'g_ferro', base: 800 },
  { id: 'obras', nome: 'Construtores', txt: 'Construam peças', cnt: 'build', base: 400 },
  { id: 'cozinha', nome: 'Cozinha do clã', txt: 'Cozinhem refeições', cnt: 'cook', base: 250 },
];

export const claSemId = (ms?: number): number => Math.floor((brDia(ms) + 3) / 7);

/** The week's goal for a clan of `membros`: in steps of 10, never below 10. */
export function claMeta(base: number, membros: number): number {
  return Math.max(10, Math.round((base * (0.5 + 0.1 * membros)) / 10) * 10);
}

export interface ClanWeekInfo { w: number; m: ClanMission; meta: number; s: ClanWeek | null; p: number; mine: number; ok: boolean }

const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0);

export function claSemInfo(c: Clan, uid: string, ms?: number): ClanWeekInfo {
  const w = claSemId(ms);
  const m = CLA_SEM[((w % 5) + 5) % 5]!;
  const meta = claMeta(m.base, Array.isArray(c.membros) ? c.membros.length : 1);
  const s = c.sem && c.sem.w === w ? c.sem : null;
  const p = s ? whole(s.p) : 0;
  const mine = s && s.por && typeof s.por === 'object' ? whole(s.por[uid]) : 0;
  // the clan's word "reached" is believed only when its own total says so
  const ok = !!s && s.ok === true && p >= meta;
  return { w, m, meta, s, p, mine, ok };
}

export interface OwnWeek { w: number; ini: number; env: number; rec: boolean }
const busy = { on: false };

/** Every 45 s of play. */
export async function claSemTick(): Promise<void> {
  const S = social();
  const g = G;
  if (!g) return;
  if (S?.on && S.cla) claPtr();
  pactoSync();
  if (busy.on || !S?.on || !S.cla) return;
  const ach = achState();
  if (!ach) return;
  const info = claSemInfo(S.cla, S.uid);
  const count = whole(ach.c[info.m.cnt]);
  let own = g.claSem as OwnWeek | undefined;
  if (!own || typeof own !== 'object' || own.w !== info.w) {
    // a week reached and not yet paid is paid before its record gives way to the new week's
    if (own && typeof own === 'object' && !own.rec && semanaPassadaOk(S.cla, S.uid, own.w)) premio();
    g.claSem = own = { w: info.w, ini: count, env: 0, rec: false };
  }
  const d = count - whole(own.ini) - whole(own.env);
  if (d >= 10) {
    busy.on = true;
    const n = Math.min(300, d);
    try {
      await S.sem(info.w, info.m.id, n, info.meta);
      own.env = whole(own.env) + n;
    } catch {
      /* the same amount goes again on a later tick */
    } finally {
      busy.on = false;
    }
  }
  const cur = S.cla ? claSemInfo(S.cla, S.uid) : null;
  if (cur && cur.w === own.w && cur.ok && !own.rec && cur.mine > 0) {
    own.rec = true;
    premio();
  }
}

/** The clan's record still holds week w, reached by its own count, with a share of this player. */
function semanaPassadaOk(c: Clan, uid: string, w: number): boolean {
  const s = c.sem;
  if (!s || s.w !== w || s.ok !== true) return false;
  const m = CLA_SEM[((w % 5) + 5) % 5]!;
  const meta = claMeta(m.base, Array.isArray(c.membros) ? c.membros.length : 1);
  return whole(s.p) >= meta && whole(s.por?.[uid]) > 0;
}

function premio(): void {
  daItem('ouro', 20);
  daItem('barra', 2);
  daItem('pocao', 2);
  gainXp(100);
  toast('🏆 Missão semanal do clã cumprida! Prêmio: +20 ouro, +2 barra, +2 poção');
  saveNow();
}

export const _claSemBusy = busy;
