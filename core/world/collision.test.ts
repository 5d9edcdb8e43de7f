/*
 * Drives the collision functions over small grids built per test and checks both results of a
 * move: the blocker returned and the position that tryMove changes in place. Movement against
 * tiles and edge walls is first tabled by mover kind and direction; sliding, stuck bodies, edge
 * probes and bodies astride a wall line then get scenarios of their own. The world sits in the
 * shared G, so tinyWorld has to run before a structure, resource or terrain is placed. Coordinates
 * put a body side, 0.28 from the centre, just before or just past a tile line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, M, setG } from '../state';
import { BLOCKED, edgeBlock, hitAt, solid, tryMove, type Blocker, type MoverKind } from './collision';
import { addRes, addSt } from './entities';
import { setTerr, tinyWorld } from './test-fixture';

// With G null, tryMove returns null without moving and solid answers BLOCKED, so no test can lean
// on the world of the one before.
afterEach(() => setG(null));

/**
 * undefined stands for a call that leaves the mover out; its column in the table has to match the
 * one of "mob".
 */
type Kind = MoverKind | undefined;
const KINDS: [string, Kind][] = [['hero', 'hero'], ['ally', 'ally'], ['mob', 'mob'], ['foe', 'foe'], ['none', undefined]];

/** Directions of a step of 0.3 from the middle of tile (5, 5); the body (r 0.28) then reaches the next tile. */
const DIRS = [
  { name: 'east', dx: 0.3, dy: 0, di: 1, dj: 0 },
  { name: 'west', dx: -0.3, dy: 0, di: -1, dj: 0 },
  { name: 'south', dx: 0, dy: 0.3, di: 0, dj: 1 },
  { name: 'north', dx: 0, dy: -0.3, di: 0, dj: -1 },
] as const;
type Dir = (typeof DIRS)[number];

/** Puts an obstacle next to tile (5, 5) in direction `d`; returns what a blocked move answers. */
type Setup = (d: Dir) => Blocker;

/**
 * A structure is anchored at its lowest tile, so to the west and north a large one is shifted back
 * by size - 1 to touch tile (5, 5). With size 2, west gives i = 5 - 1 - 1 = 3, covering columns 3
 * and 4; east gives i = 6, covering 6 and 7.
 */
const tileSt = (type: string, size = 1, open = false): Setup => (d) => {
  const i = 5 + d.di - (d.di < 0 ? size - 1 : 0);
  const j = 5 + d.dj - (d.dj < 0 ? size - 1 : 0);
  const e = addSt(type, i, j)!;
  e.open = open;
  return e;
};

/** An edge wall on the line the step crosses. */
const edgeSt = (type: string, open = false): Setup => (d) => {
  // Side 1 is a tile's west edge and side 0 its north edge. The walls to the east and south
  // therefore belong to the neighbour tile, those to the west and north to (5, 5) itself.
  const e = d.di > 0 ? addSt(type, 6, 5, null, 0, 1)
    : d.di < 0 ? addSt(type, 5, 5, null, 0, 1)
      : d.dj > 0 ? addSt(type, 5, 6, null, 0, 0)
        : addSt(type, 5, 5, null, 0, 0);
  e!.open = open;
  return e!;
};

/**
 * Blocking ground is answered with the shared marker, not an entity. For ground that lets the
 * mover through, the returned value is not looked at.
 */
const terrain = (t: number, boat = false): Setup => (d) => {
  setTerr(5 + d.di, 5 + d.dj, t);
  if (boat) G!.own.barco = true;
  return BLOCKED;
};

const res: Setup = (d) => addRes('tree', 5 + d.di, 5 + d.dj)!;

