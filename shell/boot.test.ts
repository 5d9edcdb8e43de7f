/*
 * Tests the accounts connection and the choice of first screen with the screens, sound and buttons
 * replaced by mocks. The mocks write each call to one shared log, so a test can compare the whole
 * order of screens with a single list. A fake accounts module answers each try from a list, and
 * page() puts it on a stubbed window beside a storage backed by a plain object. Fake timers step
 * through the waits between tries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudUser, NuvemApi } from '../core/platform/online-api';

/**
 * Vitest hoists vi.mock above the imports, so the factories run before this constant is set. They
 * may use it only inside functions that are called later.
 */
const screen = { log: [] as string[], autoBtn: 0 };
vi.mock('./menu', () => ({
  showMenu: () => screen.log.push('menu'),
  showLogin: (m: string) => screen.log.push('login:' + m),
  loginBusy: (on: boolean, txt?: string) => screen.log.push((on ? 'busy:' : 'free:') + txt),
}));
vi.mock('./login', () => ({
  bindLogin: () => undefined,
  afterLogin: () => Promise.resolve(void screen.log.push('afterLogin')),
}));
vi.mock('../core/audio', () => ({ initAudio: () => undefined, musLabel: () => undefined, musToggle: () => undefined }));
vi.mock('./walls-toggle', () => ({ parToggle: () => undefined }));
vi.mock('../expeditions/auto-walk', () => ({ autoHomeStart: () => undefined }));
vi.mock('../hero/auto-attack', () => ({ autoBtn: () => void screen.autoBtn++ }));

import { boot, conectaNuvem } from './boot';

/** An accounts module whose `init` answers each try from `answers` (an Error rejects). */
function accounts(enabled: boolean, answers: (CloudUser | null | Error)[]): NuvemApi & { tries: number } {
  const N = {
    enabled, user: null, ok: false, tries: 0,
    // Once the answers run out, the last one repeats. tries counts the calls, so a test can tell
    // how many attempts were made by a given moment.
    init() {
      const a = answers[Math.min(N.tries++, answers.length - 1)];
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? null);
    },
  };
  return N as unknown as NuvemApi & { tries: number };
}

/**
 * Returns the same object the stubbed storage writes to, so a test sees what boot removed. Every
 * element lookup gives null, which makes the corner buttons skip their binding.
 */
function page(N: NuvemApi | undefined, store: Record<string, string> = {}): Record<string, string> {
  vi.stubGlobal('window', N ? { Nuvem: N } : {});
  vi.stubGlobal('document', { getElementById: () => null });
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => store[k] ?? null,
    setItem: (k: string, v: string) => void (store[k] = v),
    removeItem: (k: string) => void delete store[k],
  });
  return store;
}

const coded = (code: string) => Object.assign(new Error('falhou'), { code });
const ana: CloudUser = { uid: 'u1', email: 'ana@x.y' };

beforeEach(() => {
  screen.log = [];
  screen.autoBtn = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('conectaNuvem', () => {
  // The first try fails at 0 ms and the second starts after 1200 ms, so at 1199 ms the count is
  // still 1.
  it('returns the signed-in user of the first try that works and marks the module ok', async () => {
    const N = accounts(true, [coded('a'), ana]);
    page(N);
    const p = conectaNuvem();
    await vi.advanceTimersByTimeAsync(1199);
    expect(N.tries).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(p).resolves.toEqual(ana);
    expect([N.tries, N.ok]).toEqual([2, true]);
  });

  it('gives up after three tries, waiting 1.2 s after each, with the last error', async () => {
    const N = accounts(true, [coded('a'), coded('b'), coded('c')]);
    page(N);
    let err: unknown = null;
    // The catch is attached before time advances, so the rejection is never left unhandled.
    const p = conectaNuvem().catch((e) => (err = e));
    // All three tries are done by 2400 ms, but the third failure is also followed by a wait, so
    // the error arrives at 3600 ms and not before.
    await vi.advanceTimersByTimeAsync(3599);
    expect([N.tries, err]).toEqual([3, null]);
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect((err as { code: string }).code).toBe('c');
    expect(N.ok).toBe(false);
  });
});

describe('boot', () => {
  // The disabled module would answer with a user if asked; the log shows that boot goes to the
  // menu without trying. No timer is advanced, so this path must not wait.
  it.each<[string, NuvemApi | undefined]>([
    ['no accounts module', undefined],
    ['no cloud configuration', accounts(false, [ana])],
  ])('with %s opens the menu at once and never the sign-in screen', async (_l, N) => {
    page(N);
    await boot();
    expect(screen.log).toEqual(['menu']);
    expect(N?.ok ?? false).toBe(false);
    expect(screen.autoBtn).toBe(1);
  });

  // In each row the sign-in screen comes first and is freed before the outcome is known. Only a
  // signed-in user loses the stored flag; without a user it decides between the menu and a second
  // showLogin.
  it.each<[string, CloudUser | null, Record<string, string>, string[], Record<string, string>]>([
    ['a signed-in user forgets "play without account" and reconciles the saves', ana, { vlmr_semconta: '1' }, ['afterLogin'], {}],
    ['no user, played without account before', null, { vlmr_semconta: '1' }, ['menu'], { vlmr_semconta: '1' }],
    ['no user, first visit', null, {}, ['login:'], {}],
  ])('connected: %s', async (_l, user, store, end, after) => {
    const st = page(accounts(true, [user]), store);
    await boot();
    expect(screen.log).toEqual(['login:', 'busy:Conectando…', 'free:', ...end]);
    expect(st).toEqual(after);
  });

  it.each<[string, unknown, string]>([
    ['the error code', coded('auth/network-request-failed'), 'auth/network-request-failed'],
    ['the message when there is no code', new Error('sem rede'), 'sem rede'],
    ['"erro" when the error says nothing', {}, 'erro'],
  ])('a failed connection names %s and stays on the sign-in screen', async (_l, e, shown) => {
    const N = accounts(true, []);
    N.init = () => Promise.reject(e);
    page(N);
    const p = boot();
    // Three failures with 1.2 s after each make 3600 ms; boot would stay pending without this
    // step.
    await vi.advanceTimersByTimeAsync(3600);
    await p;
    expect(screen.log).toEqual([
      'login:',
      'busy:Conectando…',
      'free:⚠️ Não consegui falar com o servidor de contas (' + shown +
        '). Confira a internet e toque em Entrar para tentar de novo, ou em "Jogar sem conta"',
    ]);
  });
});
