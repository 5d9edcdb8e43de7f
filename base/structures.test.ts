import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));

import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import type { GameState } from '../core/types';
import { hurtSt } from './structures';

let g: GameState;
beforeEach(() => {
  g = tinyWorld(10);
  toasts.length = 0;
});

describe('hurtSt', () => {
  it('an own piece loses life, flashes, raises the alarm at most every 12 s and reports its loss', () => {
    const w = addSt('bancada', 3, 3, 100)!;
    hurtSt(w, 30);
    expect([w.hp, w.hit, w.vis]).toEqual([70, 0.15, 2.5]);
    g.t = 11.9;
    hurtSt(w, 30);
    g.t = 12;
    hurtSt(w, 30);
    expect(toasts).toEqual(['A base está sob ataque!', 'A base está sob ataque!']);
    expect(w.dead).toBe(false);
    hurtSt(w, 30);
    expect([w.dead, g.occ[3 * 10 + 3]]).toEqual([true, null]);
    expect(toasts.at(-1)).toBe('Bancada destruído(a)');
  });

  it.each<[string, { owner?: number; raidSt?: boolean }]>([
    ['a faction piece', { owner: 0 }],
    ['a piece of a raided base', { raidSt: true }],
  ])('%s is destroyed without messages', (_c, mark) => {
    const w = addSt('bancada', 3, 3, 10)!;
    Object.assign(w, mark);
    hurtSt(w, 30);
    expect([w.dead, toasts]).toEqual([true, []]);
  });

  it('a retired piece takes no more', () => {
    const w = addSt('bancada', 3, 3, 10)!;
    hurtSt(w, 30);
    toasts.length = 0;
    hurtSt(w, 30);
    expect([w.hp, toasts]).toEqual([-20, []]);
  });
});