// Which kinds each obstacle stops: [hero, ally, mob, foe, none].
const CASES: [string, Setup, [boolean, boolean, boolean, boolean, boolean]][] = [
  ['water', terrain(1), [true, true, true, true, true]],
  ['water, the player owns a boat', terrain(1, true), [false, true, true, true, true]],
  ['ruin wall', terrain(4), [true, true, true, true, true]],
  ['ruin wall, the player owns a boat', terrain(4, true), [true, true, true, true, true]],
  ['sand', terrain(2), [false, false, false, false, false]],
  ['tree', res, [true, true, true, true, true]],
  ['bed', tileSt('cama'), [false, false, true, true, true]],
  ['chest', tileSt('bau'), [false, false, true, true, true]],
  ['lamp post', tileSt('lampiao'), [false, false, true, true, true]],
  ['watch tower', tileSt('torre'), [true, true, true, true, true]],
  ['hut (2 × 2)', tileSt('cabana', 2), [true, true, true, true, true]],
  ['pen (2 × 2)', tileSt('curral', 2), [true, true, true, true, true]],
  ['tile wall', tileSt('parede'), [true, true, true, true, true]],
  // untiered and not a door: walked over like furniture, as the rule says
  ['tile window', tileSt('janela'), [false, false, true, true, true]],
  ['closed tile door', tileSt('porta'), [true, false, true, true, true]],
  ['open tile door', tileSt('porta', 1, true), [false, false, false, false, false]],
  ['trap', tileSt('armadilha'), [false, false, false, false, false]],
  ['saw trap', tileSt('serra'), [false, false, false, false, false]],
  ['edge wall', edgeSt('parede'), [true, false, true, true, true]],
  ['closed edge door', edgeSt('porta'), [true, false, true, true, true]],
  ['open edge door', edgeSt('porta', true), [false, false, false, false, false]],
  ['edge window', edgeSt('janela'), [true, false, true, true, true]],
];

/**
 * One row per obstacle and mover kind. The index n picks the flag, so the order of KINDS and that
 * of the five booleans in CASES must stay the same.
 */
const TABLE = CASES.flatMap(([obst, setup, stops]) =>
  KINDS.map(([kname, who], n) => ({ obst, setup, kname, who, stops: stops[n]! })));

describe('tryMove against one obstacle, in all four directions', () => {
  it.each(TABLE)('$obst, mover $kname: stops = $stops', ({ setup, who, stops }) => {
    for (const d of DIRS) {
      // A new world per direction, or the obstacles set for the earlier directions would still
      // stand around the tile.
      tinyWorld(20);
      const want = setup(d);
      const o = { x: 5.5, y: 5.5 };
      const got = tryMove(o, d.dx, d.dy, who);
      if (stops) {
        // Compared by identity: the very entity that was placed, or the BLOCKED object itself.
        expect(got, d.name).toBe(want);
        // Exact equality holds because a blocked axis is not written at all, rather than moved and
        // put back.
        expect(o, d.name).toEqual({ x: 5.5, y: 5.5 });
      } else {
        expect(got, d.name).toBeNull();
        expect(o.x, d.name).toBeCloseTo(5.5 + d.dx, 12);
        expect(o.y, d.name).toBeCloseTo(5.5 + d.dy, 12);
      }
    }
  });
});

describe('sliding', () => {
  it('a diagonal walk into a long tile wall keeps moving along it and reports the wall', () => {
    tinyWorld(20);
    for (let i = 1; i < 19; i++) addSt('parede', i, 4);
    const h = { x: 5.5, y: 5.4 };
    let last: Blocker | null = null;
    for (let n = 0; n < 10; n++) last = tryMove(h, 0.2, -0.2, 'hero');
    // The horizontal part moves first, so the last vertical test already used the final h.x. At x
    // = 7.5 the left corner is at 7.22, and the wall piece in column 7 of row 4 is the first one
    // hitAt finds.
    expect(last).toBe(G!.occ[4 * M + Math.floor(h.x - 0.28)]);
    expect(h.x).toBeCloseTo(7.5, 9);
    expect(h.y - 0.28).toBeGreaterThanOrEqual(5);
  });

  it('a diagonal walk into a line of edge walls slides along it', () => {
    tinyWorld(20);
    for (let i = 1; i < 19; i++) addSt('parede', i, 5, null, 0, 0);
    const z = { x: 3.5, y: 5.5 };
    for (let n = 0; n < 10; n++) tryMove(z, 0.25, -0.25, 'mob');
    expect(z.x).toBeCloseTo(6, 9);
    // The line is at y = 5, so a centre at 5.28 or more keeps the whole body south of it. The
    // first step would bring the top side from 5.22 to 4.97 and is refused, as are those after it.
    expect(z.y).toBeGreaterThanOrEqual(5.28);
  });

  it('turns a corner once past the end of a wall', () => {
    tinyWorld(20);
    addSt('parede', 5, 4);
    addSt('parede', 6, 4);
    const h = { x: 5.5, y: 5.35 };
    // The left side clears the wall at x = 7.28. The ninth step reaches x = 7.3 and, as the
    // vertical test uses the new x, already goes north in that same call.
    for (let n = 0; n < 12; n++) tryMove(h, 0.2, -0.2, 'hero');
    // Past column 6 the north way is open again.
    expect(h.y).toBeLessThan(5.28);
    expect(h.x).toBeGreaterThan(7.28);
  });

  it('when both axes are blocked the horizontal blocker is returned', () => {
    tinyWorld(20);
    const east = addSt('parede', 6, 5)!;
    addSt('parede', 5, 4);
    const h = { x: 5.7, y: 5.3 };
    // East the right side would reach 6.08, north the top side 4.92, so both axes hit; tryMove
    // keeps the first hit and drops the second.
    expect(tryMove(h, 0.1, -0.1, 'hero')).toBe(east);
    expect(h).toEqual({ x: 5.7, y: 5.3 });
  });

  it('a vertical blocker is returned when only the vertical part is blocked', () => {
    tinyWorld(20);
    const north = addSt('parede', 5, 4)!;
    const h = { x: 5.5, y: 5.3 };
    expect(tryMove(h, 0.1, -0.1, 'hero')).toBe(north);
    expect(h.x).toBeCloseTo(5.6, 12);
    expect(h.y).toBe(5.3);
  });
});

