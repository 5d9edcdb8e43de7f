// Mouse and keyboard: selection, right-button orders, placement, zoom, scrolling, minimap.
import { ghostCorner } from './draw';
import { sound, snd, toast } from './feedback';
import { nearestFree, spreadTiles } from './paths';
import { addBuilding, areaFree, canAfford, G, pay } from './state';
import { DEF, N } from './tables';
import { cmdAttack, cmdBuild, cmdGather, cmdMove } from './tasks';
import type { MatchEntity } from './types';
import { centerOn, clampCam, keys, mouse, MS, ui, view, W2 } from './view';

const SCROLL = 700;
const EDGE = 8;

/** The front-most entity drawn under a screen point in the last frame. */
export function pickAt(px: number, py: number): MatchEntity | null {
  const list = G.drawn;
  for (let k = list.length - 1; k >= 0; k--) {
    const e = list[k];
    const r = e.sr;
    if (e.dead || !r) continue;
    if (px >= r.x0 && px <= r.x1 && py >= r.y0 && py <= r.y1) return e;
  }
  return null;
}

export function mark(x: number, y: number): void {
  G.marks.push({ x, y, t: 0.6 });
}

const ownUnit = (e: MatchEntity | null): e is MatchEntity => !!e && e.team === 0 && e.kind === 'unit' && !e.dead;

/** Selection on release of the left button: a click below 6 pixels each way, else a box. */
export function selectAt(px: number, py: number, shift: boolean): void {
  if (Math.abs(px - mouse.x0) < 6 && Math.abs(py - mouse.y0) < 6) {
    const t = pickAt(px, py);
    if (shift && ownUnit(t)) {
      const k = G.sel.indexOf(t);
      if (k >= 0) G.sel.splice(k, 1);
      else G.sel.push(t);
    } else G.sel = t ? [t] : [];
    return;
  }
  const x0 = Math.min(px, mouse.x0), x1 = Math.max(px, mouse.x0);
  const y0 = Math.min(py, mouse.y0), y1 = Math.max(py, mouse.y0);
  const box = G.ents.filter((e) => ownUnit(e) && !!e.sr && e.sr.ax >= x0 && e.sr.ax <= x1 && e.sr.ay >= y0 && e.sr.ay <= y1);
  if (shift) {
    const keep = G.sel.filter(ownUnit);
    G.sel = keep.concat(box.filter((e) => !keep.includes(e)));
  } else G.sel = box;
}

/** Places the building being placed at the pointer. */
export function tryPlace(): void {
  const type = G.placing;
  if (!type) return;
  const d = DEF[type];
  const { bx, by } = ghostCorner(d.size);
  if (!areaFree(bx, by, d.size)) {
    toast('Local inválido');
    return;
  }
  if (!canAfford(0, d.cost)) {
    toast('Recursos insuficientes');
    G.placing = null;
    return;
  }
  pay(0, d.cost);
  const b = addBuilding(type, 0, bx, by, false);
  for (const u of G.ents) {
    if (u.kind !== 'unit' || u.dead || u.x < bx || u.x >= bx + d.size || u.y < by || u.y >= by + d.size) continue;
    const t = nearestFree(Math.floor(u.x), Math.floor(u.y));
    if (!t) continue;
    u.x = t.i + 0.5;
    u.y = t.j + 0.5;
    u.path.length = 0;
    u.pend = false;
  }
  for (const v of G.sel) if (v.type === 'villager' && v.team === 0 && !v.dead) cmdBuild(v, b);
  snd('place');
  G.placing = null;
}

/**
 * The right-button order. Soldiers attack a clicked enemy, villagers gather a clicked resource
 * and build a clicked own site; every other unit of the selection walks to the point, each to
 * a tile of its own. A lone town centre or barracks takes the ground point as its rally point.
 */
export function issueOrder(px: number, py: number): void {
  const w = W2(px, py);
  const t = pickAt(px, py);
  const own = G.sel.filter((e) => e.team === 0 && !e.dead);
  const units = own.filter((e) => e.kind === 'unit');
  if (units.length) {
    const walkers: MatchEntity[] = [];
    for (const u of units) {
      if (t && t.team === 1 && t.kind !== 'res' && u.mil) cmdAttack(u, t);
      else if (t && t.kind === 'res' && u.type === 'villager') cmdGather(u, t);
      else if (t && t.kind === 'building' && t.team === 0 && !t.done && u.type === 'villager') cmdBuild(u, t);
      else walkers.push(u);
    }
    if (walkers.length) {
      const tiles = spreadTiles(Math.floor(w.x), Math.floor(w.y), walkers.length);
      walkers.forEach((u, k) => {
        const tile = tiles[k % Math.max(1, tiles.length)];
        if (tile) cmdMove(u, tile.i + 0.5, tile.j + 0.5);
        else cmdMove(u, w.x, w.y);
      });
    }
    mark(t && t.kind !== 'unit' ? t.x : w.x, t && t.kind !== 'unit' ? t.y : w.y);
    snd('click');
    return;
  }
  if (own.length === 1 && !t) {
    const b = own[0];
    if (b.kind === 'building' && b.done && DEF[b.type as 'tc'].trains.length) {
      b.rally = { x: w.x, y: w.y };
      mark(w.x, w.y);
      snd('click');
    }
  }
}

