/*
 * Exercises the base position lookup, the big map's opening and closing by key, marks and walks,
 * and the minimap's hit circle. The tests build a small world that becomes G, then read the
 * results back from G, UI and BIG_MAP. Those objects, like R and the hook table, are shared at
 * module level, so the set-up and tear-down around each group put them back. Key presses pass
 * their own time in ms, which tests the double-press window without a real clock.
 */
import { afterEach, describe, expect, it, beforeEach, vi } from 'vitest';
import { G, setG, UI } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { baseMundo, dirTxt, marcar, limparMarca } from '../expeditions/map-marks';

afterEach(() => setG(null));

describe('baseMundo', () => {
  // The chest and bed row expects 8.5, the middle of the bed's tile, and not a point between the
  // two structures. Camp-owned (owner 0) and dead structures do not count, and inside a zone the
  // answer is null even with an own chest.
  it.each<[string, () => void, { x: number; y: number } | null]>([
    ['no structure', () => {}, null],
    ['only a camp structure', () => { addSt('bau', 3, 3)!.owner = 0; }, null],
    ['only a dead structure', () => { addSt('bau', 3, 3)!.dead = true; }, null],
    ['an own chest and an own bed', () => { addSt('bau', 3, 3); addSt('cama', 8, 8); }, { x: 8.5, y: 8.5 }],
    ['an own structure, in a zone', () => { addSt('bau', 3, 3); G!.zone = { id: 'mata' }; }, null],
  ])('%s', (_l, setup, want) => {
    // The world comes first because the setups add structures to it and write to G.
    tinyWorld(20);
    setup();
    expect(baseMundo()).toEqual(want);
  });
});

// ---- controls -----------------------------------------------------------------------------
import { R } from '../render/canvas';
import { openPanel, closePanel } from '../core/panel';
import { BIG_MAP, BIG_MAP_HOOKS, abrirMapa, autoGoStart, bigMapOn, bigMapSide, fecharMapa, mapaTecla, miniHit } from './big-map';

