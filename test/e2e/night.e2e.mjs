// Night lights, dusk, rain and the fog of war, seen on the canvas.
import { mkdirSync } from 'node:fs';
import { eq, ok, noErrors } from './assert.mjs';
import { pngBox, startNewGame } from './harness.mjs';
import { sameWorld } from '../../bench/frame-budget.mjs';

const OUT = 'test-output';

/** In the page: a clear patch round the hero with the given structures placed at offsets from his tile. */
function setupScene(list) {
  const api = window.G_API;
  const G = window.G_DEBUG();
  G.paused = true;
  api.setZoom(1, false);
  const M = Math.round(Math.sqrt(G.terr.length));
  const hi = Math.floor(M / 2);
  const hj = Math.floor(M / 2);
  G.hero.x = hi + 0.5;
  G.hero.y = hj + 0.5;
  for (const e of G.ents.slice()) {
    if (!e.dead && e.k !== 'st' && Math.abs(e.x - hi) < 20 && Math.abs(e.y - hj) < 12) api.kill(e);
    else if (!e.dead && e.k === 'st') api.kill(e);
  }
  for (let j = hj - 12; j <= hj + 12; j++) {
    for (let i = hi - 20; i <= hi + 20; i++) {
      G.terr[j * M + i] = 0;
      G.floor[j * M + i] = 0;
    }
  }
  // the terrain was rewritten in place: every ground chunk is painted again
  api.groundAllDirty();
  const made = {};
  for (const [type, di, dj, extra] of list) {
    const e = api.addSt(type, hi + di, hj + dj);
    if (e && extra) Object.assign(e, extra);
    made[type + (extra && extra.owner !== undefined ? '_f' : '')] = e ? e.id : null;
  }
  return { made, hi, hj };
}

/** Page script: `__read(boxes)` draws and returns the mean [r, g, b] of canvas boxes [x, y, w, h]. */
const READER = `window.__read = (boxes) => {
  // photo mode: the HUD (whose mission boxes change with the game's state) stays off the boxes
  window.G_API.fotoLigar();
  window.G_API.draw();
  // the picture as the page lays it: the darkness has a canvas of its own over the world's
  return boxes.map(([x, y, w, h]) => {
    const d = window.G_API.screenPixels(x, y, w, h).data;
    const s = [0, 0, 0];
    for (let p = 0; p < d.length; p += 4) for (let k = 0; k < 3; k++) s[k] += d[p + k];
    return s.map((v) => Math.round(v / (d.length / 4)));
  });
};`;

const lum = ([r, g, b]) => 0.3 * r + 0.59 * g + 0.11 * b;

