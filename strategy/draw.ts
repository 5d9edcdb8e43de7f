// One frame of the match: terrain, marks, entities in painter's order, arrows, the ghost,
// the selection box, the pause veil and the minimap.
import { drawMini } from './minimap';
import { drawBuilding, drawRes, drawUnit, poly, useCtx } from './shapes';
import { areaFree, G } from './state';
import { DEF, N, TH, TW } from './tables';
import type { MatchEntity } from './types';
import { mouse, sX, sY, view, W2 } from './view';

/**
 * The shade is worked out from the tile's coordinates, not drawn at random, so baking the same map
 * again gives the same pattern.
 */
const GRASS = ['#4f8a3a', '#548f3e', '#4a8236'];
const WATER_LIGHT = '#3f86c9';
const WATER_DARK = '#356fae';

/**
 * Terrain is kept as a 48 by 48 picture of tile colours (water dark) stamped through the
 * isometric transform into a screen-sized layer, which is made again only when the camera,
 * the window or the match changes. Each frame copies that layer and adds the light bands
 * that drift over the water.
 */
const terr = {
  tiles: null as HTMLCanvasElement | null,
  layer: null as HTMLCanvasElement | null,
  key: '',
  of: null as object | null,
  water: new Int32Array(N * N),
  nWater: 0,
};

/**
 * Paints one pixel per tile and, in the same pass, lists the water tiles so that drawTerrain need
 * not search the whole map every frame. The list keeps its fixed array and only nWater says how
 * much of it is valid. Tile (5, 2) is stored as 2 * 48 + 5 = 101; were it grass, (189 ^ 10) % 3 =
 * 0 would give the first shade.
 */
function bakeTiles(): void {
  const c = terr.tiles ?? document.createElement('canvas');
  c.width = c.height = N;
  terr.tiles = c;
  const t = c.getContext('2d')!;
  terr.nWater = 0;
  for (let j = 0; j < N; j++) {
    for (let i = 0; i < N; i++) {
      const k = j * N + i;
      if (G.terr[k] === 1) terr.water[terr.nWater++] = k;
      t.fillStyle = G.terr[k] === 1 ? WATER_DARK : GRASS[((31 * i + 17 * j) ^ (i * j)) % 3];
      t.fillRect(i, j, 1, 1);
    }
  }
  terr.of = G;
}

/**
 * Works in device pixels, so the layer stays sharp on dense screens. It needs terr.tiles to be
 * baked first, which drawTerrain sees to.
 */
function paintLayer(): void {
  const d = view.dpr;
  const c = terr.layer ?? document.createElement('canvas');
  terr.layer = c;
  const w = Math.round(view.W * d);
  const h = Math.round(view.H * d);
  // Assigning a canvas size reallocates and clears it even when the value is the same, so it is
  // done only on a real change.
  if (c.width !== w || c.height !== h) {
    c.width = w;
    c.height = h;
  }
  const t = c.getContext('2d')!;
  // The isometric transform of the last paint is still set on this context; without the reset the
  // background would fill a diamond instead of the whole layer.
  t.setTransform(1, 0, 0, 1, 0, 0);
  t.fillStyle = '#0b1a0b';
  t.fillRect(0, 0, w, h);
  const z = G.cam.z * d;
  // One step in i goes right and down, one step in j left and down, each by half a tile, so every
  // pixel of the small picture lands as a tile's diamond.
  t.setTransform((TW / 2) * z, (TH / 2) * z, -(TW / 2) * z, (TH / 2) * z, G.cam.x * d, G.cam.y * d);
  // Smoothing would blend the colours of neighbouring tiles when single pixels are enlarged this
  // much. It is set on each paint because resizing the canvas resets it.
  t.imageSmoothingEnabled = false;
  t.drawImage(terr.tiles!, 0, 0);
}

