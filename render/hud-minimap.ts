// The round minimap at the top right: terrain (and fog) centred on the hero, marks of
// things nearby, the radar, the base, the map mark with its screen arrow, and the rim.
import { G, M } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { isAnimal, lv } from '../core/tables/mobs';
import { FACS, STATUS_COL, relStatus } from '../core/tables/factions';
import { CAM_R } from '../core/tables/stations';
import { isThreat, powered } from '../core/tables/structure-rules';
import { baseMundoSoon } from '../expeditions/map-marks';
import { rede } from '../core/platform/globals';
import { RL } from '../base/flash-types';
import { lootLeft } from '../expeditions/loot-names';
import { netSameZone } from '../expeditions/presence-zone';
import { R } from './canvas';
import { MINI_FOG, miniFog, miniTerr, syncMiniFog } from './minimap';
import { fogGrid, inFog } from '../core/world/fog';
import { disc, makeSurface, tri, type Ctx, type Surface } from './paint-kit';
import { hudPic } from './hud-pics';
import { hudFont, outlined } from './hud-text';
import { keptList, keptOf } from './kept-list';

/** Radius, pixels per tile, and distance of the centre from the top-right corner. */
export const MINI_R = 62;
export const MINI_K = 2.4;
export const MINI_OFF = 76;

/**
 * The terrain picture at the minimap's own scale in device pixels (`sc` of them per HUD
 * unit), made once per baked picture and scale: scaling the baked picture (five pixels a
 * tile) on every repaint costs more than the rest of the HUD together, and a copy at its
 * own scale on whole pixels needs no filtering at all.
 */
let _scaled: { src: unknown; sc: number; s: Surface | null; k: number } = { src: null, sc: 0, s: null, k: 0 };

function scaledTerr(terr: Surface, sc: number): { s: Surface; k: number } | null {
  if (_scaled.src !== terr || _scaled.sc !== sc) {
    const n = Math.max(1, Math.ceil(M * MINI_K * sc));
    const s = makeSurface(n, n);
    const c = s ? (s.getContext('2d') as Ctx | null) : null;
    if (s && c) {
      c.imageSmoothingEnabled = true;
      c.imageSmoothingQuality = 'high';
      c.drawImage(terr as CanvasImageSource, 0, 0, n, n);
    }
    _scaled = { src: terr, sc, s: s && c ? s : null, k: n / M };
  }
  return _scaled.s ? { s: _scaled.s, k: _scaled.k } : null;
}

/**
 * The map layer of the minimap (ground, fog, the marks of things, the radar, the dropped
 * backpack and the crate) is one kept picture, painted again ten times a game second or
 * when the hero has moved a device pixel on it (about 0.4 tile), whichever comes first:
 * walking the whole entity list and its marks every frame costs more than the rest of
 * the HUD together, and a mark moves less than a pixel in a tenth of a second.
 */
const LAYER_HZ = 10;
let _terrId = 0;
let _terrSeen: unknown = null;

/**
 * Terrain and fog about the hero at (hx, hy), in the layer's own units (centre at R, R), on a
 * layer of `sc` device pixels per unit; (qx, qy) is the hero on the device pixels of the map.
 */
