// The minimap picture of the current map, baked once per map: land colours with a shaded
// relief, water with depth and foam, a beach strip along the shores and little trees and
// rocks. In a map with a fog of war a second picture, one pixel per tile, darkens what
// the hero has not seen. The HUD and the big map draw both scaled.
import { latticeNoise } from '../core/world/noise';
import { G, M } from '../core/state';
import { makeSurface, type Ctx, type Surface } from './paint-kit';
import { fogGrid, fogSeen } from '../core/world/fog';
import { MZ } from '../core/constants';

/** The baked minimap of the current map, M × S pixels square; null before the first game. */
export let miniTerr: Surface | null = null;
/** The fog picture (M × M, opaque "#0a0c10" on unseen tiles), null in maps without fog. */
export let miniFog: Surface | null = null;
let fogCtx: Ctx | null = null;

/** Minimap pixels per tile: 5 on maps of 160 tiles or more, else 8. */
export function miniS(side: number): number {
  return side >= 160 ? 5 : 8;
}

// ---- noise ------------------------------------------------------------------------------

/** Integer hash of a lattice point as a value 0 to 1. */
export function hash01(x: number, y: number): number {
  let h = (Math.imul(374761393, x) + Math.imul(668265263, y)) | 0;
  h ^= h >>> 13;
  h = Math.imul(h, 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** Value noise over `hash01` with smoothstep blending of the four surrounding whole points. */
export function noise(x: number, y: number): number {
  return latticeNoise(hash01, x, y);
}

export function ss(a: number, b: number, x: number): number {
  const t = Math.max(0, Math.min(1, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
}

// ---- colours ------------------------------------------------------------------------------

const LAND: Record<number, readonly [number, number, number]> = {
  2: [222, 202, 142], 3: [158, 126, 80], 4: [78, 74, 72], 5: [128, 126, 120], 6: [100, 88, 112],
};
const GRASS = [98, 162, 64] as const;

/** Land colour of tile (i, j) with terrain code `code`: each channel shifted by the tile's jitter (−6 to +6). */
export function miniColor(code: number, i: number, j: number): [number, number, number] {
  const base = LAND[code] ?? GRASS;
  const jit = Math.floor((hash01(i, j) - 0.5) * 12 + 0.5);
  return [base[0] + jit, base[1] + jit, base[2] + jit];
}

/** Relief, grain and wave fields of one picture size: they depend only on the pixel, not the map. */
interface ShadeFields {
  rel: Float32Array;
  gra: Float32Array;
  wav: Float32Array;
}

/** The last sizes' fields (a zone's and the home world's), so changing maps bakes without noise. */
const fieldCache: { key: string; f: ShadeFields }[] = [];

function shadeFields(n: number, S: number): ShadeFields {
  const key = n + 'x' + S;
  const hit = fieldCache.find((c) => c.key === key);
  if (hit) return hit.f;
  const rel = new Float32Array(n * n);
  const gra = new Float32Array(n * n);
  const wav = new Float32Array(n * n);
  const f1 = 0.11 / S;
  const f2 = 0.3 / S;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const k = y * n + x;
      rel[k] = 0.65 * noise(f1 * x, f1 * y) + 0.35 * noise(f2 * x, f2 * y);
      gra[k] = (noise(0.9 * x, 0.9 * y) - 0.5) * 16;
      wav[k] = (noise(0.5 * x + 9, 0.5 * y) - 0.5) * 10;
    }
  }
  const f = { rel, gra, wav };
  fieldCache.push({ key, f });
  if (fieldCache.length > 2) fieldCache.shift();
  return f;
}

/**
 * Shades the output pixels. `col` is the colour map and `mask` the water mask, both
 * scaled to n × n (RGBA, the mask read from its red channel); `out` receives the
 * opaque picture. S is the number of pixels per tile.
 */
export function shadeMini(col: ArrayLike<number>, mask: ArrayLike<number>, n: number, S: number, out: Uint8ClampedArray): void {
  const { rel, gra, wav } = shadeFields(n, S);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const k = y * n + x;
      const p = k * 4;
      const m = mask[p]! / 255;
      let r: number;
      let g: number;
      let b: number;
      if (m > 0.5) {
        const d = ss(0.5, 0.95, m);
        const w = wav[k]!;
        r = 96 + (28 - 96) * d + w;
        g = 176 + (88 - 176) * d + w;
        b = 226 + (160 - 226) * d + 0.6 * w;
        const fo = 1 - ss(0.5, 0.58, m);
        if (fo > 0) {
          r += (240 - r) * 0.75 * fo;
          g += (248 - g) * 0.75 * fo;
          b += (252 - b) * 0.75 * fo;
        }
      } else {
        const gr = gra[k]!;
        const here = rel[k]!;
        const left = x > 0 ? rel[k - 1]! : here;
        const right = x < n - 1 ? rel[k + 1]! : here;
        const up = y > 0 ? rel[k - n]! : here;
        const down = y < n - 1 ? rel[k + n]! : here;
        const sh = 1 + 5.5 * (0.7 * (left - right) + 0.7 * (up - down)) + 0.18 * (here - 0.5);
        r = (col[p]! + gr) * sh;
        g = (col[p + 1]! + gr) * sh;
        b = (col[p + 2]! + 0.6 * gr) * sh;
        const bp = ss(0.3, 0.5, m);
        if (bp > 0 && col[p + 2]! < 120) {
          r += (226 - r) * 0.85 * bp;
          g += (208 - g) * 0.85 * bp;
          b += (152 - b) * 0.85 * bp;
        } else if (m > 0.46) {
          r *= 0.86;
          g *= 0.88;
          b *= 0.9;
        }
      }
      // the clamped array clamps and rounds each channel
      out[p] = r;
      out[p + 1] = g;
      out[p + 2] = b;
      out[p + 3] = 255;
    }
  }
}

