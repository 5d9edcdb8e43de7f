// Who may read and write what: one table of cases run against the database emulator with
// firestore.rules (test/emu/rules.emu.test.ts) and against the doubles' copy of the rules
// (online/rules-check.test.ts). "ana" and "bia" are players, "eve" an attacker, "mod" a
// moderator. NOW stands for the server's time, ts(ms) for a timestamp that far from now.
// A case is one access, or a batch of writes made together (op 'batch'). In paths and
// texts, {sem}, {mes}, {tn} and {dia} are this week's, month's and tournament day's
// ranking numbers and today's day number, {sem-1} last week's, {dia-1} yesterday's.
import { calDia, calMes, calSemana, calTn } from '../online/rules-check';

/**
 * A plain text marker, so it can stand in a document literal wherever the server's own time
 * belongs; whatever runs a case has to swap it for that time. It has no braces, so fillDoc leaves
 * it alone. Documents being written use it, while the seeds that carry a time use ts(...), because
 * a stored document already has a fixed moment.
 */
export const NOW = '__now__';
/**
 * The offset is signed and in milliseconds: ts(-60_000) is a minute ago, ts(2 * H) two hours
 * ahead. The wrapper object keeps a time apart from ordinary numbers such as savedAt: 1000, which
 * must reach the store as numbers. Seed and written data of one case have to be resolved against
 * the same now, or a field meant to stay unchanged, such as a clan's t, would differ between them.
 */
export const ts = (fromNow: number): { __ts: number } => ({ __ts: fromNow });

/**
 * null is a visitor who is not signed in, not a missing value. The names double as account ids:
 * they appear in paths (saves/ana) and in fields such as dono, de, u and membros, so renaming one
 * means changing the documents and paths with it. The ids m0 to m18 in the full clan are list
 * entries and cannot act in a case.
 */
export type Who = 'ana' | 'bia' | 'eve' | 'mod' | null;
/**
 * Values are unknown because many cases need documents of the wrong shape: a level of '7', points
 * of '999', a weapon that is a map. A stricter type would stop these at compile time, before the
 * rules could be asked to refuse them.
 */
export type Doc = Record<string, unknown>;
/**
 * One write of a batch. The rules can judge it by what its companions leave behind: chat/c1 passes
 * beside a matching ritmo/ana and is refused alone. Its data may hold calendar tokens just as a
 * single write's can, for example the d of a day count, so it needs the same filling before it is
 * sent.
 */
export interface BatchWrite { path: string; data?: Doc; del?: boolean }
/**
 * ok is the verdict on the whole access. A batch succeeds or fails as one, so ok: false does not
 * say which write was refused. A refusal therefore says most when the case differs in one point
 * from an allowed one: the raid with a shield of 30 min is the allowed raid with 2 * H changed to
 * 30 * 60_000 and nothing else. Keep to that when adding cases.
 */
export interface RuleCase {
  /**
   * For a single access, path is the target, and data is given for 'set' alone. For 'batch' the
   * targets are in writes, and path repeats the first of them. data stands for the complete new
   * document, so a field left out is gone afterwards: breaking the pact is written as clan({ nv: 3
   * }) over a stored clan that has pacto.
   */
  name: string; as: Who; op: 'get' | 'set' | 'delete' | 'batch'; path: string; data?: Doc; writes?: BatchWrite[];
  /**
   * Documents in place before the access, keyed by full path. Leaving one out is a condition too:
   * the raid on a player with no base is refused because bases/ana is not seeded. Keys may hold
   * tokens, as in 'ranking/s{sem}/jogadores/ana', and must be filled with the same now as the
   * case's path, or the stored entry and the write would land on different documents.
   */
  seed?: Record<string, Doc>; ok: boolean;
}

/** The calendar tokens of a path or text filled in for the server time `now`. */
export function fill(v: string, now: number): string {
  // Replaces each token where it stands, so a text may hold several, and a text without any comes
  // back unchanged. The pattern knows four names and one optional suffix, -1. Anything else in
  // braces, such as {sem-2} or {sem+1}, raises no error and stays in the path as literal text,
  // where a case expecting a refusal could pass for the wrong reason.
  return v.replace(/\{(sem|mes|tn|dia)(-1)?\}/g, (_m, k: string, back?: string) => {
    // The last branch serves dia, the one name left after the other three. A fifth name added to
    // the pattern but not here would quietly receive the day number. The numbers come from the now
    // passed in, not from the clock, so the path, data and seed of a case agree when they are
    // filled with one value, even if the day changes during the run.
    const n = k === 'sem' ? calSemana(now) : k === 'mes' ? calMes(now) : k === 'tn' ? calTn(now) : calDia(now);
    // back is the text '-1' or undefined, so at most one is taken off, in the unit of the token
    // itself. If the day number were 100, ana_bia_{dia-1} would become ana_bia_99. The step is
    // made on the number, not on the date, so it relies on neighbouring periods having
    // neighbouring numbers.
    return String(back ? n - 1 : n);
  });
}

/** Every string of a case's documents with its tokens filled; a value that is a token alone becomes its number. */
export function fillDoc(v: unknown, now: number): unknown {
  // a token alone is the number itself
  if (typeof v === 'string') return /^\{(sem|mes|tn|dia)(-1)?\}$/.test(v) ? Number(fill(v, now)) : fill(v, now);
  // Must come before the object test, because an array is an object too: without this line ['ana',
  // 'bia'] would turn into { 0: 'ana', 1: 'bia' }, and membros or msgs would no longer be a list.
  // Order and length are kept, and each element is filled by the same rules as a field.
  if (Array.isArray(v)) return v.map((x) => fillDoc(x, now));
  // Keys go through fill, so they stay text, while a value that is a lone token becomes a number:
  // with day 100, { d: '{dia}', v: 0 } gives { d: 100, v: 0 }. The check on v keeps null away from
  // Object.entries, which would throw. Every object is rebuilt as a plain one, which leaves the
  // shared constants untouched but would strip the class from a timestamp object, so times must be
  // turned into library types after this step.
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v as Doc).map(([k, x]) => [fill(k, now), fillDoc(x, now)]));
  // Numbers, booleans, null and undefined pass through as they are. A case with no data can
  // therefore be handed in without a check, and odd amounts such as 1e15, -1e9 or 1.5 reach the
  // rules exactly as written.
  return v;
}

