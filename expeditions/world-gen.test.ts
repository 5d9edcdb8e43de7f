/*
 * Checks the noise function and then whole generated worlds. Each world test seeds the random
 * source, sets the map size, installs a blank state and runs `genWorld`, then walks the terrain,
 * occupancy and entity lists to see that they agree. Three seeds cover terrain and resources, and
 * a fourth covers the layout of the faction camps. State and random source are shared by the
 * module, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeNoise } from '../core/world/noise';
import { genWorld, worldGen } from './world-gen';
import { G, M, setG, setM } from '../core/state';
import { blankState } from '../shell/newgame';
import { seedRandom } from '../core/platform/random';
import { MNOVO } from '../core/constants';

afterEach(() => {
  setG(null);
  seedRandom(null);
});

describe('makeNoise', () => {
  it('repeats for a seed, returns lattice values at integer points and stays in [0, 1]', () => {
    const a = makeNoise(12.5);
    const b = makeNoise(12.5);
    const c = makeNoise(99);
    // The lattice hash with seed 12.5 written in. `toBe` compares exactly, so the noise must do
    // the same arithmetic; point (3, 4) hashes 171 + 524 = 695.
    const hash = (n: number) => {
      const v = Math.sin(n * 127.1 + 12.5 * 311.7) * 43758.5453;
      return v - Math.floor(v);
    };
    expect(a(3, 4)).toBe(hash(3 * 57 + 4 * 131));
    let differs = false;
    for (let k = 0; k < 500; k++) {
      // These steps land between lattice points as well, so blended values are checked too.
      const x = k * 0.37;
      const y = k * 0.11;
      expect(a(x, y)).toBe(b(x, y));
      expect(a(x, y)).toBeGreaterThanOrEqual(0);
      expect(a(x, y)).toBeLessThanOrEqual(1);
      if (a(x, y) !== c(x, y)) differs = true;
    }
    expect(differs).toBe(true);
  });
});

describe.each([1, 2, 3])('genWorld with seed %i', (seed) => {
  it('places terrain and resources by the rules', () => {
    seedRandom(seed);
    setM(MNOVO);
    setG(blankState('sobrevivente'));
    genWorld();
    const g = G!;
    const C = M / 2 + 0.5;
    // Tiles counted per terrain code, 0 to 6.
    const share = [0, 0, 0, 0, 0, 0, 0];
    for (let j = 0; j < M; j++) {
      for (let i = 0; i < M; i++) {
        const t = g.terr[j * M + i]!;
        share[t]!++;
        // The start area, 10 tiles around the centre, must be free of water (1) and sand (2).
        if (Math.hypot(i - C, j - C) < 10) expect(t === 1 || t === 2).toBe(false);
      }
    }
    // Mostly land; some water, sand and dirt.
    expect(share[0]! / (M * M)).toBeGreaterThan(0.4);
    for (const t of [1, 2, 3]) expect(share[t]).toBeGreaterThan(0);
    const res = g.ents.filter((e) => e.k === 'res' && !e.dead);
    expect(res.length).toBeGreaterThan(2500);
    // The generator's own tally must match the living nodes, so a node removed after being counted
    // would show up here.
    expect(res.length).toBe(worldGen.nodes);
    let nearIron = 0;
    let nearGold = 0;
    for (const e of res) {
      const i = e.tx!;
      const j = e.ty!;
      expect(i > 0 && j > 0 && i < M - 1 && j < M - 1).toBe(true);
      expect(g.terr[j * M + i]).not.toBe(1);
      // The tile must point back to this very entity, which also rules out two nodes on one tile.
      expect(g.occ[j * M + i]).toBe(e);
      const dc = Math.hypot(i - C, j - C);
      // Ring pieces are rounded to tiles, so allow the half-diagonal.
      expect(dc).toBeGreaterThan(6 - 0.71);
      if (e.type === 'iron' && dc <= 12) nearIron++;
      if (e.type === 'gold' && dc <= 16) nearGold++;
    }
    expect(nearIron).toBeLessThanOrEqual(3);
    expect(nearGold).toBeLessThanOrEqual(1);
    // Only ring pieces may stand on sand or inside the start clearing, and only that close.
    const ringTypes = new Set(['tree', 'rock', 'bush', 'iron', 'gold']);
    let ringOnly = 0;
    for (const e of res) {
      const dc = Math.hypot(e.tx! - C, e.ty! - C);
      // Skips nodes that stand off the sand and at least 6 tiles out, since any kind may be there.
      // What remains has to come from the starting ring.
      if (g.terr[e.ty! * M + e.tx!] !== 2 && dc >= 6) continue;
      ringOnly++;
      expect(ringTypes.has(e.type)).toBe(true);
      expect(dc).toBeLessThan(16 + 0.71);
    }
    // The ring has 27 pieces at most, and only those on sand or close in are counted here, so this
    // is an upper limit.
    expect(ringOnly).toBeLessThanOrEqual(12 + 6 + 5 + 3 + 1);
    // The four camps sit 22 to 31 tiles from the centre.
    const camps = g.fac.filter((f) => f.camp);
    // One of the four camps may be missing from a world, but not two.
    expect(camps.length).toBeGreaterThanOrEqual(3);
    for (const f of camps) {
      const d = Math.hypot(f.camp!.x - C, f.camp!.y - C);
      expect(d).toBeGreaterThan(21);
      expect(d).toBeLessThan(32.5);
    }
    expect(g.ents.some((e) => e.dead)).toBe(false);
  });
});

describe('the faction camps of a new world', () => {
  it('each stands walled on a wooden floor with its open gate, furniture and three members', () => {
    seedRandom(5);
    setM(MNOVO);
    setG(blankState('sobrevivente'));
    genWorld();
    const g = G!;
    g.fac.forEach((f, fi) => {
      if (!f.camp) return;
      // Camp positions are tile centres; taking off the half gives the tile index.
      const cx = f.camp.x - 0.5;
      const cy = f.camp.y - 0.5;
      const at = (i: number, j: number) => g.occ[j * M + i];
      let walls = 0;
      for (let j = cy - 2; j <= cy + 2; j++) {
        for (let i = cx - 2; i <= cx + 2; i++) {
          const o = at(i, j);
          // The larger of the two offsets is 2 exactly on the edge of the 5 × 5 square. That edge
          // has 16 tiles, and without the gate in the middle of the high-`j` side 15 walls remain.
          const rim = Math.max(Math.abs(i - cx), Math.abs(j - cy)) === 2;
          if (rim && !(i === cx && j === cy + 2)) {
            expect(o?.type).toBe('parede');
            expect(o?.owner).toBe(fi);
            walls++;
          }
          if (!rim) expect(g.floor[j * M + i]).toBe(1);
        }
      }
      expect(walls).toBe(15);
      expect(at(cx, cy + 2)).toBeNull();
      expect([at(cx - 1, cy - 1)?.type, at(cx + 1, cy - 1)?.type, at(cx + 1, cy + 1)?.type]).toEqual(['bau', 'cama', 'fogueira']);
      // The cleared yard holds nothing but the camp.
      for (let j = cy - 3; j <= cy + 4; j++) {
        // The yard is 7 tiles wide and 8 deep: one tile around the walls, plus an extra row on the
        // gate side.
        for (let i = cx - 3; i <= cx + 3; i++) {
          expect(at(i, j)?.k === 'res').toBe(false);
          expect(g.terr[j * M + i]).not.toBe(2);
        }
      }
      const members = g.ents.filter((e) => e.k === 'npc' && e.f === fi);
      // The members stand in a row just outside the gate, one tile apart and centred on it. The
      // comparison also fixes their order in the entity list.
      expect(members.map((e) => [e.x, e.y])).toEqual([-1, 0, 1].map((n) => [f.camp!.x + n, cy + 3.5]));
      for (const m of members) expect(m).toMatchObject({ hp: 90, maxhp: 90, task: 'home', raid: false, col: f.col });
    });
    // Factions without a camp are skipped in the loop, so this makes sure that at least three were
    // really examined.
    expect(g.fac.filter((f) => f.camp).length).toBeGreaterThanOrEqual(3);
  });
});
