/*
 * Checks the shared structure rules against small hand-built worlds. The builders make entities
 * and factions, `game` wraps them in a partial state and installs it as the global one, and the
 * rules then read that global. Some tests go on changing an entity or the floor after the install,
 * which works because the state holds the same objects. The global is cleared after each test, so
 * a test that needs a world must install its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setG, setM } from '../state';
import type { Entity, FactionState, GameState } from '../types';
import { ST } from './structures';
import {
  camNo,
  camSees,
  dirName,
  genOn,
  isThreat,
  penCap,
  penMult,
  penSize,
  penTotal,
  pisoNv,
  placeCost,
  powered,
} from './structure-rules';

/**
 * Grid side in tiles. It sizes the floor array, becomes the global `M` and is the row stride in
 * `withFloor`; `pisoNv` finds the right tile only while all three agree.
 */
const SIDE = 40;
let nid = 0;

function ent(k: string, type: string, x: number, y: number, extra: Partial<Entity> = {}): Entity {
  return { id: ++nid, k, type, x, y, dead: false, ...extra };
}

function st(type: string, i: number, j: number, extra: Partial<Entity> = {}): Entity {
  // The position is the tile's centre, while `tx` and `ty` keep the tile itself: a bed on tile
  // (20, 20) stands at (20.5, 20.5).
  return ent('st', type, i + 0.5, j + 0.5, { tx: i, ty: j, size: 1, tier: 0, ...extra });
}

function fac(rel: number, extra: Partial<FactionState> = {}): FactionState {
  return { name: 'F', col: '#fff', rel, partner: false, stash: {}, camp: null, raidT: 0, recruitT: 0, ...extra };
}

function game(ents: Entity[], extra: Partial<GameState> = {}): GameState {
  // Holds just the fields these tests need, hence the cast. If a rule starts reading another
  // field, it has to be added here.
  const g = {
    ents,
    floor: new Uint8Array(SIDE * SIDE),
    attr: {},
    fac: [fac(0)],
    hero: { x: 1, y: 1 },
    zone: null,
    ...extra,
  } as unknown as GameState;
  setM(SIDE);
  setG(g);
  return g;
}

afterEach(() => setG(null));

describe('power', () => {
  it('stays off with an empty generator and an empty battery', () => {
    game([st('gerador', 5, 5, { fu: 0 }), st('bateria', 6, 5, { ch: 0 })]);
    expect(genOn()).toBe(false);
    expect(powered()).toBe(false);
  });

  it('runs on a charged battery alone, without the generator being on', () => {
    game([st('gerador', 5, 5, { fu: 0 }), st('bateria', 6, 5, { ch: 3 })]);
    expect(genOn()).toBe(false);
    expect(powered()).toBe(true);
  });

  // Faction 0 is a real owner, so ownership must be compared with undefined or null. A plain
  // truthiness test would take the camp generator for the player's own.
  it.each([
    ['a fuelled generator', st('gerador', 5, 5, { fu: 10 }), true],
    ['a dead fuelled generator', st('gerador', 5, 5, { fu: 10, dead: true }), false],
    ['a camp generator of faction 0', st('gerador', 5, 5, { fu: 10, owner: 0 }), false],
    ['a generator with no fuel field', st('gerador', 5, 5), false],
    ['a charged battery of faction 2', st('bateria', 5, 5, { ch: 50, owner: 2 }), false],
  ])('%s → powered %s', (_what, e, on) => {
    game([e]);
    expect(powered()).toBe(on);
  });

  it('is off without a game', () => {
    expect(powered()).toBe(false);
  });
});

