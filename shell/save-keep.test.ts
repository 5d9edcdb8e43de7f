// What a load cannot read is kept and told, what this version does not know is written back
// untouched, and the smaller guards of the device copy: a byte-order mark, uncut names.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Filled by the mocked `toast` below, so a test can read the messages in the order they were
 * raised.
 */
const toasts: string[] = [];
// Vitest lifts this call above the imports, so the factory may run before `toasts` has a value.
// That works because `toasts` is read only inside the inner function, when a message is raised.
vi.mock('../core/feedback', () => ({ shake: () => undefined, toast: (t: string) => toasts.push(t), floatText: () => undefined, vibra: () => undefined }));

import { G, setG, setM } from '../core/state';
import { blankState } from './newgame';
import { save, saveDoc, SAVE_KEY } from './save';
import { ASK_RESET_NO_COPY, continueGame, LIM_MORADOR, loadSave, msgReset } from './load';
import { backupKeys, readSlot } from './save-slot';
import { DOC_KEYS, unreadParts } from './save-parts';
import { addSt } from '../core/world/entities';
import type { SaveDocument } from '../core/types';

/**
 * The stubbed localStorage looks this variable up at each call, so giving it a fresh object in
 * `beforeEach` empties the device.
 */
let store: Record<string, string>;
let writeFails = false;

