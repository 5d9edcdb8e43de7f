/*
 * Runs the community's dawn and the newcomer's knock in a tiny world, then checks moods, chest
 * contents, group size and messages. Panels are not drawn: a mock records each opening in a shared
 * array, and the tests press buttons by calling the fn of a recorded row. Beds, comfort and chest
 * are set by hand, so every expected mood can be worked out from the rules. The world, random
 * seed, timers, toast memory and recorded panels are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shown: { title: string; rows: PanelRow[]; kind: string }[] = [];
// Vitest lifts this mock above the imports. That works with the array declared outside it because
// openPanel touches shown only when it is called.
vi.mock('../core/panel', () => ({
  openPanel: (title: string, rows: PanelRow[], kind: string) => void shown.push({ title, rows, kind }),
  closePanel: () => undefined,
}));
vi.mock('../hero/xp', () => ({ gainXp: () => undefined }));

import { G, setG } from '../core/state';
import type { PanelRow } from '../core/panel';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { seedRandom } from '../core/platform/random';
import { lastToast } from '../core/feedback';
import { COMFORT } from './comfort';
import { diaComunidade } from './dawn';
import { aceitarMorador, camasLivres, MSG_SEM_CAMA, novoMorador, oferecerPorta, PORTA_DE_NOVO, rolarPorta } from './villagers';
import type { Villager } from './community-types';

/**
 * Beds stand three tiles apart, at x = 2, 5, 8. One bed is always the hero's, so camas(2) leaves a
 * single bed for villagers.
 */
function camas(n: number): void {
  for (let k = 0; k < n; k++) addSt('cama', 2 + 3 * k, 2, null, null);
}

/**
 * A mood of 50 leaves room for the tested changes before the 0 and 100 limits, and stays clear of
 * the departure threshold of 10. The calmo trait keeps a villager out of quarrels.
 */
function vil(o: Partial<Villager> = {}): Villager {
  return { id: 1, n: 'Tião', f: false, sk: 0, hc: 0, tr: 'calmo', hab: 'coletor', job: 'coletor', hum: 50, exp: null, eid: null, ...o };
}

beforeEach(() => {
  tinyWorld(30);
  // The dawn's summary toast waits on a timer, which a test can then move forward by hand.
  vi.useFakeTimers();
  // the home's comfort, as if just computed
  COMFORT.val = 30;
  // Comfort 30 contributes round(30 / 10) - 3 = 0, so meals, laws and traits alone explain each
  // mood change.
  COMFORT.at = G!.t;
  shown.length = 0;
  lastToast.clear();
  seedRandom(5);
});
afterEach(() => {
  vi.useRealTimers();
  seedRandom(null);
  setG(null);
});

