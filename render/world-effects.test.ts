import { afterEach, describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import { seedRandom } from '../core/platform/random';
import { fakeGame, ent } from '../test/fake-game';
import { SMOKE_MAX, alpha01, genSmoke, remainsAlpha } from './world-effects';

afterEach(() => {
  setG(null);
  seedRandom(null);
});

describe('remains', () => {
  it.each([
    [0, 0.85],
    [133, 0.85],
    [140, 0.5],
    [149, 0.05],
    [150, 0],
    [400, 0],
  ])('%i s old are drawn at %d', (age, a) => {
    expect(remainsAlpha(age)).toBeCloseTo(a, 9);
  });
});

describe('opacity', () => {
  it.each([[-0.5, 0], [0.4, 0.4], [1.7, 1], [Number.NaN, 0]])('%d is kept as %d', (a, b) => {
    expect(alpha01(a)).toBe(b);
  });
});

describe('generator smoke', () => {
  function smokes(g: ReturnType<typeof fakeGame>): number {
    return g.fx.filter((f) => f.kind === 'smoke').length;
  }

  it('adds nothing while the game is paused, however many frames are drawn', () => {
    const g = fakeGame(8, { paused: true });
    setG(g);
    const gen = ent('st', 'gerador', 3, 3);
    for (let k = 0; k < 600; k++) genSmoke(gen, 3.25, 2.4);
    expect(g.fx).toHaveLength(0);
  });

  it('follows game time, not frames: many drawings at one moment give at most one puff', () => {
    const g = fakeGame(8);
    setG(g);
    seedRandom(1);
    const gen = ent('st', 'gerador', 3, 3);
    for (let k = 0; k < 500; k++) genSmoke(gen, 3.25, 2.4);
    expect(smokes(g)).toBeLessThanOrEqual(1);
  });

  it('puffs about 18 times a second of game time and never holds more than the bound', () => {
    const g = fakeGame(8);
    setG(g);
    seedRandom(3);
    const gen = ent('st', 'gerador', 3, 3);
    for (let k = 0; k < 120; k++) {
      g.t += 1 / 60;
      genSmoke(gen, 3.25, 2.4);
    }
    expect(smokes(g)).toBeGreaterThan(20);
    expect(smokes(g)).toBeLessThan(60);
    for (let k = 0; k < 3000; k++) {
      g.t += 1 / 60;
      genSmoke(gen, 3.25, 2.4);
    }
    expect(smokes(g)).toBe(SMOKE_MAX);
    expect(g.fx.every((f) => f.t === 0.5 && f.x === 3.25 && f.y === 2.4)).toBe(true);
  });
});
