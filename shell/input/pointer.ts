// Mouse and single taps on the world: the desktop click chain (cancel, place, talk, use,
// attack), the phone's world tap with its two-tap placement, and the wheel zoom.
import { G, UI } from '../../core/state';
import type { Entity, GameState, XY } from '../../core/types';
import { T } from '../../core/constants';
import { ST } from '../../core/tables/structures';
import { hostileNpc } from '../../core/tables/factions';
import { rectDist } from '../../core/world/queries';
import { monoMs } from '../../core/platform/clock';
import { toast } from '../../core/feedback';
import { R } from '../../render/canvas';
import { setZoom, misToggle } from '../../render/zoom';
import { edgePick, stAt, tileSt } from '../../base/pick';
import { mouse } from '../../core/input-state';
import { placeTap } from '../../base/placement';
import { POINTER_ACTIONS as A } from './pointer-actions';

/** Reach of a click or tap that uses a structure, tiles to its rectangle. */
export const USE_REACH = 2.2;
/** A camp person is talked to when the point is this near its body and it is this near the hero. */
export const NPC_PICK = 0.7;
export const NPC_REACH = 2.5;
/** A tap this far from the hero is too far to build at. */
export const TAP_BUILD_REACH = 7;

export const MSG_LONGE = 'Longe demais: chegue mais perto';
export const MSG_NAO_DA = 'Não dá para construir aí';
export const MSG_TOQUE_DE_NOVO = 'Toque de novo no mesmo lugar (ou em Colocar) para construir';

/** Touch gesture state: the pending first tap of a placement, the build-mode finger, the pinch. */
export const touchState = {
  /** The ghost placement reads the same record. */
  get tapGhost(): { wx: number; wy: number; type: string } | null {
    return placeTap.tap;
  },
  set tapGhost(v: { wx: number; wy: number; type: string } | null) {
    placeTap.tap = v;
  },
  /** The build-mode finger; `paint` is the type its stroke paints, once it paints. */
  bmT: null as { x: number; y: number; sx: number; sy: number; last: string; paint?: string } | null,
  pinch: null as { d: number; z: number } | null,
};

/** A page point in tile coordinates under the camera and zoom; writes `out`. */
export function toWorld(px: number, py: number, out: XY): XY {
  const z = UI.zoomZ;
  out.x = (px / z + UI.cam.x) / T;
  out.y = (py / z + UI.cam.y) / T;
  return out;
}

const pt: XY = { x: 0, y: 0 };

/** The first friendly camp person whose body (half a tile above its feet) is at the point, within talking reach. */
export function npcAt(g: GameState, wx: number, wy: number): Entity | null {
  const h = g.hero;
  for (const e of g.ents) {
    if (e.k !== 'npc' || e.dead || hostileNpc(e)) continue;
    if (Math.hypot(e.x - wx, e.y - 0.5 - wy) <= NPC_PICK && Math.hypot(e.x - h.x, e.y - h.y) <= NPC_REACH) return e;
  }
  return null;
}

/**
 * The structure a click points at: an edge wall near the point, else the tile's occupant; a
 * tall tiered wall also answers for the tile above it, whose top it hides.
 */
export function clickSt(wx: number, wy: number): Entity | null {
  const s = edgePick(wx, wy) ?? tileSt(wx, wy);
  if (s) return s;
  const below = tileSt(wx, wy + 0.6);
  return below && ST[below.type]?.tiers ? below : null;
}

const desktopBuildLayout = (): boolean =>
  typeof document !== 'undefined' && !!document.body?.classList.contains('pcb');

/** The parts of a mouse event the handlers use. */
export interface MouseLike {
  button: number;
  clientX: number;
  clientY: number;
}

export function onMouseMove(e: MouseLike): void {
  mouse.x = e.clientX;
  mouse.y = e.clientY;
  mouse.t = monoMs();
}

