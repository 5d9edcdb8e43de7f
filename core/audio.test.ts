/*
 * Drives the audio module through fake timers, a fake audio platform and stubbed storage and page
 * globals. Before each test the module registry is reset and ./audio imported again, so the AUD
 * state and its single scheduler timer start fresh. Tests then install a fake platform, call
 * initAudio or the music switch, and read the result from AUD, the recorded toasts, the button
 * text and the pending timer count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeAudio, type FakeAudio, type FakeNode } from '../test/fake-audio';

const toasts: string[] = [];
// The factory's toast pushes into the shared array, which is why beforeEach empties that array in
// place instead of replacing it.
vi.mock('./feedback', () => ({ shake: () => undefined, toast: (t: string) => void toasts.push(t) }));

/**
 * Only the type is taken here. The module itself is loaded in beforeEach, because a static import
 * would carry AUD from one test into the next.
 */
let audio: typeof import('./audio');
let fakes: FakeAudio[] = [];
let store: Map<string, string>;
let storeBroken: boolean;
const musBtn = { textContent: '' };

function fakeAudio(opts?: Parameters<typeof installFakeAudio>[0]): FakeAudio {
  const f = installFakeAudio(opts);
  fakes.push(f);
  return f;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  toasts.length = 0;
  store = new Map();
  storeBroken = false;
  musBtn.textContent = '';
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => {
      if (storeBroken) throw new Error('SecurityError');
      return store.get(k) ?? null;
    },
    setItem: (k: string, v: string) => {
      if (storeBroken) throw new Error('QuotaExceededError');
      store.set(k, v);
    },
  });
  // Any id but musBtn gives null, so a scheduler step would find no menu element and treat the
  // menu as hidden.
  vi.stubGlobal('document', { getElementById: (id: string) => (id === 'musBtn' ? musBtn : null) });
  audio = await import('./audio');
});