e2eTest('night: darkness over the view, light round the hero, fires, lamps and powered floodlights', async (h) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, close } = await h.open({ init: READER });
  await startNewGame(page);
  // hero in the middle of a 1280 × 720 view: his tile's centre at (640, 360)
  const scene = await page.evaluate(setupScene, [
    ['fogueira', -8, -3], ['lampiao', 7, -4], ['luzes', 10, 2], ['lareira', -10, 4],
    ['torre', 4, 4], ['holofote', -3, 5], ['gerador', -2, 6],
    ['holofote', 12, -4, { owner: 0 }],
  ]);
  ok(Object.values(scene.made).every((id) => id), 'every light placed: ' + JSON.stringify(scene.made));
  const box = (di, dj, dx = 0, dy = 0) => [640 + di * 48 + dx - 6, 360 + dj * 48 + dy - 6, 12, 12];
  const boxes = [
    [1180, 600, 40, 40], // far from every light
    box(0, 0, 40, -16), // beside the hero
    box(-8, -3, 70, 0), // beside the campfire
    box(-3, 5, 60, 0), // beside the floodlight
    box(12, -4, -60, 20), // beside the faction's floodlight
    box(7, -4, 40, 0), // beside the lamp post
  ];
  const read = (clock, fuel) => page.evaluate(
    ({ boxes, clock, fuel, gen }) => {
      const G = window.G_DEBUG();
      G.clock = clock;
      G.isNight = clock >= 120;
      // no rain spell (it follows the game time) and a calm hero (stress drains the colours)
      G.t = 0;
      G.hero.est = 0;
      G.ents.find((e) => e.id === gen).fu = fuel;
      return { power: window.G_API.powered(), dark: window.G_API.darkness(), px: window.__read(boxes) };
    },
    { boxes, clock, fuel, gen: scene.made.gerador },
  );
  const day = await read(40, 100);
  await page.screenshot({ path: `${OUT}/night-0-dia.png` });
  const on = await read(150, 100);
  await page.screenshot({ path: `${OUT}/night-1-luzes.png` });
  const off = await read(150, 0);
  await page.screenshot({ path: `${OUT}/night-2-sem-energia.png` });
  eq([on.power, off.power, on.dark, day.dark], [true, false, 0.82, 0], 'power on and off, darkness');
  const [far, hero, fire, flood, facFlood, lamp] = on.px;
  ok(lum(far) < 45 && far[2] >= far[0], 'far from the lights the view is blue-black: ' + far);
  ok(lum(far) < lum(day.px[0]) * 0.45, 'the night is much darker than the day: ' + far + ' / ' + day.px[0]);
  ok(lum(hero) > lum(far) + 25, 'the hero carries a light: ' + hero + ' vs ' + far);
  ok(lum(fire) > lum(far) + 35, 'the campfire lights: ' + fire);
  const rg = (p) => p[0] / p[1];
  ok(rg(fire) > rg(day.px[2]) + 0.08, 'its light is warm: ' + fire + ' vs ' + day.px[2] + ' by day');
  ok(lum(lamp) > lum(far) + 25, 'the lamp post lights: ' + lamp);
  ok(lum(flood) > lum(off.px[3]) + 20, 'the floodlight lights only with power: ' + flood + ' vs ' + off.px[3]);
  ok(Math.abs(lum(facFlood) - lum(off.px[4])) < 4, "a faction's floodlight never lights: " + facFlood + ' vs ' + off.px[4]);
  ok(Math.abs(lum(fire) - lum(off.px[2])) < 12, 'the campfire needs no power: ' + fire + ' vs ' + off.px[2]);

  // dusk: a pink-orange sky over the day's picture
  const dusk = await read(110, 100);
  ok(dusk.dark > 0 && dusk.dark < 0.2, 'dusk begins to darken: ' + dusk.dark);
  ok(rg(dusk.px[0]) > rg(day.px[0]) + 0.1, 'the dusk sky is pink and orange: ' + dusk.px[0] + ' vs ' + day.px[0]);
  await page.screenshot({ path: `${OUT}/night-3-entardecer.png` });
  // zoomed out, at night, the layers still cover the whole view
  const wide = await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.clock = 150;
    G.isNight = true;
    window.G_API.setZoom(0.6, false);
    return window.__read([[1230, 640, 40, 40], [20, 640, 40, 40]]);
  });
  ok(wide.every((p) => lum(p) < 45), 'zoomed out the corners are dark too: ' + JSON.stringify(wide));
  await page.screenshot({ path: `${OUT}/night-4-zoom.png` });
  noErrors(errors);
  await close();
});

