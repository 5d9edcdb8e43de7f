/*
 * Checks the hero's drawing in two ways: directly through the values of heroAim, needSigns,
 * bubbleRow and heroFrameLook, and through the operations that drawHero leaves on a fake canvas.
 * The set-up puts a fresh 20-tile game in the shared state with the camera at 0 and zoom 1, so
 * expected pixels are simply tile position times T. Tests then change that game in place before
 * drawing. Because each recorded operation carries the canvas state of its moment, colours, fonts
 * and opacity can be checked as well as positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { ent, fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { clearShadowPics } from './ground-shadows';
import { bubbleRow, drawHero, heroAim, heroFrameLook, needSigns } from './hero';
import { clearPics, picViewOff } from './paint-kit';

let f: FakeCtx;

beforeEach(() => {
  // Must match the size given to fakeGame: drawHero uses M both as its map bound and as the row
  // stride into terr.
  setM(20);
  setG(fakeGame(20, { look: { name: 'Ana', sex: 'f', hair: 'rabo', hc: '#b5482a', skin: '#d9a273' } }));
  f = fakeCtx();
  R.ctx = f.ctx;
  R.Z = 1;
  UI.cam.x = 0;
  UI.cam.y = 0;
  clearPics();
  clearShadowPics();
});

afterEach(() => {
  picViewOff();
  vi.unstubAllGlobals();
  setG(null);
});

/**
 * The texts painted since the last f.clear(), in drawing order.
 */
const texts = (): string[] => f.calls('fillText').map((o) => String(o.args[0]));

describe('what the hero stands on', () => {
  it('a dead hero or one in the car draws nothing at all', () => {
    G!.hero.dead = 3;
    drawHero();
    expect(f.ops).toHaveLength(0);
    G!.hero.dead = 0;
    G!.drive = true;
    drawHero();
    expect(f.ops).toHaveLength(0);
  });

  it('rows a boat with its feet on a water tile and stands in the ring one step onto the bank', () => {
    const h = G!.hero;
    // Terrain is stored row by row, so the index is row times 20 plus column; the value 1 is what
    // drawHero takes for water.
    G!.terr[Math.floor(h.y) * 20 + Math.floor(h.x)] = 1;
    drawHero();
    // Both probes look for values that only one helper uses: the plank colour belongs to the boat,
    // the 14 by 5.5 ellipse to the ground ring.
    const hull = (): boolean => f.calls('fill').some((o) => o.state.fillStyle === '#7a4f28');
    const ring = (): boolean => f.calls('ellipse').some((o) => o.args[2] === 14 && o.args[3] === 5.5);
    expect([hull(), ring()]).toEqual([true, false]);
    f.clear();
    // One tile is enough, since drawHero looks only at the tile under the hero's own coordinates.
    h.x += 1;
    drawHero();
    expect([hull(), ring()]).toEqual([false, true]);
  });

  it('a rolling hero is drawn see-through behind its dust, and full opacity returns after', () => {
    G!.hero.roll = 0.2;
    // With a roll velocity of 1 to the right, the two puffs trail 16 and 30 px to the left.
    G!.hero.rvx = 1;
    drawHero();
    const dust = f.calls('ellipse').filter((o) => String(o.state.fillStyle).startsWith('rgba(210,190,150'));
    expect(dust.map((o) => o.args[0])).toEqual([G!.hero.x * T - 16, G!.hero.x * T - 30]);
    expect(f.calls('roundRect').every((o) => o.state.globalAlpha === 0.6)).toBe(true);
    expect(f.ctx.globalAlpha).toBe(1);
  });
});