describe('stuck movers', () => {
  it('a hero whose tile was just covered by a tower walks out of it', () => {
    tinyWorld(20);
    const h = { x: 5.5, y: 5.5 };
    addSt('torre', 5, 5);
    // A stuck body gets null even though it overlaps the tower. It still overlaps at x = 6.25,
    // where its left side is at 5.97, and is clear after the fourth step.
    for (let n = 0; n < 4; n++) expect(tryMove(h, 0.25, 0, 'hero')).toBeNull();
    expect(h.x).toBeCloseTo(6.5, 12);
    expect(hitAt(h.x, h.y, 0.28, 'hero')).toBeNull();
  });

  it('a zombie inside a structure placed on it gets out', () => {
    tinyWorld(20);
    addSt('cabana', 5, 5);
    const z = { x: 6, y: 6 };
    for (let n = 0; n < 8; n++) tryMove(z, 0, 0.25, 'mob');
    expect(z.y).toBeCloseTo(8, 12);
  });

  it.each(KINDS)('a stuck %s never steps off the grid', (_n, who) => {
    tinyWorld(20);
    addSt('torre', 0, 5);
    addSt('torre', 19, 0);
    // Both bodies start inside a tower, so the lenient stuck rules apply. A step west from 0.5
    // puts two corners at -0.08, off the grid, and is refused; the small southward part is judged
    // separately and still happens.
    const a = { x: 0.5, y: 5.5 };
    const b = { x: 19.5, y: 0.5 };
    for (let n = 0; n < 20; n++) {
      tryMove(a, -0.3, 0.01, who);
      tryMove(b, 0.3, -0.3, who);
    }
    expect(a.x - 0.28).toBeGreaterThanOrEqual(0);
    expect(b.x + 0.28).toBeLessThan(M);
    expect(b.y - 0.28).toBeGreaterThanOrEqual(0);
    expect(a.y).toBeGreaterThan(5.5);
  });

  it('a stuck mover does not walk into water but still leaves over land', () => {
    tinyWorld(20);
    for (let j = 0; j < 20; j++) for (let i = 0; i < 5; i++) setTerr(i, j, 1);
    addSt('torre', 5, 5);
    const h = { x: 5.5, y: 5.5 };
    // At x = 5.2 the two left corners would be at 4.92, in water: the ground score would rise from
    // 0 to 2, so the step is refused despite the body being stuck.
    for (let n = 0; n < 10; n++) tryMove(h, -0.3, 0, 'hero');
    expect(h.x - 0.28).toBeGreaterThanOrEqual(5);
    for (let n = 0; n < 4; n++) tryMove(h, 0.3, 0, 'hero');
    expect(hitAt(h.x, h.y, 0.28, 'hero')).toBeNull();
  });

  it('a mover caught half in water may not wade deeper, only out', () => {
    tinyWorld(20);
    for (let j = 0; j < 20; j++) for (let i = 0; i < 8; i++) setTerr(i, j, 1);
    const z = { x: 8.1, y: 9.5 };
    for (let n = 0; n < 3; n++) tryMove(z, -0.3, 0, 'mob');
    // The first step keeps two corners in water (score 2 to 2) and is allowed. The next, to 7.5,
    // would bring the right side to 7.78 and the score to 4, so the body stays at 7.8.
    expect(z.x).toBeCloseTo(7.8, 12);
    for (let n = 0; n < 3; n++) tryMove(z, 0.3, 0, 'mob');
    expect(hitAt(z.x, z.y, 0.28, 'mob')).toBeNull();
  });

  it('a mover deep in water can still reach the shore', () => {
    tinyWorld(20);
    for (let j = 0; j < 20; j++) for (let i = 0; i < 8; i++) setTerr(i, j, 1);
    const z = { x: 4.5, y: 9.5 };
    // All four corners are in water and the score stays at 4 for most of the way. Steps with an
    // equal score must be allowed, or such a body could never start for the shore.
    for (let n = 0; n < 14; n++) tryMove(z, 0.3, 0, 'mob');
    expect(hitAt(z.x, z.y, 0.28, 'mob')).toBeNull();
  });

  it.each([['mob', 'mob', true], ['foe', 'foe', true], ['hero', 'hero', true], ['ally', 'ally', false]] as const)(
    'a stuck %s crossing a closed edge wall: held = %s',
    (_n, who, held) => {
      tinyWorld(20);
      addSt('torre', 5, 5);
      addSt('porta', 6, 5, null, 0, 1);
      const o = { x: 5.5, y: 5.5 };
      for (let n = 0; n < 4; n++) tryMove(o, 0.3, 0, who);
      // The first step would carry the right side from 5.78 to 6.08, over the door's line at x =
      // 6. Being stuck in the tower does not lift the edge test; the ally skips that test.
      if (held) expect(o.x + 0.28).toBeLessThanOrEqual(6);
      else expect(o.x).toBeCloseTo(6.7, 12);
    },
  );
});

