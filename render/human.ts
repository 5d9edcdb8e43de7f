// Every person in the world, from one look record: the painted picture when one has
// arrived (walking, leaning into a blow, breathing), else the figure drawn from shapes,
// and the weapon in hand.
import { G } from '../core/state';
import { T } from '../core/constants';
import type { LookRecord } from '../core/types';
import { ell } from './primitives';
import { type Pic, drawSpr, drawSprWalk, humanSpr } from './sprites';
import { drawFigure, figScaleOf } from './figure';
import { drawWeapon } from './weapon';
import { makeSurface, type Surface } from './paint-kit';
import { TONE_NONE, toneFilter } from './tones';

export { drawWeapon } from './weapon';

/** Lean (radians, positive forward) and squash of a figure drawn from its picture. */
export interface Pose {
  lean: number;
  sq: number;
}

const _pose: Pose = { lean: 0, sq: 1 };

/** The lean and squash of look `o` drawn at screen x `px` at game time `t`. */
export function humanPose(o: LookRecord, px: number, t: number, out: Pose = _pose): Pose {
  const wk = o.walk ?? 0;
  const walking = !!o.moving;
  const swing = o.swing ?? 0;
  let lean = 0;
  let sq = 1;
  if (swing > 0) lean = -0.35 * Math.min(1, swing * 6);
  else if (walking) lean = Math.sin(wk * 11) * 0.04;
  if (walking && o.zombie && !(swing > 0)) {
    lean = (o.runner ? 0.2 : 0.1) + Math.sin(wk * 5.3) * 0.06;
    sq = 1 + Math.sin(wk * 10.6) * 0.03;
  } else if (walking) {
    sq = 1 + Math.sin(wk * 22) * 0.03;
  } else {
    sq = 1 + Math.sin(t * 2.2 + px * 0.05) * 0.012;
  }
  if (o.flash) {
    lean -= 0.16;
    sq *= 0.95;
  }
  out.lean = lean;
  out.sq = sq;
  return out;
}

/** Up-and-down of a walking figure, in pixels. */
export function humanBob(o: LookRecord, s: number): number {
  if (!o.moving) return 0;
  return Math.abs(Math.sin((o.walk ?? 0) * (o.zombie ? 7 : 11))) * 2.5 * s;
}

/** Pictures recoloured by a tone, made once each (a filter costs too much per figure). */
const _toned = new WeakMap<object, (Surface | null)[]>();

function tonedPic(im: Pic, tn: number): Pic {
  if (tn === TONE_NONE) return im;
  let l = _toned.get(im);
  if (!l) {
    l = [];
    _toned.set(im, l);
  }
  let s = l[tn];
  if (s === undefined) {
    const w = im.naturalWidth;
    const h = im.naturalHeight;
    s = w > 0 && h > 0 ? makeSurface(w, h) : null;
    const c = s?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
    if (s && c) {
      c.filter = toneFilter(tn);
      c.drawImage(im, 0, 0);
      Object.assign(s, { naturalWidth: w, naturalHeight: h });
    } else {
      s = null;
    }
    l[tn] = s;
  }
  return (s as unknown as Pic | null) ?? im;
}

/**
 * The person of look `o` with the feet at (px, py). `tn` recolours the whole figure
 * (a zombie type's tone), as a filter over it would.
 */
export function drawHuman(px: number, py: number, o: LookRecord, tn = TONE_NONE): void {
  const s = figScaleOf(o);
  const f = (o.face ?? 1) < 0 ? -1 : 1;
  const wk = o.walk ?? 0;
  const walking = !!o.moving;
  const swing = o.swing ?? 0;
  const pic = humanSpr(o);
  if (pic) {
    const H = T * 1.3 * s;
    const bob = humanBob(o, s);
    const pose = humanPose(o, px, G?.t ?? 0);
    const im = tonedPic(pic, tn);
    ell(px, py, 12 * s, 4.5 * s, 'rgba(0,0,0,.32)');
    if (walking && !(swing > 0)) {
      drawSprWalk(im, px, py + 2 - bob / 2, H, f < 0, pose.lean, o.flash, pose.sq,
        wk * (o.zombie ? 8 : 12), o.zombie ? (o.runner ? 0.42 : 0.3) : 0.36, o.zombie ? 0.5 : 0.55);
    } else {
      drawSpr(im, px, py + 2 - bob, H, f < 0, pose.lean, o.flash, pose.sq);
    }
    if (!o.zombie) {
      drawWeapon(px + 7 * s * f, py - 24 * s + (walking ? Math.sin(wk * 11) * 1.2 : 0), o.weapon, f, swing, o.aim ?? 0);
    }
    return;
  }
  // from shapes: a smaller bob, the gun at its resting angle
  const bob = Math.round(humanBob(o, s) * 0.5);
  drawFigure(px, py, o, bob, tn);
  if (!o.zombie) drawWeapon(px + 8 * s * f, py - 18 * s - bob, o.weapon, f, swing, 0);
}
