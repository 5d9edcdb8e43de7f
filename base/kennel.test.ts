/*
 * Exercises the kennel rules on a tiny seeded world: breeding, leaders, the feeder, giving dogs
 * away, a companion's return and puppies from huts. Each test starts with an empty backpack and
 * one kennel, puts dogs straight into the list from caes, calls a rule and checks dogs, stock and
 * toasts. State lives in the shared G, so it is built before and dropped after each test. Random
 * rules are repeated hundreds of times and checked against wide bounds instead of exact counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Breeding grants experience, which these tests do not check, so gainXp is replaced by a function
// that does nothing. Vitest lifts this call above the imports, so it takes effect before the
// screen module loads.
vi.mock('../hero/xp', () => ({ gainXp: () => undefined }));

import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { seedRandom } from '../core/platform/random';
import { lastToast } from '../core/feedback';
import { caes, caoHabs, caoLidB, novoCao } from './dog';
import { canilTick, caoVoltaCanil } from './kennel';
import { alimentar, cruzar, doar, paresCruza } from './kennel-screen';
import type { Dog } from './community-types';

/**
 * Passing false makes novoCao return a grown dog, where true gives a puppy at 0. Fields in o are
 * spread last and win.
 */
const grown = (lv: number, o: Partial<Dog> = {}): Dog => ({ ...novoCao(lv, null, false), ...o });

beforeEach(() => {
  // The world must come first, since the lines below use G. The fixed seed makes the random tests
  // repeat the same rolls.
  tinyWorld(30);
  seedRandom(11);
  lastToast.clear();
  for (const k in G!.inv) G!.inv[k] = 0;
  addSt('canil', 4, 4, null, null);
});
afterEach(() => {
  seedRandom(null);
  setG(null);
});

describe('breeding up to level IV', () => {
  it.each([[1, 6], [2, 8], [3, 10]])('two rested grown dogs of level %i make a puppy one level up for %i rations', (l, cost) => {
    const g = G!;
    g.t = 1000;
    const [a, b] = [grown(l), grown(l)];
    caes().push(a, b);
    // Exactly the price goes into the chest with the backpack empty, so a remainder of 0 shows
    // that the chest alone can pay.
    g.stash.racao_c = cost;
    expect(paresCruza().map((p) => p[0])).toEqual([l]);
    const pup = cruzar(l, a, b)!;
    expect(pup.lv).toBe(l + 1);
    expect(pup.cresce).toBe(0);
    expect([a.cd, b.cd]).toEqual([1600, 1600]);
    expect(g.stash.racao_c).toBe(0);
    expect(caes().at(-1)).toBe(pup);
    // resting parents cannot breed again
    expect(paresCruza()).toEqual([]);
  });

  it('the first two eligible dogs of the level are the parents, puppies and resting dogs skipped', () => {
    const g = G!;
    g.t = 10;
    // At time 10 the first dog rests until 50 and the second is half grown. The lone level 2 dog
    // has no partner, so indexes 2 and 4 pair up and index 5 is left over.
    const l = [grown(1, { cd: 50 }), { ...grown(1), cresce: 0.5 }, grown(1), grown(2), grown(1), grown(1)];
    caes().push(...l);
    expect(paresCruza()).toEqual([[1, l[2], l[4]]]);
  });

  it('a full kennel and a lack of rations refuse with their reasons and pay nothing', () => {
    const g = G!;
    const [a, b] = [grown(1), grown(1)];
    caes().push(a, b);
    // Two dogs leave a place free, so this refusal comes from the rations and not from the room.
    expect(cruzar(1, a, b)).toBeNull();
    expect(lastToast.has('Falta ração')).toBe(true);
    caes().push(grown(3));
    // Six is the full price at level 1, so once the third dog fills the kennel only the lack of
    // room can refuse.
    g.stash.racao_c = 6;
    expect(cruzar(1, a, b)).toBeNull();
    expect(g.stash.racao_c).toBe(6);
    expect([...lastToast.keys()].some((t) => t.startsWith('Canil cheio') && !t.includes('melhore'))).toBe(true);
  });

  it('only level IV can be fiel, never inherited; at most three ordinary skills', () => {
    // One parent has fiel, so its absence from 300 level 3 rolls shows that it does not pass down.
    const pais = [grown(3, { hab: ['mordida', 'guarda', 'veloz'] }), grown(3, { hab: ['alerta', 'faro', 'fiel'] })];
    let fiel = 0;
    for (let k = 0; k < 300; k++) {
      const h3 = caoHabs(3, pais);
      expect(h3).not.toContain('fiel');
      expect(h3.length).toBeLessThanOrEqual(3);
      const h4 = caoHabs(4, pais);
      expect(h4.filter((x) => x !== 'fiel').length).toBeLessThanOrEqual(3);
      if (h4.includes('fiel')) fiel++;
    }
    expect(fiel).toBeGreaterThan(80);
    expect(fiel).toBeLessThan(160);
  });

  it('leaders add to the bite: the first three grown leaders count', () => {
    caes().push(grown(1, { lider: true }), grown(4, { lider: true }), { ...grown(2, { lider: true }), cresce: 0.3 }, grown(2, { lider: true }), grown(3, { lider: true }));
    // Levels 1, 4 and 2 give 0.15, 0.30 and 0.20, for 1.65 in all. The 0.3 grown puppy is passed
    // over without using a place, and the level 3 dog is a fourth leader.
    expect(caoLidB()).toBeCloseTo(1 + 0.15 + 0.3 + 0.2);
  });
});

