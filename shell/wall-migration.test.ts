// Old saves' tile walls becoming edge walls, on a table of drawn layouts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({ ...(await orig<typeof import('../core/feedback')>()), toast: (t: string) => toasts.push(t) }));

import { G, M } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { migraParedes, MSG_PAREDES_BORDA } from './migrate';

const X = 10;
const Y = 10;
const TYPE: Record<string, string> = { '#': 'parede', D: 'porta', W: 'janela' };

/** Draws a layout at (X, Y): "#" wall, "D" door, "W" window, "." floor, anything else grass. */
function draw(rows: string[]): void {
  rows.forEach((row, j) => [...row].forEach((c, i) => {
    const k = (Y + j) * M + X + i;
    if (c === '.') G!.floor[k] = 1;
    if (TYPE[c]) addSt(TYPE[c]!, X + i, Y + j, 150, 1);
  }));
}

/** The edge walls as "type i,j side" relative to the layout, sorted; side n (north of) or w (west of). */
function edges(): string[] {
  return G!.ents.filter((e) => e.edge && !e.dead).map((e) => `${TYPE_OF[e.type]} ${e.tx! - X},${e.ty! - Y}${e.side === 0 ? 'n' : 'w'}`).sort();
}
const TYPE_OF: Record<string, string> = { parede: '#', porta: 'D', janela: 'W' };

beforeEach(() => {
  tinyWorld(30);
  toasts.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('migraParedes', () => {
  it.each<[string, string[], string[]]>([
    ['a single wall on grass: one on each side', ['#'], ['# 0,0n', '# 0,0w', '# 0,1n', '# 1,0w']],
    ['a corner: outside sides only, never between its own tiles', ['##', '# '],
      ['# 0,0n', '# 0,0w', '# 0,1w', '# 0,2n', '# 1,0n', '# 1,1n', '# 2,0w', '# 1,1w'].sort()],
    ['a door in a wall line, a floored room below, grass above: the door on the grass side', ['#D#', '...'],
      ['# 0,0n', '# 0,0w', '# 2,0n', '# 3,0w', 'D 1,0n']],
    ['a wall between floors: the first inside side (north before south)', ['...', '###', '...'],
      ['# 0,1w', '# 1,1n', '# 3,1w']],
    ['a window with floor on both sides in a wall column: west before east', [' # ', '.W.', ' # '],
      ['# 1,0n', '# 1,0w', '# 2,0w', '# 1,3n', '# 1,2w', '# 2,2w', 'W 1,1w'].sort()],
  ])('%s', (_n, rows, want) => {
    draw(rows);
    expect(migraParedes()).toBe(want.length);
    expect(edges()).toEqual(want);
    // the tile pieces are gone from the grid and the list
    expect(G!.ents.some((e) => e.k === 'st' && !e.edge)).toBe(false);
    expect(G!.occ.every((o) => o === null)).toBe(true);
    vi.advanceTimersByTime(2500);
    expect(toasts).toEqual([MSG_PAREDES_BORDA]);
  });

  it('a room of tile walls with a door becomes a closed ring of edge walls, the door on the outside', () => {
    draw(['#####', '#...#', '#...D', '#...#', '#####']);
    migraParedes();
    const e = edges();
    expect(e.filter((s) => s.startsWith('#'))).toHaveLength(19);
    expect(e.filter((s) => s.startsWith('D'))).toEqual(['D 5,2w']);
  });

  it('keeps health, tier, open state and boarding; faction and raided walls stay tile walls', () => {
    const door = addSt('porta', 5, 5, 321, 2)!;
    door.open = true;
    door.maxhp = 999;
    const win = addSt('janela', 8, 5, 200)!;
    win.tapada = true;
    win.maxhp = 360;
    const camp = addSt('parede', 12, 12)!;
    camp.owner = 0;
    const raid = addSt('parede', 14, 12)!;
    raid.raidSt = true;
    migraParedes();
    const d = G!.ents.find((e) => e.edge && e.type === 'porta')!;
    const w = G!.ents.find((e) => e.edge && e.type === 'janela')!;
    expect([d.hp, d.tier, d.open, d.maxhp, w.tapada, w.maxhp, w.hp]).toEqual([321, 2, true, 999, true, 360, 200]);
    expect([camp.dead, raid.dead, G!.occ[12 * M + 12], G!.occ[12 * M + 14]]).toEqual([false, false, camp, raid]);
  });

  it('an edge that already holds an edge wall gets no second one', () => {
    draw(['#']);
    addSt('parede', X, Y, undefined, 0, 0);
    expect(migraParedes()).toBe(3);
    expect(edges()).toEqual(['# 0,0n', '# 0,0w', '# 0,1n', '# 1,0w']);
  });

  it('no legacy walls: nothing changes and nothing is said', () => {
    addSt('parede', 3, 3, undefined, 0, 1);
    expect(migraParedes()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(toasts).toEqual([]);
  });
});
