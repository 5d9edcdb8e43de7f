// The world pass: everything that lives in the world, once per frame, in world-view
// pixels under the zoom. The order of the layers is decided here and nowhere else;
// every visible thing is drawn from one list sorted in painter's order.
import { G, M, UI } from '../core/state';
import { BACKDROP, T } from '../core/constants';
import type { Entity } from '../core/types';
import { ST } from '../core/tables/structures';
import { powered } from '../core/tables/structure-rules';
import { toast } from '../core/feedback';
import { R } from './canvas';
import { SUN, cameraUpdate, sunUpdate, watchedCam } from './camera';
import { drawTerrain } from './ground';
import { edgeHidden, heroInside, seeThroughWall } from './walls';
import { drawEntity } from './entity';
import { drawHero } from './hero';
import { drawFog } from './fog';
import { drawLights } from './lights';
import { reportDrawError } from './draw-errors';
import { picViewOff, picViewOn, type Ctx } from './paint-kit';
import { overWhole } from './over-boxes';
import { drawMet } from './meteor-marks';
import { drawRoomTags } from './room-tags';
import { drawGuide } from './guide';
import {
  drawBombs, drawClouds, drawContam, drawDecals, drawEffects, drawFirePatches, drawRemains, drawShots, drawSlams,
} from './world-effects';
import { buildBarShown, drawBaseLimit, drawBuildGrid, drawBuildOrders } from './build-overlays';
import { rede } from '../core/platform/globals';
import type { RemotePlayer } from '../core/platform/online-api';
import { netSameZone } from '../expeditions/presence-zone';
import { NET_MAX, drawNetSafe, netDepth } from './net-players';
import { drawGhost } from './build-ghost';

/**
 * See-through state of the frame. While the hero stands indoors the tile walls and
 * doors in front of him are drawn at `alpha` in their place of the sorted pass, so he
 * and whatever stands behind them show through; wall drawers draw at the opacity in
 * force when they are called.
 */
export const SEE = { on: false, alpha: 0.45 };

/** Opacity the sorted pass draws entity e at this frame. */
export function seeThroughAlpha(e: Entity): number {
  return seeThroughWall(e, SEE.on) ? SEE.alpha : 1;
}

/** Depth key in tiles: smaller keys are drawn first. */
export function baseY(e: Entity): number {
  if (e.k === 'st') {
    const ty = e.ty ?? Math.floor(e.y);
    if (e.edge) return e.side === 1 ? ty + 0.95 : ty;
    if (e.type === 'cama' || ST[e.type]?.trap) return ty;
    return ty + (e.size ?? 1) - 0.1;
  }
  if (e.k === 'res') return e.y + 0.3;
  return e.y;
}

// The depth list, reused from frame to frame: `null` stands for the hero.
const LIST: (Entity | null)[] = [];
const KEY: number[] = [];
const ORDER: number[] = [];
/** Visible entities carrying a boss slam warning. */
const SLAMS: Entity[] = [];
// Other online players in view; the order list names them by negative numbers, -1 the first.
const NET: RemotePlayer[] = [];
const NETK: number[] = [];
const keyOf = (a: number): number => (a < 0 ? NETK[-a - 1]! : KEY[a]!);
// answers only −1, 0 or 1: a fractional difference is a fresh heap number at every compare
const byDepth = (a: number, b: number): number => {
  const ka = keyOf(a);
  const kb = keyOf(b);
  return ka < kb ? -1 : ka > kb ? 1 : a < b ? -1 : a > b ? 1 : 0;
};

/** Entity screen point inside the drawing margin: 150 px left, right and above, 220 px below. */
export function inDrawRect(sx: number, sy: number, W: number, H: number): boolean {
  return sx >= -150 && sx <= W + 150 && sy >= -150 && sy <= H + 220;
}

/**
 * The entities that may be in view, in the order of the whole list: everything that moves,
 * and the resources and structures within `NEAR_PX` of the drawing margin as the camera stood.
 * Most of a world is trees and rocks far away; the list is taken again when the whole one grew,
 * shrank or was replaced, the camera went `NEAR_PX` away, the view changed size, or every
 * `NEAR_FRAMES` frames (a structure the player moved).
 */
const NEAR: Entity[] = [];
const NEAR_PX = 4 * T;
const NEAR_FRAMES = 30;
const NEAR_AT = { ents: null as Entity[] | null, n: -1, cx: NaN, cy: NaN, w: NaN, h: NaN, age: 0 };

