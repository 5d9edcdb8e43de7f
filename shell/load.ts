// Reading a saved game back: the device copy, the running game built from a document, and the
// repair of an over-full backpack. Keys an older document lacks take their birth values; a key
// of the wrong shape is treated as absent.
import { G, M, setG, setM } from '../core/state';
import { CYCLE, DAY } from '../core/constants';
import type { CharacterLook, Entity, FactionState, GameState, ItemCounts, SaveDocument } from '../core/types';
import { blankState, afterStart } from './newgame';
import { xpNeed } from '../hero/xp';
import { migraParedes } from './migrate';
import { saveKey, MENTE, carried, type Carried } from './save';
import { claimSave } from './save-owner';
import { isDocKey, unreadParts } from './save-parts';
import { backupOnce } from './save-backup';
import { storeDel, storeGet, storeSet } from '../core/platform/store';
import { wallMs } from '../core/platform/clock';
import { toast } from '../core/feedback';
import { limpaNome, limpaTexto } from '../core/text-clean';
import { CLASSES } from '../core/tables/classes';
import { ITEMS, ITEM_KEYS, RES } from '../core/tables/items';
import { ATTRS } from '../core/tables/attributes';
import { ST, WALLT } from '../core/tables/structures';
import { STATION, PEN } from '../core/tables/stations';
import { stHp } from '../core/tables/structure-rules';
import { cabCap } from '../core/tables/mobs';
import { CAR_HP } from '../core/tables/gear';
import { addAlly, addEnt, addRes, addSt } from '../core/world/entities';
import { penMove } from '../base/pens';
import { bagCap, bagUsed, stackOf } from '../core/items/inventory';
import { addNpc } from '../expeditions/npc';
import { genCamps, ownFloors } from '../expeditions/camps';
import { spawnAnimal } from '../expeditions/animals';
import { addCar } from '../base/car';
import { villagerFrom } from '../base/villagers';
import { bakeMinimap } from './late';
import { later } from '../core/later';
import { saveNow } from '../core/save-request';
import { FORA_MIN_S, foraCatchUp, loginTick } from '../expeditions/comeback';
import { boasVindas, type AwayReport } from '../expeditions/welcome';
import { clean, counts, flags, has, int, isObj, keys, list, MAX_LIST, num, nums, rec, str, xy, type Obj } from './save-check';
import type { DroppedBackpack } from '../expeditions/dropped-backpack';

// What a game can reach: a document beyond these was edited, and its values would stall the
// game (a level check paying 1e14 experience, a dawn giving 30 × 1e300, time too large for a step).
export const MAX_T = 1e9;
export const MAX_NIGHT = 10_000;
export const MAX_LVL = 1000;
const MAX_MOR = 100;
const MAX_PETS = 30;
/** Faction members and guards a home world holds at most. */
const MAX_NPC = 400;
const MAX_GUARDS = 60;

/** Counts of catalogue items only: unknown keys are dropped (they would slow every backpack scan). */
export function itemCounts(v: unknown): ItemCounts {
  const c = counts(v);
  for (const k of Object.keys(c)) if (!Object.prototype.hasOwnProperty.call(ITEMS, k)) delete c[k];
  return c;
}

/** The backpack left in a zone, or null when the record is malformed (its tick would throw every frame). */
export function droppedBackpack(v: unknown): DroppedBackpack | null {
  if (!isObj(v) || !isObj(v.items)) return null;
  const x = num(v.x, NaN);
  const y = num(v.y, NaN);
  const ate = num(v.ate, NaN, 0, MAX_T + 3600);
  if (Number.isNaN(x) || Number.isNaN(y) || Number.isNaN(ate)) return null;
  return { z: str(v.z, '', 40), x, y, items: itemCounts(v.items), ate };
}

/** The document text, parsed; null when it is not a JSON object. */
export function parseSave(txt: string): SaveDocument | null {
  try {
    // a text saved through an editor may begin with a byte-order mark
    const v: unknown = JSON.parse(txt.charCodeAt(0) === 0xfeff ? txt.slice(1) : txt);
    return isObj(v) ? (v as SaveDocument) : null;
  } catch {
    return null;
  }
}

export const UNREADABLE_MSG = '⚠️ O jogo salvo estava danificado e não abriu. Guardamos uma cópia dele neste aparelho.';

