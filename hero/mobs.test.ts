import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./damage-hero', async (orig) => ({ ...(await orig<typeof import('./damage-hero')>()), hurtHero: vi.fn() }));

import { G, M, setG } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { addEnt, addMob, addRes, addSt } from '../core/world/entities';
import { seedRandom } from '../core/platform/random';
import { lastToast } from '../core/feedback';
import { hurtHero } from './damage-hero';
import { addNpc } from '../expeditions/npc';
import { cercoAlvo, grito, MSG_GRITO, MSG_GRITO_FIM, updMob } from './mobs';

const hurt = vi.mocked(hurtHero);
const DT = 0.05;

/** A night world of side n with the hero at (hx, hy). */
function world(n = 40, hx = 20.5, hy = 20.5): GameState {
  const g = tinyWorld(n);
  g.hero.x = hx;
  g.hero.y = hy;
  g.isNight = true;
  g.clock = 60;
  g.t = 100;
  return g;
}

/** Steps every living mob for `sec` seconds as the simulation step does. */
function run(sec: number, each?: () => void): void {
  const g = G!;
  for (let k = Math.round(sec / DT); k > 0; k--) {
    g.t += DT;
    for (let i = 0; i < g.ents.length; i++) {
      const e = g.ents[i]!;
      if (!e.dead && e.k === 'mob') updMob(e, DT);
    }
    g.ents = g.ents.filter((e) => !e.dead);
    each?.();
  }
}

function ally(x: number, y: number): Entity {
  return addEnt({ id: 0, k: 'ally', type: 'aldeao', x, y, dead: false, hp: 45, maxhp: 45 } as Entity);
}

beforeEach(() => {
  seedRandom(7);
  hurt.mockClear();
  lastToast.clear();
});

afterEach(() => {
  setG(null);
  seedRandom(null);
});

describe('notice radius', () => {
  // [what, type, distance west of the hero, mob fields, game fields, hero fields, noticed]
  const cases: [string, string, number, Partial<Entity>, Partial<GameState>, Record<string, number>, boolean][] = [
    ['plain zombie just inside', 'zumbi', 8.9, {}, {}, {}, true],
    ['plain zombie just outside', 'zumbi', 9.1, {}, {}, {}, false],
    ['sneaking clean hero at 4.0', 'zumbi', 4.0, {}, { sneak: true }, {}, true],
    ['sneaking clean hero at 4.1', 'zumbi', 4.1, {}, { sneak: true }, {}, false],
    ['sneaking filthy hero at 6.4', 'zumbi', 6.4, {}, { sneak: true }, { suj: 100 }, true],
    ['sneaking filthy hero at 6.5', 'zumbi', 6.5, {}, { sneak: true }, { suj: 100 }, false],
    ['suit hides at 5.9', 'zumbi', 5.9, {}, { eq: { roupa: 'traje' } }, {}, false],
    ['suit at 5.8', 'zumbi', 5.8, {}, { eq: { roupa: 'traje' } }, {}, true],
    ['angry ignores suit and stealth', 'zumbi', 9.9, { angry: true }, { sneak: true, eq: { roupa: 'traje' } }, {}, true],
    ['angry and smelling', 'zumbi', 15.9, { angry: true }, {}, { suj: 100 }, true],
    ['calm boar never', 'javali', 1, {}, {}, {}, false],
    ['angry boar at 9.9', 'javali', 9.9, { angry: true }, {}, {}, true],
    ['angry boar at 10.1', 'javali', 10.1, { angry: true }, {}, {}, false],
    ['dirt does not carry to animals', 'lobo', 5.5, {}, {}, { suj: 100 }, false],
    ['wolf at 4.9', 'lobo', 4.9, {}, {}, {}, true],
    ['angry hen still never', 'galinha', 1, { angry: true }, {}, {}, false],
  ];
  it.each(cases)('%s', (_w, type, d, mf, gf, hf, noticed) => {
    const g = world();
    Object.assign(g, gf);
    Object.assign(g.hero, hf);
    // a zone guard never falls back on structures or a far hero
    const m = addMob(type, g.hero.x - d, g.hero.y);
    Object.assign(m, { zone: true, noBurn: true }, mf);
    updMob(m, DT);
    expect(m.target === g.hero).toBe(noticed);
  });
});

