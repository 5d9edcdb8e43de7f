/*
 * Runs fishing attempts against a scripted random source and checks their length, what cancels
 * them, and what each roll puts in the backpack. The rolls are consumed in the order pescaTick
 * asks for them: the outcome first, then the junk type or the luck roll, then the gold roll at
 * sea. Experience, achievements and the weekly goal are replaced by recorders, so a test can read
 * what a catch reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the mock factories above the imports, so the record they share has to be hoisted as
 * well or it would not exist yet.
 */
const rec = vi.hoisted(() => ({ list: [] as number[], dflt: 0.999, xp: [] as number[], meta: [] as [string, number][], ach: [] as [string, number][] }));
// Once the script runs dry, each roll is 0.999, which is too high for gold and for the small luck
// chances used here.
vi.mock('../core/platform/random', () => ({ random: () => rec.list.shift() ?? rec.dflt, seedRandom: () => undefined }));
vi.mock('./xp', () => ({ gainXp: (n: number) => { rec.xp.push(n); }, skUp: () => undefined }));
vi.mock('../expeditions/season-pass', () => ({ spMeta: (ev: string, q: number) => { rec.meta.push([ev, q]); } }));
vi.mock('../expeditions/achievements', () => ({ achEv: (ev: string, q: number) => { rec.ach.push([ev, q]); } }));

import { G } from '../core/state';
import type { GameState, HeroState } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import { bagCap, stackOf } from '../core/items/inventory';
import { pescaStart, pescaTick, MSG_PESCA_CANCELADA, MSG_PESCANDO } from './fishing';

const g = (): GameState => G!;
const h = (): HeroState => G!.hero;
const floats = (): string[] => g().fx.map((f) => f.txt ?? '');
/** An attempt of t seconds already running where the hero stands. */
const start = (t = 1): void => {
  h().pesca = { t, x: h().x, y: h().y };
};
/**
 * The attempt has exactly one step left, so a single tick brings the timer to zero and rolls the
 * catch.
 */
const finish = (): void => {
  start(0.05);
  pescaTick(h(), 0.05);
};
/** Fills the backpack to the last slot with stones. */
const fullBag = (): void => {
  g().inv = { pedra: stackOf('pedra') * bagCap() };
};

beforeEach(() => {
  tinyWorld(20);
  g().inv = {};
  Object.assign(g().own, { vara: true });
  g().eq.pesca = 'vara';
  rec.list = [];
  rec.dflt = 0.999;
  rec.xp = [];
  rec.meta = [];
  rec.ach = [];
  lastToast.clear();
});

describe('an attempt', () => {
  it('lasts 2.5 to 5 s from where the hero stands', () => {
    // A roll of 0 gives the lower bound; 0.999999 gives just under 5, hence the approximate
    // comparison further down.
    rec.list = [0];
    pescaStart();
    expect(h().pesca).toEqual({ t: 2.5, x: h().x, y: h().y });
    rec.list = [0.999999];
    pescaStart();
    expect(h().pesca!.t).toBeCloseTo(5, 4);
    expect(lastToast.has(MSG_PESCANDO)).toBe(true);
  });

  it.each<[string, () => void]>([
    ['moving', () => { h().moving = true; }],
    ['dead', () => { h().dead = 3; }],
    ['driving', () => { g().drive = true; }],
    ['0.5 tiles from the start', () => { h().x += 0.5; }],
  ])('ends with a message when the hero is %s', (_l, set) => {
    start(3);
    set();
    pescaTick(h(), 0.05);
    expect(h().pesca).toBeNull();
    expect(lastToast.has(MSG_PESCA_CANCELADA)).toBe(true);
    // Cancelling returns before the wear step, so an interrupted attempt costs the rod nothing.
    expect(g().dur.vara).toBeUndefined();
  });

  // The first tick leaves 0.05 s and the second ends the attempt. Only that finished attempt takes
  // a point off the rod.
  it('a small shuffle within 0.4 tiles keeps it; it ends when its time runs out and wears the rod', () => {
    start(0.1);
    h().x += 0.3;
    pescaTick(h(), 0.05);
    expect(h().pesca).not.toBeNull();
    pescaTick(h(), 0.05);
    expect(h().pesca).toBeNull();
    expect(g().dur.vara).toBe(149);
  });
});

describe('the catch', () => {
  // The rolls sit on the limits: 0.119 is still junk, 0.12 is already an escape and 0.22 is
  // already a catch. For cloth, 0.99 times the four junk types is 3.96, which picks index 3.
  it.each<[string, string, number[], Record<string, number>, string]>([
    // label, zone, rolls (outcome, then what follows), backpack after, float
    ['junk: wood', '', [0.05, 0], { madeira: 1 }, '+1 🌲 (lixo)'],
    ['junk: cloth', '', [0.119, 0.99], { tecido: 1 }, '+1 🧵 (lixo)'],
    ['the fish escapes', '', [0.12], {}, 'O peixe escapou!'],
    ['one fish at the river', '', [0.22, 0.5], { peixe: 1 }, '+1 🐟'],
    ['two fish at the sea', 'praia', [0.5, 0.5, 0.5], { peixe: 2 }, '+2 🐟'],
    ['gold on the hook at the sea', 'praia', [0.5, 0.5, 0.009], { peixe: 2, ouro: 2 }, '✨ +2 🪙 no anzol!'],
  ])('%s', (_l, zone, rl, inv, txt) => {
    if (zone) g().zone = { id: zone };
    rec.list = rl;
    finish();
    expect(g().inv).toEqual(inv);
    expect(floats()).toContain(txt);
  });

  it('luck may add one fish; the fish count goes to experience, achievements and the weekly goal', () => {
    g().attr = { sor: 10 };
    // At 10 points of `sor` the luck chance is 0.1, so 0.099 just earns the second fish.
    rec.list = [0.5, 0.099];
    finish();
    expect(g().inv.peixe).toBe(2);
    // Experience is a flat 3 for the catch, while the achievement and the goal receive the 2 fish.
    expect([rec.xp, rec.ach, rec.meta]).toEqual([[3], [['peixe', 2]], [['fish', 2]]]);
  });

  it('a full backpack loses fish silently and says "escapou" for junk', () => {
    fullBag();
    g().zone = { id: 'praia' };
    // The last roll would win gold, but neither fish nor gold fits, so nothing is added or
    // reported.
    rec.list = [0.5, 0.5, 0.001];
    finish();
    expect(g().inv).toEqual({ pedra: stackOf('pedra') * bagCap() });
    expect([rec.xp, rec.ach, lastToast.size]).toEqual([[], [], 0]);
    rec.list = [0.01, 0];
    finish();
    expect(floats()).toContain('escapou');
  });
});