// `toasts` is emptied in place because it is a const the mock closes over, while `store` can
// simply be replaced.
beforeEach(() => {
  toasts.length = 0;
  store = {};
  writeFails = false;
  const els: Record<string, unknown> = {};
  // Only these three ids resolve; a lookup of another id gives null.
  for (const id of ['menu', 'mob', 'buildBar']) els[id] = { style: { display: 'block' }, replaceChildren: () => undefined };
  vi.stubGlobal('document', { getElementById: (id: string) => els[id] ?? null, createElement: () => ({ getContext: () => null, style: {} }) });
  vi.stubGlobal('window', {});
  vi.stubGlobal('navigator', { maxTouchPoints: 0 });
  // `length` and `key` are stubbed as well as the item calls, so that code walking the stored
  // keys, as a search for copies must, sees the current content of `store`.
  vi.stubGlobal('localStorage', {
    get length() { return Object.keys(store).length; },
    key: (i: number) => Object.keys(store)[i] ?? null,
    getItem: (k: string) => store[k] ?? null,
    setItem: (k: string, v: string) => {
      // Refuses every key but the game's own, so a copy cannot be written while the save itself
      // still can.
      if (writeFails && k !== SAVE_KEY) throw new Error('QuotaExceededError');
      store[k] = v;
    },
    removeItem: (k: string) => { delete store[k]; },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setG(null);
});

/** A small saved game: an 80-tile world with a chest, a bed and a wall, two villagers and a dog. */
function goodDoc(): SaveDocument {
  // The world side is set before the blank state is made, and the game is made current before
  // structures are added, since `addSt` is not handed a game.
  setM(80);
  const g = blankState('sobrevivente');
  g.edges = new Map();
  setG(g);
  addSt('cama', 40, 42);
  addSt('bau', 44, 42)!.tag = '🪵';
  addSt('parede', 30, 30, 150, 1, 0);
  g.look = { sex: 'f', hair: 'curto', hc: '#000', skin: '#fff', name: 'Ana' };
  g.night = 42;
  g.lvl = 5;
  g.stash.madeira = 300;
  g.mor = [{ id: 1, n: 'Tião', f: false, sk: 0, hc: 0, tr: 'calmo', hab: 'coletor', job: 'coletor', hum: 60, exp: null, eid: null }];
  g.caes = [{ n: 'Rex', eid: null }];
  // The round trip through JSON leaves only what a stored text can carry and cuts the links to
  // live objects, so a test may change the result freely. It must come before the game is cleared.
  const d = JSON.parse(JSON.stringify(saveDoc())) as SaveDocument;
  setG(null);
  return d;
}

/**
 * The first field of an entry is its kind; 's' marks a structure.
 */
const ownSt = (d: SaveDocument): number => (d.ents ?? []).filter((t) => t[0] === 's').length;

/** Stores `raw`, continues it from the menu's read of the device, then writes the game. */
function continueStored(raw: string, ask?: (q: string) => boolean): boolean {
  store[SAVE_KEY] = raw;
  const slot = readSlot();
  expect(slot.st).toBe('ok');
  // The `expect` above does not narrow the type; this check lets TypeScript accept `doc` and
  // `txt`.
  if (slot.st !== 'ok') return false;
  const ok = continueGame(slot.doc, slot.txt, ask);
  // A refused load must not write, or the text the player chose to keep would be replaced.
  if (ok) save();
  return ok;
}

describe('a part the load cannot read', () => {
  // Each row holds a title, one change to a sound document, and the name the player must be told
  // for the damaged part.
  it.each<[string, (d: SaveDocument) => unknown, string]>([
    ['structures as a text', (d) => ({ ...d, ents: 'nada' }), 'as construções, recursos e pessoas do mapa'],
    ['the chest as a number', (d) => ({ ...d, stash: 7 }), 'o baú'],
    ['the dogs as a record', (d) => ({ ...d, caes: { n: 'Rex' } }), 'os cães'],
    ['a villager that is a text', (d) => ({ ...d, mor: [...(d.mor as unknown[]), 'Dora'] }), 'os moradores'],
    ['the level as a text', (d) => ({ ...d, lvl: '5' }), 'o nível'],
    ['the night count as null', (d) => ({ ...d, night: null }), 'o número de noites'],
    ['a world side this version does not make', (d) => ({ ...d, mw: 120 }), 'o tamanho do mundo'],
    ['one structure whose place is a text', (d) => ({ ...d, ents: d.ents!.map((t) => (t[1] === 'cama' ? ['s', 'cama', 'x', 40] : t)) }), '1 construção'],
  ])('%s: the original is kept byte for byte, named, and outlives the next save', (_n, mutate, part) => {
    // The one-space indent makes this text differ from a compact rewrite, so a copy made by
    // serialising the parsed document again would fail the byte comparison.
    const raw = JSON.stringify(mutate(goodDoc()), null, 1);
    expect(continueStored(raw)).toBe(true);
    const kept = backupKeys();
    expect(kept).toHaveLength(1);
    expect(store[kept[0]!.k]).toBe(raw);
    // The save has replaced the main text by now, so the copy is what still holds the original.
    expect(store[SAVE_KEY]).not.toBe(raw);
    const told = toasts.find((t) => t.startsWith('⚠️ Uma parte do jogo salvo'));
    expect(told).toBe(msgReset([part]));
    expect(toasts).toContain('Jogo carregado — noite ' + G!.night);
  });

  it('a sound save makes no copy and says nothing more than the load', () => {
    const d = goodDoc();
    expect(unreadParts(d as Record<string, unknown>)).toEqual([]);
    expect(continueStored(JSON.stringify(d))).toBe(true);
    expect([backupKeys(), toasts]).toEqual([[], ['Jogo carregado — noite 42']]);
  });

  it('loading the same broken save again keeps one copy, not one per load', () => {
    const raw = JSON.stringify({ ...goodDoc(), stash: 'x' });
    // The broken text is put back before each round, so three loads meet the same content and must
    // end with one copy.
    for (let k = 0; k < 3; k++) {
      setG(null);
      store[SAVE_KEY] = raw;
      const slot = readSlot();
      expect(slot.st === 'ok' && continueGame(slot.doc, slot.txt)).toBe(true);
    }
    expect(backupKeys().map((b) => store[b.k])).toEqual([raw]);
  });

  it('without room for the copy the player is asked: no leaves the save and the menu as they were', () => {
    writeFails = true;
    const raw = JSON.stringify({ ...goodDoc(), ents: 'nada' });
    const asked: string[] = [];
    // The comma expression records the question and then answers no.
    expect(continueStored(raw, (q) => (asked.push(q), false))).toBe(false);
    expect([G, store[SAVE_KEY], asked]).toEqual([null, raw, [ASK_RESET_NO_COPY(['as construções, recursos e pessoas do mapa'])]]);
    // With the copy still refused, a yes is enough to go on.
    expect(continueStored(raw, () => true)).toBe(true);
  });

  it('a game continued without its text keeps the device text when it is the same document', () => {
    // The leading space is lost in parsing, so finding it in the copy proves that the device text
    // was used and not the document passed in.
    const raw = ' ' + JSON.stringify({ ...goodDoc(), caes: 3 });
    store[SAVE_KEY] = raw;
    expect(continueGame(JSON.parse(raw))).toBe(true);
    expect(store[backupKeys()[0]!.k]).toBe(raw);
  });
});

describe('what this version does not know', () => {
  // Appends four entries, the last not even a tuple, and adds an unknown top-level key, a `v` of 7
  // and one unknown item in each of the two stores.
  const future = (d: SaveDocument): Record<string, unknown> => ({
    ...d,
    ents: [...d.ents!, ['s', 'torre_laser', 10, 11, 400, 2, 0, 0, -1, { carga: 3 }, 0], ['r', 'cristal', 12, 12, 5], ['v', 'drone', 9.5, 9.5], { k: 'novo' }],
    clima: { chuva: [1, 2, 3], vento: 'norte' },
    v: 7,
    inv: { ...d.inv, cristal: 4 },
    stash: { ...d.stash, plasma: 2 },
  });

  it('unknown tuples, keys and items are written back untouched after a load and a save, and again after a second', () => {
    const d = future(goodDoc());
    const extra = (d.ents as unknown[]).slice(-4);
    for (let round = 0; round < 2; round++) {
      // The first round loads the made document, the second what the first round saved, so a loss
      // that shows only on rewriting is caught too.
      expect(continueStored(JSON.stringify(round ? JSON.parse(store[SAVE_KEY]!) : d))).toBe(true);
      const back = JSON.parse(store[SAVE_KEY]!) as Record<string, unknown> & SaveDocument;
      // The unknown entries must come last and in their old order.
      expect(back.ents!.slice(-4)).toEqual(extra);
      expect([back.clima, back.v]).toEqual([d.clima, 7]);
      // items of a newer version stay out of play and go back with the counts of this one
      expect([G!.inv.cristal, back.inv!.cristal, back.stash!.plasma, back.stash!.madeira]).toEqual([undefined, 4, 2, 300]);
      // the known structures are all there too
      expect(ownSt(back)).toBe(ownSt(goodDoc()) + 1);
      setG(null);
    }
    // Unknown content is not damage, so no copy is made.
    expect(backupKeys()).toEqual([]);
  });

  it('a world where every structure is of an unknown type keeps all of them', () => {
    const d = goodDoc();
    // Gives each of the 79 blocks its own place: 70 along y 2, then nine along y 5. For k = 75
    // that is x 5, y 5.
    const ents = Array.from({ length: 79 }, (_, k) => ['s', 'bloco_novo', k % 70, 2 + Math.floor(k / 70) * 3, 100, 0, 0, 0, -1, 0, 0]);
    expect(continueStored(JSON.stringify({ ...d, ents }))).toBe(true);
    expect((JSON.parse(store[SAVE_KEY]!) as SaveDocument).ents).toEqual(ents);
  });

  it('the key list is the one the document is written with', () => {
    setM(80);
    const g = blankState('sobrevivente');
    g.edges = new Map();
    g.festaN = 1;
    setG(g);
    // Order counts as well as content, so a key added to `saveDoc` must be put at the same place
    // in `DOC_KEYS`.
    expect(Object.keys(saveDoc()!)).toEqual(DOC_KEYS);
  });
});

describe('the device text', () => {
  it('a save beginning with a byte-order mark opens and is not moved aside', () => {
    // `JSON.parse` rejects a leading byte-order mark, so the readers have to drop it first; the
    // stored text itself must stay unchanged.
    const raw = '\uFEFF' + JSON.stringify(goodDoc());
    store[SAVE_KEY] = raw;
    expect(loadSave()?.night).toBe(42);
    expect(readSlot().st).toBe('ok');
    expect([store[SAVE_KEY], backupKeys()]).toEqual([raw, []]);
  });

  it('names of villagers, dogs and cats and a chest label stored uncut are cut at load, and the save shrinks back', () => {
    const big = 'N'.repeat(1_000_000);
    const d = goodDoc();
    d.mor = [{ ...(d.mor as Record<string, unknown>[])[0], n: big }];
    d.caes = [{ n: big }];
    d.gatos = [{ n: big }];
    d.cao = { n: big };
    // Keeps fields 0 to 8 of the chest's entry and puts the oversized label in the record at index
    // 9.
    d.ents = d.ents!.map((t) => (t[1] === 'bau' ? [...t.slice(0, 9), { tag: big }, 0] : t)) as SaveDocument['ents'];
    expect(continueStored(JSON.stringify(d))).toBe(true);
    const g = G!;
    const names = [(g.mor[0] as { n: string }).n, (g.caes![0] as { n: string }).n, (g.gatos![0] as { n: string }).n, (g.cao as { n: string }).n];
    expect(names.map((n) => n.length)).toEqual([LIM_MORADOR, LIM_MORADOR, LIM_MORADOR, LIM_MORADOR]);
    expect(g.ents.find((e) => e.type === 'bau')!.tag).toHaveLength(24);
    // Five texts of a million characters went in, so a single one left uncut would break this
    // bound.
    expect(store[SAVE_KEY]!.length).toBeLessThan(100_000);
  });
});
