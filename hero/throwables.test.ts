/*
 * Exercises throwing, flight and landing of grenades and fire bottles against a small real world.
 * A test stocks the inventory, places foes, calls arremessar and then moves bombTick forward,
 * reading the result from health lost, bombs, fire patches and toasts. The world, the random seed
 * and the toast record are set up again before each test. bombTick does not move the game clock
 * g.t, so tests that depend on the gap between throws advance it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Only the shot flag of the step matters here; damage to mobs reads the same record.
vi.mock('./xp', () => ({ gainXp: () => undefined }));

import { arremessar, bombTick, FLIGHT_T, MSG_SEM_ALVO } from './throwables';
import { tinyWorld } from '../core/world/test-fixture';
import { G, UI, stepFlags } from '../core/state';
import { addMob } from '../core/world/entities';
import { addNpc } from '../expeditions/npc';
import { lastToast } from '../core/feedback';
import { seedRandom } from '../core/platform/random';
import { reduzDano } from './damage-hero';
import type { Bomb, Entity, FirePatch } from '../core/types';

/** Hero at (5, 10); foes are placed east of it so the first one added is the nearest. */
function world(): void {
  const g = tinyWorld(40);
  g.hero.x = 5;
  g.hero.y = 10;
  g.t = 50;
  // Level 1 gives a grenade peak of 60 + 3 × 1 = 63 and a self-blast of 22 + 0.5 × 1 = 22.5, which
  // later tests use as plain numbers.
  g.lvl = 1;
}

/**
 * Health and maximum are set together because `lost` is their difference; 5000 lets a mob outlive
 * every burn of a patch.
 */
function mob(type: string, x: number, y = 10, hp = 5000): Entity {
  const m = addMob(type, x, y);
  m.hp = hp;
  m.maxhp = hp;
  return m;
}

const lost = (m: Entity): number => (m.maxhp ?? 0) - (m.hp ?? 0);
const toasted = (s: string): boolean => lastToast.has(s);

/** Runs the tick in exact quarter-second steps. */
function run(sec: number): void {
  // Quarters are exact in binary, so the steps add up without drift. With a flight of 0.55 s, two
  // steps leave 0.05 s and the third one lands the bomb.
  for (let i = 0; i < Math.round(sec / 0.25); i++) bombTick(0.25);
}

beforeEach(() => {
  seedRandom(3);
  lastToast.clear();
  UI.panelOpen = '';
  vi.stubGlobal('navigator', { vibrate: () => true });
  world();
});

afterEach(() => {
  seedRandom(null);
  vi.unstubAllGlobals();
});

