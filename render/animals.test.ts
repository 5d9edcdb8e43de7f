import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import type { Entity, GameState } from '../core/types';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { ent, fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { clearShadowPics } from './ground-shadows';
import { clearPics, picViewOff, picViewOn } from './paint-kit';

const LOADED = new Set<string>();
vi.mock('./sprites', async (orig) => {
  const real = await orig<typeof import('./sprites')>();
  return {
    ...real,
    sp: (name: string) => (LOADED.has(name) ? ({ naturalWidth: 100, naturalHeight: 100, name } as unknown as HTMLImageElement) : undefined),
  };
});

const { drawAnimal, drawAnimalNovo, walkCheck, legStep, phaseStep, PHASES, shapeVariant } = await import('./animals');

let g: GameState;
let f: FakeCtx;

function animal(type: string, extra: Partial<Entity> = {}): Entity {
  return ent('mob', type, 5, 5, { hp: 10, maxhp: 10, face: 1, walk: 0, ...extra });
}

/** Draws at the animal's own place, as the entity drawer does. */
function draw(m: Entity): void {
  drawAnimal(m.x * T, m.y * T, m);
}

function fills(): string[] {
  return f.calls('fill').map((o) => String(o.state.fillStyle));
}

/** The drawn picture of the last drawImage: its name and height. */
function lastPic(): { name: string; h: number } {
  const d = f.calls('drawImage').at(-1)!;
  return { name: (d.args[0] as { name: string }).name, h: d.args[4] as number };
}

beforeEach(() => {
  setM(20);
  g = fakeGame(20);
  setG(g);
  f = fakeCtx();
  R.ctx = f.ctx;
  UI.cam.x = 0;
  UI.cam.y = 0;
  LOADED.clear();
  FakeSurface.made.length = 0;
  clearPics();
  clearShadowPics();
});

afterEach(() => {
  picViewOff();
  vi.unstubAllGlobals();
  setG(null);
});

describe('walking detection', () => {
  it('shows no walk on the first drawing, then walks for about eleven drawings after a stop', () => {
    const m = { x: 3, y: 3 } as { x: number; y: number; _mvT?: unknown };
    expect(walkCheck(m)).toBe(false);
    m.x += 0.05;
    expect(walkCheck(m)).toBe(true);
    expect(m._mvT).toBe(0.18);
    let n = 0;
    while (walkCheck(m)) n++;
    expect(n).toBe(11);
    expect(walkCheck(m)).toBe(false);
  });

  it('a step below the threshold counts as standing', () => {
    const m = { x: 3, y: 3 };
    walkCheck(m);
    m.x += 0.001;
    m.y += 0.0009;
    expect(walkCheck(m)).toBe(false);
  });
});

describe('pictures first', () => {
  it.each([
    // type, loaded pictures, picture drawn, height
    ['lobo', ['a_lobo', 'wolf'], 'a_lobo', 0.62 * T],
    ['lobo', ['wolf'], 'wolf', 0.78 * T],
    ['porco', ['a_porco', 'pig'], 'a_porco', 0.72 * T],
    ['porco', ['pig'], 'pig', 0.78 * T],
    ['galinha', ['chicken'], 'chicken', 0.55 * T],
    ['galinha', ['a_galinha', 'chicken'], 'a_galinha', 0.62 * T],
    ['javali', ['a_javali', 'boar'], 'a_javali', 0.62 * T],
    ['javali', ['boar'], 'boar', 0.78 * T],
    ['vaca', ['a_vaca'], 'a_vaca', 1.02 * T],
  ])('a %s with %j loaded shows %s at its height', (type, names, name, h) => {
    for (const n of names) LOADED.add(n);
    draw(animal(type));
    expect(lastPic()).toEqual({ name, h });
  });

  it('a sheep without its pen picture is drawn from shapes even when older pictures exist', () => {
    LOADED.add('wolf').add('boar').add('pig');
    draw(animal('ovelha'));
    expect(f.calls('drawImage')).toHaveLength(0);
    expect(fills()).toContain('#f4f1ea');
  });

  it('a pig with no picture is the brown beast with a tusk', () => {
    draw(animal('porco'));
    expect(f.calls('drawImage')).toHaveLength(0);
    expect(fills()).toContain('#6e4b2a');
    expect(f.calls('fillRect').some((o) => o.state.fillStyle === '#eee')).toBe(true);
  });

  it('a pictured animal walks while it moves and breathes when it stands; an angry one shows the dot', () => {
    LOADED.add('a_ovelha');
    const m = animal('ovelha', { angry: true });
    draw(m);
    const still = f.calls('drawImage').length;
    expect(still).toBe(1);
    const dot = f.calls('arc').at(-1)!;
    expect(dot.args.slice(0, 3)).toEqual([5 * T, 5 * T - 0.82 * T - 6, 3]);
    f.clear();
    m.x += 0.1;
    m.walk = 0.3;
    draw(m);
    // the walk cuts the picture into two legs and a torso
    expect(f.calls('drawImage')).toHaveLength(3);
  });
});

describe('drawn from shapes', () => {
  it.each([
    // type, body parts that flash, parts that keep their colour
    ['ovelha', ['#f4f1ea', '#3b3b3b'], ['#fff']],
    ['vaca', ['#f4f1ea', '#f1ece0'], ['#2b2b2b', '#e8a8a8', '#111']],
    ['coelho', ['#cdbba0', '#d6c6ac'], ['#f4f1ea', '#111']],
  ])('a hit %s turns its body parts pink and keeps legs, spots and eyes', (type, body, kept) => {
    draw(animal(type, { hit: 0.2 }));
    const l = fills();
    for (const c of body) expect(l).not.toContain(c);
    for (const c of kept) expect(l).toContain(c);
    expect(l).toContain('#ffb0b0');
    const legs = f.calls('fillRect').map((o) => o.state.fillStyle);
    expect(legs).toContain(type === 'vaca' ? '#3a3a3a' : type === 'ovelha' ? '#3b3b3b' : '#8a7a64');
  });

  it.each([
    // type, shows the red dot, shows a red eye
    ['coelho', false, false],
    ['galinha', false, false],
    ['lobo', false, true],
    ['javali', false, true],
    ['ovelha', true, false],
    ['vaca', true, false],
  ])('an angry %s: dot %s, red eye %s', (type, dot, eye) => {
    draw(animal(type, { angry: true }));
    const reds = f.ops.filter((o, i) => o.op === 'arc' && f.ops.slice(i).find((p) => p.op === 'fill')?.state.fillStyle === '#e74c3c');
    expect(reds.some((o) => o.args[2] === 3)).toBe(dot);
    expect(reds.some((o) => o.args[2] === 1.4)).toBe(eye);
  });

  it('the sheep and cow dot sits 26 px above the raised feet', () => {
    // a quarter stride: the top of the bob
    const m = animal('vaca', { angry: true, walk: Math.PI / 28, _mvT: 0.1 });
    drawAnimalNovo(100, 200, m, 1);
    const bob = 1;
    const dot = f.calls('arc').at(-1)!;
    expect(dot.args[0]).toBe(100);
    expect(dot.args[1]).toBeCloseTo(200 - bob - 26, 9);
  });

  it('a walking sheep moves its front and back legs against each other', () => {
    const m = { type: 'ovelha', hit: 0, walk: Math.PI / 28, _mvT: 0.1 };
    drawAnimalNovo(0, 0, m, 1);
    const tops = f.calls('fillRect').map((o) => [o.args[0] as number, o.args[1] as number]);
    const front = tops.filter(([x]) => x > 0).map(([, y]) => y);
    const back = tops.filter(([x]) => x < 0).map(([, y]) => y);
    expect(front).toHaveLength(2);
    expect(front[0]! - back[0]!).toBeCloseTo(2.2, 9);
  });

  it('a pen animal with zeros for hit, walk and walking time stands still', () => {
    drawAnimalNovo(0, 0, { type: 'coelho', hit: 0, walk: 0, _mvT: 0 }, -1);
    const legs = f.calls('fillRect');
    expect(legs.map((o) => o.args[3])).toEqual([3, 3]);
    // facing left: the tail is to the right
    expect(f.calls('arc').some((o) => o.args[0] === 7 && o.args[2] === 2.4)).toBe(true);
  });

  it('the focus ring is drawn only for the animal in focus', () => {
    const m = animal('galinha');
    draw(m);
    expect(f.calls('stroke')).toHaveLength(0);
    g.focus = m;
    draw(m);
    const ring = f.calls('ellipse').at(-1)!;
    expect(ring.args.slice(2, 4)).toEqual([11, 4.5]);
    expect(f.calls('stroke').at(-1)!.state.strokeStyle).toBe('#ffd77a');
  });
});

describe('kept pictures', () => {
  it('leg steps stay inside their range and every variant has its own key', () => {
    for (const v of [-9, -2.2, 0, 2.2, 9, NaN]) {
      const n = legStep(v, 2.2);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThanOrEqual(2);
    }
    const seen = new Set<number>();
    for (const ph of [-1, 0, 3, 6.28, 100, NaN]) {
      const n = phaseStep(ph);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThan(PHASES);
    }
    for (let kind = 0; kind < 6; kind++) for (let b = 0; b < 16; b++) for (let leg = 0; leg < PHASES; leg++) {
      seen.add(shapeVariant(kind, !!(b & 1), !!(b & 2), !!(b & 4), !!(b & 8), leg));
    }
    expect(seen.size).toBe(6 * 16 * PHASES);
    expect(Math.max(...seen)).toBeLessThan(4096);
  });

  it('a walking herd in the world view paints each leg step once and copies it per animal', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    const herd = [0, 1, 2, 3, 4, 5].map((n) => animal('vaca', { x: 3 + n, walk: 0 }));
    for (let frame = 0; frame < 6; frame++) {
      for (const m of herd) {
        m.x += 0.05;
        m.walk = (m.walk ?? 0) + 0.05;
        draw(m);
      }
    }
    const bodies = FakeSurface.made.filter((s) => s.f.calls('ellipse').length > 0 && s.f.calls('fillRect').length > 0);
    expect(bodies.length).toBeLessThanOrEqual(PHASES);
    expect(f.calls('ellipse')).toHaveLength(0);
  });
});