describe('target priority', () => {
  it('takes the hero before an ally, an ally or member before structures, and the hero anywhere last', () => {
    const g = world(60, 50.5, 30.5);
    const wall = addSt('fogueira', 5, 30)!;
    const z = addMob('zumbi', 30.5, 30.5);
    const a = ally(33.5, 30.5);
    updMob(z, DT);
    expect(z.target).toBe(a);
    // a nearer faction member beats the ally for a zombie
    const n = addNpc(0, 29.5, 31.5);
    z.rt = 0;
    updMob(z, DT);
    expect(z.target).toBe(n);
    // the hero within notice beats both
    g.hero.x = 36;
    z.rt = 0;
    updMob(z, DT);
    expect(z.target).toBe(g.hero);
    // nobody near: the nearest structure anywhere, whoever owns it
    g.hero.x = 50.5;
    a.dead = true;
    n.dead = true;
    wall.owner = 2;
    z.rt = 0;
    updMob(z, DT);
    expect(z.target).toBe(wall);
    // no structures: the hero at any distance
    wall.dead = true;
    z.rt = 0;
    updMob(z, DT);
    expect(z.target).toBe(g.hero);
  });

  it('never picks a trap, and a zone guard picks nothing far away', () => {
    world(60, 55.5, 30.5);
    addSt('armadilha', 32, 30);
    const far = addSt('bau', 5, 5)!;
    const z = addMob('zumbi', 30.5, 30.5);
    updMob(z, DT);
    expect(z.target).toBe(far);
    const guard = addMob('zumbi', 30.5, 35.5);
    guard.zone = true;
    guard.noBurn = true;
    updMob(guard, DT);
    expect(guard.target).toBeNull();
  });

  it('animals ignore faction members; wolves hunt prey within 7 and kill it without drops', () => {
    const g = world(60, 55.5, 55.5);
    const w = addMob('lobo', 20.5, 20.5);
    addNpc(0, 22.5, 20.5);
    const hen = addMob('galinha', 26, 20.5);
    updMob(w, DT);
    expect(w.target).toBe(hen);
    hen.wx = hen.x;
    hen.wy = hen.y;
    const before = g.ents.length;
    run(12);
    expect(hen.dead).toBe(true);
    // nothing new in the world: no corpse, no loot
    expect(g.ents.filter((e) => e.k !== 'mob' && e.k !== 'npc')).toHaveLength(0);
    expect(g.ents.length).toBeLessThan(before);
  });

  it('a mob drawn to the sensor goes for it unless the hero is its target within 4', () => {
    const g = world(60, 40.5, 30.5);
    const s = addSt('sensor', 10, 30)!;
    g._sen = { id: s.id, fim: 999, wave: 0, next: 999 };
    const z = addMob('zumbi', 30.5, 30.5);
    z.sen = 1;
    updMob(z, DT);
    expect(z.target).toBe(s);
    g.hero.x = 33.5;
    z.rt = 0;
    updMob(z, DT);
    expect(z.target).toBe(g.hero);
    // the event over: no pull
    g.hero.x = 55.5;
    delete g._sen;
    z.rt = 0;
    updMob(z, DT);
    expect(z.target).toBe(s);
    z.zone = true;
    z.rt = 0;
    updMob(z, DT);
    expect(z.target).toBeNull();
  });
});

describe('chase and blows', () => {
  it('walks up to the hero and bites once every 1.1 s', () => {
    const g = world();
    const z = addMob('zumbi', 15.5, 20.5);
    const calls: number[] = [];
    run(8, () => {
      if (hurt.mock.calls.length > calls.length) calls.push(G!.t);
    });
    expect(Math.hypot(z.x - g.hero.x, z.y - g.hero.y)).toBeLessThan(0.85);
    expect(calls.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < calls.length; i++) expect(calls[i]! - calls[i - 1]!).toBeCloseTo(1.1, 1);
    expect(hurt.mock.calls[0]).toEqual([z.dmg, z]);
  });

  // [type, variant, suit, rolling, toxin before, toxin after]
  const tox: [string, string | undefined, boolean, boolean, number, number][] = [
    ['toxico', undefined, false, false, 0, 10],
    ['toxico', undefined, true, false, 0, 2],
    ['toxico', undefined, false, true, 0, 0],
    ['toxico', undefined, false, false, 95, 100],
    ['zumbi', 'tox', false, false, 0, 10],
    ['zumbi', undefined, false, false, 0, 0],
  ];
  it.each(tox)('a %s bite (variant %s, suit %s, rolling %s) poisons %d → %d', (type, v, suit, roll, t0, t1) => {
    const g = world();
    if (suit) g.eq.roupa = 'traje';
    g.hero.roll = roll ? 0.2 : 0;
    g.hero.tox = t0;
    const z = addMob(type, g.hero.x - 0.5, g.hero.y);
    if (v) z.var = v;
    updMob(z, DT);
    expect(hurt).toHaveBeenCalledTimes(1);
    expect(g.hero.tox).toBe(t1);
  });

  it('hurts an ally it reaches and finishes it with kill', () => {
    world(40, 35.5, 35.5);
    const a = ally(10.5, 10.5);
    a.hp = 10;
    const z = addMob('zumbi', 11, 10.5);
    updMob(z, DT);
    expect(a.hp).toBeCloseTo(10 - z.dmg!);
    expect(a.hit).toBe(0.15);
    run(1.2);
    expect(a.dead).toBe(true);
  });

  it('drops a dead target and stops for the step', () => {
    const g = world();
    const z = addMob('zumbi', 15.5, 20.5);
    updMob(z, DT);
    expect(z.target).toBe(g.hero);
    g.hero.dead = 6;
    const x = z.x;
    updMob(z, DT);
    expect(z.target).toBeNull();
    expect(z.x).toBe(x);
  });
});

