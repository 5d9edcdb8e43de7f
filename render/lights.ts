// Night over the world: the darkness layer with a hole of light around the hero.
// The fires, lamps, floodlights and dusk tints join this layer with the lighting work.
import { G, UI } from '../core/state';
import { T } from '../core/constants';
import { darkness } from '../core/cycle';
import { R } from './canvas';
import { SUN } from './camera';

export function drawLights(): void {
  // shadows are cast only in the world: the HUD, portraits and panels get none
  SUN.on = false;
  const g = G;
  const a = darkness();
  const d = R.dark;
  const dc = R.dctx;
  if (!g || !(a > 0) || !d || !dc) return;
  const w = Math.min(d.width, Math.ceil(R.W));
  const h = Math.min(d.height, Math.ceil(R.H));
  dc.setTransform(1, 0, 0, 1, 0, 0);
  // "copy" replaces what the view's part of the layer held: clearing and filling in
  // one pass (the clip keeps it to that part)
  dc.save();
  dc.beginPath();
  dc.rect(0, 0, w, h);
  dc.clip();
  dc.globalCompositeOperation = 'copy';
  dc.fillStyle = 'rgb(6,10,32)';
  dc.globalAlpha = Math.min(1, a);
  dc.fillRect(0, 0, w, h);
  dc.restore();
  if (!(g.hero.dead > 0)) {
    const hx = g.hero.x * T - UI.cam.x;
    const hy = g.hero.y * T - UI.cam.y - 16;
    const r = 3.6 * T;
    const gr = dc.createRadialGradient(hx, hy, 0, hx, hy, r);
    gr.addColorStop(0, 'rgba(0,0,0,1)');
    gr.addColorStop(0.6, 'rgba(0,0,0,.75)');
    gr.addColorStop(1, 'rgba(0,0,0,0)');
    dc.globalCompositeOperation = 'destination-out';
    dc.fillStyle = gr;
    dc.fillRect(hx - r, hy - r, 2 * r, 2 * r);
    dc.globalCompositeOperation = 'source-over';
  }
  // the layer holds only soft gradients, so nearest sampling looks the same under any
  // zoom and costs a fraction of filtering the whole view
  const c = R.ctx;
  const smooth = c.imageSmoothingEnabled;
  c.imageSmoothingEnabled = false;
  c.drawImage(d, 0, 0, w, h, 0, 0, w, h);
  c.imageSmoothingEnabled = smooth;
}
