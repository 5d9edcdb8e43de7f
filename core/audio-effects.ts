// The named sound effects: layered recipes of noise bursts and tones, or one sweep.
import { AUD } from './audio';
import { nz, sweep, tn } from './audio-synth';

/** A layer of a recipe, `at` seconds after the start. */
export type Layer =
  | { at: number; nz: [dur: number, ftype: BiquadFilterType, f: number, vol: number] }
  | { at: number; tn: [f0: number, f1: number, dur: number, type: OscillatorType, vol: number] };

export type Effect =
  | { layers: readonly Layer[] }
  | { sweep: [f0: number, f1: number, dur: number, type: OscillatorType, vol: number] };

/** The same effect again within this many seconds of the audio clock is dropped. */
export const SND_GUARD = 0.09;

const n = (at: number, dur: number, ftype: BiquadFilterType, f: number, vol: number): Layer => ({ at, nz: [dur, ftype, f, vol] });
const t = (at: number, f0: number, f1: number, dur: number, type: OscillatorType, vol: number): Layer => ({ at, tn: [f0, f1, dur, type, vol] });

const alarm: Layer[] = [0, 0.32, 0.64].flatMap((at) => [
  t(at, 660, 880, 0.15, 'square', 0.045),
  t(at + 0.16, 880, 660, 0.15, 'square', 0.045),
]);

export const EFFECTS: Readonly<Record<string, Effect>> = {
  hit: { layers: [n(0, 0.09, 'lowpass', 900, 0.22), t(0, 160, 60, 0.12, 'sine', 0.18)] },
  chop: { layers: [n(0, 0.06, 'bandpass', 1400, 0.25), t(0, 260, 180, 0.07, 'triangle', 0.08)] },
  shot: { layers: [n(0, 0.16, 'highpass', 900, 0.3), t(0, 220, 50, 0.18, 'sine', 0.2)] },
  coin: { layers: [t(0, 988, 988, 0.12, 'sine', 0.07), t(0.07, 1319, 1319, 0.18, 'sine', 0.07)] },
  build: {
    layers: [
      n(0, 0.05, 'bandpass', 700, 0.22), t(0, 210, 160, 0.09, 'triangle', 0.12),
      n(0.11, 0.05, 'bandpass', 650, 0.18), t(0.11, 200, 150, 0.08, 'triangle', 0.1),
    ],
  },
  craft: { layers: [523, 659, 784].map((f, i) => t(i * 0.07, f, f, 0.22, 'triangle', 0.07)) },
  hurt: { layers: [n(0, 0.12, 'lowpass', 1500, 0.2), t(0, 330, 140, 0.16, 'square', 0.05)] },
  door: { layers: [n(0, 0.08, 'lowpass', 400, 0.25), t(0, 120, 80, 0.14, 'triangle', 0.12)] },
  alarm: { layers: alarm },
  die: { layers: [392, 330, 262, 196].map((f, i) => t(i * 0.18, f, f * 0.97, 0.5, 'sawtooth', 0.05)) },
  magic: { sweep: [900, 300, 0.12, 'triangle', 0.07] },
  night: { sweep: [180, 70, 1.4, 'sawtooth', 0.09] },
  day: { sweep: [440, 880, 0.8, 'sine', 0.09] },
  motor: { sweep: [70, 110, 0.35, 'sawtooth', 0.05] },
};

/** Plays effect k now; silent without an audio context, while muted, or for an unknown name. */
export function snd(k: string): void {
  const ac = AUD.ctx;
  if (!ac || AUD.muted) return;
  const fx = EFFECTS[k];
  if (!fx) return;
  try {
    const now = ac.currentTime;
    const last = AUD.lastSnd.get(k);
    if (last !== undefined && now - last < SND_GUARD) return;
    AUD.lastSnd.set(k, now);
    if ('sweep' in fx) {
      sweep(now, ...fx.sweep);
      return;
    }
    for (const l of fx.layers) {
      if ('nz' in l) nz(now + l.at, ...l.nz);
      else tn(now + l.at, ...l.tn);
    }
  } catch {
    /* audio failures never stop play */
  }
}
