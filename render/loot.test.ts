/*
 * Draws entities through drawLoot into a recording context and reads back the operations, with the
 * colour and opacity in force at each. Every case starts with a new game, a new context, the
 * camera at the origin and empty picture stores, so an entity at tile (5, 5) is expected around
 * pixel 5 * T. Time is set by hand through the game's t, which drives the blinking and the
 * countdowns. Where a case draws twice, it usually clears the record in between so that the second
 * check sees only the second drawing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import type { Entity, FlashEvent, GameState } from '../core/types';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { ent, fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { clearPics } from './paint-kit';
import { clearShadowPics } from './ground-shadows';
import { clearTexts } from './text-pics';
import { crateColours, crateVariant, drawLoot, stairLabel } from './loot';

let g: GameState;
let f: FakeCtx;

function loot(type: string, extra: Partial<Entity> = {}): Entity {
  return ent('loot', type, 5, 5, extra);
}

function texts(): string[] {
  return f.calls('fillText').map((o) => String(o.args[0]));
}

/**
 * Shapes may be painted as a path or as a plain rectangle, so both operations count; the colour is
 * the one in force when the operation ran.
 */
function fillsOf(col: string) {
  return f.ops.filter((o) => (o.op === 'fill' || o.op === 'fillRect') && o.state.fillStyle === col);
}

/**
 * The box is told from other frames by its stroke colour alone, because crates and stalls are
 * framed with strokes too.
 */
function focusBox(): boolean {
  return f.calls('strokeRect').some((o) => o.state.strokeStyle === '#ffd77a');
}

beforeEach(() => {
  setM(20);
  g = fakeGame(20);
  setG(g);
  f = fakeCtx();
  // drawLoot takes its context from R and not as an argument, so this has to be set before any
  // drawing.
  R.ctx = f.ctx;
  UI.cam.x = 0;
  UI.cam.y = 0;
  // Pictures are kept between drawings, so one left by an earlier case could stand in for the
  // painting that the next case wants to record.
  clearPics();
  clearShadowPics();
  clearTexts();
});

afterEach(() => setG(null));

describe('containers', () => {
  it('an emptied crate stays at half opacity without its sparkle; a full one is solid and sparkles', () => {
    drawLoot(loot('caixa', { items: {} }));
    const body = fillsOf('#8a5a2b');
    // The check on every fill below would also pass on an empty list, so this first makes sure
    // that the crate was painted.
    expect(body.length).toBeGreaterThan(0);
    expect(body.every((o) => o.state.globalAlpha === 0.5)).toBe(true);
    expect(texts()).not.toContain('✦');
    // The halved opacity must not leak into whatever is drawn next on the same context.
    expect(f.ctx.globalAlpha).toBe(1);
    f.clear();
    drawLoot(loot('caixa', { items: { madeira: 2 } }));
    expect(fillsOf('#8a5a2b').every((o) => o.state.globalAlpha === 1)).toBe(true);
    expect(texts()).toContain('✦');
  });

  it.each([
    // locked, items, lock colour, opacity
    [true, {}, '#c0392b', 1],
    [false, { ouro: 5 }, '#f4c430', 1],
    [false, {}, '#f4c430', 0.5],
  ])('a bunker safe locked %s with %j: lock %s at opacity %d', (locked, items, lock, a) => {
    // Only a container that is both empty and unlocked fades, so the locked safe stays solid
    // although it holds nothing.
    drawLoot(loot('cofre', { locked, items }));
    const l = fillsOf(lock);
    expect(l).toHaveLength(1);
    expect(l[0]!.state.globalAlpha).toBe(a);
    expect(fillsOf(lock === '#c0392b' ? '#f4c430' : '#c0392b')).toHaveLength(0);
  });

  it.each([
    ['caixa', false, 30, 22],
    ['militar', true, 40, 30],
  ])('a %s (big %s) is %d × %d', (type, big, w, hg) => {
    drawLoot(loot(type, { big, items: { pedra: 1 } }));
    const [main] = crateColours(type);
    const box = f.calls('fillRect').find((o) => o.state.fillStyle === main)!;
    // The box stands on the entity's point: a small crate reaches 15 pixels to either side and 22
    // up, with its lower edge at 5 * T.
    expect(box.args).toEqual([5 * T - w / 2, 5 * T - hg, w, hg]);
  });

  it('the supply crate carries a parachute and its beacon blinks', () => {
    g.t = Math.PI / 16; // sin(8t) = 1
    drawLoot(loot('suprimento', { items: { comida: 1 } }));
    expect(fillsOf('#e8e8e8')).toHaveLength(1);
    expect(fillsOf('#ff3b3b')).toHaveLength(1);
    f.clear();
    g.t = (3 * Math.PI) / 16; // sin(8t) = −1
    drawLoot(loot('suprimento', { items: { comida: 1 } }));
    expect(fillsOf('#ff3b3b')).toHaveLength(0);
  });

  it('each container type, size and safe lock has its own picture variant', () => {
    const seen = new Set<number>();
    for (const type of ['caixa', 'mochila', 'militar', 'cofre', 'cofre_p', 'destroco', 'suprimento']) {
      for (const big of [false, true]) seen.add(crateVariant(type, big, false));
    }
    // Seven types in two sizes give fourteen variants, with the safe counted as open; the locked
    // safe is the fifteenth.
    seen.add(crateVariant('cofre', false, true));
    expect(seen.size).toBe(15);
  });
});

