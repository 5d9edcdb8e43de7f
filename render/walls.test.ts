/*
 * Checks how walls join their neighbours, how opaque edge walls are, what gets drawn for them and
 * which walls the hero can see through. Each test builds a small world with tile() or edge(),
 * calls the wall function and reads the calls recorded on the fake context. Tile walls live in the
 * grid g.occ and edge walls in the map g.edges, and several tests rest on that split. The world,
 * camera and context are module state set anew before each test. Tests that turn on the world view
 * must also undo it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import type { Entity, GameState } from '../core/types';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { fakeGame, ent } from '../test/fake-game';
import { R } from './canvas';
import { clearPics, picViewOff, picViewOn } from './paint-kit';
import { clearFaces } from './wall-texture';
import {
  WALL2, drawEdgeWall, edgeWallAlpha, heroInside, seeThroughWall, wallBox, wallNb, wallPiece,
} from './walls';

/**
 * Tiles per row of the square test world; tile (i, j) has index j * SIDE + i.
 */
const SIDE = 20;
let g: GameState;
let f: FakeCtx;

/** A structure covering tile (i, j) in the grid. */
function tile(type: string, i: number, j: number, extra: Partial<Entity> = {}): Entity {
  // The position is the tile's centre, while tx and ty name the tile. The extra fields are spread
  // last so that a test can override any default.
  const e = ent('st', type, i + 0.5, j + 0.5, { tx: i, ty: j, size: 1, tier: 0, hp: 10, maxhp: 10, ...extra });
  g.ents.push(e);
  g.occ[j * SIDE + i] = e;
  return e;
}

/** An edge wall on side `side` of tile (i, j), in the edge map only. */
function edge(type: string, i: number, j: number, side: number, extra: Partial<Entity> = {}): Entity {
  // Side 0 is the tile's top border and side 1 its left border, so the position is the middle of
  // that border.
  const e = ent('st', type, side ? i : i + 0.5, side ? j + 0.5 : j, { tx: i, ty: j, size: 1, tier: 0, edge: true, side, ...extra });
  g.ents.push(e);
  // Each tile has two slots, one per side: side 1 of tile (5, 5) gets (5 * 20 + 5) * 2 + 1 = 211.
  g.edges!.set((j * SIDE + i) * 2 + side, e);
  return e;
}

beforeEach(() => {
  setM(SIDE);
  g = fakeGame(SIDE, { edges: new Map() });
  setG(g);
  f = fakeCtx();
  // The drawing functions are called without a context, so their output reaches f through R.ctx.
  R.ctx = f.ctx;
  // With the camera at zero, tile i starts at screen x i * T, which the expected positions below
  // rely on.
  UI.cam.x = 0;
  UI.cam.y = 0;
});

afterEach(() => setG(null));

describe('wall neighbours', () => {
  it.each([
    ['a wall of the player beside a wall of the player', undefined, undefined, true],
    ['absent and null owners count as the same', undefined, null, true],
    ['the same faction', 2, 2, true],
    ['faction 0 is a real owner, not the player', undefined, 0, false],
    ['different factions', 1, 2, false],
  ])('%s', (_n, a, b, joined) => {
    // The casts let undefined and null through the type, since an absent owner is one of the
    // cases.
    const w = tile('parede', 5, 5, { owner: a as number });
    tile('parede', 6, 5, { owner: b as number });
    expect(wallNb(w, 1, 0)).toBe(joined);
  });

  it('doors and windows count, other structures and dead walls do not', () => {
    const w = tile('parede', 5, 5);
    tile('porta', 4, 5);
    tile('janela', 5, 4);
    tile('bau', 6, 5);
    tile('parede', 5, 6, { dead: true });
    // The offsets go west, north, east, south: door, window, chest, dead wall.
    expect([wallNb(w, -1, 0), wallNb(w, 0, -1), wallNb(w, 1, 0), wallNb(w, 0, 1)]).toEqual([true, true, false, false]);
  });

  it('edge walls are not in the grid, and tiles off the world are empty', () => {
    const w = tile('parede', 0, 5);
    // Side 1 of tile (1, 5) is the very border it shares with tile (0, 5), yet the two walls do
    // not join.
    edge('parede', 1, 5, 1);
    expect(wallNb(w, 1, 0)).toBe(false);
    expect(wallNb(w, -1, 0)).toBe(false);
  });
});

describe('painted piece names', () => {
  // Kind 0 is a straight wall, 1 a door and 2 a window. The open flag changes a door's name, a
  // missing tier counts as 0 and tier 9 is held at 4.
  it.each([
    [0, 0, false, 'w0_reta'],
    [2, 1, false, 'w2_porta'],
    [3, 1, true, 'w3_aberta'],
    [4, 2, false, 'w4_janela'],
    [undefined, 0, false, 'w0_reta'],
    [9, 0, false, 'w4_reta'],
  ])('tier %s kind %i open %s → %s', (tier, kind, open, name) => {
    expect(wallPiece(tier as number, kind, open)).toBe(name);
  });
});

