// Drawn versions of the home's furniture and decoration: sofas, bookcase, easel,
// mannequin, throne, barrel, crates, table, scarecrow, flag and potted plant.
import { T } from '../core/constants';
import { R } from './canvas';
import { ellPic } from './primitives';
import type { StDraw } from './structure-draw';
import {
  type Ctx, picId, picKey, rect, rbox, line, disc, oval, tri, quad, frame,
  woodBox, hash01, glow, GLOW_WARM,
} from './paint-kit';

const SH = 'rgba(0,0,0,.28)';

// ---- sofas ----------------------------------------------------------------------

const SOFA_LUX = picId();
const SOFA = picId();

function paintSofaLux(c: Ctx, x0: number, y0: number): void {
  // gold feet
  for (const fx of [x0 + 6, x0 + 16, x0 + T - 19, x0 + T - 9]) rbox(c, fx, y0 + 40, 3, 5, 1, '#e8b830', '#7a5a10', 0.8);
  // deep purple back with tufting and three gold buttons
  rbox(c, x0 + 5, y0 + 8, T - 10, 22, 7, '#4a1f6e', '#24103a', 1.5);
  rect(c, x0 + 9, y0 + 10, T - 18, 3, 'rgba(255,255,255,.14)');
  for (let i = 0; i < 3; i++) {
    const bx = x0 + 14 + i * 10;
    line(c, bx, y0 + 19, bx - 3, y0 + 15, 'rgba(0,0,0,.3)', 1);
    line(c, bx, y0 + 19, bx + 3, y0 + 15, 'rgba(0,0,0,.3)', 1);
    disc(c, bx, y0 + 19, 1.8, '#ffd25a', '#7a5a10', 0.6);
  }
  // lighter seat
  rbox(c, x0 + 8, y0 + 26, T - 16, 14, 4, '#7a3fa8', '#3a1a56', 1.2);
  rect(c, x0 + 10, y0 + 27, T - 20, 3, 'rgba(255,255,255,.16)');
  line(c, x0 + T / 2, y0 + 28, x0 + T / 2, y0 + 39, 'rgba(0,0,0,.25)', 1);
  // dark arm rests with gold caps
  for (const ax of [x0 + 2, x0 + T - 11]) {
    rbox(c, ax, y0 + 20, 9, 22, 4, '#2e1244', '#160822', 1.2);
    rbox(c, ax, y0 + 19, 9, 4, 2, '#e8b830', '#7a5a10', 0.8);
  }
}

function paintSofa(c: Ctx, x0: number, y0: number): void {
  for (const fx of [x0 + 6, x0 + T - 9]) rect(c, fx, y0 + 40, 3, 4, '#3e2814');
  rbox(c, x0 + 5, y0 + 10, T - 10, 20, 5, '#a3302a', '#5a1612', 1.5);
  rect(c, x0 + 9, y0 + 12, T - 18, 3, 'rgba(255,255,255,.14)');
  line(c, x0 + T / 2, y0 + 13, x0 + T / 2, y0 + 27, 'rgba(0,0,0,.2)', 1);
  rbox(c, x0 + 8, y0 + 26, T - 16, 14, 4, '#c8463c', '#6a1c16', 1.2);
  rect(c, x0 + 10, y0 + 27, T - 20, 3, 'rgba(255,255,255,.16)');
  // seam down the middle of the seat
  line(c, x0 + T / 2, y0 + 27, x0 + T / 2, y0 + 39, '#6a1c16', 1.4);
  for (const ax of [x0 + 2, x0 + T - 11]) {
    rbox(c, ax, y0 + 20, 9, 22, 4, '#7a2018', '#3e0e0a', 1.2);
    rect(c, ax + 2, y0 + 22, 5, 2, 'rgba(255,255,255,.15)');
  }
}

const sofa_luxo: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 3, y0 + T - 4, 0.5 * T, 0.12 * T, 'rgba(0,0,0,.4)',
    picKey(SOFA_LUX, 0), x0, y0, 0, 4, T, 44, paintSofaLux, 0);
};

