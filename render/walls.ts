// Walls, doors and windows. The player's walls stand on tile borders (edge walls): in
// ordinary play only a coloured line on the ground marks them, and they are drawn in
// full while walls are shown or just after a hit. Camp and raid walls fill whole tiles
// and join their neighbours of the same owner.
import { G, M, UI } from '../core/state';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { R } from './canvas';
import { SPR_STATE, sp } from './sprites';
import { verParedes, edgeAt } from '../core/world/edges';
import { type Ctx, type DevPic, rect, line, disc, drawPic, picId, picKey, rbox, viewPic, blitViewPic } from './paint-kit';
import { WALL2, wallTier, paintTex, drawFace, FACE_TEX, FACE_PLATED } from './wall-texture';

export { WALL2 } from './wall-texture';

/** Piece words of the painted wall pictures, by kind index. */
const PIECE_WORD = ['reta', 'porta', 'aberta', 'janela'];
/** Painted piece names by tier and word index: "w0_reta" … "w4_janela". */
const PIECE: readonly (readonly string[])[] = [0, 1, 2, 3, 4].map((t) => PIECE_WORD.map((w) => 'w' + t + '_' + w));

/** Painted piece of a wall kind (0 wall, 1 door, 2 window) at a tier, by door state. */
export function wallPiece(tier: number, kind: number, open: boolean): string {
  const row = PIECE[wallTier(tier)]!;
  return kind === 1 ? row[open ? 2 : 1]! : kind === 2 ? row[3]! : row[0]!;
}

/** Kind of a wall-type structure: 0 wall, 1 door, 2 window. */
export function wallKind(e: Entity): number {
  return e.type === 'porta' ? 1 : e.type === 'janela' ? 2 : 0;
}

function isWallType(type: string): boolean {
  return type === 'parede' || type === 'porta' || type === 'janela';
}

/**
 * The tile (tx + di, ty + dj) holds a live wall, door or window of the same owner
 * (absent and null owners are the same). Edge walls are not in the grid.
 */
export function wallNb(e: Entity, di: number, dj: number): boolean {
  const g = G;
  if (!g || !g.occ) return false;
  const i = (e.tx ?? 0) + di;
  const j = (e.ty ?? 0) + dj;
  if (i < 0 || j < 0 || i >= M || j >= M) return false;
  const o = g.occ[j * M + i];
  if (!o || o.dead || !isWallType(o.type)) return false;
  return (o.owner ?? null) === (e.owner ?? null);
}

/** The hero is alive and stands on a floored (roofed) tile. */
export function heroInside(): boolean {
  const g = G;
  if (!g || !g.floor) return false;
  const h = g.hero;
  if (!h || (h.dead ?? 0) > 0 || !(h.hp > 0)) return false;
  const i = Math.floor(h.x);
  const j = Math.floor(h.y);
  if (i < 0 || j < 0 || i >= M || j >= M) return false;
  return (g.floor[j * M + i] ?? 0) > 0;
}

/**
 * A tile wall or tile door that stands in front of the hero while he is indoors: the
 * world pass draws it see-through in its place of the sorted pass.
 */
export function seeThroughWall(e: Entity, inside: boolean): boolean {
  if (!inside || e.k !== 'st' || e.dead || e.edge || !G) return false;
  if (e.type !== 'parede' && e.type !== 'porta') return false;
  return (e.ty ?? 0) > G.hero.y;
}

/** Texture of a tier on a face between screen x `xa` and `xb`, rows `gy - h` to `gy`. */
export function wallTex(tier: number, xa: number, xb: number, gy: number, h: number, dark: string): void {
  const t = wallTier(tier);
  if (dark === WALL2[t]!.dark) drawFace(R.ctx, FACE_TEX, t, xa, xb, gy, h);
  else paintTex(R.ctx, t, xa, xb, gy, h, dark, UI.cam.x);
}

// ---- edge walls -----------------------------------------------------------

/**
 * Opacity of an edge wall's full drawing, or 0 when only its ground mark shows.
 * `shown`: walls are shown; `hit`, `vis`: flash and visibility left after a hit.
 */