describe('big-map controls', () => {
  let missions = 0;
  beforeEach(() => {
    tinyWorld(20);
    UI.panelOpen = '';
    UI.photo = false;
    Object.assign(BIG_MAP, { on: false, timer: null, pausa: false, lastMT: 0 });
    missions = 0;
    BIG_MAP_HOOKS.missoesAoRedor = () => { fecharMapa(); missions++; openPanel('Missões ao redor', [], 'missoes'); };
  });
  // Closing the map also clears its redraw interval, which would otherwise keep firing into later
  // tests.
  afterEach(() => {
    fecharMapa();
    delete BIG_MAP_HOOKS.missoesAoRedor;
    UI.panelOpen = '';
  });

  // 1450 − 1000 is exactly 450, which is not below the limit, so the second press is a plain
  // close. The press at 1500 comes only 50 ms after that close, yet it opens the map: the time of
  // the last press is compared only while the map is on.
  it('M opens and pauses, M again after 450 ms closes, resumes and opens no missions', () => {
    mapaTecla(1000);
    expect([bigMapOn(), G!.paused]).toEqual([true, true]);
    mapaTecla(1450);
    expect([bigMapOn(), G!.paused, missions, UI.panelOpen]).toEqual([false, false, 0, '']);
    mapaTecla(1500);
    expect(bigMapOn()).toBe(true);
  });

  // 449 ms is the last value inside the window. The third press finds the missions panel open and
  // closes it instead of opening the map.
  it('M M within 450 ms swaps the map for the nearby missions, a third M closes them', () => {
    mapaTecla(1000);
    mapaTecla(1449);
    expect([bigMapOn(), missions, UI.panelOpen, BIG_MAP.lastMT]).toEqual([false, 1, 'missoes', 0]);
    mapaTecla(1500);
    expect([UI.panelOpen, bigMapOn(), G!.paused]).toEqual(['', false, false]);
  });

  it('M with another panel open does nothing', () => {
    openPanel('Mochila', [], 'bag');
    mapaTecla(1000);
    expect([bigMapOn(), UI.panelOpen]).toEqual([false, 'bag']);
  });

  // abrirMapa takes a pause for the player's own only when no panel is open. In the second half
  // the panel is closed first and the map sets its own pause, which fecharMapa then lifts.
  it('a pause of the player stays after the map; a panel pause does not', () => {
    G!.paused = true;
    abrirMapa();
    fecharMapa();
    expect(G!.paused).toBe(true);
    G!.paused = false;
    openPanel('Mais', [], 'mais');
    abrirMapa();
    expect([UI.panelOpen, G!.paused]).toEqual(['', true]);
    fecharMapa();
    expect(G!.paused).toBe(false);
  });

  // With the map off, fecharMapa must return before it looks at pausa; otherwise this leftover
  // flag would resume a game that something else paused.
  it('closing a closed map touches nothing', () => {
    G!.paused = true;
    BIG_MAP.pausa = true;
    fecharMapa();
    expect(G!.paused).toBe(true);
  });

  it('marcar sets the mark with its zone and tells the player', () => {
    marcar(4, 5, 'Ponto marcado');
    expect(G!.marker).toEqual({ x: 4, y: 5, nome: 'Ponto marcado', z: '' });
    G!.zone = { id: 'vila' };
    marcar(1, 2, 'Caixa');
    expect(G!.marker).toEqual({ x: 1, y: 2, nome: 'Caixa', z: 'vila' });
    limparMarca();
    expect([G!.marker, G!.autoGo]).toEqual([null, null]);
  });

  // The second call starts with a panel open and no map, so it covers the separate closePanel
  // branch.
  it('autoGoStart closes map and panel, drops placing and the walk home, sets mark and walk', () => {
    abrirMapa();
    G!.placing = 'cama';
    G!.autoHome = { rt: 0, path: null, i: 0 };
    autoGoStart(9, 3, 'Acampamento');
    expect([bigMapOn(), G!.paused, G!.placing, G!.autoHome]).toEqual([false, false, null, null]);
    expect(G!.marker).toEqual({ x: 9, y: 3, nome: 'Acampamento', z: '' });
    expect(G!.autoGo).toEqual({ x: 9, y: 3, rt: 0, path: null, i: 0, nome: 'Acampamento' });
    openPanel('Mais', [], 'mais');
    autoGoStart(1, 1, 'x');
    expect([UI.panelOpen, G!.paused]).toEqual(['', false]);
    closePanel();
  });

  it.each([[1, 0, '→'], [0, 1, '↓'], [-1, -1, '↖'], [1, 1, '↘'], [-1, 0, '←'], [0, -1, '↑'], [1, -1, '↗'], [-1, 1, '↙']])(
    'dirTxt(%i, %i) is %s', (dx, dy, a) => {
      expect(dirTxt(dx, dy)).toBe(a);
    },
  );

  // The side is the smallest of w − 20, h − 150 and 760, but at least 240. For 800 × 700 that is
  // min(780, 550, 760) = 550; for 100 × 200 the minimum is 50, raised to 240.
  it.each([[100, 200, 240], [2000, 2000, 760], [800, 700, 550], [400, 900, 380]])('side on a %i × %i page is %i', (w, h, s) => {
    expect(bigMapSide(w, h)).toBe(s);
  });
});

describe('minimap hit test', () => {
  const cv = { width: 800, getBoundingClientRect: () => ({ left: 10, top: 20, width: 800, height: 600 }) } as unknown as HTMLCanvasElement;
  beforeEach(() => {
    tinyWorld(20);
    R.cv = cv;
    R.hudS = 1;
    UI.photo = false;
  });
  afterEach(() => {
    R.cv = null;
    R.hudS = 1;
  });
  // centre at (10 + 800 − 62 − 14, 20 + 76) = (734, 96); hit radius 70
  it.each<[string, number, number, number, boolean]>([
    ['the centre', 734, 96, 1, true],
    ['on the hit circle', 734 + 70, 96, 1, true],
    ['just outside it', 734 + 70.5, 96, 1, false],
    ['scaled HUD, its centre', 10 + (800 / 1.5 - 76) * 1.5, 20 + 76 * 1.5, 1.5, true],
    ['scaled HUD, the unscaled edge is off', 734 + 70, 96, 1.5, false],
  ])('%s', (_l, x, y, sc, want) => {
    // At scale 1.5 the centre moves to (696, 134) and the radius grows to 105. The point (804, 96)
    // is then about 114 away and misses, though it hits at scale 1.
    R.hudS = sc;
    expect(miniHit(x, y)).toBe(want);
  });

  // Each case presses the exact centre, a hit under normal conditions, so only the guard can make
  // the result false.
  it.each<[string, () => void]>([
    ['photo mode', () => { UI.photo = true; }],
    ['touch build mode', () => { G!.bm = true; }],
    ['no game', () => setG(null)],
    ['no canvas', () => { R.cv = null; }],
  ])('never in %s', (_l, setup) => {
    setup();
    expect(miniHit(734, 96)).toBe(false);
    UI.photo = false;
  });
});
