// The outdoor zone layouts: forest, beach, ruined village and contaminated zone, ruined city and
// the helicopter crash, with their ruined houses and the scrap to take apart.
import { G, M } from '../core/state';
import { random } from '../core/platform/random';
import { makeNoise } from '../core/world/noise';
import { addMob, addRes } from '../core/world/entities';
import { lootAt } from './loot-rolls';
import { zMob } from './zone-mobs';
import { freeSpot, farSpawn, walkableNear } from './zone-spots';
import { zoneOf } from './zone-types';

/**
 * Tiles are stored row by row, so a column outside 0 to M − 1 silently reads a tile of a
 * neighbouring row; callers must keep i in range.
 */
const T = (i: number, j: number): number => G!.terr[j * M + i]!;
const setT = (i: number, j: number, t: number): void => {
  G!.terr[j * M + i] = t;
};
/**
 * Both ends are included: ri(5, 8) gives 5, 6, 7 or 8, and ri(0, 0) is always 0.
 */
const ri = (a: number, b: number): number => a + Math.floor(random() * (b - a + 1));

/** Each tile of the resource area once, with one random number. */
function eachTile(fn: (i: number, j: number, r: number) => void): void {
  // Starting at column 10 keeps the strip on the arrival's side free of whatever `fn` places.
  for (let j = 2; j <= 77; j++) for (let i = 10; i <= 77; i++) fn(i, j, random());
}

/** Picks a kind by cumulative weights [kind, share]; the last kind takes the rest. */
function pick(rows: readonly (readonly [string, number])[]): string {
  let r = random();
  for (const [k, w] of rows) {
    // With shares 0.3, 0.3 and 0.4, a draw of 0.45 drops to 0.15 and then to −0.15, so the second
    // kind is picked.
    r -= w;
    if (r < 0) return k;
  }
  return rows[rows.length - 1]![0];
}

function mobsFar(n: number, rows: readonly (readonly [string, number])[]): void {
  // freeSpot can give up with null, and zMob then adds nothing, so fewer than `n` mobs may appear.
  for (let k = 0; k < n; k++) zMob(pick(rows), freeSpot(farSpawn));
}

/** A mob at a fixed point, moved to the nearest walkable tile when the point is blocked. */
export function zMobAt(type: string, x: number, y: number): ReturnType<typeof zMob> {
  const p = walkableNear(x, y, 4);
  return p ? zMob(type, p) : null;
}

export function genMata(): void {
  const B = makeNoise(random() * 1000);
  eachTile((i, j, r) => {
    if (T(i, j) !== 0) return;
    // Noise below 0.62 makes woodland, where 32% of tiles get a tree and 40% of those are pines (r
    // < 0.128). Elsewhere the same r gives 6% bushes, 1.2% rocks and 0.4% iron.
    if (B(i / 8, j / 8) < 0.62) {
      if (r < 0.32) addRes(r < 0.32 * 0.4 ? 'pine' : 'tree', i, j);
    } else if (r < 0.06) addRes('bush', i, j);
    else if (r < 0.072) addRes('rock', i, j);
    else if (r < 0.076) addRes('iron', i, j);
  });
  for (let k = 0; k < 4; k++) lootAt('mochila', freeSpot(farSpawn), 'mata', 3);
  for (let k = 0; k < 9; k++) {
    const p = freeSpot(farSpawn);
    // Animals go through addMob directly, so they get neither the danger scaling nor the zone
    // marks that zMob sets.
    if (p) addMob(pick([['galinha', 0.3], ['javali', 0.3], ['lobo', 0.4]]), p.x, p.y);
  }
  for (let k = 0; k < 4; k++) zMob('zumbi', freeSpot(farSpawn));
}

