/*
 * Sends made-up key events through onKeyDown and onKeyUp and checks what they change: the held-key
 * table, the pause, zoom and panel state, and which entry of KEY_ACTIONS gets called. Tests
 * replace those entries with counters, so they follow the routing of a key without drawing a
 * screen. Panels are therefore plain state here, set by openPanel or by a fake opener. Keys, taps,
 * the UI, the map size and the action table outlive a single test, which is why beforeEach and
 * afterEach reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, M, setG, setM, UI } from '../../core/state';
import { lastToast } from '../../core/feedback';
import { AUD } from '../../core/audio';
import type { Entity, GameState } from '../../core/types';
import { fakeGame, ent } from '../../test/fake-game';
import { KEY_ACTIONS, letGo, onKeyDown, onKeyUp, type KeyActions } from './keys';
import { chatAbrir, chatFechar } from '../../online/chat-panel';
import { joy, keys, keyHeld, mouse, moveKeys, stepTaken, touchHeld } from '../../core/input-state';

/** A page element with only what the handlers touch. */
function fakeEl(display = 'block') {
  // focus and blur just record themselves in focused, which lets the chat tests read where the
  // focus went without a real document.
  return { style: { display }, value: 'old', focused: false, focus() { this.focused = true; }, blur() { this.focused = false; } };
}

/**
 * Elements by id. Deleting an entry makes getElementById return null, which is how a test takes an
 * element off the page.
 */
let page: Record<string, ReturnType<typeof fakeEl>>;
/**
 * Reached through a getter on the fake window, so a test can reassign it at any time and the
 * handlers see the new value.
 */
let rede: { on: boolean } | undefined;

/**
 * Sends one key-down and returns the event, so the caller can read whether its default was
 * prevented. A key left undefined stands for an event without a key name.
 */
function press(key: string | undefined, target?: unknown) {
  const ev = { key, target, prevented: false, preventDefault() { this.prevented = true; } };
  onKeyDown(ev);
  return ev;
}

const g = (): GameState => G!;
const toasted = (t: string) => lastToast.has(t);

/**
 * Sets the state of an open panel without drawing one. The pause is set too, so a test can tell a
 * real close, which resumes the game, from a mere change of panelOpen.
 */
function openPanel(kind: string): void {
  UI.panelOpen = kind;
  g().paused = true;
}

/**
 * Copied while the module loads, before a test can change the table; afterEach restores from it.
 */
const saved: KeyActions = { ...KEY_ACTIONS };
/**
 * The map size at load. One test sets it to 16, and afterEach puts this value back.
 */
const SIDE = M;

/** The real screens need a whole page; these tests see only what the keys do. */
const realActions = { ...KEY_ACTIONS };

beforeEach(() => {
  // The later argument wins, so the three hero screens become no-ops while the other entries
  // return to their loaded values.
  Object.assign(KEY_ACTIONS, realActions, { openBag: () => undefined, openCorpo: () => undefined, openPersonagem: () => undefined });
  page = { menu: fakeEl('none'), buildBar: fakeEl('flex'), chatIn: fakeEl('none') };
  rede = undefined;
  vi.stubGlobal('document', { getElementById: (id: string) => page[id] ?? null });
  vi.stubGlobal('window', { get Rede() { return rede; } });
  // Deleted rather than set to false, because some tests expect undefined as proof that a key was
  // never marked.
  for (const k of Object.keys(keys)) delete keys[k];
  // Drops presses that the previous test left waiting for a step; they would otherwise count in
  // the first moveKeys of this one.
  stepTaken();
  lastToast.clear();
  UI.panelOpen = '';
  UI.zoomZ = 1;
  UI.photo = false;
  AUD.music = false;
  setG(fakeGame(16));
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Emptied before the restore, since assigning alone would keep fakes under names the saved copy
  // does not have.
  for (const k of Object.keys(KEY_ACTIONS) as (keyof KeyActions)[]) delete KEY_ACTIONS[k];
  Object.assign(KEY_ACTIONS, saved);
  setG(null);
  setM(SIDE);
});

