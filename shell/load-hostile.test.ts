// Hostile and broken saves, one row each: the mutation of a good document and what the game
// must do with it: load it, refuse it and keep it untouched, or clamp it to what play can reach.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mocked `toast` touches this array only when it is called, so hoisting the mock above the
 * imports does no harm.
 */
const toasts: string[] = [];
vi.mock('../core/feedback', () => ({ shake: () => undefined, toast: (t: string) => toasts.push(t), floatText: () => undefined, vibra: () => undefined }));

import { G, setG, setM } from '../core/state';
import { CYCLE, DAY } from '../core/constants';
import { blankState } from './newgame';
import { save, saveDoc, SAVE_KEY } from './save';
import { continueGame, MAX_LVL, MAX_NIGHT, MAX_T } from './load';
import { backupKeys, KEEP_BACKUPS, readSlot, replaceOk, slotNotice, type SaveSlot } from './save-slot';
import { MAX_COUNT } from './save-check';
import { update } from './step';
import { continueExpanded, MSG_BK80_FAIL } from './menu';
import { updCycle } from './cycle';
import { addMob, addRes, addSt } from '../core/world/entities';
import { xpNeed } from '../hero/xp';
import { seedRandom } from '../core/platform/random';
import type { GameState, SaveDocument } from '../core/types';

/**
 * Backs the `localStorage` stub. Tests also read and write it directly, which goes round the two
 * failure flags below.
 */
let store: Record<string, string>;
let readFails = false;
let writeFails = false;

// Each test gets an empty store, working reads and writes, and the same random seed, so no row
// depends on the one before it.
beforeEach(() => {
  toasts.length = 0;
  store = {};
  readFails = false;
  writeFails = false;
  const els: Record<string, unknown> = {};
  // Only these three elements exist; any other id gives null, as in a page without that element.
  for (const id of ['menu', 'mob', 'buildBar']) els[id] = { style: { display: 'block' }, replaceChildren: () => undefined };
  vi.stubGlobal('document', { getElementById: (id: string) => els[id] ?? null, createElement: () => ({ getContext: () => null, style: {} }) });
  vi.stubGlobal('window', {});
  vi.stubGlobal('navigator', { maxTouchPoints: 0 });
  vi.stubGlobal('localStorage', {
    get length() { return Object.keys(store).length; },
    key: (i: number) => Object.keys(store)[i] ?? null,
    getItem: (k: string) => {
      // Only `getItem` throws here; listing keys through `length` and `key` goes on working.
      if (readFails) throw new Error('SecurityError');
      // A missing key must give null, as real storage does, not undefined.
      return store[k] ?? null;
    },
    setItem: (k: string, v: string) => {
      if (writeFails) throw new Error('QuotaExceededError');
      store[k] = v;
    },
    removeItem: (k: string) => { delete store[k]; },
  });
  seedRandom(7);
});
// The current game is module state, so it has to be cleared: the refusal rows expect `G` to be
// null after only reading the slot.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  seedRandom(null);
  setG(null);
});

/** A small saved game: an 80-tile world with a bed, some trees, a generator count of 200. */
function goodDoc(): SaveDocument {
  setM(80);
  const g = blankState('sobrevivente');
  g.edges = new Map();
  setG(g);
  addSt('cama', 40, 42);
  // Ten live trees against a generator count of 200: this gap is what the regrowth row has to see
  // filled.
  for (let k = 0; k < 10; k++) addRes('tree', 5 + k, 5);
  g.resN = 200;
  g.look = { sex: 'f', hair: 'curto', hc: '#000', skin: '#fff', name: 'Ana' };
  // The JSON round trip gives plain data as storage would hold it and cuts every reference to the
  // live state, so clearing the game or mutating the document cannot affect the other.
  const d = JSON.parse(JSON.stringify(saveDoc())) as SaveDocument;
  setG(null);
  return d;
}

/**
 * `load` and `clamp` take the same path in the runner and differ only as labels; `refuse-and-keep`
 * gets the slot and the stored text instead, because no game is started.
 */
