/*
 * Runs trabalhoTick on small worlds and reads the results from the stash, the structures and the
 * bodies, with fatorMorador also checked directly. To see villagers' output alone, a test sets
 * g.zone and points g.homeW at the same entity list: the base's own upkeep is then skipped while
 * its pieces still count as home. The world and the random source are shared module state, so both
 * are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fatorMorador, trabalhoTick } from './work';
import { addSt } from '../core/world/entities';
import type { Villager } from './community-types';
import { setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { seedRandom } from '../core/platform/random';
import type { Entity } from '../core/types';

/**
 * Builds the entity by hand and sets owner only when it is given, which keeps "absent" and "null"
 * as two separate cases.
 */
function extractor(owner?: number | null, extra: Partial<Entity> = {}): Entity {
  const e = { id: 0, k: 'st', type: 'extrator', x: 3, y: 3, dead: false, ...extra } as Entity;
  // Saves may hold null for "own".
  if (owner !== undefined) (e as { owner?: number | null }).owner = owner;
  return e;
}

afterEach(() => {
  setG(null);
  seedRandom(null);
});

describe('trabalhoTick', () => {
  it('own extractors (owner absent or null) dig ore and mark themselves running from the game time', () => {
    const g = tinyWorld();
    g.t = 500;
    // The clock differs from g.t on purpose here: the expected 535 is 500 + 35, so a mark taken
    // from the clock would fail.
    g.clock = 20;
    const mine = [extractor(), extractor(null), extractor(2), extractor(undefined, { dead: true })];
    g.ents.push(...mine);
    trabalhoTick();
    expect(g.stash.minerio).toBe(2);
    expect(mine.map((e) => e.on)).toEqual([535, 535, undefined, undefined]);
  });

  it('stone comes about every other time, and neither rises past 300', () => {
    const g = tinyWorld();
    // A fixed seed makes the loose 70 to 130 range for stone repeatable.
    seedRandom(7);
    g.ents.push(extractor());
    // 200 steps stay under the cap of 300, so each one must add exactly one ore.
    for (let k = 0; k < 200; k++) trabalhoTick();
    expect(g.stash.minerio).toBe(200);
    expect(g.stash.pedra).toBeGreaterThan(70);
    expect(g.stash.pedra).toBeLessThan(130);
    g.stash.minerio = 300;
    g.stash.pedra = 300;
    for (let k = 0; k < 10; k++) trabalhoTick();
    expect([g.stash.minerio, g.stash.pedra]).toEqual([300, 300]);
  });

  it('in a zone the parked home extractors work and the zone\'s own pieces do not', () => {
    const g = tinyWorld();
    const home = extractor();
    // With a zone set, homeEnts reads homeW.ents, so the piece pushed into g.ents is not even
    // visited.
    g.zone = { id: 'raid' };
    g.homeW = { ents: [home] };
    g.ents.push(extractor(undefined, { raidSt: true }));
    trabalhoTick();
    expect(g.stash.minerio).toBe(1);
    expect(home.on).toBe(g.t + 35);
  });
});