describe('held keys', () => {
  it.each([
    ['W', 'w'],
    ['ArrowLeft', 'arrowleft'],
    [' ', ' '],
    ['Shift', 'shift'],
    ['Control', 'control'],
    [undefined, ''],
  ])('%j is held as %j and released on key-up', (key, name) => {
    press(key);
    expect(keys[name]).toBe(true);
    onKeyUp({ key });
    expect(keys[name]).toBe(false);
    // A release writes false and leaves the name in the table; it does not delete it.
    expect(name in keys).toBe(true);
  });

  // The key is still recorded, but no command runs and even Tab's handling is skipped. Without a
  // game both readings of paused are undefined, so the comparison holds there as well.
  it.each([
    ['no game', () => setG(null)],
    ['the main menu shown', () => (page.menu!.style.display = 'flex')],
  ])('with %s keys are only marked', (_w, setup) => {
    setup();
    const before = G?.paused;
    const ev = press('p');
    press('Tab');
    expect(keys.p).toBe(true);
    expect(G?.paused).toBe(before);
    expect(ev.prevented).toBe(false);
  });

  it('moveKeys sums one unit per held key, arrows and letters alike', () => {
    const out = { x: 9, y: 9 };
    expect(moveKeys(out)).toEqual({ x: 0, y: 0 });
    press('w');
    press('ArrowUp');
    press('d');
    expect(moveKeys(out)).toBe(out);
    // d gives x = 1; w and the up arrow each give y = -1, together -2.
    expect(out).toEqual({ x: 1, y: -2 });
    // Without this step the press of w would still count after its release and y would end at -1.
    // With it, d and a cancel out in x, and the up arrow and s in y.
    stepTaken();
    press('a');
    press('s');
    onKeyUp({ key: 'w' });
    expect(moveKeys(out)).toEqual({ x: 0, y: 0 });
  });

  it('a press and release between two steps counts once, as the press held one step', () => {
    const out = { x: 0, y: 0 };
    press('d');
    onKeyUp({ key: 'd' });
    press(' ');
    onKeyUp({ key: ' ' });
    // The held table already says released, yet the next line still counts both keys: a short
    // press is remembered apart from the held state until a step has taken it.
    expect([keys.d, keys[' ']]).toEqual([false, false]);
    expect([moveKeys(out), keyHeld(' ')]).toEqual([{ x: 1, y: 0 }, true]);
    // the step has seen it: the next one does not
    stepTaken();
    expect([moveKeys(out), keyHeld(' ')]).toEqual([{ x: 0, y: 0 }, false]);
    // a key still held after the step goes on counting
    press('w');
    stepTaken();
    expect(moveKeys(out)).toEqual({ x: 0, y: -1 });
  });

  it('typing in a text field taps nothing', () => {
    press('d', { tagName: 'INPUT' });
    expect(moveKeys({ x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
  });

  it('a key held while focus leaves the page stays held until its release', () => {
    press('d');
    expect(keys.d).toBe(true);
    // Pressed as d and released as D, as happens when Shift changes in between. Both must reach
    // the same entry, or the key would stick.
    onKeyUp({ key: 'D' });
    expect(keys.d).toBe(false);
  });
});

describe('text fields keep their keys', () => {
  it.each([
    ['an input', { tagName: 'INPUT' }],
    ['a text area', { tagName: 'TEXTAREA' }],
    ['an editable element', { tagName: 'DIV', isContentEditable: true }],
  ])('typing in %s neither marks nor acts', (_w, target) => {
    press('p', target);
    press('w', target);
    press('Escape', target);
    expect(keys.p).toBeUndefined();
    expect(keys.w).toBeUndefined();
    expect(g().paused).toBe(false);
    expect(page.buildBar!.style.display).toBe('flex');
  });

  // Key-ups are not filtered by target. A key pressed in the game and released after a field took
  // the focus would otherwise stay held.
  it('a release from a text field still counts', () => {
    press('w');
    onKeyUp({ key: 'w', target: { tagName: 'INPUT' } });
    expect(keys.w).toBe(false);
  });

  it('other elements do not block the game', () => {
    press('p', { tagName: 'CANVAS' });
    expect(g().paused).toBe(true);
  });
});

describe('default actions', () => {
  // Space would scroll the page and Tab would move the focus, so these two lose their browser
  // default.
  it.each([
    [' ', true],
    ['Tab', true],
    ['w', false],
    ['Escape', false],
  ])('%j prevented: %s', (key, prevented) => {
    expect(press(key).prevented).toBe(prevented);
  });
});

describe('pause, zoom, music and walk home', () => {
  // The zoom starts at 1 for each row, so one step in reads 1.1 and one step out 0.91. The
  // unshifted and shifted characters of both keys work.
  it.each([
    ['p', () => g().paused, true],
    ['P', () => g().paused, true],
    ['+', () => UI.zoomZ, 1.1],
    ['=', () => UI.zoomZ, 1.1],
    ['-', () => UI.zoomZ, 0.91],
    ['_', () => UI.zoomZ, 0.91],
    ['n', () => AUD.music, true],
  ])('%j without a panel', (key, read, after) => {
    press(key);
    expect(read()).toBe(after);
  });

  it.each([
    ['p', () => g().paused],
    ['+', () => UI.zoomZ],
    ['-', () => UI.zoomZ],
    ['n', () => AUD.music],
  ])('%j does nothing with a panel open', (key, read) => {
    openPanel('bag');
    const before = read();
    press(key);
    expect(read()).toBe(before);
    expect(UI.panelOpen).toBe('bag');
  });

  it('zoom keys show the percentage', () => {
    press('+');
    expect(toasted('🔍 Zoom 110%')).toBe(true);
    press('-');
    // From 110% the first press goes back to about 100% and this one reaches 91%.
    press('-');
    expect(toasted('🔍 Zoom 91%')).toBe(true);
  });

  // Each press flips the pause, so three leave it on and the fourth turns it off. A held P
  // therefore keeps flipping.
  it('every press acts, automatic repeats included', () => {
    press('p');
    press('p');
    press('p');
    expect(g().paused).toBe(true);
    press('p');
    expect(g().paused).toBe(false);
  });

  it.each([[''], ['bag']])('V walks home with panel %j (at home without a base it says so)', (kind) => {
    if (kind) openPanel(kind);
    press('v');
    expect(toasted('Você ainda não tem base construída')).toBe(true);
  });
});

describe('E', () => {
  it('closes any open panel and resumes', () => {
    openPanel('world');
    press('e');
    expect(UI.panelOpen).toBe('');
    expect(g().paused).toBe(false);
  });

  it('with nothing to use says so', () => {
    press('e');
    expect(toasted('Chegue perto de um item construído (ou da água) para usar')).toBe(true);
  });

  // The focused entity itself is handed over, and the empty toast list shows that the fallback
  // message was skipped.
  it('uses the focus target instead of the message', () => {
    const used: Entity[] = [];
    KEY_ACTIONS.useStructure = (e) => used.push(e);
    const door = ent('st', 'porta', 8, 8);
    g().focus = door;
    press('e');
    expect(used).toEqual([door]);
    expect(lastToast.size).toBe(0);
  });

  it('beside water opens the river instead of the message', () => {
    let river = 0;
    KEY_ACTIONS.openRiver = () => river++;
    // The test map is 16 tiles wide, so the game's map size must match for tile lookups to land on
    // the right entry of terr.
    setM(16);
    const h = g().hero;
    // Tiles are stored row by row, and the + 1 picks the tile to the hero's right. A hero on tile
    // (8, 8) would give 8 * 16 + 8 + 1 = 137.
    g().terr[Math.floor(h.y) * 16 + Math.floor(h.x) + 1] = 1;
    press('e');
    expect(river).toBe(1);
    expect(lastToast.size).toBe(0);
  });
});

describe('Escape', () => {
  // Each press takes away one layer and must leave those below untouched. The last one also
  // forgets the structure being moved and hides the build bar.
  it('closes the big map, then the panel under it, then stops placing', () => {
    let mapOn = true;
    KEY_ACTIONS.bigMapOn = () => mapOn;
    KEY_ACTIONS.fecharMapa = () => (mapOn = false);
    openPanel('bag');
    g().placing = 'parede';
    g().moveEnt = ent('st', 'bau', 3, 3);

    press('Escape');
    expect([mapOn, UI.panelOpen, g().placing]).toEqual([false, 'bag', 'parede']);
    press('Escape');
    expect([UI.panelOpen, g().paused, g().placing]).toEqual(['', false, 'parede']);
    press('Escape');
    expect(g().placing).toBeNull();
    expect(g().moveEnt).toBeNull();
    expect(page.buildBar!.style.display).toBe('none');
  });

  // The photo mode ranks above panels, so the panel under it survives this press.
  it('leaves the photo mode before closing a panel', () => {
    let left = 0;
    KEY_ACTIONS.fotoSair = () => left++;
    UI.photo = true;
    openPanel('mais');
    press('Escape');
    expect(left).toBe(1);
    expect(UI.panelOpen).toBe('mais');
  });
});

describe('camera view', () => {
  // Mixes in a wall, a dead camera and one with owner 0, and returns just the three that Tab
  // should visit. Owner 0 matters because it is falsy: a plain truth test would take that camera
  // for the player's own.
  function cams(): Entity[] {
    const a = ent('st', 'camera', 2, 2);
    const foe = ent('st', 'camera', 3, 3, { owner: 0 });
    const b = ent('st', 'camera', 4, 4);
    const gone = ent('st', 'camera', 5, 5, { dead: true });
    const c = ent('st', 'camera', 6, 6);
    g().ents.push(a, ent('st', 'parede', 1, 1), foe, b, gone, c);
    return [a, b, c];
  }

  // Starting from a, three presses visit b, c and a again, passing over the foreign and the dead
  // camera.
  it('Tab walks the own live cameras in list order and wraps', () => {
    const [a, b, c] = cams();
    g().viewCam = a;
    const seen = [1, 2, 3].map(() => (press('Tab'), g().viewCam));
    expect(seen).toEqual([b, c, a]);
  });

  // The watched camera has no place among the live ones any more, so the walk restarts at a
  // instead of going on to c.
  it('Tab goes to the first camera when the watched one is gone', () => {
    const [a, b] = cams();
    b!.dead = true;
    g().viewCam = b;
    press('Tab');
    expect(g().viewCam).toBe(a);
  });

  // Tab stays taken by the camera view even when it has nowhere to go; it does not fall through to
  // the backpack.
  it('Tab with no camera left keeps the view and opens nothing', () => {
    const lone = ent('st', 'camera', 2, 2, { dead: true });
    g().viewCam = lone;
    let bag = 0;
    KEY_ACTIONS.openBag = () => bag++;
    press('Tab');
    expect(g().viewCam).toBe(lone);
    expect(bag).toBe(0);
  });

  it('Tab in the view does not open the backpack', () => {
    const [a] = cams();
    g().viewCam = a;
    let bag = 0;
    KEY_ACTIONS.openBag = () => bag++;
    press('Tab');
    expect(bag).toBe(0);
  });

  // The view is handled before the panel and before the focused structure, so one press ends the
  // view and does nothing else, although both others are set up here.
  it.each([['Escape'], ['e']])('%s ends the view and neither closes a panel nor uses the focus', (key) => {
    const [a] = cams();
    g().viewCam = a;
    openPanel('bag');
    let used = 0;
    KEY_ACTIONS.useStructure = () => used++;
    g().focus = ent('st', 'porta', 8, 8);
    press(key);
    expect(g().viewCam).toBeNull();
    expect(UI.panelOpen).toBe('bag');
    expect(used).toBe(0);
  });

  it('other keys still act in the view', () => {
    g().viewCam = cams()[0];
    press('p');
    expect(g().paused).toBe(true);
  });
});

describe('panel rules of the command keys', () => {
  // Installs an opener that counts its calls and sets panelOpen itself, since the toggle decides
  // by comparing the open kind with its own. The result is a function because the count goes on
  // changing after this returns.
  function fakeOpen(name: keyof KeyActions, kind: string): () => number {
    let n = 0;
    (KEY_ACTIONS as Record<string, unknown>)[name] = () => {
      n++;
      UI.panelOpen = kind;
    };
    return () => n;
  }

  // The first press opens and the second closes without calling the opener again, so the count
  // stays at 1. Over a foreign panel the third press neither opens nor closes.
  it.each([
    ['t', 'openWorld', 'world'],
    ['l', 'openCla', 'cla'],
    ['c', 'openCla', 'cla'],
    ['h', 'openCorpo', 'corpo'],
    ['g', 'openComunidade', 'grupo'],
    ['y', 'openCasa', 'casa'],
    ['j', 'openConq', 'conq'],
    ['u', 'openJogadores', 'jog'],
  ] as const)('%s toggles %s (kind %s) and does nothing over another panel', (key, name, kind) => {
    const opened = fakeOpen(name, kind);
    press(key);
    expect([opened(), UI.panelOpen]).toEqual([1, kind]);
    press(key);
    expect([opened(), UI.panelOpen]).toEqual([1, '']);
    openPanel('mais');
    press(key);
    expect([opened(), UI.panelOpen]).toEqual([1, 'mais']);
  });

  // Unlike the toggles above, these keys open straight over another panel, here from 'mais' to
  // their own kind.
  it.each([
    ['i', 'openBag', 'bag'],
    ['Tab', 'openBag', 'bag'],
    ['k', 'openPersonagem', 'attr'],
  ] as const)('%s replaces any panel with %s and closes its own', (key, name, kind) => {
    const opened = fakeOpen(name, kind);
    openPanel('mais');
    press(key);
    expect([opened(), UI.panelOpen]).toEqual([1, kind]);
    press(key);
    expect([opened(), UI.panelOpen]).toEqual([1, '']);
  });

  // Four presses alternate between open and closed, so the opener runs for the first and the
  // third.
  it('holding I opens and closes the backpack in turn', () => {
    const opened = fakeOpen('openBag', 'bag');
    const states = [1, 2, 3, 4].map(() => (press('i'), UI.panelOpen));
    expect(states).toEqual(['bag', '', 'bag', '']);
    expect(opened()).toBe(2);
  });

  it('O opens the story at the current chapter, not done', () => {
    const calls: [number, boolean][] = [];
    KEY_ACTIONS.storyPanel = (ch, done) => void calls.push([ch, done]);
    g().story = 3;
    press('o');
    expect(calls).toEqual([[3, false]]);
  });

  // These two are neither blocked by a panel nor allowed to close it.
  it.each([['shift', 'dodge'], ['m', 'mapaTecla']] as const)('%s acts with a panel open', (key, name) => {
    let n = 0;
    KEY_ACTIONS[name] = () => void n++;
    openPanel('bag');
    press(key);
    expect(n).toBe(1);
    expect(UI.panelOpen).toBe('bag');
  });

  // A press made under a panel is dropped, not kept for later: the count is 0 while the panel is
  // open and 1 after a fresh press.
  it.each([['r', 'drink'], ['x', 'autoToggle'], ['b', 'toggleBuild'], ['f', 'eat'], ['q', 'usePotion'], ['control', 'sneakToggle']] as const)(
    '%s (%s) waits for the panel to close',
    (key, name) => {
      let n = 0;
      KEY_ACTIONS[name] = () => void n++;
      openPanel('bag');
      press(key);
      expect(n).toBe(0);
      UI.panelOpen = '';
      press(key);
      expect(n).toBe(1);
    },
  );

  it.each([['1', 'granada'], ['2', 'coquetel']])('%s throws a %s', (key, type) => {
    const thrown: string[] = [];
    KEY_ACTIONS.arremessar = (t) => void thrown.push(t);
    press(key);
    expect(thrown).toEqual([type]);
  });

  // The audio entry is an object rather than a function, and the key flips its muted field in
  // place.
  it('Z flips the sound switch and says so', () => {
    const au = { muted: false };
    KEY_ACTIONS.audio = au;
    press('z');
    expect(au.muted).toBe(true);
    expect(toasted('Som desligado')).toBe(true);
    press('z');
    expect(au.muted).toBe(false);
    expect(toasted('Som ligado')).toBe(true);
  });

  // Features fill the table at start-up, so a key may find no entry. It must then neither open nor
  // close a panel, nor change the pause, whether a panel is open or not.
  it.each(['t', 'l', 'c', 'o', 'i', 'tab', 'k', 'h', 'g', 'y', 'j', 'm', 'u', 'r', 'b', 'f', 'q', '1', '2', 'z'])(
    '%j with its feature missing leaves the game as it was',
    (key) => {
      for (const k of Object.keys(KEY_ACTIONS)) delete KEY_ACTIONS[k as keyof KeyActions];
      openPanel('mais');
      press(key);
      expect([UI.panelOpen, g().paused]).toEqual(['mais', true]);
      UI.panelOpen = '';
      g().paused = false;
      press(key);
      expect([UI.panelOpen, g().paused]).toEqual(['', false]);
    },
  );
});

describe('chat line', () => {
  it('Enter opens the chat with every held key released', () => {
    rede = { on: true };
    press('w');
    press(' ');
    page.chatIn!.value = 'half a line';
    const ev = press('Enter');
    expect(ev.prevented).toBe(true);
    // Covers w, space and Enter itself. A key left held would keep the hero moving or acting while
    // the player types.
    expect(Object.values(keys).some(Boolean)).toBe(false);
    expect(page.chatIn!.style.display).toBe('block');
    expect(page.chatIn!.value).toBe('');
    expect(page.chatIn!.focused).toBe(true);
  });

  // The setup runs after the chat is switched on, so each row breaks one condition. Enter is then
  // an ordinary key: marked as held, with its default left alone.
  it.each([
    ['a panel is open', () => openPanel('bag')],
    ['the chat is off', () => (rede = { on: false })],
    ['there is no chat module', () => (rede = undefined)],
  ])('Enter does nothing when %s', (_w, setup) => {
    rede = { on: true };
    setup();
    const ev = press('Enter');
    expect(ev.prevented).toBe(false);
    expect(keys.enter).toBe(true);
    expect(page.chatIn!.style.display).toBe('none');
  });

  // With no field to type in, opening the chat must not let go of the movement keys. Enter alone
  // is released, so it does not stay marked as held.
  it('without the field Enter is only released and other keys stay held', () => {
    rede = { on: true };
    delete page.chatIn;
    press('w');
    chatAbrir();
    expect(keys.w).toBe(true);
    press('Enter');
    expect(keys.enter).toBe(false);
    expect(keys.w).toBe(true);
  });

  it('chatFechar hides the field and takes the focus', () => {
    rede = { on: true };
    chatAbrir();
    chatFechar();
    expect(page.chatIn!.style.display).toBe('none');
    expect(page.chatIn!.focused).toBe(false);
  });
});

describe('focus lost', () => {
  // No step runs between the presses and letGo, so their remembered taps are still waiting. The
  // zero vector afterwards shows that those are dropped along with the held state.
  it('lets go of every held key, the mouse, the attack button and the joystick', () => {
    press('w');
    press('d');
    press(' ');
    mouse.held = true;
    touchHeld.attackBtn = true;
    joy.x = 0.7;
    joy.y = -0.7;
    expect(moveKeys({ x: 0, y: 0 })).toEqual({ x: 1, y: -1 });
    letGo();
    expect([moveKeys({ x: 0, y: 0 }), keys[' '], mouse.held, touchHeld.attackBtn, joy.x, joy.y]).toEqual([{ x: 0, y: 0 }, false, false, false, 0, 0]);
  });
});
