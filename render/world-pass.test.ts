/*
 * Checks the world pass against a fake canvas and a fake game: sort keys, what gets into the depth
 * list, see-through walls, and what survives a failing drawer. Most list tests place the camera by
 * hand, call buildDepthList and read the result through depthOrder, where null is the hero. Tests
 * of state that belongs to a whole frame run drawMundo instead. G, M, R and UI are shared by all
 * tests, so the hooks reset the game, map side and view, while a test that changes other fields
 * puts them back itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { lastToast } from '../core/feedback';
import type { Entity } from '../core/types';
import { fakeCtx } from '../test/fake-ctx';
import { fakeGame, ent } from '../test/fake-game';
import { R } from './canvas';
import { resetDrawErrors } from './draw-errors';

/**
 * Filled by the replaced drawEntity in call order, so it shows what was drawn and when.
 */
const drawn: Entity[] = [];
// The type 'bad' plays a drawer that throws; other entities are only recorded.
vi.mock('./entity', () => ({
  drawEntity: (e: Entity) => {
    if (e.type === 'bad') throw new Error('broken record');
    drawn.push(e);
  },
}));

/**
 * Imported after the mock is registered, so the pass picks up the replaced drawEntity.
 */
const { SEE, baseY, buildDepthList, depthOrder, drawMundo, inDrawRect, seeThroughAlpha } = await import('./world-pass');

/**
 * M and the game's side have to agree: the pass takes the map border from M, while the floor array
 * is laid out by side.
 */
function game(side = 40) {
  setM(side);
  const g = fakeGame(side);
  setG(g);
  return g;
}

// A 960 by 540 view at zoom 1; this is where the 480 and 270 in the camera sums below come from,
// half the view each way.
beforeEach(() => {
  R.ctx = fakeCtx().ctx;
  R.W = 960;
  R.H = 540;
  R.Z = 1;
  drawn.length = 0;
});

// The map side goes back to 160, and the console spy is removed.
afterEach(() => {
  setG(null);
  setM(160);
  vi.restoreAllMocks();
});

describe('depth key', () => {
  // Structures sort by tile row, not by y. Two tiles at row 5 give 5 + 2 − 0.1 = 6.9, just before
  // a walker whose feet are at 7; beds and traps take the row's top edge, so whoever stands on
  // them is drawn over them.
  it.each([
    ['a wall on the north edge of row 5', ent('st', 'parede', 3.5, 5, { tx: 3, ty: 5, edge: true, side: 0 }), 5],
    ['a wall on the west edge of row 5', ent('st', 'parede', 3, 5.5, { tx: 3, ty: 5, edge: true, side: 1 }), 5.95],
    ['a two-tile structure at row 5', ent('st', 'cabana', 4, 6, { tx: 3, ty: 5, size: 2 }), 6.9],
    ['a one-tile structure at row 5', ent('st', 'bancada', 3.5, 5.5, { tx: 3, ty: 5, size: 1 }), 5.9],
    ['a bed at row 5 whatever its size', ent('st', 'cama', 4, 6, { tx: 3, ty: 5, size: 2 }), 5],
    ['a spike trap', ent('st', 'armadilha', 3.5, 5.5, { tx: 3, ty: 5, size: 1 }), 5],
    ['a saw trap', ent('st', 'serra', 3.5, 5.5, { tx: 3, ty: 5, size: 1 }), 5],
    ['a resource at y 5.5', ent('res', 'tree', 3.5, 5.5, { tx: 3, ty: 5 }), 5.8],
    ['a mob', ent('mob', 'zumbi', 3.5, 5.25), 5.25],
  ])('%s sorts at %d', (_n, e, key) => {
    // Sums such as 5 + 1 − 0.1 are not exact in binary, hence the tolerance.
    expect(baseY(e)).toBeCloseTo(key, 9);
  });
});

