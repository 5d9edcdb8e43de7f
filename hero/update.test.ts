import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `attack` and `hurt` record what the step did; `goDir` and `homeDir` are answers a test prepares.
 * Hoisted so the lifted vi.mock factories can reach it.
 */
const calls = vi.hoisted(() => ({
  attack: 0,
  hurt: [] as number[],
  goDir: null as readonly [number, number] | null,
  homeDir: null as readonly [number, number] | null,
}));
vi.mock('./attack', () => ({ heroAttack: () => { calls.attack++; } }));
vi.mock('./damage-hero', () => ({ hurtHero: (d: number) => { calls.hurt.push(d); } }));
vi.mock('../expeditions/mark-walk', () => ({ autoGoDir: () => calls.goDir }));
vi.mock('../expeditions/auto-walk', () => ({ autoHomeDir: () => calls.homeDir, autoHomeStart: () => undefined }));

import { G, UI } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { keys, joy, mouse, touchHeld } from '../core/input-state';
import { tinyWorld, setTerr } from '../core/world/test-fixture';
import { addEnt, addMob, addSt } from '../core/world/entities';
import { updHero } from './update';
import { dodge } from './dodge';
import { sneakToggle, MSG_DESLIGADA, MSG_FEDENDO, MSG_FEDER, MSG_FURTIVO } from './stealth';
import { autoInfo, autoToggle } from './auto-attack';

const DT = 0.05;
/** The plain survivor's walking speed, tiles per second. */
const V = 3.9;
/**
 * Where the hero starts, on both axes; distances walked are measured from here.
 */
const X0 = 20.5;

const g = (): GameState => G!;
const step = (n = 1): void => {
  for (let i = 0; i < n; i++) updHero(DT);
};
/**
 * Keys stay down for all later steps, until the next test clears them.
 */
const hold = (...ks: string[]): void => {
  for (const k of ks) keys[k] = true;
};
const toasted = (t: string): boolean => lastToast.has(t);

/**
 * A car with health left on the hero's own spot, for the tests in which driving must go on.
 */
function car(): Entity {
  const h = g().hero;
  return addEnt({ id: 0, k: 'car', type: 'carro', x: h.x, y: h.y, dead: false, hp: 400 } as Entity);
}

beforeEach(() => {
  tinyWorld(40);
  // The key record is shared with the code under test, so it is emptied in place, not replaced.
  for (const k of Object.keys(keys)) delete keys[k];
  joy.x = 0;
  joy.y = 0;
  mouse.held = false;
  touchHeld.attackBtn = false;
  UI.panelOpen = '';
  calls.attack = 0;
  calls.hurt = [];
  calls.goDir = null;
  calls.homeDir = null;
  lastToast.clear();
});

afterEach(() => {
  // AUTO is not reset by the setup above and would leak into the next test. The check matters
  // because toggling while it is off would switch it on.
  if (autoInfo()) autoToggle();
});

