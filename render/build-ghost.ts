// The placement ghost: the footprint, or a thin bar along the edge, green where the piece may
// stand (and can be paid), red otherwise, with its name and price.
import { G, UI } from '../core/state';
import { T } from '../core/constants';
import { ST, FLOOR_NAME } from '../core/tables/structures';
import { placeCost } from '../core/tables/structure-rules';
import { canAfford, costText } from '../core/items/inventory';
import { ghostTile, placeValid, floorLevelAt } from '../base/placement';
import { hutWorkers } from '../base/build-orders';
import { R } from './canvas';

export function drawGhost(): void {
  const g = G;
  if (!g || g.zone || !g.placing) return;
  const d = ST[g.placing];
  const gt = ghostTile();
  if (!d || !gt) return;
  const mv = !!g.moveEnt && !g.moveEnt.dead;
  // with nobody to build it, the placement is the player's own (as `tryPlace` does it)
  const order = g.encomenda && !mv && hutWorkers(g) > 0;
  const cost = mv ? {} : placeCost(d, gt);
  const ok = placeValid(gt, order ? true : undefined) && (mv || order || canAfford(cost));
  const c = R.ctx;
  const x0 = gt.i * T - UI.cam.x;
  const y0 = gt.j * T - UI.cam.y;
  c.fillStyle = ok ? 'rgba(90,230,120,.35)' : 'rgba(255,80,80,.35)';
  c.strokeStyle = ok ? '#6cff8c' : '#ff6a6a';
  c.lineWidth = 2;
  // the label keeps 12 screen pixels when the view is zoomed out (build mode lowers the zoom)
  const k = R.Z > 0 && R.Z < 1 ? 1 / R.Z : 1;
  let lx = x0;
  let ly = y0;
  if (gt.s === 0 || gt.s === 1) {
    const bx = gt.s === 1 ? x0 - 4 : x0;
    const by = gt.s === 1 ? y0 : y0 - 4;
    const bw = gt.s === 1 ? 8 : T;
    const bh = gt.s === 1 ? T : 8;
    c.fillRect(bx, by, bw, bh);
    c.strokeRect(bx, by, bw, bh);
    lx = x0 + T / 2;
    ly = y0 - 10 * k;
  } else {
    const w = (d.size ?? 1) * T;
    c.fillRect(x0, y0, w, w);
    c.strokeRect(x0 + 1, y0 + 1, w - 2, w - 2);
    lx = x0 + w / 2;
    ly = y0 - 10 * k;
  }
  const lv = d.floor ? floorLevelAt(gt) : 0;
  let txt = lv >= 5 ? 'Piso no máximo' : lv > 0 ? 'Melhorar piso → ' + FLOOR_NAME[lv] : d.name;
  if (!mv) txt += ' · ' + costText(cost);
  if (order) txt += ' · OBRA para os aldeões';
  txt += g.bm ? ' · arraste o mapa e toque ✔' : UI.touch ? ' · toque onde quer construir' : ' · clique p/ colocar, Esc sai';
  c.font = 'bold ' + Math.round(12 * k) + 'px Georgia, serif';
  // kept inside the view, as a long label about a piece near the edge would be cut
  const half = c.measureText(txt).width / 2 + 4 * k;
  if (half * 2 < R.W) lx = Math.min(Math.max(lx, half), R.W - half);
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.lineWidth = 3 * k;
  c.lineJoin = 'round';
  c.strokeStyle = '#000';
  c.strokeText(txt, lx, ly);
  c.fillStyle = ok ? '#dfffe6' : '#ffd0d0';
  c.fillText(txt, lx, ly);
}