/**
 * The device document, or null when absent or unreadable. An unreadable text is moved aside to a
 * backup key first, so a new game never overwrites the only copy of a save that might still be
 * mended; when the store cannot take the copy, the text stays where it is.
 */
export function loadSave(): SaveDocument | null {
  const key = saveKey();
  const txt = storeGet(key);
  if (txt === null) return null;
  const doc = parseSave(txt);
  if (doc) return doc;
  if (storeSet('vlmr_bak_' + key + '_' + wallMs(), txt)) {
    storeDel(key);
    toast(UNREADABLE_MSG);
  }
  return null;
}

/** The class a document can be continued with, or null. */
export function saveClass(s: unknown): string | null {
  if (!isObj(s) || typeof s.cls !== 'string') return null;
  return Object.prototype.hasOwnProperty.call(CLASSES, s.cls) ? s.cls : null;
}

/** Side of the saved home world: only the two sides the game makes; 80 for older documents. */
export function saveSide(s: Obj): number {
  if (s.mw === 160 || s.mw === 80) return s.mw;
  if (s.mw === undefined) return 80;
  return typeof s.terr === 'string' && s.terr.length >= 160 * 160 ? 160 : 80;
}

/** Time away since the save: seconds (capped at 8 h) and its duration text. */
export function awayOf(savedAt: unknown, now: number): { sec: number; txt: string } {
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return { sec: 0, txt: '' };
  const sec = Math.min(8 * 3600, Math.max(0, (now - savedAt) / 1000));
  const h = Math.floor(sec / 3600);
  const m = Math.floor((sec % 3600) / 60);
  return { sec, txt: h >= 1 ? h + ' h ' + m + ' min' : m + ' min' };
}

const inGrid = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < M && y < M;

/** Longest name of a villager, dog or cat: the game names them ("Sobrevivente 1234" at most). */
export const LIM_MORADOR = 24;

/** A community record with its name cut to what the game gives (a page bypassing it may not). */
function named(o: Obj): Obj {
  if (typeof o.n === 'string') o.n = limpaTexto(o.n, LIM_MORADOR);
  return o;
}

function look(v: unknown): CharacterLook | undefined {
  if (!isObj(v)) return undefined;
  const tr = Array.isArray(v.tr) ? v.tr.filter((t): t is string => typeof t === 'string').slice(0, 3).map((t) => str(t, '', 24)) : [];
  const lk: CharacterLook = { sex: v.sex === 'f' ? 'f' : 'm', hair: str(v.hair, 'curto', 24), hc: str(v.hc, '#5a3a22', 24), skin: str(v.skin, '#f0c8a0', 24), tr };
  if (typeof v.name === 'string') lk.name = limpaNome(v.name);
  return lk;
}

function mergeFactions(g: GameState, v: unknown[]): void {
  for (let i = 0; i < g.fac.length && i < v.length; i++) {
    const o = v[i];
    if (!isObj(o) || o.raidFake) continue;
    const f = g.fac[i]! as FactionState & Obj;
    for (const k of keys(o)) {
      const x = o[k];
      switch (k) {
        case 'name': case 'col': f[k] = str(x, f[k], 40); break;
        case 'rel': f.rel = num(x, f.rel, -100, 100); break;
        case 'partner': f.partner = !!x; break;
        case 'stash': f.stash = counts(x); break;
        case 'camp': f.camp = xy(x); break;
        case 'raidT': case 'recruitT': f[k] = num(x, f[k]); break;
        default: { const c = clean(x); if (c !== undefined) f[k] = c; }
      }
    }
  }
  for (const f of g.fac) f.pacto = false;
}

