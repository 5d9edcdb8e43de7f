// The ground of the world: terrain and base floors, the first layer of the world pass.
// Tiles are painted into cached chunk surfaces (see ground-chunks.ts) and the visible
// chunks are laid down each frame; only the water's wave moves, drawn over them.
import { G, M, UI } from '../core/state';
import { BACKDROP, T } from '../core/constants';
import type { GameState } from '../core/types';
import { R } from './canvas';
import { viewRange } from './camera';
import { sp, spPending, SPR_STATE } from './sprites';
import { reportDrawError } from './draw-errors';
import { paintMarks, syncMarks } from './ground-marks';
import {
  CH, GROUND, chunksInRange, dropSlots, markAll, needsPaint, newBook, painted, partOf, snapChunk, takeSlot, verifyChunk,
  type ChunkBook,
} from './ground-chunks';

/** Colours of drawn grass, picked per tile by the tile hash. */
export const GRASS: readonly string[] = ['#5a9a3c', '#62a443', '#56933a', '#5e9f40'];

/** Stable variety of a tile, 0…996, the same on every frame and device. */
export function tileHash(i: number, j: number): number {
  return (928371 * i + 123457 * j) % 997;
}

const TP = T + 1; // tiles overlap their neighbours by one pixel
const SHADOW_WALLS: ReadonlySet<string> = new Set(['parede', 'janela', 'porta']);

/** Set while painting when a wanted picture may still arrive (the chunk is then painted again). */
const PAINT = { missed: false, bunker: false };
const CONTAM: readonly string[] = ['#5b5266', '#575063', '#5e5569', '#544c5f'];

function want(name: string): HTMLImageElement | undefined {
  const im = sp(name);
  if (!im && spPending(name)) PAINT.missed = true;
  return im;
}

function fill(col: string, x: number, y: number, w: number, h: number): void {
  const c = R.ctx;
  c.fillStyle = col;
  c.fillRect(x, y, w, h);
}

function outline(col: string, lw: number, x: number, y: number, w: number, h: number): void {
  const c = R.ctx;
  c.strokeStyle = col;
  c.lineWidth = lw;
  c.strokeRect(x, y, w, h);
}

function disc(x: number, y: number, r: number, col: string): void {
  const c = R.ctx;
  c.fillStyle = col;
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fill();
}

function oval(x: number, y: number, rx: number, ry: number, col: string): void {
  const c = R.ctx;
  c.fillStyle = col;
  c.beginPath();
  c.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  c.fill();
}

function line(col: string, lw: number, pts: readonly number[]): void {
  const c = R.ctx;
  c.strokeStyle = col;
  c.lineWidth = lw;
  c.beginPath();
  c.moveTo(pts[0]!, pts[1]!);
  for (let k = 2; k < pts.length; k += 2) c.lineTo(pts[k]!, pts[k + 1]!);
  c.stroke();
}

/** One floor tile of level 2 to 5 with its top-left corner at (x, y). */
export function drawPiso(x: number, y: number, level: number, h: number): void {
  const pic = level === 2 ? 'piso1' : level === 4 ? 'piso3' : level === 5 ? 'piso2' : '';
  const im = pic ? want(pic) : undefined;
  if (im) {
    R.ctx.drawImage(im, x, y, TP, TP);
    return;
  }
  const half = T / 2;
  if (level === 2) {
    fill(h % 2 === 1 ? '#8d8a84' : '#87847e', x, y, TP, TP);
    for (let q = 0; q < 4; q++) outline('#6a6762', 1.5, x + 1 + (q % 2) * half, y + 1 + (q >> 1) * half, half - 2, half - 2);
  } else if (level === 3) {
    for (let q = 0; q < 4; q++) {
      const a = q % 2;
      const b = q >> 1;
      fill((a + b) % 2 === 1 ? '#c98a6e' : '#b5735a', x + a * half, y + b * half, a ? half + 1 : half, b ? half + 1 : half);
    }
    outline('rgba(255,240,220,.35)', 1, x + 0.5, y + 0.5, T - 1, T - 1);
  } else if (level === 4) {
    fill('#7c8790', x, y, TP, TP);
    R.ctx.fillStyle = '#95a1aa';
    for (let sy = 8; sy < T - 2; sy += 8) for (let sx = 4; sx < T - 3; sx += 8) R.ctx.fillRect(x + sx, y + sy, 3, 1.5);
    outline('#5a646c', 1, x + 0.5, y + 0.5, T - 1, T - 1);
  } else if (level === 5) {
    fill(h % 3 !== 0 ? '#aaa9a3' : '#a4a39d', x, y, TP, TP);
    outline('rgba(0,0,0,.12)', 1, x + 0.5, y + 0.5, T - 1, T - 1);
    fill('rgba(255,255,255,.06)', x + 3, y + 3, T - 6, 0.3 * T);
  }
}

