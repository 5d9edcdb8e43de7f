// Fences that join their neighbours, and the animal pen with its trough, its animals
// and its fence.
import { G, M } from '../core/state';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { R } from './canvas';
import { ellPic } from './primitives';
import { sp, ANI_H } from './sprites';
import type { StDraw } from './structure-draw';
import {
  type Ctx, drawPic, picId, picKey, rect, rbox, line, disc, oval, tri, grain, hash01, standPic,
} from './paint-kit';

// ---- fences --------------------------------------------------------------------------

const JOINS: ReadonlySet<string> = new Set(['cerca_m', 'cerca_a', 'parede', 'porta', 'janela']);

/** The tile (tx + di, ty + dj) holds a live fence or tile wall of any owner. */
export function fenceNb(e: Entity, di: number, dj: number): boolean {
  // Without a game nothing joins, so a fence is then drawn as a lone post with its stub.
  const g = G;
  if (!g || !g.occ) return false;
  const i = (e.tx ?? 0) + di;
  const j = (e.ty ?? 0) + dj;
  // Needed before indexing: for i = -1 the index j * M + i would land on the last tile of the row
  // above, and a fence at the west edge would join something across the world.
  if (i < 0 || j < 0 || i >= M || j >= M) return false;
  const o = g.occ[j * M + i];
  return !!o && !o.dead && o.k === 'st' && JOINS.has(o.type);
}

/** Neighbour mask of a fence: 1 west, 2 east, 4 north, 8 south. */
export function fenceMask(e: Entity): number {
  return (fenceNb(e, -1, 0) ? 1 : 0) | (fenceNb(e, 1, 0) ? 2 : 0) | (fenceNb(e, 0, -1) ? 4 : 0) | (fenceNb(e, 0, 1) ? 8 : 0);
}

/** A run of fence from xa to xb standing on the ground line py. */
function rail(c: Ctx, xa: number, xb: number, py: number, wire: boolean, seed: number): void {
  // Wire has three strands and a row of crosses 7 px apart; a 24 px run gets them at 4, 11 and 18
  // px. It returns before the wooden rails.
  if (wire) {
    for (const u of [0.42, 0.28, 0.14]) line(c, xa, py - u * T, xb, py - u * T, '#8a9096', 1.2);
    for (let x = xa + 4; x <= xb; x += 7) {
      line(c, x - 2, py - 0.45 * T, x + 2, py - 0.1 * T, '#5b6268', 0.9);
      line(c, x + 2, py - 0.45 * T, x - 2, py - 0.1 * T, '#5b6268', 0.9);
    }
    return;
  }
  for (const u of [0.38, 0.2]) {
    const ry = py - u * T;
    rect(c, xa, ry, xb - xa, 4, '#9a6a3a');
    // Adding u * 10 gives the two rails of a run different grain seeds: with seed 1 they are 4.8
    // and 3.
    grain(c, xa, ry, xb - xa, 4, 'rgba(40,22,8,.35)', seed + u * 10);
    rect(c, xa, ry, xb - xa, 1, 'rgba(255,230,190,.25)');
    rect(c, xa, ry + 3.2, xb - xa, 0.8, 'rgba(0,0,0,.3)');
  }
  rect(c, xa, py - 0.34 * T, xb - xa, 1.5, '#4a2e14');
}

const FENCE = picId();

function paintFence(c: Ctx, x0: number, y0: number, v: number): void {
  // Undoes the packing done in fence(): v = 19 is wire (19 >= 16) with mask 19 & 15 = 3, joined
  // west and east.
  const wire = v >= 16;
  const m = v & 15;
  const cx = x0 + T / 2;
  const gy = y0 + 0.86 * T;
  // North and south share one upright strip, since a run seen end-on has no visible rails. It
  // stops at 0.85 T, just above the ground line gy.
  if (m & 12) {
    rect(c, cx - 1.5, y0 - 0.05 * T, 3, 0.9 * T, wire ? '#c8ccd0' : '#7a4e26');
    rect(c, cx - 1.5, y0 - 0.05 * T, 1, 0.9 * T, wire ? 'rgba(255,255,255,.5)' : 'rgba(255,230,190,.25)');
  }
  // Each side run covers half a tile and meets the other at the centre, so the neighbour's own
  // half completes the span. With no neighbour at all, an 18 px stub keeps the piece readable as a
  // fence.
  if (m & 1) rail(c, x0, cx, gy, wire, 1);
  if (m & 2) rail(c, cx, x0 + T, gy, wire, 2);
  if (m === 0) rail(c, cx - 9, cx + 9, gy, wire, 3);
  // post with a lighter cap
  const ph = 0.5 * T;
  // The post is painted after the runs so that it covers the seam where they meet.
  rect(c, cx - 2.5, gy - ph, 5, ph, wire ? '#6b4423' : '#7a4e26');
  rect(c, cx + 0.5, gy - ph, 2, ph, 'rgba(0,0,0,.25)');
  rect(c, cx - 2.5, gy - ph, 5, 3, wire ? '#a8aeb4' : '#b07a48');
  if (!wire) tri(c, cx - 2.5, gy - ph, cx, gy - ph - 3, cx + 2.5, gy - ph, '#b07a48');
}