describe('the gun aim', () => {
  // With T at 48, five tiles give a run of 5 × 48 + 1 = 241. A level foe still has a drop of 24,
  // while one two tiles higher gives −96 + 24 = −72. The far-below case is atan2(408, 97), about
  // 1.34, which the clamp cuts to 0.9.
  it.each([
    // foe offset in tiles (dx, dy), expected aim
    ['level, 5 tiles right', 5, 0, Math.atan2(24, 241)],
    ['far below: kept inside 0.9', 2, 8, 0.9],
    ['on the left: measured on the mirrored side', -5, -2, Math.atan2(-96 + 24, 241)],
  ])('%s', (_n, dx, dy, want) => {
    const g = G!;
    g.eq.arma = 'pistola';
    // Without a running swing heroAim would not look for a foe and would return 60 % of the stored
    // aim.
    g.hero.swing = 0.1;
    g.ents.push(ent('mob', 'zumbi', g.hero.x + dx, g.hero.y + dy, { hp: 10, maxhp: 10 }));
    expect(heroAim()).toBeCloseTo(want, 9);
    expect(g.hero._aim).toBeCloseTo(want, 9);
  });

  it('a shot with no foe within 14 tiles stores 0; between shots the gun holds 60 % of the last aim', () => {
    const g = G!;
    g.eq.arma = 'rifle';
    g.hero.swing = 0.1;
    g.hero._aim = 0.5;
    expect(heroAim()).toBe(0);
    // The 0 overwrites the old 0.5, so a shot without a foe also levels the gun for the frames
    // after it.
    expect(g.hero._aim).toBe(0);
    g.hero._aim = 0.5;
    g.hero.swing = 0;
    expect(heroAim()).toBeCloseTo(0.3, 12);
    // a melee weapon or bare hands: no aim, nothing stored
    g.eq.arma = 'machete';
    // Even with a swing running, a weapon outside GUNS returns before the store, which is why the
    // 0.5 set above survives.
    g.hero.swing = 0.1;
    expect(heroAim()).toBe(0);
    expect(g.hero._aim).toBe(0.5);
  });

  it('the hero look carries the aim, facing, walk and the flash skin', () => {
    const g = G!;
    g.hero.flash = 0.2;
    g.hero.fx = -1;
    g.hero.moving = true;
    g.hero.walk = 1.5;
    const o = heroFrameLook(0.4);
    expect(o).toMatchObject({ aim: 0.4, face: -1, moving: true, walk: 1.5, skin: '#ff8080', flash: true, sc: 1, female: true, pony: true });
    // The look record is reused between calls, so this also shows that the flash skin does not
    // linger once the flash is over.
    g.hero.flash = 0;
    g.cls = 'hydra';
    expect(heroFrameLook(0)).toMatchObject({ skin: '#d9a273', sc: 1.12 });
  });
});

