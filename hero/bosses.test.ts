import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./damage-hero', async (orig) => ({ ...(await orig<typeof import('./damage-hero')>()), hurtHero: vi.fn() }));

import { G, setG } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { addMob, addRes } from '../core/world/entities';
import { seedRandom } from '../core/platform/random';
import { lastToast } from '../core/feedback';
import { hurtHero } from './damage-hero';
import { bossTick } from './bosses';

const hurt = vi.mocked(hurtHero);
const DT = 0.05;

function world(): GameState {
  const g = tinyWorld(40);
  g.isNight = true;
  g.t = 50;
  g.hero.x = 25.5;
  g.hero.y = 20.5;
  return g;
}

/** A boss that stands where it is: only its own moves run. */
function boss(x = 20.5, y = 20.5, f: Partial<Entity> = {}): Entity {
  const m = addMob('chefe', x, y);
  return Object.assign(m, { noBurn: true }, f);
}

/** Runs the boss's own moves for `sec` seconds; returns the game times of slam aims and impacts. */
function run(m: Entity, sec: number, each?: () => void): { aims: number[]; hits: number[] } {
  const g = G!;
  const aims: number[] = [];
  const hits: number[] = [];
  for (let k = Math.round(sec / DT); k > 0; k--) {
    g.t += DT;
    const had = !!m.slam;
    bossTick(m, DT);
    if (!had && m.slam) aims.push(g.t);
    if (had && !m.slam) hits.push(g.t);
    each?.();
  }
  return { aims, hits };
}

beforeEach(() => {
  seedRandom(3);
  hurt.mockClear();
  lastToast.clear();
});

afterEach(() => {
  setG(null);
  seedRandom(null);
});

describe('ground slam', () => {
  it('is aimed after 4 s with the hero within 9, lands 1.4 s later, then every 8.4 s', () => {
    const g = world();
    const m = boss();
    const t0 = g.t;
    const { aims, hits } = run(m, 22);
    expect(aims.map((t) => +(t - t0).toFixed(2))).toEqual([4, 12.4, 20.8]);
    expect(hits.map((t) => +(t - t0).toFixed(2))).toEqual([5.4, 13.8]);
    expect(hurt).toHaveBeenCalledTimes(2);
    expect(hurt.mock.calls[0]).toEqual([1.6 * m.dmg!, m]);
    expect(g.fx.some((f) => f.kind === 'ring' && f.t === 0.5)).toBe(true);
    expect(g.fx.some((f) => f.txt === '💥 pancada!' && f.col === '#ff8a5e')).toBe(true);
    expect(g.shk).toBeGreaterThanOrEqual(9);
  });

  it('keeps its countdown while the hero is 9 tiles away or more', () => {
    const g = world();
    g.hero.x = 29.5;
    const m = boss();
    run(m, 10);
    expect(m.slam).toBeUndefined();
    expect(m.slamCd).toBeUndefined();
    g.hero.x = 29.4;
    expect(run(m, 4.1).aims).toHaveLength(1);
  });

  // [what, where the hero is at impact, rolling, hurt]
  const cases: [string, number, boolean, boolean][] = [
    ['standing on the mark', 0, false, true],
    ['2.7 tiles off', 2.7, false, true],
    ['2.9 tiles off', 2.9, false, false],
    ['rolling on the mark', 0, true, false],
  ];
  it.each(cases)('hurts a hero %s: %s', (_w, off, rolling, hit) => {
    const g = world();
    const m = boss();
    run(m, 4);
    expect(m.slam).toEqual({ x: 25.5, y: 20.5, t: 1.4 });
    g.hero.y = 20.5 + off;
    g.hero.roll = rolling ? 0.2 : 0;
    run(m, 1.4);
    expect(m.slam).toBeUndefined();
    expect(hurt).toHaveBeenCalledTimes(hit ? 1 : 0);
  });

  it('is dropped when the hero dies, without leaving the countdown parked', () => {
    const g = world();
    const m = boss();
    run(m, 4);
    expect(m.slam).toBeDefined();
    g.hero.dead = 6;
    run(m, 2);
    expect(m.slam).toBeUndefined();
    expect(hurt).not.toHaveBeenCalled();
    g.hero.dead = 0;
    const { aims } = run(m, 8);
    expect(aims).toHaveLength(1);
  });
});

describe('second phase', () => {
  it('comes once below half health: harder blows, two zombies, shorter pauses', () => {
    const g = world();
    const m = boss();
    const dmg = m.dmg!;
    // out of slam range while the rage is checked
    g.hero.x = 35.5;
    m.hp = m.maxhp! * 0.5;
    bossTick(m, DT);
    expect(m.f2).toBeUndefined();
    m.hp = m.maxhp! * 0.49;
    bossTick(m, DT);
    expect(m.f2).toBe(true);
    expect(m.dmg).toBeCloseTo(dmg * 1.25);
    const called = g.ents.filter((e) => e !== m);
    expect(called.map((e) => e.type)).toEqual(['zumbi', 'zumbi']);
    for (const [z, a] of called.map((e, n) => [e, 0.7 + n * 3.14] as const)) {
      expect(z.x).toBeCloseTo(m.x + 2 * Math.cos(a));
      expect(z.y).toBeCloseTo(m.y + 2 * Math.sin(a));
      expect(z.angry).toBe(true);
      expect(z.zone).toBeUndefined();
    }
    expect(lastToast.has('⚠️ A Abominação enfureceu e chamou ajudantes!')).toBe(true);
    m.hp = 1;
    bossTick(m, DT);
    expect(g.ents).toHaveLength(3);
    expect(m.dmg).toBeCloseTo(dmg * 1.25);
    // the slam at 1.6 × the enraged blow is twice the first blow; pauses of 5 s
    g.hero.x = 25.5;
    const t0 = g.t;
    const { aims } = run(m, 17);
    expect(aims.map((t) => +(t - t0).toFixed(2))).toEqual([4, 10.4, 16.8]);
    expect(hurt.mock.calls[0]![0]).toBeCloseTo(2 * dmg);
  });

  it('calls toxic zombies for the toxic boss, zone guards for a zone boss, and none onto blocked tiles', () => {
    const g = world();
    const m = boss(20.5, 20.5, { var: 'tox', zone: true, vname: 'Abominação tóxica' });
    // the second spot, at angle 3.84, falls on tile (18, 19): water there
    setTerr(18, 19, 1);
    m.hp = 10;
    bossTick(m, DT);
    const called = g.ents.filter((e) => e !== m);
    expect(called).toHaveLength(1);
    expect(called[0]!.type).toBe('toxico');
    expect(called[0]!.zone && called[0]!.noBurn).toBe(true);
    expect(lastToast.has('⚠️ Abominação tóxica enfureceu e chamou ajudantes!')).toBe(true);
  });

  it('comes with no zombies when both spots are blocked', () => {
    const g = world();
    const m = boss();
    addRes('rock', Math.floor(m.x + 2 * Math.cos(0.7)), Math.floor(m.y + 2 * Math.sin(0.7)));
    setTerr(Math.floor(m.x + 2 * Math.cos(3.84)), Math.floor(m.y + 2 * Math.sin(3.84)), 4);
    const n = g.ents.length;
    m.hp = 10;
    bossTick(m, DT);
    expect(m.f2).toBe(true);
    expect(g.ents).toHaveLength(n);
  });

  it('does nothing once dead', () => {
    const g = world();
    const m = boss();
    m.hp = 0;
    m.dead = true;
    run(m, 6);
    expect(m.f2).toBeUndefined();
    expect(m.slam).toBeUndefined();
    expect(g.ents).toHaveLength(1);
  });
});
