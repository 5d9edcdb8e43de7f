// Drawn versions of the structures that show no state: fire, work and storage, beds,
// the watchtower, the villager hut, bathroom pieces, the spike trap, the fireplace and
// the lights. Still parts are painted once into the picture cache; only what moves is
// drawn each frame.
import { T } from '../core/constants';
import { R } from './canvas';
import { ell, ellPic } from './primitives';
import type { StDraw } from './structure-draw';
import {
  type Ctx, drawPic, keptPic, picId, picKey, rect, rbox, line, disc, oval, tri, quad, frame, grain,
  woodBox, stones, hash01, label, glow, GLOW_WARM, GLOW_WHITE,
} from './paint-kit';

const SH = 'rgba(0,0,0,.28)';

// ---- campfire ---------------------------------------------------------------

const FIRE_BACK = picId();
const FIRE_FRONT = picId();
const FIRE = picId();

function fireStones(c: Ctx, x0: number, y0: number, front: boolean): void {
  const cx = x0 + T / 2;
  const cy = y0 + 0.62 * T;
  for (let k = 0; k < 7; k++) {
    const a = (k / 7) * Math.PI * 2 + 0.2;
    const s = Math.sin(a);
    if (front !== s > 0) continue;
    const sx = cx + 13 * Math.cos(a);
    const sy = cy + 6 * s;
    const g = 120 + Math.floor(hash01(k) * 40);
    disc(c, sx, sy, 5, 'rgb(' + g + ',' + (g - 4) + ',' + (g - 10) + ')', '#3c3a36', 1);
    disc(c, sx - 1.5, sy - 1.8, 1.8, 'rgba(255,255,255,.25)');
  }
}

function paintFireBack(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  const cy = y0 + 0.62 * T;
  oval(c, cx, cy + 1, 12, 5, '#2a2220');
  oval(c, cx, cy + 1, 8, 3, '#5a2a10');
  fireStones(c, x0, y0, false);
  // two crossed logs with cut ends
  c.save();
  c.translate(cx, cy + 1);
  c.rotate(0.32);
  rbox(c, -14, -3, 28, 6, 3, '#6b4423', '#3e2814', 1);
  grain(c, -13, -2.5, 26, 5, 'rgba(30,16,6,.4)', 4);
  disc(c, 14, 0, 3, '#c89a5e', '#3e2814', 0.8);
  c.rotate(-0.64);
  rbox(c, -14, -3, 28, 6, 3, '#5e3b1e', '#3e2814', 1);
  disc(c, -14, 0, 3, '#b88a50', '#3e2814', 0.8);
  c.restore();
  disc(c, cx - 4, cy + 1, 1.6, '#ff7a2a');
  disc(c, cx + 5, cy, 1.3, '#ffb347');
}

function paintFireFront(c: Ctx, x0: number, y0: number): void {
  fireStones(c, x0, y0, true);
}

function flame(c: Ctx, bx: number, by: number, hw: number, tx: number, ty: number, fill: string): void {
  c.beginPath();
  c.moveTo(bx - hw, by);
  c.quadraticCurveTo(bx - hw * 0.9, by - (by - ty) * 0.55, tx, ty);
  c.quadraticCurveTo(bx + hw * 0.9, by - (by - ty) * 0.55, bx + hw, by);
  c.closePath();
  c.fillStyle = fill;
  c.fill();
}

/** Sways of the kept whole-fire pictures: quarter pixels either way of the 3 px sway. */
const SWAY_Q = 12;

/** The flames over their logs, the tip swayed by s pixels. */
function flames(c: Ctx, x0: number, y0: number, s: number): void {
  const cx = x0 + T / 2;
  const by = y0 + 0.62 * T + 2;
  flame(c, cx, by, 9, cx + s, y0 + 4, '#ff7a1e');
  flame(c, cx, by, 5.5, cx - s, y0 + 15, '#ffd23a');
  disc(c, cx, by - 2, 2.5, '#fff3b0');
}

