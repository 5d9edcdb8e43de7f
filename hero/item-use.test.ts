/*
 * Runs the item table and the actions beberSuja, chaErva and lerMapa in a small world rebuilt
 * before each test. Eating and drinking use the real code in ./food, so their results are read
 * from the inventory, the hero and lastToast. Sound, random rolls and throwing are mocked, and the
 * sound and throw mocks write into the shared `rec`. Since the actions take no arguments, a test
 * sets up the game state first, calls the action, then compares.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so what they write to must come from vi.hoisted;
 * a plain const would not exist yet.
 */
const rec = vi.hoisted(() => ({ thrown: [] as unknown[], panelOpenAtThrow: [] as string[], sounds: [] as string[] }));
vi.mock('../core/sound', () => ({ snd: (k: string) => { rec.sounds.push(k); } }));
// A fixed roll of 0.999 fails a check such as `random() < 0.15` in eat(), which keeps results
// repeatable.
vi.mock('../core/platform/random', () => ({ random: () => 0.999, seedRandom: () => undefined }));
// Notes the open panel at the moment of the throw. Reading UI.panelOpen afterwards could not tell
// closing before the throw from closing after it.
vi.mock('./throwables', async () => {
  const { UI } = await import('../core/state');
  return { arremessar: (k: string) => { rec.thrown.push(k); rec.panelOpenAtThrow.push(UI.panelOpen); } };
});

import { G, M, UI } from '../core/state';
import type { GameState, HeroState } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import { heroMaxHp } from './needs';
import { ITEM_USE, MSG_MAPA_FORA, MSG_MAPA_OK, beberSuja, chaErva, lerMapa } from './item-use';

const g = (): GameState => G!;
const h = (): HeroState => G!.hero;

beforeEach(() => {
  tinyWorld(60);
  g().inv = {};
  lastToast.clear();
  rec.thrown = [];
  rec.panelOpenAtThrow = [];
  rec.sounds = [];
  UI.panelOpen = '';
});

describe('the table', () => {
  it('holds sixteen entries in order, each with a description, a verb and an action', () => {
    // Array equality compares order too, so adding, removing or moving an entry in ITEM_USE means
    // changing this list.
    expect(Object.keys(ITEM_USE)).toEqual([
      'refeicao', 'comida', 'agua', 'agua_suja', 'granada', 'coquetel', 'pocao', 'bandagem',
      'tala', 'remedio', 'erva', 'mapa', 'chave_b', 'celular', 'pendrive', 'corda',
    ]);
    for (const [desc, verb, act] of Object.values(ITEM_USE)) {
      expect(desc.length && verb.length).toBeTruthy();
      expect(typeof act).toBe('function');
    }
  });

  it.each([
    ['chave_b', 'Guarde esta chave para o Bunker'],
    ['celular', 'Recicle na Bancada (Fornalha/Bancada)'],
    ['pendrive', 'Recicle na Bancada'],
    ['corda', 'A corda é material de evolução (veja "Evoluir" nas construções)'],
  ])('"Ok" on %s only says %s and keeps the item', (k, msg) => {
    // Two are held, so an action that used one up would show as 1.
    g().inv[k] = 2;
    ITEM_USE[k]![2]();
    expect(lastToast.has(msg)).toBe(true);
    expect(g().inv[k]).toBe(2);
  });

  it('a throw closes the panel first, since throws are refused behind one', () => {
    UI.panelOpen = 'bag';
    ITEM_USE.coquetel![2]();
    expect(rec.thrown).toEqual(['coquetel']);
    expect(rec.panelOpenAtThrow).toEqual(['']);
  });

  // The entry for raw food runs the plain eat(), which looks for 'refeicao' before 'comida'.
  // Hunger starts at 10 because above 92 eat() returns without using anything.
  it('"Comer" on raw food eats the meal first', () => {
    g().inv = { comida: 1, refeicao: 1 };
    h().fome = 10;
    ITEM_USE.comida![2]();
    expect(g().inv).toEqual({ comida: 1, refeicao: 0 });
  });

  // The entry calls drink(true), which returns early when no clean water is held, even at thirst
  // 10.
  it('"Beber" on clean water never falls back to dirty water', () => {
    g().inv = { agua_suja: 2 };
    h().sede = 10;
    ITEM_USE.agua![2]();
    expect(g().inv.agua_suja).toBe(2);
  });
});