const sofa: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 3, y0 + T - 4, 0.48 * T, 0.12 * T, SH, picKey(SOFA, 0), x0, y0, 0, 6, T, 42, paintSofa, 0);
};

// ---- bookcase ---------------------------------------------------------------------

const SHELF = picId();
const BOOK_COL = ['#a8402e', '#3a5fa0', '#d8c08a', '#3f8a4a', '#6e3f96', '#c8c8c8'];
const BOOK_H = [0.22, 0.26, 0.3, 0.26, 0.22, 0.3, 0.26];

function paintShelf(c: Ctx, x0: number, y0: number): void {
  const top = y0 - 0.35 * T;
  const h = 1.28 * T;
  const x = x0 + 6;
  const w = T - 12;
  woodBox(c, x, top, w, h, '#7a4e26', '#3e2814', 91, 0, true);
  rect(c, x + 3, top + 3, w - 6, h - 6, '#3a2414');
  const cell = (h - 6) / 3;
  for (let s = 0; s < 3; s++) {
    const sb = top + 3 + (s + 1) * cell;
    // books standing on the shelf board
    for (let b = 0; b < 5; b++) {
      const bh = BOOK_H[(s * 2 + b) % BOOK_H.length]! * T;
      const bx = x + 5 + b * 5.4;
      const col = BOOK_COL[(b + s * 2) % 6]!;
      rect(c, bx, sb - 3 - bh, 5, bh, col);
      rect(c, bx, sb - 3 - bh, 1.2, bh, 'rgba(255,255,255,.22)');
      rect(c, bx + 0.5, sb - 3 - bh * 0.8, 4, 1, 'rgba(0,0,0,.3)');
      rect(c, bx + 0.5, sb - 3 - bh * 0.3, 4, 1, 'rgba(255,230,150,.5)');
    }
    // a leaning book in the gap
    c.save();
    c.translate(x + w - 4, sb - 3);
    c.rotate(-0.35);
    rect(c, -5, -0.2 * T, 4.5, 0.2 * T, BOOK_COL[(s + 4) % 6]!);
    c.restore();
    rect(c, x + 2, sb - 3, w - 4, 3, '#2a1a0c');
    rect(c, x + 2, sb - 3, w - 4, 1, 'rgba(255,230,190,.2)');
  }
  rect(c, x - 1, top - 2, w + 2, 3, '#5e3b1e');
}

const estante: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 4, y0 + T - 4, 0.42 * T, 0.1 * T, SH,
    picKey(SHELF, 0), x0, y0, 0, -20, T, T + 22, paintShelf, 0);
};

// ---- easel with a painting -------------------------------------------------------------

const EASEL = picId();

function paintEasel(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  const apex = y0 + 0.2 * T;
  c.lineCap = 'round';
  line(c, cx, apex, cx + 2, y0 + T - 3, '#4e3118', 2.5);
  line(c, cx, apex, cx - 14, y0 + T - 2, '#6b4423', 3);
  line(c, cx, apex, cx + 14, y0 + T - 2, '#6b4423', 3);
  c.lineCap = 'butt';
  // ledge the frame rests on
  const fy = y0 - 0.05 * T;
  rect(c, cx - 17, fy + 26, 34, 3, '#5e3b1e');
  // gold frame 30 × 26 and the picture inside
  rect(c, cx - 15, fy, 30, 26, '#d9a93a');
  frame(c, cx - 14.5, fy + 0.5, 29, 25, '#7a5a10', 1);
  rect(c, cx - 15, fy, 30, 1.5, 'rgba(255,255,255,.4)');
  rect(c, cx - 12, fy + 3, 24, 20, '#8fd0f0');
  rect(c, cx - 12, fy + 3, 24, 8, '#b8e4f8');
  disc(c, cx + 6, fy + 8, 3, '#ffd23a');
  c.save();
  c.beginPath();
  c.rect(cx - 12, fy + 3, 24, 20);
  c.clip();
  oval(c, cx - 6, fy + 23, 11, 8, '#4f9a3e');
  oval(c, cx + 7, fy + 24, 10, 6.5, '#3f8a3a');
  c.restore();
}

