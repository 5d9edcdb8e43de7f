/*
 * Plays the named effects against a fake audio context and checks the voices they book: waveform,
 * start, stop, and the exact calls on frequency and gain. Every test gets newly loaded audio
 * modules, because the context, the switches and the last play times live in the shared `AUD`
 * object. Most tests call `ready` to unlock audio at a chosen clock time, then `snd`, then read
 * the recorded voices. The clock moves only when a test sets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeAudio, type FakeAudio, type FakeAudioContext, type FakeNode } from '../test/fake-audio';

// Vitest hoists this above the imports, and the mock survives `vi.resetModules`, so the modules
// loaded later in `beforeEach` get the stub too.
vi.mock('./feedback', () => ({ shake: () => undefined, toast: () => undefined }));

let fake: FakeAudio;
let audio: typeof import('./audio');
let fx: typeof import('./audio-effects');

beforeEach(async () => {
  vi.useFakeTimers();
  // The order matters: the module cache is emptied and the fake installed before the imports, so
  // both modules start fresh and share one new `AUD`.
  vi.resetModules();
  fake = installFakeAudio();
  audio = await import('./audio');
  fx = await import('./audio-effects');
});

afterEach(() => {
  fake.uninstall();
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** Unlocks audio and silences the music so only effects make voices. */
function ready(at = 5): FakeAudioContext {
  // Set before `initAudio`, so the music scheduler has no chance to add voices to the ones being
  // counted.
  audio.AUD.music = false;
  audio.initAudio();
  const ac = fake.ctx();
  ac.currentTime = at;
  return ac;
}

/** What one voice does, in plain numbers. */
function describeVoice(ac: FakeAudioContext, v: FakeNode) {
  const path = ac.path(v);
  // The first gain on the path is the voice's own envelope; the shared effects gain comes later,
  // next to the destination.
  const gain = path.find((n) => n.kind === 'gain')!;
  if (v.kind === 'src') {
    const f = path.find((n) => n.kind === 'filter')!;
    return { noise: [f.type, f.frequency.value, f.Q.value], at: v.started, stop: v.stopped, gain: gain.gain.calls };
  }
  return { wave: v.type, at: v.started, stop: v.stopped, freq: v.frequency.calls, gain: gain.gain.calls };
}

const r = (x: number) => Math.round(x * 1e6) / 1e6;
/**
 * Rounds numbers at any depth to six decimals, so sums such as 5 + 0.09 compare equal; strings and
 * other leaves pass through.
 */
const round = (o: unknown): unknown =>
  typeof o === 'number' ? r(o) : Array.isArray(o) ? o.map(round) : o && typeof o === 'object'
    ? Object.fromEntries(Object.entries(o).map(([k, v]) => [k, round(v)])) : o;