/** Keys 2 to 84 of the document: scalars, maps and the records of other features. */
function readScalars(g: GameState, s: Obj): { oldSave: boolean } {
  g.t = num(s.t, 0, 0, MAX_T);
  const c = num(s.clock, 0);
  g.clock = ((c % CYCLE) + CYCLE) % CYCLE;
  g.isNight = g.clock >= DAY;
  g.night = int(s.night, 0, 0, MAX_NIGHT);
  if (isObj(s.inv)) g.inv = itemCounts(s.inv);
  if (isObj(s.stash)) g.stash = itemCounts(s.stash);
  for (const k of [...ITEM_KEYS, ...Object.keys(ITEMS)]) {
    if (k.startsWith('g:')) continue;
    if (!(k in g.inv)) g.inv[k] = 0;
    if (!(k in g.stash)) g.stash[k] = 0;
  }
  if (isObj(s.up)) for (const k of keys(g.up) as (keyof GameState['up'])[]) g.up[k] = int(s.up[k], g.up[k], 0, 50);
  g.quest = int(s.quest, 0, 0);
  g.cooked = int(s.cooked, 0, 0);
  g.pratos = rec(s.pratos, {});
  g.lvl = int(s.lvl, 1, 1, MAX_LVL);
  // never more than one level's worth: the level check pays level by level
  g.xp = int(s.xp, 0, 0, xpNeed(g.lvl));
  if (isObj(s.attr)) for (const a of ATTRS) g.attr[a.k] = int(s.attr[a.k], 0, 0, 10000);
  g.pts = int(s.pts, 10 * (g.lvl - 1) + 10, 0, 10 * MAX_LVL + 10);
  const oldSave = !Array.isArray(s.fac);
  if (!oldSave) mergeFactions(g, s.fac as unknown[]);
  g.own = flags(s.own, true);
  g.mk = flags(s.mk, 1 as const);
  if (typeof s.eng === 'number' && Number.isFinite(s.eng)) {
    g.eng = int(s.eng, 0, 0, 3 * MAX_LVL);
    g.engU = flags(s.engU, 1 as const);
  } else {
    g.eng = 3 * Math.max(0, g.lvl - 1);
    g.engU = flags(g.own, 1 as const);
  }
  g.gmod = {};
  if (isObj(s.gmod)) for (const k of keys(s.gmod)) g.gmod[k] = flags(s.gmod[k], 1 as const);
  g.plantas = flags(s.plantas, 1 as const);
  if (isObj(s.eq)) {
    for (const k of keys(s.eq)) {
      const v = s.eq[k];
      if (typeof v === 'string' || v === null) g.eq[k] = v === null ? null : str(v, '', 40);
    }
  }
  g.dur = nums(s.dur, 0);
  const lk = look(s.look);
  if (lk) g.look = lk;
  if (isObj(s.ev)) {
    const ev = rec<Obj>(s.ev, {});
    for (const k of keys(ev)) if (!(k in g.ev) || typeof ev[k] === 'number') g.ev[k] = ev[k];
  }
  g.ev.horde = 0;
  g.zoneCd = nums(s.zcd);
  // Records of other features: taken only when present and of the right kind.
  const corpo = droppedBackpack(s.corpo);
  if (corpo) g.corpo = corpo;
  for (const k of ['dm', 'des', 'tn', 'ach', 'sm', 'sp', 'den', 'rdia', 'poi', 'perks', 'bfav', 'cfav',
    'ajudaDia', 'visDia', 'rk', 'npcDone', 'pactoDia', 'treino', 'asp'] as const) {
    if (isObj(s[k]) || (k === 'den' || k === 'rdia') && typeof s[k] === 'number') (g as unknown as Obj)[k] = clean(s[k]);
  }
  if (isObj(s.login)) g.login = { dia: int(s.login.dia, g.login.dia), seq: int(s.login.seq, 1, 1, 7), pego: !!s.login.pego };
  if (isObj(s.hsk)) g.hsk = nums(s.hsk, 0);
  if (isObj(s.tal)) {
    g.tal = flags(s.tal, true);
    g._tb = null;
  }
  if (isObj(s.tnP)) g.tnP = rec(s.tnP, {});
  const selo = int(s.selo, 0, 0, 5);
  if (selo) g.selo = selo;
  if (isObj(s.ald)) g.ald = nums(s.ald, 0, 5);
  if (isObj(s.caixas)) g.caixas = { c: int(s.caixas.c, 0, 0), r: int(s.caixas.r, 0, 0), e: int(s.caixas.e, 0, 0) };
  if (typeof s.titulo === 'string' && s.titulo) g.titulo = limpaTexto(s.titulo, 40);
  if (Array.isArray(s.titX)) g.titX = s.titX.slice(0, 200).filter((t): t is string => typeof t === 'string').map((t) => limpaTexto(t, 40));
  // Community: bodies are re-made by their owners, so links to old entity ids are emptied.
  g.mor = Array.isArray(s.mor)
    ? s.mor.filter(isObj).slice(0, MAX_MOR).map((v) => ({ ...named(clean(v) as Obj), eid: null, hum: Math.round(num(v.hum, 50, 0, 100)) }))
    : [];
  g.leis = flags(s.leis, true);
  g.karma = num(s.karma, 0, -1e6, 1e6);
  g.morN = int(s.morN, g.mor.length, 0);
  if (typeof s.festaN === 'number' && Number.isFinite(s.festaN)) g.festaN = s.festaN;
  if (isObj(s.gh)) g.gh = { n: num(s.gh.n, 0), waves: num(s.gh.waves, 0), waveT: num(s.gh.waveT, 0) };
  // a newcomer at the door and the day's fair trades outlast a reload
  g.porta = villagerFrom(s.porta);
  if (isObj(s.feira) && isObj(s.feira.feitas)) g._feira = { dia: int(s.feira.dia, 0, 0), feitas: nums(s.feira.feitas, 0, 1) };
  if (isObj(s.cao)) g.cao = { ...named(clean(s.cao) as Obj), eid: null };
  g.caes = Array.isArray(s.caes) ? s.caes.filter(isObj).slice(0, MAX_PETS).map((d) => ({ ...named(clean(d) as Obj), eid: null })) : [];
  g.gatos = Array.isArray(s.gatos) ? list<Obj>(s.gatos.filter(isObj).slice(0, MAX_PETS), []).map(named) : [];
  g.racaoT = Math.round(num(s.racaoT, 0, 0));
  g.story = int(s.story, 0, 0);
  g.storyF = flags(s.storyF, true);
  g.made = counts(s.made);
  if (isObj(s.csem)) g.claSem = clean(s.csem);
  if (isObj(s.ed)) g.encDia = clean(s.ed);
  if (Array.isArray(s.cv)) {
    g.carav = s.cv.filter(isObj).slice(0, 20).map((c) => ({
      f: int(c.f, 0, 0, g.fac.length - 1), t: g.t + num(c.rem, 0, 0), risk: num(c.risk, 0, 0, 1), nm: str(c.nm, '', 40),
    }));
  }
  // Villagers build what the player places after every load.
  g.encomenda = true;
  storeSet('vlmr_enc', '1');
  if (Array.isArray(s.obras)) {
    g.obras = s.obras.slice(0, MAX_LIST).filter(isObj).filter((o) => typeof o.type === 'string' && Object.prototype.hasOwnProperty.call(ST, o.type))
      .map((o) => {
        const b: NonNullable<GameState['obras']>[number] = { type: o.type as string, i: int(o.i, -1), j: int(o.j, -1) };
        if (o.s === 0 || o.s === 1) b.s = o.s;
        return b;
      })
      .filter((o) => inGrid(o.i, o.j));
  }
  if (typeof s.baseLv === 'number' && Number.isFinite(s.baseLv)) g.baseLv = int(s.baseLv, 0, 0, 20);
  const bc = xy(s.baseC);
  if (bc) g.baseC = bc;
  if (s.ord === 'qtd' || s.ord === 'nome' || s.ord === '') g.ord = s.ord;
  if (Array.isArray(s.bol)) g.bol = list(s.bol, []).slice(0, 6);
  g.rkP = rec(s.rkP, {});
  g.claGet = rec(s.claGet, {});
  g.aldCred = int(s.aldCred, 0, 0);
  // ids of raid reports and sends already applied: only short texts, the newest kept
  for (const k of ['raidsVistos', 'enviosVistos'] as const) {
    const v = s[k];
    if (Array.isArray(v)) g[k] = v.filter((x): x is string => typeof x === 'string' && x.length <= 100).slice(-200);
  }
  if (isObj(s.raidDe)) g.raidDe = clean(s.raidDe);
  g.raidEsc = int(s.raidEsc, 0, 0);
  if (isObj(s.envDia)) g.envDia = clean(s.envDia) as GameState['envDia'];
  g.treinoNext = 0;
  g.treinoN = int(s.treinoN, 0, 0);
  g.dif = s.dif === 0 || s.dif === 1 || s.dif === 2 ? s.dif : 1;
  if (typeof s.resN === 'number' && Number.isFinite(s.resN)) g.resN = int(s.resN, 0, 0, M * M);
  return { oldSave };
}

