// The terrain texture module, loaded by the page before the game and published as the one
// global `TerrenoReal`: painted grass, dirt and sand with colour patches, rounded corners
// between grounds, colour bleeding, and water with an organic shoreline, a wet margin,
// caustics, foam and glints. It only draws; it reads `terr` and `floor` and nothing else.
//
// `pass(ctx, G, cam, T, i0, i1, j0, j1, time, part)`: without `part` it paints everything.
// The game paints the still part ("ground") once into its cached ground chunks and lays only
// the moving water ("water": caustics, the pulse of the foam, glints) over the view each frame;
// on an unscaled view `cover` lays the chunks' ground and the moving water together instead.

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Surf = HTMLCanvasElement | OffscreenCanvas;
type Sink = Pick<CanvasPath, 'moveTo' | 'lineTo' | 'closePath' | 'rect'>;
interface World { terr?: ArrayLike<number> | null; floor?: ArrayLike<number> | null }
interface Cam { x: number; y: number }
export type Part = 'ground' | 'water' | undefined;

/** Drawing order by code: a higher value overlaps a lower one. */
export const RANK: Record<number, number> = { 0: 0, 1: -1, 2: 2, 3: 1 };
/** Colour a code bleeds into lower-ranked neighbours. */
export const BLEED: Record<number, readonly [number, number, number] | undefined> = { 2: [217, 197, 139], 3: [154, 122, 78] };
const WS = 192;

/** 32-bit linear congruential generator: the same textures on every run. */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

export const tileH = (i: number, j: number): number => (((928371 * i + 123457 * j) % 997) + 997) % 997;

/** A surface of the page's own kind where there is a page: copies from it cost a fraction of an offscreen one's. */
function surf(w: number, h: number): Surf | null {
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  }
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  return null;
}
const ctxOf = (s: Surf | null): Ctx | null => (s ? (s.getContext('2d') as Ctx | null) : null);

// ---- tile textures -------------------------------------------------------------------

type Rnd = () => number;
const u = (r: Rnd, a: number, b: number): number => a + (b - a) * r();
const pick = <V>(r: Rnd, l: readonly V[]): V => l[Math.min(l.length - 1, Math.floor(r() * l.length))]!;

/** Draws at (x, y) and at its copies one tile away, so what crosses an edge comes back at the other. */
function wrapDraw(T: number, x: number, y: number, f: (x: number, y: number) => void): void {
  for (let a = -1; a <= 1; a++) {
    for (let b = -1; b <= 1; b++) {
      const px = x + a * T;
      const py = y + b * T;
      if (px < -10 || py < -10 || px > T + 10 || py > T + 10) continue;
      f(px, py);
    }
  }
}

function blade(c: Ctx, x: number, y: number, len: number, lean: number, col: string): void {
  c.strokeStyle = col;
  c.lineWidth = 1.15;
  c.beginPath();
  c.moveTo(x, y);
  c.quadraticCurveTo(x + 0.4 * lean, y - 0.6 * len, x + lean, y - len);
  c.stroke();
}

function gradient(c: Ctx, T: number, a: string, b: string): void {
  const g = c.createLinearGradient(0, 0, T, T);
  g.addColorStop(0, a);
  g.addColorStop(1, b);
  c.fillStyle = g;
  c.fillRect(0, 0, T, T);
}

const BLADES = ['#3d7a2a', '#468530', '#6fb34c', '#7cc058', '#90d06c', '#4d8f35'];
const FLOWERS = ['#ffffff', '#ffe066', '#ff9ec7', '#9ec5ff'];

