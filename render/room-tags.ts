// Name tags of the typed rooms of the home world, drawn over the entities.
import { G, UI } from '../core/state';
import { T } from '../core/constants';
import { rooms } from '../base/rooms';
import { R } from './canvas';
import { devPic, devStore, type Ctx } from './paint-kit';

const FONT = 'bold 11px sans-serif';
const BACK = 'rgba(12,16,20,0.62)';

/**
 * Each tag text is a kept picture: setting the font, measuring and filling text costs more per
 * frame than all the rooms' other drawing, and a tag only changes with its room.
 */
const TAGS = devStore(64);
const TAG_OF = new Map<string, { id: number; w: number }>();
const PAINT = { txt: '', open: false };

function paintTag(c: Ctx, ox: number, oy: number, w: number): void {
  c.font = FONT;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillStyle = BACK;
  c.fillRect(ox - w / 2, oy - 8.5, w, 17);
  c.fillStyle = PAINT.open ? 'rgba(225,230,235,0.78)' : '#fff6d8';
  c.fillText(PAINT.txt, ox, oy + 0.5);
}

function tagOf(c: CanvasRenderingContext2D, txt: string): { id: number; w: number } {
  let t = TAG_OF.get(txt);
  if (!t) {
    if (TAG_OF.size >= 256) TAG_OF.clear();
    c.font = FONT;
    t = { id: TAG_OF.size + 1, w: c.measureText(txt).width + 10 };
    TAG_OF.set(txt, t);
  }
  return t;
}

export function drawRoomTags(): void {
  const g = G;
  if (!g || g.zone) return;
  const list = rooms();
  if (!list.length) return;
  const c = R.ctx;
  let live = false;
  for (const r of list) {
    if (!r.tipo || r.tiles < 2) continue;
    const x = r.cx * T - UI.cam.x;
    const y = (r.cy - 0.45) * T - UI.cam.y;
    if (x < -60 || x > R.W + 60 || y < -30 || y > R.H + 30) continue;
    const txt = r.ic + ' ' + r.n + (r.open ? '' : ' ★');
    const t = tagOf(c, txt);
    PAINT.txt = txt;
    PAINT.open = r.open;
    if (devPic(TAGS, t.id, x, y, -t.w / 2 - 1, -10, t.w + 2, 20, paintTag, t.w)) continue;
    paintTag(c, x, y, t.w);
    live = true;
  }
  if (live) {
    c.textAlign = 'left';
    c.textBaseline = 'alphabetic';
  }
}