describe('depth list', () => {
  it('draws a mob with the hero\'s y before the hero, lower things after', () => {
    const g = game();
    const mob = ent('mob', 'zumbi', g.hero.x + 1, g.hero.y);
    // Though 0.1 above the hero, the tree gets 0.3 added to its key and lands 0.2 after him.
    const tree = ent('res', 'tree', g.hero.x, g.hero.y - 0.1);
    const below = ent('mob', 'zumbi', g.hero.x, g.hero.y + 1);
    // Pushed out of order, so the expected order can only come from the sort.
    g.ents.push(below, mob, tree);
    UI.cam.x = g.hero.x * 48 - 480;
    UI.cam.y = g.hero.y * 48 - 270;
    buildDepthList();
    // The mob and the hero share a key; the hero is added after the entities, and ties go by list
    // position.
    expect(depthOrder()).toEqual([mob, null, tree, below]);
  });

  // One pair of cases per margin: 740 is within 540 + 220 below but −200 is beyond −150 above;
  // −149 is just inside on the left and 1111 just past 960 + 150 on the right.
  it.each([
    ['200 px below the bottom edge', 480, 540 + 200, true],
    ['200 px above the top edge', 480, -200, false],
    ['149 px left of the view', -149, 100, true],
    ['151 px right of the view', 960 + 151, 100, false],
  ])('an entity %s is drawn: %s', (_n, sx, sy, yes) => {
    expect(inDrawRect(sx, sy, 960, 540)).toBe(yes);
  });

  it('keeps its short list of what may be in view true as the camera walks and things come and go', () => {
    const g = game(160);
    // 60 tiles are 2880 px, well past the drawing margin and the 4 extra tiles of the short list.
    const far = ent('res', 'tree', g.hero.x + 60, g.hero.y);
    const near = ent('res', 'rock', g.hero.x + 2, g.hero.y);
    g.ents.push(far, near);
    const look = (dx: number): (Entity | null)[] => {
      UI.cam.x = (g.hero.x + dx) * 48 - 480;
      UI.cam.y = g.hero.y * 48 - 270;
      buildDepthList();
      return depthOrder();
    };
    expect(look(0)).toEqual(expect.arrayContaining([near]));
    expect(look(0)).not.toContain(far);
    // a mob pushed onto the list is drawn in the same frame, a removed rock is gone at once
    const mob = ent('mob', 'zumbi', g.hero.x + 1, g.hero.y);
    // The push changes the array's length, which makes the short list be taken again.
    g.ents.push(mob);
    expect(look(0)).toContain(mob);
    // The filter makes a new array, so the change is noticed by identity as well as by length.
    g.ents = g.ents.filter((e) => e !== near);
    expect(look(0)).not.toContain(near);
    // the camera a step at a time toward the far tree, 2 tiles a frame: it shows when in view
    let seen = false;
    // A step is 96 px, so the short list is reused for some steps and retaken once the camera is
    // more than 192 px from where it was taken.
    for (let dx = 0; dx <= 60; dx += 2) {
      // 580 px is stricter than the real reach of 480 + 150, so the test demands the tree only
      // where it must be listed and allows it a little earlier.
      const inView = Math.abs(g.hero.x + 60 - (g.hero.x + dx)) * 48 < 480 + 100;
      const drawnHere = look(dx).includes(far);
      if (inView) expect(drawnHere).toBe(true);
      seen ||= drawnHere;
    }
    expect(seen).toBe(true);
    // the mob walked across the map while the camera stood: still drawn where it went
    mob.x = g.hero.x + 58;
    // The list is not retaken here: mobs enter it whatever their distance, so a mob that walks
    // into view is already there.
    expect(look(60)).toContain(mob);
  });

  it('leaves out the hidden edge walls whose marks the ground carries, and keeps the rest', () => {
    const g = game();
    const i = Math.floor(g.hero.x) + 2;
    const j = Math.floor(g.hero.y);
    const wall = ent('st', 'parede', i + 0.5, j, { tx: i, ty: j, edge: true, side: 0 });
    const door = ent('st', 'porta', i + 1.5, j, { tx: i + 1, ty: j, edge: true, side: 0 });
    // A recent hit keeps this wall in the list although its neighbour without one is left out.
    const struck = ent('st', 'parede', i + 2.5, j, { tx: i + 2, ty: j, edge: true, side: 0, hit: 0.2 });
    g.ents.push(wall, door, struck);
    UI.cam.x = g.hero.x * 48 - 480;
    UI.cam.y = g.hero.y * 48 - 270;
    const listed = (): (Entity | null)[] => {
      buildDepthList();
      return depthOrder();
    };
    // no marks in this frame's ground: every wall draws its own
    R.frame = 7;
    R.marksFrame = 6;
    expect(listed()).toEqual(expect.arrayContaining([wall, door, struck]));
    // Equal numbers mean the marks were painted in this very frame, which lets the plain wall be
    // skipped.
    R.frame = 8;
    R.marksFrame = 8;
    const l = listed();
    expect(l).not.toContain(wall);
    expect(l).toEqual(expect.arrayContaining([door, struck]));
    // walls shown: all drawn
    g.verP = true;
    R.frame = 9;
    R.marksFrame = 9;
    expect(listed()).toEqual(expect.arrayContaining([wall, door, struck]));
    g.verP = false;
    // No hook resets these two fields, so they are put back here for the tests that follow.
    R.frame = 0;
    R.marksFrame = -1;
  });

  // Walkers have tighter limits than trees: 640 is within 540 + 140 but 740 is not, and −100 is
  // above −60. The tree at 740 still fits 540 + 220, and −120 is inside the 130 px at the side.
  it.each([
    ['a zombie 100 px below the view: its head shows', 'mob', 480, 540 + 100, true],
    ['a zombie 200 px below the view: nothing of it shows', 'mob', 480, 540 + 200, false],
    ['a zombie 100 px above the view', 'mob', 480, -100, false],
    ['a tree 200 px below the view: its crown may show', 'res', 480, 540 + 200, true],
    ['a faction member 120 px left of the view: its name shows', 'npc', -120, 200, true],
  ])('%s: drawn %s', (_n, k, sx, sy, yes) => {
    const g = game(160);
    // 4000 px is about tile 83 of 160, so points beyond any edge of the view still lie on the map.
    UI.cam.x = 4000;
    UI.cam.y = 4000;
    // The screen sum turned round: the world position whose screen point is (sx, sy).
    const e = ent(k, k === 'res' ? 'tree' : k === 'npc' ? 'npc' : 'zumbi', (4000 + sx) / 48, (4000 + sy) / 48);
    g.ents.push(e);
    buildDepthList();
    expect(depthOrder().includes(e)).toBe(yes);
  });

  it('leaves out dead entities', () => {
    const g = game();
    g.ents.push(ent('mob', 'zumbi', g.hero.x, g.hero.y, { dead: true }));
    UI.cam.x = g.hero.x * 48 - 480;
    UI.cam.y = g.hero.y * 48 - 270;
    // The one entry left is the hero, who is added without a view test.
    expect(buildDepthList()).toBe(1);
  });
});