/** Terrain and floor from their digit strings; short or bad strings read as 0 for the rest. */
function readGrids(g: GameState, s: Obj): void {
  const n = M * M;
  const tt = typeof s.terr === 'string' ? s.terr : '';
  const ff = typeof s.floor === 'string' ? s.floor : '';
  let fc = 0;
  for (let k = 0; k < n; k++) {
    const a = tt.charCodeAt(k) - 48;
    const b = ff.charCodeAt(k) - 48;
    g.terr[k] = a >= 0 && a <= 9 ? Math.min(6, a) : 0;
    g.floor[k] = b >= 0 && b <= 9 ? Math.min(5, b) : 0;
    if (g.floor[k]) fc++;
  }
  g.floorCount = fc;
}

const PEN_KEYS = Object.keys(PEN);
const STATIONS = new Set(['bancada', 'serraria', 'fornalha', 'costura', 'destilador', ...Object.keys(STATION)]);
const ROBO_RM = new Set(['', 'madeira', 'pedra', 'comida', 'ferro']);

/** The per-type fields of a structure's extra record, each checked; anything else is ignored. */
function applyExtra(e: Entity, x: Obj): void {
  switch (e.type) {
    case 'horta':
      e.g = num(x.g, e.g ?? 0, 0, 1);
      e.pl = !!x.pl;
      return;
    case 'gerador':
      e.fu = num(x.fu, e.fu ?? 0, 0, 100);
      return;
    case 'robo':
      e.fu = num(x.fu, 0, 0, 100);
      e.rm = typeof x.rm === 'string' && ROBO_RM.has(x.rm) ? x.rm : '';
      return;
    case 'bateria':
      e.ch = num(x.ch, e.ch ?? 0, 0);
      return;
    case 'coletor':
      e.wa = num(x.wa, 0, 0, 10 * (1 + (e.tier ?? 0)));
      return;
    case 'curral': {
      const an: Record<string, number> = {};
      for (const k of PEN_KEYS) an[k] = isObj(x.an) ? int(x.an[k], 0, 0, 1000) : 0;
      e.an = an;
      e.fd = num(x.fd, 0, 0);
      e.eg = num(x.eg, 0, 0);
      e.mk = num(x.mk, 0, 0);
      e.la = num(x.la, 0, 0);
      e.fed = !!x.fed;
      const sz = int(x.sz, 0, 0, 4);
      const tx = e.tx ?? 0;
      const ty = e.ty ?? 0;
      if (sz > (e.size ?? 1) && tx + sz <= M && ty + sz <= M) penMove(e, { x: tx, y: ty }, sz);
      return;
    }
    case 'bau':
      if (typeof x.tag === 'string' && x.tag) e.tag = limpaTexto(x.tag, 24);
      return;
    default:
      break;
  }
  if (STATIONS.has(e.type)) {
    const recipes = STATION[e.type] ?? [];
    const j = x.job;
    // a job names its recipe by index: one that names no recipe is dropped, never moved to another
    const r = isObj(j) ? int(j.r, -1) : -1;
    e.job = isObj(j) && r >= 0 && r < recipes.length ? { r, n: int(j.n, 1, 1, 999), t: num(j.t, 0, 0) } : null;
    e.out = counts(x.out);
  }
}

