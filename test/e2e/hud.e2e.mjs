// The heads-up display on a desktop window and on a phone: hero panel, missions column,
// minimap with the clock and the events, use hint, camera view, death and pause notices.
// Screenshots go to test-output/ for a look; the checks read pixels and the state record.
import { mkdirSync, readFileSync } from 'node:fs';
import { eq, ok, noErrors } from './assert.mjs';
import { pngBox, startNewGame } from './harness.mjs';

const OUT = 'test-output';
const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";
const PHONE = { viewport: { width: 844, height: 390 }, context: { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } };

/**
 * Stops the page's own frames (draws are then made by the test alone), clears the
 * animals and lays a small base, a wounded zombie, a map mark and the running events.
 */
async function scene(opts) {
  window.requestAnimationFrame = () => 0;
  // the frame already booked runs once more (and sets its own focus) before the loop stops
  await new Promise((r) => setTimeout(r, 60));
  const G = window.G_DEBUG();
  const api = window.G_API;
  G.paused = false;
  for (const e of G.ents) if (e.k === 'mob') api.kill(e);
  const hx = Math.floor(G.hero.x);
  const hy = Math.floor(G.hero.y);
  // room for the base right of the hero
  for (const e of G.ents.slice()) {
    if ((e.k === 'res' || e.k === 'st') && Math.abs(e.x - hx) < 6 && Math.abs(e.y - hy) < 5) api.kill(e);
  }
  const bau = api.addSt('bau', hx + 2, hy);
  api.addSt('cama', hx + 3, hy - 2);
  api.addSt('fogueira', hx - 2, hy + 2);
  const z = api.addMob('zumbi', hx + 3.5, hy + 1.5);
  z.hp = Math.round(z.maxhp * 0.55);
  z.angry = false;
  G.hero.hp = Math.round(G.hero.hp * 0.7);
  G.hero.sang = 1;
  G.pts = 2;
  G.xp = 20;
  G.quest = 2;
  G.treino = { t: 'Mate {n} zumbis', n: 5, c: 2 };
  G._agora = { t: 'Beba água: sua sede está baixa' };
  G.ev.heli = G.t + 140;
  G.ev.horde = G.t + 45;
  G.marker = { x: hx + 40, y: hy - 25, z: '', nome: 'Ponto marcado' };
  G.mor = [{ id: 1, n: 'Lia', hum: 82 }, { id: 2, n: 'Juca', hum: 64 }, { id: 3, n: 'Bia', hum: 50, exp: 1 }];
  G.focus = bau;
  if (opts && opts.open !== undefined) {
    const b = document.getElementById('misBtn');
    if ((b.textContent === '📋▴') !== opts.open) api.misToggle();
  }
  api.draw();
  return { W: innerWidth, H: innerHeight };
}

function close(a, b, tol = 40) {
  return a.every((v, i) => Math.abs(v - b[i]) <= tol);
}

e2eTest('desktop: the whole HUD, laid out at full scale, with the missions button beside the column', async (h) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, close: done } = await h.open({ init: NO_TUT });
  await startNewGame(page, 'Ana');
  const { W } = await page.evaluate(scene, { open: true });
  await page.screenshot({ path: `${OUT}/hud-desktop.png` });
  const r = await page.evaluate((W) => {
    const b = document.getElementById('misBtn').getBoundingClientRect();
    return {
      top: document.getElementById('misBtn').style.top,
      btnRight: b.right,
      hudS: window.G_API.renderInfo().hudS,
      rim: [0, 1, 2].map((k) => {
        const d = window.G_API.screenPixels(W - 76 + 61 - k, 76, 1, 1).data;
        return [d[0], d[1], d[2]];
      }),
      dot: (() => {
        const d = window.G_API.screenPixels(W - 76, 76, 1, 1).data;
        return [d[0], d[1], d[2]];
      })(),
    };
  }, W);
  eq(r.hudS, 1);
  eq(r.top, '72px');
  ok(r.btnRight <= 50, 'the button stays left of the column: ' + r.btnRight);
  ok(r.rim.some((p) => close(p, [0xb0, 0x8a, 0x45])), 'minimap rim: ' + JSON.stringify(r.rim));
  ok(close(r.dot, [255, 255, 255], 10), 'hero dot: ' + r.dot);
  noErrors(errors);
  await done();
});

