/*
 * Checks that a saved document turns back into a running game, from a full round trip down to
 * documents with wrong, excess or unreadable values. Most tests build a document by hand or
 * through the save code, pass it to the loader, and compare the global G and M with what went in.
 * The fake page, the fake device store and the captured toasts are shared, so they are renewed
 * before each test and G is emptied after it. M is not reset, so a test that depends on the world
 * side sets it or lets the load set it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
// Vitest hoists this call above the imports, so the factory may run before the toasts array is
// initialised. That works because the array is named inside the arrow function and is touched only
// when a toast is shown, not when the module loads.
vi.mock('../core/feedback', () => ({ shake: () => undefined, toast: (t: string) => toasts.push(t), floatText: () => undefined }));

import { G, M, setG, setM } from '../core/state';
import { blankState } from './newgame';
import { save, SAVE_KEY } from './save';
import { awayOf, continueGame, fitBag, loadSave, parseSave, UNREADABLE_MSG } from './load';
import { addAlly, addEnt, addRes, addSt } from '../core/world/entities';
import { addNpc } from '../expeditions/npc';
import { addCar } from '../base/car';
import { ITEM_KEYS } from '../core/tables/items';
import { brDia } from '../core/helpers';
import type { Entity, GameState, SaveDocument } from '../core/types';
import { contLabel } from './menu';
import { MAX_COUNT } from './save-check';

let store: Record<string, string>;
/**
 * While true, the fake setItem throws as a full browser store does. Reads and removals keep
 * working, which lets a test see whether the text was left in place.
 */
let storeFull = false;

/** A page with the elements a start touches, and a device store that can be made to refuse writes. */
function stubPage(): void {
  const els: Record<string, unknown> = {};
  for (const id of ['menu', 'mob', 'buildBar']) els[id] = { style: { display: 'block' }, replaceChildren: () => undefined };
  vi.stubGlobal('document', {
    // Elements outside the three listed ids come back as null, and a created canvas has no drawing
    // context. Code reached by a start has to cope with both; a new element that it needs
    // unconditionally must be added to the list above.
    getElementById: (id: string) => els[id] ?? null,
    createElement: () => ({ getContext: () => null, style: {} }),
  });
  vi.stubGlobal('window', {});
  vi.stubGlobal('navigator', { maxTouchPoints: 0 });
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => store[k] ?? null,
    setItem: (k: string, v: string) => {
      if (storeFull) throw new Error('QuotaExceededError');
      store[k] = v;
    },
    removeItem: (k: string) => { delete store[k]; },
  });
}

beforeEach(() => {
  toasts.length = 0;
  // The fake localStorage looks the variable up on each call, so assigning a new object here is
  // enough to give each test an empty device.
  store = {};
  storeFull = false;
  stubPage();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The refusal tests expect G to be null after a failed load, and continueGame puts the previous
  // G back on failure. A game left over from an earlier test would therefore make them fail.
  setG(null);
});

/** A fresh 80-tile home world to build a fixture in. */
function world(): GameState {
  // The side comes first and blankState second, the same order build uses in the loader. The
  // fixtures index grids as y * 80 + x, so they hold only for this side.
  setM(80);
  const g = blankState('sobrevivente');
  g.edges = new Map();
  setG(g);
  return g;
}

/** Loads `doc` (as the device would give it back) and returns the new record. */
function load(doc: unknown): GameState {
  // The JSON round trip drops undefined keys and breaks all sharing with the fixture, so a loaded
  // game cannot pass by pointing at the old objects. It also means a document that relies on a
  // getter or an undefined value can't go through this helper.
  expect(continueGame(JSON.parse(JSON.stringify(doc)))).toBe(true);
  return G!;
}

/** What survives a save of the world, entity by entity (animals, which are re-spawned, left out). */
function summary(g: GameState): unknown[] {
  return g.ents.filter((e) => !e.dead && e.k !== 'mob').map((e) => {
    // Positions in these tuples matter: the round-trip test patches index 14 of a structure (fu)
    // and index 4 of a car (fuel). Inserting a field before them shifts the patch onto another
    // value. Entity ids are left out because they restart on load, and for the same reason an
    // ally's home is reduced to hut or no hut.
    const o = e as Entity & Record<string, unknown>;
    switch (e.k) {
      case 'res': return ['r', e.type, e.tx, e.ty, e.amt];
      case 'st': return ['s', e.type, e.tx, e.ty, e.size, e.hp, e.maxhp, e.tier, !!e.open, e.owner ?? -1, !!e.edge, e.side ?? null,
        e.g, e.pl, e.fu, e.rm, e.ch, e.wa, e.job, e.out, e.an, e.fed, e.tag, !!e.flip, !!e.tapada];
      case 'npc': return ['n', e.f, e.x, e.y, e.hp, o.name];
      case 'car': return ['c', e.x, e.y, e.hp, o.fuel, e.ang, o.trunk];
      case 'ally': return ['a', e.role ?? '', e.x, e.y, o.name ?? null, e.home === -1 ? 'no hut' : 'hut'];
      default: return [e.k];
    }
  });
}