/**
 * One hour in milliseconds, the unit ts expects. Shield lengths are built from it: 2 * H is
 * accepted, while 720 * H, which is 30 days, and the half hour written as 30 * 60_000 are refused.
 */
const H = 3_600_000;
/**
 * The game state travels as one JSON text in data, with a few plain fields beside it. No field
 * names the owner, so who may read or write follows from the path saves/ana alone. The extra-field
 * case spreads this document and adds admin: true, so its refusal rests on that one key.
 */
const save: Doc = { data: '{"savedAt":1}', name: 'Ana', lvl: 3, savedAt: 1000, email: 'ana@x.br' };
/**
 * A complete presence that must be accepted, from which the refused ones are derived by changing a
 * field. The spread is shallow: a case with its own lk replaces the whole look, so the giant's
 * look holds sc: 3 and nothing more. Most fields may be absent, since { on: false, t: NOW } passes
 * by itself, but t has to be the server's time: a value a minute old is refused.
 */
const pres: Doc = { n: 'Ana', x: 10.5, y: 20, fx: -1, lk: { body: '#112233', hat: true, weapon: 'faca', sc: 1, z: '', cl: 'AB' }, lvl: 4, mv: true, on: true, t: NOW };
/**
 * Serves as both seed and written data, so the two differ just in what is passed: clan() stored
 * and clan({ bau: { madeira: 60 } }) written is a donation of 50. extra replaces whole fields, so
 * a new bau must list the items that stay. No nv counts as level 1. With no xt, clan XP is timed
 * from t, an hour ago: 60 minutes at 100 would allow 6000, so there the limit of 500 a write
 * decides, and +500 passes while +600 does not.
 */
const clan = (extra: Doc = {}): Doc => ({ tag: 'AB', nome: 'Os Bravos', dono: 'ana', membros: ['ana', 'bia'], bau: { madeira: 10 }, t: ts(-H), ...extra });
/**
 * The founder alone with an empty chest. It is the stored clan that bia joins, the clan its last
 * member may delete, and, with t set to NOW, the document of a founding. Joining changes membros
 * alone and is written together with membro/bia; without that second document the same change is
 * refused.
 */
const solo: Doc = { tag: 'AB', nome: 'Os Bravos', dono: 'ana', membros: ['ana'], bau: {}, t: ts(-H) };
/**
 * ana plus m0 to m18 makes 20 members, so bia would be the 21st. Her join comes with the right
 * membership document, which leaves the size of the list as the reason for the refusal. If the
 * member limit changes, the 19 has to change with it, or the case no longer tests a full clan.
 */
const full: Doc = { ...solo, membros: ['ana', ...Array.from({ length: 19 }, (_, i) => 'm' + i)] };
/**
 * A second clan that lists bia. Stored with membro/bia naming CD, it blocks her from joining AB.
 * With membros cut to ['eve'] the same stale membership no longer blocks her, so it is the clan's
 * own list that decides. It also keeps eve's invitation alive: ana may replace that invitation
 * once clas/CD does not exist, but not while it does.
 */
const other: Doc = { tag: 'CD', nome: 'Outros', dono: 'eve', membros: ['eve', 'bia'], bau: {}, t: ts(-H) };
/**
 * The weekly record of a clan: p is the total, por the share of each member, and ok the mark for a
 * goal reached, not to be confused with a case's verdict. The week is a fixed 5 rather than a
 * token, and the mission has to fit it: 'zumbis' passes for week 5, 'cozinha' does not. From 10 to
 * 311 adds 301, one more than a write may add. With a goal of 420, 430 may be marked and 300 may
 * not.
 */
const sem = (w: number, p: number, por: Doc, ok = false, m = 'zumbis'): Doc => ({ w, m, p, por, ok });
/** A chest that pays for level 2 (200 madeira, 100 pedra) and the pact (200 ouro, 300 comida, 50 ferro). */
const rich: Doc = { madeira: 250, pedra: 120, ouro: 200, comida: 300, ferro: 60 };
/**
 * The part that coin and help sends share; the caller adds v for coins or k and q for an item, and
 * a send with both is refused. x comes last, so it can also replace de for a send to oneself, or t
 * for a send already stored. In the forged-sender case de stays 'bia' while eve makes the write.
 */
const send = (x: Doc): Doc => ({ de: 'bia', nome: 'Bia', t: NOW, ...x });
/** Bia's count of the day after a send with id `id` to Ana. */
const cota = (v: number, q: Doc = {}, id = 'e1', d = '{dia}'): Doc => ({ d, v, q, u: 'ana/' + id });
/**
 * The count already stored before a send; its u names an earlier send, so the new count must move
 * on to ana/e1. v and q are totals for the day, not steps: after today(150) a send of 50 needs
 * cota(200). A send of 100 fails with cota(250), which is over 200, and with cota(150), which
 * leaves the send out. Dated {dia-1}, a stored 200 no longer counts and a full 200 may be sent
 * again.
 */
const today = (v: number, q: Doc = {}): Doc => ({ d: '{dia}', v, q, u: 'ana/e0' });
/**
 * Fits the defaults of shield(): written at raids/r1 by eve against ana, it pairs with a shield on
 * escudo/ana that has por 'eve' and r 'r1'. Changing de or para alone breaks the pair, which is
 * what the forged raider and the report on another player do. An empty loot is accepted; an
 * unknown item or a negative amount is not.
 */
const raid: Doc = { de: 'eve', para: 'ana', n: 'Eve', loot: { ouro: 10 }, t: NOW };
/**
 * A valid published base with its time left to the server. The cases with a bad chest store it
 * under eve's own bases/eve, so ownership cannot be what refuses them and the chest value must be.
 * Amounts there have to be whole numbers of known items within bounds: 1.5, -1e9, 1e15, a text and
 * a nested map all fail.
 */
const base: Doc = { n: 'Ana', lvl: 7, st: 'parede,1,2,0,100;bau,3,3,0,50', bau: { ouro: 40 }, cl: '', t: NOW };
/**
 * The same base as it looks once stored, a minute old, so its time is fixed instead of NOW. Raid
 * cases seed it at bases/ana, because a report against a player without a base is refused. extra
 * follows t and can override any field: pub({ lvl: 4 }) makes a target too low to raid, while the
 * default level 7 is accepted.
 */