type Outcome =
  | { kind: 'load'; check: (g: GameState) => void }
  | { kind: 'clamp'; check: (g: GameState) => void }
  | { kind: 'refuse-and-keep'; check: (slot: SaveSlot, raw: string | undefined) => void };

/** Mutation of the document (or of its stored text) and what must come of it. */
const ROWS: [string, (d: SaveDocument) => SaveDocument | string, Outcome][] = [
  ['a harvested world regrows after a load (the generator count is kept)', (d) => d, {
    kind: 'load',
    check: (g) => {
      expect(g.resN).toBe(200);
      g.animT = 1e9;
      for (let r = 0; r < 200; r++) {
        // Set below the 0.05 step before every round, so the wait for regrowth has run out each
        // time and 200 rounds are enough.
        g.regrowT = 0.01;
        updCycle(0.05);
      }
      expect(g.ents.filter((e) => e.k === 'res' && !e.dead).length).toBeGreaterThan(150);
    },
  }],
  ['a dropped-backpack record that is {}', (d) => ({ ...d, corpo: {} }), { kind: 'load', check: (g) => expect(g.corpo).toBeUndefined() }],
  ['a dropped-backpack record with items null', (d) => ({ ...d, corpo: { z: 'mata', x: 1, y: 1, items: null, ate: 5 } }), { kind: 'load', check: (g) => expect(g.corpo).toBeUndefined() }],
  ['a sound dropped-backpack record with an unknown item', (d) => ({ ...d, corpo: { z: 'mata', x: 1, y: 2, items: { madeira: 4, zzz: 9 }, ate: 50 } }), {
    kind: 'load', check: (g) => expect(g.corpo).toEqual({ z: 'mata', x: 1, y: 2, items: { madeira: 4 }, ate: 50 }),
  }],
  ['experience of 1e300', (d) => ({ ...d, xp: 1e300 }), { kind: 'clamp', check: (g) => expect(g.xp).toBe(xpNeed(g.lvl)) }],
  ['experience of 1e14', (d) => ({ ...d, xp: 1e14, lvl: 3 }), { kind: 'clamp', check: (g) => expect([g.lvl, g.xp]).toEqual([3, xpNeed(3)]) }],
  ['a level of 1e9', (d) => ({ ...d, lvl: 1e9 }), { kind: 'clamp', check: (g) => expect(g.lvl).toBe(MAX_LVL) }],
  ['night 1e300, and the next dawn ends', (d) => ({ ...d, night: 1e300, clock: CYCLE - 0.01 }), {
    kind: 'clamp',
    // The clock was saved 0.01 short of `CYCLE`, so one step of 0.05 passes the end of the cycle
    // and brings the dawn. The experience must stay finite, and the level may end at most 400
    // above `MAX_LVL`.
    check: (g) => {
      expect(g.night).toBe(MAX_NIGHT);
      g.isNight = true;
      updCycle(0.05);
      expect(g.isNight).toBe(false);
      expect(Number.isFinite(g.xp) && g.lvl <= MAX_LVL + 400).toBe(true);
    },
  }],
  ['game time 1e16 (a step would not move it)', (d) => ({ ...d, t: 1e16 }), {
    kind: 'clamp',
    // Near 1e16 neighbouring doubles are 2 apart, so adding 0.05 rounds back to the same number
    // and time stands still. `MAX_T` must be low enough for one step to show.
    check: (g) => {
      expect(g.t).toBe(MAX_T);
      const t0 = g.t;
      update(0.05);
      expect(g.t).toBeGreaterThan(t0);
    },
  }],
  ['item counts of 1e6', (d) => ({ ...d, inv: { ...d.inv, madeira: 1e6 }, stash: { pedra: 1e6 } }), {
    kind: 'clamp', check: (g) => expect([g.inv.madeira! + g.stash.madeira!, g.stash.pedra]).toEqual([MAX_COUNT, MAX_COUNT]),
  }],
  ['20,000 unknown item keys', (d) => {
    // The real items stay in the bag beside the junk, and the check wants the unknown keys gone,
    // not merely their counts limited.
    const inv: Record<string, number> = { ...d.inv };
    for (let k = 0; k < 20000; k++) inv['lixo' + k] = 1;
    return { ...d, inv };
  }, { kind: 'clamp', check: (g) => expect(Object.keys(g.inv).some((k) => k.startsWith('lixo'))).toBe(false) }],
  ['20,000 faction members', (d) => ({ ...d, ents: [...d.ents!, ...Array.from({ length: 20000 }, (_, i) => ['n', 1, 10 + (i % 50), 20 + (i % 30), 50, 'Zé'])] }), {
    kind: 'clamp', check: (g) => expect(g.ents.filter((e) => e.k === 'npc').length).toBeLessThanOrEqual(400),
  }],
  ['20,000 villagers and a 20,000-entry list in a feature record', (d) => ({
    ...d, mor: Array.from({ length: 20000 }, () => ({ nome: 'x', hum: 50 })), ach: { l: Array.from({ length: 20000 }, () => 1) },
  }), { kind: 'clamp', check: (g) => expect([g.mor.length <= 100, ((g.ach as { l: number[] }).l.length) <= 2000]).toEqual([true, true]) }],
  ['a name with a direction override and zero-width characters', (d) => ({ ...d, look: { ...d.look!, name: 'A\u202en\u200ba\u2066' } }), {
    kind: 'load', check: (g) => expect(g.look!.name).toBe('Ana'),
  }],
  ['the store throws on reading', (d) => d, {
    kind: 'refuse-and-keep',
    check: (slot, raw) => {
      expect(slot.st).toBe('unreadable');
      expect(slotNotice(slot)).toMatch(/Não deu para ler o jogo salvo/);
      // a new game asks, and without a way to copy it asks a second, plain question
      const asked: string[] = [];
      expect(replaceOk((q) => (asked.push(q), false), slot)).toBe(false);
      expect(asked).toHaveLength(1);
      // `asked` still holds the question from the first call. Here the first question makes its
      // length 2 and is answered yes, the second makes it 3 and is answered no, so `asked[2]` is
      // the warning about having no copy.
      expect(replaceOk((q) => (asked.push(q), asked.length < 3), slot)).toBe(false);
      expect(asked[2]).toMatch(/SEM cópia/);
      readFails = false;
      expect(store[SAVE_KEY]).toBe(raw);
    },
  }],
  ['a class this version does not know', (d) => ({ ...d, cls: 'dragao' }), {
    kind: 'refuse-and-keep',
    check: (slot, raw) => {
      expect(slot.st).toBe('unknown');
      // The summary is still built from a save that cannot be loaded: the name, level and night
      // come from the document, and the one structure is the bed placed in `goodDoc`.
      expect(slotNotice(slot)).toContain('Ana — nível 1, noite 0, 1 construções');
      expect(replaceOk(() => false, slot)).toBe(false);
      expect(store[SAVE_KEY]).toBe(raw);
      // A no leaves the slot as it was; a yes must first put the exact stored text under a backup
      // key.
      expect(replaceOk(() => true, slot)).toBe(true);
      expect(store[backupKeys()[0]!.k]).toBe(raw);
    },
  }],
  ['a text that does not parse and no room for its copy', () => '{"cls":"sobrev', {
    kind: 'refuse-and-keep',
    check: (slot, raw) => {
      expect(slot.st).toBe('corrupt');
      expect(slotNotice(slot)).toMatch(/danificado/);
      const asked: string[] = [];
      // Yes to the first question, when the length is 1, and no to the second, when it is 2. With
      // writes failing no copy can be made, so the second no must keep the damaged text in place.
      expect(replaceOk((q) => (asked.push(q), asked.length < 2), slot)).toBe(false);
      expect(asked[1]).toMatch(/SEM cópia/);
      expect(store[SAVE_KEY]).toBe(raw);
    },
  }],
];