function fence(wire: boolean): StDraw {
  return (e, x0, y0, _w, cx) => {
    // The mask is taken afresh at each drawing, so a neighbour built or destroyed changes the
    // joins without any notification.
    const m = fenceMask(e);
    const gy = y0 + 0.86 * T;
    // Holds everything paintFence varies on, so the same v can serve as picture key and painter
    // argument. A new look needs its own bits here, or two different fences would share a key.
    const v = (wire ? 16 : 0) + m;
    ellPic(cx + 2, gy + 2, 0.34 * T + (m & 2 ? 0.2 * T : 0), 0.07 * T, 'rgba(0,0,0,.22)',
      picKey(FENCE, v), x0, y0, -2, -6, T + 4, T + 4, paintFence, v);
  };
}

// ---- pen --------------------------------------------------------------------------------

const PEN_GROUND = picId();
const PEN_FENCE = picId();
/**
 * Sets which slots each kind takes: with two hens and one cow, the hens stand in slots 0 and 1 and
 * the cow in slot 2. A kind missing from this list is not drawn.
 */
const PEN_ORDER = ['galinha', 'porco', 'ovelha', 'vaca', 'coelho'];

function paintPenGround(c: Ctx, x0: number, y0: number, v: number): void {
  const w = v * T;
  rect(c, x0 + 4, y0 + 8, w - 8, w - 12, '#8a6a40');
  // Ten marks per tile of area, 40 for a side of 2. Positions come from hash01 of k, not from the
  // world position, so they are relative to the pen's corner.
  for (let k = 0; k < v * v * 10; k++) {
    const px = x0 + 8 + hash01(k * 1.7) * (w - 16);
    const py = y0 + 12 + hash01(k * 2.3 + 5) * (w - 20);
    if (k % 3 === 0) line(c, px, py, px + 4, py - 1, 'rgba(230,200,110,.55)', 1);
    else disc(c, px, py, 1 + hash01(k * 3.1) * 1.5, k % 3 === 1 ? 'rgba(60,40,20,.35)' : 'rgba(140,170,80,.35)');
  }
  rect(c, x0 + 4, y0 + 8, w - 8, 4, 'rgba(0,0,0,.15)');
}

function paintPenFence(c: Ctx, x0: number, y0: number, v: number): void {
  const w = v * T;
  c.strokeStyle = '#4a2e14';
  c.lineWidth = 3;
  c.strokeRect(x0 + 4, y0 + 8, w - 8, w - 12);
  c.strokeStyle = '#6b4423';
  c.lineWidth = 2;
  c.strokeRect(x0 + 4, y0 + 14, w - 8, w - 24);
  const xs = [x0 + 4, x0 + w / 2, x0 + w - 4];
  // Six posts, at the corners and the middle of the top and bottom sides, painted over the two
  // outlines.
  for (const py of [y0 + 8, y0 + w - 4]) {
    for (const px of xs) {
      rect(c, px - 2.5, py - 8, 5, 12, '#7a4e26');
      rect(c, px - 2.5, py - 8, 5, 2, '#b07a48');
      rect(c, px + 0.5, py - 6, 2, 10, 'rgba(0,0,0,.25)');
    }
  }
}

/** Position of the i-th animal of a pen of side w (pixels from the footprint's corner). */
export function penSlot(i: number, w: number, t: number, out: { x: number; y: number }): void {
  // At least four columns even in a narrow pen: w = 96 gives floor(72 / 18) = 4 and w = 144 gives
  // 6, so animal 5 starts a second row in the first but ends the first row in the second.
  const cols = Math.max(4, Math.floor((w - 24) / 18));
  // Sways 3 px to either side of the grid point; the 2 * i phase keeps neighbours from moving in
  // step.
  out.x = 18 + (i % cols) * 18 + 3 * Math.sin(1.3 * t + 2 * i);
  out.y = 26 + Math.floor(i / cols) * 24;
}

/**
 * Reused for each animal to avoid an allocation per drawing; its values last only until the next
 * penSlot call.
 */
const _slot = { x: 0, y: 0 };

