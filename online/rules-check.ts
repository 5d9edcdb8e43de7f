// The database's access rules (firestore.rules) as a function, for the test doubles: a
// write the hosted database would refuse is refused in local play too. Documents are in
// their hosted shape, with times as ms. Kept case by case in step with firestore.rules by
// one shared table of cases (test/rules-table.ts) run against both.
import { AJUDA, RAID_LOOT, nivelCla, vagas } from './social-rules';

export type Doc = Record<string, unknown>;
export type Op = 'get' | 'set' | 'delete';

/** The error the hosted database gives for a refused access. */
export const PERM = 'Missing or insufficient permissions.';
export const permErr = (): Error => Object.assign(new Error(PERM), { code: 'permission-denied' });

const isMap = (v: unknown): v is Doc => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown, max: number): boolean => typeof v === 'string' && Array.from(v).length <= max;
const text1 = (v: unknown, max: number): boolean => text(v, max) && (v as string).length > 0;
const whole = (v: unknown, lo: number, hi: number): boolean => typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
const number = (v: unknown, lo: number, hi: number): boolean => typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi;
const only = (d: Doc, keys: readonly string[]): boolean => Object.keys(d).every((k) => keys.includes(k));
const get = (d: Doc, k: string, def: unknown): unknown => (k in d ? d[k] : def);
const TAG = /^[A-Z0-9]{2,5}$/;
const eq = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
/** Top-level keys whose values differ (added, removed or changed). */
const changed = (a: Doc, b: Doc): string[] => [...new Set([...Object.keys(a), ...Object.keys(b)])].filter((k) => !eq(a[k], b[k]));

function lookOk(lk: unknown): boolean {
  if (!isMap(lk) || Object.keys(lk).length > 40) return false;
  const sc = get(lk, 'sc', 1);
  return text(get(lk, 'z', ''), 32) && text(get(lk, 'cl', ''), 5) && (sc === 1 || sc === 1.12);
}

function lines(l: unknown): boolean {
  return Array.isArray(l) && l.length <= 5 && l.every((x) => text(x, 120));
}

function lootOk(l: unknown): boolean {
  return isMap(l) && only(l, RAID_LOOT) && RAID_LOOT.every((k) => whole(get(l, k, 0), 0, 1_000_000));
}

const member = (c: Doc, uid: string): boolean => Array.isArray(c.membros) && c.membros.includes(uid);

function weekOk(d: Doc, old: Doc | undefined, uid: string): boolean {
  const s = d.sem;
  const o = isMap(old) ? old : { w: -1_000_000, p: 0, ok: false, por: {} };
  if (!isMap(s) || !only(s, ['w', 'm', 'p', 'por', 'ok'])) return false;
  if (!Number.isInteger(s.w) || !text(s.m, 24) || typeof s.ok !== 'boolean' || !isMap(s.por) || Object.keys(s.por).length > 40) return false;
  if (!whole(s.p, 0, 100_000_000)) return false;
  const p = s.p as number;
  if (s.w === o.w) {
    const op = o.p as number;
    return p >= op && p - op <= 300 && (o.ok === false || s.ok === true) && changed(s.por, isMap(o.por) ? o.por : {}).every((k) => k === uid);
  }
  return p <= 300 && Object.keys(s.por).every((k) => k === uid);
}

function clanUpdate(d: Doc, r: Doc, uid: string): boolean {
  const ch = changed(d, r);
  const was = member(r, uid);
  const is = member(d, uid);
  const dm = Array.isArray(d.membros) ? (d.membros as unknown[]) : [];
  const rm = Array.isArray(r.membros) ? (r.membros as unknown[]) : [];
  const onlyM = ch.every((k) => k === 'membros');
  if (!was && is && onlyM && dm.length === rm.length + 1 && rm.every((m) => dm.includes(m)) && rm.length < vagas(r)) return true;
  if (was && !is && onlyM && dm.length === rm.length - 1 && dm.every((m) => rm.includes(m)) && dm.length > 0) return true;
  if (!was || !ch.every((k) => ['bau', 'sem', 'xp', 'nv', 'pacto'].includes(k))) return false;
  if ((ch.includes('nv') || ch.includes('pacto')) && r.dono !== uid) return false;
  if (!isMap(d.bau) || Object.keys(d.bau).length > 60) return false;
  if (ch.includes('sem') && !weekOk(d, isMap(r.sem) ? r.sem : undefined, uid)) return false;
  if (ch.includes('xp')) {
    const inc = (d.xp as number) - (get(r, 'xp', 0) as number);
    if (!whole(d.xp, 0, 1e9) || !(inc >= 0 && inc <= 500)) return false;
  }
  if (ch.includes('nv') && !(Number.isInteger(d.nv) && d.nv === nivelCla(r) + 1 && (d.nv as number) <= 100)) return false;
  if (ch.includes('pacto') && 'pacto' in d && !(isMap(d.pacto) && only(d.pacto, ['f']) && text1(d.pacto.f, 30))) return false;
  return true;
}