function paintGround(c: Ctx, hx: number, hy: number, qx: number, qy: number, sc: number, terr: Surface | null, fog: Surface | null): void {
  const Rr = MINI_R;
  c.fillStyle = 'rgba(10,12,16,.85)';
  c.fillRect(0, 0, 2 * Rr, 2 * Rr);
  const span = Rr / MINI_K + 1;
  const i0 = Math.max(0, Math.floor(hx - span));
  const j0 = Math.max(0, Math.floor(hy - span));
  const i1 = Math.min(M, Math.ceil(hx + span));
  const j1 = Math.min(M, Math.ceil(hy + span));
  if (!(i1 > i0 && j1 > j0)) return;
  c.imageSmoothingEnabled = true;
  c.imageSmoothingQuality = 'high';
  const dx = Rr + (i0 - hx) * MINI_K;
  const dy = Rr + (j0 - hy) * MINI_K;
  const dw = (i1 - i0) * MINI_K;
  const dh = (j1 - j0) * MINI_K;
  if (terr) {
    const st = scaledTerr(terr, sc);
    if (st) {
      // device pixels 1:1: the hero's map pixel lands on the layer's middle pixel
      const ox = Math.round(Rr * sc) - qx;
      const oy = Math.round(Rr * sc) - qy;
      const side = Math.ceil(2 * Rr * sc);
      const ax = Math.max(0, -ox);
      const ay = Math.max(0, -oy);
      const bx = Math.min(st.s.width, side - ox);
      const by = Math.min(st.s.height, side - oy);
      if (bx > ax && by > ay) {
        c.save();
        c.setTransform(1, 0, 0, 1, 0, 0);
        c.drawImage(st.s as CanvasImageSource, ax, ay, bx - ax, by - ay, ox + ax, oy + ay, bx - ax, by - ay);
        c.restore();
      }
    } else {
      const k = terr.width / M;
      c.drawImage(terr as CanvasImageSource, i0 * k, j0 * k, (i1 - i0) * k, (j1 - j0) * k, dx, dy, dw, dh);
    }
  }
  if (fog) {
    const k = fog.width / M;
    c.drawImage(fog as CanvasImageSource, i0 * k, j0 * k, (i1 - i0) * k, (j1 - j0) * k, dx, dy, dw, dh);
  }
}

/** The marks of the entities about the hero at (hx, hy), in the layer's units. */
/** The entities that can leave a mark: all but the plain resources (trees, rocks, bushes), most of a world. */
const MARKABLE = keptList();
const marks = (e: Entity): boolean => e.k !== 'res' || e.type === 'gold' || e.type === 'iron';

function markable(g: GameState): readonly Entity[] {
  return keptOf(MARKABLE, g, marks);
}

/**
 * Paints the marks of one part: the structures (`still`), which lie with the ground's picture
 * as they stand still, or all the rest with the radar, the backpacks and the crate.
 */
function paintMarks(c: Ctx, g: GameState, hx: number, hy: number, fogOn: boolean, blink6: boolean, own: boolean, still: boolean): void {
  const Rr = MINI_R;
  const home = !g.zone;
  const radar = !still && home && _base.radar;
  const r2 = Rr * Rr;
  let crate: Entity | null = null;
  SQ_COLS.length = 0;
  packs.length = 0;
  for (const e of markable(g)) {
    if (e.dead) continue;
    // this part's own marks; the rest's radar still looks past the circle at every threat
    const mine = still === (e.k === 'st');
    if (mine && e.k === 'loot' && e.type === 'corpo') {
      if (lootLeft(e)) packs.push(e);
      continue;
    }
    if (mine && home && !crate && e.k === 'loot' && e.type === 'suprimento') crate = e;
    const ex = (e.x - hx) * MINI_K;
    const ey = (e.y - hy) * MINI_K;
    const d2 = ex * ex + ey * ey;
    if (d2 > r2) {
      if (radar && isThreat(e)) {
        radarTri(c, Rr, Rr, Math.atan2(ey, ex));
      }
      continue;
    }
    if (!mine) continue;
    if (fogOn && e.k !== 'exit' && inFog(e)) continue;
    mark(c, g, e, Rr + ex, Rr + ey, blink6);
  }
  flushSquares(c, own, still ? STILL_PX : MARK_PX);
  if (still) return;
  // the dropped backpack over every other mark
  for (const e of packs) {
    const p = pinned(Rr, Rr, hx, hy, e.x, e.y, Rr - 6);
    BLINK.used = true;
    disc(c, p.x, p.y, 4, blink6 ? '#ff6ad5' : '#ffd0f0');
  }
  packs.length = 0;
  if (crate) {
    const p = pinned(Rr, Rr, hx, hy, crate.x, crate.y, Rr - 6);
    if (p.pin) disc(c, p.x, p.y, 4, '#fff36a');
  }
}

