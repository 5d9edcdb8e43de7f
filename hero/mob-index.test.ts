/*
 * Compares the neighbour index with answers got without its stored state: a plain scan of the
 * entity list, hand-placed mobs, and a fresh rebuild after `mobIndexReset`. The index lives in
 * module variables and decides between rebuilding, adding and moving slots from the list's
 * identity, its length and `g.t`, so the tests steer it through those three. A fixed seed makes
 * the random worlds repeat.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import type { Entity } from '../core/types';
import { tinyWorld } from '../core/world/test-fixture';
import { addMob, addSt } from '../core/world/entities';
import { random, seedRandom } from '../core/platform/random';
import { ALLY, ANIM, NPC, STRU, ZOMB, countOf, eachOf, mobIndexReset, nearestOf, sensorList } from './mob-index';

afterEach(() => {
  setG(null);
  seedRandom(null);
});

/** The answer a plain scan of the whole list gives. */
function scan(test: (e: Entity) => boolean, x: number, y: number, r: number): Entity | null {
  let best: Entity | null = null;
  let bd = r * r;
  for (const e of G!.ents) {
    if (e.dead || !test(e)) continue;
    const d = (e.x - x) ** 2 + (e.y - y) ** 2;
    // Strict, so the earlier of two equally near entities stays, the tie rule `nearestOf` keeps by
    // lower id.
    if (d < bd) {
      bd = d;
      best = e;
    }
  }
  return best;
}

describe('the mobs’ neighbour index', () => {
  it('answers like a scan of the whole list, near and at any distance', () => {
    seedRandom(11);
    const g = tinyWorld(100);
    for (let n = 0; n < 120; n++) addMob(n % 3 ? 'zumbi' : 'vaca', 1 + random() * 98, 1 + random() * 98);
    for (let n = 0; n < 40; n++) addSt('fogueira', 1 + Math.floor(random() * 98), 1 + Math.floor(random() * 98));
    for (let n = 0; n < 10; n++) addSt('parede', 1 + Math.floor(random() * 98), 1 + Math.floor(random() * 98), null, 0, n % 2);
    addSt('armadilha', 50, 50);
    // Killed before the first question, so neither the index nor the scan may return it.
    g.ents[5]!.dead = true;
    const zomb = (e: Entity) => e.k === 'mob' && e.type === 'zumbi';
    const st = (e: Entity) => e.k === 'st' && e.type !== 'armadilha';
    for (let q = 0; q < 300; q++) {
      const x = random() * 100;
      const y = random() * 100;
      const r = [3, 7, 16, 40][q % 4]!;
      expect(nearestOf(ZOMB, x, y, r)).toBe(scan(zomb, x, y, r));
      expect(nearestOf(STRU, x, y, Infinity)).toBe(scan(st, x, y, Infinity));
      const seen: Entity[] = [];
      eachOf(ANIM, x, y, r, null, (e) => seen.push(e));
      const want = g.ents.filter((e) => !e.dead && e.type === 'vaca' && Math.hypot(e.x - x, e.y - y) < r);
      // Compared as sets because `eachOf` goes cell by cell, not in list order.
      expect(new Set(seen)).toEqual(new Set(want));
    }
    // 40 campfires and 10 walls; the trap belongs to no kind.
    expect(countOf(STRU)).toBe(50);
  });

  it('sees entities added since it was built, and never the skipped one', () => {
    const g = tinyWorld(40);
    const a = addMob('zumbi', 10, 10);
    expect(nearestOf(ZOMB, 10, 10, 5, a)).toBeNull();
    // `g.t` has not moved, so this one can only join through the longer list.
    const b = addMob('zumbi', 12, 10);
    expect(nearestOf(ZOMB, 10, 10, 5, a)).toBe(b);
    // a new list after the step's sweep
    g.ents = g.ents.filter((e) => e !== b);
    // `b` is still alive, so it drops out only because a different array forces a rebuild.
    expect(nearestOf(ZOMB, 10, 10, 5, a)).toBeNull();
  });

  it('kept from step to step, answers as one taken again from the whole list', () => {
    // moves across cells, deaths, births between and within steps, kinds that change, a new list
    seedRandom(23);
    const g = tinyWorld(100);
    const at = () => 1 + random() * 98;
    for (let n = 0; n < 80; n++) addMob(n % 4 ? 'zumbi' : 'vaca', at(), at());
    for (let n = 0; n < 30; n++) addSt(n % 5 ? 'fogueira' : 'sensor', Math.floor(at()), Math.floor(at()));
    const kinds = [ZOMB, ANIM, ALLY, NPC, STRU];
    const answers = (): string[] => {
      const out: string[] = [];
      for (const k of kinds) out.push('n' + countOf(k));
      out.push('s' + sensorList().map((e) => e.id).join(','));
      for (let q = 0; q < 12; q++) {
        const x = [10, 50, 90, 33][q % 4]! + q;
        const y = [20, 60, 85][q % 3]! - q;
        const r = [4, 9, 17, 60][q % 4]!;
        for (const k of kinds) {
          const seen: number[] = [];
          eachOf(k, x, y, r, null, (e) => seen.push(e.id));
          // Ids are joined in visit order, so a bucket chain linked in another order fails even
          // with the same members.
          out.push(seen.join(','), String(nearestOf(k, x, y, r)?.id), String(nearestOf(k, x, y, Infinity)?.id));
        }
      }
      return out;
    };
    let compared = 0;
    for (let step = 1; step <= 60; step++) {
      // A changed `g.t` makes the next question move slots to their present buckets.
      g.t = step * 0.05;
      const live = g.ents.filter((e) => !e.dead);
      for (const e of live) {
        if (e.k === 'mob' && random() < 0.5) {
          // most steps are small; some jump several cells
          const far = random() < 0.15 ? 20 : 0.3;
          e.x = Math.min(99.5, Math.max(0.5, e.x + (random() * 2 - 1) * far));
          e.y = Math.min(99.5, Math.max(0.5, e.y + (random() * 2 - 1) * far));
        }
      }
      // Draws from the list taken before this step's deaths and births, so it may return one that
      // has just died.
      const pick = () => live[Math.floor(random() * live.length)]!;
      if (random() < 0.4) pick().dead = true;
      if (random() < 0.2) addMob('corredor', at(), at());
      if (random() < 0.1) {
        const e = pick();
        // Changing kind moves a mob to another bucket; a structure turned trap must leave the
        // index.
        if (e.k === 'mob') e.type = e.type === 'vaca' ? 'zumbi' : 'vaca';
        else if (e.k === 'st') e.type = 'armadilha';
      }
      // A revived entity has no bucket and must be linked in again.
      if (random() < 0.05) g.ents.filter((e) => e.dead).slice(0, 1).forEach((e) => (e.dead = false));
      if (step === 30) g.ents = g.ents.filter((e) => !e.dead);
      const kept = answers();
      // born within the step, after the first question
      if (step % 7 === 0) addMob('zumbi', at(), at());
      const keptLater = answers();
      if (step % 3 === 0) {
        // Nothing has changed since `keptLater`, so the rebuild must match it exactly, order
        // included.
        mobIndexReset();
        expect(answers()).toEqual(keptLater);
        compared++;
      }
      // Always 186 entries: 5 counts, the sensors, and 12 points × 5 kinds × 3 answers.
      expect(kept.length).toBe(keptLater.length);
    }
    expect(compared).toBe(20);
  });
});
