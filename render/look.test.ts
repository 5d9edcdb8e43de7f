/*
 * Checks how look records are built from a class row, worn gear and a created look, and how a raw
 * record from another player is filtered. The hero cases that need gear or a saved look put a fake
 * game in the global state before the call, because heroLook reads both from there; the others run
 * with that state at null. The remote cases depend only on their arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import type { CharacterLook, LookRecord } from '../core/types';
import { CLASSES } from '../core/tables/classes';
import { fakeGame } from '../test/fake-game';
import { heroLook, remoteLook } from './look';

// Without this reset, gear worn in one case would dress the hero of the next, and the cases meant
// to run with no game would find one.
afterEach(() => setG(null));

const SURV = CLASSES.sobrevivente!;

function withGear(eq: Record<string, string | null>): void {
  setG(fakeGame(10, { eq }));
}

describe('heroLook from the class, the gear and the created look', () => {
  it('with no running game: the class colours and weapon, the default skin, long hair', () => {
    expect(heroLook(SURV)).toMatchObject({
      skin: '#f0c8a0', body: '#8b8b7a', legs: '#3b4a5a', hair: '#3b2a1a', weapon: 'faca',
      longHair: true, hood: false, hat: false, mask: false, jaq: false,
    });
  });

  it.each([
    // class, long hair, hood, hat
    ['dark', false, true, false],
    ['trauma', false, false, false],
    ['bruxa', true, false, true],
  ])('the class %s: long hair %s, hood %s, hat %s', (cls, longHair, hood, hat) => {
    // The expected weapon is read from the class row itself, so it follows the table; no game is
    // set here, so no gun can replace it.
    expect(heroLook(CLASSES[cls]!)).toMatchObject({ longHair, hood, hat, weapon: CLASSES[cls]!.weapon });
  });

  it.each([
    // equipment, body, legs, weapon, jacket, mask
    [{ roupa: 'couro' }, '#8a5a2b', '#5a3a1a', 'faca', true, false],
    [{ roupa: 'traje' }, '#d9dfe4', '#9aa4ab', 'faca', false, true],
    [{ arma: 'pistola' }, '#8b8b7a', '#3b4a5a', 'pistola', true, false],
    [{ roupa: 'traje', arma: 'rifle' }, '#d9dfe4', '#9aa4ab', 'rifle', true, true],
    // a melee piece or an unknown id changes nothing
    [{ arma: 'machete', roupa: 'nada' }, '#8b8b7a', '#3b4a5a', 'faca', false, false],
  ])('worn %o', (eq, body, legs, weapon, jaq, mask) => {
    withGear(eq);
    // The jacket flag comes from a garment without a mask or from any gun. That is why 'traje'
    // alone gives false, while 'traje' with 'rifle' gives true beside the mask.
    expect(heroLook(SURV)).toMatchObject({ body, legs, weapon, jaq, mask });
  });

  it.each([
    // style, long hair, bald, ponytail
    ['comprido', true, false, false],
    ['raspado', false, true, false],
    ['rabo', false, false, true],
    ['curto', false, false, false],
  ])('the created style %s becomes the hair flags', (hair, longHair, bald, pony) => {
    const lk: CharacterLook = { sex: 'f', hair, hc: '#d0508a', skin: '#5c3a24' };
    // The class 'dark' wears a hood by itself, as the class table above expects, so hood false
    // here proves that a created look takes the class headgear off.
    expect(heroLook(CLASSES.dark!, lk)).toMatchObject({
      longHair, bald, pony, female: true, hair: '#d0508a', skin: '#5c3a24', hood: false, hat: false,
    });
  });

  it('takes the game look when none is given, and keeps the class colours over broken ones', () => {
    // Neither 'url(x)' nor the number 42 passes the colour check, so the hair stays the class's
    // and the skin the default.
    setG(fakeGame(10, { look: { sex: 'm', hair: 'curto', hc: 'url(x)', skin: 42 as unknown as string } }));
    expect(heroLook(SURV)).toMatchObject({ hair: '#3b2a1a', skin: '#f0c8a0', female: false });
    setG(fakeGame(10, { look: { sex: 'm', hair: 'curto', hc: '#b9b9b9', skin: '#f6d5b8' } }));
    expect(heroLook(SURV)).toMatchObject({ hair: '#b9b9b9', skin: '#f6d5b8' });
  });

  it('refills a given record, clearing what the last drawing left in it', () => {
    const out: LookRecord = { zombie: true, flash: true, swing: 0.2, aim: 0.5, female: true, sc: 3 };
    const o = heroLook(SURV, null, out);
    expect(o).toBe(out);
    // With a null look and no game the last branch runs, which writes female as false; the fields
    // of the drawing moment become undefined instead.
    expect([o.zombie, o.flash, o.swing, o.aim, o.female, o.sc]).toEqual([undefined, undefined, undefined, undefined, false, undefined]);
  });
});

describe('the look of another player', () => {
  const KINDS = ['faca', 'pistola'];

  it('keeps what a player may show', () => {
    const raw = { skin: '#8d5a3a', hair: '#d0508a', body: '#8b8b7a', legs: '#3b4a5a', female: true, pony: true, weapon: 'pistola', sc: 1.12, z: 'praia' };
    expect(remoteLook(raw, KINDS)).toMatchObject({
      skin: '#8d5a3a', hair: '#d0508a', body: '#8b8b7a', legs: '#3b4a5a', female: true, pony: true, bald: false, weapon: 'pistola', sc: 1.12,
    });
  });

  it('drops what would draw a giant, a zombie, a boss picture or an endless run of recoloured copies', () => {
    // Some values are only nearly valid: '#12345g' ends in a digit that is not hex, and 'yes' and
    // 1 are truthy but not true, which is what a flag must be.
    const raw = {
      skin: 'url(javascript:1)', hair: 42, body: '#12345g', legs: null, female: 'yes', mask: 1,
      weapon: 'bazuca', sc: 40, spr: 'boss', zombie: true, ztype: 'chefe', zv: 3, runner: true, flash: true, swing: 9,
    };
    const o = remoteLook(raw, KINDS);
    expect(o).toMatchObject({ female: false, mask: false, weapon: null, sc: 1, zombie: false, runner: false, flash: false, swing: 0 });
    expect([o.skin, o.hair, o.body, o.legs, o.spr, o.ztype, o.zv]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  // The doubled brackets pass the array as one argument. It gets through the object test but has
  // none of the named keys, so it ends in the same defaults as null.
  it.each([[null], ['texto'], [7], [[1, 2]]])('a record that is no record (%j) gives a plain look', (raw) => {
    expect(remoteLook(raw, KINDS)).toMatchObject({ sc: 1, weapon: null, zombie: false });
  });
});
