// Message lines, synthesised tones and the game-over card. Without a page (tests) the
// messages are only remembered in `said`.
import { SND, type ToneKey } from './tables';

export const sound = {
  AC: null as AudioContext | null,
  muted: false,
  /** audio-clock time at which each tone last began */
  lastSnd: {} as Partial<Record<ToneKey, number>>,
};

/** The last messages shown, newest last (kept short). */
export const said: string[] = [];

const hasPage = () => typeof document !== 'undefined';

export function toast(text: string): void {
  said.push(text);
  if (said.length > 40) said.shift();
  if (!hasPage()) return;
  const box = document.getElementById('toasts');
  if (!box) return;
  const el = document.createElement('div');
  el.className = 'toast';
  el.textContent = text;
  box.appendChild(el);
  setTimeout(() => el.remove(), 3300);
}

export function initAudio(): void {
  if (!sound.AC) {
    try {
      const Ctor = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      sound.AC = Ctor ? new Ctor() : null;
    } catch {
      sound.AC = null;
    }
  }
  if (sound.AC && sound.AC.state === 'suspended') void sound.AC.resume().catch(() => undefined);
}

export function snd(k: ToneKey): void {
  const ac = sound.AC;
  if (!ac || sound.muted) return;
  const now = ac.currentTime;
  const last = sound.lastSnd[k];
  // a volley of many archers makes one sound
  if (last !== undefined && now - last < 0.1) return;
  sound.lastSnd[k] = now;
  const s = SND[k];
  try {
    const o = ac.createOscillator();
    const g = ac.createGain();
    o.type = s.wave;
    o.frequency.setValueAtTime(s.f0, now);
    o.frequency.exponentialRampToValueAtTime(Math.max(20, s.f1), now + s.dur);
    g.gain.setValueAtTime(s.vol, now);
    g.gain.exponentialRampToValueAtTime(0.0001, now + s.dur);
    o.connect(g).connect(ac.destination);
    o.start(now);
    o.stop(now + s.dur + 0.02);
  } catch {
    // a closed or broken audio context leaves the match silent
  }
}

/** Fills and shows the game-over card. */
export function showOver(title: string, text: string): void {
  if (!hasPage()) return;
  const t = document.getElementById('overTitle');
  const p = document.getElementById('overText');
  const card = document.getElementById('over');
  if (t) t.textContent = title;
  if (p) p.textContent = text;
  if (card) card.style.display = 'flex';
}