describe('walls and obstacles', () => {
  /** Edge walls round the 3 × 3 room of tiles (i0..i0+2, j0..j0+2), a closed door on the west side. */
  function room(i0: number, j0: number, tier = 4): Entity[] {
    const out: Entity[] = [];
    for (let k = 0; k < 3; k++) {
      out.push(addSt('parede', i0 + k, j0, null, tier, 0)!);
      out.push(addSt('parede', i0 + k, j0 + 3, null, tier, 0)!);
      out.push(addSt('parede', i0 + 3, j0 + k, null, tier, 1)!);
      out.push(addSt(k === 1 ? 'porta' : 'parede', i0, j0 + k, null, tier, 1)!);
    }
    return out;
  }

  it.each([false, true])('a closed room holds a zombie (following a grid path: %s), which breaks at the wall it meets instead', (path) => {
    world(40, 20.5, 20.5);
    const walls = room(19, 19);
    const hp0 = walls.reduce((s, w) => s + w.hp!, 0);
    const z = addMob('zumbi', 14.5, 20.5);
    if (path) z.pathT = G!.t + 100;
    run(10, () => {
      expect(z.x < 19 || z.x > 22 || z.y < 19 || z.y > 22).toBe(true);
    });
    expect(hurt).not.toHaveBeenCalled();
    const lost = hp0 - walls.reduce((s, w) => s + w.hp!, 0);
    expect(lost).toBeGreaterThan(0);
    // whole blows only
    expect(lost / z.dmg!).toBeCloseTo(Math.round(lost / z.dmg!), 6);
  });

  it('strikes a closed door that blocks it whatever its target, every 1.1 s, and walks through it open', () => {
    const g = world(40, 23.5, 10.5);
    const door = addSt('porta', 20, 10, null, 0, 1)!;
    // a guard that has the hero in sight beyond the door
    const z = addMob('zumbi', 18.5, 10.5);
    Object.assign(z, { zone: true, noBurn: true });
    const hits: number[] = [];
    let hp = door.hp!;
    run(4, () => {
      if (door.hp! < hp) {
        hits.push(G!.t);
        hp = door.hp!;
      }
    });
    expect(z.target).toBe(g.hero);
    expect(z.x).toBeLessThan(20);
    expect(hits.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < hits.length; i++) expect(hits[i]! - hits[i - 1]!).toBeCloseTo(1.1, 1);
    expect(hurt).not.toHaveBeenCalled();
    door.open = true;
    run(3);
    expect(z.x).toBeGreaterThan(20);
    expect(hurt).toHaveBeenCalled();
  });

  it('an animal is merely stopped by a wall', () => {
    const g = world(40, 35.5, 35.5);
    g.isNight = false;
    g.clock = 60;
    const wall = addSt('parede', 20, 10, null, 0, 1)!;
    const hp = wall.hp;
    const boar = addMob('javali', 19.5, 10.5);
    boar.angry = true;
    boar.target = null;
    g.hero.x = 24;
    g.hero.y = 10.5;
    run(3);
    expect(boar.x).toBeLessThan(20);
    expect(wall.hp).toBe(hp);
  });

  it('after three blocks within 4 s follows a grid path round the obstacle for 3 s', () => {
    const g = world(40, 24.5, 12.5);
    // a lake across the way, open to the south
    for (let j = 0; j <= 16; j++) setTerr(18, j, 1);
    const z = addMob('zumbi', 15.5, 12.5);
    let start = NaN;
    let path: { x: number; y: number }[] | null = null;
    run(12, () => {
      if (Number.isNaN(start) && (z.pathT ?? 0) > G!.t) start = G!.t;
      if (!path && z.wp) path = z.wp;
    });
    expect(start).toBeGreaterThan(100);
    expect(z.pathT).toBeGreaterThanOrEqual(start + 3 - 1e-9);
    // the path leads round the south end of the lake, over dry tiles only, to the hero's tile
    const p = path as unknown as { x: number; y: number }[];
    expect(p.length).toBeGreaterThan(5);
    for (const w of p) expect(g.terr[Math.floor(w.y) * M + Math.floor(w.x)]).not.toBe(1);
    expect(Math.max(...p.map((w) => w.y))).toBeGreaterThan(16);
    expect(p.at(-1)).toEqual({ x: 24.5, y: 12.5 });
  });

  it('takes a tree in the way for a sidestep of 0.9 s', () => {
    world(40, 24.5, 12.5);
    addRes('tree', 17, 12);
    const z = addMob('zumbi', 16.6, 12.5);
    run(0.3);
    expect(z.detour).toBeGreaterThan(0.6);
    expect(z.detour).toBeLessThanOrEqual(0.9);
    expect(z.blkN).toBe(1);
  });
});

