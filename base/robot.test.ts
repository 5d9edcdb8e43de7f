/*
 * Steps the collector robot by hand, 0.05 s at a time, in a small home world with a dock and a
 * chest four tiles to its right. Each case calls syncRobo first, since that creates the robot
 * which the `robot` helper then looks up. Fuel, a chosen material and delivery are checked in
 * turn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addRes, addSt, kill } from '../core/world/entities';
import { syncRobo, updRobo } from './robot';
import { reindexBase } from './base-index';
import type { Body } from './community-types';
import type { Entity } from '../core/types';

let dock: Entity;
const robot = (): Body => G!.ents.find((e) => e.role === 'robo' && !e.dead) as Body;

beforeEach(() => {
  tinyWorld(60);
  for (const k in G!.stash) G!.stash[k] = 0;
  dock = addSt('robo', 20, 20, null, null)!;
  addSt('bau', 24, 20, null, null);
  // updRobo finds the dock by id through the base index and kills the robot when it finds none, so
  // the index must be rebuilt after the dock is placed.
  reindexBase();
});
afterEach(() => setG(null));

describe('the collector robot', () => {
  it('stands with no fuel, burns 0.08 a second with it, and goes with its dock', () => {
    syncRobo(dock);
    syncRobo(dock);
    expect(G!.ents.filter((e) => e.role === 'robo')).toHaveLength(1);
    const r = robot();
    updRobo(r, 0.05);
    expect([r.task, r.x, r.y]).toEqual(['rest', dock.x + 1, dock.y + 1]);
    dock.fu = 100;
    // 2000 steps of 0.05 s make 100 s, which burn 8 fuel at 0.08 a second: 100 becomes 92.
    for (let k = 0; k < 2000; k++) updRobo(r, 0.05);
    expect(dock.fu).toBeCloseTo(92, 5);
    kill(dock);
    updRobo(r, 0.05);
    expect(r.dead).toBe(true);
  });

  it('with a chosen material and no such node it pauses and never takes another', () => {
    dock.fu = 100;
    dock.rm = 'ferro';
    addRes('tree', 22, 22);
    syncRobo(dock);
    const r = robot();
    for (let k = 0; k < 400; k++) {
      G!.t += 0.05;
      updRobo(r, 0.05);
    }
    expect(r.carry).toBe(0);
    expect(r.ct).toBe('rest');
    expect(G!.stash.madeira ?? 0).toBe(0);
  });

  it('gathers wood and hands it in at the chest', () => {
    dock.fu = 100;
    const tree = addRes('tree', 22, 23)!;
    syncRobo(dock);
    const r = robot();
    // The loop ends at the first delivery, so the 6 expected below is a single load.
    for (let k = 0; k < 1400 && !(G!.stash.madeira ?? 0); k++) {
      G!.t += 0.05;
      updRobo(r, 0.05);
    }
    expect(G!.stash.madeira).toBe(6);
    expect(tree.amt).toBe((40) - 6);
  });
});
