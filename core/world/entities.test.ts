/*
 * Checks that making, moving and retiring entities keeps the entity list, the occupancy grid and
 * the edge map in agreement. Each case builds a small world, places pieces through the add
 * functions, retires some with `kill`, and reads the shared game state directly; `checkGrid`
 * compares all three stores at once. Later groups cover mob stats, ids, hut workers, pens and the
 * search for a free tile. Messages go to a mocked `toast`, so a death can be checked by what it
 * tells the player and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the entity code receives the mocked `toast` as
// well.
vi.mock('../feedback', () => ({ shake: () => undefined, toast: vi.fn() }));

import { toast } from '../feedback';
import { G, M, setG } from '../state';
import type { Entity } from '../types';
import { random, seedRandom } from '../platform/random';
import { stHp } from '../tables/structure-rules';
import { ST, WALLT } from '../tables/structures';
import { MOBS } from '../tables/mobs';
import { COMFORT } from '../../base/comfort';
import { roomCache } from '../../base/rooms';
import { addAlly, addEnt, addMob, addRes, addSt, clearOcc, deathLinks, HUT_WORKER_DIED, kill } from './entities';
import { allyDied } from '../../base/ally-death';
import { penMove, penRoom } from '../../base/pens';
import { edgeAt, edgeBetween, edgeKey } from './edges';
import { freeNear } from './queries';
import { setTerr, tinyWorld } from './test-fixture';

// The mock lives as long as the module, so calls from an earlier case would otherwise count in the
// next one.
beforeEach(() => vi.mocked(toast).mockClear());
// Game, random source and timers are shared across cases; a seed or a fake clock left in place
// would change the cases that follow.
afterEach(() => {
  setG(null);
  seedRandom(null);
  vi.useRealTimers();
});

/** Every grid invariant: occ holds exactly the live tile pieces, the edge map exactly the live edge walls. */
function checkGrid(): void {
  const g = G!;
  const covers = new Map<number, Entity>();
  for (const e of g.ents) {
    // Retired entities stay in the list until it is swept, but must hold nothing, so they are left
    // out of the expected cover.
    if (e.dead || (e.k !== 'res' && e.k !== 'st')) continue;
    if (e.edge) {
      expect(g.edges!.get(edgeKey(e.tx!, e.ty!, e.side!))).toBe(e);
      continue;
    }
    for (let b = e.ty!; b < e.ty! + e.size!; b++) {
      for (let a = e.tx!; a < e.tx! + e.size!; a++) {
        expect(covers.has(b * M + a), 'two live pieces on one tile').toBe(false);
        covers.set(b * M + a, e);
      }
    }
  }
  // Walks the whole grid, not just the covered tiles, so a cell still pointing at a retired piece
  // fails too.
  for (let k = 0; k < M * M; k++) expect(g.occ[k] ?? null).toBe(covers.get(k) ?? null);
  // The reverse direction: a key left behind by a retired wall, or one filed under the wrong tile
  // or side, shows up here.
  for (const [key, w] of g.edges!) {
    expect(w.dead).toBe(false);
    expect(w.edge).toBe(true);
    expect(edgeKey(w.tx!, w.ty!, w.side!)).toBe(key);
    expect(g.ents).toContain(w);
  }
}