function grassTile(c: Ctx, T: number, seed: number, flowers: number): void {
  const r = rng(seed);
  gradient(c, T, '#5f9f40', '#559636');
  for (let n = 0; n < 170; n++) {
    c.fillStyle = r() < 0.5 ? 'rgba(30,70,20,.10)' : 'rgba(190,230,110,.09)';
    c.fillRect(u(r, 0, T), u(r, 0, T), u(r, 2, 5), u(r, 2, 5));
  }
  c.lineCap = 'round';
  for (let n = 0; n < 52; n++) {
    const x = u(r, 0, T);
    const y = u(r, 0, T);
    const len = u(r, 3, 8);
    const lean = u(r, -2.5, 2.5);
    const col = pick(r, BLADES);
    wrapDraw(T, x, y, (px, py) => blade(c, px, py, len, lean, col));
  }
  for (let n = 0; n < 5; n++) {
    const x = u(r, 0, T);
    const y = u(r, 6, T);
    const extra = [0, 0, 0, 0, 0].map(() => u(r, 0, 3));
    wrapDraw(T, x, y, (px, py) => {
      for (let k = -2; k <= 2; k++) blade(c, px + 1.4 * k, py, 5 + extra[k + 2]! - Math.abs(k), 1.6 * k, k % 2 ? '#7cc058' : '#468530');
    });
  }
  for (let n = 0; n < flowers; n++) {
    const x = u(r, 4, T - 4);
    const y = u(r, 4, T - 4);
    c.fillStyle = '#3d7a2a';
    c.fillRect(x - 0.5, y + 1, 1, 3);
    c.fillStyle = pick(r, FLOWERS);
    c.beginPath();
    c.arc(x, y, 1.7, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#e8b030';
    c.fillRect(x - 0.5, y - 0.5, 1, 1);
  }
}

function dirtTile(c: Ctx, T: number, seed: number): void {
  const r = rng(seed);
  gradient(c, T, '#9c7c50', '#8f7047');
  for (let n = 0; n < 260; n++) {
    c.fillStyle = r() < 0.5 ? 'rgba(70,45,20,.18)' : 'rgba(210,170,110,.16)';
    c.fillRect(u(r, 0, T), u(r, 0, T), u(r, 1, 3.5), u(r, 1, 3));
  }
  for (let n = 0; n < 6; n++) {
    const a = u(r, 1.5, 3.7);
    wrapDraw(T, u(r, 0, T), u(r, 0, T), (x, y) => {
      c.fillStyle = 'rgba(0,0,0,.18)';
      c.beginPath();
      c.ellipse(x + 0.7, y + 1, a, 0.7 * a, 0, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = '#8c8272';
      c.beginPath();
      c.ellipse(x, y, a, 0.7 * a, 0, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = 'rgba(255,255,255,.22)';
      c.fillRect(x - 0.5 * a, y - 0.4 * a, 0.7 * a, 1);
    });
  }
  c.strokeStyle = 'rgba(60,38,16,.28)';
  c.lineWidth = 1;
  for (let n = 0; n < 2; n++) {
    let x = u(r, 0, T);
    let y = u(r, 0, T);
    c.beginPath();
    c.moveTo(x, y);
    for (let s = 0; s < 3; s++) {
      x += u(r, -7, 7);
      y += u(r, -7, 7);
      c.lineTo(x, y);
    }
    c.stroke();
  }
}

function sandTile(c: Ctx, T: number, seed: number): void {
  const r = rng(seed);
  gradient(c, T, '#dcc98f', '#d3be82');
  for (let n = 0; n < 300; n++) {
    c.fillStyle = r() < 0.5 ? 'rgba(160,130,70,.20)' : 'rgba(255,248,210,.30)';
    c.fillRect(u(r, 0, T), u(r, 0, T), u(r, 1, 2.5), u(r, 1, 2.2));
  }
  c.strokeStyle = 'rgba(160,130,70,.16)';
  c.lineWidth = 1.2;
  for (let n = 0; n < 3; n++) {
    const y0 = u(r, 6, T - 6);
    const ph = u(r, 0, Math.PI * 2);
    c.beginPath();
    for (let x = 0; x <= T; x += 4) {
      const y = y0 + 2.2 * Math.sin((2 * Math.PI * x) / T + ph);
      if (x === 0) c.moveTo(x, y);
      else c.lineTo(x, y);
    }
    c.stroke();
  }
}

/** The three water layers, `WS` pixels square, seamless: base, first and second caustics. */
export function waterPixels(S = WS): { base: Uint8ClampedArray; cau: Uint8ClampedArray; cau2: Uint8ClampedArray } {
  const base = new Uint8ClampedArray(S * S * 4);
  const cau = new Uint8ClampedArray(S * S * 4);
  const cau2 = new Uint8ClampedArray(S * S * 4);
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      const uu = (2 * Math.PI * x) / S;
      const v = (2 * Math.PI * y) / S;
      const p = (y * S + x) * 4;
      const a = Math.sin(3 * uu + 1.3 * Math.sin(2 * v)) + Math.sin(4 * v + 1.1 * Math.sin(3 * uu)) + Math.sin(2 * (uu + v) + 1.7);
      const b = 0.5 + a / 6;
      base[p] = 38 + 30 * b;
      base[p + 1] = 100 + 46 * b;
      base[p + 2] = 160 + 46 * b;
      base[p + 3] = 255;
      const pp = Math.pow(1 - Math.abs(Math.sin(6 * uu + 1.6 * Math.sin(3 * v))), 14);
      const q = Math.pow(1 - Math.abs(Math.sin(5 * v + 1.4 * Math.sin(4 * uu) + 1)), 14);
      cau[p] = 225;
      cau[p + 1] = 245;
      cau[p + 2] = 255;
      cau[p + 3] = 150 * Math.min(1, 0.8 * pp + 0.8 * q);
      const e = Math.pow(1 - Math.abs(Math.sin(5 * (uu - v) + 1.2 * Math.sin(2 * uu))), 16);
      cau2[p] = 255;
      cau2[p + 1] = 255;
      cau2[p + 2] = 255;
      cau2[p + 3] = 120 * e;
    }
  }
  return { base, cau, cau2 };
}

interface Tex { T: number; grass: (Surf | null)[]; dirt: (Surf | null)[]; sand: (Surf | null)[]; w: Record<'base' | 'cau' | 'cau2', Surf | null> }

function tileTex(T: number, paint: (c: Ctx) => void): Surf | null {
  const s = surf(T, T);
  const c = ctxOf(s);
  if (!c) return null;
  paint(c);
  return s;
}

function layer(px: Uint8ClampedArray): Surf | null {
  const s = surf(WS, WS);
  const c = ctxOf(s);
  if (!c) return null;
  const im = c.createImageData(WS, WS);
  im.data.set(px);
  c.putImageData(im, 0, 0);
  return s;
}

/** The texture set for tile size T: 10 grass, 4 dirt, 4 sand and the water layers. */
function build(T: number): Tex {
  const wp = waterPixels();
  return {
    T,
    grass: Array.from({ length: 10 }, (_, n) => tileTex(T, (c) => grassTile(c, T, 101 + 37 * n, n === 3 ? 3 : n === 7 ? 2 : 0))),
    dirt: Array.from({ length: 4 }, (_, n) => tileTex(T, (c) => dirtTile(c, T, 500 + 41 * n))),
    sand: Array.from({ length: 4 }, (_, n) => tileTex(T, (c) => sandTile(c, T, 900 + 53 * n))),
    w: { base: layer(wp.base), cau: layer(wp.cau), cau2: layer(wp.cau2) },
  };
}

// ---- colour-patch noise ----------------------------------------------------------------

function hash(i: number, j: number): number {
  const v = Math.sin(127.1 * i + 311.7 * j) * 43758.5453;
  return v - Math.floor(v);
}
function vnoise(x: number, y: number): number {
  const xi = Math.floor(x);
  const yi = Math.floor(y);
  const xf = x - xi;
  const yf = y - yi;
  const a = xf * xf * (3 - 2 * xf);
  const b = yf * yf * (3 - 2 * yf);
  const h00 = hash(xi, yi);
  const h10 = hash(xi + 1, yi);
  const h01 = hash(xi, yi + 1);
  const h11 = hash(xi + 1, yi + 1);
  return h00 + (h10 - h00) * a + (h01 - h00) * b + (h00 - h10 - h01 + h11) * a * b;
}
export function macro(M: number): Float32Array {
  const m = new Float32Array(M * M);
  for (let j = 0; j < M; j++) {
    for (let i = 0; i < M; i++) {
      m[j * M + i] = 0.55 * vnoise(i / 7, j / 7) + 0.3 * vnoise(i / 2.6 + 40, j / 2.6 + 40) + 0.15 * vnoise(i / 1.2 + 90, j / 1.2);
    }
  }
  return m;
}

// ---- corners -----------------------------------------------------------------------------

/** Neighbour code n lies under a tile of code t. */
const under = (n: number, t: number): boolean => (n === 0 || n === 2 || n === 3) && RANK[n]! < RANK[t]!;

/** Corner flags, top-left, top-right, bottom-right, bottom-left: 1 convex, 2 concave, 0 square. */
export function flagsOf(code: (i: number, j: number) => number, i: number, j: number): [number, number, number, number] {
  const t = code(i, j);
  const f = (sa: number, sb: number, d: number): number => {
    if (under(sa, t) && under(sb, t)) return 1;
    if (sa === t && sb === t && under(d, t)) return 2;
    return 0;
  };
  const W = code(i - 1, j);
  const N = code(i, j - 1);
  const E = code(i + 1, j);
  const S = code(i, j + 1);
  return [f(W, N, code(i - 1, j - 1)), f(N, E, code(i + 1, j - 1)), f(E, S, code(i + 1, j + 1)), f(S, W, code(i - 1, j + 1))];
}

/** The tile's outline with rounded corners: convex ones cut off, concave ones biting in. */
export function addShape(p: Sink & Pick<CanvasPath, 'quadraticCurveTo'>, x: number, y: number, s: number, fl: readonly number[]): void {
  const R = s / 2;
  const K = 0.914 * R;
  // corners in the order top-right, bottom-right, bottom-left, top-left with their inward signs
  const C: [number, number, number, number, number][] = [
    [x + s, y, fl[1]!, -1, 1],
    [x + s, y + s, fl[2]!, -1, -1],
    [x, y + s, fl[3]!, 1, -1],
    [x, y, fl[0]!, 1, 1],
  ];
  // along each side from the corner before to the corner after: direction vectors
  const D: [number, number][] = [[1, 0], [0, 1], [-1, 0], [0, -1]];
  p.moveTo(x + R, y);
  for (let n = 0; n < 4; n++) {
    const [cx, cy, f, sx, sy] = C[n]!;
    const [dx, dy] = D[n]!;
    const [ex, ey] = D[(n + 1) % 4]!;
    if (f === 0) {
      p.lineTo(cx, cy);
      continue;
    }
    p.lineTo(cx - dx * R, cy - dy * R);
    const kx = f === 2 ? cx + sx * K : cx;
    const ky = f === 2 ? cy + sy * K : cy;
    p.quadraticCurveTo(kx, ky, cx + ex * R, cy + ey * R);
  }
  p.closePath();
}

// ---- water field and contours ---------------------------------------------------------------

/** Blurs the field in place with 1 2 3 2 1 / 9 along rows and then columns, edges repeated. */
export function blur(f: Float32Array, w: number, h: number, tmp: Float32Array): void {
  const K = [1, 2, 3, 2, 1];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let s = 0;
      for (let k = -2; k <= 2; k++) s += K[k + 2]! * f[y * w + Math.min(w - 1, Math.max(0, x + k))]!;
      tmp[y * w + x] = s / 9;
    }
  }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let s = 0;
      for (let k = -2; k <= 2; k++) s += K[k + 2]! * tmp[Math.min(h - 1, Math.max(0, y + k)) * w + x]!;
      f[y * w + x] = s / 9;
    }
  }
}