e2eTest('night: a shaking view keeps its darkness on the world and dark to its edges', async (h) => {
  const { page, errors, close } = await h.open({ init: READER });
  await startNewGame(page);
  await page.evaluate(setupScene, [['fogueira', -8, -3]]);
  // the fire's light, then the view's four edges, a strip six pixels deep
  const boxes = [[640 - 8 * 48 + 64, 360 - 3 * 48 - 6, 12, 12], [0, 300, 6, 120], [1274, 300, 6, 120], [560, 0, 160, 6], [560, 714, 160, 6]];
  const still = await page.evaluate((boxes) => {
    const G = window.G_DEBUG();
    G.clock = 150;
    G.isNight = true;
    G.t = 0;
    G.hero.est = 0;
    G.shk = 0;
    return window.__read(boxes);
  }, boxes);
  const shaken = await page.evaluate((boxes) => {
    const G = window.G_DEBUG();
    const out = [];
    // paused, the shake does not fade: every frame is laid somewhere else
    for (let n = 0; n < 12; n++) {
      G.shk = 9;
      out.push(window.__read(boxes));
    }
    return out;
  }, boxes);
  // on the page itself, the darkness's canvas moved by the shake and still past every edge
  const moved = await page.evaluate(() => document.getElementById('d').style.transform);
  const pageShot = await page.screenshot();
  const pageEdges = [];
  for (const box of boxes.slice(1)) pageEdges.push((await pngBox(page, pageShot, box)).rgb);
  await page.evaluate(() => (window.G_DEBUG().shk = 0));
  ok(/^translate\(-?\d+px, -?\d+px\)$/.test(moved), 'the shake moves the darkness canvas: "' + moved + '"');
  ok(pageEdges.every((p) => lum(p) < 45), 'the page shows the edges dark while shaking: ' + JSON.stringify(pageEdges));
  const [fire0, ...edges0] = still;
  ok(edges0.every((p) => lum(p) < 45), 'the edges are dark at rest: ' + JSON.stringify(edges0));
  for (const [fire, ...edges] of shaken) {
    ok(edges.every((p) => lum(p) < 45), 'the edges stay dark while shaking: ' + JSON.stringify(edges));
    // the box moves with the view by up to 9 px; the light stays on its fire
    ok(Math.abs(lum(fire) - lum(fire0)) < 25 && lum(fire) > lum(edges0[0]) + 25, 'the fire keeps its light: ' + fire + ' vs ' + fire0);
  }
  noErrors(errors);
  await close();
});

e2eTest("night: stress drains the fires' glow in the darkness too, on the page as in the photo", async (h) => {
  const { page, errors, close } = await h.open({ init: READER });
  await startNewGame(page);
  await page.evaluate(setupScene, [['fogueira', -4, -2]]);
  // the glow round the fire, off the fire's own picture
  const box = [640 - 4 * 48 - 60, 360 - 2 * 48 - 70, 40, 30];
  const chroma = ([r, g, b]) => Math.max(r, g, b) - Math.min(r, g, b);
  const read = (est) => page.evaluate(([box, est]) => {
    const G = window.G_DEBUG();
    G.clock = 150;
    G.isNight = true;
    G.t = 0;
    G.shk = 0;
    G.hero.est = est;
    window.__read([box]);
    return { seen: window.__read([box])[0], dark: document.getElementById('d').style.filter };
  }, [box, est]);
  const calm = await read(0);
  const drained = await read(100);
  const shot = await page.screenshot();
  const onPage = (await pngBox(page, shot, box)).rgb;
  ok(chroma(calm.seen) > 12 && chroma(drained.seen) < chroma(calm.seen) * 0.6, 'the glow loses its colour: ' + calm.seen + ' → ' + drained.seen);
  // painted drained, not filtered by the page a second time
  eq(drained.dark, '', 'no filter on the darkness canvas');
  ok(onPage.every((v, q) => Math.abs(v - drained.seen[q]) < 2), 'the page shows the glow as composed: ' + onPage.map((v) => v.toFixed(1)) + ' against ' + drained.seen);
  noErrors(errors);
  await close();
});

