/*
 * Checks the order in which dmEv calls its listeners and how far a failure in one of them spreads.
 * Four listener modules are mocked with recorders and the fifth is linked through GOAL_LINKS, all
 * writing to one shared list of calls. A name placed in the fail set makes that listener throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock factories are lifted above the imports, so what they use must be hoisted too.
 */
const { calls, fail, rec } = vi.hoisted(() => {
  const calls: string[] = [];
  const fail = new Set<string>();
  const rec = (name: string) => (ev: string) => {
    // Recorded before the throw, so a failing listener still shows in the list.
    calls.push(name + ':' + ev);
    if (fail.has(name)) throw new Error(name);
  };
  return { calls, fail, rec };
});
vi.mock('./season-pass', () => ({ spTema: rec('pass') }));
vi.mock('./achievements', () => ({ achEv: rec('ach') }));
vi.mock('./training', () => ({ treinoEv: rec('treino') }));
vi.mock('./daily-missions', () => ({ dmConta: rec('dm') }));

import { GOAL_LINKS, dmEv } from './goals';
import { setG } from '../core/state';
import { fakeGame } from '../test/fake-game';

beforeEach(() => {
  calls.length = 0;
  fail.clear();
  setG(fakeGame(10));
  GOAL_LINKS.desEv = rec('des');
});
afterEach(() => {
  setG(null);
  delete GOAL_LINKS.desEv;
});

describe('the hub', () => {
  it('hands every event on in a fixed order', () => {
    dmEv('kill_z', 1);
    expect(calls).toEqual(['pass:kill_z', 'des:kill_z', 'ach:kill_z', 'treino:kill_z', 'dm:kill_z']);
  });

  // The des, ach and treino calls share one try block: a throw in des skips the other two, while
  // pass has its own block and dm runs after both.
  it.each([
    ['the season pass', 'pass', ['pass:cook', 'des:cook', 'ach:cook', 'treino:cook', 'dm:cook']],
    ['the desires', 'des', ['pass:cook', 'des:cook', 'dm:cook']],
    ['the achievements', 'ach', ['pass:cook', 'des:cook', 'ach:cook', 'dm:cook']],
    ['the training mission', 'treino', ['pass:cook', 'des:cook', 'ach:cook', 'treino:cook', 'dm:cook']],
  ])('a failure in %s never reaches the sender and ends only its own step', (_n, who, want) => {
    fail.add(who);
    expect(() => dmEv('cook', 2)).not.toThrow();
    expect(calls).toEqual(want);
  });

  it('in a raid zone every listener counts but the daily missions', () => {
    setG(fakeGame(10, { zone: { id: 'raid', raid: true } }));
    dmEv('kill_z', 1);
    expect(calls).toEqual(['pass:kill_z', 'des:kill_z', 'ach:kill_z', 'treino:kill_z']);
  });

  it('without a game nothing is called', () => {
    setG(null);
    dmEv('kill_z', 1);
    expect(calls).toEqual([]);
  });
});