/** One ruined house: walls with gaps round a dirt floor, a two-tile door on a random side. */
export function ruinHouse(x0: number, y0: number, w: number, h: number): void {
  for (let j = y0; j < y0 + h; j++) {
    for (let i = x0; i < x0 + w; i++) {
      const rim = i === x0 || j === y0 || i === x0 + w - 1 || j === y0 + h - 1;
      // Inner tiles are always floor; a rim tile becomes wall 88% of the time and otherwise stays
      // open as a gap.
      setT(i, j, rim && random() >= 0.12 ? 4 : 3);
    }
  }
  const side = Math.floor(random() * 4);
  if (side < 2) {
    // The door never touches a corner: with w = 5 it starts at x0 + 1 or x0 + 2 and ends at x0 + 3
    // at the latest. Sides shorter than 4 would break this.
    const dx = x0 + 1 + ri(0, w - 4);
    const j = side === 0 ? y0 : y0 + h - 1;
    setT(dx, j, 3);
    setT(dx + 1, j, 3);
  } else {
    const dy = y0 + 1 + ri(0, h - 4);
    const i = side === 2 ? x0 : x0 + w - 1;
    setT(i, dy, 3);
    setT(i, dy + 1, 3);
  }
}

/** Up to `n` houses in 300 tries, apart from each other, off water and the main road bands. */
export function ruinTown(n: number, tab: string, crate: string): number {
  const taken = new Uint8Array(M * M);
  const gear = tab === 'contam' ? 0.12 : 0.04;
  let made = 0;
  for (let tries = 0; tries < 300 && made < n; tries++) {
    const w = ri(5, 8);
    const h = ri(4, 6);
    const x0 = ri(11, 66);
    const y0 = ri(3, 70);
    let ok = true;
    for (let j = y0 - 1; ok && j <= y0 + h; j++) {
      for (let i = x0 - 1; i <= x0 + w; i++) {
        // The test covers the house plus a one-tile margin, and accepted houses reserve their
        // margin too, so at least two tiles stay free between neighbours. The central bands are
        // refused even when no road was laid there.
        if (taken[j * M + i] || T(i, j) === 1 || (j >= 38 && j <= 41) || (i >= 43 && i <= 46)) {
          ok = false;
          break;
        }
      }
    }
    if (!ok) continue;
    ruinHouse(x0, y0, w, h);
    for (let j = y0 - 1; j <= y0 + h; j++) for (let i = x0 - 1; i <= x0 + w; i++) taken[j * M + i] = 1;
    lootAt(crate, { x: x0 + w / 2, y: y0 + h / 2 + 0.3 }, tab, 3, { gear });
    made++;
  }
  return made;
}

/** Car wrecks on the roads, furniture against ruin walls, rubble far from the arrival. */
export function scrap(nCar: number, pMov: number, nEnt: number): void {
  const g = G!;
  let cars = 0;
  const taken = new Set<number>();
  // Mobs and containers stand at fractional positions, so they are floored to tiles here to stop
  // `put` from placing scrap on them. Only those added before this call are seen.
  for (const e of g.ents) if (!e.dead && (e.k === 'mob' || e.k === 'loot')) taken.add(Math.floor(e.y) * M + Math.floor(e.x));
  const put = (type: string, i: number, j: number): boolean => !taken.has(j * M + i) && !!addRes(type, i, j);
  for (let t = 0; t < 400 && cars < nCar; t++) {
    const i = ri(12, 75);
    const j = ri(2, 77);
    // Road is needed on both sides along the row, so a two-tile vertical road takes a wreck only
    // where a horizontal one crosses it.
    if (T(i, j) !== 2 || T(i - 1, j) !== 2 || T(i + 1, j) !== 2) continue;
    if (g.occ[j * M + i - 1] || g.occ[j * M + i + 1]) continue;
    if ((j === 39 || j === 40) && i < 14) continue;
    if (put('carcaca', i, j)) cars++;
  }
  const loots = g.ents.filter((e) => e.k === 'loot');
  for (let j = 2; j <= 77; j++) {
    for (let i = 10; i <= 77; i++) {
      if (T(i, j) !== 3 || random() >= pMov) continue;
      const nb = [T(i - 1, j), T(i + 1, j), T(i, j - 1), T(i, j + 1)];
      // Furniture needs a wall beside it and two floor neighbours. A room corner with two of each
      // passes; a one-tile gap with walls left and right and grass outside has only one floor
      // neighbour, so it stays open.
      if (!nb.includes(4) || nb.filter((t) => t === 3).length < 2) continue;
      // Keeps furniture out of the square around each container, 1.3 tiles each way from the
      // tile's centre.
      if (loots.some((e) => Math.abs(e.x - (i + 0.5)) < 1.3 && Math.abs(e.y - (j + 0.5)) < 1.3)) continue;
      put('moveis', i, j);
    }
  }
  for (let k = 0; k < nEnt; k++) {
    const p = freeSpot((i, j) => farSpawn(i, j) && T(i, j) !== 2 && T(i, j) !== 3);
    if (p) put('entulho', p.i, p.j);
  }
}