const quadro: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 3, y0 + T - 4, 0.34 * T, 0.08 * T, SH,
    picKey(EASEL, 0), x0, y0, 0, -6, T, T + 6, paintEasel, 0);
};

// ---- mannequin ------------------------------------------------------------------------------

const MANNEQUIN = picId();

function paintMannequin(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  oval(c, cx, y0 + T - 4, 10, 3, '#3a3430', '#1e1a18', 1);
  rect(c, cx - 1.5, y0 + 32, 3, T - 36, '#5e5650');
  // olive jacket with sleeves, a dark belt
  quad(c, cx - 10, y0 + 14, cx + 10, y0 + 14, cx + 9, y0 + 34, cx - 9, y0 + 34, '#5f6b34', '#34391c', 1.2);
  quad(c, cx - 10, y0 + 14, cx - 15, y0 + 16, cx - 16, y0 + 31, cx - 11, y0 + 30, '#56612f', '#34391c', 1);
  quad(c, cx + 10, y0 + 14, cx + 15, y0 + 16, cx + 16, y0 + 31, cx + 11, y0 + 30, '#4d572a', '#34391c', 1);
  line(c, cx, y0 + 15, cx, y0 + 28, '#34391c', 1);
  rect(c, cx - 8, y0 + 20, 5, 4, 'rgba(0,0,0,.2)');
  rect(c, cx - 9, y0 + 28, 18, 3, '#2a2420');
  rect(c, cx - 1.5, y0 + 28, 3, 3, '#c8a050');
  disc(c, cx - 16, y0 + 32, 2, '#e6dccb');
  disc(c, cx + 16, y0 + 32, 2, '#e6dccb');
  // pale head and green cap
  rect(c, cx - 2, y0 + 11, 4, 4, '#e6dccb');
  disc(c, cx, y0 + 7, 5.5, '#efe6d6', '#b8ac98', 1);
  c.beginPath();
  c.arc(cx, y0 + 6, 5.8, Math.PI, 0);
  c.closePath();
  c.fillStyle = '#3f7a3a';
  c.fill();
  rect(c, cx - 1, y0 + 4, 9, 2.2, '#2f5e2b');
}

const manequim: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 3, y0 + T - 4, 0.3 * T, 0.08 * T, SH,
    picKey(MANNEQUIN, 0), x0, y0, 0, 0, T, T, paintMannequin, 0);
};

// ---- throne ----------------------------------------------------------------------------------

const THRONE = picId();

function paintThrone(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  // back with a crown of three gold points
  tri(c, cx - 14, y0 + 4, cx - 11, y0 - 4, cx - 8, y0 + 4, '#e8b830', '#7a5a10', 1);
  tri(c, cx - 4, y0 + 4, cx, y0 - 7, cx + 4, y0 + 4, '#e8b830', '#7a5a10', 1);
  tri(c, cx + 8, y0 + 4, cx + 11, y0 - 4, cx + 14, y0 + 4, '#e8b830', '#7a5a10', 1);
  rbox(c, cx - 14, y0 + 4, 28, 26, 3, '#8a1424', '#4a0810', 1.5);
  rect(c, cx - 11, y0 + 8, 22, 18, '#a01c2e');
  rbox(c, cx - 16, y0 + 2, 32, 5, 1.5, '#e8b830', '#7a5a10', 1);
  disc(c, cx, y0 + 15, 3, '#fff0a8', '#b89020', 1);
  disc(c, cx - 1, y0 + 14, 1, '#fff');
  // seat and front
  rbox(c, cx - 15, y0 + 28, 30, 8, 2, '#b02838', '#4a0810', 1.2);
  rect(c, cx - 13, y0 + 36, 26, 8, '#6a0e1a');
  rect(c, cx - 13, y0 + 43, 26, 2, '#e8b830');
  // gold arm rests
  for (const ax of [cx - 20, cx + 14]) {
    rbox(c, ax, y0 + 20, 6, 24, 2, '#d9a93a', '#7a5a10', 1);
    rect(c, ax + 1, y0 + 21, 1.5, 22, 'rgba(255,255,255,.35)');
  }
}

