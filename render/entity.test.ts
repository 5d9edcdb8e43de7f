/*
 * Entities are drawn through drawEntity, or their look and text built directly, and the outcome is
 * checked against the calls recorded by a fake canvas context. Each recorded call carries its
 * arguments and the canvas state at that moment, so a test finds a body part by its size or fill
 * colour instead of comparing pixels. The hooks give every test a fresh game, a fresh context and
 * a camera at 0,0, so an entity on tile 5 is expected at 5 * T pixels. Most tests let the shapes
 * be drawn live; the herd test turns on the world view with a stubbed OffscreenCanvas and counts
 * paintings and copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { ent, fakeGame } from '../test/fake-game';
import { addMob } from '../core/world/entities';
import { R } from './canvas';
import { drawBauTampa, drawEntity, mobLabel, mobScale, npcLook, npcTag, zombieLook } from './entity';
import { TONE_SCREAM, toneOf } from './tones';
import { clearShadowPics } from './ground-shadows';
import { clearPics, picViewOff, picViewOn } from './paint-kit';

/**
 * The same array that FakeSurface fills, not a copy. It is emptied through its length, because a
 * new array would no longer receive the surfaces.
 */
const made = FakeSurface.made;

let f: FakeCtx;

/**
 * Full life by default, 10 of 10, so an animal made here shows no bar unless the test lowers hp
 * through extra.
 */
function beast(type: string, extra: Partial<Entity> = {}): Entity {
  return ent('mob', type, 5, 5, { hp: 10, maxhp: 10, ...extra });
}

beforeEach(() => {
  setM(20);
  setG(fakeGame(20));
  f = fakeCtx();
  R.ctx = f.ctx;
  UI.cam.x = 0;
  UI.cam.y = 0;
  // The surface list and the kept pictures are cleared together: a picture left from an earlier
  // test would be reused, and the count of paintings would come out too low.
  made.length = 0;
  clearPics();
  clearShadowPics();
});

// The world view and the stubbed OffscreenCanvas must not outlast their test, since the other
// tests look for shapes filled live on the context.
afterEach(() => {
  picViewOff();
  vi.unstubAllGlobals();
  setG(null);
});

describe('drawn animals', () => {
  it.each([
    // type, body ellipse (x, y, rx, ry from the feet), body colour
    ['lobo', [0, -13, 14, 7], '#7f8c8d'],
    ['javali', [0, -13, 14, 7], '#6e4b2a'],
    ['porco', [0, -13, 14, 7], '#6e4b2a'],
    ['galinha', [0, -9, 7, 5.5], '#f4f1ea'],
    ['vaca', [0, -13, 13, 7.5], '#f4f1ea'],
    ['coelho', [0, -6, 7, 5], '#cdbba0'],
  ])('a %s has its body at %j in %s', (type, [x, y, rx, ry], col) => {
    drawEntity(beast(type));
    // The ellipse is found by its centre and rx alone; ry is compared afterwards, so a wrong
    // height is reported as a number and not as a missing body.
    const body = f.calls('ellipse').find((o) => o.args[0] === 5 * T + x! && o.args[1] === 5 * T + y! && o.args[2] === rx);
    expect(body?.args[3]).toBe(ry);
    expect(f.calls('fill').find((o) => o.state.fillStyle === col)).toBeDefined();
  });

  it('faces and frowns as told', () => {
    drawEntity(beast('lobo', { face: -1, angry: true }));
    // The head is the ellipse with rx 6.5. Facing left puts its centre 13 px left of the feet, and
    // the red of the angry look must be the last fill.
    const head = f.calls('ellipse').find((o) => o.args[2] === 6.5)!;
    expect(head.args[0]).toBe(5 * T - 13);
    expect(f.calls('fill').at(-1)!.state.fillStyle).toBe('#e74c3c');
  });

  it('in the world view a herd costs one painting per look and one copy per animal', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    // Steps of 0.37 tiles put the animals at 3, 3.37, 3.74 and 4.11, so a picture must be reusable
    // at fractional positions too.
    for (let n = 0; n < 4; n++) drawEntity({ ...beast('galinha'), x: 3 + n * 0.37 });
    drawEntity(beast('galinha', { face: -1 }));
    expect(f.calls('drawImage')).toHaveLength(5);
    expect(f.calls('ellipse')).toHaveLength(0);
    // Four animals facing the default way and one facing left make five copies but only two
    // painted bodies, one per direction. Surfaces without an arc are not counted.
    const bodies = made.filter((m) => m.f.calls('arc').length > 0);
    expect(bodies).toHaveLength(2);
  });
});