describe('edge wall opacity', () => {
  // The fading rows fit 0.35 + 0.5 * vis: 0.5 gives 0.6 and 0.01 gives 0.355. At 1.1 this reaches
  // 0.9, and 2.5 gives no more. With vis at 0 the result is 0, not 0.35, which stands for the
  // ground mark.
  it.each([
    ['shown', true, 0, 0, 0.92],
    ['shown during the hit flash', true, 0.1, 2.5, 0.7],
    ['hidden, just hit', false, 0.15, 2.5, 0.9],
    ['hidden, 1.4 s after the hit', false, 0, 1.1, 0.9],
    ['hidden, fading', false, 0, 0.5, 0.6],
    ['hidden, nearly gone', false, 0, 0.01, 0.355],
    ['hidden and untouched: ground mark', false, 0, 0, 0],
  ])('%s', (_n, shown, hit, vis, a) => {
    expect(edgeWallAlpha(shown, hit, vis)).toBeCloseTo(a, 6);
  });
});

describe('edge wall drawing', () => {
  function strokes(): { w: unknown; col: unknown }[] {
    return f.calls('stroke').map((o) => ({ w: o.state.lineWidth, col: o.state.strokeStyle }));
  }

  it('hidden walls leave only a ground line; a closed door marks its middle yellow, an open one near-black', () => {
    const d = edge('porta', 5, 5, 1);
    drawEdgeWall(d);
    expect(f.calls('fillRect')).toHaveLength(0);
    // The order matters: the wide dark line goes first, the narrower tier colour over it and the
    // door's mark last, or the wider lines would cover it.
    expect(strokes()).toEqual([
      { w: 6, col: WALL2[0]!.dark },
      { w: 3.5, col: WALL2[0]!.top },
      { w: 2, col: '#f4c430' },
    ]);
    // The mark starts a quarter of the way along the border, which runs down from (5T, 5T) for
    // side 1.
    expect(f.calls('moveTo').at(-1)!.args).toEqual([5 * T, 5 * T + 0.25 * T]);
    f.clear();
    d.open = true;
    drawEdgeWall(d);
    expect(strokes().at(-1)!.col).toBe('rgba(20,12,6,.9)');
  });

  it('tier 3 marks carry a dashed yellow line; a window a light blue middle', () => {
    drawEdgeWall(edge('janela', 5, 5, 0, { tier: 3 }));
    const dashed = f.calls('stroke').filter((o) => o.state.strokeStyle === '#f4c430');
    expect(dashed).toHaveLength(1);
    // The doubled brackets are the argument list around the one array that setLineDash takes.
    expect(f.calls('setLineDash')[0]!.args).toEqual([[5, 5]]);
    expect(strokes().at(-1)!.col).toBe('#8ccbe6');
  });

  it('shown walls are drawn in full at 0.92 of the caller opacity', () => {
    // With verP set the wall is drawn in full instead of as a ground mark.
    g.verP = true;
    f.ctx.globalAlpha = 0.5;
    drawEdgeWall(edge('parede', 5, 5, 0));
    const fills = f.calls('fillRect');
    expect(fills.length).toBeGreaterThan(3);
    // 0.5 from the caller times 0.92 for a shown wall is 0.46. The caller's own opacity must be
    // back afterwards.
    expect(fills[0]!.state.globalAlpha).toBeCloseTo(0.46, 6);
    expect(f.ctx.globalAlpha).toBe(0.5);
  });

  it('a door on a north border drawn in full shows whether it is open', () => {
    g.verP = true;
    const d = edge('porta', 5, 5, 0, { tier: 4 });
    drawEdgeWall(d);
    const closed = f.calls('fillRect').map((o) => o.state.fillStyle);
    f.clear();
    d.open = true;
    drawEdgeWall(d);
    const open = f.calls('fillRect').map((o) => o.state.fillStyle);
    expect(closed).toContain('#20262c');
    expect(open).toContain('rgba(14,9,5,.9)');
    // This green is the code lock of a closed armoured door, so it must be gone once the door is
    // open.
    expect(open).not.toContain('#b8ffb8');
  });

  it('in the world view every mark of a kind is a copy of one painted line, on its border', () => {
    const made: FakeCtx[] = [];
    vi.stubGlobal('OffscreenCanvas', class {
      /**
       * Field initialisers run before the constructor body, so this.f is ready when it is pushed.
       */
      f = fakeCtx();
      constructor(public width: number, public height: number) {
        made.push(this.f);
      }
      getContext(): CanvasRenderingContext2D {
        return this.f.ctx;
      }
    });
    // Pictures kept from earlier would be reused and leave made short, so the cache is emptied
    // before counting.
    clearPics();
    picViewOn(f.ctx, 1);
    try {
      drawEdgeWall(edge('parede', 5, 5, 0, { tier: 3 }));
      drawEdgeWall(edge('parede', 6, 5, 0, { tier: 3 }));
      drawEdgeWall(edge('parede', 6, 5, 1, { tier: 3 }));
      // One picture serves both side 0 walls and the other the side 1 wall, since the line runs
      // the other way.
      expect(made).toHaveLength(2);
      expect(made[0]!.calls('stroke').map((o) => o.state.globalAlpha)).toEqual([0.8, 0.8, 0.8]);
      expect(f.calls('stroke')).toHaveLength(0);
      // In the nine-argument drawImage, arguments 5 and 6 are the target x and y. The picture
      // starts 4 px before the border, above it for side 0 and left of it for side 1.
      const at = f.calls('drawImage').map((o) => o.args.slice(5, 7));
      expect(at).toEqual([[5 * T, 5 * T - 4], [6 * T, 5 * T - 4], [6 * T - 4, 5 * T]]);
    } finally {
      // The shared afterEach clears only the game, so the view, the stub and the pictures are
      // undone here even when an expectation fails.
      picViewOff();
      vi.unstubAllGlobals();
      clearPics();
    }
  });

  it('in the world view a shown wall is one copy of its own picture, repainted only when its look changes', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    FakeSurface.made.length = 0;
    const seen = (): FakeCtx[] => FakeSurface.made.map((m) => m.f);
    clearPics();
    picViewOn(f.ctx, 1);
    g.verP = true;
    try {
      const d = edge('porta', 5, 5, 0, { tier: 1 });
      edge('parede', 5, 6, 1, { tier: 1 });
      for (const e of g.edges!.values()) drawEdgeWall(e);
      // The first pass paints whatever is needed; from here on the surface count must stand still.
      const n = seen().length;
      for (let k = 0; k < 2; k++) for (const e of g.edges!.values()) drawEdgeWall(e);
      // one copy each a frame, nothing painted again; none of the parts reach the view
      expect(seen()).toHaveLength(n);
      expect(f.calls('fillRect')).toHaveLength(0);
      // Two walls over three passes, the first included, give six copies.
      expect(f.calls('drawImage')).toHaveLength(6);
      expect(f.calls('drawImage').every((o) => o.state.globalAlpha === 0.92)).toBe(true);
      d.open = true;
      drawEdgeWall(d);
      // painted again on its own surface, reset first, and drawn from it: no surface made
      expect(seen()).toHaveLength(n);
      // The repainted surface is known by its reset call. Only the operations from that reset on
      // are read, so fills from the closed door cannot satisfy the check.
      const k = seen().findIndex((s) => s.calls('reset').length === 1);
      const after = seen()[k]!.ops.slice(seen()[k]!.ops.findIndex((o) => o.op === 'reset'));
      expect(after.filter((o) => o.op === 'fillRect').map((o) => o.state.fillStyle)).toContain('rgba(14,9,5,.9)');
      expect(f.calls('drawImage').at(-1)!.args[0]).toBe(FakeSurface.made[k]);
      // the texture follows the wall's place in the world, not the camera
      const m = seen().length;
      UI.cam.x = 37;
      drawEdgeWall(d);
      expect(seen()).toHaveLength(m);
      // The copy starts 2 px left of the tile and moves by the camera's 37 px, while the picture
      // itself is reused.
      expect(f.calls('drawImage').at(-1)!.args[5]).toBe(5 * T - 2 - 37);
    } finally {
      picViewOff();
      vi.unstubAllGlobals();
      clearPics();
      // Wall faces are kept in a cache of their own, which would otherwise still hold pictures on
      // fake surfaces.
      clearFaces();
    }
  });

  it('a wall seen only because it was hit goes back to its mark when vis runs out', () => {
    // By the opacity rule above, vis 0.3 gives 0.35 + 0.15 = 0.5, so the wall is still drawn in
    // full.
    const w = edge('parede', 5, 5, 0, { vis: 0.3 });
    drawEdgeWall(w);
    expect(f.calls('fillRect').length).toBeGreaterThan(0);
    f.clear();
    w.vis = 0;
    drawEdgeWall(w);
    expect(f.calls('fillRect')).toHaveLength(0);
  });
});