e2eTest('night: a darkness mended where shots flew is the one painted whole', async (h) => {
  const { page, errors, close } = await h.open({ init: READER });
  await startNewGame(page);
  await page.evaluate(setupScene, [['fogueira', -3, -1], ['lampiao', 4, 1], ['fogueira', 6, -3]]);
  // calm, and under the stress's drain, which the layer carries
  for (const est of [0, 100]) {
    const r = await page.evaluate((est) => {
      const G = window.G_DEBUG();
      const api = window.G_API;
      G.clock = 150;
      G.isNight = true;
      G.t = 0;
      G.hero.est = est;
      G.shk = 0;
      api.fotoLigar();
      // the darkness's own canvas: the picture the layer lays
      const c = document.getElementById('d').getContext('2d');
      const frame = () => {
        const was = api.lightsSeen();
        api.draw();
        const seen = api.lightsSeen();
        const page = seen.pageMends > was.pageMends ? 'mended' : seen.pagePaints > was.pagePaints ? 'whole' : 'kept';
        return { layer: seen.layer, page, px: c.getImageData(0, 0, c.canvas.width, c.canvas.height).data };
      };
      const hx = G.hero.x;
      const hy = G.hero.y;
      // one shot between the hero and the first fire, one by the lamp post
      G.shots.push({ x: hx - 1.5, y: hy - 0.5, vx: 0, vy: 0, life: 9, dmg: 0 }, { x: hx + 3.6, y: hy + 0.8, vx: 0, vy: 0, life: 9, dmg: 0 });
      frame();
      const same = frame();
      // the first flies on into the fire's light, the second lands
      G.shots[0].x -= 0.4;
      G.shots[0].y -= 0.3;
      G.shots.pop();
      const mended = frame();
      // a darker night and back: the same lights, painted whole
      G.clock = 175;
      frame();
      G.clock = 150;
      const whole = frame();
      let diff = 0;
      let most = 0;
      for (let i = 0; i < whole.px.length; i++) {
        const d = Math.abs(whole.px[i] - mended.px[i]);
        if (d) diff++;
        most = Math.max(most, d);
      }
      G.shots.length = 0;
      return { same: [same.layer, same.page], mended: [mended.layer, mended.page], whole: [whole.layer, whole.page], diff, most, drain: document.getElementById('c').style.filter };
    }, est);
    eq(r.drain !== '', est > 0, 'the drain is on under stress: "' + r.drain + '"');
    // the page's canvas is mended where the layer was: a flicker or a shot costs its own places
    eq([r.same, r.mended, r.whole], [['same', 'kept'], ['part', 'mended'], ['whole', 'whole']], 'how each frame came to its darkness, on the layer and on the page, stress ' + est);
    eq([r.diff, r.most], [0, 0], 'the mended picture matches the whole one to the bit, stress ' + est);
  }
  noErrors(errors);
  await close();
});

