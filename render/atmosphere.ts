// Screen-space framing after the world: a soft vignette, made once per canvas size.
// Weather, condition tints and floating particles join this pass with the atmosphere work.
import { G } from '../core/state';
import { R } from './canvas';

const VIG = { im: null as HTMLCanvasElement | null, w: 0, h: 0 };

function vignette(w: number, h: number): HTMLCanvasElement | null {
  if (VIG.im && VIG.w === w && VIG.h === h) return VIG.im;
  if (typeof document === 'undefined') return null;
  const cv = VIG.im ?? document.createElement('canvas');
  cv.width = w;
  cv.height = h;
  const x = cv.getContext('2d');
  if (!x) return null;
  const r = Math.hypot(w, h) * 0.6;
  const gr = x.createRadialGradient(w / 2, h / 2, 0.42 * Math.min(w, h), w / 2, h / 2, r);
  gr.addColorStop(0, 'rgba(6,4,0,0)');
  gr.addColorStop(1, 'rgba(6,4,0,.40)');
  x.fillStyle = gr;
  x.fillRect(0, 0, w, h);
  VIG.im = cv;
  VIG.w = w;
  VIG.h = h;
  return cv;
}

export function drawAtmos(): void {
  if (!G || R.W <= 0 || R.H <= 0) return;
  const v = vignette(Math.ceil(R.W), Math.ceil(R.H));
  if (v) R.ctx.drawImage(v, 0, 0);
}