/** The ruined village, or with `contam` the contaminated zone. */
export function genVila(contam: boolean): void {
  const base = contam ? 6 : 0;
  if (!contam) {
    for (let i = 1; i <= 78; i++) {
      setT(i, 39, 2);
      setT(i, 40, 2);
    }
    for (let j = 4; j <= 75; j++) {
      setT(44, j, 2);
      setT(45, j, 2);
    }
  }
  // Houses come after the roads and before the resources: the pass below fills only tiles still
  // holding `base`, which keeps trees and rocks out of houses and off roads.
  ruinTown(contam ? 6 : 11, contam ? 'contam' : 'vila', contam ? 'militar' : 'caixa');
  eachTile((i, j, r) => {
    if (T(i, j) !== base) return;
    if (contam) {
      if (r < 0.05) addRes('tree', i, j);
      else if (r < 0.065) addRes('rock', i, j);
      else if (r < 0.085) addRes('iron', i, j);
      else if (r < 0.1) addRes('gold', i, j);
    } else if (r < 0.04) addRes('tree', i, j);
    else if (r < 0.065) addRes('rock', i, j);
    else if (r < 0.075) addRes('bush', i, j);
  });
  if (contam) {
    for (let k = 0; k < 3; k++) lootAt('caixa', freeSpot(farSpawn), 'contam', 3, { gear: 0.12 });
    // The boss appears only on a visit whose loot is fresh.
    if (zoneOf(G)?.cheio) {
      const b = zMob('chefe', freeSpot(farSpawn));
      if (b) {
        b.var = 'tox';
        b.vname = 'Abominação tóxica';
        // zMob already multiplied the boss's life by 1.4, so it ends at 1.4 × 0.8 = 1.12 times the
        // plain value; both fields are scaled to stay in step.
        b.hp = (b.hp ?? 0) * 0.8;
        b.maxhp = (b.maxhp ?? 0) * 0.8;
      }
    }
    mobsFar(16, [['inchado', 0.2], ['toxico', 0.22], ['zumbi', 0.18], ['corredor', 0.4]]);
    for (const t of ['blindado', 'blindado', 'gritador']) zMob(t, freeSpot(farSpawn));
    scrap(4, 0.02, 8);
  } else {
    mobsFar(11, [['zumbi', 0.6], ['corredor', 0.4]]);
    zMob('inchado', freeSpot(farSpawn));
    zMob('gritador', freeSpot(farSpawn));
    scrap(7, 0.05, 6);
  }
}

export function genBairro(): void {
  for (const j of [39, 40, 18, 19, 60, 61]) for (let i = 1; i <= 78; i++) setT(i, j, 2);
  for (const i of [44, 45, 24, 25, 64, 65]) for (let j = 2; j <= 77; j++) setT(i, j, 2);
  ruinTown(16, 'bairro', 'caixa');
  eachTile((i, j, r) => {
    if (T(i, j) !== 0) return;
    if (r < 0.06) addRes('tree', i, j);
    else if (r < 0.12) addRes('bush', i, j);
  });
  scrap(16, 0.07, 26);
  // The zone record must already be in the state with its `lamps` list, or this fails.
  const lamps = zoneOf(G)!.lamps;
  for (const i of [12, 23, 34, 45, 56, 67]) {
    lamps.push({ x: i + 0.5, y: 38.2 }, { x: i + 0.5, y: 17.2 });
  }
  for (let k = 0; k < 2; k++) lootAt('militar', freeSpot(farSpawn), 'bairro', 3, { gear: 0.2 });
  mobsFar(18, [['corredor', 0.35], ['inchado', 0.1], ['blindado', 0.12], ['gritador', 0.08], ['toxico', 0.05], ['zumbi', 0.3]]);
}