e2eTest('rain over the view at its strength, none in the building', async (h) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true;
    G.clock = 40;
    G.isNight = false;
    const k = (t) => {
      const s = t / 150;
      return Math.max(0, Math.min(1, (0.5 * Math.sin(s) + 0.35 * Math.sin(2.3 * s + 1.7) - 0.45) * 2.4));
    };
    let wet = -1;
    let dry = -1;
    for (let t = 0; t < 5000 && (wet < 0 || dry < 0); t += 0.5) {
      if (wet < 0 && k(t) > 0.8) wet = t;
      if (dry < 0 && k(t) === 0) dry = t;
    }
    // what the player sees: the world's canvas and the one over it
    const shot = window.G_API.screenPixels;
    const avg = (d) => {
      const s = [0, 0, 0];
      for (let p = 0; p < d.length; p += 4) for (let q = 0; q < 3; q++) s[q] += d[p + q];
      return s.map((v) => v / (d.length / 4));
    };
    const mean = () => avg(shot(300, 200, 600, 300).data);
    const under = () => document.getElementById('p').style.backgroundImage;
    G.t = dry;
    // the bottom right corner, where the day's vignette is darkest and the HUD leaves the world
    // alone: the world's canvas by itself, and seen; the HUD canvas painted every frame, and kept
    const cv = document.getElementById('c').getContext('2d');
    const keep = window.G_API.hudKeep();
    keep.on = false;
    window.G_API.draw();
    const laidUnder = under();
    const laid = { raw: avg(cv.getImageData(1080, 620, 200, 100).data), seen: avg(shot(1080, 620, 200, 100).data) };
    keep.on = true;
    window.G_API.draw();
    const a = mean();
    const dryUnder = under();
    const dryCorner = { ...laid, kept: avg(shot(1080, 620, 200, 100).data) };
    G.t = wet;
    window.G_API.draw();
    const b = mean();
    return { wet, dry, a, b, laidUnder, dryUnder, wetUnder: under(), dryCorner, corner: avg(shot(1080, 620, 200, 100).data) };
  });
  ok(r.wet >= 0 && r.dry >= 0, 'found rainy and dry moments');
  // the wash is blue and the streaks pale blue: the picture turns bluer
  const shot = await page.screenshot({ path: `${OUT}/night-5-chuva.png` });
  ok(r.b[2] - r.b[0] > r.a[2] - r.a[0] + 3, 'rain turns the view blue: ' + r.a + ' → ' + r.b);
  // the wash is the rain canvas's own background, laid by the page over the day's vignette,
  // also the page's: the page shows what the photo and these reads compose
  ok(/^radial-gradient/.test(r.laidUnder) && r.dryUnder === r.laidUnder && /^linear-gradient\(rgba\(40, 60, 90, 0\.1\d*\), rgba\(40, 60, 90, 0\.1\d*\)\), radial-gradient/.test(r.wetUnder),
    'the vignette under the rain canvas, the HUD canvas kept or not, the wash over it in the rain: "' + r.laidUnder + '", "' + r.dryUnder + '" → "' + r.wetUnder + '"');
  const meanOf = async (box) => (await pngBox(page, shot, box)).rgb;
  const fmt = (v) => v.map((x) => x.toFixed(1)).join(',');
  const onPage = await meanOf([300, 200, 600, 300]);
  ok(onPage.every((v, q) => Math.abs(v - r.b[q]) < 1.5), 'the page shows the rainy picture: ' + fmt(onPage) + ' against ' + fmt(r.b));
  const cornerOnPage = await meanOf([1080, 620, 200, 100]);
  ok(cornerOnPage.every((v, q) => Math.abs(v - r.corner[q]) < 1.5), 'the page shows the corner as composed: ' + fmt(cornerOnPage) + ' against ' + fmt(r.corner));
  ok(r.dryCorner.seen.every((v, q) => v < r.dryCorner.raw[q] * 0.85), 'the vignette darkens the corner: ' + fmt(r.dryCorner.raw) + ' → ' + fmt(r.dryCorner.seen));
  ok(r.dryCorner.kept.every((v, q) => Math.abs(v - r.dryCorner.seen[q]) < 1), 'the HUD canvas kept or painted, the corner looks the same: ' + fmt(r.dryCorner.seen) + ' against ' + fmt(r.dryCorner.kept));
  const inside = await page.evaluate((wet) => {
    const G = window.G_DEBUG();
    // what the player sees: the world's canvas and the one over it
    const shot = window.G_API.screenPixels;
    G.t = wet;
    const grab = () => {
      window.G_API.draw();
      return Array.from(shot(300, 200, 200, 100).data);
    };
    G.zone = { id: 'predio' };
    G.clock = 40;
    const a = grab();
    G.t = wet + 0.2; // streaks would have moved
    const b = grab();
    G.zone = null;
    let diff = 0;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) diff++;
    return diff;
  }, r.wet);
  // dust specks drift a little; rain would change thousands of pixels
  ok(inside < 1500, 'no rain in the building: ' + inside + ' pixels changed');
  noErrors(errors);
  await close();
});

