// Resources, buildings and units as simple shapes, with their bars and rings. The unchanging
// parts of trees, bushes, mines and unit bodies are painted once per zoom into sprites.
import { cached, sprite, stamp } from './sprites';
import { distTo, G } from './state';
import { DEF, RES_COL, TEAM_COL } from './tables';
import type { BuildType, MatchEntity, UnitType } from './types';
import { sX, sY } from './view';

/**
 * Moves each colour channel towards black for f below 0 and towards white otherwise, so -1 gives
 * black and 1 gives white. It reads six hex digits after the '#', so short forms such as '#fff'
 * don't work. Example: shade('#3a7bd5', -0.35) scales 58, 123 and 213 by 0.65 and floors to 37, 79
 * and 138, giving '#254f8a'.
 */
export function shade(hex: string, f: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.floor(f < 0 ? c * (1 + f) : c + (255 - c) * f));
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

// colours worked out once
const TREE_COL = ['#2f6b2a', '#357a2f', '#2a6026'].map((c) => [0, 0.07, 0.14].map((f) => shade(c, f)));
const TEAM_DARK = TEAM_COL.map((c) => shade(c, -0.35));
/**
 * Four tones a team, in the order drawBuilding paints the roof faces: the two back ones,
 * front-left, front-right.
 */
const ROOF = TEAM_COL.map((c) => [-0.45, -0.35, -0.05, -0.3].map((f) => shade(c, f)));
const WALL: Record<string, [string, string, string]> = {};
// Tones are front-left wall, front-right wall and flat top. A new building type must join this
// list, or drawBuilding finds no walls for it.
for (const k of ['tc', 'house', 'store', 'barracks'] as BuildType[]) WALL[k] = [shade(DEF[k].col, -0.08), shade(DEF[k].col, -0.28), shade(DEF[k].col, 0.1)];
const MINE_STEPS = 45;
const TREE_KEY = ['tree0', 'tree1', 'tree2'];
const MINE_KEY = Array.from({ length: MINE_STEPS + 1 }, (_, k) => 'gold' + k);
const UNIT_KEY: Record<string, string[][]> = {};
// Indexed by type, then team 0 or 1, then side (0 left, 1 right). Built once so that drawing a
// unit makes no new strings per frame.
for (const t of ['villager', 'sword', 'archer']) UNIT_KEY[t] = [0, 1].map((team) => [t + team + 'L', t + team + 'R']);

let ctx: CanvasRenderingContext2D;
/**
 * Must run before anything is drawn, since the helpers and painters here draw on this shared
 * context instead of taking one.
 */
export function useCtx(c: CanvasRenderingContext2D): void {
  ctx = c;
}
/** Runs a painter on another surface (a sprite being made). */
function on(c: CanvasRenderingContext2D, fn: () => void): void {
  // The page's context is put back after the painter, because the caller stamps the finished
  // sprite through the same variable.
  const keep = ctx;
  ctx = c;
  fn();
  ctx = keep;
}

/**
 * Points are a flat list x0, y0, x1, y1 and so on, closed into a loop. A null fill or stroke skips
 * that pass. The stroke uses whatever lineWidth is current, so helpers that widen the line set it
 * back to 1.
 */
export function poly(pts: number[], fill: string | null, stroke: string | null): void {
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  ctx.closePath();
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (stroke) {
    ctx.strokeStyle = stroke;
    ctx.stroke();
  }
}

export function ell(x: number, y: number, rx: number, ry: number, fill: string): void {
  ctx.beginPath();
  // The floor of 0.1 keeps the radii positive; canvas throws on a negative one.
  ctx.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), 0, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

function ring(x: number, y: number, rx: number, ry: number, col: string): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  ctx.strokeStyle = col;
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.lineWidth = 1;
}

