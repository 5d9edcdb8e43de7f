// The audio graph and its switches. Browsers only let sound start after a user gesture,
// so nothing is made before the first `initAudio`; every platform failure is ignored and
// play goes on in silence.
import { storeGet, storeSet } from './platform/store';
import { toast } from './feedback';
import { musStart } from './audio-music';

/** Audio state of the page: made on the first gesture, kept until the page closes. */
export interface AudioState {
  /** The audio context (`AC`); none until an `initAudio` call manages to make it. */
  ctx: AudioContext | null;
  /** All sound off, effects and music (Z key); false at every page load. */
  muted: boolean;
  /** Music wanted (`musOn`), from the device setting "vlmr_musica". */
  music: boolean;
  /** Effect name → audio-clock time it last started. */
  lastSnd: Map<string, number>;
  /** 0.6 s of white noise shared by every burst (`NOISE`), made on first use. */
  noise: AudioBuffer | null;
  /** Effects gain: lets the mute switch silence effects already sounding. */
  sfx: GainNode | null;
  /** Music master gain (`MUS`). */
  mus: GainNode | null;
  /** Gain the music was last told to approach. */
  musGoal: number;
  /** Current mood (`musMood`), '' before the first scheduler step. */
  mood: string;
  /** Audio-clock time of the next beat to schedule (`musT`). */
  musT: number;
  /** Running beat count (`musBeat`), never reset. */
  beat: number;
  /** The scheduler's repeating timer (`musTimer`), set once. */
  timer: ReturnType<typeof setInterval> | null;
}

let mutedNow = false;

export const AUD: AudioState = {
  ctx: null,
  get muted(): boolean {
    return mutedNow;
  },
  set muted(v: boolean) {
    mutedNow = v;
    sfxLevel();
  },
  music: true,
  lastSnd: new Map(),
  noise: null,
  sfx: null,
  mus: null,
  musGoal: 0,
  mood: '',
  musT: 0,
  beat: 0,
  timer: null,
};

/** Effects stop at once on mute (the music fades on its own in the scheduler). */
function sfxLevel(): void {
  const ac = AUD.ctx;
  const g = AUD.sfx;
  if (!ac || !g) return;
  try {
    g.gain.cancelScheduledValues(ac.currentTime);
    g.gain.setValueAtTime(mutedNow ? 0 : 1, ac.currentTime);
  } catch {
    /* audio failures never stop play */
  }
}

type AudioCtor = new () => AudioContext;

function audioCtor(): AudioCtor | null {
  const w = globalThis as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

/**
 * Called from every gesture that may start sound and when a game starts: makes the
 * context when there is none (tried again on each call until it works), resumes it when
 * the platform suspended it, then starts the music.
 */
export function initAudio(): void {
  if (!AUD.ctx) {
    try {
      const C = audioCtor();
      if (!C) return;
      const ac = new C();
      const sfx = ac.createGain();
      sfx.gain.value = mutedNow ? 0 : 1;
      sfx.connect(ac.destination);
      AUD.ctx = ac;
      AUD.sfx = sfx;
    } catch {
      AUD.ctx = null;
      AUD.sfx = null;
      return;
    }
  }
  const ac = AUD.ctx;
  try {
    if (ac.state === 'suspended') {
      const p = ac.resume() as Promise<void> | undefined;
      p?.catch?.(() => undefined);
    }
  } catch {
    /* a context that cannot resume stays silent until a later gesture */
  }
  musStart();
}

/** Where effects play: the effects gain, or the output itself. */
export function sfxOut(): AudioNode | null {
  return AUD.sfx ?? AUD.ctx?.destination ?? null;
}

/** The music button shows the music switch. */
export function musLabel(): void {
  if (typeof document === 'undefined') return;
  const b = document.getElementById('musBtn');
  if (b) b.textContent = AUD.music ? '🎵' : '🔇';
}

/** Music on or off, remembered in "vlmr_musica"; the gain follows at the next scheduler steps. */
export function musToggle(): void {
  AUD.music = !AUD.music;
  storeSet('vlmr_musica', AUD.music ? '1' : '0');
  musLabel();
  toast(AUD.music ? 'Música ligada' : 'Música desligada (efeitos continuam)');
}

/** Device setting read once at start: music on unless "vlmr_musica" is "0". */
export function readAudioSettings(): void {
  AUD.music = storeGet('vlmr_musica') !== '0';
}

/** For the debug table: audio state, mood, beats played and the music switch. */
export function musInfo(): { ctx: string | null; humor: string; batidas: number; ligada: boolean } {
  let st: string | null = null;
  try {
    st = AUD.ctx ? AUD.ctx.state : null;
  } catch {
    st = null;
  }
  return { ctx: st, humor: AUD.mood, batidas: AUD.beat, ligada: AUD.music };
}
