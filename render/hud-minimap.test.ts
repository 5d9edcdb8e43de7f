import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, setM } from '../core/state';
import type { GameState } from '../core/types';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { ent, fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { MINI_R, drawMinimap, homePulse, markHere, miniReset, pinned, pixelOf, squareInto } from './hud-minimap';
import { forgetHud, keptHud } from './hud-keep';
import { clearHudPics, hudPaints } from './hud-pics';

let g: GameState;
let f: FakeCtx;
const W = 1000;
/** The map layer is painted about the hero's position taken to whole pixels of the minimap. */
const HQ = Math.round(100.5 * 2.4) / 2.4;
const lay = (v: number): number => MINI_R + (v - HQ) * 2.4;

beforeEach(() => {
  setM(200);
  g = fakeGame(200);
  g.hero.x = 100.5;
  g.hero.y = 100.5;
  setG(g);
  f = fakeCtx();
  R.ctx = f.ctx;
  R.W = W;
  R.H = 700;
  R.hudS = 1;
  clearHudPics();
  miniReset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setG(null);
  setM(160);
});

/** Image data as the page makes it (Node has none). */
class Img {
  data: Uint8ClampedArray;
  constructor(public width: number, public height: number) {
    this.data = new Uint8ClampedArray(width * height * 4);
  }
}

/** Squares drawn of a colour, as [x, y, side]: the marks lay them on one path per colour. */
const squares = (col: string): number[][] =>
  f.calls('rect').filter((o) => o.state.fillStyle === col).map((o) => [o.args[0] as number, o.args[1] as number, o.args[2] as number]);
/** Discs drawn (arcs followed by a fill) of a radius, with the fill colour. */
const discs = (r: number): { x: number; y: number; col: unknown }[] => {
  const out: { x: number; y: number; col: unknown }[] = [];
  f.ops.forEach((o, k) => {
    if (o.op !== 'arc' || o.args[2] !== r) return;
    const fill = f.ops.slice(k + 1).find((p) => p.op === 'fill');
    out.push({ x: o.args[0] as number, y: o.args[1] as number, col: fill?.state.fillStyle });
  });
  return out;
};

describe('pinning to the rim', () => {
  it('inside the radius a point stays; beyond it lands on the circle in its direction', () => {
    expect(pinned(0, 0, 10, 10, 12, 10, 50)).toMatchObject({ x: 4.8, y: 0, pin: false });
    const p = pinned(0, 0, 10, 10, 10, 110, 50);
    expect([p.x, p.y, p.pin]).toEqual([0, 50, true]);
    expect(p.d).toBeCloseTo(240, 6);
  });
});

describe('marks', () => {
  it('the dropped backpack stays on the rim however far and under fog; exits show under fog; zombies there do not', () => {
    g.zone = { id: 'mata', fog: new Uint8Array(200 * 200) };
    g.ents.push(
      ent('loot', 'corpo', 190, 100.5, { items: { madeira: 3 } }),
      ent('exit', 'exit', 105.5, 100.5),
      ent('mob', 'zumbi', 98.5, 100.5),
    );
    g.t = 0.1;
    drawMinimap();
    const bag = discs(4);
    expect(bag).toHaveLength(1);
    expect(bag[0]!.x).toBeCloseTo(2 * MINI_R - 6, 1);
    expect(bag[0]!.y).toBeCloseTo(MINI_R, 0);
    expect(bag[0]!.col).toBe('#ff6ad5');
    const [ex] = squares('#7CFC00');
    expect(ex![0]).toBeCloseTo(lay(105.5) - 3, 6);
    expect(ex![1]).toBeCloseTo(lay(100.5) - 3, 6);
    expect(ex![2]).toBe(6);
    expect(squares('#ff4040')).toEqual([]);
  });

  it('structures by owner, faction members by band, ore, animals, and loot only while it offers something', () => {
    g.fac = [{ name: 'A', col: '#b9532b', rel: -50, partner: false, stash: {}, camp: null, raidT: 0, recruitT: 0 }];
    g.ents.push(
      ent('st', 'bau', 101.5, 100.5),
      ent('st', 'cama', 102.5, 100.5, { owner: 0 }),
      ent('npc', 'npc', 103.5, 100.5, { f: 0 }),
      ent('res', 'gold', 104.5, 100.5),
      ent('res', 'tree', 104.5, 101.5),
      ent('mob', 'galinha', 99.5, 100.5),
      ent('loot', 'caixa', 99.5, 101.5, { items: {} }),
      ent('loot', 'caixa', 99.5, 102.5, { items: { pedra: 1 } }),
    );
    drawMinimap();
    expect(squares('#5fa8ff')).toHaveLength(1);
    expect(squares('#b9532b')).toHaveLength(1);
    expect(squares('#ff6060')[0]![2]).toBe(4);
    expect(squares('#f4c430')[0]![2]).toBe(2);
    expect(squares('#e0c060')).toHaveLength(1);
    const box = squares('#ffd77a');
    expect(box).toHaveLength(1);
    expect(box[0]![0]).toBeCloseTo(lay(99.5) - 2, 6);
    expect(box[0]![1]).toBeCloseTo(lay(102.5) - 2, 6);
  });

  it('the radar points at threats beyond the circle only with a control centre of tier 1 or more', () => {
    const c = ent('st', 'central', 101.5, 101.5, { tier: 0 });
    g.ents.push(c, ent('mob', 'zumbi', 150, 100.5), ent('mob', 'lobo', 50, 100.5));
    const tris = (): number => f.calls('closePath').filter((o) => o.state.fillStyle !== undefined).length;
    drawMinimap();
    const before = tris();
    f.clear();
    c.tier = 1;
    // the radar is looked at again after half a second
    g.t += 0.5;
    drawMinimap();
    expect(tris() - before).toBe(1);
  });

  it('the map mark only in the map it was set in', () => {
    g.marker = { x: 10, y: 10, z: 'mata', nome: 'x' };
    expect(markHere(g)).toBeNull();
    g.zone = { id: 'mata' };
    expect(markHere(g)).toEqual({ x: 10, y: 10 });
    g.zone = null;
    g.marker = { x: 1, y: 2, z: '' };
    expect(markHere(g)).toEqual({ x: 1, y: 2 });
  });
});

describe('the kept map layer', () => {
  it('marks are painted again ten times a game second, the ground only when the hero moved a pixel on it', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    vi.stubGlobal('ImageData', Img);
    FakeSurface.made.length = 0;
    g.ents.push(ent('mob', 'zumbi', 103.5, 100.5));
    // only the ground's painting clips to the circle: the marks are pixels written inside it
    const clips = (): number => FakeSurface.made.reduce((n, m) => n + m.f.calls('clip').length, 0);
    // sin 6t keeps its sign from 1.2 to 1.3: the blinking marks do not change meanwhile
    g.t = 1.2;
    drawMinimap();
    const p0 = hudPaints();
    const c0 = clips();
    g.ents[0]!.x += 0.3;
    g.t = 1.25;
    g.hero.x += 0.1;
    drawMinimap();
    expect(hudPaints()).toBe(p0);
    g.t = 1.3;
    drawMinimap();
    // the marks alone
    expect(hudPaints()).toBe(p0 + 1);
    expect(clips()).toBe(c0);
    g.hero.x += 0.5;
    drawMinimap();
    // the ground and the marks
    expect(hudPaints()).toBe(p0 + 3);
    expect(clips()).toBe(c0 + 1);
  });

  it("the home mark's pulse steps with the marks: between their steps the HUD canvas is left alone", () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    vi.stubGlobal('ImageData', Img);
    // a structure of the player's: the home mark shows, pulsing
    g.ents.push(ent('st', 'bau', 110.5, 100.5), ent('mob', 'zumbi', 103.5, 100.5));
    forgetHud();
    const frame = (t: number): boolean => {
      g.t = t;
      return keptHud(f.ctx, W, 700, 0, (rec) => {
        R.ctx = rec;
        drawMinimap();
      });
    };
    expect(frame(1.2)).toBe(true);
    // from 1.2 to 1.29 the pulse on its own clock would have grown by a quarter unit
    expect(Math.round(4 * (8 + 1.2 * Math.sin(4 * 1.29))) / 4).not.toBe(homePulse(1.2));
    for (const t of [1.23, 1.26, 1.29]) expect(frame(t)).toBe(false);
    // the next tenth of a second: the marks and the pulse step together
    expect(homePulse(1.3)).not.toBe(homePulse(1.29));
    expect(frame(1.3)).toBe(true);
    expect(frame(1.33)).toBe(false);
    R.ctx = f.ctx;
  });

  it('the blink paints the marks again only while a blinking mark shows', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    g.ents.push(ent('mob', 'zumbi', 103.5, 100.5));
    // 0.51 and 0.55 share a tenth of a second; sin 6t changes sign between them
    const at = (t: number): number => {
      g.t = t;
      drawMinimap();
      return hudPaints();
    };
    at(0.41);
    const p0 = at(0.51);
    expect(at(0.55)).toBe(p0);
    g.ents.push(ent('loot', 'suprimento', 101.5, 100.5, { items: { madeira: 3 } }));
    const p1 = at(0.61);
    expect(p1).toBeGreaterThan(p0);
    // the next tenth with the crate in view, then a blink within it
    const p2 = at(0.71);
    expect(p2).toBe(p1 + 1);
    g.t = 1.02;
    const p3 = at(1.02);
    expect(at(1.07)).toBe(p3 + 1);
  });

  it('a zombie that arrives or a tree that turns out to be gold shows at the next painting', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    FakeSurface.made.length = 0;
    const painted = (col: string): number => FakeSurface.made.reduce((n, m) => n + m.f.calls('rect').filter((o) => o.state.fillStyle === col).length, 0);
    g.ents.push(ent('res', 'tree', 103.5, 100.5));
    g.t = 1.2;
    drawMinimap();
    expect(painted('#ff4040')).toBe(0);
    g.ents.push(ent('mob', 'zumbi', 102.5, 100.5));
    g.t = 1.3;
    drawMinimap();
    expect(painted('#ff4040')).toBe(1);
    // the same number of entities: the list of markable ones is taken again within a second
    g.ents[0]!.type = 'gold';
    g.t = 2.4;
    drawMinimap();
    expect(painted('#f4c430')).toBe(1);
  });
});