describe('corpses and the dropped backpack', () => {
  it.each(['cadaver', 'corpo'])('an emptied %s is not drawn at all, focus box included', (type) => {
    const e = loot(type, { items: {} });
    g.focus = e;
    drawLoot(e);
    // Saving and restoring the context leaves no mark, so those two operations are allowed.
    expect(f.ops.filter((o) => o.op !== 'save' && o.op !== 'restore')).toHaveLength(0);
  });

  it('an NPC corpse is brown with a skin head, a zombie corpse green; mirrored by its facing', () => {
    drawLoot(loot('cadaver', { npc: true, items: { ferro: 1 } }));
    expect(fillsOf('#5a4a3a')).toHaveLength(1);
    expect(fillsOf('#d9b08c')).toHaveLength(1);
    expect(texts()).toContain('🪦');
    f.clear();
    drawLoot(loot('cadaver', { face: -1, items: { ferro: 1 } }));
    expect(fillsOf('#4d6040')).toHaveLength(1);
    expect(f.calls('scale').some((o) => o.args[0] === -1)).toBe(true);
  });

  it('the backpack countdown shows only while its record exists', () => {
    const e = loot('corpo', { items: { madeira: 3 } });
    drawLoot(e);
    expect(texts()).toEqual(['🎒 Sua mochila']);
    f.clear();
    g.t = 10;
    g.corpo = { ate: 75.2 };
    drawLoot(e);
    // 75.2 − 10 leaves 65.2 seconds, which is shown rounded up as 1:06.
    expect(texts()).toEqual(['🎒 Sua mochila', '1:06']);
  });
});

