/*
 * Checks the player's side of the match without a page: camera arithmetic, picking and box
 * selection, placement, orders, key commands and the action panel. The tests call the input
 * functions directly with screen points and read the outcome from the shared G, view, mouse and
 * keys. Nothing is painted, so a test that needs something clickable first records a screen
 * rectangle for it and adds it to G.drawn, which is where picking looks. World points are turned
 * into pointer positions with S, the inverse of the W2 that the input code applies.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { sound } from './feedback';
import { issueOrder, keyCommand, miniGo, pickAt, scrollView, selectAt, tryPlace, zoomAt } from './input';
import { costText, panelActions } from './panel';
import { addBuilding, addRes, addUnit, G } from './state';
import { blankMatch, heard, water } from './test-fixture';
import type { MatchEntity } from './types';
import { centerOn, clampCam, keys, mm, mouse, playCY, S, view, W2 } from './view';

// View, mouse and keys live in their own objects beside G, so they are put back here too; a key
// left down by one test would scroll the next. The window size comes before centerOn, whose result
// depends on it.
beforeEach(() => {
  blankMatch();
  view.W = 1280;
  view.H = 720;
  for (const k of Object.keys(keys)) keys[k] = false;
  Object.assign(mouse, { x: 0, y: 0, down: false, x0: 0, y0: 0, inside: false });
  centerOn(24, 24);
});

/** Pretends e was drawn with its screen point at (x, y), as the frame would record it. */
function drawnAt(e: MatchEntity, x: number, y: number): void {
  // The box is 18 wide and 29 high with its anchor 8 above the point: for (100, 100) it spans 91
  // to 109 and 74 to 103, anchored at (100, 92). Clicks test the box, drag selections the anchor.
  e.sr = { x0: x - 9, y0: y - 26, x1: x + 9, y1: y + 3, ax: x, ay: y - 8 };
  G.drawn.push(e);
}
const pointAt = (wx: number, wy: number) => {
  const p = S(wx, wy);
  mouse.x = p.x;
  mouse.y = p.y;
};

