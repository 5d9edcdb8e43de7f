/*
 * Checks the terrain painter through the calls it makes on recording contexts and the arrays its
 * helpers fill. Small maps written as letters go through `pass`, while corner flags, outlines,
 * blur, contours and textures are called directly and compared with numbers worked out by hand.
 * The painter keeps textures, patterns and water bands between calls, so the earlier groups share
 * one module state, while the last group loads a fresh module before each test. In that group one
 * call of `cover` or `pass` stands for one frame, and surfaces are followed over several frames.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addShape, blur, contour, flagsOf, pass, rng, tileH, waterPixels } from './terreno';
import { FakeSurface, fakeCtx } from '../test/fake-ctx';

/** A drawing context that records what is drawn: calls with their fill colour, and gradients. */
function recorder() {
  const calls: { op: string; args: unknown[]; fill: unknown; comp: string; alpha: number }[] = [];
  const grads: { args: number[]; stops: [number, string][] }[] = [];
  // The drawing state that `save` and `restore` act on, kept apart from the methods. The starting
  // values differ from what `pass` leaves behind for joins and caps, so a test can tell that they
  // were set.
  const st = { fillStyle: '' as unknown, strokeStyle: '' as unknown, globalAlpha: 1, globalCompositeOperation: 'source-over', lineWidth: 1, lineJoin: 'miter', lineCap: 'butt' };
  const stack: (typeof st)[] = [];
  // Copies the state at the moment of the call, since the painter changes fill, opacity and
  // compositing between calls on the same context.
  const rec = (op: string) => (...args: unknown[]) => void calls.push({ op, args, fill: st.fillStyle, comp: st.globalCompositeOperation, alpha: st.globalAlpha });
  const ctx: Record<string, unknown> = {
    save: () => void stack.push({ ...st }),
    // Restores into the same object instead of replacing it, because the proxy, `rec` and the
    // caller all hold `st`. With an empty stack `Object.assign` gets undefined and changes
    // nothing.
    restore: () => void Object.assign(st, stack.pop()),
    createLinearGradient: (...args: number[]) => {
      const g = { args, stops: [] as [number, string][], addColorStop: (o: number, c: string) => void g.stops.push([o, c]) };
      grads.push(g);
      return g;
    },
    createPattern: () => ({ setTransform: () => undefined }),
    translate: () => undefined,
  };
  for (const op of ['fillRect', 'drawImage', 'fill', 'stroke', 'clip', 'beginPath', 'moveTo', 'lineTo', 'closePath', 'rect', 'quadraticCurveTo']) ctx[op] = rec(op);
  // Sends state names to `st` and the rest to the method table, so a plain assignment such as
  // `ctx.fillStyle = x` is seen by the next recorded call and undone by `restore`.
  const proxy = new Proxy(ctx, {
    get: (t, k: string) => (k in st ? st[k as keyof typeof st] : t[k]),
    set: (t, k: string, v) => {
      if (k in st) (st as Record<string, unknown>)[k] = v;
      else t[k] = v;
      return true;
    },
  });
  return { ctx: proxy as unknown as CanvasRenderingContext2D, calls, grads, st };
}

/** A world of side M from rows of codes ("g" grass, "w" water, "s" sand, "d" dirt), floors where "f". */
function world(rows: string[]): { terr: Uint8Array; floor: Uint8Array } {
  // The map must be square, with rows as long as there are rows: `pass` finds the side again as
  // the square root of `terr.length`, and a longer row would spill into the next one.
  const M = rows.length;
  const terr = new Uint8Array(M * M);
  const floor = new Uint8Array(M * M);
  // "f" has the same terrain code as water and differs by its floor flag alone, which is what lets
  // a test show that a floor turns water into land. An unknown letter becomes grass.
  const C: Record<string, number> = { g: 0, w: 1, s: 2, d: 3, f: 1 };
  rows.forEach((r, j) => [...r].forEach((c, i) => {
    terr[j * M + i] = C[c] ?? 0;
    if (c === 'f') floor[j * M + i] = 1;
  }));
  return { terr, floor };
}

const T = 40;
const cam = { x: 0, y: 0 };