describe('villagers at work', () => {
  const vil = (o: Partial<Villager>): Villager => ({
    id: 1, n: 'Rui', f: false, sk: 0, hc: 0, tr: 'calmo', hab: 'medico', job: 'medico', hum: 50, exp: null, eid: null, ...o,
  });
  const st = (type: string, i: number, j: number): Entity => addSt(type, i, j, null, null)!;

  // The third row multiplies 1 + 0.15 × 2 = 1.3 for car, 1.1 for am at its threshold of 50, and
  // 0.9 for the trait; a mood of 50 changes nothing.
  it.each<[string, Partial<Villager>, number]>([
    ['good at the job and happy, good trait', { job: 'medico', hab: 'medico', hum: 80, tr: 'calmo' }, 1.5 * 1.25 * 1.1],
    ['bad trait, sad', { job: 'coletor', hab: 'medico', hum: 20, tr: 'glutao' }, 0.5 * 0.9],
    ['Mestre with friendship 50', { job: 'coletor', hum: 50, tr: 'glutao', car: 2, am: 50 }, 1.3 * 1.1 * 0.9],
  ])('production factor: %s', (_l, o, f) => {
    tinyWorld();
    expect(fatorMorador(vil(o))).toBeCloseTo(f);
  });

  it('a cook makes meals limited by q(1.4) and by the comida; a farmer counts three gardens', () => {
    const g = tinyWorld(30);
    st('fogueira', 2, 2);
    for (let k = 0; k < 5; k++) st('horta', 2 + 3 * k, 8);
    const cook = vil({ job: 'cozinheiro', hab: 'medico', tr: 'glutao', hum: 50 });
    g.mor.push(cook);
    // Emptied so that the totals below come from this step alone.
    for (const k in g.stash) g.stash[k] = 0;
    g.stash.comida = 7;
    // away, so the base's own upkeep at the campfire stays out of the count
    g.zone = { id: 'mata' };
    g.homeW = { ents: g.ents };
    trabalhoTick();
    // not its job, a bad trait: f = 0.9: q(1.4) = 1
    expect([g.stash.comida, g.stash.refeicao]).toEqual([4, 1]);
    cook.hab = 'cozinheiro';
    cook.tr = 'calmo';
    cook.hum = 80;
    g.stash.comida = 7;
    g.stash.refeicao = 0;
    trabalhoTick();
    // f = 1.5 × 1.25 × 1.1 ≈ 2.06: q(1.4) = 3, limited to 2 by 7 comida
    expect([g.stash.comida, g.stash.refeicao]).toEqual([1, 2]);
    g.mor.length = 0;
    g.mor.push(vil({ job: 'fazendeiro', hab: 'medico', tr: 'glutao', hum: 50 }));
    g.stash.comida = 0;
    // Five gardens count as three: 2 × 3 = 6, times 0.9 is 5.4, rounded to 5.
    trabalhoTick();
    expect(g.stash.comida).toBe(Math.max(1, Math.round(6 * 0.9)));
  });

  it('a carpenter repairs the first two damaged pieces and makes nothing else that step', () => {
    const g = tinyWorld(30);
    st('bancada', 2, 2);
    st('serraria', 6, 2);
    // Repairs follow the entity list, so the order of creation decides that the third wall stays
    // at 1.
    const w = [st('parede', 10, 10), st('parede', 12, 10), st('parede', 14, 10)];
    for (const e of w) e.hp = 1;
    for (const k in g.stash) g.stash[k] = 0;
    // Enough wood for boards, so an unchanged tabua proves that repairing ended the carpenter's
    // turn.
    g.stash.madeira = 9;
    g.mor.push(vil({ job: 'carpinteiro', hab: 'carpinteiro', tr: 'calmo', hum: 50 }));
    g.zone = { id: 'mata' };
    g.homeW = { ents: g.ents };
    trabalhoTick();
    const f = 1.5 * 1.1;
    expect(w.map((e) => e.hp)).toEqual([Math.min(w[0]!.maxhp!, 1 + 0.25 * f * w[0]!.maxhp!), Math.min(w[1]!.maxhp!, 1 + 0.25 * f * w[1]!.maxhp!), 1]);
    expect(g.stash.tabua ?? 0).toBe(0);
  });

  it('a gatherer whose body gathered for real within 8 s makes nothing at home, but works while the hero is away', () => {
    const g = tinyWorld(30);
    for (const k in g.stash) g.stash[k] = 0;
    g.t = 100;
    const m = vil({ job: 'coletor', hab: 'coletor', tr: 'calmo', hum: 50 });
    // Gathered at 95 with the time at 100, 5 s ago and inside the 8 s limit.
    const body = { id: 77, k: 'ally', type: 'aldeao', role: 'morador', x: 5, y: 5, dead: false, real: 95 } as Entity;
    g.ents.push(body);
    m.eid = 77;
    g.mor.push(m);
    trabalhoTick();
    expect(g.stash.madeira ?? 0).toBe(0);
    // Time and body stay the same; the zone alone lifts the block. All stocks are equal, so the
    // tie goes to wood: 3 × 1.65 = 4.95, rounded to 5.
    g.homeW = { ents: g.ents };
    g.zone = { id: 'mata' };
    trabalhoTick();
    expect(g.stash.madeira).toBe(Math.round(3 * 1.5 * 1.1));
  });
});
