/*
 * Drives the music scheduler with a fake audio clock and fake timers, then reads the booked
 * oscillators and noise bursts back as plain notes. `unlock` creates the context and fixes the
 * first beat, `game` puts a world in the shared state, and `play` moves both clocks together in
 * 200 ms steps. With those, the tests cover the beat grid, the sound of the day, danger and night
 * moods, the choice of mood, and the fades on a switch or mute. Modules are reloaded for each
 * test, so beat count, mood and next beat time start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeAudio, type FakeAudio, type FakeAudioContext, type FakeNode } from '../test/fake-audio';
import { ent, fakeGame } from '../test/fake-game';
import type { Entity, GameState } from './types';

vi.mock('./feedback', () => ({ shake: () => undefined, toast: () => undefined }));

let fake: FakeAudio;
let audio: typeof import('./audio');
let music: typeof import('./audio-music');
let state: typeof import('./state');
/**
 * What the stubbed `document` returns for the id menu. It is null unless a test sets it, so most
 * tests run with no menu element.
 */
let menu: { style: { display: string } } | null;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  fake = installFakeAudio();
  menu = null;
  vi.stubGlobal('document', { getElementById: (id: string) => (id === 'menu' ? menu : null) });
  audio = await import('./audio');
  music = await import('./audio-music');
  state = await import('./state');
  // Seeded after `vi.resetModules`, so it reaches the same new instance the music modules use;
  // random choices then repeat from run to run.
  (await import('./platform/random')).seedRandom(7);
});

