// Name tags of the typed rooms of the home world, drawn over the entities.
import { G, UI } from '../core/state';
import { T } from '../core/constants';
import { rooms } from '../base/rooms';
import { R } from './canvas';

export function drawRoomTags(): void {
  const g = G;
  if (!g || g.zone) return;
  const list = rooms();
  if (!list.length) return;
  const c = R.ctx;
  c.font = 'bold 11px sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  for (const r of list) {
    if (!r.tipo || r.tiles < 2) continue;
    const x = r.cx * T - UI.cam.x;
    const y = (r.cy - 0.45) * T - UI.cam.y;
    if (x < -60 || x > R.W + 60 || y < -30 || y > R.H + 30) continue;
    const txt = r.ic + ' ' + r.n + (r.open ? '' : ' ★');
    const w = c.measureText(txt).width + 10;
    c.fillStyle = 'rgba(12,16,20,0.62)';
    c.fillRect(x - w / 2, y - 8.5, w, 17);
    c.fillStyle = r.open ? 'rgba(225,230,235,0.78)' : '#fff6d8';
    c.fillText(txt, x, y + 0.5);
  }
  c.textAlign = 'left';
  c.textBaseline = 'alphabetic';
}
