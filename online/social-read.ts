// Social documents as read: whatever another player wrote comes back typed and bounded,
// the same from both backends.
import { limpaTexto } from '../core/text-clean';
import type { BaseSummary, Clan, ClanInvite, ClanWeek, Envio, PublicBase, RaidReport, RankEntry } from '../core/platform/online-api';
import { inteiro, limpaContagem, limpaLoot, ms, tagOk } from './remote-clean';
import { AJUDA, RAID_LOOT, nome16 } from './social-rules';

type Raw = Record<string, unknown>;
const isObj = (v: unknown): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Cut at 128 characters; a value that is not a string becomes ''.
 */
const id = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 128) : '');

/**
 * Returns undefined when no week is stored, and limpaCla then leaves sem out. An overlong key in
 * por is dropped, not cut, since cutting could merge two players into one.
 */
function semana(raw: unknown): ClanWeek | undefined {
  if (!isObj(raw)) return undefined;
  const por: Record<string, number> = {};
  if (isObj(raw.por)) for (const [k, v] of Object.entries(raw.por).slice(0, 100)) if (k.length <= 128) por[k] = inteiro(v, 0, 1e9, 0);
  return { w: inteiro(raw.w, -1e9, 1e9, 0), m: limpaTexto(raw.m, 24), p: inteiro(raw.p, 0, 1e9, 0), por, ok: raw.ok === true };
}

/**
 * A clan is refused when its tag is not valid, as the tag is its key; the other fields fall back
 * to bounded values.
 */
export function limpaCla(raw: unknown, now: number): Clan | null {
  if (!isObj(raw)) return null;
  const tag = tagOk(raw.tag);
  if (!tag) return null;
  const membros = Array.isArray(raw.membros) ? raw.membros.filter((m): m is string => typeof m === 'string' && m.length <= 128).slice(0, 100) : [];
  const c: Clan = { tag, nome: limpaTexto(raw.nome, 24), dono: id(raw.dono), membros, bau: limpaContagem(raw.bau, 1e7), t: ms(raw.t, now) };
  // xp and nv stay absent when not stored. nivelCla uses nv when it is above 0 and otherwise
  // derives the level from xp: 1350 / 150 is 9, its root 3, so level 4.
  if (raw.xp !== undefined) c.xp = inteiro(raw.xp, 0, 1e9, 0);
  if (raw.nv !== undefined) c.nv = inteiro(raw.nv, 0, 100, 0);
  const s = semana(raw.sem);
  if (s) c.sem = s;
  if (isObj(raw.pacto) && typeof raw.pacto.f === 'string') c.pacto = { f: limpaTexto(raw.pacto.f, 30) };
  return c;
}

export function limpaBase(raw: unknown, now: number): PublicBase | null {
  if (!isObj(raw)) return null;
  return {
    n: nome16(raw.n), lvl: inteiro(raw.lvl, 0, 9999, 1), st: typeof raw.st === 'string' ? raw.st.slice(0, 40_000) : '',
    bau: limpaContagem(raw.bau, 1e6), cl: tagOk(raw.cl), t: ms(raw.t, now),
  };
}

/** The number of structure entries of a published base. */
export const contaSt = (st: string): number => st.split(';').filter((p) => p.trim() !== '').length;

/**
 * The summary carries the number of structures instead of their text: 'a; ;b;' counts 2, as blank
 * parts are skipped. The shield comes from the caller because it lives in a record of its own.
 */
export function resumo(uid: string, raw: unknown, escudo: number, now: number): BaseSummary | null {
  const b = limpaBase(raw, now);
  if (!b) return null;
  return { uid, n: b.n, lvl: b.lvl, cl: b.cl, t: b.t ?? now, nb: contaSt(b.st), escudo };
}

export function limpaRaid(docId: string, raw: unknown, now: number): RaidReport | null {
  if (!isObj(raw)) return null;
  return { id: docId, de: id(raw.de), para: id(raw.para), n: nome16(raw.n), loot: limpaLoot(raw.loot, RAID_LOOT), t: ms(raw.t, now) };
}

/** A send as received: `v` or `k`/`q` only when within their bounds (else it credits nothing). */
export function limpaEnvio(docId: string, raw: unknown, now: number): Envio | null {
  if (!isObj(raw)) return null;
  const e: Envio = { id: docId, de: id(raw.de), nome: nome16(raw.nome), t: ms(raw.t, now) };
  const v = raw.v;
  // A value out of range is refused, not clamped: v 201 is left out and the help item is tried
  // instead. With a valid v, k and q are ignored, so a send credits one kind.
  if (typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 200) e.v = v;
  else if (typeof raw.k === 'string' && AJUDA.includes(raw.k) && typeof raw.q === 'number' && Number.isInteger(raw.q) && raw.q >= 1 && raw.q <= 50) {
    e.k = raw.k;
    e.q = raw.q;
  }
  return e;
}

/**
 * Without a valid tag there is no clan to join, so the invite reads as none.
 */
export function limpaConvite(raw: unknown, now: number): ClanInvite | null {
  if (!isObj(raw)) return null;
  const tag = tagOk(raw.tag);
  if (!tag) return null;
  return { tag, nome: limpaTexto(raw.nome, 24), de: id(raw.de), n: limpaTexto(raw.n, 16), t: ms(raw.t, now) };
}

export function limpaRank(uid: string, raw: unknown): RankEntry | null {
  if (!isObj(raw)) return null;
  return { uid, n: nome16(raw.n), xp: inteiro(raw.xp, 0, 1e8, 0) };
}
