// The database's access rules (firestore.rules) as a function, for the test doubles: a
// write the hosted database would refuse is refused in local play too. Documents are in
// their hosted shape, with times as ms. Kept case by case in step with firestore.rules by
// one shared table of cases (test/rules-table.ts) run against both.
import { AJUDA, AJUDA_ITEM_DIA, CLA_ITENS, CLA_MISSOES, ENVIO_V_DIA, PACTO_CUSTO, PACTO_NV, RAID_LOOT, RAID_LVL, capBau, claCusto, nivelCla, vagas } from './social-rules';
import type { ItemCounts } from '../core/types';
import { CHAT_INTERVALO } from './rede-core';


export type Doc = Record<string, unknown>;
export type Op = 'get' | 'set' | 'delete';

/** The error the hosted database gives for a refused access. */
export const PERM = 'Missing or insufficient permissions.';
export const permErr = (): Error => Object.assign(new Error(PERM), { code: 'permission-denied' });

const isMap = (v: unknown): v is Doc => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Counts code points, not UTF-16 units, so an emoji with a `length` of 2 counts as one character
 * here.
 */
const text = (v: unknown, max: number): boolean => typeof v === 'string' && Array.from(v).length <= max;
const text1 = (v: unknown, max: number): boolean => text(v, max) && (v as string).length > 0;
/**
 * Both bounds are included. Numbers sent as text fail, because nothing is converted.
 */
const whole = (v: unknown, lo: number, hi: number): boolean => typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
const number = (v: unknown, lo: number, hi: number): boolean => typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi;
const only = (d: Doc, keys: readonly string[]): boolean => Object.keys(d).every((k) => keys.includes(k));
/**
 * The default stands in for a missing key only; a stored null comes back as null and then fails
 * the type check around it.
 */
const get = (d: Doc, k: string, def: unknown): unknown => (k in d ? d[k] : def);
const TAG = /^[A-Z0-9]{2,5}$/;
/**
 * Compares by JSON text, so lists and maps are equal by content and not by identity.
 */
const eq = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
/** Top-level keys whose values differ (added, removed or changed). */
const changed = (a: Doc, b: Doc): string[] => [...new Set([...Object.keys(a), ...Object.keys(b)])].filter((k) => !eq(a[k], b[k]));

const LOOK_KEYS = ['skin', 'hair', 'body', 'legs', 'female', 'bald', 'pony', 'longHair', 'hood', 'hat', 'mask', 'jaq', 'weapon', 'sc', 'z', 'cl'];
const COLOURS = ['skin', 'hair', 'body', 'legs'];
const FLAGS = ['female', 'bald', 'pony', 'longHair', 'hood', 'hat', 'mask', 'jaq'];

/**
 * Missing fields pass, but an unknown key or a wrong type refuses the whole look. Unlike the
 * reading side, nothing is repaired: `{ sc: 3 }` is refused, not set to 1.
 */
function lookOk(lk: unknown): boolean {
  if (!isMap(lk) || !only(lk, LOOK_KEYS)) return false;
  if (!COLOURS.every((k) => !(k in lk) || text(lk[k], 16)) || !FLAGS.every((k) => !(k in lk) || typeof lk[k] === 'boolean')) return false;
  if ('weapon' in lk && lk.weapon !== null && !text(lk.weapon, 24)) return false;
  const sc = get(lk, 'sc', 1);
  return text(get(lk, 'z', ''), 32) && text(get(lk, 'cl', ''), 5) && (sc === 1 || sc === 1.12);
}

function lines(l: unknown): boolean {
  return Array.isArray(l) && l.length <= 5 && l.every((x) => text(x, 120));
}

/**
 * A missing item counts as zero, so an empty map passes.
 */
function lootOk(l: unknown): boolean {
  return isMap(l) && only(l, RAID_LOOT) && RAID_LOOT.every((k) => whole(get(l, k, 0), 0, 1_000_000));
}

/**
 * Has no slash, so an id put into a path cannot add a level to it.
 */
const DOC_ID = /^[A-Za-z0-9_-]{1,60}$/;
const member = (c: Doc, uid: string): boolean => Array.isArray(c.membros) && c.membros.includes(uid);

/** The game's calendar at three hours behind UTC, from the server's time. */
export const calDia = (now: number): number => Math.floor((now - BR) / DAY);
/**
 * Day 0 was a Thursday, so adding 3 starts the weeks on Monday: day 4, Monday 5 January 1970,
 * gives 7 / 7 = 1, while day 3 still gives 0.
 */
