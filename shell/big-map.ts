// The big map's controls: the mark set on it, the walk to a point, opening and closing
// (the M key and its double press, a press on the minimap) and the base position it shows.
// While it is open the game is paused, unless something else had paused it already.
import { G, M, UI } from '../core/state';
import type { XY } from '../core/types';
import { baseCenter } from '../core/world/queries';
import { closePanel } from '../core/panel';
import { toast } from '../core/feedback';
import { monoMs } from '../core/platform/clock';
import { markerOf, markerHere, marcar, limparMarca, baseMundo, zoneId, type MapMarker, type AutoWalk } from '../expeditions/map-marks';
import { dmEv } from '../expeditions/goals';
import { treinoIr } from '../expeditions/training';
import { ZONES } from '../core/tables/zones';
import { R } from '../render/canvas';
import { MINI_R } from '../render/hud-minimap';
import { drawBigMap, bigMapPoint } from '../render/big-map';

/** Page state of the big map (never saved). */
export const BIG_MAP = {
  on: false,
  timer: null as ReturnType<typeof setInterval> | null,
  /** Opening the big map paused the game, so closing it resumes it. */
  pausa: false,
  /** Monotonic ms of the last opening by M or the minimap (or an M that closed it); 0 after a double press. */
  lastMT: 0,
};

/** A second press within this many ms swaps the big map for the nearby missions. */
export const DOUBLE_MS = 450;
export const REDRAW_MS = 300;

/** Screens of other features the big map opens; absent until their feature is in the game. */
export const BIG_MAP_HOOKS: { missoesAoRedor?: () => void; autoHomeGo?: () => void } = {};

export function bigMapOn(): boolean {
  return BIG_MAP.on;
}

/** Starts walking to (x, y); the hero's own movement cancels it. */
export function autoGoStart(x: number, y: number, nome: string): void {
  const g = G;
  if (!g) return;
  fecharMapa();
  if (UI.panelOpen) closePanel();
  g.placing = null;
  g.autoHome = null;
  g.marker = { x, y, nome, z: zoneId() } satisfies MapMarker;
  g.autoGo = { x, y, rt: 0, path: null, i: 0, nome } satisfies AutoWalk;
  toast('🧭 Indo para ' + nome + '… (mexa o personagem para cancelar)');
}

