/*
 * Drives mouse, tap, build-mode, pinch, wheel and button input with plain event-like objects, and
 * checks which operations it asks for. Each test gets a fresh 16-tile game, while recorders stand
 * in for entries of the shared POINTER_ACTIONS table and append their names to `calls`. Assertions
 * then compare that list with shared state such as the held flags, the open panel, the build view
 * and the toasts shown. The table, the map side and the touch state outlive a single test, so the
 * set-up and tear-down hooks must reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, M, setG, setM, UI } from '../../core/state';
import type { Entity, GameState } from '../../core/types';
import { lastToast } from '../../core/feedback';
import { fakeGame, ent } from '../../test/fake-game';
import { addSt } from '../../core/world/entities';
import { joyVec, JOY_REACH } from './joystick';
import { mouse, joy, touchHeld } from '../../core/input-state';
import { POINTER_ACTIONS, type PointerActions } from './pointer-actions';
import { clickSt, MSG_LONGE, MSG_NAO_DA, MSG_TOQUE_DE_NOVO, onMouseDown, onWheel, tapTile, toWorld, touchState, worldTap } from './pointer';
import { bmEnd, bmMove, bmStart, MSG_BM_TAP, pinchEnd, pinchMove, pinchStart } from './gestures';
import { buttonDown, buttonUp, pressButton } from './touch-buttons';

/**
 * The map side before any test changes it; M itself follows every setM, so the old value has to be
 * copied here.
 */
const SIDE = M;
/**
 * A shallow copy taken at load, before record() first overwrites entries of the live table.
 */
const saved: PointerActions = { ...POINTER_ACTIONS };
/**
 * Looks G up on each use because beforeEach installs a new game every time. The assertion hides
 * null, so tests that call setG(null) must not use it afterwards.
 */
const g = (): GameState => G!;
let calls: string[];

/** Every operation the input may call, recording its name and argument. */
function record(): void {
  // Operations recorded by name alone. The placement checks, smartAct and bmObjMenu are not in the
  // list, so they keep their real implementation unless a test replaces them.
  const names: (keyof PointerActions)[] = [
    'tryPlace', 'bmOff', 'useNpc', 'trocaArma', 'usePotion', 'toggleBuild', 'openBag', 'openWorld', 'openCorpo', 'openMais',
    'openRiver', 'fecharMapa', 'eat', 'drink', 'dodge', 'autoToggle', 'sneakToggle', 'openAttrs',
  ];
  // The recorder reads `calls` when it runs, not when it is made, so it writes to whichever array
  // the current test holds. The cast is needed because the entries have different signatures.
  for (const n of names) (POINTER_ACTIONS as Record<string, unknown>)[n] = () => calls.push(n);
  // Keeps the panel flag visible in the log: a bench used with it reads "useStructure bancada
  // painel", a door used without it "useStructure porta".
  POINTER_ACTIONS.useStructure = (e, painel) => calls.push('useStructure ' + e.type + (painel ? ' painel' : ''));
}

const press = (px: number, py: number, button = 0) => onMouseDown({ button, clientX: px, clientY: py });
/** Page point of the world point (x, y) at zoom 1 with the camera at the origin. */
const at = (x: number, y: number) => [x * 48, y * 48] as const;

beforeEach(() => {
  setM(16);
  const game = fakeGame(16);
  game.edges = new Map();
  setG(game);
  // A camera at the origin and zoom 1 are what `at` relies on; a test that changes either can no
  // longer use it to aim.
  UI.cam.x = 0;
  UI.cam.y = 0;
  UI.zoomZ = 1;
  UI.panelOpen = '';
  UI.touch = false;
  mouse.held = false;
  // Touch state is shared by the whole module: a pending tap, drag or pinch left by one test would
  // otherwise complete in the next.
  touchState.tapGhost = null;
  touchState.bmT = null;
  touchState.pinch = null;
  touchHeld.attackBtn = false;
  lastToast.clear();
  calls = [];
  record();
});