/**
 * Marching squares over the field (values at cell centres ox + (a + 0.5) d): the area at or
 * above `th` into `area`, and when `edge` is given the crossings where the walk leaves the area.
 */
export function contour(f: Float32Array, w: number, h: number, ox: number, oy: number, d: number, th: number, area: Sink, edge?: Sink): void {
  const px = [0, 0, 0, 0];
  const py = [0, 0, 0, 0];
  const pv = [0, 0, 0, 0];
  const X: number[] = [];
  const Y: number[] = [];
  const cross: number[] = []; // 0 corner, 1 crossing into the area, 2 crossing out of it
  for (let b = 0; b < h - 1; b++) {
    // whole squares side by side go in as one rectangle: far fewer shapes to fill
    let run = -1;
    const y0 = oy + (b + 0.5) * d;
    const flush = (end: number): void => {
      if (run < 0) return;
      area.rect(ox + (run + 0.5) * d - 0.3, y0 - 0.3, (end - run) * d + 0.6, d + 0.6);
      run = -1;
    };
    for (let a = 0; a < w - 1; a++) {
      const v0 = f[b * w + a]!;
      const v1 = f[b * w + a + 1]!;
      const v2 = f[(b + 1) * w + a + 1]!;
      const v3 = f[(b + 1) * w + a]!;
      const n = +(v0 >= th) + +(v1 >= th) + +(v2 >= th) + +(v3 >= th);
      if (n === 4) {
        if (run < 0) run = a;
        continue;
      }
      flush(a);
      if (n === 0) continue;
      const x0 = ox + (a + 0.5) * d;
      px[0] = x0; py[0] = y0; pv[0] = v0;
      px[1] = x0 + d; py[1] = y0; pv[1] = v1;
      px[2] = x0 + d; py[2] = y0 + d; pv[2] = v2;
      px[3] = x0; py[3] = y0 + d; pv[3] = v3;
      X.length = 0;
      Y.length = 0;
      cross.length = 0;
      for (let k = 0; k < 4; k++) {
        const m = (k + 1) % 4;
        const inK = pv[k]! >= th;
        if (inK) {
          X.push(px[k]!);
          Y.push(py[k]!);
          cross.push(0);
        }
        if (inK !== pv[m]! >= th) {
          const t = (th - pv[k]!) / (pv[m]! - pv[k]!);
          X.push(px[k]! + (px[m]! - px[k]!) * t);
          Y.push(py[k]! + (py[m]! - py[k]!) * t);
          cross.push(inK ? 2 : 1);
        }
      }
      area.moveTo(X[0]!, Y[0]!);
      for (let k = 1; k < X.length; k++) area.lineTo(X[k]!, Y[k]!);
      area.closePath();
      if (!edge) continue;
      for (let k = 0; k < X.length; k++) {
        if (cross[k] !== 2) continue;
        for (let s = 1; s < X.length; s++) {
          const q = (k + s) % X.length;
          if (cross[q] === 0) continue;
          edge.moveTo(X[k]!, Y[k]!);
          edge.lineTo(X[q]!, Y[q]!);
          break;
        }
      }
    }
    flush(w - 1);
  }
}

// ---- the module's state -------------------------------------------------------------------------

const S: {
  tex: Tex | null;
  pats: Record<'base' | 'cau' | 'cau2', CanvasPattern | null> | null;
  patCtx: Ctx | null;
  mac: Float32Array | null;
  macM: number;
  field: Float32Array;
  tmp: Float32Array;
} = { tex: null, pats: null, patCtx: null, mac: null, macM: 0, field: new Float32Array(0), tmp: new Float32Array(0) };

function prepare(ctx: Ctx, T: number, M: number): void {
  if (!S.tex || S.tex.T !== T) {
    S.tex = build(T);
    S.patCtx = null;
  }
  if (!S.mac || S.macM !== M) {
    S.mac = macro(M);
    S.macM = M;
  }
  if (S.patCtx !== ctx) {
    const w = S.tex.w;
    const mk = (s: Surf | null): CanvasPattern | null => (s && typeof ctx.createPattern === 'function' ? ctx.createPattern(s as CanvasImageSource, 'repeat') : null);
    S.pats = { base: mk(w.base), cau: mk(w.cau), cau2: mk(w.cau2) };
    S.patCtx = ctx;
  }
}