function nearList(): readonly Entity[] {
  const g = G!;
  const A = NEAR_AT;
  const cx = UI.cam.x;
  const cy = UI.cam.y;
  if (A.ents === g.ents && A.n === g.ents.length && A.w === R.W && A.h === R.H && ++A.age < NEAR_FRAMES
    && Math.abs(cx - A.cx) <= NEAR_PX && Math.abs(cy - A.cy) <= NEAR_PX) return NEAR;
  A.ents = g.ents;
  A.n = g.ents.length;
  A.cx = cx;
  A.cy = cy;
  A.w = R.W;
  A.h = R.H;
  A.age = 0;
  NEAR.length = 0;
  const W = R.W + 2 * NEAR_PX;
  const H = R.H + 2 * NEAR_PX;
  for (const e of g.ents) {
    if (e.dead) continue;
    if ((e.k === 'res' || e.k === 'st') && !inDrawRect(e.x * T - cx + NEAR_PX, e.y * T - cy + NEAR_PX, W, H)) continue;
    NEAR.push(e);
  }
  return NEAR;
}

/**
 * A walker's screen point (its feet) close enough to the view for any of it to show: its body,
 * tag and the boss's size reach 140 px above the feet, a faction member's name 130 px to the
 * side, its shadow 60 px round them by day. The taller `inDrawRect` is for trees and big
 * structures.
 */
export function inFigureRect(sx: number, sy: number, W: number, H: number): boolean {
  return sx >= -130 && sx <= W + 130 && sy >= -60 && sy <= H + 140;
}

/** Fills the depth list with what is in view and sorts it (stable: equal keys keep list order). */
export function buildDepthList(): number {
  const g = G!;
  SLAMS.length = 0;
  const cx = UI.cam.x;
  const cy = UI.cam.y;
  // the lists are written over in place and cut to length after: emptied, they would give up
  // their room and grow again every frame
  let n = 0;
  const near = nearList();
  for (let q = 0; q < near.length; q++) {
    const e = near[q]!;
    if (e.dead) continue;
    const sx = e.x * T - cx;
    const sy = e.y * T - cy;
    if (!inDrawRect(sx, sy, R.W, R.H)) continue;
    // a boss's slam warning is wide: it is drawn whenever the boss is near the view
    if (e.slam) SLAMS.push(e);
    if (e.edge && e.k === 'st' && edgeHidden(e)) continue;
    if ((e.k === 'mob' || e.k === 'npc' || e.k === 'ally') && !inFigureRect(sx, sy, R.W, R.H)) continue;
    ORDER[n] = n;
    LIST[n] = e;
    KEY[n] = baseY(e);
    n++;
  }
  ORDER[n] = n;
  LIST[n] = null;
  KEY[n] = g.hero.y;
  n++;
  ORDER.length = n;
  LIST.length = n;
  KEY.length = n;
  addNetPlayers(cx, cy);
  ORDER.sort(byDepth);
  return ORDER.length;
}

/** Other players in the same map and in view, at most `NET_MAX`; a failing module draws none. */
function addNetPlayers(cx: number, cy: number): void {
  NET.length = 0;
  NETK.length = 0;
  const net = rede();
  if (!net?.on) return;
  let list: RemotePlayer[];
  try {
    list = net.lista();
  } catch {
    return;
  }
  if (!Array.isArray(list)) return;
  for (const p of list) {
    if (NET.length >= NET_MAX) break;
    if (!p || typeof p.rx !== 'number' || typeof p.ry !== 'number' || !netSameZone(p)) continue;
    if (!inDrawRect(p.rx * T - cx, p.ry * T - cy, R.W, R.H)) continue;
    NET.push(p);
    NETK.push(netDepth(p));
    ORDER.push(-NET.length);
  }
}

/** The sorted list in drawing order (for tests and the build grid). */
export function depthOrder(): (Entity | null)[] {
  return ORDER.filter((k) => k >= 0).map((k) => LIST[k]!);
}

/** Puts the drawing state back after a drawer failed half-way. */
function resetCtx(): void {
  const c = R.ctx;
  for (let k = 0; k < 8; k++) c.restore();
  c.setTransform(R.Z, 0, 0, R.Z, 0, 0);
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
  c.filter = 'none';
  c.setLineDash([]);
  c.lineWidth = 1;
}