describe('cameras', () => {
  const zombie = () => ent('mob', 'zumbi', 20, 10);

  it('see strictly closer than 12 tiles, and only with power', () => {
    const cam = st('camera', 0, 0);
    const z = zombie();
    const gen = st('gerador', 30, 30, { fu: 5 });
    game([gen, cam, z]);
    // The zombie is at (20, 10). From x = 8 the squared distance is 144, which is not below 12 ×
    // 12; from 8.01 it is about 143.76, so the camera sees it.
    cam.x = 8;
    cam.y = 10; // exactly 12 tiles west
    expect(camSees(z)).toBe(false);
    cam.x = 8.01;
    expect(camSees(z)).toBe(true);
    gen.fu = 0;
    expect(camSees(z)).toBe(false);
  });

  it('ignore dead cameras and cameras of faction 0', () => {
    const z = zombie();
    // The battery gives power and both cameras stand less than a tile from the zombie, so only
    // death and ownership can explain the refusal.
    game([st('bateria', 30, 30, { ch: 9 }), st('camera', 19, 10, { dead: true }), st('camera', 19, 9, { owner: 0 }), z]);
    expect(camSees(z)).toBe(false);
  });

  it('are numbered from 1 among the player\'s live cameras in list order', () => {
    const a = st('camera', 1, 1);
    const camp = st('camera', 2, 1, { owner: 0 });
    const broken = st('camera', 3, 1, { dead: true });
    const b = st('camera', 4, 1);
    const notCam = st('torre', 5, 1);
    game([notCam, a, camp, broken, b]);
    expect([a, camp, broken, b, notCam].map(camNo)).toEqual([1, 0, 0, 2, 0]);
  });
});

describe('isThreat', () => {
  it.each([
    ['a zombie', ent('mob', 'zumbi', 1, 1), true],
    ['the boss', ent('mob', 'chefe', 1, 1), true],
    ['a dead zombie', ent('mob', 'zumbi', 1, 1, { dead: true }), false],
    ['a wolf', ent('mob', 'lobo', 1, 1), false],
    ['a boar', ent('mob', 'javali', 1, 1), false],
    ['a hen', ent('mob', 'galinha', 1, 1), false],
    ['a villager', ent('ally', 'morador', 1, 1), false],
    ['a structure', st('torre', 1, 1), false],
  ])('%s → %s', (_what, e, threat) => {
    game([e]);
    expect(isThreat(e)).toBe(threat);
  });

  it.each([
    ['relation −30', fac(-30), true],
    ['relation −29', fac(-29), false],
    ['a partner at −100', fac(-100, { partner: true }), false],
    ['a pact at −60', fac(-60, { pacto: true }), false],
  ])('counts a member of a faction at %s as a threat: %s', (_what, f, threat) => {
    // `f: 1` is an index into the faction list, so a neutral faction fills place 0 and the one
    // under test comes second.
    const npc = ent('npc', 'npc', 3, 3, { f: 1 });
    game([npc], { fac: [fac(0), f] });
    expect(isThreat(npc)).toBe(threat);
    npc.dead = true;
    expect(isThreat(npc)).toBe(false);
  });
});

describe('dirName', () => {
  // the base centre is the player's bed, at (20.5, 20.5)
  it.each([
    [0, -5, 'norte'],
    [5, 5, 'leste'],
    [-5, 5, 'sul'],
    [-5, 0, 'oeste'],
    [-5, -5, 'oeste'],
    [5, -5, 'norte'],
    [5, 0, 'leste'],
    [0, 5, 'sul'],
    [5, 4.9, 'leste'],
    [4.9, 5, 'sul'],
  ])('offset (%s, %s) from the base is %s', (dx, dy, word) => {
    // Diagonals fall on the sector borders, whose upper bound is inclusive: (5, 5) is 45° and
    // still 'leste', while (5, −5) is −45° and already 'norte'. The tower comes first in the list,
    // so the centre cannot simply be the first structure.
    game([st('torre', 2, 2), st('cama', 20, 20)]);
    expect(dirName(20.5 + dx, 20.5 + dy)).toBe(word);
  });
});

