// The mark on the big map, the automatic walk to it, and where home is: map rules that the
// big map screen, the minimap and the hero's walk share.
import { G } from '../core/state';
import { actors } from '../core/world/actors';
import type { XY } from '../core/types';
import { baseCenter } from '../core/world/queries';
import { toast } from '../core/feedback';
import { dmEv } from './goals';

/** The mark on the big map; `z` is the zone where it was set, '' at home. */
export interface MapMarker {
  x: number;
  y: number;
  nome: string;
  z: string;
}

/** The automatic walk to a point: target, next planning time, waypoints and the one being walked to. */
export interface AutoWalk {
  x: number;
  y: number;
  rt: number;
  path: XY[] | null;
  i: number;
  nome: string;
  /** Where and when (game time) the hero stood at the last progress check; set by the hero update. */
  sx?: number;
  sy?: number;
  sT?: number;
}

/** The mark, typed; none when absent or malformed. */
export function markerOf(): MapMarker | null {
  const m = G?.marker as Partial<MapMarker> | null | undefined;
  return m && typeof m.x === 'number' && typeof m.y === 'number' ? (m as MapMarker) : null;
}

/** The mark belongs to the map being played. */
export function markerHere(m: MapMarker | null = markerOf()): m is MapMarker {
  return !!m && (m.z ?? '') === zoneId();
}

/** Id of the map being played: the zone's, '' at home. */
export const zoneId = (): string => {
  const id = G?.zone?.id;
  return typeof id === 'string' ? id : '';
};

/** Sets the mark at (x, y) on the current map. */
export function marcar(x: number, y: number, nome: string): void {
  const g = G;
  if (!g) return;
  g.marker = { x, y, nome, z: zoneId() } satisfies MapMarker;
  dmEv('marcar', 1);
  toast('📍 Marcado: ' + nome);
}

/** Removes the mark and any walk to it. */
export function limparMarca(): void {
  if (!G) return;
  G.marker = null;
  G.autoGo = null;
}

/** The base centre on the home map; none in a zone or while the player has no living structure of their own. */
export function baseMundo(): XY | null {
  if (!G || G.zone) return null;
  const list = actors(G);
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (e.k === 'st' && !e.dead && !e.raidSt && (e.owner === undefined || e.owner === null)) return baseCenter();
  }
  return null;
}

const memo: { g: unknown; z: unknown; slot: number; n: number; c: XY | null } = { g: null, z: null, slot: NaN, n: -1, c: null };

/**
 * `baseMundo` asked again at most four times per second of game time (and whenever the entity
 * list grows): the minimap and the home button ask on every frame, and each answer scans every
 * entity. The answer is shared: read it, never change it.
 */
export function baseMundoSoon(): XY | null {
  const g = G;
  if (!g) return null;
  const slot = Math.floor(g.t * 4);
  if (memo.g !== g || memo.z !== g.zone || memo.slot !== slot || memo.n !== g.ents.length) {
    memo.g = g;
    memo.z = g.zone;
    memo.slot = slot;
    memo.n = g.ents.length;
    memo.c = baseMundo();
  }
  return memo.c;
}

const ARROWS = ['→', '↘', '↓', '↙', '←', '↖', '↑', '↗'] as const;

/** One of eight arrows for a direction; y grows southwards. */
export function dirTxt(dx: number, dy: number): string {
  return ARROWS[Math.round(Math.atan2(dy, dx) / (Math.PI / 4) + 8) % 8]!;
}
