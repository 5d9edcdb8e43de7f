// The big map's drawing: the minimap's baked terrain stretched over the square surface,
// with the things worth walking to, the mark, the base and the hero on top. Redrawn every
// 300 ms while open, never every frame, so it reuses the minimap's pictures.
import { G, M } from '../core/state';
import type { Entity } from '../core/types';
import { miniTerr, miniFog, syncMiniFog } from './minimap';
import { inFog } from '../core/world/fog';
import { baseMundo, markerOf, markerHere } from '../expeditions/map-marks';
import { lootLeft } from '../expeditions/loot-names';
import { isAnimal } from '../core/tables/mobs';
import { STATUS_COL, relStatus } from '../core/tables/factions';
import { camSees } from '../core/tables/structure-rules';
import { rede } from '../core/platform/globals';
import { netSameZone } from '../expeditions/presence-zone';
import { MISSOES_LINKS } from '../expeditions/nearby-missions';

type C2 = CanvasRenderingContext2D;

/** Tile under a page point over the big-map surface, or none outside the world. */
export function bigMapPoint(cv: HTMLElement, px: number, py: number, side: number): { x: number; y: number } | null {
  const r = cv.getBoundingClientRect();
  if (!(r.width > 0 && r.height > 0)) return null;
  const x = ((px - r.left) / r.width) * side;
  const y = ((py - r.top) / r.height) * side;
  if (!(x >= 0 && y >= 0 && x < side && y < side)) return null;
  return { x, y };
}

function dot(c: C2, x: number, y: number, r: number, col: string, u: number): void {
  c.beginPath();
  c.arc(x, y, r * u, 0, Math.PI * 2);
  c.fillStyle = col;
  c.fill();
  c.lineWidth = u;
  c.strokeStyle = 'rgba(0,0,0,.7)';
  c.stroke();
}

function label(c: C2, txt: string, x: number, y: number, col: string, u: number): void {
  c.font = 'bold ' + Math.round(11 * u) + 'px serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.lineWidth = 3 * u;
  c.strokeStyle = '#000';
  c.strokeText(txt, x, y);
  c.fillStyle = col;
  c.fillText(txt, x, y);
}

const OWN_COL = '#8fd3ff';

/** A label's box, centred on (x, y). */
export interface LabelBox { x: number; y: number; w: number; h: number }

const meets = (a: LabelBox, b: LabelBox, gap: number): boolean =>
  Math.abs(a.x - b.x) * 2 < a.w + b.w && Math.abs(a.y - b.y) * 2 < a.h + b.h + 2 * gap;

/**
 * Moves labels that would lie on each other apart, in place: the lowest keeps its spot and
 * each one above it that meets a placed label goes just above that one (below it when that
 * would leave the top edge), so neighbouring camps stay readable.
 */
export function spreadLabels(boxes: LabelBox[], gap: number): void {
  const order = boxes.map((_, i) => i).sort((a, b) => boxes[b]!.y - boxes[a]!.y);
  const placed: LabelBox[] = [];
  for (const i of order) {
    const b = boxes[i]!;
    for (let n = 0; n <= placed.length; n++) {
      const hit = placed.find((p) => meets(p, b, gap));
      if (!hit) break;
      const up = hit.y - (hit.h + b.h) / 2 - gap;
      b.y = up - b.h / 2 >= 0 ? up : hit.y + (hit.h + b.h) / 2 + gap;
    }
    placed.push(b);
  }
}

/** The mark of one entity, by the first rule that fits it. */
function drawEnt(c: C2, e: Entity, k: number, u: number, zone: boolean): void {
  const x = e.x * k;
  const y = e.y * k;
  const g = G!;
  if (e.k === 'exit') {
    c.fillStyle = '#4dff6a';
    c.fillRect(x - 3 * u, y - 3 * u, 6 * u, 6 * u);
    label(c, 'BASE', x, y - 2.2 * k, '#c8ffc8', u);
    return;
  }
  if (zone && inFog(e)) return;
  if (e.k === 'st') {
    if (e.edge || e.type.startsWith('chao') || e.type.startsWith('piso')) return;
    const f = e.owner !== undefined && e.owner !== null ? g.fac[e.owner] : null;
    c.fillStyle = f ? f.col : OWN_COL;
    c.fillRect(x - u, y - u, 2 * u, 2 * u);
  } else if (e.k === 'npc') {
    const f = typeof e.f === 'number' ? g.fac[e.f] : null;
    dot(c, x, y, 2.2, f ? STATUS_COL[relStatus(f)] : STATUS_COL.neutro, u);
  } else if (e.k === 'res' && (e.type === 'gold' || e.type === 'iron')) {
    c.fillStyle = e.type === 'gold' ? '#ffd23a' : '#b8643c';
    c.fillRect(x - u, y - u, 2 * u, 2 * u);
  } else if (e.k === 'loot' && lootLeft(e)) {
    if (e.type === 'suprimento') dot(c, x, y, 4, '#fff3a0', u);
    else if (e.type === 'corpo') dot(c, x, y, 3, '#ff9ad5', u);
    else dot(c, x, y, 3, '#ffeaa0', u);
  } else if (e.k === 'ally' && e.role === 'desg') {
    dot(c, x, y, 3, '#fff1d0', u);
  } else if (e.k === 'mob' && !isAnimal(e.type) && camSees(e)) {
    dot(c, x, y, 2, '#ff3030', u);
  }
}

