/*
 * Follows companions and the car into a zone and back. Entities are added to the home world around
 * a hero at 30.5, 30.5, and the tests then look at which list holds them, the current g.ents or
 * the parked one in g.homeW, and where they stand. Creation order matters, since companions are
 * picked in list order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G, M } from '../core/state';
import type { Entity } from '../core/types';
import { tinyWorld } from '../core/world/test-fixture';
import { addEnt } from '../core/world/entities';
import { addCar } from '../base/car';
import { addNpc } from './npc';
import { enterZone } from './zone-enter';
import { leaveZone } from './zone-travel';

beforeEach(() => {
  tinyWorld(60);
  G!.hero.x = 30.5;
  G!.hero.y = 30.5;
});

describe('companions and the car', () => {
  it('only the first four escorts and companion dogs in list order go; the car always follows', () => {
    const g = G!;
    const dog = addEnt({ id: 0, k: 'ally', type: 'cao', role: 'cao', x: 31, y: 31, dead: false } as Entity);
    const npcs = [0, 1, 2, 3, 4].map((k) => {
      const n = addNpc(3, 29 + k * 0.3, 31);
      n.escolta = g.t + 300;
      return n;
    });
    const idle = addNpc(3, 20, 20);
    const car = addCar(33, 30, 400, 20);
    enterZone('mata');
    const comp = g.zone!['comp'] as Entity[];
    // The dog was added first and takes one of the four places, so only three of the five escorts
    // go and npcs[3] stays parked at home.
    expect(comp).toEqual([dog, npcs[0], npcs[1], npcs[2]]);
    expect([car.x, car.y, g.ents.includes(car), M]).toEqual([6.5, 43, true, 80]);
    expect(g.ents.includes(npcs[3]!) || g.ents.includes(idle)).toBe(false);
    expect((g.homeW!['ents'] as Entity[]).includes(npcs[3]!)).toBe(true);
    // Index 1 among the companions: beside the arrival point 4.5, 40.5, shifted by 1.8 across and
    // 0.6 down.
    expect([comp[1]!.x, comp[1]!.y]).toEqual([4.5 + 0.9 + 0.9, 40.5 + 0.6]);
    g.t += 10;
    leaveZone();
    // The car returns beside the spot the hero left from, not to 33, 30 where it was parked.
    expect([car.x, car.y]).toEqual([30.5 + 1.2, 30.5 + 0.6]);
    expect(comp.every((e) => g.ents.includes(e))).toBe(true);
    expect(npcs[0]!.escolta).toBeGreaterThanOrEqual(g.t + 60);
  });

  it('a companion that died in the zone stays there', () => {
    const g = G!;
    const n = addNpc(3, 31, 31);
    n.escolta = g.t + 300;
    enterZone('mata');
    n.dead = true;
    leaveZone();
    expect(g.ents.includes(n)).toBe(false);
  });
});