describe('name tag and need bubbles', () => {
  it('the name tag shows the crown, clan tag and name, the title above it', () => {
    vi.stubGlobal('window', { Social: { cla: { tag: 'LOBO' } } });
    G!.titulo = 'Andarilho';
    drawHero();
    const tag = f.calls('fillText').find((o) => String(o.args[0]).startsWith('👑'))!;
    expect(tag.args).toEqual(['👑 [LOBO] Ana', G!.hero.x * T, G!.hero.y * T - 50]);
    expect(tag.state).toMatchObject({ font: 'bold 12px Georgia, serif', fillStyle: '#ffd77a' });
    const title = f.calls('fillText').find((o) => o.args[0] === '«Andarilho»')!;
    expect(title.args[2]).toBe(G!.hero.y * T - 62);
    expect(title.state.font).toBe('italic 10px Georgia, serif');
  });

  it('without a created name there is no tag nor title, and the bubbles sit at py − 58', () => {
    const g = G!;
    g.look = { sex: 'm', hair: 'curto', hc: '#1b1b1b', skin: '#f0c8a0' };
    // The title is set on purpose: without a name it must neither be drawn nor raise the bubble
    // row.
    g.titulo = 'Andarilho';
    g.hero.fome = 10;
    drawHero();
    expect(texts()).toEqual(['🍗']);
    // The sign itself is painted 1 px below the row's centre, hence the + 1.
    expect(f.calls('fillText')[0]!.args[2]).toBe(g.hero.y * T - 58 + 1);
  });

  it('each need shows its sign, all ten in order, centred 26 px apart', () => {
    const g = G!;
    // Values lie one step past their thresholds, so a shifted limit would make a sign disappear.
    Object.assign(g.hero, { fome: 29, sede: 29, suj: 71, sono: 19, fad: 51, bex: 76, frio: 71, doente: 1 });
    g.sneak = true;
    // A load this large makes pesado() true, which adds the tenth sign.
    g.inv = { pedra: 100000 };
    expect(needSigns()).toEqual(['🍗', '💧', '🦨', '💤', '🥷', '😫', '🚽', '🥶', '🤢', '🏋️']);
    drawHero();
    // The emoji font separates the signs from the name tag, which is painted with fillText too.
    const signs = f.calls('fillText').filter((o) => o.state.font === '15px "Segoe UI Emoji", "Apple Color Emoji", "Noto Color Emoji", sans-serif');
    const xs = signs.map((o) => (o.args[1] as number) - g.hero.x * T);
    // Ten signs have their middle between the fifth and sixth, so the first sits at (0 − 4.5) × 26
    // = −117.
    expect(xs).toEqual([-117, -91, -65, -39, -13, 13, 39, 65, 91, 117]);
    // the dirty hero gives off three lines of fumes
    expect(f.calls('stroke').filter((o) => o.state.strokeStyle === 'rgba(110,160,30,.9)')).toHaveLength(3);
  });

  // The limits are strict comparisons, so a need standing exactly on its border stays silent.
  it.each([
    // at the border of each need: no sign
    ['fome', 30], ['sede', 30], ['suj', 70], ['sono', 20], ['fad', 50], ['bex', 75], ['frio', 70], ['doente', 0],
  ])('%s at %d shows no sign', (k, v) => {
    Object.assign(G!.hero, { [k]: v });
    expect(needSigns()).toEqual([]);
  });

  it('absent thirst, sleep and dirt count as satisfied', () => {
    const h = G!.hero as unknown as Record<string, unknown>;
    delete h.sede;
    delete h.sono;
    delete h.suj;
    expect(needSigns()).toEqual([]);
  });

  // At zoom 0.6 the row rises a further (1 / 0.6 − 1) × 14, about 9.3 px, and the factor is about
  // 1.43. At 1.6 the power falls below 1 and is held at 1, with no extra height.
  it.each([
    // zoom, name, title, row height above the feet, size factor
    [1, true, true, 84, 1],
    [1, true, false, 72, 1],
    [1.6, false, false, 58, 1],
    [0.6, false, false, 58 + (1 / 0.6 - 1) * 14, Math.pow(1 / 0.6, 0.7)],
  ])('at zoom %d (name %s, title %s) the row stands %d px up', (z, named, titled, up, k) => {
    const r = bubbleRow(500, named, titled, z);
    expect(500 - r.y).toBeCloseTo(up, 9);
    expect(r.k).toBeCloseTo(k, 9);
  });

  it('the own chat line shows over the bubbles while its time lasts', () => {
    const now = Date.now();
    vi.stubGlobal('window', { Rede: { minhaFala: { m: 'oi pessoal', ate: now + 5000 } } });
    // Hunger puts a sign up, so the balloon is placed from the bubble row and not from its
    // fallback height.
    G!.hero.fome = 10;
    drawHero();
    const row = bubbleRow(G!.hero.y * T, true, false, 1);
    const said = f.calls('fillText').find((o) => o.args[0] === 'oi pessoal')!;
    expect(said.args[2]).toBe(row.y - 16 - 3);
    f.clear();
    // An end time already past hides the line although its text is still there.
    vi.stubGlobal('window', { Rede: { minhaFala: { m: 'oi pessoal', ate: now - 1 } } });
    drawHero();
    expect(texts()).not.toContain('oi pessoal');
  });
});