/**
 * Whether the rules let `uid` (null: signed out) do `op` on `path` with `data` (the
 * document after a set). `read` gives the stored document of a path; `now` stands for the
 * server's time; `mod` is the moderator claim.
 */
export function allowed(op: Op, path: string, uid: string | null, data: Doc | undefined, read: (p: string) => Doc | null, now: number, mod = false): boolean {
  if (!uid) return false;
  const s = path.split('/');
  const r = read(path);
  const d = data ?? {};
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
    if (op === 'delete') return false;
    const fx = get(d, 'fx', 1);
    return uid === id && only(d, ['n', 'x', 'y', 'fx', 'lk', 'lvl', 'mv', 'on', 't']) && stamped && typeof d.on === 'boolean'
      && text(get(d, 'n', ''), 16) && number(get(d, 'x', 0), -1, 1000) && number(get(d, 'y', 0), -1, 1000)
      && (fx === 1 || fx === -1) && whole(get(d, 'lvl', 1), 0, 9999) && typeof get(d, 'mv', false) === 'boolean' && lookOk(get(d, 'lk', {}));
  }
  if (s.length === 2 && c0 === 'chat') {
    if (op === 'get') return true;
    if (op === 'delete' || r) return false;
    return only(d, ['u', 'n', 'm', 't']) && d.u === uid && text(d.n, 16) && text1(d.m, 120) && stamped;
  }
  if (s.length === 2 && c0 === 'denuncias') {
    if (op === 'get') return mod;
    if (op === 'delete' || r) return false;
    return only(d, ['de', 't', 'alvo', 'n', 'motivo', 'msgs']) && d.de === uid && stamped && text1(d.alvo, 128) && d.alvo !== uid
      && text(d.n, 16) && text(d.motivo, 40) && lines(d.msgs);
  }
  if (s.length === 2 && c0 === 'bases') {
    if (op !== 'set') return op === 'get' || uid === id;
    return uid === id && only(d, ['n', 'lvl', 'st', 'bau', 'cl', 't']) && text(d.n, 16) && whole(d.lvl, 0, 9999) && text(d.st, 40_000)
      && isMap(d.bau) && Object.keys(d.bau).length <= 40 && text(d.cl, 5) && stamped;
  }
  if (s.length === 2 && c0 === 'escudo') {
    if (op === 'get') return true;
    if (op === 'delete') return false;
    return uid !== id && only(d, ['ate', 'por']) && d.por === uid && typeof d.ate === 'number' && d.ate <= now + 130 * 60_000
      && (!r || d.ate >= (r.ate as number));
  }
  if (s.length === 2 && c0 === 'raids') {
    if (op !== 'set') return !!r && r.para === uid;
    if (r) return false;
    return only(d, ['de', 'para', 'n', 'loot', 't']) && d.de === uid && text1(d.para, 128) && d.para !== uid && text(d.n, 16)
      && lootOk(d.loot) && stamped;
  }
  if (s.length === 2 && c0 === 'clas') {
    if (op === 'get') return true;
    if (!r) {
      return op === 'set' && TAG.test(id!) && only(d, ['tag', 'nome', 'dono', 'membros', 'bau', 't']) && d.tag === id && text1(d.nome, 24)
        && d.dono === uid && eq(d.membros, [uid]) && eq(d.bau, {}) && stamped;
    }
    if (op === 'delete') return eq(r.membros, [uid]);
    return clanUpdate(d, r, uid);
  }
  if (s.length === 4 && c0 === 'clas' && c2 === 'chat') {
    const cl = read('clas/' + id);
    if (!cl || !member(cl, uid)) return false;
    if (op === 'get') return true;
    if (op === 'delete' || r) return false;
    return only(d, ['u', 'n', 'm', 't']) && d.u === uid && text(d.n, 16) && text1(d.m, 120) && stamped;
  }
  if (s.length === 2 && c0 === 'convites') {
    if (op !== 'set') return uid === id;
    const cl = typeof d.tag === 'string' && TAG.test(d.tag) ? read('clas/' + d.tag) : null;
    return uid !== id && only(d, ['tag', 'nome', 'de', 'n', 't']) && d.de === uid && !!cl && cl.dono === uid
      && text(d.nome, 24) && text(d.n, 16) && stamped;
  }
  if (s.length === 4 && c0 === 'ranking' && c2 === 'jogadores') {
    if (op === 'get') return true;
    if (op === 'delete') return false;
    return uid === id2 && /^[sm][0-9]{1,8}$/.test(id!) && only(d, ['n', 'xp', 't']) && text(d.n, 16) && whole(d.xp, 0, 100_000_000) && stamped;
  }
  if (s.length === 4 && c0 === 'envios' && c2 === 'itens') {
    if (op !== 'set') return uid === id;
    if (r) return false;
    if (uid === id || d.de !== uid || !text(d.nome, 16) || !stamped) return false;
    if (only(d, ['de', 'nome', 'v', 't']) && whole(d.v, 1, 200)) return true;
    return only(d, ['de', 'nome', 'k', 'q', 't']) && AJUDA.includes(d.k as string) && whole(d.q, 1, 50);
  }
  void id4;
  void c4;
  return false;
}
