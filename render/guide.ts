// The guide arrow: a pulsing notched arrow around the hero pointing at the advice's target,
// and a bobbing marker over the target when it is on screen.
import { G } from '../core/state';
import { R } from './canvas';
import { SX, SY } from './primitives';
import { agoraCached } from '../expeditions/hint';
import { drawText, TEXT_LAID, type TextStyle } from './text-pics';
import { overBox, overWhole } from './over-boxes';

/** The target's marker: a kept picture, as canvas text costs a font set-up every frame. */
const MARK: TextStyle = { font: 'bold 20px serif', fill: '#ffd23a', outline: 3 };
/** From the marker's middle down to its baseline. */
const MARK_MID = 5;
/** The arrow's reach from its centre, its stroke's mitred corners included. */
const ARROW_REACH = 20;

/** Refreshes the advice (at most every 0.5 s of game time) and draws its arrow; whether it drew anything. */
export function drawGuide(): boolean {
  const g = G;
  if (!g) return false;
  const h = agoraCached();
  const a = h?.a;
  if (!a || a.dead || g.viewCam != null) return false;
  const dx = a.x - g.hero.x;
  const dy = a.y - g.hero.y;
  if (Math.hypot(dx, dy) < 2.2) return false;
  const c = R.ctx;
  const ang = Math.atan2(dy, dx);
  const hx = SX(g.hero.x);
  const hy = SY(g.hero.y) - 20;
  const r = 46 + 5 * Math.sin(5 * g.t);
  const cx = hx + Math.cos(ang) * r;
  const cy = hy + Math.sin(ang) * r;
  const z = R.Z;
  overBox(c, (cx - ARROW_REACH) * z, (cy - ARROW_REACH) * z, (cx + ARROW_REACH) * z, (cy + ARROW_REACH) * z);
  c.save();
  c.translate(cx, cy);
  c.rotate(ang);
  c.beginPath();
  c.moveTo(14, 0);
  c.lineTo(-6, -9);
  c.lineTo(-2, 0);
  c.lineTo(-6, 9);
  c.closePath();
  c.globalAlpha = 0.9;
  c.fillStyle = '#ffd23a';
  c.fill();
  c.globalAlpha = 1;
  c.lineWidth = 2;
  c.strokeStyle = '#4a2a0a';
  c.stroke();
  c.restore();
  const tx = SX(a.x);
  const ty = SY(a.y) - (46 + 8 * Math.abs(Math.sin(4 * g.t)));
  if (tx < 0 || ty < 0 || tx > R.W || ty > R.H) return true;
  drawText(MARK, '▼', tx, ty + MARK_MID);
  const m = TEXT_LAID;
  if (m.kept) overBox(c, m.x0, m.y0, m.x1, m.y1);
  else overWhole(c);
  return true;
}