describe('dirty water', () => {
  // beberSuja hides the 5 clean waters while drink() runs, so only dirty water is found: 20 + 35 =
  // 55. The 5 are put back afterwards.
  it('drinks one dirty water and leaves the clean ones', () => {
    g().inv = { agua: 5, agua_suja: 2 };
    h().sede = 20;
    beberSuja();
    expect(g().inv).toEqual({ agua: 5, agua_suja: 1 });
    expect(h().sede).toBe(55);
  });

  it('without clean water it is the ordinary drink', () => {
    g().inv = { agua_suja: 1 };
    h().sede = 20;
    beberSuja();
    expect(g().inv.agua_suja).toBe(0);
  });
});

describe('herb tea', () => {
  // Health is capped, so the 12 adds nothing here, yet the floating text still says +12. The
  // others give 40 − 15 = 25, 5 − 10 held at 0, and 30 − 20 = 10.
  it('at full health still lowers stress, toxin and sickness and is used up', () => {
    g().inv = { erva: 2 };
    Object.assign(h(), { hp: heroMaxHp(), est: 40, tox: 5, doente: 30 });
    chaErva();
    expect([h().hp, h().est, h().tox, h().doente, g().inv.erva]).toEqual([heroMaxHp(), 25, 0, 10, 1]);
    expect(g().fx.map((f) => f.txt)).toContain('🌿 +12');
    expect(rec.sounds).toEqual(['magic']);
  });

  // The second call returns before the sound, so one 'magic' stands for two calls.
  it('heals 12 below the maximum, and without a herb does nothing', () => {
    g().inv = { erva: 1 };
    h().hp = 10;
    chaErva();
    expect(h().hp).toBe(22);
    chaErva();
    expect(h().hp).toBe(22);
    expect(rec.sounds).toEqual(['magic']);
  });
});

describe('map reading', () => {
  // Returns the same array it puts in the zone, so a test can read what lerMapa wrote into it.
  const zone = (): Uint8Array => {
    const fog = new Uint8Array(M * M);
    g().zone = { id: 'floresta', fog } as unknown as GameState['zone'];
    return fog;
  };

  it('at home gives the message and keeps the map', () => {
    g().inv = { mapa: 1 };
    lerMapa();
    expect(lastToast.has(MSG_MAPA_FORA)).toBe(true);
    expect(g().inv.mapa).toBe(1);
  });

  it('in a zone without fog gives the message too', () => {
    g().inv = { mapa: 1 };
    g().zone = { id: 'centro' } as unknown as GameState['zone'];
    lerMapa();
    expect(lastToast.has(MSG_MAPA_FORA)).toBe(true);
    expect(g().inv.mapa).toBe(1);
  });

  // With the hero at 30.5, the box is 30 − 22 = 8 to 30 + 21 = 51. Tile 52 is only 21.5 away but
  // lies past the box; tile 8 is inside the box but 22.5 away.
  it('reveals the tiles whose corner lies within 22 of the hero and uses one map', () => {
    const fog = zone();
    g().inv = { mapa: 2 };
    Object.assign(h(), { x: 30.5, y: 30.5 });
    lerMapa();
    expect(g().inv.mapa).toBe(1);
    expect(lastToast.has(MSG_MAPA_OK)).toBe(true);
    const seen = (i: number, j: number): number => fog[j * M + i]!;
    // the box runs from tile 8 to tile 51; inside it, the corner point decides
    expect([seen(51, 30), seen(52, 30), seen(30, 8), seen(30, 9), seen(9, 30), seen(8, 30)]).toEqual([1, 0, 0, 1, 1, 0]);
    // corner 15.5 × √2 ≈ 21.9 away is in; one tile further on a side (≈ 22.6) is out
    expect([seen(46, 46), seen(47, 46)]).toEqual([1, 0]);
  });

  // The box would start at 1 − 22 = −21. Without the clip, a negative column in j * M + i would
  // land in the row before.
  it('clips at the edge of the world', () => {
    const fog = zone();
    g().inv = { mapa: 1 };
    Object.assign(h(), { x: 1.2, y: 1.7 });
    lerMapa();
    expect(fog[0]).toBe(1);
    expect(fog.reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  });

  it('without a map in a zone does nothing', () => {
    const fog = zone();
    lerMapa();
    expect(fog.every((v) => v === 0)).toBe(true);
    expect(lastToast.size).toBe(0);
  });
});