const trono: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 3, y0 + T - 4, 0.44 * T, 0.1 * T, SH,
    picKey(THRONE, 0), x0, y0, 0, -10, T, T + 10, paintThrone, 0);
};

// ---- barrel --------------------------------------------------------------------------------------

const BARREL = picId();

function paintBarrel(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  const cy = y0 + 27;
  oval(c, cx, cy, 15, 19, '#7a4e26', '#3e2814', 1.5);
  c.save();
  c.beginPath();
  c.ellipse(cx, cy, 15, 19, 0, 0, Math.PI * 2);
  c.clip();
  for (let i = -2; i <= 2; i++) line(c, cx + i * 6, cy - 19, cx + i * 7, cy + 19, 'rgba(40,22,8,.45)', 1);
  oval(c, cx - 6, cy, 5, 18, 'rgba(255,220,170,.18)');
  rect(c, cx + 7, cy - 19, 8, 38, 'rgba(0,0,0,.2)');
  rect(c, cx - 15, cy - 9, 30, 3, '#2e2a26');
  rect(c, cx - 15, cy + 7, 30, 3, '#2e2a26');
  rect(c, cx - 15, cy - 9, 30, 1, 'rgba(255,255,255,.2)');
  rect(c, cx - 15, cy + 7, 30, 1, 'rgba(255,255,255,.2)');
  c.restore();
  // top with a dark opening
  oval(c, cx, y0 + 11, 12, 4, '#9a6a3a', '#3e2814', 1.2);
  oval(c, cx, y0 + 11, 9, 2.6, '#8a5a30', null);
  oval(c, cx + 3, y0 + 11, 2.4, 1.3, '#1e1208', null);
}

const barril: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 4, y0 + T - 3, 0.36 * T, 0.1 * T, SH, picKey(BARREL, 0), x0, y0, 0, 4, T, 44, paintBarrel, 0);
};

// ---- stacked crates --------------------------------------------------------------------------------

const CRATES = picId();

function crate(c: Ctx, x: number, y: number, s: number, seed: number): void {
  woodBox(c, x, y, s, s, hash01(seed) > 0.5 ? '#a0703c' : '#946634', '#4a2e14', seed, 3);
  line(c, x + 2, y + 2, x + s - 2, y + s - 2, '#5e3b1e', 2);
  line(c, x + s - 2, y + 2, x + 2, y + s - 2, '#5e3b1e', 2);
  frame(c, x + 1.5, y + 1.5, s - 3, s - 3, '#5e3b1e', 2);
  frame(c, x + 0.5, y + 0.5, s - 1, s - 1, '#2e1c0c', 1);
}

function paintCrates(c: Ctx, x0: number, y0: number): void {
  const b = y0 + T - 2;
  crate(c, x0 + 3, b - 22, 22, 101);
  crate(c, x0 + 25, b - 20, 20, 102);
  rect(c, x0 + 14, b - 24, 22, 2, 'rgba(0,0,0,.25)');
  crate(c, x0 + 13, b - 44, 22, 103);
}

const caixotes: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 4, y0 + T - 3, 0.48 * T, 0.1 * T, SH, picKey(CRATES, 0), x0, y0, 0, 0, T, T, paintCrates, 0);
};

// ---- table with books and a candle --------------------------------------------------------------------

const TABLE = picId();

