import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import type { Entity, GameState } from '../core/types';
import { ST } from '../core/tables/structures';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { fakeGame, ent } from '../test/fake-game';
import { R } from './canvas';

// pictures "loaded" in a test: name → natural size
const LOADED = new Map<string, [number, number]>();
vi.mock('./sprites', async (orig) => {
  const real = await orig<typeof import('./sprites')>();
  return {
    ...real,
    sp: (name: string) => {
      const s = LOADED.get(name);
      return s ? ({ naturalWidth: s[0], naturalHeight: s[1], name } as unknown as HTMLImageElement) : undefined;
    },
  };
});

const { drawSt, gardenChain, stPicture, stPicSize, starsText, hpBarY, hutCount, mirrors } = await import('./structures');
const { resetPowerCache } = await import('./structure-draw');

const SIDE = 30;
let g: GameState;
let f: FakeCtx;

function st(type: string, i: number, j: number, extra: Partial<Entity> = {}): Entity {
  const size = ST[type]?.size ?? 1;
  const e = ent('st', type, i + size / 2, j + size / 2, { tx: i, ty: j, size, tier: 0, hp: 50, maxhp: 50, ...extra });
  g.ents.push(e);
  if (!e.edge) for (let b = j; b < j + size; b++) for (let a = i; a < i + size; a++) g.occ[b * SIDE + a] = e;
  return e;
}

beforeEach(() => {
  setM(SIDE);
  g = fakeGame(SIDE, { edges: new Map() });
  setG(g);
  f = fakeCtx();
  R.ctx = f.ctx;
  UI.cam.x = 0;
  UI.cam.y = 0;
  LOADED.clear();
  resetPowerCache();
});

afterEach(() => setG(null));

describe('garden picture', () => {
  it.each([
    ['not planted', false, 0, ['horta']],
    ['growing', true, 0.4, ['horta_broto', 'horta']],
    ['ripe', true, 1, ['horta_cheia', 'horta_madura']],
  ])('%s', (_n, pl, gr, chain) => {
    expect(gardenChain({ pl, g: gr } as Entity)).toEqual(chain);
  });

  it('falls back along the chain, then to the drawn version', () => {
    const e = st('horta', 5, 5, { pl: true, g: 1 });
    LOADED.set('horta', [64, 64]);
    expect(stPicture(e)).toBeUndefined();
    LOADED.set('horta_madura', [64, 64]);
    expect((stPicture(e) as unknown as { name: string }).name).toBe('horta_madura');
    e.g = 0.5;
    expect((stPicture(e) as unknown as { name: string }).name).toBe('horta');
  });

  it('a growing garden over its picture shows six seedlings growing from 2 to 6 px; a ripe one none', () => {
    LOADED.set('horta', [64, 64]);
    const e = st('horta', 5, 5, { pl: true, g: 0.5 });
    drawSt(e);
    const r = f.calls('arc').map((o) => o.args[2]);
    expect(r.filter((v) => v === 4)).toHaveLength(6);
    f.clear();
    LOADED.set('horta_madura', [64, 64]);
    e.g = 1;
    drawSt(e);
    expect(f.calls('arc').filter((o) => o.args[2] === 6)).toHaveLength(0);
  });

  it('the saw uses the "serra_el" picture; types without a row have none', () => {
    LOADED.set('serra_el', [50, 50]);
    LOADED.set('serra', [50, 50]);
    expect((stPicture(st('serra', 5, 5)) as unknown as { name: string }).name).toBe('serra_el');
    LOADED.set('mesa', [50, 50]);
    expect(stPicture(st('mesa', 7, 5))).toBeUndefined();
  });
});

describe('painted picture size', () => {
  const out = { w: 0, h: 0 };
  it.each([
    ['a square workbench picture at 1.1 footprints', 'bancada', 48, 100, 100, 52.8, 52.8],
    ['a tower at 1.25', 'torre', 48, 100, 200, 60, 120],
    ['a very tall picture is capped at 2.8 footprints and narrowed', 'chamine', 48, 100, 1000, 13.44, 134.4],
    ['a 2 × 2 hut', 'cabana', 96, 200, 100, 105.6, 52.8],
  ])('%s', (_n, type, w, nw, nh, dw, dh) => {
    stPicSize(type, w, nw, nh, out);
    expect(out.w).toBeCloseTo(dw, 6);
    expect(out.h).toBeCloseTo(dh, 6);
  });
});

