/*
 * Pins how the typed text becomes a whole amount or null and how counts shorten, with 9999 still
 * in full and 10000 already as 10k.
 */
import { describe, expect, it } from 'vitest';
import { stFmt, stQ, stQtd } from './stash-qty';

describe('the shared amount', () => {
  it.each<[string, number | null]>([['', null], ['0', null], ['-3', null], ['abc', null], ['7', 7], ['2.9', 2], ['250', 250]])(
    '"%s" reads as %s',
    (txt, q) => {
      stQtd.txt = txt;
      expect(stQ()).toBe(q);
    },
  );

  it.each<[number, string]>([[0, '0'], [-3, '0'], [7.9, '7'], [9999, '9999'], [10000, '10k'], [12345, '12k']])('%s shows as %s', (q, s) => {
    expect(stFmt(q)).toBe(s);
  });
});
