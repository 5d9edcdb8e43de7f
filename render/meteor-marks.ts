// A meteor mark on screen: the pulsing red warning, the falling rock in its last 0.9 s and
// the flash of the impact.
import { G } from '../core/state';
import { T } from '../core/constants';
import type { MeteorMark } from '../core/types';
import { R } from './canvas';
import { SX, SY, circ } from './primitives';
import { MET_FLASH } from '../hero/flash';

/**
 * The stage follows from `hit` minus the game clock alone; `done` is not read.
 */
export function drawMet(mark: MeteorMark): void {
  const g = G;
  if (!g) return;
  const c = R.ctx;
  const now = g.t;
  const k = mark.hit - now;
  const px = SX(mark.x);
  const py = SY(mark.y);
  c.save();
  if (k > 0) {
    // Swings between 0 and 0.7, which keeps the fill opacity within 0 to 0.28 and the outline
    // within 0.3 to 1.
    const a = 0.35 + 0.35 * Math.sin(12 * now);
    c.beginPath();
    c.ellipse(px, py, 1.6 * T, 0.8 * T, 0, 0, Math.PI * 2);
    c.fillStyle = 'rgba(255,60,40,' + 0.4 * a + ')';
    c.fill();
    c.lineWidth = 3;
    c.strokeStyle = 'rgba(255,60,40,' + Math.min(1, a + 0.3) + ')';
    c.stroke();
    if (k < 0.9) {
      // Pixel offsets that shrink to nothing with k, so the head meets the mark's centre at
      // impact.
      const hx = px + 220 * k;
      const hy = py - 600 * k;
      c.strokeStyle = 'rgba(255,170,80,0.6)';
      c.lineWidth = 8;
      c.lineCap = 'round';
      // Without a new path the warning ellipse would be stroked again in wide orange.
      c.beginPath();
      c.moveTo(hx + 60, hy - 160);
      c.lineTo(hx, hy);
      c.stroke();
      circ(hx, hy, 12, '#ffcf6a');
      circ(hx, hy, 6, '#fff3c4');
    }
  } else {
    // Capped at 1, where the opacity reaches 0, so a mark that outlives the flash draws nothing
    // visible.
    const f = Math.min(1, -k / MET_FLASH);
    circ(px, py, (0.6 + 1.4 * f) * T, 'rgba(255,150,60,' + 0.6 * (1 - f) + ')');
  }
  c.restore();
}
