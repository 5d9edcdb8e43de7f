// Two tabs on the presence and chat double share one device store.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeStore } from '../test/fake-store';
import { createRede } from './rede-core';
import { createRedeDouble, REDE_SRV } from './rede-double';
import type { PresenceState } from '../core/platform/online-api';

let store: Map<string, string>;
/**
 * Each call builds a core and a double of its own, with separate timers and user id, so what two
 * tabs know of each other passes through the device store.
 */
const tab = () =>
  createRede({ pick: () => createRedeDouble(() => Date.now()), now: () => Date.now(), mono: () => Date.now(), loadMudos: () => ({}), saveMudos: () => undefined });
const st = (n: string): PresenceState => ({ n, x: 3, y: 4, fx: 1, mv: false, lvl: 2, lk: {}, z: '', cl: '' });

beforeEach(() => {
  // The clock is faked before a tab starts, so the double's one-second scan runs when the test
  // advances time, and stamps come from the same clock.
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  store = fakeStore();
});

describe('presence and chat double', () => {
  it('tabs see each other within 1 s and forget one that goes offline', async () => {
    const A = tab();
    const B = tab();
    await A.start('uid_ana');
    await B.start('uid_bia');
    A.tick(0.016, st('Ana'));
    await vi.advanceTimersByTimeAsync(1000);
    B.tick(0.016, st('Bia'));
    expect(B.lista().map((p) => p.n)).toEqual(['Ana']);
    A.hide();
    // Going offline keeps the record and marks it. The new stamp is what makes B's next scan pass
    // the change on.
    expect(JSON.parse(store.get(REDE_SRV)!).mundo.uid_ana.on).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(B.lista()).toEqual([]);
  });

  it('a record older than 45 s is not shown on first sight; keeps 30 lines; sees its own line at once', async () => {
    const A = tab();
    await A.start('uid_ana');
    A.tick(0.016, st('Ana'));
    // The lines run from 0 to 30, one more than the double keeps, so "linha 0" drops out and
    // "linha 1" comes first. The six-second steps keep clear of the chat pace rule.
    for (let i = 0; i < 31; i++) {
      vi.advanceTimersByTime(6000);
      A.falar('linha ' + i);
    }
    const srv = JSON.parse(store.get(REDE_SRV)!);
    expect(srv.chat).toHaveLength(30);
    expect(srv.chat[0].m).toBe('linha 1');
    expect(A.msgs.at(-1)).toMatchObject({ u: 'uid_ana', n: 'Ana', m: 'linha 30' });
    vi.advanceTimersByTime(40_000); // the presence was written 31 × 6 s ago
    const B = tab();
    await B.start('uid_bia');
    expect(B.lista()).toEqual([]);
  });

  it('refuses a presence the rules would refuse', async () => {
    const A = tab();
    await A.start('uid_ana');
    A.tick(0.016, { ...st('Ana'), lk: { sc: 3 } });
    expect(A.erro).toBe('Missing or insufficient permissions.');
    // The refusal is thrown before the store is written, so the key may not exist yet and the
    // fallback stands in.
    expect(JSON.parse(store.get(REDE_SRV) ?? '{"mundo":{}}').mundo.uid_ana).toBeUndefined();
  });
});