describe('walking speed', () => {
  // The last column is the factor on V. Class Dark is written as 4.5 / V because its expected
  // speed is 4.5 tiles per second.
  it.each<[string, (g: GameState) => void, number]>([
    ['plain survivor', () => {}, 1],
    ['class Dark', (g) => { g.cls = 'dark'; }, 4.5 / V],
    ['10 agility points', (g) => { g.attr.agi = 10; }, 1.1],
    ['running boots', (g) => { g.eq.pes = 'botas_corrida'; }, 1.12],
    ['hunger at 0', (g) => { g.hero.fome = 0; }, 0.7],
    ['thirst at 0', (g) => { g.hero.sede = 0; }, 0.7],
    ['stealth on', (g) => { g.sneak = true; }, 0.65],
    ['sleep below 20', (g) => { g.hero.sono = 19; }, 0.85],
    ['cold above 70', (g) => { g.hero.frio = 71; }, 0.85],
    ['a fracture', (g) => { g.hero.frat = 10; }, 0.65],
    ['a splinted fracture', (g) => { g.hero.frat = 10; g.hero.tala = 1; }, 0.85],
    ['the trait atleta', (g) => { g.look = { sex: 'm', hair: 'curto', hc: '#000', skin: '#fff', tr: ['atleta'] }; }, 1.08],
    ['rested', (g) => { g.hero.desc = 50; }, 1.08],
    ['battle fatigue above 50', (g) => { g.hero.fad = 51; }, 0.9],
    ['an epic speed dish', (g) => { g.hero.prato = { ef: 'spd', k: 2.5, t: 60 }; }, 1.1],
    ['a damage dish', (g) => { g.hero.prato = { ef: 'dmg', k: 2.5, t: 60 }; }, 1],
    ['a speed dish whose time ran out', (g) => { g.hero.prato = { ef: 'spd', k: 2.5, t: 0 }; }, 1],
    ['a load of 1.5 times the limit', (g) => { g.inv = { ferro: 120 }; }, 0.7],
    ['the bicycle flag of the last step', (g) => { g.hero.bike = true; }, 1.35],
    ['splinted on the bicycle', (g) => { g.hero.frat = 10; g.hero.tala = 1; g.hero.bike = true; }, 0.85 * 1.35],
  ])('%s', (_l, setup, k) => {
    setup(g());
    hold('d');
    step();
    const h = g().hero;
    // A plain step covers 3.9 × 0.05 = 0.195 tiles, and 10 agility points make it 0.2145. The last
    // row shows that factors multiply: 0.85 × 1.35 = 1.1475.
    expect(h.x - X0).toBeCloseTo(V * k * DT, 9);
    expect(h.y).toBe(X0);
    expect([h.moving, h.fx, h.walk]).toEqual([true, 1, DT]);
  });
});

describe('movement input', () => {
  // The last column is the share of full speed. Inputs add up but are capped at 1, so diagonals
  // and doubled keys are no faster; a half tilt walks at half speed; (0.1, 0.1) has length 0.14
  // and counts as no input; opposite inputs cancel out.
  it.each<[string, string[], number, number, number]>([
    ['one key', ['d'], 0, 0, 1],
    ['W and D together', ['w', 'd'], 0, 0, 1],
    ['A and Left together', ['a', 'arrowleft'], 0, 0, 1],
    ['joystick tilted halfway', [], 0.5, 0, 0.5],
    ['joystick full plus a key', ['d'], 0.6, 0.8, 1],
    ['joystick below the dead zone', [], 0.1, 0.1, 0],
    ['joystick against the opposite key', ['d'], -1, 0, 0],
  ])('%s', (_l, ks, jx, jy, k) => {
    hold(...ks);
    joy.x = jx;
    joy.y = jy;
    step();
    const h = g().hero;
    expect(Math.hypot(h.x - X0, h.y - X0)).toBeCloseTo(V * k * DT, 9);
    expect(h.moving).toBe(k > 0);
  });

  it('diagonal keys face and walk both ways at once', () => {
    hold('w', 'a');
    step();
    const h = g().hero;
    expect(X0 - h.x).toBeCloseTo(X0 - h.y, 12);
    expect(h.fx).toBe(-1);
    // Up is negative y. fy holds the unit-length component, about −0.707, whereas fx is just the
    // side, −1.
    expect(h.fy).toBeCloseTo(-Math.SQRT1_2, 12);
  });

  it('an open panel ignores the keys but not the joystick', () => {
    UI.panelOpen = 'bag';
    hold('d');
    step();
    expect(g().hero.x).toBe(X0);
    // The same panel is still open, so the movement can only come from the joystick.
    joy.y = 1;
    step();
    expect(g().hero.y - X0).toBeCloseTo(V * DT, 9);
  });

  it('watching a camera: no walking, automatic walks kept, held attack still attacks', () => {
    // Keys, joystick and an automatic walk all push at once here; none may move the hero, and the
    // input must not count as cancelling the walk.
    g().viewCam = { id: 99 } as Entity;
    g().autoGo = { x: 5, y: 5 };
    calls.goDir = [0, 1];
    hold('d', ' ');
    joy.x = 1;
    step();
    expect([g().hero.x, g().hero.y]).toEqual([X0, X0]);
    expect(g().autoGo).toBeTruthy();
    expect(toasted('Caminhada cancelada')).toBe(false);
    expect(calls.attack).toBe(1);
  });

  it('slides along a wall: the blocked axis stops, the free one keeps going', () => {
    for (let j = 0; j < 40; j++) setTerr(22, j, 1);
    hold('w', 'd');
    step(20);
    const h = g().hero;
    // The hero keeps 0.28 tiles from the wall at 22, so x stays under 21.72. A step that would
    // cross that is refused whole instead of shortened, which is why the next line allows a gap of
    // up to one step.
    expect(h.x).toBeLessThan(22 - 0.28);
    expect(h.x).toBeGreaterThan(22 - 0.28 - V * DT);
    // 20 steps are one second, so y covers the full diagonal share, 3.9 × 0.707 ≈ 2.76 tiles.
    expect(X0 - h.y).toBeCloseTo(V * Math.SQRT1_2, 9);
  });
});

