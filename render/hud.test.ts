/*
 * Runs the HUD pass against a recording canvas and a fake game, then checks the recorded calls and
 * HUD_SEEN, which the pass refills as it draws; the scale and the target labels are also tested by
 * direct calls. The setup gives a 1280 × 720 mouse screen, where the scale is 1, and tests change
 * the game, R and UI between frames. R and UI are module state shared with the drawing code, so
 * the setup puts back the fields the tests change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, setG, setM, UI } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { ent, fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { HUD_SEEN, drawHUD, focusName, hudScale } from './hud';
import { clearHudPics } from './hud-pics';

let f: FakeCtx;
let g: GameState;

beforeEach(() => {
  setM(20);
  g = fakeGame(20, { fac: [{ name: 'Os Corvos', col: '#22252e', rel: -40, partner: false, stash: {}, camp: null, raidT: 0, recruitT: 0 }] });
  setG(g);
  f = fakeCtx();
  R.ctx = f.ctx;
  R.W = 1280;
  R.H = 720;
  UI.touch = false;
  UI.panelOpen = '';
  UI.misOpen = true;
  // The kept pictures outlive a test: a slot with the same key and scale would still count as
  // current in the next one.
  clearHudPics();
});

afterEach(() => {
  vi.unstubAllGlobals();
  setG(null);
  UI.touch = false;
});

/**
 * Texts in drawing order. Labels drawn through hudPic appear here when it paints straight onto the
 * canvas, as it does without offscreen surfaces.
 */
const texts = (): string[] => f.calls('fillText').map((o) => String(o.args[0]));

describe('HUD scale', () => {
  it.each([
    [800, 360, true, 0.74],
    [844, 320, true, 0.74],
    [700, 500, false, 700 / 900],
    [640, 640, false, 640 / 900],
    [900, 640, false, 1],
    [1920, 1080, false, 1],
    [300, 300, false, 0.5],
    [300, 300, true, 0.74],
  ])('%s × %s touch %s → %s', (w, h, touch, s) => {
    // The tighter side decides, then the floor: 844 × 320 gives min(0.94, 0.5) = 0.5, which touch
    // raises to 0.74.
    expect(hudScale(w, h, touch)).toBeCloseTo(s, 6);
  });
});

describe('drawing in HUD units', () => {
  it('under a small scale the HUD draws with the scaled size, and size and transform come back after a failure', () => {
    R.W = 700;
    R.H = 500;
    // Makes the frame fail halfway, inside the scaled drawing, so only a finally block can put
    // size and transform back.
    Object.defineProperty(g, 'ents', { get: () => { throw new Error('boom'); } });
    expect(() => drawHUD()).toThrow('boom');
    expect([R.W, R.H]).toEqual([700, 500]);
    const st = f.calls('setTransform');
    expect(st[0]!.args[0]).toBeCloseTo(700 / 900, 6);
    expect(st.at(-1)!.args).toEqual([1, 0, 0, 1, 0, 0]);
    // The scale itself stays after the frame, because drawMiniOn reads it outside the HUD pass.
    expect(R.hudS).toBeCloseTo(700 / 900, 6);
  });

  it('moves the missions button to the column’s height, writing the page only when the offset changes', () => {
    const writes: string[] = [];
    // The setter records each write. A button that is no longer connected would be looked up and
    // written again every frame.
    const btn = { isConnected: true, style: { set top(v: string) { writes.push(v); } } };
    vi.stubGlobal('document', { getElementById: (id: string) => (id === 'misBtn' ? btn : null) });
    R.W = 800;
    R.H = 360;
    UI.touch = true;
    drawHUD();
    drawHUD();
    R.W = 1280;
    R.H = 720;
    drawHUD();
    // 800 × 360 on touch has scale 0.74, and 72 × 0.74 = 53.28 rounds to 53. The second frame
    // writes nothing; the third is at scale 1.
    expect(writes).toEqual(['53px', '72px']);
  });
});

describe('use hint', () => {
  it('keyboard and touch words and heights; hidden while a panel is open or a piece is being placed', () => {
    g.focus = ent('st', 'bau', 11, 10);
    drawHUD();
    expect(HUD_SEEN.hint).toBe('E — Baú');
    const hint = f.calls('fillText').find((o) => o.args[0] === 'E — Baú')!;
    expect(hint.state.font).toMatch(/^bold 15px/);
    UI.touch = true;
    R.H = 1000;
    drawHUD();
    expect(HUD_SEEN.hint).toBe('Usar: Baú');
    UI.panelOpen = 'bag';
    drawHUD();
    // The hint is emptied at the start of each frame, so an open panel leaves no text from the
    // frame before.
    expect(HUD_SEEN.hint).toBe('');
    UI.panelOpen = '';
    g.placing = 'parede';
    drawHUD();
    expect(HUD_SEEN.hint).toBe('');
  });
});