describe('projection and camera', () => {
  test.each([0.55, 1, 1.7])('W2 undoes S at zoom %f', (z) => {
    // An uneven offset, partly negative, so that a dropped or swapped camera term cannot cancel
    // out.
    G.cam = { x: 311.5, y: -97, z };
    for (const [x, y] of [[0, 0], [48, 48], [3.25, 40.5]]) {
      const p = W2(S(x, y).x, S(x, y).y);
      expect(p.x).toBeCloseTo(x, 9);
      expect(p.y).toBeCloseTo(y, 9);
    }
  });

  test('the minimap diamond touches its four sides', () => {
    expect([mm(0, 0), mm(48, 0), mm(48, 48), mm(0, 48)]).toEqual([{ x: 67, y: 0 }, { x: 134, y: 67 }, { x: 67, y: 134 }, { x: 0, y: 67 }]);
  });

  test('centerOn puts the point in the middle of the play area; clampCam keeps the view over the map', () => {
    centerOn(9.5, 9.5);
    expect(S(9.5, 9.5)).toEqual({ x: 640, y: playCY() });
    // Moving the camera right lowers x and raises y of the world point in the middle, so those are
    // the two limits worth checking. The tiny allowance covers rounding.
    G.cam.x += 99999;
    clampCam();
    const c = W2(640, playCY());
    expect(c.x).toBeGreaterThanOrEqual(-1e-9);
    expect(c.y).toBeLessThanOrEqual(48 + 1e-9);
  });

  test('six wheel steps in reach 1.7, seven out reach 0.55, the point under the pointer stays', () => {
    const before = W2(300, 200);
    // Five steps of 1.1 give about 1.61 and the sixth would give 1.77, so the upper limit cuts it
    // to 1.7.
    for (let k = 0; k < 6; k++) zoomAt(300, 200, true);
    expect(G.cam.z).toBe(1.7);
    // From 1.7, eleven steps out still leave about 0.60 and the twelfth meets the limit; the
    // thirteenth shows that it holds.
    for (let k = 0; k < 13; k++) zoomAt(300, 200, false);
    expect(G.cam.z).toBe(0.55);
    const after = W2(300, 200);
    expect(after.x).toBeCloseTo(before.x, 9);
    expect(after.y).toBeCloseTo(before.y, 9);
    G.cam.z = 1;
    // Six steps from 1 end near 0.564, just above the limit, and the seventh would reach 0.513 and
    // is stopped at 0.55.
    for (let k = 0; k < 6; k++) zoomAt(300, 200, false);
    expect(G.cam.z).toBeGreaterThan(0.55);
    zoomAt(300, 200, false);
    expect(G.cam.z).toBe(0.55);
  });

  test('a minimap click outside the diamond centres on the nearest point of the map square', () => {
    // the minimap's top-left corner lies off the map, at world (-24, 24)
    miniGo(0, 0);
    // Each axis is limited by itself: x = -24 becomes 0, while y = 24 is already on the map and
    // stays.
    const c = W2(640, playCY());
    expect(c.x).toBeCloseTo(0, 9);
    expect(c.y).toBeCloseTo(24, 9);
  });

  test('keys scroll 700 px a second, frame time at most 0.1 s; opposite keys cancel', () => {
    const x = G.cam.x;
    keys.a = true;
    // Half a second counts as 0.1 s, so the view moves 700 * 0.1 = 70 pixels, not 350.
    scrollView(0.5);
    expect(G.cam.x).toBeCloseTo(x + 70);
    keys.arrowright = true;
    scrollView(0.05);
    expect(G.cam.x).toBeCloseTo(x + 70);
    keys.a = keys.arrowright = false;
    // At x = 3 the pointer is inside the 8 pixel edge strip, which scrolls like the left key and
    // adds another 70.
    Object.assign(mouse, { x: 3, y: 300, inside: true });
    scrollView(0.1);
    expect(G.cam.x).toBeCloseTo(x + 140);
    // A held button switches edge scrolling off, so dragging a selection box to the border does
    // not move the map under it.
    mouse.down = true;
    scrollView(0.1);
    expect(G.cam.x).toBeCloseTo(x + 140);
  });
});

describe('selection', () => {
  let a: MatchEntity, b: MatchEntity, foe: MatchEntity, tree: MatchEntity;
  beforeEach(() => {
    a = addUnit('villager', 0, 20.5, 20.5);
    b = addUnit('sword', 0, 21.5, 20.5);
    foe = addUnit('sword', 1, 22.5, 20.5);
    tree = addRes('tree', 24, 20)!;
    // The points are 40 pixels apart and the boxes 18 wide, so no click can hit two. Picking goes
    // by these boxes, not by the world positions given above.
    drawnAt(a, 100, 100);
    drawnAt(b, 140, 100);
    drawnAt(foe, 180, 100);
    drawnAt(tree, 220, 100);
  });
  const click = (x: number, y: number, shift = false) => {
    // Press and release share one point, which selectAt treats as a click and not as a box.
    mouse.x0 = x;
    mouse.y0 = y;
    selectAt(x, y, shift);
  };

  test('a click picks anything alone, empty ground empties; shift adds and removes own units only', () => {
    click(100, 90);
    expect(G.sel).toEqual([a]);
    click(140, 90, true);
    expect(G.sel).toEqual([a, b]);
    click(100, 90, true);
    expect(G.sel).toEqual([b]);
    // Shift has no effect on a foe: the click replaces the selection, as it would without the key.
    click(180, 90, true);
    expect(G.sel).toEqual([foe]);
    click(220, 90);
    expect(G.sel).toEqual([tree]);
    click(500, 500, true);
    expect(G.sel).toEqual([]);
  });

  test('the front-most drawn entity wins; one not drawn in the last frame cannot be picked', () => {
    // This adds b to the drawn list a second time, now after a and over the same spot. Once its
    // rectangle is cleared both entries are skipped and the search falls through to a.
    drawnAt(b, 100, 100);
    expect(pickAt(100, 90)).toBe(b);
    b.sr = null;
    expect(pickAt(100, 90)).toBe(a);
  });

  test('a box picks own units by their anchor; a 5 pixel drag still counts as a click', () => {
    mouse.x0 = 90;
    mouse.y0 = 80;
    // The foe's anchor at (180, 92) is inside this box too and is left out for its team; the tree
    // at 220 lies beyond it.
    selectAt(200, 100, false);
    expect(G.sel).toEqual([a, b]);
    mouse.x0 = 95;
    mouse.y0 = 85;
    // Five pixels on each axis is under the limit of 6, so the entity at the release point is
    // picked.
    selectAt(100, 90, false);
    expect(G.sel).toEqual([a]);
    G.sel = [b];
    a.sr = null;
    mouse.x0 = 0;
    mouse.y0 = 0;
    // With shift, b is both already selected and inside the box, yet must appear once; a has no
    // rectangle, so the box passes over it.
    selectAt(300, 300, true);
    expect(G.sel).toEqual([b]);
  });
});

