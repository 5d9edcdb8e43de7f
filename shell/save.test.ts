/*
 * Runs the save module against an in-memory page: plain objects play the store, the DOM and the
 * accounts module, so each test reads the result straight from them. The usual path is game() for
 * a state, an optional fakeNuvem() for a signed-in account, then save() or saveInd(), then checks
 * on store, pushed and els. The fakes are rebuilt before each test, and fakeNuvem() has to come
 * after that because it hangs its object on the stubbed window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules that load the feedback module get these
// silent functions.
vi.mock('../core/feedback', () => ({ shake: () => undefined, toast: () => undefined, floatText: () => undefined }));

import { G, setG, setM } from '../core/state';
import { blankState } from './newgame';
import { clearSave, save, saveDoc, saveInd, saveIndState, saveInfo, saveKey, SAVE_KEY } from './save';
import { hhmm } from '../core/helpers';
import type { NuvemApi } from '../core/platform/online-api';

let store: Record<string, string>;
/**
 * Read at each setItem call, so a test can fill and free the store midway without stubbing the
 * page again.
 */
let storeFull = false;
let els: Record<string, { id?: string; style: Record<string, string>; textContent?: string; dataset: Record<string, string> }>;

/**
 * An appended element is filed in els under its id, which is how the tests find the status line as
 * els.saveInd once the code has created it. The menu starts hidden because a visible one hides
 * that line.
 */
function stubPage(): void {
  els = { menu: { style: { display: 'none' }, dataset: {} } };
  vi.stubGlobal('document', {
    getElementById: (id: string) => els[id] ?? null,
    createElement: () => ({ style: {}, dataset: {} }),
    body: { appendChild: (el: { id: string; style: Record<string, string>; dataset: Record<string, string> }) => { els[el.id] = el; } },
  });
  vi.stubGlobal('window', {});
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => store[k] ?? null,
    setItem: (k: string, v: string) => {
      if (storeFull) throw new Error('QuotaExceededError');
      store[k] = v;
    },
    removeItem: (k: string) => { delete store[k]; },
  });
}

/** A stand-in for the accounts module with the fields the save reads. */
function fakeNuvem(over: Partial<NuvemApi> = {}): NuvemApi & { pushed: unknown[][]; cleared: number } {
  // The methods write to n and not to this, so they count even when called detached. Fields in
  // over come last and replace the defaults; each push is recorded as one array of its arguments.
  const n = {
    enabled: true, user: { uid: 'u1', email: 'ana@x.br' }, ok: true, lastOk: 0, lastErr: null,
    pushed: [] as unknown[][], cleared: 0,
    push(...a: unknown[]) { n.pushed.push(a); },
    waiting: () => false,
    clear: () => { n.cleared++; return Promise.resolve(); },
    ...over,
  };
  (window as unknown as { Nuvem: unknown }).Nuvem = n;
  return n as unknown as NuvemApi & { pushed: unknown[][]; cleared: number };
}

function game(): void {
  setM(80);
  const g = blankState('sobrevivente');
  g.edges = new Map();
  g.look = { name: 'Ana', sex: 'f', hair: 'curto', hc: '#000', skin: '#fff', tr: [] };
  g.lvl = 3;
  setG(g);
}

// saveInfo is one object shared by all tests of the module, so a save time left from an earlier
// test would change the wording of the status line.
beforeEach(() => {
  store = {};
  storeFull = false;
  saveInfo.lastLocalSave = 0;
  saveInfo.lastErr = '';
  stubPage();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setG(null);
});