describe('arremessar', () => {
  it.each([
    ['a grenade asked for, none held', 'granada', {}, 'Sem granada caseira (fabrique na Bancada)'],
    ['a fire bottle asked for, only grenades held', 'coquetel', { granada: 3 }, 'Sem coquetel incendiário (fabrique na Bancada)'],
    ['nothing asked for, nothing held', undefined, {}, 'Sem granada ou coquetel (fabrique na Bancada)'],
  ])('%s', (_n, tipo, inv, msg) => {
    Object.assign(G!.inv, inv);
    // A foe within reach leaves the inventory as the sole reason for refusal.
    mob('zumbi', 8);
    arremessar(tipo);
    expect(toasted(msg)).toBe(true);
    expect(G!.bombs ?? []).toHaveLength(0);
  });

  it('aims at where the nearest foe stands and uses one item', () => {
    G!.inv.granada = 2;
    // The farther zombie is added first, so list order cannot pass for nearness: 7 tiles against
    // about 4.1.
    mob('zumbi', 12);
    const near = mob('zumbi', 9, 11);
    arremessar('granada');
    const b = (G!.bombs as Bomb[])[0]!;
    // The bomb starts 0.4 above the hero, 10 − 0.4 = 9.6, and keeps the target's coordinates as
    // they were at the throw.
    expect(b).toMatchObject({ x0: 5, y0: 9.6, x: near.x, y: near.y, tipo: 'granada', t: FLIGHT_T, T: FLIGHT_T });
    expect(G!.inv.granada).toBe(1);
    expect(G!.hero.thrownT).toBe(50);
    expect(G!.hero.swing).toBe(0.2);
    expect(G!.hero.fx).toBe(1);
  });

  it('without a choice takes a grenade first, then a fire bottle', () => {
    Object.assign(G!.inv, { granada: 1, coquetel: 1 });
    mob('zumbi', 8);
    arremessar();
    // Without this second on the clock the next throw would fall inside THROW_GAP and be dropped.
    G!.t += 1;
    arremessar();
    expect((G!.bombs as Bomb[]).map((b) => b.tipo)).toEqual(['granada', 'coquetel']);
    expect([G!.inv.granada, G!.inv.coquetel]).toEqual([0, 0]);
  });

  it('a second throw within a second does nothing and says nothing', () => {
    G!.inv.granada = 5;
    mob('zumbi', 8);
    arremessar('granada');
    lastToast.clear();
    // 0.99 s is still under the gap, so the call returns before it looks for a target or spends
    // anything. The further 0.01 s makes it a full second, which is enough.
    G!.t += 0.99;
    arremessar('granada');
    expect(G!.bombs).toHaveLength(1);
    expect(G!.inv.granada).toBe(4);
    expect(lastToast.size).toBe(0);
    G!.t += 0.01;
    arremessar('granada');
    expect(G!.bombs).toHaveLength(2);
  });

  it('finds no target beyond 9 tiles, walls or not, and keeps the item', () => {
    G!.inv.granada = 1;
    // 14.01 − 5 = 9.01 tiles, just out of reach. A failed search must neither spend the item nor
    // set thrownT, or the next try would be blocked for a second.
    mob('zumbi', 14.01);
    arremessar('granada');
    expect(toasted(MSG_SEM_ALVO)).toBe(true);
    expect(MSG_SEM_ALVO).toBe('Nenhum inimigo ao alcance (9 casas)');
    expect(G!.inv.granada).toBe(1);
    expect(G!.hero.thrownT).toBeUndefined();
  });

  it('a friendly faction member is no target; a hostile one is', () => {
    G!.inv.granada = 1;
    G!.fac[3]!.rel = 50;
    G!.fac[2]!.rel = -60;
    addNpc(3, 7, 10);
    arremessar('granada');
    expect(toasted(MSG_SEM_ALVO)).toBe(true);
    const foe = addNpc(2, 8, 10);
    // No clock change is needed here, since the refused attempt above never started the gap.
    arremessar('granada');
    expect((G!.bombs as Bomb[])[0]!.x).toBe(foe.x);
  });

  it.each([
    ['with a panel open', () => { UI.panelOpen = 'bag'; }],
    ['with a dead hero', () => { G!.hero.dead = 3; }],
  ])('does nothing %s', (_n, set) => {
    G!.inv.granada = 1;
    mob('zumbi', 8);
    // The blocking state is applied last, with item and target ready, so the opening guard is what
    // stops the throw, and it does so without a toast.
    set();
    arremessar('granada');
    expect(G!.inv.granada).toBe(1);
    expect(lastToast.size).toBe(0);
  });
});