export function zoomAt(px: number, py: number, inward: boolean): void {
  const p = W2(px, py);
  const z = Math.min(1.7, Math.max(0.55, inward ? G.cam.z * 1.1 : G.cam.z / 1.1));
  G.cam.z = z;
  G.cam.x = px - (p.x - p.y) * 32 * z;
  G.cam.y = py - (p.x + p.y) * 16 * z;
}

/** Centres the view on the world point under a minimap pixel (relative to its drawing's corner, inside the border). */
export function miniGo(px: number, py: number): void {
  const a = (px - 67) / MS;
  const b = py / MS;
  const x = Math.min(N, Math.max(0, (a + b) / 2));
  const y = Math.min(N, Math.max(0, (b - a) / 2));
  centerOn(x, y);
}

/** The view scroll of one frame (real time, at most 0.1 s). */
export function scrollView(dt: number): void {
  const v = SCROLL * Math.min(0.1, dt);
  const edge = mouse.inside && !mouse.down;
  const left = keys.a || keys.arrowleft || (edge && mouse.x < EDGE);
  const right = keys.d || keys.arrowright || (edge && mouse.x > view.W - EDGE);
  const up = keys.w || keys.arrowup || (edge && mouse.y < EDGE);
  const down = keys.s || keys.arrowdown || (edge && mouse.y > view.H - EDGE);
  if (left) G.cam.x += v;
  if (right) G.cam.x -= v;
  if (up) G.cam.y += v;
  if (down) G.cam.y -= v;
  clampCam();
}

export function keyCommand(k: string): void {
  if (k === 'escape') {
    G.placing = null;
    G.sel = [];
  } else if (k === 'p') {
    if (G.started && !G.over) G.paused = !G.paused;
  } else if (k === 'm') {
    sound.muted = !sound.muted;
    toast(sound.muted ? 'Som desligado' : 'Som ligado');
  } else if (k === 'h') {
    const tc = G.ents.find((e) => e.type === 'tc' && e.team === 0 && !e.dead);
    if (tc) centerOn(tc.x, tc.y);
  }
}

const playing = () => G.started && !G.over;

/** A pointer over the minimap: its box includes the border, the drawing starts inside it. */
function miniAt(el: HTMLCanvasElement, e: PointerEvent): void {
  const r = el.getBoundingClientRect();
  miniGo(e.clientX - r.left - el.clientLeft, e.clientY - r.top - el.clientTop);
}

export function bindInput(c: HTMLCanvasElement, miniEl: HTMLCanvasElement): void {
  const track = (e: PointerEvent) => {
    mouse.x = e.clientX;
    mouse.y = e.clientY;
    // a finger leaves no pointer resting at an edge
    mouse.inside = e.pointerType === 'mouse';
  };
  c.addEventListener('pointerdown', (e) => {
    if (!playing()) return;
    track(e);
    if (e.button !== 0) return;
    if (G.placing) tryPlace();
    else {
      mouse.down = true;
      mouse.x0 = e.clientX;
      mouse.y0 = e.clientY;
    }
  });
  c.addEventListener('contextmenu', (e) => {
    e.preventDefault();
    // a phone's long press also lands here: the press must not turn into a click selection
    mouse.down = false;
    if (!playing()) return;
    if (G.placing) G.placing = null;
    else issueOrder(e.clientX, e.clientY);
  });
  window.addEventListener('pointerup', (e) => {
    if (e.button === 0 && mouse.down) {
      mouse.down = false;
      if (G.started) selectAt(e.clientX, e.clientY, e.shiftKey);
    }
    ui.miniDrag = false;
  });
  window.addEventListener('pointermove', (e) => {
    track(e);
    if (ui.miniDrag) miniAt(miniEl, e);
  });
  document.documentElement.addEventListener('mouseleave', () => (mouse.inside = false));
  c.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault();
      zoomAt(e.clientX, e.clientY, e.deltaY < 0);
    },
    { passive: false },
  );
  miniEl.addEventListener('pointerdown', (e) => {
    if (e.button !== 0) return;
    ui.miniDrag = true;
    miniAt(miniEl, e);
  });
  window.addEventListener('keydown', (e) => {
    // some synthetic key events (form autofill) carry no key name
    const k = (e.key ?? '').toLowerCase();
    if (!k) return;
    keys[k] = true;
    if (k.startsWith('arrow')) e.preventDefault();
    if (!e.repeat) keyCommand(k);
  });
  window.addEventListener('keyup', (e) => {
    keys[(e.key ?? '').toLowerCase()] = false;
  });
  window.addEventListener('blur', () => {
    for (const k of Object.keys(keys)) keys[k] = false;
  });
}
