import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Every roll of the damage rules reads this value, or the seeded source when it is null.
const dice = { v: null as number | null };
vi.mock('../core/platform/random', async (orig) => {
  const m = await orig<typeof import('../core/platform/random')>();
  return { ...m, random: () => dice.v ?? m.random() };
});
// Experience is counted as asked for, before the bonuses of its own rules.
const xpLog: [number, number, number][] = [];
vi.mock('./xp', () => ({ gainXp: (n: number, x: number, y: number) => xpLog.push([n, x, y]) }));

// Only the shot flag of the step matters here; the step itself is tested on its own.

import { damageMob, killXp, MSG_BLINDADO, MSG_BUNKER_CHEFE, MSG_CAIXA_CHEFE, MSG_FURTIVO_X3 } from './damage-mob';
import { tinyWorld } from '../core/world/test-fixture';
import { G, setG, stepFlags } from '../core/state';
import { addEnt, addMob } from '../core/world/entities';
import { addNpc } from '../expeditions/npc';
import { lastToast } from '../core/feedback';
import { BAG_FULL_MSG, bagCap, stackOf } from '../core/items/inventory';
import { setWallOffset } from '../core/platform/clock';
import { seedRandom } from '../core/platform/random';
import { heroMaxHp } from './needs';
import type { Effect, Entity, GameState } from '../core/types';

function world(): GameState {
  const g = tinyWorld(40);
  g.hero.x = 20.5;
  g.hero.y = 20.5;
  g.t = 100;
  return g;
}

/** A mob of `type` with the given life, standing 2 tiles east of the hero. */
function mob(type: string, hp = 1000, extra: Partial<Entity> = {}): Entity {
  const m = addMob(type, 22.5, 20.5);
  m.hp = hp;
  m.maxhp = hp;
  return Object.assign(m, extra);
}

function texts(): Effect[] {
  return G!.fx.filter((f) => f.kind === 'txt');
}

function hasText(s: string): boolean {
  return texts().some((f) => f.txt === s);
}

function counters(): Record<string, number> {
  return ((G!.ach as { c?: Record<string, number> } | undefined)?.c) ?? {};
}

const vib: number[] = [];

beforeEach(() => {
  dice.v = 0.99;
  seedRandom(7);
  xpLog.length = 0;
  vib.length = 0;
  lastToast.clear();
  vi.stubGlobal('navigator', { vibrate: (ms: number) => vib.push(ms) });
  world();
});

