import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { BACKDROP, T } from '../core/constants';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { fakeGame, ent } from '../test/fake-game';
import { R } from './canvas';
import { GRASS, chunkScale, chunkShift, drawTerrain, groundReset, paintTile, tileHash, wholeCorners } from './ground';
import { groundDirty } from './ground-chunks';

let f: FakeCtx;

beforeEach(() => {
  f = fakeCtx();
  R.ctx = f.ctx;
});

// Game, map side and stubbed globals outlive a test unless they are put back here; camera and zoom
// are not, so tests that depend on them set them first.
afterEach(() => {
  setG(null);
  setM(160);
  vi.unstubAllGlobals();
});

/**
 * Installs a game of side × side tiles. The map side is set together with it because the tile
 * arrays are indexed j * side + i, and a mismatch would read other tiles.
 */
function game(side = 32, over = {}) {
  setM(side);
  const g = fakeGame(side, over);
  setG(g);
  return g;
}

/** Colours of the filled rectangles, in order. */
const fills = () => f.calls('fillRect').map((o) => o.state.fillStyle);

describe('tile hash', () => {
  // The rows give the hash's parts: one step in i adds 928371 % 997 = 164, one step in j 123457 %
  // 997 = 826.
  it.each([
    [0, 0, 0],
    [1, 0, 164],
    [0, 1, 123457 % 997],
  ])('(%i, %i) is %i', (i, j, h) => {
    expect(tileHash(i, j)).toBe(h);
  });

  it('stays an exact whole number on the largest map', () => {
    // The largest sum is 167,240,652, far below 2 ** 31, so it fits even in 32-bit integer
    // arithmetic.
    expect(928371 * 159 + 123457 * 159).toBeLessThan(2 ** 31);
    expect(Number.isInteger(tileHash(159, 159))).toBe(true);
  });
});