// Runs ahead of the hooks inside the groups, so stubs from one test are gone before the next one
// sets its own. The direct drawing of the water depends on this: it is used while `Path2D` is
// undefined.
beforeEach(() => vi.unstubAllGlobals());

describe('the pass', () => {
  it('a state without terrain answers false and draws nothing', () => {
    const r = recorder();
    expect(pass(r.ctx, {}, cam, T, 0, 1, 0, 1, 0)).toBe(false);
    expect(pass(r.ctx, null, cam, T, 0, 1, 0, 1, 0)).toBe(false);
    expect(r.calls).toEqual([]);
  });

  it('leaves the surface at full opacity, normal compositing and rounded strokes', () => {
    const r = recorder();
    expect(pass(r.ctx, world(['gws', 'gwg', 'ddg']), cam, T, 0, 2, 0, 2, 3.3)).toBe(true);
    // `pass` sets these after its last `restore`, so they hold whatever state the context came in
    // with.
    expect([r.st.globalAlpha, r.st.globalCompositeOperation, r.st.lineJoin, r.st.lineCap]).toEqual([1, 'source-over', 'round', 'round']);
    // the washed palette is the last thing laid, over the range and one tile round it
    const wash = r.calls.filter((c) => c.comp === 'saturation');
    // The range is tiles 0 to 2 at 40 pixels: the wash starts at (0 - 1) * 40 = -40 and is (2 - 0
    // + 3) * 40 = 200 wide and high.
    expect(wash.map((c) => [c.op, c.args])).toEqual([['fillRect', [-40, -40, 200, 200]]]);
  });

  it.each<[string, string[], (string | null)[]]>([
    ['a dirt tile next to sand gets a sand strip; the sand gets nothing from the dirt', ['ddss', 'ddss', 'ddss', 'ddss'], ['217,197,139', '217,197,139', '217,197,139', '217,197,139']],
    ['grass next to water gets no strip (the shoreline does that work)', ['gggg', 'gwgg', 'gggg', 'gggg'], []],
  ])('%s', (_n, rows, colours) => {
    const r = recorder();
    pass(r.ctx, world(rows), cam, T, 0, 3, 0, 3, 0, 'ground');
    // Edge strips are told from other gradients by their first stop, which ends in opacity .62.
    const strips = r.grads.filter((g) => g.stops.length === 2 && g.stops[0]![1].endsWith(',.62)'));
    // Cuts "rgba(" from the front and ",.62)" from the back, leaving the bare colour. The map has
    // one dirt and sand border in each of its four rows, hence four equal entries.
    expect(strips.map((g) => g.stops[0]![1].slice(5, -5))).toEqual(colours);
    // The first strip belongs to dirt tile (1, 0), whose left edge is at 40: its east border is at
    // 80, and the strip runs 15 pixels inwards to 65.
    if (colours.length) expect(strips[0]!.args).toEqual([80, 0, 65, 0]); // from the dirt's east border inwards
  });

  it('"ground" lays no moving water and "water" no still ground', () => {
    // surfaces that take drawing, so the textures and the patterns exist (a new tile size rebuilds them)
    vi.stubGlobal('OffscreenCanvas', class {
      /**
       * `surf` turns to `OffscreenCanvas` when there is no `document`, so this stub is enough to
       * make the texture builders run.
       */
      constructor(public width: number, public height: number) {}
      getContext() {
        // `layer` copies the water pixels into this array with `set`, which throws if the array is
        // too short, so its size must follow the requested width and height.
        return { ...recorder().ctx, createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }), putImageData: () => undefined,
          createLinearGradient: () => ({ addColorStop: () => undefined }), beginPath: () => undefined, moveTo: () => undefined, lineTo: () => undefined,
          quadraticCurveTo: () => undefined, stroke: () => undefined, fill: () => undefined, fillRect: () => undefined, arc: () => undefined, ellipse: () => undefined };
      }
    });
    const T = 30;
    const g = world(['gww', 'gww', 'ggg']);
    const still = recorder();
    pass(still.ctx, g, cam, T, 0, 2, 0, 2, 5, 'ground');
    const moving = recorder();
    pass(moving.ctx, g, cam, T, 0, 2, 0, 2, 5, 'water');
    expect(still.calls.some((c) => c.comp === 'saturation')).toBe(true);
    // Without `Path2D` the moving water is filled straight onto the context as a pattern, so no
    // band surface is copied and `drawImage` stays absent.
    expect(moving.calls.some((c) => c.comp === 'saturation' || c.op === 'drawImage')).toBe(false);
    // the moving part: the faster caustics and the white foam line (the slower ones stay with the ground)
    expect(moving.calls.filter((c) => c.op === 'fill')).toHaveLength(1);
    // Glints are drawn with `fillRect`, so they do not disturb the counts of fills and strokes.
    expect(moving.calls.filter((c) => c.op === 'stroke')).toHaveLength(1);
    // no water in view: nothing moves
    const dry = recorder();
    // The range is the middle tile alone because the water check also looks one tile beyond it. A
    // range touching the map's edge would take in tiles outside, which count as water.
    pass(dry.ctx, world(['ggg', 'ggg', 'ggg']), cam, T, 1, 1, 1, 1, 5, 'water');
    expect(dry.calls.filter((c) => c.op !== 'beginPath')).toEqual([]);
  });
});

