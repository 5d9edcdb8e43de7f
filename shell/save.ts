// Writing the game to the device store and handing it to the cloud module, and the
// save-status line.
import { nuvem } from '../core/platform/globals';
import { G, M } from '../core/state';
import { storeDel, storeGet, storeSet } from '../core/platform/store';
import { wallMs } from '../core/platform/clock';
import { hhmm, roundHalfUp } from '../core/helpers';
import { WALLT } from '../core/tables/structures';
import { STATION } from '../core/tables/stations';
import type { Entity, GameState, SaveDocument, SaveHero, SaveTuple } from '../core/types';
import { holdsSave } from './save-owner';

export const SAVE_KEY = 'velmorarpg_save_v3';

/**
 * What a loaded document held that this version does not know (keys and entity tuples of a
 * newer version): written back untouched, so a save opened by an older cached page loses nothing.
 */
export interface Carried { keys: Record<string, unknown>; ents: unknown[]; inv?: Record<string, number>; stash?: Record<string, number> }
export const carried = new WeakMap<GameState, Carried>();

/** Bookkeeping of the device writes: `lastLocalSave` is the wall-clock time of the last good one. */
export const saveInfo = { count: 0, lastT: -1, lastLocalSave: 0, lastErr: '' };

/** The device key: each signed-in account has its own copy, the bare key is play without one. */
export function saveKey(): string {
  try {
    const uid = nuvem()?.user?.uid;
    return uid ? SAVE_KEY + '_' + uid : SAVE_KEY;
  } catch {
    return SAVE_KEY;
  }
}

export function hasSave(): boolean {
  return storeGet(saveKey()) !== null;
}

/** Deletes the save from the device and the cloud (failures ignored). */
export function clearSave(): void {
  storeDel(saveKey());
  try {
    const N = nuvem();
    if (N?.enabled && N.user) void N.clear().catch(() => undefined);
  } catch {
    /* ignored */
  }
}

const r1 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? roundHalfUp(v * 10) / 10 : 0);
const rn = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? roundHalfUp(v) : 0);

/** The mind and wound values in the order of the document's `mente` list. */
export const MENTE: readonly string[] = ['sono', 'bex', 'frio', 'ted', 'est', 'hum', 'sang', 'sangT', 'frat', 'tala', 'infec', 'desc', 'tox', 'fad'];

/** Allies re-made by their owners or by events; they never go into the document. */
const ALLY_UNSAVED = new Set(['morador', 'cao', 'caob', 'robo', 'desg']);
const STATIONS = new Set(['bancada', 'serraria', 'fornalha', 'costura', 'destilador', ...Object.keys(STATION)]);

/** The per-type record a structure tuple carries, or 0. */
function stExtra(e: Entity): Record<string, unknown> | 0 {
  if (e.edge) return { sd: e.side === 1 ? 1 : 0 };
  switch (e.type) {
    case 'horta': return { g: e.g ?? 0, pl: !!e.pl };
    case 'gerador': return { fu: r1(e.fu) };
    case 'robo': return { fu: r1(e.fu ?? 0), rm: e.rm ?? '' };
    case 'bateria': return { ch: r1(e.ch) };
    case 'coletor': return { wa: r1(e.wa) };
    case 'curral': return { an: { ...(e.an ?? {}) }, fd: e.fd ?? 0, eg: e.eg ?? 0, mk: e.mk ?? 0, la: e.la ?? 0, fed: !!e.fed, sz: e.size ?? 2 };
    default: break;
  }
  if (STATIONS.has(e.type)) return { job: e.job ?? null, out: e.out ?? {} };
  if (e.type === 'bau' && e.tag) return { tag: e.tag };
  return 0;
}