export function genPraia(A: (x: number, y: number) => number): void {
  const B = makeNoise(random() * 1000);
  for (let j = 0; j < M; j++) {
    // Column 0.5 of the noise is sampled along j, so the coast shifts gradually from row to row. A
    // value of 0.5 puts water from column 57 on and sand in columns 48 to 56.
    const coast = 52 + Math.round(10 * A(0.5, j / 14));
    for (let i = 0; i < M; i++) {
      // The ground around the arrival keeps the terrain it had.
      if (j >= 36 && j <= 44 && i >= 1 && i <= 8) continue;
      if (i >= coast) setT(i, j, 1);
      else if (i >= coast - 9) setT(i, j, 2);
      else if (i > 8 && B(i / 6, j / 6) > 0.62) setT(i, j, 2);
    }
  }
  eachTile((i, j, r) => {
    const t = T(i, j);
    if (t === 2) {
      if (r < 0.025) addRes('pine', i, j);
    } else if (t === 0) {
      if (r < 0.05) addRes('tree', i, j);
      else if (r < 0.09) addRes('bush', i, j);
    }
  });
  const wrecks = new Set<number>();
  for (let k = 0; k < 5; k++) {
    // Picks sand with water two columns to the right; `i + 2 < M` stops that look-ahead from
    // wrapping into the next row. Each wreck reserves two tiles, its own and the one where its
    // furniture goes.
    const p = freeSpot((i, j) => farSpawn(i, j) && T(i, j) === 2 && i + 2 < M && T(i + 2, j) === 1 && !wrecks.has(j * M + i) && !wrecks.has(j * M + i + 1));
    if (!p) continue;
    wrecks.add(p.j * M + p.i);
    wrecks.add(p.j * M + p.i + 1);
    lootAt('destroco', p, 'praia', 3, { gear: 0.05 });
    addRes('moveis', Math.min(78, p.i + 1), p.j);
  }
  for (let k = 0; k < 2; k++) lootAt('mochila', freeSpot(farSpawn), 'praia', 2);
  const sand = (i: number, j: number): boolean => farSpawn(i, j) && T(i, j) === 2;
  for (const t of ['zumbi', 'zumbi', 'zumbi', 'zumbi', 'inchado', 'inchado']) zMob(t, freeSpot(sand));
  for (let k = 0; k < 4; k++) {
    const p = freeSpot(farSpawn);
    if (p) addMob(random() < 0.5 ? 'galinha' : 'javali', p.x, p.y);
  }
}

export function genHeli(): void {
  eachTile((i, j, r) => {
    const d = Math.hypot(i - 44, j - 40);
    if (d < 7) {
      setT(i, j, 3);
      return;
    }
    if (d > 13 && r < 0.1) {
      addRes(r < 0.05 ? 'pine' : 'tree', i, j);
      return;
    }
    // A fresh draw is needed: beyond 13 tiles r is at least 0.1 by now, so testing r again would
    // never give a rock there.
    if (random() < 0.01) addRes('rock', i, j);
  });
  lootAt('heli', { x: 44.5, y: 40.5 }, 'heli', 4, { big: true, gear: 0.35 });
  zoneOf(G)!.lamps.push({ x: 45, y: 40 });
  lootAt('militar', { x: 39.5, y: 44.5 }, 'heli', 3);
  lootAt('militar', { x: 49.5, y: 36.5 }, 'heli', 3);
  for (const t of ['corredor', 'corredor', 'corredor', 'blindado', 'blindado', 'zumbi', 'zumbi', 'zumbi', 'zumbi', 'zumbi']) {
    const a = random() * 6.283;
    // Mobs land 4 to 11 tiles from the wreck, some inside the cleared circle and some outside it.
    const r = 4 + random() * 7;
    zMobAt(t, 44.5 + Math.cos(a) * r, 40.5 + Math.sin(a) * r);
  }
}