function paintTable(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  woodBox(c, cx - 19, y0 + 28, 4, T - 30, '#6b4423', '#3e2814', 111, 0, true);
  woodBox(c, cx + 15, y0 + 28, 4, T - 30, '#6b4423', '#3e2814', 112, 0, true);
  woodBox(c, cx - 22, y0 + 20, 44, 9, '#8a5a30', '#3e2814', 113);
  rect(c, cx - 22, y0 + 20, 44, 2, '#b07a48');
  rect(c, cx - 22, y0 + 29, 44, 2, 'rgba(0,0,0,.3)');
  // two books on the left
  rbox(c, cx - 18, y0 + 15, 16, 5, 1, '#b03a2e', '#5a1a14', 0.8);
  rect(c, cx - 17, y0 + 16.5, 14, 1.2, '#f0e6d0');
  rbox(c, cx - 16, y0 + 10.5, 13, 4.5, 1, '#3a5fa0', '#1e3460', 0.8);
  rect(c, cx - 15, y0 + 12, 11, 1, '#f0e6d0');
  // candle on a dish
  oval(c, cx + 12, y0 + 20, 6, 2, '#b8b0a0', '#6a6458', 0.8);
  rect(c, cx + 10, y0 + 9, 4, 11, '#f4ecd8');
  rect(c, cx + 10, y0 + 9, 1.2, 11, 'rgba(255,255,255,.7)');
  line(c, cx + 12, y0 + 9, cx + 12, y0 + 7, '#2a2420', 0.8);
}

const mesa: StDraw = (_e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 3, y0 + T - 4, 0.46 * T, 0.1 * T, SH, picKey(TABLE, 0), x0, y0, 0, 4, T, 44, paintTable, 0);
  const fy = y0 + 5 + 0.6 * Math.sin(9 * t);
  glow(cx + 12, fy, 9, GLOW_WARM, 0.35);
  disc(c, cx + 12, fy, 2.2, '#ffb347');
  disc(c, cx + 12, fy + 0.4, 1.2, '#fff0a0');
};

// ---- scarecrow ----------------------------------------------------------------------------------

const SCARECROW = picId();

function paintScarecrow(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  woodBox(c, cx - 2, y0 + 8, 4, T - 10, '#6b4423', '#3e2814', 121, 0, true);
  woodBox(c, cx - 20, y0 + 17, 40, 4, '#6b4423', '#3e2814', 122);
  // straw body and sleeves with tufts at the ends
  quad(c, cx - 9, y0 + 16, cx + 9, y0 + 16, cx + 11, y0 + 36, cx - 11, y0 + 36, '#c8a048', '#7a5a20', 1.2);
  rect(c, cx - 18, y0 + 15, 12, 7, '#b8903e');
  rect(c, cx + 6, y0 + 15, 12, 7, '#a8842e');
  for (let i = 0; i < 4; i++) {
    line(c, cx - 18, y0 + 16 + i * 2, cx - 22, y0 + 15 + i * 2.5, '#e0c070', 1);
    line(c, cx + 18, y0 + 16 + i * 2, cx + 22, y0 + 15 + i * 2.5, '#e0c070', 1);
    line(c, cx - 8 + i * 5, y0 + 36, cx - 9 + i * 5, y0 + 40, '#e0c070', 1);
  }
  rect(c, cx - 3, y0 + 22, 6, 6, '#a83a2e');
  rect(c, cx - 9, y0 + 29, 18, 2, '#6b4423');
  // pale head with eyes and a stitched smile, brown hat with a brim
  disc(c, cx, y0 + 9, 6.5, '#efe2c0', '#a89060', 1);
  disc(c, cx - 2.3, y0 + 8.5, 1, '#222');
  disc(c, cx + 2.3, y0 + 8.5, 1, '#222');
  line(c, cx - 3, y0 + 12, cx + 3, y0 + 12, '#6a4a2a', 0.8);
  oval(c, cx, y0 + 3.5, 10, 2.2, '#6b4423', '#3e2814', 1);
  rbox(c, cx - 5, y0 - 3, 10, 7, 2, '#7a5230', '#3e2814', 1);
  rect(c, cx - 5, y0 + 1.5, 10, 1.5, '#a83a2e');
}

const espantalho: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 3, y0 + T - 3, 0.3 * T, 0.07 * T, SH,
    picKey(SCARECROW, 0), x0, y0, 0, -6, T, T + 6, paintScarecrow, 0);
};