function tupleOf(e: Entity): SaveTuple | null {
  if (e.dead) return null;
  const f = e as Entity & { name?: string; fuel?: number; trunk?: Record<string, number> };
  switch (e.k) {
    case 'res':
      return ['r', e.type, e.tx ?? Math.floor(e.x), e.ty ?? Math.floor(e.y), e.amt ?? 0];
    case 'st': {
      if (e.type === 'sensor') return null;
      // the construction health bonus and the price paid ride with the look record
      const hk = typeof e.hpK === 'number' && e.hpK > 1 ? roundHalfUp(e.hpK * 1000) / 1000 : 0;
      const look = e.flip || e.tapada || hk || e.paid
        ? { fl: e.flip ? 1 : 0, tp: e.tapada ? 1 : 0, ...(hk ? { k: hk } : {}), ...(e.paid ? { p: { ...e.paid } } : {}) }
        : 0;
      return ['s', e.type, e.tx ?? 0, e.ty ?? 0, rn(e.hp), e.tier ?? 0, e.open ? 1 : 0, e.spawned ?? 0,
        typeof e.owner === 'number' && e.owner >= 0 ? e.owner : -1, stExtra(e), look];
    }
    case 'npc':
      return ['n', e.f ?? 0, e.x, e.y, rn(e.hp), f.name ?? ''];
    case 'car':
      return ['c', e.x, e.y, rn(e.hp), r1(f.fuel), e.ang ?? 0, { ...(f.trunk ?? {}) }];
    case 'ally':
      if (e.role && ALLY_UNSAVED.has(e.role)) return null;
      return ['a', e.x, e.y, e.role ?? '', f.name ?? ''];
    default:
      return null; // mobs, loot and zone exits belong to the moment
  }
}

/** One decimal digit per tile, row by row. */
function digits(a: ArrayLike<number> | undefined, n: number): string {
  const out = new Array<string>(n);
  for (let k = 0; k < n; k++) {
    const v = a ? a[k] ?? 0 : 0;
    out[k] = String(v >= 0 && v <= 9 ? v : 0);
  }
  return out.join('');
}

interface Home {
  side: number;
  terr: ArrayLike<number> | undefined;
  floor: ArrayLike<number> | undefined;
  ents: Entity[];
  hx: number;
  hy: number;
  car: Entity | null;
  /** Faction members escorting the hero, written where the return puts them. */
  escort: Entity[];
}

/**
 * The world the document describes: always the home one. In a zone the car travelled along,
 * so it is written beside the point the trip started from, where the return puts it.
 */
function homeOf(g: GameState): Home {
  const hw = g.zone ? g.homeW : null;
  if (!hw) return { side: M, terr: g.terr, floor: g.floor, ents: g.ents, hx: g.hero.x, hy: g.hero.y, car: null, escort: [] };
  const num = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
  const hx = num(hw.hx, g.hero.x);
  const hy = num(hw.hy, g.hero.y);
  const car = g.ents.find((e) => e.k === 'car' && !e.dead) ?? null;
  // Companions stand in two columns beside the hero on the way back; a faction member left out
  // of the document would vanish from its faction on a reload during the trip.
  const comp = Array.isArray(g.zone?.comp) ? (g.zone.comp as Entity[]) : [];
  const escort: Entity[] = [];
  comp.forEach((e, i) => {
    if (e && e.k === 'npc' && !e.dead) escort.push({ ...e, x: hx + 1 + 0.9 * (i % 2), y: hy + 0.6 + 0.9 * Math.floor(i / 2) });
  });
  return {
    side: hw.M === 160 || hw.M === 80 ? (hw.M as number) : 80,
    terr: hw.terr as ArrayLike<number> | undefined,
    floor: hw.floor as ArrayLike<number> | undefined,
    ents: Array.isArray(hw.ents) ? (hw.ents as Entity[]) : [],
    hx, hy, car: car ? ({ ...car, x: hx + 1.2, y: hy + 0.6 } as Entity) : null, escort,
  };
}

const orNull = <T>(v: T | undefined | null): T | null => (v === undefined || v === null ? null : v);