export const calSemana = (now: number): number => Math.floor((calDia(now) + 3) / 7);
/**
 * Gives year and month as one number, such as 202701. The shift comes first, so 02:00 UTC on the
 * first of a month still belongs to the month before.
 */
export function calMes(now: number): number {
  const d = new Date(now - BR);
  return d.getUTCFullYear() * 100 + d.getUTCMonth() + 1;
}
/**
 * Runs from 900000 to 999998, which keeps these keys apart from the much smaller week numbers that
 * share the "s" prefix.
 */
export const calTn = (now: number): number => 900000 + (calDia(now) % 99999);
const BR = 3 * 3_600_000;
const DAY = 86_400_000;

/**
 * Checks a clan's weekly mission: first the shape, then the mission and goal that follow from the
 * week number, then how far one write may move it.
 */
function weekOk(d: Doc, r: Doc, uid: string): boolean {
  const s = d.sem;
  // With no stored week, `w` is a negative number that a valid week cannot equal, so the write is
  // judged as the start of a new week.
  const o = isMap(r.sem) ? r.sem : { w: -1_000_000, p: 0, ok: false, por: {} };
  if (!isMap(s) || !only(s, ['w', 'm', 'p', 'por', 'ok'])) return false;
  if (!whole(s.w, 0, 1e8) || typeof s.ok !== 'boolean' || !isMap(s.por) || Object.keys(s.por).length > 40) return false;
  if (!whole(s.p, 0, 100_000_000)) return false;
  const row = CLA_MISSOES[(s.w as number) % 5]!;
  const n = Array.isArray(r.membros) ? r.membros.length : 0;
  // The goal grows with the stored member count and is rounded to tens, never below 10. A base of
  // 130 with 3 members gives 130 × 0.8 = 104, so 100.
  const goal = Math.max(10, Math.round((row.base * (0.5 + 0.1 * n)) / 10) * 10);
  if (s.m !== row.id || (s.ok === true && (s.p as number) < goal)) return false;
  const p = s.p as number;
  // Within a week progress may not fall or rise by more than 300 a write, a finished mission stays
  // finished, and the writer may change no share but their own.
  if (s.w === o.w) {
    const op = o.p as number;
    return p >= op && p - op <= 300 && (o.ok === false || s.ok === true) && changed(s.por, isMap(o.por) ? o.por : {}).every((k) => k === uid);
  }
  // A different week starts over: the total itself is at most 300, and nobody else's share may be
  // carried in.
  return p <= 300 && Object.keys(s.por).every((k) => k === uid);
}

/**
 * Allows one point per 600 ms since the last gain, up to 500 a write, so a full 500 needs five
 * minutes. `xt` must be set to now, because the next gain is measured from it.
 */
function xpOk(d: Doc, r: Doc, now: number): boolean {
  const inc = (d.xp as number) - (get(r, 'xp', 0) as number);
  // A clan that has not gained yet is measured from its stored `t`.
  const since = get(r, 'xt', r.t);
  return whole(d.xp, 0, 1e9) && inc >= 0 && inc <= 500 && d.xt === now && typeof since === 'number' && inc * 600 <= now - since;
}

/** The chest after the write is the chest before less exactly `c`. */
function pays(d: Doc, r: Doc, c: ItemCounts): boolean {
  const o = isMap(r.bau) ? r.bau : {};
  const n = d.bau;
  // An item outside the cost may not change, so a payment cannot hide another change to the chest.
  if (!isMap(n) || !changed(n, o).every((k) => k in c)) return false;
  // The new count must match exactly: 50 in the chest and a cost of 20 must leave 30. Too small a
  // chest would go below zero and is refused.
  return Object.keys(c).every((k) => get(n, k, 0) === (get(o, k, 0) as number) - c[k]! && (get(n, k, 0) as number) >= 0);
}

/**
 * A donation may raise clan items but not lower one, and leaves other keys alone.
 */
