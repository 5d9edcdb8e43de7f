/*
 * Runs moralMedia over small groups written straight into the shared state, checking who counts
 * and how the average rounds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { moralMedia } from './villagers';

beforeEach(() => {
  tinyWorld(10);
});

describe('moralMedia', () => {
  // Counting the absent villager's 0 would turn 111 / 2 = 55.5 into 37.
  it.each<[string, { hum: number; exp?: unknown }[], number | null]>([
    ['no villagers', [], null],
    ['everyone away', [{ hum: 80, exp: { fim: 10 } }], null],
    ['only those at home count, rounded', [{ hum: 70 }, { hum: 41 }, { hum: 0, exp: { fim: 10 } }], 56],
    ['a half rounds up', [{ hum: 30 }, { hum: 31 }], 31],
  ])('%s', (_l, mor, want) => {
    G!.mor = mor;
    expect(moralMedia()).toBe(want);
  });
});
