import { afterEach, describe, expect, it } from 'vitest';
import { setG, setM } from '../core/state';
import { fakeGame, ent } from '../test/fake-game';
import { orderReason } from './build-overlays';

afterEach(() => {
  setG(null);
  setM(160);
});

describe('why a construction order waits', () => {
  function game() {
    setM(20);
    const g = fakeGame(20);
    setG(g);
    return g;
  }

  it('counts only the base chest: materials in the backpack still show what is missing', () => {
    const g = game();
    g.inv = { madeira: 100, pedra: 100 };
    g.stash = { madeira: 20.5 };
    const why = orderReason({ type: 'bancada', i: 3, j: 3 });
    expect(why.startsWith('falta no Baú: 5 madeira, 10 pedra')).toBe(true);
  });

  it('with the materials in the chest, waits for an idle villager', () => {
    const g = game();
    g.stash = { madeira: 100, pedra: 100 };
    expect(orderReason({ type: 'bancada', i: 3, j: 3 })).toBe('sem aldeão livre');
    g.ents.push(ent('ally', 'aldeao', 4, 4, { role: 'lenhador' }));
    expect(orderReason({ type: 'bancada', i: 3, j: 3 })).toBe('sem aldeão livre');
    g.ents.push(ent('ally', 'aldeao', 4, 4));
    expect(orderReason({ type: 'bancada', i: 3, j: 3 })).toBe('');
  });

  it('a claimed order waits for nothing once the chest can pay', () => {
    const g = game();
    g.stash = { madeira: 100, pedra: 100 };
    expect(orderReason({ type: 'bancada', i: 3, j: 3, por: 12 })).toBe('');
  });
});
