import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));
vi.mock('../hero/xp', () => ({ gainXp: () => undefined, skUp: () => undefined }));

import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { addSt, addRes, addAlly } from '../core/world/entities';
import { G, M } from '../core/state';
import type { PlacementTarget } from '../core/types';
import { placeValid } from './placement';
import { baseEnsure, foraBase, FORA_MSG, baseRadius, openBase } from './base-area';
import { ST } from '../core/tables/structures';
import { storeRefund, guardar } from './object-menu';
import { tryPlace } from './place';
import { encomendar, obrasAviso } from './build-orders';

beforeEach(() => {
  tinyWorld(40);
  toasts.length = 0;
  const g = G!;
  g.hero.x = 20.5;
  g.hero.y = 20.5;
  g.baseC = { x: 20, y: 20 };
  g.baseLv = 0;
  g.inv = {};
  g.stash = {};
  g.encomenda = false;
});

const floor = (i: number, j: number, lv = 1): void => {
  G!.floor[j * M + i] = lv;
};

describe('placeValid', () => {
  type Case = [string, string, PlacementTarget, boolean | 'fim' | undefined, () => void, boolean];
  const none = (): void => undefined;
  it.each<Case>([
    ['a chest on bare ground beside the hero', 'bau', { i: 22, j: 20 }, undefined, none, true],
    ['a chest on the tile the hero stands on', 'bau', { i: 20, j: 20 }, undefined, none, true],
    ['a tower over the hero', 'torre', { i: 20, j: 20 }, undefined, none, false],
    ['a tower over the hero as an order', 'torre', { i: 20, j: 20 }, true, none, true],
    ['a tower over the hero when finishing an order', 'torre', { i: 20, j: 20 }, 'fim', none, false],
    ['a chest 8 tiles away by hand', 'bau', { i: 28, j: 20 }, undefined, none, false],
    ['a chest 8 tiles away as an order', 'bau', { i: 28, j: 20 }, true, none, true],
    ['a chest outside the base area', 'bau', { i: 31, j: 20 }, true, none, false],
    ['a chest on water', 'bau', { i: 22, j: 20 }, undefined, () => setTerr(22, 20, 1), false],
    ['a chest on a tree', 'bau', { i: 22, j: 20 }, undefined, () => void addRes('tree', 22, 20), false],
    ['a floor on a ruin wall', 'piso', { i: 22, j: 20 }, undefined, () => setTerr(22, 20, 4), false],
    ['a floor on a level-4 floor', 'piso', { i: 22, j: 20 }, undefined, () => floor(22, 20, 4), true],
    ['a floor on a level-5 floor', 'piso', { i: 22, j: 20 }, undefined, () => floor(22, 20, 5), false],
    ['a wall with no floor beside its edge', 'parede', { i: 22, j: 20, s: 0 }, undefined, none, false],
    ['a wall beside a floor', 'parede', { i: 22, j: 20, s: 0 }, undefined, () => floor(22, 19), true],
    ['a wall order beside a floor order', 'parede', { i: 22, j: 20, s: 0 }, true, () => void (G!.obras = [{ type: 'piso', i: 22, j: 20 }]), true],
    ['a wall by hand beside a floor order only', 'parede', { i: 22, j: 20, s: 0 }, undefined, () => void (G!.obras = [{ type: 'piso', i: 22, j: 20 }]), false],
    ['a door on a wall', 'porta', { i: 22, j: 20, s: 0 }, undefined, () => { floor(22, 20); addSt('parede', 22, 20, null, null, 0); }, true],
    ['a wall on a wall', 'parede', { i: 22, j: 20, s: 0 }, undefined, () => { floor(22, 20); addSt('parede', 22, 20, null, null, 0); }, false],
    ['a window on a door', 'janela', { i: 22, j: 20, s: 0 }, undefined, () => { floor(22, 20); addSt('porta', 22, 20, null, null, 0); }, false],
    ['an edge on the map rim', 'parede', { i: 0, j: 20, s: 1 }, undefined, () => { G!.baseC = { x: 5, y: 20 }; G!.hero.x = 2; floor(0, 20); }, false],
  ])('%s', (_n, type, t, far, setup, ok) => {
    setup();
    expect(placeValid(t, far, type)).toBe(ok);
  });

  it('the hut limit counts huts and hut orders; finishing an order does not count itself', () => {
    G!.baseLv = 3;
    for (let k = 0; k < 9; k++) addSt('cabana', 2 + 3 * (k % 9), 2);
    G!.obras = [{ type: 'cabana', i: 25, j: 25 }];
    expect(placeValid({ i: 25, j: 30 }, true, 'cabana')).toBe(false);
    expect(placeValid({ i: 25, j: 25 }, 'fim', 'cabana')).toBe(true);
  });

  it('a two-tile piece moved onto a spot overlapping its old footprint is not refused by itself', () => {
    const pen = addSt('curral', 22, 20)!;
    G!.moveEnt = pen;
    G!.placing = 'curral';
    expect(placeValid({ i: 23, j: 20 })).toBe(true);
    G!.moveEnt = null;
    expect(placeValid({ i: 23, j: 20 })).toBe(false);
  });
});