export function drawTerrain(): void {
  const ctx = view.ctx!;
  if (terr.of !== G || !terr.tiles) bakeTiles();
  const key = G.cam.x + ',' + G.cam.y + ',' + G.cam.z + ',' + view.W + ',' + view.H + ',' + view.dpr;
  if (key !== terr.key || !terr.layer) {
    terr.key = key;
    paintLayer();
  }
  ctx.drawImage(terr.layer!, 0, 0, view.W, view.H);
  // light bands over the lakes, all in one path
  const z = G.cam.z;
  // Half the diamond's width and height, with half a pixel extra so that lit neighbours overlap
  // and show no seam.
  const w = 32 * z + 0.5;
  const h = 16 * z + 0.5;
  ctx.beginPath();
  for (let n = 0; n < terr.nWater; n++) {
    const k = terr.water[n];
    // Undoes the packing of bakeTiles: 101 gives i = 5 and j = (101 - 5) / 48 = 2.
    const i = k % N;
    const j = (k - i) / N;
    // The phase differs from tile to tile, which makes the bands travel. A tile is lit while its
    // sine is above 0.4, a little over a third of a cycle of about 3.9 units of G.t.
    if (Math.sin(1.6 * G.t + 0.7 * i + 0.5 * j) <= 0.4) continue;
    const x = sX(i + 0.5, j + 0.5);
    const y = sY(i + 0.5, j + 0.5);
    // The margin is half a diamond, so tiles cut by the screen edge are still drawn.
    if (x < -w || x > view.W + w || y < -h || y > view.H + h) continue;
    ctx.moveTo(x, y - h);
    ctx.lineTo(x + w, y);
    ctx.lineTo(x, y + h);
    ctx.lineTo(x - w, y);
    ctx.closePath();
  }
  ctx.fillStyle = WATER_LIGHT;
  ctx.fill();
}

/**
 * Refilled from G.sel each frame, so the entity loop can test selection without searching the
 * array.
 */
const picked = new Set<MatchEntity>();
/**
 * A larger x + y is nearer the viewer and is painted later. The id settles ties, so overlapping
 * entities do not swap places from frame to frame.
 */
const byDepth = (a: MatchEntity, b: MatchEntity) => a.x + a.y - (b.x + b.y) || a.id - b.id;

/**
 * Rings widen and fade as m.t falls from 0.6. At 0.3 and zoom 1 the ring is half transparent with
 * radii 22 and 11.
 */