function compass(c: C2, S: number, u: number): void {
  const cx = S - 34 * u;
  const cy = 34 * u;
  c.beginPath();
  c.arc(cx, cy, 20 * u, 0, Math.PI * 2);
  c.fillStyle = 'rgba(15,12,6,.8)';
  c.fill();
  c.lineWidth = 2 * u;
  c.strokeStyle = '#d8a93a';
  c.stroke();
  c.beginPath();
  c.moveTo(cx, cy - 14 * u);
  c.lineTo(cx - 6 * u, cy);
  c.lineTo(cx + 6 * u, cy);
  c.closePath();
  c.fillStyle = '#e23a2a';
  c.fill();
  label(c, 'N', cx, cy + 9 * u, '#fff', u);
}

/** The legend line, with the distance to the mark when it belongs to this map. */
export function bigMapLegend(): string {
  let s = '⚪ você · 🟧 ponto de interesse · 🟨 saque · 🏠 sua base · ⛺ acampamentos · 🟥 marca';
  const g = G;
  const m = markerOf();
  if (g && markerHere(m)) s += ' · distância da marca: ' + Math.round(Math.hypot(m.x - g.hero.x, m.y - g.hero.y)) + ' casas';
  return s;
}

/** Draws the big map into its overlay; nothing without a game or the minimap's terrain. */
/** Other online players of the same map as light blue dots; a failing module shows none. */
function netDots(c: C2, k: number, u: number): void {
  const net = rede();
  if (!net?.on) return;
  let list: unknown;
  try {
    list = net.lista();
  } catch {
    return;
  }
  if (!Array.isArray(list)) return;
  for (const p of list.slice(0, 100) as { rx?: unknown; ry?: unknown; lk?: { z?: unknown } }[]) {
    if (typeof p?.rx !== 'number' || typeof p.ry !== 'number' || !Number.isFinite(p.rx) || !Number.isFinite(p.ry) || !netSameZone(p)) continue;
    if (p.rx < 0 || p.ry < 0 || p.rx > M || p.ry > M) continue;
    dot(c, p.rx * k, p.ry * k, 4, '#8fd3ff', u);
  }
}

export function drawBigMap(): void {
  const g = G;
  if (!g || typeof document === 'undefined') return;
  const cv = document.getElementById('bmCv') as HTMLCanvasElement | null;
  const c = cv?.getContext('2d');
  if (!cv || !c) return;
  const S = cv.width;
  const k = S / M;
  const u = Math.max(1, S / 520);
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.fillStyle = '#0b140b';
  c.fillRect(0, 0, S, S);
  if (miniTerr) {
    c.imageSmoothingEnabled = true;
    c.drawImage(miniTerr, 0, 0, S, S);
  }
  const zone = !!g.zone;
  if (zone) syncMiniFog();
  if (zone && miniFog) c.drawImage(miniFog, 0, 0, S, S);
  c.strokeStyle = 'rgba(255,255,255,.1)';
  c.lineWidth = 1;
  c.beginPath();
  for (let t = 20; t < M; t += 20) {
    c.moveTo(t * k, 0);
    c.lineTo(t * k, S);
    c.moveTo(0, t * k);
    c.lineTo(S, t * k);
  }
  c.stroke();
  for (const e of g.ents) if (!e.dead) drawEnt(c, e, k, u, zone);
  if (!zone) {
    c.font = 'bold ' + Math.round(11 * u) + 'px serif';
    const camps = g.fac.filter((f) => f.camp && !f.raidFake);
    const boxes = camps.map((f) => ({ x: f.camp!.x * k, y: (f.camp!.y - 3) * k, w: c.measureText(f.name).width + 3 * u, h: 14 * u }));
    spreadLabels(boxes, u);
    // every dot before any name, so no camp's dot lies on a neighbour's name
    for (const f of camps) dot(c, f.camp!.x * k, f.camp!.y * k, 5, f.col, u);
    camps.forEach((f, i) => label(c, f.name, boxes[i]!.x, boxes[i]!.y, '#fff', u));
    if (M === 160) for (const p of MISSOES_LINKS.pois?.() ?? []) dot(c, p.x * k, p.y * k, 4, p.rest > 0 ? '#8a8a8a' : '#ff9a2a', u);
  }
  const m = markerOf();
  if (markerHere(m)) {
    dot(c, m.x * k, m.y * k, 5, '#ff3b3b', u);
    label(c, '📍 ' + m.nome, m.x * k, (m.y - 3) * k, '#ffc4c4', u);
  }
  const b = baseMundo();
  if (b) {
    const r = 9 * k * (1 + 0.25 * Math.sin(4 * g.t));
    c.beginPath();
    c.arc(b.x * k, b.y * k, r, 0, Math.PI * 2);
    c.fillStyle = 'rgba(255,200,60,.22)';
    c.fill();
    c.lineWidth = 2 * u;
    c.strokeStyle = '#ffc83c';
    c.stroke();
    c.font = Math.round(22 * u) + 'px serif';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText('🏠', b.x * k, b.y * k);
    label(c, 'SUA BASE', b.x * k, (b.y - 4) * k, '#ffe7a0', u);
  }
  netDots(c, k, u);
  const hx = g.hero.x * k;
  const hy = g.hero.y * k;
  c.beginPath();
  c.arc(hx, hy, 8 * u, 0, Math.PI * 2);
  c.lineWidth = 2 * u;
  c.strokeStyle = '#ff3030';
  c.stroke();
  dot(c, hx, hy, 5, '#fff', u);
  const v = c.createRadialGradient(S / 2, S / 2, S * 0.42, S / 2, S / 2, S * 0.78);
  v.addColorStop(0, 'rgba(0,0,0,0)');
  v.addColorStop(1, 'rgba(0,0,0,.45)');
  c.fillStyle = v;
  c.fillRect(0, 0, S, S);
  compass(c, S, u);
  const leg = document.getElementById('bmLeg');
  if (leg) leg.textContent = bigMapLegend();
}