function wallOn(i: number, j: number): boolean {
  const g = G;
  if (!g || i < 0 || j < 0 || i >= M || j >= M) return false;
  const o = g.occ[j * M + i];
  return !!o && !o.dead && SHADOW_WALLS.has(o.type);
}

/** Variety marks and wall shadows over one floor tile. */
export function pisoVar(x: number, y: number, level: number, h: number, i: number, j: number): void {
  const c = R.ctx;
  if (h % 5 === 0) fill('rgba(0,0,0,.07)', x + (h % 9), y + (h % 7), 0.7 * T, 0.55 * T);
  else if (h % 7 === 0) fill('rgba(255,240,210,.06)', x + 4, y + 4, 0.5 * T, 0.4 * T);
  if (level >= 2 && h % 11 === 0) line('rgba(0,0,0,.22)', 1, [x + 8, y + 10, x + 20, y + 22, x + 26, y + 20, x + 38, y + 36]);
  if (level === 2 && h % 13 === 0) oval(x + 10, y + T - 8, 9, 4, 'rgba(70,120,50,.28)');
  const even = (i + j) % 2 === 0;
  if (level === 5 && even) {
    c.strokeStyle = 'rgba(0,0,0,.07)';
    c.lineWidth = 1;
    c.beginPath();
    c.moveTo(x + T / 2, y + 2);
    c.lineTo(x + T - 2, y + T / 2);
    c.lineTo(x + T / 2, y + T - 2);
    c.lineTo(x + 2, y + T / 2);
    c.closePath();
    c.stroke();
  }
  if (level === 3 && even) fill('rgba(255,255,255,.07)', x, y, TP, TP);
  if (wallOn(i, j - 1)) {
    const gr = c.createLinearGradient(0, y, 0, y + 14);
    gr.addColorStop(0, 'rgba(0,0,0,.30)');
    gr.addColorStop(1, 'rgba(0,0,0,0)');
    c.fillStyle = gr;
    c.fillRect(x, y, TP, 14);
  }
  if (wallOn(i - 1, j)) {
    const gr = c.createLinearGradient(x, 0, x + 12, 0);
    gr.addColorStop(0, 'rgba(0,0,0,.22)');
    gr.addColorStop(1, 'rgba(0,0,0,0)');
    c.fillStyle = gr;
    c.fillRect(x, y, 12, TP);
  }
}

/** The grass or flower picture of a grass tile; true when one was drawn. */
function scattered(x: number, y: number, h: number): boolean {
  const name = h % 23 === 0 ? 'grass' : h % 61 === 0 ? 'flowers' : '';
  if (!name) return false;
  const im = want(name);
  if (!im) return false;
  const hh = 0.6 * T;
  const w = (hh * im.naturalWidth) / im.naturalHeight;
  R.ctx.drawImage(im, x + 24 - w / 2, y + 40 - hh, w, hh);
  return true;
}

function grass(x: number, y: number, h: number): void {
  fill(GRASS[h % 4]!, x, y, TP, TP);
  if (scattered(x, y, h)) return;
  if (h % 9 === 0) {
    const bx = x + (h % 36) + 6;
    const by = y + ((3 * h) % 30) + 14;
    const c = R.ctx;
    c.strokeStyle = '#3f7a2c';
    c.lineWidth = 2;
    c.beginPath();
    c.moveTo(bx, by); c.lineTo(bx - 3, by - 7);
    c.moveTo(bx, by); c.lineTo(bx + 1, by - 9);
    c.moveTo(bx, by); c.lineTo(bx + 4, by - 6);
    c.stroke();
  }
  if (h % 31 === 0) {
    const col = h % 2 === 1 ? '#7fb3ff' : '#ffe066';
    for (let n = 0; n < 3; n++) disc(x + 12 + 7 * n, y + 20 + 6 * (n % 2), 2.5, col);
  }
}