/** Logs, flames at sway variant v and the front stones in one picture. */
function paintFire(c: Ctx, x0: number, y0: number, v: number): void {
  paintFireBack(c, x0, y0);
  flames(c, x0, y0, (v - SWAY_Q) / 4);
  paintFireFront(c, x0, y0);
}

const fogueira: StDraw = (_e, x0, y0, _w, _cx, t) => {
  const s = 3 * Math.sin(12 * t);
  // the whole fire from one kept picture per quarter pixel of sway where it can be
  const v = Math.round(s * 4) + SWAY_Q;
  if (keptPic(picKey(FIRE, v), x0, y0, 0, 2, T, 40, paintFire, v)) return;
  drawPic(picKey(FIRE_BACK, 0), x0, y0, 0, 12, T, 30, paintFireBack, 0);
  flames(R.ctx, x0, y0, s);
  drawPic(picKey(FIRE_FRONT, 0), x0, y0, 0, 12, T, 30, paintFireFront, 0);
};

// ---- recycling bench ---------------------------------------------------------

const RECYC = picId();

function paintRecyc(c: Ctx, x0: number, y0: number): void {
  const top = y0 + T / 3;
  rbox(c, x0 + 5, top, T - 10, T - 2 - top + y0, 3, '#3f9a4a', '#1f5a28', 1.5);
  rect(c, x0 + 6, top + 1, T - 12, 3, 'rgba(255,255,255,.22)');
  rect(c, x0 + 6, y0 + T - 9, T - 12, 6, 'rgba(0,0,0,.18)');
  // lid with a slot, side vents and bolts
  rbox(c, x0 + 3, top - 5, T - 6, 6, 2, '#4fb45a', '#1f5a28', 1.2);
  rect(c, x0 + 16, top - 3, 16, 2, '#1a3a1e');
  for (let i = 0; i < 3; i++) rect(c, x0 + 8, top + 8 + i * 4, 6, 1.5, 'rgba(0,0,0,.35)');
  disc(c, x0 + 9, y0 + T - 6, 1.2, '#cfe8cf');
  disc(c, x0 + T - 9, y0 + T - 6, 1.2, '#cfe8cf');
  label(c, '♻\uFE0E', x0 + T / 2 + 3, y0 + 0.7 * T, 'bold 20px "DejaVu Sans", "Segoe UI Symbol", Georgia, sans-serif', '#f2fff0', null);
}

const reciclador: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 3, y0 + T - 4, 0.46 * T, 0.12 * T, SH, picKey(RECYC, 0), x0, y0, 0, 8, T, 42, paintRecyc, 0);
};

// ---- workbench --------------------------------------------------------------

const BENCH = picId();

function paintBench(c: Ctx, x0: number, y0: number): void {
  const tx = x0 + 4;
  const tw = T - 8;
  const ty = y0 + 18;
  // legs with a low stretcher and a shelf
  woodBox(c, tx + 2, ty + 8, 5, T - 28, '#6b4423', '#3e2814', 11, 0, true);
  woodBox(c, tx + tw - 7, ty + 8, 5, T - 28, '#6b4423', '#3e2814', 12, 0, true);
  woodBox(c, tx + 4, y0 + T - 12, tw - 8, 4, '#5e3b1e', '#3e2814', 13);
  // work top
  woodBox(c, tx, ty, tw, 10, '#9a6a3a', '#4a2e14', 14, 2);
  rect(c, tx, ty + 10, tw, 2, 'rgba(0,0,0,.3)');
  // a steel bar and a hammer lying on it
  rbox(c, tx + 4, ty - 4, 16, 4, 1, '#9aa3ab', '#4d555c', 0.8);
  rect(c, tx + 5, ty - 3.5, 14, 1, 'rgba(255,255,255,.5)');
  c.save();
  c.translate(tx + 28, ty - 2);
  c.rotate(-0.25);
  rbox(c, -8, -1.2, 15, 2.6, 1, '#8a5a2a', '#3e2814', 0.6);
  rbox(c, 5, -4, 5, 8, 1, '#5b6268', '#2c3035', 0.8);
  rect(c, 5.5, -3.5, 1.5, 7, 'rgba(255,255,255,.35)');
  c.restore();
  // vice on the edge
  rect(c, tx + tw - 6, ty - 5, 5, 5, '#4d555c');
  rect(c, tx + tw - 7, ty - 6, 7, 2, '#6f7880');
}