export function edgeWallAlpha(shown: boolean, hit: number, vis: number): number {
  if (shown) return hit > 0 ? 0.7 : 0.92;
  if (hit > 0 || vis > 0) return Math.min(0.9, 0.35 + 0.5 * Math.max(0, vis));
  return 0;
}

const DASH5 = [5, 5];
const NO_DASH: number[] = [];

/** The ground chunks of this world pass carry the marks of hidden walls and windows. */
function marksInGround(): boolean {
  return R.frame !== 0 && R.marksFrame === R.frame;
}

// whether walls are shown reads the page; asked once per world pass, not once per wall
const _shown = { frame: -1, on: false };

function wallsShown(): boolean {
  if (R.frame === 0 || R.frame !== _shown.frame) {
    _shown.on = verParedes();
    _shown.frame = R.frame;
  }
  return _shown.on;
}

/**
 * An edge wall or window that this frame draws nothing for: hidden, and its ground mark already
 * in the ground chunks. The world pass leaves it out of its list, most walls of a base.
 */
export function edgeHidden(e: Entity): boolean {
  return marksInGround() && wallKind(e) !== 1 && edgeWallAlpha(wallsShown(), e.hit ?? 0, (e.vis as number | undefined) ?? 0) === 0;
}

export function drawEdgeWall(e: Entity): void {
  const c = R.ctx;
  const tier = wallTier(e.tier);
  const x0 = (e.tx ?? 0) * T - UI.cam.x;
  const y0 = (e.ty ?? 0) * T - UI.cam.y;
  const kind = wallKind(e);
  const a = edgeWallAlpha(wallsShown(), e.hit ?? 0, (e.vis as number | undefined) ?? 0);
  const base = c.globalAlpha;
  if (a === 0) {
    // the ground chunks of this frame carry the mark already, but for a door's
    if (kind === 1 || !marksInGround()) edgeMark(e, x0, y0, tier, kind);
    return;
  }
  c.globalAlpha = base * a;
  if (!keptWall(e, x0, y0, tier, kind)) {
    if (e.side === 1) edgeColumn(c, e, x0, y0, tier, kind, UI.cam.x);
    else edgeFront(c, e, x0, y0, tier, kind, UI.cam.x);
  }
  c.globalAlpha = base;
}

// ---- a kept picture per edge wall ---------------------------------------------
// A shown wall is a dozen parts; the same wall stands still frame after frame, so each
// keeps its whole picture and is one copy a frame (the texture follows its world place,
// so the picture is its own, not shared by kind).

interface WallPic { sig: number; x: number; y: number; z: number; gen: number; p: DevPic | null }
const _wallPics = new WeakMap<Entity, WallPic>();
/** The wall being painted into its picture, with its place and look. */
const _paint = { e: null as Entity | null, tier: 0, kind: 0 };

/** Everything a wall's picture shows besides its place: tier, kind, side, door and board state, joins. */
function wallSig(e: Entity, tier: number, kind: number): number {
  const side = e.side === 1 ? 1 : 0;
  const tx = e.tx ?? 0;
  const ty = e.ty ?? 0;
  const jl = side === 0 && edgeAt(tx - 1, ty, 0) ? 1 : 0;
  const jr = side === 0 && edgeAt(tx + 1, ty, 0) ? 1 : 0;
  return (((((tier * 3 + kind) * 2 + side) * 2 + (e.open ? 1 : 0)) * 2 + (e.tapada ? 1 : 0)) * 2 + jl) * 2 + jr;
}

/** Box of a wall's picture from its border's corner: x, y, width, height. */
function edgePicBox(e: Entity, tier: number, kind: number): [number, number, number, number] {
  if (e.side === 1) return [-8, -27, 19, T + 31];
  const im = sp(wallPiece(tier, kind, !!e.open));
  const top = im && im.naturalWidth > 0 ? 4 - ((T + 2) * im.naturalHeight) / im.naturalWidth : 4 - 0.8 * T;
  return [-2, Math.floor(top) - 2, T + 6, 11 - Math.floor(top)];
}