/** A played world with every kind of saved thing in it, and some that are never saved. */
function playedWorld(): GameState {
  const g = world();
  // Row 5 cycles through 0 to 6, the whole terrain range readGrids lets through, and the floor
  // strip below uses 1 to 5, its whole floor range. The strip is ten tiles long, hence the count
  // of 10.
  for (let i = 0; i < 80; i++) g.terr[5 * 80 + i] = i % 7;
  for (let i = 20; i < 30; i++) g.floor[40 * 80 + i] = 1 + (i % 5);
  g.floorCount = 10;
  addRes('tree', 10, 10, 17);
  addRes('rock', 11, 10);
  const horta = addSt('horta', 30, 30)!;
  horta.g = 0.4;
  horta.pl = true;
  addSt('gerador', 32, 30)!.fu = 55.55;
  const robo = addSt('robo', 34, 30)!;
  robo.fu = 3;
  robo.rm = 'pedra';
  addSt('bateria', 36, 30)!.ch = 12.3;
  addSt('coletor', 38, 30)!.wa = 4;
  const banc = addSt('serraria', 30, 33)!;
  banc.job = { r: 0, n: 2, t: 12.5 };
  banc.out = { tabua: 6 };
  const pen = addSt('curral', 34, 33)!;
  pen.an = { galinha: 2, porco: 1, ovelha: 0, vaca: 0, coelho: 3 };
  pen.fed = true;
  pen.fd = 5;
  addSt('bau', 40, 33)!.tag = 'Comida';
  const wall = addSt('parede', 22, 40, 150, 1, 1)!;
  expect(wall.edge).toBe(true);
  const win = addSt('janela', 23, 40, null, 0, 0)!;
  win.tapada = true;
  win.flip = true;
  // A boarded window gets three times its normal maximum on load, which is 360. The fixture uses
  // the same maximum and a health under it, so the clamp leaves 300 unchanged.
  win.maxhp = 360;
  win.hp = 300;
  addSt('porta', 24, 40, null, 0, 0)!.open = true;
  const camp = addSt('parede', 60, 60)!;
  camp.owner = 2;
  const hut = addSt('cabana', 44, 44)!;
  const w1 = addAlly(hut);
  w1.x = 47.25;
  w1.y = 44.75;
  addAlly(hut);
  addEnt({ id: 0, k: 'ally', type: 'aldeao', role: 'guarda', x: 50.5, y: 50.5, dead: false, home: -1, name: 'Tião' } as Entity);
  const npc = addNpc(1, 61.5, 58.5, 70);
  npc.name = 'Bia';
  addCar(41.5, 41.5, 321, 44.44, 1.25, { madeira: 12 });
  // never saved: mobs, dead pieces, villager bodies, the event sensor
  addEnt({ id: 0, k: 'mob', type: 'zumbi', x: 5, y: 5, dead: false } as Entity);
  addSt('cama', 12, 12)!.dead = true;
  addEnt({ id: 0, k: 'ally', type: 'aldeao', role: 'morador', x: 6, y: 6, dead: false } as Entity);
  addSt('sensor', 14, 14);
  Object.assign(g, { t: 812.5, clock: 130, night: 4, xp: 33, lvl: 4, pts: 2, quest: 6, story: 2, cooked: 3, karma: 2.5 });
  g.inv.madeira = 45;
  g.stash.ferro = 9;
  g.attr.for = 3;
  g.own = { faca: true, machado: true };
  g.eq.arma = 'faca';
  g.eng = 1;
  g.engU = { machado: 1 };
  g.tal = { t1: true };
  g.look = { name: 'Ana', sex: 'f', hair: 'rabo', hc: '#222222', skin: '#f0c8a0', tr: ['forte', 'calmo', 'glutao'] };
  g.mor = [{ id: 1, n: 'Rita', hum: 61.6, eid: 7 }];
  // Caravans are saved as time left, not as an arrival time. At t 812.5 this one has 87.5 to go,
  // and the loader adds that to the loaded t, giving 900 again.
  g.carav = [{ f: 3, t: 900, risk: 0.2, nm: 'Vila Esperança' }];
  // The por value is expected to vanish: the loader rebuilds each order from type, i, j and an s
  // of 0 or 1, and copies nothing else.
  g.obras = [{ type: 'parede', i: 25, j: 40, s: 0, por: 9 }];
  g.fac[0]!.rel = 35;
  g.fac[0]!.camp = { x: 62.5, y: 62.5 };
  // Fractions are chosen to show which values a save rounds. Hunger 64.5 returns intact while
  // thirst 51.4 returns as 51, and since readHero passes both through the same check, the
  // difference is made when saving.
  Object.assign(g.hero, { x: 42.25, y: 43.75, hp: 77, fome: 64.5, sede: 51.4, suj: 12.6, doente: 30.2, sono: 80.04, est: 12, sang: 1, tala: 1 });
  return g;
}