describe('save', () => {
  it('writes nothing without a game', () => {
    save();
    expect(store).toEqual({});
  });

  it('writes the keys in their order, save time first and the world last', () => {
    game();
    const k = Object.keys(saveDoc()!);
    expect(k.slice(0, 8)).toEqual(['savedAt', 't', 'clock', 'night', 'inv', 'stash', 'cls', 'up']);
    expect(k.slice(-4)).toEqual(['hero', 'terr', 'floor', 'ents']);
    // DOC_KEYS in save-parts.ts has the same 96 entries; a key added to the document has to be
    // added there too, or isDocKey answers false for it.
    expect(k).toHaveLength(96); // with the generator's resource count, the regrowth cap, the newcomer, the fair, the applied ids, the last raid's shield and the day's send credits
  });

  it('writes the grids as one digit per tile and the mind as 14 values', () => {
    game();
    G!.terr[81] = 4;
    // The last tile of a world of side 80: 80 × 80 = 6400 tiles, indices 0 to 6399.
    G!.floor[6399] = 5;
    G!.hero.sono = 55.55;
    const d = saveDoc()!;
    expect([d.terr!.length, d.terr![81], d.floor![6399], d.mw]).toEqual([6400, '4', '5', 80]);
    // Only sono was set: 55.55 is rounded to one decimal and lands in the first place. The 70
    // comes from the blank state.
    expect(d.hero!.mente).toEqual([55.6, 0, 0, 0, 0, 70, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('without an account: the bare key, no cloud, and the time of the write kept', () => {
    game();
    save();
    const doc = JSON.parse(store[SAVE_KEY]!);
    expect(doc.cls).toBe('sobrevivente');
    expect(saveInfo.lastLocalSave).toBe(doc.savedAt);
  });

  it('signed in: the account key on the device and the same text to the cloud with name and level', () => {
    const n = fakeNuvem();
    game();
    save();
    expect(saveKey()).toBe(SAVE_KEY + '_u1');
    expect(store[SAVE_KEY]).toBeUndefined();
    expect(n.pushed).toEqual([[store[SAVE_KEY + '_u1'], 'Ana', 3]]);
  });

  it('a full store neither throws nor stops the cloud copy, and the status line says so', () => {
    const n = fakeNuvem();
    game();
    storeFull = true;
    expect(() => save()).not.toThrow();
    expect(n.pushed).toHaveLength(1);
    // Still the value set before the test: a failed write must not count as a local save.
    expect(saveInfo.lastLocalSave).toBe(0);
    expect(saveIndState()!.st).toBe('err');
    expect(els.saveInd!.textContent).toBe('⚠ Não deu para salvar neste aparelho (espaço cheio ou bloqueado) — vai só para a nuvem');
    // the next good write clears the warning
    storeFull = false;
    save();
    expect(saveIndState()!.st).not.toBe('err');
  });

  it('a failing cloud module does not stop the device copy', () => {
    fakeNuvem({ push: () => { throw new Error('offline'); } });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    game();
    expect(() => save()).not.toThrow();
    expect(store[SAVE_KEY + '_u1']).toBeDefined();
  });

  it('clearSave removes the device copy and, signed in, the cloud one', () => {
    const n = fakeNuvem();
    store[SAVE_KEY + '_u1'] = '{}';
    // The bare key belongs to play without an account, so clearing while signed in has to leave it
    // alone.
    store[SAVE_KEY] = '{}';
    clearSave();
    expect([store[SAVE_KEY + '_u1'], store[SAVE_KEY], n.cleared]).toEqual([undefined, '{}', 1]);
  });
});

describe('save-status line', () => {
  const at = new Date(2027, 0, 1, 9, 5).getTime();
  // An upload error counts only when it is newer than the last success: at + 1 against at shows
  // the warning, at - 1 against at gives way to the waiting text. With no success lastOk is 0, so
  // any real error time wins.
  it.each([
    ['an upload error after the last success', { lastErr: { msg: 'x', at: at + 1 }, lastOk: at }, '⚠ Sem conexão — salvo neste aparelho, envia quando voltar', 'err'],
    ['an upload error and no success yet', { lastErr: { msg: 'x', at } }, '⚠ Sem conexão — salvo neste aparelho, envia quando voltar', 'err'],
    ['an old error, a send waiting after a success', { lastErr: { msg: 'x', at: at - 1 }, lastOk: at, waiting: (): boolean => true }, '☁ Enviando para a nuvem… (último: ' + hhmm(at) + ')', 'wait'],
    ['a first send waiting', { waiting: (): boolean => true }, '☁ Enviando para a nuvem…', 'wait'],
    ['sent', { lastOk: at }, '☁ Salvo na nuvem às ' + hhmm(at), 'ok'],
    // before any upload there is no error to show
    ['nothing sent yet', {}, '☁ Conta conectada — primeiro envio em instantes', 'wait'],
  ])('signed in, %s', (_n, over, txt, st) => {
    fakeNuvem(over as Partial<NuvemApi>);
    game();
    saveInd();
    expect([els.saveInd!.textContent, els.saveInd!.dataset.st, els.saveInd!.style.display]).toEqual([txt, st, 'block']);
  });

  it('without an account: before and after the first save', () => {
    game();
    saveInd();
    expect(els.saveInd!.textContent).toBe('💾 Sem conta: salva só neste aparelho');
    save();
    // No saveInd() call comes between, so save() itself has to refresh the line.
    expect(els.saveInd!.textContent).toBe('💾 Salvo só neste aparelho às ' + hhmm(saveInfo.lastLocalSave) + ' (sem conta)');
    expect(els.saveInd!.dataset.st).toBe('loc');
  });

  it('hidden without a game and while the menu shows', () => {
    game();
    saveInd();
    els.menu!.style.display = 'flex';
    saveInd();
    expect(els.saveInd!.style.display).toBe('none');
    // With the menu hidden again, the missing game is the only reason left for the line to stay
    // hidden.
    els.menu!.style.display = 'none';
    setG(null);
    saveInd();
    expect(els.saveInd!.style.display).toBe('none');
  });
});
