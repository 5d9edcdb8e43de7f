/*
 * Checks leaveZone by parking a small home world by hand, leaving the zone and comparing the
 * shared game state afterwards. One case restores a full record, the other a nearly empty one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G, M } from '../core/state';
import type { Entity, GameState, Shot } from '../core/types';
import { tinyWorld } from '../core/world/test-fixture';
import { leaveZone } from './zone-travel';

const g = (): GameState => G!;
const ent = (k: string, extra: Partial<Entity> = {}): Entity => ({ id: 0, k, type: k, x: 3, y: 3, dead: false, ...extra }) as Entity;

// Side 40 differs from both expected sides, 30 and 80, so a missing setM call would show.
beforeEach(() => {
  tinyWorld(40);
});

describe('coming back from a zone', () => {
  it('restores the parked world and puts the hero, his companions and the car beside him', () => {
    const homeEnts = [ent('st')];
    const terr = new Uint8Array(30 * 30);
    const spawn = { x: 15.5, y: 15.5 };
    g().homeW = { ents: homeEnts, terr, occ: [], floor: new Uint8Array(900), floorCount: 7, spawn, hx: 12, hy: 14, t0: 0, M: 30 };
    const c0 = ent('ally', { role: 'cao' });
    const c1 = ent('npc');
    const gone = ent('ally', { dead: true });
    const car = ent('car');
    g().ents = [c0, c1, gone, car];
    g().zone = { id: 'mata', comp: [c0, gone, c1] };
    g().shots = [{} as Shot];
    g().t = 100;
    leaveZone();
    expect([M, g().zone, g().homeW, g().terr, g().spawn, g().floorCount, g().shots]).toEqual([30, null, null, terr, spawn, 7, []]);
    expect([g().hero.x, g().hero.y]).toEqual([12, 14]);
    expect(g().ents).toEqual([homeEnts[0], c0, c1, car]);
    // The dead companion is dropped before places are numbered, so c1 gets index 1: 12 + 1 + 0.9 =
    // 13.9.
    expect([c0.x, c0.y, c1.x, c1.y]).toEqual([13, 14.6, 13.9, 14.6]);
    // The clock stands at 100 and an escort stays 60 more seconds.
    expect((c1 as Entity & { escolta?: number }).escolta).toBe(160);
    expect([car.x, car.y]).toEqual([13.2, 14.6]);
  });

  it('a world parked without a side is an old 80 by 80 one', () => {
    g().homeW = { ents: [] };
    g().zone = { id: 'mata' };
    leaveZone();
    expect(M).toBe(80);
  });
});