describe('corners', () => {
  const at = (rows: string[]) => (i: number, j: number): number => {
    const C: Record<string, number> = { g: 0, w: 1, s: 2, d: 3 };
    // Returns -1 outside the map, as the lookup inside `pass` does. No ground counts that code as
    // lying under it, so the border does not round a corner.
    return j < 0 || i < 0 || j >= rows.length || i >= rows[0]!.length ? -1 : C[rows[j]![i]!]!;
  };
  // Flags run top-left, top-right, bottom-right, bottom-left. A corner is 1 when both side
  // neighbours are lower ground, and 2 when both sides match the tile and only the diagonal is
  // lower.
  it.each<[string, string[], number[]]>([
    ['sand with grass west and north: a convex top-left corner', ['ggg', 'gsg', 'ggg'], [1, 1, 1, 1]],
    ['sand with sand west and north and grass north-west: a concave bite top-left', ['gss', 'sss', 'sss'], [2, 0, 0, 0]],
    ['dirt under sand, sand over dirt: the sand rounds, the dirt does not', ['ddd', 'dsd', 'ddd'], [1, 1, 1, 1]],
    ['water and the map border never count as lower ground', ['www', 'wsw', 'www'], [0, 0, 0, 0]],
  ])('%s', (_n, rows, flags) => {
    expect(flagsOf(at(rows), 1, 1)).toEqual(flags);
  });

  it('a concave corner bites into the tile, a convex one is cut off', () => {
    const pts = (fl: number[]) => {
      const p: [string, number[]][] = [];
      const sink = { moveTo: (...a: number[]) => p.push(['m', a]), lineTo: (...a: number[]) => p.push(['l', a]), quadraticCurveTo: (...a: number[]) => p.push(['q', a]), closePath: () => p.push(['z', []]), rect: () => undefined };
      addShape(sink, 0, 0, 40, fl);
      return p;
    };
    // The outline starts in the middle of the top side and goes round clockwise, so the top-left
    // corner comes last before `closePath`, at index -2. A convex corner has its control point on
    // the corner itself, and the curve ends half a side along, at (20, 0).
    expect(pts([1, 0, 0, 0]).at(-2)).toEqual(['q', [0, 0, 20, 0]]);
    // Half the side is 20, and a concave corner moves the control point inwards by 0.914 * 20 =
    // 18.28 on both axes.
    expect(pts([2, 0, 0, 0]).at(-2)).toEqual(['q', [18.28, 18.28, 20, 0]]);
    expect(pts([0, 0, 0, 0]).filter((s) => s[0] === 'q')).toEqual([]);
  });
});