describe('save then load', () => {
  it('brings back a played world: every tuple kind, grids, backpack, chest and progress', () => {
    const g0 = playedWorld();
    // villager bodies and the sensor are not written; hut workers are re-made after every other piece
    const all = summary(g0) as unknown[][];
    const kept = all.filter((t) => t[1] !== 'morador' && t[1] !== 'sensor');
    // Hut workers, recognised by their empty role, are moved to the end because the loader sets
    // them aside and places them only after the other tuples are read. Without this reordering the
    // comparison would fail on order alone.
    const before = [...kept.filter((t) => !(t[0] === 'a' && t[1] === '')), ...kept.filter((t) => t[0] === 'a' && t[1] === '')];
    const terr = Array.from(g0.terr);
    const floor = Array.from(g0.floor);
    save();
    setG(null);
    // A wrong side is set on purpose, so that the later check for 80 proves the load took the side
    // from the document and did not inherit it.
    setM(160);
    const doc = loadSave()!;
    expect(doc).not.toBeNull();
    const g = load(doc);
    expect(M).toBe(80);
    // the fields a save rounds come back rounded; the pen counts come back over all five species
    const expected = before.map((t) => {
      const a = [...(t as unknown[])];
      if (a[0] === 's' && a[1] === 'gerador') a[14] = 55.6;
      if (a[0] === 'c') a[4] = 44.4;
      return a;
    });
    expect(summary(g)).toEqual(expected);
    expect(Array.from(g.terr)).toEqual(terr);
    expect(Array.from(g.floor)).toEqual(floor);
    expect(g.floorCount).toBe(10);
    expect([g.t, g.clock, g.isNight, g.night, g.xp, g.lvl, g.pts, g.quest, g.story, g.cooked, g.karma]).toEqual([812.5, 130, true, 4, 33, 4, 2, 6, 2, 3, 2.5]);
    expect([g.inv.madeira, g.stash.ferro, g.attr.for, g.eq.arma, g.eng]).toEqual([45, 9, 3, 'faca', 1]);
    expect([g.own, g.engU, g.tal]).toEqual([{ faca: true, machado: true }, { machado: 1 }, { t1: true }]);
    expect(g.look).toEqual({ name: 'Ana', sex: 'f', hair: 'rabo', hc: '#222222', skin: '#f0c8a0', tr: ['forte', 'calmo', 'glutao'] });
    expect(g.mor).toEqual([{ id: 1, n: 'Rita', hum: 62, eid: null }]);
    expect(g.carav).toEqual([{ f: 3, t: 812.5 + 87.5, risk: 0.2, nm: 'Vila Esperança' }]);
    expect(g.obras).toEqual([{ type: 'parede', i: 25, j: 40, s: 0 }]);
    expect([g.fac[0]!.rel, g.fac[0]!.camp, g.fac.every((f) => f.pacto === false)]).toEqual([35, { x: 62.5, y: 62.5 }, true]);
    const h = g.hero;
    expect([h.x, h.y, h.hp, h.fome, h.sede, h.suj, h.doente]).toEqual([42.25, 43.75, 77, 64.5, 51, 13, 30]);
    expect([h.sono, h.est, h.hum, h.sang, h.tala, h.infec]).toEqual([80, 12, 70, 1, 1, 0]);
    // ids restart and the edge map and occupancy point at the new entities
    expect(g.ents[0]!.id).toBe(1);
    const wall = g.ents.find((e) => e.type === 'parede' && e.edge)!;
    // An edge is keyed by tile index times two plus its side. For x 22, y 40 the tile is 3222, and
    // side 1 gives key 6445. The check is by identity: the map must hold the very entity in the
    // list, not an equal copy.
    expect(g.edges!.get((40 * 80 + 22) * 2 + 1)).toBe(wall);
    expect(g.occ[10 * 80 + 10]!.type).toBe('tree');
    // The zombie in the fixture is not written, so the four mobs are exactly the animals build
    // spawns at its end.
    expect(g.ents.filter((e) => e.k === 'mob')).toHaveLength(4);
    expect(toasts).toContain('Jogo carregado — noite 4');
  });

  it('a save made in a zone holds the home world, the hero at the departure point and the car beside it', () => {
    const g = world();
    g.terr[3] = 2;
    addRes('tree', 10, 10);
    const homeEnts = g.ents;
    const homeTerr = g.terr;
    const homeFloor = g.floor;
    // the trip: the zone's own world becomes current, the home one is parked
    setM(80);
    const zone = blankState('sobrevivente');
    g.ents = zone.ents;
    g.terr = zone.terr;
    g.floor = zone.floor;
    g.occ = zone.occ;
    g.homeW = { ents: homeEnts, terr: homeTerr, floor: homeFloor, hx: 30.5, hy: 31.5, M: 80, t0: 0 };
    addCar(6.5, 43, 400, 20, 0);
    const dog = addEnt({ id: 0, k: 'ally', type: 'cao', role: 'cao', x: 5.4, y: 41.1, dead: false } as Entity);
    const escort = addNpc(3, 6.3, 41.1, 80);
    escort.name = 'Duda';
    g.zone = { id: 'praia', comp: [dog, escort] };
    addEnt({ id: 0, k: 'mob', type: 'zumbi', x: 8, y: 8, dead: false } as Entity);
    addEnt({ id: 0, k: 'loot', type: 'caixa', x: 9, y: 9, dead: false } as Entity);
    g.hero.x = 4.5;
    g.hero.y = 40.5;
    save();
    const doc = JSON.parse(store[SAVE_KEY]!) as SaveDocument;
    expect(doc.mw).toBe(80);
    // The hero stands at 4.5, 40.5 in the zone, yet the document holds hx and hy of the parked
    // home world, the spot the trip started from.
    expect([doc.hero!.x, doc.hero!.y]).toEqual([30.5, 31.5]);
    expect(doc.terr![3]).toBe('2');
    // the escorting faction member keeps its place in its faction; the dog's body is re-made by its owner
    expect(doc.ents).toEqual([['r', 'tree', 10, 10, 40], ['c', 31.7, 32.1, 400, 20, 0, {}], ['n', 3, 32.4, 32.1, 80, 'Duda']]);
    setG(null);
    const l = load(doc);
    expect([l.zone, l.homeW, l.hero.x, l.hero.y]).toEqual([null, null, 30.5, 31.5]);
  });
});

