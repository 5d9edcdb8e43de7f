/*
 * Kills the hero, steps the hero update through the countdown and checks what is lost, moved or
 * restored at the fall and at the wake-up. A test first arranges the world, then calls die, which
 * starts the countdown at once, and wake, which runs it out. All of this acts on the shared game
 * G, rebuilt before each test, while messages are read back from lastToast. Losses depend on the
 * place: home, a raid and other zones follow different rules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./attack', () => ({ heroAttack: () => {} }));

import { G, M } from '../core/state';
import type { Entity, GameState, ItemCounts } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import { addEnt, addSt } from '../core/world/entities';
import { hurtHero } from './damage-hero';
import { updHero } from './update';
import { CORPO_T, MSG_CAIU_BASE, MSG_CAIU_ZONA } from './death';

const DT = 0.05;
const g = (): GameState => G!;
const step = (n = 1): void => {
  for (let i = 0; i < n; i++) updHero(DT);
};
/** Steps through the whole six-second countdown. */
const wake = (): void => step(120);
/**
 * The damage is far above any maximum health used here, and it goes through hurtHero, so the
 * fall's effects are in place before the first step.
 */
const die = (): void => hurtHero(1e6);
const toasted = (t: string): boolean => lastToast.has(t);
const toastWith = (part: string): string | undefined => [...lastToast.keys()].find((t) => t.includes(part));

/** A companion dog with its body standing beside the hero. */
function dog(mochila: boolean): { rec: Record<string, unknown>; body: Entity } {
  const h = g().hero;
  const body = addEnt({ id: 0, k: 'ally', type: 'cao', role: 'cao', x: h.x + 1, y: h.y, dead: false } as Entity);
  const rec: Record<string, unknown> = { n: 'Rex', eq: mochila ? { mochila: 1 } : {}, eid: body.id };
  g().cao = rec;
  return { rec, body };
}

/** Parks the current world as home and stands the hero in an empty zone map of the same side. */
function goToZone(id: string, extra: Record<string, unknown> = {}): void {
  // The parked home holds the same arrays, not copies. That is why the zone gets new arrays below:
  // emptying the old ones in place would wipe the home too. Backpack, chest and dog stay on the
  // game and are shared by both worlds.
  const s = g();
  const n = M * M;
  s.homeW = {
    ents: s.ents, terr: s.terr, occ: s.occ, floor: s.floor, floorCount: s.floorCount, edges: s.edges,
    spawn: s.spawn, hx: s.hero.x, hy: s.hero.y, t0: s.t, M,
  };
  s.ents = [];
  s.terr = new Uint8Array(n);
  s.occ = new Array<Entity | null>(n).fill(null);
  s.floor = new Uint8Array(n);
  s.edges = new Map();
  s.spawn = { x: 4.5, y: 30.5 };
  s.zone = { id, ...extra };
  // One tile off the zone's spawn, so a drop at x 5.5 proves that the hero's own position was
  // used.
  s.hero.x = 5.5;
  s.hero.y = 30.5;
}

beforeEach(() => {
  tinyWorld(40);
  // The amounts exercise the rounding: a quarter of 8 is 2, while a quarter of 3 or of 1 rounds
  // down to nothing. The zero stack shows that an empty key survives.
  g().inv = { madeira: 8, pedra: 3, ouro: 1, agua: 0 };
  g().stash = { madeira: 5 };
  lastToast.clear();
});

describe('the fall', () => {
  it('at home: the countdown starts and every stack loses a quarter, rounded down; the chest loses nothing', () => {
    die();
    expect(g().hero.dead).toBe(6);
    expect(g().inv).toEqual({ madeira: 6, pedra: 3, ouro: 1, agua: 0 });
    expect(g().stash).toEqual({ madeira: 5 });
    expect(toasted(MSG_CAIU_BASE)).toBe(true);
  });

  it('in a zone: the backpack stays untouched until the wake-up', () => {
    goToZone('mata');
    die();
    expect(g().inv).toEqual({ madeira: 8, pedra: 3, ouro: 1, agua: 0 });
    expect(toasted(MSG_CAIU_ZONA)).toBe(true);
  });

  // A raid has a zone id but falls by the home rule, so 8 wood becomes 6 immediately.
  it('in a raid: a quarter at once, and the companion dog stays', () => {
    goToZone('raid');
    const { rec, body } = dog(true);
    die();
    expect(g().inv.madeira).toBe(6);
    expect(g().cao).toBe(rec);
    expect(body.dead).toBe(false);
    expect(toasted(MSG_CAIU_BASE)).toBe(true);
  });

  it('health run out during a dodge roll kills in the step the roll ends', () => {
    const h = g().hero;
    // Without water health drains, and 0.001 is gone within the first five steps. The roll of 0.3
    // s lasts six steps of 0.05 s, so death waits for the sixth.
    Object.assign(h, { hp: 0.001, sede: 0, roll: 0.3 });
    step(5);
    expect(h.dead).toBe(0);
    expect(h.hp).toBeLessThanOrEqual(0);
    step();
    expect(h.dead).toBe(6);
  });

  it('no blow can land while dead', () => {
    die();
    const h = g().hero;
    // Health is put back by hand so that a blow landing during the countdown would show; the ten
    // steps use only 0.5 s of the six.
    h.hp = 5;
    hurtHero(50);
    step(10);
    hurtHero(50);
    expect([h.hp, h.dead > 0]).toEqual([5, true]);
  });
});