const ANIMAL = picId();
/**
 * These numbers pick the case in paintAnimal and the entry in ANIMAL_K, so all three must change
 * together.
 */
const KIND_IX: Record<string, number> = { galinha: 0, porco: 1, ovelha: 2, vaca: 3, coelho: 4 };
/** Scale of the drawn pen animals, so a line of them fits the 18 px spacing. */
const ANIMAL_K = [0.75, 0.62, 0.7, 0.6, 0.9];
const NEWER_PIC: Record<string, string> = { galinha: 'a_galinha', porco: 'a_porco', ovelha: 'a_ovelha', vaca: 'a_vaca', coelho: 'a_coelho' };

/** Small drawn pen animals facing right (mirrored for left), feet on (x, y). */
function paintAnimal(c: Ctx, x: number, y: number, v: number): void {
  // The low bit is the facing and the rest the kind: v = 7 is kind 3, the cow, facing left.
  const kind = v >> 1;
  c.save();
  if (v & 1) {
    // Mirrors about the animal's own x: a point at x + 5 ends up at x - 5, and x itself stays put.
    c.translate(2 * x, 0);
    c.scale(-1, 1);
  }
  oval(c, x, y, 8 + kind * 1.5, 2.5, 'rgba(0,0,0,.25)');
  switch (kind) {
    case 0: // hen
      rect(c, x - 3, y - 5, 1.5, 5, '#e0a030');
      rect(c, x + 1.5, y - 5, 1.5, 5, '#e0a030');
      oval(c, x, y - 9, 7, 5.5, '#f4f1ea', '#b8b0a0', 0.8);
      oval(c, x - 5, y - 11, 3, 4, '#e2ddd0');
      tri(c, x - 7, y - 12, x - 11, y - 15, x - 8, y - 9, '#e2ddd0');
      disc(c, x + 5, y - 15, 3.5, '#f4f1ea');
      disc(c, x + 5, y - 19, 1.8, '#e74c3c');
      tri(c, x + 8, y - 16, x + 11, y - 15, x + 8, y - 14, '#f39c12');
      disc(c, x + 6, y - 16, 0.9, '#111');
      break;
    case 1: // pig
      for (const lx of [-7, -3, 3, 7]) rect(c, x + lx - 1.2, y - 6, 2.4, 6, '#d88a8a');
      oval(c, x, y - 10, 11, 7, '#f2a8a8', '#b86a6a', 0.8);
      oval(c, x - 3, y - 13, 6, 2.5, 'rgba(255,255,255,.3)');
      disc(c, x + 10, y - 12, 5, '#f2a8a8');
      oval(c, x + 14, y - 11, 2.5, 2, '#e08080', '#b86a6a', 0.6);
      disc(c, x + 13.5, y - 11, 0.5, '#6a2a2a');
      disc(c, x + 14.7, y - 11, 0.5, '#6a2a2a');
      tri(c, x + 7, y - 16, x + 9, y - 20, x + 11, y - 16, '#e89090');
      disc(c, x + 11, y - 14, 0.9, '#111');
      c.strokeStyle = '#d88a8a';
      c.lineWidth = 1.2;
      c.beginPath();
      // Ending at 5 radians, short of a full turn, leaves the tail an open curl.
      c.arc(x - 12, y - 12, 2, 0, 5);
      c.stroke();
      break;
    case 2: // sheep
      for (const lx of [-6, -2, 3, 7]) rect(c, x + lx - 1.2, y - 7, 2.4, 7, '#3a3430');
      // Wool bumps, alternately raised and lowered; the body oval comes after them, so only their
      // outer parts show.
      for (let k = 0; k < 7; k++) disc(c, x - 9 + k * 3, y - 12 + (k % 2 ? -3 : 1), 4.5, '#f2efe6');
      oval(c, x, y - 12, 11, 6.5, '#f2efe6', '#c8c0b0', 0.8);
      oval(c, x + 11, y - 13, 3.5, 4.5, '#3a3430');
      oval(c, x + 9, y - 16, 2.5, 1.2, '#3a3430');
      disc(c, x + 12, y - 14, 0.8, '#fff');
      break;
    case 3: // cow
      for (const lx of [-9, -5, 5, 9]) rect(c, x + lx - 1.5, y - 9, 3, 9, '#f4f0e8');
      oval(c, x, y - 15, 14, 8, '#f4f0e8', '#8a8070', 0.8);
      oval(c, x - 5, y - 16, 4, 3, '#2a2420');
      oval(c, x + 4, y - 13, 3, 2.5, '#2a2420');
      oval(c, x + 14, y - 18, 4.5, 5, '#f4f0e8', '#8a8070', 0.8);
      oval(c, x + 16, y - 15, 3, 2.2, '#f0b0a0');
      tri(c, x + 11, y - 22, x + 12, y - 26, x + 14, y - 22, '#d8d0b8');
      disc(c, x + 15, y - 19, 0.9, '#111');
      oval(c, x, y - 7, 3, 2, '#f0b0a0');
      break;
    default: // rabbit
      oval(c, x - 1, y - 5, 6, 4.5, '#c8b8a0', '#8a7a60', 0.7);
      disc(c, x - 7, y - 6, 2, '#fff');
      disc(c, x + 4, y - 8, 3.2, '#c8b8a0');
      oval(c, x + 3, y - 14, 1.3, 4, '#c8b8a0', '#8a7a60', 0.6);
      oval(c, x + 5.5, y - 13.5, 1.3, 4, '#bfae94', '#8a7a60', 0.6);
      disc(c, x + 5.5, y - 8.5, 0.7, '#111');
  }
  c.restore();
}