// ---- flag -----------------------------------------------------------------------------------------

const FLAGPOLE = picId();

function paintPole(c: Ctx, x0: number, y0: number): void {
  const px = x0 + 12;
  rbox(c, px - 5, y0 + 1.1 * T - 0.2 * T - 3, 10, 4, 1.5, '#7d7a72', '#4f4d48', 1);
  rect(c, px - 1.5, y0 - 0.2 * T, 3, 1.1 * T, '#f2f2ee');
  rect(c, px + 0.5, y0 - 0.2 * T, 1, 1.1 * T, 'rgba(0,0,0,.2)');
  disc(c, px, y0 - 0.2 * T - 1.5, 2.6, '#e8b830', '#7a5a10', 0.8);
}

const bandeira: StDraw = (e, x0, y0, _w, _cx, t) => {
  const c = R.ctx;
  ellPic(x0 + 14, y0 + T - 5, 0.22 * T, 0.06 * T, SH,
    picKey(FLAGPOLE, 0), x0, y0, 0, -14, T, T + 10, paintPole, 0);
  const px = x0 + 13.5;
  const top = y0 - 0.2 * T + 2;
  const h = 18;
  const len = 26;
  const s = 3 * Math.sin(3 * t + (e.tx ?? 0));
  const far = 1.4 * s;
  c.beginPath();
  c.moveTo(px, top);
  c.quadraticCurveTo(px + len * 0.5, top + s, px + len, top + far);
  c.lineTo(px + len, top + h + far);
  c.quadraticCurveTo(px + len * 0.5, top + h + s, px, top + h);
  c.closePath();
  c.fillStyle = '#c8302a';
  c.fill();
  c.strokeStyle = '#7a1612';
  c.lineWidth = 1;
  c.stroke();
  // the two stripes keep still
  rect(c, px, top + 5, len * 0.62, 2.5, '#e8b830');
  rect(c, px, top + 11, len * 0.62, 2.5, '#e8b830');
  rect(c, px, top, 3, h, 'rgba(0,0,0,.15)');
};

// ---- potted plant --------------------------------------------------------------------------------------

const POT = picId();

function paintPot(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  quad(c, cx - 10, y0 + 30, cx + 10, y0 + 30, cx + 7, y0 + 45, cx - 7, y0 + 45, '#c0603a', '#6e3018', 1.2);
  rect(c, cx + 3, y0 + 31, 4, 13, 'rgba(0,0,0,.15)');
  rect(c, cx - 6, y0 + 32, 2, 12, 'rgba(255,220,190,.2)');
  rbox(c, cx - 12, y0 + 27, 24, 5, 1.5, '#a04a2a', '#6e3018', 1.2);
  oval(c, cx, y0 + 28, 9, 1.6, '#3e2814', null);
  line(c, cx, y0 + 28, cx - 1, y0 + 18, '#3f7a32', 1.5);
}

const LEAF_ANG = [-1.25, -0.85, -0.45, 0, 0.45, 0.85, 1.25];

const planta: StDraw = (_e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 3, y0 + T - 3, 0.26 * T, 0.07 * T, SH, picKey(POT, 0), x0, y0, 0, 10, T, 38, paintPot, 0);
  for (let n = 0; n < 7; n++) {
    const a = LEAF_ANG[n]!;
    const sway = 1.5 * Math.sin(1.5 * t + n);
    const lx = cx + Math.sin(a) * 10 + sway;
    const ly = y0 + 24 - Math.cos(a) * 10;
    line(c, cx, y0 + 27, lx, ly, '#3f7a32', 1);
    oval(c, lx, ly, 7, 4, n % 2 ? '#3f9a3e' : '#5cb84a', 'rgba(20,60,20,.5)', 0.8, a - Math.PI / 2);
  }
};

/** Drawn versions of the furniture and decoration. */
export const DECOR_DRAW: Readonly<Record<string, StDraw>> = {
  sofa_luxo, sofa, estante, quadro, manequim, trono, barril, caixotes, mesa, espantalho, bandeira, planta,
};