describe('tile wall box', () => {
  /** Vertical outline segments drawn at screen x. */
  function sideLine(x: number): boolean {
    // The k-th moveTo is paired with the k-th lineTo, which holds only while each line has one of
    // both. A shape with more corners, such as the bars in paintPlates, would shift the pairs.
    const m = f.calls('moveTo');
    const l = f.calls('lineTo');
    return m.some((o, k) => o.args[0] === x && l[k]?.args[0] === x);
  }

  it('two walls side by side keep no outline between them', () => {
    const a = tile('parede', 5, 5);
    tile('parede', 6, 5);
    wallBox(a, 0);
    // The outer left side is checked too, so that a box with no outline at all would fail.
    expect(sideLine(5 * T)).toBe(true);
    expect(sideLine(6 * T)).toBe(false);
  });

  it('walls of different owners keep their outline on the shared side', () => {
    const a = tile('parede', 5, 5, { owner: 1 });
    tile('parede', 6, 5, { owner: 2 });
    wallBox(a, 0);
    expect(sideLine(6 * T)).toBe(true);
  });

  it('a wall with a wall to its south shows only its top face', () => {
    const a = tile('parede', 5, 5, { tier: 1 });
    tile('parede', 5, 6, { tier: 1 });
    wallBox(a, 0);
    const cols = f.calls('fillRect').map((o) => o.state.fillStyle);
    expect(cols).toContain(WALL2[1]!.top);
    expect(cols).not.toContain(WALL2[1]!.front);
  });

  it('a door with a wall to its south keeps its full front', () => {
    // Same layout as the test above, but a door has to keep its front visible to show its doorway.
    const d = tile('porta', 5, 5, { tier: 1 });
    tile('parede', 5, 6, { tier: 1 });
    wallBox(d, 1);
    expect(f.calls('fillRect').map((o) => o.state.fillStyle)).toContain(WALL2[1]!.front);
  });

  it.each([
    ['wooden', 0, '#f4c430'],
    ['armoured, with its code lock', 3, '#b8ffb8'],
  ])('a closed %s door has its knob four fifths across the doorway, 0.55 down the front face', (_n, tier, col) => {
    wallBox(tile('porta', 5, 5, { tier }), 1);
    // The knob is found by its radius of 2.2, and the first fill after that arc gives its colour.
    const at = f.ops.findIndex((o) => o.op === 'arc' && o.args[2] === 2.2);
    const knob = f.ops[at]!;
    expect(f.ops.slice(at).find((o) => o.op === 'fill')!.state.fillStyle).toBe(col);
    // The doorway starts 0.2 T into the tile and is 0.6 T wide, so four fifths across is 0.2 +
    // 0.48 = 0.68 T.
    expect(knob.args[0]).toBeCloseTo(5 * T + 0.2 * T + 0.8 * 0.6 * T, 6);
    // the doorway's height is kept to half pixels
    expect(Math.abs((knob.args[1] as number) - (5 * T + 0.3 * T + 0.55 * 0.7 * T))).toBeLessThan(0.1);
  });

  it('a tier-3 wall shows the hazard stripe', () => {
    wallBox(tile('parede', 5, 5, { tier: 3 }), 0);
    // This yellow is the stripe fill of paintPlates; the brick texture that paintTex gives tier 3
    // does not use it.
    expect(f.calls('fillRect').map((o) => o.state.fillStyle)).toContain('#f4c430');
  });
});