function penAnimal(kind: string, x: number, y: number, i: number, t: number): void {
  // Pictures are tried from newest to oldest: this one, then an older one for hens and pigs only,
  // then the drawn animal.
  const newer = sp(NEWER_PIC[kind] ?? '');
  if (newer) {
    standPic(newer, x, y + 7, 0.8 * (ANI_H[kind] ?? 0.6 * T), Math.sin(0.5 * t + i) < 0, 0, 0, 0);
    return;
  }
  // A kind not in the table falls back to the hen.
  const k = KIND_IX[kind] ?? 0;
  let left: boolean;
  let fy = y + 5;
  if (k >= 2) {
    // Facing follows a slow sine offset by i, so the animals turn at different moments.
    left = Math.sin(0.5 * t + i) < 0;
    fy = y + 6;
  } else {
    left = Math.sin(0.7 * t + i) < 0;
    const older = sp(k === 0 ? 'chicken' : 'pig');
    if (older) {
      standPic(older, x, y + 5, k === 0 ? 20 : 26, left, 0, 0, 0);
      return;
    }
  }
  const v = k * 2 + (left ? 1 : 0);
  drawPic(picKey(ANIMAL, v), x, fy, -26, -30, 52, 34, paintAnimal, v, ANIMAL_K[k]!);
}

/**
 * Painted back to front: ground or picture, trough, animals, then the fence, which must come last
 * to stand in front of the animals.
 */
const curral: StDraw = (e, x0, y0, w, _cx, t) => {
  const c = R.ctx;
  const side = Math.max(1, Math.round(w / T));
  const im = sp('curral');
  // A picture with zero width is treated as not loaded, which also keeps the division below from
  // failing.
  if (im && im.naturalWidth > 0) {
    const pw = w + 10;
    // Height is capped at 1.1 w while the width stays: a 100 × 200 picture on w = 96 is 106 wide
    // and 105.6 high instead of 212, so it is squashed.
    const ph = Math.min((pw * im.naturalHeight) / im.naturalWidth, 1.1 * w);
    c.drawImage(im, x0 - 5, y0 + w + 4 - ph, pw, ph);
  } else {
    drawPic(picKey(PEN_GROUND, side), x0, y0, 0, 0, w, w, paintPenGround, side);
  }
  // feed trough
  const tx = x0 + w - 30;
  const ty = y0 + w - 18;
  rbox(c, tx, ty, 22, 8, 1.5, '#6b4423', '#3e2814', 1);
  rect(c, tx + 2, ty + 2, 18, 3, (e.fd ?? 0) > 0 ? '#e8c040' : '#2a1a0c');
  // animals in pen order
  const an = e.an;
  if (an) {
    let i = 0;
    for (let s = 0; s < PEN_ORDER.length; s++) {
      const kind = PEN_ORDER[s]!;
      // Whole animals only, at most 60 of a kind, which bounds the drawing work; a missing count
      // is 0.
      const n = Math.min(60, Math.floor(an[kind] ?? 0));
      // i runs on across kinds while q restarts, so no two animals share a slot.
      for (let q = 0; q < n; q++, i++) {
        penSlot(i, w, t, _slot);
        penAnimal(kind, x0 + _slot.x, y0 + _slot.y, i, t);
      }
    }
  }
  drawPic(picKey(PEN_FENCE, side), x0, y0, 0, -2, w, w + 4, paintPenFence, side);
};

/** Drawn versions of fences and the pen. */
export const YARD_DRAW: Readonly<Record<string, StDraw>> = {
  cerca_m: fence(false),
  cerca_a: fence(true),
  curral,
};