/**
 * Draws the map layer with its centre at (mx, my) as two kept pictures: the ground, painted
 * again only when the hero moves a pixel on it (or the map or its fog changes), and the marks
 * over it, ten times a second. The marks need no clip: their squares are written as pixels
 * inside the circle, and the rest is placed inside it.
 */
function drawLayer(g: GameState, mx: number, my: number): void {
  const terr = miniTerr;
  const f = fogGrid();
  if (f) syncMiniFog();
  const fog = f ? miniFog : null;
  if (terr !== _terrSeen) {
    _terrSeen = terr;
    _terrId++;
  }
  const sc = R.hudS > 0 ? R.hudS : 1;
  const q = MINI_K * sc;
  // the hero's position on whole device pixels of the minimap
  const qx = Math.round(g.hero.x * q);
  const qy = Math.round(g.hero.y * q);
  const blink6 = Math.sin(6 * g.t) > 0;
  const at = _terrId + '|' + M + '|' + qx + '|' + qy + '|' + (f ? 1 : 0);
  const slot = Math.floor(g.t * LAYER_HZ);
  hudPic('miniLayer', at + '|' + MINI_FOG.ver + '|' + stillSig(g, slot), mx - MINI_R, my - MINI_R, 2 * MINI_R, 2 * MINI_R, (c) => {
    c.beginPath();
    c.arc(MINI_R, MINI_R, MINI_R, 0, Math.PI * 2);
    c.clip();
    paintGround(c, qx / q, qy / q, qx, qy, sc, terr, fog);
    // painted live onto the page (no picture could be made) the squares stay canvas calls
    paintMarks(c, g, qx / q, qy / q, !!f, blink6, c !== R.ctx, true);
  });
  // the blink counts only while a blinking mark was painted: most of the time there is none
  const key = at + '|' + slot + '|' + (BLINK.used ? (blink6 ? 1 : 0) : '-');
  hudPic('miniMarks', key, mx - MINI_R, my - MINI_R, 2 * MINI_R, 2 * MINI_R, (c) => {
    BLINK.used = false;
    paintMarks(c, g, qx / q, qy / q, !!f, blink6, c !== R.ctx, false);
  });
}

/** Whether the last painting of the marks showed one that blinks (a supply crate, a dropped backpack). */
const BLINK = { used: true };

/** What the structures' marks were last taken from, once per tenth of a second: `slot`, `sig`. */
const STILL = { slot: NaN, g: null as GameState | null, sig: 0 };

/**
 * A number that changes when a structure's mark would: one built, gone, moved or changing
 * hands. Taken at most once per tenth of a second, as the marks are.
 */
function stillSig(g: GameState, slot: number): number {
  if (STILL.slot === slot && STILL.g === g) return STILL.sig;
  let h = 0;
  let n = 0;
  for (const e of markable(g)) {
    if (e.dead || e.k !== 'st') continue;
    n++;
    const o = typeof e.owner === 'number' ? e.owner : -1;
    h = (Math.imul(h, 31) + e.id) | 0;
    h = (Math.imul(h, 31) + Math.round(e.x * 8) * 4099 + Math.round(e.y * 8) + o * 65521) | 0;
  }
  STILL.slot = slot;
  STILL.g = g;
  STILL.sig = (Math.imul(h, 31) + n) | 0;
  return STILL.sig;
}

/** Where a world point lands on the minimap about (mx, my), pinned at radius r when beyond it. */
export function pinned(mx: number, my: number, hx: number, hy: number, x: number, y: number, r: number): { x: number; y: number; d: number; pin: boolean } {
  const dx = (x - hx) * MINI_K;
  const dy = (y - hy) * MINI_K;
  const d = Math.sqrt(dx * dx + dy * dy);
  if (d <= r) return { x: mx + dx, y: my + dy, d, pin: false };
  return { x: mx + (dx / d) * r, y: my + (dy / d) * r, d, pin: true };
}