describe('grenade', () => {
  it('lands after its flight time, with a ring and a shake', () => {
    G!.inv.granada = 1;
    const z = mob('zumbi', 10);
    arremessar('granada');
    run(0.5);
    expect(lost(z)).toBe(0);
    expect(G!.bombs).toHaveLength(1);
    run(0.25);
    expect(lost(z)).toBeGreaterThan(0);
    expect(G!.bombs).toHaveLength(0);
    expect(G!.fx.some((f) => f.kind === 'ring' && f.x === 10 && f.y === 10 && f.t === 0.4)).toBe(true);
    expect(G!.shk).toBe(7);
  });

  it('falls off with distance, ignores armour and angers what is farther', () => {
    G!.lvl = 4;
    G!.inv.granada = 1;
    const full = 60 + 3 * 4;
    const at = mob('zumbi', 10);
    // The tiny offset keeps the plain zombie nearest, so the grenade lands exactly on (10, 10).
    const armoured = mob('blindado', 10, 10.001);
    const rim = mob('zumbi', 13.2);
    const out = mob('zumbi', 13.3);
    const far = mob('zumbi', 23.9);
    const beyond = mob('zumbi', 24.1);
    const wolf = mob('lobo', 15);
    arremessar('granada');
    run(0.75);
    expect(lost(at)).toBeCloseTo(full, 6);
    expect(lost(armoured)).toBeCloseTo(full * (1 - 0.001 / 4.5), 6);
    // At the rim of 3.2 tiles the factor is 1 − 3.2 / 4.5 ≈ 0.29, about 20.8 of 72. Damage
    // therefore stops abruptly there instead of fading to 0.
    expect(lost(rim)).toBeCloseTo(full * (1 - 3.2 / 4.5), 6);
    expect(lost(rim) / full).toBeCloseTo(0.29, 2);
    expect([lost(out), out.angry]).toEqual([0, true]);
    expect([lost(far), far.angry]).toEqual([0, true]);
    // The zombie is 14.1 tiles from the blast, past the anger radius of 14; the wolf is only 5
    // away but is an animal, which the blast does not anger.
    expect([beyond.angry, wolf.angry]).toEqual([false, false]);
    expect(stepFlags.shotHit).toBe(false);
  });

  it('misses a target that walked out of the blast during the flight', () => {
    G!.inv.granada = 1;
    const z = mob('zumbi', 10);
    arremessar('granada');
    // The bomb flies to the old spot (10, 10). The zombie is then 4 tiles off: outside the blast,
    // inside the anger radius.
    z.x = 14;
    run(0.75);
    expect([lost(z), z.angry]).toEqual([0, true]);
  });

  it('hurts a hostile member and spares a friendly one', () => {
    G!.inv.granada = 1;
    G!.fac[2]!.rel = -60;
    G!.fac[3]!.rel = 50;
    const foe = addNpc(2, 10, 10, 90);
    const friend = addNpc(3, 10.5, 10, 90);
    arremessar('granada');
    run(0.75);
    expect(foe.hp).toBeCloseTo(90 - 63, 6);
    expect(friend.hp).toBe(90);
  });

  it.each([
    ['at 2.2 tiles', 2.2, true],
    ['at 2.3 tiles', 2.3, false],
  ])('hurts its own thrower %s: %s', (_n, d, hurt) => {
    G!.inv.granada = 1;
    // The foe stands d tiles from the hero, so the blast centre does too.
    mob('zumbi', 5 + d);
    const hp0 = G!.hero.hp;
    arremessar('granada');
    run(0.75);
    const expected = hurt ? reduzDano(G!, 22.5, 'explosao') : 0;
    expect(hp0 - G!.hero.hp).toBeCloseTo(expected, 6);
    expect(G!.fx.some((f) => f.txt === '💥 perto demais' && f.col === '#ffb347')).toBe(hurt);
  });

  it('spares a hero who died before it landed', () => {
    G!.inv.granada = 1;
    mob('zumbi', 6);
    arremessar('granada');
    // Death is tested on landing, not at the throw; one tile away would otherwise be within the
    // self-blast radius of 2.2.
    G!.hero.dead = 4;
    const hp0 = G!.hero.hp;
    run(0.75);
    expect(G!.hero.hp).toBe(hp0);
  });
});

describe('fire bottle', () => {
  function patch(): FirePatch | undefined {
    return (G!.fogo as FirePatch[] | undefined)?.[0];
  }

  it('leaves a patch that burns in its first step, then every half second, for 6 s', () => {
    G!.inv.coquetel = 1;
    const z = mob('blindado', 10);
    const edge = mob('zumbi', 11.89);
    const outside = mob('zumbi', 12);
    arremessar('coquetel');
    run(0.5);
    expect(G!.fogo ?? []).toHaveLength(0);
    // the landing step already counts as the patch's first
    bombTick(0.25);
    // bombTick handles bombs before patches, so the new patch already loses one step, 6 − 0.25 =
    // 5.75, and its first burn sets tk back to 0.5.
    expect(patch()).toMatchObject({ x: 10, y: 10, t: 5.75, tk: 0.5 });
    const tick = 9 + 0.6 * 1;
    expect(lost(z)).toBeCloseTo(tick, 6);
    bombTick(0.25);
    expect(lost(z)).toBeCloseTo(tick, 6);
    bombTick(0.25);
    expect(lost(z)).toBeCloseTo(2 * tick, 6);
    run(5.25);
    // 24 quarter-second steps of life: a burn on every other one, the first included
    expect(lost(z)).toBeCloseTo(12 * tick, 6);
    expect(lost(edge)).toBeCloseTo(12 * tick, 6);
    expect(lost(outside)).toBe(0);
    expect(G!.fogo).toHaveLength(0);
    run(1);
    expect(lost(z)).toBeCloseTo(12 * tick, 6);
  });

  it('burns the hero within 1.7 tiles, cut by fire resistance', () => {
    // The first patch is 1.69 tiles from the hero and burns; the second is 1.71 away and does not,
    // hence a single flame text.
    G!.fogo = [{ x: 6.69, y: 10, t: 6, tk: 0 }, { x: 5, y: 11.71, t: 6, tk: 0 }];
    G!.eq.roupa = 'jaqueta';
    const hp0 = G!.hero.hp;
    bombTick(0.05);
    expect(hp0 - G!.hero.hp).toBeCloseTo(reduzDano(G!, 4, 'fogo'), 6);
    // Without this check the line above would also pass if the jacket gave no protection at all.
    expect(reduzDano(G!, 4, 'fogo')).toBeLessThan(4);
    expect(G!.fx.filter((f) => f.txt === '🔥' && f.col === '#ff8a3a')).toHaveLength(1);
  });
});
