/*
 * Checks the minimap from its arithmetic up to the finished bake: the hash and noise, the tile
 * colours, the shading of single pixels, then the terrain and fog pictures. The numeric parts run
 * on plain arrays. The fog test swaps in a fake `OffscreenCanvas` and follows `buildMini`,
 * `revealFog` and `syncMiniFog`, which work on the shared game state and must run in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G, M, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { buildMini, syncMiniFog, hash01, miniColor, miniFog, miniS, miniTerr, noise, rowNoise, shadeMini, ss } from './minimap';
import { revealFog } from '../core/world/fog';

afterEach(() => {
  setG(null);
  vi.unstubAllGlobals();
});

/** The hash worked out in exact integers, to check the 32-bit arithmetic. */
function refHash(x: number, y: number): number {
  const m = 2n ** 32n;
  let h = (374761393n * BigInt(x) + 668265263n * BigInt(y)) % m;
  h ^= h >> 13n;
  // This product can reach about 5.5e18, far beyond the 2^53 up to which ordinary numbers are
  // exact, hence BigInt here and `Math.imul` in the real hash.
  h = (h * 1274126177n) % m;
  h ^= h >> 16n;
  return Number(h) / 2 ** 32;
}

describe('noise', () => {
  // The offset −3.2 makes the lattice start at −4, which covers indexing from a negative origin.
  it.each([[0.022, 0, 0], [0.5, 9, 0], [0.9, 0, 0], [0.37, -3.2, 5.5]])('a row at f %s, offset (%s, %s) gives the same numbers as noise', (f, ox, oy) => {
    const n = 120;
    const row = rowNoise(f, ox, oy, n);
    const out = new Float64Array(n);
    // The order matters, because `rowNoise` keeps two lattice rows between calls. At f = 0.5 these
    // rows fall on lattice rows 0, 0, 1, 3, 1, 25, 25 and 59: staying, stepping by one (buffers
    // swapped), jumping ahead and going back (both refilled).
    for (const y of [0, 1, 2, 7, 3, 50, 51, 119]) {
      row(y, out);
      // Exact equality, so `rowNoise` has to round just as `noise` does; a rearranged formula
      // could fail here.
      for (let x = 0; x < n; x++) expect(out[x]).toBe(noise(f * x + ox, f * y + oy));
    }
  });

  it('hashes lattice points with exact 32-bit arithmetic into 0 to 1', () => {
    for (const [x, y] of [[0, 1], [1, 0], [17, 93], [799, 799], [123456, 654321], [4000, 9]]) {
      expect(hash01(x!, y!)).toBe(refHash(x!, y!));
    }
  });

  it('meets the hash at whole points and blends smoothly between them', () => {
    expect(noise(3, 7)).toBe(hash01(3, 7));
    // Smoothstep of 0.5 is 0.5, so half way between two points is their plain mean.
    expect(noise(3.5, 7)).toBeCloseTo((hash01(3, 7) + hash01(4, 7)) / 2, 12);
    for (let k = 0; k < 50; k++) {
      const v = noise(k * 0.37, k * 0.21);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
    expect([ss(0.5, 0.95, 0.4), ss(0.5, 0.95, 0.725), ss(0.5, 0.95, 1)]).toEqual([0, 0.5, 1]);
  });
});

describe('minimap colours', () => {
  it('is 5 pixels per tile on big maps and 8 on small ones', () => {
    expect([miniS(160), miniS(200), miniS(80), miniS(40)]).toEqual([5, 5, 8, 8]);
  });

  // Code 1 is water and shares the grass colour: it has no entry in `LAND`, and the blue comes
  // later from the water mask.
  it.each([[0, [98, 162, 64]], [1, [98, 162, 64]], [2, [222, 202, 142]], [3, [158, 126, 80]], [4, [78, 74, 72]], [5, [128, 126, 120]], [6, [100, 88, 112]]])(
    'terrain %s keeps its colour within a jitter of ±6, the same on every channel',
    (code, base) => {
      const seen = new Set<number>();
      for (let i = 0; i < 40; i++) {
        const c = miniColor(code as number, i, 2 * i + 1);
        const j = c[0] - base[0]!;
        expect(c[1] - base[1]!).toBe(j);
        expect(c[2] - base[2]!).toBe(j);
        expect(Math.abs(j)).toBeLessThanOrEqual(6);
        seen.add(j);
      }
      // Guards against a constant jitter; 13 whole values from −6 to 6 are possible.
      expect(seen.size).toBeGreaterThan(4);
    },
  );
});

describe('shading', () => {
  // an 8 × 8 picture: one pixel per case, with its colour map value and water mask
  function shade(cells: [number, [number, number, number]][]): number[][] {
    const n = 8;
    const col = new Uint8ClampedArray(n * n * 4);
    const mask = new Uint8ClampedArray(n * n * 4);
    cells.forEach(([m, c], k) => {
      // The mask is read from its red channel alone, so the others can stay 0.
      mask[k * 4] = m;
      col.set([...c, 255], k * 4);
    });
    const out = new Uint8ClampedArray(n * n * 4);
    shadeMini(col, mask, n, 8, out);
    return cells.map((_, k) => Array.from(out.slice(k * 4, k * 4 + 4)));
  }

  it('paints deep water dark blue, foam at the shore, sand beside it and wet ground where sand cannot go', () => {
    const grass: [number, number, number] = [98, 162, 64];
    const concrete: [number, number, number] = [128, 126, 120];
    // Mask values over 255 choose the branch: 130 gives 0.51, just past the 0.5 water line; 102
    // gives 0.4, half way up the sand ramp from 0.3 to 0.5; 120 gives 0.47, above the 0.46 limit
    // for wet ground. Concrete's blue of 120 just misses the `< 120` test for sand.
    const [deep, shore, beach, dry, wet] = shade([[255, grass], [130, grass], [102, grass], [0, grass], [120, concrete]]);
    // deep: towards (28, 88, 160) give or take the ripple
    expect(Math.abs(deep![0]! - 28)).toBeLessThanOrEqual(6);
    // The ripple reaches ±5 on red but is scaled by 0.6 on blue, hence the tighter bound.
    expect(Math.abs(deep![2]! - 160)).toBeLessThanOrEqual(4);
    // shore: three quarters foam
    expect(shore![0]).toBeGreaterThan(190);
    expect(shore![2]).toBeGreaterThan(230);
    // beach: half way from the ground towards sand, so redder than the grass
    expect(beach![0]).toBeGreaterThan(dry![0]! + 40);
    // concrete is too blue for sand: darkened as wet ground instead
    expect(wet![0]).toBeLessThan(128 * 0.9 + 12);
    for (const p of [deep, shore, beach, dry, wet]) expect(p![3]).toBe(255);
  });
});

/** A drawing surface for the bake: pixel arrays for the fog picture and a log of cleared pixels. */
class PixSurface {
  static made: PixSurface[] = [];
  cleared: number[][] = [];
  data: Uint8ClampedArray;
  constructor(public width: number, public height: number) {
    this.data = new Uint8ClampedArray(width * height * 4);
    PixSurface.made.push(this);
  }
  getContext(): unknown {
    const s = this;
    return {
      createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
      putImageData: (im: { data: Uint8ClampedArray }) => s.data.set(im.data.subarray(0, s.data.length)),
      getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
      drawImage: () => undefined,
      // Only logs the call and leaves `data` as it was, so the test counts clears instead of
      // looking at pixels.
      clearRect: (x: number, y: number, w: number, h: number) => s.cleared.push([x, y, w, h]),
      beginPath: () => undefined, moveTo: () => undefined, ellipse: () => undefined, fill: () => undefined,
    };
  }
}

describe('buildMini', () => {
  it('empties the blood stains and makes no fog picture at home', () => {
    tinyWorld(20);
    G!.decals = [{ x: 1, y: 1, r: 1, col: 'red', t: 5 }];
    buildMini();
    expect(G!.decals).toEqual([]);
    expect(miniFog).toBeNull();
  });

  it('bakes the minimap M × S square and a fog picture dark on unseen tiles, cleared as the hero looks round', () => {
    vi.stubGlobal('OffscreenCanvas', PixSurface);
    tinyWorld(80);
    // Sized after `tinyWorld`, since `M` is the side of the current map.
    const fog = new Uint8Array(M * M);
    fog[0] = 1;
    G!.zone = { id: 'mata', fog };
    G!.hero.x = 20.5;
    G!.hero.y = 40.5;
    // Must come before `revealFog`: the bake empties `fogSeen`, so tiles queued earlier would
    // never be cleared one by one.
    buildMini();
    expect([miniTerr?.width, miniTerr?.height]).toEqual([640, 640]);
    const pic = miniFog as unknown as PixSurface;
    expect([pic.width, pic.height]).toEqual([80, 80]);
    expect(Array.from(pic.data.slice(0, 4))).toEqual([0, 0, 0, 0]);
    expect(Array.from(pic.data.slice(4, 8))).toEqual([10, 12, 16, 255]);
    revealFog();
    syncMiniFog();
    const seen = (i: number, j: number) => fog[j * M + i];
    // Seven tiles right and seven up are in sight, but (26, 45) is 6 and 5 away, and 36 + 25 = 61
    // exceeds 7² = 49.
    expect([seen(27, 40), seen(20, 33), seen(26, 45)]).toEqual([1, 1, 0]);
    expect(pic.cleared).toContainEqual([27, 40, 1, 1]);
    expect(pic.cleared).not.toContainEqual([26, 45, 1, 1]);
    // As many as there are whole-tile offsets with dx² + dy² ≤ 49, the hero's own tile included.
    expect(pic.cleared).toHaveLength(149);
    // already seen tiles are not cleared again
    revealFog();
    syncMiniFog();
    expect(pic.cleared).toHaveLength(149);
  });
});