describe('the companion dog runs home', () => {
  // Columns: dog backpack, in a zone, backpack after, chest after, message. In the zone case 40 %
  // is rounded down per stack: 8 gives 3, 3 gives 1 and 1 gives 0, hence 4 items carried and a
  // chest of 5 + 3 wood and 1 stone.
  it.each<[string, boolean, boolean, ItemCounts, ItemCounts, string]>([
    ['without a dog backpack, at home', false, false,
      { madeira: 6, pedra: 3, ouro: 1, agua: 0 }, { madeira: 5 }, '🐕 Rex fugiu para a base. Pegue-o no Canil quando voltar.'],
    ['with a dog backpack, at home: nothing is lost', true, false,
      { madeira: 8, pedra: 3, ouro: 1, agua: 0 }, { madeira: 5 }, '🎒 Você caiu, mas Rex salvou sua mochila e voltou para a base. Volta na Cama em 6 s.'],
    ['with a dog backpack, in a zone: 40 % of each stack to the chest', true, true,
      { madeira: 5, pedra: 2, ouro: 1, agua: 0 }, { madeira: 8, pedra: 1 }, '🎒 Rex fugiu para a base levando 4 itens para o Baú'],
    ['without a dog backpack, in a zone', false, true,
      { madeira: 8, pedra: 3, ouro: 1, agua: 0 }, { madeira: 5 }, '🐕 Rex fugiu para a base. Pegue-o no Canil quando voltar.'],
  ])('%s', (_l, mochila, inZone, inv, stash, msg) => {
    // The zone must come before the dog, because goToZone swaps the entity list and moves the hero
    // the dog is placed beside.
    if (inZone) goToZone('vila');
    const { rec, body } = dog(mochila);
    die();
    expect(g().inv).toEqual(inv);
    expect(g().stash).toEqual(stash);
    expect(toasted(msg)).toBe(true);
    // At home the rescue message takes the place of the usual one; in a zone the usual message
    // appears along with the dog's.
    expect(toasted(MSG_CAIU_BASE)).toBe(!mochila && !inZone);
    expect(toasted(MSG_CAIU_ZONA)).toBe(inZone);
    // it leaves the world as a dog sent home, not as a wounded one
    expect([g().cao, body.dead, rec.eid, rec.solto, g().caes]).toEqual([null, true, null, true, [rec]]);
    expect(toastWith('se machucou')).toBeUndefined();
  });

  it('a dog backpack that can carry no whole unit says nothing of it', () => {
    goToZone('vila');
    // 40 % of 2 is 0.8, which rounds down to nothing.
    g().inv = { pedra: 2 };
    dog(true);
    die();
    expect(g().inv).toEqual({ pedra: 2 });
    expect(toastWith('levando')).toBeUndefined();
  });
});

describe('the countdown', () => {
  it('runs six seconds, with nothing else of the hero moving, then the hero wakes', () => {
    const h = g().hero;
    h.fome = 80;
    die();
    // 119 steps are 5.95 s, one step short of waking.
    step(119);
    expect(h.dead).toBeGreaterThan(0);
    expect([h.x, h.y, h.fome]).toEqual([20.5, 20.5, 80]);
    step();
    expect(h.dead).toBe(0);
    step();
    expect(h.fome).toBeLessThan(80);
  });
});