function paintWall(c: Ctx, ox: number, oy: number): void {
  const e = _paint.e;
  if (!e) return;
  // the texture is laid by world place: the border's corner is at (ox, oy) here
  const wx = (e.tx ?? 0) * T - ox;
  if (e.side === 1) edgeColumn(c, e, ox, oy, _paint.tier, _paint.kind, wx);
  else edgeFront(c, e, ox, oy, _paint.tier, _paint.kind, wx);
}

/** Draws the wall from its kept picture, painting it first when its look changed; false when it cannot. */
function keptWall(e: Entity, x0: number, y0: number, tier: number, kind: number): boolean {
  const sig = wallSig(e, tier, kind);
  const tx = e.tx ?? 0;
  const ty = e.ty ?? 0;
  const z = R.Z;
  let w = _wallPics.get(e);
  const [bx, by, bw, bh] = edgePicBox(e, tier, kind);
  if (!w || w.sig !== sig || w.x !== tx || w.y !== ty || w.z !== z || w.gen !== SPR_STATE.gen) {
    _paint.e = e;
    _paint.tier = tier;
    _paint.kind = kind;
    // a wall's new look (a neighbour broken, a door opened) is painted on its old surface
    const p = viewPic(bx, by, bw, bh, paintWall, 0, w?.p);
    _paint.e = null;
    if (!p) return false;
    w = { sig, x: tx, y: ty, z, gen: SPR_STATE.gen, p };
    _wallPics.set(e, w);
  }
  if (!w.p) return false;
  blitViewPic(w.p, x0, y0, bx, by);
  return true;
}

const MARK = picId();

/** Picture variant of an edge wall's ground mark: tier, kind, side and door state. */
export function markVariant(tier: number, kind: number, vert: boolean, open: boolean): number {
  return ((tier * 3 + kind) * 2 + (vert ? 1 : 0)) * 2 + (open ? 1 : 0);
}

function edgeMark(e: Entity, x0: number, y0: number, tier: number, kind: number): void {
  const vert = e.side === 1;
  const v = markVariant(tier, kind, vert, kind === 1 && !!e.open);
  // the mark is the same on every border of its kind: one kept picture each
  if (vert) drawPic(picKey(MARK, v), x0, y0, -4, 0, 8, T, paintMark, v);
  else drawPic(picKey(MARK, v), x0, y0, 0, -4, T, 8, paintMark, v);
}

/** The coloured ground line of a hidden edge wall on the border starting at (x0, y0). */
export function paintMark(c: Ctx, x0: number, y0: number, v: number): void {
  const open = (v & 1) === 1;
  const vert = (v & 2) === 2;
  const kind = (v >> 2) % 3;
  const tier = Math.floor((v >> 2) / 3);
  const col = WALL2[tier]!;
  const xa = vert ? x0 : x0 + 2;
  const ya = vert ? y0 + 2 : y0;
  const xb = vert ? x0 : x0 + T - 2;
  const yb = vert ? y0 + T - 2 : y0;
  const base = c.globalAlpha;
  c.globalAlpha = base * 0.8;
  c.lineCap = 'butt';
  line(c, xa, ya, xb, yb, col.dark, 6);
  line(c, xa, ya, xb, yb, col.top, 3.5);
  if (tier === 3) {
    c.setLineDash(DASH5);
    line(c, xa, ya, xb, yb, '#f4c430', 2);
    c.setLineDash(NO_DASH);
  }
  if (kind > 0) {
    const mc = kind === 2 ? '#8ccbe6' : open ? 'rgba(20,12,6,.9)' : '#f4c430';
    if (vert) line(c, x0, y0 + 0.25 * T, x0, y0 + 0.75 * T, mc, 2);
    else line(c, x0 + 0.25 * T, y0, x0 + 0.75 * T, y0, mc, 2);
  }
  c.globalAlpha = base;
}

