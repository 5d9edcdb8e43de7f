/*
 * Checks, without building a page, how a click changes the creator's trait list and which reason a
 * refused name gets, with plain values in and out and nothing shared but the default traits.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TRAITS, nameRefusal, pickTrait } from './creator';
import { TRAITS } from '../core/tables/stations';

describe('pickTrait', () => {
  // Order counts in the expected lists: forte finds two good ones, atleta and calmo, drops atleta
  // and goes to the end, giving calmo, glutao, forte.
  it.each<[string, string[], string, string[]]>([
    ['a good one pushes out the first good one', DEFAULT_TRAITS, 'forte', ['calmo', 'glutao', 'forte']],
    ['a bad one replaces the bad one', DEFAULT_TRAITS, 'insone', ['atleta', 'calmo', 'insone']],
    ['a chosen good one changes nothing', DEFAULT_TRAITS, 'calmo', DEFAULT_TRAITS],
    ['a chosen bad one changes nothing', DEFAULT_TRAITS, 'glutao', DEFAULT_TRAITS],
    ['an unknown id changes nothing', DEFAULT_TRAITS, 'voador', DEFAULT_TRAITS],
    ['a good one is added while fewer than two are chosen', ['glutao'], 'leitor', ['glutao', 'leitor']],
    ['a bad one is added when none is chosen', ['forte', 'calmo'], 'medroso', ['forte', 'calmo', 'medroso']],
  ])('%s', (_l, tr, id, out) => {
    expect(pickTrait(tr, id)).toEqual(out);
  });

  it('never holds more than two good and one bad, whatever is clicked', () => {
    let tr = [...DEFAULT_TRAITS];
    const ids = Object.keys(TRAITS);
    for (let n = 0; n < 200; n++) {
      tr = pickTrait(tr, ids[(n * 7) % ids.length]!);
      const good = tr.filter((t) => TRAITS[t]![0] === 1).length;
      expect([good, tr.length - good]).toEqual([2, 1]);
    }
  });

  it('does not change the list it was given', () => {
    const tr = [...DEFAULT_TRAITS];
    pickTrait(tr, 'forte');
    expect(tr).toEqual(DEFAULT_TRAITS);
  });
});


describe('a refused name says why', () => {
  // A alone gets the plain message since nothing was stripped; A with an invisible character and
  // angle brackets goes from 4 characters to 1, so the reason mentions the removal.
  it.each([
    ['', /Digite um nome/],
    ['   ', /Digite um nome/],
    ['A', /use pelo menos 2 letras/],
    ['A\u200b<>', /sobra 1 letra depois de tirar/],
    ['<>', /não sobra nenhuma letra/],
  ])('%j', (typed, why) => {
    expect(nameRefusal(typed)).toMatch(why);
  });
});
