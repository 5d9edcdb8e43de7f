// The cloud save's schedule on a controlled clock.
import { describe, expect, it } from 'vitest';
import { createQueue, type CloudDoc } from './cloud-queue';

/**
 * Runs the real queue on a hand-moved clock with an in-memory timer list. Successful writes are
 * recorded with their time, and `setHold` keeps a write open until `finish` settles it.
 */
function rig(opts: { fail?: () => boolean; check?: () => Promise<boolean> } = {}) {
  // Starts well above 20 s because the queue counts its last write from 0; the first push
  // therefore gets a delay of 0.
  let now = 100_000;
  const timers: { at: number; fn: () => void; id: number }[] = [];
  let id = 0;
  const writes: { at: number; doc: CloudDoc }[] = [];
  let inFlight: (() => void) | null = null;
  let hold = false;
  const q = createQueue({
    now: () => now,
    setTimer: (fn, ms) => (timers.push({ at: now + ms, fn, id: ++id }), id),
    clearTimer: (h) => {
      const i = timers.findIndex((t) => t.id === h);
      if (i >= 0) timers.splice(i, 1);
    },
    write: (_uid, doc) =>
      new Promise<void>((res, rej) => {
        // Whether a write fails is decided when it settles, not when it starts, so a test can
        // change the answer while one is held.
        const done = (): void => (opts.fail?.() ? rej(new Error('rede')) : (writes.push({ at: now, doc }), res()));
        if (hold) inFlight = done;
        else done();
      }),
    check: opts.check ?? (async () => true),
  });
  // The order matters: release is ignored unless the uid is already the current account.
  // Afterwards uploads may go without a check.
  q.account('u1');
  q.release('u1');
  const advance = async (ms: number): Promise<void> => {
    const end = now + ms;
    for (;;) {
      // Sorted anew on each turn, because a callback may have armed another timer that is also due
      // within this advance.
      timers.sort((a, b) => a.at - b.at);
      const t = timers[0];
      if (!t || t.at > end) break;
      timers.shift();
      now = t.at;
      t.fn();
      // These yields let the flush started by the timer get past its awaits before the next timer
      // is picked.
      await Promise.resolve();
      await Promise.resolve();
    }
    now = end;
  };
  return { q, writes, timers, advance, setHold: (v: boolean) => (hold = v), finish: () => inFlight?.(), now: () => now };
}

const push = (q: ReturnType<typeof rig>['q'], d: string): void => q.push('u1', 'a@b.c', d, 'Ana', 2);

describe('cloud save schedule', () => {
  it('the first push goes at once; pushes 5, 10 and 15 s after a write send only the last, 20 s after it', async () => {
    const r = rig();
    push(r.q, 'a');
    await r.advance(0);
    expect(r.writes.map((w) => w.doc.data)).toEqual(['a']);
    const t0 = r.now();
    // The push at 5 s arms a timer for the remaining 15 s; those at 10 and 15 s only replace the
    // waiting document. Hence nothing at 19,999 ms and 'd' at 20,000.
    for (const [dt, d] of [[5000, 'b'], [5000, 'c'], [5000, 'd']] as const) {
      await r.advance(dt);
      push(r.q, d);
    }
    await r.advance(4999);
    expect(r.writes).toHaveLength(1);
    await r.advance(1);
    expect(r.writes.map((w) => [w.doc.data, w.at - t0])).toEqual([['a', 0], ['d', 20_000]]);
  });

  it('a push 25 s after the last write goes at once; the document carries name, level, time and e-mail', async () => {
    const r = rig();
    push(r.q, 'a');
    await r.advance(25_000);
    push(r.q, 'b');
    await r.advance(0);
    expect(r.writes[1]!.doc).toEqual({ data: 'b', name: 'Ana', lvl: 2, savedAt: r.now(), email: 'a@b.c' });
  });

  it('a failed write keeps the newer save pushed meanwhile, records the error and retries 30 s later', async () => {
    let failing = true;
    const r = rig({ fail: () => failing });
    // Held before the clock moves, so the first write is still open when 'new' is pushed.
    r.setHold(true);
    push(r.q, 'old');
    await r.advance(0);
    expect(r.q.waiting()).toBe(false); // taken by the flush, in flight
    push(r.q, 'new');
    // The rejection finds 'new' already waiting, so 'old' isn't put back, and the 20 s timer armed
    // by that push gives way to the 30 s retry.
    r.finish();
    await r.advance(0);
    expect(r.q.lastErr?.msg).toBe('rede');
    expect(r.q.waiting()).toBe(true);
    r.setHold(false);
    failing = false;
    await r.advance(29_999);
    expect(r.writes).toHaveLength(0);
    await r.advance(1);
    expect(r.writes.map((w) => w.doc.data)).toEqual(['new']);
    expect(r.q.lastErr).toBeNull();
    expect(r.timers).toHaveLength(0);
  });

  it('flush with nothing pending does nothing; another account drops what was pending', async () => {
    const r = rig();
    await r.q.flush();
    expect(r.writes).toHaveLength(0);
    push(r.q, 'a');
    // The switch comes before the clock moves, so the timer, though already due, is cancelled
    // along with the save.
    r.q.account('u2');
    await r.advance(60_000);
    expect(r.writes).toHaveLength(0);
    expect(r.q.waiting()).toBe(false);
  });

  it('before the cloud copy was read, nothing is written while the check says the cloud may be newer', async () => {
    let safe = false;
    const r = rig({ check: async () => safe });
    // Switching away and back clears the release given by the rig, so the next flush has to ask
    // `check`.
    r.q.account('u2');
    r.q.account('u1'); // a new sign-in: not read yet
    push(r.q, 'device');
    await r.advance(0);
    expect(r.writes).toHaveLength(0);
    expect(r.q.lastErr?.e).toMatchObject({ code: 'nuvem/sem-leitura' });
    safe = true;
    // Replaces the held document but leaves the retry timer running; at 30 s the check passes,
    // which marks the account as synced and sends this text.
    push(r.q, 'device2');
    await r.advance(30_000);
    expect(r.writes.map((w) => w.doc.data)).toEqual(['device2']);
    expect(r.q.synced).toBe('u1');
  });
});