describe('siege target', () => {
  /** A faction's tile wall (camps and raided bases keep whole-tile walls in the grid). */
  function tileWall(i: number, j: number, hp: number, tier = 0): Entity {
    const w = addSt('parede', i, j, hp, tier)!;
    w.owner = 1;
    return w;
  }

  it('is the first wall on the line to the hero', () => {
    const g = world(60, 40.5, 20.5);
    const z = addMob('zumbi', 20.5, 20.5);
    const w = tileWall(30, 20, 300);
    tileWall(35, 20, 50);
    expect(cercoAlvo(z, g.hero)).toBe(w);
  });

  // [where the weaker wall stands, whether it wins]
  const weaker: [string, number, number, boolean][] = [
    ['right beside, same distance', 30, 21, true],
    ['two tiles aside', 30, 22, true],
    ['three tiles aside', 30, 23, false],
    ['two farther along the line', 32, 20, true],
    ['behind, more than 2.5 farther', 33, 20, false],
  ];
  it.each(weaker)('a weaker wall %s', (_w, i, j, wins) => {
    const g = world(60, 40.5, 20.5);
    const z = addMob('zumbi', 20.5, 20.5);
    const strong = tileWall(30, 20, 300);
    const weak = tileWall(i, j, 150);
    expect(cercoAlvo(z, g.hero)).toBe(wins ? weak : strong);
  });

  it('weighs tiers, passes open doors and reads the player’s edge walls too', () => {
    const g = world(60, 40.5, 20.5);
    const z = addMob('zumbi', 20.5, 20.5);
    // 150 + 40 × 4 = 310 is not below 0.7 × 300
    const strong = tileWall(30, 20, 300);
    tileWall(30, 21, 150, 4);
    expect(cercoAlvo(z, g.hero)).toBe(strong);
    const door = addSt('porta', 25, 20, null, 0, 1)!;
    door.open = true;
    expect(cercoAlvo(z, g.hero)).toBe(strong);
    door.open = false;
    expect(cercoAlvo(z, g.hero)).toBe(door);
  });

  // [hero distance, result expected]
  const lengths: [number, boolean][] = [[1.9, false], [2.2, true], [35.9, true], [36.5, false]];
  it.each(lengths)('a line of %d tiles gives a target: %s', (d, found) => {
    const g = world(80, 1, 40.5);
    const z = addMob('zumbi', 2.5, 40.5);
    g.hero.x = 2.5 + d;
    tileWall(3, 40, 100);
    expect(!!cercoAlvo(z, g.hero)).toBe(found);
  });

  it('makes a home zombie go for the wall in the way before the nearest structure', () => {
    world(60, 45.5, 20.5);
    const z = addMob('zumbi', 20.5, 20.5);
    addSt('fogueira', 18, 20);
    const w = tileWall(30, 20, 300);
    updMob(z, DT);
    expect(z.target).toBe(w);
  });
});