const bancada: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 4, y0 + T - 4, 0.46 * T, 0.12 * T, SH, picKey(BENCH, 0), x0, y0, 0, 8, T, 42, paintBench, 0);
};

// ---- chest --------------------------------------------------------------------

const CHEST = picId();

function paintChest(c: Ctx, x0: number, y0: number): void {
  const bx = x0 + 6;
  const bw = T - 12;
  const by = y0 + 22;
  const bh = 22;
  woodBox(c, bx, by, bw, bh, '#7a4e26', '#3e2814', 21, 3);
  rect(c, bx + 1, by + bh - 5, bw - 2, 4, 'rgba(0,0,0,.2)');
  // arched lid
  c.beginPath();
  c.moveTo(bx - 1, by + 1);
  c.lineTo(bx - 1, by - 5);
  c.quadraticCurveTo(bx + bw / 2, by - 17, bx + bw + 1, by - 5);
  c.lineTo(bx + bw + 1, by + 1);
  c.closePath();
  c.fillStyle = '#9a6a3a';
  c.fill();
  c.strokeStyle = '#3e2814';
  c.lineWidth = 1.2;
  c.stroke();
  c.save();
  c.clip();
  grain(c, bx - 1, by - 14, bw + 2, 15, 'rgba(40,22,8,.28)', 22);
  rect(c, bx - 1, by - 14, bw + 2, 4, 'rgba(255,235,200,.15)');
  c.restore();
  line(c, bx - 1, by + 1, bx + bw + 1, by + 1, '#2e1c0c', 1.5);
  // dark iron bands and corner plates
  rect(c, bx + 6, by - 10, 4, bh + 10, '#3a3430');
  rect(c, bx + bw - 10, by - 10, 4, bh + 10, '#3a3430');
  rect(c, bx + 6.5, by - 9, 1, bh + 8, 'rgba(255,255,255,.18)');
  rect(c, bx + bw - 9.5, by - 9, 1, bh + 8, 'rgba(255,255,255,.18)');
  // gold clasp
  rbox(c, bx + bw / 2 - 4, by - 3, 8, 9, 1.5, '#e8b830', '#7a5a10', 1);
  disc(c, bx + bw / 2, by + 2, 1.3, '#4a3208');
}

const bau: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 3, y0 + T - 4, 0.42 * T, 0.11 * T, SH, picKey(CHEST, 0), x0, y0, 0, 6, T, 42, paintChest, 0);
};

// ---- bed -----------------------------------------------------------------------

const BED = picId();

function paintBed(c: Ctx, x0: number, y0: number): void {
  const fx = x0 + 3;
  const fw = T - 6;
  woodBox(c, fx, y0 + 1, fw, T - 2, '#7a4e26', '#3e2814', 31);
  // headboard
  woodBox(c, fx - 1, y0, fw + 2, 6, '#5e3b1e', '#2e1c0c', 32);
  // mattress, pillow and blanket
  rbox(c, fx + 3, y0 + 6, fw - 6, T - 12, 3, '#efe6d2', null);
  rbox(c, fx + 6, y0 + 8, fw - 12, 12, 4, '#f6ecd4', '#c9b890', 1);
  line(c, fx + 9, y0 + 14, fx + fw - 9, y0 + 14, 'rgba(160,140,100,.35)', 1);
  rbox(c, fx + 2, y0 + 21, fw - 4, T - 25, 3, '#3f6fb0', '#254a7a', 1);
  rect(c, fx + 3, y0 + 21, fw - 6, 4, '#dfe8f4');
  rect(c, fx + 3, y0 + 25, fw - 6, 1, 'rgba(0,0,0,.2)');
  for (let i = 0; i < 3; i++) line(c, fx + 6 + i * 11, y0 + 28, fx + 3 + i * 11, y0 + T - 7, 'rgba(20,40,80,.35)', 1);
  rect(c, fx + fw - 8, y0 + 21, 6, T - 25, 'rgba(0,0,0,.15)');
}

