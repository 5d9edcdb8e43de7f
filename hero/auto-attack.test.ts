/*
 * Checks the automatic-attack mode, the reach and the target search against a faked browser store
 * and button. The mode is cached in a module variable, so each test calls fresh() for new module
 * copies, and a stored value must be in place before the mode is first read. The reach and target
 * cases change the hero, the inventory or the entities of a small world and then ask atkRange() or
 * autoAlvo().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Entity } from '../core/types';

let store: Record<string, string>;
let button: { textContent: string; classList: { on: boolean; toggle(c: string, v: boolean): void } } | null;

/** Fresh copies of the modules, as at page start, with a small world running. */
async function fresh() {
  // Drops the cached mode. The imports come after the reset so that auto-attack, the world and the
  // toast log share one new set of modules; a copy imported at the top of the file would hold a
  // different game.
  vi.resetModules();
  const m = await import('./auto-attack');
  const { tinyWorld } = await import('../core/world/test-fixture');
  const w = await import('../core/world/entities');
  const { lastToast } = await import('../core/feedback');
  return { ...m, ...w, lastToast, g: tinyWorld(30) };
}

beforeEach(() => {
  store = {};
  button = { textContent: '', classList: { on: false, toggle(_c, v) { this.on = v; } } };
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => store[k] ?? null,
    setItem: (k: string, v: string) => { store[k] = v; },
    removeItem: (k: string) => { delete store[k]; },
  });
  vi.stubGlobal('document', {
    querySelector: (s: string) => (s === '[data-a="auto"]' ? button : null),
    getElementById: () => null,
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('the automatic mode setting', () => {
  it.each<[string | undefined, boolean]>([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('stored %s reads as %s', async (v, on) => {
    if (v !== undefined) store.vlmr_auto = v;
    const m = await fresh();
    expect(m.autoInfo()).toBe(on);
  });

  it('a failing store reads as off', async () => {
    // mode() has no catch of its own, so the error has to be swallowed by storeGet for this to
    // read as off.
    vi.stubGlobal('localStorage', { getItem: () => { throw new Error('denied'); } });
    const m = await fresh();
    expect(m.autoInfo()).toBe(false);
  });

  it('each switch writes the setting and brings the button up to date', async () => {
    const m = await fresh();
    const { lastToast } = m;
    m.autoToggle();
    expect([store.vlmr_auto, button!.textContent, button!.classList.on]).toEqual(['1', 'AUTO ✓', true]);
    expect(lastToast.has(m.MSG_AUTO_ON)).toBe(true);
    m.autoToggle();
    expect([store.vlmr_auto, button!.textContent, button!.classList.on]).toEqual(['0', 'AUTO', false]);
    expect(lastToast.has(m.MSG_AUTO_OFF)).toBe(true);
  });

  it('is read once: a later change of the store does not switch it', async () => {
    const m = await fresh();
    expect(m.autoInfo()).toBe(false);
    // By now autoOn is false rather than null, and ??= goes to the store only while it is null.
    store.vlmr_auto = '1';
    expect(m.autoInfo()).toBe(false);
  });

  it('the button shows the mode read at start', async () => {
    store.vlmr_auto = '1';
    const m = await fresh();
    m.autoBtn();
    expect(button!.textContent).toBe('AUTO ✓');
  });
});

describe('reach and targets', () => {
  // Melee reach is the class range plus 0.4, while ranged classes and loaded guns use their range
  // as it stands. In the last row nine bullets do not load the crossbow, so the class's own 6.5
  // applies.
  it.each<[string, string, string | null, Record<string, number>, number]>([
    ['melee class', 'sobrevivente', null, {}, 1.7],
    ['ranged class', 'bruxa', null, {}, 6.5],
    ['a loaded pistol', 'sobrevivente', 'pistola', { municao: 1 }, 7],
    ['a pistol without ammunition', 'sobrevivente', 'pistola', { municao: 0 }, 1.7],
    ['a crossbow with arrows', 'sobrevivente', 'besta', { flecha: 2 }, 9.5],
    ['a crossbow with only bullets', 'bruxa', 'besta', { municao: 9 }, 6.5],
  ])('%s', async (_l, cls, gun, inv, r) => {
    const m = await fresh();
    const g = m.g;
    g.cls = cls;
    g.eq.arma = gun;
    g.inv = inv;
    expect(m.atkRange()).toBeCloseTo(r, 12);
  });

  type W = Awaited<ReturnType<typeof fresh>>;
  const rock = (y: number) => ({ id: 0, k: 'res', type: 'rock', x: 15.5, y, dead: false }) as Entity;
  // Distances run along one axis from 15.5, 15.5. The rock at 17.2 is 1.7 away, beyond the fixed
  // 1.6 for resources; the dead zombie is only 0.5 away, so nothing but its death rules it out.
  it.each<[string, (m: W) => void, boolean]>([
    ['a zombie just inside the reach', (m) => { m.addMob('zumbi', 15.5 + 1.69, 15.5); }, true],
    ['a zombie just outside', (m) => { m.addMob('zumbi', 15.5 + 1.71, 15.5); }, false],
    ['a rock within 1.6 tiles', (m) => { m.addEnt(rock(17)); }, true],
    ['a rock 1.7 tiles away', (m) => { m.addEnt(rock(17.2)); }, false],
    ['a dead zombie', (m) => { m.addMob('zumbi', 16, 15.5).dead = true; }, false],
  ])('autoAlvo with %s', async (_l, setup, hit) => {
    const m = await fresh();
    setup(m);
    expect(m.autoAlvo()).toBe(hit);
  });
});
