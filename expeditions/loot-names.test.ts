/*
 * Checks when loot counts as still on offer and when another player counts as being in the same
 * map. Each case installs a fake game first, because both checks read the shared state, which is
 * cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import { ent, fakeGame } from '../test/fake-game';
import { lootLeft } from './loot-names';
import { netSameZone } from './presence-zone';

afterEach(() => setG(null));

describe('what a loot entity still offers', () => {
  // One positive count is enough, so madeira 0 with pedra 2 passes. The lock is tested before the
  // items, so a locked cofre holding 5 ouro offers nothing.
  it.each([
    ['svc_loja', {}, true],
    ['escada', {}, true],
    ['chave', {}, true],
    ['chave', { done: true }, false],
    ['resgate', { done: true }, false],
    ['caixa', { items: { madeira: 0, pedra: 2 } }, true],
    ['caixa', { items: { madeira: 0 } }, false],
    ['caixa', {}, false],
    ['cofre', { items: { ouro: 5 }, locked: true }, false],
  ])('%s %j: %s', (type, extra, want) => {
    setG(fakeGame(10));
    expect(lootLeft(ent('loot', type, 1, 1, extra))).toBe(want);
  });

  it('a story item until its flag is set; the trader only while its event runs', () => {
    const g = fakeGame(10);
    setG(g);
    const d = ent('loot', 'diario', 1, 1);
    expect(lootLeft(d)).toBe(true);
    g.storyF['diario'] = true;
    expect(lootLeft(d)).toBe(false);
    const m = ent('loot', 'mercador', 1, 1);
    expect(lootLeft(m)).toBe(false);
    // lootLeft needs only a set rl and a trader that is not dead.
    g.rl = { t: 'mercador', ate: 100, part: false, ents: [m] };
    expect(lootLeft(m)).toBe(true);
  });
});

describe('another player in the same map', () => {
  it('home is the empty zone on both sides', () => {
    setG(fakeGame(10));
    expect(netSameZone({ lk: { z: '' } })).toBe(true);
    expect(netSameZone({ lk: {} })).toBe(true);
    expect(netSameZone({ lk: { z: 'mata' } })).toBe(false);
    setG(fakeGame(10, { zone: { id: 'mata' } }));
    expect(netSameZone({ lk: { z: 'mata' } })).toBe(true);
    expect(netSameZone({})).toBe(false);
  });
});