const cama: StDraw = (_e, x0, y0) => {
  drawPic(picKey(BED, 0), x0, y0, 0, 0, T, T, paintBed, 0);
};

// ---- watchtower -------------------------------------------------------------------

const TOWER = picId();

function paintTower(c: Ctx, x0: number, y0: number): void {
  const pTop = y0 - 0.6 * T;
  // posts, braces and a ladder
  woodBox(c, x0 + 6, y0 - T / 2, 6, T / 2 + T - 2, '#6b4423', '#3e2814', 41, 0, true);
  woodBox(c, x0 + T - 12, y0 - T / 2, 6, T / 2 + T - 2, '#6b4423', '#3e2814', 42, 0, true);
  c.lineCap = 'round';
  line(c, x0 + 11, y0 - 14, x0 + T - 11, y0 + 18, '#5a3a1e', 3);
  line(c, x0 + T - 11, y0 - 14, x0 + 11, y0 + 18, '#5a3a1e', 3);
  line(c, x0 + 11, y0 + 18, x0 + T - 11, y0 + T - 4, '#5a3a1e', 3);
  line(c, x0 + T - 11, y0 + 18, x0 + 11, y0 + T - 4, '#5a3a1e', 3);
  c.lineCap = 'butt';
  line(c, x0 + 20, y0 - 16, x0 + 20, y0 + T - 2, '#8a6038', 1.5);
  line(c, x0 + 28, y0 - 16, x0 + 28, y0 + T - 2, '#8a6038', 1.5);
  for (let yy = y0 - 10; yy < y0 + T - 2; yy += 7) line(c, x0 + 20, yy, x0 + 28, yy, '#8a6038', 1.5);
  // stone footings
  rbox(c, x0 + 3, y0 + T - 5, 12, 5, 1.5, '#8d8d8d', '#555', 1);
  rbox(c, x0 + T - 15, y0 + T - 5, 12, 5, 1.5, '#8d8d8d', '#555', 1);
  // platform with a railing and roof posts
  rect(c, x0 + 3, pTop - 9, 3, 9, '#5a3a1e');
  rect(c, x0 + T - 6, pTop - 9, 3, 9, '#5a3a1e');
  for (let i = 0; i < 5; i++) rect(c, x0 + 8 + i * 8, pTop - 6, 2, 6, '#6b4423');
  rect(c, x0 + 2, pTop - 7, T - 4, 2, '#7a5230');
  woodBox(c, x0 - 1, pTop, T + 2, 12, '#8a5a30', '#3e2814', 43, 2);
  rect(c, x0 - 1, pTop + 12, T + 2, 2, 'rgba(0,0,0,.3)');
  // blue pitched roof, 4 px wider than the tile each side
  const rb = pTop - 8;
  const apex = y0 - 1.15 * T;
  tri(c, x0 - 4, rb, x0 + T / 2, apex, x0 + T + 4, rb, '#3a6ea8', '#1e3c60', 1.2);
  tri(c, x0 + T / 2, apex, x0 + T + 4, rb, x0 + T / 2, rb, 'rgba(0,0,0,.18)');
  for (let i = 1; i <= 3; i++) {
    const u = i / 4;
    line(c, x0 + T / 2 - (T / 2 + 4) * u, apex + (rb - apex) * u, x0 + T / 2 + (T / 2 + 4) * u, apex + (rb - apex) * u, 'rgba(20,40,70,.45)', 1);
  }
  rect(c, x0 - 4, rb, T + 8, 2, '#1e3c60');
  disc(c, x0 + T / 2, apex, 2, '#d9b36a');
}

const torre: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 6, y0 + T - 4, 0.5 * T, 0.14 * T, SH,
    picKey(TOWER, 0), x0, y0, -6, -60, T + 12, T + 62, paintTower, 0);
};

// ---- villager hut (2 × 2) ------------------------------------------------------------

const HUT = picId();