/** A structure tuple; 'bad' when its data cannot be read, null when its cells are already held. */
function loadSt(g: GameState, tu: unknown[]): Entity | 'bad' | null {
  const [, type, tx, ty, hp, tier, open, spawned, owner, extra, lk] = tu;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(ST, type)) return 'bad';
  const i = int(tx, NaN);
  const j = int(ty, NaN);
  if (!inGrid(i, j)) return 'bad';
  const own = owner === undefined || owner === null ? -1 : int(owner, NaN);
  if (!(own >= -1 && own < g.fac.length)) return 'bad';
  const x = isObj(extra) ? extra : {};
  const side = WALLT.has(type) && (x.sd === 0 || x.sd === 1) ? x.sd : null;
  const e = addSt(type, i, j, undefined, int(tier, 0, 0, 4), side);
  if (!e) return null;
  e.open = open === 1 || open === true;
  e.spawned = int(spawned, 0, 0, 100);
  if (own >= 0) e.owner = own;
  applyExtra(e, x);
  if (isObj(lk)) {
    if (lk.fl === 1) e.flip = true;
    if (lk.tp === 1 && type === 'janela') {
      e.tapada = true;
      e.maxhp = 3 * stHp('janela');
    }
    // the construction bonus is kept, so the saved health fits under the maximum again
    const hk = num(lk.k, 1, 1, 3);
    if (hk > 1) {
      e.hpK = hk;
      e.maxhp = Math.round((e.maxhp ?? 0) * hk);
    }
    if (isObj(lk.p)) e.paid = counts(lk.p);
  }
  // Health as saved, never above what the piece can hold and never a dead piece standing.
  const max = e.maxhp ?? 0;
  e.hp = max > 0 ? Math.max(1, Math.min(max, num(hp, max))) : num(hp, 0, 0);
  return e;
}