describe('addRes', () => {
  it('makes a node on its tile with the full amount and one of three pictures', () => {
    tinyWorld(20);
    const e = addRes('rock', 4, 7)!;
    expect(e).toMatchObject({ k: 'res', type: 'rock', x: 4.5, y: 7.5, tx: 4, ty: 7, size: 1, amt: 40, max: 40, v: (28 + 21) % 3, dead: false });
    expect(G!.occ[7 * M + 4]).toBe(e);
    // An explicit amount lowers only what is left; `max` still comes from the type.
    expect(addRes('gold', 5, 7, 3)).toMatchObject({ amt: 3, max: 8 });
  });

  // On a side of 20 the allowed tiles run from 1 to 18, so 0 and 19 are both refused. The
  // fractional tile falls to the integer check, before it could become an array index.
  it.each([
    ['the west ring', 0, 5, () => {}],
    ['the east ring', 19, 5, () => {}],
    ['the north ring', 5, 0, () => {}],
    ['the south ring', 5, 19, () => {}],
    ['outside the grid', 25, 5, () => {}],
    ['a fractional tile', 5.5, 5, () => {}],
    ['water', 5, 5, () => setTerr(5, 5, 1)],
    ['a ruin wall', 5, 5, () => setTerr(5, 5, 4)],
    ['an occupied tile', 5, 5, () => addSt('bau', 5, 5)],
    ['a floored tile', 5, 5, () => { G!.floor[5 * M + 5] = 1; }],
  ])('is refused on %s', (_n, i, j, prep) => {
    tinyWorld(20);
    // Runs after the world is built, since the preparations write to `G`, and before the count,
    // since one of them adds a structure of its own.
    prep();
    const before = G!.ents.length;
    expect(addRes('tree', i, j)).toBeNull();
    expect(G!.ents.length).toBe(before);
  });

  it('is refused for an unknown type', () => {
    tinyWorld(20);
    expect(addRes('unobtainium', 5, 5)).toBeNull();
  });
});

