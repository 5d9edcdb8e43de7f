/*
 * Pins the shared cleaning rule through its name, chat and reason wrappers, which differ only in
 * their length limit.
 */
import { describe, expect, it } from 'vitest';
import { limpaChat, limpaMotivo, limpaNome, limpaTexto } from './text-clean';

describe('text cleaning', () => {
  it.each([
    ['  Ana  ', 'Ana'],
    ['<b>Ana</b>', 'bAna/b'],
    ['Zé\u0000\u0007 do\u001b Mato', 'Zé do Mato'],
    ['\t\nLia\r\n', 'Lia'],
    ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnop'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀'],
    [null, ''],
    [42, '42'],
    // direction overrides would show a name reversed to others; zero-width ones hide impostors
    ['\u202eanA', 'anA'],
    ['A\u200bn\u200da\ufeff', 'Ana'],
    ['\u2066Lia\u2069\u200f', 'Lia'],
    ['\u200b\u200b', ''],
  ])('name %j → %j', (input, out) => {
    // Each emoji takes two UTF-16 units, so 16 survive only because the cut counts code points.
    expect(limpaNome(input)).toBe(out);
  });

  it('cuts chat lines at 120 and report reasons at 40', () => {
    expect(limpaChat('x'.repeat(300))).toHaveLength(120);
    expect(limpaMotivo('y'.repeat(300))).toHaveLength(40);
    expect(limpaChat('<script>alert(1)</script>')).toBe('scriptalert(1)/script');
  });

  it('trims what the cut leaves at the end', () => {
    // The first four characters are 'abc ' with its space, so a second trim after the cut is
    // needed.
    expect(limpaTexto('abc def', 4)).toBe('abc');
  });
});
