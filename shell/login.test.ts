/*
 * Exercises the choice between a cloud save and a device save, first through pickCopy alone and
 * then through afterLogin from start to finish. Doubles for the menu, the toast and the accounts
 * module append to shared or returned arrays, so a case can check stored text, uploads and the
 * order of screen events. Each afterLogin case hands a store object to page before the call,
 * because page installs the globals that afterLogin reads. The hooks empty the shared arrays and
 * remove those globals, which keeps cases independent of their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NuvemApi } from '../core/platform/online-api';
import type { SaveDocument } from '../core/types';

/**
 * Vitest hoists the mocks above the imports, so their functions must reach the log through this
 * object when called, not while the mock is being built. That also lets beforeEach swap in a new
 * array.
 */
const screen = { log: [] as string[] };
vi.mock('./menu', () => ({
  showMenu: () => screen.log.push('menu'),
  loginBusy: (on: boolean, txt?: string) => screen.log.push((on ? 'busy:' : 'free:') + txt),
}));
vi.mock('../core/feedback', () => ({ shake: () => undefined, toast: (t: string) => screen.log.push('toast:' + t) }));

import { afterLogin, CLOCK_SLACK_MS, pickCopy } from './login';

/**
 * Ends in the uid that page signs in; with another uid afterLogin would look in a different slot
 * and find no device save.
 */
const KEY = 'velmorarpg_save_v3_u1';
/** Device save times handed to `desde` after a failed pull. */
const desdes: number[] = [];
/**
 * The name marks which copy won. An omitted time or level stays undefined, and JSON.stringify
 * drops it from the stored text.
 */
const doc = (name: string, savedAt?: number, lvl?: number): SaveDocument => ({ cls: 'sobrevivente', savedAt, lvl, look: { name, sex: 'm', hair: 'curto', hc: '#5a3a22', skin: '#f0c8a0' } });

/** Signed-in accounts module answering `pull` with `cloud` (an Error rejects); pushes are recorded. */
function page(cloud: SaveDocument | null | Error | string, store: Record<string, string>, refuse = false) {
  const pushes: [number | undefined, string, number][] = [];
  const N = {
    enabled: true, ok: true, user: { uid: 'u1', email: 'a@b.c' },
    pull: () => (cloud instanceof Error ? Promise.reject(cloud) : Promise.resolve(cloud)),
    // The time is parsed from the uploaded text itself, so an assertion on it proves which
    // document was sent, not just which name.
    push: (t: string, n: string, l: number) => void pushes.push([(JSON.parse(t) as SaveDocument).savedAt, n, l]),
    desde: (at: number) => void desdes.push(at),
  } as unknown as NuvemApi;
  vi.stubGlobal('window', { Nuvem: N });
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => store[k] ?? null,
    setItem: (k: string, v: string) => {
      // Throws before the assignment, so a refused write leaves the store as it was.
      if (refuse) throw new Error('cheio');
      store[k] = v;
    },
    removeItem: (k: string) => void delete store[k],
  });
  return pushes;
}