describe('addSt', () => {
  it('a 2 × 2 structure at (10, 10) covers four tiles and is centred at (11, 11)', () => {
    tinyWorld(20);
    const e = addSt('cabana', 10, 10)!;
    for (const [a, b] of [[10, 10], [11, 10], [10, 11], [11, 11]]) expect(G!.occ[b! * M + a!]).toBe(e);
    for (const [a, b] of [[12, 10], [10, 12], [9, 10], [10, 9]]) expect(G!.occ[b! * M + a!]).toBeNull();
    // The centre is the corner plus half the size, 10 + 2 / 2 = 11.
    expect(e).toMatchObject({ x: 11, y: 11, size: 2, tx: 10, ty: 10, tier: 0, hp: stHp('cabana', 0), maxhp: stHp('cabana', 0), open: false, cd: 0, spawned: 0, spawnT: 8 });
    expect(e.edge).toBeUndefined();
  });

  it('a north-edge wall at (5, 7) sits on the border, not on the tile', () => {
    tinyWorld(20);
    const w = addSt('parede', 5, 7, undefined, 0, 0)!;
    expect(w).toMatchObject({ x: 5.5, y: 7, edge: true, side: 0, size: 1 });
    expect(G!.occ[7 * M + 5]).toBeNull();
    // The key is (7 × 20 + 5) × 2 + 0 = 290; the side is the lowest bit, so the two edges of a
    // tile are neighbours in key order.
    expect(G!.edges!.get((7 * M + 5) * 2)).toBe(w);
    expect(edgeAt(5, 7, 0)).toBe(w);
    // Both directions must end at side 0 of (5, 7): going north reads the starting tile's own
    // edge, going south reads the edge of the tile being entered.
    expect(edgeBetween(5, 7, 5, 6)).toBe(w);
    expect(edgeBetween(5, 6, 5, 7)).toBe(w);
    expect(edgeAt(5, 7, 1)).toBeNull();
  });

  it('a west-edge door at (5, 7) is centred at (5, 7.5) and separates (4, 7) from (5, 7)', () => {
    tinyWorld(20);
    const d = addSt('porta', 5, 7, 100, 2, 1)!;
    // Health given by the caller is kept as it is, while `maxhp` follows the tier, so a damaged
    // piece can be recreated.
    expect(d).toMatchObject({ x: 5, y: 7.5, side: 1, hp: 100, tier: 2, maxhp: stHp('porta', 2) });
    expect(edgeBetween(4, 7, 5, 7)).toBe(d);
    expect(edgeBetween(5, 7, 4, 7)).toBe(d);
    // The border to the east belongs to (6, 7) as its side 1, so the door on the west side is not
    // found there.
    expect(edgeBetween(5, 7, 6, 7)).toBeNull();
  });

  it('a wall type without a side is a tile wall; a side on another type is ignored', () => {
    tinyWorld(20);
    const w = addSt('parede', 3, 3)!;
    expect(w.edge).toBeUndefined();
    expect(G!.occ[3 * M + 3]).toBe(w);
    // Side 0 is a real side, so a plain truth test could not tell it from none; here it is ignored
    // because the type is not a wall type.
    const b = addSt('bau', 4, 4, undefined, undefined, 0)!;
    expect(G!.occ[4 * M + 4]).toBe(b);
    expect(G!.edges!.size).toBe(0);
    expect(WALLT.has('bau')).toBe(false);
  });

  it('starts the per-type state of gardens and pens', () => {
    tinyWorld(20);
    expect(addSt('horta', 2, 2)).toMatchObject({ g: 0, pl: false });
    expect(addSt('curral', 4, 4)).toMatchObject({
      an: { galinha: 0, porco: 0, ovelha: 0, vaca: 0, coelho: 0 }, fd: 0, eatT: 30, egT: 40, brT: 80, fed: false,
    });
  });

  it('every structure, of any type, on a tile or on an edge, is born with the same fields in the same order', () => {
    // one field list is one object shape for the engine: reads across pieces stay cheap
    tinyWorld(80);
    const made: Entity[] = [];
    let i = 2;
    for (const type of Object.keys(ST)) {
      const e = addSt(type, i, 2);
      expect(e, type).not.toBeNull();
      made.push(e!);
      // Leaves one empty column after each footprint, so no piece is refused for overlapping its
      // neighbour.
      i += ST[type]!.size + 1;
      if (i > 70) break;
    }
    // `made.length` is read before the push, so each wall lands one row further down and on the
    // other side.
    for (const type of WALLT) made.push(addSt(type, 3, 40 + made.length, undefined, 2, made.length % 2)!);
    const keys = Object.keys(made[0]!);
    // The key arrays are compared in order, so a field added late or in a different place fails
    // even when the set of names is equal.
    for (const e of made) expect(Object.keys(e), e.type + (e.edge ? ' on an edge' : '')).toEqual(keys);
    // the fields a type does not start read as absent
    expect(made.find((e) => e.type === 'bau')).toMatchObject({ g: undefined, fu: undefined, an: undefined, owner: undefined });
  });

  it('makes an edge map when the grid has none', () => {
    tinyWorld(20);
    delete G!.edges;
    const w = addSt('janela', 2, 2, undefined, undefined, 1)!;
    expect(G!.edges!.get(edgeKey(2, 2, 1))).toBe(w);
  });

  // The 2 × 2 piece at (10, 10) also covers (11, 10), (10, 11) and (11, 11), so blockers on its
  // far tiles must count. At column 19 it would need 19 + 2 = 21 columns out of 20. Side 2 is
  // refused outright and does not fall back to a tile wall.
  it.each([
    ['a tile held by a live structure', () => addSt('bau', 11, 11), 'cabana', 10, 10, undefined],
    ['a tile held by a resource', () => addRes('tree', 10, 11), 'cabana', 10, 10, undefined],
    ['an edge held by a live edge wall', () => addSt('parede', 10, 10, undefined, 0, 1), 'porta', 10, 10, 1],
    ['a footprint reaching past the east border', () => null, 'cabana', 19, 5, undefined],
    ['a footprint reaching past the south border', () => null, 'cabana', 5, 19, undefined],
    ['a negative tile', () => null, 'bau', -1, 5, undefined],
    ['an edge outside the grid', () => null, 'parede', 20, 5, 1],
    ['a side that is neither 0 nor 1', () => null, 'parede', 5, 5, 2],
    ['an unknown type', () => null, 'castelo', 5, 5, undefined],
  ])('refuses %s and leaves the grid as it was', (_n, prep, type, i, j, side) => {
    tinyWorld(20);
    const old = prep();
    const before = G!.ents.length;
    expect(addSt(type, i, j, undefined, 0, side)).toBeNull();
    expect(G!.ents.length).toBe(before);
    // Refusal must not retire the piece that was in the way; replacing is left to the caller.
    if (old) expect(old.dead).toBe(false);
    checkGrid();
  });

  it('a replaced piece is retired first, then the new one takes its place', () => {
    tinyWorld(20);
    const w = addSt('parede', 6, 6, undefined, 3, 0)!;
    kill(w);
    // Works only because `kill` has already removed the key; the tier is still readable on the
    // retired wall and carries over as 3.
    const d = addSt('porta', 6, 6, undefined, w.tier, 0)!;
    expect(edgeAt(6, 6, 0)).toBe(d);
    checkGrid();
  });
});