function donates(d: Doc, r: Doc): boolean {
  const o = isMap(r.bau) ? r.bau : {};
  const n = d.bau;
  if (!isMap(n)) return false;
  const cap = capBau(r);
  return changed(n, o).every((k) => CLA_ITENS.includes(k))
    && CLA_ITENS.every((k) => {
      const a = get(o, k, 0);
      const b = get(n, k, 0);
      // Equality is tested first, so an untouched item passes whatever the cap is. With a cap of
      // 100, a rise from 90 to 100 passes and one to 101 does not.
      return eq(a, b) || (whole(b, 0, cap) && typeof a === 'number' && (b as number) > a);
    });
}

/**
 * Tries the cases in order: the writer joins, the writer leaves, or a member changes the shared
 * fields. `d` is the new clan and `r` the stored one.
 */
function clanUpdate(d: Doc, r: Doc, uid: string, tag: string, after: (p: string) => Doc | null, now: number): boolean {
  const ch = changed(d, r);
  const was = member(r, uid);
  const is = member(d, uid);
  const dm = Array.isArray(d.membros) ? (d.membros as unknown[]) : [];
  const rm = Array.isArray(r.membros) ? (r.membros as unknown[]) : [];
  const onlyM = ch.every((k) => k === 'membros');
  // Joining adds the writer alone, keeps the others and needs a free seat in the stored clan.
  if (!was && is && onlyM && dm.length === rm.length + 1 && rm.every((m) => dm.includes(m)) && rm.length < vagas(r)) {
    // The membership record has to name this clan once the batch is done, so the two cannot drift
    // apart on joining.
    return after('membro/' + uid)?.tag === tag;
  }
  // The one who disappears is the writer, so members cannot remove each other. The last member
  // cannot leave this way; that takes deleting the clan.
  if (was && !is && onlyM && dm.length === rm.length - 1 && dm.every((m) => rm.includes(m)) && dm.length > 0) return true;
  // From here on the writer must be a member, and the member list itself may not change.
  if (!was || !ch.every((k) => ['bau', 'sem', 'xp', 'xt', 'nv', 'pacto'].includes(k))) return false;
  if (ch.includes('sem') && !weekOk(d, r, uid)) return false;
  if ((ch.includes('xp') || ch.includes('xt')) && !xpOk(d, r, now)) return false;
  // The leader buys one level at a time, up to 100. The chest is checked as an exact payment here,
  // so a donation cannot share the write, and neither can a pact.
  if (ch.includes('nv')) {
    return r.dono === uid && !ch.includes('pacto') && Number.isInteger(d.nv) && d.nv === nivelCla(r) + 1 && (d.nv as number) <= 100
      && pays(d, r, claCusto(d.nv as number));
  }
  if (ch.includes('pacto')) {
    if (r.dono !== uid) return false;
    // Dropping a pact gives nothing back: the chest must stay as it is.
    if (!('pacto' in d)) return !ch.includes('bau');
    // A stored pact cannot be overwritten; it must be dropped in an earlier write before a new one
    // is paid for.
    return !('pacto' in r) && nivelCla(r) >= PACTO_NV && isMap(d.pacto) && only(d.pacto, ['f']) && text1(d.pacto.f, 30)
      && pays(d, r, PACTO_CUSTO);
  }
  return !ch.includes('bau') || donates(d, r);
}

/** Ranking keys the server takes now, with the time their period began. */
function rankStart(key: string, now: number): number | null {
  // Turns the week number back into its Monday, at midnight three hours behind UTC: week 1 gives
  // day 4, at 03:00 UTC.
  if (key === 's' + calSemana(now)) return (calSemana(now) * 7 - 3) * DAY + BR;
  if (key === 'm' + calMes(now)) {
    const b = new Date(now - BR);
    return Date.UTC(b.getUTCFullYear(), b.getUTCMonth(), 1) + BR;
  }
  // This period begins at 18:00 of the game's day, as 64,800,000 ms are 18 hours.
  if (key === 's' + calTn(now)) return calDia(now) * DAY + BR + 64_800_000;
  // A key of a past or future period matches none of the above, so its ranking is closed to
  // writes.
  return null;
}
/**
 * The most a score may grow since `since`: a fixed part plus a rate per second. After 60 seconds
 * that is 1200 for the daily key and 26000 for the others. A start still ahead counts as no time
 * passed.
 */
const rise = (key: string, since: number, now: number): number => {
  const s = Math.max(0, now - since) / 1000;
  return key === 's' + calTn(now) ? 600 + 10 * s : 20000 + 100 * s;
};