// ---- nature symbols -------------------------------------------------------------------------

type Sym = { x: number; y: number; R: number };

function oval(c: Ctx, x: number, y: number, rx: number, ry: number): void {
  c.moveTo(x + rx, y);
  c.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
}

function fillAll(c: Ctx, list: Sym[], col: string, at: (s: Sym) => [number, number, number, number]): void {
  if (!list.length) return;
  c.fillStyle = col;
  c.beginPath();
  for (const s of list) {
    const [x, y, rx, ry] = at(s);
    oval(c, x, y, rx, ry);
  }
  c.fill();
}

/**
 * Trees, pines, rocks, iron and gold of the map as little symbols. Drawn in layers (all
 * shadows, then the bodies, then the highlights), one path per colour: a bake of a
 * whole world makes thousands of them.
 */
function drawSymbols(c: Ctx, S: number): void {
  const g = G!;
  const trees: Record<'tree' | 'pine', Sym[]> = { tree: [], pine: [] };
  const rocks: Record<'rock' | 'iron' | 'gold', Sym[]> = { rock: [], iron: [], gold: [] };
  for (const e of g.ents) {
    if (e.k !== 'res' || e.dead) continue;
    const x = (Math.floor(e.x) + 0.5) * S;
    const y = (Math.floor(e.y) + 0.5) * S;
    if (e.type === 'tree' || e.type === 'pine') trees[e.type].push({ x, y, R: (e.type === 'tree' ? 0.62 : 0.5) * S });
    else if (e.type === 'rock' || e.type === 'iron' || e.type === 'gold') rocks[e.type].push({ x, y, R: 0.38 * S });
  }
  const allTrees = [...trees.tree, ...trees.pine];
  const allRocks = [...rocks.rock, ...rocks.iron, ...rocks.gold];
  fillAll(c, allTrees, 'rgba(0,0,0,.28)', (s) => [s.x + 0.12 * S, s.y + 0.28 * S, 0.95 * s.R, 0.45 * s.R]);
  fillAll(c, allRocks, 'rgba(0,0,0,.3)', (s) => [s.x + 1, s.y + 0.22 * S, s.R, 0.5 * s.R]);
  const crownY = -0.1 * S;
  fillAll(c, trees.tree, '#2f7a2c', (s) => [s.x, s.y + crownY, s.R, s.R]);
  fillAll(c, trees.pine, '#24583a', (s) => [s.x, s.y + crownY, s.R, s.R]);
  fillAll(c, trees.tree, '#58a845', (s) => [s.x - 0.28 * s.R, s.y + crownY - 0.3 * s.R, 0.55 * s.R, 0.55 * s.R]);
  fillAll(c, trees.pine, '#3a7a50', (s) => [s.x - 0.28 * s.R, s.y + crownY - 0.3 * s.R, 0.55 * s.R, 0.55 * s.R]);
  fillAll(c, rocks.gold, '#d9a82a', (s) => [s.x, s.y, s.R, s.R]);
  fillAll(c, rocks.iron, '#a8683a', (s) => [s.x, s.y, s.R, s.R]);
  fillAll(c, rocks.rock, '#8f908c', (s) => [s.x, s.y, s.R, s.R]);
  fillAll(c, allRocks, 'rgba(255,255,255,.35)', (s) => [s.x - 0.3 * s.R, s.y - 0.3 * s.R, 0.4 * s.R, 0.4 * s.R]);
}

// ---- the bake ------------------------------------------------------------------------------

function ctx2d(s: Surface | null): Ctx | null {
  return s ? ((s.getContext('2d') as Ctx | null) ?? null) : null;
}

