/*
 * Checks how a focus target is chosen, which label and action follow from it, how the touch
 * buttons reflect them and how the gun slot cycles. Before each test a small world is built with
 * the hero at (10.5, 10.5), and the tests add entities at chosen distances. findFocus only returns
 * its target, while smartAct and smartLabel read the one stored in G.focus, so tests of those two
 * assign it by hand. Button tests turn on UI.touch and put a fake document in place before calling
 * smartLabel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { findFocus, smartAct, smartLabel, trocaArma, MSG_SEM_TROCA } from './focus';
import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { G, UI } from '../core/state';
import { addEnt, addMob, addRes, addSt } from '../core/world/entities';
import { addNpc } from '../expeditions/npc';
import { addCar } from '../base/car';
import { lastToast } from '../core/feedback';
import { seedRandom } from '../core/platform/random';
import type { Entity } from '../core/types';

/** Hero standing at the centre of tile (10, 10). */
function world(): void {
  const g = tinyWorld(30);
  g.hero.x = 10.5;
  g.hero.y = 10.5;
  g.t = 20;
}

/**
 * The extra fields are spread last, so a case can replace the type or add big, svc or dir.
 */
function loot(x: number, y: number, extra: Partial<Entity> = {}): Entity {
  return addEnt({ id: 0, k: 'loot', type: 'caixa', x, y, dead: false, items: {}, ...extra } as Entity);
}

/**
 * Takes tile indices, not centre coordinates. Throwing when nothing was placed stops a test at its
 * setup instead of letting it go on to a misleading null focus.
 */
function st(type: string, i: number, j: number, side?: number): Entity {
  const e = addSt(type, i, j, null, null, side);
  if (!e) throw new Error('no room for ' + type);
  return e;
}

const friend = (x: number, y: number): Entity => {
  // Raises the standing of faction 3 so that hostileNpc lets the member through as a focus.
  G!.fac[3]!.rel = 50;
  return addNpc(3, x, y);
};

beforeEach(() => {
  seedRandom(5);
  // Toasts are kept in module state, so a message from one test would otherwise satisfy a check in
  // the next.
  lastToast.clear();
  world();
});

// The touch flag and the document stub are global too; left in place, they would make smartLabel
// act in the test that expects it to do nothing.
afterEach(() => {
  seedRandom(null);
  UI.touch = false;
  vi.unstubAllGlobals();
});