describe('daylight', () => {
  // [what, clock, night, fields, burns]
  const cases: [string, number, boolean, Partial<Entity>, string, boolean][] = [
    ['a zombie at noon', 60, false, {}, 'zumbi', true],
    ['in the first 3 s after dawn', 2.9, false, {}, 'zumbi', false],
    ['at night', 60, true, {}, 'zumbi', false],
    ['marked not to burn', 60, false, { noBurn: true }, 'zumbi', false],
    ['an animal', 60, false, {}, 'vaca', false],
  ];
  it.each(cases)('%s', (_w, clock, night, f, type, burns) => {
    const g = world(40, 35.5, 35.5);
    g.clock = clock;
    g.isNight = night;
    const m = addMob(type, 10.5, 10.5);
    Object.assign(m, f);
    const hp = m.hp!;
    updMob(m, DT);
    expect(hp - m.hp!).toBeCloseTo(burns ? 25 * DT : 0);
  });

  it('burns a 45-hp zombie away in under 2 s, leaving smoke and nothing else', () => {
    const g = world(40, 35.5, 35.5);
    g.isNight = false;
    const m = addMob('zumbi', 10.5, 10.5);
    g.clock = 60;
    g.ents.length = 0;
    g.ents.push(m);
    run(1.85);
    expect(m.dead).toBe(true);
    expect(g.fx.some((f) => f.kind === 'smoke' && f.x === m.x && f.t === 0.8)).toBe(true);
    expect(g.ents).toHaveLength(0);
  });
});

describe('animals', () => {
  it('prey runs 4 tiles straight from a near hero, then settles and roams again', () => {
    const g = world(40, 20.5, 20.5);
    g.isNight = false;
    const hen = addMob('galinha', 22.5, 20.5);
    updMob(hen, DT);
    expect(hen.target).toBeNull();
    // the flight clock starts running in the same step
    expect(hen.fleeT).toBeCloseTo(1.2 - DT);
    expect(hen.wx).toBeCloseTo(26.5);
    expect(hen.wy).toBeCloseTo(20.5);
    g.hero.x = 5;
    g.hero.y = 5;
    run(6);
    expect(hen.fleeT).toBe(0);
    const at = [hen.x, hen.y];
    run(10);
    expect(Math.hypot(hen.x - at[0]!, hen.y - at[1]!)).toBeGreaterThan(0.5);
  });

  it('flees a zombie within 5, even a wolf, unless angry with a target', () => {
    const g = world(40, 35.5, 35.5);
    const z = addMob('zumbi', 10.5, 10.5);
    z.zone = true;
    z.noBurn = true;
    for (const [type, angry, flees] of [['vaca', false, true], ['lobo', false, true], ['lobo', true, false]] as const) {
      const a = addMob(type, 13.5, 10.5);
      a.angry = angry;
      if (angry) {
        g.hero.x = 15.5;
        g.hero.y = 10.5;
      }
      updMob(a, DT);
      expect(Math.abs((a.fleeT ?? 0) - (1.4 - DT)) < 1e-9).toBe(flees);
      if (flees) {
        expect(a.target).toBeNull();
        expect(a.wx).toBeCloseTo(18.5);
      } else expect(a.target).toBe(g.hero);
      a.dead = true;
    }
  });

  it('stand still at night, except wolves; by day herd animals drift to their kin', () => {
    const g = world(60, 55.5, 55.5);
    const cow = addMob('vaca', 10.5, 10.5);
    const kin = addMob('vaca', 18.5, 10.5);
    const wolf = addMob('lobo', 30.5, 30.5);
    const at = [cow.x, cow.y, wolf.x, wolf.y];
    run(3);
    expect([cow.x, cow.y]).toEqual(at.slice(0, 2));
    expect(Math.hypot(wolf.x - at[2]!, wolf.y - at[3]!)).toBeGreaterThan(0);
    g.isNight = false;
    cow.rt = 0;
    updMob(cow, DT);
    expect(Math.abs(cow.wx! - kin.x)).toBeLessThanOrEqual(2);
    expect(Math.abs(cow.wy! - kin.y)).toBeLessThanOrEqual(2);
  });
});

