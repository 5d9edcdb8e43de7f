// The heads-up display, in screen pixels after the world and the atmosphere: the hero
// panel, the camera-view overlay, the missions column, the minimap with the clock and
// the events, the use hint and the death and pause notices. On small screens the whole
// display shrinks by one scale and is laid out in HUD units (screen pixels ÷ scale).
import { G, UI } from '../core/state';
import type { GameState } from '../core/types';
import { CLASSES } from '../core/tables/classes';
import { camNo } from '../core/tables/structure-rules';
import { R } from './canvas';
import { watchedCam } from './camera';
import { hudMini } from './hud-hero';
import { drawMiniArrow, drawMiniDisc, drawMinimap, MINI_BOX, MINI_OFF } from './hud-minimap';
import { drawClockAndEvents, type EvLine } from './hud-events';
import { drawMissions, type MisSpec } from './missions';
import { focusName } from './hud-focus';
import { hudPic } from './hud-pics';
import { hudFont, monoFont, outlined } from './hud-text';

export { focusName } from './hud-focus';

/** HUD scale for a screen size: never above 1, never below 0.74 on touch devices or 0.5 elsewhere. */
export function hudScale(W = R.W, H = R.H, touch = UI.touch): number {
  return Math.max(touch ? 0.74 : 0.5, Math.min(1, W / 900, H / 640));
}

/** The minimap's disc is drawn on a canvas of its own (`drawMiniOn`) rather than in the HUD pass. */
export const HUD_SPLIT = { mini: false };

/** A notice dims the whole screen, the minimap too: the HUD pass then draws it under the dimming. */
export function hudDimmed(): boolean {
  const g = G;
  return !!g && (g.hero.dead > 0 || (g.paused && !UI.panelOpen));
}

/**
 * The square the minimap's disc is drawn in on a view `W` × `H` page pixels wide with the HUD
 * at scale `s`, in whole page pixels: where its canvas stands.
 */
export function miniBox(W: number, s: number): { x: number; y: number; w: number; h: number } {
  const cx = (W / s - MINI_OFF) * s;
  const cy = MINI_OFF * s;
  const r = MINI_BOX * s;
  const x = Math.floor(cx - r);
  const y = Math.floor(cy - r);
  return { x, y, w: Math.ceil(cx + r) - x, h: Math.ceil(cy + r) - y };
}

/**
 * The minimap's disc on `c`, a canvas standing at (ox, oy) on the page: the HUD's scale and
 * units, moved by the canvas's place, so its pixels are the ones the HUD canvas had there.
 */
export function drawMiniOn(c: CanvasRenderingContext2D, ox: number, oy: number): void {
  if (!G) return;
  inHudUnits(c, R.hudS > 0 ? R.hudS : 1, ox, oy, drawMiniDisc);
}

/** Runs `draw` on `c` in HUD units at scale `s`, the canvas standing at (ox, oy) on the page. */
function inHudUnits(c: CanvasRenderingContext2D, s: number, ox: number, oy: number, draw: () => void): void {
  const W0 = R.W;
  const H0 = R.H;
  try {
    c.setTransform(s, 0, 0, s, -ox, -oy);
    R.W = W0 / s;
    R.H = H0 / s;
    draw();
  } finally {
    R.W = W0;
    R.H = H0;
    c.setTransform(1, 0, 0, 1, 0, 0);
  }
}

/** What the last HUD frame showed (debugging and browser tests). */
export const HUD_SEEN = {
  mis: null as MisSpec | null,
  events: [] as EvLine[],
  hint: '',
  notices: [] as string[],
};

let _misTop = '';
let _misBtn: HTMLElement | null = null;

/** The missions button starts at the column's height; the page is written only on change. */
function placeMisBtn(s: number): void {
  if (typeof document === 'undefined') return;
  const top = Math.round(72 * s) + 'px';
  if (top === _misTop && _misBtn?.isConnected) return;
  _misBtn = document.getElementById('misBtn');
  if (!_misBtn) return;
  _misBtn.style.top = top;
  _misTop = top;
}

/** The camera label's right end (from the screen's right) and baseline. */
const CAM_LABEL_RIGHT = 152;
const CAM_LABEL_Y = 74;