function paintHut(c: Ctx, x0: number, y0: number, v: number): void {
  const w = v * T;
  const cx = x0 + w / 2;
  const wt = y0 + 0.4 * w;
  const wh = w - 0.4 * w;
  // stone footing and plank walls
  rect(c, x0 + 4, y0 + w - 6, w - 8, 6, '#7d7a72');
  for (let i = 0; i < 8; i++) rect(c, x0 + 4 + i * ((w - 8) / 8), y0 + w - 6, 1, 6, '#4f4d48');
  woodBox(c, x0 + 6, wt, w - 12, wh - 6, '#8a5a30', '#4a2e14', 51, 7);
  rect(c, x0 + 6, wt, w - 12, 6, 'rgba(0,0,0,.25)');
  rect(c, x0 + w - 14, wt, 8, wh - 6, 'rgba(0,0,0,.14)');
  // corner posts
  rect(c, x0 + 5, wt, 4, wh - 6, '#5e3b1e');
  rect(c, x0 + w - 9, wt, 4, wh - 6, '#5e3b1e');
  // door with a frame and a handle
  const dw = 18;
  const dh = Math.min(30, wh - 10);
  rect(c, cx - dw / 2 - 2, y0 + w - 6 - dh - 2, dw + 4, dh + 2, '#4a2e14');
  rect(c, cx - dw / 2, y0 + w - 6 - dh, dw, dh, '#2a1a0c');
  line(c, cx, y0 + w - 6 - dh, cx, y0 + w - 6, 'rgba(255,255,255,.06)', 1);
  disc(c, cx + 5, y0 + w - 6 - dh / 2, 1.5, '#d9b36a');
  // two lit windows
  for (let i = -1; i <= 1; i += 2) {
    const wx = cx + i * w * 0.27 - 7;
    const wy = wt + 12;
    rect(c, wx - 2, wy - 2, 18, 16, '#4a2e14');
    rect(c, wx, wy, 14, 12, '#ffe9a0');
    rect(c, wx, wy + 8, 14, 4, 'rgba(255,170,60,.35)');
    rect(c, wx + 6.25, wy, 1.5, 12, '#4a2e14');
    rect(c, wx, wy + 5.25, 14, 1.5, '#4a2e14');
    rect(c, wx - 3, wy + 14, 20, 2, '#6b4423');
  }
  // blue pitched roof over the walls' top, 4 px wider than the footprint
  tri(c, x0 - 4, wt + 2, cx, y0, x0 + w + 4, wt + 2, '#3a6ea8', '#1e3c60', 1.5);
  tri(c, cx, y0, x0 + w + 4, wt + 2, cx, wt + 2, 'rgba(0,0,0,.16)');
  c.save();
  c.beginPath();
  c.moveTo(x0 - 4, wt + 2);
  c.lineTo(cx, y0);
  c.lineTo(x0 + w + 4, wt + 2);
  c.closePath();
  c.clip();
  for (let r = 1; r < 6; r++) {
    const yy = y0 + ((wt + 2 - y0) * r) / 6;
    line(c, x0 - 4, yy, x0 + w + 4, yy, 'rgba(20,40,70,.4)', 1);
    for (let xx = x0 + (r % 2 ? 6 : 0); xx < x0 + w; xx += 12) line(c, xx, yy, xx, yy - (wt + 2 - y0) / 6, 'rgba(20,40,70,.25)', 1);
  }
  c.restore();
  rect(c, x0 - 4, wt + 1, w + 8, 3, '#1e3c60');
  // chimney
  rect(c, x0 + w * 0.68, y0 + w * 0.08, 9, 16, '#8a4a38');
  rect(c, x0 + w * 0.68 - 1, y0 + w * 0.08 - 2, 11, 3, '#5e2a20');
}

const cabana: StDraw = (_e, x0, y0, w, cx) => {
  ell(cx + 4, y0 + w - 5, 0.55 * w, 0.12 * w, SH);
  const s = Math.max(1, Math.round(w / T));
  drawPic(picKey(HUT, s), x0, y0, -6, -4, w + 12, w + 6, paintHut, s);
};