/** The sender's count of the day before the write, or a fresh one. */
function cotaBefore(read: (p: string) => Doc | null, uid: string, now: number): Doc {
  // A count from another day is ignored, which starts each day at zero without a reset.
  const c = read('cotas/' + uid);
  return c && c.d === calDia(now) ? c : { v: 0, q: {} };
}

/**
 * Holds the day's totals to their limits. On the same day they may only stay or rise, so a sender
 * cannot win back what was used.
 */
function cotaOk(d: Doc, r: Doc | null, now: number): boolean {
  const dia = calDia(now);
  if (!only(d, ['d', 'v', 'q', 'u']) || d.d !== dia || !whole(d.v, 0, ENVIO_V_DIA) || !text(d.u, 300)) return false;
  if (!isMap(d.q) || !only(d.q, AJUDA) || !AJUDA.every((k) => whole(get(d.q as Doc, k, 0), 0, AJUDA_ITEM_DIA))) return false;
  if (!r || r.d !== dia) return true;
  const rq = isMap(r.q) ? r.q : {};
  return (d.v as number) >= (r.v as number) && AJUDA.every((k) => (get(d.q as Doc, k, 0) as number) >= (get(rq, k, 0) as number));
}

/** One write of a batch (a single write is a batch of one). */
export interface Write { op: 'set' | 'delete'; path: string; data?: Doc }

/**
 * Whether the rules let `uid` make every write of `writes` together. `read` gives the
 * stored documents before it; the rules' reads after the write see the whole batch.
 */
export function allowedBatch(writes: readonly Write[], uid: string | null, read: (p: string) => Doc | null, now: number, mod = false): boolean {
  const next = new Map<string, Doc | null>();
  // A delete is entered as null rather than left out, so `after` can tell a removed document from
  // one the batch does not touch.
  for (const w of writes) next.set(w.path, w.op === 'delete' ? null : (w.data ?? null));
  const after = (p: string): Doc | null => (next.has(p) ? next.get(p)! : read(p));
  // One refused write refuses the batch, and so does an empty list. Each write sees the stored
  // state through `read` and the joint result through `after`, so the order of the writes does not
  // matter for these checks.
  return writes.length > 0 && writes.every((w) => allowed(w.op, w.path, uid, w.data, read, now, mod, after));
}

/**
 * Whether the rules let `uid` (null: signed out) do `op` on `path` with `data` (the
 * document after a set). `read` gives the stored document of a path; `now` stands for the
 * server's time; `mod` is the moderator claim.
 */