describe('kill', () => {
  // the shell hands the base's part of a death over at start-up
  beforeEach(() => { deathLinks.ally = allyDied; });
  afterEach(() => { deathLinks.ally = undefined; });
  it('frees a structure\'s tiles at once, so another can be placed in the same step', () => {
    tinyWorld(20);
    const hut = addSt('cabana', 10, 10)!;
    kill(hut);
    expect(hut.dead).toBe(true);
    // The retired hut is still listed, so code looping over the entities must check `dead`.
    expect(G!.ents).toContain(hut);
    const bed = addSt('cama', 11, 11)!;
    expect(G!.occ[11 * M + 11]).toBe(bed);
    // The bed took back just one of the four freed tiles; the others stay empty.
    expect(G!.occ[10 * M + 10]).toBeNull();
    checkGrid();
  });

  it('frees an edge wall\'s key and a resource\'s tile', () => {
    tinyWorld(20);
    const w = addSt('parede', 5, 7, undefined, 0, 0)!;
    const r = addRes('tree', 3, 3)!;
    kill(w);
    kill(r);
    expect(edgeAt(5, 7, 0)).toBeNull();
    expect(G!.edges!.has(edgeKey(5, 7, 0))).toBe(false);
    expect(G!.occ[3 * M + 3]).toBeNull();
  });

  it('clearOcc leaves cells and keys that another piece holds', () => {
    tinyWorld(20);
    const a = addSt('bau', 4, 4)!;
    // A copy has the same tile but is a different object. `clearOcc` compares by identity, so
    // clearing the first piece must leave the cell to the copy.
    const b = { ...a, id: 99 } as Entity;
    G!.occ[4 * M + 4] = b;
    clearOcc(a);
    expect(G!.occ[4 * M + 4]).toBe(b);
    const w = addSt('parede', 2, 2, undefined, 0, 1)!;
    const w2 = { ...w, id: 98 } as Entity;
    G!.edges!.set(edgeKey(2, 2, 1), w2);
    clearOcc(w);
    expect(G!.edges!.get(edgeKey(2, 2, 1))).toBe(w2);
  });

  it('a hut worker\'s death is told once, 300 ms later, even when killed twice', () => {
    // The clock has to be faked before the kill, because the message is scheduled with
    // `setTimeout` at that moment.
    vi.useFakeTimers();
    tinyWorld(20);
    const hut = addSt('cabana', 8, 8)!;
    const a = addAlly(hut);
    kill(a);
    // The second call returns at the `dead` check; without it a second timer would run and the
    // message would appear twice.
    kill(a);
    vi.advanceTimersByTime(299);
    expect(toast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(HUT_WORKER_DIED);
    vi.advanceTimersByTime(1000);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // The guard is ruled out by its role and the other worker by its home of -1, since the message
  // needs no role and a home of 0 or more.
  it.each([
    ['a guard', { role: 'guarda', home: -1 }],
    ['a worker without a hut', { home: -1 }],
  ])('no hut-worker message for %s', (_n, extra) => {
    vi.useFakeTimers();
    tinyWorld(20);
    const e = addEnt({ id: 0, k: 'ally', type: 'aldeao', x: 5, y: 5, dead: false, ...extra } as Entity);
    kill(e);
    vi.advanceTimersByTime(1000);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a villager body\'s death removes the villager and saddens the others, once', () => {
    tinyWorld(20);
    G!.mor = [{ id: 1, n: 'Ana', hum: 50 }, { id: 2, n: 'Bia', hum: 10 }, { id: 3, n: 'Caio', hum: 80 }];
    const body = addEnt({ id: 0, k: 'ally', type: 'aldeao', role: 'morador', morId: 2, home: -1, x: 5, y: 5, dead: false } as Entity);
    kill(body);
    kill(body);
    // Each survivor loses 15, 50 to 35 and 80 to 65. A second run of the hook would have taken
    // another 15.
    expect(G!.mor).toEqual([{ id: 1, n: 'Ana', hum: 35 }, { id: 3, n: 'Caio', hum: 65 }]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('💀 Bia morreu. O grupo está de luto.');
  });

  it('a villager body that left on an expedition is not a death', () => {
    tinyWorld(20);
    G!.mor = [{ id: 1, n: 'Ana', hum: 50 }, { id: 2, n: 'Bia', hum: 10 }];
    // `kill` still calls the hook for this body; the `saiu` mark is what separates leaving from
    // dying.
    const body = addEnt({ id: 0, k: 'ally', type: 'aldeao', role: 'morador', morId: 2, saiu: true, x: 5, y: 5, dead: false } as Entity);
    kill(body);
    expect(G!.mor).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the companion dog\'s body sends the dog into hiding only while there is a companion', () => {
    tinyWorld(20);
    G!.t = 100;
    const body = addEnt({ id: 0, k: 'ally', type: 'cao', role: 'cao', x: 5, y: 5, dead: false } as Entity);
    G!.cao = { n: 'Rex', ferido: 0, eid: body.id };
    kill(body);
    // Hiding ends at game time 100 + 300 = 400, which the message shows as 5:00.
    expect(G!.cao).toMatchObject({ ferido: 400, eid: null });
    expect(toast).toHaveBeenCalledWith('🐕 Rex se machucou e foi se esconder — volta em 5:00 (uma Casinha do cão encurta)');
    vi.mocked(toast).mockClear();
    G!.cao = undefined;
    // The role still sends this body through the hook, but with no companion on the game nothing
    // is announced.
    const stray = addEnt({ id: 0, k: 'ally', type: 'cao', role: 'cao', x: 5, y: 5, dead: false } as Entity);
    kill(stray);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the grid consistent through a long mix of placements and kills', () => {
    // A fixed seed makes the sequence repeatable, so a failure can be replayed.
    seedRandom(7);
    tinyWorld(20);
    const types = ['bau', 'cama', 'cabana', 'curral', 'torre', 'parede', 'porta', 'janela'];
    for (let n = 0; n < 600; n++) {
      const live = G!.ents.filter((e) => !e.dead);
      const r = random();
      // A draw under 0.3 kills, one under 0.4 plants a tree, and the rest place a structure. With
      // nothing alive, a low draw falls through to the tree.
      if (r < 0.3 && live.length) kill(live[Math.floor(random() * live.length)]!);
      else if (r < 0.4) addRes('tree', Math.floor(random() * 22) - 1, Math.floor(random() * 22) - 1);
      else {
        const type = types[Math.floor(random() * types.length)]!;
        // About 70% of the wall types go on an edge, split evenly between the sides; the others
        // become tile walls, so both stores are filled.
        const side = WALLT.has(type) && random() < 0.7 ? (random() < 0.5 ? 0 : 1) : undefined;
        // Coordinates run from -1 to 20, one step past the grid on each side, so refusals at the
        // border are part of the mix.
        addSt(type, Math.floor(random() * 22) - 1, Math.floor(random() * 22) - 1, undefined, 0, side);
      }
      // Sweeps the dead out now and then, so the grid is tested both with and without retired
      // pieces in the list.
      if (n % 50 === 0) G!.ents = G!.ents.filter((e) => !e.dead);
    }
    // Guards against an empty success: the final check would prove little if almost no edge walls
    // or large pieces had survived.
    expect(G!.ents.filter((e) => !e.dead && e.edge).length).toBeGreaterThan(5);
    expect(G!.ents.filter((e) => !e.dead && e.size === 2).length).toBeGreaterThan(2);
    checkGrid();
  });
});

describe('addMob', () => {
  it('on night 5 at normal difficulty a zombie has 72 health, 9.1 damage and level 6', () => {
    tinyWorld(20);
    G!.night = 5;
    G!.dif = 1;
    const z = addMob('zumbi', 4.5, 6.5);
    // Compared with a tolerance because the scaled stats are floating-point products.
    expect(z.hp).toBeCloseTo(72, 9);
    expect(z.maxhp).toBe(z.hp);
    expect(z.dmg).toBeCloseTo(9.1, 9);
    expect(z.lv).toBe(6);
    expect(z).toMatchObject({ k: 'mob', x: 4.5, y: 6.5, wx: 4.5, wy: 6.5, cd: 0, rt: 0, target: null, angry: false, walk: 0, face: 1, trapT: 0 });
  });

  it('an animal is unchanged by the night and by the difficulty', () => {
    tinyWorld(20);
    G!.night = 5;
    G!.dif = 2;
    expect(addMob('lobo', 3, 3)).toMatchObject({ hp: 40, maxhp: 40, dmg: 6, lv: 2 });
  });

  it('the boss\'s health does not grow with the nights, its damage does', () => {
    tinyWorld(20);
    G!.night = 5;
    const b = addMob('chefe', 3, 3);
    expect(b.hp).toBe(650);
    // The damage factor on night 5 is 1.3, giving 32.5, while the health stays at 650.
    expect(b.dmg).toBeCloseTo(25 * 1.3, 9);
    expect(b.lv).toBe(17);
  });

  it('every kind of mob is born with the same fields in the same order', () => {
    tinyWorld(20);
    const keys = Object.keys(addMob('zumbi', 3, 3));
    // Marks that only some kinds use must therefore be present on all of them from birth, at
    // undefined.
    for (const type of Object.keys(MOBS)) expect(Object.keys(addMob(type, 4, 4)), type).toEqual(keys);
  });

  it('levels stop growing after 40 nights', () => {
    tinyWorld(20);
    G!.night = 55;
    // Night 5 gives level 6, so night 55 would give 56 without the limit; 40 counted nights give
    // 41.
    expect(addMob('zumbi', 3, 3).lv).toBe(41);
  });
});

describe('addEnt and addAlly', () => {
  it('gives ids from the counter in order', () => {
    tinyWorld(20);
    G!.nid = 7;
    const a = addMob('zumbi', 3, 3);
    const b = addMob('zumbi', 4, 3);
    // `addEnt` overwrites the placeholder id 0 with the counter, then advances it: 7, 8, and 9
    // left for the next entity.
    expect([a.id, b.id, G!.nid]).toEqual([7, 8, 9]);
    expect(G!.ents).toEqual([a, b]);
  });

  it('a hut worker stands on a free tile next to its hut', () => {
    tinyWorld(20);
    const hut = addSt('cabana', 8, 8)!;
    const a = addAlly(hut);
    // Asked again after the worker was made and still the same tile, because allies are not
    // written to the occupancy grid.
    expect(freeNear(hut)).toEqual({ x: 7.5, y: 7.5 });
    expect(a).toMatchObject({ k: 'ally', type: 'aldeao', x: 7.5, y: 7.5, lx: 7.5, ly: 7.5, hp: 45, maxhp: 45, home: hut.id, task: 'find', carry: 0, stuckT: 0 });
    expect(a.role).toBeUndefined();
  });
});

describe('pens', () => {
  it('grows towards the lower right first, keeping its old square', () => {
    tinyWorld(20);
    // The hero is parked far away, since standing in the growth area also blocks a pen.
    G!.hero.x = 17;
    G!.hero.y = 17;
    const pen = addSt('curral', 8, 8)!;
    expect(penRoom(pen, 3)).toEqual({ x: 8, y: 8 });
    addSt('bau', 10, 9);
    // From (8, 8) a size of 3 covers columns 8 to 10 and rows 8 to 10, which now hits (10, 9).
    // Shifting one column left covers 7 to 9 and still contains the old square.
    expect(penRoom(pen, 3)).toEqual({ x: 7, y: 8 });
    addSt('bau', 7, 10);
    // The piece at (7, 10) blocks the left shift, and (10, 9) also blocks a shift straight up,
    // leaving the diagonal one.
    expect(penRoom(pen, 3)).toEqual({ x: 7, y: 7 });
  });

  it('finds no room where other pieces, blocking ground, the border or the hero are in the way', () => {
    tinyWorld(20);
    G!.hero.x = 17;
    G!.hero.y = 17;
    const pen = addSt('curral', 1, 1)!;
    expect(penRoom(pen, 3)).toEqual({ x: 1, y: 1 });
    // Position (3.2, 2) lies in column 3, which the pen would gain by growing; the other squares
    // would reach onto the border.
    G!.hero.x = 3.2;
    G!.hero.y = 2;
    expect(penRoom(pen, 3)).toBeNull();
    G!.hero.x = 10;
    setTerr(3, 2, 1);
    expect(penRoom(pen, 3)).toBeNull();
  });

  it('moving a pen frees its old tiles, takes the new ones and expires the room caches', () => {
    tinyWorld(20);
    G!.hero.x = 17;
    G!.hero.y = 17;
    const pen = addSt('curral', 8, 8)!;
    // Both caches start at a recent-looking time, so the -99 below can only come from the move.
    COMFORT.at = 50;
    roomCache.t = 50;
    penMove(pen, { x: 7, y: 7 }, 3);
    expect(pen).toMatchObject({ tx: 7, ty: 7, size: 3, x: 8.5, y: 8.5 });
    expect(COMFORT.at).toBe(-99);
    expect(roomCache.t).toBe(-99);
    checkGrid();
    // Shrinks and moves in one call, so the old 3 × 3 area has to be released using the size from
    // before the change.
    penMove(pen, { x: 12, y: 12 }, 2);
    expect(G!.occ[7 * M + 7]).toBeNull();
    checkGrid();
  });
});

describe('freeNear', () => {
  it('for a 1-tile structure at (20, 20) with all neighbours free it is (19.5, 19.5)', () => {
    tinyWorld(30);
    expect(freeNear(addSt('bau', 20, 20)!)).toEqual({ x: 19.5, y: 19.5 });
  });

  it('takes the first free tile of the top row before any lower row', () => {
    tinyWorld(30);
    for (let i = 19; i <= 20; i++) addSt('bau', i, 19);
    setTerr(19, 20, 1);
    // Tiles (19, 19) and (20, 19) are taken, so the scan goes on along the top row to (21, 19)
    // before it tries row 20.
    expect(freeNear({ tx: 20, ty: 20, size: 1 })).toEqual({ x: 21.5, y: 19.5 });
  });

  it('skips the outer ring and goes out to radius 7', () => {
    tinyWorld(30);
    // Blocks columns and rows 0 to 11. From (1, 5) the nearest open row is 12, exactly 7 away, and
    // column 0 is skipped as part of the outer ring, which leaves (1, 12).
    for (let j = 0; j < 30; j++) for (let i = 0; i < 30; i++) if (Math.max(Math.abs(i - 5), Math.abs(j - 5)) < 7) setTerr(i, j, 4);
    expect(freeNear({ tx: 1, ty: 5, size: 1 })).toEqual({ x: 1.5, y: 12.5 });
  });

  it('with nothing free it answers the tile below, kept on the grid', () => {
    tinyWorld(20);
    // `addSt` does not look at terrain, so the structure can still be placed on ground that is
    // blocked everywhere.
    G!.terr.fill(1);
    expect(freeNear(addSt('bau', 5, 5)!)).toEqual({ x: 5.5, y: 6.5 });
    // The tile below would be centred at 18 + 2 + 0.5 = 20.5, outside a grid of 20, so it is
    // pulled back to 18.5, the last row inside the ring.
    expect(freeNear({ tx: 9, ty: 18, size: 2 })).toEqual({ x: 10, y: 18.5 });
  });
});