afterEach(() => {
  // Emptying the table first matters because Object.assign only overwrites the keys in the copy; a
  // recorder for an operation the copy lacks would survive.
  for (const k of Object.keys(POINTER_ACTIONS)) delete (POINTER_ACTIONS as Record<string, unknown>)[k];
  Object.assign(POINTER_ACTIONS, saved);
  setG(null);
  setM(SIDE);
});

describe('page points and the world', () => {
  // The rows fit page / (48 * zoom) + camera / 48, so the camera offset is not scaled by zoom.
  // Last row: 96 / 24 + 48 / 48 = 5 and 48 / 24 + 96 / 48 = 4.
  it.each([
    [0, 0, 1, 0, 0, 0, 0],
    [96, 48, 1, 0, 0, 2, 1],
    [96, 48, 2, 0, 0, 1, 0.5],
    [96, 48, 0.5, 48, 96, 5, 4],
  ])('(%d, %d) at zoom %d with the camera at (%d, %d) is tile (%d, %d)', (px, py, z, cx, cy, wx, wy) => {
    UI.zoomZ = z;
    UI.cam.x = cx;
    UI.cam.y = cy;
    expect(toWorld(px, py, { x: 0, y: 0 })).toEqual({ x: wx, y: wy });
  });

  // The footprint is centred on the tap, as in floor(w - (s - 1) / 2). For width 2, 3.5 gives
  // floor(3.0) = 3 and 7.49 gives floor(6.99) = 6.
  it.each([
    [3.4, 7.6, 1, 3, 7],
    [3.5, 7.49, 2, 3, 6],
    [3.49, 2.5, 3, 2, 1],
  ])('a tap at (%d, %d) places a %d-wide structure at (%d, %d)', (wx, wy, s, i, j) => {
    expect(tapTile(wx, wy, s)).toEqual({ i, j });
  });
});

describe('joystick vector', () => {
  // One record is reused for every row, since joyVec writes its result into the object passed in.
  const out = { dx: 0, dy: 0, x: 0, y: 0 };
  const r = JOY_REACH * 130;
  it.each([
    ['at rest', 0, 0, 0, 0],
    ['half way right', r / 2, 0, 0.5, 0],
    ['at the rim, up', 0, -r, 0, -1],
    ['twice the reach, diagonally: length 1 in that direction', 2 * r, 2 * r, Math.SQRT1_2, Math.SQRT1_2],
  ])('%s', (_n, dx, dy, x, y) => {
    joyVec(dx, dy, 130, out);
    expect(out.x).toBeCloseTo(x, 9);
    expect(out.y).toBeCloseTo(y, 9);
    // dx and dy are the clamped offset in the same units as the input, so they may not pass the
    // reach; the small margin absorbs rounding.
    expect(Math.hypot(out.dx, out.dy)).toBeLessThanOrEqual(r + 1e-9);
  });
  it('the rest vector is the record the hero reads', () => {
    expect(joy).toEqual({ x: 0, y: 0 });
  });
});