describe('effects', () => {
  it('plays nothing without a context, and an absent AudioContext never throws', () => {
    // `afterEach` uninstalls again, so `uninstall` has to bear a second call.
    fake.uninstall();
    expect(() => {
      audio.initAudio();
      fx.snd('hit');
      audio.musToggle();
    }).not.toThrow();
    expect(audio.AUD.ctx).toBeNull();
  });

  it('a layered effect: a filtered noise burst and a tone with a 5 ms attack, both from now', () => {
    const ac = ready(5);
    fx.snd('hit');
    const vs = ac.voices().map((v) => round(describeVoice(ac, v)));
    // The noise lasts 0.09 s and stops 0.02 s later, at 5.11. The tone lasts 0.12 s and stops 0.05
    // s later, at 5.17.
    expect(vs).toEqual([
      { noise: ['lowpass', 900, 1.2], at: 5, stop: 5.11, gain: [['setValueAtTime', 0.22, 5], ['exponentialRampToValueAtTime', 0.0001, 5.09]] },
      {
        wave: 'sine', at: 5, stop: 5.17,
        freq: [['setValueAtTime', 160, 5], ['exponentialRampToValueAtTime', 60, 5.12]],
        gain: [['setValueAtTime', 0.0001, 5], ['exponentialRampToValueAtTime', 0.18, 5.005], ['exponentialRampToValueAtTime', 0.0001, 5.12]],
      },
    ]);
  });

  it('a steady tone does not glide; later layers start at their offsets', () => {
    const ac = ready(2);
    fx.snd('coin');
    const vs = ac.voices().map((v) => round(describeVoice(ac, v)) as { at: number; freq: unknown[] });
    // Both coin layers have equal start and end frequencies, so a single `setValueAtTime` is
    // expected and no ramp.
    expect(vs.map((v) => [v.at, v.freq])).toEqual([
      [2, [['setValueAtTime', 988, 2]]],
      [2.07, [['setValueAtTime', 1319, 2.07]]],
    ]);
  });

  it('a single sweep: one oscillator whose gain starts at the volume, stopped 0.02 s after', () => {
    const ac = ready(1);
    fx.snd('night');
    const vs = ac.voices().map((v) => round(describeVoice(ac, v)));
    expect(vs).toEqual([{
      wave: 'sawtooth', at: 1, stop: 2.42,
      freq: [['setValueAtTime', 180, 1], ['exponentialRampToValueAtTime', 70, 2.4]],
      gain: [['setValueAtTime', 0.09, 1], ['exponentialRampToValueAtTime', 0.0001, 2.4]],
    }]);
  });

  it('alarm rises and falls three times; die steps down four notes that sag to 0.97', () => {
    const ac = ready(0);
    fx.snd('alarm');
    const al = ac.voices().map((v) => round([v.started, v.frequency.calls[0]![1], v.frequency.calls[1]![1]]));
    // The recipe's pairs start at 0, 0.32 and 0.64, with the second tone of a pair 0.16 s after
    // the first.
    expect(al).toEqual([
      [0, 660, 880], [0.16, 880, 660], [0.32, 660, 880], [0.48, 880, 660], [0.64, 660, 880], [0.8, 880, 660],
    ]);
    ac.currentTime = 3;
    fx.snd('die');
    // Asking for voices from 3 on leaves out the alarm's, the last of which started at 0.8. The
    // first note sags from 392 to 392 × 0.97 = 380.24.
    const die = ac.voices(3).map((v) => round([v.started, v.type, v.frequency.calls[0]![1], v.frequency.calls[1]![1], v.frequency.calls[1]![2]]));
    expect(die).toEqual([
      [3, 'sawtooth', 392, 380.24, 3.5], [3.18, 'sawtooth', 330, 320.1, 3.68],
      [3.36, 'sawtooth', 262, 254.14, 3.86], [3.54, 'sawtooth', 196, 190.12, 4.04],
    ]);
  });

  it('each of the fourteen effects plays, every voice into the effects gain, stopped after it starts', () => {
    const names = ['hit', 'chop', 'shot', 'coin', 'build', 'craft', 'hurt', 'door', 'alarm', 'die', 'magic', 'night', 'day', 'motor'];
    // A new effect fails here until it is added to the names, and to the expected counts of
    // oscillators and noise sources below.
    expect(Object.keys(fx.EFFECTS).sort()).toEqual([...names].sort());
    const ac = ready(0);
    const counts: Record<string, [number, number]> = {};
    names.forEach((k, i) => {
      // Ten seconds between effects is longer than any recipe, so the voices from `t0` on belong
      // to effect `k` alone.
      const t0 = 10 * (i + 1);
      ac.currentTime = t0;
      fx.snd(k);
      const vs = ac.voices(t0);
      counts[k] = [vs.filter((v) => v.kind === 'osc').length, vs.filter((v) => v.kind === 'src').length];
      for (const v of vs) {
        const path = ac.path(v);
        expect(path.slice(-2), k).toEqual([audio.AUD.sfx, ac.destination]);
        expect(v.stopped!, k).toBeGreaterThan(v.started!);
      }
    });
    expect(counts).toEqual({
      hit: [1, 1], chop: [1, 1], shot: [1, 1], coin: [2, 0], build: [2, 2], craft: [3, 0], hurt: [1, 1],
      door: [1, 1], alarm: [6, 0], die: [4, 0], magic: [1, 0], night: [1, 0], day: [1, 0], motor: [1, 0],
    });
  });

  it('an unknown name plays nothing and does not block a known one', () => {
    const ac = ready(0);
    fx.snd('trovao');
    expect(ac.voices()).toEqual([]);
    fx.snd('hit');
    expect(ac.voices()).toHaveLength(2);
  });

  it('all noise bursts share one 0.6 s buffer of samples within −1..1', () => {
    const ac = ready(0);
    fx.snd('hit');
    ac.currentTime = 1;
    fx.snd('build');
    expect(ac.buffers).toHaveLength(1);
    const b = ac.buffers[0]!;
    expect([b.channels, b.length, b.rate]).toEqual([1, 0.6 * ac.sampleRate, ac.sampleRate]);
    expect(b.data.every((s) => s >= -1 && s < 1)).toBe(true);
    expect(new Set(b.data).size).toBeGreaterThan(b.length / 2);
    const srcs = ac.voices().filter((v) => v.kind === 'src');
    // One burst from hit and two from build, all reading the same buffer.
    expect(srcs).toHaveLength(3);
    expect(new Set(srcs.map((s) => s.buffer)).size).toBe(1);
  });
});

