/*
 * Checks what units do under orders by playing short matches on a blank map. Each test places
 * entities straight into the shared match record, gives orders through the cmd functions or sets
 * fields by hand, then advances the clock with `run` and reads the entities back. `run` can take a
 * condition that ends it early, and 0.05 seconds serves as a single step. Path searches are
 * rationed through `plan.budget` and counted in `plan.searches`, which lets tests tell an order
 * handled at once from one put off. Messages to the player are read through `said` and `heard`.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { plan } from './paths';
import { addBuilding, addRes, addUnit, G, killEntity } from './state';
import { said } from './feedback';
import { cmdAttack, cmdBuild, cmdGather, cmdMove, hit, startDrop, updUnit } from './tasks';
import { blankMatch, heard, run, water } from './test-fixture';
import type { MatchEntity } from './types';

// The match record is shared by the whole module, so without a blank one the entities and clock of
// one test would leak into the next.
beforeEach(blankMatch);

describe('gathering', () => {
  test('a villager walks to a tree, fills up to 10, delivers to the town centre and goes back', () => {
    addBuilding('tc', 0, 10, 10, true);
    const tree = addRes('tree', 17, 11)!;
    const v = addUnit('villager', 0, 13.5, 11.5);
    cmdGather(v, tree);
    expect([v.task, v.phase]).toEqual(['gather', 'go']);
    run(20, () => v.phase === 'drop');
    expect([v.carry, v.resType, tree.amt]).toEqual([10, 'wood', 90]);
    // about ten seconds of work at 1 wood a second, plus the walk
    expect(G.t).toBeGreaterThan(10);
    expect(G.t).toBeLessThan(13);
    run(10, () => G.stock[0].wood > 200);
    // 200 at the start plus the load of 10, and the villager sets off again without a new order.
    expect([G.stock[0].wood, v.carry, v.phase]).toEqual([210, 0, 'go']);
    run(10, () => v.phase === 'work');
    expect(v.target).toBe(tree);
  });

  test('an order on another kind throws the load away at once; the same kind keeps it', () => {
    const gold = addRes('gold', 20, 20)!;
    const tree = addRes('tree', 22, 20)!;
    const v = addUnit('villager', 0, 21.5, 21.5);
    // The load is set by hand so that the order alone is tested; no time passes in this test.
    v.carry = 7;
    v.resType = 'wood';
    cmdGather(v, tree);
    expect(v.carry).toBe(7);
    cmdGather(v, gold);
    expect([v.carry, v.gtype]).toEqual([0, 'gold']);
  });

  test.each([
    ['another tree within 14', true, 'go'],
    ['no tree left: the load goes home', false, 'drop'],
  ])('a used-up resource while carrying 7: %s', (_n, spare, phase) => {
    addBuilding('tc', 0, 30, 14, true);
    const tree = addRes('tree', 20, 20)!;
    const other = spare ? addRes('tree', 24, 20) : null;
    const v = addUnit('villager', 0, 20.5, 21.5);
    cmdGather(v, tree);
    run(0.1);
    expect(v.phase).toBe('work');
    v.carry = 7;
    v.resType = 'wood';
    // Sets up the last unit of work: 0.99 already gathered plus one step at 1 wood a second passes
    // 1. The load goes from 7 to 8, and the tree runs out in that step.
    tree.amt = 1;
    v.acc = 0.99;
    run(0.05);
    expect(tree.dead).toBe(true);
    // Index of tile (20, 20): a used-up tree must free its tile for walkers and buildings.
    expect(G.grid[20 * 48 + 20]).toBe(0);
    run(0.1);
    expect(v.phase).toBe(phase);
    expect(v.carry).toBe(8);
    if (other) expect(v.target).toBe(other);
    else expect(v.drop?.type).toBe('tc');
  });

  test('a drop site lost on the way: the next nearest, then none (idle with the load)', () => {
    const far = addBuilding('tc', 0, 30, 10, true);
    const near = addBuilding('store', 0, 14, 10, true);
    const v = addUnit('villager', 0, 10.5, 10.5);
    v.task = 'gather';
    v.carry = 10;
    v.resType = 'gold';
    startDrop(v);
    // The store is 3.5 away, the town centre 19.5.
    expect(v.drop).toBe(near);
    killEntity(near);
    run(0.05);
    expect(v.drop).toBe(far);
    killEntity(far);
    run(0.1);
    expect([v.task, v.carry]).toEqual(['idle', 10]);
  });

  test('an unfinished storehouse takes no deliveries', () => {
    // Only half a tile from the villager, so distance alone would pick this one.
    addBuilding('store', 0, 12, 10, false);
    const tc = addBuilding('tc', 0, 30, 10, true);
    const v = addUnit('villager', 0, 11.5, 10.5);
    v.task = 'gather';
    v.carry = 5;
    v.resType = 'food';
    startDrop(v);
    expect(v.drop).toBe(tc);
  });
});

describe('a resource out of reach', () => {
  /** A 5 by 5 grove of trees with corner (20, 20); its middle tree (22, 22) has trees all round. */
  const grove = () => {
    const t: MatchEntity[] = [];
    for (let j = 20; j < 25; j++) for (let i = 20; i < 25; i++) t.push(addRes('tree', i, j)!);
    // Must match the order of the loops above, row by row: (22, 22) is entry 2 * 5 + 2 = 12.
    return (i: number, j: number) => t[(j - 20) * 5 + (i - 20)];
  };

  test.each([
    ['ordered at once', 16],
    ['its search put off to a later step', 0],
  ])('a tree inside a grove: the villager gathers the reachable tree nearest it (%s)', (_n, budget) => {
    addBuilding('tc', 0, 8, 8, true);
    const at = grove();
    const v = addUnit('villager', 0, 14.5, 22.5);
    // With 0 left the order can't search at once and has to wait for a later step. Both cases must
    // end with the same target.
    plan.budget = budget;
    cmdGather(v, at(22, 22));
    run(0.05);
    // the ring around it is boxed in too; of the four edge trees 2 away the first listed wins
    expect([v.task, v.target]).toEqual(['gather', at(22, 20)]);
    run(20, () => v.phase === 'work');
    expect([v.phase, v.target!.dead]).toEqual(['work', false]);
    expect(said.length).toBe(0);
  });

  test.each([
    ['ordered at once', 16],
    ['its search put off to a later step', 0],
  ])('a mine across water with none of its kind within reach: idle, and the player hears why once (%s)', (_n, budget) => {
    // Water down the full height of column 24 cuts the map in two, with the villagers on the left
    // and the mine on the right.
    for (let j = 0; j < 48; j++) water(24, j);
    const mine = addRes('gold', 30, 10)!;
    const a = addUnit('villager', 0, 14.5, 10.5);
    const b = addUnit('villager', 0, 15.5, 10.5);
    plan.budget = budget;
    cmdGather(a, mine);
    cmdGather(b, mine);
    run(0.1);
    expect([a.task, b.task]).toEqual(['idle', 'idle']);
    // Two villagers fail for the same reason, yet one message is heard.
    expect(heard('Sem caminho até lá: nenhuma fonte de ouro ao alcance')).toBe(1);
  });

  test("the computer's villagers are sent on without a word", () => {
    for (let j = 0; j < 48; j++) water(24, j);
    const v = addUnit('villager', 1, 14.5, 10.5);
    cmdGather(v, addRes('gold', 30, 10)!);
    expect([v.task, said.length]).toEqual(['idle', 0]);
  });

  test('a put-off chase that finds nothing gives up in the step its search runs, as at once', () => {
    for (let j = 0; j < 48; j++) water(24, j);
    // sixteen walkers ahead in the list take the whole ration of the first step
    plan.budget = 0;
    // They are made before the soldier and so come first in the entity list. Their sixteen
    // searches use up the step's ration, which leaves the chase pending.
    for (let k = 0; k < 16; k++) cmdMove(addUnit('villager', 0, 4.5, 4.5 + k), 10.5, 4.5 + k);
    const s = addUnit('sword', 0, 14.5, 10.5);
    const foe = addUnit('villager', 1, 30.5, 10.5);
    cmdAttack(s, foe);
    run(0.05);
    expect([s.task, s.pend]).toEqual(['attack', true]);
    const before = plan.searches;
    run(0.05);
    // Exactly one search: the chase must give up on its first failure, not try again in the same
    // step.
    expect([s.task, s.target, s.pend, plan.searches - before]).toEqual(['idle', null, false, 1]);
    expect(s.wait).toBeCloseTo(G.t + 1.5, 9);
  });
});