function drawMarks(): void {
  const ctx = view.ctx!;
  const z = G.cam.z;
  ctx.lineWidth = 2;
  for (const m of G.marks) {
    ctx.globalAlpha = Math.max(0, m.t / 0.6);
    ctx.strokeStyle = '#fff';
    ctx.beginPath();
    ctx.ellipse(sX(m.x, m.y), sY(m.x, m.y), (0.6 - m.t) * 60 * z + 4, (0.6 - m.t) * 30 * z + 2, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  // The context is shared by everything drawn later in the frame, so the opacity must go back to
  // full.
  ctx.globalAlpha = 1;
  ctx.lineWidth = 1;
}

function drawShots(): void {
  const ctx = view.ctx!;
  const z = G.cam.z;
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgb(255,240,160)';
  for (const s of G.shots) {
    ctx.globalAlpha = Math.max(0, s.t / 0.22);
    ctx.beginPath();
    // Both ends are lifted above their ground points, by amounts that scale with the zoom, so the
    // arrow does not run along the floor.
    ctx.moveTo(sX(s.x1, s.y1), sY(s.x1, s.y1) - 14 * z);
    ctx.lineTo(sX(s.x2, s.y2), sY(s.x2, s.y2) - 12 * z);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  ctx.lineWidth = 1;
}

/** Corner tile a placement at the pointer would use. */
export function ghostCorner(size: number): { bx: number; by: number } {
  // Rounds to the nearest corner, halves upward: for size 3 a pointer at x = 1 gives 0 and at 0.9
  // gives -1. tryPlace uses the same function, so the building lands where the ghost was shown.
  const w = W2(mouse.x, mouse.y);
  return { bx: Math.floor(w.x - size / 2 + 0.5), by: Math.floor(w.y - size / 2 + 0.5) };
}

function drawGhost(): void {
  if (!G.placing) return;
  const d = DEF[G.placing];
  const { bx, by } = ghostCorner(d.size);
  // Tells only whether the ground is free; the cost is checked on placing, so a green ghost can
  // still be refused.
  const ok = areaFree(bx, by, d.size);
  const s = d.size;
  const h = d.h * G.cam.z;
  const ax = sX(bx, by), ay = sY(bx, by);
  const bxx = sX(bx + s, by), byy = sY(bx + s, by);
  const cx = sX(bx + s, by + s), cy = sY(bx + s, by + s);
  const dx = sX(bx, by + s), dy = sY(bx, by + s);
  poly([ax, ay, bxx, byy, cx, cy, dx, dy], ok ? 'rgba(80,220,80,.45)' : 'rgba(230,60,60,.45)', ok ? '#7CFC00' : '#ff5050');
  // Only the two walls facing the viewer are drawn, both rising from the front corner (cx, cy).
  poly([dx, dy, cx, cy, cx, cy - h, dx, dy - h], ok ? 'rgba(120,230,120,.35)' : 'rgba(230,90,90,.35)', null);
  poly([cx, cy, bxx, byy, bxx, byy - h, cx, cy - h], ok ? 'rgba(90,200,90,.35)' : 'rgba(200,70,70,.35)', null);
}

function drawRally(): void {
  // the rally point of the one selected own training building
  if (G.sel.length !== 1) return;
  const b = G.sel[0];
  if (b.team !== 0 || b.kind !== 'building' || !b.rally) return;
  const ctx = view.ctx!;
  const z = G.cam.z;
  const x = sX(b.rally.x, b.rally.y);
  const y = sY(b.rally.x, b.rally.y);
  ctx.fillStyle = '#2a1a0a';
  ctx.fillRect(x - 1 * z, y - 18 * z, 2 * z, 18 * z);
  poly([x + z, y - 18 * z, x + 11 * z, y - 15 * z, x + z, y - 12 * z], '#7CFC00', null);
}

export function draw(): void {
  const ctx = view.ctx;
  if (!ctx) return;
  useCtx(ctx);
  const z = G.cam.z;
  drawTerrain();
  drawMarks();
  picked.clear();
  for (const e of G.sel) picked.add(e);
  const list = G.drawn;
  // The array is reused and keeps the painting order, which pickAt reads backwards to find the
  // front-most entity.
  list.length = 0;
  for (const e of G.ents) list.push(e);
  list.sort(byDepth);
  for (const e of list) {
    if (e.dead) {
      // Clearing the screen rectangle keeps an entity that was not drawn out of clicks and
      // selection boxes.
      e.sr = null;
      continue;
    }
    const x = sX(e.x, e.y);
    const y = sY(e.x, e.y);
    // The margin is wider below, because something tall whose foot is under the lower edge can
    // still reach into view.
    if (x < -140 || x > view.W + 140 || y < -140 || y > view.H + 200) {
      e.sr = null;
      continue;
    }
    const sel = picked.has(e);
    if (e.kind === 'res') drawRes(e, z, sel);
    else if (e.kind === 'building') drawBuilding(e, z, sel);
    else drawUnit(e, z, sel);
  }
  drawShots();
  drawRally();
  drawGhost();
  // A small movement shows no box, so an ordinary click does not flash one.
  if (mouse.down && Math.hypot(mouse.x - mouse.x0, mouse.y - mouse.y0) > 5) {
    const x = Math.min(mouse.x, mouse.x0);
    const y = Math.min(mouse.y, mouse.y0);
    const w = Math.abs(mouse.x - mouse.x0);
    const h = Math.abs(mouse.y - mouse.y0);
    ctx.fillStyle = 'rgba(124,252,0,.12)';
    ctx.fillRect(x, y, w, h);
    ctx.strokeStyle = '#7CFC00';
    ctx.lineWidth = 1;
    ctx.strokeRect(x + 0.5, y + 0.5, w, h);
  }
  if (G.started && G.paused) {
    ctx.fillStyle = 'rgba(0,0,0,.45)';
    ctx.fillRect(0, 0, view.W, view.H);
    ctx.fillStyle = '#ffd77a';
    ctx.font = '40px Georgia, serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('PAUSADO', view.W / 2, view.H / 2);
  }
  drawMini();
}