function ruinWall(x: number, y: number, h: number): void {
  const dark = PAINT.bunker;
  fill(dark ? '#3c3e42' : '#6d6560', x, y, TP, TP);
  fill(dark ? '#55585e' : '#8a817a', x, y, TP, 10);
  const mortar = dark ? '#2a2c30' : '#4f4844';
  for (let n = 0; n < 3; n++) {
    const ly = y + 12 + 12 * n;
    fill(mortar, x, ly, TP, 1);
    const jx = x + 16 * (n % 2) + 10;
    fill(mortar, jx, ly - 12, 1, 12);
    fill(mortar, jx + 24, ly - 12, 1, 12);
  }
  if (!dark && h % 7 === 0) fill('#3f7a2c', x + (h % 30), y + 4, 8, 4);
}

/**
 * Paints tile (i, j) with its top-left corner at (x, y) into the current surface: all
 * of it except the moving wave of water, which `drawTerrain` adds every frame.
 */
export function paintTile(i: number, j: number, x: number, y: number, textured: boolean): void {
  const g = G;
  if (!g) return;
  const k = j * M + i;
  const t = g.terr[k] ?? 0;
  const f = g.floor[k] ?? 0;
  const h = tileHash(i, j);
  if (f > 1) {
    drawPiso(x, y, f, h);
    pisoVar(x, y, f, h, i, j);
    return;
  }
  if (textured && t <= 3 && f === 0) {
    if (t === 0) scattered(x, y, h);
    return;
  }
  if (f === 1) {
    const im = want('piso0');
    if (im) {
      R.ctx.drawImage(im, x, y, TP, TP);
      pisoVar(x, y, 1, h, i, j);
      return;
    }
    fill(h % 2 === 1 ? '#a77b4b' : '#9f7445', x, y, TP, TP);
    for (let n = 1; n <= 3; n++) fill('#7a5530', x, y + 12 * n, TP, 1);
    fill('#7a5530', x + (h % 30) + 8, y, 1, 12);
    return;
  }
  switch (t) {
    case 1:
      fill('#3577b8', x, y, TP, TP);
      return;
    case 4:
      ruinWall(x, y, h);
      return;
    case 5:
      fill(h % 2 === 1 ? '#6e6c68' : '#686662', x, y, TP, TP);
      outline('#5a5854', 1, x + 0.5, y + 0.5, T - 1, T - 1);
      if (h % 13 === 0) oval(x + T / 2, y + T / 2, 12, 6, '#5a1e1e66');
      return;
    case 6:
      fill(CONTAM[h % 4]!, x, y, TP, TP);
      if (h % 11 === 0) disc(x + (h % 36) + 6, y + ((5 * h) % 36) + 6, 4, '#7cff5a55');
      if (h % 17 === 0) line('#3a3344', 2, [x + 10, y + 30, x + 18, y + 22, x + 26, y + 32]);
      return;
    case 2:
      fill(h % 2 === 1 ? '#d8c48a' : '#d3be82', x, y, TP, TP);
      return;
    case 3:
      fill(h % 2 === 1 ? '#9b7b4f' : '#977649', x, y, TP, TP);
      fill('#7d6140', x + (h % 40), y + ((7 * h) % 40), 3, 3);
      return;
    default:
      grass(x, y, h);
  }
}

// --- the chunk surfaces -------------------------------------------------------

/** Surfaces by slot, reused across maps. */
const SURF: HTMLCanvasElement[] = [];
/** Water tiles (index j × M + i) of each chunk, for the wave; filled when the chunk is painted. */
let WATER: Int32Array[] = [];
const VIS: number[] = [];
/** Per chunk: the count of chunk paintings at its last one, so a picture made from it can tell it changed. */
let STAMP = new Uint32Array(0);
const LOOP = { frame: 0, verify: 0 };
/** Surface resolutions; the chunk uses the smallest at or above the zoom, so it is never magnified. */
const SCALES = [0.6, 0.8, 1, 1.25, 1.6];

export function chunkScale(z: number): number {
  for (const s of SCALES) if (s >= z - 1e-9) return s;
  return SCALES[SCALES.length - 1]!;
}

interface TerrainModule {
  pass?: (...a: unknown[]) => unknown;
  cover?: (...a: unknown[]) => unknown;
}

