// The square building area round the base centre, in four paid levels, and the small
// placement rules shared by build mode, orders and input.
import { G } from '../core/state';
import type { Entity, ItemCounts, PlacementTarget } from '../core/types';
import { ST, type StructureDef } from '../core/tables/structures';
import { canAfford, pay } from '../core/items/inventory';
import { openPanel, closePanel } from '../core/panel';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { clearOcc } from '../core/world/entities';
import { edgeAt, edgeFloorOk } from '../core/world/edges';
import { M } from '../core/state';
import { refreshBuildBar } from './build-bar';

export interface BaseLevel { r: number; c: ItemCounts | null }

export const BASE_LV: readonly BaseLevel[] = [
  { r: 10, c: null },
  { r: 15, c: { tabua: 40, pedra: 30 } },
  { r: 22, c: { tabua: 120, pedra: 80, ferro: 15 } },
  { r: 32, c: { tabua: 260, pedra: 180, ferro: 40 } },
];

const own = (e: Entity): boolean => e.owner === undefined || e.owner === null;

function level(): number {
  return Math.max(0, Math.min(BASE_LV.length - 1, G?.baseLv ?? 0));
}

/** Half side of the current base area, in tiles. */
export function baseRadius(): number {
  return BASE_LV[level()]!.r;
}
export const baseR = baseRadius;

/** Fixes the base centre once, and raises the level for free until every own structure lies inside. */
export function baseEnsure(): void {
  const g = G;
  if (!g || g.zone) return;
  if (!g.baseC) {
    let n = 0;
    let sx = 0;
    let sy = 0;
    for (const e of g.ents) {
      if (e.k !== 'st' || e.dead || !own(e)) continue;
      n++;
      sx += e.x;
      sy += e.y;
    }
    g.baseC = n ? { x: Math.round(sx / n), y: Math.round(sy / n) } : { x: Math.round(g.hero.x), y: Math.round(g.hero.y) };
  }
  if (typeof g.baseLv !== 'number' || !Number.isFinite(g.baseLv)) g.baseLv = 0;
  // a base built up before the area existed keeps all it has
  const c = g.baseC;
  const stamp = g.ents.length + ':' + c.x + ',' + c.y + ':' + g.baseLv;
  if (g._baseEnsK === stamp && g._baseEnsT === g.t) return;
  for (const e of g.ents) {
    if (e.k !== 'st' || e.dead || !own(e)) continue;
    const d = Math.max(Math.abs(e.x - c.x), Math.abs(e.y - c.y));
    while (g.baseLv < BASE_LV.length - 1 && d > BASE_LV[g.baseLv]!.r) g.baseLv++;
  }
  g._baseEnsK = g.ents.length + ':' + c.x + ',' + c.y + ':' + g.baseLv;
  g._baseEnsT = g.t;
}

/** Target g of definition d lies outside the base area (never in a zone). */
export function foraBase(g: PlacementTarget, d: Pick<StructureDef, 'size'> | undefined): boolean {
  const s0 = G;
  if (!s0 || s0.zone) return false;
  baseEnsure();
  const s = g.s === 0 || g.s === 1 ? 1 : d?.size ?? 1;
  const c = s0.baseC!;
  const r = baseRadius();
  return Math.max(Math.abs(g.i + s / 2 - c.x), Math.abs(g.j + s / 2 - c.y)) > r;
}

export function FORA_MSG(): string {
  return level() >= BASE_LV.length - 1
    ? 'Fora da área da base (já está no tamanho máximo)'
    : 'Fora da área da base: toque em 🗺 Base para expandir';
}

/** One-tile pieces the hero may stand on while placing, and that never push him away. */
export function passavel(t: string): boolean {
  const d = ST[t];
  return !!d && !d.tiers && !d.door && !d.floor && (d.size ?? 1) === 1 && t !== 'torre' && t !== 'cabana';
}

/** The player's huts plus the hut orders waiting. */
export function nCabanas(): number {
  const g = G;
  if (!g) return 0;
  let n = 0;
  for (const e of g.ents) if (e.k === 'st' && e.type === 'cabana' && !e.dead && own(e)) n++;
  for (const o of g.obras ?? []) if (o.type === 'cabana') n++;
  return n;
}

/** Removes the wall, door or window on edge g and returns its tier; nothing without one. */
export function trocaBorda(g: PlacementTarget): number | undefined {
  const s = G;
  if (!s || !(g.s === 0 || g.s === 1)) return undefined;
  const w = edgeAt(g.i, g.j, g.s);
  if (!w) return undefined;
  w.dead = true;
  clearOcc(w);
  s.ents = s.ents.filter((e) => e !== w);
  return w.tier ?? 0;
}

/** An order has its floor: beside its edge, or on its tile. */
export function obraPiso(o: PlacementTarget): boolean {
  const g = G;
  if (!g) return false;
  if (o.s === 0 || o.s === 1) return edgeFloorOk(o);
  return o.i >= 0 && o.j >= 0 && o.i < M && o.j < M && (g.floor[o.j * M + o.i] ?? 0) > 0;
}

/** The base-area panel: the present level, and the price of the next. */
export function openBase(): void {
  const g = G;
  if (!g) return;
  baseEnsure();
  const L = level();
  const r = BASE_LV[L]!.r;
  const rows = [{
    label: '🗺 Área da base: nível ' + (L + 1) + '/' + BASE_LV.length,
    desc: 'Você pode construir até ' + r + ' blocos do centro da base (área de ' + 2 * r + '×' + 2 * r + '). A linha amarela no modo construção mostra o limite.',
  } as Parameters<typeof openPanel>[1][number]];
  const next = BASE_LV[L + 1];
  if (next) {
    const cost = next.c ?? {};
    rows.push({
      label: '⬆ Expandir para ' + 2 * next.r + '×' + 2 * next.r,
      desc: 'Mais espaço para construir. Paga com material (mochila + Baú).',
      cost, btn: 'Expandir', off: !canAfford(cost),
      fn: () => {
        if (!canAfford(cost) || (g.baseLv ?? 0) !== L) return;
        pay(cost);
        g.baseLv = L + 1;
        snd('craft');
        toast('🗺 Base expandida: nível ' + (L + 2));
        closePanel();
        refreshBuildBar();
      },
    });
  } else {
    rows.push({ label: '✅ Base no tamanho máximo', desc: 'Para ir além, conquiste zonas no mapa-mundi.' });
  }
  openPanel('🗺 Expandir a base', rows, 'use');
}
