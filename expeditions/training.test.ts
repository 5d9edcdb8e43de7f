/*
 * Runs the training missions step by step in a small fixture world. A test writes a mission
 * straight into `G.treino` or lets the code draw one, then calls `treinoTick` and reads the
 * mission slot, the chest and the toast keys. The setup puts `quest` at 10, the first value at
 * which missions are open, and seeds the random source so that draws repeat. Toast keys outlive a
 * test, so they are cleared before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addAlly, addSt } from '../core/world/entities';
import { seedRandom } from '../core/platform/random';
import { lastToast } from '../core/feedback';
import { TR_CONS, TR_PREMIO } from '../core/tables/quests';
import { ST } from '../core/tables/structures';
import { dmEv } from './goals';
import { treinoIr, treinoNovo, treinoTick, type TrainingMission } from './training';

const cur = (): TrainingMission => G!.treino as TrainingMission;

beforeEach(() => {
  tinyWorld(40);
  G!.quest = 10;
  seedRandom(9);
  lastToast.clear();
});
afterEach(() => {
  vi.useRealTimers();
  seedRandom(null);
  setG(null);
});

describe('training missions', () => {
  it('none while the first-steps quests run; offered at once after them, paid, and the next 5 s later', () => {
    G!.quest = 9;
    treinoTick();
    expect(G!.treino ?? null).toBeNull();
    G!.quest = 10;
    treinoTick();
    expect([...lastToast.keys()].some((t) => t.startsWith('🎓 Nova missão de treino: '))).toBe(true);
    // Swaps the drawn mission for one the hero already meets, so the very next tick pays it.
    G!.treino = { nv: 1, t: 'Chegue ao nível 1', n: 1, c: 0 };
    // The prize item is drawn at random, so the chest is summed over all kinds and only the gain
    // is compared with the prize table.
    const chest = Object.values(G!.stash).reduce((a, b) => a + b, 0);
    treinoTick();
    expect(G!.treino).toBeNull();
    expect(G!.treinoN).toBe(1);
    const gained = Object.values(G!.stash).reduce((a, b) => a + b, 0) - chest;
    expect(TR_PREMIO.some(([, q]) => q === gained)).toBe(true);
    // 15 XP is 12 + 3 × level 1; the amount is worked out before the XP is credited.
    expect([...lastToast.keys()].some((t) => t.startsWith('🎁 Missão cumprida: Chegue ao nível 1! +15 XP e +'))).toBe(true);
    // The slot is empty, but `t` is still below `treinoNext`, so this tick draws nothing. Adding
    // exactly 5 is enough, because the check is `>=`.
    treinoTick();
    expect(G!.treino).toBeNull();
    G!.t += 5;
    treinoTick();
    expect(cur()).toBeDefined();
  });

  it('two missions in a row never share a text, whatever the target', () => {
    let prev = '';
    for (let i = 0; i < 300; i++) {
      const m = treinoNovo();
      // The compared text still holds its `{n}`, so the same task with another target counts as a
      // repeat too.
      expect(m.t).not.toBe(prev);
      prev = m.t;
    }
  });

  it('build missions only for types not owned and opened by the story; workers only with a hut and fewer than 8', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 400; i++) seen.add(treinoNovo().t);
    const locked = TR_CONS.filter((k) => (ST[k]?.story ?? 0) > 0).map((k) => 'Construa: ' + ST[k]!.name + ' (B)');
    expect(locked.some((t) => seen.has(t))).toBe(false);
    expect([...seen].some((t) => t.startsWith('Tenha '))).toBe(false);
    const hut = addSt('cabana', 5, 5)!;
    hut.tier = 4;
    seen.clear();
    for (let i = 0; i < 400; i++) seen.add(treinoNovo().t);
    expect(seen.has('Construa: ' + ST['cabana']!.name + ' (B)')).toBe(false);
    // With no workers yet the target is 0 + 1; after eight allies the `w < 8` condition shuts this
    // kind out.
    expect(seen.has('Tenha 1 aldeões na base')).toBe(true);
    for (let i = 0; i < 8; i++) addAlly(hut);
    seen.clear();
    for (let i = 0; i < 400; i++) seen.add(treinoNovo().t);
    expect([...seen].some((t) => t.startsWith('Tenha '))).toBe(false);
  });

  it('a build mission for a piece built meanwhile is done on the next step', () => {
    // `c` stays 0 throughout: a build mission is judged by what stands in the base, not by its
    // counter.
    G!.treino = { cons: 'fogueira', t: 'Construa: Fogueira (B)', n: 1, c: 0 };
    addSt('fogueira', 3, 3);
    treinoTick();
    expect(G!.treino).toBeNull();
  });

  it('"marcar" asks to mark and use "Ir": the mark alone does not finish it, the walk started to it does', () => {
    G!.treino = { ev: 'marcar', t: 'Marque um ponto no mapa grande e use "Ir"', n: 1, c: 0 };
    dmEv('marcar', 1);
    treinoTick();
    expect(cur().c).toBe(0);
    treinoIr();
    treinoTick();
    expect(G!.treino).toBeNull();
  });

  it('event missions count through the hub and never pass the target', () => {
    G!.treino = { ev: 'g_madeira', t: 'Colete {n} de madeira batendo nas árvores', n: 10, c: 0 };
    dmEv('g_pedra', 5);
    dmEv('g_madeira', 7);
    expect(cur().c).toBe(7);
    // 7 + 7 would be 14, but the counter stops at the target of 10.
    dmEv('g_madeira', 7);
    expect(G!.treino).toMatchObject({ c: 10 });
  });
});