e2eTest('desktop: collapsed column, camera view, and the death and pause notices together', async (h) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, close: done } = await h.open({ init: NO_TUT });
  await startNewGame(page, 'Bartolomeu Ferreira da Silva');
  await page.evaluate(scene, { open: false });
  await page.screenshot({ path: `${OUT}/hud-collapsed.png` });
  // the column: only the mission line while quests remain (its box is the only one)
  const col = await page.evaluate(() => {
    // the reddest pixel of the 5 × 5 around (x, y): the mark is a dot of a few pixels
    const px = (x, y) => {
      const d = window.G_API.screenPixels(x - 2, y - 2, 5, 5).data;
      let best = [0, 0, 0];
      for (let p = 0; p < d.length; p += 4) if (d[p] - d[p + 1] > best[0] - best[1]) best = [d[p], d[p + 1], d[p + 2]];
      return best;
    };
    return { line: px(56, 74 + 14), below: px(56, 72 + 34 + 12) };
  });
  ok(close(col.line, [0x1e, 0x14, 0x08], 60), 'mission box: ' + col.line);
  ok(!close(col.below, [0x14, 0x1c, 0x28], 12), 'no radio box below it when collapsed: ' + col.below);
  // a camera view of a powered camera
  const cam = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    const hx = Math.floor(G.hero.x);
    const hy = Math.floor(G.hero.y);
    const gen = api.addSt('gerador', hx - 3, hy - 3);
    gen.fu = 100;
    const c = api.addSt('camera', hx - 4, hy + 3);
    G.viewCam = c;
    api.draw();
    return { on: G.viewCam === c, powered: api.powered() };
  });
  eq(cam, { on: true, powered: true });
  await page.screenshot({ path: `${OUT}/hud-camera.png` });
  const notices = await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.viewCam = null;
    G.hero.dead = 4.2;
    G.paused = true;
    window.G_API.draw();
    // the darkening of both notices lies over the whole screen
    const d = window.G_API.screenPixels(innerWidth / 2 - 300, innerHeight / 2 + 80, 1, 1).data;
    return Array.from(d.slice(0, 3));
  });
  await page.screenshot({ path: `${OUT}/hud-notices.png` });
  ok(notices.every((v) => v < 140), 'darkened twice: ' + notices);
  noErrors(errors);
  await done();
});

e2eTest('phone: the HUD shrinks to 0.74 and the missions button follows', async (h) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, close: done } = await h.open({ init: NO_TUT, ...PHONE });
  await startNewGame(page, 'Ana');
  await page.evaluate(scene, { open: true });
  await page.screenshot({ path: `${OUT}/hud-phone.png` });
  const r = await page.evaluate(() => ({ top: document.getElementById('misBtn').style.top, s: window.G_API.renderInfo().hudS }));
  eq(r, { top: '53px', s: 0.74 });
  // the minimap's centre in screen pixels is (W − 76 s, 76 s)
  const dot = await page.evaluate(() => {
    const s = 0.74;
    const d = window.G_API.screenPixels(Math.round((innerWidth / s - 76) * s), Math.round(76 * s), 1, 1).data;
    return Array.from(d.slice(0, 3));
  });
  ok(close(dot, [255, 255, 255], 30), 'hero dot at the scaled centre: ' + dot);
  await page.evaluate(() => window.G_API.misToggle());
  await page.evaluate(() => window.G_API.draw());
  await page.screenshot({ path: `${OUT}/hud-phone-collapsed.png` });
  noErrors(errors);
  await done();
});

e2eTest('zone: the summary is counted into _zi, the daily missions renew, fog hides marks but not the exit', async (h) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, close: done } = await h.open({ init: NO_TUT });
  await startNewGame(page, 'Ana');
  await page.evaluate(scene, { open: true });
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    const out = {};
    // yesterday's missions are replaced at the next HUD frame
    G.dm = { dia: 3, l: [], bonus: false };
    api.draw();
    out.dia = G.dm.dia;
    out.today = Math.floor((Date.now() - 3 * 3600e3) / 86400e3);
    out.dmN = G.dm.l.length;
    // a zone on the same grids: one zombie, no crate
    for (const e of G.ents) if (e.k === 'mob' || e.k === 'loot') api.kill(e);
    G.ents = G.ents.filter((e) => !e.dead);
    G.zone = { id: 'mata' };
    api.addMob('zumbi', G.hero.x + 2, G.hero.y + 1);
    delete G._zi;
    api.draw();
    out.zi = { n: G._zi.n, cx: G._zi.cx, ch: G._zi.ch };
    const t0 = G._zi.t;
    api.addMob('zumbi', G.hero.x - 2, G.hero.y + 1);
    G.t += 0.3;
    api.draw();
    out.kept = [G._zi.t === t0, G._zi.n];
    G.t += 0.3;
    api.draw();
    out.renewed = [G._zi.t > t0, G._zi.n];
    // every tile unseen: the zombies' marks go, the exit's stays
    const M = Math.round(Math.sqrt(G.terr.length));
    G.zone.fog = new Uint8Array(M * M);
    return out;
  });
  eq(r.dia, r.today, 'missions of today');
  eq(r.dmN, 3);
  eq(r.zi, { n: 1, cx: 0, ch: null });
  eq(r.kept, [true, 1], 'kept for 0.5 s of game time');
  eq(r.renewed, [true, 2], 'counted again after 0.5 s');
  const fog = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    const W = innerWidth;
    // the reddest pixel of the 5 × 5 around (x, y): the mark is a dot of a few pixels
    const px = (x, y) => {
      const d = window.G_API.screenPixels(x - 2, y - 2, 5, 5).data;
      let best = [0, 0, 0];
      for (let p = 0; p < d.length; p += 4) if (d[p] - d[p + 1] > best[0] - best[1]) best = [d[p], d[p + 1], d[p + 2]];
      return best;
    };
    // the page loop may have moved it: the zombie put back 2 tiles right and 1 down
    // (4.8 and 2.4 px from the centre); nothing runs between here and the draws below
    const z = G.ents.find((e) => e.type === 'zumbi' && !e.dead);
    z.x = G.hero.x + 2;
    z.y = G.hero.y + 1;
    const zx = Math.round(W - 76 + 2 * 2.4);
    const zy = Math.round(76 + 1 * 2.4);
    api.draw();
    const fogged = px(zx, zy);
    G.zone.fog.fill(1);
    // the minimap's map layer is taken again every tenth of a game second
    G.t += 0.15;
    api.draw();
    const seen = px(zx, zy);
    return { fogged, seen };
  });
  ok(close(fog.seen, [0xff, 0x40, 0x40], 50), 'zombie mark on seen ground: ' + fog.seen);
  ok(!close(fog.fogged, [0xff, 0x40, 0x40], 50), 'no zombie mark under fog: ' + fog.fogged);
  await page.screenshot({ path: `${OUT}/hud-zone.png` });
  noErrors(errors);
  await done();
});