// ---- bucket shower ---------------------------------------------------------------------

const SHOWER = picId();

function paintShower(c: Ctx, x0: number, y0: number): void {
  // tray
  rbox(c, x0 + 12, y0 + 36, 34, 10, 3, '#9fd4ea', '#4f8fb0', 1.2);
  rbox(c, x0 + 15, y0 + 38, 28, 5, 2, '#c8ecf8', null);
  disc(c, x0 + 29, y0 + 41, 1.5, '#4f8fb0');
  // post and arm
  woodBox(c, x0 + 7, y0 - 0.25 * T, 5, T - 4 + 0.25 * T, '#7a4e26', '#3e2814', 61, 0, true);
  woodBox(c, x0 + 7, y0 - 0.25 * T, 30, 4, '#7a4e26', '#3e2814', 62);
  line(c, x0 + 12, y0 - 4, x0 + 18, y0 - 0.25 * T + 4, '#5e3b1e', 2);
  // rope and bucket
  line(c, x0 + 32, y0 - 8, x0 + 32, y0 - 5, '#c8b070', 1.2);
  quad(c, x0 + 24, y0 - 5, x0 + 40, y0 - 5, x0 + 38, y0 + 9, x0 + 26, y0 + 9, '#8e969c', '#4d555c', 1.2);
  rect(c, x0 + 24, y0 - 5, 16, 2, '#b0b8be');
  rect(c, x0 + 25, y0 + 2, 14, 1.5, '#5b6268');
  rect(c, x0 + 27, y0 - 3, 2, 10, 'rgba(255,255,255,.3)');
  // shower rose under the bucket
  rect(c, x0 + 28, y0 + 9, 8, 2, '#5b6268');
}

const chuveiro: StDraw = (_e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 4, y0 + T - 4, 0.4 * T, 0.1 * T, SH,
    picKey(SHOWER, 0), x0, y0, 0, -16, T, T + 16, paintShower, 0);
  if (Math.sin(3 * t) > 0) {
    for (let k = 0; k < 4; k++) {
      const o = (60 * t + k * 7.5) % 30;
      const sx = x0 + 28.5 + k * 2.3;
      const sy = y0 + 11 + o;
      line(c, sx, sy, sx, Math.min(sy + 7, y0 + 41), 'rgba(170,220,255,.8)', 1);
    }
  }
};

// ---- toilet ------------------------------------------------------------------------------

const TOILET = picId();

function paintToilet(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  // cistern
  rbox(c, cx - 12, y0 + 4, 24, 15, 4, '#f4f4f0', '#9aa0a4', 1.2);
  rect(c, cx - 10, y0 + 6, 20, 2, 'rgba(255,255,255,.9)');
  rect(c, cx - 10, y0 + 15, 20, 3, 'rgba(0,0,0,.07)');
  rbox(c, cx + 4, y0 + 8, 5, 3, 1, '#c8ccd0', '#7a8084', 0.8);
  // pedestal
  quad(c, cx - 6, y0 + 30, cx + 6, y0 + 30, cx + 8, y0 + 45, cx - 8, y0 + 45, '#ecece8', '#9aa0a4', 1.2);
  rect(c, cx + 3, y0 + 31, 4, 13, 'rgba(0,0,0,.08)');
  // bowl with water
  oval(c, cx, y0 + 27, 13, 8.5, '#f8f8f4', '#9aa0a4', 1.2);
  oval(c, cx, y0 + 26, 9.5, 5.5, '#dfe4e6', null);
  oval(c, cx, y0 + 27, 7, 3.6, '#9fd0e6', null);
  oval(c, cx - 2, y0 + 26, 2.5, 1, 'rgba(255,255,255,.7)', null);
  rect(c, cx - 3, y0 + 19, 6, 2, '#c8ccd0');
}

const privada: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 3, y0 + T - 4, 0.32 * T, 0.1 * T, SH, picKey(TOILET, 0), x0, y0, 0, 0, T, T, paintToilet, 0);
};

// ---- spike trap -----------------------------------------------------------------------------

