/*
 * Checks room detection and scoring on small hand-drawn layouts. `floors` lays the tiles and
 * furniture, `box` closes them with edge walls, and `rooms` then detects what stands there.
 * Detection is cached by game time, so a case that alters a wall, door or window after a read must
 * call expireRooms or move G.t on before it reads again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { G, M } from '../core/state';
import type { Entity } from '../core/types';
import { rooms, roomAt, expireRooms, roomScore } from './rooms';

/**
 * A layout as text rows: '.' floor, ' ' bare ground; letters stand for furniture on floor:
 * b bed, f fire pit, F furnace, s sofa. Edge walls are given apart.
 */
function floors(rows: string[], x0 = 2, y0 = 2): void {
  rows.forEach((r, j) => {
    for (let i = 0; i < r.length; i++) {
      const c = r[i]!;
      if (c === ' ') continue;
      // Floor goes under furniture too, so a tile with a bed still counts towards the room's size.
      G!.floor[(y0 + j) * M + x0 + i] = 1;
      // A '.' has no entry in the table and stays plain floor; 'c' places a bancada.
      const t = { b: 'cama', f: 'fogueira', F: 'fornalha', s: 'sofa', c: 'bancada' }[c as 'b'];
      if (t) addSt(t, x0 + i, y0 + j);
    }
  });
}

/** Walls on every outer edge of the w × h box at (x0, y0); `door` names the south edge tile that holds a door instead. */
function box(x0: number, y0: number, w: number, h: number, opts: { door?: number; win?: number } = {}): Entity | null {
  let door: Entity | null = null;
  for (let i = x0; i < x0 + w; i++) {
    // The last argument picks the edge: 0 is the tile's top edge, 1 its left edge. The south side
    // is therefore the top edge of row y0 + h, and the east side the left edge of column x0 + w.
    // For a 3×3 box at (2, 2) both lie at 5.
    addSt(opts.win === i ? 'janela' : 'parede', i, y0, null, null, 0);
    if (opts.door === i) door = addSt('porta', i, y0 + h, null, null, 0);
    else addSt('parede', i, y0 + h, null, null, 0);
  }
  for (let j = y0; j < y0 + h; j++) {
    addSt('parede', x0, j, null, null, 1);
    addSt('parede', x0 + w, j, null, null, 1);
  }
  return door;
}

beforeEach(() => {
  tinyWorld(16);
  G!.t = 10;
  // The room cache is module state and outlives a test, so it is expired before each one.
  expireRooms();
});