/** Fill of a painted window's opening: boards or glass with a small highlight. */
function fillOpening(c: Ctx, ox: number, oy: number, ow: number, oh: number, boarded: boolean, planks: boolean): void {
  if (boarded) {
    rect(c, ox, oy, ow, oh, '#6b4423');
    if (planks) {
      rect(c, ox, oy + oh / 3, ow, 1.5, '#3e2814');
      rect(c, ox, oy + (2 * oh) / 3, ow, 1.5, '#3e2814');
    }
    return;
  }
  rect(c, ox, oy, ow, oh, 'rgba(140,200,230,.42)');
  rect(c, ox + 2, oy + 2, ow * 0.18, oh * 0.5, 'rgba(255,255,255,.5)');
}

/** A border on the north side of a tile, seen from the front. */
function edgeFront(c: Ctx, e: Entity, x0: number, y0: number, tier: number, kind: number, ox: number): void {
  const col = WALL2[tier]!;
  const im = sp(wallPiece(tier, kind, !!e.open));
  if (im && im.naturalWidth > 0) {
    const w = T + 2;
    const h = (w * im.naturalHeight) / im.naturalWidth;
    const top = y0 + 4 - h;
    c.drawImage(im, x0 - 1, top, w, h);
    if (kind === 2) fillOpening(c, x0 - 1 + 0.24 * w, top + 0.31 * h, 0.52 * w, 0.46 * h, !!e.tapada, false);
    return;
  }
  // drawn block: top strip, textured front, and the door or window in it
  const bottom = y0 + 4;
  const h = 0.8 * T;
  const top = bottom - h;
  rect(c, x0 + 2, bottom - 1, T, 5, 'rgba(0,0,0,.2)');
  rect(c, x0, top, T, 5, col.top);
  rect(c, x0, top, T, 1.5, 'rgba(255,255,255,.25)');
  rect(c, x0, top + 4, T, 1, 'rgba(0,0,0,.25)');
  drawFace(c, FACE_PLATED, tier, x0, x0 + T, bottom, h - 5, ox);
  if (kind === 1) doorway(c, x0, top + 8, bottom, tier, !!e.open);
  else if (kind === 2) windowPane(c, x0, top + 5 + (h - 5) * 0.18, (h - 5) * 0.5, !!e.tapada);
  // outline; a side joined to the next wall of the run stays open
  const tx = e.tx ?? 0;
  const ty = e.ty ?? 0;
  c.strokeStyle = col.dark;
  c.lineWidth = 1;
  c.beginPath();
  c.moveTo(x0, top + 0.5);
  c.lineTo(x0 + T, top + 0.5);
  c.moveTo(x0, bottom - 0.5);
  c.lineTo(x0 + T, bottom - 0.5);
  if (!edgeAt(tx - 1, ty, 0)) {
    c.moveTo(x0 + 0.5, top);
    c.lineTo(x0 + 0.5, bottom);
  }
  if (!edgeAt(tx + 1, ty, 0)) {
    c.moveTo(x0 + T - 0.5, top);
    c.lineTo(x0 + T - 0.5, bottom);
  }
  c.stroke();
}

/** A border on the west side of a tile, seen from the side: a thin column. */
function edgeColumn(c: Ctx, e: Entity, x0: number, y0: number, tier: number, kind: number, ox: number): void {
  const col = WALL2[tier]!;
  const top = y0 - 26;
  const bottom = y0 + T;
  rect(c, x0 - 7, y0 + T - 1, 17, 4, 'rgba(0,0,0,.22)');
  rect(c, x0 - 7, top, 14, bottom - top, col.front);
  // the south end face; tiers 3 and 4 show brick there
  if (kind !== 1) drawFace(c, FACE_TEX, tier, x0 - 7, x0 + 7, bottom, 26, ox);
  rect(c, x0 - 4, top, 8, T - 2, col.top);
  rect(c, x0 - 4, top, 8, 2, 'rgba(255,255,255,.55)');
  rect(c, x0 + 4, top, 3, bottom - top, 'rgba(0,0,0,.22)');
  rect(c, x0 - 7, top, 2, bottom - top, 'rgba(255,255,255,.18)');
  if (kind === 1) {
    if (!e.open) {
      rect(c, x0 - 6, top + 4, 12, T - 8, tier >= 3 ? '#20262c' : '#6b4423');
      rect(c, x0 - 6, top + 4, 12, 1.5, 'rgba(255,255,255,.18)');
      line(c, x0, top + 5, x0, top + T - 5, 'rgba(0,0,0,.35)', 1);
      disc(c, x0 + 3, y0 + 0.4 * T - 10.4, 1.6, '#f4c430');
    } else {
      rect(c, x0 - 7, top, 14, 8, col.front);
      rect(c, x0 - 7, bottom - 8, 14, 8, col.front);
    }
  } else if (kind === 2) {
    rect(c, x0 - 6, top + 6, 12, T - 12, e.tapada ? '#6b4423' : 'rgba(140,200,230,.55)');
    if (!e.tapada) rect(c, x0 - 5, top + 8, 2.5, (T - 12) * 0.45, 'rgba(255,255,255,.5)');
  }
  c.strokeStyle = col.dark;
  c.lineWidth = 1;
  c.strokeRect(x0 - 6.5, top + 0.5, 13, bottom - top - 1);
}

