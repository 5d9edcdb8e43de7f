// The social module's rules as pure functions: clan level, seats and chest cap, and every
// atomic step on a clan record. Both backends run the same steps (the hosted one inside a
// database transaction, the double on its fake server), so they refuse alike.
import { limpaTexto } from '../core/text-clean';
import type { Clan, ClanLevelOf, ClanWeek } from '../core/platform/online-api';
import type { ItemCounts } from '../core/types';

/** Items a help package may carry. */
export const AJUDA: readonly string[] = ['madeira', 'pedra', 'ferro', 'comida', 'ouro', 'agua'];
/** Items a raid report may carry. */
export const RAID_LOOT: readonly string[] = ['madeira', 'pedra', 'ferro', 'ouro', 'comida'];
/** The level a published base needs before it can be raided. */
export const RAID_LVL = 5;
/** The clan chest's items: exactly those of the level costs, the only ones members donate. */
export const CLA_ITENS: readonly string[] = ['madeira', 'pedra', 'ferro', 'tabua', 'ouro', 'barra', 'comida', 'municao', 'pocao', 'osso', 'moedaV', 'picareta_i'];
/** The weekly missions in turn (week number mod 5): id and base of the goal. */
export const CLA_MISSOES: readonly { id: string; base: number }[] = [
  { id: 'zumbis', base: 600 }, { id: 'madeira', base: 3000 }, { id: 'ferro', base: 800 }, { id: 'obras', base: 400 }, { id: 'cozinha', base: 250 },
];
/** What the pact costs from the clan chest, and the clan level it needs. */
export const PACTO_CUSTO: Readonly<ItemCounts> = { ouro: 200, comida: 300, ferro: 50 };
export const PACTO_NV = 3;
/** What one player may send in a day, to everyone together: coins, and of each help item. */
export const ENVIO_V_DIA = 200;
export const AJUDA_ITEM_DIA = 250;

/** What reaching level L costs, paid from the clan chest. */
export function claCusto(L: number): ItemCounts {
  if (L % 20 === 0) return { moedaV: L / 4, osso: L / 2, pocao: L / 2, barra: L / 2, municao: 5 * L };
  if (L % 10 === 0) return { ouro: 100 * L, barra: L, picareta_i: L / 5 };
  if (L < 10) return { madeira: 100 * L, pedra: 50 * L };
  switch (L % 4) {
    case 0: return { ferro: 40 * L, tabua: 20 * L };
    case 1: return { madeira: 60 * L, pedra: 40 * L };
    case 2: return { comida: 50 * L, municao: 20 * L };
    default: return { osso: L, ferro: 20 * L };
  }
}

export const MSG = {
  conta: 'Entre com uma conta para usar isso',
  sigla: 'A sigla precisa de 2 a 5 letras ou números',
  nome: 'Dê um nome ao clã',
  jaTem: 'Saia do seu clã antes',
  existe: 'Essa sigla já existe',
  naoExiste: 'Clã não existe',
  semCla: 'Você não tem clã',
  bauFalta: 'O baú do clã não tem tudo isso',
  soEvolui: 'Só o líder evolui o clã',
  maximo: 'Nível máximo',
  mudou: 'O clã já mudou de nível',
  faltam: 'Faltam itens no baú do clã',
  soPacto: 'Só o líder faz pacto',
  temPacto: 'O clã já tem um pacto',
  soRompe: 'Só o líder rompe o pacto',
  soConvida: 'Só o líder do clã convida',
  jaEsta: 'Você já está no clã',
  moedas: 'Envie de 1 a 200 V por vez',
  limiteV: 'Você já enviou o máximo de hoje (200 V por dia)',
  limiteAjuda: 'Você já enviou o máximo de hoje deste item (250 por dia)',
  itens: 'Envie de 1 a 50 por vez',
  item: 'Item não permitido',
  outro: 'Escolha outro jogador',
} as const;

export const fail = (m: string): Error => new Error(m);
export const cheio = (n: number): Error => new Error('Clã cheio (' + n + ' vagas neste nível)');
export const bauCheio = (cap: number): Error => new Error('Baú do clã cheio para este item (máx. ' + cap + ' neste nível)');

const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

export function nivelCla(c: ClanLevelOf): number {
  if (!c) return 1;
  const nv = whole(c.nv);
  if (nv > 0) return Math.min(100, nv);
  const xp = typeof c.xp === 'number' && Number.isFinite(c.xp) && c.xp > 0 ? c.xp : 0;
  return 1 + Math.min(9, Math.floor(Math.sqrt(xp / 150)));
}

export function vagas(c: ClanLevelOf): number {
  return 20 + Math.round(((Math.min(10, nivelCla(c)) - 1) * 10) / 9);
}

export function capBau(c: ClanLevelOf): number {
  return 300 + 100 * nivelCla(c);
}