const TRAP = picId();

function paintTrap(c: Ctx, x0: number, y0: number): void {
  woodBox(c, x0 + 4, y0 + 8, T - 8, T - 12, '#6b4423', '#3e2814', 71, 4);
  rect(c, x0 + 4, y0 + T - 6, T - 8, 2, 'rgba(0,0,0,.3)');
  const cx = x0 + T / 2;
  for (let r = 0; r < 3; r++) {
    const by = y0 + 20 + r * 11;
    for (let i = 0; i < 4; i++) {
      const sx = cx - 15 + i * 10;
      tri(c, sx - 3, by, sx, by - 9, sx + 3, by, '#b8c0c6');
      tri(c, sx, by, sx, by - 9, sx + 3, by, '#6f787f');
      line(c, sx - 3, by, sx + 3, by, '#3a3f44', 1);
    }
  }
}

const armadilha: StDraw = (_e, x0, y0) => {
  drawPic(picKey(TRAP, 0), x0, y0, 0, 0, T, T, paintTrap, 0);
};

// ---- fireplace ----------------------------------------------------------------------------------

const HEARTH = picId();

function paintHearth(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  stones(c, cx - 22, y0 + 4, 44, T - 4, '#8d8a84', '#5a5752', 12, 14, 81);
  rect(c, cx - 22, y0 + 4, 3, T - 4, 'rgba(255,255,255,.12)');
  rect(c, cx + 19, y0 + 4, 3, T - 4, 'rgba(0,0,0,.18)');
  // dark arched hearth
  c.beginPath();
  c.moveTo(cx - 13, y0 + T - 2);
  c.lineTo(cx - 13, y0 + 26);
  c.quadraticCurveTo(cx, y0 + 12, cx + 13, y0 + 26);
  c.lineTo(cx + 13, y0 + T - 2);
  c.closePath();
  c.fillStyle = '#1a1210';
  c.fill();
  c.strokeStyle = '#4a4742';
  c.lineWidth = 2;
  c.stroke();
  rect(c, cx - 12, y0 + T - 8, 24, 6, '#2e2420');
  // log
  rbox(c, cx - 10, y0 + T - 9, 20, 5, 2.5, '#6b4423', '#2e1c0c', 1);
  disc(c, cx + 10, y0 + T - 6.5, 2.4, '#c89a5e');
  // stone mantel
  rbox(c, cx - 24, y0, 48, 6, 1.5, '#a8a49c', '#5a5752', 1);
  rect(c, cx - 23, y0 + 1, 46, 1.5, 'rgba(255,255,255,.3)');
}

const lareira: StDraw = (e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 3, y0 + T - 4, 0.5 * T, 0.1 * T, SH, picKey(HEARTH, 0), x0, y0, 0, 0, T, T, paintHearth, 0);
  const f = 1 + 0.12 * Math.sin(11 * t + (e.tx ?? 0));
  const by = y0 + T - 8;
  glow(cx, by - 6, 16, GLOW_WARM, 0.35);
  flame(c, cx - 4, by, 6, cx - 4, y0 + (0.52 * T) / f, '#ff7a1e');
  flame(c, cx + 4, by, 6, cx + 4, y0 + (0.5 * T) / f, '#ffa726');
  flame(c, cx, by, 3.5, cx, y0 + 0.72 * T, '#ffe066');
};

// ---- lamp post --------------------------------------------------------------------------------------

const LAMP = picId();