/**
 * Squares of the marks, gathered by colour and filled one path per colour when the marks
 * are done: a base and its zombies are a few hundred squares, and a fill per square costs
 * the canvas far more than a path of them. Colours keep the order they first came in.
 */
const SQ_COLS: string[] = [];
/** Dropped backpacks met while marking, drawn last. */
const packs: Entity[] = [];
const SQ_RECTS: number[][] = [];

function sq(_c: CanvasRenderingContext2D, x: number, y: number, s: number, col: string): void {
  let k = SQ_COLS.indexOf(col);
  if (k < 0) {
    k = SQ_COLS.length;
    SQ_COLS.push(col);
    if (SQ_RECTS.length <= k) SQ_RECTS.push([]);
  }
  SQ_RECTS[k]!.push(x - s / 2, y - s / 2, s);
}

/** An `#rgb` or `#rrggbb` colour as one opaque pixel of image data (bytes R, G, B, A in memory), or null. */
export function pixelOf(col: string): number | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(col);
  if (!m) return null;
  let h = m[1]!;
  if (h.length === 3) h = h[0]! + h[0]! + h[1]! + h[1]! + h[2]! + h[2]!;
  const v = parseInt(h, 16);
  const r = (v >> 16) & 255;
  const g = (v >> 8) & 255;
  const b = v & 255;
  // image data is bytes in memory: on a little-endian machine the first byte is the low one
  return LITTLE ? ((255 << 24) | (b << 16) | (g << 8) | r) >>> 0 : ((r << 24) | (g << 16) | (b << 8) | 255) >>> 0;
}
const LITTLE = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * Writes the square of side `s` centred on (x, y), in units of `sc` pixels, into the w × h
 * pixels `px`, clipped to them. Its edges are taken to whole pixels.
 */
export function squareInto(
  px: Uint32Array, w: number, h: number, x: number, y: number, s: number, sc: number, v: number, disc?: { x: number; y: number; r: number },
): void {
  const x0 = Math.max(0, Math.round((x - s / 2) * sc));
  const y0 = Math.max(0, Math.round((y - s / 2) * sc));
  const x1 = Math.min(w, Math.max(Math.round((x + s / 2) * sc), Math.round((x - s / 2) * sc) + 1));
  const y1 = Math.min(h, Math.max(Math.round((y + s / 2) * sc), Math.round((y - s / 2) * sc) + 1));
  for (let j = y0; j < y1; j++) {
    let a = x0;
    let b = x1;
    if (disc) {
      // only the pixels whose centres lie inside the disc, as a clip to it would keep them
      const dy = j + 0.5 - disc.y;
      const r2 = disc.r * disc.r - dy * dy;
      if (r2 < 0) continue;
      const hw = Math.sqrt(r2);
      a = Math.max(a, Math.ceil(disc.x - hw - 0.5));
      b = Math.min(b, Math.floor(disc.x + hw - 0.5) + 1);
    }
    if (b > a) px.fill(v, j * w + a, j * w + b);
  }
}

/** Squares written straight into image data and laid in one copy: the marks' own, and the structures'. */
interface PixelBuf { s: Surface | null; c: Ctx | null; img: ImageData | null; px: Uint32Array | null }
const pixelBuf = (): PixelBuf => ({ s: null, c: null, img: null, px: null });
const MARK_PX = pixelBuf();
const STILL_PX = pixelBuf();

/**
 * Lays the gathered squares as one copy of pixels written by hand, on a layer of `sc`
 * device pixels per unit: a path of a few hundred squares costs the canvas several times
 * as much. False (nothing drawn) where the page has no image data or a colour is not plain.
 */
