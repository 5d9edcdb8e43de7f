/*
 * Checks the list of places worth walking to and the panel rows built from it, on a 60-tile world
 * with the hero at (30, 30) and no factions. Each test puts loot or an exit at a chosen offset, so
 * distances, order and arrows can be worked out by hand. The link object is shared module state: a
 * test sets the operations it needs, and the clean-up removes them so that no row leaks into the
 * next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addEnt } from '../core/world/entities';
import type { Entity } from '../core/types';
import { MISSOES_LINKS, candidatos, missoesRows } from './nearby-missions';
import { marcar } from './map-marks';

const loot = (type: string, x: number, y: number, items: Record<string, number> = { ouro: 1 }): Entity =>
  addEnt({ id: 0, k: 'loot', type, x, y, dead: false, items } as unknown as Entity);

beforeEach(() => {
  tinyWorld(60);
  G!.hero.x = 30;
  G!.hero.y = 30;
  G!.fac = [];
});
afterEach(() => {
  delete MISSOES_LINKS.pois;
  delete MISSOES_LINKS.travel;
  setG(null);
});

describe('nearby missions', () => {
  it('the 14 nearest of 20, nearest first, with distance and one of eight arrows', () => {
    for (let i = 0; i < 20; i++) loot('suprimento', 30 + (i + 1), 30);
    const c = candidatos();
    expect(c).toHaveLength(14);
    expect(c.map((x) => Math.round(x.dist))).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    // The place is 10 tiles off, level with the tenth loot. Places are gathered before entities,
    // so it wins the tie and stays within the 14.
    MISSOES_LINKS.pois = () => [{ n: 'Posto', x: 30, y: 20, rest: 90 }];
    const p = candidatos()[0]!;
    expect([p.ic, p.d]).toEqual(['📦', 'Pegue antes que acabe']);
    const poi = candidatos().find((x) => x.n === 'Posto')!;
    expect(poi.d).toBe('Saqueado — renasce em 1:30');
  });

  it('in a zone: the exit always, boxes with something left, the own backpack; empty boxes and corpses never', () => {
    G!.zone = { id: 'mata' };
    addEnt({ id: 0, k: 'exit', type: 'exit', x: 20, y: 30, dead: false } as unknown as Entity);
    loot('caixa', 31, 30);
    loot('caixa', 32, 30, {});
    loot('cadaver', 33, 30);
    loot('corpo', 34, 30);
    expect(candidatos().map((c) => [c.ic, c.n])).toEqual([['📦', 'Caixa de saque'], ['🎒', 'Sua mochila'], ['🚪', 'Saída (volta à base)']]);
  });

  it('rows: the town centre first (only "A pé" without a car), candidates with "Ir" and "Marcar", the mark with "Limpar"', () => {
    // The town row appears only when a travel operation exists; the big map and world map rows
    // stay out because their links are unset.
    MISSOES_LINKS.travel = () => undefined;
    loot('suprimento', 30, 25);
    loot('suprimento', 33, 33);
    marcar(40, 40, 'Aqui');
    G!.autoGo = { x: 40, y: 40, rt: 0, path: null, i: 0, nome: 'Aqui' };
    const rows = missoesRows();
    expect(rows.map((r) => [r.label, r.btn, r.btn2])).toEqual([
      ['Centro da Cidade (outra zona)', 'A pé', undefined],
      ['Suprimentos lançados', 'Ir', 'Marcar'],
      ['Suprimentos lançados', 'Ir', 'Marcar'],
      ['📍 Marca atual: Aqui', 'Limpar', undefined],
    ]);
    // The offset (3, 3) is 4.24 tiles, shown as 4, so this loot comes before the one 5 tiles up.
    expect(rows[1]!.desc).toBe('Pegue antes que acabe · 4 casas ↘');
    expect(rows[2]!.desc).toBe('Pegue antes que acabe · 5 casas ↑');
    rows[3]!.fn!();
    expect([G!.marker, G!.autoGo]).toEqual([null, null]);
  });

  it('nothing around: one row saying so', () => {
    // With no travel link even the town row is missing, and only an empty list gets this filler.
    expect(missoesRows()[0]!.label).toBe('Nada por perto agora');
  });
});