e2eTest("a dirty hero's green edge tint: laid under the rain's canvas by the page, seen as the photo composes it", async (h) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  // one world: how much greener the corner turns depends on the ground under it
  await sameWorld(page);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true;
    G.clock = 40;
    G.isNight = false;
    // a dry moment, so no wash lies over the tint
    const k = (t) => Math.max(0, Math.min(1, (0.5 * Math.sin(t / 150) + 0.35 * Math.sin((2.3 * t) / 150 + 1.7) - 0.45) * 2.4));
    let t = 0;
    while (k(t) > 0) t += 0.5;
    G.t = t;
    const shot = window.G_API.screenPixels;
    const avg = (d) => {
      const s = [0, 0, 0];
      for (let p = 0; p < d.length; p += 4) for (let q = 0; q < 3; q++) s[q] += d[p + q];
      return s.map((v) => v / (d.length / 4));
    };
    // the very corner, where the tint is strongest whatever the ground under it
    const corner = [1200, 660, 80, 60];
    const under = () => document.getElementById('p').style.backgroundImage;
    const hud = () => document.getElementById('h').getContext('2d').getImageData(...corner).data;
    G.hero.suj = 0;
    // the HUD canvas painted whole, as it would be were the tint drawn on it
    window.G_API.hudKeep().on = false;
    window.G_API.draw();
    const clean = { under: under(), corner: avg(shot(...corner).data), hud: hud() };
    window.G_API.hudKeep().on = true;
    G.hero.suj = 100;
    window.G_API.draw();
    const dirty = hud();
    let drawn = 0;
    for (let p = 0; p < dirty.length; p++) if (dirty[p] !== clean.hud[p]) drawn++;
    return { clean: { under: clean.under, corner: clean.corner }, under: under(), corner: avg(shot(...corner).data), drawn };
  });
  const shot = await page.screenshot({ path: `${OUT}/night-6-sujeira.png` });
  const fmt = (v) => v.map((x) => x.toFixed(1)).join(',');
  ok(/^radial-gradient\(.*rgba\(60, 120, 30, 0\)/.test(r.under) && r.under !== r.clean.under,
    'the tint is a gradient under the rain canvas: "' + r.clean.under + '" → "' + r.under + '"');
  eq(r.drawn, 0, 'nothing of the tint on the HUD canvas itself: its corner the same as for a clean hero');
  // green, 0.32 at the rim: the corner turns greener against red and blue
  ok(r.corner[1] - r.corner[0] > r.clean.corner[1] - r.clean.corner[0] + 3, 'the corner turns green: ' + fmt(r.clean.corner) + ' → ' + fmt(r.corner));
  const onPage = (await pngBox(page, shot, [1200, 660, 80, 60])).rgb;
  ok(onPage.every((v, q) => Math.abs(v - r.corner[q]) < 1.5), 'the page shows the corner as composed: ' + fmt(onPage) + ' against ' + fmt(r.corner));
  noErrors(errors);
  await close();
});

e2eTest('fog of war: unseen tiles dark, the hero clears round himself, nothing at home', async (h) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  // plain grass round the hero, so every tile looks alike without fog
  await page.evaluate(setupScene, []);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    G.clock = 40;
    G.isNight = false;
    const M = Math.round(Math.sqrt(G.terr.length));
    const hi = Math.floor(G.hero.x);
    const hj = Math.floor(G.hero.y);
    // what the player sees: the world's canvas and the one over it
    const shot = window.G_API.screenPixels;
    const at = (di, dj) => {
      // centre of the fog square of tile (hi + di, hj + dj): half a tile above the tile's centre
      const cam = api.renderInfo().cam;
      const x = Math.round((hi + di + 0.5) * 48 - cam.x);
      const y = Math.round((hj + dj) * 48 - cam.y);
      const d = shot(x - 3, y - 3, 6, 6).data;
      let s = 0;
      for (let p = 0; p < d.length; p += 4) s += 0.3 * d[p] + 0.59 * d[p + 1] + 0.11 * d[p + 2];
      return s / 36;
    };
    api.draw();
    const home = [at(9, 0), at(0, 4)];
    const fog = new Uint8Array(M * M);
    G.zone = { id: 'mata', fog };
    // one simulation step: the hero's update clears the fog round him
    G.paused = false;
    window.G_SIM(0.05);
    G.paused = true;
    const seen = (di, dj) => fog[(hj + dj) * M + hi + di];
    const marks = [seen(7, 0), seen(0, -7), seen(6, 5), seen(8, 0)];
    api.draw();
    const zone = [at(2, 0), at(9, 0), at(8, 0), at(0, 4)];
    return { home, marks, zone };
  });
  eq(r.marks, [1, 1, 0, 0], 'seen within 7 tiles only');
  ok(r.zone[1] < 12, 'an unseen tile is covered dark: ' + r.zone[1]);
  ok(r.zone[2] > r.zone[1] + 3, 'the edge of the seen area is lighter: ' + r.zone);
  ok(r.zone[0] > 25 && r.zone[3] > 25, 'seen tiles show the ground: ' + r.zone);
  ok(r.home[0] > 25, 'no fog at home: ' + r.home);
  await page.screenshot({ path: `${OUT}/night-6-nevoa.png` });
  await page.evaluate(() => { window.G_DEBUG().zone = null; });
  noErrors(errors);
  await close();
});

