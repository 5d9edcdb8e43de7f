/*
 * Generates zone maps from fixed seeds and checks that they can be played: the exit can be walked
 * to, and boxes and mobs stand on open ground. One helper enters a zone and gathers figures, using
 * a flood fill from the arrival point, and the map tests compare those figures over several seeds.
 * Later tests cover what a repeat visit leaves out and how the building's floors share one visit's
 * state. Grid helpers read the current M, so they must run after enterZone has switched it to the
 * zone's side.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, M } from '../core/state';
import type { Entity } from '../core/types';
import { tinyWorld } from '../core/world/test-fixture';
import { seedRandom } from '../core/platform/random';
import { BLOCK } from '../core/world/collision';
import { LOOT, RARO } from './loot-rolls';
import { enterZone } from './zone-enter';
import { leaveZone } from './zone-travel';
import { predioAndar } from './building';

afterEach(() => seedRandom(null));

/**
 * Other things are also of kind 'loot', such as story items, lost dogs and the dropped backpack;
 * leaving them out keeps the box counts to real containers.
 */
const CONTAINERS = new Set(['caixa', 'militar', 'mochila', 'cofre', 'cofre_p', 'destroco', 'heli']);

/** Tiles reachable on foot from the arrival: ground that does not block and holds nothing. */
function reach(): Uint8Array {
  const g = G!;
  const seen = new Uint8Array(M * M);
  const q = [Math.floor(g.spawn.y) * M + Math.floor(g.spawn.x)];
  seen[q[0]!] = 1;
  while (q.length) {
    const k = q.pop()!;
    const i = k % M;
    const j = (k - i) / M;
    for (const [di, dj] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
      const a = i + di;
      const b = j + dj;
      // Without this check a step left from column 0 would give an index in the row above and join
      // two edges of the map.
      if (a < 0 || b < 0 || a >= M || b >= M) continue;
      const n = b * M + a;
      if (seen[n] || BLOCK(g.terr[n])) continue;
      seen[n] = 1;
      const o = g.occ[n];
      // An occupied tile is marked as seen but not walked through, so what stands on it counts as
      // reached while the ground behind it needs another way round.
      if (!o || o.dead) q.push(n);
    }
  }
  return seen;
}

const tile = (e: Entity): number => Math.floor(e.y) * M + Math.floor(e.x);
/** Ground that does not block and that no resource or structure holds. */
const walkable = (e: Entity): boolean => {
  const k = tile(e);
  const o = G!.occ[k];
  return !BLOCK(G!.terr[k]) && (!o || o.dead);
};

function stats(id: string, seed: number) {
  seedRandom(seed);
  const g = tinyWorld(60);
  // High enough for both story conditions, 2 in vila and 4 in contam, so the maps are also tested
  // with those items laid.
  g.story = 6;
  enterZone(id);
  const r = reach();
  const live = g.ents.filter((e) => !e.dead);
  const boxes = live.filter((e) => e.k === 'loot' && CONTAINERS.has(e.type));
  const mobs = live.filter((e) => e.k === 'mob');
  const exit = live.find((e) => e.k === 'exit');
  return {
    side: M,
    exitReached: !!exit && r[tile(exit)] === 1,
    boxes: boxes.length,
    boxesOnGround: boxes.filter(walkable).length,
    boxesReached: boxes.filter((e) => r[tile(e)] === 1).length,
    mobsOnGround: mobs.filter(walkable).length,
    bad: mobs.filter((e) => !walkable(e)).map((e) => [e.type, e.x, e.y, g.terr[tile(e)], g.occ[tile(e)]?.type]),
    mobs: mobs.length,
    boxes0: boxes,
  };
}

