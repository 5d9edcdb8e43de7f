import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));
vi.mock('../hero/xp', () => ({ gainXp: (n: number) => void xp.push(n) }));
const xp: number[] = [];
// the achievement counters pay prizes of their own: only the seal's event is recorded here
vi.mock('../expeditions/achievements', () => ({ achEv: (ev: string, q: number) => void evs.push([ev, q]) }));
const evs: [string, number][] = [];

import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { G, M } from '../core/state';
import { SELOS } from '../core/tables/rooms';
import { seloTick, seloVal } from './seals';
import { homeComfort, expireComfort, COMFORT } from './comfort';
import { expireRooms } from './rooms';

beforeEach(() => {
  tinyWorld(30);
  G!.t = 10;
  expireRooms();
  expireComfort();
  toasts.length = 0;
  xp.length = 0;
  evs.length = 0;
});

/** Seal 1's needs: ten floor tiles in a row closed by walls, a door, a bed and a fire pit. */
function camp(): void {
  for (let i = 2; i < 12; i++) G!.floor[5 * M + i] = 1;
  for (let i = 2; i < 12; i++) {
    addSt('parede', i, 5, null, null, 0);
    if (i !== 6) addSt('parede', i, 6, null, null, 0);
  }
  addSt('porta', 6, 6, null, null, 0);
  addSt('parede', 2, 5, null, null, 1);
  addSt('parede', 12, 5, null, null, 1);
  addSt('cama', 3, 5);
  addSt('fogueira', 8, 5);
}

describe('seals', () => {
  it('the first seal pays once: prize in the chest, a rare box, 2 points, comfort and its message', () => {
    seloTick();
    expect(G!.selo ?? 0).toBe(0);
    camp();
    expireRooms();
    const pts = G!.pts;
    seloTick();
    expect(G!.selo).toBe(1);
    expect([G!.stash.ouro, G!.stash.tabua, G!.stash.barra]).toEqual([15, 5, 2]);
    expect(G!.caixas).toEqual({ c: 0, r: 1, e: 0 });
    expect(G!.pts).toBe(pts + 2);
    expect(xp).toEqual([60]);
    expect(evs).toEqual([['selo', 1]]);
    expect(toasts).toEqual(['🏅 SELO DA BASE 1: Acampamento! No Baú: 15 🪙 5 🪵 2 🔗 · +2 pontos · +3 de conforto']);
    // the second seal asks far more: nothing more is paid
    seloTick();
    expect([G!.selo, G!.stash.ouro]).toEqual([1, 15]);
  });

  it('counts walls apart from doors and windows, strong walls by tier, and each station type once', () => {
    addSt('parede', 2, 2, null, null, 0);
    addSt('parede', 3, 2, null, 1, 0);
    addSt('porta', 4, 2, null, null, 0);
    addSt('janela', 5, 2, null, null, 0);
    addSt('serraria', 2, 8);
    addSt('serraria', 4, 8);
    addSt('fornalha', 6, 8);
    expect(['parede', 'forte', 'porta', 'estacoes'].map(seloVal)).toEqual([2, 1, 1, 2]);
  });

  it('seals are not awarded in a zone nor after the fifth', () => {
    camp();
    G!.zone = {};
    seloTick();
    expect(G!.selo ?? 0).toBe(0);
    G!.zone = null;
    G!.selo = SELOS.length;
    seloTick();
    expect(G!.selo).toBe(5);
  });
});

describe('home comfort', () => {
  it('counts furniture on floor only, better floors up to 15, closed typed rooms and seals', () => {
    addSt('sofa', 20, 20);
    expect(homeComfort()).toBe(0);
    G!.floor[20 * M + 21] = 1;
    addSt('sofa', 21, 20);
    addSt('sofa', 22, 20);
    G!.floor[20 * M + 22] = 1;
    expireComfort();
    // two sofas on floor: 16 + 8; the one on bare ground adds nothing
    expect(homeComfort()).toBe(24);
    for (let i = 0; i < 60; i++) G!.floor[i] = 3;
    G!.selo = 2;
    expireComfort();
    expect(homeComfort()).toBe(24 + 15 + 6);
  });

  it('keeps its value for 3 s and in a zone', () => {
    COMFORT.val = 40;
    COMFORT.at = 9;
    expect(homeComfort()).toBe(40);
    G!.zone = {};
    G!.t = 100;
    expect(homeComfort()).toBe(40);
    G!.zone = null;
    expect(homeComfort()).toBe(0);
  });
});