describe('zombies', () => {
  it.each([
    // type, drawn scale without variant pictures
    ['chefe', 1.9], ['inchado', 1.35], ['blindado', 1.12], ['gritador', 0.95], ['zumbi', 1], ['corredor', 1],
  ])('%s is drawn at scale %d from shapes', (type, sc) => {
    // With one argument mobScale asks whether the variant picture has arrived. None has here, so
    // the larger shape scales apply.
    expect(mobScale(type)).toBe(sc);
    expect(zombieLook(beast(type)).sc).toBe(sc);
  });

  it.each([
    ['chefe', 1.5], ['inchado', 1.05], ['blindado', 1], ['gritador', 1], ['zumbi', 1],
  ])('%s is drawn at scale %d from its variant picture', (type, sc) => {
    expect(mobScale(type, true)).toBe(sc);
  });

  it('a zombie look: always walking, its id as variant, white skin while hit', () => {
    const z = beast('corredor', { face: -1, walk: 2, swing: 0.1, id: 77 });
    expect(zombieLook(z)).toMatchObject({
      zombie: true, ztype: 'corredor', zv: 77, runner: true, moving: true, face: -1, walk: 2, swing: 0.1,
      skin: '#9ab866', body: '#5b4636', legs: '#3d3027', hair: '#3b4a2a', flash: false,
    });
    // A hit changes only the skin and the flash flag; the bloated body keeps its own colour.
    expect(zombieLook(beast('inchado', { hit: 0.2 }))).toMatchObject({ skin: '#fff', body: '#4a5a2a', flash: true });
  });

  it('the label: skull only 5 levels above the hero, life numbers only within 9 tiles of a living hero', () => {
    const g = G!;
    g.lvl = 3;
    const h = g.hero;
    // With the hero at level 3 the skull needs a level above 7, so 7 has none and 8 has one. Life
    // 12.2 is rounded up to 13, and a distance of exactly 9 still counts as near.
    const z = beast('zumbi', { lv: 7, hp: 12.2, maxhp: 45, x: h.x + 9, y: h.y });
    expect(mobLabel(z)).toBe('Nv 7 · 13/45');
    z.lv = 8;
    expect(mobLabel(z)).toBe('☠ Nv 8 · 13/45');
    z.x += 0.01;
    expect(mobLabel(z)).toBe('☠ Nv 8');
    // The mob now stands on the hero, so only the hero's death can hide the life numbers.
    z.x = h.x;
    h.dead = 5;
    z.vname = 'Bruto';
    expect(mobLabel(z)).toBe('Bruto · ☠ Nv 8');
  });

  it('the label is kept while nothing in it changes', () => {
    const z = beast('zumbi', { lv: 2, x: G!.hero.x + 1, y: G!.hero.y });
    const a = mobLabel(z);
    expect(mobLabel(z)).toBe(a);
    z.hp = 3;
    expect(mobLabel(z)).not.toBe(a);
    // what the label keeps on a mob are fields it was born with: its shape stays the same
    const m = addMob('zumbi', G!.hero.x + 1, G!.hero.y);
    // The keys are taken before the label is built, so a field that mobLabel had to add would show
    // up in the comparison.
    const keys = Object.keys(m);
    mobLabel(m);
    expect(Object.keys(m)).toEqual(keys);
  });

  it('every zombie shows its bar and label; a healthy animal neither, a wounded one both', () => {
    drawEntity(beast('zumbi', { lv: 1 }));
    // The life numbers in this text also rely on the fake game's hero being alive and within 9
    // tiles of (5, 5).
    expect(f.calls('fillText').map((o) => o.args[0])).toEqual(['Nv 1 · 10/10']);
    f.clear();
    drawEntity(beast('lobo'));
    expect(f.calls('fillText')).toHaveLength(0);
    // '#000b' is the fill of the bar's back and serves here as the sign that a bar was drawn.
    expect(f.calls('fillRect').filter((o) => o.state.fillStyle === '#000b')).toHaveLength(0);
    f.clear();
    drawEntity(beast('lobo', { hp: 4, lv: 2 }));
    expect(f.calls('fillText').map((o) => o.args[0])).toEqual(['Nv 2 · 4/10']);
  });

  it('a boss bar is 60 px wide at py − 80', () => {
    drawEntity(beast('chefe', { lv: 12 }));
    const back = f.calls('fillRect').find((o) => o.state.fillStyle === '#000b')!;
    // The bar is centred on the feet, from 5 * T - 30, and its back reaches 1 px further on each
    // side: 60 + 2 wide, starting at -31 and -81.
    expect(back.args).toEqual([5 * T - 31, 5 * T - 81, 62, 6]);
  });

  it('type tints are worked into the colours while not hit, with no canvas filter', () => {
    drawEntity(beast('gritador'));
    const skin = toneOf('#7a9a5a', TONE_SCREAM);
    expect(f.calls('fill').some((o) => o.state.fillStyle === skin)).toBe(true);
    expect(f.ops.every((o) => o.state.filter === 'none')).toBe(true);
    f.clear();
    // While hit, the white skin must come through untinted, so the toned colour may not appear at
    // all.
    drawEntity(beast('gritador', { hit: 0.2 }));
    expect(f.calls('fill').some((o) => o.state.fillStyle === '#fff')).toBe(true);
    expect(f.calls('fill').some((o) => o.state.fillStyle === skin)).toBe(false);
  });
});