describe('desktop mouse press', () => {
  it('holds the attack on empty ground, and on a structure out of reach', () => {
    addSt('bancada', 1, 1);
    press(...at(1.5, 1.5));
    expect([mouse.held, calls]).toEqual([true, []]);
  });

  it('uses a structure within reach with its panel', () => {
    addSt('bancada', 9, 8);
    press(...at(9.5, 8.5));
    expect([mouse.held, calls]).toEqual([false, ['useStructure bancada painel']]);
  });

  it('a tall tiered wall answers for the tile above it; other structures do not', () => {
    addSt('parede', 9, 9);
    // The wall stands on row 9, yet a point at 8.6 finds it while 8.3 does not: only the lower
    // part of the tile above counts.
    expect(clickSt(9.5, 8.6)?.type).toBe('parede');
    expect(clickSt(9.5, 8.3)).toBeNull();
    addSt('bancada', 7, 9);
    expect(clickSt(7.5, 8.6)).toBeNull();
  });

  it('right button stops placing without placing', () => {
    g().placing = 'parede';
    press(10, 10, 2);
    expect([g().placing, calls, mouse.held]).toEqual([null, [], false]);
  });

  it('while placing, a press places', () => {
    g().placing = 'parede';
    press(...at(1, 1));
    expect(calls).toEqual(['tryPlace']);
  });

  it.each([
    ['a friendly person in reach is talked to', 0, 'useNpc', false],
    ['an enemy is attacked instead', -80, null, true],
  ])('%s', (_n, rel, call, held) => {
    // The person's f of 0 points at this single faction, so `rel` alone decides between talking
    // and attacking.
    g().fac = [{ rel } as GameState['fac'][number]];
    g().ents.push(ent('npc', 'bandido', g().hero.x + 1, g().hero.y, { f: 0 }));
    // The press lands half a tile above the person's own y and must still pick them.
    press(...at(g().hero.x + 1, g().hero.y - 0.5));
    expect([calls, mouse.held]).toEqual([call ? [call] : [], held]);
  });

  it('a person too far from the hero is not talked to', () => {
    g().fac = [{ rel: 0 } as GameState['fac'][number]];
    g().ents.push(ent('npc', 'bandido', g().hero.x + 3, g().hero.y, { f: 0 }));
    // Three tiles away is beyond talking range, where one tile was within it, so the press falls
    // through to holding the attack.
    press(...at(g().hero.x + 3, g().hero.y - 0.5));
    expect([calls, mouse.held]).toEqual([[], true]);
  });

  it.each([
    ['a touch device', () => { UI.touch = true; }],
    ['an open panel', () => { UI.panelOpen = 'bag'; }],
    ['no game', () => setG(null)],
  ])('does nothing on %s', (_n, arrange) => {
    arrange();
    press(5, 5);
    expect([mouse.held, calls]).toEqual([false, []]);
  });
});

describe('touch tap on the world', () => {
  // Fixes the answers of the placement checks, so the tap tests depend on the order of the checks
  // and not on the real base rules.
  const hint = (on: boolean, far = false, fora = false) => {
    POINTER_ACTIONS.ghostTile = () => ({ i: 1, j: 1 });
    POINTER_ACTIONS.placeValid = () => on;
    POINTER_ACTIONS.foraBase = () => fora;
    POINTER_ACTIONS.FORA_MSG = () => 'fora da base';
    return far;
  };

  it('two taps on the same placement tile place; a tap elsewhere moves the pending tap and repeats the hint', () => {
    hint(true);
    g().placing = 'parede';
    worldTap(g(), ...at(9.2, 9.2));
    expect(calls).toEqual([]);
    expect(lastToast.has(MSG_TOQUE_DE_NOVO)).toBe(true);
    // Both taps fall in tile (9, 9), so the second confirms the first although the exact points
    // differ.
    worldTap(g(), ...at(9.8, 9.9));
    expect(calls).toEqual(['tryPlace']);
    // Without clearing, the hint left by the first tap would satisfy the last check even if the
    // new tap showed nothing.
    lastToast.clear();
    worldTap(g(), ...at(5.5, 9.5));
    expect(touchState.tapGhost).toMatchObject({ wx: 5.5, wy: 9.5, type: 'parede' });
    expect([calls, lastToast.has(MSG_TOQUE_DE_NOVO)]).toEqual([['tryPlace'], true]);
  });

  it('a pending tap of another type does not place', () => {
    hint(true);
    touchState.tapGhost = { wx: 9.5, wy: 9.5, type: 'porta' };
    g().placing = 'parede';
    worldTap(g(), ...at(9.5, 9.5));
    expect(calls).toEqual([]);
  });

  // placeValid refuses in every row; the base check and the distance from the hero pick the
  // reason. Comparing the full list of toasts also proves that only one message appears.
  it.each([
    ['outside the base area', false, true, 0, 'fora da base'],
    ['too far from the hero', false, false, 7.5, MSG_LONGE],
    ['anything else', false, false, 1, MSG_NAO_DA],
  ])('refused %s', (_n, ok, fora, dx, msg) => {
    hint(ok, false, fora);
    g().placing = 'parede';
    worldTap(g(), ...at(g().hero.x + dx, g().hero.y));
    expect([...lastToast.keys()]).toEqual([msg]);
  });

  it('outside placing, a structure in reach is used with its panel', () => {
    addSt('bancada', 9, 8);
    worldTap(g(), ...at(9.5, 8.5));
    addSt('bancada', 1, 1);
    // The bench at (1, 1) is out of reach, so this second tap must add nothing to the log.
    worldTap(g(), ...at(1.5, 1.5));
    expect(calls).toEqual(['useStructure bancada painel']);
  });
});

