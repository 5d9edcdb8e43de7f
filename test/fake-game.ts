// A small game record for unit tests of drawing and world rules: a square map of
// grass with no entities, the hero in the middle, day time.
import type { Entity, GameState } from '../core/types';

export function fakeGame(side: number, over: Partial<GameState> = {}): GameState {
  const n = side * side;
  const g = {
    t: 10, clock: 60, night: 0, isNight: false, nid: 1, ents: [],
    terr: new Uint8Array(n), floor: new Uint8Array(n), occ: new Array<Entity | null>(n).fill(null), floorCount: 0,
    spawn: { x: side / 2, y: side / 2 }, zone: null, homeW: null, zoneCd: {}, drive: false,
    cls: 'sobrevivente',
    hero: { x: side / 2 + 0.5, y: side / 2 + 0.5, hp: 100, fome: 100, sede: 100, suj: 0, doente: 0, sono: 100, bex: 0, frio: 0, ted: 0, est: 0, hum: 70, cd: 0, swing: 0, walk: 0, fx: 1, fy: 1, dead: 0, flash: 0 },
    xp: 0, lvl: 1, attr: {}, pts: 0, eng: 0, engU: {},
    up: { gather: 1, weapon: 0, armor: 0, bag: 0, bici: 0 },
    inv: {}, stash: {}, own: {}, eq: {}, dur: {}, mk: {}, gmod: {}, plantas: {}, cooked: 0, made: {},
    quest: 0, login: { dia: 0, seq: 1, pego: true }, story: 0, storyF: {},
    mor: [], leis: {}, karma: 0, morN: 0, encomenda: true, lastAlarm: -99,
    fac: [], ev: { dropT: 150, heliT: 300, heli: 0, horde: 0, hordeAng: 0 },
    shots: [], fx: [], paused: false, placing: null, focus: null,
    saveT: 0, animT: 5, regrowT: 30,
    ...over,
  };
  return g as unknown as GameState;
}

let nextId = 1;

/** An entity of kind k and type, at (x, y) in tiles, with extra fields. */
export function ent(k: string, type: string, x: number, y: number, extra: Partial<Entity> = {}): Entity {
  return { id: nextId++, k, type, x, y, dead: false, ...extra } as Entity;
}
