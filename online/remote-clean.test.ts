// What other players wrote, made safe before the game keeps or shows it.
import { describe, expect, it } from 'vitest';
import { limpaLook, limpaPresenca, limpaLoot, marcaVisto, jaVisto } from './remote-clean';
import { limpaCla, limpaEnvio, limpaRank } from './social-read';

describe('remote look and presence', () => {
  it('keeps what may be drawn', () => {
    // Flags missing from the input come back as false, while a missing colour such as `legs` stays
    // absent.
    expect(limpaLook({ skin: '#8d5a3a', hair: '#D0508A', body: '#8b8b7a', female: true, weapon: 'pistola', sc: 1.12, z: 'praia', cl: 'AB' })).toEqual({
      skin: '#8d5a3a', hair: '#D0508A', body: '#8b8b7a', female: true, bald: false, pony: false, longHair: false, hood: false, hat: false, mask: false, jaq: false,
      weapon: 'pistola', sc: 1.12, z: 'praia', cl: 'AB',
    });
  });

  it('drops giants, zombies, own pictures, odd colours and odd zones', () => {
    // A size of 40 falls back to 1 instead of being held to 1.12, the colour fails on its last
    // letter, and `mask: 1` is not the boolean true.
    const o = limpaLook({ skin: 'url(javascript:1)', hair: 42, body: '#12345g', sc: 40, spr: 'boss', zombie: true, ztype: 'chefe', weapon: 'bazuca', z: '../x', cl: '<b>', mask: 1 });
    expect(o).toMatchObject({ sc: 1, weapon: null, z: '', cl: '', mask: false });
    expect([o.skin, o.hair, o.body, o.spr, o.zombie, o.ztype]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  // The first three are not maps and the fourth is the offline mark. The last two have no finite
  // x, and a position gets no default, so the whole record is refused.
  it.each([[null], ['texto'], [[1, 2]], [{ on: false, x: 1, y: 1 }], [{ x: 'a', y: 1 }], [{ x: Infinity, y: 1 }]])('%j is no presence', (raw) => {
    expect(limpaPresenca(raw)).toBeNull();
  });

  it('bounds a presence: name, level, facing, position', () => {
    // The angle brackets go before the name is cut: nine letters of "Moderador" and seven x make
    // 16. Numbers out of range are held to the nearest bound, and a facing of -0.5 becomes -1.
    expect(limpaPresenca({ n: '<Moderador>' + 'x'.repeat(30), x: 1e9, y: -5, fx: -0.5, lvl: 1e12, mv: 'yes', on: true })).toMatchObject({
      n: 'Moderadorxxxxxxx', x: 1000, y: -1, fx: -1, lvl: 9999, mv: false,
    });
    expect(limpaPresenca({ x: 1, y: 2 })!.n).toBe('Jogador');
  });
});

describe('remote social records', () => {
  it('loot: only raid items, whole and not negative, capped by what could be taken', () => {
    // `ouro` loses its fraction and is then capped from 30 to 12. `ferro` is raised to 0, `barra`
    // is not a listed key, and the text "5" is read as a number below its cap.
    expect(limpaLoot({ ouro: 30.9, ferro: -2, barra: 9, madeira: '5' }, ['ouro', 'ferro', 'madeira'], { ouro: 12, madeira: 100 })).toEqual({ ouro: 12, ferro: 0, madeira: 5 });
  });

  it('sends credit only within bounds', () => {
    // An amount of 500 is dropped, not lowered to a permitted one, and the missing time takes the
    // given 1.
    expect(limpaEnvio('e1', { de: 'b', nome: 'B', v: 500 }, 1)).toEqual({ id: 'e1', de: 'b', nome: 'B', t: 1 });
    expect(limpaEnvio('e1', { de: 'b', nome: '', k: 'ouro', q: 50, t: 7 }, 1)).toEqual({ id: 'e1', de: 'b', nome: 'Jogador', k: 'ouro', q: 50, t: 7 });
    expect(limpaEnvio('e1', { de: 'b', k: 'barra', q: 5 }, 1)).not.toHaveProperty('k');
  });

  it('clans and rankings come back with their types', () => {
    // Wrong parts are mended one by one: the numeric member goes, the negative count becomes 0,
    // and the unreadable xp becomes 0 while the text "3" is read as a level.
    expect(limpaCla({ tag: 'AB', nome: '<i>X</i>', dono: 'a', membros: ['a', 5], bau: { ouro: '9', x: -1 }, nv: '3', xp: 'muito' }, 1)).toEqual({
      tag: 'AB', nome: 'iX/i', dono: 'a', membros: ['a'], bau: { ouro: 9, x: 0 }, t: 1, nv: 3, xp: 0,
    });
    // The tag has no fallback, so a bad one refuses the whole clan.
    expect(limpaCla({ tag: '<script>' }, 1)).toBeNull();
    expect(limpaRank('u', { n: 'A', xp: '<img>' })).toEqual({ uid: 'u', n: 'A', xp: 0 });
  });

  it('applied ids: each counted once, the newest kept', () => {
    // With room for two ids, the repeated r1 is stored once and r3 then pushes it out, so r1 reads
    // as not yet applied.
    let l = marcaVisto(undefined, 'r1', 2);
    l = marcaVisto(l, 'r1', 2);
    l = marcaVisto(l, 'r2', 2);
    l = marcaVisto(l, 'r3', 2);
    expect(l).toEqual(['r2', 'r3']);
    expect([jaVisto(l, 'r3'), jaVisto(l, 'r1')]).toEqual([true, false]);
  });
});
