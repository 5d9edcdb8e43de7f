import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));
vi.mock('../hero/xp', () => ({ gainXp: () => undefined, skUp: () => undefined }));

import { tinyWorld } from '../core/world/test-fixture';
import { addSt, addMob, addAlly, addEnt } from '../core/world/entities';
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { updSt } from './structures';
import { basePower, expirePower } from './power';
import { doorByHand } from './doors';
import { mobIndexReset } from '../hero/mob-index';
import { openUse } from './use-panel';
import { update } from '../shell/step';

/** Runs every structure for s seconds in 0.05 s steps. */
function run(s: number): void {
  const g = G!;
  for (let t = 0; t < s - 1e-9; t += 0.05) {
    g.t += 0.05;
    for (const e of [...g.ents]) if (e.k === 'st' && !e.dead) updSt(e, 0.05);
    g.shots = g.shots.filter((x) => (x.life -= 0.05) > 0);
  }
}

beforeEach(() => {
  tinyWorld(30);
  toasts.length = 0;
  G!.hero.x = 2.5;
  G!.hero.y = 2.5;
  mobIndexReset();
});

describe('doors', () => {
  it('open within 1.25 and shut beyond 1.55; a hand swing holds until the hero leaves and comes back', () => {
    const d = addSt('porta', 10, 10)!;
    const h = G!.hero;
    h.x = d.x + 1.2;
    h.y = d.y;
    run(0.05);
    expect(d.open).toBe(true);
    h.x = d.x + 1.4;
    run(0.05);
    expect(d.open).toBe(true);
    doorByHand(d);
    run(1);
    expect(d.open).toBe(false);
    h.x = d.x + 3;
    run(0.05);
    expect(d.open).toBe(false);
    h.x = d.x + 1;
    run(0.05);
    expect(d.open).toBe(true);
    h.x = d.x + 1.6;
    run(0.05);
    expect(d.open).toBe(false);
  });
});

describe('power', () => {
  it('a generator with 5 devices burns 20/3600 × 1.1 per second, half that at level 3, and tells when it runs dry', () => {
    const gen = addSt('gerador', 3, 3)!;
    for (let k = 0; k < 5; k++) addSt('camera', 6 + k, 8);
    gen.fu = 100;
    run(36);
    expect(gen.fu).toBeCloseTo(100 - 36 * (20 / 3600) * 1.1, 6);
    gen.tier = 2;
    gen.fu = 100;
    run(36);
    expect(gen.fu).toBeCloseTo(100 - 36 * (20 / 3600) * 1.1 * 0.5, 6);
    gen.fu = 0.00001;
    run(0.1);
    expect(toasts).toContain('O gerador ficou sem combustível — câmeras, holofotes e armadilhas elétricas desligados');
  });

  it('a battery holds the power: it drains 0.03 + 0.015 × devices per second, keeps its charge with no device, ends with a message', () => {
    const bat = addSt('bateria', 3, 3)!;
    bat.ch = 50;
    run(10);
    expect(bat.ch).toBe(50);
    addSt('holofote', 8, 8);
    addSt('camera', 9, 8);
    run(10);
    expect(bat.ch).toBeCloseTo(49.4, 6);
    expirePower();
    expect(basePower().on).toBe(true);
    bat.ch = 0.01;
    run(1);
    expect(basePower().on).toBe(false);
    expect(toasts).toContain('🔋 A bateria acabou — sem energia na base');
  });

  it('a camera without power shows it on both of its power rows', async () => {
    const shown: string[][] = [];
    const panel = await import('../core/panel');
    const spy = vi.spyOn(panel, 'openPanel').mockImplementation((_t, rows) => void shown.push(rows.map((r) => r.label)));
    openUse(addSt('camera', 5, 5)!);
    expect(shown[0]).toContain('Sem energia');
    expect(shown[0]).toContain('⚡ SEM energia');
    spy.mockRestore();
  });
});

describe('defences', () => {
  it('a tower kills a zombie in range; a calm animal nearer holds its fire', () => {
    const tw = addSt('torre', 10, 10)!;
    const chicken = addMob('galinha', tw.x + 2, tw.y);
    const z = addMob('zumbi', tw.x + 5, tw.y);
    z.hp = 20;
    run(3);
    expect(G!.shots).toHaveLength(0);
    chicken.dead = true;
    mobIndexReset();
    for (let t = 0; t < 4 && !z.dead; t += 0.05) update(0.05);
    expect(z.dead).toBe(true);
  });

  it('a loose kennel dog beside the tower is no crew; a hut worker is', () => {
    const tw = addSt('torre', 10, 10)!;
    addMob('zumbi', tw.x + 4, tw.y);
    addEnt({ id: 0, k: 'ally', type: 'cao', role: 'caob', x: tw.x + 1, y: tw.y, dead: false } as Entity);
    run(0.05);
    expect(tw.cd).toBe(1);
    tw.cd = 0;
    const hut = addSt('cabana', 20, 20)!;
    const w = addAlly(hut);
    w.x = tw.x - 1;
    w.y = tw.y;
    mobIndexReset();
    run(0.05);
    expect(tw.cd).toBeCloseTo(0.7, 6);
  });
});

describe('huts', () => {
  it('a hut with one worker and 20 food raises a second; with 19 it waits; an empty hut never fills itself', () => {
    const hut = addSt('cabana', 10, 10)!;
    G!.stash.comida = 19;
    run(10);
    expect(G!.ents.filter((e) => e.k === 'ally')).toHaveLength(0);
    addAlly(hut);
    run(16);
    expect(G!.ents.filter((e) => e.k === 'ally')).toHaveLength(1);
    G!.stash.comida = 20;
    run(16);
    expect(G!.ents.filter((e) => e.k === 'ally')).toHaveLength(2);
    expect(toasts).toContain('👶 Nasceu um aldeão na cabana (2/2) — gastou 20 de comida do Baú');
  });
});