describe('automatic walks', () => {
  it.each(['autoGo', 'autoHome'] as const)('%s: own input cancels it with a message', (k) => {
    g()[k] = { x: 1, y: 1 };
    // The walk would lead down, so an unchanged y shows that the key already steers in the step
    // that cancels.
    calls.goDir = calls.homeDir = [0, 1];
    hold('d');
    step();
    expect(g()[k]).toBeNull();
    expect(toasted('Caminhada cancelada')).toBe(true);
    expect(g().hero.y).toBe(X0);
  });

  it.each(['autoGo', 'autoHome'] as const)('%s: an open panel ends it silently', (k) => {
    g()[k] = { x: 1, y: 1 };
    UI.panelOpen = 'bag';
    step();
    expect(g()[k]).toBeNull();
    expect(toasted('Caminhada cancelada')).toBe(false);
  });

  it.each(['autoGo', 'autoHome'] as const)('%s: walks along the direction it gives', (k) => {
    g()[k] = { x: 1, y: 1 };
    if (k === 'autoGo') calls.goDir = [0, 1];
    else calls.homeDir = [0, 1];
    joy.x = 0.1; // inside the dead zone: not a cancel
    step();
    expect(g().hero.y - X0).toBeCloseTo(V * DT, 9);
    expect(g()[k]).toBeTruthy();
  });

  // The message depends on the path: with one, something blocks the way to the named place; with
  // null, there is no free route to the exit.
  it.each([
    ['autoGo', [{ x: 20.5, y: 22.5 }], '🚧 Caminhada encerrada: algo bloqueia o caminho até Acampamento'],
    ['autoHome', null, '🚧 Caminhada encerrada: não há caminho livre até a saída'],
  ] as const)('%s: pressed against a wall for 3 s it ends and says why', (k, path, msg) => {
    // A wall across the whole row just below the hero blocks the way down.
    for (let i = 0; i < 40; i++) setTerr(i, 21, 1);
    g()[k] = { x: 20.5, y: 30.5, rt: 1e9, path, i: 0, nome: 'Acampamento' };
    calls.goDir = calls.homeDir = [0, 1];
    // 58 steps are 2.9 s, just short of the limit. The second loop allows up to 0.5 s more, so the
    // test does not fix the exact step of giving up.
    for (let n = 0; n < 58 && g()[k]; n++) {
      g().t += DT;
      step();
    }
    // still trying just before the three seconds are up
    expect(g()[k]).toBeTruthy();
    for (let n = 0; n < 10 && g()[k]; n++) {
      g().t += DT;
      step();
    }
    expect(g()[k]).toBeNull();
    expect(toasted(msg)).toBe(true);
  });

  it('a walk that keeps getting somewhere goes on past the check', () => {
    g().autoGo = { x: 20.5, y: 39.5, rt: 1e9, path: null, i: 0, nome: 'Longe' };
    calls.goDir = [0, 1];
    // 90 steps are 4.5 s, well past the 3 s check. At 3.9 tiles per second the hero gets to about
    // 38, still short of the goal at 39.5, so the walk has not ended by arriving.
    for (let n = 0; n < 90; n++) {
      g().t += DT;
      step();
    }
    expect(g().autoGo).toBeTruthy();
    expect([...lastToast.keys()].some((t) => t.startsWith('🚧'))).toBe(false);
  });
});

