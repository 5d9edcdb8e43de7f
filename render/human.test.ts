import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { T } from '../core/constants';
import type { LookRecord } from '../core/types';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { clearPics } from './paint-kit';
import { clearShadowPics } from './ground-shadows';

const pic = { naturalWidth: 40, naturalHeight: 80 };
const spr = vi.hoisted(() => ({ current: null as unknown }));
vi.mock('./sprites', async (orig) => ({
  ...(await orig<typeof import('./sprites')>()),
  humanSpr: () => spr.current ?? undefined,
}));
const { drawHuman, humanPose } = await import('./human');

let f: FakeCtx;

beforeEach(() => {
  f = fakeCtx();
  R.ctx = f.ctx;
  spr.current = null;
  clearPics();
  clearShadowPics();
});

afterEach(() => vi.unstubAllGlobals());

describe('pose of a figure drawn from its picture', () => {
  it.each([
    // case, look, lean, squash
    ['swinging leans back', { swing: 0.22 }, -0.35, null],
    ['a short blow leans back less', { swing: 0.05 }, -0.35 * 0.3, null],
    ['walking sways with the stride', { moving: true, walk: 0.1 }, Math.sin(1.1) * 0.04, 1 + Math.sin(2.2) * 0.03],
    ['a walking zombie stoops and staggers', { zombie: true, moving: true, walk: 0.1 }, 0.1 + Math.sin(0.53) * 0.06, 1 + Math.sin(1.06) * 0.03],
    ['a running zombie stoops further', { zombie: true, runner: true, moving: true, walk: 0 }, 0.2, 1],
    ['a hit zombie in a blow leans back further and shrinks', { zombie: true, moving: true, swing: 0.22, flash: true }, -0.51, 0.95],
  ] as [string, LookRecord, number, number | null][])('%s', (_n, o, lean, sq) => {
    const p = humanPose(o, 100, 0);
    expect(p.lean).toBeCloseTo(lean, 9);
    if (sq !== null) expect(p.sq).toBeCloseTo(sq, 9);
  });

  it('standing figures breathe out of step with their neighbours', () => {
    const a = humanPose({}, 100, 3).sq;
    const b = humanPose({}, 160, 3).sq;
    expect(a).toBeCloseTo(1 + Math.sin(6.6 + 5) * 0.012, 12);
    expect(a).not.toBeCloseTo(b, 4);
  });
});

describe('drawHuman', () => {
  it('from shapes: the weapon in the front hand at its resting angle, whatever the aim', () => {
    drawHuman(100, 200, { weapon: 'pistola', face: -1, aim: 0.7, sc: 1 });
    // the hand: 8 px forward (here left) and 18 px up; mirrored, the resting −0.04 turns the other way
    const k = f.ops.findIndex((o) => o.op === 'rotate');
    expect(f.ops[k - 1]!).toMatchObject({ op: 'translate', args: [92, 182] });
    expect(f.ops[k]!.args[0]).toBeCloseTo(0.04, 9);
  });

  it('zombies hold no weapon', () => {
    drawHuman(100, 200, { zombie: true, weapon: 'faca' });
    expect(f.calls('rotate')).toHaveLength(0);
  });

  it('from a picture: standing on its feet at 1.3 tiles per scale, the gun following the aim', () => {
    spr.current = pic;
    drawHuman(100, 200, { weapon: 'rifle', sc: 1.12, aim: 0.3 });
    const img = f.calls('drawImage');
    const h = T * 1.3 * 1.12;
    expect(img).toHaveLength(1);
    expect(img[0]!.args.slice(1)).toEqual([-h / 4, -h, h / 2, h]);
    expect(f.calls('translate')[0]!.args).toEqual([100, 202]);
    const gun = f.calls('rotate').at(-1)!;
    expect(gun.args[0]).toBeCloseTo(0.26, 9);
  });

  it('from a picture, walking: two legs and a torso, each clipped', () => {
    spr.current = pic;
    drawHuman(100, 200, { moving: true, walk: 0.3 });
    expect(f.calls('drawImage')).toHaveLength(3);
    expect(f.calls('clip')).toHaveLength(3);
    // a hit figure flashes by a second, added drawing of each part
    f.clear();
    drawHuman(100, 200, { moving: true, walk: 0.3, flash: true, zombie: true });
    expect(f.calls('drawImage')).toHaveLength(6);
    expect(f.calls('drawImage').filter((o) => o.state.globalCompositeOperation === 'lighter')).toHaveLength(3);
    expect(f.ctx.globalCompositeOperation).toBe('source-over');
  });

  it('a blow stops the walk: the whole picture leans back', () => {
    spr.current = pic;
    drawHuman(100, 200, { moving: true, walk: 0.3, swing: 0.2, face: -1 });
    expect(f.calls('drawImage')).toHaveLength(1);
    expect(f.calls('scale')[0]!.args).toEqual([-1, 1]);
    expect(f.calls('rotate')[0]!.args[0]).toBeCloseTo(-0.35, 9);
  });
});
