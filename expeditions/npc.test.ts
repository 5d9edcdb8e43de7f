/*
 * Runs single steps of a faction member and looks at the foe it ends up with. Every test starts at
 * night with the hero far off at (50, 50), so only the searches around the member and around its
 * camp can find anything. The member's choice timer starts at 0, which makes the first step choose
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG, setM } from '../core/state';
import type { Entity, FactionState, GameState } from '../core/types';
import { ent, fakeGame } from '../test/fake-game';
import { mobIndexReset } from '../hero/mob-index';
import { updNpc } from './npc';

// A faction member at (20, 20) whose camp is at (34, 20): what it picks to fight.
let g: GameState;
let n: Entity;

function faction(over: Partial<FactionState> = {}): FactionState {
  return { name: 'Bando', col: '#888', rel: 0, partner: false, stash: {}, camp: { x: 34, y: 20 }, raidT: 0, recruitT: 0, ...over };
}

beforeEach(() => {
  setM(60);
  g = fakeGame(60, { isNight: true, clock: 150 });
  g.hero.x = 50;
  g.hero.y = 50;
  g.fac = [faction()];
  n = ent('npc', 'npc', 20, 20, { f: 0, hp: 90, maxhp: 90, rt: 0, cd: 0, task: 'home', name: 'Rui' });
  g.ents.push(n);
  setG(g);
  mobIndexReset();
});

afterEach(() => setG(null));

describe('a faction member choosing a foe', () => {
  // The last column is the index of the expected foe in the mob list, or null for none. The zombie
  // at (30, 20) is 10 tiles from the member but 4 from the camp, so the camp search finds it.
  it.each([
    ['a zombie 5 tiles off', [['zumbi', 25, 20]], 0],
    ['no animal, however near', [['galinha', 21, 20], ['lobo', 20, 21]], null],
    ['the nearer of two zombies', [['zumbi', 25, 20], ['corredor', 17, 20]], 1],
    ['a zombie past 7 tiles but near the camp', [['zumbi', 30, 20]], 0],
    ['nothing far from both', [['zumbi', 20, 40]], null],
    ['a zombie by itself before one at the camp', [['zumbi', 34, 22], ['zumbi', 23, 20]], 1],
  ] as const)('%s', (_name, mobs, foe) => {
    const made = mobs.map(([type, x, y]) => ent('mob', type, x, y, { hp: 50 }));
    g.ents.push(...made);
    updNpc(n, 0.05);
    expect(n.foe ?? null).toBe(foe === null ? null : made[foe]);
  });

  it('passes over the dead and sees a zombie born during the step', () => {
    const dead = ent('mob', 'zumbi', 22, 20, { hp: 0, dead: true });
    g.ents.push(dead);
    updNpc(n, 0.05);
    expect(n.foe ?? null).toBe(null);
    // later in the same step a zombie rises beside it
    const born = ent('mob', 'zumbi', 24, 20, { hp: 50 });
    g.ents.push(born);
    // The first step set the timer to 0.5 s; without this reset the next step would keep the old
    // choice.
    n.rt = 0;
    updNpc(n, 0.05);
    expect(n.foe).toBe(born);
  });
});
