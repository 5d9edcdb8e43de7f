// Accounts and the cloud save on the emulators: sign-up and sign-in, pull, the sending
// schedule, a refused write kept for retry, and uploads held after a failed read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { createNuvemHosted } from '../../online/nuvem-hosted';
import { fbOpen } from '../../online/firebase-client';
import { CFG, EMU, emusOn, freshDb, until } from './players';

let k = 0;
/**
 * Each call opens a client under a new app name, nuvem1, nuvem2 and so on, so no sign-in carries
 * over from one page to the next. That is how a second device or another player is played.
 */
const page = () => createNuvemHosted(CFG, EMU, { open: () => fbOpen(CFG, EMU, 'nuvem' + ++k), coarse: () => false });
/**
 * A save as the game hands it over, in JSON text. `savedAt` is the field the tests use to tell
 * which save is newer.
 */
const game = (savedAt: number, extra = ''): string => JSON.stringify({ savedAt, lvl: 3, extra });

// The tests build on each other and must run in order: the database is emptied once, Ana's account
// is made in the first test, and her cloud save goes from 1000 to 2000 to 3000.
describe.skipIf(!emusOn)('cloud save on the emulators', () => {
  let env: RulesTestEnvironment;
  beforeAll(async () => {
    env = await freshDb();
  });
  afterAll(async () => env?.cleanup());

  it('signs up, reads no save, writes the first push at once and reads it back', async () => {
    const N = page();
    expect(await N.init()).toBeNull();
    // The account does not exist yet; only the auth/ prefix of the code is checked.
    await expect(N.login('ana@velmora.test', 'segredo1')).rejects.toMatchObject({ code: expect.stringMatching(/^auth\//) });
    await N.signup('ana@velmora.test', 'segredo1');
    expect(N.who()).toBe('ana@velmora.test');
    expect(await N.pull()).toBeNull();
    N.push(game(1000), 'Ana', 3);
    await until(() => N.lastOk > 0, 'first write');
    expect(N.waiting()).toBe(false);
    expect(await N.pull()).toEqual({ savedAt: 1000, lvl: 3, extra: '' });
    await expect(N.signup('ana@velmora.test', 'segredo1')).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
    expect(N.erro({ code: 'auth/email-already-in-use' })).toBe('Esse e-mail já tem conta — toque em Entrar');
  });

  it('a write the database refuses stays queued with its error; a newer save then goes out', async () => {
    const N = page();
    await N.init();
    await N.login('ana@velmora.test', 'segredo1');
    await N.pull();
    N.push('x'.repeat(1_000_001), 'Ana', 3); // over the document bound of the rules
    await until(() => N.lastErr, 'refused write');
    expect(N.waiting()).toBe(true);
    // The newer save takes the place of the refused one in the queue. Were the oversized text
    // still sent, flush would leave lastErr set.
    N.push(game(2000), 'Ana', 4);
    await N.flush();
    expect(N.lastErr).toBeNull();
    expect(N.waiting()).toBe(false);
    expect(await N.pull()).toMatchObject({ savedAt: 2000 });
  });

  it('after a failed read, nothing overwrites a newer cloud save until it is known older', async () => {
    const N = page();
    await N.init();
    await N.login('ana@velmora.test', 'segredo1');
    // no pull (as when it failed at sign-in): the device went on with a game saved at 1500
    N.desde!(1500);
    // The save's own 9000 is above the cloud's 2000, yet it must be held: the device's game
    // started from 1500, older than the cloud's, and comparing savedAt alone would overwrite it.
    N.push(game(9000, 'velho'), 'Ana', 3);
    await N.flush();
    expect(N.lastErr?.e).toMatchObject({ code: 'nuvem/sem-leitura' });
    expect(await N.pull().then((v) => (v as { savedAt: number }).savedAt)).toBe(2000);

    const M = page();
    await M.init();
    await M.login('ana@velmora.test', 'segredo1');
    M.desde!(2500); // this device's game is newer than the cloud's
    M.push(game(3000), 'Ana', 3);
    // Goes out without a pull, because the starting point 2500 is above the cloud's 2000.
    await M.flush();
    expect(M.lastErr).toBeNull();
    expect(await M.pull()).toMatchObject({ savedAt: 3000 });
  });

  it('another account can neither read nor clear the save', async () => {
    const B = page();
    await B.init();
    await B.signup('bia@velmora.test', 'segredo1');
    expect(await B.pull()).toBeNull();
    // Bia's clear acts on her own account; Ana's save must still be at 3000 afterwards.
    await B.clear();
    const A = page();
    await A.init();
    await A.login('ana@velmora.test', 'segredo1');
    expect(await A.pull()).toMatchObject({ savedAt: 3000 });
    await A.logout();
    expect(A.user).toBeNull();
    expect(A.who()).toBe('');
  });
});