describe('documents of older versions', () => {
  it('a document with only its class loads with birth values and fresh faction camps', () => {
    // A missing faction list is what marks a document as old and makes the loader generate camps.
    // The level defaults to 1, so the points are 10 * 0 + 10, and a missing health reads as 0,
    // which becomes 60.
    const g = load({ cls: 'sobrevivente' });
    expect(M).toBe(80);
    expect(g.terr).toHaveLength(6400);
    expect([g.t, g.clock, g.night, g.lvl, g.xp, g.pts, g.eng, g.quest, g.dif]).toEqual([0, 0, 0, 1, 0, 10, 0, 0, 1]);
    expect(g.up).toEqual({ gather: 1, weapon: 0, armor: 0, bag: 0, bici: 0 });
    // no sede saved: three clean water on top of the starting two
    expect([g.inv.comida, g.inv.agua, g.inv.refeicao]).toEqual([5, 5, 1]);
    // The key is part of the compared array so that a failure names the item whose count is
    // missing.
    for (const k of ITEM_KEYS) expect([k, typeof g.inv[k], typeof g.stash[k]]).toEqual([k, 'number', 'number']);
    expect([g.hero.x, g.hero.y, g.hero.hp, g.hero.fome, g.hero.sede, g.hero.sono, g.hero.hum]).toEqual([40.5, 40.5, 60, 100, 100, 100, 70]);
    expect(g.fac.filter((f) => f.camp).length).toBeGreaterThan(0);
    expect(g.ents.some((e) => e.k === 'st' && e.owner !== undefined)).toBe(true);
    expect([g.encomenda, store.vlmr_enc]).toEqual([true, '1']);
    expect([g.mor, g.caes, g.gatos, g.rkP, g.claGet, g.aldCred, g.treinoN, g.racaoT]).toEqual([[], [], [], {}, {}, 0, 0, 0]);
  });

  it('keeps the applied raid and send ids as short texts only', () => {
    // An empty fac still counts as a faction list, so no camps are generated and the fixtures that
    // use it contain just their own entities. Of the raid ids, 7 is not text and the 101-character
    // one is over the limit of 100, so both are dropped.
    const g = load({ cls: 'sobrevivente', fac: [], raidsVistos: ['r1', 7, 'x'.repeat(101), 'r2'], enviosVistos: ['e1'], raidDe: { dia: 3, ids: ['a'] } });
    expect([g.raidsVistos, g.enviosVistos, g.raidDe]).toEqual([['r1', 'r2'], ['e1'], { dia: 3, ids: ['a'] }]);
  });

  it('without eng at level 4: nine recipe points and every owned gear unlocked', () => {
    const g = load({ cls: 'sobrevivente', fac: [], lvl: 4, own: { faca: true, arco: true, pa: false } });
    // Level 4 without eng gives 3 * 3 = 9 recipe points and 10 * 3 + 10 = 40 attribute points. The
    // gear marked false does not count as owned, so it is not unlocked.
    expect([g.eng, g.engU, g.pts]).toEqual([9, { faca: 1, arco: 1 }, 40]);
  });

  it('hero health 0 loads as 60; a pen without rabbits counts 0 of them and grows to its saved size', () => {
    const g = load({
      cls: 'sobrevivente', fac: [], hero: { x: 20.5, y: 20.5, hp: 0, fome: 40, sede: 30 },
      ents: [['r', 'tree', 12, 12, 5], ['s', 'curral', 10, 10, 100, 2, 0, 0, -1, { an: { galinha: 1, porco: 2, ovelha: 1, vaca: 1 }, sz: 3 }, 0]],
    });
    expect(g.hero.hp).toBe(60);
    const pen = g.ents.find((e) => e.type === 'curral')!;
    expect(pen.an).toEqual({ galinha: 1, porco: 2, ovelha: 1, vaca: 1, coelho: 0 });
    // The pen keeps its corner at 10, 10 and grows to 3 by 3, so its centre moves to 10 + 1.5 =
    // 11.5 on both axes.
    expect([pen.size, pen.x, pen.y]).toEqual([3, 11.5, 11.5]);
    // the larger square takes the free tiles; the tree loaded before it keeps its own
    expect(g.occ[10 * 80 + 12]).toBe(pen);
    expect(g.occ[12 * 80 + 12]!.type).toBe('tree');
  });

  it.each([
    [300, 300],
    [400, 360],
  ])('a boarded window saved with %i health loads boarded with 360 maximum and %i health', (saved, hp) => {
    const g = load({ cls: 'sobrevivente', fac: [], ents: [['s', 'janela', 10, 10, saved, 0, 0, 0, -1, { sd: 0 }, { fl: 0, tp: 1 }]] });
    const w = g.ents.find((e) => e.type === 'janela')!;
    // The order in loadSt matters here: the boarded maximum of 360 is set before health is
    // clamped. Clamping first would cut the saved 300 to the plain window's 120.
    expect([w.edge, w.tapada, w.maxhp, w.hp, !!w.flip]).toEqual([true, true, 360, hp, false]);
  });

  it('four hut workers and one hut of two places load as two workers at their saved spots; a guard stays a guard', () => {
    const g = load({
      cls: 'sobrevivente', fac: [],
      ents: [['a', 20.5, 21.5, '', ''], ['s', 'cabana', 10, 10, 300, 0, 0, 4, -1, 0, 0], ['a', 22.5, 21.5, '', ''],
        ['a', 23.5, 21.5, '', ''], ['a', 30.5, 30.5, 'guarda', ''], ['a', 24.5, 21.5, '', '']],
    });
    const hut = g.ents.find((e) => e.type === 'cabana')!;
    const workers = g.ents.filter((e) => e.k === 'ally' && !e.role);
    // The first worker precedes its hut in the list, which works because workers wait until all
    // tuples are read. The saved count of 4 is reset to 0 and refilled up to the hut's two places
    // in document order, so the workers at 23.5 and 24.5 are dropped.
    expect(workers.map((w) => [w.x, w.y, w.home])).toEqual([[20.5, 21.5, hut.id], [22.5, 21.5, hut.id]]);
    expect(hut.spawned).toBe(2);
    const guard = g.ents.find((e) => e.role === 'guarda') as Entity & { name?: string };
    expect([guard.x, guard.hp, guard.maxhp, guard.home, guard.task, guard.name]).toEqual([30.5, 90, 90, -1, 'guard', 'Guarda']);
  });

  it('hut workers rebuilt at load keep the strength training of the save', () => {
    const g = load({ cls: 'sobrevivente', fac: [], ald: { for: 2 }, ents: [['s', 'cabana', 10, 10, 300, 0, 0, 4, -1, 0, 0], ['a', 20.5, 21.5, '', '']] });
    const w = g.ents.find((e) => e.k === 'ally' && !e.role)!;
    // The training must be read into the game before the workers are created, since their health
    // is fixed from it at that moment.
    expect([w.maxhp, w.hp]).toEqual([65, 65]);
  });

  it('a horde announced before the save is dropped; other event timers are kept', () => {
    const g = load({ cls: 'sobrevivente', fac: [], ev: { dropT: 40, heliT: 300, heli: 1, horde: 1, hordeAng: 2, hrDia: 19000 } });
    // The horde flag is cleared after the saved timers are merged, so it ends as 0 whatever the
    // document says; its angle stays as saved.
    expect(g.ev).toEqual({ dropT: 40, heliT: 300, heli: 1, horde: 0, hordeAng: 2, hrDia: 19000 });
  });
});