/** Desktop press on the canvas: cancel, place, talk, build menu, use, or else hold the attack. */
export function onMouseDown(e: MouseLike): void {
  const g = G;
  if (!g || UI.touch || UI.panelOpen) return;
  onMouseMove(e);
  if (e.button === 2) {
    g.placing = null;
    return;
  }
  if (g.placing) {
    A.tryPlace?.();
    return;
  }
  const w = toWorld(e.clientX, e.clientY, pt);
  const npc = npcAt(g, w.x, w.y);
  if (npc) {
    A.useNpc?.(npc);
    return;
  }
  const st = clickSt(w.x, w.y);
  if (st && desktopBuildLayout() && (st.owner === undefined || st.owner === null) && A.bmObjMenu?.(st)) return;
  if (st && rectDist(g.hero.x, g.hero.y, st) <= USE_REACH) {
    A.useStructure?.(st, true);
    return;
  }
  mouse.held = true;
}

export function onMouseUp(): void {
  mouse.held = false;
}

/** The placement tile of a tap for a structure `s` tiles wide. */
export function tapTile(wx: number, wy: number, s: number): { i: number; j: number } {
  return { i: Math.floor(wx - s / 2 + 0.5), j: Math.floor(wy - s / 2 + 0.5) };
}

/** Why the ghost at the new first tap can or cannot build, as the player reads it. */
function tapHint(g: GameState, type: string, wx: number, wy: number): void {
  const gt = A.ghostTile?.();
  if (!gt || !A.placeValid) return;
  if (A.placeValid(gt)) {
    toast(MSG_TOQUE_DE_NOVO);
    return;
  }
  const d = ST[type];
  if (d && A.foraBase?.(gt, d) && A.FORA_MSG) toast(A.FORA_MSG());
  else if (Math.hypot(wx - g.hero.x, wy - g.hero.y) > TAP_BUILD_REACH) toast(MSG_LONGE);
  else toast(MSG_NAO_DA);
}

/** One finger on the world outside build mode: the two-tap placement, or use a structure in reach. */
export function worldTap(g: GameState, px: number, py: number): void {
  const w = toWorld(px, py, pt);
  const wx = w.x;
  const wy = w.y;
  if (g.placing) {
    const type = g.placing;
    const s = ST[type]?.size ?? 1;
    const at = tapTile(wx, wy, s);
    const tg = touchState.tapGhost;
    if (tg && tg.type === type) {
      const was = tapTile(tg.wx, tg.wy, s);
      if (was.i === at.i && was.j === at.j) {
        A.tryPlace?.();
        return;
      }
    }
    touchState.tapGhost = { wx, wy, type };
    tapHint(g, type, wx, wy);
    return;
  }
  const st = stAt(wx, wy);
  if (st && rectDist(g.hero.x, g.hero.y, st) <= USE_REACH) A.useStructure?.(st, true);
}

/** The parts of a wheel event the handler uses. */
export interface WheelLike {
  deltaY: number;
  preventDefault(): void;
}

/** Wheel over the canvas: zoom in when turned away from the user, without a notice. */
export function onWheel(e: WheelLike): void {
  if (!G || UI.panelOpen) return;
  e.preventDefault();
  setZoom(e.deltaY < 0 ? UI.zoomZ * 1.1 : UI.zoomZ / 1.1);
}

function onTouchStartWorld(e: TouchEvent): void {
  const g = G;
  if (!g || g.bm || UI.panelOpen || e.targetTouches.length > 1) return;
  const t = e.changedTouches[0];
  if (t) worldTap(g, t.clientX, t.clientY);
}

/** Registers the canvas mouse, world-tap and wheel listeners and the missions button, once. */
export function bindPointer(cv: HTMLElement): void {
  cv.addEventListener('mousemove', onMouseMove);
  cv.addEventListener('mousedown', onMouseDown);
  window.addEventListener('mouseup', onMouseUp);
  cv.addEventListener('contextmenu', (e) => e.preventDefault());
  cv.addEventListener('touchstart', onTouchStartWorld, { passive: true });
  cv.addEventListener('wheel', onWheel, { passive: false });
  document.getElementById('misBtn')?.addEventListener('click', (e) => {
    e.stopPropagation();
    misToggle();
  });
}