describe('findFocus', () => {
  // Order of kind beats distance: the chest square starts at y 11, 0.5 from the hero, yet loses to
  // targets at 1.5. Marking the winners dead afterwards brings the chest back, because dead
  // entities are skipped.
  it('a friendly member at 1.5 wins over a chest at 0.5, and a car at 1.5 over both', () => {
    const bau = st('bau', 10, 11);
    const n = friend(12, 10.5);
    expect(findFocus()).toBe(n);
    const car = addCar(10.5, 9);
    expect(findFocus()).toBe(car);
    n.dead = true;
    car.dead = true;
    expect(findFocus()).toBe(bau);
  });

  // The bonus of 0.8 is subtracted before a strict comparison with 1.6: 2.3 − 0.8 = 1.5 passes,
  // 2.45 − 0.8 = 1.65 does not.
  it.each([
    ['a big loot at 2.3 counts as 1.5', { big: true }, 2.3, true],
    ['a plain loot at 2.3 is too far', {}, 2.3, false],
    ['a plain loot at 1.55 is near enough', {}, 1.55, true],
    ['a big loot at 2.45 counts as 1.65', { big: true }, 2.45, false],
  ])('%s', (_n, extra, d, hit) => {
    const l = loot(10.5 + d, 10.5, extra);
    expect(findFocus()).toBe(hit ? l : null);
  });

  // Loot and exits share one running best distance, so the exit at 1.1 replaces the loot at 1.4
  // although the loot was added first.
  it('takes the nearer of loot and a zone exit, by centre distance', () => {
    loot(11.9, 10.5);
    const exit = addEnt({ id: 0, k: 'exit', type: 'saida', x: 10.5, y: 11.6, dead: false } as Entity);
    expect(findFocus()).toBe(exit);
  });

  // The rejected candidates stand only 0.5 away, so it is their kind, role or standing that rules
  // them out, not reach. The lone survivor is then accepted at about 1.41, under its limit of 1.7.
  it('skips hostile members, zombies and allies that are not lone survivors', () => {
    G!.fac[2]!.rel = -60;
    addNpc(2, 11, 10.5);
    addMob('zumbi', 11, 10.5);
    addEnt({ id: 0, k: 'ally', type: 'guarda', role: 'guarda', x: 11, y: 10.5, dead: false } as Entity);
    expect(findFocus()).toBe(null);
    const desg = addEnt({ id: 0, k: 'ally', type: 'desg', role: 'desg', x: 11.5, y: 11.5, dead: false } as Entity);
    expect(findFocus()).toBe(desg);
  });

  // Targets are added from lowest to highest rank, each farther away than the last: 0.5, 0.9, 1.0
  // and 1.5. A choice by distance alone would stay with the fire pit.
  it('a lone survivor wins over loot, loot over a pen animal, a pen animal over a structure', () => {
    const s = st('fogueira', 11, 10);
    expect(findFocus()).toBe(s);
    const hen = addMob('galinha', 11.4, 10.5);
    expect(findFocus()).toBe(hen);
    const l = loot(11.5, 10.5);
    expect(findFocus()).toBe(l);
    const desg = addEnt({ id: 0, k: 'ally', type: 'desg', role: 'desg', x: 12, y: 10.5, dead: false } as Entity);
    expect(findFocus()).toBe(desg);
  });

  it('a structure is measured to its square, and only within 1.35', () => {
    const s = st('bancada', 11, 10);
    // 1.2 from the square, 1.7 from the centre
    G!.hero.x = 9.8;
    expect(findFocus()).toBe(s);
    // The square begins at x 11, so the gap is now 1.36, just past the limit.
    G!.hero.x = 9.64;
    expect(findFocus()).toBe(null);
  });

  it('equal distances keep the first in entity order', () => {
    const a = st('bau', 11, 10);
    // Both squares are 0.5 away. The strict less-than in findFocus keeps the earlier chest.
    st('bau', 9, 10);
    expect(findFocus()).toBe(a);
  });

  it('with the wall view off a plain edge wall is never focused, its door is', () => {
    G!.verP = false;
    const wall = st('parede', 10, 10, 0);
    expect(findFocus()).toBe(null);
    const door = st('porta', 10, 11, 0);
    expect(findFocus()).toBe(door);
    // With the door out of the way, the wall can be the answer once the view is on. The view is
    // asked for afresh in each findFocus call, so the changed flag counts at once.
    door.dead = true;
    G!.verP = true;
    expect(findFocus()).toBe(wall);
  });

  it('only pen species are focused among animals', () => {
    addMob('lobo', 11, 10.5);
    expect(findFocus()).toBe(null);
    const boar = addMob('javali', 11.2, 10.5);
    expect(findFocus()).toBe(boar);
  });

  it('while driving the car is the focus wherever it stands', () => {
    st('bau', 10, 11);
    // About 20 tiles away, far beyond the car reach of 1.6; while driving, the first living car is
    // returned without a distance test, ahead of the chest beside the hero.
    const car = addCar(25, 25);
    G!.drive = true;
    expect(findFocus()).toBe(car);
  });

  it('a dead hero has no focus', () => {
    st('bau', 10, 11);
    G!.hero.dead = 2;
    expect(findFocus()).toBe(null);
  });
});