// ---- doors and windows inside a drawn front -------------------------------

const LEAF = ['#6b4423', '#6b5a44', '#4a545c', '#20262c', '#20262c'];
const DOOR = picId();
const PANE = picId();

/** Doorway 0.6 T wide from x0 + 0.2 T, from `top` (3 px below the front's top) to `bottom`, open or closed. */
function doorway(c: Ctx, x0: number, top: number, bottom: number, tier: number, open: boolean): void {
  const h = Math.round((bottom - top) * 2) / 2;
  // variant: tier, state and height in half pixels
  const v = ((tier * 2 + (open ? 1 : 0)) * 128 + Math.min(127, Math.round(h * 2))) & 4095;
  // painting a wall's own picture: straight onto it
  if (c !== R.ctx) paintDoor(c, x0, bottom, v);
  else drawPic(picKey(DOOR, v), x0, bottom, 0.2 * T - 2, -h - 2, 0.6 * T + 4, h + 2, paintDoor, v);
}

function paintDoor(c: Ctx, x0: number, bottom: number, v: number): void {
  const h = (v % 128) / 2;
  const st = v >> 7;
  const tier = st >> 1;
  const open = (st & 1) === 1;
  const dark = WALL2[tier]!.dark;
  const dx = x0 + 0.2 * T;
  const dw = 0.6 * T;
  const top = bottom - h;
  if (open) {
    rect(c, dx, top, dw, h, 'rgba(14,9,5,.9)');
    rect(c, dx, bottom - 3, dw, 3, 'rgba(60,40,24,.5)');
    rect(c, dx, top, 4, h, tier >= 2 ? '#4a545c' : '#6b4423');
    rect(c, dx + 3, top, 1, h, 'rgba(0,0,0,.4)');
  } else {
    const leaf = LEAF[tier]!;
    rect(c, dx, top, dw, h, leaf);
    if (tier >= 2) {
      rect(c, dx + 3, top + 3, dw - 6, h * 0.4, 'rgba(255,255,255,.06)');
      rect(c, dx + 3, top + h * 0.5, dw - 6, h * 0.42, 'rgba(0,0,0,.12)');
    }
    for (let k = 1; k <= 3; k++) rect(c, dx + (dw * k) / 4 - 0.6, top, 1.2, h, 'rgba(0,0,0,.32)');
    if (tier < 2) {
      rect(c, dx, top + h * 0.2, dw, 2, 'rgba(0,0,0,.22)');
      rect(c, dx, top + h * 0.75, dw, 2, 'rgba(0,0,0,.22)');
    }
    rect(c, dx, top, dw, 1.5, 'rgba(255,255,255,.16)');
    const armoured = tier >= 3;
    // the knob sits 55 % down the front face, which starts 3 px above the doorway
    const kx = dx + dw * 0.8;
    const ky = top - 3 + (h + 3) * 0.55;
    if (armoured) rbox(c, kx - 3, ky - 5, 6, 10, 1.5, '#0e1114', 'rgba(255,255,255,.15)', 0.8);
    disc(c, kx, ky, 2.2, armoured ? '#b8ffb8' : '#f4c430', 'rgba(0,0,0,.45)', 0.6);
  }
  c.strokeStyle = dark;
  c.lineWidth = 2;
  c.strokeRect(dx - 1, top - 1, dw + 2, h + 1);
}