interface Worker { x: number; y: number }

const TAGS = new Set(['r', 's', 'n', 'c', 'a']);
const copy = (v: unknown): unknown => JSON.parse(JSON.stringify(v)) as unknown;

/**
 * Entity tuples in order; hut workers are set aside until their huts exist. Tuples this version
 * does not know (another tag, a structure or resource type of a newer version) go to `keep`
 * untouched; `badSt` counts the structures whose data could not be read.
 */
function readEnts(g: GameState, v: unknown, keep: Carried): { workers: Worker[]; badSt: number } {
  const workers: Worker[] = [];
  let badSt = 0;
  if (!Array.isArray(v)) return { workers, badSt };
  let car = false;
  let npcs = 0;
  let guards = 0;
  for (const tu of v) {
    const tag = Array.isArray(tu) ? tu[0] : undefined;
    const type = Array.isArray(tu) ? tu[1] : undefined;
    if (!Array.isArray(tu) || typeof tag !== 'string' || !TAGS.has(tag)
      || (tag === 's' && typeof type === 'string' && !Object.prototype.hasOwnProperty.call(ST, type))
      || (tag === 'r' && typeof type === 'string' && !Object.prototype.hasOwnProperty.call(RES, type))) {
      if (keep.ents.length < MAX_LIST) keep.ents.push(copy(tu));
      continue;
    }
    if (tag === 's') {
      if (loadSt(g, tu) === 'bad') badSt++;
      continue;
    }
    if (tag === 'r') {
      const [, type, tx, ty, amt] = tu;
      if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(RES, type)) continue;
      addRes(type, int(tx, NaN), int(ty, NaN), amt === undefined || amt === null ? undefined : num(amt, RES[type]!.amt, 0, RES[type]!.amt));
      continue;
    }
    const x = num(tu[tag === 'n' ? 2 : 1], NaN);
    const y = num(tu[tag === 'n' ? 3 : 2], NaN);
    if (!inGrid(x, y)) continue;
    if (tag === 'n') {
      const f = int(tu[1], NaN);
      const hp = num(tu[4], 90, 0, 90);
      if (!(f >= 0 && f < g.fac.length) || hp <= 0 || ++npcs > MAX_NPC) continue;
      const e = addNpc(f, x, y, hp);
      if (typeof tu[5] === 'string' && tu[5]) e.name = limpaNome(tu[5]);
    } else if (tag === 'c') {
      if (car) continue; // one car per player
      const hp = num(tu[3], CAR_HP, 0, CAR_HP);
      if (hp <= 0) continue;
      addCar(x, y, hp, num(tu[4], 30, 0, 100), num(tu[5], 0), itemCounts(tu[6]));
      car = true;
    } else if (tag === 'a') {
      if (tu[3] === 'guarda') {
        if (++guards > MAX_GUARDS) continue;
        addEnt({
          id: 0, k: 'ally', type: 'aldeao', role: 'guarda', x, y, dead: false, hp: 90, maxhp: 90, home: -1, task: 'guard',
          target: null, carry: 0, give: null, stuckT: 0, lx: x, ly: y, work: 0, walk: 0, face: 1, cd: 0,
          name: typeof tu[4] === 'string' && tu[4] ? limpaNome(tu[4]) : 'Guarda',
        } as Entity);
      } else if (workers.length < MAX_LIST) {
        workers.push({ x, y });
      }
    }
  }
  return { workers, badSt };
}