describe('one tile', () => {
  it('tile (1, 0) is plain grass in the first colour', () => {
    game();
    paintTile(1, 0, 0, 0, false);
    expect(fills()).toEqual([GRASS[0]]);
    expect(f.calls('stroke')).toHaveLength(0);
    expect(f.calls('arc')).toHaveLength(0);
  });

  it('tile (0, 0) shows a tuft and three yellow flowers until its picture arrives', () => {
    game();
    paintTile(0, 0, 0, 0, false);
    expect(fills()).toEqual([GRASS[0]]);
    expect(f.calls('stroke')).toHaveLength(1);
    const flowers = f.calls('arc');
    expect(flowers).toHaveLength(3);
    expect(flowers.every((o) => o.state.fillStyle === '#ffe066')).toBe(true);
  });

  it('is filled one pixel larger than a tile', () => {
    game();
    paintTile(3, 3, 96, 48, false);
    // The extra pixel makes neighbouring tiles overlap, so no gap can open between them when they
    // are painted scaled.
    expect(f.calls('fillRect')[0]!.args).toEqual([96, 48, T + 1, T + 1]);
  });

  // Expected colours that depend on the hash are worked out from its parity, so these rows hold
  // whichever of the two shades tile (2, 2) gets.
  it.each([
    ['water', 1, '#3577b8'],
    ['sand of an odd hash', 2, tileHash(2, 2) % 2 ? '#d8c48a' : '#d3be82'],
    ['concrete', 5, tileHash(2, 2) % 2 ? '#6e6c68' : '#686662'],
  ])('%s', (_n, code, col) => {
    const g = game();
    g.terr[2 * 32 + 2] = code;
    paintTile(2, 2, 0, 0, false);
    expect(fills()[0]).toBe(col);
  });

  it('ruin walls take the dark set in the bunker and never grow weeds there', () => {
    // find a tile whose hash grows a weed outside the bunker
    let i = 0;
    // Tile (0, 0) has hash 0, which 7 divides, so the search stops at once with i = 0.
    while (tileHash(i, 0) % 7 !== 0) i++;
    const g = game(64);
    g.terr[i] = 4;
    paintTile(i, 0, 0, 0, false);
    expect(fills()).toContain('#3f7a2c');
    expect(fills()[0]).toBe('#6d6560');
    f.clear();
    g.zone = { id: 'bunker' };
    // the bunker set is chosen per chunk painting; drawTerrain sets it, so paint through it
    R.W = 200;
    R.H = 200;
    stubCanvases();
    // The reset comes after the stubbing, so that the frame below has to make its chunk surfaces
    // through the fake document, where `created` can see them.
    groundReset();
    UI.cam.x = i * T - 50;
    UI.cam.y = 0;
    drawTerrain();
    const chunk = created[0]!;
    const cols = chunk.calls('fillRect').map((o) => o.state.fillStyle);
    expect(cols).toContain('#3c3e42');
    expect(cols).not.toContain('#6d6560');
    expect(cols).not.toContain('#3f7a2c');
  });

  it('with the texture module, natural ground is left to it and only the grass picture would be added', () => {
    const g = game();
    g.terr[2 * 32 + 3] = 1;
    paintTile(3, 2, 0, 0, true);
    paintTile(1, 0, 0, 0, true);
    // Neither the water tile (3, 2) nor the grass tile (1, 0) may leave a single operation; tile
    // (1, 0) is also one without tuft or flowers.
    expect(f.ops).toHaveLength(0);
    g.terr[2 * 32 + 3] = 5;
    paintTile(3, 2, 0, 0, true);
    // Concrete is still painted here with the flag set. The pattern lets both of its shades
    // through, #6e6c68 and #686662.
    expect(fills()[0]).toMatch(/^#6[e8]6[c6]6[82]$/);
  });

  it('a stone floor below a tile wall gets the 14-pixel shadow; an edge wall casts none', () => {
    const g = game();
    g.floor[5 * 32 + 5] = 2;
    paintTile(5, 5, 0, 0, false);
    expect(f.calls('createLinearGradient')).toHaveLength(0);
    // an edge wall lives in the edge map, not in occ
    g.edges = new Map([[(5 * 32 + 5) * 2, ent('st', 'parede', 5.5, 5, { edge: true, side: 0 })]]);
    paintTile(5, 5, 0, 0, false);
    expect(f.calls('createLinearGradient')).toHaveLength(0);
    // Index 4 * 32 + 5 is the tile right above (5, 5). The shadow is looked for in `occ`, which is
    // why the edge wall before it gave none.
    g.occ[4 * 32 + 5] = ent('st', 'parede', 5.5, 4.5, { tx: 5, ty: 4 });
    f.clear();
    paintTile(5, 5, 0, 0, false);
    expect(f.calls('createLinearGradient')[0]!.args).toEqual([0, 0, 0, 14]);
  });

  it('a ceramic floor is drawn as a checker (it has no picture)', () => {
    const g = game();
    g.floor[0] = 3;
    paintTile(0, 0, 0, 0, false);
    // Four quarters in the order a, b, b, a: equal colours lie on the diagonals.
    expect(fills().slice(0, 4)).toEqual(['#b5735a', '#c98a6e', '#c98a6e', '#b5735a']);
  });
});

describe('chunk resolution', () => {
  // The zoom is taken up to the next painted resolution, 0.61 to 0.8 and 1.21 to 1.25, so chunks
  // are not stretched until the zoom passes the largest, 1.6.
  it.each([
    [0.6, 0.6], [0.61, 0.8], [1, 1], [1.21, 1.25], [1.6, 1.6], [9, 1.6],
  ])('zoom %d paints chunks at %d', (z, s) => {
    expect(chunkScale(z)).toBe(s);
  });
});

// --- the cache through drawTerrain, with stand-in surfaces ----------------------

let created: FakeCtx[] = [];
/** The context settings each surface was first asked with. */
let asked: (CanvasRenderingContext2DSettings | undefined)[] = [];

/**
 * Replaces the document so that each canvas made gets one recording context, handed back on every
 * getContext call. `created` and `asked` share their index, so a surface's operations can be
 * matched with the settings it was made with.
 */
function stubCanvases(): void {
  created = [];
  asked = [];
  vi.stubGlobal('document', {
    createElement: () => {
      const fc = fakeCtx();
      const k = created.length;
      created.push(fc);
      return {
        width: 0, height: 0,
        getContext: (_: string, o?: CanvasRenderingContext2DSettings) => {
          // Only the first request is noted, as a real canvas fixes its settings then and ignores
          // later ones.
          if (asked.length <= k) asked[k] = o;
          return fc.ctx;
        },
      };
    },
  });
}

/** Chunk paintings since the last call (each painting first clears or fills its whole surface). */
function paints(): number {
  let n = 0;
  for (const c of created) {
    for (const o of c.ops) {
      // The colour has to be checked too: a chunk's first tile also fills a rectangle at (0, 0),
      // and without the test for the backdrop it would count as a second painting.
      if (o.op === 'clearRect' || (o.op === 'fillRect' && o.args[0] === 0 && o.args[1] === 0 && o.state.fillStyle === BACKDROP)) n++;
    }
    // Wiping the record makes the next call count from here. Tests that look into a surface's
    // operations must do so before calling this.
    c.clear();
  }
  return n;
}

/** Canvases that record, an empty ground cache, and a 1000 × 600 view at zoom 1. */
function freshCache(): void {
  stubCanvases();
  groundReset();
  R.W = 1000;
  R.H = 600;
  // Several tests change the zoom, so it is set back here along with the view size.
  R.Z = 1;
}

describe('ground cache', () => {
  beforeEach(() => {
    freshCache();
  });

  it('paints visible chunks once, then only the chunk whose tile changed', () => {
    const g = game(160);
    UI.cam.x = 40 * T;
    UI.cam.y = 40 * T;
    drawTerrain();
    const first = paints();
    expect(first).toBeGreaterThan(0);
    // One copy per chunk painted: nothing is painted that the view does not show.
    expect(f.calls('drawImage')).toHaveLength(first);
    drawTerrain();
    drawTerrain();
    expect(paints()).toBe(0);
    g.floor[45 * 160 + 50] = 2;
    // Tile (50, 45) lies in the chunk of tiles 48…63 × 32…47, away from its borders, so no
    // neighbouring chunk has to follow.
    groundDirty(50, 45);
    drawTerrain();
    expect(paints()).toBe(1);
  });

  it('repaints for a new map, a new zone or a new resolution, not for a pan inside the painted area', () => {
    game(160);
    UI.cam.x = 40 * T;
    UI.cam.y = 40 * T;
    drawTerrain();
    paints();
    // A pan this small brings no new chunk into view, so the frame is made of copies alone.
    UI.cam.x += 20;
    drawTerrain();
    expect(paints()).toBe(0);
    R.Z = 0.6;
    drawTerrain();
    expect(paints()).toBeGreaterThan(0);
    const g2 = game(80);
    UI.cam.x = 0;
    UI.cam.y = 0;
    drawTerrain();
    expect(paints()).toBeGreaterThan(0);
    // The zone changes while map and tiles stay the same, so no tile comparison could notice it;
    // the cache has to watch the zone itself.
    g2.zone = { id: 'contam' };
    drawTerrain();
    expect(paints()).toBeGreaterThan(0);
  });

  it.each([
    // at zoom 1 the chunk's surface is opaque, on whole pixels; at 0.6 it is painted shifted
    ['at zoom 1', 1],
    ['at zoom 0.6', 0.6],
  ])('a wall line broken %s paints its chunk again only about its tiles, on a surface laid into it', (_z, z) => {
    const side = 160;
    const g = game(side, { edges: new Map() });
    R.Z = z;
    UI.cam.x = 40 * T;
    UI.cam.y = 40 * T;
    // a west border on tile (50, 45): its line reaches into tile (49, 45)
    const w = ent('st', 'parede', 50, 45.5, { tx: 50, ty: 45, size: 1, tier: 0, edge: true, side: 1 });
    g.ents.push(w);
    // The key is the tile index doubled plus the side. The odd key means a west border, for which
    // syncMarks marks tile (49, 45) as well as (50, 45).
    g.edges!.set((45 * side + 50) * 2 + 1, w);
    drawTerrain();
    paints();
    const chunks = created.length;
    // A dead wall's look number is 0, which differs from the one painted, so the next frame marks
    // its tiles without any call to groundDirty.
    w.dead = true;
    drawTerrain();
    const busy = created.filter((c) => c.ops.length > 0);
    // the chunk's own surface and the one its part is painted on
    expect(busy).toHaveLength(2);
    // The surface for partial painting is made only when first needed, so its index is the number
    // of surfaces that existed before.
    const part = created[chunks]!;
    const chunk = busy.find((c) => c !== part)!;
    // tiles 48…51 × 44…46 (the mark's two and one round them) of the chunk at (48, 32), the
    // corner taken down to a multiple of 16 pixels
    const sc = chunkScale(z);
    const sx = chunkShift(48, sc);
    const sy = chunkShift(32, sc);
    // Places are relative to the chunk: column 48 is its column 0, row 44 its row 12. Left and top
    // round down, right and bottom up, so the box never cuts into a changed tile.
    const bx = Math.floor((0 * T * sc + sx) / 16) * 16;
    const by = Math.floor((12 * T * sc + sy) / 16) * 16;
    const bw = Math.ceil(4 * T * sc + sx) - bx;
    const bh = Math.ceil(15 * T * sc + sy) - by;
    // The clearing has to come before the copy: with source-over the broken wall's line would stay
    // visible under see-through pixels of the new part.
    expect(chunk.ops.map((o) => o.op)).toEqual(['setTransform', 'clearRect', 'drawImage']);
    expect(chunk.calls('clearRect')[0]!.args).toEqual([bx, by, bw, bh]);
    expect(chunk.calls('drawImage')[0]!.args.slice(1)).toEqual([0, 0, bw, bh, bx, by, bw, bh]);
    expect(chunk.calls('drawImage')[0]!.state.globalCompositeOperation).toBe('source-over');
    // the part's surface: filled or cleared first, then the chunk's tiles about the change
    // (three more round those painted again, within the chunk: 48…54 × 41…47) where they stand, moved by the corner
    const pops = part.ops;
    expect(['fillRect', 'clearRect']).toContain(pops[1]!.op);
    expect(pops[1]!.args).toEqual([0, 0, bw, bh]);
    // The same scale and shift as the chunk's own painting, less the box's corner, so the part
    // fits the pixels around it.
    expect(part.calls('setTransform')[1]!.args).toEqual([sc, 0, 0, sc, sx - bx, sy - by]);
    // each tile's ground is a rectangle at its corner
    const corner = (o: { args: unknown[] }): boolean => (o.args[0] as number) % T === 0 && (o.args[1] as number) % T === 0;
    // Fills that start off a tile corner are details and are left out; the set counts a tile once
    // even when several fills start at its corner.
    const at = new Set(part.calls('fillRect').slice(1).filter(corner).map((o) => o.args[0] + ',' + o.args[1]));
    const inside = [...at].map((k) => k.split(',').map((v) => Number(v) / T));
    expect(inside.every(([i, j]) => i! >= 0 && i! <= 6 && j! >= 9 && j! <= 15)).toBe(true);
    // The block is 7 × 7 = 49 tiles, so more than 40 corners means that nearly all of it was
    // drawn.
    expect(at.size).toBeGreaterThan(40);
    // a tile changed is painted whole again, as its shadow and its neighbours' may change
    paints();
    g.floor[45 * side + 50] = 2;
    groundDirty(50, 45);
    drawTerrain();
    // Has to be read before paints(), which empties the records.
    expect(part.ops).toHaveLength(0);
    expect(paints()).toBeGreaterThan(0);
  });

  it('catches an unreported change while the chunk is on screen', () => {
    const g = game(160);
    UI.cam.x = 40 * T;
    UI.cam.y = 40 * T;
    drawTerrain();
    paints();
    // Written without groundDirty, so only the cache's own checking can find it. It must do so
    // within twelve frames and repaint once, not on each frame after.
    g.terr[44 * 160 + 44] = 1;
    let n = 0;
    for (let k = 0; k < 12; k++) {
      drawTerrain();
      n += paints();
    }
    expect(n).toBe(1);
  });

  it.each([0.6, 0.8, 1.25])('at zoom %d the chunks are copied onto whole pixels with their tiles in place', (z) => {
    game(160);
    R.Z = z;
    R.W = 1000 / z;
    R.H = 600 / z;
    // The camera is put on a whole canvas pixel first: at 0.6, 1913.3 becomes 1148 / 0.6.
    // Otherwise the copies could not land on whole pixels.
    UI.cam.x = Math.round(1913.3 * z) / z;
    UI.cam.y = Math.round(2201.7 * z) / z;
    drawTerrain();
    const draws = f.calls('drawImage');
    expect(draws.length).toBeGreaterThan(1);
    for (const d of draws) {
      const [, x, y] = d.args as number[];
      for (const v of [x! * z, y! * z]) expect(Math.abs(v - Math.round(v))).toBeLessThan(1e-6);
    }
    // the painted shift puts each chunk's first tile at its true place on the canvas
    for (let k = 0; k < draws.length; k++) {
      // Pairs surface k with copy k, which relies on chunks being painted in the order they are
      // copied. The last transform is the one the tiles were painted with.
      const t = created[k]!.calls('setTransform').at(-1)!.args as number[];
      const x = draws[k]!.args[1] as number;
      // The copy's corner is a little off the chunk's true corner, so the nearest multiple of 16
      // tiles gives back its first tile.
      const i0 = Math.round((x + UI.cam.x) / (16 * T)) * 16;
      expect(t[4]).toBeCloseTo(chunkShift(i0, z), 9);
      // The snapped corner plus the shift painted inside must add up to the unrounded place;
      // either one alone would move the tiles by a fraction of a pixel.
      expect(x * z + t[4]!).toBeCloseTo(z * (i0 * T - UI.cam.x), 6);
    }
  });

  it('keeps opaque surfaces only where every chunk lands on whole surface pixels, and makes them anew when that changes', () => {
    game(160);
    UI.cam.x = 40 * T;
    UI.cam.y = 40 * T;
    // Draws one frame and reports only on the surfaces made during it, so an empty list means that
    // old ones were reused.
    const look = (): { opaque: boolean[]; firsts: string[] } => {
      const from = created.length;
      drawTerrain();
      const mine = created.slice(from);
      return {
        opaque: asked.slice(from).map((o) => o?.alpha === false),
        // what each new surface's painting began with
        firsts: mine.map((c) => {
          const o = c.ops.find((q) => q.op === 'clearRect' || q.op === 'fillRect')!;
          return o.op === 'clearRect' ? 'clear' : String(o.state.fillStyle);
        }),
      };
    };
    for (const [z, whole] of [[1, true], [1.25, true], [0.6, false], [0.8, false], [1.6, false]] as const) {
      expect(wholeCorners(chunkScale(z))).toBe(whole);
    }
    const one = look();
    expect(one.opaque.length).toBeGreaterThan(0);
    expect(one.opaque.every(Boolean)).toBe(true);
    expect(new Set(one.firsts)).toEqual(new Set([BACKDROP]));
    // a see-through resolution cannot reuse opaque surfaces: it gets surfaces of its own
    R.Z = 0.6;
    const low = look();
    expect(low.opaque.length).toBeGreaterThan(0);
    expect(low.opaque.some(Boolean)).toBe(false);
    expect(new Set(low.firsts)).toEqual(new Set(['clear']));
    // Going back to whole corners must bring opaque surfaces again, not the see-through ones left
    // from 0.6.
    R.Z = 1.25;
    const up = look();
    expect(up.opaque.length).toBeGreaterThan(0);
    expect(up.opaque.every(Boolean)).toBe(true);
  });

  it('draws the moving wave over visible water only, in a few batched strokes', () => {
    const g = game(160);
    for (let i = 40; i < 60; i++) g.terr[45 * 160 + i] = 1;
    UI.cam.x = 40 * T;
    UI.cam.y = 40 * T;
    f.clear();
    drawTerrain();
    const strokes = f.calls('stroke');
    expect(strokes.length).toBeGreaterThan(0);
    // Twenty water tiles are in the row, so at most eight strokes shows that waves share paths.
    // Chunk paintings record on their own contexts and do not count here.
    expect(strokes.length).toBeLessThanOrEqual(8);
  });
});

describe('the ground under the terrain module\'s water', () => {
  let asked: { ground: { paint: (...a: unknown[]) => void; ver: (...a: number[]) => number; view: () => void } | null; answer: boolean; passes: number };
  beforeEach(() => {
    freshCache();
    asked = { ground: null, answer: true, passes: 0 };
    // The stub keeps what the tests need from the tenth argument: `pass` counts the calls for
    // water, `cover` stores the ground object and answers whether it has laid the view.
    vi.stubGlobal('TerrenoReal', {
      pass: (...a: unknown[]) => {
        if (a[9] === 'water') asked.passes++;
        return true;
      },
      cover: (...a: unknown[]) => {
        asked.ground = a[9] as typeof asked.ground;
        return asked.answer;
      },
    });
    g = game(160);
    UI.cam.x = 40 * T;
    UI.cam.y = 40 * T;
  });
  // Declared below the hook that fills it, which works because hooks run only after the whole
  // describe body.
  let g: ReturnType<typeof game>;

  it('unscaled, the module that lays the view\'s water with its ground replaces the chunks\' copies; when it cannot, they and the water are laid', () => {
    drawTerrain();
    expect(asked.ground).not.toBeNull();
    expect(f.calls('drawImage')).toEqual([]);
    expect(asked.passes).toBe(0);
    // With the module refusing, the same frame must fall back to copying the chunks and to one
    // water pass.
    asked.answer = false;
    drawTerrain();
    expect(f.calls('drawImage').length).toBeGreaterThan(0);
    expect(asked.passes).toBe(1);
    // its own way of laying the ground is the same copies
    const copies = f.calls('drawImage').map((o) => o.args);
    f.clear();
    asked.ground!.view();
    expect(f.calls('drawImage').map((o) => o.args)).toEqual(copies);
  });

  it.each([1.25, 0.8])('at zoom %d the module is not asked', (z) => {
    R.Z = z;
    drawTerrain();
    expect(asked.ground).toBeNull();
    expect(asked.passes).toBe(1);
  });

  it('paints a rectangle from the chunks under it, the backdrop only past the border', () => {
    drawTerrain();
    const gr = asked.ground!;
    const c = fakeCtx();
    // across the corner of four chunks (16 tiles each)
    gr.paint(c.ctx, 47 * T, 46 * T, 3 * T, 4 * T);
    const at = c.calls('drawImage').map((o) => [o.args[1], o.args[2]]);
    expect(at).toEqual([[32 * T - 47 * T, 32 * T - 46 * T], [48 * T - 47 * T, 32 * T - 46 * T], [32 * T - 47 * T, 48 * T - 46 * T], [48 * T - 47 * T, 48 * T - 46 * T]]);
    expect(c.calls('fillRect')).toEqual([]);
    const edge = fakeCtx();
    // Starts one tile left of the map, where no chunk exists, so that strip needs the backdrop.
    gr.paint(edge.ctx, -T, 40 * T, 3 * T, T);
    expect(edge.calls('fillRect').map((o) => o.state.fillStyle)).toEqual([BACKDROP]);
  });

  it('its number changes when a chunk under the rectangle is painted again, not for one elsewhere', () => {
    drawTerrain();
    paints();
    const gr = asked.ground!;
    // These tiles lie in the chunk of tiles 32…47 both ways, as does (41, 41); (60, 60) belongs to
    // the chunk at (48, 48).
    const here = [40 * T, 40 * T, 4 * T, 4 * T] as const;
    const v0 = gr.ver(...here);
    g.floor[60 * 160 + 60] = 2; // another chunk in view
    groundDirty(60, 60);
    drawTerrain();
    expect(paints()).toBe(1);
    expect(gr.ver(...here)).toBe(v0);
    g.floor[41 * 160 + 41] = 2;
    groundDirty(41, 41);
    drawTerrain();
    expect(paints()).toBe(1);
    expect(gr.ver(...here)).not.toBe(v0);
  });
});
