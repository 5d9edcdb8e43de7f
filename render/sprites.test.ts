/*
 * Checks the picture tables, the load-once life of a picture, colour parsing, pixel recolouring
 * and the bounded cache of recoloured copies. The loading tests first pass a fake shipped list
 * through `loadSpriteList`, then let `sp` create fake images whose handlers they fire by hand. The
 * module keeps its slots, its arrival counter and `TINT` between tests, so the tests that start a
 * request each use their own picture name, and cache sizes count only after a clear.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import { SPR_NAMES, SPR_STATE, ST_SPR, TINT, TINT_MAX, ZSPR, hex3, recolourPixels, sp, spPending, sprUrl, tintKeep, tinted, zVariant, type Pic, loadSpriteList } from './sprites';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('catalogue', () => {
  it('has 151 distinct names, each at its versioned address', () => {
    expect(SPR_NAMES).toHaveLength(151);
    expect(new Set(SPR_NAMES).size).toBe(151);
    expect(sprUrl('tree1')).toBe('img/spr/tree1.webp?v=3');
    // Both names are built by `flatMap`, and each is the last of its series: frame 3 of a coat,
    // and the last piece of tier 4.
    expect(SPR_NAMES).toContain('a_cao_malhado_w3');
    expect(SPR_NAMES).toContain('w4_janela');
  });

  it('maps 35 structure types to pictures of their own name, except the saw', () => {
    const rows = Object.entries(ST_SPR);
    expect(rows).toHaveLength(35);
    expect(ST_SPR.serra).toBe('serra_el');
    expect(rows.filter(([t, n]) => t !== n)).toEqual([['serra', 'serra_el']]);
    expect(rows.every(([, n]) => SPR_NAMES.includes(n))).toBe(true);
  });

  // `zumbi` has three variants, so 7 % 3 = 1 and 6 % 3 = 0; the sign is dropped first, so -4
  // cannot give a negative index.
  it.each([
    ['zumbi', 7, 'z_policial'],
    ['zumbi', 6, 'z_zumbi'],
    ['chefe', 3, 'z_chefe'],
    ['corredor', -4, 'z_corredor'],
  ])('zombie %s with variant %i shows %s', (type, zv, name) => {
    expect(zVariant(type, zv)).toBe(name);
    expect(ZSPR[type]).toContain(name);
  });
});

/** A stand-in picture loader: counts requests and lets the test finish them. */
function stubImages() {
  const made: FakeImage[] = [];
  class FakeImage {
    src = '';
    decoding = '';
    naturalWidth = 0;
    naturalHeight = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() {
      made.push(this);
    }
  }
  // `request` looks up `Image` when it is called, so a stub set after the import still takes
  // effect.
  vi.stubGlobal('Image', FakeImage);
  return made;
}

describe('sp', () => {
  // Once is enough: the module keeps the list after `fetch` is unstubbed. `serra` and `bogus` are
  // filtered out, not being catalogue names.
  beforeAll(async () => {
    // The shipped list names these; everything else is absent.
    vi.stubGlobal('fetch', async () => ({ ok: true, json: async () => ({ files: ['pine2', 'stump', 'iron', 'serra', 'bogus'] }) }));
    await loadSpriteList();
  });

  it('never asks for a picture the shipped list lacks', () => {
    const made = stubImages();
    expect(sp('tree1')).toBeUndefined();
    expect(made).toHaveLength(0);
  });

  it('gives nothing for unknown names and the empty name, without asking for them', () => {
    const made = stubImages();
    expect(sp('serra')).toBeUndefined();
    expect(sp('')).toBeUndefined();
    expect(made).toHaveLength(0);
  });

  it('asks once, gives nothing until the picture arrives, then the picture', () => {
    const made = stubImages();
    const gen = SPR_STATE.gen;
    expect(sp('pine2')).toBeUndefined();
    expect(sp('pine2')).toBeUndefined();
    expect(made).toHaveLength(1);
    expect(made[0]!.src).toBe('img/spr/pine2.webp?v=3');
    expect(spPending('pine2')).toBe(true);
    // Must be set before `onload` runs, since the handler reads the width to choose between
    // arrived and failed.
    made[0]!.naturalWidth = 64;
    made[0]!.naturalHeight = 96;
    made[0]!.onload?.();
    expect(sp('pine2')).toBe(made[0]);
    expect(SPR_STATE.gen).toBe(gen + 1);
  });

  it('never asks again for a picture that failed, however often it is wanted', () => {
    const made = stubImages();
    sp('stump');
    made[0]!.onerror?.();
    // The failed slot stays in the map, so later asks find it and start no request.
    for (let k = 0; k < 100; k++) expect(sp('stump')).toBeUndefined();
    expect(made).toHaveLength(1);
    expect(spPending('stump')).toBe(false);
  });

  it('a picture that loads with no width counts as missing', () => {
    const made = stubImages();
    sp('iron');
    made[0]!.onload?.();
    expect(sp('iron')).toBeUndefined();
    expect(spPending('iron')).toBe(false);
  });
});

