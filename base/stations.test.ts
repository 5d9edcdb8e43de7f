import { beforeEach, describe, expect, it, vi } from 'vitest';

const shown: { title: string; rows: import('../core/panel').PanelRow[]; kind: string }[] = [];
vi.mock('../core/panel', () => ({
  openPanel: (title: string, rows: import('../core/panel').PanelRow[], kind: string) => void shown.push({ title, rows, kind }),
  closePanel: () => undefined,
}));
vi.mock('../hero/xp', () => ({ gainXp: () => undefined }));

import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { queueSt, stTick, stCatchUp, cancelSt, pegarSt, stSegTxt, openStation } from './stations';
import { STATION } from '../core/tables/stations';

let saw: Entity;
beforeEach(() => {
  tinyWorld(20);
  shown.length = 0;
  saw = addSt('serraria', 3, 3)!;
});

const last = () => shown[shown.length - 1]!;

describe('station jobs', () => {
  it('five planks queued, then 100 s away: 3 units done, 2 left with 20 s to the next', () => {
    G!.inv.madeira = 20;
    expect(queueSt(saw, 0, 5)).toBe(true);
    expect(G!.inv.madeira).toBe(0);
    G!.t = 100;
    expect(stCatchUp(100)).toBe(1);
    expect(saw.out).toEqual({ tabua: 9 });
    expect(saw.job).toEqual({ r: 0, n: 2, t: 20 });
    expect(stSegTxt(saw.job!, STATION.serraria![0]!)).toBe('⏱ 20 s para a próxima · total 0:50 (2 na fila)');
  });

  it('the ready row writes icon, space, amount and name for each good', () => {
    saw.out = { tabua: 9, carvao: 2 };
    openStation(saw);
    expect(last().rows.find((r) => r.label.startsWith('✅ Pronto'))!.label).toBe('✅ Pronto: 🪵 9 Tábua, ⚫ 2 Carvão');
  });

  it('eight hours finish the whole job and stop it; small steps lose no time between units', () => {
    const f = addSt('fornalha', 6, 3)!;
    f.job = { r: 5, n: 5, t: 60 };
    stTick(f, 8 * 3600);
    expect([f.job, f.out]).toEqual([null, { aco: 5 }]);
    saw.job = { r: 0, n: 2, t: 30 };
    for (let i = 0; i < 600; i++) stTick(saw, 0.05);
    expect(saw.job).toEqual({ r: 0, n: 1, t: expect.closeTo(30, 6) });
    expect(saw.out).toEqual({ tabua: 3 });
  });

  it('cancelling after 2 of 5 units sends 3 units of input to the chest and keeps the goods', () => {
    G!.inv.madeira = 20;
    queueSt(saw, 0, 5);
    stTick(saw, 60);
    cancelSt(saw);
    expect([saw.job, saw.out, G!.stash.madeira]).toEqual([null, { tabua: 6 }, 12]);
  });

  it('a running job takes more of its own recipe only, and never charges for another', () => {
    const f = addSt('fornalha', 6, 3)!;
    Object.assign(G!.inv, { pedra: 6, carvao: 2, madeira: 9 });
    expect(queueSt(f, 4, 1)).toBe(true);
    expect(queueSt(f, 2, 1)).toBe(false);
    expect(G!.inv.madeira).toBe(9);
    expect(queueSt(f, 4, 1)).toBe(true);
    expect(f.job!.n).toBe(2);
    openStation(f);
    const others = last().rows.filter((r) => r.label.includes('Carvão'));
    expect(others.map((r) => [r.off, r.off2, r.desc!.endsWith(' · termine o outro antes')])).toEqual([[true, true, true]]);
  });

  it('"Pegar" collects what fits and counts it as made', () => {
    saw.out = { tabua: 5 };
    pegarSt(saw);
    expect([saw.out.tabua, G!.inv.tabua, G!.made.tabua]).toEqual([0, 5, 5]);
  });

  it('the bench panel has the catalogue row and no recipes; a foreign station is not caught up', () => {
    const b = addSt('bancada', 9, 3)!;
    openStation(b);
    expect(last().rows.map((r) => r.label)).toEqual(['🔨 Fabricar ferramentas, armas e mais', '🔄 Girar ou mover']);
    saw.owner = 0;
    saw.job = { r: 0, n: 1, t: 30 };
    expect(stCatchUp(100)).toBe(0);
    expect(saw.job).not.toBeNull();
  });
});
