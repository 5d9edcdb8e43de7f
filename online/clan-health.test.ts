/*
 * Checks the health bonus without a usable clan and at levels around its steps, giving social() a
 * stubbed window that is removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { claHpBonus } from './clan-health';

afterEach(() => vi.unstubAllGlobals());

describe('claHpBonus', () => {
  // The switched-off and clanless cases still report level 60, worth 0.2, so their 0 proves that
  // the guard came first.
  it.each<[string, unknown, number]>([
    ['no social module', undefined, 0],
    ['social module off', { on: false, cla: { tag: 'X' }, nivelCla: () => 60 }, 0],
    ['no clan', { on: true, cla: null, nivelCla: () => 60 }, 0],
    ['clan level 4', { on: true, cla: { tag: 'X' }, nivelCla: () => 4 }, 0],
    ['clan level 5', { on: true, cla: { tag: 'X' }, nivelCla: () => 5 }, 0.05],
    ['clan level 8', { on: true, cla: { tag: 'X' }, nivelCla: () => 8 }, 0.1],
    ['clan level 49', { on: true, cla: { tag: 'X' }, nivelCla: () => 49 }, 0.15],
    ['clan level 50', { on: true, cla: { tag: 'X' }, nivelCla: () => 50 }, 0.2],
  ])('%s', (_l, S, k) => {
    vi.stubGlobal('window', S === undefined ? {} : { Social: S });
    expect(claHpBonus()).toBe(k);
  });
});