/** Hut workers go back to the first own hut with room, at their saved spot; the rest are dropped. */
function rehome(g: GameState, workers: Worker[]): void {
  const huts = g.ents.filter((e) => e.k === 'st' && e.type === 'cabana' && !e.dead && (e.owner === undefined || e.owner === null));
  for (const h of huts) h.spawned = 0;
  for (const w of workers) {
    const hut = huts.find((h) => (h.spawned ?? 0) < cabCap(h));
    if (!hut) break;
    const a = addAlly(hut);
    a.x = a.lx = w.x;
    a.y = a.ly = w.y;
    hut.spawned = (hut.spawned ?? 0) + 1;
  }
}

const PCT = new Set(['sono', 'bex', 'frio', 'ted', 'est', 'hum', 'infec', 'tox', 'fad']);

function readHero(g: GameState, v: unknown): void {
  const s = isObj(v) ? v : {};
  const h = g.hero;
  const x = num(s.x, NaN);
  const y = num(s.y, NaN);
  if (x > 0 && y > 0 && x < M && y < M) {
    h.x = x;
    h.y = y;
  }
  const hp = num(s.hp, 0, 0, 1e5);
  h.hp = hp > 0 ? hp : 60;
  h.fome = num(s.fome, 100, 0, 100);
  h.sede = num(s.sede, 100, 0, 100);
  h.suj = num(s.suj, 0, 0, 100);
  h.doente = num(s.doente, 0, 0, 100);
  Object.assign(h, { cd: 0, swing: 0, walk: 0, dead: 0, flash: 0, fx: 1, fy: 1, sono: 100, hum: 70, bex: 0, frio: 0, ted: 0, est: 0 });
  if (!has(s, 'sede')) g.inv.agua = (g.inv.agua ?? 0) + 3;
  if (Array.isArray(s.mente)) {
    MENTE.forEach((k, i) => {
      const m = s.mente as unknown[];
      const hi = PCT.has(k) ? 100 : k === 'sang' ? 2 : k === 'tala' ? 1 : Infinity;
      const val = num(m[i], NaN, 0, hi);
      if (!Number.isNaN(val)) h[k] = val;
    });
  }
}

/** Items that stay in the backpack however full it is. */
const KEEP = new Set(['refeicao', 'agua', 'pocao', 'municao']);

/** Moves backpack surplus to the chest, largest items first, last partial stack each time. */
export function fitBag(): number {
  const g = G;
  if (!g) return 0;
  let moved = 0;
  // each move frees exactly one slot: the last partial stack, or one whole stack
  const cap = bagCap();
  let used = bagUsed();
  while (used > cap) {
    let best: string | null = null;
    let most = 0;
    for (const k of Object.keys(g.inv)) {
      const q = g.inv[k]!;
      if (!(q > 0) || KEEP.has(k)) continue;
      const slots = Math.ceil(q / stackOf(k));
      if (slots > most) {
        most = slots;
        best = k;
      }
    }
    if (!best) break;
    const q = g.inv[best]!;
    const part = q % stackOf(best) || Math.min(q, stackOf(best));
    g.inv[best] = q - part;
    g.stash[best] = (g.stash[best] ?? 0) + part;
    moved += part;
    used--;
  }
  return moved;
}

/** Builds the world of document `s` into a fresh record (steps up to the animals). */
function build(s: Obj, cls: string): { moved: number; badSt: number } {
  setM(saveSide(s));
  const g = blankState(cls);
  g.edges = new Map();
  setG(g);
  const keep: Carried = { keys: {}, ents: [] };
  for (const k of keys(s)) if (!isDocKey(k) && s[k] !== undefined) keep.keys[k] = copy(s[k]);
  const { oldSave } = readScalars(g, s);
  for (const k of ['inv', 'stash'] as const) {
    // counts of items this version does not know stay out of play, and go back into the document
    const c = counts(s[k]);
    const other = Object.keys(c).filter((id) => !Object.prototype.hasOwnProperty.call(ITEMS, id)).slice(0, MAX_LIST);
    if (other.length) keep[k] = Object.fromEntries(other.map((id) => [id, c[id]!]));
  }
  readGrids(g, s);
  const { workers, badSt } = readEnts(g, s.ents, keep);
  if (keep.ents.length || Object.keys(keep.keys).length || keep.inv || keep.stash) carried.set(g, keep);
  if (oldSave) genCamps();
  g.floorCount = ownFloors(); // the camps' floors are the factions'
  migraParedes(); // after the camps exist: theirs keep their tile walls
  rehome(g, workers);
  readHero(g, s.hero);
  const moved = fitBag();
  for (let i = 0; i < 4; i++) spawnAnimal();
  return { moved, badSt };
}