describe('time away', () => {
  const now = 1_800_000_000_000;
  it.each([
    ['twelve hours', now - 12 * 3_600_000, 28_800, '8 h 0 min'],
    ['an hour and a half', now - 5_400_000, 5_400, '1 h 30 min'],
    ['five minutes', now - 300_000, 300, '5 min'],
    ['a clock set back', now + 60_000, 0, '0 min'],
    ['no save time', undefined, 0, ''],
  ])('%s', (_n, savedAt, sec, txt) => {
    // Passing the current time in makes the cases exact without a fake clock. Twelve hours is cut
    // to 8 * 3600 = 28800 seconds, and a save from the future gives 0 seconds but still a text,
    // unlike a missing save time.
    expect(awayOf(savedAt, now)).toEqual({ sec, txt });
  });
});

describe('a corrupt or hand-edited document', () => {
  const base = { cls: 'sobrevivente', fac: [] };

  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a number', 5],
    ['no class', { lvl: 3 }],
    ['an unknown class', { cls: 'dragao' }],
    ['a class that is an inherited name', { cls: 'constructor' }],
  ])('%s is refused and no game starts', (_n, doc) => {
    expect(continueGame(doc)).toBe(false);
    expect(G).toBeNull();
  });

  // Each row overrides part of the base document. In the grid row, 9 and 7 are cut to 6 and 8 and
  // 6 to 5, while letters read as 0. In the backpack row, food is summed over backpack and chest
  // because the surplus is moved there, and the login is marked as already collected today so that
  // no prize changes the counts.
  it.each([
    ['a huge side', { mw: 1e9 }, (g: GameState) => expect([M, g.terr.length]).toEqual([80, 6400])],
    ['a side that is text', { mw: '160' }, () => expect(M).toBe(80)],
    ['grid digits out of range and letters', { mw: 80, terr: '9x7' + '0'.repeat(10), floor: '86a' },
      (g: GameState) => expect([...g.terr.slice(0, 3), ...g.floor.slice(0, 3), g.floorCount]).toEqual([6, 0, 6, 5, 5, 0, 2])],
    ['grids that are not text', { terr: 123, floor: ['1'] }, (g: GameState) => expect([g.terr.every((v) => v === 0), g.floorCount]).toEqual([true, 0])],
    ['bad counts in the backpack', { inv: { madeira: -4, pedra: 'x', ouro: 7.9, 'g:faca': 3, comida: 1e99, moedaV: 12 }, login: { dia: brDia(), seq: 1, pego: true } },
      (g: GameState) => expect([g.inv.madeira, g.inv.pedra, g.inv.ouro, 'g:faca' in g.inv, g.inv.comida + g.stash.comida, g.inv.moedaV])
        .toEqual([0, 0, 7, false, MAX_COUNT, 12])],
    ['a backpack that is a list', { inv: [1, 2] }, (g: GameState) => expect(g.inv.comida).toBe(5)],
    ['numbers of the wrong kind', { t: 'x', clock: 99999, night: -3, lvl: 0, xp: null, dif: 7 },
      (g: GameState) => expect([g.t, g.clock, g.night, g.lvl, g.xp, g.dif]).toEqual([0, 99999 % 180, 0, 1, 0, 1])],
    ['a hero outside the world with wild values', { hero: { x: 1e6, y: -5, hp: 'lots', fome: 900, sede: -2, mente: ['a', 500, null, 3] } },
      (g: GameState) => expect([g.hero.x, g.hero.y, g.hero.hp, g.hero.fome, g.hero.sede, g.hero.sono, g.hero.bex, g.hero.ted])
        .toEqual([40.5, 40.5, 60, 100, 0, 100, 100, 3])],
    ['marked-up names', { look: { name: '<img onerror=x>Ana\u0007', sex: 'x', tr: ['forte', 5, {}] } },
      (g: GameState) => expect([g.look!.name, g.look!.sex, g.look!.tr]).toEqual(['img onerror=xAna', 'm', ['forte']])],
    ['more factions than the game has, one of them a raid placeholder', { fac: [{ rel: 500 }, { raidFake: true, rel: 90 }, {}, {}, { rel: 1 }, { rel: 2 }] },
      (g: GameState) => expect([g.fac.length, g.fac[0]!.rel, g.fac[1]!.rel]).toEqual([4, 100, 0])],
    ['construction orders of unknown types or outside the world', { obras: [{ type: 'nave', i: 1, j: 1 }, { type: 'piso', i: 500, j: 2 }, 'x', { type: 'piso', i: 3, j: 4, s: 9 }] },
      (g: GameState) => expect(g.obras).toEqual([{ type: 'piso', i: 3, j: 4 }])],
  ])('%s loads sanely', (_n, over, check) => {
    // The row is spread last so it can replace the empty faction list too, as the faction row
    // does.
    const g = load({ ...base, ...over });
    check(g);
  });

  it('a load that fails half-way leaves no game behind and says so', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setM(160);
    // The getter throws when the grids are read, after build has already replaced both G and M, so
    // the test proves both are put back. The document goes straight to continueGame because the
    // JSON copy in load would trigger the getter first.
    const doc = { cls: 'sobrevivente', fac: [], get terr(): string { throw new Error('disco'); } };
    expect(continueGame(doc)).toBe(false);
    expect([G, M]).toEqual([null, 160]);
    expect(toasts).toEqual(['Não deu para abrir o jogo salvo']);
  });

  it('drops bad tuples and keeps the good ones', () => {
    const g = load({
      ...base,
      ents: [
        'texto', null, [], ['z', 1, 2], ['r', 'unobtainium', 5, 5], ['r', 'tree', 'a', 5], ['r', 'tree', 0, 0], ['r', 'tree', 5, 5, -9],
        ['s', 'nave', 6, 6], ['s', '__proto__', 6, 6], ['s', 'cama', 500, 6], ['s', 'cama', 7, 7, 'x'], ['s', 'bau', 9, 9, 50, 0, 0, 0, 99, 0, 0],
        ['n', 9, 10, 10, 50, 'Zé'], ['n', 1, 10, 10, -5, 'Zé'], ['n', 1, 'x', 10, 50], ['n', 2, 11.5, 11.5, 500, '<b>Bia</b>'],
        ['c', 12, 12, 0, 10, 0, {}], ['c', 13.5, 13.5, 9999, 400, null, { madeira: -1, pedra: 3 }], ['c', 14, 14, 100, 1, 0, {}],
        ['a', 'x', 1, 'guarda'], ['a', 15.5, 15.5, 'guarda', 42],
      ],
    });
    // Six fields are enough to tell the survivors apart. The car with 0 health is skipped without
    // using up the single car slot, so the second car is kept and the third refused. Excess values
    // are cut, such as 9999 car health to 400, and a health that is text gives the bed its full
    // maximum.
    const o = summary(g).map((t) => (t as unknown[]).slice(0, 6));
    expect(o).toEqual([
      ['r', 'tree', 5, 5, 0],
      ['s', 'cama', 7, 7, 1, g.ents.find((e) => e.type === 'cama')!.maxhp],
      ['n', 2, 11.5, 11.5, 90, 'bBia/b'],
      ['c', 13.5, 13.5, 400, 100, 0],
      ['a', 'guarda', 15.5, 15.5, 'Guarda', 'no hut'],
    ]);
    expect((g.ents.find((e) => e.k === 'car') as unknown as { trunk: object }).trunk).toEqual({ madeira: 0, pedra: 3 });
  });

  it('an extra record cannot overwrite the entity or reach a prototype', () => {
    // The document is written as text because JSON.parse makes __proto__ an ordinary own key,
    // whereas in an object literal it would set the prototype and the case would not be tested.
    const doc = parseSave('{"cls":"sobrevivente","fac":[],"attr":{"__proto__":{"polluted":1},"for":2},' +
      '"ents":[["s","horta",5,5,50,0,0,0,-1,{"k":"mob","id":99,"dead":true,"x":70,"g":7,"pl":1,"__proto__":{"polluted":1}},0]]}');
    const g = load(doc);
    const h = g.ents.find((e) => e.type === 'horta')!;
    // For this type the loader reads just g and pl from the extra record: 7 is cut to 1 and 1
    // becomes true. The k, id, dead and x beside them never reach the entity.
    expect([h.k, h.dead, h.x, h.g, h.pl, h.id < 99]).toEqual(['st', false, 5.5, 1, true, true]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(h)).toBe(Object.prototype);
    expect(g.attr.for).toBe(2);
  });

  it('pieces on cells another live entity holds are dropped, the first one stands', () => {
    const g = load({ ...base, ents: [['s', 'cama', 5, 5, 50, 0, 0, 0, -1, 0, 0], ['s', 'bau', 5, 5, 50, 0, 0, 0, -1, 0, 0], ['r', 'tree', 5, 5],
      ['s', 'parede', 5, 5, 100, 0, 0, 0, -1, { sd: 0 }, 0], ['s', 'porta', 5, 5, 100, 0, 0, 0, -1, { sd: 0 }, 0]] });
    // The bed holds the tile, so the chest and the tree are refused. The wall sits on the tile's
    // edge and does not compete with it, but it does hold that edge, so the door with the same
    // side is refused.
    expect(summary(g).map((t) => (t as unknown[]).slice(1, 4))).toEqual([['cama', 5, 5], ['parede', 5, 5]]);
    expect(g.occ[5 * 80 + 5]!.type).toBe('cama');
  });

  it('station records are checked: a job for a recipe that does not exist is dropped, not moved to another', () => {
    const g = load({ ...base, ents: [['s', 'serraria', 5, 5, 50, 0, 0, 0, -1, { job: { r: 40, n: 2, t: 3 }, out: { tabua: 2, 'g:x': 1 } }, 0],
      ['s', 'fornalha', 8, 8, 50, 0, 0, 0, -1, { job: 'soon', out: 5 }, 0],
      ['s', 'fornalha', 11, 11, 50, 0, 0, 0, -1, { job: { r: 10, n: -2, t: 'x' }, out: {} }, 0]] });
    const [a, b, c] = g.ents.filter((e) => e.k === 'st');
    // Recipe index 40 is past the end of the list, so the job goes while the finished goods stay.
    // Index 10 exists for the furnace, so that job is kept with its bad numbers replaced: at least
    // 1 piece and time 0.
    expect([a!.job, a!.out, b!.job, b!.out, c!.job]).toEqual([null, { tabua: 2 }, null, {}, { r: 10, n: 1, t: 0 }]);
  });
});