describe('building', () => {
  test('two builders finish a house in half its 15 s, with the message and full hp', () => {
    const h = addBuilding('house', 0, 20, 20, false);
    expect(h.hp).toBe(20);
    const a = addUnit('villager', 0, 19.5, 20.5);
    const b = addUnit('villager', 0, 19.5, 21.5);
    cmdBuild(a, h);
    cmdBuild(b, h);
    // Two builders need 7.5 s for 15 s of work, so 7.4 falls just short and the 0.2 below goes
    // just past.
    run(7.4);
    expect(h.done).toBe(false);
    expect(h.hp).toBeCloseTo(200 * h.prog, 5);
    run(0.2);
    expect([h.done, h.hp, heard('Casa concluído')]).toEqual([true, 200, 1]);
    // with nothing else unfinished within 12 the builders stand idle
    run(0.1);
    expect([a.task, b.task]).toEqual(['idle', 'idle']);
  });

  test('a builder moves on to the next unfinished building of its side within 12', () => {
    const h1 = addBuilding('house', 0, 20, 20, false);
    const h2 = addBuilding('house', 0, 26, 20, false);
    // About 4.3 from the villager, nearer than h2 at 6.5, so this site would win if sides were
    // ignored.
    addBuilding('house', 1, 22, 24, false);
    const v = addUnit('villager', 0, 19.5, 20.5);
    cmdBuild(v, h1);
    run(16, () => h1.done);
    run(0.1);
    expect([v.task, v.target]).toEqual(['build', h2]);
  });
});