afterEach(() => {
  fake.uninstall();
  vi.unstubAllGlobals();
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** A note as numbers: start, wave, frequencies, volume, attack and length. */
interface Note { at: number; wave: string; f0: number; f1: number; vol: number; att: number; len: number }

function notes(ac: FakeAudioContext, since = -Infinity): Note[] {
  return ac.voices(since).filter((v) => v.kind === 'osc').map((v) => {
    // The envelope has three calls: the starting level, the peak at the end of the attack, and the
    // end of the decay. Volume and attack come from the second, length from the third. A tone with
    // no frequency ramp gets `f1` equal to `f0`.
    const g = ac.path(v)[0]!.gain.calls;
    const at = v.started!;
    const f = v.frequency.calls;
    const r = (x: number) => Math.round(x * 1e4) / 1e4;
    return {
      at: r(at), wave: v.type!, f0: f[0]![1]!, f1: r(f[1]?.[1] ?? f[0]![1]!),
      vol: r(g[1]![1]!), att: r(g[1]![2]! - at), len: r(g[2]![2]! - at),
    };
  });
}

function bursts(ac: FakeAudioContext, since = -Infinity): [number, string, number][] {
  return ac.voices(since).filter((v) => v.kind === 'src').map((v) => {
    // A noise source feeds its filter first, so the filter is the first node on the path, where an
    // oscillator has its gain.
    const f = ac.path(v)[0]!;
    return [Math.round(v.started! * 1e4) / 1e4, f.type!, f.frequency.value];
  });
}

/** Unlocks at audio time `t0`; the scheduler's first step runs 200 ms later. */
function unlock(t0 = 0): FakeAudioContext {
  audio.initAudio();
  const ac = fake.ctx();
  ac.currentTime = t0;
  // `initAudio` ran before the clock was set to `t0`, so the next beat is placed again, 0.3 s
  // after `t0`.
  audio.AUD.musT = t0 + 0.3;
  return ac;
}

/** Runs the scheduler for `sec` seconds with the audio clock moving along. */
function play(ac: FakeAudioContext, sec: number): void {
  // Rounding keeps the step count whole, as 0.6 / 0.2 comes out just below 3. The audio clock
  // moves before the timer fires, so after `play` the current time is the one the last step saw.
  for (let i = 0; i < Math.round(sec / 0.2); i++) {
    ac.currentTime += 0.2;
    vi.advanceTimersByTime(200);
  }
}

function musGain(): FakeNode {
  return audio.AUD.mus as unknown as FakeNode;
}

function game(mobs: Entity[] = [], over: Partial<GameState> = {}): GameState {
  const g = fakeGame(40, over);
  g.hero.x = 20;
  g.hero.y = 20;
  g.ents.push(...mobs);
  state.setG(g);
  return g;
}

/**
 * A zombie `dx` tiles to the side of the hero, who stands at 20, 20.
 */
const zombie = (dx: number, extra: Partial<Entity> = {}) => ent('mob', 'zumbi', 20 + dx, 20, extra);

describe('the scheduler', () => {
  it('runs every 200 ms from the first gesture, booking beats on a grid up to 0.6 s ahead', () => {
    const ac = unlock(0);
    vi.advanceTimersByTime(199);
    expect(ac.voices()).toEqual([]);
    const beat = 60 / 72;
    const horizon: number[] = [];
    for (let i = 0; i < 60; i++) {
      ac.currentTime += 0.2;
      vi.advanceTimersByTime(200);
      // `musT` is the next beat to book, so one beat less is the last one booked, and this is how
      // far it lies ahead of the clock.
      horizon.push(audio.AUD.musT - beat - ac.currentTime);
    }
    // 12 s of music at 72 bpm from 0.3 s: beats up to 12.6 s are booked, each once
    const n = Math.floor((12.6 - 0.3) / beat) + 1;
    // 12.3 / 0.8333 is 14.76, so beats 0 to 14 fit and `n` is 15. They open four bars, at 0.3,
    // 3.6333, 6.9667 and 10.3.
    expect(audio.AUD.beat).toBe(n);
    expect(Math.max(...horizon)).toBeLessThan(0.6);
    const pads = notes(ac).filter((x) => x.wave === 'sine');
    const bars = [...new Set(pads.map((p) => p.at))];
    expect(bars).toEqual(Array.from({ length: Math.ceil(n / 4) }, (_, k) => Math.round((0.3 + 4 * k * beat) * 1e4) / 1e4));
  });

  it('the day pad: each bar its chord, sine, quieter for the higher notes, 4.1 beats with a 0.8 beat attack', () => {
    const ac = unlock(0);
    play(ac, 14);
    const beat = 60 / 72;
    const pads = notes(ac).filter((x) => x.wave === 'sine');
    // Three notes a bar over a cycle of four chords; the fifth bar repeats the first.
    expect(pads.slice(0, 15).map((p) => p.f0)).toEqual([220, 262, 330, 175, 220, 262, 262, 330, 392, 196, 247, 294, 220, 262, 330]);
    expect(pads.slice(0, 3).map((p) => [p.vol, p.att, p.len])).toEqual([
      [0.03, +(0.8 * beat).toFixed(4), +(4.1 * beat).toFixed(4)],
      [0.024, +(0.8 * beat).toFixed(4), +(4.1 * beat).toFixed(4)],
      [0.018, +(0.8 * beat).toFixed(4), +(4.1 * beat).toFixed(4)],
    ]);
    expect(bursts(ac)).toEqual([]);
    // Music must end in its own gain and not the effects gain, so the music switch can silence it
    // alone.
    for (const v of ac.voices()) expect(ac.path(v).slice(-2)).toEqual([audio.AUD.mus, ac.destination]);
  });

  it('melody notes come from the scale, on the beat or half a beat after, with a 10 ms attack', () => {
    const ac = unlock(0);
    play(ac, 40);
    const beat = 60 / 72;
    const mel = notes(ac).filter((x) => x.wave === 'triangle');
    expect(mel.length).toBeGreaterThan(5);
    for (const m of mel) {
      expect(MUSIC_DIA_SCALE).toContain(m.f0);
      const off = ((m.at - 0.3) / beat) % 1;
      // The distance to 1 is needed because times are rounded to four decimals, so a note on the
      // beat can come out as 0.9999 of the one before.
      expect(Math.min(Math.abs(off), Math.abs(off - 0.5), Math.abs(off - 1))).toBeLessThan(1e-3);
      expect([m.vol, m.att, m.len]).toEqual([0.035, 0.01, +(1.2 * beat).toFixed(4)]);
    }
  });

  it('after a stall the beat grid restarts 0.05 s ahead instead of catching up', () => {
    const ac = unlock(0);
    play(ac, 4);
    const before = audio.AUD.beat;
    ac.currentTime += 30; // the tab sat in the background
    vi.advanceTimersByTime(200);
    const fresh = notes(ac, ac.currentTime);
    // Beat 6 comes next, and as 6 % 4 is 2 it opens no bar and brings no pad. The check needs some
    // other note on that beat, since the minimum of an empty list is Infinity.
    expect(Math.min(...fresh.map((x) => x.at))).toBeCloseTo(ac.currentTime + 0.05, 6);
    // After the restart the following beat would be 0.05 + 0.8333 s ahead, past the 0.6 s limit,
    // so just one is booked.
    expect(audio.AUD.beat - before).toBe(1);
  });

  it('a step without a context or music gain does nothing', () => {
    // `initAudio` has not run here; the step must also not create a context itself.
    expect(() => music.musTick()).not.toThrow();
    expect(fake.made).toHaveLength(0);
  });

  it('runs in the menu and between games, in the day mood', () => {
    const ac = unlock(0);
    // The world would call for danger, and for night without the zombies, so only the shown menu
    // explains the day mood.
    menu = { style: { display: 'flex' } };
    game([zombie(1), zombie(2), zombie(3)], { isNight: true });
    play(ac, 2);
    expect(audio.AUD.mood).toBe('dia');
    expect(audio.AUD.beat).toBeGreaterThan(0);
  });
});

const MUSIC_DIA_SCALE = [440, 523, 587, 659, 784, 880];

describe('danger and night', () => {
  it('danger: a kick each beat, hats on odd beats, a snare on the third, bass half a beat later', () => {
    const ac = unlock(0);
    game([zombie(1), zombie(2), zombie(3)]);
    vi.advanceTimersByTime(200); // switch the mood
    // Read after the switching step, so `b0` and `t0` name the first beat still to be booked, and
    // the measured beats all run at 124 bpm.
    const b0 = audio.AUD.beat;
    const t0 = audio.AUD.musT;
    play(ac, 4);
    const beat = 60 / 124;
    const r = (x: number) => Math.round(x * 1e4) / 1e4;
    const at = (k: number) => r(t0 + (k - b0) * beat);
    // The 1e-9 margin keeps a beat that falls right on `t0` from being lost to rounding.
    const ns = notes(ac, t0 - 1e-9);
    const kicks = ns.filter((x) => x.f0 === 120);
    expect(kicks[0]).toEqual({ at: at(b0), wave: 'sine', f0: 120, f1: 40, vol: 0.22, att: 0.005, len: 0.18 });
    const beats = kicks.map((k) => k.at);
    expect(beats).toEqual(beats.map((_, i) => at(b0 + i)));
    const hits = bursts(ac, t0 - 1e-9);
    // Turns a start time back into a beat number: `t0` gives `b0`, and 0.4839 s later gives `b0` +
    // 1.
    const b = (t: number) => Math.round((t - t0) / beat) + b0;
    expect(hits.filter((h) => h[1] === 'highpass').map((h) => b(h[0]) % 2)).toEqual(hits.filter((h) => h[1] === 'highpass').map(() => 1));
    expect(hits.filter((h) => h[1] === 'bandpass').map((h) => [b(h[0]) % 4, h[2]])).toEqual(hits.filter((h) => h[1] === 'bandpass').map(() => [2, 900]));
    // The comparison above would also pass with no hats at all, so their number is checked as
    // well.
    expect(hits.filter((h) => h[1] === 'highpass').length).toBe(Math.floor(beats.length / 2));
    const bass = ns.filter((x) => x.wave === 'square');
    expect(bass).toHaveLength(beats.length);
    bass.forEach((x, i) => expect(x.at).toBeCloseTo(beats[i]! + beat / 2, 3));
    // The bass holds one note for a bar of four beats: beat 5 is in bar 1 and plays 52, beat 12 is
    // in bar 3 and plays 52 again.
    const bar = (k: number) => [55, 52, 49, 52][Math.floor(k / 4) % 4];
    expect(bass.map((x) => x.f0)).toEqual(beats.map((t) => bar(b(t))));
    const pads = ns.filter((x) => x.wave === 'sawtooth');
    expect(pads.every((p) => p.vol === 0.012 && b(p.at) % 4 === 0)).toBe(true);
  });

  it('night: a drone at half the first note of bar 1, only every 16 beats, 8 beats long', () => {
    const ac = unlock(0);
    game([], { isNight: true });
    play(ac, 40);
    const beat = 60 / 52;
    // 73.5 is half of 147. Sixteen beats at 52 bpm take about 18.5 s, so 40 s has room for more
    // than one drone.
    const drones = notes(ac).filter((x) => x.wave === 'sine' && x.f0 === 73.5);
    expect(drones.length).toBeGreaterThan(1);
    // Counted from the first drone heard, so this checks the spacing and not which beat the first
    // one falls on.
    const beatNo = (t: number) => Math.round((t - drones[0]!.at) / beat);
    for (const d of drones) {
      expect(beatNo(d.at) % 16).toBe(0);
      expect([d.vol, d.att, d.len]).toEqual([0.05, +(2 * beat).toFixed(4), +(8 * beat).toFixed(4)]);
    }
    const mel = notes(ac).filter((x) => x.wave === 'triangle');
    expect(mel.every((m) => m.vol === 0.025 && m.len === +(2.5 * beat).toFixed(4))).toBe(true);
  });
});

describe('mood choice', () => {
  // The worlds are given as functions because the table is built before `beforeEach` has loaded
  // `state`, which `game` needs. Rows come in pairs around a limit: a third zombie at exactly 9
  // tiles counts and at 9.5 does not; a boss counts at 13.9 tiles and not at 14.5.
  it.each<[string, string, () => GameState | null]>([
    ['no game', 'dia', () => null],
    ['a quiet day', 'dia', () => game()],
    ['two zombies near', 'dia', () => game([zombie(1), zombie(-2)])],
    ['a third zombie comes within 9 tiles', 'perigo', () => game([zombie(1), zombie(-2), zombie(9)])],
    ['the third stands at 9.5 tiles', 'dia', () => game([zombie(1), zombie(-2), zombie(9.5)])],
    ['one of three is dead', 'dia', () => game([zombie(1), zombie(-2), zombie(3, { dead: true })])],
    ['one of three is an animal', 'dia', () => game([zombie(1), zombie(-2), ent('mob', 'lobo', 22, 20)])],
    ['three near but one is not a mob', 'dia', () => game([zombie(1), zombie(-2), ent('res', 'tree', 21, 20)])],
    ['a horde member far off', 'perigo', () => game([zombie(18, { hExp: 1400 })])],
    ['a dead horde member', 'dia', () => game([zombie(18, { hExp: 1400, dead: true })])],
    ['a boss within 14 tiles', 'perigo', () => game([ent('mob', 'chefe', 20, 33.9)])],
    ['a boss at 14.5 tiles', 'dia', () => game([ent('mob', 'chefe', 34.5, 20)])],
    ['night', 'noite', () => game([], { isNight: true })],
    ['danger at night', 'perigo', () => game([zombie(1), zombie(2), zombie(3)], { isNight: true })],
    ['the bunker by day', 'noite', () => game([], { zone: { id: 'bunker' } })],
    ['contaminated ground by day', 'noite', () => game([], { zone: { id: 'contam' } })],
    ['a forest zone by day', 'dia', () => game([], { zone: { id: 'floresta' } })],
  ])('%s: %s', (_l, mood, make) => {
    const g = make();
    expect(music.musPick(g)).toBe(mood);
  });

  it('the menu shown means day whatever the game holds', () => {
    const g = game([zombie(1), zombie(2), zombie(3)]);
    menu = { style: { display: 'flex' } };
    expect(music.musPick(g)).toBe('dia');
    // The element still exists but is hidden, so it is the display style that decides.
    menu = { style: { display: 'none' } };
    expect(music.musPick(g)).toBe('perigo');
  });

  it('each switch drops the music to silence and fades it in again', () => {
    const ac = unlock(0);
    const g = game([zombie(1), zombie(2)]);
    play(ac, 1);
    expect(audio.AUD.mood).toBe('dia');
    // The gain drops to 0.0001 at the step that switches, then from 0.2 s later moves towards 0.6
    // with a time constant of 0.8 s, covering about 63% of the way in that time.
    const fade = (now: number) => [['cancelScheduledValues', now], ['setValueAtTime', 0.0001, now], ['setTargetAtTime', 0.6, now + 0.2, 0.8]];
    const calls0 = musGain().gain.calls.length;
    g.ents.push(zombie(3));
    play(ac, 0.2);
    expect(audio.AUD.mood).toBe('perigo');
    expect(musGain().gain.calls.slice(calls0)).toEqual(fade(ac.currentTime));
    play(ac, 1); // the fade is left alone while nothing changes
    expect(musGain().gain.calls.length).toBe(calls0 + 3);
    // Removing the third zombie leaves two, too few for danger, so `isNight` decides the mood.
    g.ents.pop()!.dead = true;
    g.isNight = true;
    play(ac, 0.2);
    expect(audio.AUD.mood).toBe('noite');
    expect(musGain().gain.calls.slice(calls0 + 3)).toEqual(fade(ac.currentTime));
  });
});

describe('mute and the music switch', () => {
  it.each<[string, () => void]>([
    ['muted', () => void (audio.AUD.muted = true)],
    ['music off', () => void (audio.AUD.music = false)],
  ])('%s: the music fades out with a 0.4 s constant and nothing is booked until it is back', (_l, off) => {
    const ac = unlock(0);
    play(ac, 2);
    off();
    // Beats booked before the switch may still lie ahead of the clock, so the counts are taken now
    // and compared after the idle steps.
    const beats = audio.AUD.beat;
    const voices = ac.voices().length;
    play(ac, 0.2);
    expect(musGain().gain.calls.at(-1)).toEqual(['setTargetAtTime', 0, ac.currentTime, 0.4]);
    play(ac, 3);
    expect([audio.AUD.beat, ac.voices().length]).toEqual([beats, voices]);
    // Idle steps keep moving the next beat along with the clock, so the time spent silent leaves
    // no backlog of beats to book.
    expect(audio.AUD.musT).toBeCloseTo(ac.currentTime + 0.3, 9);
    audio.AUD.muted = false;
    audio.AUD.music = true;
    play(ac, 0.2);
    // Coming back in the same mood is one ramp with the shorter constant, without the drop to
    // silence of a mood switch. The next beat was left at 5.2 + 0.3 = 5.5 and the clock now reads
    // 5.4, so it still lies ahead.
    expect(musGain().gain.calls.at(-1)).toEqual(['setTargetAtTime', 0.6, ac.currentTime, 0.4]);
    expect(audio.AUD.beat).toBeGreaterThan(beats);
    expect(Math.min(...notes(ac, ac.currentTime).map((n) => n.at))).toBeGreaterThan(ac.currentTime);
  });

  it('music switched on later starts from silence with a fade-in', () => {
    audio.AUD.music = false;
    const ac = unlock(0);
    // With music off at unlock the gain is created at 0, and the steps that follow book no beat.
    expect(musGain().gain.value).toBe(0);
    play(ac, 1);
    expect(audio.AUD.beat).toBe(0);
    audio.musToggle();
    play(ac, 0.2);
    const now = ac.currentTime;
    // Music that has not yet played starts with the same three calls as a mood switch, unlike the
    // single ramp used when it resumes.
    expect(musGain().gain.calls.slice(-3)).toEqual([['cancelScheduledValues', now], ['setValueAtTime', 0.0001, now], ['setTargetAtTime', 0.6, now + 0.2, 0.8]]);
    expect(audio.AUD.beat).toBeGreaterThan(0);
  });
});
