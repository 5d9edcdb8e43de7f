import { afterEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import type { Entity } from '../core/types';
import { tinyWorld } from '../core/world/test-fixture';
import { addMob, addSt } from '../core/world/entities';
import { random, seedRandom } from '../core/platform/random';
import { ANIM, STRU, ZOMB, countOf, eachOf, nearestOf } from './mob-index';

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
      expect(new Set(seen)).toEqual(new Set(want));
    }
    expect(countOf(STRU)).toBe(50);
  });

  it('sees entities added since it was built, and never the skipped one', () => {
    const g = tinyWorld(40);
    const a = addMob('zumbi', 10, 10);
    expect(nearestOf(ZOMB, 10, 10, 5, a)).toBeNull();
    const b = addMob('zumbi', 12, 10);
    expect(nearestOf(ZOMB, 10, 10, 5, a)).toBe(b);
    // a new list after the step's sweep
    g.ents = g.ents.filter((e) => e !== b);
    expect(nearestOf(ZOMB, 10, 10, 5, a)).toBeNull();
  });
});