describe('screamer', () => {
  it('calls every zombie within 16 to the hero, at most three times, 14 s apart', () => {
    const g = world(60, 30.5, 30.5);
    const s = addMob('gritador', 25.5, 30.5);
    s.noBurn = true;
    const near = addMob('inchado', 25.5, 45);
    const far = addMob('zumbi', 25.5, 47);
    for (const z of [near, far]) Object.assign(z, { zone: true, noBurn: true });
    updMob(s, DT);
    expect(s.gritN).toBe(1);
    expect(near.angry).toBe(true);
    expect(near.target).toBe(g.hero);
    expect(near.rt).toBe(2);
    expect(far.angry).toBe(false);
    expect(lastToast.has(MSG_GRITO + MSG_GRITO_FIM)).toBe(true);
    expect(g.fx.some((f) => f.txt === '📢 AAAARGH!' && f.col === '#ff7b5e' && f.y === s.y - 1.9)).toBe(true);
    const times: number[] = [G!.t];
    run(60, () => {
      if ((s.gritN ?? 0) > times.length) times.push(G!.t);
    });
    expect(times).toHaveLength(3);
    expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(14);
    expect(times[2]! - times[1]!).toBeGreaterThanOrEqual(14);
  });

  it('in a zone brings up to two more, never close to the hero; in a raid none', () => {
    for (const raid of [false, true]) {
      const g = world(60, 30.5, 30.5);
      g.zone = raid ? { id: 'mata', raid: { fi: 0 } } : { id: 'mata' };
      const s = addMob('gritador', 22.5, 30.5);
      const n0 = g.ents.length;
      grito(s);
      const born = g.ents.slice(n0);
      expect(born).toHaveLength(raid ? 0 : 2);
      for (const z of born) {
        expect(['zumbi', 'corredor']).toContain(z.type);
        expect(z.zone && z.noBurn && z.angry).toBe(true);
        expect(z.target).toBe(g.hero);
        expect(Math.hypot(z.x - g.hero.x, z.y - g.hero.y)).toBeGreaterThanOrEqual(5);
        expect(Math.abs(z.x - s.x) <= 7 && Math.abs(z.y - s.y) <= 7).toBe(true);
      }
      expect(lastToast.has(MSG_GRITO + (raid ? '' : ' (+2 vindo)') + MSG_GRITO_FIM)).toBe(true);
      setG(null);
    }
  });
});

describe('zone guards', () => {
  it('alert the guards within 7 once per sighting, and remember the hero for 10 s', () => {
    const g = world(60, 30.5, 30.5);
    const a = addMob('zumbi', 24.5, 30.5);
    const b = addMob('zumbi', 18.5, 30.5);
    const c = addMob('zumbi', 16, 30.5);
    for (const z of [a, b, c]) Object.assign(z, { zone: true, noBurn: true });
    updMob(a, DT);
    expect(a.target).toBe(g.hero);
    expect(a.alertou).toBe(true);
    expect([b.wx, b.wy, b.seenT]).toEqual([30.5, 30.5, g.t]);
    expect(c.seenT).toBeUndefined();
    // the hero slips away: the guard walks to where it last saw him
    g.hero.x = 58;
    g.hero.y = 58;
    a.rt = 0;
    updMob(a, DT);
    expect(a.target).toBeNull();
    expect([a.wx, a.wy]).toEqual([30.5, 30.5]);
    expect(a.alertou).toBe(false);
  });
});

describe('traps', () => {
  it('a spike trap bites every mob once a second by its level and wears out', () => {
    world(40, 35.5, 35.5);
    const trap = addSt('armadilha', 10, 10)!;
    trap.tier = 1;
    const hp0 = trap.hp!;
    const m = addMob('vaca', 10.5, 10.5);
    m.hp = m.maxhp = 500;
    run(2.2);
    // the first bite at once, the next a second later, the third at 2 s
    expect(500 - m.hp).toBe(25 * 3);
    expect(hp0 - trap.hp!).toBe(18);
  });

  it('the saw grinds only with power, only the player’s own, never animals', () => {
    // the hero at arm's length keeps the zombie standing on the saw
    const g = world(40, 10.9, 10.5);
    const saw = addSt('serra', 10, 10)!;
    const z = addMob('zumbi', 10.5, 10.5);
    Object.assign(z, { zone: true, noBurn: true, hp: 500 });
    run(1);
    expect(z.hp).toBe(500);
    const gen = addSt('gerador', 20, 20)!;
    gen.fu = 50;
    run(0.5);
    expect(z.hp).toBe(460);
    expect(saw.spin).toBeGreaterThan(0);
    saw.owner = 0;
    run(1);
    expect(z.hp).toBe(460);
    saw.owner = undefined;
    // a cow resting on it at night, nobody about
    z.dead = true;
    g.hero.x = 35.5;
    const cow = addMob('vaca', 10.5, 10.5);
    cow.hp = 500;
    run(1);
    expect([cow.x, cow.y]).toEqual([10.5, 10.5]);
    expect(cow.hp).toBe(500);
  });
});

