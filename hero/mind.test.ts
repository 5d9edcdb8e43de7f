/*
 * Measures how fast the hero's needs change and compares the result with expected rates per
 * second. Most cases change one circumstance in a fresh world, then rate() writes a starting
 * value, runs one second of updMind and returns the difference. Fear, seals and achievements are
 * mocked as call counters, and the mood target as a number the tests can set. The last group
 * drives mindStep instead, which gathers frame time before the mind runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `target` is read at each humorAlvo call, so a test can move the mood target between two updates.
 */
const calls = vi.hoisted(() => ({ medo: 0, selo: 0, ach: 0, target: 72 }));
vi.mock('./desires', () => ({ medoTick: () => { calls.medo++; } }));
vi.mock('../base/seals', () => ({ seloTick: () => { calls.selo++; } }));
vi.mock('../expeditions/achievements', () => ({ achTick: () => { calls.ach++; }, achEv: () => undefined }));
vi.mock('./mood', () => ({ humorAlvo: () => calls.target }));

import { G, M } from '../core/state';
import type { GameState, HeroState } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import { addMob, addSt } from '../core/world/entities';
import { COMFORT } from '../base/comfort';
import { WARM } from '../core/tables/stations';
import { mobIndexReset } from './mob-index';
import { mindStep, updMind, AVISO_SONO, MIND_STEP, MSG_FADIGA_PASSOU, MSG_NAO_SEGUROU } from './mind';
import { fazerXixi, MSG_ALIVIADO, MSG_DENTRO } from './bladder';

/**
 * Twenty steps of 0.05 make one second, so the change that rate() returns reads directly as a rate
 * per second.
 */
const DT = 0.05;
const g = (): GameState => G!;
const h = (): HeroState => G!.hero;
const traits = (...tr: string[]): void => {
  g().look = { sex: 'm', hair: 'curto', hc: '#000', skin: '#fff', tr };
};
const second = (): void => {
  // Reset before the steps, since cases add mobs or empty g().ents between two measurements.
  mobIndexReset();
  for (let i = 0; i < 20; i++) updMind(DT);
};
type Field = 'frio' | 'est' | 'ted' | 'sono' | 'hp' | 'fad' | 'bex';
/** Change of a hero field over one second, starting from v0. */
function rate(field: Field, v0: number): number {
  // Overwrites whatever the setup left in this field. Most cases start at 50, far enough from 0
  // and 100 that the limits don't cut the change short.
  h()[field] = v0;
  second();
  return (h()[field] ?? 0) - v0;
}
const night = (): void => {
  g().isNight = true;
};
/** The hero's tile and its neighbours get a floor: indoors at home. */
const floorUnder = (): void => {
  const i = Math.floor(h().x);
  const j = Math.floor(h().y);
  // Fills a 3 × 3 block around the hero, not just the one tile.
  for (let dj = -1; dj <= 1; dj++) for (let di = -1; di <= 1; di++) g().floor[(j + dj) * M + i + di] = 1;
};
/**
 * Places them d tiles to the right, 0.1 apart downwards, so even the fourth is barely farther away
 * than the first.
 */
const zombies = (n: number, d = 3): void => {
  for (let k = 0; k < n; k++) addMob('zumbi', h().x + d, h().y + 0.1 * k);
};
const warned = (t: string): boolean => lastToast.has('⚠️ ' + t);

beforeEach(() => {
  tinyWorld(40);
  h().x = 20.5;
  h().y = 20.5;
  // Plenty of health, so the losses measured here don't bring the hero near 0.
  h().hp = 500;
  calls.medo = calls.selo = calls.ach = 0;
  calls.target = 72;
  // COMFORT and lastToast live in their modules and not in the game state, so they are reset by
  // hand or one test would leak into the next.
  COMFORT.val = 0;
  lastToast.clear();
});