describe('signs and people', () => {
  it.each([
    // trava, found, label, colour
    [undefined, {}, '⬆ Sobe', '#caff9a'],
    ['chave', {}, '⬆ Sobe 🔒 chave', '#ff9a7a'],
    ['cartao', { chave: true }, '⬆ Sobe 🔒 cartão', '#ff9a7a'],
    ['cartao', { cartao: true }, '⬆ Sobe', '#caff9a'],
  ])('stairs locked by %s with %j found read %s', (trava, tem, txt, col) => {
    // The lock's own name is looked up among the found items, so a found 'chave' does not open
    // stairs that ask for 'cartao'.
    g.zone = { id: 'predio', tem };
    const e = loot('escada', { trava, dir: 1 });
    expect(stairLabel(e).txt).toBe(txt);
    drawLoot(e);
    const lab = f.calls('fillText').find((o) => o.args[0] === txt)!;
    expect(lab.state.fillStyle).toBe(col);
  });

  it('stairs down read Desce', () => {
    expect(stairLabel(loot('escada', { dir: -1 })).txt).toBe('⬇ Desce');
  });

  it('the trader countdown shows only while a flash event runs', () => {
    const e = loot('mercador', { items: {} });
    drawLoot(e);
    expect(texts()).toContain('🧳 Comerciante');
    expect(texts().some((s) => s.includes(':'))).toBe(false);
    f.clear();
    g.t = 100;
    // 700 − 100 leaves 600 seconds, hence 10:00 below.
    g.rl = { t: 'mercador', ate: 700, part: false, ents: [e] } as FlashEvent;
    drawLoot(e);
    expect(texts()).toContain('10:00');
  });

  it('the countdown text is made once per second, not per frame', () => {
    const e = loot('mercador');
    g.rl = { t: 'mercador', ate: 700, part: false, ents: [e] } as FlashEvent;
    g.t = 100.1;
    drawLoot(e);
    const first = e._cdTxt;
    // 599.9 and 599.5 seconds left both round up to 600, so the text stays; at 101.2 there are
    // 598.8 left, which rounds up to 599 and gives 9:59.
    g.t = 100.5;
    drawLoot(e);
    expect(e._cdTxt).toBe(first);
    g.t = 101.2;
    drawLoot(e);
    expect(e._cdTxt).toBe('9:59');
  });

  it.each([
    ['ferreiro', '⚒️ Ferreiro', '#b0b8c0'],
    ['loja', '🏪 Armazém', '#d4a24a'],
    ['oficina', '🛠️ Oficina', '#c9d3dd'],
    ['troca', '🤝 Troca', '#e0c070'],
  ])('the %s stall shows %s under an awning %s', (svc, label, awning) => {
    // The stall is chosen by the svc field; the type only has to avoid the types that are tested
    // before it.
    drawLoot(loot('svc_' + svc, { svc }));
    expect(texts()).toContain(label);
    expect(fillsOf(awning).length).toBeGreaterThan(0);
  });

  it.each([
    // type, extra, sign
    ['resgate', { mor: { f: true, sk: 2, hc: 3 } }, '🙋 Socorro!'],
    ['cao', { filhote: true }, '🐶 ?'],
    ['cao', {}, '🐕 ?'],
    ['chave', { done: true }, '🔑'],
    ['cartao', {}, '💳'],
  ])('%s %j shows %s whether or not it is left', (type, extra, s) => {
    // These types are drawn before the drawer asks whether anything is left, so even the key
    // marked done still shows.
    drawLoot(loot(type, extra as Partial<Entity>));
    expect(texts()).toContain(s);
  });

  it('a lost puppy carries its sign lower than a grown dog', () => {
    drawLoot(loot('cao', { filhote: true }));
    const pup = f.calls('fillText').find((o) => o.args[0] === '🐶 ?')!;
    f.clear();
    drawLoot(loot('cao'));
    const dog = f.calls('fillText').find((o) => o.args[0] === '🐕 ?')!;
    expect(pup.args[2]).toBe(5 * T - 26);
    expect(dog.args[2]).toBe(5 * T - 36);
  });

  it('a story item shows the radio sign until it is found', () => {
    drawLoot(loot('diario', { story: 'diario' }));
    expect(texts()).toContain('📻');
    expect(fillsOf('#6b2a1a')).toHaveLength(1);
    f.clear();
    g.storyF = { amostra: true };
    drawLoot(loot('amostra', { story: 'amostra' }));
    expect(texts()).not.toContain('📻');
    // The vial stays visible once found and only its radio sign goes. Both the glow and the liquid
    // use this green, so the exact number of fills is left open.
    expect(fillsOf('#7cff5a').length).toBeGreaterThan(0);
  });

  it('the exit is a signpost to the base', () => {
    drawLoot(ent('exit', 'exit', 5, 5));
    expect(texts()).toEqual(['BASE ➜']);
    expect(fillsOf('#a87140')).toHaveLength(1);
  });
});

describe('focus box', () => {
  it('is a dashed box around the entity in focus only', () => {
    const e = loot('caixa', { items: { pedra: 1 } });
    drawLoot(e);
    expect(focusBox()).toBe(false);
    g.focus = e;
    drawLoot(e);
    const box = f.calls('strokeRect').find((o) => o.state.strokeStyle === '#ffd77a')!;
    // The box runs from 46 pixels above the entity's point to 6 below it, which makes its height
    // of 52.
    expect(box.args).toEqual([5 * T - 26, 5 * T - 46, 52, 52]);
    const dash = f.calls('setLineDash');
    expect(dash[0]!.args[0]).toEqual([5, 4]);
    // The last pattern set must be the empty one, or later strokes on this context would come out
    // dashed too.
    expect(dash.at(-1)!.args[0]).toEqual([]);
  });
});