afterEach(() => {
  stepFlags.shotHit = false;
  setWallOffset(0);
  seedRandom(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('armour', () => {
  it.each([
    ['a hero blow', true, false, 40],
    ['a hero shot', true, true, 100],
    ['a tower shot', undefined, true, 100],
    ['an ally', false, false, 100],
  ])('%s on the armoured zombie', (_n, src, shot, dealt) => {
    const m = mob('blindado');
    stepFlags.shotHit = shot;
    damageMob(m, 100, src);
    expect(1000 - m.hp!).toBeCloseTo(dealt);
    expect(hasText(MSG_BLINDADO)).toBe(dealt === 40);
  });

  it("a mob's own armour counts when its kind has none", () => {
    const m = mob('zumbi', 1000, { arm: 0.5 });
    damageMob(m, 100, true);
    expect(m.hp).toBe(950);
  });

  it('the message shows at most once per 1.5 s per mob', () => {
    const m = mob('blindado');
    const other = mob('blindado');
    const shown = () => texts().filter((f) => f.txt === MSG_BLINDADO).length;
    damageMob(m, 10, true);
    G!.t += 1.4;
    damageMob(m, 10, true);
    expect(shown()).toBe(1);
    damageMob(other, 10, true);
    expect(shown()).toBe(2);
    G!.t += 0.2;
    damageMob(m, 10, true);
    expect(shown()).toBe(3);
  });
});

describe('stealth blow', () => {
  // The hero stands at x 20.5, west of the mob at 22.5: behind it while it faces east (1).
  it.each([
    ['from behind', { face: 1 }, true, true, 3],
    ['from behind, facing east when no facing is set', { face: undefined }, true, true, 3],
    ['from the side it faces', { face: -1 }, true, true, 1],
    ['from behind an angry zombie', { face: 1, angry: true }, true, true, 1],
    ['from behind a zombie with a target', { face: 1, target: {} as Entity }, true, true, 1],
    ['without stealth', { face: 1 }, false, true, 1],
    ['by a tower', { face: 1 }, true, undefined, 1],
  ] as const)('%s', (_n, extra, sneak, src, k) => {
    G!.sneak = sneak;
    const m = mob('zumbi', 1000, extra as Partial<Entity>);
    damageMob(m, 10, src);
    expect(1000 - m.hp!).toBeCloseTo(10 * k);
    expect(hasText(MSG_FURTIVO_X3)).toBe(k === 3);
  });

  it('an animal is never stabbed in the back', () => {
    G!.sneak = true;
    const m = mob('lobo', 1000, { face: 1 });
    damageMob(m, 10, true);
    expect(m.hp).toBe(990);
  });
});

describe('a hit', () => {
  it('angers, flashes and bleeds a mob, more for a heavy blow; a faction member does not bleed', () => {
    const drops = () => G!.fx.filter((f) => f.kind === 'blood').length;
    const m = mob('zumbi');
    damageMob(m, 20, false);
    expect([m.angry, m.hit, drops()]).toEqual([true, 0.15, 3]);
    damageMob(m, 21, false);
    expect(drops()).toBe(9);
    const n = addNpc(0, 5, 5);
    damageMob(n, 10, true);
    expect(drops()).toBe(9);
    expect(n.hp).toBe(80);
  });

  it.each([
    [true, 25, '#ffd23a', 21],
    [true, 10, '#ffe9a0', 17],
    [true, 9, '#fff', 14],
    [undefined, 50, '#cfd6dd', 12],
    [false, 50, '#cfd6dd', 12],
  ])('source %s, %s of 100 life: the number in %s size %s', (src, d, col, sz) => {
    const m = mob('zumbi', 100);
    damageMob(m, d, src);
    const t = texts().find((f) => f.txt === String(d))!;
    expect([t.col, t.sz]).toEqual([col, sz]);
    expect(Math.abs(t.x - m.x)).toBeLessThanOrEqual(0.25);
    expect(t.y).toBeCloseTo(m.y - 0.8);
  });

  it('a heavy hero blow that leaves the mob alive vibrates; a shot or a light blow does not', () => {
    damageMob(mob('zumbi', 100), 24, true);
    stepFlags.shotHit = true;
    damageMob(mob('zumbi', 100), 50, true);
    stepFlags.shotHit = false;
    expect(vib).toEqual([]);
    damageMob(mob('zumbi', 100), 25, true);
    expect(vib).toEqual([14]);
  });

  it("heals a life-stealing class by a share of the hero's damage, up to the maximum", () => {
    G!.cls = 'seduza';
    G!.hero.hp = 50;
    damageMob(mob('zumbi'), 30, true);
    expect(G!.hero.hp).toBeCloseTo(56);
    damageMob(mob('zumbi'), 30, undefined);
    damageMob(mob('zumbi'), 30, false);
    expect(G!.hero.hp).toBeCloseTo(56);
    damageMob(mob('zumbi'), 10000, true);
    expect(G!.hero.hp).toBe(heroMaxHp());
  });

  it('a hero already dead is not healed by fire still burning', () => {
    G!.cls = 'seduza';
    G!.hero.hp = 0;
    G!.hero.dead = 3;
    damageMob(mob('zumbi'), 30, true);
    expect(G!.hero.hp).toBe(0);
  });

  it('a class without life steal heals nothing', () => {
    G!.hero.hp = 50;
    damageMob(mob('zumbi'), 30, true);
    expect(G!.hero.hp).toBe(50);
  });
});

describe('a dead mob', () => {
  it('takes no further damage and pays nothing twice', () => {
    const m = mob('zumbi', 10);
    damageMob(m, 50, true);
    expect(m.dead).toBe(true);
    const hp = m.hp;
    const fx = G!.fx.length;
    damageMob(m, 50, true);
    expect(m.hp).toBe(hp);
    expect(G!.fx.length).toBe(fx);
    expect(xpLog).toHaveLength(1);
    expect(counters()['kill_z']).toBe(1);
  });
});

describe('who made the kill', () => {
  /** The tournament window of today: 19:00 three hours behind UTC. */
  function inWindow(): void {
    const now = Date.now();
    const day = Math.floor((now - 3 * 3_600_000) / 86_400_000);
    setWallOffset(day * 86_400_000 + 3 * 3_600_000 + 19 * 3_600_000 - now);
  }

  it.each([
    ['the hero', true, 1, [26]],
    ['a tower', undefined, 1, []],
    ['an ally', false, 0, []],
  ])('%s', (_n, src, counted, vibs) => {
    inWindow();
    dice.v = 0;
    const m = mob('corredor', 10);
    const bone0 = G!.inv['osso'] ?? 0;
    damageMob(m, 50, src);
    const c = counters();
    expect([c['kill_z'] ?? 0, c['kill_c'] ?? 0, c['kill_corredor'] ?? 0]).toEqual([counted, counted, counted]);
    expect(((G!.tn as { p?: number } | undefined)?.p) ?? 0).toBe(2 * counted);
    // the bone drop counts with the goals; the metal and the corpse come whoever killed
    expect((G!.inv['osso'] ?? 0) - bone0).toBe(counted);
    expect(xpLog).toEqual([[12, m.x, m.y]]);
    expect(vib).toEqual(vibs);
    expect(G!.shk ?? 0).toBe(src === true ? 1.6 : 0);
  });

  it('animals count as "kill_a" and never for the tournament', () => {
    inWindow();
    const m = mob('lobo', 10);
    damageMob(m, 50, true);
    expect(counters()).toMatchObject({ kill_a: 1, kill_lobo: 1 });
    expect(counters()['kill_z']).toBeUndefined();
    expect(G!.tn).toBeUndefined();
    expect(G!.shk ?? 0).toBe(0);
  });

  it('outside the tournament window a kill scores no points', () => {
    const now = Date.now();
    const day = Math.floor((now - 3 * 3_600_000) / 86_400_000);
    setWallOffset(day * 86_400_000 + 3 * 3_600_000 + 22 * 3_600_000 - now);
    damageMob(mob('zumbi', 10), 50, true);
    expect(G!.tn).toBeUndefined();
    expect(counters()['kill_z']).toBe(1);
  });
});

describe('kill experience', () => {
  it.each([
    ['zumbi', 10, 1, 20],
    ['zumbi', 0, 2, 14],
    ['lobo', 10, 1, 8],
    ['lobo', 10, 2, 8],
    ['javali', 3, 0, 6],
    ['galinha', 5, 2, 4],
    ['chefe', 3, 0, 123],
    ['inchado', 0, 1, 22],
    ['desconhecido', 2, 1, 6],
  ])('%s at night %s on difficulty %s gives %s', (type, night, dif, xp) => {
    G!.night = night;
    G!.dif = dif;
    expect(killXp(type)).toBe(xp);
  });

  it('is given at the mob on every kill', () => {
    G!.night = 10;
    const m = mob('zumbi', 5);
    damageMob(m, 9, false);
    expect(xpLog).toEqual([[20, m.x, m.y]]);
  });
});

describe('drops', () => {
  beforeEach(() => {
    G!.inv = {};
  });

  it('a hen gives food and never leather', () => {
    dice.v = 0;
    damageMob(mob('galinha', 5), 10, true);
    expect(G!.inv['comida']).toBe(4);
    expect(G!.inv['couro']).toBeUndefined();
    expect(hasText('+4🍖')).toBe(true);
  });

  it.each([
    [0.99, 0, 1],
    [0.39, 0, 2],
    [0.45, 0, 1],
    [0.45, 10, 2],
  ])('a wolf with roll %s and %s luck gives %s leather and its food', (v, sor, n) => {
    dice.v = v;
    G!.attr['sor'] = sor;
    damageMob(mob('lobo', 5), 10, true);
    expect(G!.inv['couro']).toBe(n);
    expect(G!.inv['comida']).toBe(6);
  });

  it.each([
    [0.99, {}],
    [0.3, { ferro: 1 }],
    [0.34, { ferro: 2 }],
    [0.07, { ouro: 1 }],
  ])('a zombie with roll %s leaves %j of metal', (v, metal) => {
    dice.v = v;
    damageMob(mob('zumbi', 5), 10, false);
    expect({ ferro: G!.inv['ferro'], ouro: G!.inv['ouro'] }).toEqual({ ferro: undefined, ouro: undefined, ...metal });
  });

  it('the boss leaves 40 of one metal', () => {
    dice.v = 0.5;
    damageMob(mob('chefe', 5), 10, false);
    expect(G!.inv['ferro']).toBe(40);
    expect(G!.inv['ouro']).toBeUndefined();
  });

  it('the armoured zombie may drop a metal bar', () => {
    dice.v = 0.29;
    damageMob(mob('blindado', 5), 10, undefined);
    expect(G!.inv['barra']).toBe(1);
    expect(hasText('+1🔗 (colete)')).toBe(true);
  });

  it('what does not fit the backpack is lost without a word, and nothing floats for it', () => {
    dice.v = 0;
    G!.inv = { pedra: bagCap() * stackOf('pedra') };
    damageMob(mob('lobo', 5), 10, true);
    damageMob(mob('zumbi', 5), 10, true);
    expect(G!.inv).toEqual({ pedra: bagCap() * stackOf('pedra') });
    expect(lastToast.has(BAG_FULL_MSG)).toBe(false);
    expect(texts().some((f) => f.txt?.startsWith('+') || f.txt === '🦴 osso')).toBe(false);
  });

  it('a toxic kind or a toxic variant leaves a cloud; a plain zombie does not', () => {
    damageMob(mob('zumbi', 5), 10, true);
    expect(G!.clouds ?? []).toHaveLength(0);
    damageMob(mob('toxico', 5), 10, false);
    damageMob(mob('zumbi', 5, { var: 'tox' }), 10, false);
    expect(G!.clouds!.map((c) => c.t)).toEqual([8, 8]);
    expect(hasText('☣ nuvem tóxica!')).toBe(true);
  });

  it('a zombie leaves a corpse when something was rolled; an animal never', () => {
    dice.v = 0;
    damageMob(mob('zumbi', 5), 10, false);
    damageMob(mob('lobo', 5), 10, false);
    const bodies = G!.ents.filter((e) => e.k === 'loot' && e.type === 'cadaver');
    expect(bodies).toHaveLength(1);
    expect(bodies[0]!.npc).toBe(false);
  });

  it('a kill near the base leaves remains and stains; one far away only stains', () => {
    const m = mob('zumbi', 5);
    damageMob(m, 10, false);
    expect(G!.restos).toHaveLength(1);
    expect((G!.decals ?? []).length).toBeGreaterThanOrEqual(1);
    const far = addMob('zumbi', 38, 38);
    far.hp = 1;
    damageMob(far, 5, false);
    expect(G!.restos).toHaveLength(1);
  });
});

describe('the boss', () => {
  it('pays coins, a rare box, the achievement and a perk roll, on their delays', () => {
    vi.useFakeTimers();
    dice.v = 0;
    damageMob(mob('chefe', 5), 10, true);
    expect(G!.caixas).toEqual({ c: 0, r: 1, e: 0 });
    expect(counters()['chefe']).toBe(1);
    expect(vib).toEqual([100]);
    expect(G!.shk).toBe(10);
    expect(G!.inv['moedaV']).toBeUndefined();
    vi.advanceTimersByTime(600);
    expect(G!.inv['moedaV']).toBe(3);
    expect(lastToast.has(MSG_CAIXA_CHEFE)).toBe(false);
    vi.advanceTimersByTime(600);
    expect(lastToast.has(MSG_CAIXA_CHEFE)).toBe(true);
    expect(G!.perks ?? {}).toEqual({});
    vi.advanceTimersByTime(300);
    expect(Object.keys(G!.perks!)).toHaveLength(1);
  });

  it('a named boss pays 5 coins', () => {
    vi.useFakeTimers();
    damageMob(mob('chefe', 5, { vname: 'Abominação caçada' }), 10, false);
    vi.advanceTimersByTime(2000);
    expect(G!.inv['moedaV']).toBe(5);
  });

  it('the delayed rewards never reach a game started after the kill', () => {
    vi.useFakeTimers();
    dice.v = 0;
    damageMob(mob('chefe', 5), 10, true);
    const next = world();
    vi.advanceTimersByTime(2000);
    expect(next.inv['moedaV']).toBeUndefined();
    expect(next.perks).toBeUndefined();
    expect(lastToast.has(MSG_CAIXA_CHEFE)).toBe(false);
  });

  it('the delayed rewards do nothing once no game runs', () => {
    vi.useFakeTimers();
    damageMob(mob('chefe', 5), 10, true);
    setG(null);
    expect(() => vi.advanceTimersByTime(2000)).not.toThrow();
  });

  it('the hunted boss wins the hunt', () => {
    G!._caca = { id: 1, fim: 999 };
    damageMob(mob('chefe', 5, { cacada: true }), 10, false);
    expect(G!._caca).toBeNull();
    expect(G!.caixas).toEqual({ c: 0, r: 1, e: 1 });
    expect(counters()['caca']).toBe(1);
  });

  it('falling in the bunker sets the story flag and unlocks the vault', () => {
    G!.zone = { id: 'bunker' };
    const cofre = addEnt({ id: 0, k: 'loot', type: 'cofre', x: 3, y: 3, dead: false, locked: true } as Entity);
    damageMob(mob('chefe', 5), 10, true);
    expect(G!.storyF['chefe']).toBe(true);
    expect(cofre.locked).toBe(false);
    expect(lastToast.has(MSG_BUNKER_CHEFE)).toBe(true);
  });

  it('falling elsewhere leaves the vault locked', () => {
    G!.zone = { id: 'vila' };
    const cofre = addEnt({ id: 0, k: 'loot', type: 'cofre', x: 3, y: 3, dead: false, locked: true } as Entity);
    damageMob(mob('chefe', 5), 10, true);
    expect(G!.storyF['chefe']).toBeUndefined();
    expect(cofre.locked).toBe(true);
  });
});

describe('faction members', () => {
  it('killed by the hero: a body, experience, a share of the stash, and the faction an enemy', () => {
    const f = G!.fac[3]!;
    f.rel = 20;
    f.stash = { ferro: 10, ouro: 3 };
    const n = addNpc(3, 5, 5);
    addNpc(3, 6, 6);
    damageMob(n, 200, true);
    expect(n.dead).toBe(true);
    const body = G!.ents.find((e) => e.k === 'loot' && e.type === 'cadaver')!;
    expect([body.npc, body.arma, body.x, body.y]).toEqual([true, true, 5, 5]);
    expect(xpLog).toEqual([[25, 5, 5]]);
    expect([G!.inv['ferro'], f.stash['ferro'], f.stash['ouro']]).toEqual([3, 7, 3]);
    expect(f.rel).toBe(-60);
    expect(counters()['kill_z']).toBeUndefined();
  });

  it('killed by someone else: only the body; the last one leaves the camp unguarded', () => {
    const f = G!.fac[0]!;
    f.rel = -40;
    f.stash = { ferro: 10 };
    const n = addNpc(0, 5, 5);
    damageMob(n, 200, false);
    expect(xpLog).toEqual([]);
    expect(f.stash['ferro']).toBe(10);
    expect(f.rel).toBe(-40);
    expect(lastToast.has('Grupo Bando do Ferrugem dizimado! O baú deles está desprotegido.')).toBe(true);
  });
});