describe('shared marks', () => {
  it.each([
    ['torre', 2, '★★★'],
    ['cabana', 1, '★★'],
    ['cabana', 0, ''],
    ['parede', 3, ''],
    ['mesa', 2, ''],
  ])('%s at level %i shows "%s"', (type, tier, s) => {
    expect(starsText(type, tier)).toBe(s);
  });

  it.each([
    ['torre', -1.25 * T],
    ['parede', -0.55 * T],
    ['porta', -0.55 * T],
    ['janela', -12],
    ['bau', -12],
  ])('health bar of %s starts at y0 %d', (type, dy) => {
    expect(hpBarY({ type } as Entity, 100)).toBeCloseTo(100 + dy, 6);
  });

  function textAt(s: string): number | undefined {
    return f.calls('fillText').find((o) => o.args[0] === s)?.args[2] as number | undefined;
  }

  it('a hut shows its villagers at y0 − 18, moving up 13 px above the stars once upgraded', () => {
    const hut = st('cabana', 5, 5);
    g.ents.push(ent('ally', 'aldeao', 6, 8, { home: hut.id }), ent('ally', 'aldeao', 6, 8, { home: hut.id, dead: true }));
    drawSt(hut);
    expect(textAt('👥 1/2')).toBe(5 * T - 18);
    f.clear();
    hut.tier = 1;
    hut._nT = 0;
    drawSt(hut);
    expect(textAt('★★')).toBe(5 * T - 18);
    expect(textAt('👥 1/4')).toBe(5 * T - 31);
  });

  it('a faction hut shows no occupancy', () => {
    drawSt(st('cabana', 5, 5, { owner: 1 }));
    expect(f.calls('fillText')).toHaveLength(0);
  });

  it('the watchtower bar and stars sit above its roof', () => {
    drawSt(st('torre', 5, 5, { tier: 1, hp: 20, maxhp: 50 }));
    expect(textAt('★★')).toBeCloseTo(5 * T - 1.35 * T, 6);
    const back = f.calls('fillRect').find((o) => o.state.fillStyle === '#000b')!;
    expect(back.args[1]).toBeCloseTo(5 * T - 1.25 * T - 1, 6);
  });

  it('the focus box is dashed; for tiered types it reaches 0.45 tile higher', () => {
    const w = st('parede', 5, 5);
    g.focus = w;
    drawSt(w);
    const box = f.calls('strokeRect').at(-1)!;
    expect(box.state.strokeStyle).toBe('#ffd77a');
    expect(box.args).toEqual([5 * T + 1, 5 * T + 1 - 0.45 * T, T - 2, T - 2 + 0.45 * T]);
    expect(f.calls('setLineDash')[0]!.args).toEqual([[5, 4]]);
  });

  it('an edge wall gets no bar, stars or focus box', () => {
    const w = st('parede', 5, 5, { edge: true, side: 0, hp: 1, maxhp: 200 });
    g.focus = w;
    g.verP = true;
    drawSt(w);
    expect(f.calls('fillRect').some((o) => o.state.fillStyle === '#000b')).toBe(false);
    expect(f.calls('setLineDash').some((o) => (o.args[0] as number[]).length === 2 && (o.args[0] as number[])[1] === 4)).toBe(false);
  });
});

describe('villager count cache', () => {
  it('counts live allies of the hut and recounts at most once a game second', () => {
    const hut = st('cabana', 5, 5);
    const a = ent('ally', 'aldeao', 6, 8, { home: hut.id });
    g.ents.push(a, ent('ally', 'aldeao', 6, 8, { home: hut.id + 100 }));
    expect(hutCount(hut, 10)).toBe(1);
    expect(hut._nT).toBe(11);
    g.ents.push(ent('ally', 'aldeao', 6, 8, { home: hut.id }));
    expect(hutCount(hut, 10.9)).toBe(1);
    expect(hutCount(hut, 11)).toBe(2);
    a.dead = true;
    expect(hutCount(hut, 11.5)).toBe(2);
    expect(hutCount(hut, 12)).toBe(1);
  });
});