describe('edge probing', () => {
  it('moving east from x = 11.7 (r 0.28) tests side 1 of column 12 in the rows under y ± 0.224', () => {
    tinyWorld(20);
    const o = { x: 11.7, y: 7.2 };
    // The right side goes from 11.98 to 12.08 and enters column 12. The probes at y = 6.976 and
    // 7.424 fall in rows 6 and 7, and row 6 is asked first.
    expect(edgeBlock(o, 0.1, 0, 0.28, 'hero')).toBeNull();
    const upper = addSt('parede', 12, 6, null, 0, 1)!;
    expect(edgeBlock(o, 0.1, 0, 0.28, 'hero')).toBe(upper);
    // A dead wall must stop counting even though it was not taken out of the edge map here.
    upper.dead = true;
    const lower = addSt('parede', 12, 7, null, 0, 1)!;
    expect(edgeBlock(o, 0.1, 0, 0.28, 'hero')).toBe(lower);
    expect(edgeBlock({ x: 11.7, y: 8.3 }, 0.1, 0, 0.28, 'hero')).toBeNull();
  });

  it('probes at 0.8 r, so a body slips past the end of a wall closer than its corner', () => {
    tinyWorld(20);
    addSt('parede', 12, 6, null, 0, 1);
    // The body's top corner (y 6.97) is in row 6, the probe (7.026) in row 7.
    const o = { x: 11.7, y: 7.25 };
    expect(tryMove(o, 0.1, 0, 'mob')).toBeNull();
    expect(o.x).toBeCloseTo(11.8, 12);
  });

  it('a step that stays in its column crosses no edge', () => {
    tinyWorld(20);
    addSt('parede', 12, 7, null, 0, 1);
    expect(edgeBlock({ x: 11.5, y: 7.5 }, 0.1, 0, 0.28, 'mob')).toBeNull();
  });

  it('moving west tests the west edge of the column the body leaves', () => {
    tinyWorld(20);
    const w = addSt('parede', 12, 7, null, 0, 1)!;
    // The left side goes from 12.02 to 11.97 and leaves column 12, whose own west edge is the line
    // crossed. With -0.01 it only gets to 12.01 and crosses nothing.
    expect(edgeBlock({ x: 12.3, y: 7.5 }, -0.05, 0, 0.28, 'mob')).toBe(w);
    expect(edgeBlock({ x: 12.3, y: 7.5 }, -0.01, 0, 0.28, 'mob')).toBeNull();
  });

  it('moving north and south tests side 0 in the columns under x ± 0.8 r', () => {
    tinyWorld(20);
    const top = addSt('parede', 4, 5, null, 0, 0)!;
    const bottom = addSt('parede', 6, 7, null, 0, 0)!;
    expect(edgeBlock({ x: 4.9, y: 5.3 }, 0, -0.05, 0.28, 'mob')).toBe(top);
    // The probes at 5.276 and 5.724 are both in column 5, beside the wall. From x = 5.9 the right
    // one is at 6.124, in column 6, and finds it.
    expect(edgeBlock({ x: 5.5, y: 6.7 }, 0, 0.05, 0.28, 'mob')).toBeNull();
    expect(edgeBlock({ x: 5.9, y: 6.7 }, 0, 0.05, 0.28, 'mob')).toBe(bottom);
  });

  it('without an edge map nothing is stopped on edges', () => {
    tinyWorld(20);
    delete G!.edges;
    expect(edgeBlock({ x: 11.7, y: 7.5 }, 0.1, 0, 0.28, 'mob')).toBeNull();
  });
});

