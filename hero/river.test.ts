/*
 * Drives the river panel through its rows, calling their handlers as a button press would and then
 * reading the backpack, the hero and the open panel. Random rolls come from a queue, so the
 * sickness outcome of a drink is fixed by the test. Each test starts with an empty backpack and no
 * panel open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because the mock factory below is lifted above the imports.
 */
const rolls = vi.hoisted(() => ({ list: [] as number[], dflt: 0.999 }));
vi.mock('../core/platform/random', () => ({ random: () => rolls.list.shift() ?? rolls.dflt, seedRandom: () => undefined }));

import { G, UI } from '../core/state';
import type { GameState, HeroState } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import { bagCap, stackOf } from '../core/items/inventory';
import type { PanelRow } from '../core/panel';
import { openRiver, riverRows, MSG_LAVOU } from './river';
import { MSG_PESCANDO } from './fishing';

const g = (): GameState => G!;
const h = (): HeroState => G!.hero;
/**
 * The default argument is evaluated on each call, so every lookup builds fresh rows from the
 * current state.
 */
const row = (label: string, rows = riverRows()): PanelRow => rows.find((r) => r.label === label)!;

beforeEach(() => {
  tinyWorld(20);
  g().inv = {};
  UI.panelOpen = '';
  rolls.list = [];
  lastToast.clear();
});

describe('the river panel', () => {
  it('lists its four rows in order, as the panel "rio"', () => {
    openRiver();
    expect(UI.panelOpen).toBe('rio');
    expect(g().paused).toBe(true);
    expect(riverRows().map((r) => r.label)).toEqual(['Encher garrafas', 'Beber do rio', '🎣 Pescar', 'Lavar-se no rio']);
  });

  it('fills five bottles of dirty water, or what fits', () => {
    g().inv = { agua_suja: 2 };
    expect(row('Encher garrafas').desc).toBe('Água suja (você tem 2). Ferva na Fogueira para ficar limpa.');
    row('Encher garrafas').fn!();
    expect(g().inv.agua_suja).toBe(7);
    // Filling reopens the panel instead of closing it, so the player can fill again.
    expect(UI.panelOpen).toBe('rio');
    // all slots but one full, and that one holds 8 of its 10
    const s = stackOf('agua_suja');
    // Stone fills every other slot, leaving room for just 2 more bottles: the request for 5 is cut
    // to 2 and the button then goes off.
    g().inv = { pedra: stackOf('pedra') * (bagCap() - 1), agua_suja: s - 2 };
    row('Encher garrafas').fn!();
    expect(g().inv.agua_suja).toBe(s);
    expect(row('Encher garrafas').off).toBe(true);
  });

  it('drinking from the river: +30 thirst, the sickness roll, no bladder, the panel closes', () => {
    Object.assign(h(), { sede: 50, bex: 10 });
    openRiver();
    // A roll of 0.1 is under the 0.35 odds, so this drink brings the 40 seconds of sickness.
    rolls.list = [0.1];
    row('Beber do rio').fn!();
    expect([h().sede, h().bex, h().doente, UI.panelOpen]).toEqual([80, 10, 40, '']);
    // The button goes off strictly above 95, so exactly 95 still allows a drink.
    h().sede = 95.5;
    expect(row('Beber do rio').off).toBe(true);
    h().sede = 95;
    expect(row('Beber do rio').off).toBe(false);
  });

  it('fishing needs the rod equipped and owned; the sea doubles the fish', () => {
    const fish = (): PanelRow => row('🎣 Pescar');
    expect(fish().btn).toBeUndefined();
    expect(fish().desc).toBe('Fabrique a Vara de pescar na Bancada (madeira 6, linha 3) e equipe na Mochila.');
    // Equipping alone is not enough: the row gains its button only when the rod is also marked as
    // owned.
    g().eq.pesca = 'vara';
    expect(fish().btn).toBeUndefined();
    g().own.vara = true;
    expect(fish().desc).toBe('Fique parado alguns segundos. Peixe vira refeição na Fornalha (2 = 1) ou se come cru.');
    // The beach zone counts as sea, which changes only the second sentence of the description.
    g().zone = { id: 'praia' };
    expect(fish().desc).toBe('Fique parado alguns segundos. No mar sai peixe em dobro.');
    openRiver();
    fish().fn!();
    expect(UI.panelOpen).toBe('');
    expect(h().pesca).toMatchObject({ x: h().x, y: h().y });
    expect(lastToast.has(MSG_PESCANDO)).toBe(true);
  });

  it('washing leaves dirt at 25 at most, and is offered only above it', () => {
    // The description rounds 80.4 to 80, while the wash sets the stored value to exactly 25, where
    // the button goes off.
    h().suj = 80.4;
    expect(row('Lavar-se no rio').desc).toBe('Sujeira 80% → 25% (o Chuveiro limpa tudo)');
    row('Lavar-se no rio').fn!();
    expect(h().suj).toBe(25);
    expect(lastToast.has(MSG_LAVOU)).toBe(true);
    expect(row('Lavar-se no rio').off).toBe(true);
  });
});