/** The water field of tiles i0 − 1 … i1 + 1, j0 − 1 … j1 + 1, blurred; three cells per tile. */
function waterField(g: World, M: number, i0: number, i1: number, j0: number, j1: number): { w: number; h: number; any: boolean } {
  const tw = i1 - i0 + 3;
  const th = j1 - j0 + 3;
  const w = tw * 3;
  const h = th * 3;
  if (S.field.length < w * h) {
    S.field = new Float32Array(w * h);
    S.tmp = new Float32Array(w * h);
  }
  const f = S.field;
  const terr = g.terr!;
  const floor = g.floor;
  let any = false;
  for (let b = 0; b < th; b++) {
    for (let a = 0; a < tw; a++) {
      const i = i0 - 1 + a;
      const j = j0 - 1 + b;
      const out = i < 0 || j < 0 || i >= M || j >= M;
      const k = j * M + i;
      const v = out || (terr[k] === 1 && !(floor && floor[k])) ? 1 : 0;
      if (v) any = true;
      for (let y = 0; y < 3; y++) for (let x = 0; x < 3; x++) f[(b * 3 + y) * w + a * 3 + x] = v;
    }
  }
  if (any) blur(f, w, h, S.tmp);
  return { w, h, any };
}

// ---- the pass ----------------------------------------------------------------------------------

function side(p: CanvasPath): Sink & Pick<CanvasPath, 'quadraticCurveTo'> {
  return p;
}

/** The repeating pattern offset to screen (ox, oy) and scaled by k, for a context at world-view pixels. */
function patAt(p: CanvasPattern, ox: number, oy: number, k = 1): CanvasPattern {
  const P = WS * k; // one period of the pattern at its scale
  const m = (v: number): number => ((v % P) + P) % P;
  if (typeof DOMMatrix !== 'undefined' && typeof p.setTransform === 'function') p.setTransform(new DOMMatrix([k, 0, 0, k, m(ox), m(oy)]));
  return p;
}

export function pass(ctx: Ctx, g: World | null | undefined, cam: Cam, T: number, i0: number, i1: number, j0: number, j1: number, time: number, part?: Part): boolean {
  if (!g || !g.terr || !ctx) return false;
  const M = Math.round(Math.sqrt(g.terr.length));
  if (!(M > 0)) return false;
  prepare(ctx, T, M);
  const tex = S.tex!;
  const terr = g.terr;
  const floor = g.floor;
  const cx = cam.x;
  const cy = cam.y;
  const code = (i: number, j: number): number => (i < 0 || j < 0 || i >= M || j >= M ? -1 : terr[j * M + i]!);
  const natural = (i: number, j: number): boolean => {
    const k = j * M + i;
    const t = terr[k]!;
    return t >= 0 && t <= 3 && !(floor && floor[k]);
  };
  const still = part !== 'water';
  const moving = part !== 'ground';
  ctx.save();
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  // 3: the base layer
  if (still) {
    for (let j = j0; j <= j1; j++) {
      for (let i = i0; i <= i1; i++) {
        if (!natural(i, j)) continue;
        const t = terr[j * M + i]!;
        const h = tileH(i, j);
        const x = Math.round(i * T - cx);
        const y = Math.round(j * T - cy);
        const own = t === 0 ? tex.grass[h % 10] : t === 3 ? tex.dirt[h % 4] : tex.sand[h % 4];
        if (t === 1) {
          draw(ctx, tex.sand[h % 4]!, x, y, T + 1);
          continue;
        }
        const fl = t === 2 || t === 3 ? flagsOf(code, i, j) : null;
        if (fl && (fl[0] || fl[1] || fl[2] || fl[3])) {
          draw(ctx, tex.grass[h % 10]!, x, y, T + 1);
          ctx.save();
          ctx.beginPath();
          addShape(side(ctx as unknown as CanvasPath), x, y, T + 1, fl);
          ctx.clip();
          draw(ctx, own!, x, y, T + 1);
          ctx.restore();
        } else {
          draw(ctx, own!, x, y, T + 1);
        }
        const a = (S.mac![j * M + i]! - 0.5) * (t === 0 ? 0.62 : 0.34);
        if (a > 0.035) {
          ctx.fillStyle = t === 0 ? `rgba(235,225,110,${(0.55 * a).toFixed(3)})` : `rgba(255,240,200,${(0.5 * a).toFixed(3)})`;
          ctx.fillRect(x, y, T + 1, T + 1);
        } else if (a < -0.035) {
          ctx.fillStyle = `rgba(15,45,25,${(0.8 * -a).toFixed(3)})`;
          ctx.fillRect(x, y, T + 1, T + 1);
        }
      }
    }
  }
  // 4 to 7: the water, with its shore and margin
  if (still) stillWater(ctx, g, M, T, i0, i1, j0, j1, cx, cy, part ? 0 : time, part === 'ground');
  if (moving) movingWater(ctx, g, M, T, i0, i1, j0, j1, cx, cy, time);
  // 8: borders and glints
  for (let j = j0; still && j <= j1; j++) {
    for (let i = i0; i <= i1; i++) {
      if (!natural(i, j)) continue;
      const t = terr[j * M + i]!;
      const x = Math.round(i * T - cx);
      const y = Math.round(j * T - cy);
      if (t === 1) continue;
      bleed(ctx, code, i, j, t, x, y, T);
    }
  }
  if (moving) glints(ctx, g, M, T, i0, i1, j0, j1, cx, cy, time);
  // 9: the washed palette (the ground only: the pass is the first layer)
  if (still) {
    ctx.globalCompositeOperation = 'saturation';
    ctx.fillStyle = 'rgba(128,128,128,.24)';
    ctx.fillRect(Math.round((i0 - 1) * T - cx), Math.round((j0 - 1) * T - cy), (i1 - i0 + 3) * T, (j1 - j0 + 3) * T);
  }
  ctx.restore();
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  return true;
}

function draw(ctx: Ctx, s: Surf | null, x: number, y: number, n: number): void {
  if (s) ctx.drawImage(s as CanvasImageSource, x, y, n, n);
}

const SIDES4: readonly [number, number][] = [[0, -1], [1, 0], [0, 1], [-1, 0]];

/** Soft strips of a higher ground's colour along the sides where it meets this tile. */
function bleed(ctx: Ctx, code: (i: number, j: number) => number, i: number, j: number, t: number, x: number, y: number, T: number): void {
  for (let s = 0; s < 4; s++) {
    const [di, dj] = SIDES4[s]!;
    const n = code(i + di, j + dj);
    if (n < 0 || n > 3 || n === t || n === 1) continue;
    const col = BLEED[n];
    if (!col || !(RANK[n]! > RANK[t]!)) continue;
    const W = 15;
    const gx0 = di > 0 ? x + T : di < 0 ? x : 0;
    const gy0 = dj > 0 ? y + T : dj < 0 ? y : 0;
    const gr = di !== 0
      ? ctx.createLinearGradient(gx0, 0, gx0 - di * W, 0)
      : ctx.createLinearGradient(0, gy0, 0, gy0 - dj * W);
    const rgb = col.join(',');
    gr.addColorStop(0, `rgba(${rgb},.62)`);
    gr.addColorStop(1, `rgba(${rgb},0)`);
    ctx.fillStyle = gr;
    if (di > 0) ctx.fillRect(x + T - W, y, W, T);
    else if (di < 0) ctx.fillRect(x, y, W, T);
    else if (dj > 0) ctx.fillRect(x, y + T - W, T, W);
    else ctx.fillRect(x, y, T, W);
  }
}

