// Faction camps: a walled 5 × 5 yard on a wooden floor, with chest, bed, fire and three members.
import { G, M } from '../core/state';
import { random } from '../core/platform/random';
import { addSt, kill } from '../core/world/entities';
import { addNpc } from './npc';
import { roundHalfUp } from '../core/helpers';

function clearTile(i: number, j: number): void {
  if (!G) return;
  const k = j * M + i;
  const o = G.occ[k];
  if (o && !o.dead) kill(o);
  if (G.terr[k] === 2) G.terr[k] = 3;
}

function placeCamp(f: number, cx: number, cy: number): void {
  if (!G) return;
  for (let j = cy - 3; j <= cy + 4; j++) for (let i = cx - 3; i <= cx + 3; i++) clearTile(i, j);
  for (let j = cy - 1; j <= cy + 1; j++) {
    for (let i = cx - 1; i <= cx + 1; i++) {
      // a camp's floor is the faction's: it never counts among the player's own floors
      G.floor[j * M + i] = 1;
    }
  }
  const wall = (i: number, j: number): void => {
    const w = addSt('parede', i, j, undefined, 0);
    if (w) w.owner = f;
  };
  for (let i = cx - 2; i <= cx + 2; i++) {
    wall(i, cy - 2);
    if (i !== cx) wall(i, cy + 2);
  }
  for (let j = cy - 1; j <= cy + 1; j++) {
    wall(cx - 2, j);
    wall(cx + 2, j);
  }
  for (const [type, i, j] of [['bau', cx - 1, cy - 1], ['cama', cx + 1, cy - 1], ['fogueira', cx + 1, cy + 1]] as const) {
    const s = addSt(type, i, j);
    if (s) s.owner = f;
  }
  G.fac[f]!.camp = { x: cx + 0.5, y: cy + 0.5 };
  for (let n = 0; n < 3; n++) addNpc(f, cx + 0.5 + n - 1, cy + 3.5);
}

function waterNear(cx: number, cy: number): boolean {
  if (!G) return true;
  for (let j = cy - 3; j <= cy + 3; j++) for (let i = cx - 3; i <= cx + 3; i++) if (G.terr[j * M + i] === 1) return true;
  return false;
}

/** Tile k lies on a faction camp's wooden floor (the 3 × 3 round its centre). */
export function campFloor(k: number): boolean {
  if (!G) return false;
  const i = k % M;
  const j = Math.floor(k / M);
  for (const f of G.fac) {
    const c = f.camp;
    if (c && Math.abs(i - Math.floor(c.x)) <= 1 && Math.abs(j - Math.floor(c.y)) <= 1) return true;
  }
  return false;
}

/** The player's own floor tiles: the floor grid without the faction camps' floors. */
export function ownFloors(): number {
  if (!G) return 0;
  let n = 0;
  const f = G.floor;
  for (let k = 0; k < M * M; k++) if (f[k] && !campFloor(k)) n++;
  return n;
}

export function genCamps(): void {
  if (!G) return;
  for (let f = 0; f < G.fac.length; f++) {
    for (let tryN = 0; tryN < 60; tryN++) {
      const ang = f * (Math.PI / 2) + 0.6 + (random() - 0.5);
      const r = 22 + random() * 9;
      const cx = roundHalfUp(M / 2 + 0.5 + Math.cos(ang) * r);
      const cy = roundHalfUp(M / 2 + 0.5 + Math.sin(ang) * r);
      if (cx < 5 || cy < 5 || cx > M - 6 || cy > M - 6 || waterNear(cx, cy)) continue;
      placeCamp(f, cx, cy);
      break;
    }
  }
  G.ents = G.ents.filter((e) => !e.dead);
}
