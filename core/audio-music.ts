// The background score: a calm day mood, a slow night mood and a fast danger mood, booked
// on the audio clock a little ahead from a 200 ms timer so uneven timers never cut it.
import { AUD } from './audio';
import { nz, tn } from './audio-synth';
import { G } from './state';
import { isAnimal } from './tables/mobs';
import { random } from './platform/random';
import { actors } from './world/actors';
import type { GameState } from './types';

export interface Mood {
  bpm: number;
  /** One chord per bar of 4 beats; the 4 chords cycle. */
  chords: readonly (readonly [number, number, number])[];
  scale: readonly number[];
  /** Chance of a melody note on each beat. */
  mel: number;
}

export const MOODS: Readonly<Record<'dia' | 'noite' | 'perigo', Mood>> = {
  dia: {
    bpm: 72,
    chords: [[220, 262, 330], [175, 220, 262], [262, 330, 392], [196, 247, 294]],
    scale: [440, 523, 587, 659, 784, 880],
    mel: 0.45,
  },
  noite: {
    bpm: 52,
    chords: [[147, 175, 220], [131, 165, 196], [117, 147, 175], [139, 165, 208]],
    scale: [587, 698, 880, 932, 1175],
    mel: 0.22,
  },
  perigo: {
    bpm: 124,
    chords: [[110, 131, 165], [104, 131, 156], [98, 117, 147], [104, 131, 156]],
    scale: [220, 262, 311, 330],
    mel: 0.35,
  },
};

export type MoodName = keyof typeof MOODS;

export const MUS_GAIN = 0.6;
export const MUS_TICK_MS = 200;
/** How far ahead of the audio clock beats are booked. */
export const LOOKAHEAD = 0.6;

const DANGER_NEAR = 9;
const DANGER_COUNT = 3;
const BOSS_NEAR = 14;
const DARK_ZONES = new Set(['bunker', 'contam']);

function musGoal(): number {
  return AUD.music && !AUD.muted ? MUS_GAIN : 0;
}

/** Starts the scheduler once, after the context exists; it runs until the page closes. */
export function musStart(): void {
  const ac = AUD.ctx;
  if (!ac || AUD.timer !== null) return;
  try {
    const g = ac.createGain();
    AUD.musGoal = musGoal();
    g.gain.value = AUD.musGoal;
    g.connect(ac.destination);
    AUD.mus = g;
    AUD.musT = ac.currentTime + 0.3;
    AUD.timer = setInterval(musTick, MUS_TICK_MS);
  } catch {
    AUD.mus = null;
  }
}

function menuShown(): boolean {
  if (typeof document === 'undefined') return false;
  const m = document.getElementById('menu');
  return !!m && m.style.display !== 'none';
}

function zoneId(g: GameState): string {
  const id = g.zone?.['id'];
  return typeof id === 'string' ? id : '';
}

/** The mood for the situation of game `g`. */
export function musPick(g: GameState | null = G): MoodName {
  if (menuShown() || !g || !g.hero) return 'dia';
  const h = g.hero;
  let near = 0;
  // asked every frame: the mobs are among the actors, walked by index
  const list = actors(g);
  for (let q = 0; q < list.length; q++) {
    const e = list[q]!;
    if (e.k !== 'mob' || e.dead) continue;
    // members of the evening horde, of a lightning attack and the hunted boss carry an expiry
    if (typeof e.hExp === 'number') return 'perigo';
    const d = Math.hypot(e.x - h.x, e.y - h.y);
    if (e.type === 'chefe' && d <= BOSS_NEAR) return 'perigo';
    if (d <= DANGER_NEAR && !isAnimal(e.type) && ++near >= DANGER_COUNT) return 'perigo';
  }
  if (g.isNight || DARK_ZONES.has(zoneId(g))) return 'noite';
  return 'dia';
}

/** Books beat number b of mood `name` at audio time t. */
export function musBeatAt(name: MoodName, b: number, t: number, beatLen: number, out: AudioNode): void {
  const m = MOODS[name];
  const chord = m.chords[Math.floor(b / 4) % 4]!;
  const danger = name === 'perigo';
  const night = name === 'noite';
  if (b % 4 === 0) {
    chord.forEach((f, i) => {
      tn(t, f, f, 4.1 * beatLen, danger ? 'sawtooth' : 'sine', danger ? 0.012 : 0.03 - 0.006 * i, out, 0.8 * beatLen);
    });
  }
  if (danger) {
    tn(t, 120, 40, 0.18, 'sine', 0.22, out);
    if (b % 2 === 1) nz(t, 0.1, 'highpass', 1800, 0.06, out);
    if (b % 4 === 2) nz(t, 0.14, 'bandpass', 900, 0.12, out);
    const bass = chord[0] / 2;
    tn(t + beatLen / 2, bass, bass, 0.4 * beatLen, 'square', 0.03, out);
  }
  if (night && b % 16 === 0) {
    const drone = chord[0] / 2;
    tn(t, drone, drone, 8 * beatLen, 'sine', 0.05, out, 2 * beatLen);
  }
  if (random() < m.mel) {
    const f = m.scale[Math.floor(random() * m.scale.length)]!;
    const at = random() < 0.3 ? t + beatLen / 2 : t;
    tn(at, f, f, (night ? 2.5 : 1.2) * beatLen, 'triangle', night ? 0.025 : 0.035, out, 0.01);
  }
}

/** The scheduler step. */
export function musTick(): void {
  const ac = AUD.ctx;
  const g = AUD.mus;
  if (!ac || !g) return;
  try {
    const now = ac.currentTime;
    const goal = musGoal();
    // told only on a change, so the slower fade-in of a mood switch is not cut short
    if (goal !== AUD.musGoal) {
      g.gain.setTargetAtTime(goal, now, 0.4);
      AUD.musGoal = goal;
    }
    if (goal === 0) {
      AUD.musT = now + 0.3;
      return;
    }
    const mood = musPick();
    if (mood !== AUD.mood) {
      AUD.mood = mood;
      g.gain.cancelScheduledValues(now);
      g.gain.setValueAtTime(0.0001, now);
      g.gain.setTargetAtTime(goal, now + 0.2, 0.8);
    }
    const beatLen = 60 / MOODS[mood].bpm;
    // after a stall (a tab in the background) start afresh instead of catching up
    if (AUD.musT < now) AUD.musT = now + 0.05;
    while (AUD.musT < now + LOOKAHEAD) {
      musBeatAt(mood, AUD.beat, AUD.musT, beatLen, g);
      AUD.musT += beatLen;
      AUD.beat++;
    }
  } catch {
    /* audio failures never stop play */
  }
}
