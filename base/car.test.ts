import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
const sounds: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));
vi.mock('../core/sound', () => ({ snd: (s: string) => sounds.push(s) }));

import { G, UI } from '../core/state';
import type { GameState } from '../core/types';
import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { addCar, enterCar, leaveCar, trunkUsed, MSG_DIRIGINDO, MSG_SEM_GASOLINA } from './car';

const g = (): GameState => G!;

beforeEach(() => {
  tinyWorld(40);
  toasts.length = 0;
  sounds.length = 0;
  UI.panelOpen = '';
});

describe('making a car', () => {
  it('a new car has full health, 30 fuel, heading 0, no speed and an empty trunk', () => {
    const c = addCar(5.5, 6.5);
    expect([c.k, c.type, c.hp, c.maxhp, c.fuel, c.ang, c.spd, c.trunk, c.dead]).toEqual(['car', 'carro', 400, 400, 30, 0, 0, {}, false]);
    expect(g().ents).toContain(c);
  });

  it('a saved car keeps its values, and its trunk is its own copy', () => {
    const t = { madeira: 30, pedra: 20 };
    const c = addCar(1, 2, 120, 7.5, 2, t);
    t.madeira = 0;
    expect([c.hp, c.maxhp, c.fuel, c.ang, c.trunk]).toEqual([120, 400, 7.5, 2, { madeira: 30, pedra: 20 }]);
  });

  it('counts the trunk in units: 30 wood and 20 stone are 50', () => {
    expect(trunkUsed(addCar(1, 1, undefined, undefined, undefined, { madeira: 30, pedra: 20, ferro: 0 }))).toBe(50);
    expect(trunkUsed(addCar(1, 1))).toBe(0);
  });
});

describe('getting in', () => {
  it('puts the hero on the car, closes the panel and starts the engine', () => {
    const c = addCar(12.5, 8.5);
    UI.panelOpen = 'car';
    g().paused = true;
    enterCar(c);
    expect([g().drive, g().hero.x, g().hero.y, UI.panelOpen, g().paused]).toEqual([true, 12.5, 8.5, '', false]);
    expect(sounds).toEqual(['motor']);
    expect(toasts).toEqual([MSG_DIRIGINDO]);
  });

  it('warns about an empty tank and gets in all the same', () => {
    enterCar(addCar(3, 3, undefined, 0));
    expect(g().drive).toBe(true);
    expect(toasts).toEqual([MSG_SEM_GASOLINA, MSG_DIRIGINDO]);
  });
});

describe('getting out of the car', () => {
  it.each<[string, [number, number][], [number, number]]>([
    ['below when free', [], [10.5, 11.5]],
    ['to the right with water below', [[10, 11]], [11.5, 10.5]],
    ['1 tile below even when every spot is blocked', [[10, 11], [11, 10], [9, 10], [10, 9], [11, 11], [9, 11]], [10.5, 11.5]],
  ])('%s', (_l, water, at) => {
    g().drive = true;
    for (const [i, j] of water) setTerr(i, j, 1);
    const car = addCar(10.5, 10.5);
    leaveCar(car);
    expect([g().drive, g().hero.x, g().hero.y]).toEqual([false, ...at]);
  });
});