e2eTest('stress drains the colour of the world on screen and in the photo, never of the HUD', async (h) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, close: done } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const WORLD = [300, 250, 400, 200];
  const r = await page.evaluate((box) => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    window.requestAnimationFrame = () => 0;
    api.closePanel();
    G.paused = true;
    G.clock = 40;
    G.isNight = false;
    const chroma = (d) => {
      let s = 0;
      for (let p = 0; p < d.length; p += 4) s += Math.max(d[p], d[p + 1], d[p + 2]) - Math.min(d[p], d[p + 1], d[p + 2]);
      return s / (d.length / 4);
    };
    const cv = document.getElementById('c');
    const top = document.getElementById('h');
    const world = () => chroma(api.screenPixels(...box).data);
    const raw = () => chroma(cv.getContext('2d').getImageData(...box).data);
    G.hero.est = 0;
    // the ground chunks are painted a few a frame: all of them first
    for (let i = 0; i < 40; i++) api.draw();
    const calm = { world: world(), raw: raw(), filter: cv.style.filter };
    G.hero.est = 100;
    api.draw();
    // the most colourful opaque pixel of the HUD's top left: the hero's panel
    const hd = top.getContext('2d').getImageData(0, 0, 260, 110).data;
    let best = null;
    for (let p = 0; p < hd.length; p += 4) {
      const c = Math.max(hd[p], hd[p + 1], hd[p + 2]) - Math.min(hd[p], hd[p + 1], hd[p + 2]);
      if (hd[p + 3] === 255 && (!best || c > best.c)) best = { c, x: (p / 4) % 260, y: Math.floor(p / 4 / 260), rgb: [hd[p], hd[p + 1], hd[p + 2]] };
    }
    return { calm, drained: { world: world(), raw: raw(), filter: cv.style.filter, topFilter: top.style.filter }, hud: best };
  }, WORLD);
  eq([r.calm.filter, r.drained.filter, r.drained.topFilter], ['', 'saturate(0.4)', ''], 'the filter on the world canvas only');
  ok(r.drained.world < r.calm.world * 0.5 && r.drained.world > 0, 'the world loses most of its colour: ' + r.calm.world + ' → ' + r.drained.world);
  ok(Math.abs(r.drained.raw - r.calm.raw) < 2, 'the canvas itself keeps its colours: ' + r.calm.raw + ' → ' + r.drained.raw);
  // what the page shows: the world drained, the HUD's colours as drawn
  const shot = await page.screenshot({ path: `${OUT}/hud-drain.png` });
  const onScreen = await pngBox(page, shot, WORLD);
  ok(Math.abs(onScreen.chroma - r.drained.world) < 3, 'the page shows the world drained: ' + onScreen.chroma + ' against ' + r.drained.world);
  ok(r.hud && r.hud.c > 60, 'a colourful HUD pixel: ' + JSON.stringify(r.hud));
  const hudPx = (await pngBox(page, shot, [r.hud.x, r.hud.y, 1, 1])).px.slice(0, 3);
  ok(hudPx.every((v, i) => Math.abs(v - r.hud.rgb[i]) <= 3), 'the HUD keeps its colour on the page: ' + hudPx + ' against ' + r.hud.rgb);
  // the photo is what the player sees: the drain included, the HUD left out
  await page.evaluate(() => window.G_API.fotoLigar());
  await page.evaluate(() => window.G_API.draw());
  const [dl] = await Promise.all([page.waitForEvent('download'), page.click('#fotoBar button')]);
  const photo = await pngBox(page, readFileSync(await dl.path()), WORLD);
  const view = await page.evaluate(() => [innerWidth, innerHeight]);
  eq([photo.w, photo.h], view, 'the photo is the whole view');
  // no HUD, so no pause notice's shade: against the canvas's own colours
  ok(photo.chroma < r.calm.raw * 0.5 && photo.chroma > 0, 'the photo carries the drain: ' + r.calm.raw + ' → ' + photo.chroma);
  noErrors(errors);
  await done();
});