function camOverlay(g: GameState): void {
  const c = R.ctx;
  const W = R.W;
  const H = R.H;
  const cam = watchedCam(g);
  c.strokeStyle = 'rgba(120,255,140,.55)';
  c.lineWidth = 3;
  c.strokeRect(14, 14, W - 28, H - 28);
  c.fillStyle = 'rgba(120,255,140,.06)';
  c.beginPath();
  for (let y = 0; y < H; y += 4) c.rect(0, y, W, 1);
  c.fill();
  // recording dot and label left of the minimap, under the corner buttons: at the
  // top-right corner itself the minimap would cover them
  const head = 'CAM ' + (cam ? camNo(cam) : '?') + ' · ' + (cam?.thr ?? 0) + ' ameaça(s)';
  const hx = Math.round(W) - CAM_LABEL_RIGHT;
  c.font = monoFont(16, true);
  const hw = c.measureText(head).width;
  c.fillStyle = Math.sin(4 * g.t) > 0 ? '#ff3b3b' : '#7a1010';
  c.beginPath();
  c.arc(hx - hw - 16, CAM_LABEL_Y - 6, 7, 0, Math.PI * 2);
  c.fill();
  hudPic('camHead', head, hx - 330, CAM_LABEL_Y - 20, 330, 26, (x) => {
    x.font = monoFont(16, true);
    x.textAlign = 'right';
    x.textBaseline = 'alphabetic';
    x.fillStyle = '#9dffb0';
    x.fillText(head, 330, 20);
  });
  const keys = (UI.touch ? 'Usar' : 'E/Esc') + ' = voltar' + (UI.touch ? '' : ' · Tab = próxima câmera');
  hudPic('camKeys', keys, Math.round(W) - 430, Math.round(H) - 46, 410, 22, (x) => {
    x.font = monoFont(13);
    x.textAlign = 'right';
    x.textBaseline = 'alphabetic';
    x.fillStyle = '#9dffb0';
    x.fillText(keys, 400, 16);
  });
}

function useHint(g: GameState): void {
  HUD_SEEN.hint = '';
  const f = g.focus;
  if (!f || UI.panelOpen || g.placing) return;
  const txt = (UI.touch ? 'Usar: ' : 'E — ') + focusName(f);
  HUD_SEEN.hint = txt;
  const y = R.H - (UI.touch ? 180 : 60);
  const x = Math.round(R.W / 2);
  hudPic('hint', txt, x - 400, Math.round(y) - 20, 800, 28, (c) => {
    outlined(c, txt, 400, 20, hudFont(15, true), '#ffd77a', 3);
  });
}

function notice(txt: string, px: number, col: string, dy: number): void {
  const c = R.ctx;
  c.fillStyle = 'rgba(0,0,0,.45)';
  c.fillRect(0, 0, R.W, R.H);
  c.textAlign = 'center';
  c.textBaseline = 'alphabetic';
  c.font = hudFont(px);
  c.fillStyle = col;
  c.fillText(txt, R.W / 2, R.H / 2 + dy);
  HUD_SEEN.notices.push(txt);
}

/** The HUD body in HUD units, in drawing order. */
export function drawHUD0(): void {
  const g = G;
  if (!g) return;
  const cls = CLASSES[g.cls] ?? CLASSES['sobrevivente']!;
  HUD_SEEN.notices = [];
  hudMini(g.hero, cls);
  if (g.viewCam != null) camOverlay(g);
  const s = R.hudS > 0 ? R.hudS : 1;
  HUD_SEEN.mis = drawMissions(50 / s, 72, R.W, UI.misOpen, UI.touch);
  if (HUD_SPLIT.mini) drawMiniArrow();
  else drawMinimap();
  HUD_SEEN.events = drawClockAndEvents(UI.misOpen, UI.touch);
  useHint(g);
  const dead = g.hero.dead > 0;
  // (the same as `hudDimmed`)
  if (dead) notice('Você caiu… voltando em ' + Math.ceil(g.hero.dead) + ' s', 30, '#ff9a9a', 0);
  // both at once: the pause word sits above the death line instead of over it
  if (g.paused && !UI.panelOpen) notice('PAUSADO', 40, '#ffd77a', dead ? -52 : 0);
}

export function drawHUD(): void {
  if (!G) return;
  const s = hudScale();
  R.hudS = s;
  placeMisBtn(s);
  if (s >= 1) {
    drawHUD0();
    return;
  }
  inHudUnits(R.ctx, s, 0, 0, drawHUD0);
}