describe('dodge roll', () => {
  it('without input rolls 3 tiles along the facing in 0.3 s, then stops', () => {
    const h = g().hero;
    h.fx = -1;
    dodge();
    // The cooldown of 2.2 s counts from the start of the roll, so 1.9 s remain once it ends.
    expect([h.roll, h.rollCd, h.rvx, h.rvy]).toEqual([0.3, 2.2, -1, 0]);
    expect(g().fx.some((f) => f.kind === 'ring' && f.t === 0.2)).toBe(true);
    step(6);
    // 3 tiles in 0.3 s are 0.5 per step over six steps.
    expect(h.x).toBeCloseTo(X0 - 3, 9);
    expect(h.roll).toBe(0);
    // The walk timer gains two steps' worth for each step rolled: 6 × 2 × 0.05 = 0.6.
    expect(h.walk).toBeCloseTo(12 * DT, 9);
    step();
    expect(h.x).toBeCloseTo(X0 - 3, 9);
  });

  it('with input rolls along the input made a unit vector', () => {
    // Two keys together would give a vector of length 1.41; unscaled, a diagonal roll would go
    // farther than a straight one.
    hold('w', 'd');
    dodge();
    const h = g().hero;
    expect(h.rvx).toBeCloseTo(Math.SQRT1_2, 12);
    expect(h.rvy).toBeCloseTo(-Math.SQRT1_2, 12);
  });

  it('during the cooldown only tells the time left; 2.2 s after the start it rolls again', () => {
    const h = g().hero;
    dodge();
    dodge();
    expect(toasted('Esquiva recarregando (2.2 s)')).toBe(true);
    step(20);
    // Keeps the check below about the refused dodge alone, whatever the first roll left behind.
    h.roll = 0;
    dodge();
    expect(toasted('Esquiva recarregando (1.2 s)')).toBe(true);
    expect(h.roll).toBe(0);
    // 20 + 24 = 44 steps are exactly 2.2 s, so the cooldown has just run out.
    step(24);
    dodge();
    expect(h.roll).toBe(0.3);
  });

  it('is stopped by walls like walking', () => {
    for (let j = 0; j < 40; j++) setTerr(22, j, 1);
    dodge();
    // Unhindered, these six steps would carry the hero 3 tiles, to 23.5, beyond the wall.
    step(6);
    expect(g().hero.x).toBeLessThan(22 - 0.28);
    expect(g().hero.y).toBe(X0);
  });

  it.each<[string, (g: GameState) => void]>([
    ['dead', (g) => { g.hero.dead = 3; }],
    ['driving', (g) => { g.drive = true; }],
    ['with a panel open', () => { UI.panelOpen = 'bag'; }],
  ])('is refused silently while %s', (_l, setup) => {
    setup(g());
    dodge();
    // `roll` may never have been set, which counts as not rolling.
    expect(g().hero.roll ?? 0).toBe(0);
    expect(lastToast.size).toBe(0);
  });
});

describe('stealth', () => {
  // The limit of 70 is inclusive: stealth is still allowed at exactly 70.
  it.each<[number, boolean, string]>([
    [71, false, MSG_FEDENDO],
    [70, true, MSG_FURTIVO],
  ])('at dirt %i switching on gives %s', (suj, on, msg) => {
    g().hero.suj = suj;
    sneakToggle();
    expect(!!g().sneak).toBe(on);
    expect(toasted(msg)).toBe(true);
  });

  it('switches itself off as soon as dirt passes 70', () => {
    // Sits right on the limit, so the dirt gained in a single step is enough to pass it.
    g().hero.suj = 70;
    sneakToggle();
    step();
    expect(g().sneak).toBe(false);
    expect(toasted(MSG_FEDER)).toBe(true);
  });

  it('can always be switched off, and not at all while dead', () => {
    g().sneak = true;
    // Dirt of 90 would forbid switching on, yet must not hinder switching off.
    g().hero.suj = 90;
    sneakToggle();
    expect([g().sneak, toasted(MSG_DESLIGADA)]).toEqual([false, true]);
    g().hero.dead = 2;
    // Clean again, so that being dead is the one thing left to refuse the switch.
    g().hero.suj = 0;
    sneakToggle();
    expect(g().sneak).toBe(false);
  });
});