afterEach(() => {
  // Undone newest first, since one test may install several fakes over each other.
  for (const f of fakes.reverse()) f.uninstall();
  fakes = [];
  vi.unstubAllGlobals();
  // musStart never clears its interval, so it is dropped here while the fake clock still owns it.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('unlocking', () => {
  it('nothing is made before a gesture: no context, no timer', () => {
    const f = fakeAudio();
    audio.readAudioSettings();
    expect(f.made).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(audio.musInfo()).toEqual({ ctx: null, humor: '', batidas: 0, ligada: true });
  });

  it('the first gesture makes one context with an effects gain and a music gain, and one scheduler', () => {
    const f = fakeAudio();
    audio.initAudio();
    // The repeat call finds AUD.ctx and AUD.timer already set, so it adds neither a context nor an
    // interval.
    audio.initAudio();
    const ac = f.ctx();
    expect(vi.getTimerCount()).toBe(1);
    expect(audio.AUD.ctx).toBe(ac);
    const sfx = audio.AUD.sfx as unknown as FakeNode;
    const mus = audio.AUD.mus as unknown as FakeNode;
    expect([sfx.out, mus.out]).toEqual([[ac.destination], [ac.destination]]);
    expect([sfx.gain.value, mus.gain.value]).toEqual([1, 0.6]);
    expect(audio.musInfo().ctx).toBe('running');
  });

  it('a suspended context is resumed at the next gesture', () => {
    const f = fakeAudio({ state: 'suspended' });
    audio.initAudio();
    const ac = f.ctx();
    expect(ac.resumes).toBe(1);
    audio.initAudio();
    expect(ac.resumes).toBe(1); // running now: nothing to resume
    ac.state = 'suspended';
    audio.initAudio();
    expect(ac.resumes).toBe(2);
    expect(f.made).toHaveLength(1);
  });

  it('a refused resume is swallowed', async () => {
    const f = fakeAudio({ state: 'suspended' });
    audio.initAudio();
    const ac = f.ctx();
    ac.state = 'suspended';
    // Two ways to fail: a rejected promise, handled by the catch on the result of resume, and
    // below it a synchronous throw, handled by the surrounding try.
    ac.resume = () => Promise.reject(new Error('NotAllowedError'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => audio.initAudio()).not.toThrow();
    ac.resume = () => {
      throw new Error('InvalidStateError');
    };
    expect(() => audio.initAudio()).not.toThrow();
    vi.useRealTimers(); // the scheduler was made under fake timers; this lets rejections surface
    // Node reports unhandled rejections only after the microtasks drain, so one real turn of the
    // event loop must pass before the spy is checked.
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a refused context leaves the game silent until a later gesture succeeds', async () => {
    const bad = fakeAudio({ fail: true });
    expect(() => audio.initAudio()).not.toThrow();
    expect(audio.AUD.ctx).toBeNull();
    // initAudio returns before musStart when the context cannot be made, so no scheduler runs and
    // the next call tries again.
    expect(vi.getTimerCount()).toBe(0);
    const fx = await import('./audio-effects');
    expect(() => fx.snd('hit')).not.toThrow();
    bad.uninstall();
    const good = fakeAudio();
    audio.initAudio();
    expect(audio.AUD.ctx).toBe(good.ctx());
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a browser with only the prefixed constructor still gets sound', () => {
    const f = fakeAudio();
    const g = globalThis as { AudioContext?: unknown; webkitAudioContext?: unknown };
    // The constructor is copied to the prefixed name before the plain one is deleted; in the other
    // order there would be nothing left to copy.
    vi.stubGlobal('webkitAudioContext', g.AudioContext);
    delete g.AudioContext;
    audio.initAudio();
    expect(audio.AUD.ctx).toBe(f.ctx());
  });
});

describe('the music setting', () => {
  it.each([
    ['nothing', true, null],
    ['"0"', false, '0'],
    ['"1"', true, '1'],
    ['anything else', true, 'nao'],
  ])('with %s stored, music on is %s', (_l, on, v) => {
    if (v !== null) store.set('vlmr_musica', v);
    audio.readAudioSettings();
    expect(audio.AUD.music).toBe(on);
  });

  it('a store that throws reads as music on', () => {
    storeBroken = true;
    // Set to the opposite of the expected value, so the default of true cannot make the test pass
    // by itself.
    audio.AUD.music = false;
    audio.readAudioSettings();
    expect(audio.AUD.music).toBe(true);
  });

  it('the switch flips, remembers, relabels the button and says so', () => {
    audio.readAudioSettings();
    audio.musToggle();
    expect([audio.AUD.music, store.get('vlmr_musica'), musBtn.textContent]).toEqual([false, '0', '🔇']);
    audio.musToggle();
    expect([audio.AUD.music, store.get('vlmr_musica'), musBtn.textContent]).toEqual([true, '1', '🎵']);
    expect(toasts).toEqual(['Música desligada (efeitos continuam)', 'Música ligada']);
    expect(audio.musInfo().ligada).toBe(true);
  });

  it('a refused write still switches for this visit', () => {
    storeBroken = true;
    audio.AUD.music = true;
    expect(() => audio.musToggle()).not.toThrow();
    // The flag flips before the write, and the label and toast come after it, so all three show
    // that the failed write did not interrupt the switch.
    expect([audio.AUD.music, musBtn.textContent, toasts]).toEqual([false, '🔇', ['Música desligada (efeitos continuam)']]);
  });

  it('the label follows the setting read at start', () => {
    store.set('vlmr_musica', '0');
    audio.readAudioSettings();
    audio.musLabel();
    expect(musBtn.textContent).toBe('🔇');
  });

  it('starts with music off: the music gain is made silent', () => {
    store.set('vlmr_musica', '0');
    // The setting must be read before initAudio: musStart computes the starting gain once, and
    // reading later would leave it at 0.6 until a scheduler step.
    audio.readAudioSettings();
    const f = fakeAudio();
    audio.initAudio();
    expect(f.ctx() && (audio.AUD.mus as unknown as FakeNode).gain.value).toBe(0);
  });
});