/** A typed tag: upper case, only A–Z and 0–9, at most 5. */
export function limpaTag(raw: unknown): string {
  return String(raw ?? '').toUpperCase().replace(/[^A-Z0-9]/g, '').slice(0, 5);
}

export const nome16 = (v: unknown): string => limpaTexto(v, 16) || 'Jogador';

/** An item key that can name a chest entry. */
export const itemOk = (k: unknown): k is string => typeof k === 'string' && /^[a-z0-9_]{1,40}$/.test(k);

/** A sender's count of the day: coins, help items, and the send it was last written with. */
export interface Cota { d: number; v: number; q: Record<string, number>; u: string }

/** The sender's count after one more send to `para` (id `id`); refuses past the day's bound. */
export function stepCota(cur: unknown, dia: number, e: { v?: number; k?: string; q?: number }, para: string, id: string): Cota {
  const c = cur && typeof cur === 'object' ? (cur as Partial<Cota>) : null;
  const same = !!c && c.d === dia;
  const q: Record<string, number> = {};
  if (same && c.q && typeof c.q === 'object') for (const k of AJUDA) if (whole(c.q[k]) > 0) q[k] = whole(c.q[k]);
  let v = same ? Math.max(0, whole(c.v)) : 0;
  if (e.v !== undefined) {
    v += whole(e.v);
    if (v > ENVIO_V_DIA) throw fail(MSG.limiteV);
  } else {
    const k = String(e.k);
    const n = (q[k] ?? 0) + whole(e.q);
    if (n > AJUDA_ITEM_DIA) throw fail(MSG.limiteAjuda);
    q[k] = n;
  }
  return { d: dia, v, q, u: para + '/' + id };
}

export function stepCriar(cur: unknown, tag: string, nome: string, uid: string): Omit<Clan, 't'> {
  if (cur) throw fail(MSG.existe);
  return { tag, nome, dono: uid, membros: [uid], bau: {} };
}

/** The member list after `uid` joins. */
export function stepEntrar(cur: Clan | null, uid: string): string[] {
  if (!cur) throw fail(MSG.naoExiste);
  if (cur.membros.includes(uid)) return cur.membros;
  const n = vagas(cur);
  if (cur.membros.length >= n) throw cheio(n);
  return [...cur.membros, uid];
}

/** Leaving: the member list without `uid`, or null when the clan is to be deleted. */
export function stepSair(cur: Clan | null, uid: string): string[] | null | 'nada' {
  if (!cur || !cur.membros.includes(uid)) return 'nada';
  const rest = cur.membros.filter((m) => m !== uid);
  return rest.length === 0 ? null : rest;
}

export function stepBau(cur: Clan | null, item: string, delta: number): number {
  if (!cur) throw fail(MSG.naoExiste);
  const n = whole(cur.bau[item]) + delta;
  if (n < 0) throw fail(MSG.bauFalta);
  const cap = capBau(cur);
  if (delta > 0 && n > cap) throw bauCheio(cap);
  return n;
}

export function stepSem(cur: Clan | null, uid: string, w: number, m: string, c: number, meta: number): ClanWeek {
  if (!cur) throw fail(MSG.naoExiste);
  const old = cur.sem;
  const s: ClanWeek = old && old.w === w ? { w, m: old.m, p: whole(old.p), por: { ...old.por }, ok: old.ok === true } : { w, m, p: 0, por: {}, ok: false };
  s.p += c;
  s.por[uid] = whole(s.por[uid]) + c;
  if (!s.ok && s.p >= meta) s.ok = true;
  return s;
}

/** The chest after paying `custo`, in the cost's order; refuses when anything is short. */
export function paga(bau: ItemCounts, custo: ItemCounts): ItemCounts {
  const out = { ...bau };
  for (const k of Object.keys(custo)) {
    const q = whole(custo[k]);
    if (q <= 0) continue;
    const have = whole(out[k]);
    if (have < q) throw fail(MSG.faltam);
    out[k] = have - q;
  }
  return out;
}

export function stepPacto(cur: Clan | null, uid: string, f: string | null, custo: ItemCounts): { bau: ItemCounts; pacto: { f: string } | null } {
  if (!cur || cur.dono !== uid) throw fail(MSG.soPacto);
  if (f && cur.pacto) throw fail(MSG.temPacto);
  const bau = paga(cur.bau, custo);
  return { bau, pacto: f ? { f: f.slice(0, 30) } : null };
}

export function stepEvoluir(cur: Clan | null, uid: string, lvl: number, custo: ItemCounts): { bau: ItemCounts; nv: number } {
  if (!cur || cur.dono !== uid) throw fail(MSG.soEvolui);
  if (nivelCla(cur) !== lvl) throw fail(MSG.mudou);
  return { bau: paga(cur.bau, custo), nv: lvl + 1 };
}