/** The document of the running game, keys in their written order; null without a game. */
export function saveDoc(): SaveDocument | null {
  const g = G;
  if (!g) return null;
  const home = homeOf(g);
  const h = g.hero;
  const hero: SaveHero = {
    x: home.hx, y: home.hy, hp: h.hp, fome: h.fome, sede: rn(h.sede), suj: rn(h.suj), doente: rn(h.doente),
    mente: MENTE.map((k) => r1(h[k])),
  };
  const keep = carried.get(g);
  const ents: SaveTuple[] = [];
  for (const e of home.ents) {
    if (e.k === 'car' && home.car) continue;
    const tu = tupleOf(e);
    if (tu) ents.push(tu);
  }
  if (home.car) ents.push(tupleOf(home.car)!);
  for (const e of home.escort) ents.push(tupleOf(e)!);
  if (keep) for (const tu of keep.ents) ents.push(tu as SaveTuple);
  const n = home.side * home.side;
  const mor = (g.mor as Record<string, unknown>[]).map((v) => ({ ...v, eid: null, hum: rn(v.hum) }));
  const carav = (g.carav as { f: number; t: number; risk: number; nm: string }[] | undefined)?.map((c) => ({
    f: c.f, rem: Math.max(0, (c.t ?? 0) - g.t), risk: c.risk, nm: c.nm,
  }));
  const doc: SaveDocument = {
    savedAt: wallMs(), t: g.t, clock: g.clock, night: g.night, inv: keep?.inv ? { ...keep.inv, ...g.inv } : g.inv, stash: keep?.stash ? { ...keep.stash, ...g.stash } : g.stash, cls: g.cls, up: g.up,
    quest: g.quest, cooked: g.cooked, pratos: g.pratos ?? {}, xp: g.xp, lvl: g.lvl, attr: g.attr, pts: g.pts,
    fac: g.fac.filter((f) => !f.raidFake), own: g.own, mk: g.mk, eng: g.eng, engU: g.engU, gmod: g.gmod,
    plantas: g.plantas, eq: g.eq, dur: g.dur, look: g.look ?? null, ev: g.ev, zcd: g.zoneCd,
    dm: orNull(g.dm), login: g.login, des: orNull(g.des), hsk: orNull(g.hsk), tal: orNull(g.tal), tn: orNull(g.tn),
    tnP: orNull(g.tnP), selo: g.selo ?? 0, ach: orNull(g.ach), ald: orNull(g.ald), caixas: orNull(g.caixas),
    titulo: orNull(g.titulo), sm: orNull(g.sm), titX: orNull(g.titX), sp: orNull(g.sp), den: orNull(g.den), rdia: orNull(g.rdia),
    mor, leis: g.leis, karma: g.karma, morN: g.morN, festaN: g.festaN, corpo: orNull(g.corpo), gh: orNull(g.gh),
    porta: orNull(g.porta), feira: orNull(g._feira),
    cao: orNull(g.cao), caes: g.caes ?? [], gatos: g.gatos ?? [], racaoT: rn(g.racaoT), story: g.story, storyF: g.storyF,
    made: g.made, mw: home.side, poi: orNull(g.poi), csem: orNull(g.claSem), ed: orNull(g.encDia), cv: carav ?? null,
    enc: g.encomenda, obras: (g.obras ?? []).map((o) => ({ type: o.type, i: o.i, j: o.j, s: o.s })),
    perks: orNull(g.perks), baseLv: g.baseLv, baseC: orNull(g.baseC), bfav: orNull(g.bfav), cfav: orNull(g.cfav),
    ord: orNull(g.ord), bol: orNull(g.bol), ajudaDia: orNull(g.ajudaDia), visDia: orNull(g.visDia), rk: orNull(g.rk),
    rkP: orNull(g.rkP), npcDone: orNull(g.npcDone), pactoDia: orNull(g.pactoDia), claGet: orNull(g.claGet),
    aldCred: g.aldCred ?? 0, raidsVistos: orNull(g.raidsVistos), enviosVistos: orNull(g.enviosVistos), raidDe: orNull(g.raidDe), raidEsc: g.raidEsc ?? 0, envDia: orNull(g.envDia),
    treino: orNull(g.treino), asp: orNull(g.asp), treinoN: g.treinoN ?? 0, dif: g.dif ?? 1,
    resN: g.resN ?? null,
    hero, terr: digits(home.terr, n), floor: digits(home.floor, n), ents,
  };
  if (keep) {
    const d = doc as unknown as Record<string, unknown>;
    for (const k of Object.keys(keep.keys)) if (!(k in d)) d[k] = keep.keys[k];
  }
  return doc;
}