describe('attacks', () => {
  it.each<[string, () => void]>([
    ['the space bar', () => hold(' ')],
    ['the mouse button', () => { mouse.held = true; }],
    ['the on-screen attack button', () => { touchHeld.attackBtn = true; }],
  ])('%s held attacks every step, not with a panel open', (_l, press) => {
    press();
    step(3);
    expect(calls.attack).toBe(3);
    // The input is still held, so the open panel alone accounts for the count staying at 3.
    UI.panelOpen = 'bag';
    step();
    expect(calls.attack).toBe(3);
  });

  it.each<[string, (g: GameState) => void, boolean]>([
    ['a zombie in reach', () => {}, true],
    ['nothing in reach', (g) => { g.ents[0]!.x += 5; }, false],
    ['a tree within 1.6 tiles', (g) => { g.ents[0]!.x += 5; addEnt({ id: 0, k: 'res', type: 'tree', x: X0 + 1.5, y: X0, dead: false } as Entity); }, true],
    ['a placement under way', (g) => { g.placing = 'parede'; }, false],
    ['a panel open', () => { UI.panelOpen = 'bag'; }, false],
    ['the car being driven', (g) => { g.drive = true; car(); }, false],
    ['a roll running', (g) => { g.hero.roll = 0.3; g.hero.rvx = 0; g.hero.rvy = 0; }, false],
    ['the attack cooling down', (g) => { g.hero.cd = 0.2; }, false],
  ])('AUTO with %s', (_l, setup, attacks) => {
    // The zombie has to exist before `setup` runs, since some rows push it out of reach through
    // ents[0].
    addMob('zumbi', X0 + 1.5, X0);
    setup(g());
    autoToggle();
    step();
    expect(calls.attack).toBe(attacks ? 1 : 0);
  });

  it('AUTO off never attacks by itself', () => {
    addMob('zumbi', X0 + 1, X0);
    step();
    expect(calls.attack).toBe(0);
  });

  it('during a roll AUTO waits, held input still attacks', () => {
    addMob('zumbi', X0 + 1, X0);
    autoToggle();
    dodge();
    g().hero.rvx = 0; // roll on the spot, the zombie stays in reach
    // Five steps use 0.25 of the 0.3 s, so the roll is still running.
    step(5);
    expect(calls.attack).toBe(0);
    step();
    expect(calls.attack).toBe(1); // the roll ended in this step
    dodge(); // refused: cooling down
    // Set by hand, because the cooldown refuses a real roll here.
    g().hero.roll = 0.3;
    hold(' ');
    step();
    expect(calls.attack).toBe(2);
  });
});

describe('driving and death', () => {
  it('without a live car the driving ends and the hero stays put that step', () => {
    // Driving is on but there is no car in the world, so the step has to end it. The held key
    // moves the hero from the following step on.
    g().drive = true;
    hold('d');
    step();
    expect([g().drive, g().hero.x]).toEqual([false, X0]);
    step();
    expect(g().hero.x).toBeGreaterThan(X0);
  });

  it('a hero whose health runs out while driving leaves the car and dies as on foot', () => {
    g().drive = true;
    car();
    g().hero.hp = 0;
    step();
    expect(g().drive).toBe(false);
    // The hero is handed to hurtHero with a token 0.01, so death takes the same route as any other
    // damage.
    expect(calls.hurt).toEqual([0.01]);
  });

  it('health at 0 from starving goes through the one damage path', () => {
    const h = g().hero;
    // So little health is left that the thirst of one step uses it up.
    h.hp = 0.01;
    h.sede = 0;
    step();
    expect(calls.hurt).toEqual([0.01]);
  });

  it('a dead hero does nothing else', () => {
    const h = g().hero;
    h.dead = 4;
    // A cooldown and a hunger value that a living hero's step would lower; unchanged values show
    // that the step stopped early.
    h.cd = 0.5;
    h.fome = 50;
    hold('d', ' ');
    step();
    expect([h.cd, h.fome, h.x, calls.attack, calls.hurt.length]).toEqual([0.5, 50, X0, 0, 0]);
  });

  it('timers count down to 0 and no further', () => {
    const h = g().hero;
    h.cd = 0.12;
    h.swing = 0.22;
    h.flash = 0.2;
    // Three steps are 0.15 s: 0.12 would go below 0 and is held there, 0.22 leaves 0.07 and 0.2
    // leaves 0.05.
    step(3);
    expect(h.cd).toBe(0);
    expect(h.swing).toBeCloseTo(0.07, 9);
    expect(h.flash).toBeCloseTo(0.05, 9);
  });
});