describe('decision chain', () => {
  it('a turned sofa is mirrored, a turned wall or window is not', () => {
    expect([mirrors({ type: 'sofa', flip: true } as Entity), mirrors({ type: 'parede', flip: true } as Entity),
      mirrors({ type: 'janela', flip: true } as Entity), mirrors({ type: 'sofa' } as Entity)]).toEqual([true, false, false, false]);
    drawSt(st('sofa', 5, 5, { flip: true }));
    expect(f.calls('scale')[0]!.args).toEqual([-1, 1]);
    f.clear();
    drawSt(st('janela', 8, 5, { flip: true }));
    expect(f.calls('scale').some((o) => o.args[0] === -1)).toBe(false);
  });

  it('a mirrored station mark keeps its letters the right way round', () => {
    drawSt(st('serraria', 5, 5, { flip: true, out: { tabua: 3 } }));
    const text = f.calls('fillText').find((o) => o.args[0] === '✔ 3')!;
    const flips = f.calls('scale').filter((o) => o.args[0] === -1);
    expect(text).toBeDefined();
    expect(flips.length).toBe(2);
  });

  it('a structure hit a moment ago is drawn at 75 % of the caller opacity, its marks at full opacity', () => {
    f.ctx.globalAlpha = 0.45;
    drawSt(st('bau', 5, 5, { hit: 0.1, hp: 10, maxhp: 50 }));
    const body = f.calls('fillRect').filter((o) => o.state.fillStyle !== '#000b' && o.state.fillStyle !== '#4ec24e');
    expect(body[0]!.state.globalAlpha).toBeCloseTo(0.3375, 6);
    const bar = f.calls('fillRect').find((o) => o.state.fillStyle === '#4ec24e')!;
    expect(bar.state.globalAlpha).toBe(1);
    expect(f.ctx.globalAlpha).toBe(0.45);
  });

  it('a see-through wall keeps its health bar and focus box solid', () => {
    const w = st('parede', 5, 5, { tier: 1, hp: 10, maxhp: 50 });
    g.focus = w;
    f.ctx.globalAlpha = 0.45;
    drawSt(w);
    const body = f.calls('fillRect').find((o) => o.state.fillStyle === '#b3b1aa')!;
    expect(body.state.globalAlpha).toBeCloseTo(0.45, 6);
    expect(f.calls('fillRect').find((o) => o.state.fillStyle === '#4ec24e')!.state.globalAlpha).toBe(1);
    expect(f.calls('strokeRect').find((o) => o.state.strokeStyle === '#ffd77a')!.state.globalAlpha).toBe(1);
    expect(f.ctx.globalAlpha).toBe(0.45);
  });

  it('each drawing lowers the saw and fence flashes by one step, never below 0', () => {
    const saw = st('serra', 5, 5, { spin: 0.4 });
    const fence = st('cerca_el', 7, 5, { zapT: 0.25 });
    drawSt(saw);
    drawSt(fence);
    expect(saw.spin).toBeCloseTo(0.384, 9);
    expect(fence.zapT).toBeCloseTo(0.234, 9);
    fence.zapT = 0.01;
    drawSt(fence);
    expect(fence.zapT).toBe(0);
  });

  it('a powered flamethrower shows its pilot flame at the nozzle tip; unpowered none', () => {
    /** Centres of the arcs filled in a colour. */
    const filled = (col: string) => f.ops.flatMap((o, k) =>
      o.op === 'arc' && f.ops.slice(k).find((p) => p.op === 'fill')?.state.fillStyle === col ? [o.args.slice(0, 2)] : []);
    drawSt(st('lanca', 5, 5));
    expect(filled('#ff8a1e')).toEqual([]);
    st('bateria', 1, 1, { ch: 50 });
    resetPowerCache();
    f.clear();
    drawSt(st('lanca', 8, 5));
    const flame = filled('#ff8a1e');
    expect(flame).toHaveLength(1);
    expect(flame[0]![0]).toBeCloseTo(8 * T + T / 2 + 0.42 * T, 9);
    expect(flame[0]![1]).toBeCloseTo(5 * T + 0.24 * T, 9);
  });

  it('keeps the power it read for the world pass being drawn, and reads it again for the next', () => {
    const lit = (): boolean => {
      f.clear();
      drawSt(st('lanca', 8, 5));
      return f.calls('arc').length > 0 && f.ops.some((o) => o.op === 'fill' && o.state.fillStyle === '#ff8a1e');
    };
    R.frame = 7;
    try {
      expect(lit()).toBe(false);
      // a battery charged within the same pass is not looked for again
      st('bateria', 1, 1, { ch: 50 });
      expect(lit()).toBe(false);
      R.frame = 8;
      expect(lit()).toBe(true);
    } finally {
      R.frame = 0;
    }
  });

  it('an unpowered saw says so only in its drawn version', () => {
    drawSt(st('serra', 5, 5));
    expect(f.calls('fillText').map((o) => o.args[0])).toContain('sem energia');
    f.clear();
    LOADED.set('serra_el', [60, 60]);
    drawSt(st('serra', 7, 5));
    expect(f.calls('fillText')).toHaveLength(0);
    expect(f.calls('drawImage')).toHaveLength(1);
  });

  it('a campfire picture gets a warm glow; its drawn version has flames and no glow', () => {
    const glowArcs = () => f.calls('arc').filter((o) => Math.abs((o.args[2] as number) - 0.55 * T) < 1e-9);
    LOADED.set('fogueira', [50, 50]);
    drawSt(st('fogueira', 5, 5));
    expect(glowArcs()).toHaveLength(1);
    expect(f.calls('fill').some((o) => o.state.fillStyle === '#ff7a1e')).toBe(false);
    f.clear();
    LOADED.clear();
    drawSt(st('fogueira', 7, 5));
    expect(glowArcs()).toHaveLength(0);
    expect(f.calls('fill').some((o) => o.state.fillStyle === '#ff7a1e')).toBe(true);
  });

  it.each(Object.keys(ST).filter((k) => k !== 'piso'))('%s draws without throwing, at any state', (type) => {
    const e = st(type, 10, 10, { tier: 2, pl: true, g: 0.5, fu: 3, ch: 50, wa: 2, useT: 99, on: 99,
      job: { r: 0, n: 1, t: 2 }, an: { galinha: 2, vaca: 1 }, fd: 1, ang: 1, cd: 3, spin: 0.2, zapT: 0.1, hit: 0.1 });
    expect(() => drawSt(e)).not.toThrow();
    expect(() => drawSt({ ...e, tier: undefined, an: undefined, job: null, out: null, hp: undefined } as Entity)).not.toThrow();
    expect(f.ops.length).toBeGreaterThan(0);
  });
});