describe('notices', () => {
  it('death and pause show together; the pause word hides while a panel is open', () => {
    g.hero.dead = 4.2;
    g.paused = true;
    drawHUD();
    // The seconds are rounded up, 4.2 to 5, so the countdown never reads 0 while the hero is still
    // down.
    expect(HUD_SEEN.notices).toEqual(['Você caiu… voltando em 5 s', 'PAUSADO']);
    UI.panelOpen = 'bag';
    drawHUD();
    expect(HUD_SEEN.notices).toEqual(['Você caiu… voltando em 5 s']);
    g.hero.dead = 0;
    drawHUD();
    expect(HUD_SEEN.notices).toEqual([]);
  });
});

describe('camera view', () => {
  it('names the camera and its threats; a camera that is gone reads "?" and 0', () => {
    const cam = ent('st', 'camera', 5, 5, { thr: 3 });
    g.ents.push(cam);
    g.viewCam = cam;
    drawHUD();
    expect(texts()).toContain('CAM 1 · 3 ameaça(s)');
    expect(texts()).toContain('E/Esc = voltar · Tab = próxima câmera');
    // Drops the first frame's calls, so the texts below can only come from the second.
    f.clear();
    // The game still points at the dead camera, so the overlay is drawn, but no watched camera is
    // found and the label falls back.
    cam.dead = true;
    UI.touch = true;
    drawHUD();
    expect(texts()).toContain('CAM ? · 0 ameaça(s)');
    expect(texts()).toContain('Usar = voltar');
  });
});

describe('target labels', () => {
  // Faction 0 is the one from the setup, so these rows also catch code that takes index 0 for no
  // faction. The own structure passes no owner.
  const cases: [string, Partial<Entity> & { k: string; type: string }, string][] = [
    ['lone survivor', { k: 'ally', type: 'desg', role: 'desg', mor: { n: 'Rita' } }, 'Falar com Rita (sobrevivente)'],
    ['exit', { k: 'exit', type: 'exit' }, 'Saída — abrir o mapa (voltar para a base)'],
    ['crate with loot', { k: 'loot', type: 'caixa', items: { ouro: 2 } }, 'Caixa de saque'],
    ['empty crate', { k: 'loot', type: 'caixa', items: {} }, 'Caixa de saque (vazia)'],
    ['locked safe', { k: 'loot', type: 'cofre', items: { ouro: 9 }, locked: true }, 'Cofre do bunker (trancado: vença o chefe)'],
    ['unknown loot', { k: 'loot', type: 'xyz', items: { ouro: 1 } }, 'Caixa'],
    ['car', { k: 'car', type: 'carro' }, 'Carro (dirigir, abastecer, porta-malas)'],
    ['pen animal, no lasso', { k: 'mob', type: 'galinha' }, 'Capturar Galinha (precisa de laço)'],
    ['faction member', { k: 'npc', type: 'npc', name: 'Zé', f: 0 }, 'Falar com Zé (Os Corvos)'],
    ['faction chest', { k: 'st', type: 'bau', owner: 0 }, 'Roubar baú de Os Corvos'],
    ['faction bed', { k: 'st', type: 'cama', owner: 0 }, 'Cama de Os Corvos'],
    ['own structure', { k: 'st', type: 'fogueira' }, 'Fogueira'],
  ];
  it.each(cases)('%s', (_n, e, label) => {
    expect(focusName(ent(e.k, e.type, 1, 1, e))).toBe(label);
  });

  it('the car while driving, the lassos in the backpack', () => {
    G!.drive = true;
    expect(focusName(ent('car', 'carro', 1, 1))).toBe('Sair do carro');
    G!.inv['laco'] = 2;
    expect(focusName(ent('mob', 'galinha', 1, 1))).toBe('Capturar Galinha (laço: 2)');
  });
});

describe('events list on the page', () => {
  it('collapsed, the list keeps only the timed events', () => {
    g.ev.heli = g.t + 30;
    UI.misOpen = false;
    drawHUD();
    // Copied out as plain texts before the second frame replaces the list.
    const collapsed = HUD_SEEN.events.map((l) => l.txt);
    UI.misOpen = true;
    drawHUD();
    const open = HUD_SEEN.events.map((l) => l.txt);
    expect(collapsed[0]).toBe('🚁 Helicóptero 0:30');
    expect(open.length).toBeGreaterThan(collapsed.length);
    expect(open.at(-1)).toBe('T = mapa-mundi');
    expect(collapsed).not.toContain('T = mapa-mundi');
  });
});