/** Shore segments (x0, y0, x1, y1 each) gathered by `contour`. */
function segSink(seg: number[]): Sink {
  return {
    moveTo: (x, y) => void seg.push(x, y),
    lineTo: (x, y) => void seg.push(x, y),
    closePath: () => undefined,
    rect: () => undefined,
  };
}
const NONE: Sink = { moveTo: () => undefined, lineTo: () => undefined, closePath: () => undefined, rect: () => undefined };

function strokeSegs(ctx: Ctx, seg: readonly number[], w: number, col: string): void {
  if (!seg.length) return;
  ctx.beginPath();
  for (let k = 0; k + 3 < seg.length; k += 4) {
    ctx.moveTo(seg[k]!, seg[k + 1]!);
    ctx.lineTo(seg[k + 2]!, seg[k + 3]!);
  }
  ctx.lineWidth = w;
  ctx.strokeStyle = col;
  ctx.stroke();
}

/** Steps 4 to 7 without the moving layers: margin, water bed pattern, deep water, the wide shore line. */
function stillWater(ctx: Ctx, g: World, M: number, T: number, i0: number, i1: number, j0: number, j1: number, cx: number, cy: number, time: number, still: boolean): void {
  const fld = waterField(g, M, i0, i1, j0, j1);
  if (!fld.any) return;
  const d = T / 3;
  const ox = (i0 - 1) * T - cx;
  const oy = (j0 - 1) * T - cy;
  const seg: number[] = [];
  contour(S.field, fld.w, fld.h, ox, oy, d, 0.5, NONE, segSink(seg));
  strokeSegs(ctx, seg, 22, 'rgba(90,70,40,.20)');
  strokeSegs(ctx, seg, 11, 'rgba(70,55,30,.22)');
  ctx.beginPath();
  contour(S.field, fld.w, fld.h, ox, oy, d, 0.5, ctx as unknown as Sink);
  const base = S.pats?.base;
  ctx.fillStyle = base ? patAt(base, -cx + 5 * time, -cy + 2.5 * time) : '#3577b8';
  ctx.fill();
  ctx.beginPath();
  contour(S.field, fld.w, fld.h, ox, oy, d, 0.84, ctx as unknown as Sink);
  ctx.fillStyle = 'rgba(8,36,84,.09)';
  ctx.fill();
  // the second caustics move slowly: with the still ground they stay fixed to the world
  const p2 = S.pats?.cau2;
  if (p2) {
    ctx.beginPath();
    contour(S.field, fld.w, fld.h, ox, oy, d, 0.5, ctx as unknown as Sink);
    ctx.globalAlpha = 0.5;
    ctx.fillStyle = still ? patAt(p2, -cx, -cy, 1.6) : patAt(p2, -1.6 * cx + 7 * time, -1.6 * cy - 5 * time, 1.6);
    ctx.fill();
    ctx.globalAlpha = 1;
  }
  strokeSegs(ctx, seg, 10, 'rgba(190,230,240,.28)');
}

/**
 * Sends each shape of the outline to the bands it may reach (a shape spans at most a cell of
 * height d), so repainting one band fills and strokes only what lies in it.
 */
function bandSink(top: number, bh: number, d: number, paths: Path2D[], segs: number[][], wet: boolean[], x0: number[], x1: number[]): { area: Sink; edge: Sink } {
  let ka = 0;
  let kb = -1;
  const reach = (a: number, b: number, xa: number, xb: number): void => {
    for (let k = a; k <= b; k++) {
      wet[k] = true;
      if (xa < x0[k]!) x0[k] = xa;
      if (xb > x1[k]!) x1[k] = xb;
    }
  };
  const bandOf = (y: number): number => Math.floor((y - top) / bh);
  const last = paths.length - 1;
  let sx = 0;
  let sy = 0;
  return {
    area: {
      moveTo: (x, y) => {
        ka = Math.max(0, bandOf(y - d));
        kb = Math.min(last, bandOf(y + d));
        reach(ka, kb, x, x);
        for (let k = ka; k <= kb; k++) paths[k]!.moveTo(x, y);
      },
      lineTo: (x, y) => {
        reach(ka, kb, x, x);
        for (let k = ka; k <= kb; k++) paths[k]!.lineTo(x, y);
      },
      closePath: () => {
        for (let k = ka; k <= kb; k++) paths[k]!.closePath();
      },
      rect: (x, y, w, h) => {
        const a = Math.max(0, bandOf(y));
        const b = Math.min(last, bandOf(y + h));
        reach(a, b, x, x + w);
        for (let k = a; k <= b; k++) paths[k]!.rect(x, y, w, h);
      },
    },
    edge: {
      moveTo: (x, y) => {
        sx = x;
        sy = y;
      },
      lineTo: (x, y) => {
        const a = Math.max(0, bandOf(Math.min(y, sy) - 2));
        const b = Math.min(segs.length - 1, bandOf(Math.max(y, sy) + 2));
        reach(a, b, Math.min(x, sx), Math.max(x, sx));
        for (let k = a; k <= b; k++) segs[k]!.push(sx, sy, x, y);
      },
      closePath: () => undefined,
      rect: () => undefined,
    },
  };
}

/** A number that changes when the water of the view's tiles (and the map border beside them) does. */
function waterSig(g: World, M: number, i0: number, i1: number, j0: number, j1: number): number {
  const terr = g.terr!;
  const floor = g.floor;
  let s = 0;
  let n = 0;
  for (let j = j0 - 1; j <= j1 + 1; j++) {
    for (let i = i0 - 1; i <= i1 + 1; i++) {
      n++;
      const k = j * M + i;
      const wet = i < 0 || j < 0 || i >= M || j >= M || (terr[k] === 1 && !(floor && floor[k]));
      if (wet) s = (Math.imul(s, 31) + n) | 0;
    }
  }
  return s === 0 ? 0 : s | 1;
}

/** Times per second each part of the moving water is painted anew. */
export const WATER_RATE = 5;
/** The moving water is repainted a band at a time, one band per frame, so no frame pays for all of it. */
export const WATER_BANDS = 8;
/** Bands of a new set painted per frame while the view has moved on to other tiles. */
export const BUILD_PER_FRAME = 2;