function zoneId(): string {
  const z = G?.zone as { id?: unknown } | null | undefined;
  return z && typeof z.id === 'string' ? z.id : '';
}

/** Makes the cache match the current map, zone, texture mode and resolution. */
function ensureBook(textured: boolean, scale: number): ChunkBook {
  const g = G!;
  let b = GROUND.book;
  if (!b || b.side !== M || GROUND.terr !== g.terr || GROUND.floor !== g.floor) {
    b = newBook(M);
    GROUND.book = b;
    GROUND.terr = g.terr;
    GROUND.floor = g.floor;
    WATER = new Array<Int32Array>(b.n * b.n);
    STAMP = new Uint32Array(b.n * b.n);
  } else if (GROUND.zone !== zoneId() || GROUND.textured !== textured) {
    markAll(b);
  }
  if (GROUND.scale !== scale) {
    dropSlots(b);
    // surfaces keep the opacity they were made with: a change of kind makes them anew
    if (wholeCorners(GROUND.scale) !== wholeCorners(scale)) SURF.length = 0;
  }
  GROUND.zone = zoneId();
  GROUND.textured = textured;
  GROUND.scale = scale;
  return b;
}

function surface(slot: number, px: number): HTMLCanvasElement | null {
  let s = SURF[slot];
  if (!s) {
    if (typeof document === 'undefined') return null;
    s = document.createElement('canvas');
    SURF[slot] = s;
  }
  if (s.width !== px) s.width = px;
  if (s.height !== px) s.height = px;
  return s;
}

/**
 * Chunks land on whole pixels of their own surfaces at this resolution. Their surfaces are
 * then opaque: every pixel a chunk shows is its own or is drawn over by the next chunk, and
 * an opaque copy costs the view a fraction of a blended one. At the other resolutions a
 * chunk's first row and column are partly its neighbour's and must stay see-through.
 */
export function wholeCorners(scale: number): boolean {
  const v = CH * T * scale;
  return Math.abs(v - Math.round(v)) < 1e-9;
}

/** Surface side of a chunk at a resolution: its tiles and the overlap pixel, plus one for the offset. */
function chunkPx(scale: number): number {
  return Math.ceil((CH * T + 1) * scale) + 1;
}

/**
 * Part of a pixel by which the chunk starting at tile `i0` is painted shifted on its
 * surface: the fraction of its corner's place at that resolution. Drawn that much
 * earlier, a chunk shown at its own resolution lands on whole canvas pixels and is
 * copied without resampling.
 */
export function chunkShift(i0: number, scale: number): number {
  const v = i0 * T * scale;
  return v - Math.floor(v);
}

/**
 * Tiles painted again round a chunk's changed ones: a wall's ground line reaches a few pixels
 * over its tile's border.
 */
const PART_MARGIN = 1;
/**
 * Tiles past those painted again that are painted too, for what they lay over them: a
 * tile's picture spills a pixel, a border or a wall line a few, the water's outline is
 * drawn from a field smoothed over a tile or so.
 */
const PART_REACH = 3;
/** A part's corner on the chunk, on a multiple of these pixels. */
const ALIGN = 16;