describe('indoors and see-through', () => {
  it.each([
    ['on a floored tile', 2, 0, 100, true],
    ['on bare ground', 0, 0, 100, false],
    ['dead', 2, 3, 100, false],
    ['with no life', 2, 0, 0, false],
  ])('hero %s', (_n, floor, dead, hp, inside) => {
    g.hero.x = 8.5;
    g.hero.y = 8.5;
    g.hero.dead = dead;
    g.hero.hp = hp;
    // Position 8.5 lies in tile 8, so the floor is set at index 8 * 20 + 8 = 168, right under the
    // hero.
    g.floor[8 * SIDE + 8] = floor;
    expect(heroInside()).toBe(inside);
  });

  it('only tile walls and doors in front of the hero are see-through, and only while he is inside', () => {
    g.hero.y = 8.5;
    const front = tile('parede', 5, 9);
    const door = tile('porta', 6, 9);
    const behind = tile('parede', 5, 8);
    const win = tile('janela', 7, 9);
    const ed = edge('parede', 5, 10, 0);
    // The hero stands in row 8. The window and the edge wall are also in front of him, so they
    // fail by their kind, while the last tile wall fails by its row.
    expect([front, door, behind, win, ed].map((e) => seeThroughWall(e, true))).toEqual([true, true, false, false, false]);
    expect(seeThroughWall(front, false)).toBe(false);
  });
});
