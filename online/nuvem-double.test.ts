// The cloud-save double: accounts with PBKDF2 records, one sign-in per switch value.
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeStore } from '../test/fake-store';
import { createNuvemDouble, NUVEM_SRV, passHash } from './nuvem-double';
import { createNuvem } from './nuvem';
import { parseSwitch, testSwitch } from './test-switch';

/**
 * These tests run the double against an in-memory device store that is new for each test, so
 * accounts and sessions don't leak between them. Several doubles made in one test stand for tabs
 * or reloads, because they share that store and nothing else. The second group checks how the page
 * address and configuration choose between the double, the hosted module and no accounts at all.
 */
let store: Map<string, string>;
beforeEach(() => {
  store = fakeStore();
});
/**
 * The count is written into each password record and read back at login, so a low number here
 * still goes through the same derivation path.
 */
const ITER = 1000; // the work factor is not under test here

describe('cloud-save double', () => {
  it('signs up, survives a reload, keeps tabs with different switch values apart', async () => {
    const A = createNuvemDouble('', ITER);
    await A.signup('ana@x.br', 'segredo1');
    expect(A.user).toEqual({ uid: 'uid_ana@x.br', email: 'ana@x.br' });
    // A new double has no user in memory, so init can find the account only through the session
    // text in the store.
    expect(await createNuvemDouble('', ITER).init()).toEqual({ uid: 'uid_ana@x.br', email: 'ana@x.br' });
    const B = createNuvemDouble('2', ITER);
    // The session key ends in the switch value, so '2' finds no session although the account list
    // is shared.
    expect(await B.init()).toBeNull();
    await B.signup('bia@x.br', 'segredo2');
    expect([(await createNuvemDouble('', ITER).init())?.uid, (await createNuvemDouble('2', ITER).init())?.uid]).toEqual(['uid_ana@x.br', 'uid_bia@x.br']);
  });

  it('stores a salted PBKDF2 record, never the password', async () => {
    const A = createNuvemDouble('', ITER);
    await A.signup('ana@x.br', 'segredo-unico');
    // Both accounts use the same password on purpose: equal hashes would mean the salt had no
    // effect.
    await createNuvemDouble('x', ITER).signup('bia@x.br', 'segredo-unico');
    const txt = store.get(NUVEM_SRV)!;
    expect(txt).not.toContain('segredo-unico');
    const { users } = JSON.parse(txt);
    // 16 random bytes written as hex give 32 characters.
    expect(users['ana@x.br'].salt).toMatch(/^[0-9a-f]{32}$/);
    expect(users['ana@x.br'].salt).not.toBe(users['bia@x.br'].salt);
    expect(users['ana@x.br'].hash).not.toBe(users['bia@x.br'].hash);
    expect(users['ana@x.br'].hash).toBe(await passHash('segredo-unico', users['ana@x.br'].salt, ITER));
  });

  it.each<[string, (N: ReturnType<typeof createNuvemDouble>) => Promise<void>, string]>([
    ['a second sign-up', (N) => N.signup('ana@x.br', 'outra123'), 'Esse e-mail já tem conta — toque em Entrar'],
    ['a wrong password', (N) => N.login('ana@x.br', 'errada1'), 'E-mail ou senha errados'],
    ['an unknown account', (N) => N.login('zé@x.br', 'segredo1'), 'E-mail ou senha errados'],
    ['an address without @', (N) => N.login('ana', 'segredo1'), 'E-mail inválido'],
    ['Google', (N) => N.google(), 'Esse tipo de login ainda não foi ligado no Firebase'],
  ])('%s is refused with its text', async (_n, act, text) => {
    const N = createNuvemDouble('', ITER);
    await N.signup('ana@x.br', 'segredo1');
    await N.logout();
    // Success becomes null and a refusal becomes the error itself. An action that wrongly succeeds
    // then gives the text 'null', which matches none of the expected messages.
    const e = await act(N).then(() => null, (x: unknown) => x);
    expect(N.erro(e)).toBe(text);
  });

  it('push writes at once and pull reads it back; clear removes it; a broken server never throws into a save', async () => {
    const N = createNuvemDouble('', ITER);
    await N.signup('ana@x.br', 'segredo1');
    N.push(JSON.stringify({ savedAt: 5 }), 'Ana', 2);
    // Nothing is awaited between push and this check, so it holds only while the double writes
    // synchronously.
    expect(N.lastOk).toBeGreaterThan(0);
    expect([N.waiting(), await N.pull()]).toEqual([false, { savedAt: 5 }]);
    await N.clear();
    expect(await N.pull()).toBeNull();
    // The text is refused by the rules check inside push, which records the error in lastErr
    // instead of throwing it.
    N.push('x'.repeat(1_000_001), 'Ana', 2);
    expect(N.lastErr?.msg).toBe('Missing or insufficient permissions.');
    // This text makes the server read throw during JSON.parse, and push has to catch that as well.
    store.set(NUVEM_SRV, '{quebrado');
    expect(() => N.push('{}', 'Ana', 2)).not.toThrow();
    expect(N.lastErr).not.toBeNull();
  });
});

describe('the test switch', () => {
  // An empty string means the switch is present without a usable value, while null means it is
  // absent. Callers must compare with null, since both are falsy.
  it.each<[string, string | null]>([
    ['?nuvemteste', ''], ['?nuvemteste=2', '2'], ['?a=1&nuvemteste=b_3', 'b_3'], ['?nuvemteste=<x>', ''],
    ['?xnuvemteste', null], ['?a=nuvemteste', null], ['', null],
  ])('%s → %j', (q, v) => {
    expect(parseSwitch(q)).toBe(v);
  });

  it('a hosted build ignores it unless its configuration opts in', () => {
    const cfg = { apiKey: 'k' };
    expect(testSwitch({ location: { search: '?nuvemteste' }, NUVEM_CONFIG: null })).toBe('');
    expect(testSwitch({ location: { search: '?nuvemteste' }, NUVEM_CONFIG: cfg })).toBeNull();
    expect(testSwitch({ location: { search: '?nuvemteste=2' }, NUVEM_CONFIG: cfg, NUVEM_TESTE: true })).toBe('2');
  });

  it('picks the double, the hosted module, or nothing', () => {
    expect(createNuvem({ location: { search: '' }, NUVEM_CONFIG: null }).enabled).toBe(false);
    // An empty apiKey counts as no configuration, so the module stays disabled.
    expect(createNuvem({ location: { search: '' }, NUVEM_CONFIG: { apiKey: '' } }).enabled).toBe(false);
    expect(createNuvem({ location: { search: '?nuvemteste' }, NUVEM_CONFIG: null }).who()).toBe('');
    const hosted = createNuvem({ location: { search: '?nuvemteste' }, NUVEM_CONFIG: { apiKey: 'k', projectId: 'p' } });
    // Both the double and the hosted module are enabled; the queue property is what tells them
    // apart.
    expect([hosted.enabled, 'queue' in hosted]).toEqual([true, true]);
  });
});