describe('touch build mode', () => {
  beforeEach(() => {
    g().bm = true;
    g().bcam = { x: 8, y: 8 };
  });
  const f = (x: number, y: number) => ({ clientX: x, clientY: y });

  it('dragging moves the view against the finger, by the zoom, kept inside 1..M-1', () => {
    UI.zoomZ = 2;
    bmStart(1, f(100, 100));
    // The finger moves -96 and +96 px. At zoom 2 a tile is 96 px wide, so the view goes from (8,
    // 8) to (9, 7).
    bmMove(g(), f(4, 196));
    expect(g().bcam).toEqual({ x: 9, y: 7 });
    bmMove(g(), f(-2000, 2000));
    expect(g().bcam).toEqual({ x: 15, y: 1 });
  });

  // The tap limit is inclusive at 12 px. Either way the gesture record must be cleared, or the
  // next touch would continue it.
  it.each([
    ['ending 12 px away is a tap', 12, 0, [MSG_BM_TAP]],
    ['ending 13 px away is no tap', 13, 0, []],
  ])('%s', (_n, dx, dy, toasts) => {
    bmStart(1, f(100, 100));
    bmMove(g(), f(100 + dx, 100 + dy));
    bmEnd(g(), f(100 + dx, 100 + dy));
    expect([...lastToast.keys()]).toEqual(toasts);
    expect(touchState.bmT).toBeNull();
  });

  it('a tap while placing moves the build point there; on an own structure it opens it', () => {
    g().placing = 'parede';
    bmStart(1, f(240, 288));
    bmEnd(g(), f(240, 288));
    expect(g().bcam).toEqual({ x: 5, y: 6 });
    g().placing = null;
    addSt('bancada', 3, 3);
    bmStart(1, f(3.5 * 48, 3.5 * 48));
    bmEnd(g(), f(3.5 * 48, 3.5 * 48));
    expect(calls).toEqual(['useStructure bancada painel']);
  });

  it('a second finger ends the gesture', () => {
    bmStart(1, f(0, 0));
    bmStart(2, f(0, 0));
    bmEnd(g(), f(0, 0));
    expect(lastToast.size).toBe(0);
  });

  // Each placement costs 3 wood in the stub below: 7 pays for two tiles (7, 4, 1) and the third is
  // refused.
  it.each([
    ['the selection lasts', false, 30, ['2,2', '3,2', '4,2', '5,2']],
    // a floored tile's next level is stone: each placement ends the selection, the bare tiles ahead are still painted
    ['each placement ends the selection', true, 30, ['2,2', '3,2', '4,2', '5,2']],
    ['the wood runs out', true, 7, ['2,2', '3,2']],
  ])('painting places once per tile along the whole stroke, never a tap, with the view still: %s', (_n, ends, wood, want) => {
    const placed: string[] = [];
    g().inv.madeira = wood;
    // The target follows bcam, so the stroke has to move the build point to each tile while
    // placing and put it back to (8, 8) by the end.
    POINTER_ACTIONS.ghostTile = () => (g().placing ? { i: Math.floor(g().bcam!.x), j: Math.floor(g().bcam!.y) } : null);
    POINTER_ACTIONS.tryPlace = () => {
      if (g().inv.madeira! < 3) return;
      g().inv.madeira! -= 3;
      placed.push(Math.floor(g().bcam!.x) + ',' + Math.floor(g().bcam!.y));
      // Drops the selection as a real placement may; the stroke must still carry on over the
      // remaining tiles.
      if (ends) g().placing = null;
    };
    g().placing = 'piso';
    g().bpaint = true;
    bmStart(1, f(2.5 * 48, 2.5 * 48));
    // Still inside tile 2, so this must not place a second time.
    bmMove(g(), f(2.6 * 48, 2.5 * 48));
    // one long move of three tiles: the tiles between are painted too
    bmMove(g(), f(5.5 * 48, 2.5 * 48));
    bmMove(g(), f(5.6 * 48, 2.5 * 48));
    // Ending on the starting point would pass the tap distance, which shows that a painting stroke
    // is excluded from taps.
    bmEnd(g(), f(2.5 * 48, 2.5 * 48));
    expect(placed).toEqual(want);
    expect(g().bcam).toEqual({ x: 8, y: 8 });
    expect(lastToast.size).toBe(0);
  });
});