describe('faction people and allies', () => {
  // The id modulo 3 picks skin, hair and weapon: 30 gives 0, 31 gives 1, 35 gives 2. Odd ids are
  // female, and only remainder 0 wears the jacket.
  it.each([
    // id, female, jacket, skin, hair, weapon
    [30, false, true, '#e8c39e', '#1b1b1b', 'faca'],
    [31, true, false, '#c68e5f', '#6b4423', 'machado'],
    [35, true, false, '#8d5a3a', '#c9a66b', 'lamina'],
  ])('a faction member with id %d', (id, female, jaq, skin, hair, weapon) => {
    const e = ent('npc', 'npc', 5, 5, { id, f: 2 });
    expect(npcLook(e, '#123456')).toMatchObject({ female, jaq, skin, hair, weapon, body: '#123456', hood: true, moving: true });
  });

  it('a hit faction member flashes; a hit guard or hut worker does not', () => {
    expect(npcLook(ent('npc', 'npc', 5, 5, { id: 30, hit: 0.2, f: 0 }), '#123456')).toMatchObject({ skin: '#ff8080', flash: true });
    // 'guarda' has its own branch in drawAlly, while 'lenhador' falls to the default one; both
    // pass flash as false and keep a fixed skin.
    for (const role of ['guarda', 'lenhador']) {
      f.clear();
      drawEntity(ent('ally', role, 5, 5, { role, hit: 0.2, hp: 10, maxhp: 10 }));
      expect(f.calls('fill').some((o) => o.state.fillStyle === '#ff8080')).toBe(false);
      expect(f.calls('fill').some((o) => o.state.fillStyle === '#e8c39e')).toBe(true);
    }
  });

  it('the tag: task mark, name, faction and the trade note', () => {
    const e = ent('npc', 'npc', 5, 5, { name: 'Rui', task: 'merc' });
    expect(npcTag(e, 'Bando')).toBe('🛒 Rui · Bando (negocia)');
    // Changing the task on the same entity must rebuild the text it already keeps.
    e.task = 'patrol';
    expect(npcTag(e, 'Bando')).toBe('🛡️ Rui · Bando');
  });

  it('a lone survivor asks for help until helped, in the creator\'s colours', () => {
    drawEntity(ent('ally', 'desg', 5, 5, { role: 'desg', mor: { f: true, sk: 4, hc: 2, n: 'Cida' } }));
    expect(f.calls('fillText').map((o) => o.args[0])).toEqual(['🙋 Cida pede ajuda']);
    expect(f.calls('fill').some((o) => o.state.fillStyle === '#8d5a3a')).toBe(true);
    f.clear();
    drawEntity(ent('ally', 'desg', 5, 5, { role: 'desg', mor: { n: 'Zé' }, ajudado: true }));
    expect(f.calls('fillText').map((o) => o.args[0])).toEqual(['🙋 Zé ✓']);
  });
});