describe('the walk-home corner button', () => {
  /** The button, counting writes of its hidden state. */
  function casaBtn(display = '', isConnected = false) {
    const el = {
      isConnected,
      writes: 0,
      reads: 0,
      _d: display,
      cls: new Set<string>(),
      style: {} as { display: string },
      classList: {
        contains: (c: string) => el.cls.has(c),
        toggle: (c: string, on: boolean) => (on ? el.cls.add(c) : el.cls.delete(c)),
      },
    };
    // An accessor in place of a plain property, so reads and writes of the real state can be
    // counted; touching the page at each step is what the tests below rule out.
    Object.defineProperty(el.style, 'display', {
      get: () => {
        el.reads++;
        return el._d;
      },
      set: (v: string) => { el._d = v; el.writes++; },
    });
    vi.stubGlobal('document', { getElementById: (id: string) => (id === 'casaBtn' ? el : null) });
    return el;
  }
  afterEach(() => vi.unstubAllGlobals());

  // The hero stands at 20.5, so a bed at 33 is 12.5 tiles away along x, just over the limit, and
  // one at 25 is only 4.5 away.
  it.each<[string, (g: GameState) => void, boolean]>([
    ['in a zone', (g) => { g.zone = { id: 'mata' }; }, true],
    ['at home without a base', () => {}, false],
    ['at home near the base', () => { addSt('cama', 25, 20); }, false],
    ['at home more than 12 tiles from the base', () => { addSt('cama', 33, 20); }, true],
    ['driving in a zone', (g) => { g.zone = { id: 'mata' }; g.drive = true; car(); }, false],
  ])('%s', (_l, setup, shown) => {
    // Starts hidden, so the rows that expect it shown need an actual write.
    const b = casaBtn('none');
    setup(g());
    step();
    expect(b.style.display !== 'none').toBe(shown);
  });

  it('its hidden state is written only when it changes; it lights up during the walk home', () => {
    const b = casaBtn('');
    g().zone = { id: 'mata' };
    step(3);
    // The button was already visible, as a zone requires, so three steps write nothing.
    expect(b.writes).toBe(0);
    g().zone = null;
    step(3);
    expect([b.style.display, b.writes]).toEqual(['none', 1]);
    g().autoHome = { x: 1, y: 1 };
    step();
    expect(b.cls.has('on')).toBe(true);
  });

  it('a button on the page is read once, then only written when its state changes', () => {
    // Being on the page lets the step keep the element and remember its state, hence one read in
    // five steps.
    const b = casaBtn('', true);
    g().zone = { id: 'mata' };
    step(5);
    expect([b.reads, b.writes]).toEqual([1, 0]);
    g().zone = null;
    step(3);
    expect([b.reads, b.writes, b.style.display]).toEqual([1, 1, 'none']);
    // a button taken off the page is looked up again
    b.isConnected = false;
    // The new button is already hidden, as it should be at home, so it is read once and not
    // written.
    const c = casaBtn('none', true);
    step();
    expect([c.reads, c.writes]).toEqual([1, 0]);
    // Marked as off the page so that the remembered button is not reused by a later step.
    c.isConnected = false;
  });
});