describe('solid and hitAt', () => {
  // NaN fails all the range comparisons and so counts as outside. The range test must come before
  // the grid is read: (20, 5) would give index 120, which is tile (0, 6).
  it.each([[-1, 5], [5, -1], [20, 5], [5, 20], [Number.NaN, 5]])('tile (%f, %f) outside the grid is blocked', (i, j) => {
    tinyWorld(20);
    for (const [, who] of KINDS) expect(solid(i, j, who)).toBe(BLOCKED);
    // A boat opens water to the hero, not the space beyond the border.
    G!.own.barco = true;
    expect(solid(i, j, 'hero')).toBe(BLOCKED);
  });

  it('no mover leaves the world across its border', () => {
    tinyWorld(20);
    for (const [, who] of KINDS) {
      const o = { x: 0.4, y: 19.6 };
      for (let n = 0; n < 5; n++) tryMove(o, -0.3, 0.3, who);
      expect(o).toEqual({ x: 0.4, y: 19.6 });
    }
  });

  it('tests the corners in order and returns the first blocker', () => {
    tinyWorld(20);
    const tl = addSt('torre', 4, 4)!;
    const br = addSt('torre', 5, 5)!;
    // Around (5, 5) the four corners lie in four different tiles, with the top left asked first
    // and the bottom right last.
    expect(hitAt(5, 5, 0.28, 'mob')).toBe(tl);
    tl.dead = true;
    G!.occ[4 * M + 4] = null;
    expect(hitAt(5, 5, 0.28, 'mob')).toBe(br);
  });

  it('a dead occupant left in a cell does not block', () => {
    tinyWorld(20);
    const t = addSt('torre', 5, 5)!;
    t.dead = true;
    expect(solid(5, 5, 'mob')).toBeNull();
  });

  it('the body half-side defaults to 0.28', () => {
    tinyWorld(20);
    const t = addSt('torre', 6, 5)!;
    // The step takes the right side to 6.02 with the default half-side, but to 5.98 with 0.24. The
    // start, at 5.99, is still free, so the stuck rules stay out of it.
    expect(tryMove({ x: 5.71, y: 5.5 }, 0.03, 0, 'mob')).toBe(t);
    expect(tryMove({ x: 5.71, y: 5.5 }, 0.03, 0, 'mob', 0.24)).toBeNull();
  });
});