describe('loadSave', () => {
  it('absent reads as no save', () => {
    expect(loadSave()).toBeNull();
    expect(toasts).toEqual([]);
  });

  it.each([['broken text', '{"cls":"sobre'], ['a JSON value that is not a document', 'null'], ['a list', '[1]']])(
    '%s reads as no save and is kept aside, not left for a new game to overwrite', (_n, txt) => {
      store[SAVE_KEY] = txt;
      expect(loadSave()).toBeNull();
      // The backup key ends in the time of the copy, so it is found by its prefix.
      const bk = Object.keys(store).filter((k) => k.startsWith('vlmr_bak_' + SAVE_KEY + '_'));
      expect(bk).toHaveLength(1);
      expect(store[bk[0]!]).toBe(txt);
      expect(store[SAVE_KEY]).toBeUndefined();
      expect(toasts).toEqual([UNREADABLE_MSG]);
    });

  it('when the store cannot take the copy, the unreadable text stays where it is', () => {
    store[SAVE_KEY] = '{oops';
    storeFull = true;
    expect(loadSave()).toBeNull();
    // The text is deleted only after the copy has been stored. In the reverse order a full device
    // would lose the save altogether.
    expect(store).toEqual({ [SAVE_KEY]: '{oops' });
  });
});

describe('fitBag', () => {
  /** A game whose backpack holds exactly `inv`; 26 slots. */
  function bag(inv: Record<string, number>): GameState {
    const g = world();
    // The starting items are replaced, not merged, since they would take slots and shift every
    // expected number.
    g.inv = { ...inv };
    g.stash = {};
    return g;
  }

  it.each([
    // 30 slots (madeira 9, pedra 7, ferro 7, couro 5, agua 2) in 26: madeira loses its 5 over a stack, then a whole
    // stack; then madeira and pedra, both at 7 slots, one stack each in key order; ferro keeps its odd unit
    ['largest first, partial stacks, never water', { madeira: 165, pedra: 140, ferro: 121, couro: 82, agua: 20 },
      { madeira: 120, pedra: 120, ferro: 121, couro: 82, agua: 20 }, { madeira: 45, pedra: 20 }],
    ['a tie goes to the first key of the backpack', { pedra: 280, madeira: 280 }, { pedra: 260, madeira: 260 }, { pedra: 20, madeira: 20 }],
    ['meals, water, potions and ammunition stay even when they overflow', { refeicao: 200, agua: 100, pocao: 10, municao: 60, madeira: 40 },
      { refeicao: 200, agua: 100, pocao: 10, municao: 60, madeira: 0 }, { madeira: 40 }],
    ['a backpack within its slots is left alone', { madeira: 200 }, { madeira: 200 }, {}],
  ])('%s', (_n, inv, after, chest) => {
    const g = bag(inv);
    // In the tie row 280 of each item is 14 + 14 = 28 slots. The first key wins a tie because a
    // later one must be strictly larger, then the other is larger at 14 against 13, so each gives
    // up one stack of 20. In the meals row the loop stops with the backpack still over its limit,
    // as nothing movable is left.
    const moved = fitBag();
    expect(g.inv).toEqual(after);
    expect(g.stash).toEqual(chest);
    expect(moved).toBe(Object.values(chest).reduce((a, b) => a + b, 0));
  });

  it('on load, an over-full backpack is repaired and the player told 2.5 s later', () => {
    // The fake clock must be in place before the load, because the load itself schedules the
    // delayed message.
    vi.useFakeTimers();
    // the saved backpack replaces the starting one: 30 slots of wood in 26
    const g = load({ cls: 'sobrevivente', fac: [], hero: { sede: 50 }, inv: { madeira: 600 } });
    expect([g.inv.madeira, g.stash.madeira]).toEqual([520, 80]);
    vi.advanceTimersByTime(2499);
    expect(toasts.some((t) => t.startsWith('Mochila'))).toBe(false);
    vi.advanceTimersByTime(1);
    expect(toasts).toContain('Mochila tem limite agora: 80 itens foram para o Baú (a obra usa os dois)');
  });
});

describe('the continue label', () => {
  it.each([
    ['a full document', { cls: 'sobrevivente', look: { name: 'Ana' }, lvl: 3, night: 2 }, 'Continuar: Ana — nível 3, noite 2'],
    // an older document without a night, a name or a level still reads as a sentence
    ['a bare document', { cls: 'sobrevivente' }, 'Continuar: meu sobrevivente — nível 1, noite 0'],
    ['values of the wrong kind', { cls: 'sobrevivente', look: { name: 7 }, lvl: 'x', night: null }, 'Continuar: meu sobrevivente — nível 1, noite 0'],
  ])('%s', (_n, doc, txt) => {
    // The label is made from the raw document, before the loader has checked anything, so
    // contLabel needs its own defaults for missing or mistyped values.
    expect(contLabel(doc as SaveDocument)).toBe(txt);
  });
});
