// The minimap picture of the current map, baked once per map: land colours with a shaded
// relief, water with depth and foam, a beach strip along the shores and little trees and
// rocks. In a map with a fog of war a second picture, one pixel per tile, darkens what
// the hero has not seen. The HUD and the big map draw both scaled.
import { latticeNoise } from '../core/world/noise';
import { G, M } from '../core/state';
import { makeSurface, type Ctx, type Surface } from './paint-kit';
import { fogGrid, fogSeen } from '../core/world/fog';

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

/** Work buffers of the bake, kept between bakes of the same size (every value is written before it is read). */
const bufs: Record<string, Float32Array | Uint8ClampedArray> = {};
function buf<T extends Float32Array | Uint8ClampedArray>(name: string, len: number, Kind: { new (n: number): T }): T {
  const b = bufs[name];
  if (b && b.length === len && b instanceof Kind) return b as T;
  return (bufs[name] = new Kind(len));
}

/**
 * `noise(f x + ox, f y + oy)` for a whole row x = 0 … n − 1, the same numbers as `noise` gives,
 * with the lattice hashes of the two rows in use kept: the bake asks for millions of values.
 */
export function rowNoise(f: number, ox: number, oy: number, n: number): (y: number, out: Float64Array) => void {
  const x0 = Math.floor(ox);
  const span = Math.floor(f * (n - 1) + ox) - x0 + 2;
  let h0 = new Float64Array(span);
  let h1 = new Float64Array(span);
  let row = NaN;
  const fill = (to: Float64Array, yi: number): void => {
    for (let k = 0; k < span; k++) to[k] = hash01(x0 + k, yi);
  };
  return (y, out) => {
    const Y = f * y + oy;
    const yi = Math.floor(Y);
    if (yi !== row) {
      if (yi === row + 1) {
        const t = h0;
        h0 = h1;
        h1 = t;
        fill(h1, yi + 1);
      } else {
        fill(h0, yi);
        fill(h1, yi + 1);
      }
      row = yi;
    }
    const yf = Y - yi;
    const v = yf * yf * (3 - 2 * yf);
    for (let x = 0; x < n; x++) {
      const X = f * x + ox;
      const xi = Math.floor(X);
      const xf = X - xi;
      const u = xf * xf * (3 - 2 * xf);
      const k = xi - x0;
      const a = h0[k]!;
      const b = h0[k + 1]!;
      const c = h1[k]!;
      const d = h1[k + 1]!;
      out[x] = a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
    }
  };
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

/**
 * Shades the output pixels. `col` is the colour map and `mask` the water mask, both
 * scaled to n × n (RGBA, the mask read from its red channel); `out` receives the
 * opaque picture. S is the number of pixels per tile.
 */
export function shadeMini(col: ArrayLike<number>, mask: ArrayLike<number>, n: number, S: number, out: Uint8ClampedArray): void {
  const rf = relief(n, S);
  const shade = rf.sh;
  const wave = rf.w;
  const grit = rf.gr;
  for (let k = 0, p = 0; k < n * n; k++, p += 4) {
    const m = mask[p]! / 255;
    let r: number;
    let g: number;
    let b: number;
    if (m > 0.5) {
      const d = ss(0.5, 0.95, m);
      const w = wave[k]! / 100;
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
      const gr = grit[k]! / 100;
      const sh = shade[k]!;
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

/**
 * What the shading takes from the noise alone, the same for every map of a size: the light
 * of the relief, the ripple of the water and the grain of the ground (the last two in
 * hundredths). Most of a bake's time, so it is worked out once per picture size and kept.
 */
interface Relief { n: number; S: number; sh: Float32Array; w: Int16Array; gr: Int16Array }
const _relief: Relief[] = [];

function relief(n: number, S: number): Relief {
  const have = _relief.find((r) => r.n === n && r.S === S);
  if (have) return have;
  // only needed while the relief is worked out: not kept
  const rel = new Float32Array(n * n);
  const f1 = 0.11 / S;
  const f2 = 0.3 / S;
  const n1 = rowNoise(f1, 0, 0, n);
  const n2 = rowNoise(f2, 0, 0, n);
  const water = rowNoise(0.5, 9, 0, n);
  const grain = rowNoise(0.9, 0, 0, n);
  const ra = new Float64Array(n);
  const rb = new Float64Array(n);
  for (let y = 0; y < n; y++) {
    n1(y, ra);
    n2(y, rb);
    for (let x = 0; x < n; x++) rel[y * n + x] = 0.65 * ra[x]! + 0.35 * rb[x]!;
  }
  const r: Relief = { n, S, sh: new Float32Array(n * n), w: new Int16Array(n * n), gr: new Int16Array(n * n) };
  for (let y = 0; y < n; y++) {
    water(y, ra);
    grain(y, rb);
    for (let x = 0; x < n; x++) {
      const k = y * n + x;
      const here = rel[k]!;
      const left = x > 0 ? rel[k - 1]! : here;
      const right = x < n - 1 ? rel[k + 1]! : here;
      const up = y > 0 ? rel[k - n]! : here;
      const down = y < n - 1 ? rel[k + n]! : here;
      r.sh[k] = 1 + 5.5 * (0.7 * (left - right) + 0.7 * (up - down)) + 0.18 * (here - 0.5);
      r.w[k] = Math.round((ra[x]! - 0.5) * 1000);
      r.gr[k] = Math.round((rb[x]! - 0.5) * 1600);
    }
  }
  // the home world's size and a zone's: two kept, the older one dropped
  if (_relief.length >= 2) _relief.shift();
  _relief.push(r);
  return r;
}

/** Works out the shading of a home-world minimap ahead of the first game (idle time at the menu). */
export function warmMinimap(side = 160): void {
  const S = miniS(side);
  relief(side * S, S);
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

/**
 * Scales an m × m RGBA picture to n × n with bilinear filtering (sample points at the pixel
 * centres, edges repeated), as a smoothed drawImage does but without reading pixels back.
 * Only the first `ch` channels are scaled; alpha comes out opaque.
 */
export function upscale(src: Uint8ClampedArray, m: number, n: number, out: Uint8ClampedArray, ch = 3): void {
  const k = m / n;
  const at = (v: number): number => Math.min(m - 1, Math.max(0, (v + 0.5) * k - 0.5));
  // rows first: every source row stretched to n columns
  const h = buf('h', m * n * ch, Float32Array);
  for (let x = 0; x < n; x++) {
    const sx = at(x);
    const x0 = Math.floor(sx);
    const x1 = Math.min(m - 1, x0 + 1);
    const u = sx - x0;
    for (let r = 0; r < m; r++) {
      const a = (r * m + x0) * 4;
      const b = (r * m + x1) * 4;
      const o = (r * n + x) * ch;
      for (let c = 0; c < ch; c++) h[o + c] = src[a + c]! + (src[b + c]! - src[a + c]!) * u;
    }
  }
  for (let y = 0; y < n; y++) {
    const sy = at(y);
    const y0 = Math.floor(sy);
    const y1 = Math.min(m - 1, y0 + 1);
    const v = sy - y0;
    let p = y * n * 4;
    let a = y0 * n * ch;
    let b = y1 * n * ch;
    for (let x = 0; x < n; x++, p += 4, a += ch, b += ch) {
      for (let c = 0; c < ch; c++) out[p + c] = h[a + c]! + (h[b + c]! - h[a + c]!) * v;
      out[p + 3] = 255;
    }
  }
}

/** A picture of the current map's terrain, or null where the page has no drawing surfaces. */
function bakeTerr(): Surface | null {
  const g = G!;
  const S = miniS(M);
  const n = M * S;
  const big = makeSurface(n, n);
  const bc = ctx2d(big);
  if (!bc || !big) return null;
  const colSrc = buf('colSrc', M * M * 4, Uint8ClampedArray);
  const maskSrc = buf('maskSrc', M * M * 4, Uint8ClampedArray);
  for (let j = 0; j < M; j++) {
    for (let i = 0; i < M; i++) {
      const k = j * M + i;
      const code = g.terr[k] ?? 0;
      const [r, gg, b] = miniColor(code, i, j);
      const p = k * 4;
      colSrc[p] = r;
      colSrc[p + 1] = gg;
      colSrc[p + 2] = b;
      colSrc[p + 3] = 255;
      const w = code === 1 ? 255 : 0;
      maskSrc[p] = w;
      maskSrc[p + 1] = w;
      maskSrc[p + 2] = w;
      maskSrc[p + 3] = 255;
    }
  }
  const out = bc.createImageData(n, n);
  const col = buf('col', n * n * 4, Uint8ClampedArray);
  const mask = buf('mask', n * n * 4, Uint8ClampedArray);
  upscale(colSrc, M, n, col, 3);
  upscale(maskSrc, M, n, mask, 1);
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
  const f = fogGrid();
  fogSeen.length = 0;
  MINI_FOG.ver++;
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
  MINI_FOG.ver++;
}

/** Times the fog picture changed: what was painted from it is stale. */
export const MINI_FOG = { ver: 0 };