describe('placement', () => {
  test('a bad spot keeps placing; an unaffordable one ends it; a good one pays, clears units out and sends villagers', () => {
    const v = addUnit('villager', 0, 15.5, 15.5);
    // An enemy on the future site, with a path of its own, shows that units of either team are
    // moved off and stopped.
    const bystander = addUnit('sword', 1, 20.6, 20.4);
    bystander.path = [{ x: 30.5, y: 30.5 }];
    G.sel = [v, bystander];
    G.placing = 'house';
    water(20, 20);
    pointAt(21, 21);
    tryPlace();
    expect([heard('Local inválido'), G.placing]).toEqual([1, 'house']);
    G.grid[20 * 48 + 20] = 0;
    // One short of the price of 30, so this attempt must fail on cost and not on ground.
    G.stock[0].wood = 29;
    tryPlace();
    expect([heard('Recursos insuficientes'), G.placing]).toEqual([1, null]);
    G.stock[0].wood = 30;
    G.placing = 'house';
    tryPlace();
    const h = G.ents.find((e) => e.type === 'house')!;
    expect([h.bx, h.by, h.done, G.stock[0].wood, G.placing]).toEqual([20, 20, false, 0, null]);
    // Its tile (20, 20) is now built over, so it stands at the centre of the free tile (20, 19)
    // and its old path is gone.
    expect([bystander.x, bystander.y, bystander.path.length]).toEqual([20.5, 19.5, 0]);
    expect([v.task, v.target]).toEqual(['build', h]);
  });

  test('the ghost corner rounds halves upward, and tiles off the map make the spot invalid', () => {
    // camera on whole pixels at zoom 1: the pointer maps back to exact world points
    G.placing = 'barracks';
    // For size 3 the corner comes out at floor(0.9 - 1.5 + 0.5) = -1, off the map, while y = 1.5
    // rounds up to 0.
    pointAt(0.9, 1.5);
    tryPlace();
    expect(heard('Local inválido')).toBe(1);
    pointAt(1, 2);
    tryPlace();
    expect(G.ents.find((e) => e.type === 'barracks')).toMatchObject({ bx: 0, by: 1 });
  });
});

