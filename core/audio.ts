import { storeGet, storeSet } from './platform/store';
// Audio graph. It can only start after a user gesture; every platform failure is ignored.
export const AUD: { ctx: AudioContext | null; music: boolean } = { ctx: null, music: false };

export function initAudio(): void {
  if (AUD.ctx) {
    if (AUD.ctx.state === 'suspended') AUD.ctx.resume().catch(() => undefined);
    return;
  }
  try {
    const Ctor = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
    if (Ctor) AUD.ctx = new Ctor();
  } catch {
    AUD.ctx = null;
  }
}

export function musLabel(): void {
  const b = document.getElementById('musBtn');
  if (b) b.textContent = AUD.music ? '🎵' : '🔇';
}

/** Music on or off, remembered in "vlmr_musica". */
export function musToggle(): void {
  AUD.music = !AUD.music;
  storeSet('vlmr_musica', AUD.music ? '1' : '0');
  musLabel();
}

export function readAudioSettings(): void {
  AUD.music = storeGet('vlmr_musica') !== '0';
}
