// Touch gestures on the canvas: the one-finger drag and paint of touch build mode, and the
// two-finger pinch zoom.
import { G, M, UI } from '../../core/state';
import type { GameState } from '../../core/types';
import { T } from '../../core/constants';
import { toast } from '../../core/feedback';
import { setZoom } from '../../render/zoom';
import { stAt } from '../../base/pick';
import { ST } from '../../core/tables/structures';
import { placeCost } from '../../core/tables/structure-rules';
import { canAfford } from '../../core/items/inventory';
import { POINTER_ACTIONS as A } from './pointer-actions';
import { toWorld, touchState } from './pointer';

/** A build-mode finger that ends within this many pixels of its start is a tap. */
export const TAP_SLOP = 12;
/** Shortest finger distance a pinch measures from. */
export const PINCH_MIN = 20;

export const MSG_BM_TAP = 'Escolha um item na faixa de baixo, ou toque numa construção para melhorar';

/** A page point as the parts of a touch the gestures read. */
export interface TouchPt {
  clientX: number;
  clientY: number;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
const pt = { x: 0, y: 0 };

/** Build mode, start of a touch: one finger begins a gesture, more fingers end it. */
export function bmStart(fingers: number, t: TouchPt | undefined): void {
  touchState.bmT = fingers === 1 && t ? { x: t.clientX, y: t.clientY, sx: t.clientX, sy: t.clientY, last: '' } : null;
}

/** Steps per tile along a painting stroke: no tile the finger crosses is skipped. */
const PAINT_STEPS = 4;

/**
 * Paints every placement target under the finger's path since the last move. The build point
 * goes to each spot only while it is placed and then back, so the view stands still and the
 * next move maps to the ground the finger really is over.
 */
function paintAlong(g: GameState, b: NonNullable<typeof touchState.bmT>, t: TouchPt, type: string): void {
  const view = g.bcam;
  const from = toWorld(b.x, b.y, { x: 0, y: 0 });
  const to = toWorld(t.clientX, t.clientY, pt);
  b.x = t.clientX;
  b.y = t.clientY;
  // painting is never a tap
  b.sx = b.sy = -1e9;
  const n = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) * PAINT_STEPS));
  const floor = !!ST[type]?.floor;
  // the stroke's first move paints the tile the finger went down on as well
  for (let s = b.last ? 1 : 0; s <= n && (g.placing || floor); s++) {
    g.bcam = { x: from.x + ((to.x - from.x) * s) / n, y: from.y + ((to.y - from.y) * s) / n };
    // a floor's selection ends when the painted tile's next level is too dear; the stroke goes
    // on over the tiles ahead while their own price can be paid
    const was = g.placing;
    if (!was && floor) g.placing = type;
    const gt = A.ghostTile?.();
    if (!gt) {
      g.placing = was;
      continue;
    }
    const key = gt.i + ',' + gt.j + ',' + (gt.s ?? '');
    if (key === b.last || (!was && !canAfford(placeCost(ST[type]!, gt)))) {
      g.placing = was;
      continue;
    }
    b.last = key;
    A.tryPlace?.();
  }
  g.bcam = view;
}

/** Build mode, one finger moving: paints along the way in paint mode, else drags the build view. */
export function bmMove(g: GameState, t: TouchPt): void {
  const b = touchState.bmT;
  if (!b) return;
  // a stroke that began painting paints to its end, even once the selection has run out
  const paint = b.paint ?? g.placing;
  if (g.bpaint && paint) {
    b.paint = paint;
    paintAlong(g, b, t, paint);
    return;
  }
  const c = g.bcam ?? { x: g.hero.x, y: g.hero.y };
  const k = UI.zoomZ * T;
  g.bcam = { x: clamp(c.x - (t.clientX - b.x) / k, 1, M - 1), y: clamp(c.y - (t.clientY - b.y) / k, 1, M - 1) };
  b.x = t.clientX;
  b.y = t.clientY;
}

/** Build mode, the finger lifted: a tap moves the build point or opens an own structure. */
export function bmEnd(g: GameState, t: TouchPt | undefined): void {
  const b = touchState.bmT;
  touchState.bmT = null;
  if (!b || !t || UI.panelOpen) return;
  if (Math.hypot(t.clientX - b.sx, t.clientY - b.sy) > TAP_SLOP) return;
  const w = toWorld(t.clientX, t.clientY, pt);
  if (g.placing) {
    g.bcam = { x: w.x, y: w.y };
    return;
  }
  const st = stAt(w.x, w.y);
  if (st && (st.owner === undefined || st.owner === null)) A.useStructure?.(st, true);
  else toast(MSG_BM_TAP);
}

const gap = (a: TouchPt, b: TouchPt): number => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/** Two fingers down: the pinch starts from the current zoom; a pending first tap is forgotten. */
export function pinchStart(a: TouchPt, b: TouchPt): void {
  touchState.pinch = { d: Math.max(PINCH_MIN, gap(a, b)), z: UI.zoomZ };
  touchState.tapGhost = null;
}

export function pinchMove(a: TouchPt, b: TouchPt): void {
  const p = touchState.pinch;
  if (p) setZoom((p.z * gap(a, b)) / p.d);
}

/** Fewer than two fingers left: the pinch ends and tells the zoom reached. */
export function pinchEnd(fingers: number): void {
  if (!touchState.pinch || fingers >= 2) return;
  touchState.pinch = null;
  toast('🔍 Zoom ' + Math.round(UI.zoomZ * 100) + '%');
}

const buildGesture = (g: GameState | null): g is GameState => !!g && !!g.bm && !UI.panelOpen;

function onStart(e: TouchEvent): void {
  if (buildGesture(G)) bmStart(e.targetTouches.length, e.changedTouches[0]);
}

function onPinchStart(e: TouchEvent): void {
  const f = e.targetTouches;
  if (f.length === 2) pinchStart(f[0]!, f[1]!);
}

function onMove(e: TouchEvent): void {
  const g = G;
  const f = e.targetTouches;
  if (f.length === 1 && buildGesture(g) && touchState.bmT) {
    e.preventDefault();
    bmMove(g, f[0]!);
  }
  if (f.length === 2 && touchState.pinch) {
    e.preventDefault();
    pinchMove(f[0]!, f[1]!);
  }
}

function onEnd(e: TouchEvent): void {
  const g = G;
  if (g && touchState.bmT) bmEnd(g, e.changedTouches[0]);
}

function onPinchEnd(e: TouchEvent): void {
  pinchEnd(e.targetTouches.length);
}

/** Registers the canvas gesture listeners, once at start-up. */
export function bindGestures(cv: HTMLElement): void {
  cv.addEventListener('touchstart', onStart, { passive: true });
  cv.addEventListener('touchstart', onPinchStart, { passive: true });
  cv.addEventListener('touchmove', onMove, { passive: false });
  cv.addEventListener('touchend', onEnd);
  cv.addEventListener('touchend', onPinchEnd);
  cv.addEventListener('touchcancel', onPinchEnd);
}