describe('right-button orders', () => {
  test('soldiers attack a clicked enemy while villagers walk there; villagers gather a clicked tree', () => {
    const v = addUnit('villager', 0, 20.5, 20.5);
    const s = addUnit('sword', 0, 21.5, 20.5);
    const foe = addUnit('villager', 1, 25.5, 25.5);
    const tree = addRes('tree', 18, 24)!;
    drawnAt(foe, 400, 300);
    drawnAt(tree, 200, 300);
    // The foe is put in the selection to show that an order reaches own units only: it stays idle.
    G.sel = [v, s, foe];
    issueOrder(400, 290);
    expect([s.task, s.target, v.task, foe.task]).toEqual(['attack', foe, 'move', 'idle']);
    issueOrder(200, 290);
    expect([v.task, v.target, s.task]).toEqual(['gather', tree, 'move']);
    // One mark for each order, however many units obeyed it.
    expect(G.marks.length).toBe(2);
  });

  test('on the ground every unit gets a tile of its own', () => {
    const us = Array.from({ length: 5 }, (_, k) => addUnit('sword', 0, 10.5 + k, 10.5));
    G.sel = us;
    const p = S(30.5, 30.5);
    issueOrder(p.x, p.y);
    // The last waypoint of a path is the unit's goal. The first unit gets the clicked tile itself
    // and the others spread around it.
    const goals = us.map((u) => u.path.at(-1)).map((q) => `${q!.x},${q!.y}`);
    expect(new Set(goals).size).toBe(5);
    expect(goals[0]).toBe('30.5,30.5');
  });

  test('a lone own town centre takes a rally point on the ground; an enemy one takes nothing', () => {
    const tc = addBuilding('tc', 0, 8, 8, true);
    const foe = addBuilding('tc', 1, 37, 37, true);
    G.sel = [tc];
    const p = S(14.25, 9.75);
    issueOrder(p.x, p.y);
    // The rally point keeps the exact ground position; a tile is chosen only when a trainee comes
    // out.
    expect(tc.rally!.x).toBeCloseTo(14.25, 9);
    G.sel = [foe];
    issueOrder(p.x, p.y);
    expect(foe.rally).toBeNull();
  });
});

describe('keys', () => {
  test('Esc ends placing and empties the selection; P only while playing; M switches the sound; H centres', () => {
    G.sel = [addUnit('villager', 0, 3.5, 3.5)];
    G.placing = 'store';
    keyCommand('escape');
    expect([G.placing, G.sel]).toEqual([null, []]);
    G.started = false;
    keyCommand('p');
    expect(G.paused).toBe(false);
    G.started = true;
    keyCommand('p');
    expect(G.paused).toBe(true);
    G.over = 'lose';
    keyCommand('p');
    expect(G.paused).toBe(true);
    // The setting is outside the match, so the test starts from whatever it finds and presses M
    // twice to leave it unchanged.
    const muted = sound.muted;
    keyCommand('m');
    expect([sound.muted, heard(muted ? 'Som ligado' : 'Som desligado')]).toEqual([!muted, 1]);
    keyCommand('m');
    addBuilding('tc', 0, 8, 8, true);
    keyCommand('h');
    expect(S(9.5, 9.5)).toEqual({ x: 640, y: playCY() });
  });
});

describe('action panel', () => {
  test.each([
    [{ wood: 30 }, '🌲30'],
    [{ food: 50, gold: 25 }, '🍖50 🪙25'],
    [{ wood: 45, food: 0, gold: 30 }, '🌲45 🪙30'],
    [{}, 'grátis'],
  ])('costText %j', (cost, want) => {
    expect(costText(cost)).toBe(want);
  });

  test('villagers get the three constructions; a lone finished trainer its units; others nothing', () => {
    const v = addUnit('villager', 0, 3.5, 3.5);
    const s = addUnit('sword', 0, 4.5, 3.5);
    const tc = addBuilding('tc', 0, 8, 8, true);
    const bar = addBuilding('barracks', 0, 20, 20, false);
    // A function, because the actions follow the current selection and must be worked out again
    // after each change.
    const labels = () => panelActions().map((a) => a.label);
    // The soldier comes first, so a villager anywhere in the selection is enough to offer
    // construction.
    G.sel = [s, v];
    expect(labels()).toEqual(['Construir Casa', 'Construir Armazém', 'Construir Quartel']);
    G.sel = [tc];
    expect(labels()).toEqual(['Treinar Aldeão']);
    G.sel = [bar];
    expect(labels()).toEqual([]);
    bar.done = true;
    expect(labels()).toEqual(['Treinar Espadachim', 'Treinar Arqueiro']);
    // Each of the two could train by itself; together they offer nothing, since training needs a
    // single selected building.
    G.sel = [tc, bar];
    expect(labels()).toEqual([]);
    G.sel = [addBuilding('tc', 1, 37, 37, true)];
    expect(labels()).toEqual([]);
  });
});