describe('sleep and bladder', () => {
  // Traits multiply: 0.22 × 0.7 = 0.154 for disposto, 0.22 × 1.35 = 0.297 for insone, and 0.22 ×
  // 0.7 × 1.35 = 0.2079 for both.
  it.each<[string[], number]>([[[], -0.22], [['disposto'], -0.154], [['insone'], -0.297], [['disposto', 'insone'], -0.2079]])(
    'traits %j: sleep changes by %s per second',
    (tr, r) => {
      traits(...tr);
      expect(rate('sono', 50)).toBeCloseTo(r, 9);
    },
  );

  it('at sleep 0 the hero loses 0.5 health per second', () => {
    h().sono = 0;
    expect(rate('hp', 300)).toBeCloseTo(-0.5, 9);
  });

  it('a full bladder empties on the spot: dirt, shame and the message', () => {
    // One step adds 0.2 × 0.05 = 0.01, which takes 99.995 past 100 and sets off the accident.
    // 'vex' is set to 60 and already counted down in the same step, hence 60 − DT.
    Object.assign(h(), { bex: 99.995, suj: 80 });
    updMind(DT);
    expect([h().bex, h().suj]).toEqual([0, 100]);
    expect(h()['vex']).toBeCloseTo(60 - DT, 9);
    expect(lastToast.has(MSG_NAO_SEGUROU)).toBe(true);
    expect(rate('bex', 10)).toBeCloseTo(0.2, 9);
  });

  it('the bush relief works outside but never indoors', () => {
    Object.assign(h(), { bex: 70, suj: 10 });
    // With a floor underfoot the call changes nothing but the message. Once the floor is cleared,
    // the same call empties the bladder, adds 8 dirt and sets 'vex' to 25. A dead hero is refused
    // as well.
    floorUnder();
    fazerXixi();
    expect([h().bex, h().suj]).toEqual([70, 10]);
    expect(lastToast.has(MSG_DENTRO)).toBe(true);
    g().floor.fill(0);
    fazerXixi();
    expect([h().bex, h().suj, h()['vex']]).toEqual([0, 18, 25]);
    expect(lastToast.has(MSG_ALIVIADO)).toBe(true);
    expect(g().fx.some((f) => f.txt === '💦')).toBe(true);
    Object.assign(h(), { bex: 70, dead: 4 });
    fazerXixi();
    expect(h().bex).toBe(70);
  });
});

describe('cold', () => {
  // The building rates derive from 1.4 at night: × 1.5 = 2.1 for friorento, × 0.5 = 0.7 with the
  // coat, × 0.4 = 0.56 in the bunker. The floor is laid in both zone cases to show that it gives
  // shelter only at home.
  it.each<[string, () => void, number]>([
    ['day outside: it fades', () => undefined, -0.8],
    ['day indoors: it fades faster', floorUnder, -1.6],
    ['night outside: it builds', night, 1.4],
    ['night on a floor tile at home: it fades', () => { night(); floorUnder(); }, -1.6],
    ['the bunker by day, floor or not, at 0.4 of the night rate', () => { g().zone = { id: 'bunker' }; floorUnder(); }, 0.56],
    ['the bunker at night is no colder', () => { g().zone = { id: 'bunker' }; night(); }, 0.56],
    ['another zone at night counts as outside', () => { g().zone = { id: 'mata' }; night(); floorUnder(); }, 1.4],
    ['friorento feels 50 % more', () => { night(); traits('friorento'); }, 2.1],
    ['a coat of warmth 0.5 keeps half out', () => { night(); g().eq.roupa = 'jaqueta'; }, 0.7],
    ['a campfire within 3 tiles warms at night', () => { night(); addSt('fogueira', 22, 20); }, -4],
    ['a furnace warms too', () => { night(); addSt('fornalha', 22, 20); }, -4],
  ])('%s', (_l, set, r) => {
    set();
    expect(rate('frio', 50)).toBeCloseTo(r, 9);
  });

  // The two garments together keep 0.4 out, leaving 1.4 × 0.6 = 0.84. With colete raised to 0.75
  // the share reaches the limit, leaving 1.4 × 0.2 = 0.28.
  it('warmth of body and head adds up, never keeping more than 80 % out', () => {
    night();
    g().eq.roupa = 'colete';
    g().eq.cabeca = 'chapeu';
    expect(rate('frio', 50)).toBeCloseTo(1.4 * 0.6, 9);
    const warm = WARM as Record<string, number>;
    const was = warm.colete!;
    warm.colete = 0.75;
    try {
      expect(rate('frio', 50)).toBeCloseTo(1.4 * 0.2, 9);
    } finally {
      // WARM is a shared table, so the old value goes back even when the expectation fails; later
      // cases would otherwise run with a warmer colete.
      warm.colete = was;
    }
  });

  it('a campfire 3.5 tiles away does not warm; cold at 100 costs 0.8 health per second', () => {
    night();
    addSt('fogueira', 24, 20);
    h().frio = 100;
    expect(rate('hp', 300)).toBeCloseTo(-0.8, 9);
    // Cold stays at its upper limit although the night keeps adding to it. A fire that warmed
    // would have pulled it down.
    expect(h().frio).toBe(100);
  });
});

