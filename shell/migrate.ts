// Documents of older versions that need more than default values: an 80-tile home world
// enlarged to 160 tiles on the player's request, and tile walls turned into edge walls.
import { G, M } from '../core/state';
import { makeNoise } from '../core/world/noise';
import { random } from '../core/platform/random';
import { addSt, clearOcc } from '../core/world/entities';
import { edgeAt } from '../core/world/edges';
import { WALLT } from '../core/tables/structures';
import { toast } from '../core/feedback';
import type { Entity, SaveDocument } from '../core/types';

const OLD = 80;
const NEW = 160;
const OFF = 40;

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Moves field `k` of record `o` by the offset when it is a number. */
function shift(o: Record<string, unknown>, k: string): void {
  if (isNum(o[k])) o[k] = (o[k] as number) + OFF;
}

/**
 * Changes an 80-tile document in place into a 160-tile one and returns it: the old world
 * becomes the square of tiles 40..119, a new rim of grass, water, sand and dirt with its own
 * resources grows around it, with a dry band 3 tiles wide along the seam.
 */
export function expandirSave(s: SaveDocument): SaveDocument {
  const seed = random() * 1000;
  const A = makeNoise(seed);
  const B = makeNoise(seed + 7.3);
  const oldT = typeof s.terr === 'string' ? s.terr : '';
  const oldF = typeof s.floor === 'string' ? s.floor : '';
  const terr = new Array<string>(NEW * NEW);
  const floor = new Array<string>(NEW * NEW);
  // distance outside the old square, 0 inside it
  const out = (i: number, j: number): number =>
    Math.max(Math.max(OFF - i, i - (OFF + OLD - 1), 0), Math.max(OFF - j, j - (OFF + OLD - 1), 0));
  for (let j = 0; j < NEW; j++) {
    for (let i = 0; i < NEW; i++) {
      const n = j * NEW + i;
      const d = out(i, j);
      if (d === 0) {
        const o = (j - OFF) * OLD + (i - OFF);
        terr[n] = /[0-9]/.test(oldT[o] ?? '') ? oldT[o]! : '0';
        floor[n] = /[0-9]/.test(oldF[o] ?? '') ? oldF[o]! : '0';
        continue;
      }
      const w = 0.7 * A(i / 11, j / 11) + 0.3 * A(i / 4, j / 4);
      let t = w < 0.3 ? 1 : w < 0.34 ? 2 : B(i / 6, j / 6) > 0.74 ? 3 : 0;
      // dry land along the seam so the old shore never ends in new water
      if (d <= 3 && t !== 3) t = 0;
      terr[n] = String(t);
      floor[n] = '0';
    }
  }

  const ents = Array.isArray(s.ents) ? s.ents : [];
  for (const e of ents) {
    if (!Array.isArray(e)) continue;
    const at = e[0] === 'c' || e[0] === 'a' ? 1 : e[0] === 'r' || e[0] === 's' || e[0] === 'n' ? 2 : -1;
    if (at < 0) continue;
    if (isNum(e[at])) e[at] = (e[at] as number) + OFF;
    if (isNum(e[at + 1])) e[at + 1] = (e[at + 1] as number) + OFF;
  }
  if (isRec(s.hero)) {
    shift(s.hero as Record<string, unknown>, 'x');
    shift(s.hero as Record<string, unknown>, 'y');
  }
  if (Array.isArray(s.fac)) {
    for (const f of s.fac as unknown[]) {
      if (isRec(f) && isRec(f.camp)) {
        shift(f.camp, 'x');
        shift(f.camp, 'y');
      }
    }
  }
  if (Array.isArray(s.obras)) {
    for (const o of s.obras as unknown[]) {
      if (isRec(o)) {
        shift(o, 'i');
        shift(o, 'j');
      }
    }
  }
  if (isRec(s.baseC)) {
    shift(s.baseC, 'x');
    shift(s.baseC, 'y');
  }

  // new resources on the rim only: the old centre keeps its own
  for (let j = 1; j <= NEW - 2; j++) {
    for (let i = 1; i <= NEW - 2; i++) {
      if (out(i, j) === 0) continue;
      const t = terr[j * NEW + i];
      if (t === '1' || t === '2') continue;
      const f = B(i / 9 + 30, j / 9 + 30);
      const r = random();
      let type = '';
      if (f < 0.45 && r < 0.3) type = A(i / 7 + 50, j / 7) > 0.55 ? 'pine' : 'tree';
      else if (r < 0.018) type = 'rock';
      else if (r < 0.026) type = 'iron';
      else if (r < 0.031) type = 'gold';
      else if (r < 0.045) type = 'bush';
      if (type) ents.push(['r', type, i, j]);
    }
  }
  s.ents = ents;
  s.terr = terr.join('');
  s.floor = floor.join('');
  s.mw = NEW;
  return s;
}