function pixelSquares(c: CanvasRenderingContext2D, sc: number, P: PixelBuf): boolean {
  if (typeof ImageData === 'undefined') return false;
  const vals: number[] = [];
  for (const col of SQ_COLS) {
    const v = pixelOf(col);
    if (v === null) return false;
    vals.push(v);
  }
  const side = Math.ceil(2 * MINI_R * sc);
  if (!P.s || !P.img || P.img.width !== side) {
    P.s = makeSurface(side, side);
    P.c = P.s ? (P.s.getContext('2d') as Ctx | null) : null;
    P.img = P.c ? new ImageData(side, side) : null;
    P.px = P.img ? new Uint32Array(P.img.data.buffer) : null;
  }
  if (!P.s || !P.c || !P.img || !P.px) return false;
  const px = P.px;
  px.fill(0);
  // the minimap's circle, in the picture's pixels
  const disc = { x: MINI_R * sc, y: MINI_R * sc, r: MINI_R * sc };
  for (let k = 0; k < SQ_COLS.length; k++) {
    const r = SQ_RECTS[k]!;
    const v = vals[k]!;
    for (let i = 0; i < r.length; i += 3) squareInto(px, side, side, r[i]! + r[i + 2]! / 2, r[i + 1]! + r[i + 2]! / 2, r[i + 2]!, sc, v, disc);
    r.length = 0;
  }
  SQ_COLS.length = 0;
  P.c.putImageData(P.img, 0, 0);
  c.save();
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.drawImage(P.s as CanvasImageSource, 0, 0);
  c.restore();
  return true;
}

/** `own`: c paints the layer's own picture, its origin at the picture's corner. */
function flushSquares(c: CanvasRenderingContext2D, own: boolean, buf: PixelBuf): void {
  if (!SQ_COLS.length) return;
  if (own && pixelSquares(c, R.hudS > 0 ? R.hudS : 1, buf)) return;
  // as canvas squares they keep inside the circle by a clip
  c.save();
  c.beginPath();
  c.arc(MINI_R, MINI_R, MINI_R, 0, Math.PI * 2);
  c.clip();
  for (let k = 0; k < SQ_COLS.length; k++) {
    const r = SQ_RECTS[k]!;
    c.fillStyle = SQ_COLS[k]!;
    c.beginPath();
    for (let i = 0; i < r.length; i += 3) c.rect(r[i]!, r[i + 1]!, r[i + 2]!, r[i + 2]!);
    c.fill();
    r.length = 0;
  }
  SQ_COLS.length = 0;
  c.restore();
}

/**
 * Own live cameras while the base has power (a zombie one of them sees is drawn
 * larger) and whether the radar is on. Both walk the whole entity list, so they are
 * taken again every 0.5 s of game time rather than every frame.
 */
const _cams: Entity[] = [];
const _base = { t: -1, radar: false };

function baseParts(g: GameState): void {
  if (g.t >= _base.t && g.t - _base.t < 0.5) return;
  _base.t = g.t;
  _cams.length = 0;
  _base.radar = hasRadar(g);
  if (!powered()) return;
  for (const e of g.ents) {
    if (e.k === 'st' && e.type === 'camera' && !e.dead && (e.owner === undefined || e.owner === null)) _cams.push(e);
  }
}

/** Forgets the cameras and radar taken (tests, a new game). */
export function miniReset(): void {
  _base.t = -1;
  _cams.length = 0;
}

function seenByCam(m: Entity): boolean {
  const r2 = CAM_R * CAM_R;
  for (const e of _cams) {
    if (e.dead) continue;
    const dx = e.x - m.x;
    const dy = e.y - m.y;
    if (dx * dx + dy * dy < r2) return true;
  }
  return false;
}

