/*
 * Checks which advice agora picks as the hero's needs, quests, missions and seals change, and
 * which entity it points at. Each test starts past the first-steps quests with an empty daily
 * list, so only the condition it sets up can win over the later advice. The last tests cover the
 * two caches, which run on game time and are driven by moving G.t by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addRes, addSt } from '../core/world/entities';
import { heroMaxHp } from '../hero/needs';
import { brDia } from '../core/helpers';
import { agora, agoraCached, Q_ALVO } from './hint';
import { STORY } from './story-chapters';

beforeEach(() => {
  tinyWorld(40);
  G!.quest = 10;
  // Stamped with today, so the empty list is kept and no random mission is drawn in its place.
  G!.dm = { dia: brDia(), l: [], bonus: false };
});
afterEach(() => setG(null));

describe('what to do now', () => {
  it('low health: the potion first, else the nearest own campfire or bed', () => {
    // 0.3 of the maximum lies under the 0.35 limit for low health.
    G!.hero.hp = 0.3 * heroMaxHp();
    G!.inv['pocao'] = 1;
    expect(agora()).toEqual({ t: 'Vida baixa: beba uma poção (Q)', a: null });
    G!.inv['pocao'] = 0;
    addSt('cama', 2, 2);
    const near = addSt('fogueira', 25, 25)!;
    expect(agora()).toEqual({ t: 'Vida baixa: descanse perto da fogueira ou da cama', a: near });
  });

  it('hunger before thirst, each with what the backpack holds', () => {
    G!.hero.fome = 20;
    // Both needs are under 25 and thirst is the worse one, yet hunger is tested first and wins.
    G!.hero.sede = 10;
    G!.inv['comida'] = 2;
    expect(agora()!.t).toBe('Fome! Coma algo da mochila');
    G!.hero.fome = 80;
    G!.inv['agua'] = 1;
    expect(agora()!.t).toBe('Sede! beba água limpa');
    G!.inv['agua'] = 0;
    expect(agora()!.t).toBe('Sede! pegue água no rio e ferva na fogueira');
  });

  it('a daily mission of wood points at the nearest tree with wood; then the radio; then the week', () => {
    G!.dm = { dia: brDia(), l: [{ ev: 'g_madeira', t: 'Colete {n} de madeira', n: 40, c: 3, ok: false }], bonus: false };
    const tree = addRes('tree', 22, 20)!;
    expect(agora()).toEqual({ t: 'Missão do dia: Colete 40 de madeira (3/40)', a: tree });
    G!.dm = { dia: brDia(), l: [], bonus: false };
    expect(agora()).toEqual({ t: '📻 ' + STORY[0]!.obj, a: null });
  });

  it('a daily mission of iron points at the nearest iron deposit with ore left, never a wreck or an empty one', () => {
    G!.dm = { dia: brDia(), l: [{ ev: 'g_ferro', t: 'Colete {n} de ferro', n: 10, c: 0, ok: false }], bonus: false };
    const spent = addRes('iron', 21, 20)!;
    // The nearer deposit is empty and the other nearby resources are of other types, so the search
    // must go on to the one at 30, 30.
    spent.amt = 0;
    addRes('carcaca', 20, 22);
    addRes('gold', 22, 21);
    const iron = addRes('iron', 30, 30)!;
    expect(agora()).toEqual({ t: 'Missão do dia: Colete 10 de ferro (0/10)', a: iron });
  });

  it('the first quest points at a tree at home', () => {
    G!.quest = 0;
    const tree = addRes('pine', 18, 20)!;
    expect(agora()).toEqual({ t: 'Colete 20 de madeira', a: tree });
  });

  it('quest targets: a tree with wood left (index 0), the own campfire (index 5), none for the rest', () => {
    const empty = addRes('tree', 21, 20)!;
    empty.amt = 0;
    const tree = addRes('tree', 30, 30)!;
    const camp = addSt('fogueira', 10, 10)!;
    const foreign = addSt('fogueira', 20, 22)!;
    // An owner number marks a faction's structure; only those without an owner count as the
    // hero's.
    foreign.owner = 1;
    expect(Q_ALVO[0]!()).toBe(tree);
    expect(Q_ALVO[5]!()).toBe(camp);
    expect(Object.keys(Q_ALVO)).toEqual(['0', '5']);
    G!.quest = 5;
    expect(agora()!.a).toBe(camp);
    // Away from home the quest target is not looked up, even though the campfire still exists.
    G!.zone = { id: 'floresta' };
    expect(agora()?.a ?? null).toBeNull();
  });

  it('the advice is kept for 0.5 s of game time and while the clock stands still', () => {
    const a = agoraCached();
    G!.hero.fome = 10;
    // Hunger is already low, but 0.4 s is within the 0.5 s limit, so the same object returns. The
    // next 0.2 s brings the age to 0.6 and forces a new answer.
    G!.t += 0.4;
    expect(agoraCached()).toBe(a);
    G!.t += 0.2;
    expect(agoraCached()!.t.startsWith('Fome!')).toBe(true);
  });

  it('no advice for a dead hero', () => {
    G!.hero.dead = 1;
    expect(agora()).toBeNull();
  });
});

describe('seal advice', () => {
  it('one or two requirements short, worked out at most every 10 s; none with all seals earned', async () => {
    const { HINT_LINKS } = await import('./hint');
    G!.story = 6;
    // Luz is already met at 3/3 and is left out, so the text names only camas 1/2.
    let req = [{ t: 'Camas', v: 1, n: 2 }, { t: 'Luz', v: 3, n: 3 }];
    let left = true;
    HINT_LINKS.proxSelo = () => (left ? { n: 'Casa', req } : null);
    expect(agora()!.t).toBe('🏅 Selo "Casa" quase: falta camas 1/2 (C)');
    // The requirement is now met, but game time has not moved, so the old text stays. Exactly 10 s
    // later it is worked out again and nothing is short.
    req = [{ t: 'Camas', v: 2, n: 2 }];
    expect(agora()!.t).toBe('🏅 Selo "Casa" quase: falta camas 1/2 (C)');
    G!.t += 10;
    expect(agora()!.t.startsWith('🏅')).toBe(false);
    left = false;
    G!.t += 10;
    expect(agora()!.t.startsWith('🏅')).toBe(false);
    // The links object is shared by the whole module, so a leftover link would feed later tests.
    delete HINT_LINKS.proxSelo;
  });
});