export const MSG_PAREDES_BORDA = 'As paredes agora ficam na BORDA do quadrado e só aparecem no modo construção ou no botão 🧱';

/** The four sides of tile (i, j) in order north, south, west, east: the edge (tile and side) and the neighbour. */
const SIDES: readonly (readonly [number, number, number, number, number])[] = [
  // edge di, edge dj, side, neighbour di, neighbour dj
  [0, 0, 0, 0, -1],
  [0, 1, 0, 0, 1],
  [0, 0, 1, -1, 0],
  [1, 0, 1, 1, 0],
];

/**
 * Tile walls, doors and windows of the player's older saves become edge walls: a door or window
 * on its first free side (outside first), a wall on every outside side (else the first inside
 * one). Sides towards other legacy walls are never used, so a row of walls keeps to its long
 * sides. Every legacy piece then leaves the world. Returns the edge walls made.
 */
export function migraParedes(): number {
  const g = G;
  if (!g) return 0;
  const legacy = g.ents.filter((e) => e.k === 'st' && !e.dead && !e.edge && WALLT.has(e.type) && !e.raidSt
    && (e.owner === undefined || e.owner === null || e.owner < 0));
  if (!legacy.length) return 0;
  const isLegacy = new Set(legacy);
  const wallTile = (i: number, j: number): boolean => {
    if (!(i >= 0 && j >= 0 && i < M && j < M)) return false;
    const o = g.occ[j * M + i];
    return !!o && isLegacy.has(o);
  };
  const floored = (i: number, j: number): boolean => i >= 0 && j >= 0 && i < M && j < M && g.floor[j * M + i]! > 0;
  // doors and windows first, otherwise in list order
  const order = [...legacy.filter((e) => e.type !== 'parede'), ...legacy.filter((e) => e.type === 'parede')];
  const made: Entity[] = [];
  for (const w of order) {
    const i = w.tx ?? 0;
    const j = w.ty ?? 0;
    const outside: (readonly [number, number, number])[] = [];
    const inside: (readonly [number, number, number])[] = [];
    for (const [ei, ej, sd, ni, nj] of SIDES) {
      const a = i + ni;
      const b = j + nj;
      if (wallTile(a, b)) continue;
      (floored(a, b) ? inside : outside).push([i + ei, j + ej, sd]);
    }
    const first = outside[0] ?? inside[0];
    const chosen = w.type === 'parede' ? (outside.length ? outside : inside.slice(0, 1)) : first ? [first] : [];
    for (const [a, b, sd] of chosen) {
      if (edgeAt(a, b, sd)) continue;
      const e = addSt(w.type, a, b, w.hp, w.tier, sd);
      if (!e) continue;
      if (typeof w.maxhp === 'number') e.maxhp = w.maxhp;
      e.open = !!w.open;
      if (w.tapada) e.tapada = true;
      e.spawned = w.spawned ?? 0;
      made.push(e);
    }
  }
  for (const w of legacy) {
    clearOcc(w);
    w.dead = true;
  }
  g.ents = g.ents.filter((e) => !isLegacy.has(e));
  if (made.length) {
    setTimeout(() => {
      if (G === g) toast(MSG_PAREDES_BORDA);
    }, 2500);
  }
  return made.length;
}
