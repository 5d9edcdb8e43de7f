// The view: canvas size, camera, zoom with its setting.
import { eq, ok, near, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { cameraStill, sameWorld, toShore } from '../../bench/frame-budget.mjs';

e2eTest('zoom is clamped, stored, and a bad stored value reads as 1', async (h) => {
  for (const [stored, want] of [['1.3', 1.3], ['7', 1], ['abc', 1], ['0.2', 1], ['', 1]]) {
    const { page, errors, close } = await h.open({ init: `localStorage.setItem('vlmr_zoom', ${JSON.stringify(stored)})` });
    eq(await page.evaluate(() => window.G_API.zoomInfo()), want, 'stored ' + stored);
    noErrors(errors);
    await close();
  }
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  const r = await page.evaluate(() => {
    const a = window.G_API;
    const out = [];
    for (const z of [2, 0.1, 1.234, 0.6]) {
      a.setZoom(z, false);
      out.push([a.zoomInfo(), localStorage.getItem('vlmr_zoom')]);
    }
    a.setZoom(1.1, true);
    return { out, toast: document.getElementById('toasts').textContent };
  });
  eq(r.out, [[1.6, '1.6'], [0.6, '0.6'], [1.23, '1.23'], [0.6, '0.6']]);
  ok(r.toast.includes('🔍 Zoom 110%'), r.toast);
  noErrors(errors);
  await close();
});

e2eTest('the canvas fills the window, follows resizes, and the camera follows the hero inside the world', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  eq(await page.evaluate(() => [document.getElementById('c').width, document.getElementById('c').height]), [1280, 720]);
  await page.setViewportSize({ width: 900, height: 600 });
  await page.waitForTimeout(100);
  eq(await page.evaluate(() => [document.getElementById('c').width, document.getElementById('c').height]), [900, 600]);
  const cams = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const a = window.G_API;
    a.setZoom(1, false);
    const at = (x, y) => {
      G.hero.x = x;
      G.hero.y = y;
      a.draw();
      return a.renderInfo().cam;
    };
    return { mid: at(80.5, 80.5), corner: at(0.5, 0.5), far: at(159.5, 159.5) };
  });
  near(cams.mid.x, 80.5 * 48 - 450, 0.5, 'centred x');
  near(cams.mid.y, 80.5 * 48 - 300, 0.5, 'centred y');
  eq([cams.corner.x, cams.corner.y], [0, 0], 'clamped at the top-left');
  eq([cams.far.x, cams.far.y], [160 * 48 - 900, 160 * 48 - 600], 'clamped at the bottom-right');
  noErrors(errors);
  await close();
});

e2eTest('at a shore the water laid with its ground looks as when laid over it, moves, and stays on a view that walks along it', async (h) => {
  const { page, errors, close } = await h.open({ init: "localStorage.setItem('vlmr_tut', '1')", viewport: { width: 844, height: 390 }, context: { hasTouch: true, isMobile: true } });
  await startNewGame(page);
  await page.waitForFunction(() => typeof window.TerrenoReal?.cover === 'function');
  // one known world at a shore, and nothing else moving in view
  await sameWorld(page);
  await toShore(page);
  await page.evaluate(() => {
    for (const e of window.G_DEBUG().ents) if (e.k === 'mob') e.dead = true;
    window.G_API.setZoom(1, false);
  });
  await cameraStill(page);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    const tm = window.TerrenoReal;
    const { pass, cover } = tm;
    const cv = document.getElementById('c');
    const c = cv.getContext('2d');
    const shot = () => c.getImageData(0, 0, cv.width, cv.height).data;
    const differ = (a, b, by) => {
      let n = 0;
      for (let k = 0; k < a.length; k += 4) if (Math.abs(a[k] - b[k]) + Math.abs(a[k + 1] - b[k + 1]) + Math.abs(a[k + 2] - b[k + 2]) > by) n++;
      return n / (a.length / 4);
    };
    // the hero's own picture moves with the page's clock: he is left out
    const cam = api.renderInfo().cam;
    const hx = G.hero.x * 48 - cam.x;
    const hy = G.hero.y * 48 - cam.y;
    const maxDiff = (a, b) => {
      let m = 0;
      for (let k = 0; k < a.length; k++) {
        const p = k >> 2;
        const x = p % cv.width;
        const y = (p - x) / cv.width;
        if (Math.abs(x - hx) < 48 && Math.abs(y - hy) < 64) continue;
        m = Math.max(m, Math.abs(a[k] - b[k]));
      }
      return m;
    };
    // frames inside one step of the water's clock: each repaints a band that is behind
    const frames = (n) => {
      for (let q = 0; q < n; q++) {
        G.t += 0.001;
        api.draw();
      }
    };
    // the same moment with the water laid with its ground, then over the laid ground
    G.t = 500.01;
    frames(10);
    const a = shot();
    tm.cover = undefined;
    G.t = 500.01;
    frames(10);
    const b = shot();
    // no moving water at all
    tm.pass = (...x) => (x[9] === 'water' ? true : pass(...x));
    frames(2);
    const still = shot();
    tm.cover = cover;
    tm.pass = pass;
    G.t = 500.41;
    frames(10);
    const later = shot();
    // walking along the shore: every frame has its moving water, none waits for it
    const walk = [];
    for (let q = 0; q < 50; q++) {
      G.hero.x += 0.06;
      G.t += 1 / 60;
      api.draw();
      const w = shot();
      tm.cover = undefined;
      tm.pass = (...x) => (x[9] === 'water' ? true : pass(...x));
      api.draw();
      const wo = shot();
      tm.cover = cover;
      tm.pass = pass;
      walk.push(differ(w, wo, 6));
    }
    return { same: maxDiff(a, b), water: differ(a, still, 6), moved: differ(a, later, 6), walk, cam: api.renderInfo().cam };
  });
  ok(r.same <= 3, 'the same picture both ways: ' + r.same);
  ok(r.water > 0.05, 'the moving water shows: ' + r.water);
  ok(r.moved > 0.05, 'and moves: ' + r.moved);
  ok(Math.min(...r.walk) > r.water / 2, 'on every frame of the walk: ' + r.walk.map((v) => v.toFixed(2)).join(' '));
  noErrors(errors);
  await close();
});