describe('see-through walls', () => {
  function indoors() {
    const g = game();
    const i = Math.floor(g.hero.x);
    const j = Math.floor(g.hero.y);
    // A floor tile under the hero is what counts as indoors; 40 is the row length of the default
    // map.
    g.floor[j * 40 + i] = 1;
    return { g, i, j };
  }

  // dj is the row offset from the hero: 1 is one row further down the screen, in front of him, and
  // −1 is behind.
  it.each([
    ['a tile wall in front of the hero indoors', 'parede', 1, false, 0.45],
    ['a tile door in front', 'porta', 1, false, 0.45],
    ['a tile wall behind the hero', 'parede', -1, false, 1],
    ['a window in front', 'janela', 1, false, 1],
    ['an edge wall in front', 'parede', 1, true, 1],
  ])('%s is drawn at %d', (_n, type, dj, edge, a) => {
    const { g, i, j } = indoors();
    const w = ent('st', type, i + 0.5, j + dj + 0.5, { tx: i, ty: j + dj, size: 1, edge, side: 0 });
    g.ents.push(w);
    UI.cam.x = g.hero.x * 48 - 480;
    UI.cam.y = g.hero.y * 48 - 270;
    // The whole pass is needed, as SEE.on is set between building the list and drawing it.
    drawMundo();
    // On in every case, so an expected 1 comes from the wall itself and not from the state being
    // off.
    expect(SEE.on).toBe(true);
    expect(seeThroughAlpha(w)).toBe(a);
  });

  it('walls are solid again once the hero is outside', () => {
    const g = game();
    const w = ent('st', 'parede', g.hero.x, g.hero.y + 1, { tx: Math.floor(g.hero.x), ty: Math.floor(g.hero.y) + 1 });
    g.ents.push(w);
    // No floor was laid, and the pass works SEE.on out anew, whatever an earlier test left in it.
    drawMundo();
    expect(SEE.on).toBe(false);
    expect(seeThroughAlpha(w)).toBe(1);
  });
});