function paintChunk(b: ChunkBook, c: number, slot: number, textured: boolean, scale: number): void {
  const g = G!;
  const px = chunkPx(scale);
  const surf = surface(slot, px);
  const opaque = wholeCorners(scale);
  const x = surf?.getContext('2d', opaque ? { alpha: false } : undefined);
  if (!surf || !x) return;
  const i0 = (c % b.n) * CH;
  const j0 = Math.floor(c / b.n) * CH;
  const i1 = Math.min(M, i0 + CH);
  const j1 = Math.min(M, j0 + CH);
  const sx = chunkShift(i0, scale);
  const sy = chunkShift(j0, scale);
  const part = partOf(b, c, SPR_STATE.gen);
  const missed = b.miss[c] === 1;
  let done = false;
  if (part) {
    // only the tiles about a change, and the tiles whose drawing reaches them, on a small
    // surface standing where they are, whole pixels off, and that copied in. The canvas
    // rasters a chunk under a clip a shade differently at smoothed edges; moved by whole
    // pixels, less so
    const m = PART_MARGIN;
    const bx = Math.max(0, Math.floor(((part[0] - m - i0) * T * scale + sx) / ALIGN) * ALIGN);
    const by = Math.max(0, Math.floor(((part[1] - m - j0) * T * scale + sy) / ALIGN) * ALIGN);
    const bw = Math.min(px, Math.ceil((part[2] + 1 + m - i0) * T * scale + sx)) - bx;
    const bh = Math.min(px, Math.ceil((part[3] + 1 + m - j0) * T * scale + sy)) - by;
    const sc = bw > 0 && bh > 0 ? scratch(opaque, bw, bh) : null;
    if (sc) {
      const r = m + PART_REACH;
      const tiles = [Math.max(i0, part[0] - r), Math.min(i1, part[2] + 1 + r), Math.max(j0, part[1] - r), Math.min(j1, part[3] + 1 + r)] as const;
      paintGround(sc.x, g, bw, bh, opaque, scale, sx - bx, sy - by, i0, i1, j0, j1, textured, tiles);
      x.setTransform(1, 0, 0, 1, 0, 0);
      x.globalAlpha = 1;
      x.globalCompositeOperation = 'source-over';
      // laid over a cleared box, pixel for pixel: the copy is the painting ('copy' would
      // clear the rest of the chunk)
      x.clearRect(bx, by, bw, bh);
      x.drawImage(sc.s as CanvasImageSource, 0, 0, bw, bh, bx, by, bw, bh);
      // a picture the rest of the chunk still waits for is still awaited
      PAINT.missed ||= missed;
      GROUND.parts++;
      done = true;
    }
  }
  if (!done) paintGround(x, g, px, px, opaque, scale, sx, sy, i0, i1, j0, j1, textured, null);
  let nw = 0;
  for (let j = j0; j < j1; j++) for (let i = i0; i < i1; i++) {
    const k = j * M + i;
    if (g.terr[k] === 1 && g.floor[k] === 0) nw++;
  }
  const wl = new Int32Array(nw);
  let n = 0;
  for (let j = j0; j < j1 && n < nw; j++) for (let i = i0; i < i1; i++) {
    const k = j * M + i;
    if (g.terr[k] === 1 && g.floor[k] === 0) wl[n++] = k;
  }
  WATER[c] = wl;
  snapChunk(b, c, g.terr, g.floor, g.occ);
  painted(b, c, SPR_STATE.gen, PAINT.missed);
  STAMP[c] = ++GROUND.paints;
}

/**
 * Paints the chunk of tiles i0…i1 − 1, j0…j1 − 1 on `x`, w × h pixels of it filled or cleared
 * first, the chunk's corner at (ox, oy) at `scale`: all its tiles, or only those of `tiles`
 * (from, to, exclusive), each where it stands in the chunk.
 */
function paintGround(
  x: CanvasRenderingContext2D, g: GameState, w: number, h: number, opaque: boolean, scale: number,
  ox: number, oy: number, i0: number, i1: number, j0: number, j1: number, textured: boolean,
  tiles: readonly [number, number, number, number] | null,
): void {
  const [ti0, ti1, tj0, tj1] = tiles ?? [i0, i1, j0, j1];
  x.setTransform(1, 0, 0, 1, 0, 0);
  if (opaque) {
    x.globalAlpha = 1;
    x.globalCompositeOperation = 'source-over';
    // where it holds no ground, the backdrop past the map's border
    x.fillStyle = BACKDROP;
    x.fillRect(0, 0, w, h);
  } else x.clearRect(0, 0, w, h);
  x.setTransform(scale, 0, 0, scale, ox, oy);
  const keep = R.ctx;
  R.ctx = x;
  PAINT.missed = false;
  PAINT.bunker = zoneId() === 'bunker';
  try {
    const tm = textured ? textureModule() : null;
    if (tm) tm.pass!(x, g, { x: i0 * T, y: j0 * T }, T, ti0, ti1 - 1, tj0, tj1 - 1, 0, 'ground');
    for (let j = tj0; j < tj1; j++) for (let i = ti0; i < ti1; i++) paintTile(i, j, (i - i0) * T, (j - j0) * T, textured);
    // the row and column past the chunk hold the borders it shares with its neighbours
    paintMarks(x, ti0, ti1 === i1 ? i1 : ti1 - 1, tj0, tj1 === j1 ? j1 : tj1 - 1, i0, j0);
  } catch (err) {
    reportDrawError('ground', err);
  } finally {
    R.ctx = keep;
  }
}