/** A picture of the current map's terrain, or null where the page has no drawing surfaces. */
function bakeTerr(): Surface | null {
  const g = G!;
  const S = miniS(M);
  const n = M * S;
  const src = makeSurface(M, M);
  const srcMask = makeSurface(M, M);
  const big = makeSurface(n, n);
  const bigMask = makeSurface(n, n);
  const sc = ctx2d(src);
  const mc = ctx2d(srcMask);
  const bc = ctx2d(big);
  const bm = ctx2d(bigMask);
  if (!sc || !mc || !bc || !bm || !big) return null;
  const colIm = sc.createImageData(M, M);
  const maskIm = mc.createImageData(M, M);
  for (let j = 0; j < M; j++) {
    for (let i = 0; i < M; i++) {
      const k = j * M + i;
      const code = g.terr[k] ?? 0;
      const [r, gg, b] = miniColor(code, i, j);
      const p = k * 4;
      colIm.data[p] = r;
      colIm.data[p + 1] = gg;
      colIm.data[p + 2] = b;
      colIm.data[p + 3] = 255;
      const w = code === 1 ? 255 : 0;
      maskIm.data[p] = w;
      maskIm.data[p + 1] = w;
      maskIm.data[p + 2] = w;
      maskIm.data[p + 3] = 255;
    }
  }
  sc.putImageData(colIm, 0, 0);
  mc.putImageData(maskIm, 0, 0);
  for (const [to, from] of [[bc, src], [bm, srcMask]] as const) {
    to.imageSmoothingEnabled = true;
    to.imageSmoothingQuality = 'high';
    to.drawImage(from as CanvasImageSource, 0, 0, n, n);
  }
  const col = bc.getImageData(0, 0, n, n).data;
  const mask = bm.getImageData(0, 0, n, n).data;
  const out = bc.createImageData(n, n);
  shadeMini(col, mask, n, S, out.data);
  bc.putImageData(out, 0, 0);
  drawSymbols(bc, S);
  return big;
}

/** The fog picture of grid f: opaque on unseen tiles, clear on seen ones. */
function bakeFog(f: ArrayLike<number>): Surface | null {
  const s = makeSurface(M, M);
  const c = ctx2d(s);
  if (!s || !c) return null;
  const im = c.createImageData(M, M);
  for (let k = 0; k < M * M; k++) {
    if (f[k] === 1) continue;
    const p = k * 4;
    im.data[p] = 10;
    im.data[p + 1] = 12;
    im.data[p + 2] = 16;
    im.data[p + 3] = 255;
  }
  c.putImageData(im, 0, 0);
  return s;
}

let warmed = false;

/** Builds a zone picture's fields at an idle moment at home, so the first trip does not pay them. */
function warmZoneFields(): void {
  if (warmed || typeof window === 'undefined') return;
  warmed = true;
  const S = miniS(MZ);
  const run = (): void => void shadeFields(MZ * S, S);
  const w = window as Window & { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number };
  if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout: 4000 });
  else setTimeout(run, 1500);
}

/** The terrain grid the current picture was baked from. */
let bakedFor: ArrayLike<number> | null = null;
/** The home world's picture, kept while its world is parked for a zone trip (it stays frozen). */
let parked: { terr: ArrayLike<number>; pic: Surface | null } | null = null;

/** Bakes the minimap and the fog picture of the current map; also empties the blood stains. */
export function buildMini(): void {
  const g = G;
  if (!g) return;
  g.decals = [];
  const homeTerr = (g.homeW as { terr?: ArrayLike<number> } | null)?.terr;
  if (g.zone && homeTerr && bakedFor === homeTerr) parked = { terr: homeTerr, pic: miniTerr };
  if (!g.zone && parked && parked.terr === g.terr) {
    miniTerr = parked.pic;
    parked = null;
  } else {
    if (!g.zone) parked = null;
    try {
      miniTerr = bakeTerr();
    } catch {
      // a page without pixel access shows no minimap rather than failing the map change
      miniTerr = null;
    }
  }
  bakedFor = g.terr;
  if (!g.zone) warmZoneFields();
  const f = fogGrid();
  fogSeen.length = 0;
  try {
    miniFog = f ? bakeFog(f) : null;
  } catch {
    miniFog = null;
  }
  fogCtx = ctx2d(miniFog);
}

/** Clears the fog picture's pixels of the tiles seen since it last looked. */
export function syncMiniFog(): void {
  const n = fogSeen.length;
  if (!n) return;
  if (fogCtx) for (let q = 0; q < n; q++) fogCtx.clearRect(fogSeen[q]! % M, Math.floor(fogSeen[q]! / M), 1, 1);
  fogSeen.length = 0;
}
