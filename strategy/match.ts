// A new match on the map, the simulation step and the end of the match.
import { aiTick } from './ai';
import { updBuilding } from './buildings';
import { showOver, snd } from './feedback';
import { refillPaths } from './paths';
import { random } from './random';
import { addBuilding, addResSym, addUnit, clock, freshState, G, nearTC, scatter, setG } from './state';
import { N } from './tables';
import { updUnit } from './tasks';

const LAKES: [number, number, number][] = [
  [24, 13, 3.6],
  [13, 27, 3.0],
  [31, 28, 2.4],
];

function carveLake(cx: number, cy: number, r: number): void {
  for (let j = 0; j < N; j++) {
    for (let i = 0; i < N; i++) {
      const d = Math.hypot(i - cx, j - cy);
      // the wobble comes from the tile's own indices, so a lake and its mirror differ
      const wr = r + 0.6 * Math.sin(1.3 * i + 0.7 * j) + 0.4 * Math.cos(1.9 * j);
      if (d < wr && !nearTC(i, j, 6)) {
        G.grid[j * N + i] = -1;
        G.terr[j * N + i] = 1;
      }
    }
  }
}

/** Builds the match record of a new, not yet started match (no view work). */
export function newMatch(): void {
  setG(freshState());
  for (const [cx, cy, r] of LAKES) {
    carveLake(cx, cy, r);
    carveLake(N - 1 - cx, N - 1 - cy, r);
  }
  addBuilding('tc', 0, G.tcs[0].x, G.tcs[0].y, true);
  addBuilding('tc', 1, G.tcs[1].x, G.tcs[1].y, true);
  for (let k = 0; k < 3; k++) {
    addUnit('villager', 0, 8 + 1.1 * k, 12.2);
    addUnit('villager', 1, 40 - 1.1 * k, 35.8);
  }
  scatter('tree', 17, 8, 3, 24);
  scatter('tree', 7, 18, 3, 20);
  scatter('bush', 14, 14, 2, 6);
  scatter('gold', 5, 14, 1.6, 5);
  scatter('gold', 15, 5, 1.2, 3);
  scatter('gold', 22, 24, 3, 4);
  for (let n = 0; n < 9; n++) {
    const x = 8 + 32 * random();
    const y = 8 + 32 * random();
    scatter('tree', x, y, 3, 9);
  }
  scatter('bush', 20, 20, 5, 4);
  refillPaths();
}

function prune<T extends { dead: boolean }>(list: T[]): void {
  let k = 0;
  for (let i = 0; i < list.length; i++) if (!list[i].dead) list[k++] = list[i];
  list.length = k;
}

function fade<T extends { t: number }>(list: T[], dt: number): void {
  let k = 0;
  for (let i = 0; i < list.length; i++) {
    list[i].t -= dt;
    if (list[i].t > 0) list[k++] = list[i];
  }
  list.length = k;
}

/** One simulation step of dt seconds (at most 0.05). */
export function update(dt: number): void {
  refillPaths();
  G.t += dt;
  const ents = G.ents;
  // trainees appended during the pass run their first step in it
  for (let i = 0; i < ents.length; i++) {
    const e = ents[i];
    if (e.dead) continue;
    if (e.kind === 'unit') updUnit(e, dt);
    else if (e.kind === 'building') updBuilding(e, dt);
  }
  G.ai.t += dt;
  if (G.ai.t >= 1) {
    G.ai.t -= 1;
    aiTick();
  }
  fade(G.shots, dt);
  fade(G.marks, dt);
  prune(G.ents);
  prune(G.sel);
  if (G.over) return;
  let tc0 = false;
  let tc1 = false;
  for (const e of G.ents) {
    if (e.type !== 'tc') continue;
    if (e.team === 0) tc0 = true;
    else if (e.team === 1) tc1 = true;
  }
  if (!tc1) endGame(true);
  else if (!tc0) endGame(false);
}

export function endGame(win: boolean): void {
  G.over = win ? 'win' : 'lose';
  snd(win ? 'win' : 'lose');
  if (win) showOver('Vitória!', 'O Centro da Vila inimigo caiu. Tempo: ' + clock());
  else showOver('Derrota', 'Seu Centro da Vila foi destruído.');
}