describe('water field and shoreline', () => {
  it('a water tile under a floor is land; beyond the map is water', () => {
    const r = recorder();
    // a 3 × 3 floored pond in the middle of grass, seen from the world's left edge
    pass(r.ctx, world(['ggggg', 'gfffg', 'gfffg', 'gfffg', 'ggggg']), cam, T, 0, 2, 1, 3, 0, 'ground');
    const strokes = r.calls.filter((c) => c.op === 'stroke');
    // the only shore is the map's left border: a line of segments near x = 0
    const lines = r.calls.filter((c) => c.op === 'lineTo').map((c) => c.args[0] as number);
    expect(strokes.length).toBeGreaterThan(0);
    expect(Math.max(...lines)).toBeLessThan(T);
  });

  it('marching squares: a straight shore gives one segment per square it crosses', () => {
    const w = 6;
    const h = 4;
    const f = new Float32Array(w * h);
    // The three left columns are water in every row, so the blur down the columns changes nothing
    // and the values depend on x alone.
    for (let y = 0; y < h; y++) for (let x = 0; x < 3; x++) f[y * w + x] = 1;
    blur(f, w, h, new Float32Array(w * h));
    const seg: number[] = [];
    const none = { moveTo: () => undefined, lineTo: () => undefined, closePath: () => undefined, rect: () => undefined };
    contour(f, w, h, 0, 0, 10, 0.5, none, { moveTo: (x, y) => void seg.push(x, y), lineTo: (x, y) => void seg.push(x, y), closePath: () => undefined, rect: () => undefined });
    // Four numbers make one segment. Four rows of values give three rows of squares, and the shore
    // crosses one square in each.
    expect(seg.length / 4).toBe(h - 1);
    // After the blur, columns 2 and 3 hold 6/9 and 3/9, with their centres at 25 and 35. The
    // threshold 0.5 lies midway, so the crossing is at 30.
    for (let k = 0; k < seg.length; k += 2) expect(seg[k]).toBeCloseTo(30, 5); // halfway between the two sides
  });
});

describe('textures', () => {
  it('each generator repeats for its seed', () => {
    const a = rng(101);
    const b = rng(101);
    // 101 and 138 are the seeds of the first two grass tiles, which step by 37.
    const c = rng(138);
    const xs = [a(), a(), a()];
    expect([b(), b(), b()]).toEqual(xs);
    expect(c()).not.toBe(xs[0]);
    expect(xs.every((v) => v >= 0 && v < 1)).toBe(true);
  });

  it('the water layers tile without seams and hold their ranges', () => {
    const S = 192;
    const { base, cau, cau2 } = waterPixels(S);
    for (const L of [base, cau, cau2]) {
      for (let y = 0; y < S; y += 37) {
        // the first column continues the last one: no jump larger than a step inside
        const first = L[(y * S) * 4]!;
        const last = L[(y * S + S - 1) * 4]!;
        expect(Math.abs(first - last)).toBeLessThan(12);
      }
    }
    // Every fourth byte is an opacity. The base must be opaque, while the two caustics are scaled
    // to peak at 150 and 120.
    expect([base[3], Math.max(...cau.filter((_, k) => k % 4 === 3)) <= 150, Math.max(...cau2.filter((_, k) => k % 4 === 3)) <= 120]).toEqual([255, true, true]);
  });

  it('the tile hash is the ground layer\'s', () => {
    // The expected values spell out the formula. For (3, 7) the remainders 164 and 826 give 3 *
    // 164 + 7 * 826 = 6274, which leaves 292.
    expect([tileH(0, 0), tileH(1, 0), tileH(0, 1), tileH(3, 7)]).toEqual([0, 928371 % 997, 123457 % 997, (928371 * 3 + 123457 * 7) % 997]);
  });
});