describe('zoom by pinch and wheel', () => {
  const f = (x: number) => ({ clientX: x, clientY: 50 });

  it('follows the finger distance, clamped, and tells the zoom once at the end', () => {
    touchState.tapGhost = { wx: 1, wy: 1, type: 'parede' };
    // The fingers start 100 px apart at zoom 1, so later distances read as ratios: 150 gives 1.5,
    // 800 is capped at 1.6 and 10 is raised to 0.6.
    pinchStart(f(100), f(200));
    expect(touchState.tapGhost).toBeNull();
    pinchMove(f(100), f(250));
    expect(UI.zoomZ).toBe(1.5);
    pinchMove(f(100), f(900));
    expect(UI.zoomZ).toBe(1.6);
    pinchMove(f(100), f(110));
    expect(UI.zoomZ).toBe(0.6);
    expect(lastToast.size).toBe(0);
    pinchEnd(2);
    expect(lastToast.size).toBe(0);
    pinchEnd(1);
    expect([...lastToast.keys()]).toEqual(['🔍 Zoom 60%']);
  });

  it('measures from at least 20 px', () => {
    // Fingers 5 px apart count as 20, so 30 px gives 1.5; the raw ratio of 6 would have hit the
    // upper limit.
    pinchStart(f(100), f(105));
    pinchMove(f(100), f(130));
    expect(UI.zoomZ).toBe(1.5);
  });

  // A turn of 3 still gives a single step, so the sign of deltaY picks the direction and its size
  // does not multiply the zoom.
  it.each([
    [-1, 1.1],
    [3, 0.91],
  ])('the wheel turned %d sets the zoom to %d without a notice', (dy, z) => {
    let prevented = false;
    onWheel({ deltaY: dy, preventDefault: () => (prevented = true) });
    expect([UI.zoomZ, prevented, lastToast.size]).toEqual([z, true, 0]);
  });

  it('the wheel does nothing over a panel', () => {
    UI.panelOpen = 'bag';
    onWheel({ deltaY: -1, preventDefault: () => undefined });
    expect(UI.zoomZ).toBe(1);
  });
});

