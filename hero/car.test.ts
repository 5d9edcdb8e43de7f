import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
const sounds: string[] = [];
const blows: [string, number, boolean | undefined][] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));
vi.mock('../core/sound', () => ({ snd: (s: string) => sounds.push(s) }));
// the damage rules of mobs have their own tests: here a run-over only has to arrive
vi.mock('./damage-mob', () => ({
  damageMob: (m: { type: string; hp?: number }, d: number, src?: boolean) => {
    blows.push([m.type, d, src]);
    m.hp = (m.hp ?? 0) - d;
  },
}));

import { G, UI } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { addEnt, addMob, addSt } from '../core/world/entities';
import { keys, joy } from '../core/input-state';
import { addCar, MSG_PORTA_MALAS, type CarEntity } from '../base/car';
import { MSG_CARRO_DESTRUIDO } from './damage-hero';
import { updDrive, MSG_SEM_COMBUSTIVEL } from './car';

const g = (): GameState => G!;
const DT = 0.05;

function steps(n: number): void {
  for (let i = 0; i < n; i++) updDrive(DT);
}

/** A car at (x, y) with the hero in it. */
function driving(x: number, y: number, fuel = 50, spd = 0, ang = 0): CarEntity {
  const c = addCar(x, y, undefined, fuel, ang);
  c.spd = spd;
  g().drive = true;
  return c;
}

function zombie(x: number, y: number, type = 'zumbi'): Entity {
  const m = addMob(type, x, y);
  m.hp = 5000;
  m.maxhp = 5000;
  return m;
}

beforeEach(() => {
  tinyWorld(40);
  for (const k in keys) keys[k] = false;
  joy.x = 0;
  joy.y = 0;
  UI.panelOpen = '';
  toasts.length = 0;
  sounds.length = 0;
  blows.length = 0;
});

describe('steering and fuel', () => {
  it('without a live car the hero is no longer driving', () => {
    const c = driving(10, 10);
    c.dead = true;
    updDrive(DT);
    expect(g().drive).toBe(false);
  });

  it('speeds up by 9 a second to the top speed along the input, burning 0.45 fuel a second', () => {
    const c = driving(10.5, 20.5);
    keys.s = true;
    steps(10);
    expect(c.ang).toBeCloseTo(Math.PI / 2);
    expect(c.spd).toBeCloseTo(4.5);
    expect(c.fuel).toBeCloseTo(50 - 0.45 * 0.5);
    steps(20);
    expect(c.spd).toBeCloseTo(8.5);
    expect(c.x).toBeCloseTo(10.5);
    expect(c.y).toBeGreaterThan(25);
  });

  it('turns at once and brakes by 14 a second without input', () => {
    const c = driving(20.5, 20.5, 50, 8);
    keys.a = true;
    updDrive(DT);
    expect(c.ang).toBeCloseTo(Math.PI);
    keys.a = false;
    steps(5);
    expect(c.spd).toBeCloseTo(8.45 - 14 * 0.25);
    steps(20);
    expect(c.spd).toBe(0);
  });

  it('keys do not steer while a panel is open, the joystick does', () => {
    const c = driving(20.5, 20.5);
    UI.panelOpen = 'car';
    keys.d = true;
    updDrive(DT);
    expect(c.spd).toBe(0);
    joy.y = -1;
    updDrive(DT);
    expect([c.ang, c.spd]).toEqual([-Math.PI / 2, 0.45]);
  });

  it('with an empty tank the car does not move at all', () => {
    const c = driving(10.5, 10.5, 0);
    keys.d = true;
    steps(20);
    expect([c.x, c.y, c.spd, c.fuel]).toEqual([10.5, 10.5, 0, 0]);
  });

  it('says once, in the step the tank runs dry, that the fuel is gone', () => {
    const c = driving(5.5, 5.5, 0.05);
    keys.d = true;
    steps(10);
    expect(c.fuel).toBe(0);
    expect(toasts.filter((t) => t === MSG_SEM_COMBUSTIVEL)).toHaveLength(1);
  });
});

describe('crashes', () => {
  it.each<[string, number | undefined, number, number, number]>([
    // label, owner of the wall, speed, car health lost, wall health lost
    ['an own building at speed costs the car 2', undefined, 8.5, 2, 0],
    ["somebody else's building takes speed × 3", 0, 8.5, 0, 25.5],
    ['a slow bump hurts nobody', undefined, 3.5, 0, 0],
  ])('%s', (_l, owner, spd, carLost, wallLost) => {
    const w = addSt('parede', 12, 10)!;
    if (owner !== undefined) w.owner = owner;
    const hp0 = w.hp!;
    const c = driving(11.5, 10.5, 50, spd);
    // the held input keeps the speed where it is
    c.spd = spd;
    keys.d = true;
    updDrive(DT);
    const v = Math.min(8.5, spd + 9 * DT);
    expect(c.hp).toBe(400 - carLost);
    expect(hp0 - w.hp!).toBeCloseTo(wallLost);
    expect(c.spd).toBeCloseTo(v * 0.3);
  });

  it('water stops the car and slows it without hurting it', () => {
    setTerr(12, 10, 1);
    const c = driving(11.5, 10.5, 50, 8.5);
    keys.d = true;
    updDrive(DT);
    expect([c.hp, c.x]).toEqual([400, 11.5]);
    expect(c.spd).toBeCloseTo(8.5 * 0.3);
  });
});