beforeEach(() => {
  screen.log = [];
  desdes.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restoring mocks does not undo stubbed globals, so both calls are needed.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('pickCopy', () => {
  const c = doc('nuvem', 100);
  it.each<[string, SaveDocument | null, SaveDocument | null, string | null]>([
    ['a tie goes to the cloud', c, doc('aparelho', 100), 'nuvem'],
    ['a newer device copy wins', c, doc('aparelho', 101), 'aparelho'],
    ['a newer cloud copy wins', c, doc('aparelho', 99), 'nuvem'],
    ['no device copy', c, null, 'nuvem'],
    ['no cloud copy', null, doc('aparelho', 1), 'aparelho'],
    ['neither', null, null, null],
    ['a device copy without a time counts as 0', doc('nuvem'), doc('aparelho'), 'nuvem'],
    ['a cloud copy without a time loses to a timed one', doc('nuvem'), doc('aparelho', 1), 'aparelho'],
  ])('%s', (_l, cloud, device, name) => {
    expect(pickCopy(cloud, device)?.doc.look?.name ?? null).toBe(name);
  });
});

describe('pickCopy with a cloud copy dated in the future', () => {
  // A fixed clock makes the limit exact: the slack is 600,000 ms, so a copy at now + 600,000 wins
  // unasked and one at now + 600,001 raises the question.
  const now = 1_800_000_000_000;
  // A null answer means the question must not be asked at all.
  it.each<[string, number, SaveDocument | null, boolean | null, string]>([
    ['within the clock slack it wins without a question', now + CLOCK_SLACK_MS, doc('aparelho', now), null, 'nuvem'],
    ['beyond it, the player keeps the device copy', now + CLOCK_SLACK_MS + 1, doc('aparelho', now), false, 'aparelho'],
    ['beyond it, the player takes the cloud copy', now + 1e12, doc('aparelho', now), true, 'nuvem'],
    ['beyond it with no device copy there is nothing to ask', now + 1e12, null, null, 'nuvem'],
  ])('%s', (_l, cloudAt, device, answer, name) => {
    const asked: string[] = [];
    const win = pickCopy(doc('nuvem', cloudAt), device, now, (q) => (asked.push(q), answer === true));
    expect(win?.doc.look?.name).toBe(name);
    expect(asked.length).toBe(answer === null ? 0 : 1);
  });
});

describe('afterLogin', () => {
  it.each([
    ['keeps the device copy, sends it up and keeps the cloud copy aside', false, 'aparelho', 'nuvem'],
    ['takes the cloud copy when told and keeps the device copy aside', true, 'nuvem', 'aparelho'],
  ])('a cloud copy dated a day ahead: the player is asked, %s', async (_l, answer, kept, aside) => {
    // afterLogin reads the clock itself, so these times follow the real one; a day is far beyond
    // the ten-minute slack.
    const dev = JSON.stringify(doc('aparelho', Date.now()));
    const store: Record<string, string> = { [KEY]: dev };
    const pushes = page(doc('nuvem', Date.now() + 86_400_000), store);
    const asked: string[] = [];
    vi.stubGlobal('confirm', (q: string) => (asked.push(q), answer));
    await afterLogin();
    expect(asked).toHaveLength(1);
    expect((JSON.parse(store[KEY]!) as SaveDocument).look?.name).toBe(kept);
    expect(pushes.length).toBe(kept === 'aparelho' ? 1 : 0);
    // Only the prefix of the backup key is matched. The list must hold exactly one name, the
    // losing copy's.
    const copies = Object.keys(store).filter((k) => k.startsWith('vlmr_bak_' + KEY + '_')).map((k) => (JSON.parse(store[k]!) as SaveDocument).look?.name);
    expect(copies).toEqual([aside]);
  });

  // Matching the whole log also proves that no toast appeared.
  const end = ['busy:Carregando o seu progresso…', 'free:', 'menu'];

  it.each<[string, SaveDocument | null, SaveDocument | null, string | null, [number | undefined, string, number][]]>([
    ['a tie: the cloud copy is stored, nothing sent', doc('nuvem', 5), doc('aparelho', 5), 'nuvem', []],
    ['a newer device copy stays and goes up with name and level', doc('nuvem', 5), doc('aparelho', 6, 7), 'aparelho', [[6, 'aparelho', 7]]],
    ['no cloud copy: the device copy goes up (level 1 when absent)', null, doc('aparelho', 2), 'aparelho', [[2, 'aparelho', 1]]],
    ['a newer cloud copy replaces the device one', doc('nuvem', 9), doc('aparelho', 2), 'nuvem', []],
    ['neither copy: nothing written', null, null, null, []],
  ])('%s', async (_l, cloud, device, kept, pushed) => {
    const store: Record<string, string> = device ? { [KEY]: JSON.stringify(device) } : {};
    const pushes = page(cloud, store);
    await afterLogin();
    expect(store[KEY] === undefined ? null : (JSON.parse(store[KEY]) as SaveDocument).look?.name).toBe(kept);
    expect(pushes).toEqual(pushed);
    expect(screen.log).toEqual(end);
  });

  it('a device copy without a name goes up with an empty name', async () => {
    // Written by hand because doc always adds a look.
    const pushes = page(null, { [KEY]: JSON.stringify({ cls: 'sobrevivente', savedAt: 3, lvl: 2 }) });
    await afterLogin();
    expect(pushes).toEqual([[3, '', 2]]);
  });

  it('a cloud answer that is not a document counts as none', async () => {
    const store = { [KEY]: JSON.stringify(doc('aparelho', 1)) };
    const pushes = page('"texto"', store);
    await afterLogin();
    expect(pushes).toEqual([[1, 'aparelho', 1]]);
  });

  // The failures strike at different points, the pull and the later write, yet both reach the same
  // catch.
  it.each<[string, SaveDocument | null | Error, boolean]>([
    ['the cloud cannot be fetched', new Error('offline'), false],
    ['the device refuses the winning copy', doc('nuvem', 9), true],
  ])('%s: the device copy stays, a toast says so, the menu opens', async (_l, cloud, refuse) => {
    const dev = JSON.stringify(doc('aparelho', 2));
    const store = { [KEY]: dev };
    const pushes = page(cloud, store, refuse);
    await afterLogin();
    expect(store[KEY]).toBe(dev);
    expect(pushes).toEqual([]);
    // after a failed read the module holds uploads against the device copy's time
    expect(desdes).toEqual(cloud instanceof Error ? [2] : []);
    expect(screen.log).toEqual([
      'busy:Carregando o seu progresso…',
      'toast:Não deu para baixar o progresso da nuvem agora; usando o deste aparelho',
      'free:',
      'menu',
    ]);
  });
});