describe('a body already astride a wall line', () => {
  type Wall = [i: number, j: number, side: 0 | 1];
  // A step of (dx, dy) that is repeated n times.
  type Step = [dx: number, dy: number, n: number];
  // Each case ends with a push across the line at x = 10 (side 1) or y = 10 (side 0).
  const CASES: { name: string; walls: Wall[]; start: { x: number; y: number }; along?: Step; across: Step; axis: 'x' | 'y' }[] = [
    {
      // Slips past the end of the north wall of a room (the probes miss it), slides down
      // along the west wall's line, then turns east into the room.
      name: 'slid in along the line at the corner of a room',
      walls: [[10, 10, 0], [11, 10, 0], [10, 10, 1], [10, 11, 1], [10, 12, 1]],
      start: { x: 9.77, y: 8.5 }, along: [0, 0.1, 40], across: [0.1, 0, 20], axis: 'x',
    },
    {
      name: 'the same corner, coming along the north line from the west',
      walls: [[10, 10, 1], [10, 11, 1], [10, 10, 0], [11, 10, 0], [12, 10, 0]],
      start: { x: 8.5, y: 9.77 }, along: [0.1, 0, 40], across: [0, 0.1, 20], axis: 'y',
    },
    {
      name: 'a west-edge wall raised under a standing body',
      walls: [[10, 5, 1]], start: { x: 9.9, y: 5.5 }, across: [0.1, 0, 10], axis: 'x',
    },
    {
      name: 'a north-edge wall raised under a standing body, pushed from below',
      walls: [[5, 10, 0]], start: { x: 5.5, y: 10.1 }, across: [0, -0.1, 10], axis: 'y',
    },
  ];
  const TABLE = CASES.flatMap((c) => KINDS.map(([kname, who]) => ({ ...c, kname, who })));

  it.each(TABLE)('$name: a $kname mover is held on its side unless it walks through walls', ({ walls, start, along, across, axis, who }) => {
    tinyWorld(20);
    for (const [i, j, side] of walls) addSt('parede', i, j, null, 0, side);
    const o = { ...start };
    // In the first case the north wall is missed because the right probe, at 9.994, is still in
    // column 9, while the right side at 10.05 is already past the line. Pushing east then never
    // takes that side into a new column; the wall is found when the centre would go from 9.97 to
    // 10.07.
    if (along) for (let n = 0; n < along[2]; n++) tryMove(o, along[0], along[1], who);
    const before = o[axis] < 10;
    let last: Blocker | null = null;
    for (let n = 0; n < across[2]; n++) last = tryMove(o, across[0], across[1], who);
    const after = o[axis] < 10;
    if (who === 'ally') {
      expect(after).not.toBe(before);
    } else {
      expect(after).toBe(before);
      // BLOCKED has no edge field, so the "in" test narrows the type first. A null blocker fails
      // the expectation too.
      expect(last && 'edge' in last && last.edge).toBe(true);
    }
  });

  it('stepping back from the line and along it stays free', () => {
    tinyWorld(20);
    addSt('parede', 10, 5, null, 0, 1);
    const o = { x: 9.9, y: 5.5 };
    // The right side, at 10.18, overlaps the line throughout. Overlap alone does not stop a body;
    // a step is tested when its leading side or its centre changes column or row.
    expect(tryMove(o, 0, 0.2, 'mob')).toBeNull();
    expect(tryMove(o, -0.2, 0, 'mob')).toBeNull();
    expect(o.x).toBeCloseTo(9.7, 12);
    expect(o.y).toBeCloseTo(5.7, 12);
  });

  it('an open door in the line lets the body through', () => {
    tinyWorld(20);
    addSt('porta', 10, 5, null, 0, 1)!.open = true;
    const o = { x: 9.9, y: 5.5 };
    for (let n = 0; n < 4; n++) expect(tryMove(o, 0.1, 0, 'mob')).toBeNull();
    expect(o.x).toBeCloseTo(10.3, 12);
  });

  it('a closed room of edge walls keeps out every zombie chasing someone inside', () => {
    tinyWorld(30);
    // The walls close the square from 10 to 14 on both axes. Those in row and column 14 are the
    // north and west edges of the tiles just outside it.
    for (let i = 10; i <= 13; i++) {
      addSt('parede', i, 10, null, 0, 0);
      addSt('parede', i, 14, null, 0, 0);
      addSt('parede', 10, i, null, 0, 1);
      addSt('parede', 14, i, null, 0, 1);
    }
    const inRoom = (o: { x: number; y: number }): boolean => o.x > 10 && o.x < 14 && o.y > 10 && o.y < 14;
    const got: string[] = [];
    // The uneven strides give the starting points many different offsets within a tile, so the
    // walls and corners are met at many overlaps.
    for (let sx = 5; sx <= 19; sx += 0.37) {
      for (let sy = 5; sy <= 19; sy += 0.41) {
        // Starts inside the room or within half a tile of its walls are left out.
        if (sx > 9.5 && sx < 14.5 && sy > 9.5 && sy < 14.5) continue;
        const o = { x: sx, y: sy };
        for (let n = 0; n < 400 && !inRoom(o); n++) {
          // Head for the middle of the room, weaving a little like a chaser that retargets.
          const dx = 12 - o.x;
          const dy = 12 - o.y;
          // Avoids dividing by zero at the very middle of the room.
          const d = Math.hypot(dx, dy) || 1;
          // Turns the heading by up to 0.8 radians either way, with a phase that depends on the
          // start column.
          const a = Math.sin(n * 0.7 + sx) * 0.8;
          const ux = (dx * Math.cos(a) - dy * Math.sin(a)) / d;
          const uy = (dx * Math.sin(a) + dy * Math.cos(a)) / d;
          tryMove(o, ux * 0.075, uy * 0.075, 'mob');
        }
        if (inRoom(o)) got.push(`from (${sx.toFixed(2)}, ${sy.toFixed(2)})`);
      }
    }
    // Breaches are gathered first, so a failure lists all the starting points that got in.
    expect(got).toEqual([]);
  });
});
