/*
 * Checks golpeForte on both sides of the quarter-life threshold, placing the target one tile from
 * the hero: 20 of 100 life must die, armoured or not, while 30 must survive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addMob } from '../core/world/entities';
import { golpeForte } from './attack';

// The finishing blow with the real damage rule: armour cuts every blow, yet this one kills.
describe('the finishing blow', () => {
  beforeEach(() => {
    const g = tinyWorld(30);
    g.hero.x = 15.5;
    g.hero.y = 15.5;
    g.t = 50;
    setG(g);
  });

  it.each([['zumbi'], ['blindado']])('kills a %s below a quarter of its life', (type) => {
    const m = addMob(type, 16.5, 15.5);
    m.maxhp = 100;
    m.hp = 20;
    golpeForte(m, { x: 15.5, y: 15.5 } as never);
    expect(m.dead).toBe(true);
  });

  // Life must stay exactly 30, so above the threshold this call may not even wound the armoured
  // target.
  it('leaves an armoured zombie above a quarter standing', () => {
    const m = addMob('blindado', 16.5, 15.5);
    m.maxhp = 100;
    m.hp = 30;
    golpeForte(m, { x: 15.5, y: 15.5 } as never);
    expect(m.dead).toBe(false);
    expect(m.hp).toBe(30);
  });
});