describe('marks written as pixels', () => {
  /** Reads pixel v back as [r, g, b, a], as the page's image data holds it. */
  const rgba = (v: number): number[] => [...new Uint8Array(new Uint32Array([v]).buffer)];

  it.each([
    ['#ff4040', [255, 64, 64, 255]],
    ['#5FA8FF', [95, 168, 255, 255]],
    ['#fc0', [255, 204, 0, 255]],
    ['rgba(255,210,90,.95)', null],
    ['red', null],
    ['#12345', null],
  ])('colour %s is the pixel %j', (col, px) => {
    const v = pixelOf(col);
    expect(v === null ? null : rgba(v)).toEqual(px);
  });

  it.each([
    // x, y, side, scale → the pixel rows and columns it covers
    [5, 5, 3, 1, [4, 6], [4, 6]],
    [5, 5, 3, 2, [7, 12], [7, 12]],
    [0.5, 9, 3, 1, [0, 1], [8, 10]],
    [5, 5, 0.2, 1, [5, 5], [5, 5]],
    [30, 5, 4, 1, null, null],
  ])('a square at (%s, %s) of side %s at scale %s', (x, y, s, sc, cols, rows) => {
    const w = 16;
    const px = new Uint32Array(w * w);
    squareInto(px, w, w, x, y, s, sc, 7);
    const at: number[][] = [];
    for (let k = 0; k < px.length; k++) if (px[k] === 7) at.push([k % w, Math.floor(k / w)]);
    if (!cols || !rows) {
      expect(at).toEqual([]);
      return;
    }
    const xs = at.map((p) => p[0]!);
    const ys = at.map((p) => p[1]!);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual(cols);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual(rows);
    expect(at).toHaveLength((cols[1]! - cols[0]! + 1) * (rows[1]! - rows[0]! + 1));
  });

  it('a square across the rim keeps only the pixels whose centres lie inside the circle', () => {
    const w = 16;
    const px = new Uint32Array(w * w);
    const disc = { x: 8, y: 8, r: 4 };
    squareInto(px, w, w, 12, 8, 6, 1, 7, disc);
    let inside = 0;
    for (let k = 0; k < px.length; k++) {
      if (px[k] !== 7) continue;
      const dx = (k % w) + 0.5 - 8;
      const dy = Math.floor(k / w) + 0.5 - 8;
      expect(dx * dx + dy * dy).toBeLessThanOrEqual(16);
      inside++;
    }
    // the square's inner half: columns 9 to 11 of rows 5 to 10, less the corners the circle cuts
    expect(inside).toBeGreaterThan(10);
    expect(inside).toBeLessThan(18);
    expect(px[8 * w + 11]).toBe(7);
    expect(px[8 * w + 12]).toBe(0);
  });

  it('the structures lie with the ground and the rest over them, each as one copy of written pixels', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    vi.stubGlobal('ImageData', Img);
    FakeSurface.made.length = 0;
    R.hudS = 2;
    // a chest with a zombie on it; gold ore with a zombie on it, the later colour over the earlier
    g.ents.push(ent('st', 'bau', 103.5, 100.5), ent('res', 'gold', 98.5, 100.5), ent('mob', 'zumbi', 103.5, 100.5), ent('mob', 'zumbi', 98.5, 100.5));
    g.t = 1.2;
    drawMinimap();
    const puts = FakeSurface.made.flatMap((m) => m.f.calls('putImageData').map((o) => ({ m, img: o.args[0] as Img })));
    expect(puts).toHaveLength(2);
    for (const p of puts) expect(p.img.width).toBe(Math.ceil(2 * MINI_R * 2));
    // no square went through the canvas
    expect(FakeSurface.made.some((s) => s.f.calls('rect').length > 0)).toBe(false);
    const px = (img: Img, x: number, y: number): number[] => [...img.data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)];
    const at = (v: number): [number, number] => [Math.floor(lay(v) * 2), Math.floor(lay(100.5) * 2)];
    const still = puts.find((p) => px(p.img, ...at(103.5))[2] === 255)!;
    const rest = puts.find((p) => p !== still)!;
    expect(px(still.img, ...at(103.5))).toEqual([95, 168, 255, 255]);
    expect(px(still.img, ...at(98.5))).toEqual([0, 0, 0, 0]);
    expect(px(rest.img, ...at(103.5))).toEqual([255, 64, 64, 255]);
    expect(px(rest.img, ...at(98.5))).toEqual([255, 64, 64, 255]);
    expect(px(rest.img, ...at(101))).toEqual([0, 0, 0, 0]);
    // each laid on its picture at the corner, in its own pixels
    const picOf = (m: FakeSurface): FakeSurface => FakeSurface.made.find((s) => s.f.calls('drawImage').some((d) => d.args[0] === m))!;
    for (const p of puts) {
      const layer = picOf(p.m);
      const copy = layer.f.ops.filter((d) => d.op === 'drawImage' && d.args[0] === p.m);
      expect(copy.map((d) => d.args.slice(1))).toEqual([[0, 0]]);
      expect(layer.f.ops.slice(0, layer.f.ops.indexOf(copy[0]!)).filter((d) => d.op === 'setTransform').at(-1)!.args).toEqual([1, 0, 0, 1, 0, 0]);
    }
    // on the page the marks come over the ground and its structures
    const onPage = f.calls('drawImage').map((d) => d.args[0]);
    expect(onPage.indexOf(picOf(rest.m))).toBeGreaterThan(onPage.indexOf(picOf(still.m)));
  });

  it('a structure built, gone or moved paints the ground again; a zombie walking does not', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    vi.stubGlobal('ImageData', Img);
    FakeSurface.made.length = 0;
    const clips = (): number => FakeSurface.made.reduce((n, m) => n + m.f.calls('clip').length, 0);
    const chest = ent('st', 'bau', 103.5, 100.5);
    const z = ent('mob', 'zumbi', 99.5, 100.5);
    g.ents.push(chest, z);
    let t = 1.2;
    const next = (): number => {
      t += 0.1;
      g.t = t;
      drawMinimap();
      return clips();
    };
    const c0 = next();
    z.x += 1;
    expect(next()).toBe(c0);
    chest.x += 2;
    expect(next()).toBe(c0 + 1);
    g.ents.push(ent('st', 'cama', 101.5, 102.5));
    expect(next()).toBe(c0 + 2);
    chest.dead = true;
    expect(next()).toBe(c0 + 3);
    chest.dead = false;
    chest.owner = 1;
    expect(next()).toBe(c0 + 4);
  });
});