function drawSorted(): void {
  const c = R.ctx;
  for (let n = 0; n < ORDER.length; n++) {
    const o = ORDER[n]!;
    if (o < 0) {
      drawNetSafe(NET[-o - 1]!);
      continue;
    }
    const e = LIST[o]!;
    try {
      if (e === null) {
        drawHero();
      } else {
        // the opacity is set only for what is seen through: each setting is a call into the canvas
        const a = seeThroughAlpha(e);
        if (a !== 1) {
          c.globalAlpha = a;
          drawEntity(e);
          c.globalAlpha = 1;
        } else drawEntity(e);
      }
    } catch (err) {
      reportDrawError(e ? e.k + ':' + e.type : 'hero', err);
      resetCtx();
    }
  }
}

/** Runs one layer; a failing layer is told once and the rest of the frame still draws. */
/** Meteor warnings and falling rocks, at home only. */
function drawMeteors(): void {
  const g = G;
  if (!g || g.zone || !g.rlFx?.length) return;
  for (const m of g.rlFx) drawMet(m);
}

function layer(fn: () => void, tag: string): void {
  try {
    fn();
  } catch (err) {
    reportDrawError(tag, err);
    resetCtx();
  }
}

/** Keeps the view consistent with the interface before anything is drawn. */
function housekeeping(): void {
  const g = G!;
  if (g.viewCam && (!watchedCam(g) || !powered())) {
    g.viewCam = null;
    toast('Imagem da câmera perdida');
  }
  const bar = buildBarShown();
  if (!bar) {
    // touch build mode ends with the bar
    if (g.bm) {
      g.bm = false;
      g.bcam = null;
    }
    if (g.zPrev) {
      UI.zoomZ = g.zPrev;
      g.zPrev = 0;
    }
    if (typeof document !== 'undefined') document.body?.classList.remove('pcb');
  }
}

function fillView(): void {
  // the ground chunks cover every pixel of a view that lies inside the map: the backdrop is
  // needed only where the view reaches past the border (a full-view fill is a fair share of a frame)
  const side = M * T;
  const x0 = UI.cam.x;
  const y0 = UI.cam.y;
  if (M > 0 && x0 >= 0 && y0 >= 0 && x0 + R.W <= side && y0 + R.H <= side) return;
  const c = R.ctx;
  c.fillStyle = BACKDROP;
  c.fillRect(0, 0, R.W, R.H);
}

function drawGrid(): void {
  drawBuildGrid(LIST);
}

function drawSlamList(): void {
  drawSlams(SLAMS);
}

let _pass = 0;

/** The world pass; `draw` runs it under the zoom with `W`, `H` the world view. */
export function drawMundo(): void {
  if (!G) return;
  picViewOn(R.ctx, R.Z);
  _pass = (_pass % 1e9) + 1;
  R.frame = _pass;
  try {
    worldLayers();
  } finally {
    R.frame = 0;
    picViewOff();
    // the lights step turns the sun off; a pass that failed before it must too, or the
    // HUD and portraits drawn next would cast shadows
    SUN.on = false;
  }
}

function worldLayers(): void {
  layer(housekeeping, 'housekeeping');
  cameraUpdate();
  sunUpdate();
  fillView();
  layer(drawTerrain, 'ground');
  layer(drawRemains, 'remains');
  layer(drawDecals, 'decals');
  buildDepthList();
  SEE.on = heroInside();
  drawSorted();
  layer(drawMeteors, 'meteors');
  layer(drawClouds, 'clouds');
  // room name tags come here, before the fog
  layer(drawRoomTags, 'room tags');
  layer(drawFog, 'fog');
  layer(drawContam, 'contam');
  layer(drawShots, 'shots');
  layer(drawEffects, 'effects');
  layer(drawSlamList, 'slams');
  layer(drawBombs, 'bombs');
  layer(drawFirePatches, 'fire');
  layer(drawBuildOrders, 'orders');
  layer(drawGrid, 'grid');
  layer(drawBaseLimit, 'base limit');
  layer(drawGhost, 'ghost');
  layer(drawLights, 'lights');
  // then the guide arrow, over the darkness: on the rain's canvas where the page has one
  if (!R.octx) layer(drawGuide, 'guide');
}

/** The guide's arrow on the rain's canvas, in the world view under the frame's zoom; whether it drew. */
export function drawGuideOver(c: Ctx): boolean {
  try {
    return drawGuide();
  } catch (err) {
    // what it drew before it failed is cleared whole next frame
    overWhole(c);
    reportDrawError('guide', err);
    resetCtx();
    return true;
  }
}
