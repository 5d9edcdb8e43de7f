/*
 * Pins the class table: its keys and their order, the range and format of the fields, and which
 * classes carry the optional extras.
 */
import { describe, expect, it } from 'vitest';
import { CLASSES } from './classes';

describe('CLASSES', () => {
  it('holds the seven classes in table order', () => {
    expect(Object.keys(CLASSES)).toEqual(['navalha', 'seduza', 'bruxa', 'hydra', 'dark', 'trauma', 'sobrevivente']);
  });

  it('gives every class positive numbers and hex colours', () => {
    for (const [k, c] of Object.entries(CLASSES)) {
      // The second argument names the class in a failure message.
      for (const n of [c.hp, c.spd, c.dmg, c.range, c.cd]) expect(n, k).toBeGreaterThan(0);
      // Only six lower-case hex digits pass; short or upper-case colours fail.
      for (const col of [c.body, c.hair, c.legs]) expect(col, k).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  // `toMatchObject` compares just the fields listed, so the other numbers may be rebalanced
  // freely.
  it.each([
    ['sobrevivente', { hp: 120, spd: 3.9, dmg: 13, range: 1.3, cd: 0.45, weapon: 'faca' }],
    ['seduza', { steal: 0.2 }],
    ['bruxa', { ranged: true, hat: true, range: 6.5 }],
    ['hydra', { aoe: true, hp: 180 }],
    ['dark', { crit: 0.3, hood: true }],
  ])('%s', (k, fields) => {
    expect(CLASSES[k]).toMatchObject(fields);
  });

  it('gives the extras only to the classes that have them', () => {
    // Tests for presence, so an extra written as `false` or 0 would count as having it.
    const with_ = (f: 'steal' | 'ranged' | 'aoe' | 'crit' | 'hat' | 'hood') => Object.keys(CLASSES).filter((k) => CLASSES[k]![f] !== undefined);
    expect([with_('steal'), with_('ranged'), with_('aoe'), with_('crit'), with_('hat'), with_('hood')])
      .toEqual([['seduza'], ['bruxa'], ['hydra'], ['dark'], ['bruxa'], ['dark']]);
  });
});