/** Saves the running game; never without one. No failure reaches the caller. */
export function save(): void {
  try {
    const g = G;
    if (!g) return;
    // a tab whose save was taken over by another tab never writes it again
    if (!holdsSave(saveKey())) return;
    const doc = saveDoc();
    if (!doc) return;
    const txt = JSON.stringify(doc);
    saveInfo.count++;
    saveInfo.lastT = g.t;
    if (storeSet(saveKey(), txt)) {
      saveInfo.lastLocalSave = doc.savedAt!;
      saveInfo.lastErr = '';
    } else {
      saveInfo.lastErr = 'store';
    }
    try {
      const N = nuvem();
      if (N?.enabled && N.user) N.push(txt, g.look?.name ?? '', g.lvl);
    } catch (e) {
      console.warn('save: cloud hand-off failed', e);
    }
  } catch (e) {
    console.warn('save failed', e);
  }
  saveInd();
}

/** The save-status line: text and state (its colour), or null when it is hidden. */
export function saveIndState(): { txt: string; st: 'err' | 'wait' | 'ok' | 'loc' } | null {
  if (!G) return null;
  const menu = typeof document !== 'undefined' ? document.getElementById('menu') : null;
  if (menu && menu.style.display !== 'none') return null;
  const N = nuvem();
  const signed = !!(N?.enabled && N.user);
  if (saveInfo.lastErr === 'store') {
    return { txt: '⚠ Não deu para salvar neste aparelho (espaço cheio ou bloqueado)' + (signed ? ' — vai só para a nuvem' : ''), st: 'err' };
  }
  if (N && signed) {
    const ok = N.lastOk || 0;
    // Only a real error counts: before the first upload there is nothing to warn about.
    if (N.lastErr && N.lastErr.at > ok) return { txt: '⚠ Sem conexão — salvo neste aparelho, envia quando voltar', st: 'err' };
    if (N.waiting()) return { txt: '☁ Enviando para a nuvem…' + (ok ? ' (último: ' + hhmm(ok) + ')' : ''), st: 'wait' };
    if (ok) return { txt: '☁ Salvo na nuvem às ' + hhmm(ok), st: 'ok' };
    return { txt: '☁ Conta conectada — primeiro envio em instantes', st: 'wait' };
  }
  if (saveInfo.lastLocalSave) return { txt: '💾 Salvo só neste aparelho às ' + hhmm(saveInfo.lastLocalSave) + ' (sem conta)', st: 'loc' };
  return { txt: '💾 Sem conta: salva só neste aparelho', st: 'loc' };
}

const IND_COL = { err: '#ff8a7a', wait: '#ffd77a', ok: '#9fe0a8', loc: '#d8d0c0' } as const;

/** Refreshes the save-status line; the element is made on first use when the page lacks it. */
export function saveInd(): void {
  try {
    if (typeof document === 'undefined') return;
    let el = document.getElementById('saveInd');
    const s = saveIndState();
    if (!el) {
      if (!s || !document.body) return;
      el = document.createElement('div');
      el.id = 'saveInd';
      el.style.cssText = 'position:fixed;left:8px;bottom:6px;font:12px Georgia,serif;pointer-events:none;z-index:30;text-shadow:0 1px 0 #000';
      document.body.appendChild(el);
    }
    if (!s) {
      el.style.display = 'none';
      return;
    }
    el.style.display = 'block';
    el.dataset.st = s.st;
    el.style.color = IND_COL[s.st];
    el.textContent = s.txt;
  } catch {
    /* the status line never disturbs play */
  }
}