describe('room detection', () => {
  it('a 3×3 floor closed by eleven walls and a shut door, with a bed, is a closed Quarto', () => {
    floors(['...', '.b.', '...']);
    const door = box(2, 2, 3, 3, { door: 3 })!;
    const r = rooms();
    expect(r).toHaveLength(1);
    // The floor is plain and there are no windows, so closure gives 10 to each score and the bed
    // supplies the rest: 12 comfort and 2 beauty. The centre is the mean tile index 3 plus half a
    // tile.
    expect(r[0]).toMatchObject({ n: 'Quarto', ic: '🛏️', tipo: 'Quarto', tiles: 9, open: false, conf: 22, bel: 12, jan: 0, cx: 3.5, cy: 3.5 });
    expect(roomAt(3, 3)).toBe(r[0]);
    expect(roomAt(0, 0)).toBeNull();
    // an open door lets the bare ground in; the cache holds until it is expired or 3 s pass
    door.open = true;
    // Detected at 10, the rooms are 2.9 s old here and still cached; at 13 they are exactly 3 s
    // old and are detected again.
    G!.t = 12.9;
    expect(rooms()[0]!.open).toBe(false);
    G!.t = 13;
    expect(rooms()[0]!.open).toBe(true);
    door.open = false;
    expireRooms();
    expect(rooms()[0]!.open).toBe(false);
  });

  it.each<[string, string[], (() => void) | null, Partial<ReturnType<typeof rooms>[number]>[]]>([
    ['bare floor with no walls is one open untyped area', ['...', '...'], null, [{ n: 'Cômodo', ic: '⬜', tipo: null, open: true, tiles: 6 }]],
    ['a floor touching the rim is open', ['..'], null, [{ open: true }]],
    ['two rooms sharing a wall', ['.....'], () => {
      box(2, 2, 5, 1);
      // This wall on the left edge of column 4 splits columns 2 to 6 into two tiles and three.
      addSt('parede', 4, 2, null, null, 1);
    }, [{ tiles: 2, open: false }, { tiles: 3, open: false }]],
    ['a window on the border adds beauty and keeps the room closed', ['...', '...', '...'], () => box(2, 2, 3, 3, { win: 3 }), [
      { open: false, jan: 1, conf: 13, bel: 16 },
    ]],
    ['bed and fire pit tie: the earlier type wins', ['bf.'], () => box(2, 2, 3, 1), [{ n: 'Quarto' }]],
    ['two fire pits outnumber the bed', ['bff'], () => box(2, 2, 3, 1), [{ n: 'Cozinha' }]],
  ])('%s', (_name, rows, walls, want) => {
    // Only the layout '..' starts at column 0, where its left neighbour lies outside the map and
    // makes it open.
    floors(rows, rows.length === 1 && rows[0] === '..' ? 0 : 2, 2);
    walls?.();
    const r = rooms();
    expect(r).toHaveLength(want.length);
    want.forEach((w, i) => expect(r[i]).toMatchObject(w));
  });

  it('an open door joins two walled floors into one room while it stays open', () => {
    floors(['......']);
    box(2, 2, 6, 1);
    const d = addSt('porta', 5, 2, null, null, 1)!;
    expect(rooms()).toHaveLength(2);
    d.open = true;
    expireRooms();
    // The fill passes through the open door onto floor, not bare ground, so the joined room still
    // counts as closed.
    expect(rooms().map((r) => [r.tiles, r.open])).toEqual([[6, false]]);
  });

  it('a boarded window neither beautifies nor opens; three windows count two for scores but three for the panel', () => {
    floors(['...', '...', '...']);
    box(2, 2, 3, 3, { win: 3 });
    // The top edge of tile (3, 2) is stored under twice its tile index, which is where `box` put
    // the window.
    const w = G!.edges!.get((2 * M + 3) * 2)!;
    w.tapada = true;
    expireRooms();
    // Boarded, the window still bounds the room but adds nothing, so beauty is the 10 for closure
    // alone.
    expect(rooms()[0]).toMatchObject({ jan: 0, bel: 10, open: false });
    w.tapada = false;
    for (const i of [2, 4]) {
      // The wall is marked dead before a window is put on the same edge.
      G!.edges!.get((2 * M + i) * 2)!.dead = true;
      addSt('janela', i, 2, null, null, 0);
    }
    expireRooms();
    // `jan` reports all three windows, but scores count two at most: 2 × 6 + 10 = 22 beauty and 2
    // × 3 + 10 = 16 comfort.
    expect(rooms()[0]).toMatchObject({ jan: 3, bel: 22, conf: 16 });
  });

  it('a new world is detected anew even within the 3 s', () => {
    floors(['..']);
    box(2, 2, 2, 1);
    expect(rooms()).toHaveLength(1);
    tinyWorld(16);
    // The clock reads the same as at the first detection, so only the new floor grid can make the
    // cache stale.
    G!.t = 10;
    expect(rooms()).toHaveLength(0);
  });

  it('in a zone there are no rooms', () => {
    floors(['..']);
    G!.zone = {};
    expect(rooms()).toEqual([]);
  });
});

describe('room scores', () => {
  it('four identical sofas count 1 + 1/2 + 1/3 + 1/4 of their points', () => {
    // The room is open and gets no closure bonus: 16 × 2.083 is 33.3, rounded to 33.
    expect(roomScore(['sofa', 'sofa', 'sofa', 'sofa'], 'Sala', 0, 1, true)[0]).toBe(Math.round(16 * (1 + 1 / 2 + 1 / 3 + 1 / 4)));
  });

  it('an ugly furnace costs a kitchen 4 beauty and a workshop nothing', () => {
    const cozinha = roomScore(['fogueira', 'fornalha'], 'Cozinha', 0, 1, false)[1];
    const oficina = roomScore(['bancada', 'fornalha'], 'Oficina', 0, 1, false)[1];
    expect([cozinha, oficina]).toEqual([6, 10]);
  });

  it('better floors raise both scores, clamped to 0..100', () => {
    // A mean floor level of 3 is two above plain: 2 × 5 + 10 = 20 comfort and 2 × 8 + 10 = 26
    // beauty.
    expect(roomScore([], null, 0, 3, false)).toEqual([20, 26]);
    expect(roomScore(Array(20).fill('sofa_luxo'), 'Sala', 2, 5, false)).toEqual([100, 83]);
    expect(roomScore(Array(6).fill('gerador'), 'Quarto', 0, 1, true)).toEqual([0, 0]);
  });
});