/** The surfaces a chunk's changed part is painted on, opaque or not as the chunks are. */
const SCRATCH: { s: HTMLCanvasElement; x: CanvasRenderingContext2D }[] = [];

function scratch(opaque: boolean, w: number, h: number): { s: HTMLCanvasElement; x: CanvasRenderingContext2D } | null {
  const k = opaque ? 1 : 0;
  let e = SCRATCH[k];
  if (!e) {
    if (typeof document === 'undefined') return null;
    const s = document.createElement('canvas');
    const x = s.getContext('2d', opaque ? { alpha: false } : undefined);
    if (!x) return null;
    e = { s, x };
    SCRATCH[k] = e;
  }
  // grown, never shrunk: a resize clears it, and it is painted whole each time anyway
  if (e.s.width < w) e.s.width = w;
  if (e.s.height < h) e.s.height = h;
  return e;
}

const WAVE_BUCKETS = 8;
/** Scratch of the visible water tiles of one frame: tile index, wave phase, opacity bucket. */
const WAVE = { k: new Int32Array(256), w: new Float32Array(256), b: new Uint8Array(256) };

function waveRoom(n: number): void {
  if (n <= WAVE.k.length) return;
  const size = Math.max(n, WAVE.k.length * 2);
  WAVE.k = new Int32Array(size);
  WAVE.w = new Float32Array(size);
  WAVE.b = new Uint8Array(size);
}

/** The moving wave over every visible water tile, batched into a few strokes by opacity. */
function drawWaves(i0: number, i1: number, j0: number, j1: number): void {
  const g = G!;
  const c = R.ctx;
  const t = g.t;
  let n = 0;
  for (const ch of VIS) {
    const wl = WATER[ch];
    if (!wl) continue;
    waveRoom(n + wl.length);
    for (let q = 0; q < wl.length; q++) {
      const k = wl[q]!;
      const i = k % M;
      const j = (k - i) / M;
      if (i < i0 || i > i1 || j < j0 || j > j1) continue;
      const w = Math.sin(1.8 * t + 0.9 * i + 0.6 * j);
      WAVE.k[n] = k;
      WAVE.w[n] = w;
      WAVE.b[n] = Math.min(WAVE_BUCKETS - 1, Math.floor(((0.15 + 0.15 * w) / 0.3) * WAVE_BUCKETS));
      n++;
    }
  }
  if (n === 0) return;
  const cx = UI.cam.x;
  const cy = UI.cam.y;
  const ga = c.globalAlpha;
  c.strokeStyle = 'rgb(200,230,255)';
  c.lineWidth = 2;
  for (let b = 0; b < WAVE_BUCKETS; b++) {
    let any = false;
    c.beginPath();
    for (let q = 0; q < n; q++) {
      if (WAVE.b[q] !== b) continue;
      const k = WAVE.k[q]!;
      const w = WAVE.w[q]!;
      const i = k % M;
      const x = i * T - cx;
      const y = ((k - i) / M) * T - cy;
      c.moveTo(x + 8, y + 18 + 3 * w);
      c.quadraticCurveTo(x + 18, y + 13 + 3 * w, x + 28, y + 18 + 3 * w);
      any = true;
    }
    if (!any) continue;
    c.globalAlpha = ga * ((b + 0.5) / WAVE_BUCKETS) * 0.3;
    c.stroke();
  }
  c.globalAlpha = ga;
}

/** Chunk surfaces in use. */
export function groundSurfaces(): number {
  return SURF.length;
}

/** Lets go of every chunk surface (leaving the game; tests). */
export function groundReset(): void {
  SURF.length = 0;
  WATER = [];
  GROUND.book = null;
  GROUND.terr = null;
  GROUND.floor = null;
}

/** The visible chunks onto the view, each landing on whole canvas pixels at its own resolution. */
function layChunks(): void {
  const b = GROUND.book;
  if (!b) return;
  const scale = GROUND.scale;
  const dw = chunkPx(scale) / scale;
  const z = R.Z;
  const own = Math.abs(scale - z) < 1e-9;
  const c = R.ctx;
  for (const ch of VIS) {
    const slot = b.slot[ch]!;
    const surf = slot >= 0 ? SURF[slot] : undefined;
    if (!surf) continue;
    const i0 = (ch % b.n) * CH;
    const j0 = Math.floor(ch / b.n) * CH;
    let x = i0 * T - chunkShift(i0, scale) / scale - UI.cam.x;
    let y = j0 * T - chunkShift(j0, scale) / scale - UI.cam.y;
    if (own) {
      // already whole canvas pixels but for rounding noise
      x = Math.round(x * z) / z;
      y = Math.round(y * z) / z;
    }
    c.drawImage(surf, x, y, dw, dw);
  }
}

