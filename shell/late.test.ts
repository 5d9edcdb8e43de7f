/*
 * Drives the loader in `./late` through a failing import, a second failure and then a success,
 * with a mock in place of the real part. The first test is one ordered story: the loader's module
 * state carries over from step to step, so its lines cannot be reordered. The second checks which
 * script address is read out of each failure text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory reads `down` when the part is imported, so the flag decides whether that import
 * fails.
 */
const net = { down: true, filled: 0 };
vi.mock('./late-part', () => {
  if (net.down) throw new Error('net::ERR_FAILED');
  return { fillLate: () => void net.filled++, draw: () => undefined };
});

import { failedScript, latePart, loadLate, MSG_LATE_FAIL, withLate } from './late';
import { lastToast } from '../core/feedback';

beforeEach(() => lastToast.clear());

describe('the second script', () => {
  it('a failed warm-up is silent, a failed load someone waits on says so, and a later ask gets it', async () => {
    expect(await loadLate(true)).toBeNull();
    expect(lastToast.has(MSG_LATE_FAIL)).toBe(false);
    const ran: string[] = [];
    withLate(() => ran.push('start'));
    // `withLate` has already started a load that is not quiet; this quiet ask joins the same
    // promise and does not silence it, so the message appears.
    await loadLate(true);
    expect(lastToast.has(MSG_LATE_FAIL)).toBe(true);
    expect(ran).toEqual([]);
    expect(latePart()).toBeNull();
    net.down = false;
    vi.resetModules(); // the page asks the network again; here the module cache is dropped
    const p = await loadLate();
    expect(p).not.toBeNull();
    expect(latePart()).toBe(p);
    expect(net.filled).toBe(1);
    withLate(() => ran.push('now'));
    expect(ran).toEqual(['now']); // once here, at once
    await loadLate();
    expect(net.filled).toBe(1); // links filled once
  });
});

describe('the address asked again', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:5173/assets/late-part-QVJyTnHo.js', 'http://127.0.0.1:5173/assets/late-part-QVJyTnHo.js'],
    ['error loading dynamically imported module: https://jogo.example/a/late-part-x.js', 'https://jogo.example/a/late-part-x.js'],
    ['Importing a module script failed.', ''],
    ['net::ERR_FAILED', ''],
  ])('%s', (msg, url) => expect(failedScript(new TypeError(msg))).toBe(url));
});