/** The still ground under opaque bands (see `cover`). */
export interface Ground {
  /**
   * Paints every pixel of the ground of world rectangle (x, y, w × h) onto `c`, whose origin
   * is world (x, y) at one pixel a world pixel; leaves `c` as it found it.
   */
  paint(c: Ctx, x: number, y: number, w: number, h: number): void;
  /** A number that changes whenever what `paint` paints there does. */
  ver(x: number, y: number, w: number, h: number): number;
  /** Lays the view's ground the usual way, for a frame the bands do not cover. */
  view(): void;
}

/**
 * One band of the moving water on a surface of its own: a surface changed after it was copied
 * is copied whole again before the change, so one band's repaint must not touch the others.
 * It spans the band's water from world (x, y), `w` wide, or the set's whole width when it
 * carries the ground too. `foam` holds the band's foam line (`fw` wide, `fx` pixels in), drawn
 * when the band is first painted for its outline and laid at the pulse's opacity; `land`, over
 * an opaque band's caustics, the ground beneath it with its water cut out.
 */
interface Band {
  s: Surf;
  c: Ctx;
  foam: Surf | null;
  land: Surf | null;
  fx: number;
  fw: number;
  x: number;
  y: number;
  w: number;
}

/**
 * The view's water cut into bands, for one span of tiles (`key`) and, over the ground, one
 * picture of it (`ver`): the outline's shapes and foam segments of each band (`area`, `segs`),
 * whether any reach it and how far across (`wet`, `x0`, `x1`), its surfaces and the time step
 * each was painted at. `done` bands are painted; a set is shown once all of them are.
 */
interface BandSet {
  key: string;
  ver: number;
  /** The world, its side, tile size and span of tiles the outline was made for, with their water. */
  world: unknown;
  span: [number, number, number, number, number, number];
  sig: number;
  rect: [number, number, number, number];
  bh: number;
  area: Path2D[];
  segs: number[][];
  wet: boolean[];
  x0: number[];
  x1: number[];
  bands: Band[];
  bt: number[];
  done: number;
  next: number;
  t: number;
}

const newSet = (): BandSet => ({
  key: '', ver: 0, world: null, span: [0, 0, 0, 0, 0, 0], sig: 0, rect: [0, 0, 0, 0], bh: 0, area: [], segs: [], wet: [], x0: [], x1: [], bands: [], bt: new Array<number>(WATER_BANDS).fill(NaN), done: 0, next: 0, t: NaN,
});

/**
 * The moving water: the set shown and the one being painted for the tiles the view has moved
 * on to. The shown set stays on the view meanwhile (it is fixed to the world), so a view that
 * crosses a tile never waits for all the bands at once. `opaque` sets carry the ground; a
 * surface keeps the opacity it was made with.
 */
const WB: { sets: [BandSet, BandSet]; cur: number; ok: boolean; opaque: boolean } = { sets: [newSet(), newSet()], cur: 0, ok: true, opaque: false };

/** A surface of at least w × h: surfaces only grow, as a new size is a new surface's cost. */
function bandSurface(old: Surf | null | undefined, w: number, h: number): Surf | null {
  if (old) {
    if (old.width < w) old.width = w;
    if (old.height < h) old.height = h;
    return old;
  }
  return surf(w, h);
}

/**
 * The outline of the set's rectangle into the set, cut into its bands' shapes: the field of its
 * tiles and the ring about them, whose blur reaches no further, so the shore inside is the
 * one a wider field would give.
 */
function outline(set: BandSet, g: World, M: number, T: number): void {
  const [wx, wy, ww, wh] = set.rect;
  const i0 = Math.round(wx / T);
  const j0 = Math.round(wy / T);
  const fld = waterField(g, M, i0, i0 + Math.round(ww / T) - 1, j0, j0 + Math.round(wh / T) - 1);
  set.bh = Math.ceil(wh / WATER_BANDS);
  set.area = Array.from({ length: WATER_BANDS }, () => new Path2D());
  set.segs = Array.from({ length: WATER_BANDS }, () => [] as number[]);
  set.wet = Array.from({ length: WATER_BANDS }, () => false);
  set.x0 = Array.from({ length: WATER_BANDS }, () => Infinity);
  set.x1 = Array.from({ length: WATER_BANDS }, () => -Infinity);
  // kept in world pixels, laid with the camera's offset
  const bs = bandSink(wy, set.bh, T / 3, set.area, set.segs, set.wet, set.x0, set.x1);
  contour(S.field, fld.w, fld.h, (i0 - 1) * T, (j0 - 1) * T, T / 3, 0.5, bs.area, bs.edge);
}

/** Makes the set's surfaces fit its bands' water and draws their foam lines; false without surfaces. */
function fitBands(set: BandSet, opaque: boolean): boolean {
  const [wx, wy, ww] = set.rect;
  const bh = set.bh;
  for (let k = 0; k < WATER_BANDS; k++) {
    // the foam line's width and round ends reach a little past the shapes
    const a = Math.max(0, Math.floor(set.x0[k]! - wx) - 3);
    const b = Math.min(ww, Math.ceil(set.x1[k]! - wx) + 3);
    const wet = !!set.wet[k] && b > a;
    const fw = wet ? b - a : 1;
    const fx = wx + (wet ? a : 0);
    const x = opaque ? wx : fx;
    const bw = opaque ? ww : fw;
    const y = wy + k * bh;
    const old = set.bands[k];
    const s = bandSurface(old?.s, bw, bh);
    const c = s && (old?.s === s ? old.c : (s.getContext('2d', opaque ? { alpha: false } : undefined) as Ctx | null));
    if (!s || !c) return false;
    set.bands[k] = { s, c, foam: old?.foam ?? null, land: old?.land ?? null, fx: fx - x, fw, x, y, w: bw };
  }
  return true;
}

/** Band k's foam line on a surface of its own, laid at the pulse's opacity by each repaint. */
function paintFoam(set: BandSet, k: number): void {
  const b = set.bands[k]!;
  const s = bandSurface(b.foam, b.fw, set.bh);
  const c = ctxOf(s);
  b.foam = s && c ? s : null;
  if (!s || !c) return;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, s.width, s.height);
  c.setTransform(1, 0, 0, 1, -(b.x + b.fx), -b.y);
  c.lineJoin = 'round';
  c.lineCap = 'round';
  strokeSegs(c, set.segs[k]!, 2, '#ffffff');
  c.setTransform(1, 0, 0, 1, 0, 0);
}