export function allowed(op: Op, path: string, uid: string | null, data: Doc | undefined, read: (p: string) => Doc | null, now: number, mod = false,
  afterRead?: (p: string) => Doc | null): boolean {
  if (!uid) return false;
  // For a single write, the state afterwards differs from the stored one at this path alone.
  const after = afterRead ?? ((p: string): Doc | null => (p === path ? (op === 'delete' ? null : (data ?? null)) : read(p)));
  const s = path.split('/');
  const r = read(path);
  const d = data ?? {};
  // The stamp must equal `now` exactly, so a caller has to use one time value for both.
  const stamped = d.t === now;
  const [c0, id, c2, id2, c4, id4] = s;
  if (op === 'set' && !data) return false;

  if (s.length === 2 && c0 === 'saves') {
    if (op !== 'set') return uid === id;
    return uid === id && only(d, ['data', 'name', 'lvl', 'savedAt', 'email']) && text(d.data, 1_000_000) && text(d.name, 64)
      && number(d.lvl, 0, 100_000) && number(d.savedAt, 0, 1e14) && text(d.email, 320);
  }
  if (s.length === 2 && c0 === 'mundo') {
    if (op === 'get') return true;
    // A presence cannot be deleted; going offline is a write with `on` false.
    if (op === 'delete') return false;
    const fx = get(d, 'fx', 1);
    // Position, look and the like have defaults, so a short record with `on` and `t` passes. Those
    // two must be there.
    return uid === id && only(d, ['n', 'x', 'y', 'fx', 'lk', 'lvl', 'mv', 'on', 't']) && stamped && typeof d.on === 'boolean'
      && text(get(d, 'n', ''), 16) && number(get(d, 'x', 0), -1, 1000) && number(get(d, 'y', 0), -1, 1000)
      && (fx === 1 || fx === -1) && whole(get(d, 'lvl', 1), 0, 9999) && typeof get(d, 'mv', false) === 'boolean' && lookOk(get(d, 'lk', {}));
  }
  if (s.length === 2 && c0 === 'chat') {
    if (op === 'get') return true;
    // A line that exists can be neither changed nor removed.
    if (op === 'delete' || r) return false;
    // The sender's pace record must name this very line after the batch. That ties each line to a
    // pace write, which is where the waiting time is enforced.
    return only(d, ['u', 'n', 'm', 't']) && d.u === uid && text(d.n, 16) && text1(d.m, 120) && stamped
      && after('ritmo/' + uid)?.c === id;
  }
  if (s.length === 2 && c0 === 'ritmo') {
    if (op !== 'set' || uid !== id) return false;
    // The first record has nothing to wait for. Later ones must come at least `CHAT_INTERVALO`
    // after the stored `ct`, and that moment itself is accepted.
    return only(d, ['c', 'ct']) && text1(d.c, 200) && d.ct === now && (!r || (typeof r.ct === 'number' && now >= r.ct + CHAT_INTERVALO));
  }
  if (s.length === 2 && c0 === 'denuncias') {
    if (op === 'get') return mod;
    // With the day in the id, refusing an existing document limits a reporter to one report per
    // target and day.
    if (op === 'delete' || r) return false;
    return only(d, ['de', 't', 'alvo', 'n', 'motivo', 'msgs']) && d.de === uid && stamped && text1(d.alvo, 128) && d.alvo !== uid
      && id === uid + '_' + d.alvo + '_' + calDia(now) && text(d.n, 16) && text(d.motivo, 40) && lines(d.msgs);
  }
  if (s.length === 2 && c0 === 'bases') {
    // Others may read a base, but deleting it is left to its owner.
    if (op !== 'set') return op === 'get' || uid === id;
    return uid === id && only(d, ['n', 'lvl', 'st', 'bau', 'cl', 't']) && text(d.n, 16) && whole(d.lvl, 0, 9999) && text(d.st, 40_000)
      && lootOk(d.bau) && text(d.cl, 5) && stamped;
  }
  if (s.length === 2 && c0 === 'escudo') {
    if (op === 'get') return true;
    if (op === 'delete') return false;
    // Whoever writes must sign with `por`, and a shield may reach at most 130 minutes ahead.
    if (d.por !== uid || typeof d.ate !== 'number' || d.ate > now + 130 * 60_000) return false;
    // Players may extend their own shield but not shorten it.
    if (uid === id) return only(d, ['ate', 'por']) && (!r || d.ate >= (r.ate as number));
    const rid = d.r;
    // Someone else may set a shield only as part of a raid on that player: it lasts 110 to 130
    // minutes, the old one must have run out, and the raid must be new and created in the same
    // batch.
    return only(d, ['ate', 'por', 'r']) && typeof rid === 'string' && DOC_ID.test(rid) && d.ate >= now + 110 * 60_000
      && (!r || (r.ate as number) <= now) && !read('raids/' + rid) && after('raids/' + rid)?.para === id;
  }
  if (s.length === 2 && c0 === 'raids') {
    // A raid report is read and deleted by its target, not by the raider.
    if (op !== 'set') return !!r && r.para === uid;
    if (r) return false;
    // The target's id is used in paths below, so a slash in it is refused.
    if (!(only(d, ['de', 'para', 'n', 'loot', 't']) && d.de === uid && text1(d.para, 128) && !(d.para as string).includes('/') && d.para !== uid
      && text(d.n, 16) && lootOk(d.loot) && stamped)) return false;
    const base = read('bases/' + d.para);
    const esc = read('escudo/' + d.para);
    // Level and old shield are taken from before the batch, the new shield from after it. As the
    // shield rule asks for the raid in turn, neither can be written alone.
    return !!base && typeof base.lvl === 'number' && base.lvl >= RAID_LVL && (!esc || (esc.ate as number) <= now)
      && get(after('escudo/' + d.para) ?? {}, 'r', '') === id;
  }
  if (s.length === 2 && c0 === 'clas') {
    if (op === 'get') return true;
    if (!r) {
      // A new clan has its founder as sole member and an empty chest, and the founder's membership
      // record must name it in the same batch.
      return op === 'set' && TAG.test(id!) && only(d, ['tag', 'nome', 'dono', 'membros', 'bau', 't']) && d.tag === id && text1(d.nome, 24)
        && d.dono === uid && eq(d.membros, [uid]) && eq(d.bau, {}) && stamped && after('membro/' + uid)?.tag === id;
    }
    // A clan can be deleted by its last member, when nobody else is listed.
    if (op === 'delete') return eq(r.membros, [uid]);
    return clanUpdate(d, r, uid, id!, after, now);
  }
  if (s.length === 4 && c0 === 'clas' && c2 === 'chat') {
    const cl = read('clas/' + id);
    // Reading needs membership too, unlike the public chat.
    if (!cl || !member(cl, uid)) return false;
    if (op === 'get') return true;
    if (op === 'delete' || r) return false;
    return only(d, ['u', 'n', 'm', 't']) && d.u === uid && text(d.n, 16) && text1(d.m, 120) && stamped;
  }
  if (s.length === 2 && c0 === 'membro') {
    if (uid !== id) return false;
    if (op !== 'set') return op === 'get';
    if (!only(d, ['tag']) || typeof d.tag !== 'string' || !TAG.test(d.tag)) return false;
    // Looks at the clan after the batch, so joining and writing this record can go together.
    const cl = after('clas/' + d.tag);
    if (!cl || !member(cl, uid)) return false;
    if (!r || r.tag === d.tag) return true;
    const old = after('clas/' + String(r.tag));
    // To change clans, the old one must be gone or no longer list the player once the batch is
    // done, which keeps a player out of two clans.
    return !old || !member(old, uid);
  }
  if (s.length === 2 && c0 === 'convites') {
    if (op !== 'set') return uid === id;
    const cl = typeof d.tag === 'string' && TAG.test(d.tag) ? read('clas/' + d.tag) : null;
    // The clan's leader invites, under the clan's stored name. A pending invitation from another
    // clan is not overwritten while that clan exists.
    return uid !== id && only(d, ['tag', 'nome', 'de', 'n', 't']) && d.de === uid && !!cl && cl.dono === uid && d.nome === cl.nome
      && text(d.nome, 24) && text(d.n, 16) && stamped && (!r || r.tag === d.tag || !read('clas/' + String(r.tag)));
  }
  if (s.length === 4 && c0 === 'ranking' && c2 === 'jogadores') {
    if (op === 'get') return true;
    if (op === 'delete' || uid !== id2) return false;
    const start = rankStart(id!, now);
    if (start === null || !only(d, ['n', 'xp', 't']) || !text(d.n, 16) || !whole(d.xp, 0, 100_000_000) || !stamped) return false;
    const xp = d.xp as number;
    // A first entry is measured from the start of the period, later ones from the player's last
    // write, so a long pause allows a larger rise.
    if (!r) return xp <= rise(id!, start, now);
    return typeof r.xp === 'number' && typeof r.t === 'number' && xp >= r.xp && xp - r.xp <= rise(id!, r.t, now);
  }
  if (s.length === 4 && c0 === 'envios' && c2 === 'itens') {
    if (op !== 'set') return uid === id;
    // A send cannot be changed once made; the receiver reads it and may delete it.
    if (r) return false;
    if (uid === id || d.de !== uid || !text(d.nome, 16) || !stamped) return false;
    // A send holds either coins or one kind of item. The key lists differ, so a mix of both fails
    // each form.
    const coins = only(d, ['de', 'nome', 'v', 't']) && whole(d.v, 1, 200);
    if (!coins && !(only(d, ['de', 'nome', 'k', 'q', 't']) && AJUDA.includes(d.k as string) && whole(d.q, 1, 50))) return false;
    const c = after('cotas/' + uid);
    const b = cotaBefore(read, uid, now);
    // The day's count must name this send, so one count update cannot cover two sends in a batch.
    if (!c || c.u !== id + '/' + id2) return false;
    // The count must rise by exactly the amount sent: with 30 used today, a send of 50 needs 80.
    // The daily limit is then checked where the count itself is written.
    if (coins) return c.v === (b.v as number) + (d.v as number);
    const k = d.k as string;
    return isMap(c.q) && get(c.q, k, 0) === (get(isMap(b.q) ? b.q : {}, k, 0) as number) + (d.q as number);
  }
  if (s.length === 2 && c0 === 'cotas') {
    if (uid !== id) return false;
    // The owner may read the count but not delete it, which would start the day's limit over.
    if (op !== 'set') return op === 'get';
    return cotaOk(d, r, now);
  }
  void c4;
  // Paths that match none of the shapes above are refused.
  return false;
}