const pub = (extra: Doc = {}): Doc => ({ ...base, t: ts(-60_000), ...extra });
/**
 * ate is given as milliseconds from now and becomes the end of the shield. r ties it to one
 * report, and the tie is checked from both sides: the report needs a shield that names it, and the
 * shield needs a report created in the same batch, so naming one stored earlier fails. One shield
 * has a single r, which is why a second report r2 in the batch is refused. A player's changes to
 * their own shield are written without r.
 */
const shield = (r = 'r1', ate = 2 * H, por = 'eve'): Doc => ({ ate: ts(ate), por, r });
/**
 * The document id is built from reporter, target and day, so the limit of one report a day follows
 * from the path: the second one meets an existing document and is refused. de and alvo must agree
 * with that id. The case against oneself changes both the path and alvo, so the id still matches
 * and the target itself is the reason for the refusal. Two lines in msgs are accepted, six are
 * not.
 */
const report: Doc = { de: 'ana', t: NOW, alvo: 'bia', n: 'Bia', motivo: 'Xingamento', msgs: ['linha 1', 'linha 2'] };
/**
 * The path holds the invited player's id, so each player has one place for an invitation and a new
 * one overwrites the old. tag and nome must match the stored clan, as the false name 'Admins'
 * shows, and de must be both the founder and the one writing: bia is refused with her own id, and
 * eve is refused when she uses ana's.
 */
const invite: Doc = { tag: 'AB', nome: 'Os Bravos', de: 'ana', n: 'Eve', t: NOW };
/**
 * A line of the global chat, which has to be batched with pace(). Passing 'ana' while eve acts
 * gives the forged author, and only u depends on the argument; n stays 'Ana'. Lines of the clan
 * chat are written out in full in the table and need no pace document, but their author must be a
 * member.
 */
const line = (u = 'ana'): Doc => ({ u, n: 'Ana', m: 'oi', t: NOW });
/**
 * c is the id of the one chat line this pace covers, so c1 and c2 sent together with pace() fail:
 * c2 has no pace naming it. ct is the time the next line is measured from: a stored ct 3000 ms old
 * lets a line through, one 1000 ms old does not. With no pace stored yet, the first line passes.
 */
const pace = (c = 'c1'): Doc => ({ c, ct: NOW });
/**
 * The default time suits a write; seeds pass an earlier one, from which the allowed rise is
 * measured. A minute after 1000 points, 21,000 (+20,000) passes and 51,000 (+50,000) does not. A
 * first write has nothing to rise from: 500 passes, 10^8 fails, so the top bound is tested from
 * 99,990,000 an hour ago. xp is typed as a number, which is why the case with points as text
 * writes its document out.
 */
const entry = (xp: number, t: unknown = NOW): Doc => ({ n: 'Ana', xp, t });

/**
 * Each case brings its own seed and must not rely on documents left by the one before, so the
 * order is mere grouping. Chest payments can be checked by hand: level 2 turns 250 madeira and 120
 * pedra into 50 and 20, and the pact turns 60 ferro into 10. Paying short takes the right price
 * from a chest of 10 madeira, giving 10 - 200 = -190, and is refused because amounts may not fall
 * below 0. The jump to level 6 pays the price of one level.
 */
