/*
 * Checks that homeComfort answers from its cache while the value is fresh and scores the home
 * again once the time is set to −99.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { G, M } from '../core/state';
import { confCache, homeComfort } from './comfort';

describe('comfort cache as {t, v}', () => {
  beforeEach(() => {
    tinyWorld(40);
    G!.t = 50;
  });

  it('t = −99 makes the next read score the home again; a fresh t keeps the value', () => {
    G!.floor[20 * M + 20] = 1;
    addSt('sofa', 20, 20);
    // A planted value: reading 77 back proves the cache answered, since its time, 49, is one
    // second before now.
    confCache.v = 77;
    confCache.t = 49;
    expect(homeComfort()).toBe(77);
    confCache.t = -99;
    expect(homeComfort()).toBe(16);
    expect(confCache.v).toBe(16);
    expect(confCache.t).toBe(50);
  });
});