describe('base area', () => {
  it('with nothing built the centre is the hero, and a base reaching 20 tiles out is raised to level 3 for free', () => {
    const g = G!;
    g.baseC = undefined;
    g.baseLv = undefined;
    g.hero.x = 10.4;
    g.hero.y = 11.6;
    baseEnsure();
    expect([g.baseC, g.baseLv]).toEqual([{ x: 10, y: 12 }, 0]);
    addSt('bau', 30, 12);
    baseEnsure();
    expect([g.baseLv, baseRadius()]).toEqual([2, 22]);
  });

  it('a one-tile piece stands in columns centre − r to centre + r − 1', () => {
    const d = ST.bau;
    expect([foraBase({ i: 29, j: 20 }, d), foraBase({ i: 30, j: 20 }, d), foraBase({ i: 10, j: 20 }, d), foraBase({ i: 9, j: 20 }, d)])
      .toEqual([false, true, false, true]);
    expect(FORA_MSG()).toBe('Fora da área da base: toque em 🗺 Base para expandir');
    G!.baseLv = 3;
    expect(FORA_MSG()).toBe('Fora da área da base (já está no tamanho máximo)');
  });
});

describe('placing by hand and storing', () => {
  it('storing returns 80 % of what was paid, so a discount never makes material', () => {
    const g = G!;
    g.attr.eng = 40;
    g.inv = { madeira: 100, pedra: 100 };
    g.placing = 'fogueira';
    g.hero.fx = 1;
    tryPlace();
    const f = g.ents.find((e) => e.type === 'fogueira')!;
    // 10 wood × 0.6 = 6 paid; 80 % of that is 4 (floored), never 8 of the full price
    expect(g.inv.madeira).toBe(94);
    expect(f.paid).toEqual({ madeira: 6 });
    expect(storeRefund(f)).toEqual({ madeira: 4 });
    guardar(f);
    expect([f.dead, g.inv.madeira]).toEqual([true, 98]);
  });

  it('every refusal is its own message and pays nothing', () => {
    const g = G!;
    g.inv = { madeira: 7 };
    g.placing = 'parede';
    g.hero.fx = 1;
    tryPlace();
    expect(toasts.pop()).toBe('Construa o piso primeiro: a parede vai na borda de um piso (aponte para a linha entre dois quadrados)');
    g.placing = 'bau';
    tryPlace();
    expect(toasts.pop()).toMatch(/^Faltam recursos: /);
    expect(g.inv.madeira).toBe(7);
  });

  it('with the switch on a placement is an order; marking the same spot cancels it', () => {
    const g = G!;
    g.encomenda = true;
    g.placing = 'bau';
    encomendar(ST.bau!, { i: 22, j: 20 });
    expect(g.obras).toHaveLength(1);
    expect(toasts.pop()).toMatch(/^👷 Obra encomendada: Baú .* — você ainda não tem aldeões livres$/);
    g.placing = 'cama';
    encomendar(ST.cama!, { i: 22, j: 20 });
    expect([g.obras!.length, toasts.pop()]).toEqual([0, 'Obra cancelada']);
  });
});

describe('the base panel and the order notice', () => {
  it('"Expandir" pays from backpack and chest and raises the level; at the top it says so', async () => {
    const panel = await import('../core/panel');
    const rows: import('../core/panel').PanelRow[][] = [];
    const spy = vi.spyOn(panel, 'openPanel').mockImplementation((_t, r) => void rows.push([...r]));
    const g = G!;
    g.inv = { tabua: 30 };
    g.stash = { tabua: 10, pedra: 30 };
    openBase();
    expect(rows[0]![0]!.label).toBe('🗺 Área da base: nível 1/4');
    rows[0]![1]!.fn!();
    expect([g.baseLv, g.inv.tabua, g.stash.tabua, g.stash.pedra]).toEqual([1, 0, 0, 0]);
    expect(toasts).toContain('🗺 Base expandida: nível 2');
    g.baseLv = 3;
    openBase();
    expect(rows[1]!.map((r) => r.label)).toEqual(['🗺 Área da base: nível 4/4', '✅ Base no tamanho máximo']);
    spy.mockRestore();
  });

  it('every 30 s it tells why orders wait: no worker, or what the chest lacks', async () => {
    const g = G!;
    g.obras = [{ type: 'bau', i: 22, j: 20 }];
    g.inv.madeira = 100;
    obrasAviso();
    expect(toasts.pop()).toBe('👷 1 obra(s) esperando: você não tem aldeões livres (chame na Cabana)');
    addAlly(addSt('cabana', 25, 25)!);
    obrasAviso();
    expect(toasts.pop()).toMatch(/^👷 Obras paradas: faltam 20 madeira no Baú \(os aldeões só usam material do Baú, não da mochila\)/);
    g.stash.madeira = 20;
    toasts.length = 0;
    obrasAviso();
    expect(toasts).toEqual([]);
  });
});