describe('the moving water on band surfaces', () => {
  type Mod = typeof import('./terreno');
  /** A surface whose context can also make image data and patterns, and tells the options it was asked for. */
  class Surface extends FakeSurface {
    opts: CanvasRenderingContext2DSettings | undefined;
    asked = false;
    constructor(w: number, h: number) {
      super(w, h);
      Object.assign(this.f.ctx, {
        createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
        createPattern: () => ({ setTransform: () => undefined }),
      });
    }
    override getContext(_k?: string, o?: CanvasRenderingContext2DSettings): CanvasRenderingContext2D {
      // Keeps the options of the first request, as a real canvas does: later calls return the same
      // context and their options have no effect.
      if (!this.asked) this.opts = o;
      this.asked = true;
      return this.f.ctx;
    }
  }
  // Bands are used only where `Path2D` exists. Its methods can be empty because these tests look
  // at which surfaces are painted and laid, not at the shapes.
  class Path { moveTo() {} lineTo() {} rect() {} closePath() {} }
  // At 40 pixels a tile and a camera on a tile corner, the bands span 11 by 6 tiles, one more each
  // way than the view shows. That is 440 by 240 pixels, so each of the eight bands is 30 high.
  const V = { w: 400, h: 200 };
  const S = 60; // map side
  /** Water on every row above `wetRows`, land below: a shore across the view. */
  function shoreWorld(wetRows: number) {
    const terr = new Uint8Array(S * S);
    for (let j = 0; j < wetRows; j++) for (let i = 0; i < S; i++) terr[j * S + i] = 1;
    return { terr, floor: new Uint8Array(S * S) };
  }
  /** The page's view: an unscaled (or scaled) canvas of V.w × V.h. */
  function view(scale = 1) {
    const f = fakeCtx();
    Object.assign(f.ctx, { canvas: { width: V.w, height: V.h }, getTransform: () => ({ a: scale, b: 0, c: 0, d: scale, e: 0, f: 0 }) });
    return f;
  }
  /** The tile range the ground layer hands over: the view's tiles and one more each side. */
  const range = (c: { x: number; y: number }): [number, number, number, number] => [
    Math.floor(c.x / T) - 1, Math.floor((c.x + V.w) / T) + 1, Math.floor(c.y / T) - 1, Math.floor((c.y + V.h) / T) + 1,
  ];
  function ground() {
    // `ver` reads `g.v` at each call, so a test makes the ground out of date just by changing that
    // field.
    const g = { v: 1, paint: vi.fn(), ver: vi.fn(() => g.v), view: vi.fn() };
    return g;
  }
  let m: Mod;
  beforeEach(async () => {
    vi.stubGlobal('OffscreenCanvas', Surface);
    vi.stubGlobal('Path2D', Path);
    FakeSurface.made = [];
    // The module holds its band sets, textures and whether surfaces can be made in module
    // variables. Without a fresh import, bands painted in one test would be shown in the next.
    vi.resetModules();
    m = await import('./terreno');
  });
  // Among the surfaces the module makes, those of opaque bands are the ones requested with `alpha:
  // false`. They are made in band order, so for the first set the index here is the band's number.
  const bandsOf = () => FakeSurface.made.filter((s) => (s as Surface).opts?.alpha === false) as Surface[];
  /** The band surfaces laid on the view this frame, with where. */
  const laid = (v: ReturnType<typeof view>) => v.calls('drawImage').map((o) => ({ s: o.args[0], x: o.args.length > 3 ? o.args[5] : o.args[1], y: o.args.length > 3 ? o.args[6] : o.args[2] }));

  /** Frames enough for a whole set of bands, at one moment of the water's clock (null: without the ground). */
  function settle(g: ReturnType<typeof shoreWorld>, c: { x: number; y: number }, gr: ReturnType<typeof ground> | null): void {
    // Eight bands at two a frame take four frames. A new view each time does no harm, since the
    // bands belong to the module and not to the context.
    for (let n = 0; n < Math.ceil(m.WATER_BANDS / m.BUILD_PER_FRAME); n++) {
      if (gr) m.cover(view().ctx, g, c, T, ...range(c), 3, gr);
      else m.pass(view().ctx, g, c, T, ...range(c), 3, 'water');
    }
  }

  it.each<[string, number, number]>([
    ['no water in view', 0, 1],
    ['a scaled view', 30, 1.25],
  ])('%s: the ground layer is told no and nothing is drawn', (_n, wet, scale) => {
    const c = { x: 10 * T, y: 10 * T };
    const v = view(scale);
    const gr = ground();
    expect(m.cover(v.ctx, shoreWorld(wet), c, T, ...range(c), 3, gr)).toBe(false);
    // Both refusals come before `save`, so the caller can lay its own ground on an untouched
    // context.
    expect(v.ops).toEqual([]);
    expect(gr.view).not.toHaveBeenCalled();
  });

  it('a shore comes in a few bands a frame over the ground, then the opaque bands alone carry it', () => {
    const c = { x: 10 * T, y: 10 * T };
    const g = shoreWorld(13);
    const gr = ground();
    const frames = Math.ceil(m.WATER_BANDS / m.BUILD_PER_FRAME);
    for (let n = 1; n <= frames; n++) {
      const v = view();
      expect(m.cover(v.ctx, g, c, T, ...range(c), 3, gr)).toBe(true);
      // the ground is laid the usual way until the whole set is painted
      expect(gr.view).toHaveBeenCalledTimes(n < frames ? n : frames - 1);
      // The fourth frame paints the last two bands and switches to the new set within the same
      // call, so the bands appear in that frame and the ground is not laid separately.
      expect(laid(v).length).toBe(n < frames ? 0 : m.WATER_BANDS);
      if (n === frames) {
        // one opaque band per surface, one under the next, spanning the tiles the view shows
        const rows = laid(v).map((l) => l.y as number);
        expect(rows[0]).toBe(10 * T - c.y);
        const bh = rows[1]! - rows[0]!;
        expect(rows).toEqual(rows.map((_, k) => rows[0]! + k * bh));
        expect(laid(v).every((l) => l.x === 10 * T - c.x)).toBe(true);
        expect(bandsOf()).toHaveLength(m.WATER_BANDS);
        expect(bandsOf().every((b) => b.width === 11 * T)).toBe(true);
      }
    }
    // each band was painted over the ground of its own rectangle; the wet ones' land layers are
    // cut along the outline, and no band is clipped
    const rects = gr.paint.mock.calls.map((a) => a.slice(1).join(','));
    const bh = bandsOf()[0]!.height;
    // The first argument of `paint` is the context and was cut off above; what is left is a world
    // rectangle. Band k starts at y = 400 + 30 * k.
    for (let k = 0; k < m.WATER_BANDS; k++) expect(rects).toContain([10 * T, 10 * T + k * bh, 11 * T, bh].join(','));
    const ops = FakeSurface.made.flatMap((s) => s.f.ops);
    expect(ops.some((o) => o.op === 'fill' && o.state.globalCompositeOperation === 'destination-out')).toBe(true);
    expect(bandsOf().flatMap((b) => b.f.calls('clip'))).toEqual([]);
  });

  it('then one wet band at most is repainted a frame for each time step, a dry one never, none while time stands', () => {
    const c = { x: 10 * T, y: 10 * T };
    // water over the top rows of the view only: the lower bands are dry
    const g = shoreWorld(12);
    const gr = ground();
    settle(g, c, gr);
    const bands = bandsOf();
    // A dry band gets nothing but the ground, and the stubbed `paint` draws nothing, so a
    // `drawImage` on the band marks it as wet. Here the water ends at world y 480, within the
    // third band.
    const wet = bands.map((b) => b.f.calls('drawImage').length > 0);
    expect(wet.some(Boolean) && !wet.every(Boolean)).toBe(true);
    const repaints = () => bands.map((b) => {
      // A band is cleared once each time it is painted, which makes `clearRect` a count of
      // repaints. The log is emptied afterwards, so each call counts from the one before.
      const n = b.f.calls('clearRect').length;
      b.f.clear();
      return n;
    });
    repaints();
    for (let n = 0; n < 5; n++) m.cover(view().ctx, g, c, T, ...range(c), 3, gr);
    expect(repaints()).toEqual(bands.map(() => 0));
    const total = bands.map(() => 0);
    for (let n = 0; n < m.WATER_BANDS; n++) {
      // Water steps are a fifth of a second, so 3.2 to 3.207 all fall in the step at 3.2. The time
      // still has to differ from frame to frame, because an unchanged time skips the search for a
      // band to repaint.
      m.cover(view().ctx, g, c, T, ...range(c), 3.2 + n / 1000, gr);
      const r = repaints();
      expect(r.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(1);
      r.forEach((v, k) => (total[k]! += v));
    }
    expect(total).toEqual(wet.map((w) => (w ? 1 : 0)));
  });

  it('a view moved to other tiles keeps the shown bands on the world over the ground until the new ones are whole', () => {
    const c = { x: 10 * T, y: 10 * T };
    const g = shoreWorld(13);
    const gr = ground();
    settle(g, c, gr);
    const first = bandsOf();
    // The camera moves to x = 447, so the first tile in view becomes 11 and a new set is begun.
    // The old bands then lie at 400 - 447 = -47 and the new ones at 440 - 447 = -7.
    c.x += T + 7;
    gr.view.mockClear();
    const v = view();
    m.cover(v.ctx, g, c, T, ...range(c), 3, gr);
    expect(gr.view).toHaveBeenCalledTimes(1);
    // the old bands, where they lie in the world
    expect(laid(v).map((l) => l.s)).toEqual(first);
    expect(laid(v).every((l) => l.x === 10 * T - c.x)).toBe(true);
    let w = view();
    for (let n = 1; n < 4; n++) {
      w = view();
      m.cover(w.ctx, g, c, T, ...range(c), 3, gr);
    }
    expect(gr.view).toHaveBeenCalledTimes(3);
    const now = laid(w);
    expect(now).toHaveLength(m.WATER_BANDS);
    // The new set is painted on the other set's surfaces, so the shown bands are not altered while
    // it is being built.
    expect(now.some((l) => first.includes(l.s as Surface))).toBe(false);
    expect(now.every((l) => l.x === 11 * T - c.x)).toBe(true);
  });

  it('bands painted over a ground that has changed since are not shown until painted anew', () => {
    const c = { x: 10 * T, y: 10 * T };
    const g = shoreWorld(13);
    const gr = ground();
    settle(g, c, gr);
    gr.v = 2;
    gr.view.mockClear();
    const shown: number[] = [];
    for (let n = 0; n < 4; n++) {
      const v = view();
      m.cover(v.ctx, g, c, T, ...range(c), 3, gr);
      shown.push(laid(v).length);
    }
    // The view has not moved, yet the old bands stay hidden for three frames: their stored ground
    // number is 1 and `ver` now answers 2.
    expect(shown).toEqual([0, 0, 0, m.WATER_BANDS]);
    expect(gr.view).toHaveBeenCalledTimes(3);
  });

  it.each<[string, (g: ReturnType<typeof shoreWorld>) => ReturnType<typeof shoreWorld>, boolean]>([
    ['the same water stay laid', (g) => g, true],
    ['water changed since are dropped', (g) => (g.terr[11 * S + 12] = 0, g), false],
    ['another world are dropped', (g) => ({ terr: g.terr.slice(), floor: g.floor }), false],
  ])('while new bands are painted, the old ones over %s', (_n, change, kept) => {
    const c = { x: 10 * T, y: 10 * T };
    let g = shoreWorld(12);
    settle(g, c, null);
    g = change(g);
    c.x += T;
    const v = view();
    m.pass(v.ctx, g, c, T, ...range(c), 3, 'water');
    expect(laid(v).length > 0).toBe(kept);
  });

  it('without the ground the bands are see-through, clipped to the water, and only those with water are laid', () => {
    const c = { x: 10 * T, y: 10 * T };
    const g = shoreWorld(12);
    let v = view();
    for (let n = 0; n < 4; n++) {
      v = view();
      m.pass(v.ctx, g, c, T, ...range(c), 3, 'water');
    }
    const made = FakeSurface.made as Surface[];
    expect(made.some((s) => s.opts?.alpha === false)).toBe(false);
    // Clipping takes the place of the cut-out land layer when there is no ground, and dry bands
    // return before it, so a clip marks a wet band.
    const clipped = made.filter((s) => s.f.calls('clip').length > 0);
    expect(clipped.length).toBeGreaterThan(0);
    // Compares order as well as identity: surfaces are made and laid in band order, and the dry
    // bands are skipped.
    expect(laid(v).map((l) => l.s)).toEqual(clipped);
  });
});