describe('the dawn: laws × traits × meals', () => {
  // Changes are sums. A glutao under racao_dupla needs 2 × 2 = 4 meals; 9 comida cover three, so
  // hunger gives -20 and the law +10, making -10. For folga with an otimista, the meal's 5, the
  // law's 10 and the trait's 5 make 20.
  it.each<[string, string[], string, number, Record<string, number>, number, Record<string, number>, Partial<Villager>?]>([
    // label, laws, trait, night, chest, change, chest after, villager fields
    ['a refeicao is +5 at comfort 30', [], 'calmo', 3, { refeicao: 1 }, 5, { refeicao: 0 }],
    ['3 comida feed without the bonus', [], 'calmo', 3, { comida: 3 }, 0, { comida: 0 }],
    ['an empty chest is hunger', [], 'calmo', 3, {}, -20, {}],
    ['otimista with a meal', [], 'otimista', 3, { refeicao: 2 }, 10, { refeicao: 1 }],
    ['pessimista with comida', [], 'pessimista', 3, { comida: 4 }, -5, { comida: 1 }],
    ['a glutão eats twice', [], 'glutao', 3, { comida: 6 }, 0, { comida: 0 }],
    ['a glutão under ração dupla fails the fourth meal', ['racao_dupla'], 'glutao', 3, { comida: 9 }, -10, { comida: 0 }],
    ['ração dupla: two meals and +10', ['racao_dupla'], 'calmo', 3, { refeicao: 2 }, 15, { refeicao: 0 }],
    ['racionamento on an odd night: nobody eats, −10', ['racionamento'], 'calmo', 3, { refeicao: 1 }, -10, { refeicao: 1 }],
    ['racionamento on an even night: they eat, still −10', ['racionamento'], 'calmo', 4, { refeicao: 1 }, -5, { refeicao: 0 }],
    ['ate from the chest in the night: not fed again, the +10 holds', ['racao_dupla'], 'calmo', 3, { refeicao: 2 }, 10, { refeicao: 2 }, { ateN: 3 }],
    ['turno extra', ['turno_extra'], 'calmo', 3, { comida: 3 }, -10, { comida: 0 }],
    ['folga with a meal', ['folga'], 'otimista', 3, { refeicao: 1 }, 20, { refeicao: 0 }],
  ])('%s', (_l, laws, tr, night, chest, change, after, extra) => {
    const g = G!;
    // The second bed keeps the -10 for sleeping on the floor out of every case.
    camas(2);
    g.night = night;
    for (const l of laws) g.leis[l] = true;
    Object.assign(g.stash, chest);
    const m = vil({ tr, ...extra });
    g.mor.push(m);
    diaComunidade();
    expect(m.hum).toBe(50 + change);
    // Only the items named in the case are compared; one missing from the chest counts as 0.
    for (const k in after) expect(g.stash[k] ?? 0).toBe(after[k]);
  });

  it('with two beds and one villager no knock can happen: no bed is free', () => {
    const g = G!;
    camas(2);
    // The door test further down gets a knock at this same karma when nobody occupies the second
    // bed.
    g.karma = 50;
    g.mor.push(vil());
    diaComunidade();
    expect(g.porta).toBeFalsy();
  });

  it('the bed shortage goes to whoever really slept without a bed, and those away do not count', () => {
    const g = G!;
    // Three beds less the hero's leave two for three villagers, so exactly one goes short. A is
    // passed over and B, next in order, takes it: 50 + 5 - 10 = 45.
    camas(3);
    g.night = 5;
    const [a, b, c] = [vil({ id: 1, n: 'A', sleN: 5 }), vil({ id: 2, n: 'B' }), vil({ id: 3, n: 'C' })];
    g.mor.push(a, b, c);
    // Enough for both dawns: three meals on the first and two on the second.
    g.stash.refeicao = 9;
    diaComunidade();
    // A slept in a bed during the night: B is the one on the floor
    expect([a.hum, b.hum, c.hum]).toEqual([55, 45, 55]);
    // With C away, two villagers share two beds and nobody loses mood for the floor.
    c.exp = { z: 'mata', ate: 999 };
    g.night = 6;
    for (const m of [a, b]) m.hum = 50;
    diaComunidade();
    expect([a.hum, b.hum]).toEqual([55, 55]);
  });

  // In the first case the meal leaves 20 comida, of which 15% is 3, leaving 17; of 7 madeira, 1.05
  // rounds down to 1. In the second, 15% of 3 rounds down to nothing, so the message names no
  // loot.
  it.each<[number, number, number, number, string]>([
    // comida, madeira before; after the leaver's meal of 3 comida, 15 % of each goes, rounded down
    [23, 7, 17, 6, 'Tião abandonou o grupo levando 3 comida crua e 1 madeira'],
    [6, 0, 3, 0, 'Tião abandonou o grupo'],
  ])('a villager below 10 leaves with part of the chest (%i comida, %i madeira)', (c0, m0, c1, m1, msg) => {
    const g = G!;
    camas(2);
    // Eating comida gives no bonus and comfort adds 0, so the mood stays at 5, below the limit of
    // 10.
    g.mor.push(vil({ hum: 5 }));
    Object.assign(g.stash, { comida: c0, madeira: m0 });
    diaComunidade();
    expect(g.mor).toHaveLength(0);
    expect([g.stash.comida, g.stash.madeira]).toEqual([c1, m1]);
    // Just past the 1800 ms delay of the summary toast.
    vi.advanceTimersByTime(1900);
    // Nobody remains to average, so the morale shows as a dash.
    expect([...lastToast.keys()].join('|')).toBe('👥 Grupo: moral — · ' + msg);
  });
});

describe('the newcomer at the door', () => {
  it('with only the hero’s bed nobody knocks and accepting is refused', () => {
    const g = G!;
    // The only bed counts as the hero's, which leaves none to offer.
    camas(1);
    g.karma = 50;
    rolarPorta();
    expect(g.porta).toBeFalsy();
    expect(aceitarMorador(novoMorador())).toBe(false);
    expect(lastToast.has(MSG_SEM_CAMA)).toBe(true);
  });

  it('a newcomer whose panel was dismissed waits and is offered again; refusing ends it', () => {
    const g = G!;
    camas(2);
    g.karma = 50;
    rolarPorta();
    const m = g.porta;
    expect(m).toBeTruthy();
    // The first offer opens a panel and leaves the newcomer in g.porta. A second call at the same
    // game time must add no panel; one is due again only after more than PORTA_DE_NOVO has passed.
    oferecerPorta();
    expect(shown.at(-1)?.title).toBe('Alguém bateu na porta');
    // closed with the back button: still waiting, not offered again at once
    expect(g.porta).toBe(m);
    oferecerPorta();
    expect(shown).toHaveLength(1);
    g.t += PORTA_DE_NOVO + 1;
    oferecerPorta();
    expect(shown).toHaveLength(2);
    // Refusing is done through the button's own action, and it must clear the waiting newcomer.
    shown.at(-1)!.rows.find((r) => r.btn === 'Recusar')!.fn!();
    expect(g.porta).toBeNull();
  });

  it('accepting with a free bed makes the villager one of the group', () => {
    const g = G!;
    camas(2);
    // Placing the newcomer directly takes the chance of a knock out of this test.
    g.porta = novoMorador();
    oferecerPorta();
    const ok = shown.at(-1)!.rows.find((r) => r.btn === 'Aceitar')!;
    expect(ok.off).toBe(false);
    ok.fn!();
    expect(g.mor).toHaveLength(1);
    expect(g.porta).toBeNull();
    // Two beds, one for the hero and one for the new villager, leave none free.
    expect(camasLivres()).toBe(0);
  });
});