describe('stress and boredom', () => {
  // Each threat adds 1.1, up to three: 3.3. In calm, night weakens the relief from 0.5 to 0.35,
  // and medroso weakens it further to 0.275. Indoors, comfort 50 adds 1.0 to the 1.2, which is
  // 0.02 per point.
  it.each<[string, () => void, number]>([
    ['one threat', () => zombies(1), 1.1],
    ['three threats', () => zombies(3), 3.3],
    ['a fourth threat adds nothing', () => zombies(4), 3.3],
    ['calmo and medroso', () => { traits('calmo', 'medroso'); zombies(3); }, 3.3 * 0.9],
    ['a zombie 6.5 tiles away is no danger', () => zombies(1, 6.5), -0.5],
    ['animals are no danger', () => { addMob('lobo', 21, 20.5); }, -0.5],
    ['calm outside by day', () => undefined, -0.5],
    ['calm outside at night', night, -0.35],
    ['medroso outside at night', () => { night(); traits('medroso'); }, -0.275],
    ['at home indoors with no comfort', floorUnder, -1.2],
    ['indoors with comfort 50', () => { floorUnder(); COMFORT.val = 50; }, -2.2],
    ['indoors at night is no worse', () => { floorUnder(); night(); }, -1.2],
  ])('%s', (_l, set, r) => {
    set();
    expect(rate('est', 50)).toBeCloseTo(r, 9);
  });

  it('stress stays within 0 and 100', () => {
    zombies(3);
    expect(rate('est', 99.5)).toBeCloseTo(0.5, 9);
    // Removing the zombies turns the rate to −0.5, but only 0.2 is left to lose before the limit
    // at 0.
    g().ents.length = 0;
    expect(rate('est', 0.2)).toBeCloseTo(-0.2, 9);
  });

  it.each<[string, () => void, number]>([
    ['grows at home', () => undefined, 0.09],
    ['falls slowly at home with danger near', () => zombies(1), -0.2],
    ['falls in a zone', () => { g().zone = { id: 'mata' }; }, -0.4],
  ])('boredom %s', (_l, set, r) => {
    set();
    expect(rate('ted', 50)).toBeCloseTo(r, 9);
  });
});

describe('battle fatigue, timers and mood', () => {
  // The zone case also has a sofa at the spot that speeds recovery at home, so the 0 shows that
  // being in a zone overrides it.
  it.each<[string, () => void, number]>([
    ['fades slowly at home', () => undefined, -0.4],
    ['fades fast beside a sofa', () => { addSt('sofa', 24, 20); }, -1.5],
    ['fades fast after a treat', () => { h()['luxT'] = 10; }, -1.5],
    ['stays while in a zone', () => { g().zone = { id: 'mata' }; addSt('sofa', 24, 20); }, 0],
  ])('battle fatigue %s', (_l, set, r) => {
    set();
    expect(rate('fad', 60)).toBeCloseTo(r, 9);
  });

  it('says once when battle fatigue falls to 50', () => {
    // Falls by 0.4 to 49.9, so the limit of 50 is crossed within the measured second.
    h().fad = 50.3;
    second();
    expect(h().fad).toBeCloseTo(49.9, 9);
    expect(lastToast.has(MSG_FADIGA_PASSOU)).toBe(true);
  });

  it('short timers count down to 0 and a finished dish ends', () => {
    // desOk at 0.02 is shorter than one step of 0.05, so it would go negative without the stop at
    // 0. The dish runs out after 0.9 s and becomes null; it does not stay with zero time.
    Object.assign(h(), { luxT: 0.5, vex: 3, desc: 1, sopa: 2, desOk: 0.02, medoT: 4, prato: { ef: 'dmg', k: 1, t: 0.9 } });
    second();
    // Twenty subtractions of 0.05 gather rounding errors, hence closeTo for each value.
    expect([h()['luxT'], h()['vex'], h().desc, h()['sopa'], h()['desOk'], h()['medoT']]).toEqual([0, 2, 0, 1, 0, 3].map((v) => expect.closeTo(v, 9)));
    expect(h().prato).toBeNull();
  });

  it('checks the fear once a second, and seals and achievements every fifth second', () => {
    for (let s = 0; s < 10; s++) second();
    expect([calls.medo, calls.selo, calls.ach]).toEqual([10, 2, 2]);
  });

  it('mood drifts towards its target by 8 % of the gap per second', () => {
    h().hum = 40;
    updMind(1);
    // The gap is 72 − 40 = 32, so one second adds 2.56 and gives 42.56.
    expect(h().hum).toBeCloseTo(40 + 32 * 0.08, 9);
    calls.target = 10;
    h().hum = 90;
    // Over 20 s, 8 % per second makes 160 % of the gap, which would take 90 down to −38. The mood
    // must stop exactly at the target.
    updMind(20);
    expect(h().hum).toBe(10);
  });
});