// Gaps of 0.089 and 0.091 s lie 1 ms either side of the limit, so rounding in the clock
// subtraction cannot decide the outcome.
describe('the 0.09 s guard', () => {
  it.each([
    ['again at once', 1, 0],
    ['again 0.089 s later', 1, 0.089],
    ['again 0.091 s later', 2, 0.091],
    ['again 1 s later', 2, 1],
  ])('the same effect %s plays %i time(s)', (_l, times, gap) => {
    const ac = ready(4);
    fx.snd('magic');
    ac.currentTime = 4 + gap;
    fx.snd('magic');
    expect(ac.voices()).toHaveLength(times);
  });

  it('two different effects at once both play; a dropped repeat does not move the guard', () => {
    const ac = ready(4);
    fx.snd('magic');
    fx.snd('day');
    expect(ac.voices().map((v) => v.frequency.calls[0]![1])).toEqual([900, 440]);
    // 4.05 is 0.05 s after the first play, so it is dropped and the stored time stays 4. At 4.1
    // the gap is then 0.1 s; had the drop been stored, it would be 0.05 s and this one would be
    // lost too.
    ac.currentTime = 4.05;
    fx.snd('magic'); // dropped
    ac.currentTime = 4.1;
    fx.snd('magic'); // 0.1 s after the one that played
    expect(ac.voices().filter((v) => v.frequency.calls[0]![1] === 900)).toHaveLength(2);
  });
});

describe('mute', () => {
  it('while muted no effect starts; the music switch alone leaves effects on', () => {
    const ac = ready(1);
    audio.AUD.muted = true;
    fx.snd('hit');
    expect(ac.voices()).toEqual([]);
    audio.AUD.muted = false;
    audio.AUD.music = false;
    // The clock still reads 1, so this also shows that the muted attempt left no guard time
    // behind.
    fx.snd('hit');
    expect(ac.voices()).toHaveLength(2);
  });

  it('muting silences effects already sounding at once, unmuting restores them', () => {
    const ac = ready(1);
    fx.snd('night');
    ac.currentTime = 1.3;
    audio.AUD.muted = true;
    const sfx = audio.AUD.sfx as unknown as FakeNode;
    // No timer has advanced since the assignment, so setting `muted` must itself reach the gain.
    // Night sounds until 2.42, so it is still running at both changes.
    expect(sfx.gain.calls.slice(-2)).toEqual([['cancelScheduledValues', 1.3], ['setValueAtTime', 0, 1.3]]);
    ac.currentTime = 2;
    audio.AUD.muted = false;
    expect(sfx.gain.calls.at(-1)).toEqual(['setValueAtTime', 1, 2]);
  });

  it('a mute set before the first gesture holds once the context exists', () => {
    audio.AUD.muted = true;
    audio.AUD.music = false;
    audio.initAudio();
    // There was no gain to change when `muted` was set, so `initAudio` has to apply it on
    // creation.
    expect((audio.AUD.sfx as unknown as FakeNode).gain.value).toBe(0);
  });
});
