// The two voices every sound is made of: a tone with a glide and an envelope, and a
// filtered burst of the shared noise buffer. Both schedule on the audio clock.
import { AUD, sfxOut } from './audio';
import { random } from './platform/random';

/** Exponential ramps cannot reach 0: this is the floor of every envelope. */
const FLOOR = 0.0001;
const NOISE_S = 0.6;

/** The shared white-noise buffer, made on first use. */
export function noiseBuf(ac: AudioContext): AudioBuffer {
  if (AUD.noise) return AUD.noise;
  const rate = ac.sampleRate;
  const buf = ac.createBuffer(1, Math.max(1, Math.floor(NOISE_S * rate)), rate);
  const d = buf.getChannelData(0);
  for (let i = 0; i < d.length; i++) d[i] = random() * 2 - 1;
  AUD.noise = buf;
  return buf;
}

/**
 * A tone at audio time t: wave `type` at f0, gliding exponentially to max(20, f1) by
 * t + dur when f1 differs; gain rises from the floor to `vol` in `att` seconds and falls
 * back to the floor by t + dur.
 */
export function tn(
  t: number, f0: number, f1: number, dur: number, type: OscillatorType, vol: number,
  dest?: AudioNode | null, att = 0.005,
): void {
  const ac = AUD.ctx;
  const out = dest ?? sfxOut();
  if (!ac || !out) return;
  const o = ac.createOscillator();
  const g = ac.createGain();
  o.type = type;
  o.frequency.setValueAtTime(f0, t);
  if (f1 !== f0) o.frequency.exponentialRampToValueAtTime(Math.max(20, f1), t + dur);
  g.gain.setValueAtTime(FLOOR, t);
  g.gain.exponentialRampToValueAtTime(vol, t + att);
  g.gain.exponentialRampToValueAtTime(FLOOR, t + dur);
  o.connect(g);
  g.connect(out);
  o.start(t);
  o.stop(t + dur + 0.05);
}

/** A burst of the noise buffer at audio time t through a filter at f Hz, fading over `dur`. */
export function nz(
  t: number, dur: number, ftype: BiquadFilterType, f: number, vol: number, dest?: AudioNode | null,
): void {
  const ac = AUD.ctx;
  const out = dest ?? sfxOut();
  if (!ac || !out) return;
  const src = ac.createBufferSource();
  src.buffer = noiseBuf(ac);
  const flt = ac.createBiquadFilter();
  flt.type = ftype;
  flt.frequency.value = f;
  flt.Q.value = 1.2;
  const g = ac.createGain();
  g.gain.setValueAtTime(vol, t);
  g.gain.exponentialRampToValueAtTime(FLOOR, t + dur);
  src.connect(flt);
  flt.connect(g);
  g.connect(out);
  src.start(t);
  src.stop(t + dur + 0.02);
}

/** One oscillator sweeping f0 → max(20, f1) over `dur`, its gain falling from `vol`. */
export function sweep(t: number, f0: number, f1: number, dur: number, type: OscillatorType, vol: number): void {
  const ac = AUD.ctx;
  const out = sfxOut();
  if (!ac || !out) return;
  const o = ac.createOscillator();
  const g = ac.createGain();
  o.type = type;
  o.frequency.setValueAtTime(f0, t);
  o.frequency.exponentialRampToValueAtTime(Math.max(20, f1), t + dur);
  g.gain.setValueAtTime(vol, t);
  g.gain.exponentialRampToValueAtTime(FLOOR, t + dur);
  o.connect(g);
  g.connect(out);
  o.start(t);
  o.stop(t + dur + 0.02);
}