function paintLamp(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  // foot, post and a curled arm
  rbox(c, cx - 14, y0 + T - 6, 12, 4, 1.5, '#2a2e32', '#111', 1);
  rect(c, cx - 9.5, y0 - 9, 3, T - 3, '#2e3338');
  rect(c, cx - 9.5, y0 - 9, 1, T - 3, 'rgba(255,255,255,.18)');
  line(c, cx - 8, y0 - 9, cx + 2, y0 - 9, '#2e3338', 2);
  c.strokeStyle = '#2e3338';
  c.lineWidth = 1.5;
  c.beginPath();
  c.arc(cx - 5, y0 - 5, 3.5, Math.PI, 1.6 * Math.PI);
  c.stroke();
  // lantern: pointed cap, warm glass, dark frame
  tri(c, cx - 5, y0 - 2, cx + 2, y0 - 0.2 * T, cx + 9, y0 - 2, '#23272b', '#111', 1);
  rect(c, cx - 4, y0 - 2, 12, 17, '#ffd98a');
  rect(c, cx - 2, y0, 8, 13, '#fff2c4');
  frame(c, cx - 4, y0 - 2, 12, 17, '#1c2024', 1.5);
  line(c, cx + 2, y0 - 2, cx + 2, y0 + 15, '#1c2024', 1);
  rect(c, cx - 5, y0 + 15, 14, 2.5, '#23272b');
}

const lampiao: StDraw = (e, x0, y0, _w, cx, t) => {
  ell(cx - 6, y0 + T - 4, 0.28 * T, 0.08 * T, SH);
  glow(cx + 2, y0 + 6, 20, GLOW_WARM, 0.22 + 0.05 * Math.sin(7 * t + (e.tx ?? 0)));
  drawPic(picKey(LAMP, 0), x0, y0, 0, -12, T, T + 12, paintLamp, 0);
};

// ---- string lights -------------------------------------------------------------------------------------

const LIGHTS = picId();
const BULB_ON = ['#ff4a4a', '#ffe14a', '#5aff6a', '#4aa8ff', '#ff7ad0'];
const BULB_OFF = ['#6a2a2a', '#6a5e2a', '#2a5a30', '#2a4466', '#66304e'];

/** Point on the sagging wire at u (0 to 1) between the two pole tops. */
function wireX(cx: number, u: number): number {
  return cx - 22.5 + 45 * u;
}
function wireY(y0: number, u: number): number {
  // the quadratic sag of the wire: ends at y0 + 6, lowest at y0 + 17
  return y0 + 6 + 44 * u * (1 - u);
}

/** Bulb n of the string is lit at clock t: two of every three, stepping 2.2 times a second. */
export function bulbLit(n: number, t: number): boolean {
  return Math.floor(2.2 * t + n) % 3 !== 0;
}

function paintLights(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  for (let i = -1; i <= 1; i += 2) {
    const px = cx + i * 22.5;
    rect(c, px - 1.5, y0 + 4, 3, T - 6, '#5e3b1e');
    rect(c, px - 1.5, y0 + 4, 1, T - 6, 'rgba(255,255,255,.2)');
    rect(c, px - 3, y0 + T - 4, 6, 3, '#3e2814');
  }
  c.strokeStyle = '#1e1e1e';
  c.lineWidth = 1.2;
  c.beginPath();
  c.moveTo(cx - 22.5, y0 + 6);
  c.quadraticCurveTo(cx, y0 + 28, cx + 22.5, y0 + 6);
  c.stroke();
}

const luzes: StDraw = (_e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 2, y0 + T - 3, 0.46 * T, 0.06 * T, 'rgba(0,0,0,.18)',
    picKey(LIGHTS, 0), x0, y0, 0, 0, T, T, paintLights, 0);
  for (let n = 0; n < 7; n++) {
    const u = (n + 1) / 8;
    const bx = wireX(cx, u);
    const by = wireY(y0, u) + 3;
    const k = n % 5;
    if (bulbLit(n, t)) {
      glow(bx, by, 6, GLOW_WHITE, 0.5);
      disc(c, bx, by, 3.4, BULB_ON[k]!);
      disc(c, bx - 1, by - 1, 1.1, '#fff');
    } else {
      disc(c, bx, by, 2.4, BULB_OFF[k]!);
    }
    line(c, bx, by - 3.4, bx, wireY(y0, u), '#1e1e1e', 1);
  }
};

/** Drawn versions of the stateless structures of this family. */
export const PIC_DRAW: Readonly<Record<string, StDraw>> = {
  fogueira, reciclador, bancada, bau, cama, torre, cabana, chuveiro, privada, armadilha, lareira, lampiao, luzes,
};

