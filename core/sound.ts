// Named sound effects, synthesised on the audio graph once it is unlocked.
import { AUD } from './audio';

export function snd(name: string): void {
  const ctx = AUD.ctx;
  if (!ctx || ctx.state !== 'running') return;
  try {
    const o = ctx.createOscillator();
    const g = ctx.createGain();
    const f: Record<string, number> = { night: 180, day: 520, craft: 700 };
    o.frequency.value = f[name] ?? 440;
    g.gain.setValueAtTime(0.06, ctx.currentTime);
    g.gain.exponentialRampToValueAtTime(0.0001, ctx.currentTime + 0.25);
    o.connect(g).connect(ctx.destination);
    o.start();
    o.stop(ctx.currentTime + 0.26);
  } catch {
    /* audio failures never stop play */
  }
}