/** Chunks of the book overlapping world rectangle (x, y, w × h), into `out`. */
function chunksOver(b: ChunkBook, x: number, y: number, w: number, h: number, out: number[]): number[] {
  return (chunksInRange(b, Math.floor(x / T), Math.ceil((x + w) / T) - 1, Math.floor(y / T), Math.ceil((y + h) / T) - 1, out), out);
}
const OVER: number[] = [];

/**
 * The ground as the terrain module's opaque water bands take it, for chunk surfaces of one
 * pixel a world pixel: what a rectangle shows (every chunk painted there, the backdrop past
 * the map's border) and a number that changes whenever that does (the chunks' paintings).
 */
const UNDER = {
  paint(c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
    const b = GROUND.book;
    if (!b) return;
    c.save();
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.globalCompositeOperation = 'source-over';
    const side = M * T;
    if (x < 0 || y < 0 || x + w > side || y + h > side) {
      c.fillStyle = BACKDROP;
      c.fillRect(0, 0, w, h);
    }
    for (const ch of chunksOver(b, x, y, w, h, OVER)) {
      const slot = b.slot[ch]!;
      const surf = slot >= 0 ? SURF[slot] : undefined;
      if (surf) c.drawImage(surf, (ch % b.n) * CH * T - x, Math.floor(ch / b.n) * CH * T - y);
    }
    c.restore();
  },
  ver(x: number, y: number, w: number, h: number): number {
    const b = GROUND.book;
    if (!b) return 0;
    let v = 17;
    for (const ch of chunksOver(b, x, y, w, h, OVER)) {
      const slot = b.slot[ch]!;
      v = (Math.imul(v, 31) + (slot >= 0 && SURF[slot] ? STAMP[ch]! : -1)) | 0;
    }
    return v;
  },
  view: layChunks,
};

function textureModule(): TerrainModule | null {
  const m = (globalThis as { TerrenoReal?: TerrainModule }).TerrenoReal;
  return m && typeof m.pass === 'function' ? m : null;
}

/** The ground of every tile in view: the texture module first (when present), then the cached chunks. */
export function drawTerrain(): void {
  const g = G;
  if (!g || !g.terr || M <= 0) return;
  const [i0, i1, j0, j1] = viewRange();
  // with the texture module the still ground is painted into the chunks; only the water moves
  const tm = textureModule();
  const textured = !!tm;
  const scale = chunkScale(R.Z);
  const b = ensureBook(textured, scale);
  LOOP.frame++;
  const count = chunksInRange(b, i0, i1, j0, j1, VIS);
  if (count === 0) return;
  syncMarks(b);
  // one visible chunk per frame is checked against what it was painted from
  const vc = VIS[LOOP.verify++ % count]!;
  if (b.slot[vc]! >= 0) verifyChunk(b, vc, g.terr, g.floor, g.occ);
  const cap = count + 6;
  for (let q = 0; q < count; q++) {
    const ch = VIS[q]!;
    const slot = takeSlot(b, ch, LOOP.frame, cap);
    if (needsPaint(b, ch, SPR_STATE.gen)) paintChunk(b, ch, slot, textured, scale);
  }
  const own = Math.abs(scale - R.Z) < 1e-9;
  // unscaled, the module lays the view's ground with its water at a shore in one go
  if (tm?.cover && own && scale === 1) {
    try {
      if (tm.cover(R.ctx, g, UI.cam, T, i0, i1, j0, j1, g.t, UNDER)) return;
    } catch (err) {
      reportDrawError('terrain module', err);
    }
  }
  layChunks();
  if (!textured) drawWaves(i0, i1, j0, j1);
  else {
    try {
      tm!.pass!(R.ctx, g, UI.cam, T, i0, i1, j0, j1, g.t, 'water');
    } catch (err) {
      reportDrawError('terrain module', err);
    }
  }
}
