/*
 * Checks which picture humanSpr picks for a person when only some pictures exist: an own picture,
 * a zombie kind, clothing or a hair style, plain or recoloured. The setup stubs fetch, Image and
 * the canvas, loads the list, asks for each listed picture and fires the load handlers by hand.
 * The tests share that loaded set and the TINT store of recoloured copies.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LookRecord } from '../core/types';
import { fakeCtx } from '../test/fake-ctx';
import { TINT, humanSpr, loadSpriteList, sp } from './sprites';

// Pictures of people that have arrived; the boss, the ponytailed woman and the bloated
// zombie are missing.
const SHIPPED = [
  'hero_m', 'hero_f', 'hero_m_jaq', 'hero_f_traje', 'h_m_raspado', 'h_m_curto', 'h_m_comprido', 'h_m_rabo',
  'h_f_raspado', 'h_f_curto', 'h_f_comprido', 'ald_guarda', 'zombie', 'runner', 'z_zumbi', 'z_policial',
];

/**
 * Each stubbed image in order of creation: the setup finishes their loading, and chosen() traces
 * recoloured copies back to them.
 */
const made: { src: string; naturalWidth: number; naturalHeight: number; onload: (() => void) | null }[] = [];

beforeAll(async () => {
  vi.stubGlobal('fetch', async () => ({ ok: true, json: async () => ({ files: SHIPPED }) }));
  vi.stubGlobal('Image', class {
    src = '';
    decoding = '';
    naturalWidth = 0;
    naturalHeight = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() {
      made.push(this);
    }
  });
  // recolouring makes a canvas of its own
  vi.stubGlobal('document', {
    createElement: () => ({ width: 0, height: 0, getContext: () => fakeCtx().ctx }),
  });
  await loadSpriteList();
  for (const n of SHIPPED) sp(n);
  for (const im of made) {
    // The size is set before the handler runs, so a handler that reads it sees a loaded picture.
    im.naturalWidth = 40;
    im.naturalHeight = 80;
    im.onload?.();
  }
});

afterAll(() => {
  vi.unstubAllGlobals();
  TINT.clear();
});

/** The catalogue name of the chosen picture, "recoloured <name>" for a recoloured copy, or null. */
function chosen(o: LookRecord): string | null {
  // An image has a src string, while the stubbed canvas behind a recoloured copy has none; that
  // tells the two apart.
  const p = humanSpr(o) as unknown as { src?: string } | undefined;
  if (!p) return null;
  if (typeof p.src === 'string') return /img\/spr\/(\w+)\.webp/.exec(p.src)![1]!;
  // Finds the TINT entry holding this very canvas. Its key starts with the src of the source
  // image, which gives back the name.
  const base = made.find((m) => [...TINT.entries()].some(([k, v]) => v === (p as unknown) && k.startsWith(m.src)));
  return 'recoloured ' + (base ? /img\/spr\/(\w+)\.webp/.exec(base.src)![1] : '?');
}

describe('choosing the picture of a person', () => {
  it.each([
    ['an own picture', { spr: 'ald_guarda' }, 'ald_guarda'],
    ['an own picture while hit: the plain style picture', { spr: 'ald_guarda', flash: true, hair: '#111111', skin: '#eeeeee' }, 'h_m_curto'],
    ['an own picture not arrived: the person\'s style', { spr: 'ald_lenhador', longHair: true }, 'h_m_comprido'],
    ['a zombie variant', { zombie: true, ztype: 'zumbi', zv: 7 }, 'z_policial'],
    ['a zombie without its variant', { zombie: true, ztype: 'inchado', zv: 2, sc: 1.35 }, 'zombie'],
    ['a zombie of scale exactly 1.5', { zombie: true, ztype: 'x', sc: 1.5 }, 'zombie'],
    ['a big zombie: the boss, missing, so drawn from shapes', { zombie: true, ztype: 'x', sc: 1.9 }, null],
    ['a running zombie', { zombie: true, ztype: 'x', runner: true }, 'runner'],
    ['the suit, for a man too', { mask: true, jaq: true, hair: '#111111', skin: '#eeeeee' }, 'hero_f_traje'],
    ['a man in a jacket', { jaq: true, hair: '#111111', skin: '#eeeeee' }, 'hero_m_jaq'],
    ['a woman in a jacket: her recoloured style', { jaq: true, female: true, longHair: true, hair: '#111111', skin: '#eeeeee' }, 'recoloured h_f_comprido'],
    ['a shaved man in his colours', { bald: true, pony: true, hair: '#222222', skin: '#eeeeee' }, 'recoloured h_m_raspado'],
    ['a style without colours', { pony: true }, 'h_m_rabo'],
    ['a style whose picture is missing', { female: true, pony: true, hair: '#111111', skin: '#eeeeee' }, 'hero_f'],
  ] as [string, LookRecord, string | null][])('%s', (_n, o, want) => {
    // A missing picture falls back by kind: an own picture to the person's style, a zombie variant
    // to the plain zombie, a woman's style to hero_f, the boss to null. Scale 1.5 still counts as
    // an ordinary zombie, 1.9 as the boss.
    expect(chosen(o)).toBe(want);
  });

  it('a hit figure is never recoloured', () => {
    // Hair and skin are both given, which gives recoloured copies in the table above; the flash
    // alone keeps the plain picture.
    expect(chosen({ female: true, hair: '#111111', skin: '#eeeeee', flash: 0.2 })).toBe('h_f_curto');
  });

  it('the same colours give the same recoloured copy', () => {
    const a = humanSpr({ hair: '#333333', skin: '#dddddd' });
    // Compares identity, not looks: a repeated colour pair must reuse the stored canvas instead of
    // painting another. One changed hex digit is enough for a separate copy.
    expect(humanSpr({ hair: '#333333', skin: '#dddddd' })).toBe(a);
    expect(humanSpr({ hair: '#333334', skin: '#dddddd' })).not.toBe(a);
  });
});
