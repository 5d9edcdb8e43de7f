import { beforeEach, describe, expect, it, vi } from 'vitest';

const rnd = { v: 0.99 };
const toasts: string[] = [];
const sounds: string[] = [];
vi.mock('../core/platform/random', () => ({ random: () => rnd.v, seedRandom: () => undefined }));
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
  vibra: () => undefined,
}));
vi.mock('../core/sound', () => ({ snd: (s: string) => sounds.push(s) }));
// the experience figures are a weekday's: the weekend's extra would follow the day the suite runs
vi.mock('../core/helpers', async (orig) => ({ ...(await orig<typeof import('../core/helpers')>()), fimDeSemana: () => false }));
// The damage rules of mobs and of the hero are tested with their own modules; here a blow
// only has to arrive with its amount and source.
vi.mock('./damage-mob', async () => {
  const { kill } = await import('../core/world/entities');
  return {
    damageMob: vi.fn((m: { hp?: number; dead: boolean }, d: number) => {
      m.hp = (m.hp ?? 0) - d;
      if (m.hp <= 0) kill(m as never);
    }),
    lascas: vi.fn(),
  };
});
vi.mock('./damage-hero', () => ({ hurtHero: vi.fn() }));
vi.mock('./wear', () => ({ wearOut: vi.fn() }));
vi.mock('../expeditions/goals', () => ({ dmEv: vi.fn() }));

import { tinyWorld } from '../core/world/test-fixture';
import { addMob, addRes, addSt } from '../core/world/entities';
import { addNpc } from '../expeditions/npc';
import type { Entity, GameState } from '../core/types';
import { damageMob, lascas } from './damage-mob';
import { hurtHero } from './damage-hero';
import { wearOut } from './wear';
import { dmEv } from '../expeditions/goals';
import { BAG_FULL_MSG } from '../core/items/inventory';
import { heroAttack, golpeForte, MSG_SEM_FLECHAS, MSG_SEM_MUNICAO } from './attack';

const dmgMob = vi.mocked(damageMob);
let g: GameState;
/** The hero stands at the centre of tile (15, 15). */
const HX = 15.5;
const HY = 15.5;

beforeEach(() => {
  g = tinyWorld(30);
  g.hero.x = HX;
  g.hero.y = HY;
  g.inv = {};
  rnd.v = 0.99;
  toasts.length = 0;
  sounds.length = 0;
  vi.clearAllMocks();
});

const floats = (): string[] => g.fx.filter((f) => f.kind === 'txt').map((f) => String(f.txt));
/** Damage of each blow that reached a mob, in order, rounded to 1e-6. */
const blows = (): [number, number, boolean | undefined][] =>
  dmgMob.mock.calls.map(([m, d, s]) => [m.id, Math.round(d * 1e6) / 1e6, s]);
/** A zombie with plenty of life at (x, y). */
function zombie(x: number, y: number, hp = 1000): Entity {
  const m = addMob('zumbi', x, y);
  m.hp = hp;
  m.maxhp = hp;
  return m;
}
/** The next attack may start, `dt` seconds later. */
function later(dt: number): void {
  g.t += dt;
  g.hero.cd = 0;
}