export const RULE_CASES: RuleCase[] = [
  // cloud save
  { name: 'own save written', as: 'ana', op: 'set', path: 'saves/ana', data: save, ok: true },
  { name: 'own save read', as: 'ana', op: 'get', path: 'saves/ana', seed: { 'saves/ana': save }, ok: true },
  { name: "another player's save written", as: 'eve', op: 'set', path: 'saves/ana', data: save, ok: false },
  { name: "another player's save read", as: 'eve', op: 'get', path: 'saves/ana', seed: { 'saves/ana': save }, ok: false },
  { name: "another player's save deleted", as: 'eve', op: 'delete', path: 'saves/ana', seed: { 'saves/ana': save }, ok: false },
  { name: 'signed out reads a save', as: null, op: 'get', path: 'saves/ana', seed: { 'saves/ana': save }, ok: false },
  { name: 'save with an extra field', as: 'ana', op: 'set', path: 'saves/ana', data: { ...save, admin: true }, ok: false },
  // presence
  { name: 'own presence', as: 'ana', op: 'set', path: 'mundo/ana', data: pres, ok: true },
  { name: 'offline mark alone', as: 'ana', op: 'set', path: 'mundo/ana', data: { on: false, t: NOW }, ok: true },
  { name: "presence written for another", as: 'eve', op: 'set', path: 'mundo/ana', data: pres, ok: false },
  { name: 'presence read by anyone signed in', as: 'eve', op: 'get', path: 'mundo/ana', seed: { 'mundo/ana': { ...pres, t: ts(0) } }, ok: true },
  { name: 'presence of a giant (scale 3)', as: 'ana', op: 'set', path: 'mundo/ana', data: { ...pres, lk: { sc: 3 } }, ok: false },
  { name: 'presence with a client time', as: 'ana', op: 'set', path: 'mundo/ana', data: { ...pres, t: ts(-60_000) }, ok: false },
  { name: 'presence name of 17 characters', as: 'ana', op: 'set', path: 'mundo/ana', data: { ...pres, n: 'x'.repeat(17) }, ok: false },
  { name: 'presence look colour of 900,000 characters', as: 'eve', op: 'set', path: 'mundo/eve', data: { ...pres, lk: { body: 'x'.repeat(900_000) } }, ok: false },
  { name: 'presence look with 39 extra keys', as: 'eve', op: 'set', path: 'mundo/eve', data: { ...pres, lk: Object.fromEntries(Array.from({ length: 39 }, (_, i) => ['k' + i, 'x'.repeat(20_000)])) }, ok: false },
  { name: 'presence look flag as text', as: 'eve', op: 'set', path: 'mundo/eve', data: { ...pres, lk: { hat: 'sim' } }, ok: false },
  { name: 'presence look weapon as a map', as: 'eve', op: 'set', path: 'mundo/eve', data: { ...pres, lk: { weapon: { a: 1 } } }, ok: false },
  // global chat and reports
  { name: 'own chat line with its pace', as: 'ana', op: 'batch', path: 'chat/c1', writes: [{ path: 'chat/c1', data: line() }, { path: 'ritmo/ana', data: pace() }], ok: true },
  { name: 'chat line 3 s after the last', as: 'ana', op: 'batch', path: 'chat/c1', writes: [{ path: 'chat/c1', data: line() }, { path: 'ritmo/ana', data: pace() }], seed: { 'ritmo/ana': { c: 'c0', ct: ts(-3000) } }, ok: true },
  { name: 'chat line without its pace', as: 'ana', op: 'set', path: 'chat/c1', data: line(), ok: false },
  { name: 'chat line 1 s after the last', as: 'ana', op: 'batch', path: 'chat/c1', writes: [{ path: 'chat/c1', data: line() }, { path: 'ritmo/ana', data: pace() }], seed: { 'ritmo/ana': { c: 'c0', ct: ts(-1000) } }, ok: false },
  { name: 'two chat lines on one pace', as: 'ana', op: 'batch', path: 'chat/c1', writes: [{ path: 'chat/c1', data: line() }, { path: 'chat/c2', data: line() }, { path: 'ritmo/ana', data: pace() }], ok: false },
  { name: "pace written for another", as: 'eve', op: 'set', path: 'ritmo/ana', data: pace(), ok: false },
  { name: 'chat line with a forged author', as: 'eve', op: 'batch', path: 'chat/c1', writes: [{ path: 'chat/c1', data: line('ana') }, { path: 'ritmo/eve', data: pace() }], ok: false },
  { name: 'chat line of 121 characters', as: 'ana', op: 'batch', path: 'chat/c1', writes: [{ path: 'chat/c1', data: { ...line(), m: 'x'.repeat(121) } }, { path: 'ritmo/ana', data: pace() }], ok: false },
  { name: 'chat line rewritten', as: 'ana', op: 'batch', path: 'chat/c1', writes: [{ path: 'chat/c1', data: { ...line(), m: 'outra' } }, { path: 'ritmo/ana', data: pace() }], seed: { 'chat/c1': { u: 'ana', n: 'Ana', m: 'oi', t: ts(0) } }, ok: false },
  { name: 'report sent', as: 'ana', op: 'set', path: 'denuncias/ana_bia_{dia}', data: report, ok: true },
  { name: 'second report of a target on one day', as: 'ana', op: 'set', path: 'denuncias/ana_bia_{dia}', data: report, seed: { 'denuncias/ana_bia_{dia}': { ...report, t: ts(-H) } }, ok: false },
  { name: 'report under an id of another day', as: 'ana', op: 'set', path: 'denuncias/ana_bia_{dia-1}', data: report, ok: false },
  { name: 'report under a free id', as: 'ana', op: 'set', path: 'denuncias/d1', data: report, ok: false },
  { name: 'report with a forged reporter', as: 'eve', op: 'set', path: 'denuncias/ana_bia_{dia}', data: report, ok: false },
  { name: 'report against oneself', as: 'ana', op: 'set', path: 'denuncias/ana_ana_{dia}', data: { ...report, alvo: 'ana' }, ok: false },
  { name: 'report with six lines', as: 'ana', op: 'set', path: 'denuncias/ana_bia_{dia}', data: { ...report, msgs: ['1', '2', '3', '4', '5', '6'] }, ok: false },
  { name: 'report read by its author', as: 'ana', op: 'get', path: 'denuncias/d1', seed: { 'denuncias/d1': { ...report, t: ts(0) } }, ok: false },
  { name: 'report read by the reported', as: 'bia', op: 'get', path: 'denuncias/d1', seed: { 'denuncias/d1': { ...report, t: ts(0) } }, ok: false },
  { name: 'report read by a moderator', as: 'mod', op: 'get', path: 'denuncias/d1', seed: { 'denuncias/d1': { ...report, t: ts(0) } }, ok: true },
  // published bases
  { name: 'own base published', as: 'ana', op: 'set', path: 'bases/ana', data: base, ok: true },
  { name: "base published for another", as: 'eve', op: 'set', path: 'bases/ana', data: base, ok: false },
  { name: 'base with a level as text', as: 'ana', op: 'set', path: 'bases/ana', data: { ...base, lvl: '7' }, ok: false },
  { name: 'base chest of 10^15 gold', as: 'eve', op: 'set', path: 'bases/eve', data: { ...base, bau: { ouro: 1e15 } }, ok: false },
  { name: 'base chest of -10^9 wood', as: 'eve', op: 'set', path: 'bases/eve', data: { ...base, bau: { madeira: -1e9 } }, ok: false },
  { name: 'base chest value of 900,000 characters', as: 'eve', op: 'set', path: 'bases/eve', data: { ...base, bau: { ouro: 'x'.repeat(900_000) } }, ok: false },
  { name: 'base chest with a nested map', as: 'eve', op: 'set', path: 'bases/eve', data: { ...base, bau: { ouro: { a: 1 } } }, ok: false },
  { name: 'base chest with a non-raid item', as: 'eve', op: 'set', path: 'bases/eve', data: { ...base, bau: { diamante: 5 } }, ok: false },
  { name: 'base chest with half an item', as: 'eve', op: 'set', path: 'bases/eve', data: { ...base, bau: { ouro: 1.5 } }, ok: false },
  // raids: a report and the shield it leaves, written together
  { name: 'raid report with its shield', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: raid }, { path: 'escudo/ana', data: shield() }], seed: { 'bases/ana': pub() }, ok: true },
  { name: 'raid report with nothing taken', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: { ...raid, loot: {} } }, { path: 'escudo/ana', data: shield() }], seed: { 'bases/ana': pub() }, ok: true },
  { name: 'raid report once the shield ran out', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: raid }, { path: 'escudo/ana', data: shield() }], seed: { 'bases/ana': pub(), 'escudo/ana': { ate: ts(-60_000), por: 'bia', r: 'r0' } }, ok: true },
  { name: 'raid report under a running shield', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: raid }, { path: 'escudo/ana', data: shield() }], seed: { 'bases/ana': pub(), 'escudo/ana': { ate: ts(H), por: 'bia', r: 'r0' } }, ok: false },
  { name: 'raid report against a player with no base', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: raid }, { path: 'escudo/ana', data: shield() }], ok: false },
  { name: 'raid report against a base of level 4', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: raid }, { path: 'escudo/ana', data: shield() }], seed: { 'bases/ana': pub({ lvl: 4 }) }, ok: false },
  { name: 'raid report without its shield', as: 'eve', op: 'set', path: 'raids/r1', data: raid, seed: { 'bases/ana': pub() }, ok: false },
  { name: 'raid report alone under a running shield', as: 'eve', op: 'set', path: 'raids/r1', data: raid, seed: { 'bases/ana': pub(), 'escudo/ana': { ate: ts(H), por: 'bia' } }, ok: false },
  { name: 'raid report alone against a player with no base', as: 'eve', op: 'set', path: 'raids/r1', data: raid, ok: false },
  { name: 'raid report with a shield of 30 min', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: raid }, { path: 'escudo/ana', data: shield('r1', 30 * 60_000) }], seed: { 'bases/ana': pub() }, ok: false },
  { name: 'two raid reports on one shield', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: raid }, { path: 'raids/r2', data: raid }, { path: 'escudo/ana', data: shield() }], seed: { 'bases/ana': pub() }, ok: false },
  { name: 'raid shield naming a report on another player', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: { ...raid, para: 'bia' } }, { path: 'escudo/ana', data: shield() }], seed: { 'bases/ana': pub(), 'bases/bia': pub() }, ok: false },
  { name: 'raid report with a forged raider', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: { ...raid, de: 'bia' } }, { path: 'escudo/ana', data: shield() }], seed: { 'bases/ana': pub() }, ok: false },
  { name: 'raid report with an unknown item', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: { ...raid, loot: { diamante: 1 } } }, { path: 'escudo/ana', data: shield() }], seed: { 'bases/ana': pub() }, ok: false },
  { name: 'raid report taking a negative amount', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: { ...raid, loot: { ouro: -5 } } }, { path: 'escudo/ana', data: shield() }], seed: { 'bases/ana': pub() }, ok: false },
  { name: 'raid report read by its victim', as: 'ana', op: 'get', path: 'raids/r1', seed: { 'raids/r1': { ...raid, t: ts(0) } }, ok: true },
  { name: 'raid report read by a third player', as: 'bia', op: 'get', path: 'raids/r1', seed: { 'raids/r1': { ...raid, t: ts(0) } }, ok: false },
  { name: 'raid report deleted by the raider', as: 'eve', op: 'delete', path: 'raids/r1', seed: { 'raids/r1': { ...raid, t: ts(0) } }, ok: false },
  { name: 'raid report deleted by its victim', as: 'ana', op: 'delete', path: 'raids/r1', seed: { 'raids/r1': { ...raid, t: ts(0) } }, ok: true },
  // shields
  { name: 'shield written by a raider without a report', as: 'eve', op: 'set', path: 'escudo/ana', data: { ate: ts(2 * H), por: 'eve' }, seed: { 'bases/ana': pub() }, ok: false },
  { name: 'shield naming a report that is not written with it', as: 'eve', op: 'set', path: 'escudo/ana', data: shield(), seed: { 'bases/ana': pub() }, ok: false },
  { name: 'shield naming a report already stored', as: 'eve', op: 'set', path: 'escudo/ana', data: shield(), seed: { 'bases/ana': pub(), 'raids/r1': { ...raid, t: ts(-H) } }, ok: false },
  { name: 'shield naming another raider', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: raid }, { path: 'escudo/ana', data: shield('r1', 2 * H, 'bia') }], seed: { 'bases/ana': pub() }, ok: false },
  { name: 'own shield lengthened', as: 'ana', op: 'set', path: 'escudo/ana', data: { ate: ts(2 * H), por: 'ana' }, seed: { 'escudo/ana': { ate: ts(H), por: 'eve', r: 'r0' } }, ok: true },
  { name: 'own shield shortened', as: 'ana', op: 'set', path: 'escudo/ana', data: { ate: ts(H), por: 'ana' }, seed: { 'escudo/ana': { ate: ts(2 * H), por: 'eve', r: 'r0' } }, ok: false },
  { name: 'shield of thirty days', as: 'eve', op: 'batch', path: 'raids/r1', writes: [{ path: 'raids/r1', data: raid }, { path: 'escudo/ana', data: shield('r1', 720 * H) }], seed: { 'bases/ana': pub() }, ok: false },
  { name: 'shield shortened by another', as: 'eve', op: 'set', path: 'escudo/ana', data: { ate: ts(H), por: 'eve' }, seed: { 'escudo/ana': { ate: ts(2 * H), por: 'bia', r: 'r0' } }, ok: false },
  // clans: membership, one clan per account
  { name: 'clan created with its membership', as: 'ana', op: 'batch', path: 'clas/AB', writes: [{ path: 'clas/AB', data: { ...solo, t: NOW } }, { path: 'membro/ana', data: { tag: 'AB' } }], ok: true },
  { name: 'clan created without its membership', as: 'ana', op: 'set', path: 'clas/AB', data: { ...solo, t: NOW }, ok: false },
  { name: 'clan created for another founder', as: 'eve', op: 'batch', path: 'clas/AB', writes: [{ path: 'clas/AB', data: { ...solo, t: NOW } }, { path: 'membro/eve', data: { tag: 'AB' } }], ok: false },
  { name: 'clan with a bad tag', as: 'ana', op: 'batch', path: 'clas/A-B', writes: [{ path: 'clas/A-B', data: { ...solo, tag: 'A-B', t: NOW } }, { path: 'membro/ana', data: { tag: 'A-B' } }], ok: false },
  { name: 'clan joined', as: 'bia', op: 'batch', path: 'clas/AB', writes: [{ path: 'clas/AB', data: { ...solo, membros: ['ana', 'bia'] } }, { path: 'membro/bia', data: { tag: 'AB' } }], seed: { 'clas/AB': solo }, ok: true },
  { name: 'clan joined after leaving another', as: 'bia', op: 'batch', path: 'clas/AB', writes: [{ path: 'clas/AB', data: { ...solo, membros: ['ana', 'bia'] } }, { path: 'membro/bia', data: { tag: 'AB' } }], seed: { 'clas/AB': solo, 'clas/CD': { ...other, membros: ['eve'] }, 'membro/bia': { tag: 'CD' } }, ok: true },
  { name: 'clan joined without its membership', as: 'bia', op: 'set', path: 'clas/AB', data: { ...solo, membros: ['ana', 'bia'] }, seed: { 'clas/AB': solo }, ok: false },
  { name: 'second clan joined while in another', as: 'bia', op: 'batch', path: 'clas/AB', writes: [{ path: 'clas/AB', data: { ...solo, membros: ['ana', 'bia'] } }, { path: 'membro/bia', data: { tag: 'AB' } }], seed: { 'clas/AB': solo, 'clas/CD': other, 'membro/bia': { tag: 'CD' } }, ok: false },
  { name: 'membership naming a clan that does not list the player', as: 'bia', op: 'set', path: 'membro/bia', data: { tag: 'AB' }, seed: { 'clas/AB': solo }, ok: false },
  { name: 'someone else added to a clan', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ membros: ['ana', 'bia', 'eve'] }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'full clan joined', as: 'bia', op: 'batch', path: 'clas/AB', writes: [{ path: 'clas/AB', data: { ...full, membros: [...(full.membros as string[]), 'bia'] } }, { path: 'membro/bia', data: { tag: 'AB' } }], seed: { 'clas/AB': full }, ok: false },
  { name: 'joining with a chest change', as: 'eve', op: 'batch', path: 'clas/AB', writes: [{ path: 'clas/AB', data: clan({ membros: ['ana', 'bia', 'eve'], bau: {} }) }, { path: 'membro/eve', data: { tag: 'AB' } }], seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member leaves', as: 'bia', op: 'set', path: 'clas/AB', data: { ...clan(), membros: ['ana'] }, seed: { 'clas/AB': clan() }, ok: true },
  { name: 'member removes the founder', as: 'bia', op: 'set', path: 'clas/AB', data: { ...clan(), membros: ['bia'] }, seed: { 'clas/AB': clan() }, ok: false },
  // the clan chest: members only put in, the 12 items, whole, up to the cap (400 at level 1)
  { name: 'member donates to the chest', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ bau: { madeira: 60 } }), seed: { 'clas/AB': clan() }, ok: true },
  { name: 'member donates up to the cap', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ bau: { madeira: 10, moedaV: 400 } }), seed: { 'clas/AB': clan() }, ok: true },
  { name: 'member donates past the cap', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ bau: { madeira: 401 } }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member puts 10^15 in the chest', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ bau: { madeira: 1e15 } }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member puts an item outside the donation list', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ bau: { madeira: 10, diamante: 5 } }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member puts half an item', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ bau: { madeira: 10.5 } }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member puts a 100,000-character value', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ bau: { madeira: 'x'.repeat(100_000) } }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member empties the chest', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ bau: {} }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member takes some out', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ bau: { madeira: 5 } }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'founder takes out with no evolution', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ bau: { madeira: 0 } }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'outsider changes the chest', as: 'eve', op: 'set', path: 'clas/AB', data: clan({ bau: { madeira: 60 } }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member takes the founder seat', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ dono: 'bia' }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member renames the clan', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ nome: 'Outro' }), seed: { 'clas/AB': clan() }, ok: false },
  // evolution and the pact pay from the chest in the same write
  { name: 'founder evolves one level, paying', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 2, bau: { ...rich, madeira: 50, pedra: 20 } }), seed: { 'clas/AB': clan({ bau: rich }) }, ok: true },
  { name: 'founder evolves one level for nothing', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 2 }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'founder evolves, paying short', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 2, bau: { madeira: -190, pedra: -100 } }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'founder evolves and takes more', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 2, bau: { ...rich, madeira: 50, pedra: 20, ouro: 0 } }), seed: { 'clas/AB': clan({ bau: rich }) }, ok: false },
  { name: 'founder evolves 99 to 100, paying', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 100, bau: { moedaV: 0, osso: 0, pocao: 0, barra: 0, municao: 0 } }), seed: { 'clas/AB': clan({ nv: 99, bau: { moedaV: 25, osso: 50, pocao: 50, barra: 50, municao: 500 } }) }, ok: true },
  { name: 'founder jumps five levels', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 6, bau: { ...rich, madeira: 50, pedra: 20 } }), seed: { 'clas/AB': clan({ bau: rich }) }, ok: false },
  { name: 'member evolves', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ nv: 2, bau: { ...rich, madeira: 50, pedra: 20 } }), seed: { 'clas/AB': clan({ bau: rich }) }, ok: false },
  { name: 'founder makes a pact, paying', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 3, pacto: { f: 'Mercadores' }, bau: { ...rich, ouro: 0, comida: 0, ferro: 10 } }), seed: { 'clas/AB': clan({ nv: 3, bau: rich }) }, ok: true },
  { name: 'founder makes a pact for nothing', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 3, pacto: { f: 'Mercadores' }, bau: rich }), seed: { 'clas/AB': clan({ nv: 3, bau: rich }) }, ok: false },
  { name: 'founder makes a pact at level 2', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 2, pacto: { f: 'Mercadores' }, bau: { ...rich, ouro: 0, comida: 0, ferro: 10 } }), seed: { 'clas/AB': clan({ nv: 2, bau: rich }) }, ok: false },
  { name: 'founder breaks the pact, chest unchanged', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 3 }), seed: { 'clas/AB': clan({ nv: 3, pacto: { f: 'Mercadores' } }) }, ok: true },
  { name: 'founder breaks the pact and empties the chest', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 3, bau: {} }), seed: { 'clas/AB': clan({ nv: 3, pacto: { f: 'Mercadores' } }) }, ok: false },
  { name: 'member makes a pact', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ nv: 3, pacto: { f: 'Mercadores' }, bau: { ...rich, ouro: 0, comida: 0, ferro: 10 } }), seed: { 'clas/AB': clan({ nv: 3, bau: rich }) }, ok: false },
  // clan XP: 500 a write at most, 100 a minute since the last gain
  { name: 'clan XP +500 an hour after the founding', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ xp: 600, xt: NOW }), seed: { 'clas/AB': clan({ xp: 100 }) }, ok: true },
  { name: 'clan XP +40 a minute after the last gain', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ xp: 140, xt: NOW }), seed: { 'clas/AB': clan({ xp: 100, xt: ts(-60_000) }) }, ok: true },
  { name: 'clan XP +500 a minute after the last gain', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ xp: 600, xt: NOW }), seed: { 'clas/AB': clan({ xp: 100, xt: ts(-60_000) }) }, ok: false },
  { name: 'clan XP +600', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ xp: 700, xt: NOW }), seed: { 'clas/AB': clan({ xp: 100 }) }, ok: false },
  { name: 'clan XP without its time', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ xp: 140 }), seed: { 'clas/AB': clan({ xp: 100 }) }, ok: false },
  // the week's mission (two members: the goal of "zumbis" is 420)
  { name: 'weekly share of 300 in a new week', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ sem: sem(5, 300, { bia: 300 }) }), seed: { 'clas/AB': clan() }, ok: true },
  { name: 'weekly goal marked when reached', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ sem: sem(5, 430, { bia: 430 }, true) }), seed: { 'clas/AB': clan({ sem: sem(5, 400, { bia: 400 }) }) }, ok: true },
  { name: 'weekly goal marked below it', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ sem: sem(5, 300, { bia: 300 }, true) }), seed: { 'clas/AB': clan() }, ok: false },
  { name: "weekly record with another week's mission", as: 'bia', op: 'set', path: 'clas/AB', data: clan({ sem: sem(5, 10, { bia: 10 }, false, 'cozinha') }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'weekly share of 301', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ sem: sem(5, 311, { bia: 311 }) }), seed: { 'clas/AB': clan({ sem: sem(5, 10, { bia: 10 }) }) }, ok: false },
  { name: "weekly share written for another member", as: 'bia', op: 'set', path: 'clas/AB', data: clan({ sem: sem(5, 60, { ana: 60 }) }), seed: { 'clas/AB': clan({ sem: sem(5, 10, { ana: 10 }) }) }, ok: false },
  { name: 'weekly goal unmarked', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ sem: sem(5, 20, { bia: 20 }, false) }), seed: { 'clas/AB': clan({ sem: sem(5, 10, { bia: 10 }, true) }) }, ok: false },
  { name: 'clan deleted by its last member', as: 'ana', op: 'delete', path: 'clas/AB', seed: { 'clas/AB': solo }, ok: true },
  { name: 'clan deleted while others remain', as: 'ana', op: 'delete', path: 'clas/AB', seed: { 'clas/AB': clan() }, ok: false },
  { name: 'clan chat line by a member', as: 'bia', op: 'set', path: 'clas/AB/chat/m1', data: { u: 'bia', n: 'Bia', m: 'oi', t: NOW }, seed: { 'clas/AB': clan() }, ok: true },
  { name: 'clan chat line by an outsider', as: 'eve', op: 'set', path: 'clas/AB/chat/m1', data: { u: 'eve', n: 'Eve', m: 'oi', t: NOW }, seed: { 'clas/AB': clan() }, ok: false },
  { name: 'clan chat line with a forged author', as: 'bia', op: 'set', path: 'clas/AB/chat/m1', data: { u: 'ana', n: 'Ana', m: 'oi', t: NOW }, seed: { 'clas/AB': clan() }, ok: false },
  { name: 'clan chat read by an outsider', as: 'eve', op: 'get', path: 'clas/AB/chat/m1', seed: { 'clas/AB': clan(), 'clas/AB/chat/m1': { u: 'bia', n: 'Bia', m: 'oi', t: ts(0) } }, ok: false },
  // invitations
  { name: 'founder invites', as: 'ana', op: 'set', path: 'convites/eve', data: invite, seed: { 'clas/AB': clan() }, ok: true },
  { name: 'founder invites again over their own invitation', as: 'ana', op: 'set', path: 'convites/eve', data: invite, seed: { 'clas/AB': clan(), 'convites/eve': { ...invite, t: ts(-H) } }, ok: true },
  { name: "invitation over another clan's", as: 'ana', op: 'set', path: 'convites/bia', data: invite, seed: { 'clas/AB': clan(), 'clas/CD': other, 'convites/bia': { ...invite, tag: 'CD', nome: 'Outros', de: 'eve', t: ts(-H) } }, ok: false },
  { name: 'invitation over one of a clan that is gone', as: 'ana', op: 'set', path: 'convites/bia', data: invite, seed: { 'clas/AB': clan(), 'convites/bia': { ...invite, tag: 'CD', nome: 'Outros', de: 'eve', t: ts(-H) } }, ok: true },
  { name: 'invitation with a false clan name', as: 'ana', op: 'set', path: 'convites/eve', data: { ...invite, nome: 'Admins' }, seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member who is not the founder invites', as: 'bia', op: 'set', path: 'convites/eve', data: { ...invite, de: 'bia' }, seed: { 'clas/AB': clan() }, ok: false },
  { name: 'invitation with a forged founder', as: 'eve', op: 'set', path: 'convites/bia', data: invite, seed: { 'clas/AB': clan() }, ok: false },
  { name: 'invitation read by the invited', as: 'eve', op: 'get', path: 'convites/eve', seed: { 'convites/eve': { ...invite, t: ts(0) } }, ok: true },
  { name: 'invitation read by another', as: 'bia', op: 'get', path: 'convites/eve', seed: { 'convites/eve': { ...invite, t: ts(0) } }, ok: false },
  // rankings: this period's keys only, never falling, rising as play can earn
  { name: 'own ranking entry of the week', as: 'ana', op: 'set', path: 'ranking/s{sem}/jogadores/ana', data: entry(500), ok: true },
  { name: 'own ranking entry of the month', as: 'ana', op: 'set', path: 'ranking/m{mes}/jogadores/ana', data: entry(500), ok: true },
  { name: "own tournament entry of today", as: 'ana', op: 'set', path: 'ranking/s{tn}/jogadores/ana', data: entry(50), ok: true },
  { name: 'ranking entry raised by 20,000 a minute later', as: 'ana', op: 'set', path: 'ranking/s{sem}/jogadores/ana', data: entry(21_000), seed: { 'ranking/s{sem}/jogadores/ana': entry(1000, ts(-60_000)) }, ok: true },
  { name: 'ranking entry at the top bound', as: 'ana', op: 'set', path: 'ranking/s{sem}/jogadores/ana', data: entry(100_000_000), seed: { 'ranking/s{sem}/jogadores/ana': entry(99_990_000, ts(-H)) }, ok: true },
  { name: 'first ranking write of 10^8', as: 'eve', op: 'set', path: 'ranking/s{sem}/jogadores/eve', data: entry(100_000_000), ok: false },
  { name: "ranking entry under last week's key", as: 'eve', op: 'set', path: 'ranking/s{sem-1}/jogadores/eve', data: entry(500), ok: false },
  { name: 'ranking entry under an old week key', as: 'eve', op: 'set', path: 'ranking/s123/jogadores/eve', data: entry(500), ok: false },
  { name: "tournament entry under yesterday's key", as: 'eve', op: 'set', path: 'ranking/s{tn-1}/jogadores/eve', data: entry(50), ok: false },
  { name: 'first tournament write of 10^8', as: 'eve', op: 'set', path: 'ranking/s{tn}/jogadores/eve', data: entry(100_000_000), ok: false },
  { name: 'ranking entry lowered', as: 'ana', op: 'set', path: 'ranking/s{sem}/jogadores/ana', data: entry(900), seed: { 'ranking/s{sem}/jogadores/ana': entry(1000, ts(-60_000)) }, ok: false },
  { name: 'ranking entry raised by 50,000 a minute later', as: 'ana', op: 'set', path: 'ranking/s{sem}/jogadores/ana', data: entry(51_000), seed: { 'ranking/s{sem}/jogadores/ana': entry(1000, ts(-60_000)) }, ok: false },
  { name: 'ranking entry for another', as: 'eve', op: 'set', path: 'ranking/s{sem}/jogadores/ana', data: entry(5), ok: false },
  { name: 'ranking points above 10^8', as: 'ana', op: 'set', path: 'ranking/s{sem}/jogadores/ana', data: entry(100_000_001), seed: { 'ranking/s{sem}/jogadores/ana': entry(99_990_000, ts(-H)) }, ok: false },
  { name: 'ranking points not whole', as: 'ana', op: 'set', path: 'ranking/s{sem}/jogadores/ana', data: entry(1.5), ok: false },
  { name: 'ranking points as text', as: 'ana', op: 'set', path: 'ranking/s{sem}/jogadores/ana', data: { n: 'Ana', xp: '999', t: NOW }, ok: false },
  { name: 'ranking points below 0', as: 'ana', op: 'set', path: 'ranking/s{sem}/jogadores/ana', data: entry(-1), ok: false },
  // sends: each with the sender's count of the day (200 V, 250 of each help item)
  { name: 'coin send of 200 with its count', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ v: 200 }) }, { path: 'cotas/bia', data: cota(200) }], ok: true },
  { name: 'coin send of 50 after 150 today', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ v: 50 }) }, { path: 'cotas/bia', data: cota(200) }], seed: { 'cotas/bia': today(150) }, ok: true },
  { name: 'coin send of 200 the day after 200', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ v: 200 }) }, { path: 'cotas/bia', data: cota(200) }], seed: { 'cotas/bia': { ...today(200), d: '{dia-1}' } }, ok: true },
  { name: 'coin send without its count', as: 'bia', op: 'set', path: 'envios/ana/itens/e1', data: send({ v: 200 }), ok: false },
  { name: 'coin send of 100 after 150 today', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ v: 100 }) }, { path: 'cotas/bia', data: cota(250) }], seed: { 'cotas/bia': today(150) }, ok: false },
  { name: 'coin send counted short', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ v: 100 }) }, { path: 'cotas/bia', data: cota(150) }], seed: { 'cotas/bia': today(150) }, ok: false },
  { name: 'two coin sends on one count', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ v: 100 }) }, { path: 'envios/ana/itens/e2', data: send({ v: 100 }) }, { path: 'cotas/bia', data: cota(100) }], ok: false },
  { name: 'count of the day lowered', as: 'bia', op: 'set', path: 'cotas/bia', data: today(0), seed: { 'cotas/bia': today(150) }, ok: false },
  { name: 'count dated another day', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ v: 200 }) }, { path: 'cotas/bia', data: cota(200, {}, 'e1', '{dia-1}') }], seed: { 'cotas/bia': today(200) }, ok: false },
  { name: 'count written for another', as: 'eve', op: 'set', path: 'cotas/bia', data: today(0), ok: false },
  { name: 'coin send of 201', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ v: 201 }) }, { path: 'cotas/bia', data: cota(201) }], ok: false },
  { name: 'coin send of 0', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ v: 0 }) }, { path: 'cotas/bia', data: cota(0) }], ok: false },
  { name: 'coin send with a forged sender', as: 'eve', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ v: 5 }) }, { path: 'cotas/eve', data: cota(5) }], ok: false },
  { name: 'coin send to oneself', as: 'ana', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ de: 'ana', v: 5 }) }, { path: 'cotas/ana', data: cota(5) }], ok: false },
  { name: 'help send of 50 wood with its count', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ k: 'madeira', q: 50 }) }, { path: 'cotas/bia', data: cota(0, { madeira: 50 }) }], ok: true },
  { name: 'help send of wood past 250 today', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ k: 'madeira', q: 50 }) }, { path: 'cotas/bia', data: cota(0, { madeira: 270 }) }], seed: { 'cotas/bia': today(0, { madeira: 220 }) }, ok: false },
  { name: 'help send without its count', as: 'bia', op: 'set', path: 'envios/ana/itens/e1', data: send({ k: 'madeira', q: 50 }), ok: false },
  { name: 'help send of 51', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ k: 'madeira', q: 51 }) }, { path: 'cotas/bia', data: cota(0, { madeira: 51 }) }], ok: false },
  { name: 'help send of a forbidden item', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ k: 'barra', q: 5 }) }, { path: 'cotas/bia', data: cota(0, { barra: 5 }) }], ok: false },
  { name: 'send with coins and items', as: 'bia', op: 'batch', path: 'envios/ana/itens/e1', writes: [{ path: 'envios/ana/itens/e1', data: send({ v: 5, k: 'ouro', q: 5 }) }, { path: 'cotas/bia', data: cota(5, { ouro: 5 }) }], ok: false },
  { name: 'send deleted by the receiver', as: 'ana', op: 'delete', path: 'envios/ana/itens/e1', seed: { 'envios/ana/itens/e1': send({ v: 5, t: ts(0) }) }, ok: true },
  { name: 'send deleted by its sender', as: 'bia', op: 'delete', path: 'envios/ana/itens/e1', seed: { 'envios/ana/itens/e1': send({ v: 5, t: ts(0) }) }, ok: false },
  { name: 'send read by a third player', as: 'eve', op: 'get', path: 'envios/ana/itens/e1', seed: { 'envios/ana/itens/e1': send({ v: 5, t: ts(0) }) }, ok: false },
  // everything else
  { name: 'a collection the game does not use', as: 'eve', op: 'set', path: 'admin/x', data: { a: 1 }, ok: false },
];
