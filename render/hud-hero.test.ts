/*
 * Checks the hero panel's text helpers directly, and the drawn panel and foe bar through a fake
 * context that records each call with its arguments and style. Every test starts from a fresh game
 * placed in the shared state and a 1280 × 720 screen at scale 1, so expected positions are plain
 * HUD units. Kept pictures are dropped first, since one left from an earlier test under the same
 * key would not be painted again and would record nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG, setM } from '../core/state';
import type { GameState } from '../core/types';
import { CLASSES } from '../core/tables/classes';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { ent, fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { hudMini, lifeCol, panelName, woundedFoe, woundLine } from './hud-hero';
import { clearHudPics } from './hud-pics';

let g: GameState;
let f: FakeCtx;
beforeEach(() => {
  setM(20);
  g = fakeGame(20);
  setG(g);
  f = fakeCtx();
  R.ctx = f.ctx;
  R.W = 1280;
  R.H = 720;
  R.hudS = 1;
  clearHudPics();
});
afterEach(() => setG(null));

describe('hero panel texts', () => {
  it('17 characters show whole; 18 and more are cut to 16 and "…"', () => {
    expect(panelName('Abcdefghijklmnopq')).toBe('Abcdefghijklmnopq');
    expect(panelName('Abcdefghijklmnopqr')).toBe('Abcdefghijklmnop…');
    expect(panelName('')).toBe('');
  });

  it('wound signs in their order, poison only above 10, joined without spaces', () => {
    const h = g.hero;
    expect(woundLine(h, false)).toBe('');
    // Poison at exactly 10 gives no sign, as the limit is strict; below, 33.6 shows rounded as
    // 34%.
    Object.assign(h, { sang: 1, frat: 2, infec: 5, tox: 10, bike: true });
    expect(woundLine(h, true)).toBe('🩸🦴🦠🚲😱');
    h.tox = 33.6;
    expect(woundLine(h, false)).toBe('🩸🦴🦠☢️34%🚲');
  });

  // Each limit belongs to the band above it: 0.3 is already orange and 0.6 already green.
  it.each([[0.29, '#d63a3a'], [0.3, '#e0a030'], [0.59, '#e0a030'], [0.6, '#4ec24e']])('life %s → %s', (pv, col) => {
    expect(lifeCol(pv)).toBe(col);
  });

  it('draws name, life text, points and wounds; the class name stands in for a missing look', () => {
    g.hero.hp = 60.2;
    g.pts = 3;
    g.hero.sang = 1;
    hudMini(g.hero, CLASSES['sobrevivente']!);
    const t = f.calls('fillText').map((o) => String(o.args[0]));
    // Life is rounded up, so 60.2 reads 61; the last '1' is the level in the badge.
    expect(t).toEqual(expect.arrayContaining(['Sobrevivente', '61 / 120', '★3', '🩸', '1']));
    // The life bar is found by its corner, one unit inside its dark frame. 148 × 60.2 / 120 is
    // about 74.25, drawn as 74 on whole pixels, hence the loose comparison; the fraction of about
    // 0.50 gives orange.
    const fill = f.calls('fillRect').find((o) => o.args[0] === 63 && o.args[1] === 31)!;
    expect(fill.args[2]).toBeCloseTo(148 * 60.2 / 120, 0);
    expect(fill.state.fillStyle).toBe('#e0a030');
  });
});

describe('the wounded-foe bar', () => {
  it('the nearest hurt zombie strictly within 6 tiles; animals and unhurt zombies never', () => {
    const { x, y } = g.hero;
    // Exactly 6 tiles away, so just out of reach.
    const far = ent('mob', 'zumbi', x + 6, y, { hp: 10, maxhp: 60 });
    const full = ent('mob', 'zumbi', x + 1, y, { hp: 60, maxhp: 60 });
    const wolf = ent('mob', 'lobo', x + 0.5, y, { hp: 5, maxhp: 40 });
    g.ents.push(far, full, wolf);
    expect(woundedFoe(g)).toBeNull();
    // About 4.2 tiles away, against 2 for the next one, which wins until it is marked dead.
    const near = ent('mob', 'zumbi', x + 3, y + 3, { hp: 20, maxhp: 60 });
    const nearer = ent('mob', 'corredor', x - 2, y, { hp: 20, maxhp: 40 });
    g.ents.push(near, nearer);
    expect(woundedFoe(g)).toBe(nearer);
    nearer.dead = true;
    expect(woundedFoe(g)).toBe(near);
  });

  it('names the foe and its life, centred at the top', () => {
    g.ents.push(ent('mob', 'zumbi', g.hero.x + 1, g.hero.y, { hp: 12.3, maxhp: 60 }));
    hudMini(g.hero, CLASSES['sobrevivente']!);
    const t = f.calls('fillText');
    // The bar is 200 wide, as 30% of 1280 is more than that cap, so it runs from 540 to 740: name
    // at the left end, life rounded up from 12.3 at the right.
    expect(t.find((o) => o.args[0] === 'Zumbi')!.args[1]).toBe(640 - 100);
    expect(t.find((o) => o.args[0] === '13')!.args[1]).toBe(640 + 100);
  });
});