describe('smartAct', () => {
  function focus(e: Entity | null): void {
    G!.focus = e;
  }

  // Targets are given as functions because the table is built before beforeEach has made a world.
  // The bench case holds since an empty array is still truthy in the STATION lookup.
  it.each([
    ['stairs down', () => loot(11, 10.5, { type: 'escada', dir: -1 }), 'Descer'],
    ['stairs up', () => loot(11, 10.5, { type: 'escada', dir: 1 }), 'Subir'],
    ['a stall', () => loot(11, 10.5, { type: 'svc_loja', svc: 'loja', big: true }), 'Falar'],
    ['a crate', () => loot(11, 10.5), 'Pegar'],
    ['the zone exit', () => addEnt({ id: 0, k: 'exit', type: 'saida', x: 11, y: 10.5, dead: false } as Entity), 'Sair'],
    ['a friendly member', () => friend(11, 10.5), 'Falar'],
    ['a lone survivor', () => addEnt({ id: 0, k: 'ally', type: 'desg', role: 'desg', x: 11, y: 10.5, dead: false } as Entity), 'Falar'],
    ['the car', () => addCar(11, 10.5), 'Dirigir'],
    ['a closed door', () => st('porta', 11, 10), 'Abrir'],
    ['an open door', () => Object.assign(st('porta', 11, 10), { open: true }), 'Fechar'],
    ['a bed', () => st('cama', 11, 10), 'Dormir'],
    ['a chest', () => st('bau', 11, 10), 'Baú'],
    ['a sawmill', () => st('serraria', 11, 10), 'Fabricar'],
    ['the bench (an empty recipe list)', () => st('bancada', 11, 10), 'Fabricar'],
    ['a fire pit', () => st('fogueira', 11, 10), 'Usar'],
  ])('the focus on %s reads "%s"', (_n, make, label) => {
    focus(make());
    expect(smartAct()).toEqual([label, 'use']);
  });

  // Placing is tested before driving and foes; moveEnt changes only the label, not the action.
  it('a placement wins even with a zombie next to the hero', () => {
    addMob('zumbi', 11, 10.5);
    G!.placing = 'parede';
    expect(smartAct()).toEqual(['Colocar', 'place']);
    G!.moveEnt = st('bau', 5, 5);
    expect(smartAct()).toEqual(['Pôr aqui', 'place']);
  });

  it('driving reads "Sair do carro"; a foe in reach beats the focus', () => {
    const bau = st('bau', 11, 10);
    focus(bau);
    addMob('zumbi', 11.2, 10.5);
    expect(smartAct()).toEqual(['Atacar', 'attack']);
    // Driving is tested before foes, so the same zombie no longer matters.
    G!.drive = true;
    expect(smartAct()).toEqual(['Sair do carro', 'use']);
  });

  // Each step removes the previous winner to uncover the next rule: the tree dies, the water tile
  // is reset, then hunger 39 needs food as well. At exactly 40 the hero no longer counts as
  // hungry.
  it('without a focus: gather, then water, then eat when hungry with food, else attack', () => {
    G!.inv = {};
    const tree = addRes('tree', 11, 10);
    expect(tree).not.toBeNull();
    expect(smartAct()).toEqual(['Coletar', 'attack']);
    tree!.dead = true;
    setTerr(11, 10, 1);
    expect(smartAct()).toEqual(['Água', 'use']);
    setTerr(11, 10, 0);
    G!.hero.fome = 39;
    expect(smartAct()).toEqual(['Atacar', 'attack']);
    G!.inv.comida = 1;
    expect(smartAct()).toEqual(['Comer', 'eat']);
    G!.hero.fome = 40;
    expect(smartAct()).toEqual(['Atacar', 'attack']);
  });

  // The hen is 1.4 away, inside the pen reach of 1.5, but smartAct looks for foes before it reads
  // the focus, so "Pegar" is not shown here.
  it('a pen animal in focus is also within the attack reach, so the button attacks it', () => {
    focus(addMob('galinha', 11.9, 10.5));
    expect(findFocus()).toBe(G!.focus);
    expect(smartAct()).toEqual(['Atacar', 'attack']);
  });

  it('a dead hero attacks', () => {
    // Set so that the test proves the death check comes even before placing.
    G!.placing = 'parede';
    G!.hero.dead = 1;
    expect(smartAct()).toEqual(['Atacar', 'attack']);
  });
});

/** A page holding the action buttons, found by their action names. */
function fakeButtons(): Record<string, { style: Record<string, string>; dataset: Record<string, string>; innerHTML: string; textContent: string }> {
  const names = ['weapon', 'eat', 'drink', 'attack', 'dodge'];
  const btns = Object.fromEntries(names.map((n) => [n, { style: {} as Record<string, string>, dataset: {} as Record<string, string>, innerHTML: '', textContent: '' }]));
  vi.stubGlobal('document', {
    querySelector: (sel: string) => {
      // Pulls the action name out of the selector and hands back the same object each time, so the
      // test can read what smartLabel wrote; an unknown name gives null.
      const m = /data-a="([^"]+)"/.exec(sel);
      return (m && btns[m[1]!]) ?? null;
    },
  });
  return btns;
}

