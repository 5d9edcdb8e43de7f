/*
 * Checks which picture a key leads to: a vector drawing, an emoji, a fallback or nothing. It also
 * walks the whole drawing table and compares the derived icon tables with the item catalogue, so a
 * stray or malformed entry fails here.
 */
import { describe, expect, it } from 'vitest';
import { itIc, gearIc } from './icons';
import { SVGI } from './svg-icons';

describe('item icons', () => {
  it.each([
    ['an item with a vector drawing', 'osso', /^<img src="data:image\/svg\+xml,%3Csvg/],
    ['an item with only an emoji', 'madeira', /^🪵$|^[^<]+$/],
    ['a gear key with a drawing', 'g:machado', /^<img src="data:image\/svg\+xml,/],
    ['a gear key with nothing', 'g:nada', /^🔧$/],
  ])('%s', (_n, k, re) => {
    expect(itIc(k)).toMatch(re);
  });

  it('a key no table holds gives nothing; the class lands on the picture', () => {
    // Unlike an unknown "g:" key, which falls back to the wrench, an unknown item key gives an
    // empty text.
    expect(itIc('nada_disso')).toBe('');
    expect(itIc('osso', 'chipIc')).toContain('class="chipIc"');
  });

  it('every drawing is a whole SVG document with the view box 64 × 64', () => {
    // Adding or removing a drawing means changing this count.
    expect(Object.keys(SVGI)).toHaveLength(55);
    for (const k of Object.keys(SVGI)) {
      // Table keys such as "g_machado" are reached through "g:machado". The drawing is cut out
      // between the first comma and the next double quote, so both characters must be
      // percent-encoded inside it.
      const src = decodeURIComponent(itIc(k.startsWith('g_') ? 'g:' + k.slice(2) : k).split(',')[1]!.split('"')[0]!);
      expect(src.startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">')).toBe(true);
      expect(src.endsWith('</svg>')).toBe(true);
    }
    expect(gearIc('luvas')).toBe(itIc('luvas'));
  });
});

describe('icon tables', () => {
  it('IT_ART holds exactly the catalogue items that have a drawing of their own', async () => {
    const { IT_ART } = await import('./icons');
    const { ITEMS } = await import('../tables/items');
    expect(IT_ART.has('osso')).toBe(true);
    expect(IT_ART.has('g_pistola')).toBe(false);
    for (const k of IT_ART) expect(Object.hasOwn(ITEMS, k) && Object.hasOwn(SVGI, k)).toBe(true);
  });

  it('ICON gives the emoji of every catalogue row and nothing else', async () => {
    const { ICON, ITEMS, ITEM_KEYS } = await import('../tables/items');
    // Comparing arrays checks the order as well as the set of keys.
    expect(Object.keys(ICON)).toEqual(ITEM_KEYS);
    expect(ICON.madeira).toBe(ITEMS.madeira![1]);
    expect(ICON['g:pistola']).toBeUndefined();
  });
});