describe('a failing drawer', () => {
  it('does not stop the rest of the frame and is told once', () => {
    const g = game();
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Reported errors are remembered between passes; cleared, the count below starts from nothing.
    resetDrawErrors();
    const a = ent('mob', 'zumbi', g.hero.x - 1, g.hero.y - 1);
    // Its key lies between those of a and b, so b is reached only if the loop goes on after the
    // throw.
    const bad = ent('mob', 'bad', g.hero.x, g.hero.y - 0.5);
    const b = ent('mob', 'zumbi', g.hero.x + 1, g.hero.y + 1);
    g.ents.push(a, bad, b);
    drawMundo();
    // The second frame shows that the failing entity is tried again without a second message.
    drawMundo();
    expect(drawn).toEqual([a, b, a, b]);
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe('the sun after the pass', () => {
  it('is off once the pass is done, even when the pass failed before the lights', async () => {
    const { SUN } = await import('./camera');
    const { DAY } = await import('../core/constants');
    // a map narrower than the view, so the backdrop is filled round it
    const g = game(16);
    // By day, so that the sun is not off merely because it is night.
    g.clock = DAY / 2;
    g.isNight = false;
    const f = fakeCtx();
    // the view fill fails: nothing after it runs, the lights step included
    R.ctx = new Proxy(f.ctx, {
      // Only fillRect fails; other properties come from the fake canvas.
      get: (t, p) => (p === 'fillRect' ? () => { throw new Error('lost surface'); } : Reflect.get(t, p)),
    });
    // The backdrop fill is not wrapped as a layer, so its error leaves drawMundo and only the
    // finally block can turn the sun off.
    expect(() => drawMundo()).toThrow('lost surface');
    expect(SUN.on).toBe(false);
    R.ctx = f.ctx;
    drawMundo();
    expect(SUN.on).toBe(false);
  });
});

describe('the backdrop', () => {
  // 40 tiles are 1920 px and hold the 960 px view; 16 tiles are 768 px and cannot.
  it.each([
    ['a view inside the map: the ground chunks cover it, no fill', 40, 0],
    ['a map narrower than the view: the backdrop round it', 16, 1],
  ])('%s', (_n, side, fills) => {
    game(side);
    const f = fakeCtx();
    let n = 0;
    R.ctx = new Proxy(f.ctx, {
      // Counts only fills at least as large as the view, so smaller rectangles from other layers
      // do not matter.
      get: (t, p) => (p === 'fillRect' ? (...a: number[]) => { if (a[2]! >= R.W && a[3]! >= R.H) n++; } : Reflect.get(t, p)),
    });
    drawMundo();
    expect(n).toBe(fills);
  });
});

describe('housekeeping', () => {
  it('puts back the zoom kept while the build bar was open, without writing the setting', () => {
    const g = game();
    const set = vi.fn();
    vi.stubGlobal('localStorage', { getItem: () => null, setItem: set });
    // A zoom kept from build mode: with the bar closed, the pass must take it back and then clear
    // it.
    g.zPrev = 1.2;
    UI.zoomZ = 0.6;
    drawMundo();
    expect(UI.zoomZ).toBe(1.2);
    expect(g.zPrev).toBe(0);
    expect(set).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
    // UI outlives the test and no hook resets its zoom.
    UI.zoomZ = 1;
  });

  it('drops a camera view whose camera is gone, with a message', () => {
    const g = game();
    // The camera exists but is dead, which is enough to count as gone.
    const cam = ent('st', 'camera', 10, 10, { dead: true });
    g.viewCam = cam;
    // Earlier messages are cleared, so the one found below was raised by this pass.
    lastToast.clear();
    drawMundo();
    expect(g.viewCam).toBeNull();
    expect(lastToast.has('Imagem da câmera perdida')).toBe(true);
  });
});
