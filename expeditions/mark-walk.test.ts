import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const said = vi.hoisted(() => [] as string[]);
vi.mock('../core/feedback', async (orig) => ({ ...(await orig<typeof import('../core/feedback')>()), toast: (t: string) => said.push(t) }));

import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addMob } from '../core/world/entities';
import { autoGoDir, MARK_WALK } from './mark-walk';
import type { AutoWalk } from './map-marks';

const walk = (x: number, y: number, extra: Partial<AutoWalk> = {}): AutoWalk => {
  const w: AutoWalk = { x, y, rt: 0, path: null, i: 0, nome: 'Ponto', ...extra };
  G!.autoGo = w;
  return w;
};

beforeEach(() => {
  tinyWorld(30);
  said.length = 0;
  G!.hero.x = 5;
  G!.hero.y = 5;
  G!.t = 10;
});
afterEach(() => {
  delete MARK_WALK.plan;
  setG(null);
});

describe('walk to the mark', () => {
  it('no walk, no direction', () => {
    expect(autoGoDir(G!.hero)).toBeNull();
  });

  it('without a path it steers straight at the goal', () => {
    walk(8, 9);
    expect(autoGoDir(G!.hero)).toEqual([0.6, 0.8]);
    expect(G!.autoGo).toBeTruthy();
  });

  it('arrives within 1.6 tiles', () => {
    walk(6.5, 5.5);
    expect(autoGoDir(G!.hero)).toBeNull();
    expect([G!.autoGo, said]).toEqual([null, ['📍 Chegou: Ponto']]);
  });

  it('a zombie within 3.5 tiles ends it at once; an animal does not', () => {
    addMob('galinha', 6, 5);
    walk(20, 5);
    expect(autoGoDir(G!.hero)).toEqual([1, 0]);
    addMob('zumbi', 7, 6);
    expect(autoGoDir(G!.hero)).toBeNull();
    expect([G!.autoGo, said]).toEqual([null, ['⚠️ Inimigo perto! Caminhada cancelada']]);
  });

  it('death ends it silently', () => {
    walk(20, 5);
    G!.hero.dead = 3;
    expect(autoGoDir(G!.hero)).toBeNull();
    expect([G!.autoGo, said]).toEqual([null, []]);
  });

  it('follows the planned waypoints, passing those already reached, re-planning every 0.6 s', () => {
    let plans = 0;
    MARK_WALK.plan = () => { plans++; return [{ x: 5, y: 5 }, { x: 5.2, y: 5 }, { x: 5, y: 8 }, { x: 20, y: 8 }]; };
    const w = walk(20, 8);
    expect(autoGoDir(G!.hero)).toEqual([0, 1]);
    expect([w.i, w.rt, plans]).toEqual([2, 10.6, 1]);
    G!.t = 10.5;
    autoGoDir(G!.hero);
    expect(plans).toBe(1);
    G!.t = 10.7;
    autoGoDir(G!.hero);
    expect(plans).toBe(2);
  });
});