function mark(c: CanvasRenderingContext2D, g: GameState, e: Entity, x: number, y: number, blink6: boolean): void {
  switch (e.k) {
    case 'st': {
      const o = e.owner;
      sq(c, x, y, 3, o === undefined || o === null ? '#5fa8ff' : (g.fac[o]?.col ?? FACS[o]?.col ?? '#5fa8ff'));
      return;
    }
    case 'npc': {
      const fc = g.fac[e.f ?? -1];
      sq(c, x, y, 4, fc ? STATUS_COL[relStatus(fc)] : STATUS_COL.neutro);
      return;
    }
    case 'mob':
      if (isAnimal(e.type)) sq(c, x, y, 3, '#e0c060');
      else sq(c, x, y, _cams.length && seenByCam(e) ? 5 : 3, '#ff4040');
      return;
    case 'res':
      if (e.type === 'gold') sq(c, x, y, 2, '#f4c430');
      else if (e.type === 'iron') sq(c, x, y, 2, '#c0703a');
      return;
    case 'loot':
      if (!lootLeft(e)) return;
      if (e.type === 'suprimento') {
        BLINK.used = true;
        sq(c, x, y, 6, blink6 ? '#fff36a' : '#ff9a2a');
      }
      else sq(c, x, y, 4, '#ffd77a');
      return;
    case 'exit':
      sq(c, x, y, 6, '#7CFC00');
      return;
  }
}

/** The player's map mark when it belongs to the map being played. */
export function markHere(g: GameState): { x: number; y: number } | null {
  const mk = g.marker as { x?: unknown; y?: unknown; z?: unknown } | null | undefined;
  if (!mk || typeof mk.x !== 'number' || typeof mk.y !== 'number') return null;
  const zid = g.zone?.['id'];
  const here = typeof zid === 'string' ? zid : '';
  return (typeof mk.z === 'string' ? mk.z : '') === here ? { x: mk.x, y: mk.y } : null;
}

/** Red triangle on the rim pointing along angle a. */
function radarTri(c: CanvasRenderingContext2D, mx: number, my: number, a: number): void {
  const r1 = MINI_R - 3;
  const r2 = MINI_R - 11;
  tri(c,
    mx + Math.cos(a) * r1, my + Math.sin(a) * r1,
    mx + Math.cos(a - 0.09) * r2, my + Math.sin(a - 0.09) * r2,
    mx + Math.cos(a + 0.09) * r2, my + Math.sin(a + 0.09) * r2,
    '#ff3b3b');
}

function hasRadar(g: GameState): boolean {
  for (const e of g.ents) {
    if (e.k === 'st' && e.type === 'central' && !e.dead && (e.owner === undefined || e.owner === null) && lv(e) >= 1) return true;
  }
  return false;
}

/**
 * Radius of the home mark's pulse at game time `t`: in quarter units, stepped with the marks'
 * tenth of a second. The same to the eye, and its steps fall on the frames the marks are
 * painted again anyway: stepping on a clock of its own it painted the HUD's canvas again a
 * dozen more times a second.
 */
export function homePulse(t: number): number {
  const ts = Math.floor(t * LAYER_HZ) / LAYER_HZ;
  return Math.round(4 * (8 + 1.2 * Math.sin(4 * ts))) / 4;
}

/** Minimap, its markers and rim, and the screen arrow toward the map mark; HUD units. */
/** The minimap in the HUD: its disc, then the arrow toward the map mark round the screen's middle. */
export function drawMinimap(): void {
  drawMiniDisc();
  drawMiniArrow();
}

/**
 * Half the side of the square the disc is drawn in, in HUD units about its middle: the ring
 * and the marks pinned to its rim, with a spare unit for their soft edges.
 */
export const MINI_BOX = MINI_R + 6;

/** The map mark's arrow round the screen's middle, away from the disc. */
export function drawMiniArrow(): void {
  const g = G;
  if (!g) return;
  const mk = markHere(g);
  if (mk && g.viewCam == null) markArrow(g, mk);
}

