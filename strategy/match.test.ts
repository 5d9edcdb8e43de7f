/*
 * Checks how a match is built, where resources may go, what one step does with dead entities and
 * how a match ends. The tests share the module-level G, so each begins with newMatch or blankMatch
 * and then acts on that record directly, without the page or its frame loop. Tests that use
 * newMatch call seedRandom first, because building the map draws from random().
 */
import { describe, expect, test } from 'vitest';
import { newMatch, update } from './match';
import { seedRandom } from './random';
import { addRes, addResSym, addUnit, clock, G, killEntity, nearTC, scatter } from './state';
import { N } from './tables';
import { blankMatch, heard, run } from './test-fixture';

describe('a new match', () => {
  // Nine tree clusters get random centres, so the placement rules are tried on several maps.
  test.each([1, 2, 3, 4, 5])('seed %i: town centres, villagers, stocks, lakes and resources', (seed) => {
    seedRandom(seed);
    newMatch();
    // Ids begin at 1 because 0 in the grid means a free tile. The order matters too: other code
    // finds the town centres by index.
    expect(G.ents.slice(0, 2).map((e) => [e.id, e.type, e.team, e.x, e.y])).toEqual([
      [1, 'tc', 0, 9.5, 9.5],
      [2, 'tc', 1, 38.5, 38.5],
    ]);
    const vs = G.ents.filter((e) => e.type === 'villager');
    // newMatch adds one villager per side in turn, so the teams alternate. Each pair is mirrored:
    // 8 and 40 add up to 48, as do 12.2 and 35.8. Rounding x removes the float noise of 1.1 * k.
    expect(vs.map((v) => [v.team, +v.x.toFixed(2), v.y])).toEqual([
      [0, 8, 12.2], [1, 40, 35.8], [0, 9.1, 12.2], [1, 38.9, 35.8], [0, 10.2, 12.2], [1, 37.8, 35.8],
    ]);
    expect(G.stock).toEqual([{ wood: 200, food: 200, gold: 100 }, { wood: 200, food: 200, gold: 100 }]);
    expect([G.started, G.over, G.ai]).toEqual([false, null, { wave: 7, next: 330, t: 0 }]);
    const res = G.ents.filter((e) => e.kind === 'res');
    expect(res.length).toBeGreaterThan(150);
    for (const r of res) {
      expect(G.terr[r.by * N + r.bx]).toBe(0);
      expect(G.grid[r.by * N + r.bx]).toBe(r.id);
      expect(nearTC(r.bx, r.by, 3)).toBe(false);
    }
    let lake = 0;
    for (let j = 0; j < N; j++) {
      for (let i = 0; i < N; i++) {
        if (G.terr[j * N + i] !== 1) continue;
        lake++;
        // carveLake writes both arrays: terr marks the tile as water and the -1 in grid blocks it.
        expect(G.grid[j * N + i]).toBe(-1);
        expect(nearTC(i, j, 6)).toBe(false);
      }
    }
    expect(lake).toBeGreaterThan(60);
    // most pieces have their mirror
    const mirrored = res.filter((r) => G.grid[(N - 1 - r.by) * N + (N - 1 - r.bx)] > 0).length;
    // Not every piece can have a mirror, since the wobble gives a lake and its counterpart
    // different shores. The > 0 above leaves out both free tiles (0) and water (-1).
    expect(mirrored / res.length).toBeGreaterThan(0.9);
  });

  test('a resource is never put on water, another resource, a town centre or next to one', () => {
    blankMatch();
    G.grid[20 * N + 20] = -1;
    const a = addRes('tree', 21, 20)!;
    // In order: water, a tile the first tree holds, a tile too close to the town centre, and one
    // column outside the map on each side.
    expect([addRes('tree', 20, 20), addRes('gold', 21, 20), addRes('bush', 9, 13), addRes('tree', -1, 5), addRes('tree', 48, 5)]).toEqual([null, null, null, null, null]);
    // (147 + 260) % 3 is 2: the value follows from the tile alone, with no random draw.
    expect(a.var).toBe((7 * 21 + 13 * 20) % 3);
    // the mirror tile taken: the piece still counts, without its mirror
    G.grid[(N - 1 - 30) * N + (N - 1 - 22)] = -1;
    expect(addResSym('gold', 22, 30)).not.toBeNull();
    // The gold refused earlier added nothing, so a count of one shows that the mirror was left out
    // as well.
    expect(G.ents.filter((e) => e.type === 'gold').length).toBe(1);
  });

  test('a cluster at the map edge loses the tries that fall outside, 8 at most per piece', () => {
    blankMatch();
    seedRandom(9);
    scatter('tree', 0, 24, 0.4, 5);
    // radius 0.4 rounds every try to tile (0, 24): one piece and its mirror, the rest fail
    expect(G.ents.map((e) => [e.bx, e.by])).toEqual([[0, 24], [47, 23]]);
    blankMatch();
    // With the centre at -5 and radius 1 every try falls outside the map, so this ends only
    // because the tries are limited.
    scatter('tree', -5, 24, 1, 3);
    expect(G.ents.length).toBe(0);
  });
});

describe('the step and the end', () => {
  // Minutes do not roll over into hours and fractions are dropped: 3725.9 s is 62 minutes and 5
  // seconds.
  test.each([
    [0, '00:00'],
    [330, '05:30'],
    [3725.9, '62:05'],
    [7507, '125:07'],
  ])('clock at %f s reads %s', (t, want) => {
    blankMatch();
    G.t = t;
    expect(clock()).toBe(want);
  });

  test('killed in a step: tiles free at once, skipped by later updates, gone from the lists after', () => {
    blankMatch();
    const tree = addRes('tree', 20, 20)!;
    const u = addUnit('sword', 1, 30.5, 30.5);
    G.sel = [tree, u];
    killEntity(tree);
    killEntity(u);
    expect(G.grid[20 * N + 20]).toBe(0);
    // killEntity leaves the entity in the list; update removes it by prune after its loop, so
    // indices stay put during the pass.
    expect(G.ents.length).toBe(2);
    u.cd = 1;
    update(0.05);
    // a dead unit's step never ran: its cooldown did not fall
    expect(u.cd).toBe(1);
    expect([G.ents.length, G.sel.length]).toEqual([0, 0]);
  });

  // update looks at the enemy town centre first, which is why losing both in one step counts as a
  // win.
  test.each([
    ['both town centres fall in one step: victory', [0, 1], 'win'],
    ['only the enemy one', [1], 'win'],
    ['only ours', [0], 'lose'],
  ])('%s', (_n, fall, want) => {
    seedRandom(1);
    newMatch();
    // The index equals the team here, and it stays right between kills because removal waits for
    // update.
    for (const k of fall as number[]) killEntity(G.ents[k]);
    update(0.05);
    expect(G.over).toBe(want);
    const t = G.t;
    // Once over is set, update returns before judging again, but time still advances.
    update(0.05);
    expect(G.over).toBe(want);
    expect(G.t).toBeCloseTo(t + 0.05);
  });

  test.each([1, 2, 3])('seed %i: the computer against an idle player takes its town centre in bounded time', (seed) => {
    seedRandom(seed);
    newMatch();
    G.started = true;
    const end = run(900, () => G.over !== null);
    expect(G.over).toBe('lose');
    expect(heard('O inimigo está atacando!')).toBeGreaterThanOrEqual(1);
    // the first wave leaves at 330 s; the town centre falls before the third
    expect(end).toBeGreaterThan(330);
    expect(end).toBeLessThan(600);
    expect(G.ents.some((e) => e.type === 'tc' && e.team === 0)).toBe(false);
  });
});
