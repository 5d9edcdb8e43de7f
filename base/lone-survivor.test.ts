/*
 * Takes one survivor from spawn to joining the group. The mocked panel module records each opening
 * and closing in `shown`, and `row` reads the newest record, so a row looked up after a click
 * shows the state that click left. Fixed random numbers and an emptied backpack and chest give the
 * test a known start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shown: { title: string; rows: PanelRow[]; kind: string }[] = [];
vi.mock('../core/panel', () => ({
  openPanel: (title: string, rows: PanelRow[], kind: string) => void shown.push({ title, rows, kind }),
  closePanel: () => void shown.push({ title: '', rows: [], kind: '' }),
}));
vi.mock('../hero/xp', () => ({ gainXp: () => undefined }));

import { G, setG } from '../core/state';
import type { PanelRow } from '../core/panel';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { seedRandom } from '../core/platform/random';
import { openDesg, spawnDesg } from './lone-survivor';

const row = (label: string): PanelRow => shown.at(-1)!.rows.find((r) => r.label.startsWith(label))!;

beforeEach(() => {
  tinyWorld(80);
  seedRandom(4);
  shown.length = 0;
  for (const k in G!.inv) G!.inv[k] = 0;
  for (const k in G!.stash) G!.stash[k] = 0;
  addSt('cama', 40, 40, null, null);
});
afterEach(() => {
  seedRandom(null);
  setG(null);
});

describe('a lone survivor', () => {
  it('helped from the chest, it gives an alliance whose goods overflow into the chest, then joins the group', () => {
    const g = G!;
    spawnDesg();
    const s = g.ents.find((e) => e.role === 'desg')!;
    expect([s.hp, (s as { ttl?: number }).ttl]).toEqual([60, g.t + 600]);
    // The chest holds the exact amount of each possible request, so whichever one was drawn at
    // spawn can be paid.
    g.stash.comida = 5;
    g.stash.madeira = 10;
    g.stash.agua = 2;
    openDesg(s);
    row('Ajudar').fn!();
    expect(s.ajudado).toBe(true);
    expect(g.karma).toBe(1);
    // a full backpack
    for (let k = 0; k < 60; k++) g.inv['x' + k] = 20;
    row('Propor aliança').fn!();
    // Backpack and chest are summed because only the total is fixed, not how it splits.
    expect([(g.inv.ferro ?? 0) + (g.stash.ferro ?? 0), (g.inv.ouro ?? 0) + (g.stash.ouro ?? 0)]).toEqual([6, 3]);
    expect(row('Propor aliança').desc).toBe('Já trocaram favores');
    expect(row('Convidar').off).toBe(true);
    // The first bed alone left the invitation off; this second one makes a bed free.
    addSt('cama', 44, 40, null, null);
    openDesg(s);
    row('Convidar').fn!();
    expect(g.mor).toHaveLength(1);
    expect(s.dead).toBe(true);
  });
});
