/*
 * Runs the served orientacao.js against a page whose full-screen and orientation calls can
 * succeed, fail or be absent, and checks which calls it makes. Both fakes write to one shared
 * list, so the order between them can be asserted. The script starts from the button or, on touch
 * screens, from the end of a touch.
 */
import { describe, expect, it, vi } from 'vitest';
import { el, fakeDocument, runScript, scriptSource, settle } from './page-env';

function page(o: { coarse: boolean; fullscreen?: 'ok' | 'refused' | 'missing'; lock?: 'ok' | 'refused' | 'throws' | 'missing' }) {
  const calls: string[] = [];
  const doc = fakeDocument();
  const btn = el('button', { id: 'girarBtn' });
  doc.body?.appendChild(btn);
  const html = doc.documentElement as unknown as Record<string, unknown>;
  // When missing, the property is not set at all, so the script has to test for it before calling.
  if ((o.fullscreen ?? 'ok') !== 'missing')
    html.requestFullscreen = () => (calls.push('fullscreen'), o.fullscreen === 'refused' ? Promise.reject(new Error('no')) : Promise.resolve());
  const lock = o.lock ?? 'ok';
  const orientation =
    lock === 'missing'
      ? undefined
      : {
          lock: (k: string) => {
            calls.push('lock ' + k);
            // Fails on the spot instead of through a promise, so a rejection handler alone would
            // not catch it.
            if (lock === 'throws') throw new Error('no');
            return lock === 'refused' ? Promise.reject(new Error('no')) : Promise.resolve();
          },
        };
  const docListeners: Record<string, (() => void)[]> = {};
  // Replaces the fake document's own listener list, which has no way to remove a listener, so that
  // a script that unregisters itself can be observed.
  (doc as unknown as Record<string, unknown>).addEventListener = (t: string, fn: () => void) => (docListeners[t] ??= []).push(fn);
  (doc as unknown as Record<string, unknown>).removeEventListener = (t: string, fn: () => void) => (docListeners[t] = (docListeners[t] ?? []).filter((f) => f !== fn));
  const w: Record<string, unknown> = { document: doc, screen: { orientation }, matchMedia: vi.fn(() => ({ matches: o.coarse })) };
  w.window = w;
  runScript(scriptSource('orientacao.js'), w);
  return { calls, btn, touchEnd: () => [...(docListeners.touchend ?? [])].forEach((f) => f()) };
}

describe('orientation lock', () => {
  // Full screen is asked for first, but its refusal or absence must not keep the lock from being
  // tried.
  it.each([
    ['full screen granted', { fullscreen: 'ok' }, ['fullscreen', 'lock landscape']],
    ['full screen refused', { fullscreen: 'refused' }, ['fullscreen', 'lock landscape']],
    ['no full screen at all', { fullscreen: 'missing' }, ['lock landscape']],
    ['the lock refused', { lock: 'refused' }, ['fullscreen', 'lock landscape']],
    ['the lock throwing', { lock: 'throws' }, ['fullscreen', 'lock landscape']],
    ['no orientation lock', { lock: 'missing' }, ['fullscreen']],
  ] as const)('the button with %s', async (_n, o, calls) => {
    // With a mouse pointer only the button can be the trigger.
    const p = page({ coarse: false, ...o });
    p.btn.click();
    await settle();
    expect(p.calls).toEqual(calls);
  });

  it('touch screens lock at the first touch end, once; mouse screens do not', async () => {
    // The second touch end must add nothing to the list.
    const touch = page({ coarse: true });
    touch.touchEnd();
    touch.touchEnd();
    await settle();
    expect(touch.calls).toEqual(['fullscreen', 'lock landscape']);
    const mouse = page({ coarse: false });
    mouse.touchEnd();
    await settle();
    expect(mouse.calls).toEqual([]);
  });
});