const el = (id: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(id);

function btn(id: string, text: string, fn: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.id = id;
  b.textContent = text;
  b.addEventListener('click', (ev) => {
    ev.stopPropagation();
    fn();
  });
  return b;
}

/** The overlay, made on first use: title, drawing surface, legend and buttons. */
export function bigMapEl(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const old = el('bigmap');
  if (old) return old;
  const box = document.createElement('div');
  box.id = 'bigmap';
  box.style.display = 'none';
  const tit = document.createElement('div');
  tit.id = 'bmTit';
  const cv = document.createElement('canvas');
  cv.id = 'bmCv';
  cv.addEventListener('click', (ev) => {
    const p = bigMapPoint(cv, ev.clientX, ev.clientY, M);
    if (!p) return;
    marcar(p.x, p.y, 'Ponto marcado');
    drawBigMap();
  });
  const leg = document.createElement('div');
  leg.id = 'bmLeg';
  const acts = document.createElement('div');
  acts.id = 'bmBtns';
  acts.append(
    btn('bmCasa', '🏠 Ir para a base', () => irParaBase()),
    btn('bmMis', '🧭 Missões ao redor', () => {
      if (BIG_MAP_HOOKS.missoesAoRedor) BIG_MAP_HOOKS.missoesAoRedor();
      else fecharMapa();
    }),
    btn('bmIr', '📍 Ir até a marca', () => {
      const m = markerOf();
      if (markerHere(m)) {
        autoGoStart(m.x, m.y, m.nome);
        treinoIr();
      }
      else toast('Toque no mapa para marcar um ponto');
    }),
    btn('bmLimpa', 'Limpar marca', () => {
      limparMarca();
      drawBigMap();
    }),
    btn('bmFecha', 'Fechar', () => fecharMapa()),
  );
  box.append(tit, cv, leg, acts);
  // presses on the overlay never reach the world below
  box.addEventListener('pointerdown', (ev) => ev.stopPropagation());
  document.body.appendChild(box);
  return box;
}

/** The go-home button: the walk home of a zone, or a walk to the base at home. */
function irParaBase(): void {
  const g = G;
  if (!g) return;
  if (g.zone) {
    if (BIG_MAP_HOOKS.autoHomeGo) {
      BIG_MAP_HOOKS.autoHomeGo();
      // a walk started here is watched on the world, as every walk sent from the map
      if (g.autoHome) fecharMapa();
    } else toast('Use a saída (placa BASE) para voltar');
    return;
  }
  const c = baseMundo();
  if (!c) toast('Você ainda não tem base construída');
  else if (Math.hypot(g.hero.x - c.x, g.hero.y - c.y) <= 8) toast('Você já está na base');
  else autoGoStart(c.x, c.y, '🏠 Sua base');
}

/** Side of the big map on the page: the page less its margins, 240 to 760 px. */
export function bigMapSide(w: number, h: number): number {
  return Math.max(240, Math.min(w - 20, h - 150, 760));
}

/** The build stamp the page carries ("YYYYMMDD-HHMM" shown as "DD/MM HHhMM"); '' when absent. */
export function buildStamp(): string {
  const m = typeof document === 'undefined' ? null : document.querySelector('meta[name="velmora-build"]');
  const v = m?.getAttribute('content') ?? '';
  if (!v || v.startsWith('__')) return '';
  const p = /^(\d{4})(\d{2})(\d{2})-(\d{2})(\d{2})$/.exec(v);
  return p ? p[3] + '/' + p[2] + ' ' + p[4] + 'h' + p[5] : v;
}

/** The page runs as the phone app's own copy (its secure loopback origin on Android), not a page served for development. */
export function inAppCopy(): boolean {
  if (typeof location === 'undefined' || typeof navigator === 'undefined') return false;
  return location.protocol === 'https:' && location.hostname === 'localhost' && location.port === '' && /Android/.test(navigator.userAgent || '');
}

export function bigMapTitle(name: string): string {
  const v = buildStamp();
  // a touch screen has no M key: it names the overlay's own buttons
  const keys = UI.touch ? ' · Fechar volta ao jogo · 🧭 = missões ao redor' : ' · M de novo fecha · M M = missões ao redor';
  return '🗺️ ' + name + ' — toque para marcar' + keys + (v ? ' · versão ' + v : '') +
    (inAppCopy() ? ' · ⚠ COPIA DENTRO DO APP (sem internet na abertura): feche e abra de novo' : '');
}

/** Opens the big map of the map being played. */
export function abrirMapa(): void {
  const g = G;
  if (!g) return;
  dmEv('mapa', 1);
  // a pause of the player's own (P) stays after closing; a panel's pause ends with the panel
  const wasPaused = g.paused && !UI.panelOpen;
  if (UI.panelOpen) closePanel();
  const box = bigMapEl();
  if (box && typeof window !== 'undefined') {
    const cv = el('bmCv') as HTMLCanvasElement | null;
    const S = bigMapSide(window.innerWidth, window.innerHeight);
    const p = Math.min(2, window.devicePixelRatio || 1);
    if (cv) {
      cv.style.width = S + 'px';
      cv.style.height = S + 'px';
      cv.width = Math.round(S * p);
      cv.height = Math.round(S * p);
    }
    const t = el('bmTit');
    const name = g.zone ? (ZONES[zoneId()]?.name ?? zoneId()) : 'Seu mundo';
    if (t) t.textContent = bigMapTitle(name);
    box.style.display = 'flex';
  }
  BIG_MAP.on = true;
  if (!wasPaused) {
    BIG_MAP.pausa = true;
    g.paused = true;
  }
  drawBigMap();
  if (BIG_MAP.timer) clearInterval(BIG_MAP.timer);
  BIG_MAP.timer = setInterval(drawBigMap, REDRAW_MS);
}

/** Closes the big map; the game resumes when the big map had paused it. */
export function fecharMapa(): void {
  if (!BIG_MAP.on) return;
  BIG_MAP.on = false;
  if (BIG_MAP.timer) clearInterval(BIG_MAP.timer);
  BIG_MAP.timer = null;
  const box = el('bigmap');
  if (box) box.style.display = 'none';
  if (BIG_MAP.pausa) {
    BIG_MAP.pausa = false;
    if (G) G.paused = false;
  }
}

/** Closes the big map and opens the nearby missions (a double press). */
function toMissions(): void {
  BIG_MAP.lastMT = 0;
  fecharMapa();
  BIG_MAP_HOOKS.missoesAoRedor?.();
}

/** The M key: open, close, and M M within 450 ms swaps the map for the nearby missions. */
export function mapaTecla(now = monoMs()): void {
  if (BIG_MAP.on) {
    if (now - BIG_MAP.lastMT < DOUBLE_MS) toMissions();
    else {
      fecharMapa();
      BIG_MAP.lastMT = now;
    }
    return;
  }
  if (UI.panelOpen === 'missoes') {
    closePanel();
    return;
  }
  if (UI.panelOpen) return;
  if (!G) return;
  abrirMapa();
  BIG_MAP.lastMT = now;
}

/** Whether a page point lies on the HUD's minimap (never with no game, in photo or touch build mode). */
export function miniHit(px: number, py: number): boolean {
  const g = G;
  if (!g || UI.photo || g.bm || !R.cv) return false;
  const r = R.cv.getBoundingClientRect();
  const sc = R.hudS || 1;
  // the page size of the canvas, so the circle stays put whatever its pixel resolution
  const W = r.width || R.cv.width;
  const cx = r.left + (W / sc - MINI_R - 14) * sc;
  const cy = r.top + (MINI_R + 14) * sc;
  return Math.hypot(px - cx, py - cy) <= (MINI_R + 8) * sc;
}

/** The page's first look at every press: a press on the minimap opens the big map, a quick second one the missions. */
export function miniPress(ev: PointerEvent): void {
  if (!G || ev.button !== 0) return;
  const now = monoMs();
  if (BIG_MAP.on && now - BIG_MAP.lastMT < DOUBLE_MS) {
    ev.stopImmediatePropagation();
    ev.preventDefault();
    toMissions();
    return;
  }
  if (!BIG_MAP.on && !UI.panelOpen && miniHit(ev.clientX, ev.clientY)) {
    ev.stopImmediatePropagation();
    ev.preventDefault();
    abrirMapa();
    BIG_MAP.lastMT = now;
  }
}

let bound = false;

/** Registers the minimap press listener ahead of every other handler, once. */
export function bindBigMap(): void {
  if (bound || typeof window === 'undefined') return;
  bound = true;
  window.addEventListener('pointerdown', miniPress, { capture: true });
}

