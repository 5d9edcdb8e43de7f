// The 134 by 134 minimap: terrain baked once per match, entities and the view outline every frame.
import { G } from './state';
import { N, TEAM_COL } from './tables';
import { mm, MS, view, W2 } from './view';

const SIZE = 134;
const DOT: Record<string, string> = { gold: '#e8c32e', food: '#c0392b', wood: '#235a22' };
/**
 * One canvas is kept and baked again for later matches and new pixel ratios.
 */
export const mini = { terr: null as HTMLCanvasElement | null };

export function buildMini(): void {
  if (typeof document === 'undefined') return;
  const c = mini.terr ?? document.createElement('canvas');
  c.width = c.height = Math.round(SIZE * view.dpr);
  mini.terr = c;
  const ctx = c.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(view.dpr, 0, 0, view.dpr, 0, 0);
  ctx.fillStyle = '#0b1a0b';
  ctx.fillRect(0, 0, SIZE, SIZE);
  // A tile's corners lie MS from its centre in this projection; the extra 0.3 makes neighbours
  // overlap, so no background shows in the seams.
  const r = MS + 0.3;
  // Land first, then water, so the overlap along a shore goes to the water. Each pass gathers its
  // tiles in one path and fills once.
  for (const water of [false, true]) {
    ctx.beginPath();
    for (let j = 0; j < N; j++) {
      for (let i = 0; i < N; i++) {
        if ((G.terr[j * N + i] === 1) !== water) continue;
        const p = mm(i + 0.5, j + 0.5);
        ctx.moveTo(p.x, p.y - r);
        ctx.lineTo(p.x + r, p.y);
        ctx.lineTo(p.x, p.y + r);
        ctx.lineTo(p.x - r, p.y);
        ctx.closePath();
      }
    }
    ctx.fillStyle = water ? '#356fae' : '#4a8236';
    ctx.fill();
  }
}

export function drawMini(): void {
  const ctx = view.mctx;
  if (!ctx) return;
  // The bitmap holds SIZE times dpr pixels but is drawn at SIZE units, so it stays sharp under the
  // context's scale. It also covers the last frame's dots.
  if (mini.terr) ctx.drawImage(mini.terr, 0, 0, SIZE, SIZE);
  for (const e of G.ents) {
    if (e.dead) continue;
    // Tiles with equal x and y fall on the middle line at 67: (9.5, 9.5) lands at x 67, y 19 * MS.
    const x = 67 + (e.x - e.y) * MS;
    const y = (e.x + e.y) * MS;
    if (e.kind === 'res') {
      ctx.fillStyle = DOT[e.res ?? 'wood'];
      ctx.fillRect(x - 1, y - 1, 2, 2);
    } else {
      const s = e.kind === 'unit' ? 3 : 5;
      ctx.fillStyle = TEAM_COL[e.team];
      ctx.fillRect(x - s / 2, y - s / 2, s, s);
    }
  }
  // The four screen corners taken back to the map, in order around the outline; the strip under
  // the bottom bar is left out.
  const pts = [W2(0, 0), W2(view.W, 0), W2(view.W, view.H - view.bottomH), W2(0, view.H - view.bottomH)];
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 1;
  ctx.beginPath();
  pts.forEach((p, k) => {
    const q = mm(p.x, p.y);
    if (k) ctx.lineTo(q.x, q.y);
    else ctx.moveTo(q.x, q.y);
  });
  ctx.closePath();
  ctx.stroke();
}