describe('warnings', () => {
  it.each<[string, Partial<HeroState>, string]>([
    ['sono', { sono: 19 }, AVISO_SONO],
    ['bex', { bex: 86 }, 'Precisa ir ao banheiro! (Vaso sanitário, ou no mato pelo painel Corpo)'],
    ['frio', { frio: 71 }, 'Muito frio — chegue perto do fogo, entre em casa (com piso) ou use roupa quente'],
    ['ted', { ted: 81 }, 'Que tédio… música, livro, sofá ou explorar ajudam'],
    ['est', { est: 86 }, 'Em pânico! Seus golpes perdem força — saia do perigo'],
    ['infec', { infec: 51 }, 'Febre: a mordida infeccionou — tome Antibiótico'],
    ['hum', { hum: 14 }, 'Você está deprimido: não se cura sozinho. Descanse, coma bem e cuide da casa'],
  ])('%s warns once per 75 s of game time', (key, set, txt) => {
    Object.assign(h(), set);
    // Target equal to the current mood, so mood doesn't drift and cannot cross its own limit
    // during the test.
    calls.target = h().hum;
    updMind(DT);
    expect(warned(txt)).toBe(true);
    expect(h().wn?.[key]).toBe(g().t);
    lastToast.clear();
    // `wn` holds the game time of the last warning. At exactly 75 s it is still silent; the extra
    // 0.1 lets it through.
    g().t += 75;
    updMind(DT);
    expect(warned(txt)).toBe(false);
    g().t += 0.1;
    updMind(DT);
    expect(warned(txt)).toBe(true);
  });

  it('no warning on the limits themselves', () => {
    Object.assign(h(), { sono: 20, bex: 85, frio: 70, ted: 80, est: 85, infec: 0, hum: 15 });
    calls.target = 15;
    // A step of 0 lets nothing drift, so the values are judged exactly on their limits, where a
    // strict comparison must stay silent.
    updMind(0);
    expect([...lastToast.keys()].filter((t) => t.startsWith('⚠️'))).toEqual([]);
  });
});

describe('the pace of the mind', () => {
  it.each([
    ['display frames at 60 a second', 1 / 60],
    ['the debug stepper', 0.05],
    ['frames at 30 a second', 1 / 30],
    ['uneven frames', 0.013],
  ])('%s: a tenth of a second at a time, nothing lost', (_n, dt) => {
    Object.assign(h(), { bex: 10, sono: 80, ted: 20 });
    const ran: number[] = [];
    let sono = h().sono!;
    const steps = Math.round(3 / dt);
    for (let i = 0; i < steps; i++) {
      mindStep(dt);
      // Sleep falls whenever the mind runs, so a changed value marks the frames on which mindStep
      // passed its gathered time on.
      if (h().sono !== sono) ran.push(i);
      sono = h().sono!;
    }
    // every run waited for a tenth of a second and no more than one frame past it
    const gaps = ran.slice(1).map((r, k) => (r - ran[k]!) * dt);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(MIND_STEP - 1e-9);
    // For frames of 0.013 s, seven make 0.091 and are too few, so a run comes at the eighth with
    // 0.104. The 1e-9 allows for rounding.
    for (const gap of gaps) expect(gap).toBeLessThan(MIND_STEP + dt + 1e-9);
    // what ran is what the same time in one call makes, short of what still waits
    const waited = steps * dt - (ran.length ? (ran.at(-1)! + 1) * dt : 0);
    expect(waited).toBeLessThan(MIND_STEP);
    // Time handed over must count in full: at 0.013, 231 frames make 3.003 s, the last 7 still
    // wait, and the bladder gains 0.2 × 2.912 = 0.5824.
    expect(h().bex).toBeCloseTo(10 + 0.2 * (steps * dt - waited), 6);
  });

  it('a new game starts its own count', () => {
    // Left just short of a tenth of a second. If it carried over, 0.08 + 0.05 = 0.13 would run the
    // mind on the new game's first frame; instead two frames of 0.05 are needed.
    mindStep(0.08);
    const bex = h().bex;
    tinyWorld(40);
    h().bex = bex;
    // the 0.08 gathered for the old game does not carry over
    mindStep(0.05);
    expect(h().bex).toBe(bex);
    mindStep(0.05);
    expect(h().bex).toBeCloseTo(bex + 0.2 * 0.1, 9);
  });
});
