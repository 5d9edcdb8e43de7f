/*
 * Presses the back button by calling onBack directly and reads the outcome from counters: history
 * pushes, saves, flushes, sent key events and closed screens. The page is faked through stubbed
 * globals, and time through fake timers, because the history entry comes back on a delay. The
 * game, the key table and the pointer actions are shared module state, so beforeEach sets them up
 * afresh and afterEach puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory needs
 * this object to exist by then.
 */
const saves = vi.hoisted(() => ({ n: 0, fail: false }));
vi.mock('../save', () => ({
  save: () => {
    // Counted before the throw, so a failing save still shows as attempted.
    saves.n++;
    if (saves.fail) throw new Error('cheio');
  },
}));

import { G, setG, UI } from '../../core/state';
import type { GameState } from '../../core/types';
import { lastToast } from '../../core/feedback';
import { fakeGame, ent } from '../../test/fake-game';
import { keys } from '../../core/input-state';
import { POINTER_ACTIONS, type PointerActions } from './pointer-actions';
import { bindBackButton, EXIT_WINDOW_MS, MSG_SAIR, onBack, somethingOpen } from './back-button';

const saved: PointerActions = { ...POINTER_ACTIONS };
const g = (): GameState => G!;
let pushes: number;
let sent: string[];
let calls: string[];
let flushes: number;
let listeners: string[];
let bar: { style: { display: string } };
let mapOn: boolean;

beforeEach(() => {
  vi.useFakeTimers();
  pushes = 0;
  sent = [];
  calls = [];
  flushes = 0;
  listeners = [];
  mapOn = false;
  saves.n = 0;
  saves.fail = false;
  bar = { style: { display: 'none' } };
  vi.stubGlobal('history', { pushState: () => pushes++ });
  vi.stubGlobal('KeyboardEvent', class {
    constructor(public type: string, public init: { key: string }) {}
  });
  vi.stubGlobal('window', {
    // Marks the key as held, as a keydown handler would, so the test can see closeOne let go of it
    // after the dispatch.
    dispatchEvent: (e: { type: string; init: { key: string } }) => {
      sent.push(e.type + ' ' + e.init.key);
      keys[e.init.key.toLowerCase()] = true;
    },
    // Binding is seen by event name alone. The flush below rejects on purpose: onBack has to
    // swallow it, or the run would report an unhandled rejection.
    addEventListener: (t: string) => listeners.push(t),
    Nuvem: { flush: () => { flushes++; return Promise.reject(new Error('offline')); } },
  });
  vi.stubGlobal('document', { getElementById: (id: string) => (id === 'buildBar' ? bar : null) });
  POINTER_ACTIONS.bigMapOn = () => mapOn;
  POINTER_ACTIONS.fecharMapa = () => { calls.push('fecharMapa'); mapOn = false; };
  POINTER_ACTIONS.bmOff = () => { calls.push('bmOff'); g().bm = false; };
  setG(fakeGame(16));
  UI.panelOpen = '';
  UI.photo = false;
  lastToast.clear();
});

afterEach(() => {
  // a pending re-push of the module must not leak into the next test
  vi.runOnlyPendingTimers();
  for (const k of Object.keys(keys)) delete keys[k];
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Assigning the saved copy alone would leave behind entries it never had, such as a fake added
  // by beforeEach, so the table is emptied first.
  for (const k of Object.keys(POINTER_ACTIONS)) delete (POINTER_ACTIONS as Record<string, unknown>)[k];
  Object.assign(POINTER_ACTIONS, saved);
  setG(null);
  UI.panelOpen = '';
});

describe('what counts as open', () => {
  it.each([
    ['nothing', () => undefined, false],
    ['the big map', () => { mapOn = true; }, true],
    ['the photo mode', () => { UI.photo = true; }, true],
    ['a panel', () => { UI.panelOpen = 'bag'; }, true],
    ['placing', () => { g().placing = 'parede'; }, true],
    ['the camera view', () => { g().viewCam = ent('st', 'camera', 1, 1); }, true],
    ['touch build mode', () => { g().bm = true; }, true],
    ['the build bar', () => { bar.style.display = 'flex'; }, true],
    ['the build bar without a game', () => { bar.style.display = 'flex'; setG(null); }, false],
  ])('%s: %s', (_n, arrange, open) => {
    arrange();
    expect(somethingOpen()).toBe(open);
  });
});

describe('back with something open closes one thing and keeps the entry', () => {
  // The single push replaces the entry that the back press used up. The panel stays for the next
  // press.
  it('the big map over a panel closes first', () => {
    mapOn = true;
    UI.panelOpen = 'bag';
    onBack();
    expect([calls, sent, UI.panelOpen, pushes]).toEqual([['fecharMapa'], [], 'bag', 1]);
  });

  // The fake bmOff leaves the bar alone, so 'none' proves that closeOne hides it. A bar left on
  // flex would count as open at the next press.
  it('touch build mode without a panel is left and the bar hidden', () => {
    g().bm = true;
    bar.style.display = 'flex';
    onBack();
    expect([calls, sent, bar.style.display, pushes]).toEqual([['bmOff'], [], 'none', 1]);
  });

  // With a panel over build mode the bmOff branch is skipped, so calls stays empty and the Escape
  // goes to the panel.
  it.each([
    ['a panel over build mode', () => { g().bm = true; UI.panelOpen = 'craft'; }],
    ['the camera view', () => { g().viewCam = ent('st', 'camera', 1, 1); }],
    ['placing', () => { g().placing = 'parede'; }],
  ])('%s is closed by an Escape that is then released', (_n, arrange) => {
    arrange();
    onBack();
    expect([calls, sent, keys.escape, pushes]).toEqual([[], ['keydown Escape'], false, 1]);
  });
});

describe('back with nothing open', () => {
  it('saves, flushes, tells how to leave, and pushes the entry again only after 2.5 s', () => {
    onBack();
    expect([saves.n, flushes, lastToast.has(MSG_SAIR), pushes]).toEqual([1, 1, true, 0]);
    vi.advanceTimersByTime(EXIT_WINDOW_MS - 1);
    expect(pushes).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pushes).toBe(1);
  });

  it('a failing save still offers the exit', () => {
    saves.fail = true;
    expect(() => onBack()).not.toThrow();
    expect(lastToast.has(MSG_SAIR)).toBe(true);
  });

  // Just the save depends on a game; the flush and the exit message still happen.
  it('without a game there is nothing to save', () => {
    setG(null);
    onBack();
    expect([saves.n, flushes, lastToast.has(MSG_SAIR)]).toEqual([0, 1, true]);
  });

  // The first press would push at 2500 ms. The second, at 2000, moves that to 4500, so nothing is
  // pushed at 4000 and one entry comes at 4500.
  it('a new press cancels the pending re-push, so only one entry comes back', () => {
    onBack();
    vi.advanceTimersByTime(2000);
    onBack();
    vi.advanceTimersByTime(2000);
    expect(pushes).toBe(0);
    vi.advanceTimersByTime(500);
    expect(pushes).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(pushes).toBe(1);
  });
});

describe('binding', () => {
  // After a refused push nothing is remembered, so a later call can still bind.
  it('listens for the pop only when the entry could be pushed', () => {
    vi.stubGlobal('history', { pushState: () => { throw new Error('refused'); } });
    bindBackButton();
    expect(listeners).toEqual([]);
    vi.stubGlobal('history', { pushState: () => pushes++ });
    bindBackButton();
    expect([listeners, pushes]).toEqual([['popstate'], 1]);
  });
});