/** The first caustics and the foam's pulse in world pixels onto `c`; a pattern at a lands at a − cam. */
function paintMoving(c: Ctx, pat: CanvasPattern | null | undefined, fillArea: () => void, time: number, seg: readonly number[]): void {
  if (pat) {
    c.globalAlpha = 0.55 + 0.15 * Math.sin(1.3 * time);
    c.fillStyle = patAt(pat, -9 * time, 4 * time);
    fillArea();
  }
  c.globalAlpha = 0.5 + 0.18 * Math.sin(2 * time);
  strokeSegs(c, seg, 2, '#ffffff');
  c.globalAlpha = 1;
}

/**
 * The land layer of wet band k: the ground with the band's water cut out along its outline, so
 * that laid over caustics painted everywhere it leaves them on the water only.
 */
function paintLand(set: BandSet, k: number, ground: Ground): void {
  const b = set.bands[k]!;
  const bh = set.bh;
  const s = bandSurface(b.land, b.w, bh);
  const c = ctxOf(s);
  b.land = s && c ? s : null;
  if (!s || !c) return;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
  c.clearRect(0, 0, s.width, s.height);
  ground.paint(c, b.x, b.y, b.w, bh);
  c.setTransform(1, 0, 0, 1, -b.x, -b.y);
  c.globalCompositeOperation = 'destination-out';
  c.fillStyle = '#000';
  c.fill(set.area[k]!);
  c.globalCompositeOperation = 'source-over';
  c.setTransform(1, 0, 0, 1, 0, 0);
}

/**
 * Band k of the set at time bt: the ground first when there is one, then the caustic tile laid
 * whole on whole pixels (many times cheaper than a pattern fill) and its foam line. Over the
 * ground the caustics go everywhere and the land layer is laid back over them; without it
 * they are clipped to the water's outline, which costs several times the copies.
 */
function paintBand(set: BandSet, k: number, bt: number, ground: Ground | null): void {
  const b = set.bands[k]!;
  const c = b.c;
  const bh = set.bh;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
  // cleared whole, so the old picture is let go rather than copied
  c.clearRect(0, 0, b.s.width, b.s.height);
  if (ground) ground.paint(c, b.x, b.y, b.w, bh);
  set.bt[k] = bt;
  if (!set.wet[k]) return;
  const tile = S.tex?.w.cau;
  const land = ground ? b.land : null;
  c.save();
  c.setTransform(1, 0, 0, 1, -b.x, -b.y);
  if (!land) c.clip(set.area[k]!);
  c.setTransform(1, 0, 0, 1, 0, 0);
  if (tile) {
    // the tile's corner in world pixels, as the pattern of `paintMoving` lays it
    const ox = Math.round(-9 * bt);
    const oy = Math.round(4 * bt);
    const x0 = ox + WS * Math.floor((b.x - ox) / WS) - b.x;
    const y0 = oy + WS * Math.floor((b.y - oy) / WS) - b.y;
    c.globalAlpha = 0.55 + 0.15 * Math.sin(1.3 * bt);
    for (let y = y0; y < bh; y += WS) for (let x = x0; x < b.w; x += WS) c.drawImage(tile as CanvasImageSource, x, y);
  }
  c.restore();
  if (land) c.drawImage(land as CanvasImageSource, 0, 0, b.w, bh, 0, 0, b.w, bh);
  c.globalAlpha = 0.5 + 0.18 * Math.sin(2 * bt);
  if (b.foam) c.drawImage(b.foam as CanvasImageSource, 0, 0, b.fw, bh, b.fx, 0, b.fw, bh);
  else {
    c.setTransform(1, 0, 0, 1, -b.x, -b.y);
    c.lineJoin = 'round';
    c.lineCap = 'round';
    strokeSegs(c, set.segs[k]!, 2, '#ffffff');
    c.setTransform(1, 0, 0, 1, 0, 0);
  }
  c.globalAlpha = 1;
}

/**
 * The world rectangle (x, y, w × h, whole tiles) the bands must cover: the tiles the view
 * shows, found from the context's canvas and transform, within the range's tiles and the one
 * beyond each side that the outline spans (the whole of that without a canvas). A margin no
 * one sees would be repainted with the rest.
 */
function seenRect(ctx: Ctx, T: number, i0: number, i1: number, j0: number, j1: number, cx: number, cy: number): [number, number, number, number] {
  let a0 = i0 - 1;
  let a1 = i1 + 1;
  let b0 = j0 - 1;
  let b1 = j1 + 1;
  const cv = (ctx as { canvas?: { width: number; height: number } }).canvas;
  const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
  if (cv && m && m.a > 0 && m.d > 0 && m.b === 0 && m.c === 0 && cv.width > 0 && cv.height > 0) {
    const x = cx - m.e / m.a;
    const y = cy - m.f / m.d;
    // as many tiles as the view can ever touch, from its first: the rectangle then changes
    // once per tile the view crosses, not again when its far edge crosses one
    a0 = Math.max(a0, Math.floor(x / T));
    a1 = Math.min(a1, a0 + Math.ceil(cv.width / m.a / T));
    b0 = Math.max(b0, Math.floor(y / T));
    b1 = Math.min(b1, b0 + Math.ceil(cv.height / m.d / T));
  }
  if (a1 < a0) a1 = a0;
  if (b1 < b0) b1 = b0;
  return [a0 * T, b0 * T, (a1 - a0 + 1) * T, (b1 - b0 + 1) * T];
}

/**
 * A set that can be laid: all its bands painted, for this world and the water its tiles still
 * hold, and over the ground it was painted over.
 */
function showable(set: BandSet, g: World, M: number, T: number, ground: Ground | null): boolean {
  if (set.done < WATER_BANDS || set.world !== g.terr) return false;
  const [sm, st, i0, i1, j0, j1] = set.span;
  if (sm !== M || st !== T || waterSig(g, M, i0, i1, j0, j1) !== set.sig) return false;
  return !ground || ground.ver(...set.rect) === set.ver;
}

/**
 * Brings the water up to `time` and lays it on the view, on whole pixels when the view is
 * unscaled: all the bands when they carry the ground, else those that hold water.
 * - The view on the tiles of the shown set: one band repainted when its time step has passed,
 *   at most one a frame, so a band lags the next by a frame at most.
 * - The view moved on (or the ground under the set changed): a new set is painted for it, a
 *   few bands a frame, and takes over once whole. Until then the old one, fixed to the world,
 *   is laid over the ground where it still matches it.
 * False without surfaces.
 */