/** Drawn window in a wall front: framed glass, or boards nailed over it. */
function windowPane(c: Ctx, x0: number, py: number, ph: number, boarded: boolean): void {
  const v = ((boarded ? 1 : 0) * 128 + Math.min(127, Math.round(ph * 2))) & 4095;
  if (c !== R.ctx) paintPane(c, x0, py, v);
  else drawPic(picKey(PANE, v), x0, py, 0.2 * T - 8, -6, 0.6 * T + 16, ph + 14, paintPane, v);
}

function paintPane(c: Ctx, x0: number, py: number, v: number): void {
  const ph = (v % 128) / 2;
  const boarded = v >= 128;
  const px = x0 + 0.2 * T;
  const pw = 0.6 * T;
  rect(c, px - 3, py - 3, pw + 6, ph + 6, '#5a3a1e');
  rect(c, px - 3, py - 3, pw + 6, 1.5, 'rgba(255,255,255,.2)');
  rect(c, px - 3, py + ph + 1.5, pw + 6, 1.5, 'rgba(0,0,0,.35)');
  const g = c.createLinearGradient(px, py, px + pw, py + ph);
  g.addColorStop(0, '#cdeefc');
  g.addColorStop(0.5, '#86c4e0');
  g.addColorStop(1, '#4f8fb0');
  c.fillStyle = g;
  c.fillRect(px, py, pw, ph);
  rect(c, px + 3, py + 3, pw * 0.18, ph * 0.5, 'rgba(255,255,255,.55)');
  rect(c, px + pw / 2 - 1.25, py, 2.5, ph, '#5a3a1e');
  rect(c, px, py + ph / 2 - 1.25, pw, 2.5, '#5a3a1e');
  if (!boarded) return;
  const tilt = [0.1, -0.12, 0.1];
  for (let k = 0; k < 3; k++) {
    const by = py - 2 + k * (ph / 2.4);
    c.save();
    c.translate(px + pw / 2, by + 4);
    c.rotate(tilt[k]!);
    const bw = pw + 10;
    rect(c, -bw / 2, -4, bw, 8, k === 1 ? '#7a5230' : '#8a6038');
    rect(c, -bw / 2, -4, bw, 1.5, 'rgba(255,230,190,.2)');
    line(c, -bw / 2 + 3, 0.5, bw / 2 - 3, 0, 'rgba(60,36,14,.4)', 0.7);
    c.strokeStyle = '#3e2814';
    c.lineWidth = 1;
    c.strokeRect(-bw / 2, -4, bw, 8);
    disc(c, -bw / 2 + 3, 0, 1.3, '#9aa0a4');
    disc(c, bw / 2 - 3, 0, 1.3, '#9aa0a4');
    c.restore();
  }
}

// ---- tile walls -----------------------------------------------------------

/** Tile wall, door (with `door`) or plain wall. */
export function drawWall(e: Entity, door: boolean): void {
  wallBox(e, door ? 1 : 0);
}

/** Tile window: the wall piece, then its glass or boards. */
export function drawWin(e: Entity): void {
  wallBox(e, 2);
  const c = R.ctx;
  const tier = wallTier(e.tier);
  const x0 = (e.tx ?? 0) * T - UI.cam.x;
  const y0 = (e.ty ?? 0) * T - UI.cam.y;
  const im = sp(wallPiece(tier, 2, false));
  if (im && im.naturalWidth > 0) {
    const w = T + 2;
    const h = (w * im.naturalHeight) / im.naturalWidth;
    const top = y0 + T - 0.994 * h;
    fillOpening(c, x0 - 1 + 0.24 * w, top + 0.31 * h, 0.52 * w, 0.46 * h, !!e.tapada, true);
    return;
  }
  windowPane(R.ctx, x0, y0 + 0.42 * T, 0.34 * T, !!e.tapada);
}