describe('the car', () => {
  it('shows its life bar only below full health and its focus box only while not driven', () => {
    const car = ent('car', 'car', 5, 5, { hp: 400, maxhp: 400 });
    G!.focus = car;
    drawEntity(car);
    expect(f.calls('setLineDash')[0]!.args[0]).toEqual([5, 4]);
    expect(f.calls('fillRect').filter((o) => o.state.fillStyle === '#000b')).toHaveLength(0);
    f.clear();
    car.hp = 200;
    G!.drive = true;
    drawEntity(car);
    expect(f.calls('setLineDash')).toHaveLength(0);
    // The bar is 40 px wide, so 200 of 400 life fills 20 px.
    expect(f.calls('fillRect').filter((o) => o.state.fillStyle === '#4ec24e')[0]!.args[2]).toBe(20);
    // the driver's head shows in the drawn truck
    expect(f.calls('fill').some((o) => o.state.fillStyle === '#f0c8a0')).toBe(true);
  });
});

describe('the chest plate', () => {
  function chest(extra: Partial<Entity> = {}): Entity {
    return ent('st', 'bau', 5.5, 5.5, { tx: 5, ty: 5, size: 1, hp: 50, maxhp: 50, ...extra });
  }

  it('shows the item held most, gold left out, the first in key order on a tie, recounted every 2 s', () => {
    const g = G!;
    g.stash = { ouro: 999, madeira: 50, pedra: 50 };
    const e = chest();
    drawBauTampa(e);
    // _bt holds the time of the next count. One second later the chest still shows madeira
    // although pedra leads with 80; at exactly two seconds it counts again.
    expect([e._bk, e._bt]).toEqual(['madeira', g.t + 2]);
    expect(f.calls('fillRect').some((o) => o.state.fillStyle === '#3f8f4a')).toBe(true);
    g.stash.pedra = 80;
    g.t += 1;
    drawBauTampa(e);
    expect(e._bk).toBe('madeira');
    g.t += 1;
    drawBauTampa(e);
    expect(e._bk).toBe('pedra');
  });

  it.each([
    ['only gold', { ouro: 10 }],
    ['nothing', {}],
    ['unknown keys and empty counts', { xyz: 5, madeira: 0 }],
  ])('with %s there is no plate', (_n, stash) => {
    G!.stash = stash;
    const e = chest();
    drawBauTampa(e);
    expect(e._bk).toBeUndefined();
    // No plate means no canvas call at all, not just no visible fill.
    expect(f.ops).toHaveLength(0);
  });

  it('a tagged chest shows its tag instead; a faction chest shows neither', () => {
    G!.stash = { madeira: 5 };
    drawEntity(chest({ tag: '🍖' }));
    expect(f.calls('fillText').map((o) => o.args[0])).toEqual(['🍖']);
    expect(f.calls('fillRect').some((o) => o.state.fillStyle === '#3f8f4a')).toBe(false);
    f.clear();
    const theirs = chest({ owner: 1 });
    drawEntity(theirs);
    // The stash holds madeira, so an unset _bk shows that the plate code was not reached for a
    // chest with an owner.
    expect(theirs._bk).toBeUndefined();
    expect(f.calls('fillText')).toHaveLength(0);
  });
});