function circ(x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

function line(x0: number, y0: number, x1: number, y1: number, col: string, w: number): void {
  ctx.strokeStyle = col;
  ctx.lineWidth = w;
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
  ctx.lineWidth = 1;
}

/**
 * The bar is centred on x and f is the share left: green above 0.5, amber above 0.25, red below,
 * so exactly half is amber. Heights are fixed pixels and ignore the zoom. A negative f draws no
 * fill, but an f above 1 would overrun the frame.
 */
export function hpBar(x: number, y: number, w: number, f: number): void {
  ctx.fillStyle = '#000a';
  ctx.fillRect(x - w / 2 - 1, y - 1, w + 2, 5);
  ctx.fillStyle = f > 0.5 ? '#4ec24e' : f > 0.25 ? '#e0b83a' : '#d03a3a';
  ctx.fillRect(x - w / 2, y, w * Math.max(0, f), 3);
}

/**
 * Rewrites the entity's own `_r` instead of making an object per frame. `sr` is null until the
 * first draw and then points at that same record, so whoever keeps it sees it change.
 */
function setRect(e: MatchEntity, x0: number, y0: number, x1: number, y1: number, ax: number, ay: number): void {
  const r = e._r;
  r.x0 = x0;
  r.y0 = y0;
  r.x1 = x1;
  r.y1 = y1;
  r.ax = ax;
  r.ay = ay;
  e.sr = r;
}

// ---- painters, around the entity's screen point (px, py) ----

function paintTree(px: number, py: number, z: number, v: number): void {
  ell(px, py, 10 * z, 4 * z, '#0003');
  ctx.fillStyle = '#5b3d1e';
  ctx.fillRect(px - 2 * z, py - 10 * z, 4 * z, 10 * z);
  const cols = TREE_COL[v];
  for (let k = 0; k < 3; k++) {
    // Each tier is narrower and 10 higher than the last: half-widths 15, 12 and 9, with tips at
    // 28, 38 and 48 above the ground. The sprite in drawRes keeps 49 above its anchor, so a taller
    // tree needs a larger picture there.
    const hw = (15 - 3 * k) * z;
    const base = py - (10 + 10 * k) * z;
    poly([px - hw, base, px + hw, base, px, base - 18 * z], cols[k], null);
  }
}

function paintBush(px: number, py: number, z: number): void {
  ell(px, py, 11 * z, 4 * z, '#0003');
  ell(px, py - 4 * z, 12 * z, 7 * z, '#2e7a31');
  ell(px - 3 * z, py - 7 * z, 8 * z, 5 * z, '#3a8f3c');
  for (let k = 0; k < 5; k++) circ(px + (k - 2) * 4 * z, py - (k % 2 ? 8 : 4) * z, 2 * z, '#c0392b');
}

function paintMine(px: number, py: number, z: number, f: number): void {
  ell(px, py, 14 * z, 7 * z, '#0004');
  // k carries the shrinking and z only the zoom. The shadow and the sideways spacing of the
  // nuggets use z, so a nearly empty mine gets lower and narrower while its nuggets stay spread
  // out.
  const k = f * z;
  poly([px - 13 * k, py, px - 8 * k, py - 15 * k, px + 2 * z, py - 19 * k, px + 12 * k, py - 9 * k, px + 14 * k, py], '#8a8a8a', '#555');
  poly([px - 8 * k, py - 15 * k, px + 2 * z, py - 19 * k, px + 1 * k, py - 9 * k], '#9d9d9d', null);
  for (let n = 0; n < 4; n++) circ(px + (n - 1.5) * 5 * z, py - (n % 2 ? 7 : 4) * k, 2.4 * z, '#e8c32e');
}

/** The parts of a unit that never move: legs, body, belt, head and its gear. */
function paintBody(type: UnitType, team: number, dir: number, px: number, py: number, z: number): void {
  const col = TEAM_COL[team];
  const dark = TEAM_DARK[team];
  ctx.fillStyle = '#3a2a1a';
  ctx.fillRect(px - 3 * z, py - 3 * z, 2.2 * z, 3 * z);
  ctx.fillRect(px + 0.8 * z, py - 3 * z, 2.2 * z, 3 * z);
  if (type === 'sword') {
    // The shield sits on the side away from the facing; the blade is left to drawUnit, which moves
    // it every frame.
    ell(px - dir * 6 * z, py - 9 * z, 3 * z, 5.5 * z, dark);
    circ(px - dir * 6 * z, py - 9 * z, 1.2 * z, '#c9ccd2');
    ctx.fillStyle = col;
    ctx.fillRect(px - 5 * z, py - 15 * z, 10 * z, 13 * z);
    ctx.fillStyle = dark;
    ctx.fillRect(px - 5 * z, py - 8 * z, 10 * z, 2 * z);
    circ(px, py - 19 * z, 4 * z, '#e8c39e');
    ctx.beginPath();
    ctx.arc(px, py - 19.5 * z, 4.5 * z, Math.PI, Math.PI * 2);
    ctx.fillStyle = '#b8bcc4';
    ctx.fill();
    ctx.fillRect(px - 5 * z, py - 20 * z, 10 * z, 1.5 * z);
    return;
  }
  const bh = type === 'archer' ? 12 : 11;
  ctx.fillStyle = col;
  ctx.fillRect(px - 4 * z, py - (bh + 2) * z, 8 * z, bh * z);
  ctx.fillStyle = dark;
  ctx.fillRect(px - 4 * z, py - 8 * z, 8 * z, 2 * z);
  circ(px, py - 18 * z, 4 * z, '#e8c39e');
  circ(px + dir * 1.8 * z, py - 18.5 * z, 0.8 * z, '#3a2a1a');
  if (type !== 'archer') {
    // a little brown hair
    ctx.beginPath();
    ctx.arc(px, py - 19 * z, 4 * z, Math.PI * 1.05, Math.PI * 1.95);
    ctx.fillStyle = '#6b4a22';
    ctx.fill();
    return;
  }
  poly([px - 5 * z, py - 19 * z, px + 5 * z, py - 19 * z, px + dir * 1.5 * z, py - 26 * z], '#2e5a2a', null);
  const bx = px + dir * 6 * z;
  const by = py - 11 * z;
  // The bow is an arc of 2.4 radians centred on the facing side: -1.2 to 1.2 when facing right,
  // the same turned by half a circle when facing left. The string below joins the two ends of that
  // arc.
  const a0 = dir > 0 ? -1.2 : Math.PI - 1.2;
  ctx.strokeStyle = '#6b4a22';
  ctx.lineWidth = 1.6 * z;
  ctx.beginPath();
  ctx.arc(bx, by, 6 * z, a0, a0 + 2.4);
  ctx.stroke();
  line(bx + Math.cos(a0) * 6 * z, by + Math.sin(a0) * 6 * z, bx + Math.cos(a0 + 2.4) * 6 * z, by + Math.sin(a0 + 2.4) * 6 * z, '#e8dcc0', 0.6 * z);
}

// ---- drawing by kind ----

export function drawRes(e: MatchEntity, z: number, selected: boolean): void {
  const px = sX(e.x, e.y);
  const py = sY(e.x, e.y);
  if (selected) ring(px, py, 16 * z, 8 * z, '#fff');
  if (e.type === 'tree') {
    // The sizes are zoom-1 pixels: 34 by 54 with the anchor 49 down leaves 1 above the top tier
    // and 5 below for the shadow's 4. Anything painted past these edges is cut off.
    const s = cached(TREE_KEY[e.var], z) ?? sprite(TREE_KEY[e.var], z, 34, 54, 17, 49, (c, x, y) => on(c, () => paintTree(x, y, z, e.var)));
    if (s) stamp(ctx, s, px, py);
    setRect(e, px - 15 * z, py - 42 * z, px + 15 * z, py + 2 * z, px, py);
  } else if (e.type === 'bush') {
    const s = cached('bush', z) ?? sprite('bush', z, 28, 19, 14, 13, (c, x, y) => on(c, () => paintBush(x, y, z)));
    if (s) stamp(ctx, s, px, py);
    setRect(e, px - 13 * z, py - 14 * z, px + 13 * z, py + 2 * z, px, py);
  } else {
    // the mine shrinks while it is mined, in a few steps
    const step = Math.ceil((MINE_STEPS * e.amt) / e.max);
    // f comes from the rounded step, not from the amount, so one key always means one picture.
    // With 225 of 450 left, step is ceil(22.5) = 23 and f is 0.78; a full mine gives 1.
    const f = 0.55 + (0.45 * step) / MINE_STEPS;
    const s = cached(MINE_KEY[step], z) ?? sprite(MINE_KEY[step], z, 32, 30, 16, 24, (c, x, y) => on(c, () => paintMine(x, y, z, f)));
    if (s) stamp(ctx, s, px, py);
    setRect(e, px - 15 * z, py - 22 * z, px + 15 * z, py + 2 * z, px, py);
  }
}

/**
 * Works on the footprint's four corners on screen: a at the back, b right, c in front, d left.
 * Faces are painted from back to front, so the order of the poly calls decides what hides what.
 */
export function drawBuilding(e: MatchEntity, z: number, selected: boolean): void {
  const d = DEF[e.type as BuildType];
  const s = e.size;
  const ax = sX(e.bx, e.by), ay = sY(e.bx, e.by);
  const bx = sX(e.bx + s, e.by), by = sY(e.bx + s, e.by);
  const cx = sX(e.bx + s, e.by + s), cy = sY(e.bx + s, e.by + s);
  const dx = sX(e.bx, e.by + s), dy = sY(e.bx, e.by + s);
  let h = d.h * z;
  let rh = d.rh * z;
  if (!e.done) {
    // A site starts low and pale and grows with its progress. A house at prog 0.5 has walls of 20
    // * 0.675 = 13.5, a roof of 15 * 0.7 = 10.5 and an alpha of 0.8.
    h *= 0.35 + 0.65 * e.prog;
    rh *= 0.4 + 0.6 * e.prog;
    ctx.globalAlpha = 0.6 + 0.4 * e.prog;
  }
  const wall = WALL[e.type];
  poly([ax, ay, bx, by, cx, cy, dx, dy], '#0003', null);
  poly([dx, dy, cx, cy, cx, cy - h, dx, dy - h], wall[0], '#0006');
  poly([cx, cy, bx, by, bx, by - h, cx, cy - h], wall[1], '#0006');
  // a timber band along the top of the walls
  const band = Math.min(3 * z, h * 0.15);
  poly([dx, dy - h, cx, cy - h, cx, cy - h + band, dx, dy - h + band], '#0002', null);
  poly([cx, cy - h, bx, by - h, bx, by - h + band, cx, cy - h + band], '#0003', null);
  // windows on the front-right wall of the taller buildings
  if (e.done && d.h >= 20) {
    // Buildings three tiles wide get two windows, smaller ones get one. The storehouse, 18 high,
    // falls under the limit of 20 and has none.
    for (const f of s > 2 ? [0.3, 0.7] : [0.5]) {
      const wx = cx + (bx - cx) * f, wy = cy + (by - cy) * f - h * 0.55;
      poly([wx - 3 * z, wy + 1.5 * z, wx + 3 * z, wy - 1.5 * z, wx + 3 * z, wy - 7.5 * z, wx - 3 * z, wy - 4.5 * z], '#2a1a0a', null);
      poly([wx - 2 * z, wy + 0.3 * z, wx + 2 * z, wy - 1.7 * z, wx + 2 * z, wy - 6.5 * z, wx - 2 * z, wy - 4.5 * z], '#e9c46a55', null);
    }
  }
  // door on the middle of the front-left wall, leaning with it
  const mx = (dx + cx) / 2, my = (dy + cy) / 2;
  poly([mx - 4 * z, my - 2 * z, mx + 4 * z, my + 2 * z, mx + 4 * z, my + 2 * z - 13 * z, mx - 4 * z, my - 2 * z - 13 * z], '#2a1a0a', null);
  // The limit is in screen pixels after zoom and progress. The storehouse's roof of 5 at zoom 1
  // therefore shows only once prog passes a third; before that, the flat top is drawn.
  if (rh > 3) {
    const tx = (ax + cx) / 2, ty = (ay + cy) / 2 - h - rh;
    const roof = ROOF[e.team] ?? ROOF[0];
    // Back faces come first so the two front ones cover them.
    poly([ax, ay - h, bx, by - h, tx, ty], roof[0], null);
    poly([dx, dy - h, ax, ay - h, tx, ty], roof[1], null);
    poly([dx, dy - h, cx, cy - h, tx, ty], roof[2], '#0005');
    poly([cx, cy - h, bx, by - h, tx, ty], roof[3], '#0005');
    if (e.type === 'tc' || e.type === 'barracks') {
      ctx.fillStyle = '#2a1a0a';
      ctx.fillRect(tx - 1 * z, ty - 22 * z, 2 * z, 22 * z);
      poly([tx + z, ty - 22 * z, tx + 15 * z, ty - 18 * z, tx + z, ty - 14 * z], TEAM_COL[e.team] ?? '#888', null);
    }
  } else {
    poly([ax, ay - h, bx, by - h, cx, cy - h, dx, dy - h], wall[2], '#0005');
  }
  // Back to opaque before the outline and bars, which would otherwise fade with an unfinished
  // building, as would whatever is drawn next.
  ctx.globalAlpha = 1;
  const top = ay - h - rh;
  // The extra 22 above the roof leaves room for the flagpole.
  setRect(e, dx, top - 22 * z, bx, cy, ax, ay);
  if (selected) {
    ctx.lineWidth = 2;
    poly([ax, ay, bx, by, cx, cy, dx, dy], null, '#fff');
    ctx.lineWidth = 1;
  }
  if (selected || e.hp < e.maxhp) hpBar(ax, top - 6 * z, 40 * z, e.hp / e.maxhp);
  // -1 means no progress bar. Construction takes precedence over training, so a site never shows
  // its queue.
  let f = -1;
  let col = '';
  if (!e.done) {
    f = e.prog;
    col = '#ffd77a';
  } else if (e.queue.length) {
    // The queue's t is time left: a villager takes 9, so t = 3 gives 1 - 3/9, two thirds full.
    f = 1 - e.queue[0].t / DEF[e.queue[0].type].time;
    col = '#7fd7ff';
  }
  if (f >= 0) {
    const y = my + 6 * z;
    ctx.fillStyle = '#000a';
    ctx.fillRect(mx - 22 * z, y, 44 * z, 6);
    ctx.fillStyle = col;
    ctx.fillRect(mx - 21 * z, y + 1, 42 * z * Math.min(1, Math.max(0, f)), 4);
  }
}

/**
 * Tells drawUnit when to swing the tool. A gatherer is judged by its phase, a builder by standing
 * within 0.9 of the footprint; anyone with path left is still walking.
 */
function working(u: MatchEntity): boolean {
  if (u.path.length) return false;
  if (u.task === 'gather') return u.phase === 'work';
  return u.task === 'build' && !!u.target && distTo(u, u.target) <= 0.9;
}

export function drawUnit(u: MatchEntity, z: number, selected: boolean): void {
  const px = sX(u.x, u.y);
  const py0 = sY(u.x, u.y);
  // The bounce lifts a walking unit by up to 2 zoomed pixels, and adding the id keeps a group out
  // of step. The shadow, ring, bar and box use py0, so they stay steady.
  const py = py0 - (u.path.length ? Math.abs(Math.sin(9 * G.t + u.id)) * 2 * z : 0);
  // Screen right is map x growing and map y falling, hence cos minus sin: a face of 0 looks right,
  // a quarter turn looks left.
  const dir = Math.cos(u.face) - Math.sin(u.face) >= 0 ? 1 : -1;
  const type = u.type as UnitType;
  const sh = cached('shadow', z) ?? sprite('shadow', z, 18, 10, 9, 5, (c, x, y) => on(c, () => ell(x, y, 8 * z, 4 * z, '#0005')));
  if (sh) stamp(ctx, sh, px, py0);
  if (selected) ring(px, py0, 11 * z, 5.5 * z, '#7CFC00');
  const body = cached(UNIT_KEY[type][u.team][dir > 0 ? 1 : 0], z) ?? sprite(UNIT_KEY[type][u.team][dir > 0 ? 1 : 0], z, 30, 30, 15, 27, (c, x, y) => on(c, () => paintBody(type, u.team, dir, x, y, z)));
  if (body) stamp(ctx, body, px, py);
  if (type === 'sword') {
    // The blade drops further as swing runs down: 0.22 gives no offset, 0.07 gives 3 * z, and at 0
    // it is back at rest.
    const off = u.swing > 0 ? (0.22 - u.swing) * 20 * z : 0;
    line(px + dir * 5 * z, py - 9 * z, px + dir * (8 * z + off), py - 22 * z + off, '#dfe3ea', 2 * z);
    line(px + dir * 3 * z, py - 10 * z, px + dir * 7.5 * z, py - 11 * z, '#6b4a22', 2 * z);
  } else if (type === 'villager') {
    if (u.carry > 0 && u.resType) {
      ctx.fillStyle = RES_COL[u.resType];
      ctx.fillRect(px + dir * 6 * z - 2.5 * z, py - 12 * z, 5 * z, 5 * z);
    }
    if (working(u)) {
      // The handle's tip and the tool's head share this offset, so they move as one.
      const off = 5 * z * Math.sin(12 * G.t + u.id);
      line(px + dir * 4 * z, py - 9 * z, px + dir * 9 * z, py - 15 * z + off, '#6b4a22', 2 * z);
      ctx.fillStyle = '#9aa0a8';
      ctx.fillRect(px + dir * 9 * z - 2 * z, py - 16.5 * z + off, 4 * z, 2.5 * z);
    }
  }
  setRect(u, px - 9 * z, py0 - 26 * z, px + 9 * z, py0 + 3 * z, px, py0 - 8 * z);
  if (selected || u.hp < u.maxhp) hpBar(px, py0 - 30 * z, 22 * z, u.hp / u.maxhp);
}
