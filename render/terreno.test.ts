import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addShape, blur, contour, flagsOf, pass, rng, tileH, waterPixels } from './terreno';

/** A drawing context that records what is drawn: calls with their fill colour, and gradients. */
function recorder() {
  const calls: { op: string; args: unknown[]; fill: unknown; comp: string; alpha: number }[] = [];
  const grads: { args: number[]; stops: [number, string][] }[] = [];
  const st = { fillStyle: '' as unknown, strokeStyle: '' as unknown, globalAlpha: 1, globalCompositeOperation: 'source-over', lineWidth: 1, lineJoin: 'miter', lineCap: 'butt' };
  const stack: (typeof st)[] = [];
  const rec = (op: string) => (...args: unknown[]) => void calls.push({ op, args, fill: st.fillStyle, comp: st.globalCompositeOperation, alpha: st.globalAlpha });
  const ctx: Record<string, unknown> = {
    save: () => void stack.push({ ...st }),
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
  const M = rows.length;
  const terr = new Uint8Array(M * M);
  const floor = new Uint8Array(M * M);
  const C: Record<string, number> = { g: 0, w: 1, s: 2, d: 3, f: 1 };
  rows.forEach((r, j) => [...r].forEach((c, i) => {
    terr[j * M + i] = C[c] ?? 0;
    if (c === 'f') floor[j * M + i] = 1;
  }));
  return { terr, floor };
}

const T = 40;
const cam = { x: 0, y: 0 };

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
    expect([r.st.globalAlpha, r.st.globalCompositeOperation, r.st.lineJoin, r.st.lineCap]).toEqual([1, 'source-over', 'round', 'round']);
    // the washed palette is the last thing laid, over the range and one tile round it
    const wash = r.calls.filter((c) => c.comp === 'saturation');
    expect(wash.map((c) => [c.op, c.args])).toEqual([['fillRect', [-40, -40, 200, 200]]]);
  });

  it.each<[string, string[], (string | null)[]]>([
    ['a dirt tile next to sand gets a sand strip; the sand gets nothing from the dirt', ['ddss', 'ddss', 'ddss', 'ddss'], ['217,197,139', '217,197,139', '217,197,139', '217,197,139']],
    ['grass next to water gets no strip (the shoreline does that work)', ['gggg', 'gwgg', 'gggg', 'gggg'], []],
  ])('%s', (_n, rows, colours) => {
    const r = recorder();
    pass(r.ctx, world(rows), cam, T, 0, 3, 0, 3, 0, 'ground');
    const strips = r.grads.filter((g) => g.stops.length === 2 && g.stops[0]![1].endsWith(',.62)'));
    expect(strips.map((g) => g.stops[0]![1].slice(5, -5))).toEqual(colours);
    if (colours.length) expect(strips[0]!.args).toEqual([80, 0, 65, 0]); // from the dirt's east border inwards
  });

  it('"ground" lays no moving water and "water" no still ground', () => {
    // surfaces that take drawing, so the textures and the patterns exist (a new tile size rebuilds them)
    vi.stubGlobal('OffscreenCanvas', class {
      constructor(public width: number, public height: number) {}
      getContext() {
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
    expect(moving.calls.some((c) => c.comp === 'saturation' || c.op === 'drawImage')).toBe(false);
    // the moving part: the faster caustics and the white foam line (the slower ones stay with the ground)
    expect(moving.calls.filter((c) => c.op === 'fill')).toHaveLength(1);
    expect(moving.calls.filter((c) => c.op === 'stroke')).toHaveLength(1);
    // no water in view: nothing moves
    const dry = recorder();
    pass(dry.ctx, world(['ggg', 'ggg', 'ggg']), cam, T, 1, 1, 1, 1, 5, 'water');
    expect(dry.calls.filter((c) => c.op !== 'beginPath')).toEqual([]);
  });
});

describe('corners', () => {
  const at = (rows: string[]) => (i: number, j: number): number => {
    const C: Record<string, number> = { g: 0, w: 1, s: 2, d: 3 };
    return j < 0 || i < 0 || j >= rows.length || i >= rows[0]!.length ? -1 : C[rows[j]![i]!]!;
  };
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
    expect(pts([1, 0, 0, 0]).at(-2)).toEqual(['q', [0, 0, 20, 0]]);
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
    for (let y = 0; y < h; y++) for (let x = 0; x < 3; x++) f[y * w + x] = 1;
    blur(f, w, h, new Float32Array(w * h));
    const seg: number[] = [];
    const none = { moveTo: () => undefined, lineTo: () => undefined, closePath: () => undefined, rect: () => undefined };
    contour(f, w, h, 0, 0, 10, 0.5, none, { moveTo: (x, y) => void seg.push(x, y), lineTo: (x, y) => void seg.push(x, y), closePath: () => undefined, rect: () => undefined });
    expect(seg.length / 4).toBe(h - 1);
    for (let k = 0; k < seg.length; k += 2) expect(seg[k]).toBeCloseTo(30, 5); // halfway between the two sides
  });
});

describe('textures', () => {
  it('each generator repeats for its seed', () => {
    const a = rng(101);
    const b = rng(101);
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
    expect([base[3], Math.max(...cau.filter((_, k) => k % 4 === 3)) <= 150, Math.max(...cau2.filter((_, k) => k % 4 === 3)) <= 120]).toEqual([255, true, true]);
  });

  it('the tile hash is the ground layer\'s', () => {
    expect([tileH(0, 0), tileH(1, 0), tileH(0, 1), tileH(3, 7)]).toEqual([0, 928371 % 997, 123457 % 997, (928371 * 3 + 123457 * 7) % 997]);
  });
});