describe('hex3', () => {
  // Short forms double each digit: `f80` becomes `ff8800`, whose middle pair is 136 / 255.
  it.each([
    ['f80', [1, 0x88 / 255, 0]],
    ['#ff8800', [1, 0x88 / 255, 0]],
    [undefined, [0, 0, 0]],
    [null, [0, 0, 0]],
    ['#fff', [1, 1, 1]],
    ['not a colour', [0, 0, 0]],
  ])('%s', (c, want) => {
    const got = hex3(c as string | undefined);
    got.forEach((v, k) => expect(v).toBeCloseTo(want[k]!, 3));
  });
});

describe('recolouring', () => {
  const hair = [0.2, 0.4, 0.8] as const;
  const skin = [0.5, 0.3, 0.2] as const;

  /** One-column picture of 10 rows with the given pixel on row `row`. */
  function pic(row: number, rgba: [number, number, number, number]): Uint8ClampedArray {
    const d = new Uint8ClampedArray(10 * 4);
    d.set(rgba, row * 4);
    return d;
  }

  // With ten rows, row 1 lies at 0.1 and row 5 at 0.5, either side of the hair limit 0.42; rows 3
  // and 7 straddle the skin limit 0.62. Alpha 20 is under the cut-off of 26.
  it.each([
    // grey of lightness 0.72 in the top rows takes exactly the hair colour
    ['grey hair at the top', 1, [184, 184, 184, 255], [51, 102, 204]],
    ['the same grey below the hair line', 5, [184, 184, 184, 255], [184, 184, 184]],
    ['a nearly transparent pixel', 1, [184, 184, 184, 20], [184, 184, 184]],
    // a warm tone of lightness 0.55 in the face takes exactly the skin colour
    ['skin in the face', 3, [200, 120, 80, 255], [128, 77, 51]],
    ['skin tone below the face', 7, [200, 120, 80, 255], [200, 120, 80]],
    ['a saturated blue', 1, [40, 60, 200, 255], [40, 60, 200]],
  ])('%s', (_n, row, px, want) => {
    const d = pic(row, px as [number, number, number, number]);
    recolourPixels(d, 1, 10, hair, skin);
    const got = [d[row * 4]!, d[row * 4 + 1]!, d[row * 4 + 2]!];
    // 184 / 255 is about 0.7216, not exactly 0.72, so the result may be off by a rounding step.
    got.forEach((v, k) => expect(Math.abs(v - want[k]!)).toBeLessThanOrEqual(1));
    expect(d[row * 4 + 3]).toBe(px[3]);
  });

  it('keeps the cache bounded, dropping the least recently used', () => {
    TINT.clear();
    const p = {} as Pic;
    for (let k = 0; k < TINT_MAX; k++) tintKeep('k' + k, p);
    // Re-inserting moves `k0` to the end of the map's order, leaving `k1` first and so the one
    // dropped when `extra` makes 97.
    tintKeep('k0', p); // used again: now the newest
    tintKeep('extra', p);
    expect(TINT.size).toBe(TINT_MAX);
    expect(TINT.has('k0')).toBe(true);
    expect(TINT.has('k1')).toBe(false);
    // The next test expects an empty cache.
    TINT.clear();
  });

  it('gives the picture unchanged for a colour that is no colour', () => {
    const im = { src: 'a', naturalWidth: 4, naturalHeight: 4 } as unknown as Pic;
    expect(tinted(im, 'url(x)', '#fff')).toBe(im);
    expect(TINT.size).toBe(0);
  });
});