describe('the feeder and the puppies', () => {
  it('two hours away with a full feeder and one dog: 1440 s eaten, the puppy grown', () => {
    const g = G!;
    g.racaoT = 7200;
    const p = novoCao(1, null, true);
    caes().push(p);
    canilTick(7200);
    // One dog eats 0.2 seconds of feeder per second away: 7200 * 0.2 = 1440, leaving 5760.
    expect(g.racaoT).toBe(5760);
    expect(p.cresce).toBe(1);
    expect([...lastToast.keys()].some((t) => t.includes('cresceu!'))).toBe(true);
  });

  it('"+5" takes 3 from the backpack and 2 from the chest, 300 s each, capped', () => {
    const g = G!;
    g.inv.racao_c = 3;
    g.stash.racao_c = 4;
    g.racaoT = 0;
    expect(alimentar(5)).toBe(5);
    expect([g.inv.racao_c, g.stash.racao_c, g.racaoT]).toEqual([0, 2, 1500]);
    g.racaoT = 7000;
    alimentar(1);
    // 7000 + 300 would be 7300, so this shows the cap at 7200.
    expect(g.racaoT).toBe(7200);
  });

  it('giving a dog away pays 5 gold a level, into the chest when the backpack is full', () => {
    const g = G!;
    const d = grown(2);
    caes().push(d);
    g.inv.ouro = 0;
    doar(d);
    expect(caes()).toEqual([]);
    // Both stores are added up because this part checks the amount, not where it lands.
    expect((g.inv.ouro ?? 0) + (g.stash.ouro ?? 0)).toBe(10);
    // a full backpack: every slot holds a full stack of something else
    g.inv.ouro = 0;
    for (let k = 0; k < 60; k++) g.inv['x' + k] = 20;
    const e = grown(3);
    caes().push(e);
    // The first gift may have left gold in the chest, so the second is measured as a difference.
    const before = g.stash.ouro ?? 0;
    doar(e);
    expect((g.stash.ouro ?? 0) - before).toBe(15);
  });

  it('a fleeing companion never pushes the kennel past three', () => {
    const g = G!;
    caes().push(grown(1), grown(1));
    const a = grown(2);
    expect(caoVoltaCanil(a)).toBe(true);
    expect(caes()).toHaveLength(3);
    const b = grown(3);
    // Clearing the companion first shows that caoVoltaCanil itself puts the refused dog back at
    // the hero's side.
    g.cao = null;
    expect(caoVoltaCanil(b)).toBe(false);
    expect(caes()).toHaveLength(3);
    expect(g.cao).toBe(b);
    expect(b.ferido).toBe(g.t + 120);
  });
});

describe('a puppy from a hut', () => {
  it('joins a kennel with room on a 0.6 chance, never a full one or none', async () => {
    const { filhoteDaCabana } = await import('./kennel');
    let n = 0;
    for (let k = 0; k < 200; k++) {
      // Emptying the list each round leaves room, so each call adds 0 or 1 to n. The expected
      // total is 200 * 0.6 = 120, inside the bounds below.
      caes().length = 0;
      filhoteDaCabana();
      n += caes().length;
    }
    expect(n).toBeGreaterThan(95);
    expect(n).toBeLessThan(145);
    caes().length = 0;
    caes().push(grown(1), grown(1), grown(1));
    // Twenty tries at a 0.6 chance would almost surely add a dog if the full kennel did not
    // prevent it.
    for (let k = 0; k < 20; k++) filhoteDaCabana();
    expect(caes()).toHaveLength(3);
  });
});
