/*
 * Runs the mood sum against a hero whose state gives several causes at once, then against one so
 * badly off that the lower bound decides.
 */
import { describe, expect, it } from 'vitest';
import { tinyWorld } from '../core/world/test-fixture';
import { G, M } from '../core/state';
import { COMFORT } from '../base/comfort';
import { humorAlvo } from './mood';

describe('mood target', () => {
  it('lists each cause with its points and sums them into 0..100', () => {
    tinyWorld(10);
    const h = G!.hero;
    Object.assign(h, { x: 2.5, y: 2.5, fome: 20, sede: 80, ted: 40, est: 10, luxT: 30 });
    // The floor tile under the hero at (2.5, 2.5) puts him indoors, so comfort 50 counts as 0.2 ×
    // 50 = 10.
    G!.floor[2 * M + 2] = 1;
    COMFORT.val = 50;
    COMFORT.at = G!.t;
    G!.look = { sex: 'f', hair: 'curto', hc: '#000', skin: '#fff', tr: ['otimista'] };
    const cs: [string, number][] = [];
    const v = humorAlvo(cs);
    expect(cs).toEqual([
      ['Otimista', 10], ['Com fome', -12], ['Entediado', -10], ['Estressado', -3],
      ['Casa confortável', 10], ['Lazer/refeição/banho recente', 12],
    ]);
    expect(v).toBe(72 + 10 - 12 - 10 - 3 + 10 + 12);
    Object.assign(h, { fome: 0, sede: 0, suj: 90, sono: 0, frio: 90, bex: 90, sang: 1, ted: 100, est: 100, luxT: 0 });
    // The listed penalties outweigh every bonus, so the raw sum is negative and the clamp returns
    // 0.
    expect(humorAlvo()).toBe(0);
  });
});
