import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));

import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { addSt, addEnt } from '../core/world/entities';
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { autoHomeStart, autoHomeDir, AUTO_LINKS } from './auto-walk';

beforeEach(() => {
  tinyWorld(30);
  toasts.length = 0;
  G!.hero.x = 5.5;
  G!.hero.y = 5.5;
});

describe('walking home', () => {
  it('at home: no base, already there, or a walk to the base', () => {
    const go = vi.fn();
    AUTO_LINKS.goStart = go;
    autoHomeStart();
    expect(toasts.pop()).toBe('Você ainda não tem base construída');
    addSt('cama', 8, 5);
    autoHomeStart();
    expect(toasts.pop()).toBe('Você já está na base');
    G!.hero.x = 25.5;
    G!.hero.y = 25.5;
    autoHomeStart();
    expect(go).toHaveBeenCalledWith(8.5, 5.5, '🏠 Sua base');
  });

  it('in a zone the walk heads round water to the exit sign, and a second press stops it', () => {
    G!.zone = { id: 'mata' };
    const exit = addEnt({ id: 0, k: 'exit', type: 'placa', x: 15.5, y: 5.5, dead: false } as Entity);
    for (let j = 1; j <= 10; j++) setTerr(10, j, 1);
    autoHomeStart();
    expect(toasts.pop()).toBe('🏠 Voltando para a base... (mexa o personagem para cancelar)');
    // following the directions reaches the sign without setting foot in the water
    const h = G!.hero;
    const travel = vi.fn();
    AUTO_LINKS.travelHome = travel;
    let wet = false;
    for (let k = 0; k < 600 && G!.autoHome; k++) {
      G!.t += 0.05;
      const d = autoHomeDir(h);
      if (!d) break;
      expect(Math.hypot(d[0], d[1])).toBeCloseTo(1, 6);
      h.x += d[0] * 0.15;
      h.y += d[1] * 0.15;
      if (G!.terr[Math.floor(h.y) * 30 + Math.floor(h.x)] === 1) wet = true;
    }
    expect([wet, travel.mock.calls.length]).toEqual([false, 1]);
    G!.autoHome = null;
    autoHomeStart();
    expect(toasts.pop()).toBe('🏠 Voltando para a base... (mexa o personagem para cancelar)');
    autoHomeStart();
    expect([toasts.pop(), G!.autoHome]).toEqual(['Caminhada cancelada', null]);
    void exit;
  });

  it('at the sign with a zombie near it stays and says so; without one it travels home', () => {
    G!.zone = { id: 'mata' };
    addEnt({ id: 0, k: 'exit', type: 'placa', x: 6.5, y: 5.5, dead: false } as Entity);
    const travel = vi.fn();
    AUTO_LINKS.travelHome = travel;
    G!.autoHome = { x: 0, y: 0, rt: 0, path: null, i: 1, nome: '' };
    const z = addEnt({ id: 0, k: 'mob', type: 'zumbi', x: 9.5, y: 5.5, dead: false, hp: 10 } as Entity);
    expect(autoHomeDir(G!.hero)).toBeNull();
    expect([toasts.pop(), travel.mock.calls.length]).toEqual(['Há inimigos perto! Afaste-se para voltar', 0]);
    z.dead = true;
    G!.autoHome = { x: 0, y: 0, rt: 0, path: null, i: 1, nome: '' };
    autoHomeDir(G!.hero);
    expect(travel).toHaveBeenCalledTimes(1);
  });
});