// Stores each mutated document as text and reads it back through `readSlot`, so the rows go
// through parsing and checking like a real save. Refusal rows stop at the slot; the others must
// read as `ok` and continue into a game before their check runs.
describe('hostile and broken saves', () => {
  it.each(ROWS)('%s', (_name, mutate, out) => {
    const m = mutate(goodDoc());
    const raw = typeof m === 'string' ? m : JSON.stringify(m);
    store[SAVE_KEY] = raw;
    if (out.kind === 'refuse-and-keep') {
      // The storage failures are switched on by words in the row's name, so renaming those rows
      // would leave the store working.
      if (_name.includes('throws')) readFails = true;
      if (_name.includes('no room')) writeFails = true;
      const slot = readSlot();
      out.check(slot, raw);
      expect(G).toBeNull();
      return;
    }
    const slot = readSlot();
    expect(slot.st).toBe('ok');
    if (slot.st !== 'ok') return;
    expect(continueGame(slot.doc)).toBe(true);
    out.check(G!);
  });
});

describe('the "mundo 4x maior" copy', () => {
  it.each([
    ['no room for the copy: nothing changes and the player is told', true, false],
    ['with room: the copy is kept, then the world grows', false, true],
  ])('%s', (_n, full, grows) => {
    vi.stubGlobal('confirm', () => true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const d = goodDoc();
    const raw = JSON.stringify(d);
    store[SAVE_KEY] = raw;
    // Only the expansion itself runs with writes failing; the flag is lifted again right after it.
    writeFails = full;
    expect(continueExpanded(d)).toBe(grows);
    writeFails = false;
    expect(store[SAVE_KEY]).toBe(raw);
    // Doubling the side from 80 to 160 takes the terrain from 6,400 tiles to 25,600, four times as
    // many. In both rows the original save stays byte for byte the same.
    if (grows) expect([store[SAVE_KEY + '_bk80'], G!.terr.length]).toEqual([raw, 160 * 160]);
    else expect([toasts.includes(MSG_BK80_FAIL), G]).toEqual([true, null]);
  });
});

describe('the step and old copies', () => {
  it('one failing rule never skips the rest of the step: zombies move and the 20-s save is written', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(continueGame(goodDoc())).toBe(true);
    const g = G!;
    // It has to be set after the load, because loading drops an empty record, as the row above
    // shows.
    g.corpo = {}; // broken after the load, by some other fault
    const z = addMob('zumbi', g.hero.x + 5, g.hero.y);
    const x0 = z.x;
    // With the key removed, finding it again after the loop proves that the steps wrote the save.
    delete store[SAVE_KEY];
    // 420 steps of 0.05 make 21 seconds, just past the 20-second save.
    for (let k = 0; k < 420; k++) update(0.05);
    expect(z.x).not.toBe(x0);
    expect(store[SAVE_KEY]).toBeDefined();
    expect(console.error).toHaveBeenCalledTimes(1); // told once, not every frame
  });

  it('old copies are cleaned up: a few per save, the newest kept', () => {
    // Backups are told apart by time here, so the clock is moved one second per copy; the eighth,
    // with `k` at 7, is the newest and must come first in the list.
    vi.useFakeTimers();
    const doc = goodDoc();
    store[SAVE_KEY] = JSON.stringify(doc);
    for (let k = 0; k < 8; k++) {
      vi.setSystemTime(1_800_000_000_000 + k * 1000);
      expect(replaceOk(() => true)).toBe(true);
    }
    const kept = backupKeys();
    expect(kept).toHaveLength(KEEP_BACKUPS);
    expect(kept[0]!.at).toBe(1_800_000_007_000);
  });

  it('a saved game writes the generator count and a reload keeps it', () => {
    expect(continueGame(goodDoc())).toBe(true);
    save();
    // Dropping the live game first means the count below can only come from the stored text.
    setG(null);
    const slot = readSlot();
    expect(slot.st === 'ok' && slot.doc.resN).toBe(200);
    void DAY;
  });
});