describe('waking up', () => {
  it.each<[string, () => void, [number, number]]>([
    ['beside the bed', () => { addSt('cama', 10, 10); }, [9.5, 9.5]],
    ['beside the first live bed of the player', () => {
      // Another player's bed and a dead one are placed first, so taking simply the first bed would
      // fail; the last bed shows that the search stops at the first match.
      addSt('cama', 30, 30)!.owner = 2;
      addSt('cama', 5, 5)!.dead = true;
      addSt('cama', 10, 10);
      addSt('cama', 25, 25);
    }, [9.5, 9.5]],
    ['at the spawn point without a bed', () => { g().spawn = { x: 12.5, y: 14.5 }; }, [12.5, 14.5]],
  ])('%s', (_l, setup, at) => {
    setup();
    die();
    wake();
    expect([g().hero.x, g().hero.y]).toEqual(at);
  });

  it('with 60 % health, fed and watered to at least half, healed of sickness and wounds', () => {
    const s = g();
    s.lvl = 3; // maximum health 140
    const h = s.hero;
    // Every value starts away from its expected result, except thirst at 80, which is already
    // above the minimum of 50 and must stay.
    Object.assign(h, {
      fome: 20, sede: 80, doente: 30, sang: 5, frat: 10, tala: 1, infec: 40, frio: 60, bex: 70, est: 90, sono: 10,
      suj: 44, tox: 33, hum: 12, fad: 55,
    });
    die();
    wake();
    expect(h.hp).toBeCloseTo(84, 9);
    expect({ fome: h.fome, sede: h.sede, doente: h.doente }).toEqual({ fome: 50, sede: 80, doente: 0 });
    expect([h.sang, h.frat, h.tala, h.infec, h.frio, h.bex, h.est, h.sono]).toEqual([0, 0, 0, 0, 0, 0, 30, 50]);
    // dirt grew by the killing blow; toxin, mood and fatigue are kept
    expect([h.suj, h.tox, h.hum, h.fad]).toEqual([44.6, 33, 12, 55]);
  });

  it('keeps more sleep than half', () => {
    // 50 is a minimum for sleep, not a fixed value: 10 rises to 50 in the test above, 90 stays.
    g().hero.sono = 90;
    die();
    wake();
    expect(g().hero.sono).toBe(90);
  });
});

describe('waking up after a fall in a zone', () => {
  it('another zone: the whole backpack lies where the hero fell for ten minutes, and the hero is home', () => {
    addSt('cama', 10, 10);
    const home = g().ents;
    goToZone('mata');
    g().t = 100;
    die();
    // The fall was at x 5.5; moving the hero now shows that the drop is made at the wake-up, from
    // the position held then.
    g().hero.x = 7.5; // where the countdown ends
    wake();
    // Empty stacks are left out of the drop, though their keys stay in the backpack at 0. The full
    // 8 + 3 + 1 = 12 items lie there, with no quarter taken.
    expect(g().corpo).toEqual({ z: 'mata', x: 7.5, y: 30.5, items: { madeira: 8, pedra: 3, ouro: 1 }, ate: 100 + CORPO_T });
    expect(g().inv).toEqual({ madeira: 0, pedra: 0, ouro: 0, agua: 0 });
    expect([g().zone, g().homeW, g().ents]).toEqual([null, null, home]);
    expect([g().hero.x, g().hero.y]).toEqual([9.5, 9.5]);
    expect(toasted('Você acordou na base. Sua mochila (12 itens) ficou em Mata fechada: volte em 10 min para buscar 🎒')).toBe(true);
  });

  it('a second fall within ten minutes joins the first drop, at the new place', () => {
    goToZone('mata');
    die();
    wake();
    goToZone('vila');
    g().inv = { madeira: 2, ferro: 4 };
    // Just inside the first drop's lifetime, so the two merge: 8 + 2 wood makes 10. The message
    // counts only the 6 items of the second fall.
    g().t += CORPO_T - 1;
    die();
    wake();
    expect(g().corpo).toMatchObject({ z: 'vila', x: 5.5, y: 30.5, items: { madeira: 10, pedra: 3, ouro: 1, ferro: 4 } });
    expect(toastWith('Sua mochila (6 itens) ficou em Vila abandonada')).toBeDefined();
  });

  it('a raid: half of each stack is lost at the wake-up, rounded down, and nothing is left behind', () => {
    goToZone('raid');
    g().inv = { madeira: 8, pedra: 3, ouro: 1 };
    die(); // a quarter first: 6, 3, 1
    wake();
    // Half of 6, 3 and 1 rounded down is 3, 1 and 0. The message reports these 4 items, not the 2
    // wood already lost at the fall.
    expect(g().inv).toEqual({ madeira: 3, pedra: 2, ouro: 1 });
    expect([g().zone, g().corpo]).toEqual([null, undefined]);
    expect(toasted('Você foi resgatado e acordou na base — perdeu metade da mochila (4 itens)')).toBe(true);
  });

  it('an empty backpack leaves no drop and counts 0 items', () => {
    goToZone('mata');
    g().inv = {};
    die();
    wake();
    expect(g().corpo).toBeUndefined();
    expect(toastWith('Sua mochila (0 itens) ficou em Mata fechada')).toBeDefined();
  });
});