describe('running zombies over', () => {
  it('at 8.5 a zombie takes 47.25 as the hero\'s blow, is pushed 1.2 ahead, and the car slows to 7.225', () => {
    const c = driving(10.5, 10.5, 50, 8.5);
    keys.d = true;
    const z = zombie(11.2, 10.5);
    updDrive(DT);
    expect(blows).toEqual([['zumbi', 47.25, true]]);
    expect(c.spd).toBeCloseTo(7.225);
    expect(c.hp).toBe(397);
    expect(z.x).toBeCloseTo(12.4);
    expect(z.runT).toBeCloseTo(0.6 - DT);
    expect(sounds).toContain('hit');
  });

  it('a second zombie in the same step is hit at the lower speed and slows the car further', () => {
    const c = driving(10.5, 10.5, 50, 8.5);
    keys.d = true;
    zombie(11.2, 10.3);
    zombie(11.2, 10.7);
    updDrive(DT);
    expect(blows.map((b) => b[1])).toEqual([47.25, 9 + 4.5 * 7.225]);
    expect(c.spd).toBeCloseTo(7.225 * 0.85);
    expect(c.hp).toBe(394);
  });

  it('the boss costs the car 25 and nearly stops it', () => {
    const c = driving(10.5, 10.5, 50, 8.5);
    keys.d = true;
    zombie(11.2, 10.5, 'chefe');
    updDrive(DT);
    expect(c.hp).toBe(375);
    expect(c.spd).toBeCloseTo(8.5 * 0.2);
  });

  it.each([[2.5, 0], [2.6, 1]])('from speed %s the step reaches %s run-over(s): only above 3 it hits', (spd, n) => {
    driving(10.5, 10.5, 50, spd);
    keys.d = true;
    zombie(11, 10.5);
    updDrive(DT);
    expect(blows).toHaveLength(n);
  });

  it('the same mob cannot be hit again within 0.6 s', () => {
    const c = driving(10.5, 10.5, 50, 8.5);
    keys.d = true;
    const z = zombie(11, 10.5);
    const hold = (): void => {
      c.spd = 8.5;
      z.x = c.x + 0.5;
      z.y = c.y;
      updDrive(DT);
    };
    hold();
    for (let i = 0; i < 10; i++) hold();
    expect(blows).toHaveLength(1);
    for (let i = 0; i < 5; i++) hold();
    expect(blows).toHaveLength(2);
  });

  it('hostile faction members are run over, friendly ones are not', () => {
    const c = driving(10.5, 10.5, 50, 8.5);
    keys.d = true;
    g().fac[0]!.rel = -50;
    g().fac[1]!.rel = 50;
    const foe = addEnt({ id: 0, k: 'npc', type: 'npc', x: 11.2, y: 10.3, dead: false, f: 0, hp: 90, maxhp: 90 } as Entity);
    const friend = addEnt({ id: 0, k: 'npc', type: 'npc', x: 11.2, y: 10.7, dead: false, f: 1, hp: 90, maxhp: 90 } as Entity);
    updDrive(DT);
    expect([foe.runT! > 0, friend.runT]).toEqual([true, undefined]);
    expect(blows).toHaveLength(1);
    expect(c.spd).toBeCloseTo(7.225);
  });

  it.each<[string, () => void, (z: Entity) => void]>([
    ['water ahead', () => setTerr(12, 10, 1), (z) => expect(z.x + 0.28).toBeLessThanOrEqual(12)],
    ['the edge of the map', () => undefined, (z) => expect(z.x + 0.28).toBeLessThanOrEqual(40)],
  ])('the push stops at %s instead of passing into it', (_l, setup, check) => {
    setup();
    const edge = _l.includes('edge');
    const c = driving(edge ? 38.9 : 10.5, 10.5, 50, 8.5);
    keys.d = true;
    const z = zombie(c.x + 0.7, 10.5);
    updDrive(DT);
    expect(blows).toHaveLength(1);
    check(z);
  });
});

describe('the hero in the car', () => {
  it('sits on the car, facing where it heads, not walking, and goes on getting hungry and thirsty', () => {
    const c = driving(20.5, 20.5, 50, 0);
    const h = g().hero;
    h.moving = true;
    const fome = h.fome;
    const sede = h.sede;
    keys.a = true;
    steps(10);
    expect([h.x, h.y, h.fx, h.moving]).toEqual([c.x, c.y, -1, false]);
    expect(h.fome).toBeLessThan(fome);
    expect(h.sede).toBeLessThan(sede);
    keys.a = false;
    keys.d = true;
    updDrive(DT);
    expect(h.fx).toBe(1);
  });

  it('a car worn down to 0 is left and removed', () => {
    const w = addSt('parede', 12, 10)!;
    const c = driving(11.5, 10.5, 50, 8.5);
    c.hp = 2;
    keys.d = true;
    updDrive(DT);
    expect([c.dead, g().drive, w.dead]).toEqual([true, false, false]);
    expect([g().hero.x, g().hero.y]).toEqual([11.5, 11.5]);
    expect(toasts).toContain(MSG_CARRO_DESTRUIDO);
  });

  it.each([
    ['a full trunk', { madeira: 100, pedra: 50 }, 150],
    ['an empty trunk', {}, 0],
  ])('a destroyed car with %s leaves it on the ground where it fell, and says so', (_n, trunk, n) => {
    const c = driving(11.5, 10.5, 50, 0);
    c.trunk = { ...trunk };
    c.hp = 0;
    updDrive(DT);
    const box = g().ents.find((e) => e.k === 'loot' && !e.dead);
    if (n === 0) {
      expect(box).toBeUndefined();
      expect(toasts).toEqual([MSG_CARRO_DESTRUIDO]);
      return;
    }
    expect([box!.type, box!.x, box!.y, box!.items]).toEqual(['caixa', 11.5, 10.5, trunk]);
    expect(toasts).toEqual([MSG_CARRO_DESTRUIDO, MSG_PORTA_MALAS(n)]);
  });
});