/**
 * The load steps after the world is rebuilt: the time away is caught up (at most 8 h, only
 * above 10 minutes), then the login streak advances. Returns what the welcome panel tells.
 */
export function comeBack(s: Obj, now: number = wallMs()): { away: AwayReport | null; prize: string | null } {
  const a = awayOf(s.savedAt, now);
  const away = a.sec > FORA_MIN_S ? { t: a.txt, l: foraCatchUp(a.sec) } : null;
  const prize = loginTick(now);
  return { away, prize };
}

export const msgReset = (parts: string[]): string =>
  '⚠️ Uma parte do jogo salvo não pôde ser lida e voltou ao começo: ' + parts.join(', ') +
  '. O jogo salvo como estava ficou guardado numa cópia (no menu, em "Cópias guardadas neste aparelho").';

export const ASK_RESET_NO_COPY = (parts: string[]): string =>
  'Uma parte do jogo salvo não pôde ser lida (' + parts.join(', ') + ') e não há espaço para guardar uma cópia dele. ' +
  'Se continuar, essa parte volta ao começo e o jogo salvo original é substituído no próximo salvamento. Continuar mesmo assim?';

/**
 * Keeps the original text of document `s` as a copy: `txt` when the caller read it, else the
 * device text when it is the same document, else the document written out. False when the
 * store refused it.
 */
function keepOriginal(s: unknown, txt: string | undefined): boolean {
  const written = JSON.stringify(s);
  const stored = txt ?? storeGet(saveKey());
  const same = stored !== null && (txt !== undefined || JSON.stringify(parseSave(stored)) === written);
  return backupOnce(same ? stored : written);
}

const askUser = (q: string): boolean => typeof confirm === 'function' && confirm(q);

/**
 * Builds and starts the game of document `s` (`txt`: its text as read from the device, when the
 * caller has it). Returns false, with the menu left as it was, when the document names no known
 * class or cannot be turned into a world. A part that cannot be read is reset only once the
 * original text is kept as a copy (or the player agreed to go on without one), and is named.
 */
export function continueGame(s: unknown, txt?: string, ask: (q: string) => boolean = askUser): boolean {
  const cls = saveClass(s);
  if (!cls) return false;
  const prevG = G;
  const prevM = M;
  let moved = 0;
  let badSt = 0;
  try {
    ({ moved, badSt } = build(s as Obj, cls));
  } catch (e) {
    console.warn('load failed', e);
    setG(prevG);
    setM(prevM);
    toast('Não deu para abrir o jogo salvo');
    return false;
  }
  const parts = unreadParts(s as Obj);
  if (badSt) parts.push(badSt === 1 ? '1 construção' : badSt + ' construções');
  if (parts.length && !keepOriginal(s, txt) && !ask(ASK_RESET_NO_COPY(parts))) {
    setG(prevG);
    setM(prevM);
    return false;
  }
  const g = G!;
  claimSave(saveKey());
  const welcome = comeBack(s as Obj);
  bakeMinimap();
  afterStart();
  toast('Jogo carregado — noite ' + g.night);
  if (parts.length) toast(msgReset(parts));
  if (welcome.prize || welcome.away) {
    later(900, () => {
      if (G!.hero.dead > 0 || G!.hero.hp <= 0) return;
      boasVindas(welcome.away, welcome.prize);
      saveNow();
    });
  }
  if (moved > 0) {
    setTimeout(() => {
      if (G === g) toast('Mochila tem limite agora: ' + moved + ' itens foram para o Baú (a obra usa os dois)');
    }, 2500);
  }
  return true;
}


