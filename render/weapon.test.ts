/*
 * Checks the angles of blades and guns as pure numbers, then the canvas calls that drawWeapon
 * records on a fake context. The drawing tests share `f`, which is also installed as R.ctx, so
 * each one reads back what it has just drawn. The last test turns the picture view on and counts
 * kept pictures instead of direct strokes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { clearPics, picViewOff, picViewOn } from './paint-kit';
import { WEAPON_KINDS, drawWeapon, gunAngle, isGunKind, meleeAngle } from './weapon';

let f: FakeCtx;

beforeEach(() => {
  f = fakeCtx();
  R.ctx = f.ctx;
  // Made surfaces and kept pictures outlive a test, so both are emptied or the count of surfaces
  // below would depend on test order.
  FakeSurface.made.length = 0;
  clearPics();
});

afterEach(() => {
  picViewOff();
  vi.unstubAllGlobals();
});

describe('weapon pose', () => {
  // The arc runs from -1.1 at 0.22 s through 0 at half time to 1.1 just above zero; at zero or
  // below the blade jumps back to its rest at -0.3.
  it.each([
    // swing time left, melee turn
    [0, -0.3],
    [0.22, -1.1],
    [0.11, 0],
    [0.0000001, 1.1],
    [-1, -0.3],
  ])('a blade with %d s of blow left turns by %d', (swing, a) => {
    expect(meleeAngle(swing)).toBeCloseTo(a, 5);
  });

  // The rows fit aim - 0.04 - 0.18 * min(1, swing / 0.125): 0.0625 s gives half the kick, 0.09,
  // and 0.2 s no more than the full 0.18.
  it.each([
    // swing, aim, gun turn
    [0, 0, -0.04],
    [0, 0.5, 0.46],
    [0.2, 0.2, 0.2 - 0.04 - 0.18],
    [0.12, 0, -0.04 - 0.18 * 0.96],
    [0.0625, 0, -0.04 - 0.09],
  ])('a gun with %d s of shot left and aim %d turns by %d', (swing, aim, g) => {
    expect(gunAngle(swing, aim)).toBeCloseTo(g, 12);
  });

  it('draws under the turn of its arc, mirrored when facing left', () => {
    drawWeapon(50, 60, 'faca', 1, 0.11, 0);
    expect(f.calls('rotate')[0]!.args[0]).toBeCloseTo(0, 9);
    expect(f.calls('scale')).toHaveLength(0);
    f.clear();
    drawWeapon(50, 60, 'lamina', -1, 0.22, 0);
    // a turn seen in the mirror runs the other way
    expect(f.calls('rotate')[0]!.args[0]).toBeCloseTo(1.1, 9);
    expect(f.calls('scale')[0]!.args).toEqual([-1, 1]);
    f.clear();
    drawWeapon(50, 60, 'pistola', 1, 0, 0.3);
    expect(f.calls('rotate')[0]!.args[0]).toBeCloseTo(0.26, 9);
  });

  it('a kind it does not know draws nothing', () => {
    drawWeapon(50, 60, 'lanca_magica', 1, 0.1, 0);
    drawWeapon(50, 60, null, 1, 0.1, 0);
    expect(f.ops).toHaveLength(0);
  });

  it('every kind paints something, and only the firearms aim', () => {
    for (const k of WEAPON_KINDS) {
      f.clear();
      drawWeapon(0, 0, k, 1, 0, 0);
      expect(f.calls('fill').length + f.calls('fillRect').length + f.calls('stroke').length, k).toBeGreaterThan(0);
    }
    // toEqual also pins the order of the kinds.
    expect(WEAPON_KINDS.filter(isGunKind)).toEqual(['pistola', 'rifle', 'espingarda', 'revolver', 'fuzil', 'besta', 'arco']);
  });

  it('in the world view a swing is one copy a frame, painted once per hundredth of a radian', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    // Three places at one angle share a picture; 0.1 s is another angle and needs a second, hence
    // 2 surfaces for 4 copies.
    for (let n = 0; n < 3; n++) drawWeapon(50 + n * 10, 60, 'machado', 1, 0.11, 0);
    drawWeapon(50, 60, 'machado', 1, 0.1, 0);
    expect(FakeSurface.made).toHaveLength(2);
    expect(f.calls('drawImage')).toHaveLength(4);
    expect(f.calls('rotate')).toHaveLength(0);
  });
});