describe('pens', () => {
  // An undefined `tier` passed here overwrites the 0 set by `st`, so the first row below really
  // tests a pen without a level.
  const pen = (tier?: number, an?: Record<string, number>) => st('curral', 3, 3, { tier, an, size: 2 });

  it.each([
    [undefined, 8, 1, 2],
    [0, 8, 1, 2],
    [1, 14, 1, 2],
    [2, 22, 1, 3],
    [3, 30, 1.25, 3],
    [4, 40, 1.5, 4],
    [6, 40, 1.5, 4],
  ])('at level %s holds %i animals, produces ×%d on a side of %i', (tier, cap, mult, side) => {
    const p = pen(tier);
    expect(penCap(p)).toBe(cap);
    expect(penMult(p)).toBe(mult);
    expect(penSize(tier ?? 0)).toBe(side);
  });

  it('reads level 0 without a pen', () => {
    expect(penCap()).toBe(8);
    expect(penMult(null)).toBe(1);
  });

  it('counts only the five species', () => {
    // `pato` is not a key of `PEN`, so its 9 are left out: 3 + 2 + 1 = 6.
    expect(penTotal(pen(0, { galinha: 3, porco: 2, vaca: 1, pato: 9 }))).toBe(6);
    expect(penTotal(pen(0))).toBe(0);
  });
});

describe('floor level and placement price', () => {
  function withFloor(i: number, j: number, level: number, eng = 0): void {
    const g = game([], { attr: { eng } });
    // The floor is stored row by row: tile (7, 8) is at 8 × 40 + 7 = 327.
    g.floor[j * SIDE + i] = level;
  }

  // The tile's present level is the index of the price for the next one. Level 5 has no entry of
  // its own, so the index is clamped to 4 and the price equals that of level 4.
  it.each([
    [0, { madeira: 3 }],
    [1, { pedra: 5 }],
    [2, { pedra: 4, tabua: 2 }],
    [4, { barra: 2, pedra: 6 }],
    [5, { barra: 2, pedra: 6 }],
  ])('laying floor on a level-%i tile costs %o', (level, cost) => {
    withFloor(7, 8, level);
    expect(pisoNv({ i: 7, j: 8 })).toBe(level);
    expect(placeCost(ST.piso!, { i: 7, j: 8 })).toEqual(cost);
  });

  it('prices other types by their table cost whatever the floor', () => {
    withFloor(7, 8, 3);
    expect(placeCost(ST.janela!, { i: 7, j: 8, s: 0 })).toEqual({ madeira: 8, ferro: 2 });
    expect(placeCost(ST.sensor!, { i: 7, j: 8 })).toEqual({});
  });

  // The floor's 3 wood becomes 1.8 and is charged as 2; the window's 8 wood and 2 iron become 4.8
  // and 1.2, charged as 5 and 1.
  it('takes 40 % off with Engenharia 40, never below 1 of a material', () => {
    withFloor(7, 8, 0, 40);
    expect(placeCost(ST.piso!, { i: 7, j: 8 })).toEqual({ madeira: 2 });
    expect(placeCost(ST.parede!, { i: 7, j: 8, s: 1 })).toEqual({ madeira: 4 });
    expect(placeCost(ST.janela!, { i: 7, j: 8, s: 0 })).toEqual({ madeira: 5, ferro: 1 });
  });

  it('hands out a new record, so charging it never changes the catalogue', () => {
    withFloor(7, 8, 0);
    placeCost(ST.bau!, { i: 7, j: 8 }).madeira = 0;
    expect(ST.bau!.cost).toEqual({ madeira: 20 });
  });

  it('reads no floor outside the grid or without a game', () => {
    withFloor(0, 0, 3);
    expect(pisoNv({ i: -1, j: 0 })).toBe(0);
    // Without the bounds check, i = 40 in row 0 would give array index 40, which belongs to tile
    // (0, 1).
    expect(pisoNv({ i: SIDE, j: 0 })).toBe(0);
    expect(pisoNv({ i: 0, j: 0 })).toBe(3);
    setG(null);
    expect(pisoNv({ i: 0, j: 0 })).toBe(0);
  });
});
