import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { ent, fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { animalLook, animalVariant, drawEntity } from './entity';
import { clearShadowPics } from './ground-shadows';
import { clearPics, picViewOff, picViewOn } from './paint-kit';

const made = FakeSurface.made;

let f: FakeCtx;

function beast(type: string, extra: Partial<Entity> = {}): Entity {
  return ent('mob', type, 5, 5, { hp: 10, maxhp: 10, ...extra });
}

beforeEach(() => {
  setM(20);
  setG(fakeGame(20));
  f = fakeCtx();
  R.ctx = f.ctx;
  UI.cam.x = 0;
  UI.cam.y = 0;
  made.length = 0;
  clearPics();
  clearShadowPics();
});

afterEach(() => {
  picViewOff();
  vi.unstubAllGlobals();
  setG(null);
});

describe('drawn animals', () => {
  it.each([
    // type, body colour, scale
    ['lobo', '#7d7d85', 1.2],
    ['javali', '#8a5a3a', 1.2],
    ['ovelha', '#eeeae0', 0.9],
    ['galinha', '#f4f1e8', 0.6],
    ['coelho', '#8a5a3a', 0.6],
    ['porco', '#8a5a3a', 0.9],
  ])('a %s has the body %s at scale %d', (type, col, s) => {
    drawEntity(beast(type));
    const body = f.calls('ellipse').at(-1)!;
    expect(body.args.slice(0, 4)).toEqual([5 * T, 5 * T - 12 * s, 13 * s, 7 * s]);
    expect(f.calls('fill').find((o) => o.state.fillStyle === col)).toBeDefined();
  });

  it('faces, flashes and frowns as told', () => {
    drawEntity(beast('lobo', { face: -1, hit: 0.2, angry: true }));
    const arcs = f.calls('arc');
    expect(arcs[0]!.args[0]).toBeCloseTo(5 * T - 13 * 1.2, 9);
    expect(f.calls('fill').some((o) => o.state.fillStyle === '#ffb0b0')).toBe(true);
    expect(f.calls('fill').at(-1)!.state.fillStyle).toBe('#e74c3c');
  });

  it('each build, facing, flash and mood has its own picture variant', () => {
    const seen = new Set<number>();
    for (const type of ['lobo', 'vaca', 'ovelha', 'galinha', 'coelho', 'porco']) {
      for (const face of [1, -1]) for (const hit of [0, 0.3]) for (const angry of [false, true]) {
        seen.add(animalVariant(beast(type, { face, hit, angry })));
      }
    }
    expect(seen.size).toBe(6 * 8);
    expect(Math.max(...seen)).toBeLessThan(4096);
    expect(animalLook('vaca')).toBe(animalLook('javali'));
  });

  it('in the world view a herd costs one painting per look and one copy per animal', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    for (let n = 0; n < 4; n++) drawEntity({ ...beast('galinha'), x: 3 + n * 0.37 });
    drawEntity(beast('galinha', { face: -1 }));
    expect(f.calls('drawImage')).toHaveLength(5);
    expect(f.calls('ellipse')).toHaveLength(0);
    const bodies = made.filter((m) => m.f.calls('arc').length > 0);
    expect(bodies).toHaveLength(2);
  });
});
