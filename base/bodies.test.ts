/*
 * Checks how villager bodies are made and removed and how they serve hunger, sleep and hygiene. A
 * villager has no body until syncMoradores runs and stores the body's id in eid, so the tests sync
 * first and look the body up afterwards. They then call morNec directly with chosen time steps;
 * the world clock moves only where a test sets g.t, which decides when reservations and cooldowns
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../hero/xp', () => ({ gainXp: () => undefined }));

import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addMob, addSt } from '../core/world/entities';
import { seedRandom } from '../core/platform/random';
import { mobIndexReset } from '../hero/mob-index';
import { morNec, syncMoradores } from './bodies';
import type { Body, Villager } from './community-types';

/**
 * Needs start at 90, far above the levels that trigger an action (30 for hunger, 25 for sleep and
 * hygiene), so a test lowers just the need it wants served.
 */
function vil(id: number, o: Partial<Villager> = {}): Villager {
  return { id, n: 'V' + id, f: false, sk: 0, hc: 0, tr: 'calmo', hab: 'medico', job: 'medico', hum: 50, exp: null, eid: null, nf: 90, ns: 90, nh: 90, ...o };
}
const bodyOf = (m: Villager): Body => G!.ents.find((e) => e.id === m.eid) as Body;

beforeEach(() => {
  tinyWorld(40);
  seedRandom(3);
  for (const k in G!.stash) G!.stash[k] = 0;
  addSt('cama', 10, 10, null, null);
});
afterEach(() => {
  seedRandom(null);
  setG(null);
});

describe('villager bodies', () => {
  it('the sync makes a body for each villager at home and takes it from one away, without a death', () => {
    const g = G!;
    const [a, b] = [vil(1), vil(2)];
    g.mor.push(a, b);
    syncMoradores();
    expect([bodyOf(a).hp, bodyOf(b).role]).toEqual([70, 'morador']);
    // Keep the body now: the next sync sets eid to null, and bodyOf could no longer find it.
    const old = bodyOf(b);
    b.exp = { z: 'mata', ate: 500 };
    syncMoradores();
    expect([old.dead, old.saiu, b.eid, g.mor.length]).toEqual([true, true, null, 2]);
  });

  it('a hungry villager with an empty chest never starts eating; its mood drifts down to 8', () => {
    const g = G!;
    addSt('bau', 14, 14, null, null);
    const m = vil(1, { nf: 10, hum: 9 });
    g.mor.push(m);
    syncMoradores();
    const a = bodyOf(m);
    // The 100 steps make 10 s at 0.12 mood per second: 9 would fall to 7.8, but the floor stops it
    // at 8.
    for (let k = 0; k < 100; k++) expect(morNec(a, m, 0.1)).toBe(false);
    expect(a.nd ?? null).toBeNull();
    expect(m.hum).toBe(8);
  });

  it('two villagers for the only free bed: the one that arrives reserves it, the other gives up for 40 s', () => {
    const g = G!;
    addSt('cama', 20, 10, null, null);
    const [a, b] = [vil(1, { ns: 10 }), vil(2, { ns: 10 })];
    g.mor.push(a, b);
    syncMoradores();
    const [ba, bb] = [bodyOf(a), bodyOf(b)];
    const bed = g.ents.find((e) => e.type === 'cama' && e.tx === 20)!;
    ba.x = bed.x;
    ba.y = bed.y + 0.5;
    // the hero's bed counts as a bed too: keep only one free by reserving the other for good
    const mine = g.ents.find((e) => e.type === 'cama' && e.tx === 10)! as typeof bed & { uso?: number; usoT?: number };
    // No body here has id 999, and the far expiry keeps this reservation from lapsing.
    mine.uso = 999;
    mine.usoT = 1e9;
    bb.x = 3;
    bb.y = 30;
    // both set off for the same bed
    expect(morNec(bb, b, 0.05)).toBe(true);
    expect(bb.nd?.k).toBe('ns');
    expect(morNec(ba, a, 0.05)).toBe(true);
    expect(morNec(ba, a, 0.05)).toBe(true);
    expect(ba.nd?.on).toBe(true);
    // the first is in it: the second finds no free bed and gives up for 40 s
    g.t = 1;
    expect(morNec(bb, b, 0.05)).toBe(false);
    expect(bb.nd ?? null).toBeNull();
    expect(bb.ndCd).toBe(41);
  });

  it('a zombie within 6 tiles breaks off a shower; no new try for 30 s', () => {
    const g = G!;
    const sh = addSt('chuveiro', 12, 12, null, null)!;
    const m = vil(1, { nh: 10 });
    g.mor.push(m);
    syncMoradores();
    const a = bodyOf(m);
    a.x = sh.x;
    a.y = sh.y + 0.5;
    expect(morNec(a, m, 0.05)).toBe(true);
    expect(a.nd?.k).toBe('nh');
    addMob('zumbi', a.x + 3, a.y);
    mobIndexReset();
    g.t = 0.6;
    // The step of 0.6 s outlasts the 0.5 s wait between threat looks, so this call does search.
    morNec(a, m, 0.6);
    expect(a.nd ?? null).toBeNull();
    expect(a.ndCd).toBeCloseTo(30.6);
  });

  it('sleeping in a bed records the night, so the dawn does not count it on the floor', () => {
    const g = G!;
    g.night = 4;
    const m = vil(1, { ns: 10 });
    g.mor.push(m);
    syncMoradores();
    const a = bodyOf(m);
    const bed = g.ents.find((e) => e.type === 'cama')!;
    a.x = bed.x;
    a.y = bed.y + 0.5;
    // These 20 s at 3.5 per second lift sleep from 10 to about 80, still under the 90 that ends
    // the action.
    for (let k = 0; k < 40; k++) morNec(a, m, 0.5);
    expect(m.sleN).toBe(4);
    expect(m.ns).toBeGreaterThan(60);
  });
});