describe('on-screen buttons', () => {
  // preventDefault is a method rather than an arrow function so that `this` is the event and the
  // flag lands on the object the test inspects.
  const ev = () => ({ prevented: false, preventDefault() { this.prevented = true; } });

  it('the attack button holds the attack until its touch ends, and never becomes a mouse click', () => {
    const d = ev();
    buttonDown('attack', d);
    expect([touchHeld.attackBtn, d.prevented]).toEqual([true, true]);
    const u = ev();
    buttonUp('attack', u);
    expect([touchHeld.attackBtn, u.prevented]).toEqual([false, true]);
  });

  // In the camera row the panel stays open: one press ends the view and does nothing else.
  it.each([
    ['use', 'closes the open panel', () => { UI.panelOpen = 'bag'; }, [], ''],
    ['use', 'uses the focus without the panel flag', () => { g().focus = ent('st', 'porta', 1, 1); }, ['useStructure porta'], ''],
    ['use', 'ends the camera view first', () => { g().viewCam = ent('st', 'camera', 1, 1); UI.panelOpen = 'bag'; }, [], 'bag'],
    ['place', 'places', () => undefined, ['tryPlace'], ''],
    ['eat', 'eats', () => undefined, ['eat'], ''],
    ['eat', 'does not eat over a panel', () => { UI.panelOpen = 'bag'; }, [], 'bag'],
  ])('the big button as "%s" %s', (kind, _n, arrange, want, panel) => {
    POINTER_ACTIONS.smartAct = () => ['x', kind];
    arrange();
    pressButton('attack', g());
    expect([calls, UI.panelOpen, touchHeld.attackBtn]).toEqual([want, panel, false]);
    // Only the camera row sets a view, and it must be null afterwards; the guard skips rows where
    // the field was never set.
    if (g().viewCam !== undefined) expect(g().viewCam).toBeNull();
  });

  // The recorders open nothing, so the panel after a call shows only what the button itself
  // closed. A button whose own panel is open closes it. The bag also opens over another panel,
  // while map, corpo and attr then do nothing; dodge and auto act regardless of panels.
  it.each([
    // [button, panel open before, calls, panel after]
    ['bag', '', ['openBag'], ''],
    ['bag', 'mais', ['openBag'], 'mais'],
    ['bag', 'bag', [], ''],
    ['map', '', ['openWorld'], ''],
    ['map', 'mais', [], 'mais'],
    ['map', 'world', [], ''],
    ['corpo', 'bag', [], 'bag'],
    ['corpo', 'corpo', [], ''],
    ['mais', '', ['openMais'], ''],
    ['attr', '', ['openAttrs'], ''],
    ['attr', 'bag', [], 'bag'],
    ['attr', 'attr', [], ''],
    ['mais', 'mais', [], ''],
    ['sneak', 'bag', [], 'bag'],
    ['sneak', '', ['sneakToggle'], ''],
    ['pot', 'bag', [], 'bag'],
    ['weapon', '', ['trocaArma'], ''],
    ['drink', 'bag', [], 'bag'],
    ['dodge', 'bag', ['dodge'], 'bag'],
    ['auto', 'bag', ['autoToggle'], 'bag'],
    ['build', '', ['toggleBuild'], ''],
  ])('"%s" with panel "%s" calls %j', (a, before, want, after) => {
    UI.panelOpen = before;
    pressButton(a, g());
    expect([calls, UI.panelOpen]).toEqual([want, after]);
  });

  it('buttons act only while a game runs, yet still suppress the default', () => {
    setG(null);
    // The default is suppressed before the game is looked at, so a touch with no game running
    // still never turns into a click.
    const d = ev();
    buttonDown('bag', d);
    expect([calls, d.prevented]).toEqual([[], true]);
  });
});

describe('structure lookup', () => {
  it('an edge wall is picked only while walls are shown, within 0.32 tiles', async () => {
    const { stAt, edgePick } = await import('../../base/pick');
    // The wall runs along y = 5, the upper edge of tile (5, 5). A point at 5.1 is 0.1 away and
    // picks it once walls are shown; 5.4 is 0.4 away and misses.
    const w = addSt('parede', 5, 5, null, null, 0) as Entity;
    expect(edgePick(5.5, 5.1)).toBeNull();
    g().verP = true;
    expect(edgePick(5.5, 5.1)).toBe(w);
    expect(edgePick(5.5, 5.4)).toBeNull();
    expect(stAt(5.5, 4.8)).toBe(w);
    // This bench fills tile (5, 4), which contains the point, so it wins over the edge wall 0.2
    // tiles away.
    const b = addSt('bancada', 5, 4) as Entity;
    expect(stAt(5.5, 4.8)).toBe(b);
  });
});