e2eTest("the rain's canvas, cleared only where the last frame drew, holds what a canvas cleared whole would: fireflies, the guide, a drizzle, the day's specks", async (h) => {
  const { page, errors, close } = await h.open({ init: "localStorage.setItem('vlmr_tut', '1')" });
  await startNewGame(page);
  const r = await page.evaluate(() => {
    const api = window.G_API;
    const G = window.G_DEBUG();
    G.paused = true;
    G.quest = 10;
    G.hero.fome = G.hero.sede = 95;
    G.hero.est = 0;
    const dm = api.dmEnsure();
    dm.l = [{ ev: 'g_ferro', t: 'Colete {n} de ferro', n: 10, c: 0, ok: false }];
    const { hi, hj } = window.TK.clearGround(8, true);
    // the guide's target a few tiles off: its arrow round the hero and its marker over it
    api.addRes('iron', hi + 5, hj - 2);
    window.G_SIM(0.05);
    G.paused = true;
    const guided = !!api.agora()?.a;
    api.setZoom(1.5, false);
    const p = document.getElementById('p');
    const x = p.getContext('2d');
    const px = () => x.getImageData(0, 0, p.width, p.height).data;
    // this frame drawn on a canvas cleared by its resize: what the rain's canvas should hold
    const check = () => {
      const a = px();
      p.width = p.width;
      api.draw();
      const b = px();
      let diff = 0;
      let lit = 0;
      for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) diff++;
      for (let i = 3; i < b.length; i += 4) if (b[i]) lit++;
      return { diff, lit };
    };
    // a time of the game when the rain's strength is within (lo, hi): the rain follows the clock
    const when = (lo, hi) => {
      for (let t = 0; t < 6000; t += 2) {
        G.t = t;
        const k = api.chuvaK();
        if (k > lo && k < hi) return t;
      }
      return -1;
    };
    const run = (t0, frames) => {
      for (let i = 0; i < frames; i++) {
        G.t = t0 + i / 30;
        api.draw();
      }
    };
    G.clock = 150;
    G.isNight = true;
    const dry = when(-1, 0.01);
    const wet = when(0.1, 0.5);
    const out = { guided, dry, wet };
    run(dry, 45);
    out.night = check();
    // a drizzle: streaks, with the fireflies and the guide
    run(wet, 45);
    out.rain = check();
    // out of the rain again: its streaks must not stay behind
    run(dry, 3);
    out.after = check();
    G.clock = 40;
    G.isNight = false;
    run(when(-1, 0.01), 45);
    out.day = check();
    return out;
  });
  ok(r.guided, 'the guide has a target');
  ok(r.dry >= 0 && r.wet >= 0, 'a dry night and a drizzle found in the game time: ' + [r.dry, r.wet]);
  for (const k of ['night', 'rain', 'after', 'day']) {
    ok(r[k].lit > 40, k + ': something on the rain canvas: ' + JSON.stringify(r[k]));
    eq(r[k].diff, 0, k + ': the same bytes as a canvas cleared whole');
  }
  noErrors(errors);
  await close();
});