/** In the page: walls round the hero at zoom `z`, a third of them broken; the world as shown then and as painted whole. */
function breakWalls(z) {
  const a = window.G_API;
  const G = window.G_DEBUG();
  G.paused = true;
  G.clock = 40;
  G.isNight = false;
  a.closePanel();
  const M = Math.round(Math.sqrt(G.terr.length));
  const cv = document.getElementById('c');
  const cx = cv.getContext('2d');
  const shot = () => {
    a.draw();
    return cx.getImageData(0, 0, cv.width, cv.height).data;
  };
  a.setZoom(z, false);
  const hi = Math.floor(G.hero.x);
  const hj = Math.floor(G.hero.y);
  // walls of every tier on both sides, some across a chunk's border (tiles of 16)
  const walls = [];
  let water = 0;
  for (let d = -6; d <= 6; d++) {
    for (const side of [0, 1]) {
      const i = hi + d;
      const j = hj + (side ? 2 : -2);
      if (G.terr[j * M + i] === 1) continue;
      for (let b = -2; b <= 2; b++) for (let q = -2; q <= 2; q++) if (G.terr[(j + b) * M + i + q] === 1) water++;
      const e = a.addSt('parede', i, j, undefined, (d + 6) % 3, side);
      if (e) walls.push(e);
    }
  }
  shot();
  a.groundAllDirty();
  const w0 = shot();
  const cam = a.renderInfo().cam;
  const p0 = a.renderInfo().chunkParts;
  const broken = walls.filter((_, k) => k % 3 === 0);
  for (const e of broken) a.kill(e);
  shot();
  const parts = a.renderInfo().chunkParts - p0;
  // a second frame: what else the broken walls change in the world (their pictures) has
  // settled, and the chunks painted in part are shown as they are
  const c0 = a.renderInfo().chunkPaints;
  const shown = shot();
  const again = a.renderInfo().chunkPaints - c0;
  a.groundAllDirty();
  const whole = shot();
  // the pixels the two paintings differ in: how far, and whether any lies away from a broken wall
  const near = (x, y) => broken.some((e) => {
    const X = (e.tx * 48 - cam.x) * z;
    const Y = (e.ty * 48 - cam.y) * z;
    return Math.abs(x - X) <= 2.5 * 48 * z && Math.abs(y - Y) <= 2.5 * 48 * z;
  });
  let changed = 0;
  let off = 0;
  let far = 0;
  let most = 0;
  let big = 0;
  for (let q = 0; q < shown.length; q += 4) {
    if (w0[q] !== shown[q] || w0[q + 1] !== shown[q + 1] || w0[q + 2] !== shown[q + 2]) changed++;
    const d = Math.max(Math.abs(shown[q] - whole[q]), Math.abs(shown[q + 1] - whole[q + 1]), Math.abs(shown[q + 2] - whole[q + 2]));
    if (!d) continue;
    off++;
    if (d > 3) big++;
    most = Math.max(most, d);
    const px = q / 4;
    if (!near(px % cv.width, Math.floor(px / cv.width))) far++;
  }
  for (const e of walls) if (!e.dead) a.kill(e);
  return { z, water, walls: walls.length, parts, again, changed, off, big, far, most, view: shown.length / 4 };
}

e2eTest('a broken wall line paints its ground chunk again only about its tiles, and the world shows what a whole painting would', async (h) => {
  const { page, errors, close } = await h.open({ init: "localStorage.setItem('vlmr_tut', '1')" });
  await startNewGame(page);
  await sameWorld(page);
  const cases = [];
  // on open ground at two zooms, then along a shore, whose outline is drawn from the tiles round it
  for (const [z, shore] of [[1, false], [0.6, false], [1, true]]) {
    if (shore) {
      await toShore(page);
      await cameraStill(page);
    }
    cases.push(await page.evaluate(breakWalls, z));
  }
  ok(cases[2].water > 20, 'the shore\'s walls stand by the water: ' + cases[2].water);
  for (const v of cases) {
    const at = `at zoom ${v.z}${v.water ? ' by the water' : ''}`;
    ok(v.walls >= 6, `walls built ${at}: ${v.walls}`);
    ok(v.parts > 0, `chunks painted in part ${at}: ${v.parts}`);
    eq(v.again, 0, `no chunk painted again on the next frame, ${at}`);
    ok(v.changed > 0, `the broken walls changed the picture ${at}`);
    // the canvas rasters a texture's smoothed seams a shade differently on a surface moved
    // by whole pixels: a few levels on a few lines, a few more on a shore's smoothed outline
    eq(v.far, 0, `nothing changes away from the broken walls, ${at}`);
    ok(v.most <= 24 && v.big < v.view / 10000 && v.off < v.view / 400, `in part as painted whole, ${at}: ${v.off} pixels off (${v.big} by more than 3 levels, at most ${v.most})`);
  }
  noErrors(errors);
  await close();
});
