/*
 * Checks what a trip costs and how long it takes, which rows the trip screen shows, and how a
 * return turns out. The mocks stand in for chance, the panel and the experience gain: draws come
 * from `queue`, while opened panels and gained points land in `shown` and `xp`. Every test starts
 * from a new small world with two beds, an empty chest and cleared lists. A test then adds
 * villagers to `g.mor`, sets the clock and the draws, calls the trip code and reads the world
 * back. Draws must be queued in the order the code takes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A random source fed from a list: the expedition's own draw comes first.
const queue: number[] = [];
// An empty queue yields 0.5, which is above the 0.08 companion chance, so a test that queues only
// the first draw never gains a villager by accident.
vi.mock('../core/platform/random', () => ({ random: () => (queue.length ? queue.shift()! : 0.5), seedRandom: () => undefined }));
const shown: { title: string; rows: PanelRow[] }[] = [];
vi.mock('../core/panel', () => ({ openPanel: (title: string, rows: PanelRow[]) => void shown.push({ title, rows }), closePanel: () => undefined }));
vi.mock('../hero/xp', () => ({ gainXp: (n: number) => void xp.push(n) }));
/**
 * The mock above may name this list before it exists, because its callback runs only during a
 * test.
 */
const xp: number[] = [];

import { G, setG } from '../core/state';
import type { PanelRow } from '../core/panel';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { lastToast } from '../core/feedback';
import { enviarExp, expRisco, expTempo, expTick, MSG_SEM_PROVISAO, openExp } from './trips';
import type { Villager } from './community-types';

/**
 * The defaults are neutral: humour 50 lies between 30 and 70, so neither the extra risk nor the
 * extra loot pick applies, and `calmo` changes nothing in the trip formulas.
 */
function vil(o: Partial<Villager> = {}): Villager {
  return { id: 1, n: 'Dora', f: true, sk: 0, hc: 0, tr: 'calmo', hab: 'coletor', job: 'coletor', hum: 50, exp: null, eid: null, ...o };
}

// The lists are emptied in place because the mocks keep hold of these same arrays.
beforeEach(() => {
  tinyWorld(30);
  queue.length = 0;
  xp.length = 0;
  shown.length = 0;
  lastToast.clear();
  addSt('cama', 2, 2, null, null);
  addSt('cama', 5, 2, null, null);
  for (const k in G!.stash) G!.stash[k] = 0;
});
afterEach(() => setG(null));

describe('sending', () => {
  it('needs 5 comida and 2 água, paid backpack first; the time follows danger and atleta', () => {
    const g = G!;
    for (const k in g.inv) g.inv[k] = 0;
    const m = vil();
    g.mor.push(m);
    enviarExp(m, 'mata');
    expect([...lastToast.keys()]).toEqual([MSG_SEM_PROVISAO]);
    expect(m.exp).toBeNull();
    // The price is 5 comida: 3 leave the backpack, the other 2 come from the chest's 4.
    Object.assign(g.inv, { comida: 3, agua: 2 });
    g.stash.comida = 4;
    g.t = 100;
    enviarExp(m, 'mata');
    // Sent at 100 for 60 + 60 × 1 seconds, so due at 220.
    expect(m.exp).toEqual({ z: 'mata', ate: 220 });
    expect([g.inv.comida, g.stash.comida, g.inv.agua]).toEqual([0, 2, 0]);
    // Danger 4 gives 60 + 240 = 300, and atleta cuts that to 210.
    expect(expTempo(vil({ tr: 'atleta' }), 'bunker')).toBeCloseTo(210);
  });

  it('an unhappy resistente in the bunker faces 18.75 %, shown as 19 %', () => {
    const m = vil({ tr: 'resistente', hum: 25 });
    expect(expRisco(m, 'bunker')).toBeCloseTo(0.1875);
    // The bunker needs 5 chapters; while locked its row would show neither time nor risk.
    G!.story = 9;
    openExp(m);
    const row = shown[0]!.rows.find((r) => r.label.includes('Bunker'))!;
    expect(row.desc).toBe('Tempo 5:00 · risco 19%');
  });

  it('the helicopter row shows only while its event runs', () => {
    const g = G!;
    const labels = (): string[] => shown.at(-1)!.rows.map((r) => r.label);
    openExp(vil());
    expect(labels().some((l) => l.includes('Helicóptero'))).toBe(false);
    g.ev.heli = g.t + 100;
    openExp(vil());
    expect(labels().some((l) => l.includes('Helicóptero'))).toBe(true);
  });
});

describe('returns, drawn from a seeded source', () => {
  // In the mata the risk is 0.03, so draws below 0.03 lose the villager and those below 0.09 hurt
  // it. Resistente moves these limits to 0.015 and 0.045.
  it.each<[string, number, Partial<Villager>, string, number | null]>([
    // label, the expedition's draw, villager, zone, humour after (null: lost)
    ['a draw under the risk loses the villager', 0.02, {}, 'mata', null],
    ['under three times the risk it comes back hurt', 0.05, {}, 'mata', 35],
    ['otherwise it comes back happier', 0.5, {}, 'mata', 55],
    ['resistente halves the risk: 0.02 in the mata is only a scare', 0.02, { tr: 'resistente' }, 'mata', 35],
    ['low humour raises the bunker risk to 0.375', 0.3, { hum: 20 }, 'bunker', null],
  ])('%s', (_l, r, o, z, after) => {
    const g = G!;
    const m = vil({ ...o, exp: { z, ate: 50 } });
    const other = vil({ id: 2, n: 'Bento', hum: 60 });
    g.mor.push(m, other);
    // One second early nothing is resolved and no draw is taken; the return falls due exactly at
    // `ate`.
    g.t = 49;
    expTick();
    expect(m.exp).not.toBeNull();
    g.t = 50;
    queue.push(r);
    const before = { ...g.stash };
    expTick();
    if (after === null) {
      expect(g.mor).toEqual([other]);
      expect(other.hum).toBe(45);
      expect(xp).toEqual([]);
    } else {
      expect(g.mor).toContain(m);
      expect(m.hum).toBe(after);
      expect(m.exp).toBeNull();
      const got = Object.keys(g.stash).some((k) => (g.stash[k] ?? 0) > (before[k] ?? 0));
      expect(got).toBe(true);
      expect(xp).toEqual([10 * (z === 'bunker' ? 4 : 1)]);
    }
  });

  it('brings a companion with a free bed, never into a full house', () => {
    const g = G!;
    // With a third bed, the hero and m leave one free for the companion.
    addSt('cama', 8, 2, null, null);
    const m = vil({ exp: { z: 'mata', ate: 0 } });
    g.mor.push(m);
    // draw, 4 loot picks of two draws each, then the companion chance
    queue.push(0.5, ...Array(8).fill(0.5), 0.01);
    expTick();
    expect(g.mor).toHaveLength(2);
    const n = g.mor.length;
    const m2 = g.mor[0] as Villager;
    m2.exp = { z: 'mata', ate: 0 };
    // The same draws as before, so only the lack of a bed can stop the companion.
    queue.push(0.5, ...Array(8).fill(0.5), 0.01);
    expTick();
    // three beds: the hero's and two villagers, none free
    expect(g.mor).toHaveLength(n);
  });
});