/** The minimap's disc: the ground and the marks, the hero, home and the ring. */
export function drawMiniDisc(): void {
  const g = G;
  if (!g) return;
  const c = R.ctx;
  const W = R.W;
  const mx = W - MINI_OFF;
  const my = MINI_OFF;
  const Rr = MINI_R;
  const hx = g.hero.x;
  const hy = g.hero.y;
  const t = g.t;
  const home = !g.zone;
  baseParts(g);
  drawLayer(g, mx, my);
  const net = rede();
  if (net?.on) {
    let list: unknown[] = [];
    try {
      list = net.lista();
    } catch {
      list = [];
    }
    for (const p of list as { rx?: number; ry?: number; lk?: { z?: unknown } }[]) {
      if (typeof p?.rx !== 'number' || typeof p.ry !== 'number' || !netSameZone(p)) continue;
      const q = pinned(mx, my, hx, hy, p.rx, p.ry, Rr);
      if (!q.pin) disc(c, q.x, q.y, 3, '#8fd3ff');
    }
  }
  if (home && g.rl) {
    const col = Math.sin(6 * t) > 0 ? (RL[g.rl.t]?.col ?? '#fff') : '#fff';
    for (const e of g.rl.ents ?? []) {
      if (!e || e.dead) continue;
      const p = pinned(mx, my, hx, hy, e.x, e.y, Rr - 6);
      disc(c, p.x, p.y, 4.5, col);
    }
    for (const m of g.rlFx ?? []) {
      if (m.done) continue;
      const p = pinned(mx, my, hx, hy, m.x, m.y, Rr);
      if (!p.pin) disc(c, p.x, p.y, 3.5, '#ff3b28');
    }
  }
  const mk = markHere(g);
  if (mk) {
    const p = pinned(mx, my, hx, hy, mk.x, mk.y, Rr - 6);
    disc(c, p.x, p.y, 5, '#ff3b3b');
  }
  const base = baseMundoSoon();
  if (base) {
    const p = pinned(mx, my, hx, hy, base.x, base.y, Rr - 9);
    disc(c, p.x, p.y, homePulse(t), 'rgba(255,210,90,.95)', '#5a3a08', 2);
    hudPic('miniHome', '🏠', Math.round(p.x) - 9, Math.round(p.y) - 10, 18, 18, (x) => {
      x.font = hudFont(11);
      x.textAlign = 'center';
      x.textBaseline = 'middle';
      x.fillStyle = '#000';
      x.fillText('🏠', 9, 10);
    });
    if (p.pin) {
      const a = Math.atan2(p.y - my, p.x - mx);
      const tx = mx + Math.cos(a) * (Rr - 26);
      const ty = my + Math.sin(a) * (Rr - 26);
      const txt = String(Math.round(p.d / MINI_K));
      hudPic('miniHomeD', txt, Math.round(tx) - 20, Math.round(ty) - 12, 40, 18, (x) => {
        outlined(x, txt, 20, 12 + 4, hudFont(10, true), '#ffe9a0', 3);
      });
    }
  }
  disc(c, mx, my, 3.5, '#fff');
  c.beginPath();
  c.arc(mx, my, Rr, 0, Math.PI * 2);
  c.strokeStyle = '#b08a45';
  c.lineWidth = 3;
  c.stroke();
}

/** The arrow toward the map mark around the screen's middle, with the distance in tiles. */
function markArrow(g: GameState, mk: { x: number; y: number }): void {
  const dx = mk.x - g.hero.x;
  const dy = mk.y - g.hero.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  if (!(d > 4)) return;
  const W = R.W;
  const H = R.H;
  const a = Math.atan2(dy, dx);
  const rr = 0.34 * Math.min(W, H);
  const cx = W / 2 + Math.cos(a) * rr;
  const cy = H / 2 + Math.sin(a) * rr;
  const c = R.ctx;
  tri(c,
    cx + Math.cos(a) * 14, cy + Math.sin(a) * 14,
    cx + Math.cos(a + 2.5) * 11, cy + Math.sin(a + 2.5) * 11,
    cx + Math.cos(a - 2.5) * 11, cy + Math.sin(a - 2.5) * 11,
    '#ff3b3b');
  const txt = Math.round(d) + ' casas';
  hudPic('markD', txt, Math.round(cx) - 50, Math.round(cy) + 26 - 14, 100, 20, (x) => {
    outlined(x, txt, 50, 14, hudFont(11, true), '#ffd0d0', 3);
  });
}
