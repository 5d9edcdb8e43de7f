import { afterEach, describe, expect, it } from 'vitest';
import { trabalhoTick } from './work';
import { setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { seedRandom } from '../core/platform/random';
import type { Entity } from '../core/types';

function extractor(owner?: number | null, extra: Partial<Entity> = {}): Entity {
  const e = { id: 0, k: 'st', type: 'extrator', x: 3, y: 3, dead: false, ...extra } as Entity;
  // Saves may hold null for "own".
  if (owner !== undefined) (e as { owner?: number | null }).owner = owner;
  return e;
}

afterEach(() => {
  setG(null);
  seedRandom(null);
});

describe('trabalhoTick', () => {
  it('own extractors (owner absent or null) dig ore and mark themselves running from the game time', () => {
    const g = tinyWorld();
    g.t = 500;
    g.clock = 20;
    const mine = [extractor(), extractor(null), extractor(2), extractor(undefined, { dead: true })];
    g.ents.push(...mine);
    trabalhoTick();
    expect(g.stash.minerio).toBe(2);
    expect(mine.map((e) => e.on)).toEqual([535, 535, undefined, undefined]);
  });

  it('stone comes about every other time, and neither rises past 300', () => {
    const g = tinyWorld();
    seedRandom(7);
    g.ents.push(extractor());
    for (let k = 0; k < 200; k++) trabalhoTick();
    expect(g.stash.minerio).toBe(200);
    expect(g.stash.pedra).toBeGreaterThan(70);
    expect(g.stash.pedra).toBeLessThan(130);
    g.stash.minerio = 300;
    g.stash.pedra = 300;
    for (let k = 0; k < 10; k++) trabalhoTick();
    expect([g.stash.minerio, g.stash.pedra]).toEqual([300, 300]);
  });

  it('in a zone the parked home extractors work and the zone\'s own pieces do not', () => {
    const g = tinyWorld();
    const home = extractor();
    g.zone = { id: 'raid' };
    g.homeW = { ents: [home] };
    g.ents.push(extractor(undefined, { raidSt: true }));
    trabalhoTick();
    expect(g.stash.minerio).toBe(1);
    expect(home.on).toBe(g.t + 35);
  });
});