describe('fighting', () => {
  test('an archer shoots a target exactly 5 away, draws an arrow, then waits its cooldown', () => {
    const a = addUnit('archer', 0, 10.5, 10.5);
    const t = addUnit('villager', 1, 15.5, 10.5);
    cmdAttack(a, t);
    // Stepping the archer directly keeps the rest of the match still. The first step shoots, 30 -
    // 6 = 24, and the second must not, as the cooldown has barely begun.
    updUnit(a, 0.05);
    expect([t.hp, G.shots.length, a.cd]).toEqual([24, 1, 1.2]);
    updUnit(a, 0.05);
    expect(t.hp).toBe(24);
  });

  test('a target out of reach is chased, planning again at most every 0.6 s, and caught', () => {
    const s = addUnit('sword', 0, 5.5, 10.5);
    const t = addUnit('villager', 1, 9.5, 10.5);
    // The runner makes 2.0 tiles a second and the swordsman 2.2, so the gap closes by only 0.2 a
    // second and the chase lasts long enough to count its searches.
    cmdMove(t, 40.5, 10.5);
    cmdAttack(s, t);
    const s0 = plan.searches;
    run(3);
    // the runner's one plan plus the chaser's, one per 0.6 s at most
    expect(plan.searches - s0).toBeLessThanOrEqual(Math.ceil(3 / 0.6) + 1);
    run(30, () => t.dead);
    expect(t.dead).toBe(true);
  });

  test('a target killed by one attacker: the later one turns idle in the same step and scans at once', () => {
    const t = addUnit('villager', 1, 10.5, 10.5);
    const a = addUnit('sword', 0, 10.5, 11.2);
    const b = addUnit('sword', 0, 11.2, 10.5);
    // Below the sword's 9, so the first blow kills. Both attackers stand 0.7 away, within the
    // reach of 0.9, and a acts first by its place in the list.
    t.hp = 5;
    cmdAttack(a, t);
    cmdAttack(b, t);
    run(0.05);
    expect(t.dead).toBe(true);
    expect([b.task, b.scan, b.target]).toEqual(['idle', 0, null]);
    expect(a.task).toBe('attack');
    expect(G.ents.includes(t)).toBe(false);
  });

  test('hits on the player within 8 s warn once; the next after 8 s warns again', () => {
    const v = addUnit('villager', 0, 10.5, 10.5);
    const e = addUnit('villager', 1, 11.5, 10.5);
    for (let k = 0; k < 3; k++) {
      hit(v, 1, e);
      run(2);
    }
    expect(heard('Você está sob ataque!')).toBe(1);
    // The clock now reads 9: nine seconds after the warning but only five after the latest hit.
    // The second warning shows that the 8 s run from the last warning, not from the last hit.
    run(3);
    hit(v, 1, e);
    expect(heard('Você está sob ataque!')).toBe(2);
    // A hit on the other side must not warn the player.
    hit(e, 1, v);
    expect(heard('Você está sob ataque!')).toBe(2);
  });

  test('an idle swordsman struck by an archer hits back; one walking under a move order walks on', () => {
    const archer = addUnit('archer', 1, 14.5, 10.5);
    const idle = addUnit('sword', 0, 10.5, 10.5);
    const walking = addUnit('sword', 0, 10.5, 12.5);
    cmdMove(walking, 2.5, 12.5);
    // A long wait before the next scan: striking back has to come from the hit itself.
    idle.wait = 99;
    hit(idle, 6, archer);
    hit(walking, 6, archer);
    expect([idle.task, idle.target]).toEqual(['attack', archer]);
    expect(walking.task).toBe('move');
  });

  test('idle soldiers find a foe within 6, preferring a unit to a building at the same distance', () => {
    const s = addUnit('sword', 0, 10.5, 10.5);
    addBuilding('house', 1, 14, 10, true); // 3.5 from its footprint: counts as 5.6
    // Just behind the house's 5.6, so the building is taken first even though units are preferred.
    const far = addUnit('villager', 1, 16.2, 10.5); // 5.7
    s.scan = 0;
    run(0.05);
    expect(s.target?.type).toBe('house');
    // Further off than the house's real 3.5 but below its weighted 5.6, so the unit wins this
    // time.
    const near = addUnit('villager', 1, 10.5, 15); // 4.5
    s.task = 'idle';
    s.target = null;
    s.scan = 0;
    run(0.05);
    expect(s.target).toBe(near);
    expect(far.dead).toBe(false);
  });

  test('an unreachable foe is given up and the next scan waits 1.5 s', () => {
    // Any value other than 0 blocks a tile, so column 13 becomes a wall from edge to edge.
    for (let j = 0; j < 48; j++) G.grid[j * 48 + 13] = -1;
    const s = addUnit('sword', 0, 10.5, 10.5);
    const t = addUnit('villager', 1, 14.5, 10.5);
    s.scan = 0;
    // The scan goes by plain distance, so the foe 4 away is taken as target before any path is
    // known; the next step finds there is none.
    run(0.05);
    expect([s.task, s.target]).toEqual(['attack', t]);
    run(0.05);
    expect([s.task, s.target]).toEqual(['idle', null]);
    expect(s.wait).toBeCloseTo(G.t + 1.5, 5);
    const s0 = plan.searches;
    // 1.4 s stays inside the wait of 1.5, so no search may run. The 0.2 after it crosses the limit
    // and allows exactly one.
    run(1.4);
    expect([s.task, plan.searches - s0]).toEqual(['idle', 0]);
    run(0.2);
    expect(plan.searches - s0).toBe(1);
    expect(t.hp).toBe(30);
  });
});