describe.each(['mata', 'vila', 'bairro', 'contam', 'praia', 'bunker', 'heli', 'predio'])('the %s map over several seeds', (id) => {
  it('has its exit reachable, containers and mobs on walkable ground, and almost every box within reach', () => {
    let boxes = 0;
    let reached = 0;
    for (const seed of [1, 7, 42, 99, 2024]) {
      const s = stats(id, seed);
      expect(s.side).toBe(80);
      expect(s.exitReached).toBe(true);
      expect(s.boxes).toBeGreaterThan(0);
      expect(s.boxesOnGround).toBe(s.boxes);
      expect(s.bad).toEqual([]);
      boxes += s.boxes;
      // Summed over the five seeds, so the share below is judged on all maps together and one poor
      // layout can be offset by the others.
      reached += s.boxesReached;
      // fresh boxes hold only the zone's own finds
      const keys = new Set([...(LOOT[id] ?? []).map((r) => r[0]), ...(RARO[id] ?? []).map((r) => r[0])]);
      // 'ouro' is allowed apart from the tables because the fresh bunker safe gets 40 of it
      // directly.
      for (const b of s.boxes0) for (const k of Object.keys(b.items ?? {})) expect(keys.has(k) || k === 'ouro').toBe(true);
      leaveZone();
    }
    // Open maps may have some boxes cut off by water or obstacles, so three quarters is enough
    // there; in the bunker and the building nearly all must be reachable.
    expect(reached / boxes).toBeGreaterThan(id === 'bunker' || id === 'predio' ? 0.99 : 0.75);
  });
});

describe('freshness', () => {
  it('a zone entered again before its cooldown has empty, seen containers and tells the time left', () => {
    seedRandom(5);
    const g = tinyWorld(60);
    enterZone('vila');
    expect(g.zoneCd.vila).toBe(g.t + 480);
    // Read after the first entry, which already paid its experience, so the later comparison shows
    // that the second entry adds none.
    const xp0 = g.xp;
    leaveZone();
    // 100 s is well short of the 480 s cooldown, so the next entry is not fresh.
    g.t += 100;
    enterZone('vila');
    expect(g.zone!['cheio']).toBe(false);
    const boxes = g.ents.filter((e) => e.k === 'loot' && e.type === 'caixa');
    expect(boxes.length).toBeGreaterThan(0);
    for (const b of boxes) expect([Object.keys(b.items!).length, b.seen]).toEqual([0, true]);
    expect(g.xp).toBe(xp0);
    expect(g.ents.some((e) => e.k === 'loot' && e.type === 'cao')).toBe(false);
    leaveZone();
  });

  it('the bunker always has its boss and a locked safe, empty when not fresh', () => {
    seedRandom(3);
    const g = tinyWorld(60);
    // Far beyond the clock, so even this first entry counts as already looted.
    g.zoneCd.bunker = 1e9;
    enterZone('bunker');
    const safe = g.ents.find((e) => e.type === 'cofre')!;
    expect([safe.locked, safe.big, Object.keys(safe.items!).length]).toEqual([true, true, 0]);
    expect(g.ents.filter((e) => e.type === 'chefe').length).toBe(1);
    leaveZone();
  });
});

describe('the building', () => {
  it('floor 2 holds the key and its guard until taken in this visit; going down again is not fresh', () => {
    seedRandom(11);
    const g = tinyWorld(60);
    enterZone('predio');
    predioAndar(2, false);
    const z = g.zone as { andar: number; tem: Record<string, boolean>; cheio: boolean };
    expect(z.andar).toBe(2);
    expect(g.ents.filter((e) => e.type === 'chave').length).toBe(1);
    const up = g.ents.find((e) => e.type === 'escada' && e.dir === 1)!;
    expect(up.trava).toBe('chave');
    // Stands in for picking up the key: the generator looks at this flag, not at the entity, when
    // floor 2 is laid again.
    z.tem.chave = true;
    predioAndar(1, true);
    // The zone state object is kept across floors, so z still shows the current values after each
    // change of floor.
    expect(z.cheio).toBe(false);
    expect(g.ents.filter((e) => e.type === 'caixa').every((b) => Object.keys(b.items!).length === 0)).toBe(true);
    predioAndar(2, false);
    expect(g.ents.filter((e) => e.type === 'chave').length).toBe(0);
    leaveZone();
  });
});