describe('gathering', () => {
  it('one stroke at a tree: wood, practice, dirt, goal event, experience and the stroke timers', () => {
    const r = addRes('tree', 16, 15)!;
    heroAttack();
    expect([g.inv.madeira, r.amt, g.xp, g.hsk?.col]).toEqual([1, 39, 1, 1]);
    expect(g.hero.suj).toBeCloseTo(0.12);
    expect(vi.mocked(dmEv).mock.calls).toEqual([['g_madeira', 1]]);
    expect(vi.mocked(lascas)).toHaveBeenCalledWith(r);
    expect([g.hero.cd, g.hero.swing, r.shake, g.hero.fx]).toEqual([0.45, 0.22, 0.15, 1]);
    expect(floats()).toEqual(['+1 🌲']);
    expect(g.fx[0]!.col).toBe('#e8f5c8');
    expect(sounds).toEqual(['chop']);
    expect(vi.mocked(wearOut)).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<{ gather: number; for: number; corte: string; agi: number }>, number, number]>([
    ['bare hands', {}, 1, 0.45],
    ['gather upgrade 3', { gather: 3 }, 3, 0.45],
    ['strength 20', { for: 20 }, 2, 0.45 / 1.6],
    ['stone axe', { corte: 'machado' }, 2, 0.45 / 1.15],
    ['steel axe and strength 45', { corte: 'machado_a', for: 45 }, 6, 0.45 / (1 + 0.03 * 45) / 1.45],
    ['agility never speeds gathering below 0.45', { agi: 100 }, 1, 0.45],
  ])('%s', (_c, o, yieldN, cd) => {
    if (o.gather) g.up.gather = o.gather;
    if (o.for) g.attr.for = o.for;
    if (o.agi) g.attr.agi = o.agi;
    if (o.corte) g.eq.corte = o.corte;
    addRes('tree', 16, 15);
    heroAttack();
    expect(g.inv.madeira).toBe(yieldN);
    expect(g.hero.cd).toBeCloseTo(cd, 9);
    if (o.corte) expect(vi.mocked(wearOut).mock.calls).toEqual([['corte', 1]]);
  });

  it.each<[string, number, string | null, string, number, number]>([
    ['iron ore by hand, yield 3', 3, null, 'minerio', 1, 2],
    ['iron ore by hand, yield 1', 1, null, 'minerio', 1, 2],
    ['iron ore by hand, yield 5', 5, null, 'minerio', 2, 4],
    ['gold by hand, yield 4', 4, null, 'ouro', 2, 4],
    ['iron ore with a stone pickaxe', 1, 'picareta', 'minerio', 2, 4],
    ['rock by hand is not halved', 3, null, 'pedra', 3, 3],
    ['an axe does not work stone', 1, 'machado', 'pedra', 1, 1],
  ])('%s', (_c, gather, pico, item, got, xp) => {
    const type = item === 'minerio' ? 'iron' : item === 'ouro' ? 'gold' : 'rock';
    g.up.gather = gather;
    if (pico === 'machado') g.eq.corte = pico;
    else if (pico) g.eq.pico = pico;
    addRes(type, 16, 15);
    heroAttack();
    expect([g.inv[item], g.xp]).toEqual([got, xp]);
    // ore from an iron deposit is the iron every gathering goal counts
    expect(vi.mocked(dmEv).mock.calls).toEqual([[type === 'iron' ? 'g_ferro' : 'g_' + item, got]]);
  });

  it('the last stroke takes only what is left, gives 3 more experience and removes the node', () => {
    g.up.gather = 3;
    const r = addRes('tree', 16, 15, 2)!;
    heroAttack();
    expect([g.inv.madeira, r.amt, r.dead, g.xp]).toEqual([2, 0, true, 5]);
    expect(g.occ[15 * 30 + 16]).toBeNull();
    expect(floats()).toEqual(['+2 🌲', '+3 XP']);
  });

  it('a node with nothing left is removed without giving anything', () => {
    const r = addRes('rock', 16, 15, 0)!;
    heroAttack();
    expect([g.inv.pedra, r.dead, g.xp]).toEqual([undefined, true, 0]);
    expect(vi.mocked(dmEv)).not.toHaveBeenCalled();
  });

  it('a full backpack costs the stroke and gives nothing: no wood, experience, practice or event', () => {
    for (let i = 0; i < 26; i++) g.inv['x' + i] = 1;
    const r = addRes('tree', 16, 15)!;
    heroAttack();
    expect([g.inv.madeira, r.amt, r.dead, g.xp, g.hsk?.col, g.hero.suj]).toEqual([undefined, 40, false, 0, undefined, 0]);
    expect(g.hero.cd).toBe(0.45);
    expect(vi.mocked(dmEv)).not.toHaveBeenCalled();
    expect(toasts).toEqual([BAG_FULL_MSG]);
  });

  it.each<[string, number, Record<string, number>]>([
    ['a bush, every chance taken', 0, { comida: 1, semente: 1, erva: 1, folha: 1 }],
    ['a bush, no chance taken', 0.99, { comida: 1 }],
    ['a tree, every chance taken', 0, { madeira: 1, folha: 1 }],
    ['a rock gives no extras', 0, { pedra: 1 }],
  ])('extras from %s', (c, v, want) => {
    rnd.v = v;
    addRes(c.includes('bush') ? 'bush' : c.includes('tree') ? 'tree' : 'rock', 16, 15);
    heroAttack();
    expect(g.inv).toEqual(want);
  });

  it('a seed chance grows with luck', () => {
    g.attr.sor = 10;
    rnd.v = 0.39;
    addRes('bush', 16, 15);
    heroAttack();
    expect([g.inv.semente, g.inv.erva]).toEqual([1, undefined]);
  });

  it('the gathering skill adds one unit by its chance', () => {
    g.hsk = { col: 900 };
    rnd.v = 0.44;
    addRes('tree', 16, 15);
    heroAttack();
    expect(g.inv.madeira).toBe(2);
  });

  it('a meteor rock counts the running flash event as joined, once', () => {
    const ev = { part: false };
    (g as unknown as { rl: unknown }).rl = ev;
    const r = addRes('rock', 16, 15)!;
    (r as Entity & { met?: boolean }).met = true;
    heroAttack();
    later(1);
    heroAttack();
    expect(ev.part).toBe(true);
    expect((g.ach as { c: Record<string, number> }).c.rl).toBe(1);
  });

  it('the nearest node within 1.6 tiles is worked; one farther is not', () => {
    addRes('rock', 17, 15);
    addRes('tree', 16, 16);
    heroAttack();
    expect([g.inv.madeira, g.inv.pedra]).toEqual([1, undefined]);
    g.ents.forEach((e) => (e.dead = true));
    g.occ.fill(null);
    later(1);
    addRes('tree', 17, 15);
    heroAttack();
    expect([g.inv.madeira, g.hero.cd]).toEqual([1, 0.45 * 0.6]);
  });
});

describe('timers and refusals', () => {
  it('nothing happens while the cooldown runs or the hero is dead', () => {
    addRes('tree', 16, 15);
    g.hero.cd = 0.01;
    heroAttack();
    g.hero.cd = 0;
    g.hero.dead = 2;
    heroAttack();
    expect([g.inv.madeira, g.hero.swing]).toEqual([undefined, 0]);
  });

  it('with nothing in reach the hero swings at the air for 0.6 of the class pause', () => {
    g.attr.agi = 50;
    heroAttack();
    expect([g.hero.cd, g.hero.swing]).toEqual([0.45 * 0.6, 0.22]);
    expect(g.fx).toEqual([]);
  });
});

describe('the class blow', () => {
  it('hits the nearest foe within the class reach + 0.4 with the class damage, as the hero', () => {
    const near = zombie(16.9, 15.5);
    zombie(14.0, 15.5);
    g.hero.fx = 1;
    heroAttack();
    expect(blows()).toEqual([[near.id, 13, true]]);
    expect([g.hero.cd, g.hero.swing, g.hero.fx]).toEqual([0.45, 0.22, 1]);
    expect(sounds).toEqual(['hit']);
  });

  it('faces the foe it strikes', () => {
    zombie(14.3, 15.5);
    heroAttack();
    expect(g.hero.fx).toBe(-1);
  });

  it.each<[string, (g: GameState) => void, number]>([
    ['weapon upgrade 2', (g) => (g.up.weapon = 2), 13 * 1.6],
    ['level 6', (g) => (g.lvl = 6), 13 * 1.2],
    ['strength 10', (g) => (g.attr.for = 10), 13 * 1.2],
    ['intelligence does nothing for blows', (g) => (g.attr.int = 10), 13],
    ['gloves', (g) => (g.eq.maos = 'luvas'), 13 * 1.1],
    ['a machete', (g) => (g.eq.branca = 'machete'), 13 * 1.3],
    ['an improved machete', (g) => { g.eq.branca = 'machete'; g.mk.machete = 1; }, 13 * 1.48],
    ['a happy hero', (g) => (g.hero.hum = 80), 13 * 1.1],
    ['a hero in panic', (g) => (g.hero.est = 90), 13 * 0.7],
    ['the "forte" trait', (g) => (g.look = { sex: 'm', hair: 'a', hc: 'b', skin: 'c', tr: ['forte'] }), 13 * 1.15],
  ])('%s', (_c, set, want) => {
    set(g);
    const m = zombie(16.9, 15.5);
    heroAttack();
    expect(blows()).toEqual([[m.id, Math.round(want * 1e6) / 1e6, true]]);
  });

  it('agility shortens the pause between blows', () => {
    g.attr.agi = 20;
    zombie(16.9, 15.5);
    heroAttack();
    expect(g.hero.cd).toBeCloseTo(0.45 / 1.3, 9);
  });

  it('a long weapon reaches farther and wears with each blow', () => {
    const m = zombie(17.8, 15.5);
    heroAttack();
    expect(dmgMob).not.toHaveBeenCalled();
    later(1);
    g.eq.branca = 'lanca_m';
    heroAttack();
    expect(blows().map((b) => b[0])).toEqual([m.id]);
    expect(vi.mocked(wearOut).mock.calls).toEqual([['branca', 1]]);
  });

  it('a critical hit multiplies by 2.5 and says so', () => {
    g.cls = 'dark';
    rnd.v = 0.29;
    zombie(16.5, 15.5);
    heroAttack();
    expect(blows()[0]![1]).toBeCloseTo(18 * 2.5);
    const f = g.fx.find((e) => e.txt === 'CRÍTICO')!;
    expect([f.col, f.sz]).toEqual(['#ff5e5e', 18]);
  });

  it.each<[string, string, number]>([
    ['a closed tile door', 'closed', 0],
    ['an open tile door', 'open', 1],
    ['a tile wall', 'wall', 0],
  ])('%s between hero and zombie', (_c, kind, n) => {
    const d = addSt(kind === 'wall' ? 'parede' : 'porta', 16, 15)!;
    d.open = kind === 'open';
    zombie(17.1, 15.5);
    heroAttack();
    expect(dmgMob).toHaveBeenCalledTimes(n);
  });

  it('an edge wall does not stop a blow', () => {
    addSt('parede', 16, 15, null, null, 1);
    zombie(16.9, 15.5);
    heroAttack();
    expect(dmgMob).toHaveBeenCalledTimes(1);
  });
});

describe('combo and strong blow', () => {
  it('the third hit on a mob within 1.7 s of the last is a strong blow, and the count restarts', () => {
    const m = zombie(16.5, 15.5);
    heroAttack();
    later(1.0);
    heroAttack();
    later(1.6);
    heroAttack();
    expect(blows().map((b) => b[1])).toEqual([13, 13, Math.round(13 * 1.9 * 1e6) / 1e6]);
    expect(floats()).toContain('GOLPE FORTE');
    expect(g.hero.combo).toBe(0);
    expect(g.shk).toBe(2.5);
    // the strong blow pushed it 1.1 tiles away
    expect(m.x).toBeCloseTo(17.6);
    later(0.5);
    g.hero.x = 16.5;
    heroAttack();
    expect(g.hero.combo).toBe(1);
  });

  it('a pause of more than 1.7 s restarts the count', () => {
    zombie(16.5, 15.5);
    heroAttack();
    later(1);
    heroAttack();
    later(1.71);
    heroAttack();
    expect(g.hero.combo).toBe(1);
    expect(blows().map((b) => b[1])).toEqual([13, 13, 13]);
  });

  it('against a hostile faction member the third hit is plain and the count goes on', () => {
    g.fac[0]!.rel = -60;
    addNpc(0, 16.5, 15.5, 5000);
    for (let i = 0; i < 3; i++) {
      heroAttack();
      later(1);
    }
    expect(blows().map((b) => b[1])).toEqual([13, 13, 13]);
    expect(g.hero.combo).toBe(3);
  });
});

describe('golpeForte', () => {
  it.each<[string, (g: GameState) => void, number]>([
    ['onto free grass', () => undefined, 18.6],
    ['not into water', (g) => (g.terr[15 * 30 + 18] = 1), 17.5],
    ['not onto a resource node', () => addRes('rock', 18, 15), 17.5],
    ['not onto a structure', () => addSt('bancada', 18, 15), 17.5],
    ['not off the map', (g) => { g.hero.x = 28.6; g.ents[0]!.x = 29.5; }, 29.5],
  ])('pushes 1.1 tiles away %s', (_c, set, x) => {
    const m = zombie(17.5, 15.5);
    set(g);
    golpeForte(m, g.hero);
    expect(m.x).toBeCloseTo(x);
    expect(m.y).toBeCloseTo(15.5);
  });

  it('stuns for at least 0.9 s', () => {
    const m = zombie(17.5, 15.5);
    m.cd = 0.2;
    golpeForte(m, g.hero);
    expect(m.cd).toBe(0.9);
    m.cd = 1.5;
    golpeForte(m, g.hero);
    expect(m.cd).toBe(1.5);
  });

  it.each<[string, string, number, boolean]>([
    ['a zombie below a quarter of its life is finished', 'zumbi', 249, true],
    ['a zombie at a quarter is not', 'zumbi', 250, false],
    ['the boss is never finished', 'chefe', 10, false],
  ])('%s', (_c, type, hp, dead) => {
    const m = addMob(type, 17.5, 15.5);
    m.maxhp = 1000;
    m.hp = hp;
    golpeForte(m, g.hero);
    expect(m.dead).toBe(dead);
    expect(floats().includes('FINALIZADO')).toBe(dead);
    if (dead) expect(blows()).toEqual([[m.id, hp + 1, true]]);
  });
});

describe('arc weapons', () => {
  it('hit the main target and further zombies in the cone, up to n in all, at 0.6 of the damage', () => {
    g.eq.branca = 'espada';
    const main = zombie(16.6, 15.5);
    const a = zombie(16.5, 16.3);
    const wolf = addMob('lobo', 16.9, 15.2);
    const b = zombie(16.7, 14.8);
    const c = zombie(16.8, 15.9);
    const behind = zombie(14.2, 15.5);
    heroAttack();
    const d = 13 * 1.45;
    const ids = blows();
    expect(ids[0]).toEqual([main.id, Math.round(d * 1e6) / 1e6, true]);
    expect(ids.slice(1).map((x) => x[0])).toEqual([a.id, b.id]);
    expect(ids[1]![1]).toBeCloseTo(0.6 * d);
    expect([wolf.hp, c.hp, behind.hp]).toEqual([wolf.maxhp, 1000, 1000]);
  });

  it('never turn to faction members, and reach only as far as the blow', () => {
    g.eq.branca = 'bastao';
    g.fac[0]!.rel = -60;
    zombie(16.6, 15.5);
    const n = addNpc(0, 16.6, 15.9, 500);
    const far = zombie(17.9, 15.5);
    heroAttack();
    expect(dmgMob).toHaveBeenCalledTimes(1);
    expect([n.hp, far.hp]).toEqual([500, 1000]);
  });
});

describe('area and magic classes', () => {
  it('an area blow hits every foe within reach in plain line, and shows a ring', () => {
    g.cls = 'hydra';
    const a = zombie(16.9, 15.5);
    const b = zombie(14.2, 15.5);
    addSt('parede', 15, 16);
    const hidden = zombie(15.5, 17.2);
    const far = zombie(18, 15.5);
    heroAttack();
    expect(blows().map((x) => x[0]).sort()).toEqual([a.id, b.id].sort());
    expect([hidden.hp, far.hp]).toEqual([1000, 1000]);
    expect(g.fx.some((f) => f.kind === 'ring' && f.t === 0.3)).toBe(true);
  });

  it('a magic bolt flies at the foe, practises shooting and makes no noise', () => {
    g.cls = 'bruxa';
    g.hsk = { tir: 40 };
    const m = zombie(15.5, 20.5);
    const other = zombie(15.5, 25.5);
    heroAttack();
    expect(dmgMob).not.toHaveBeenCalled();
    expect(g.shots).toHaveLength(1);
    const s = g.shots[0]!;
    expect([s.x, s.y, s.vx, s.life, s.col, s.hero]).toEqual([HX, HY - 0.4, expect.closeTo(0, 9), 0.8, '#9b59ff', true]);
    expect(s.vy).toBeCloseTo(11);
    expect(s.dmg).toBeCloseTo(19 * 1.08);
    expect([g.hsk.tir, m.angry, other.angry]).toEqual([41, false, false]);
    expect(sounds).toEqual(['magic']);
  });
});

describe('noise of blows', () => {
  it('wakes zombies within 8 tiles (4 sneaking), at most once per 1.5 s; animals ignore it', () => {
    g.fac[0]!.rel = -60;
    addNpc(0, 16.5, 15.5, 5000);
    const near = zombie(15.5, 22.5);
    const far = zombie(15.5, 24.0);
    const wolf = addMob('lobo', 15.5, 20.0);
    heroAttack();
    expect([near.angry, far.angry, wolf.angry]).toEqual([true, false, false]);
    expect((near as Entity & { som?: unknown }).som).toEqual({ x: HX, y: HY, t: g.t + 10 });
    near.angry = false;
    later(1.4);
    heroAttack();
    expect(near.angry).toBe(false);
    later(0.1);
    g.sneak = true;
    heroAttack();
    expect(near.angry).toBe(false);
    const close = zombie(15.5, 19);
    later(1.5);
    heroAttack();
    expect(close.angry).toBe(true);
  });

  it('a tile wall on the way halves the reach', () => {
    zombie(16.5, 15.5);
    const n = zombie(15.5, 19.9);
    const m = zombie(13.5, 15.5);
    addSt('parede', 15, 17);
    addSt('parede', 14, 15);
    m.x = 12.0;
    heroAttack();
    expect([n.angry, m.angry]).toEqual([false, true]);
  });
});

describe('guns', () => {
  function gun(id: string, ammo = 10): void {
    g.eq.arma = id;
    g.own[id] = true;
    g.inv[id === 'arco' || id === 'besta' ? 'flecha' : 'municao'] = ammo;
  }

  it('a pistol fires one bullet from chest height at the nearest foe in range', () => {
    gun('pistola');
    const m = zombie(20.5, 15.5);
    rnd.v = 0.5;
    heroAttack();
    expect(g.shots).toHaveLength(1);
    const s = g.shots[0]!;
    expect([s.x, s.y, s.col, s.hero]).toEqual([HX, HY - 0.4, '#ffe08a', true]);
    expect([s.vx, s.vy]).toEqual([16, 0]);
    expect(s.life).toBeCloseTo(7 / 16);
    expect(s.dmg).toBeCloseTo(26);
    expect([g.inv.municao, g.hero.cd, g.hero.swing, g.hsk?.tir]).toEqual([9, 0.45, 0.12, 1]);
    expect(g.hero.est).toBeCloseTo(0.6);
    expect(vi.mocked(wearOut).mock.calls).toEqual([['arma', 1]]);
    expect(sounds).toEqual(['shot']);
    expect(m.angry).toBe(true);
    expect(g.fx.some((f) => f.kind === 'ring' && f.t === 0.12)).toBe(true);
  });

  it.each<[string, number, number[]]>([
    ['a shotgun fans five pellets evenly over its spread', 0, [-0.32, -0.16, 0, 0.16, 0.32]],
    ['a scope halves the fan', 1, [-0.16, -0.08, 0, 0.08, 0.16]],
  ])('%s', (_c, mira, want) => {
    gun('espingarda');
    if (mira) g.gmod.espingarda = { mira: 1 };
    zombie(15.5, 19.5);
    heroAttack();
    const base = Math.PI / 2;
    expect(g.shots.map((s) => Math.round((Math.atan2(s.vy, s.vx) - base) * 1e9) / 1e9)).toEqual(want);
    expect(g.shots.every((s) => Math.abs(Math.hypot(s.vx, s.vy) - 16) < 1e-9)).toBe(true);
  });

  it.each<[number, number]>([[0, -0.03], [0.5, 0], [0.999999, 0.03]])('one pellet deviates at random within the spread (%s)', (v, da) => {
    gun('pistola');
    rnd.v = v;
    zombie(20.5, 15.5);
    heroAttack();
    expect(Math.atan2(g.shots[0]!.vy, g.shots[0]!.vx)).toBeCloseTo(da, 5);
  });

  it('a scope lengthens the reach by 1.3, a stock shortens the pause and adds damage', () => {
    gun('pistola');
    zombie(24.0, 15.5);
    heroAttack();
    expect(g.shots).toHaveLength(0);
    later(1);
    g.gmod.pistola = { mira: 1, coronha: 1 };
    rnd.v = 0.5;
    heroAttack();
    expect(g.shots).toHaveLength(1);
    expect(g.shots[0]!.life).toBeCloseTo((7 * 1.3) / 16);
    expect(g.shots[0]!.dmg).toBeCloseTo(26 * 1.12);
    expect(g.hero.cd).toBeCloseTo(0.45 * 0.9);
  });

  it.each<[string, (g: GameState) => void, number]>([
    ['level 11', (g) => (g.lvl = 11), 26 * 1.4],
    ['agility 10', (g) => (g.attr.agi = 10), 26 * 1.2],
    ['shooting level 3', (g) => (g.hsk = { tir: 40 }), 26 * 1.08],
    ['the improved gun', (g) => (g.mk.pistola = 1), 26 * 1.3],
    ['the "forte" trait does not help shots', (g) => (g.look = { sex: 'm', hair: 'a', hc: 'b', skin: 'c', tr: ['forte'] }), 26],
  ])('shot damage with %s', (_c, set, want) => {
    gun('pistola');
    set(g);
    zombie(20.5, 15.5);
    heroAttack();
    expect(g.shots[0]!.dmg).toBeCloseTo(want);
  });

  it('luck doubles a pellet now and then', () => {
    gun('pistola');
    g.attr.sor = 50;
    rnd.v = 0.49;
    zombie(20.5, 15.5);
    heroAttack();
    expect(g.shots[0]!.dmg).toBeCloseTo(26 * 2);
  });

  it.each<[string, boolean, number, string[]]>([
    ['an unaware target takes 1.6 from a silent gun', false, 28 * 1.6, ['TIRO FURTIVO']],
    ['an angry one does not', true, 28, []],
  ])('%s', (_c, angry, want, txt) => {
    gun('arco');
    const m = zombie(20.5, 15.5);
    m.angry = angry;
    const other = zombie(15.5, 10.5);
    heroAttack();
    expect(g.shots[0]!.dmg).toBeCloseTo(want);
    expect(floats()).toEqual(txt);
    expect([other.angry, g.hero.est, sounds]).toEqual([false, 0, ['chop']]);
  });

  it('a silencer keeps stress down and shrinks the noise to a fifth', () => {
    gun('pistola');
    g.gmod.pistola = { silenc: 1 };
    zombie(20.5, 15.5);
    const near = zombie(15.5, 17.5);
    const mid = zombie(15.5, 18.0);
    heroAttack();
    expect([g.hero.est, near.angry, mid.angry]).toEqual([0, true, false]);
  });

  it('shot noise comes at most once per 1.5 s', () => {
    gun('fuzil');
    zombie(20.5, 15.5);
    const n = zombie(15.5, 30 - 1.5);
    heroAttack();
    expect(n.angry).toBe(true);
    n.angry = false;
    later(0.2);
    heroAttack();
    expect(n.angry).toBe(false);
    later(1.3);
    heroAttack();
    expect(n.angry).toBe(true);
  });

  it.each<[string, string, string]>([
    ['bullets', 'pistola', MSG_SEM_MUNICAO],
    ['arrows', 'arco', MSG_SEM_FLECHAS],
  ])('using up the last of the %s says so', (_c, id, msg) => {
    gun(id, 1);
    zombie(20.5, 15.5);
    heroAttack();
    expect(toasts).toEqual([msg]);
    expect(g.shots).toHaveLength(1);
  });

  it('without ammunition the hero fights with the class blow; walls never stop the gun', () => {
    gun('pistola', 0);
    const m = zombie(17.1, 15.5);
    heroAttack();
    expect([g.shots.length, blows().length]).toEqual([0, 1]);
    later(1);
    g.inv.municao = 3;
    addSt('porta', 16, 15);
    heroAttack();
    expect([g.shots.length, blows().length]).toEqual([1, 1]);
    later(1);
    g.inv.municao = 0;
    heroAttack();
    expect([g.shots.length, blows().length, m.dead]).toEqual([1, 1, false]);
  });

  it('with no foe in range the hero gathers instead', () => {
    gun('pistola');
    zombie(25.5, 15.5);
    addRes('tree', 16, 15);
    heroAttack();
    expect([g.shots.length, g.inv.madeira, g.inv.municao]).toEqual([0, 1, 10]);
  });
});

describe('a raided base', () => {
  function raid(visita = false): void {
    g.zone = { raid: true };
    g.raidT = { visita };
  }
  function raidSt(type: string, i: number, j: number): Entity {
    const e = addSt(type, i, j)!;
    e.raidSt = true;
    return e;
  }

  it('its nearest structure within 1.5 tiles takes 2.5 × the blow; its chest cannot be hit', () => {
    raid();
    raidSt('bau', 16, 15);
    const w = raidSt('bancada', 14, 16);
    const hp = w.hp!;
    heroAttack();
    expect(w.hp).toBeCloseTo(hp - 13 * 2.5);
    expect(floats()).toEqual(['33']);
    expect([g.hero.cd, sounds]).toEqual([0.45, ['hit']]);
    expect(toasts).toEqual([]);
  });

  it.each<[string, boolean, number]>([
    ['with a live generator the electric fence shocks the hero', true, 1],
    ['without one it does not', false, 0],
  ])('%s', (_c, gen, n) => {
    raid();
    g.lvl = 6;
    raidSt('cerca_el', 16, 15);
    if (gen) raidSt('gerador', 20, 20);
    heroAttack();
    expect(vi.mocked(hurtHero).mock.calls).toEqual(n ? [[5 + 0.2 * 6]] : []);
    expect(floats().includes('⚡ choque')).toBe(!!n);
  });

  it('a visit hits nothing, and structures outside a raid are not targets', () => {
    raid(true);
    const w = raidSt('bancada', 16, 15);
    heroAttack();
    g.zone = null;
    later(1);
    heroAttack();
    expect(w.hp).toBe(w.maxhp);
  });
});
