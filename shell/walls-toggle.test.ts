/*
 * Runs parToggle against a stubbed document and a recorded toast list, first with no game loaded
 * and then on a fresh state flipped twice. Game, globals and toast list are shared by the tests,
 * so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', () => ({ shake: () => undefined, toast: (t: string) => toasts.push(t) }));

import { parToggle } from './walls-toggle';
import { G, setG } from '../core/state';
import { blankState } from './newgame';

afterEach(() => {
  vi.unstubAllGlobals();
  setG(null);
  toasts.length = 0;
});

describe('parToggle', () => {
  it('does nothing without a game', () => {
    vi.stubGlobal('document', { getElementById: () => null });
    parToggle();
    expect([G, toasts]).toEqual([null, []]);
  });

  it('flips the walls, the button look and says which way; a new record starts with them hidden', () => {
    const on = new Set<string>();
    // Stands in for the real button: only classList.toggle with its forced second argument is
    // needed, and the set records the outcome.
    const btn = { classList: { toggle: (c: string, v: boolean) => (v ? on.add(c) : on.delete(c)) } };
    vi.stubGlobal('document', { getElementById: (id: string) => (id === 'parBtn' ? btn : null) });
    setG(blankState('sobrevivente'));
    expect(G!.verP).toBeFalsy();
    parToggle();
    expect([G!.verP, on.has('on')]).toEqual([true, true]);
    parToggle();
    expect([G!.verP, on.has('on')]).toEqual([false, false]);
    expect(toasts).toEqual(['Paredes à vista', 'Paredes escondidas (aparecem no modo construção)']);
  });
});