describe('smartLabel', () => {
  it('does nothing on a device without touch', () => {
    const b = fakeButtons();
    G!.hero.sede = 10;
    smartLabel();
    expect(b.drink!.style.display).toBeUndefined();
    expect(b.attack!.textContent).toBe('');
  });

  // An empty display string means shown and 'none' means hidden. Both limits are strict: 39 shows
  // the button, 40 hides it.
  it('shows drink below 40 thirst whatever the backpack holds, eat only with food', () => {
    UI.touch = true;
    const b = fakeButtons();
    G!.inv = {};
    G!.hero.sede = 39;
    G!.hero.fome = 39;
    smartLabel();
    expect([b.drink!.style.display, b.eat!.style.display]).toEqual(['', 'none']);
    G!.inv.refeicao = 1;
    G!.hero.sede = 40;
    smartLabel();
    expect([b.drink!.style.display, b.eat!.style.display]).toEqual(['none', '']);
  });

  it('the weapon button hides with the class weapon alone and names the gun otherwise', () => {
    UI.touch = true;
    const b = fakeButtons();
    smartLabel();
    expect(b.weapon!.style.display).toBe('none');
    // Owning a second weapon is enough to show the button; the slot is still empty, so it names
    // the class weapon.
    G!.own.espingarda = true;
    smartLabel();
    expect([b.weapon!.style.display, b.weapon!.innerHTML]).toEqual(['', '⚔<br><small>Classe</small>']);
    // Only the first word of the gun's name is used, cut to seven characters.
    G!.eq.arma = 'espingarda';
    smartLabel();
    expect(b.weapon!.innerHTML).toBe('🔫<br><small>Espinga</small>');
    // unchanged content is not written again
    b.weapon!.innerHTML = 'x';
    // The comparison is with the copy in dataset.t, not with innerHTML, which is why the foreign
    // 'x' survives.
    smartLabel();
    expect(b.weapon!.innerHTML).toBe('x');
    G!.own.fuzil = true;
    G!.eq.arma = 'fuzil';
    smartLabel();
    expect(b.weapon!.innerHTML).toBe('🔫<br><small>Fuzil</small>');
  });

  it('the attack button reads the action label and the dodge button dims while recharging', () => {
    UI.touch = true;
    const b = fakeButtons();
    G!.focus = st('cama', 11, 10);
    G!.hero.rollCd = 1.2;
    smartLabel();
    expect([b.attack!.textContent, b.dodge!.style.opacity]).toEqual(['Dormir', '0.45']);
    G!.hero.rollCd = 0;
    G!.focus = null;
    smartLabel();
    expect([b.attack!.textContent, b.dodge!.style.opacity]).toEqual(['Atacar', '1']);
  });

  it('a steady state writes no style again: every write makes the page restyle', () => {
    UI.touch = true;
    const b = fakeButtons();
    G!.hero.sede = 10;
    // This first call settles the styles, so the counting that follows sees only later writes.
    smartLabel();
    let writes = 0;
    for (const btn of Object.values(b)) {
      const st = btn.style;
      // The trap must return true, or the assignment would throw in strict mode.
      btn.style = new Proxy(st, { set: (o, k, v) => { writes++; o[k as string] = v; return true; } });
    }
    smartLabel();
    smartLabel();
    expect(writes).toBe(0);
    // Two states change, so exactly two writes are expected: the dodge opacity and the drink
    // display.
    G!.hero.rollCd = 1;
    G!.hero.sede = 90;
    smartLabel();
    expect([writes, b.dodge!.style.opacity, b.drink!.style.display]).toEqual([2, '0.45', 'none']);
  });
});

describe('trocaArma', () => {
  const said = (s: string): boolean => lastToast.has(s);

  it('with the class weapon only it says how to get a gun', () => {
    trocaArma();
    expect(said(MSG_SEM_TROCA)).toBe(true);
    expect(G!.eq.arma ?? null).toBe(null);
  });

  // The class weapon is 'none' in the list but null in the slot, and the cycle wraps by remainder:
  // with two entries, index 1 leads to (1 + 1) % 2 = 0. The besta warns about ammunition despite
  // five municao, because each gun checks its own ammo item.
  it('one gun alternates with the class weapon; two make a cycle of three', () => {
    G!.own.pistola = true;
    G!.inv.municao = 5;
    trocaArma();
    expect(G!.eq.arma).toBe('pistola');
    expect(said('🔫 Arma: Pistola')).toBe(true);
    trocaArma();
    expect(G!.eq.arma).toBe(null);
    expect(said('🔫 Arma: da classe (Sobrevivente)')).toBe(true);
    G!.own.besta = true;
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      trocaArma();
      seen.push(G!.eq.arma ?? null);
    }
    expect(seen).toEqual(['pistola', 'besta', null, 'pistola']);
    expect(said('🔫 Arma: Besta (sem munição!)')).toBe(true);
  });

  it('a gun in the slot that is no longer owned leads to the first choice', () => {
    G!.own.pistola = true;
    // Not in the owned list, so the search gives −1 and the first entry, the class weapon, is
    // taken.
    G!.eq.arma = 'rifle';
    trocaArma();
    expect(G!.eq.arma).toBe(null);
  });
});