function layBands(ctx: Ctx, g: World, M: number, T: number, i0: number, i1: number, j0: number, j1: number, cx: number, cy: number, time: number, ground: Ground | null): boolean {
  if (!WB.ok) return false;
  const opaque = !!ground;
  if (WB.opaque !== opaque) {
    WB.sets = [newSet(), newSet()];
    WB.opaque = opaque;
  }
  const rect = seenRect(ctx, T, i0, i1, j0, j1, cx, cy);
  // what the bands show depends on the water of their own tiles and the ring about them only
  const ti0 = Math.round(rect[0] / T);
  const tj0 = Math.round(rect[1] / T);
  const ti1 = ti0 + Math.round(rect[2] / T) - 1;
  const tj1 = tj0 + Math.round(rect[3] / T) - 1;
  const sig = waterSig(g, M, ti0, ti1, tj0, tj1);
  const key = M + ':' + T + ':' + rect.join(':') + ':' + sig;
  const ver = ground ? ground.ver(...rect) : 0;
  const bt = Math.floor(time * WATER_RATE) / WATER_RATE;
  let cur = WB.sets[WB.cur];
  if (cur.key === key && cur.ver === ver && cur.done === WATER_BANDS) {
    if (time !== cur.t) {
      for (let n = 0; n < WATER_BANDS; n++) {
        const k = (cur.next + n) % WATER_BANDS;
        if (cur.bt[k] === bt) continue;
        cur.bt[k] = bt;
        // a dry band has nothing to move
        if (!cur.wet[k]) continue;
        paintBand(cur, k, bt, ground);
        cur.next = k + 1;
        break;
      }
      cur.t = time;
    }
  } else {
    const nxt = WB.sets[1 - WB.cur];
    if (nxt.key !== key || nxt.ver !== ver) {
      nxt.key = key;
      nxt.ver = ver;
      nxt.world = g.terr;
      nxt.span = [M, T, ti0, ti1, tj0, tj1];
      nxt.sig = sig;
      nxt.rect = rect;
      nxt.done = 0;
      outline(nxt, g, M, T);
      if (!fitBands(nxt, opaque)) {
        WB.ok = false;
        return false;
      }
    }
    for (let q = 0; q < BUILD_PER_FRAME && nxt.done < WATER_BANDS; q++) {
      const k = nxt.done++;
      if (nxt.wet[k]) paintFoam(nxt, k);
      if (ground && nxt.wet[k]) paintLand(nxt, k, ground);
      paintBand(nxt, k, bt, ground);
    }
    if (nxt.done === WATER_BANDS) {
      nxt.next = 0;
      nxt.t = time;
      WB.cur = 1 - WB.cur;
      cur = nxt;
    }
  }
  const whole = cur.key === key && cur.done === WATER_BANDS && cur.ver === ver;
  const show = whole || showable(cur, g, M, T, ground);
  if (ground && !whole) ground.view();
  if (!show) return true;
  const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
  const plain = !!m && m.a === 1 && m.d === 1 && m.b === 0 && m.c === 0;
  for (let k = 0; k < WATER_BANDS; k++) {
    if (!opaque && !cur.wet[k]) continue;
    const b = cur.bands[k]!;
    const x = plain ? Math.round(b.x - cx + m.e) - m.e : b.x - cx;
    const y = plain ? Math.round(b.y - cy + m.f) - m.f : b.y - cy;
    const bh = cur.bh;
    if (b.s.width === b.w && b.s.height === bh) ctx.drawImage(b.s as CanvasImageSource, x, y);
    else ctx.drawImage(b.s as CanvasImageSource, 0, 0, b.w, bh, x, y, b.w, bh);
  }
  return true;
}

/**
 * Step 7.3 and the pulse of 7.5 over the water in view (the second, slower caustics are painted
 * still with the ground), on band surfaces of their own (see `layBands`); straight onto the
 * view where no surface can be made.
 */
function movingWater(ctx: Ctx, g: World, M: number, T: number, i0: number, i1: number, j0: number, j1: number, cx: number, cy: number, time: number): void {
  const sig = waterSig(g, M, i0, i1, j0, j1);
  if (sig === 0) return;
  if (typeof Path2D !== 'undefined' && layBands(ctx, g, M, T, i0, i1, j0, j1, cx, cy, time, null)) return;
  ctx.translate(-cx, -cy);
  const seg: number[] = [];
  const fld = waterField(g, M, i0, i1, j0, j1);
  ctx.beginPath();
  contour(S.field, fld.w, fld.h, (i0 - 1) * T, (j0 - 1) * T, T / 3, 0.5, ctx as unknown as Sink, segSink(seg));
  paintMoving(ctx, S.pats?.cau, () => ctx.fill(), time, seg);
  ctx.translate(cx, cy);
}

/** Step 8.2: the glints on the water tiles in view. */
function glints(ctx: Ctx, g: World, M: number, T: number, i0: number, i1: number, j0: number, j1: number, cx: number, cy: number, time: number): void {
  const terr = g.terr!;
  const floor = g.floor;
  ctx.fillStyle = 'rgba(255,255,255,.85)';
  for (let j = j0; j <= j1; j++) {
    for (let i = i0; i <= i1; i++) {
      const k = j * M + i;
      if (terr[k] !== 1 || (floor && floor[k])) continue;
      const h = tileH(i, j);
      if (Math.sin(2.3 * time + h) > 0.93) ctx.fillRect(Math.round(i * T - cx) + (h % 36) + 4, Math.round(j * T - cy) + ((7 * h) % 36) + 4, 2, 2);
    }
  }
}

/**
 * The view's ground and its moving water at once, where the view has water and is unscaled:
 * the bands then span the view's width, carry the still ground beneath their water, and are
 * laid opaque in place of the ground, so no frame blends the water over the whole shore (and
 * where they do not cover the view yet, `ground.view` lays the ground first). False, having
 * drawn nothing, when it cannot (no water in view, a scaled view, no surfaces): the caller then
 * lays the ground and calls `pass` for the water.
 */
export function cover(ctx: Ctx, g: World | null | undefined, cam: Cam, T: number, i0: number, i1: number, j0: number, j1: number, time: number, ground: Ground): boolean {
  if (!g || !g.terr || !ctx || typeof Path2D === 'undefined' || typeof ctx.getTransform !== 'function') return false;
  const M = Math.round(Math.sqrt(g.terr.length));
  if (!(M > 0)) return false;
  const m = ctx.getTransform();
  if (!(m.a === 1 && m.d === 1 && m.b === 0 && m.c === 0)) return false;
  const sig = waterSig(g, M, i0, i1, j0, j1);
  if (sig === 0) return false;
  prepare(ctx, T, M);
  ctx.save();
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  const ok = layBands(ctx, g, M, T, i0, i1, j0, j1, cam.x, cam.y, time, ground);
  if (ok) glints(ctx, g, M, T, i0, i1, j0, j1, cam.x, cam.y, time);
  ctx.restore();
  return ok;
}

// Published for the page: the game finds it as the global `TerrenoReal`.
(globalThis as { TerrenoReal?: { pass: typeof pass; cover: typeof cover } }).TerrenoReal = { pass, cover };