/** A tile wall piece: `kind` 0 wall, 1 door, 2 window. */
export function wallBox(e: Entity, kind: number): void {
  const c = R.ctx;
  const tier = wallTier(e.tier);
  const col = WALL2[tier]!;
  const x0 = (e.tx ?? 0) * T - UI.cam.x;
  const y0 = (e.ty ?? 0) * T - UI.cam.y;
  const west = wallNb(e, -1, 0);
  const east = wallNb(e, 1, 0);
  const column = kind === 0 && wallNb(e, 0, 1);
  const open = kind === 1 && !!e.open;
  const im = sp(wallPiece(tier, kind, open));
  if (im && im.naturalWidth > 0) {
    paintedPiece(c, im, x0, y0, tier, open, column, west, east);
    return;
  }
  const dz = 0.3 * T;
  rect(c, x0, y0 + T, T, 5, 'rgba(0,0,0,.2)');
  if (column) {
    rect(c, x0, y0, T, T + 1, col.top);
    rect(c, x0, y0, T, 2, 'rgba(255,255,255,.3)');
    rect(c, x0, y0, 3, T + 1, col.dark);
    rect(c, x0 + T - 3, y0, 3, T + 1, col.dark);
    for (let yy = y0 + 8; yy < y0 + T; yy += 8) line(c, x0 + 3, yy, x0 + T - 3, yy, 'rgba(0,0,0,.08)', 1);
    return;
  }
  rect(c, x0, y0, T, dz, col.top);
  rect(c, x0, y0, T, 2, 'rgba(255,255,255,.3)');
  rect(c, x0, y0 + dz - 2, T, 2, 'rgba(0,0,0,.2)');
  drawFace(c, FACE_PLATED, tier, x0, x0 + T, y0 + T, T - dz);
  if (kind === 1) doorway(R.ctx, x0, y0 + dz + 3, y0 + T, tier, open);
  c.strokeStyle = 'rgba(0,0,0,.5)';
  c.lineWidth = 1.2;
  c.beginPath();
  c.moveTo(x0, y0);
  c.lineTo(x0 + T, y0);
  c.moveTo(x0, y0 + T);
  c.lineTo(x0 + T, y0 + T);
  if (!west) {
    c.moveTo(x0, y0);
    c.lineTo(x0, y0 + T);
  }
  if (!east) {
    c.moveTo(x0 + T, y0);
    c.lineTo(x0 + T, y0 + T);
  }
  c.stroke();
}

function paintedPiece(
  c: Ctx, im: HTMLImageElement, x0: number, y0: number, tier: number,
  open: boolean, column: boolean, west: boolean, east: boolean,
): void {
  const w = T + 2;
  const h = (w * im.naturalHeight) / im.naturalWidth;
  let top = y0 + T - (open ? 0.89 : 0.994) * h;
  if (column) top = y0 + T + 1;
  if (top > y0 || column) {
    const gap = top - y0 + 0.5;
    const straight = sp(PIECE[tier]![0]!);
    const src = straight && straight.naturalWidth > 0 ? straight : im;
    const sw = src.naturalWidth;
    const sh = src.naturalHeight;
    if (gap > 0.55 * T) {
      c.drawImage(src, 0, 0.3 * sh, sw, 0.55 * sh, x0 - 1, y0, w, gap / 2);
      c.drawImage(src, 0, 0.3 * sh, sw, 0.55 * sh, x0 - 1, y0 + gap / 2, w, gap / 2);
    } else {
      c.drawImage(src, 0, 0.3 * sh, sw, 0.55 * sh, x0 - 1, y0, w, gap);
    }
    rect(c, x0 - 1, y0, w, gap, 'rgba(255,255,255,.1)');
    if (!west) rect(c, x0 - 1, y0, 2, gap, 'rgba(0,0,0,.18)');
    if (!east) rect(c, x0 + T - 1, y0, 2, gap, 'rgba(0,0,0,.18)');
  }
  if (column) return;
  rect(c, x0 + 2, y0 + T - 1, T, 6, 'rgba(0,0,0,.22)');
  c.drawImage(im, x0 - 1, top, w, h);
}
