// The heads-up display, in screen pixels after the world and the atmosphere. For now
// the compact hero panel (life and level) and the death and pause notices; the minimap, clock,
// missions column and the rest join it with the HUD work.
import { G, UI } from '../core/state';
import { CLASSES } from '../core/tables/classes';
import { R } from './canvas';

/** HUD scale for a screen size: never above 1, never below 0.74 on touch devices or 0.5 elsewhere. */
export function hudScale(W = R.W, H = R.H, touch = R.TOUCH): number {
  return Math.max(touch ? 0.74 : 0.5, Math.min(1, W / 900, H / 640));
}

function roundBox(x: number, y: number, w: number, h: number, r: number, col: string): void {
  const c = R.ctx;
  c.fillStyle = col;
  c.beginPath();
  c.roundRect(x, y, w, h, r);
  c.fill();
}

function heroPanel(): void {
  const g = G!;
  const c = R.ctx;
  const h = g.hero;
  const cls = CLASSES[g.cls];
  const mh = cls?.hp ?? 100;
  const pv = Math.max(0, Math.min(1, h.hp / mh));
  roundBox(8, 8, 212, 56, 10, 'rgba(20,14,6,.55)');
  c.fillStyle = '#3b2a17';
  c.beginPath();
  c.arc(32, 34, 21, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = '#ffd77a';
  c.lineWidth = 2;
  c.stroke();
  c.fillStyle = '#b08a45';
  c.beginPath();
  c.arc(48, 52, 10, 0, Math.PI * 2);
  c.fill();
  c.textAlign = 'center';
  c.font = 'bold 10px Georgia, serif';
  c.fillStyle = '#1a1006';
  c.fillText(String(g.lvl), 48, 56);
  const nm = g.look?.name || cls?.name || '';
  c.textAlign = 'left';
  c.font = 'bold 12px Georgia, serif';
  c.fillStyle = '#fff';
  c.fillText(nm.length > 17 ? nm.slice(0, 16) + '…' : nm, 62, 24);
  c.fillStyle = '#000a';
  c.fillRect(62, 30, 150, 12);
  c.fillStyle = pv < 0.3 ? '#d63a3a' : pv < 0.6 ? '#e0a030' : '#4ec24e';
  c.fillRect(63, 31, 148 * pv, 10);
  c.textAlign = 'center';
  c.font = 'bold 10px Georgia, serif';
  c.fillStyle = '#fff';
  c.fillText(Math.ceil(Math.max(0, h.hp)) + ' / ' + mh, 137, 40);
}

function notice(txt: string, px: number, col: string): void {
  const c = R.ctx;
  c.fillStyle = 'rgba(0,0,0,.45)';
  c.fillRect(0, 0, R.W, R.H);
  c.textAlign = 'center';
  c.font = px + 'px Georgia, serif';
  c.fillStyle = col;
  c.fillText(txt, R.W / 2, R.H / 2);
}

/** Death and pause notices; both can show together. */
function notices(): void {
  const g = G!;
  if (g.hero.dead > 0) notice('Você caiu… voltando em ' + Math.ceil(g.hero.dead) + ' s', 30, '#ff9a9a');
  if (g.paused && !UI.panelOpen) notice('PAUSADO', 40, '#ffd77a');
}

export function drawHUD(): void {
  if (!G) return;
  const s = hudScale();
  R.hudS = s;
  const c = R.ctx;
  const W0 = R.W;
  const H0 = R.H;
  try {
    if (s < 1) {
      c.setTransform(s, 0, 0, s, 0, 0);
      R.W = W0 / s;
      R.H = H0 / s;
    }
    heroPanel();
    notices();
  } finally {
    R.W = W0;
    R.H = H0;
    c.setTransform(1, 0, 0, 1, 0, 0);
  }
}
